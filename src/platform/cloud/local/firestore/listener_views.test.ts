/*
 * Checks the snapshots that query listeners raise while documents change, both through the
 * client's own writes and through the cloud's admin interface. A watcher collects the snapshots of
 * one listener, and replay folds each snapshot's changes over the ids of the one before, so the
 * change lists are tested against the listed documents. The random test then compares the final
 * ids with what the server returns, while the table test pins the exact grouping of changes when a
 * document leaves a limited window. One cloud serves the whole run, and each signed-in client
 * works under its own uid.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { LocalCloud } from '../../../../../cloud/server/index';
import { eventually, startTestCloud, type TestClient, testClient } from '../../../../../cloud/server/testing';
import { signInAnonymously } from '../../auth';
import {
  collection,
  deleteDoc,
  doc,
  getDocsFromServer,
  limit,
  limitToLast,
  onSnapshot,
  orderBy,
  type Query,
  type QuerySnapshot,
  query,
  setDoc,
  terminate,
  updateDoc,
  waitForPendingWrites,
  where,
} from '../../firestore';

let cloud: LocalCloud;
const clients: TestClient[] = [];

beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(async () => {
  await cloud.close();
});
afterEach(async () => {
  // Calling splice(0) empties the shared array as it hands over the clients, so the next test does
  // not terminate them a second time.
  for (const client of clients.splice(0)) await terminate(client.db);
});

async function signedInClient(): Promise<TestClient & { uid: string }> {
  const client = testClient(cloud.url);
  clients.push(client);
  const { user } = await signInAnonymously(client.auth);
  return { ...client, uid: user.uid };
}

/** Every snapshot of a listener, and the ids it lists after each. */
function watch(target: Query) {
  const snapshots: QuerySnapshot[] = [];
  const stop = onSnapshot(target, (snapshot: QuerySnapshot) => snapshots.push(snapshot));
  // Reads the latest snapshot at the time of the call. Before the first one it gives an empty
  // list, the same as for an empty result, so code that must tell them apart looks at
  // snapshots.length.
  return { snapshots, stop, ids: () => snapshots.at(-1)?.docs.map((document) => document.id) ?? [] };
}

/**
 * Replays a snapshot's changes on the ids the previous one listed, as an app following `docChanges` does: each
 * index counts in the list as the changes before it left it, and the result must be what the snapshot lists.
 */
function replay(previous: string[], snapshot: QuerySnapshot): string[] {
  const ids = [...previous];
  // The ranks demand that removals come first, then additions, then modifications; a removal after
  // an addition fails the test.
  const rank = { removed: 0, added: 1, modified: 2 };
  let lastRank = 0;
  for (const change of snapshot.docChanges()) {
    expect(rank[change.type]).toBeGreaterThanOrEqual(lastRank);
    lastRank = rank[change.type];
    if (change.type !== 'added') {
      // With ids a, b, c, removing a at 0 leaves b, c; a modified b then has oldIndex 0, and
      // newIndex 1 gives c, b.
      expect(ids[change.oldIndex]).toBe(change.doc.id);
      ids.splice(change.oldIndex, 1);
    }
    if (change.type !== 'removed') ids.splice(change.newIndex, 0, change.doc.id);
  }
  expect(ids).toEqual(snapshot.docs.map((document) => document.id));
  return ids;
}

/** A small seeded generator, so a failing history can be run again. */
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    // The remainder keeps state below the divisor, so the returned number is at least 0 and below
    // 1.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

describe('listener views follow writes change by change', () => {
  test.each([7, 19, 2026])('random own and foreign writes keep every listener exact (seed %i)', async (seed) => {
    const random = generator(seed);
    const writer = await signedInClient();
    const drinks = collection(writer.db, `users/${writer.uid}/drinks`);
    const queries = [
      drinks,
      query(drinks, orderBy('ml', 'desc')),
      query(drinks, where('ml', '>=', 300), orderBy('ml')),
      query(drinks, orderBy('at'), limit(4)),
      query(drinks, orderBy('at'), limitToLast(3)),
    ];
    const watchers = queries.map(watch);
    await eventually(() => watchers.every((watcher) => watcher.snapshots.length > 0));
    const replayed = watchers.map(() => [] as string[]);
    const seen = watchers.map(() => 0);
    // Replays the snapshots that arrived since the last call, starting from an empty list because
    // a first snapshot reports its documents as added. The seen counters keep a snapshot from
    // being replayed twice, which would insert its ids again.
    const check = () => {
      watchers.forEach((watcher, index) => {
        for (; seen[index]! < watcher.snapshots.length; seen[index]!++) {
          replayed[index] = replay(replayed[index]!, watcher.snapshots[seen[index]!]!);
        }
      });
    };

    for (let step = 0; step < 60; step++) {
      const id = `d${Math.floor(random() * 12)}`;
      // Both values are drawn whatever the step turns out to do, so a step takes four random
      // numbers in a fixed order.
      const fields = { ml: Math.floor(random() * 6) * 100, at: Math.floor(random() * 40) };
      const choice = random();
      const path = `users/${writer.uid}/drinks/${id}`;
      // The client's own writes are not awaited, so they can still be pending when an awaited
      // admin write changes the same document.
      if (choice < 0.45) void setDoc(doc(drinks, id), fields);
      else if (choice < 0.6) void updateDoc(doc(drinks, id), { ml: fields.ml }).catch(() => {});
      else if (choice < 0.75) void deleteDoc(doc(drinks, id));
      else if (choice < 0.9) await cloud.context.admin.set(path, fields);
      else await cloud.context.admin.delete(path);
      if (step % 10 === 9) await waitForPendingWrites(writer.db);
      check();
    }
    await waitForPendingWrites(writer.db);
    for (const [index, target] of queries.entries()) {
      // The server's answer is the reference for order and window; the listener may still be
      // catching up, hence the wait.
      const stored = (await getDocsFromServer(target)).docs.map((document) => document.id);
      await eventually(() => watchers[index]!.ids().join() === stored.join());
    }
    check();
    for (const watcher of watchers) watcher.stop();
  });

  test.each([
    {
      name: 'a member an own write moves out of a limited window gives way to the next one this client has seen',
      nextWrittenBy: 'self',
      expected: [['removed b', 'added c']],
    },
    {
      name: 'without a next document seen, the moved member stays until the server names the next one',
      nextWrittenBy: 'server',
      expected: [['modified b'], ['removed b', 'added c']],
    },
  ])('$name', async ({ nextWrittenBy, expected }) => {
    const { db, uid } = await signedInClient();
    const items = collection(db, `users/${uid}/items`);
    await setDoc(doc(items, 'a'), { rank: 1 });
    await setDoc(doc(items, 'b'), { rank: 2 });
    // Either way c exists outside the window of two, but only an own write has passed through this
    // client.
    if (nextWrittenBy === 'self') await setDoc(doc(items, 'c'), { rank: 3 });
    else await cloud.context.admin.set(`users/${uid}/items/c`, { rank: 3 });
    const watcher = watch(query(items, orderBy('rank'), limit(2)));
    await eventually(() => watcher.ids().join() === 'a,b' && !watcher.snapshots.at(-1)!.metadata.fromCache);
    const before = watcher.snapshots.length;

    // Rank 9 puts b behind c with rank 3, so the first two become a and c.
    await updateDoc(doc(items, 'b'), { rank: 9 });
    await eventually(() => watcher.ids().join() === 'a,c' && !watcher.snapshots.at(-1)!.metadata.hasPendingWrites);
    // Snapshots that change only metadata have no document changes and are dropped before the
    // comparison.
    const changes = watcher.snapshots
      .slice(before)
      .map((snapshot) => snapshot.docChanges().map((change) => `${change.type} ${change.doc.id}`))
      .filter((list) => list.length > 0);
    expect(changes).toEqual(expected);
    watcher.stop();
  });
});
