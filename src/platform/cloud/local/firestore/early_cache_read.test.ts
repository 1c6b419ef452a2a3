/*
 * Tests the handover of a cache read started early to the cache made later under the same name,
 * with a fake IndexedDB in place of the browser's. The tests store through one cache object, start
 * an early read, and check what a later cache object loads. They also cover a device without
 * stored data and two apps with different names. All tests share the one fake database
 * environment, so each takes fresh names.
 */
import 'fake-indexeddb/auto';
import { expect, test } from 'vitest';
import { startEarlyCacheRead, takeEarlyCacheRead } from './early_cache_read';
import {
  decodeDocument,
  indexedDbCache,
  type LoadedCache,
  type StoredCommit,
  type StoredDocument,
} from './persistent_cache';

/**
 * A load gives documents as encoded text; decoding them lets the tests compare contents instead of
 * the text's form.
 */
const decoded = (loaded: LoadedCache) =>
  loaded.documents.map(([path, encoded]): [string, StoredDocument] => [path, decodeDocument(encoded)]);

let names = 0;
/**
 * A fresh name gives fresh databases, so nothing stored by another test shows up in a load.
 */
const uniqueName = () => `early-read-${names++}`;

const owner = { uid: 'ann', epoch: 1 };
/**
 * The time follows the sequence, so sequence 2 gives time 1002 and both order the commits alike.
 */
const commit = (id: string, sequence: number): StoredCommit => ({
  id,
  uid: 'ann',
  time: 1_000 + sequence,
  sequence,
  writes: [{ op: 'set', path: `users/ann/drinks/${id}`, fields: { ml: { int: 250 } } }],
});

test('the read the page started is what the next start of the cache loads first; later loads read afresh', async () => {
  const name = uniqueName();
  const earlier = indexedDbCache(name);
  await earlier.load();
  await earlier.putDocuments(
    [
      ['users/ann', { fields: { name: { string: 'Ann' } }, version: 3 }],
      ['users/ann/drinks/a', { fields: { ml: { int: 200 } }, version: 4 }],
    ],
    owner,
  );
  // Kept out of order: a load hands them back in the order they were made.
  await earlier.putCommit(commit('c2', 2));
  await earlier.putCommit(commit('c1', 1));

  startEarlyCacheRead(name);
  // Made after the early read has started, because making the cache is what takes the read over,
  // before any load.
  const cache = indexedDbCache(name);
  // The cache took the early read over; nobody else can take it again.
  expect(takeEarlyCacheRead(name)).toBeUndefined();
  const first = await cache.load();
  expect(first.owner).toEqual(owner);
  expect(new Map(decoded(first))).toEqual(
    new Map([
      ['users/ann', { fields: { name: { string: 'Ann' } }, version: 3 }],
      ['users/ann/drinks/a', { fields: { ml: { int: 200 } }, version: 4 }],
    ]),
  );
  expect(first.commits.map(({ id }) => id)).toEqual(['c1', 'c2']);

  await cache.deleteCommit('c1');
  await cache.putDocuments([['users/ann/drinks/b', { fields: null, version: 5 }]], owner);
  // Had this load reused the early read's result, it would lack b and still list c1.
  const again = await cache.load();
  expect(decoded(again)).toContainEqual(['users/ann/drinks/b', { fields: null, version: 5 }]);
  expect(again.commits.map(({ id }) => id)).toEqual(['c2']);
});

test('an early read on a device that has no cache yet finds it empty, and the cache is then made as usual', async () => {
  const name = uniqueName();
  startEarlyCacheRead(name);
  const cache = indexedDbCache(name);
  // With neither owner nor documents, the client has nothing to reset when it takes such a load
  // in.
  expect(await cache.load()).toEqual({
    owner: undefined,
    documents: [],
    targets: new Map(),
    looseDocuments: 0,
    commits: [],
  });
  // Writing after the empty early read shows that reading missing stores did not keep them from
  // being made.
  await cache.putDocuments([['users/ann', { fields: { name: { string: 'Ann' } }, version: 1 }]], owner);
  await cache.putCommit(commit('c1', 1));
  const next = indexedDbCache(name);
  const loaded = await next.load();
  expect(decoded(loaded)).toEqual([['users/ann', { fields: { name: { string: 'Ann' } }, version: 1 }]]);
  expect(loaded.commits.map(({ id }) => id)).toEqual(['c1']);
});

test("an early read belongs to its app's name: another app's cache reads its own stores", async () => {
  const kept = uniqueName();
  const other = uniqueName();
  const keeper = indexedDbCache(kept);
  await keeper.load();
  await keeper.putDocuments([['users/ann', { fields: {}, version: 1 }]], owner);
  startEarlyCacheRead(kept);
  // The early read of the kept name is still untaken here, so an empty result shows that the other
  // name did not receive it.
  expect((await indexedDbCache(other).load()).documents).toEqual([]);
  expect(decoded(await indexedDbCache(kept).load())).toEqual([['users/ann', { fields: {}, version: 1 }]]);
});
