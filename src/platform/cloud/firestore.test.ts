/*
 * Runs the firestore operations against a test server that is started once, and checks documents,
 * queries, listeners, account changes and offline work. `signedInClient` gives a test its own
 * anonymous account, so documents under `users/<uid>` do not clash although the server's data
 * outlives each test. What the client reports is compared with the server's copy, read through
 * `cloud.context.admin`. Listener tests collect snapshots in a `recorder` and use `eventually` for
 * those that arrive over the connection. Clients listed in `clients` are terminated after each
 * test, and the server closes last.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { LocalCloud } from '../../../cloud/server/index';
import { eventually, startTestCloud, type TestClient, testClient } from '../../../cloud/server/testing';
import { createUserWithEmailAndPassword, signInAnonymously, signInWithEmailAndPassword, signOut } from './auth';
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  type DocumentSnapshot,
  deleteDoc,
  deleteField,
  disableNetwork,
  doc,
  enableNetwork,
  endBefore,
  FieldPath,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getDocs,
  increment,
  limit,
  limitToLast,
  onSnapshot,
  orderBy,
  type QuerySnapshot,
  query,
  serverTimestamp,
  setDoc,
  startAfter,
  startAt,
  Timestamp,
  terminate,
  updateDoc,
  where,
  writeBatch,
} from './firestore';

let cloud: LocalCloud;
/**
 * The clients the running test has opened. A test that creates one without `signedInClient` must
 * add it here itself, or it stays open.
 */
const clients: TestClient[] = [];

beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(async () => {
  await cloud.close();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so no client is terminated a
  // second time after the next test.
  for (const client of clients.splice(0)) await terminate(client.db);
});

async function signedInClient(): Promise<TestClient & { uid: string }> {
  const client = testClient(cloud.url);
  // Listed before signing in, so that it is cleaned up even when the sign-in fails.
  clients.push(client);
  const { user } = await signInAnonymously(client.auth);
  return { ...client, uid: user.uid };
}

/**
 * Collects what a listener receives. The result has `next` and `error`, so it can be passed to
 * `onSnapshot` directly as the observer.
 */
function recorder<T>() {
  const snapshots: T[] = [];
  const errors: Error[] = [];
  return {
    snapshots,
    errors,
    next: (snapshot: T) => snapshots.push(snapshot),
    error: (error: Error) => errors.push(error),
  };
}

describe('documents', () => {
  test('auto ids are 20 characters and taken before the write', async () => {
    const { db, uid } = await signedInClient();
    // Without an id argument `doc` makes one up locally; nothing has been written when the id and
    // path are checked.
    const reference = doc(collection(db, 'users', uid, 'drinks'));
    expect(reference.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(reference.path).toBe(`users/${uid}/drinks/${reference.id}`);
    const added = await addDoc(collection(db, `users/${uid}/drinks`), { ml: 250 });
    expect(added.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect((await getDoc(added)).data()).toEqual({ ml: 250 });
  });

  test('values keep their types: integers, doubles, timestamps, maps, arrays and null', async () => {
    const { db, uid } = await signedInClient();
    const reference = doc(db, `users/${uid}/drinks/typed`);
    // The nanoseconds go below a millisecond, so a conversion through Date, which would keep only
    // 123 ms, would fail the comparison.
    const date = new Timestamp(1_700_000_000, 123_456_789);
    await setDoc(reference, {
      int: 3,
      double: 2.5,
      date,
      map: { nested: { deep: true } },
      list: [1, 'a', null],
      none: null,
    });
    // The server's own copy is checked first, so a mistake in sending cannot be hidden by an
    // opposite mistake in reading.
    const stored = await cloud.context.admin.get(reference.path);
    expect(stored.data).toEqual({
      int: 3,
      double: 2.5,
      date,
      map: { nested: { deep: true } },
      list: [1, 'a', null],
      none: null,
    });
    // Read from the server, because the cache could still hold the values exactly as they were
    // written.
    const data = (await getDocFromServer(reference)).data()!;
    expect(data.date).toBeInstanceOf(Timestamp);
    expect((data.date as Timestamp).isEqual(date)).toBe(true);
    // A double stays a double through an increment: 2.5 + 1 = 3.5, an integer plus an integer stays whole.
    await updateDoc(reference, { double: increment(1), int: increment(2) });
    expect((await getDocFromServer(reference)).data()).toMatchObject({ double: 3.5, int: 5 });
  });

  test('set replaces, merge keeps other fields, update fails on a missing document', async () => {
    const { db, uid } = await signedInClient();
    const reference = doc(db, `users/${uid}/profile/base`);
    await setDoc(reference, { a: 1, nested: { x: 1, y: 2 } });
    // Merging goes into nested maps: x stays 1, y changes from 2 to 3, and b is added beside a.
    await setDoc(reference, { nested: { y: 3 }, b: 2 }, { merge: true });
    expect((await getDoc(reference)).data()).toEqual({ a: 1, b: 2, nested: { x: 1, y: 3 } });
    // Without `merge` the whole document is replaced, so a, b and nested are gone.
    await setDoc(reference, { c: 3 });
    expect((await getDoc(reference)).data()).toEqual({ c: 3 });
    await expect(updateDoc(doc(db, `users/${uid}/profile/missing`), { a: 1 })).rejects.toMatchObject({
      code: 'not-found',
    });
    // The refused update must not have created the document. Reading a missing one succeeds with a
    // snapshot whose `exists()` is false.
    expect((await getDoc(doc(db, `users/${uid}/profile/missing`))).exists()).toBe(false);
  });

  test('transforms: increment in merge-set and update, server timestamp, delete field, array union and remove', async () => {
    const { db, uid } = await signedInClient();
    const reference = doc(db, `users/${uid}/profile/counters`);
    // The document does not exist yet, so the increment counts from zero: 0 + 5 = 5, and the next
    // merge makes it 10.
    await setDoc(reference, { stars: increment(5), tags: ['a'], gone: 1 }, { merge: true });
    await setDoc(reference, { stars: increment(5) }, { merge: true });
    // The dotted key creates the map `stats` with count 0 + 1 = 1. The union adds only what is
    // missing, so ['a'] becomes ['a', 'b', 'c'] without a second 'a'.
    await updateDoc(reference, {
      'stats.count': increment(1),
      at: serverTimestamp(),
      gone: deleteField(),
      tags: arrayUnion('a', 'b', 'c'),
    });
    await updateDoc(reference, { tags: arrayRemove('a') });
    const data = (await getDocFromServer(reference)).data()!;
    // A partial match, because the server's time in `at` cannot be known beforehand; its type is
    // checked separately.
    expect(data).toMatchObject({ stars: 10, stats: { count: 1 }, tags: ['b', 'c'] });
    expect(data).not.toHaveProperty('gone');
    expect(data.at).toBeInstanceOf(Timestamp);
  });

  test('update by field and value pairs: a FieldPath keeps a key with dots whole, text paths nest', async () => {
    const { db, uid } = await signedInClient();
    const reference = doc(db, `users/${uid}/profile/keys`);
    await setDoc(reference, { c: { keep: true } });
    // The FieldPath has a single segment, so 'a.b' is one key at the top level. The text 'c.d' is
    // split and sets d inside c, leaving `keep` alone.
    await updateDoc(reference, new FieldPath('a.b'), 1, 'c.d', 2);
    expect((await getDocFromServer(reference)).data()).toEqual({ 'a.b': 1, c: { keep: true, d: 2 } });
  });

  test('a batch with one failing update stores none of its writes', async () => {
    const { db, uid } = await signedInClient();
    const counters = doc(db, `users/${uid}/profile/counters`);
    await setDoc(counters, { frosties: 3 });
    // The two writes that could succeed come before the failing one, so the test would notice if
    // they were stored as the batch went along.
    const batch = writeBatch(db);
    batch.set(doc(db, `users/${uid}/drinks/f1`), { id: 'f1' });
    batch.update(counters, { frosties: increment(-1) });
    batch.update(doc(db, `users/${uid}/drinks/missing`), { id: 'x' });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
    // Both checks ask the server. The counter must still be 3, not the 2 that the batch would have
    // made of it.
    expect((await getDocFromServer(doc(db, `users/${uid}/drinks/f1`))).exists()).toBe(false);
    expect((await getDocFromServer(counters)).data()).toEqual({ frosties: 3 });
  });

  test('cache reads return what was last seen; a miss is an error', async () => {
    const { db, uid } = await signedInClient();
    const reference = doc(db, `users/${uid}/challenges/c1`);
    // A document never seen rejects with an error instead of giving a missing snapshot, since the
    // cache cannot tell whether it exists.
    await expect(getDocFromCache(reference)).rejects.toMatchObject({ code: 'unavailable' });
    await setDoc(reference, { days: 1 });
    // Written behind the client's back and with no listener open, so the cache goes on showing 1
    // until `getDoc` asks the server and stores 2.
    await cloud.context.admin.set(reference.path, { days: 2 });
    expect((await getDocFromCache(reference)).data()).toEqual({ days: 1 });
    expect((await getDocFromCache(reference)).metadata.fromCache).toBe(true);
    expect((await getDoc(reference)).data()).toEqual({ days: 2 });
    expect((await getDocFromCache(reference)).data()).toEqual({ days: 2 });
  });
});

describe('queries', () => {
  let client: TestClient & { uid: string };
  // A function rather than a constant: `client` is assigned in `beforeAll`, which runs after the
  // body of this block.
  const drinks = () => collection(client.db, `users/${client.uid}/drinks`);

  beforeAll(async () => {
    client = await signedInClient();
    // Taken off the shared list, or the cleanup after the first query would terminate the client
    // that the remaining ones use. This block's own `afterAll` ends it.
    clients.splice(clients.indexOf(client), 1);
    const batch = writeBatch(client.db);
    // The rows are chosen for edge cases: d2 and d3 share the amount 250, d5 has a fractional
    // amount and no tags, and d4 has an empty tag list.
    const rows = [
      { id: 'd1', ml: 100, kind: 'water', tags: ['cold'], date: 1 },
      { id: 'd2', ml: 250, kind: 'tea', tags: ['hot'], date: 2 },
      { id: 'd3', ml: 250, kind: 'water', tags: ['cold', 'big'], date: 3 },
      { id: 'd4', ml: 500, kind: 'coffee', tags: [], date: 4 },
      { id: 'd5', ml: 330.5, kind: 'juice', date: 5 },
    ];
    for (const row of rows) batch.set(doc(drinks(), row.id), row);
    await batch.commit();
  });
  afterAll(async () => {
    await terminate(client.db);
  });

  // Keeps the order of the snapshot, so the expectations below check sorting as well as selection.
  const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((document) => document.id);

  test.each([
    { name: '==', constraints: () => [where('kind', '==', 'water')], expected: ['d1', 'd3'] },
    {
      name: '!= excludes missing fields',
      // Results of an inequality are sorted by its field: coffee (d4), juice (d5), tea (d2).
      constraints: () => [where('kind', '!=', 'water')],
      expected: ['d4', 'd5', 'd2'],
    },
    {
      name: '< on numbers, integers and doubles together',
      // 330.5 is below 331 and sorts among the integers. The two rows with 250 are ordered by
      // their ids, d2 before d3.
      constraints: () => [where('ml', '<', 331)],
      expected: ['d1', 'd2', 'd3', 'd5'],
    },
    { name: '<=', constraints: () => [where('ml', '<=', 250)], expected: ['d1', 'd2', 'd3'] },
    { name: '>', constraints: () => [where('ml', '>', 250)], expected: ['d5', 'd4'] },
    { name: '>=', constraints: () => [where('ml', '>=', 250)], expected: ['d2', 'd3', 'd5', 'd4'] },
    { name: 'in', constraints: () => [where('kind', 'in', ['tea', 'juice'])], expected: ['d2', 'd5'] },
    { name: 'not-in', constraints: () => [where('kind', 'not-in', ['water', 'tea'])], expected: ['d4', 'd5'] },
    { name: 'array-contains', constraints: () => [where('tags', 'array-contains', 'cold')], expected: ['d1', 'd3'] },
    {
      name: 'orderBy descending',
      constraints: () => [orderBy('date', 'desc')],
      expected: ['d5', 'd4', 'd3', 'd2', 'd1'],
    },
    {
      name: 'several orders',
      // The second order only settles ties: 500, 330.5, then the two rows with 250 by rising date,
      // then 100.
      constraints: () => [orderBy('ml', 'desc'), orderBy('date', 'asc')],
      expected: ['d4', 'd5', 'd2', 'd3', 'd1'],
    },
    { name: 'limit', constraints: () => [orderBy('date', 'desc'), limit(2)], expected: ['d5', 'd4'] },
    {
      name: 'limitToLast keeps query order',
      // The last two rows are chosen, but they are still returned in rising order: 4 before 5.
      constraints: () => [orderBy('date'), limitToLast(2)],
      expected: ['d4', 'd5'],
    },
    { name: 'startAt value', constraints: () => [orderBy('date'), startAt(3)], expected: ['d3', 'd4', 'd5'] },
    {
      name: 'startAfter and endBefore',
      // Both bounds are exclusive, so of the dates 1 to 4 only 2 and 3 remain.
      constraints: () => [orderBy('date'), startAfter(1), endBefore(4)],
      expected: ['d2', 'd3'],
    },
  ])('$name', async ({ constraints, expected }) => {
    expect(ids(await getDocs(query(drinks(), ...constraints())))).toEqual(expected);
  });

  test('a document snapshot as cursor continues after it', async () => {
    const first = await getDocs(query(drinks(), orderBy('ml'), limit(2)));
    // The first page ends at d2, whose amount 250 is shared by d3. A cursor on the value alone
    // would skip d3; the snapshot also carries the document's position among equals, so the page
    // continues with d3 and then d5.
    const next = await getDocs(query(drinks(), orderBy('ml'), startAfter(first.docs.at(-1)), limit(2)));
    expect(ids(first)).toEqual(['d1', 'd2']);
    expect(ids(next)).toEqual(['d3', 'd5']);
    expect(next.size).toBe(2);
  });
});

describe('listeners', () => {
  test('the first query snapshot lists every document as added; later ones list the changes', async () => {
    const { db, uid } = await signedInClient();
    const presets = collection(db, `users/${uid}/drink-presets`);
    await setDoc(doc(presets, 'a'), { n: 1 });
    await setDoc(doc(presets, 'b'), { n: 2 });
    const seen = recorder<QuerySnapshot>();
    const stop = onSnapshot(presets, seen);
    await eventually(() => seen.snapshots.length === 1);
    expect(seen.snapshots[0]!.docChanges().map((change) => [change.type, change.doc.id])).toEqual([
      ['added', 'a'],
      ['added', 'b'],
    ]);
    // Each write is awaited, so the three changes happen one after the other and their order in
    // the list below is fixed.
    await setDoc(doc(presets, 'a'), { n: 3 });
    await deleteDoc(doc(presets, 'b'));
    await setDoc(doc(presets, 'c'), { n: 4 });
    // Changes of all snapshots are joined, including those that only confirm a write. Each change
    // must appear once, so a confirmation may not list its document again.
    const changes = seen.snapshots.flatMap((snapshot) =>
      snapshot.docChanges().map((change) => `${change.type}:${change.doc.id}`),
    );
    expect(changes).toEqual(['added:a', 'added:b', 'modified:a', 'removed:b', 'added:c']);
    stop();
  });

  test('an empty collection gets a first snapshot too', async () => {
    const { db, uid } = await signedInClient();
    const seen = recorder<QuerySnapshot>();
    const stop = onSnapshot(collection(db, `users/${uid}/blocked-users`), seen);
    await eventually(() => seen.snapshots.length === 1);
    // `fromCache` false shows that the server confirmed the collection as empty, rather than the
    // cache merely having nothing.
    expect([seen.snapshots[0]!.empty, seen.snapshots[0]!.metadata.fromCache]).toEqual([true, false]);
    stop();
  });

  test('own writes reach listeners at once with pending writes, then again when confirmed', async () => {
    const { db, uid } = await signedInClient();
    const reference = doc(db, `users/${uid}/drinks/f`);
    const seen = recorder<DocumentSnapshot>();
    const stop = onSnapshot(reference, seen);
    await eventually(() => seen.snapshots.length === 1);
    // A missing document also produces a first snapshot, so a listener is not left waiting.
    expect(seen.snapshots[0]!.exists()).toBe(false);
    // Deliberately not awaited: the checks that follow run in the same turn, before any answer
    // could be processed.
    const write = setDoc(reference, { n: 1 });
    // Before the server has answered: the listener already shows the write.
    expect(seen.snapshots).toHaveLength(2);
    expect(seen.snapshots[1]!.data()).toEqual({ n: 1 });
    expect(seen.snapshots[1]!.metadata.hasPendingWrites).toBe(true);
    await write;
    // No waiting is needed here: the confirmed snapshot must have reached the listener by the time
    // the write's promise resolves.
    expect(seen.snapshots.at(-1)!.metadata.hasPendingWrites).toBe(false);
    expect(seen.snapshots.at(-1)!.data()).toEqual({ n: 1 });
    stop();
  });

  test("the writer's listener never counts a pending increment twice", async () => {
    const { db, uid } = await signedInClient();
    const reference = doc(db, `users/${uid}`);
    // Starts from a known value, so the only correct states are 0, then 0 + 10 = 10, then 10 + 15
    // = 25.
    await setDoc(reference, { stars: 0 });
    const seen = recorder<DocumentSnapshot>();
    const stop = onSnapshot(reference, seen);
    await eventually(() => seen.snapshots.length === 1);
    await updateDoc(reference, { stars: increment(10) });
    await updateDoc(reference, { stars: increment(15) });
    // The value alone is not enough to wait for, since 25 is already shown while the second write
    // is pending.
    await eventually(
      () => seen.snapshots.at(-1)!.data()?.stars === 25 && !seen.snapshots.at(-1)!.metadata.hasPendingWrites,
    );
    // If the server's 10 arrived while the first increment was still applied on top, the listener
    // would show 20. In the same way the second could show 40.
    const stars = seen.snapshots.map((snapshot) => snapshot.data()?.stars as number);
    // Every value shown is one the document passes through; none overshoots.
    expect(stars.every((value) => [0, 10, 25].includes(value))).toBe(true);
    stop();
  });

  test('a rejected write rolls back and the listener sees the rollback', async () => {
    const { db, uid } = await signedInClient();
    const reference = doc(db, `users/${uid}`);
    await setDoc(reference, { stars: 10 });
    const seen = recorder<DocumentSnapshot>();
    const stop = onSnapshot(reference, seen);
    await eventually(() => seen.snapshots.length === 1);
    // Applied locally at once, before the server can refuse it: 10 - 15 = -5 is visible for a
    // moment.
    const write = updateDoc(reference, { stars: increment(-15) });
    expect(seen.snapshots.at(-1)!.data()).toEqual({ stars: -5 });
    await expect(write).rejects.toMatchObject({ code: 'permission-denied' });
    // By the time the write rejects, the listener must already show the old value again; the test
    // does not wait for it.
    expect(seen.snapshots.at(-1)!.data()).toEqual({ stars: 10 });
    expect(seen.snapshots.at(-1)!.metadata.hasPendingWrites).toBe(false);
    stop();
  });

  test('a limited query follows its window as documents come and go', async () => {
    const { db, uid } = await signedInClient();
    const messages = collection(db, `users/${uid}/settings`);
    // Written in sequence and before listening, so the first snapshot has three documents to
    // choose its two from.
    for (const n of [1, 2, 3]) await setDoc(doc(messages, `m${n}`), { ts: n });
    const seen = recorder<QuerySnapshot>();
    const stop = onSnapshot(query(messages, orderBy('ts'), limitToLast(2)), seen);
    await eventually(() => seen.snapshots.length === 1);
    expect(seen.snapshots[0]!.docs.map((d) => d.id)).toEqual(['m2', 'm3']);
    await setDoc(doc(messages, 'm4'), { ts: 4 });
    // m4 enters the window and pushes m2 out. Waiting for the confirmation too makes sure that the
    // server has m4 before it is deleted there.
    await eventually(
      () =>
        seen.snapshots
          .at(-1)!
          .docs.map((d) => d.id)
          .join() === 'm3,m4' && !seen.snapshots.at(-1)!.metadata.hasPendingWrites,
    );
    // Deleted by the server's side, not by this client. The window must fill up again with m2,
    // which had left it.
    await cloud.context.admin.delete(`users/${uid}/settings/m4`);
    await eventually(
      () =>
        seen.snapshots
          .at(-1)!
          .docs.map((d) => d.id)
          .join() === 'm2,m3',
    );
    stop();
  });

  test('two clients see each other’s writes, and server code writes reach listeners', async () => {
    const first = await signedInClient();
    // The second client shares the first one's storage and so starts with the same account signed
    // in; the next check relies on that.
    const second = testClient(cloud.url, { storage: first.app.storage });
    clients.push(second);
    expect(second.auth.currentUser?.uid).toBe(first.uid);
    const reference = doc(second.db, `users/${first.uid}/achievements/badge`);
    const seen = recorder<DocumentSnapshot>();
    const stop = onSnapshot(reference, seen);
    await eventually(() => seen.snapshots.length === 1);
    // The reference belongs to the second client, so its path is used to build one for the first.
    await setDoc(doc(first.db, reference.path), { count: 1 });
    await eventually(() => seen.snapshots.at(-1)?.data()?.count === 1);
    // A write from server code, counted on top of the client's: 1 + 1 = 2.
    await cloud.context.admin.update(reference.path, { count: increment(1) });
    await eventually(() => seen.snapshots.at(-1)?.data()?.count === 2);
    // The listening client wrote nothing itself, so the other client's unconfirmed writes must
    // never show up as pending here.
    expect(seen.snapshots.every((snapshot) => !snapshot.metadata.hasPendingWrites)).toBe(true);
    stop();
  });
});

describe('pending server timestamps and account changes', () => {
  test('a pending server timestamp reads as null, the estimate or the previous value until stored', async () => {
    const { db, uid } = await signedInClient();
    const reference = doc(db, `users/${uid}/profile/stamp`);
    // 100 seconds after the epoch is far in the past, so any time from the server's clock is
    // later.
    const before = new Timestamp(100, 0);
    await setDoc(reference, { at: before });
    const seen = recorder<DocumentSnapshot>();
    const stop = onSnapshot(reference, seen);
    await eventually(() => seen.snapshots.length === 1);
    const write = updateDoc(reference, { at: serverTimestamp() });
    // Taken in the same turn as the write, while the timestamp is still unknown. The same snapshot
    // is then read in three ways: null by default, the old value with "previous", and a local
    // guess with "estimate".
    const pending = seen.snapshots.at(-1)!;
    expect(pending.metadata.hasPendingWrites).toBe(true);
    expect(pending.data()!.at).toBeNull();
    expect(pending.data({ serverTimestamps: 'previous' })!.at).toEqual(before);
    expect(pending.data({ serverTimestamps: 'estimate' })!.at).toBeInstanceOf(Timestamp);
    await write;
    // Once the write is confirmed, the default reading gives the stored time instead of null.
    const stored = seen.snapshots.at(-1)!.data()!.at as Timestamp;
    expect(stored.toMillis()).toBeGreaterThan(before.toMillis());
    stop();
  });

  test('another account signed in while writes wait sees none of them nor the cache; they go out when their account is back', async () => {
    // Built by hand because this test needs an account that can sign in again; an anonymous one
    // could not come back after signing out.
    const client = testClient(cloud.url);
    clients.push(client);
    // A random part keeps the address unique on the server that all tests share.
    const email = `ada-${crypto.randomUUID()}@example.com`;
    const ada = (await createUserWithEmailAndPassword(client.auth, email, 'secret-1')).user.uid;
    const reference = doc(client.db, `users/${ada}/profile/base`);
    await setDoc(reference, { gender: 'male' });
    await disableNetwork(client.db);
    // With the network off the write waits in the queue. Its promise is kept and awaited only
    // after the account has returned.
    const write = setDoc(reference, { gender: 'female' });
    expect((await getDocFromCache(reference)).data()).toEqual({ gender: 'female' });

    await signOut(client.auth);
    await signInAnonymously(client.auth);
    // The connection is back while another account is signed in, which is when a queue not tied to
    // its account would be sent.
    await enableNetwork(client.db);
    // Signing out emptied the cache: the other account finds nothing of the first one's in it.
    await expect(getDocFromCache(reference)).rejects.toMatchObject({ code: 'unavailable' });
    // The server still has the old value, so the waiting write was held back.
    expect((await cloud.context.admin.get(reference.path)).data).toEqual({ gender: 'male' });

    await signOut(client.auth);
    await signInWithEmailAndPassword(client.auth, email, 'secret-1');
    // Resolves only if the write was kept through both sign-outs and sent once its own account was
    // signed in again.
    await write;
    expect((await cloud.context.admin.get(reference.path)).data).toEqual({ gender: 'female' });
  });

  test('signing out ends listeners on the account’s data with permission-denied', async () => {
    const { db, uid, auth } = await signedInClient();
    const seen = recorder<DocumentSnapshot>();
    // The unsubscribe function is not needed, because the listener is expected to end with an
    // error.
    onSnapshot(doc(db, `users/${uid}`), seen);
    await eventually(() => seen.snapshots.length === 1);
    await signOut(auth);
    await eventually(() => seen.errors.length === 1);
    expect(seen.errors[0]).toMatchObject({ code: 'permission-denied' });
  });
});

describe('offline', () => {
  test('writes made while offline are queued and sent in order when the connection returns', async () => {
    const { db, uid } = await signedInClient();
    const reference = doc(db, `users/${uid}/profile/counter`);
    await setDoc(reference, { n: 0, log: [] });
    await disableNetwork(db);
    // Started together without awaiting, so that all three are in the queue at once, each building
    // on the one before.
    const writes = [
      updateDoc(reference, { n: increment(1), log: arrayUnion('a') }),
      updateDoc(reference, { n: increment(1), log: arrayUnion('b') }),
      setDoc(reference, { last: true }, { merge: true }),
    ];
    // The cache applies the queue in order: 0 + 1 + 1 = 2, both log entries, and then the merged
    // field.
    expect((await getDocFromCache(reference)).data()).toEqual({ n: 2, log: ['a', 'b'], last: true });
    // A read that insists on the server fails while offline; it neither waits for the connection
    // nor falls back to the cache.
    await expect(getDocFromServer(reference)).rejects.toMatchObject({ code: 'unavailable' });
    // The server must not have seen any of the queued writes yet.
    expect((await cloud.context.admin.get(reference.path)).data).toEqual({ n: 0, log: [] });
    await enableNetwork(db);
    // Every promise from the offline time must resolve, so each queued write gets its own
    // confirmation.
    await Promise.all(writes);
    expect((await cloud.context.admin.get(reference.path)).data).toEqual({ n: 2, log: ['a', 'b'], last: true });
  });

  test('commits waiting together go out in messages the server reads whole, however many and large', async () => {
    const { db, uid } = await signedInClient();
    // Going offline first makes all 48 + 150 = 198 commits pile up, so they are waiting together
    // when the connection returns. Each large text has its own length, 900,000 plus n, which later
    // identifies it.
    await disableNetwork(db);
    // Together about three times what one message may carry, and more commits than one message holds.
    const large = Array.from({ length: 48 }, (_, n) =>
      setDoc(doc(db, `users/${uid}/large/d${n}`), { text: 'x'.repeat(900_000 + n) }),
    );
    // The small commits test the number of writes per message, while the large ones test its size.
    const small = Array.from({ length: 150 }, (_, n) => setDoc(doc(db, `users/${uid}/small/d${n}`), { n }));
    await enableNetwork(db);
    await Promise.all([...large, ...small]);
    const stored = await cloud.context.admin.query(`users/${uid}/large`);
    // Comparing the sorted lengths shows that no text was lost, cut or stored twice. The default
    // sort compares as text, which suits these numbers because they all have six digits.
    expect(stored.map((document) => String(document.data?.text ?? '').length).sort()).toEqual(
      Array.from({ length: 48 }, (_, n) => 900_000 + n).sort(),
    );
    expect(await cloud.context.admin.query(`users/${uid}/small`)).toHaveLength(150);
  }, 60_000); // about 43 MB through the socket and the store
});
