/**
 * The document store on the production SDK, behind the same functions as the local adapter. References, queries
 * and field values stay the app's own objects (they are plain descriptions); each operation turns them into the
 * SDK's at the call, and every snapshot comes back as the app's snapshot classes with our `Timestamp`s, so app
 * code and converters see the same objects on both backends.
 */
import * as sdk from 'firebase/firestore';
import { encodeValue } from '../../../../cloud/core/js_values';
import type { Fields } from '../../../../cloud/core/values';
import { Log } from '../../../logger/log';
import { CloudError } from '../local/cloud_error';
import type { Firestore } from '../local/firestore/firestore_client';
import {
  type CollectionReference,
  type DocumentData,
  DocumentReference,
  doc,
  FieldPath,
  type Query,
} from '../local/firestore/references';
import {
  type DocumentChange,
  DocumentSnapshot,
  type LocalDocument,
  QueryDocumentSnapshot,
  QuerySnapshot,
} from '../local/firestore/snapshots';
import { firebaseApp } from './app';
import { mapped, mappedSync, toCloudError } from './errors';
import { fromFirebaseValue, pendingTimestampFields, toFirebaseValue } from './values';

/**
 * Opened by the first operation and cleared by terminate(), after which the next operation opens a
 * new one.
 */
let database: sdk.Firestore | undefined;

/** Whether the browser can keep the persistent cache (IndexedDB); Node and some private windows cannot. */
function persistentCacheAvailable(): boolean {
  // Going through globalThis makes a missing IndexedDB read as undefined where the bare name would
  // not be declared.
  return typeof (globalThis as { indexedDB?: unknown }).indexedDB !== 'undefined';
}

/** The SDK's database of the default app, with its persistent local cache shared by the app's tabs. */
export function firebaseDatabase(): sdk.Firestore {
  // The cache can only be chosen when the database is first created for the app, so this must come
  // before any other use of it. All operations here go through this function for that reason.
  database ??= sdk.initializeFirestore(firebaseApp(), {
    localCache: persistentCacheAvailable()
      ? sdk.persistentLocalCache({ tabManager: sdk.persistentMultipleTabManager() })
      : sdk.memoryLocalCache(),
  });
  return database;
}

/**
 * What `getFirestore()` hands the app: the root its references hang off. The local reference functions only keep
 * it, so it carries nothing; the operations below always use the SDK's database.
 */
const root = { type: 'firestore', backend: 'firebase' } as unknown as Firestore;

/**
 * Needs no started app; the SDK is first touched when an operation runs.
 */
export function getFirestore(): Firestore {
  return root;
}

// ---- references and queries as the SDK's ---------------------------------------------------------------------

function sdkFieldPath(segments: string[]): sdk.FieldPath {
  // The lone segment '__name__' stands for the document's id, which the SDK expresses with its own
  // marker. Other segments are taken literally: ['a.b', 'c'] is the field c inside a field named
  // 'a.b', with no splitting at dots.
  return segments.length === 1 && segments[0] === '__name__' ? sdk.documentId() : new sdk.FieldPath(...segments);
}

function sdkDocument(reference: DocumentReference<unknown>): sdk.DocumentReference {
  // Built afresh from the path at each call, so the app's references hold no SDK object and stay
  // usable after terminate().
  return sdk.doc(firebaseDatabase(), reference.path);
}

/** The SDK snapshot each of our snapshots was made from, for query cursors given as a snapshot. */
const sdkSnapshots = new WeakMap<object, sdk.DocumentSnapshot>();

function cursorValues(bound: { values: unknown[] | undefined; snapshot: unknown }): unknown[] {
  if (bound.snapshot !== undefined) {
    // The SDK needs its own snapshot because it places the cursor by the ordered fields and the
    // document's key, which settles ties between equal values. The lookup is by identity, so a
    // copy of a snapshot is not found.
    const original = sdkSnapshots.get(bound.snapshot as object);
    if (!original) throw new CloudError('invalid-argument', 'A cursor snapshot must come from this backend');
    return [original];
  }
  return (bound.values ?? []).map(toFirebaseValue);
}

/**
 * Translates the recorded state into the SDK's constraints. The order matters: the SDK checks
 * cursor values against the orderings already applied, so orderBy has to come before the start and
 * end bounds.
 */
function sdkQuery(query: Query<unknown>): sdk.Query {
  const state = query.state;
  const constraints: sdk.QueryConstraint[] = [];
  for (const filter of state.filters) {
    constraints.push(sdk.where(sdkFieldPath(filter.field), filter.op, toFirebaseValue(filter.value)));
  }
  for (const order of state.orderBy) constraints.push(sdk.orderBy(sdkFieldPath(order.field), order.direction));
  if (state.start) {
    const values = cursorValues(state.start);
    // For an order by amount and the value 250, an inclusive start keeps the document with 250 and
    // the other begins behind it.
    constraints.push(state.start.inclusive ? sdk.startAt(...values) : sdk.startAfter(...values));
  }
  if (state.end) {
    const values = cursorValues(state.end);
    constraints.push(state.end.inclusive ? sdk.endAt(...values) : sdk.endBefore(...values));
  }
  // Compared with undefined and not tested for truth, so a limit of 0 reaches the SDK, which
  // refuses it, and does not turn into an unlimited query.
  if (state.limit !== undefined) {
    constraints.push(state.limitToLast ? sdk.limitToLast(state.limit) : sdk.limit(state.limit));
  }
  return sdk.query(sdk.collection(firebaseDatabase(), state.collection), ...constraints);
}

// ---- snapshots as ours ---------------------------------------------------------------------------------------

function encodeFields(data: DocumentData): Fields {
  // Two steps: SDK values such as its timestamps become the app's, then these are encoded into the
  // tagged form that the snapshot classes read. A document encodes as a map, whose entries are its
  // fields.
  const encoded = encodeValue(fromFirebaseValue(data), [], undefined);
  return 'map' in encoded ? encoded.map : {};
}

function fieldAt(data: DocumentData, path: string[]): unknown {
  let current: unknown = data;
  // A missing parent gives undefined for the whole path, so ['inner', 'at'] on an empty document
  // does not throw.
  for (const key of path) current = (current as Record<string, unknown> | undefined)?.[key];
  return current;
}

/** A snapshot's document in the form our snapshot classes read, with pending server timestamps marked. */
export function localDocumentOf(snapshot: sdk.DocumentSnapshot): LocalDocument {
  const hasPendingWrites = snapshot.metadata.hasPendingWrites;
  // Null fields mark a document that does not exist, as opposed to an existing one with no fields.
  if (!snapshot.exists()) return { path: snapshot.ref.path, fields: null, pendingTimestamps: [], hasPendingWrites };
  // The stored fields hold the estimate, so a pending server timestamp has a real time in them.
  // The list of pending paths lets a reader swap it for null or for the earlier value.
  const estimate = snapshot.data({ serverTimestamps: 'estimate' });
  // Comparing the reading without estimates to the one with them reveals the pending paths. For {
  // at: null } against { at: a time } that is ['at']. Without pending writes there can be none, so
  // the comparison is skipped.
  const pending = hasPendingWrites ? pendingTimestampFields(snapshot.data({ serverTimestamps: 'none' }), estimate) : [];
  const previous = pending.length > 0 ? snapshot.data({ serverTimestamps: 'previous' }) : {};
  return {
    path: snapshot.ref.path,
    fields: encodeFields(estimate),
    pendingTimestamps: pending.map((field) => {
      // A field that did not exist before, or held null, is recorded as having no previous value.
      const before = fieldAt(previous, field);
      return {
        field,
        previous:
          before === undefined || before === null
            ? undefined
            : encodeValue(fromFirebaseValue(before), field, undefined),
      };
    }),
    hasPendingWrites,
  };
}

function documentSnapshotOf<T>(reference: DocumentReference<T>, snapshot: sdk.DocumentSnapshot): DocumentSnapshot<T> {
  const ours = new DocumentSnapshot<T>(reference, localDocumentOf(snapshot), snapshot.metadata.fromCache);
  // Recorded so that this snapshot can later serve as a query cursor. The map is weak, so an entry
  // goes when the app lets go of its snapshot.
  sdkSnapshots.set(ours, snapshot);
  return ours;
}

function querySnapshotOf<T>(query: Query<T>, snapshot: sdk.QuerySnapshot): QuerySnapshot<T> {
  // Keyed by path, so a document that is both in the results and among the changes is decoded once
  // and is the same object in both places.
  const ours = new Map<string, QueryDocumentSnapshot<T>>();
  const snapshotOf = (document: sdk.QueryDocumentSnapshot): QueryDocumentSnapshot<T> => {
    let made = ours.get(document.ref.path);
    if (!made) {
      // The reference takes over the query's converter, so reading the document through it gives
      // the same type as the query does.
      const reference = new DocumentReference<T>(root, document.ref.path, query.converter);
      made = new QueryDocumentSnapshot<T>(reference, localDocumentOf(document), document.metadata.fromCache);
      sdkSnapshots.set(made, document);
      ours.set(document.ref.path, made);
    }
    return made;
  };
  const docs = snapshot.docs.map(snapshotOf);
  // A removed document is not in `docs`, so its snapshot is first made here. A change in metadata
  // alone adds no entry, so a snapshot raised for that reason has an empty change list.
  const changes: DocumentChange<T>[] = snapshot.docChanges().map((change) => ({
    type: change.type,
    doc: snapshotOf(change.doc),
    oldIndex: change.oldIndex,
    newIndex: change.newIndex,
  }));
  return new QuerySnapshot<T>(query, docs, changes, snapshot.metadata.hasPendingWrites, snapshot.metadata.fromCache);
}

// ---- writes ----------------------------------------------------------------------------------------------------

function storedData<T>(reference: DocumentReference<T>, data: T, options?: { merge?: boolean }): sdk.DocumentData {
  // The converter runs first, on the app's type, and may return field values such as increments;
  // its output is then translated like plain data.
  const stored = reference.converter ? reference.converter.toFirestore(data, options) : data;
  return toFirebaseValue(stored) as sdk.DocumentData;
}

/** `update(ref, { a: 1 })` or `update(ref, 'a', 1, 'b.c', 2)` in the SDK's arguments. */
function updateArguments(
  first: unknown,
  rest: unknown[],
): [sdk.DocumentData] | [string | sdk.FieldPath, unknown, ...unknown[]] {
  // A first argument that is neither a string nor a field path is the object form.
  if (typeof first !== 'string' && !(first instanceof FieldPath)) {
    return [toFirebaseValue(first) as sdk.DocumentData];
  }
  const pairs = [first, ...rest];
  // For 'a', 1, 'b.c', 2 there are four entries, which pass; leaving out the last value makes
  // three and fails here.
  if (pairs.length % 2 !== 0) throw new CloudError('invalid-argument', 'updateDoc() needs field and value pairs');
  const converted = pairs.map((entry, index) => {
    // Odd positions are values and even ones are fields. A string goes through untouched, so the
    // SDK splits 'b.c' at the dot, while a FieldPath keeps its segments as they are.
    if (index % 2 === 1) return toFirebaseValue(entry);
    return entry instanceof FieldPath ? sdkFieldPath(entry.segments) : entry;
  });
  return converted as [string | sdk.FieldPath, unknown, ...unknown[]];
}

export function setDoc<T>(reference: DocumentReference<T>, data: T, options?: { merge?: boolean }): Promise<void> {
  // Conversion happens inside mapped(), so an error thrown by a converter or by the SDK's checks
  // rejects the promise and is not thrown at the caller.
  return mapped(() =>
    options?.merge
      ? sdk.setDoc(sdkDocument(reference), storedData(reference, data, options), { merge: true })
      : sdk.setDoc(sdkDocument(reference), storedData(reference, data)),
  );
}

export function updateDoc<T>(reference: DocumentReference<T>, data: unknown, ...more: unknown[]): Promise<void> {
  return mapped(() => {
    const [first, ...rest] = updateArguments(data, more);
    // A field path is an object as well, so the type test alone would send the alternating form
    // down the wrong branch. The split into first and remaining arguments follows the SDK's
    // signature.
    return typeof first === 'object' && !(first instanceof sdk.FieldPath)
      ? sdk.updateDoc(sdkDocument(reference), first)
      : sdk.updateDoc(sdkDocument(reference), first, rest[0], ...rest.slice(1));
  });
}

export function deleteDoc<T>(reference: DocumentReference<T>): Promise<void> {
  return mapped(() => sdk.deleteDoc(sdkDocument(reference)));
}

export async function addDoc<T>(reference: CollectionReference<T>, data: T): Promise<DocumentReference<T>> {
  // The id is made locally, without a round trip. The returned promise still waits for the server
  // to confirm the write, so offline the caller does not get the reference until the connection is
  // back.
  const created = doc(reference);
  await setDoc(created, data);
  return created;
}

/** A batch on the SDK's, all-or-nothing like it; used once, like it. */
export class FirebaseWriteBatch {
  /**
   * Bound to the database that is open when the batch is created; creating one before the app is
   * started throws.
   */
  private readonly batch = sdk.writeBatch(firebaseDatabase());

  set<T>(reference: DocumentReference<T>, data: T, options?: { merge?: boolean }): FirebaseWriteBatch {
    // The SDK checks the data as it is added, so a bad value throws here, synchronously, and not
    // at commit(). Nothing is written until then.
    mappedSync(() =>
      options?.merge
        ? this.batch.set(sdkDocument(reference), storedData(reference, data, options), { merge: true })
        : this.batch.set(sdkDocument(reference), storedData(reference, data)),
    );
    return this;
  }

  update<T>(reference: DocumentReference<T>, data: unknown, ...more: unknown[]): FirebaseWriteBatch {
    mappedSync(() => {
      const [first, ...rest] = updateArguments(data, more);
      return typeof first === 'object' && !(first instanceof sdk.FieldPath)
        ? this.batch.update(sdkDocument(reference), first)
        : this.batch.update(sdkDocument(reference), first, rest[0], ...rest.slice(1));
    });
    return this;
  }

  delete<T>(reference: DocumentReference<T>): FirebaseWriteBatch {
    mappedSync(() => this.batch.delete(sdkDocument(reference)));
    return this;
  }

  commit(): Promise<void> {
    // After this the SDK refuses further changes to the batch.
    return mapped(() => this.batch.commit());
  }
}

export function writeBatch(_firestore: Firestore): FirebaseWriteBatch {
  return new FirebaseWriteBatch();
}

// ---- reads -----------------------------------------------------------------------------------------------------

export async function getDoc<T>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  // Asks the server and falls back to the cache when offline. The two variants below do not
  // switch: one rejects without a connection, the other rejects when the document is not cached.
  return documentSnapshotOf(reference, await mapped(() => sdk.getDoc(sdkDocument(reference))));
}

export async function getDocFromServer<T>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  return documentSnapshotOf(reference, await mapped(() => sdk.getDocFromServer(sdkDocument(reference))));
}

export async function getDocFromCache<T>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  return documentSnapshotOf(reference, await mapped(() => sdk.getDocFromCache(sdkDocument(reference))));
}

export async function getDocs<T>(query: Query<T>): Promise<QuerySnapshot<T>> {
  // The query is translated inside the callback, so a refused cursor comes back as a rejected
  // promise.
  return querySnapshotOf(query, await mapped(() => sdk.getDocs(sdkQuery(query))));
}

export async function getDocsFromServer<T>(query: Query<T>): Promise<QuerySnapshot<T>> {
  return querySnapshotOf(query, await mapped(() => sdk.getDocsFromServer(sdkQuery(query))));
}

export async function getDocsFromCache<T>(query: Query<T>): Promise<QuerySnapshot<T>> {
  // With nothing cached this gives an empty result, where the single-document read from the cache
  // would reject.
  return querySnapshotOf(query, await mapped(() => sdk.getDocsFromCache(sdkQuery(query))));
}

// ---- listeners -------------------------------------------------------------------------------------------------

type Observer<S> = { next?: (snapshot: S) => void; error?: (error: CloudError) => void; complete?: () => void };

/** `onSnapshot(target, options?, next | observer, error?, complete?)`, as the local adapter reads it. */
function listenArguments<S>(rest: unknown[]): { options: sdk.SnapshotListenOptions; observer: Observer<S> } {
  // The options are optional, so the first argument has to be told apart by shape: an object with
  // neither `next` nor `error` counts as options.
  const first = rest[0];
  const hasOptions =
    first !== null && typeof first === 'object' && !('next' in (first as object) || 'error' in (first as object));
  // The local adapter raises snapshots whose only change is in `metadata` (a write confirmed, the connection
  // back); app code written against it may wait for one, so they are raised here too unless turned off.
  const options = { includeMetadataChanges: true, ...(hasOptions ? first : {}) } as sdk.SnapshotListenOptions;
  // With options present the callbacks start one place later. For ({ includeMetadataChanges: false
  // }, f), `next` is f, just as it is for (f) alone.
  const [next, onError, onComplete] = hasOptions ? rest.slice(1) : rest;
  if (typeof next === 'function') {
    return {
      options,
      observer: {
        next: next as Observer<S>['next'],
        error: onError as Observer<S>['error'],
        complete: onComplete as () => void,
      },
    };
  }
  return { options, observer: (next ?? {}) as Observer<S> };
}

/**
 * An exception in the app's callback is logged and stops here, so it does not reach the SDK code
 * that delivers snapshots.
 */
function safeCall<A>(callback: ((argument: A) => void) | undefined, argument: A): void {
  if (!callback) return;
  try {
    callback(argument);
  } catch (error) {
    Log.error('Firestore', 'onSnapshot', 'listener failed', error);
  }
}

export type Unsubscribe = () => void;

export function onSnapshot<T>(target: DocumentReference<T> | Query<T>, ...rest: unknown[]): Unsubscribe {
  const fail = (error: unknown) => toCloudError(error) as CloudError;
  // A reference and a query need different SDK targets and snapshot classes; otherwise both
  // branches wrap the callbacks alike.
  if (target instanceof DocumentReference) {
    const { options, observer } = listenArguments<DocumentSnapshot<T>>(rest);
    return sdk.onSnapshot(sdkDocument(target), options, {
      next: (snapshot) => safeCall(observer.next, documentSnapshotOf(target, snapshot)),
      error: (error) => safeCall(observer.error, fail(error)),
    });
  }
  const { options, observer } = listenArguments<QuerySnapshot<T>>(rest);
  let built: sdk.Query;
  try {
    built = sdkQuery(target);
  } catch (error) {
    // A query that cannot be translated is reported like any listener failure. The microtask lets
    // this function return first, so the caller already holds the unsubscribe function when its
    // error callback runs. Nothing was attached, so that function does nothing.
    queueMicrotask(() => safeCall(observer.error, fail(error)));
    return () => {};
  }
  return sdk.onSnapshot(built, options, {
    next: (snapshot) => safeCall(observer.next, querySnapshotOf(target, snapshot)),
    error: (error) => safeCall(observer.error, fail(error)),
  });
}

// ---- network -----------------------------------------------------------------------------------------------------

export function disableNetwork(_firestore: Firestore): Promise<void> {
  // Writes made while the network is off are applied to the cache and queued, and their promises
  // settle only after enableNetwork() lets them reach the server.
  return mapped(() => sdk.disableNetwork(firebaseDatabase()));
}

export function enableNetwork(_firestore: Firestore): Promise<void> {
  return mapped(() => sdk.enableNetwork(firebaseDatabase()));
}

export function waitForPendingWrites(_firestore: Firestore): Promise<void> {
  // Covers the writes pending at the time of the call; later ones do not extend the wait. Offline
  // it does not settle.
  return mapped(() => sdk.waitForPendingWrites(firebaseDatabase()));
}

export async function terminate(_firestore: Firestore): Promise<void> {
  // Without this check a database would be opened just to be closed.
  if (!database) return;
  const terminated = database;
  // Cleared before the wait, so an operation that starts meanwhile does not pick up the database
  // being closed.
  database = undefined;
  await mapped(() => sdk.terminate(terminated));
}
