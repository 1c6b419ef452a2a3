/*
 * Drives the admin store and the account access that server code uses, against one running local
 * cloud. The tests share that cloud and clear nothing between them, so each keeps to its own
 * paths: `users/u1` and `chats/c1` in the first, `users/abc` and its lookalikes in the second.
 * Accounts come from a guest sign-in over HTTP.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { FieldValue, Timestamp } from '../../functions/admin_store';
import type { LocalCloud } from '../index';
import { signInGuest, startTestCloud } from '../testing';

let cloud: LocalCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(async () => {
  await cloud.close();
});

test('server code reads, queries, batches and deletes trees without the access rules', async () => {
  const admin = cloud.context.admin;
  const batch = admin.batch();
  for (const [id, ts] of [
    ['m1', 3],
    ['m2', 1],
    ['m3', 2],
  ] as const) {
    // Ids and times run in different orders, so sorting by `ts` cannot pass by accident:
    // descending gives m1 (3), m3 (2), m2 (1), and the limit of 2 drops m2.
    batch.set(`chats/c1/messages/${id}`, { ts: new Timestamp(ts, 0), read: 0 });
  }
  batch.set('users/u1', { stars: 1 });
  batch.set('users/u1/chats/c1', { owner: 'u1', buddy: 'u2' });
  await batch.commit();

  const newest = await admin.query('chats/c1/messages', { orderBy: [['ts', 'desc']], limit: 2 });
  expect(newest.map((document) => document.id)).toEqual(['m1', 'm3']);
  // The bound is strict, so m2, whose `ts` equals 1, stays out.
  const unread = await admin.query('chats/c1/messages', {
    where: [
      ['read', '==', 0],
      ['ts', '>', new Timestamp(1, 0)],
    ],
  });
  expect(unread.map((document) => document.id).sort()).toEqual(['m1', 'm3']);

  await admin.set('users/u1', { stars: FieldValue.increment(2), at: FieldValue.serverTimestamp() }, { merge: true });
  const user = await admin.get('users/u1');
  expect(user.data?.stars).toBe(3);
  expect(user.data?.at).toBeInstanceOf(Timestamp);

  // The first update is valid on its own; the missing second document must reject both, so `stars`
  // stays 3 and not 0.
  const failing = admin.batch().update('users/u1', { stars: 0 }).update('users/missing', { a: 1 });
  await expect(failing.commit()).rejects.toMatchObject({ code: 'not-found' });
  expect((await admin.get('users/u1')).data?.stars).toBe(3);

  // Counts `users/u1` and the chat below it; the messages under the top-level `chats/c1` belong to
  // another tree.
  expect(await admin.deleteTree('users/u1')).toBe(2);
  expect((await admin.get('users/u1')).exists).toBe(false);
  expect(await admin.listDocuments('users/u1/chats')).toEqual([]);
  expect((await admin.listDocuments('chats/c1/messages')).map((document) => document.id)).toEqual(['m1', 'm2', 'm3']);
  expect(admin.autoId()).toMatch(/^[A-Za-z0-9]{20}$/);
});

test('a tree is matched by exact path: a differently cased sibling stays', async () => {
  const admin = cloud.context.admin;
  await admin.set('users/abc/drinks/d', { a: 1 });
  await admin.set('users/ABC/drinks/d', { a: 1 });
  await admin.set('users/abcd', { a: 1 });
  // One, because `users/abc` itself has no document, only the drink below it.
  expect(await admin.deleteTree('users/abc')).toBe(1);
  expect((await admin.get('users/ABC/drinks/d')).exists).toBe(true);
  expect((await admin.get('users/abcd')).exists).toBe(true);
});

test('server-side account access finds and deletes accounts', async () => {
  const { uid } = await signInGuest(cloud.url);
  expect(await cloud.context.adminAuth.getUser(uid)).toMatchObject({
    uid,
    isAnonymous: true,
    providerIds: [],
  });
  expect(await cloud.context.adminAuth.deleteUser(uid)).toBe(true);
  expect(await cloud.context.adminAuth.getUser(uid)).toBeUndefined();
  expect(await cloud.context.adminAuth.deleteUser(uid)).toBe(false);
});
