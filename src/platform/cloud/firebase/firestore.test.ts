/**
 * The production document adapter against the real SDK with its network switched off: every write is kept and
 * answered from the SDK's local cache, so the translation of references, queries, values, converters and
 * snapshots is checked without a project.
 */
import * as sdk from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { FieldValue } from '../../../../cloud/core/field_values';
import { CloudError } from '../local/cloud_error';
import {
  collection,
  type DocumentData,
  doc,
  documentId,
  FieldPath,
  type FirestoreDataConverter,
  limit,
  limitToLast,
  orderBy,
  query,
  startAfter,
  where,
} from '../local/firestore/references';
import type { DocumentChange, DocumentSnapshot, QuerySnapshot } from '../local/firestore/snapshots';
import { DocumentSnapshot as LocalDocumentSnapshot } from '../local/firestore/snapshots';
import { Timestamp } from '../timestamp';
import { initializeFirebase } from './app';
import {
  deleteDoc,
  disableNetwork,
  firebaseDatabase,
  getDocFromCache,
  getDocsFromCache,
  getFirestore,
  onSnapshot,
  setDoc,
  terminate,
  updateDoc,
  writeBatch,
} from './firestore';

/**
 * This returns the plain root object without touching the SDK, so it may run here, before the app
 * is started in beforeAll.
 */
const db = getFirestore();

beforeAll(async () => {
  // Must come before disableNetwork(), which opens the database and throws without a started app.
  // These are the three options that missingOptions() insists on.
  initializeFirebase({ apiKey: 'test-key', projectId: 'demo-offline', appId: '1:1:web:1' });
  await disableNetwork(db);
});
afterAll(async () => {
  // Closes the SDK's client after the last test, with many writes still unconfirmed.
  await terminate(db);
});

/** Offline, a write is applied to the cache at once and its promise waits for a server that never answers. */
function write(run: () => Promise<unknown>): void {
  // Awaiting the promise would hang the test, and the empty catch keeps a late rejection from
  // failing the run. A write that went wrong shows up as wrong data in the cache read that
  // follows.
  run().catch(() => {});
}

let counter = 0;
/**
 * Each call gives a new path, such as users/u2/items after users/u1/items. The tests share one
 * database, and this keeps their documents apart.
 */
function freshCollection(): string {
  counter++;
  return `users/u${counter}/items`;
}

describe('values', () => {
  test('our timestamps, whole and fractional numbers, maps, arrays and null read back as written', async () => {
    const reference = doc(db, `${freshCollection()}/one`);
    // The nanoseconds are exactly 123 milliseconds, so a loss of precision in the conversion would
    // show while no legitimate rounding can.
    const when = new Timestamp(1_700_000_000, 123_000_000);
    write(() =>
      setDoc(reference, {
        when,
        whole: 3,
        fraction: 1.5,
        nested: { list: [when, 'a', null] },
        none: null,
        skip: undefined,
      }),
    );
    const snapshot = await getDocFromCache(reference);
    expect(snapshot).toBeInstanceOf(LocalDocumentSnapshot);
    const data = snapshot.data() as DocumentData;
    expect(data.when).toBeInstanceOf(Timestamp);
    expect((data.when as Timestamp).isEqual(when)).toBe(true);
    // The SDK refuses undefined by default, so `skip` must have been dropped before the write for
    // the document to be stored at all. Its absence from the expected object matches that.
    expect(data).toEqual({ when, whole: 3, fraction: 1.5, nested: { list: [when, 'a', null] }, none: null });
    // The dotted string walks into the nested map.
    expect(snapshot.get('nested.list')).toEqual([when, 'a', null]);
    // With the network off no server confirms the write, so it stays pending and this flag stays
    // true.
    expect(snapshot.metadata.hasPendingWrites).toBe(true);
    expect(snapshot.metadata.fromCache).toBe(true);
  });

  test('a pending server timestamp reads as null, as the estimate, or as the value before', async () => {
    const reference = doc(db, `${freshCollection()}/stamped`);
    const before = new Timestamp(1_600_000_000, 0);
    write(() => setDoc(reference, { at: before, inner: { at: before } }));
    // The second write leaves both timestamps pending, one at the top and one inside a map, so
    // that nested paths are checked too. 'inner.at' as a string means the field `at` inside
    // `inner`.
    write(() => updateDoc(reference, { at: FieldValue.serverTimestamp(), 'inner.at': FieldValue.serverTimestamp() }));
    const snapshot = await getDocFromCache(reference);
    expect(snapshot.data()).toEqual({ at: null, inner: { at: null } });
    // The estimate comes from the local clock, so only its type can be checked.
    const estimate = snapshot.data({ serverTimestamps: 'estimate' }) as { at: unknown; inner: { at: unknown } };
    expect(estimate.at).toBeInstanceOf(Timestamp);
    expect(estimate.inner.at).toBeInstanceOf(Timestamp);
    // The values from the first write come back, each at its own depth.
    expect(snapshot.data({ serverTimestamps: 'previous' })).toEqual({ at: before, inner: { at: before } });
  });

  test('write-time values and field paths of updates reach the stored document', async () => {
    const reference = doc(db, `${freshCollection()}/counted`);
    // Keys given to setDoc() are taken literally, so this creates one field whose name contains a
    // dot.
    write(() => setDoc(reference, { count: 1, tags: ['a'], gone: true, 'dotted.key': { x: 1 } }));
    // The alternating form: `count` becomes 1 + 2 = 3, and `gone` is removed. The FieldPath is
    // needed because the string 'dotted.key.x' would be split into three names and miss the field.
    write(() =>
      updateDoc(
        reference,
        'count',
        FieldValue.increment(2),
        new FieldPath('dotted.key', 'x'),
        5,
        'gone',
        FieldValue.delete(),
      ),
    );
    // Only 'b' is appended, since 'a' is already in the array.
    write(() => updateDoc(reference, { tags: FieldValue.arrayUnion('b', 'a') }));
    // With merge, the fields not named here stay as they are; without it this write would leave
    // `added` alone in the document.
    write(() => setDoc(reference, { added: 'yes' }, { merge: true }));
    expect((await getDocFromCache(reference)).data()).toEqual({
      count: 3,
      tags: ['a', 'b'],
      'dotted.key': { x: 5 },
      added: 'yes',
    });
  });

  test('a value the SDK refuses fails with the app’s error class and the SDK’s code', async () => {
    const reference = doc(db, `${freshCollection()}/bad`);
    // A function cannot be stored, and the SDK says so before it queues anything. The promise
    // therefore settles even offline and can be awaited, unlike those of accepted writes.
    const failure = await setDoc(reference, { f: () => 1 } as unknown as DocumentData).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CloudError);
    expect((failure as CloudError).code).toBe('invalid-argument');
  });
});

describe('converters', () => {
  interface Reminder {
    label: string;
    at: Date;
  }
  // The app's type holds a Date and the stored document a Timestamp, so a converter skipped in
  // either direction changes the result.
  const converter: FirestoreDataConverter<Reminder> = {
    toFirestore: (reminder) => ({ label: reminder.label, at: Timestamp.fromDate(reminder.at) }),
    fromFirestore: (snapshot) => {
      const data = snapshot.data() as { label: string; at: Timestamp };
      // A converter only ever sees our Timestamp, whichever backend stored it.
      if (!(data.at instanceof Timestamp)) throw new Error('not our Timestamp');
      return { label: data.label, at: data.at.toDate() };
    },
  };

  test('writes go through toFirestore and reads through fromFirestore, for documents and queries', async () => {
    const items = collection(db, freshCollection()).withConverter(converter);
    const at = new Date('2026-03-29T01:30:00Z');
    write(() => setDoc(doc(items, 'r1'), { label: 'morning', at }));
    expect((await getDocFromCache(doc(items, 'r1'))).data()).toEqual({ label: 'morning', at });
    const listed = await getDocsFromCache(items);
    expect(listed.docs.map((snapshot) => snapshot.data())).toEqual([{ label: 'morning', at }]);
    // The reference inside a query result must carry the query's own converter, the same object
    // and not an equal one.
    expect(listed.docs[0]?.ref.converter).toBe(converter);
  });
});

describe('queries', () => {
  // Runs while the tests are being collected, before any test body, because the cases below share
  // this path.
  const path = freshCollection();
  beforeAll(() => {
    const batch = writeBatch(db);
    for (const [id, amount, kind] of [
      ['a', 250, 'water'],
      ['b', 100, 'tea'],
      ['c', 330, 'water'],
      ['d', 500, 'water'],
      ['e', 200, 'coffee'],
    ] as const) {
      batch.set(doc(db, `${path}/${id}`), { amount, kind });
    }
    // The five documents are written in one batch, so they appear in the cache together.
    write(() => batch.commit());
  });

  const ids = (snapshot: QuerySnapshot<unknown>) => snapshot.docs.map((document) => document.id);

  // By rising amount the documents are b 100, e 200, a 250, c 330, d 500. So limit(2) gives b and
  // e, limitToLast(2) gives c and d in that same order, and starting after 250 skips a and leaves
  // c and d.
  test.each([
    {
      name: 'filter and order',
      // The water documents are a 250, c 330 and d 500; descending order turns them round to d, c,
      // a.
      build: () => [where('kind', '==', 'water'), orderBy('amount', 'desc')],
      expected: ['d', 'c', 'a'],
    },
    { name: 'limit', build: () => [orderBy('amount'), limit(2)], expected: ['b', 'e'] },
    { name: 'limit to last keeps the order', build: () => [orderBy('amount'), limitToLast(2)], expected: ['c', 'd'] },
    {
      name: 'in filter',
      build: () => [where('kind', 'in', ['tea', 'coffee']), orderBy('amount')],
      expected: ['b', 'e'],
    },
    {
      name: 'document id filter',
      // Ids compare as strings, so 'c' and what follows it match.
      build: () => [where(documentId(), '>=', 'c'), orderBy(documentId())],
      expected: ['c', 'd', 'e'],
    },
    { name: 'cursor values', build: () => [orderBy('amount'), startAfter(250)], expected: ['c', 'd'] },
  ])('$name', async ({ build, expected }) => {
    expect(ids(await getDocsFromCache(query(collection(db, path), ...build())))).toEqual(expected);
  });

  test('a snapshot from this backend serves as a cursor; one from elsewhere is refused', async () => {
    const first = await getDocsFromCache(query(collection(db, path), orderBy('amount'), limit(2)));
    const last = first.docs[first.docs.length - 1];
    // The first page holds b and e, so the cursor stands on e and the next two are a and c.
    const next = await getDocsFromCache(query(collection(db, path), orderBy('amount'), startAfter(last), limit(2)));
    expect(ids(next)).toEqual(['a', 'c']);

    // This object was not made by the adapter, so it has no SDK snapshot on record. The refusal
    // happens while the query is translated and still arrives as a rejected promise.
    const foreign = { storedFields: () => ({}) } as unknown as DocumentSnapshot<unknown>;
    const refused = await getDocsFromCache(query(collection(db, path), orderBy('amount'), startAfter(foreign))).catch(
      (error: unknown) => error,
    );
    expect(refused).toBeInstanceOf(CloudError);
  });
});

describe('listeners', () => {
  // Collects a listener's snapshots and lets a test wait until a given number has arrived.
  function recorder<S>() {
    const seen: S[] = [];
    let resolveNext: (() => void) | undefined;
    return {
      seen,
      next: (snapshot: S) => {
        seen.push(snapshot);
        resolveNext?.();
      },
      nth(index: number): S {
        const snapshot = seen[index];
        if (!snapshot) throw new Error(`no snapshot ${index}`);
        return snapshot;
      },
      async waitFor(count: number): Promise<void> {
        // The count is checked first because a snapshot may already be there, and again after each
        // wake-up because one may not be enough. Only the latest waiter is remembered, so a test
        // waits in one place at a time.
        while (seen.length < count) await new Promise<void>((resolve) => (resolveNext = resolve));
      },
    };
  }
  const changes = (snapshot: QuerySnapshot<unknown>) =>
    snapshot.docChanges().map((change: DocumentChange<unknown>) => `${change.type}:${change.doc.id}`);

  test('the first snapshot lists every document as added; later ones carry modified and removed', async () => {
    const path = freshCollection();
    write(() => setDoc(doc(db, `${path}/x`), { n: 1 }));
    write(() => setDoc(doc(db, `${path}/y`), { n: 2 }));
    const seen = recorder<QuerySnapshot<unknown>>();
    const stop = onSnapshot(query(collection(db, path), orderBy('n')), seen.next);
    await seen.waitFor(1);
    expect(changes(seen.nth(0))).toEqual(['added:x', 'added:y']);
    write(() => updateDoc(doc(db, `${path}/x`), { n: 3 }));
    await seen.waitFor(2);
    // Going from 1 to 3 moves x behind y, yet y itself did not change, so a single change is
    // listed.
    expect(changes(seen.nth(1))).toEqual(['modified:x']);
    write(() => deleteDoc(doc(db, `${path}/y`)));
    await seen.waitFor(3);
    expect(changes(seen.nth(2))).toEqual(['removed:y']);
    // The update of x is still unconfirmed, so the result keeps reporting pending writes after y
    // has gone.
    expect(seen.nth(2).metadata.hasPendingWrites).toBe(true);
    stop();
  });

  test('a document listener gets the app’s snapshots, also for a missing document, and stops when asked', async () => {
    const reference = doc(db, `${freshCollection()}/watched`);
    const seen = recorder<DocumentSnapshot<unknown>>();
    // Turning metadata changes off overrides the adapter's default, so that just the data changes
    // are counted.
    const stop = onSnapshot(reference, { includeMetadataChanges: false }, seen.next);
    await seen.waitFor(1);
    expect(seen.seen[0]).toBeInstanceOf(LocalDocumentSnapshot);
    // A missing document is reported as a snapshot that does not exist, so the listener hears of
    // it at once instead of staying silent.
    expect(seen.nth(0).exists()).toBe(false);
    write(() => setDoc(reference, { at: new Timestamp(5, 0) }));
    await seen.waitFor(2);
    expect((seen.nth(1).data() as { at: unknown }).at).toBeInstanceOf(Timestamp);
    stop();
    write(() => setDoc(reference, { at: new Timestamp(6, 0) }));
    // Waiting for this read gives a listener that was still attached the time to fire before the
    // count is checked.
    await getDocFromCache(reference);
    expect(seen.seen).toHaveLength(2);
  });
});

test('the adapter keeps the SDK’s database with the cache chosen for the place it runs in', () => {
  // Node has no IndexedDB, so the memory cache is used; a browser gets the persistent one.
  expect(firebaseDatabase()).toBeInstanceOf(sdk.Firestore);
});
