/*
 * Exercises how commits are ordered, answered, refused and undone. The first group of tests talks
 * to a running cloud over a raw WebSocket: a helper signs the socket in and collects answers in an
 * array, which a polling helper watches until the expected number has come. Final state is then
 * read as admin, past the access rules. The last test drives a DocumentStore directly, because it
 * needs the database handle to make a write fail halfway through a group.
 */
import { afterEach, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import { openDatabase } from '../database';
import type { LocalCloud } from '../index';
import { signInGuest, startTestCloud, temporaryDataDir } from '../testing';
import { DocumentStore } from './document_store';

interface Answer {
  type: string;
  id?: string;
  code?: string;
  result?: { version: number };
}

const cleanups: (() => unknown)[] = [];
// Undoes in reverse order, so a socket closes before its cloud and the data folder goes last.
// Taking the entries out with splice leaves the list empty for the next test.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** A raw socket of the document protocol, signed in, that keeps every answer. */
async function socketOf(cloud: LocalCloud, token: string): Promise<{ socket: WebSocket; answers: Answer[] }> {
  const socket = new WebSocket(`${cloud.url.replace('http', 'ws')}/api/socket`);
  const answers: Answer[] = [];
  // Listening starts before the socket opens, so no answer can slip by. The array is returned
  // live: later messages keep appearing in it.
  socket.on('message', (data) => answers.push(JSON.parse(String(data)) as Answer));
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(JSON.stringify({ type: 'auth', token }));
  await waitFor(() => answers.some((answer) => answer.type === 'ready'));
  cleanups.push(() => socket.close());
  return { socket, answers };
}

/**
 * Tests the condition before the clock, so one that already holds returns without a delay;
 * otherwise it looks again about every 5 ms and throws after 5 seconds.
 */
async function waitFor(predicate: () => boolean): Promise<void> {
  const start = Date.now();
  while (!predicate()) {
    if (Date.now() - start > 5000) throw new Error('Condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * A merge, unlike an update, also works on a missing document: the first increment of a new
 * counter leaves n at 1, and one on a stored 1 leaves 2.
 */
const increment = (path: string) => ({
  op: 'merge',
  path,
  updates: [],
  transforms: [{ field: ['n'], increment: { int: 1 } }],
});

describe('the commit path', () => {
  test('commits sent in one burst are each all-or-nothing and answered in order', async () => {
    const cloud = await startTestCloud();
    cleanups.push(() => cloud.close());
    const { uid, token } = await signInGuest(cloud.url);
    const { socket, answers } = await socketOf(cloud, token);
    const bodies = [
      { writes: [{ op: 'set', path: `users/${uid}/items/a`, fields: { n: { int: 1 } } }] },
      // Fails as a whole: its first write would be stored, its second finds nothing to update.
      {
        writes: [
          { op: 'set', path: `users/${uid}/items/b`, fields: { n: { int: 2 } } },
          { op: 'update', path: `users/${uid}/items/missing`, updates: [{ field: ['n'], value: { int: 3 } }] },
        ],
      },
      { writes: [{ op: 'set', path: `users/${uid}/items/c`, fields: { n: { int: 4 } } }] },
      // Refused by the rules.
      { writes: [{ op: 'set', path: 'users/someone-else/items/d', fields: { n: { int: 5 } } }] },
      { writes: [increment(`users/${uid}/items/a`)] },
    ];
    const ids = bodies.map((_, index) => `burst-commit-${index}`);
    // One send each, in a row: they reach the server together.
    for (const [index, body] of bodies.entries())
      socket.send(JSON.stringify({ type: 'commit', id: ids[index], ...body }));
    // Rejections must count too: only three of the five commits are acknowledged, so waiting for
    // five acks would time out.
    await waitFor(() => answers.filter((answer) => answer.type === 'ack' || answer.type === 'reject').length === 5);
    const settled = answers.filter((answer) => answer.type === 'ack' || answer.type === 'reject');
    // The second commit reports not-found rather than permission-denied because the user may write
    // that path: the store checks the rules first and only then whether the document exists.
    expect(settled.map((answer) => [answer.id, answer.type, answer.code])).toEqual([
      [ids[0], 'ack', undefined],
      [ids[1], 'reject', 'not-found'],
      [ids[2], 'ack', undefined],
      [ids[3], 'reject', 'permission-denied'],
      [ids[4], 'ack', undefined],
    ]);
    // Only acks carry a result. A refused commit uses up no version, so the three stored ones must
    // have three different, rising numbers. The copy matters, since sort works in place and would
    // otherwise compare the array with itself.
    const versions = settled.flatMap((answer) => (answer.result ? [answer.result.version] : []));
    expect(versions).toEqual([...versions].sort((left, right) => left - right));
    expect(new Set(versions).size).toBe(3);
    const stored = await cloud.context.admin.query(`users/${uid}/items`);
    expect(Object.fromEntries(stored.map((document) => [document.id, document.data]))).toEqual({
      a: { n: 2 },
      c: { n: 4 },
    });
  });

  test('the commits of one message are answered each in their order, a malformed one rejected alone', async () => {
    const cloud = await startTestCloud();
    cleanups.push(() => cloud.close());
    const { uid, token } = await signInGuest(cloud.url);
    const { socket, answers } = await socketOf(cloud, token);
    const set = (name: string, n: number) => [
      { op: 'set', path: `users/${uid}/items/${name}`, fields: { n: { int: n } } },
    ];
    // The unknown op still comes with an id, so it can be rejected by that id; the bare string has
    // none and gets a general error. The last increment builds on the first commit: 1 + 1 gives
    // the 2 expected below.
    const commits = [
      { id: 'batched-commit-0', writes: set('a', 1) },
      { id: 'batched-commit-1', writes: [{ op: 'replace', path: `users/${uid}/items/b` }] },
      { id: 'batched-commit-2', writes: [{ op: 'set', path: 'users/someone-else/items/c', fields: {} }] },
      { id: 'batched-commit-3', writes: [increment(`users/${uid}/items/a`)] },
      'not a commit',
    ];
    socket.send(JSON.stringify({ type: 'commits', commits }));
    socket.send(JSON.stringify({ type: 'commit', id: 'single-commit-4', writes: set('d', 4) }));
    // Five answers for the batch and one for the single commit, which must come last although it
    // travels in a message of its own.
    await waitFor(() => answers.filter((answer) => answer.type !== 'ready').length === 6);
    expect(
      answers.filter((answer) => answer.type !== 'ready').map((answer) => [answer.type, answer.id, answer.code]),
    ).toEqual([
      ['ack', 'batched-commit-0', undefined],
      ['reject', 'batched-commit-1', 'invalid-argument'],
      ['reject', 'batched-commit-2', 'permission-denied'],
      ['ack', 'batched-commit-3', undefined],
      ['error', undefined, 'invalid-argument'],
      ['ack', 'single-commit-4', undefined],
    ]);
    const stored = await cloud.context.admin.query(`users/${uid}/items`);
    expect(Object.fromEntries(stored.map((document) => [document.id, document.data]))).toEqual({
      a: { n: 2 },
      d: { n: 4 },
    });
  });

  test('a commit sent again after a restart is applied once, and versions go on above every one given', async () => {
    const folder = temporaryDataDir();
    cleanups.push(folder.remove);
    let cloud = await startTestCloud({ memory: false, dataDir: folder.dataDir });
    const port = Number(new URL(cloud.url).port);
    const { uid, token } = await signInGuest(cloud.url);
    let { socket, answers } = await socketOf(cloud, token);
    const counter = `users/${uid}/items/counter`;
    // Reads the socket variable at each call, so after the restart the same helper sends over the
    // new connection.
    const send = (id: string, writes: unknown[]) => socket.send(JSON.stringify({ type: 'commit', id, writes }));
    send('resent-commit-1', [increment(counter)]);
    // Leaves no row behind, so its version stands in no document. Only the stored counter can keep
    // a restarted server from giving that number out again.
    send('deleting-commit', [{ op: 'delete', path: `users/${uid}/items/gone` }]);
    await waitFor(() => answers.filter((answer) => answer.type === 'ack').length === 2);
    const before = Math.max(...answers.map((answer) => answer.result?.version ?? 0));
    socket.close();
    await cloud.close();

    cloud = await startTestCloud({ memory: false, dataDir: folder.dataDir, port });
    cleanups.push(() => cloud.close());
    ({ socket, answers } = await socketOf(cloud, token));
    send('resent-commit-1', [increment(counter)]);
    send('fresh-commit-2', [{ op: 'set', path: `users/${uid}/items/after`, fields: {} }]);
    await waitFor(() => answers.filter((answer) => answer.type === 'ack').length === 2);
    const [again, fresh] = answers.filter((answer) => answer.type === 'ack');
    // The resent commit gets its earlier version back. The fresh one counts on from the stored
    // reservation: if version 1 reserved up to 1001, the next commit after the restart takes 1002.
    expect(again?.result?.version).toBeLessThanOrEqual(before);
    expect(fresh?.result?.version).toBeGreaterThan(before);
    expect((await cloud.context.admin.get(counter)).data).toEqual({ n: 1 });
  });
});

describe('a commit group the database fails', () => {
  test('is undone whole: none of its documents, ids or versions show afterwards', () => {
    const database = openDatabase(undefined);
    const store = new DocumentStore(database);
    const caller = { uid: 'u' };
    const set = (path: string, n: number) => ({ op: 'set' as const, path, fields: { n: { int: n } } });
    store.commit([set('users/u/items/a', 1)], caller, 'first');
    const before = store.currentVersion();
    // The database refuses one row, as a full disk would.
    for (const event of ['INSERT', 'UPDATE']) {
      // Covers both events because the store writes rows with an upsert. Only the one path is
      // refused, so the commits ahead of it in the group do get their rows written first.
      database.exec(`CREATE TRIGGER refuse_${event} BEFORE ${event} ON documents WHEN NEW.path = 'users/u/items/boom'
        BEGIN SELECT RAISE(ABORT, 'disk trouble'); END`);
    }
    // The failure arises while storing, not while checking, so it is thrown for the whole group
    // instead of becoming the outcome of the fourth commit.
    expect(() =>
      store.commitAll([
        { writes: [set('users/u/items/a', 2)], caller, id: 'second' },
        { writes: [set('users/u/items/b', 3)], caller, id: 'third' },
        { writes: [set('users/u/items/boom', 4)], caller, id: 'fourth' },
      ]),
    ).toThrow('disk trouble');
    // With before at 1, the second and third commits had already raised the counter to 3 in
    // memory; it has to be set back along with the rows.
    expect(store.currentVersion()).toBe(before);
    expect(store.get('users/u/items/a', caller).fields).toEqual({ n: { int: 1 } });
    expect(store.get('users/u/items/b', caller).fields).toBeNull();
    for (const event of ['INSERT', 'UPDATE']) database.exec(`DROP TRIGGER refuse_${event}`);
    // Commits read what is stored, not what the failed group left in memory; its ids count as never applied.
    const increment = (path: string) => ({
      op: 'update' as const,
      path,
      updates: [],
      transforms: [{ field: ['n'], increment: { int: 10 } }],
    });
    expect(() => store.commit([increment('users/u/items/b')], caller)).toThrow('No document to update');
    // Shows both kinds of leftover: a stale cached 2 would give 12 instead of 11, and a remembered
    // id would return the old result and leave n at 1.
    store.commit([increment('users/u/items/a')], caller, 'second');
    expect(store.get('users/u/items/a', caller).fields).toEqual({ n: { int: 11 } });
    expect(store.commit([set('users/u/items/b', 3)], caller, 'third').version).toBeGreaterThan(before);
  });
});
