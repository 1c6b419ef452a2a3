/*
 * Runs the buddy callables (issuing invitation codes, accepting them, deleting a buddy) end to end
 * against one local cloud that is started once for all tests here. A test signs in fresh anonymous
 * accounts, seeds documents through the admin store, calls the functions as a client would and
 * then checks what was stored. The tests share the cloud, so they stay independent by working
 * under new uids. Clients read or write documents directly only where the access rules themselves
 * are checked.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { signInAnonymously } from '../../src/platform/cloud/local/auth';
import { getDocs, terminate, updateDoc } from '../../src/platform/cloud/local/firestore/firestore';
import { collection, doc } from '../../src/platform/cloud/local/firestore/references';
import { getFunctions, httpsCallable } from '../../src/platform/cloud/local/functions';
import type { LocalCloud } from '../server/index';
import { startTestCloud, type TestClient, testClient } from '../server/testing';
import { Timestamp } from './admin_store';

/**
 * Assigned in beforeAll, so the helpers below can use it only from inside a test, not while the
 * tests are being collected.
 */
let cloud: LocalCloud;
const clients: TestClient[] = [];
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(async () => {
  // Taking the clients out with splice(0) leaves the list empty. They are terminated before the
  // cloud closes, while their server is still there.
  await Promise.all(clients.splice(0).map((client) => terminate(client.db)));
  await cloud.close();
});

type Account = TestClient & { uid: string };

/** A signed-in account with a user document and, when `profile` is set, a public profile. */
async function account(name: string, { profile = true } = {}): Promise<Account> {
  // One client per account, so several users are signed in side by side within a test.
  const client = testClient(cloud.url);
  clients.push(client);
  const { user } = await signInAnonymously(client.auth);
  const batch = cloud.context.admin.batch();
  batch.set(`users/${user.uid}`, { name, avatar: `https://img/${name}.png`, stars: 7, level: 2 });
  if (profile) {
    // This profile has no stars while the user document has 7, so a copy shows which of the two it
    // was made from. The device token is seeded as something a buddy must not receive.
    batch.set(`profiles/${user.uid}`, {
      uid: user.uid,
      name,
      avatar: `https://img/${name}.png`,
      level: 2,
      devices: { d1: { token: 'secret-push-token' } },
    });
  }
  await batch.commit();
  return { ...client, uid: user.uid };
}

/**
 * A failed call rejects with a code prefixed 'functions/'. Errors from direct database access
 * carry the bare code, such as 'permission-denied', so the expectations below differ by route.
 */
function call(client: TestClient, name: string, data: unknown) {
  return httpsCallable(getFunctions(client.app), name)(data);
}

/** The inviter's invitation code, as their invite link carries it. */
async function invitation(inviter: Account): Promise<string> {
  const { data } = await call(inviter, 'create_invitation', {});
  return (data as { code: string }).code;
}

/** `invitee` accepts the invitation of `inviter` with a code it issued. */
async function accept(invitee: Account, inviter: Account, extra: Record<string, unknown> = {}) {
  // Fetches the inviter's current code on every use, so tests that need an older code must call
  // the function directly. `extra` is spread last and would override uid or code.
  return call(invitee, 'accept_invitation_link', { uid: inviter.uid, code: await invitation(inviter), ...extra });
}

/**
 * Lists only each given user's own side: a complete pair yields two paths when both uids are
 * passed and one when a single uid is. Sorting makes the result independent of the random uids.
 */
async function buddyDocuments(...uids: string[]): Promise<string[]> {
  const paths: string[] = [];
  for (const uid of uids) {
    for (const document of await cloud.context.admin.listDocuments(`users/${uid}/buddies`)) paths.push(document.path);
  }
  return paths.sort();
}

describe('accept_invitation_link', () => {
  test('makes both buddies, each with the other’s stored profile; accepting again keeps one pair', async () => {
    const [ada, bob] = [await account('Ada'), await account('Bob')];
    // activeChallenge finds a run by `active` being true and ignores it unless `duration` is a
    // number, so both fields matter here. Months count from 0, so 5 is June.
    await cloud.context.admin.set(`users/${ada.uid}/challenges/water_challenge`, {
      id: 'water_challenge',
      start: Timestamp.fromDate(new Date(2026, 5, 1, 9)),
      duration: 28,
      active: true,
      completed: false,
      days: [],
    });

    // Bob opened Ada's link and forges his name in the call: the stored one wins.
    const first = await accept(bob, ada, { name: 'Admin', avatar: 'x' });
    expect(first.data).toEqual({ alreadyBuddies: false });
    // Repeating the acceptance is no error: it succeeds and only reports that the pair exists.
    const second = await accept(bob, ada, { name: 'Bob' });
    expect(second.data).toEqual({ alreadyBuddies: true });

    expect(await buddyDocuments(ada.uid, bob.uid)).toEqual(
      [`users/${ada.uid}/buddies/${bob.uid}`, `users/${bob.uid}/buddies/${ada.uid}`].sort(),
    );
    const adasCopyOfBob = (await cloud.context.admin.get(`users/${ada.uid}/buddies/${bob.uid}`)).data;
    expect(adasCopyOfBob).toMatchObject({ uid: bob.uid, name: 'Bob', avatar: 'https://img/Bob.png' });
    // toMatchObject tolerates extra fields, so the absence of the devices needs a check of its
    // own.
    expect(adasCopyOfBob).not.toHaveProperty('devices');
    const bobsCopyOfAda = (await cloud.context.admin.get(`users/${bob.uid}/buddies/${ada.uid}`)).data;
    // The run's `duration` of 28 appears as `duration_days` in the summary that buddies see.
    expect(bobsCopyOfAda).toMatchObject({
      uid: ada.uid,
      name: 'Ada',
      challenge: { id: 'water_challenge', duration_days: 28, active: true },
    });
    // Each reads the copy of the other through the access rules.
    expect((await getDocs(collection(bob.db, `users/${bob.uid}/buddies`))).docs.map((d) => d.id)).toEqual([ada.uid]);
  });

  test('an inviter without a public profile is copied from the user document', async () => {
    const [cyd, dan] = [await account('Cyd', { profile: false }), await account('Dan')];
    await accept(dan, cyd, { name: 'Dan' });
    // toEqual admits no additional fields: public fields the user document lacks are skipped, uid
    // is added, and there is no challenge because Cyd has no run.
    expect((await cloud.context.admin.get(`users/${dan.uid}/buddies/${cyd.uid}`)).data).toEqual({
      uid: cyd.uid,
      name: 'Cyd',
      avatar: 'https://img/Cyd.png',
      stars: 7,
      level: 2,
    });
  });

  test('a public profile written before its user document had a name takes the user document’s name', async () => {
    const [fay, gus] = [await account('Fay'), await account('Gus')];
    // Without merge this replaces the profile that account() wrote. A null name counts as no name,
    // so the lookup goes on to the user document and finds 'Gus', not the name sent in the call.
    await cloud.context.admin.set(`profiles/${gus.uid}`, { uid: gus.uid, name: null, avatar: null, level: 2 });
    await accept(gus, fay, { name: 'Someone else' });
    expect((await cloud.context.admin.get(`users/${fay.uid}/buddies/${gus.uid}`)).data).toMatchObject({
      uid: gus.uid,
      name: 'Gus',
    });
  });

  // Each `data` is a function because a uid exists only once the test has signed in. No row sends
  // a code, yet the unknown inviter gives not-found rather than failed-precondition, so the
  // inviter is judged before the code.
  test.each([
    { name: 'one’s own invitation', data: (self: Account) => ({ uid: self.uid }), code: 'functions/invalid-argument' },
    { name: 'an unknown inviter', data: () => ({ uid: 'nobodyHasThisAccountId0000' }), code: 'functions/not-found' },
    { name: 'a path as the inviter', data: () => ({ uid: '../profiles/x' }), code: 'functions/invalid-argument' },
    { name: 'no inviter', data: () => ({ name: 'Eve' }), code: 'functions/invalid-argument' },
  ])('refuses $name', async ({ data, code }) => {
    const eve = await account('Eve');
    await expect(call(eve, 'accept_invitation_link', data(eve))).rejects.toMatchObject({ code });
    expect(await buddyDocuments(eve.uid)).toEqual([]);
  });

  test('refuses an invitation between users of whom one blocked the other, either way', async () => {
    const [fay, gus, hal] = [await account('Fay'), await account('Gus'), await account('Hal')];
    // The path reads users/{who blocks}/blocked-users/{who is blocked}. This single document must
    // stop both directions below.
    await cloud.context.admin.set(`users/${fay.uid}/blocked-users/${gus.uid}`, { uid: gus.uid });
    // The details say whose block it is, so each learns what happened.
    await expect(accept(gus, fay)).rejects.toMatchObject({
      code: 'functions/permission-denied',
      details: { blockedBy: 'inviter' },
    });
    // Roles swapped: Fay, who set the block, is now the caller, so the same document is reported
    // as the caller's.
    await expect(accept(fay, gus)).rejects.toMatchObject({
      code: 'functions/permission-denied',
      details: { blockedBy: 'caller' },
    });
    expect(await buddyDocuments(fay.uid, gus.uid)).toEqual([]);
    // Hal is not concerned.
    await accept(hal, fay);
    // One document on each side. Fay's list holds Hal alone, since nothing was stored for Gus.
    expect(await buddyDocuments(fay.uid, hal.uid)).toHaveLength(2);
  });
});

describe('invitation codes', () => {
  test('an invitation needs a code its inviter issued: none, a made-up one or another inviter’s is refused', async () => {
    const [ann, ben, cat] = [await account('Ann'), await account('Ben'), await account('Cat')];
    // A genuine code from someone else: refusing it shows that a code is tied to its inviter and
    // that merely existing is not enough.
    const catsCode = await invitation(cat);
    for (const code of [undefined, 'AAAAAAAAAAAAAAAAAAAA', catsCode]) {
      await expect(call(ben, 'accept_invitation_link', { uid: ann.uid, code })).rejects.toMatchObject({
        code: 'functions/failed-precondition',
      });
    }
    // A code is the id of a document under `invitations`, so text with a slash fails on its shape,
    // with a different error than a well-formed but unknown code.
    await expect(call(ben, 'accept_invitation_link', { uid: ann.uid, code: '../x' })).rejects.toMatchObject({
      code: 'functions/invalid-argument',
    });
    expect(await buddyDocuments(ann.uid, ben.uid)).toEqual([]);
    // The same code is handed out again while nobody was deleted, so one link serves many.
    expect(await invitation(ann)).toBe(await invitation(ann));
  });

  test('a deletion revokes the old link for the deleted buddy (either way), not for others; a new one works', async () => {
    const [ann, ben, cat] = [await account('Ann'), await account('Ben'), await account('Cat')];
    // Kept in a variable because asking again after the deletion yields a different code, and this
    // test needs the old one.
    const oldCode = await invitation(ann);
    await call(ben, 'accept_invitation_link', { uid: ann.uid, code: oldCode });
    await call(ann, 'delete_buddy', { uid: ben.uid });
    expect(await buddyDocuments(ann.uid, ben.uid)).toEqual([]);

    // Ben opens Ann's old link again: refused, and nothing of Ann reaches him.
    await expect(call(ben, 'accept_invitation_link', { uid: ann.uid, code: oldCode })).rejects.toMatchObject({
      code: 'functions/failed-precondition',
    });
    expect(await buddyDocuments(ann.uid, ben.uid)).toEqual([]);
    // Cat may still use the same link.
    await call(cat, 'accept_invitation_link', { uid: ann.uid, code: oldCode });
    // Revoking is per user: the code Ben lost still works for Cat.
    expect(await buddyDocuments(cat.uid)).toEqual([`users/${cat.uid}/buddies/${ann.uid}`]);

    // A new invitation of Ann is a new code, which Ben may accept.
    const newCode = await invitation(ann);
    expect(newCode).not.toBe(oldCode);
    await call(ben, 'accept_invitation_link', { uid: ann.uid, code: newCode });
    expect(await buddyDocuments(ben.uid)).toEqual([`users/${ben.uid}/buddies/${ann.uid}`]);

    // Ben deleting Ann revokes Ann's codes for Ben too.
    await call(ben, 'delete_buddy', { uid: ann.uid });
    // newCode worked for Ben a moment ago, so only his own deletion can have revoked it. Who
    // starts the deletion makes no difference.
    await expect(call(ben, 'accept_invitation_link', { uid: ann.uid, code: newCode })).rejects.toMatchObject({
      code: 'functions/failed-precondition',
    });
  });

  test('the codes are server-only: no client reads, lists or writes them', async () => {
    const [ann, ben] = [await account('Ann'), await account('Ben')];
    const code = await invitation(ann);
    // Ann issued the code and is refused as well: being the inviter gives no access to the
    // document.
    for (const client of [ann, ben]) {
      await expect(getDocs(collection(client.db, 'invitations'))).rejects.toMatchObject({ code: 'permission-denied' });
      await expect(
        updateDoc(doc(client.db, `invitations/${code}`), { revoked_for: [], inviter: ben.uid }),
      ).rejects.toMatchObject({ code: 'permission-denied' });
    }
  });
});

describe('delete_buddy', () => {
  test('removes both buddy documents and marks both entries of the shared chat deleted', async () => {
    const [ivy, jon, kim] = [await account('Ivy'), await account('Jon'), await account('Kim')];
    await accept(jon, ivy);
    // Kim is the control: her buddy pair and chat c2 must survive the deletion of Jon.
    await accept(kim, ivy);
    const batch = cloud.context.admin.batch();
    // Both copies of c1 name the same owner and buddy, whichever user they lie under. In c2 Ivy is
    // the buddy instead, so matching has to look at both roles.
    batch.set(`users/${ivy.uid}/chats/c1`, { owner: ivy.uid, buddy: jon.uid, deleted: false });
    batch.set(`users/${jon.uid}/chats/c1`, { owner: ivy.uid, buddy: jon.uid, deleted: false });
    batch.set(`users/${ivy.uid}/chats/c2`, { owner: kim.uid, buddy: ivy.uid, deleted: false });
    await batch.commit();

    const { data } = await call(ivy, 'delete_buddy', { uid: jon.uid });
    // Two buddy documents, one per side, and the two copies of c1. The entries are marked, not
    // removed, so the repeated call below still counts 2 chats but 0 buddies.
    expect(data).toMatchObject({ buddies: 2, chats: 2 });
    expect(await buddyDocuments(ivy.uid, jon.uid)).toEqual([`users/${ivy.uid}/buddies/${kim.uid}`]);
    for (const path of [`users/${ivy.uid}/chats/c1`, `users/${jon.uid}/chats/c1`]) {
      expect((await cloud.context.admin.get(path)).data).toMatchObject({ deleted: true });
    }
    // The members of c2 are Kim and Ivy. Without Jon among them the entry does not belong to the
    // shared chat.
    expect((await cloud.context.admin.get(`users/${ivy.uid}/chats/c2`)).data).toMatchObject({ deleted: false });
    // The entry stays deleted: its owner cannot revive it.
    await expect(updateDoc(doc(ivy.db, `users/${ivy.uid}/chats/c1`), { deleted: false })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Once more changes nothing.
    expect((await call(ivy, 'delete_buddy', { uid: jon.uid })).data).toMatchObject({ buddies: 0, chats: 2 });
  });

  test('refuses an argument that is not an account id', async () => {
    const lea = await account('Lea');
    // The id becomes part of document paths, where a slash would add a segment and point somewhere
    // else.
    await expect(call(lea, 'delete_buddy', { uid: 'a/b' })).rejects.toMatchObject({
      code: 'functions/invalid-argument',
    });
    await expect(call(lea, 'delete_buddy', {})).rejects.toMatchObject({ code: 'functions/invalid-argument' });
  });
});
