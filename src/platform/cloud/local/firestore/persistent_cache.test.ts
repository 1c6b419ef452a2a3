/*
 * Tests what a persistent cache carries from one start of the app to the next, using an in-process
 * IndexedDB and a test cloud. An installation keeps its storage and cache while its app is
 * started, terminated and started again, online or offline. The tests wait until the cache holds
 * what they need before they terminate a start, then check what the next one shows and what
 * reaches the server. They cover queued commits, a change of account, large collections and the
 * results kept for queries.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import type { LocalCloud } from '../../../../../cloud/server/index';
import { eventually, startTestCloud } from '../../../../../cloud/server/testing';
import { getAuth, signInAnonymously, signOut } from '../auth';
import { LocalApp, type SocketLike } from '../local_app';
import { type KeyValueStorage, memoryStorage } from '../storage';
import {
  disableNetwork,
  getDocFromCache,
  getDocsFromCache,
  getFirestore,
  increment,
  onSnapshot,
  setDoc,
  terminate,
  updateDoc,
  waitForPendingWrites,
} from './firestore';
import { decodeDocument, indexedDbCache, type PersistentCache } from './persistent_cache';
import { collection, doc, query, where } from './references';
import type { QuerySnapshot } from './snapshots';

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // Runs in reverse order of registration: listeners stop before their database is terminated, and
  // the cloud, registered first, closes last. The splice empties the list for the next test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

let installations = 0;

/** One installation of the app: its session storage and its persistent cache outlive each start of it. */
function installation(cloud: LocalCloud) {
  // The counter gives each installation its own name, so their caches in the shared IndexedDB and
  // their session keys do not mix.
  const name = `cache-test-${installations++}`;
  const storage: KeyValueStorage = memoryStorage();
  const cache: PersistentCache = indexedDbCache(name);
  return {
    cache,
    storage,
    sessionKey: `local-cloud:${name}:session`,
    /** A start of the app; `dropAcks` loses every commit's answer on the way, as a connection that breaks would. */
    start({ offline = false, dropAcks = false } = {}) {
      const app = new LocalApp({
        url: cloud.url,
        storage,
        name,
        persistentCache: cache,
        socketFactory: (url) => {
          const socket = new WebSocket(url) as unknown as SocketLike;
          if (!dropAcks) return socket;
          // Stands between the app and the real socket to filter incoming messages. Sending is
          // untouched, so the server still receives and applies commits whose answers are dropped.
          return new Proxy(socket, {
            set(target, key, value) {
              // Only the assignment of onmessage is intercepted; the handler is stored inside a
              // wrapper that passes on any message except an ack.
              if (key !== 'onmessage') return Reflect.set(target, key, value);
              const handler = value as (event: { data: unknown }) => void;
              return Reflect.set(target, key, (event: { data: unknown }) => {
                if (!String(event.data).includes('"type":"ack"')) handler(event);
              });
            },
            get(target, key) {
              const value = Reflect.get(target, key);
              // Methods are bound to the real socket, since otherwise they would run with the
              // proxy as their this.
              return typeof value === 'function' ? value.bind(target) : value;
            },
          });
        },
      });
      const db = getFirestore(app);
      // Not awaited, but called before start returns, so it comes ahead of any read or write the
      // test makes.
      if (offline) void disableNetwork(db);
      // Registered for each start, including those a test terminates itself, so a failing test
      // leaves no database open.
      cleanups.push(() => terminate(db));
      return { app, auth: getAuth(app), db };
    },
  };
}

/**
 * Polls an asynchronous condition, such as one that loads the cache. The first check runs at once,
 * later ones follow after pauses of 5 ms, and after about 3 seconds the test fails with an error.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > 3000) throw new Error('Condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Entries whose decoded fields are null are left out, so the counts in the tests cover only
 * documents with contents.
 */
const cachedPaths = async (cache: PersistentCache) =>
  (await cache.load()).documents.filter(([, encoded]) => decodeDocument(encoded).fields !== null).map(([path]) => path);

async function startCloud(): Promise<LocalCloud> {
  const cloud = await startTestCloud();
  cleanups.push(() => cloud.close());
  return cloud;
}

/** A cloud, a phone with the app installed, and its first start signed in as a new guest with a drinks path. */
async function signedInPhone(options?: Parameters<ReturnType<typeof installation>['start']>[0]) {
  const cloud = await startCloud();
  const phone = installation(cloud);
  const first = phone.start(options);
  // The guest's uid forms the drinks path, so signing in has to come before any write.
  const { user } = await signInAnonymously(first.auth);
  return { cloud, phone, first, user, drinks: `users/${user.uid}/drinks` };
}

test('a start without the server shows what the last one saw, and its offline write reaches the server once', async () => {
  const { cloud, phone, first, user, drinks } = await signedInPhone();
  await setDoc(doc(first.db, drinks, 'a'), { ml: 200 });
  await setDoc(doc(first.db, drinks, 'b'), { ml: 300 });
  await setDoc(doc(first.db, `users/${user.uid}`), { count: 0 });
  const seen: QuerySnapshot[] = [];
  const stop = onSnapshot(collection(first.db, drinks), (snapshot: QuerySnapshot) => seen.push(snapshot));
  // Waits for a snapshot that is not from the cache, so both drinks are known to have come back
  // from the server.
  await eventually(() => seen.some((snapshot) => !snapshot.metadata.fromCache && snapshot.size === 2));
  stop();
  // The three are the drinks a and b and the user document with the count.
  await until(async () => (await cachedPaths(phone.cache)).length === 3);
  // Taken while the server cannot be reached, and the app closed before it could be sent.
  await disableNetwork(first.db);
  // These promises cannot settle through the server while the network is off, so the test does not
  // await them; the catch keeps a rejection from surfacing as unhandled.
  void setDoc(doc(first.db, drinks, 'c'), { ml: 150 }).catch(() => {});
  void updateDoc(doc(first.db, `users/${user.uid}`), { count: increment(1) }).catch(() => {});
  // Both commits must be in the stored cache before the app closes, because the next start knows
  // only what was stored.
  await until(async () => (await phone.cache.load()).commits.length === 2);
  await terminate(first.db);

  const second = phone.start({ offline: true });
  const shown: QuerySnapshot[] = [];
  cleanups.push(onSnapshot(collection(second.db, drinks), (snapshot: QuerySnapshot) => shown.push(snapshot)));
  await eventually(() => shown.length > 0);
  // The very first snapshot is checked: a and b come from the stored documents, c from the commit
  // still waiting to be sent.
  expect(shown[0]!.docs.map((document) => [document.id, document.data().ml])).toEqual([
    ['a', 200],
    ['b', 300],
    ['c', 150],
  ]);
  expect([shown[0]!.metadata.fromCache, shown[0]!.metadata.hasPendingWrites]).toEqual([true, true]);
  // The stored count of 0 and the waiting increment of 1 give 1 without any answer from the
  // server.
  expect((await getDocFromCache(doc(second.db, `users/${user.uid}`))).data()).toEqual({ count: 1 });
  await terminate(second.db);

  // The first start with a connection since the writes were taken, so this one delivers them.
  const third = phone.start();
  await waitForPendingWrites(third.db);
  expect((await cloud.context.admin.listDocuments(drinks)).map((document) => document.id)).toEqual(['a', 'b', 'c']);
  // An increment applied twice would leave 2 here.
  expect((await cloud.context.admin.get(`users/${user.uid}`))?.data).toEqual({ count: 1 });
  expect((await phone.cache.load()).commits).toEqual([]);
});

test('a commit whose answer was lost is sent again by the next start and applied once', async () => {
  const { cloud, phone, first, user } = await signedInPhone({ dropAcks: true });
  const counter = doc(first.db, `users/${user.uid}`);
  // The document does not exist yet, so the increment counts from 0 and a single application gives
  // 1.
  void setDoc(counter, { count: increment(1) }).catch(() => {});
  // Applied by the server, whose answer never arrived.
  await until(async () => (await cloud.context.admin.get(`users/${user.uid}`)).exists);
  // The server has the write, but without its ack the client cannot know that and keeps the
  // commit.
  expect((await phone.cache.load()).commits).toHaveLength(1);
  await terminate(first.db);

  const second = phone.start();
  await waitForPendingWrites(second.db);
  // The commit has now been sent by two starts; a count of 2 would mean the server took the repeat
  // for a new write.
  expect((await cloud.context.admin.get(`users/${user.uid}`))?.data).toEqual({ count: 1 });
  expect((await phone.cache.load()).commits).toEqual([]);
});

test("another account's cache is never shown: not after signing out, nor to a start signed in as someone else", async () => {
  const { cloud, phone, first, user, drinks } = await signedInPhone();
  await setDoc(doc(first.db, drinks, 'a'), { ml: 200 });
  await until(async () => (await cachedPaths(phone.cache)).length === 1);
  await terminate(first.db);

  // Another account's session on the same phone (its stored session replaced while the app was closed).
  const elsewhere = installation(cloud);
  await signInAnonymously(elsewhere.start().auth);
  // Each installation has its own session key, so the other account's session is read under one
  // key and stored under this phone's.
  phone.storage.setItem(phone.sessionKey, elsewhere.storage.getItem(elsewhere.sessionKey) as string);
  const asOther = phone.start({ offline: true });
  // Makes sure the swapped session took effect; with the owner still signed in, the checks below
  // would test nothing about another account.
  expect(asOther.auth.currentUser?.uid).not.toBe(user.uid);
  expect((await getDocsFromCache(collection(asOther.db, drinks))).size).toBe(0);
  // A query over an empty cache gives an empty result, while a single document the cache knows
  // nothing about is rejected as unavailable.
  await expect(getDocFromCache(doc(asOther.db, drinks, 'a'))).rejects.toMatchObject({ code: 'unavailable' });
  // Looks at the stored cache itself: the owner's documents are gone from it, not just hidden from
  // the other account.
  expect(await cachedPaths(phone.cache)).toEqual([]);

  // The owner again, then signed out: the cache empties, here and at the next start.
  const again = installation(cloud);
  const owner = again.start();
  await signInAnonymously(owner.auth);
  const ownDrinks = `users/${owner.auth.currentUser?.uid}/drinks`;
  await setDoc(doc(owner.db, ownDrinks, 'x'), { ml: 100 });
  await until(async () => (await cachedPaths(again.cache)).length === 1);
  await signOut(owner.auth);
  // The stored cache may empty some time after signOut resolves, hence the wait.
  await until(async () => (await cachedPaths(again.cache)).length === 0);
  expect((await getDocsFromCache(collection(owner.db, ownDrinks))).size).toBe(0);
  await terminate(owner.db);
  // Starts the same installation again without a network, so anything shown could only come from
  // what was left in storage.
  const afterSignOut = again.start({ offline: true });
  expect((await getDocsFromCache(collection(afterSignOut.db, ownDrinks))).size).toBe(0);
});

test('a large cache is stored in pages, and a document changed after them is read in its newer form', async () => {
  const { cloud, phone, first, drinks } = await signedInPhone();
  // Written through the admin side, so the phone gets these documents by listening and has no
  // commits of its own for them.
  const batch = cloud.context.admin.batch();
  // Padding to three digits makes the order of the ids match the numbers: d007 comes before d010
  // and d249 is last.
  for (let index = 0; index < 250; index++) batch.set(`${drinks}/d${String(index).padStart(3, '0')}`, { ml: index });
  await batch.commit();
  const heard: QuerySnapshot[] = [];
  cleanups.push(onSnapshot(collection(first.db, drinks), (snapshot: QuerySnapshot) => heard.push(snapshot)));
  await eventually(() => heard.some((snapshot) => snapshot.size === 250));
  await until(async () => (await phone.cache.load()).documents.length === 250);
  // With all 250 documents stored, none is counted as loose, so they are all in pages.
  expect((await phone.cache.load()).looseDocuments).toBe(0);

  await setDoc(doc(first.db, drinks, 'd007'), { ml: 7000 });
  // The rewritten document shows up as a loose one, and the app is closed only after that is
  // stored.
  await until(async () => (await phone.cache.load()).looseDocuments > 0);
  await terminate(first.db);

  const second = phone.start({ offline: true });
  const kept = await getDocsFromCache(collection(second.db, drinks));
  // Still 250, so the changed document is not listed twice, once from its page and once in its
  // newer form.
  expect(kept.size).toBe(250);
  expect(kept.docs.find((document) => document.id === 'd007')?.data()).toEqual({ ml: 7000 });
  // An untouched document keeps the value it was first stored with.
  expect(kept.docs.find((document) => document.id === 'd249')?.data()).toEqual({ ml: 249 });
});

describe("a query's result kept for the next start", () => {
  const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((document) => document.id);
  // Returns the earliest snapshot rather than the latest, because these tests are about what a
  // listener shows before anything else reaches it.
  const firstShown = async (snapshots: QuerySnapshot[]) => {
    await eventually(() => snapshots.length > 0);
    return snapshots[0] as QuerySnapshot;
  };

  /** A phone whose first start wrote `days` and listened to day 1's drinks until the cache kept that query. */
  async function keptDay(days: readonly (readonly [id: string, day: number])[]) {
    const { cloud, phone, first, drinks } = await signedInPhone();
    for (const [id, day] of days) await setDoc(doc(first.db, drinks, id), { day });
    // Takes the database as an argument so that a later start can build the same query on its own
    // instance.
    const today = (db: ReturnType<typeof getFirestore>) => query(collection(db, drinks), where('day', '==', 1));
    const heard: QuerySnapshot[] = [];
    const stop = onSnapshot(today(first.db), (snapshot: QuerySnapshot) => heard.push(snapshot));
    await eventually(() => heard.some((snapshot) => !snapshot.metadata.fromCache));
    // Only one query has been listened to, so a single kept target means that its result has been
    // stored.
    await until(async () => (await phone.cache.load()).targets.size === 1);
    return { cloud, phone, first, drinks, today, stop };
  }

  test('shows the query from what the last start heard, with a write taken offline since', async () => {
    const { phone, first, drinks, today } = await keptDay([
      ['a', 1],
      ['b', 2],
      ['c', 1],
    ]);
    await disableNetwork(first.db);
    void setDoc(doc(first.db, drinks, 'd'), { day: 1 }).catch(() => {});
    // Moved out of the result while offline: the kept result still names it, the write takes it out.
    void updateDoc(doc(first.db, drinks, 'c'), { day: 2 }).catch(() => {});
    // One commit adds d and the other moves c; both must be stored for the next start to apply
    // them.
    await until(async () => (await phone.cache.load()).commits.length === 2);
    await terminate(first.db);

    const second = phone.start({ offline: true });
    const shown: QuerySnapshot[] = [];
    cleanups.push(onSnapshot(today(second.db), (snapshot: QuerySnapshot) => shown.push(snapshot)));
    const snapshot = await firstShown(shown);
    // The kept result was a and c. The waiting writes add d with day 1 and move c to day 2, which
    // leaves a and d.
    expect(ids(snapshot)).toEqual(['a', 'd']);
    expect(snapshot.metadata.fromCache).toBe(true);
    // The rest of the collection is still there for a query that kept nothing.
    expect(ids(await getDocsFromCache(collection(second.db, drinks)))).toEqual(['a', 'b', 'c', 'd']);
  });

  test('follows the cache after its listener stopped: a document another listing brought is shown too', async () => {
    const { cloud, phone, first, drinks, today, stop } = await keptDay([['a', 1]]);
    // From here on the day's query has no listener of its own, so the new document can reach the
    // cache only through the other listing.
    stop();
    // Another device adds to the day; only the listing of the whole collection hears of it.
    const all: QuerySnapshot[] = [];
    cleanups.push(onSnapshot(collection(first.db, drinks), (snapshot: QuerySnapshot) => all.push(snapshot)));
    await cloud.context.admin.set(`${drinks}/e`, { day: 1 });
    await eventually(() => all.some((snapshot) => snapshot.size === 2));
    // Waits until e is stored beside a, since the next start is offline and cannot fetch it.
    await until(async () => (await cachedPaths(phone.cache)).length === 2);
    await terminate(first.db);

    const second = phone.start({ offline: true });
    const shown: QuerySnapshot[] = [];
    cleanups.push(onSnapshot(today(second.db), (snapshot: QuerySnapshot) => shown.push(snapshot)));
    // The result was kept when only a matched, yet the first snapshot of the new start includes e.
    expect(ids(await firstShown(shown))).toEqual(['a', 'e']);
  });

  test("follows the server once it answers, and another account's start finds none", async () => {
    const { cloud, phone, first, drinks, today } = await keptDay([['a', 1]]);
    await terminate(first.db);
    // Changed on the server while the app was closed.
    await cloud.context.admin.set(`${drinks}/f`, { day: 1 });

    const second = phone.start();
    const shown: QuerySnapshot[] = [];
    cleanups.push(onSnapshot(today(second.db), (snapshot: QuerySnapshot) => shown.push(snapshot)));
    // Although this start is online, its first snapshot shows the kept result, which does not have
    // f yet.
    expect(ids(await firstShown(shown))).toEqual(['a']);
    await eventually(() => shown.some((snapshot) => !snapshot.metadata.fromCache));
    expect(ids(shown.at(-1) as QuerySnapshot)).toEqual(['a', 'f']);
    // The kept record has to follow the server's answer as well, from one path to two. If no
    // target is stored, the optional chaining gives undefined and the wait goes on.
    await until(async () => (await phone.cache.load()).targets.values().next().value?.paths.length === 2);
    await terminate(second.db);

    const elsewhere = installation(cloud);
    await signInAnonymously(elsewhere.start().auth);
    // Puts another account's session on this phone while its app is closed, as the earlier account
    // test does.
    phone.storage.setItem(phone.sessionKey, elsewhere.storage.getItem(elsewhere.sessionKey) as string);
    const asOther = phone.start({ offline: true });
    expect((await getDocsFromCache(today(asOther.db))).size).toBe(0);
    // The kept queries are dropped from storage along with the documents when a different account
    // starts.
    expect((await phone.cache.load()).targets.size).toBe(0);
  });

  test('is let go for the queries listened to longest ago, beyond sixteen', async () => {
    const { phone, first, user } = await signedInPhone();
    const drinks = collection(first.db, `users/${user.uid}/drinks`);
    // Seventeen different queries are one more than the cache keeps, so exactly one has to go.
    for (let day = 1; day <= 17; day++) {
      cleanups.push(onSnapshot(query(drinks, where('day', '==', day)), () => {}));
      // The short pause sets the listens apart in time, so it is clear which one is the oldest.
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    // Each query has a single filter on day, so its value identifies the record; it is stored in
    // encoded form, such as { int: 17 } for day 17.
    const keptDays = async () =>
      [...(await phone.cache.load()).targets.values()].map((record) => record.query.filters[0]?.value);
    await until(async () => (await keptDays()).length === 16);
    const days = await keptDays();
    // The latest query stays and the first one, day 1, is let go; keeping the oldest sixteen would
    // turn both checks around.
    expect(days).toContainEqual({ int: 17 });
    expect(days).not.toContainEqual({ int: 1 });
  });
});
