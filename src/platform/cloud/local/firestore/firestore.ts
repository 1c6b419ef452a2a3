/*
 * Offers the document database as free functions over an app's client. Writes are turned into the
 * core's write values and go through the client's commit, a single write being a commit of one.
 * Reads name a source, ask the client for plain documents and wrap them in snapshots that carry
 * the caller's reference or query. Document errors raised while a write or query is built are
 * turned into cloud errors before they reach the caller.
 */
import { DocumentError } from '../../../../../cloud/core/errors';
import { FieldValue } from '../../../../../cloud/core/field_values';
import {
  type DocumentData,
  deleteWrite,
  setWrite,
  updateWrite,
  updateWriteOfFields,
} from '../../../../../cloud/core/js_values';
import type { Write } from '../../../../../cloud/core/writes';
import { getAuth } from '../auth';
import { CloudError } from '../cloud_error';
import { getDefaultApp, type LocalApp } from '../local_app';
import { Firestore } from './firestore_client';
import { querySnapshotFrom } from './listeners';
import { type CollectionReference, DocumentReference, doc, FieldPath, type Query, toFieldPath } from './references';
import { DocumentSnapshot, QueryDocumentSnapshot, type QuerySnapshot } from './snapshots';

export { onSnapshot, type SnapshotListenOptions, type Unsubscribe } from './listeners';
export { Firestore };

export function getFirestore(app: LocalApp = getDefaultApp()): Firestore {
  return app.service('firestore', () => new Firestore(app, getAuth(app)));
}

export const increment = (amount: number) => FieldValue.increment(amount);
export const serverTimestamp = () => FieldValue.serverTimestamp();
export const deleteField = () => FieldValue.delete();
export const arrayUnion = (...elements: unknown[]) => FieldValue.arrayUnion(...elements);
export const arrayRemove = (...elements: unknown[]) => FieldValue.arrayRemove(...elements);

/**
 * Returning never lets a function end in a catch that calls this and still satisfy its return
 * type. Errors other than DocumentError, such as one a converter throws itself, pass unchanged.
 */
function rethrow(error: unknown): never {
  if (error instanceof DocumentError) throw new CloudError(error.code, error.message);
  throw error;
}

/**
 * The options reach the converter too, so it can tell a merge, where data may be partial, from a
 * full set.
 */
function toStored<T>(reference: DocumentReference<T>, data: T, options?: { merge?: boolean }): DocumentData {
  if (!reference.converter) return data as DocumentData;
  return reference.converter.toFirestore(data, options) as DocumentData;
}

function setWriteOf<T>(reference: DocumentReference<T>, data: T, options?: { merge?: boolean }): Write {
  try {
    return setWrite(reference.path, toStored(reference, data, options), options);
  } catch (error) {
    rethrow(error);
  }
}

/** `updateDoc(ref, { a: 1 })` or `updateDoc(ref, 'a', 1, 'b.c', 2)`. */
function updateWriteOf(reference: DocumentReference<unknown>, first: unknown, rest: unknown[]): Write {
  try {
    // A string or FieldPath in first place means alternating fields and values; anything else is
    // taken as an object of updates.
    if (typeof first === 'string' || first instanceof FieldPath) {
      const pairs = [first, ...rest];
      // The count includes the first field: 'a', 1, 'b.c' makes three and is refused. Thrown
      // inside the try, the error leaves as a CloudError.
      if (pairs.length % 2 !== 0)
        throw new DocumentError('invalid-argument', 'updateDoc() needs field and value pairs');
      const entries: [string[], unknown][] = [];
      for (let index = 0; index < pairs.length; index += 2) {
        const field = pairs[index];
        // For 'a', 1, 'b.c', 2 the loop runs at index 0 and 2, pairing 'a' with 1 and 'b.c' with
        // 2. A FieldPath supplies its segments directly, while a string is parsed into them.
        entries.push([field instanceof FieldPath ? field.segments : toFieldPath(String(field)), pairs[index + 1]]);
      }
      return updateWriteOfFields(reference.path, entries);
    }
    return updateWrite(reference.path, first as DocumentData);
  } catch (error) {
    rethrow(error);
  }
}

export function setDoc<T>(reference: DocumentReference<T>, data: T, options?: { merge?: boolean }): Promise<void> {
  // The write is built before the client is called, so bad data throws at the call, while the
  // client's refusals arrive as a rejection. The promise resolves on the server's acknowledgement:
  // offline it stays pending, although listeners already show the write.
  return reference.firestore.commit([setWriteOf(reference, data, options)]);
}

export function updateDoc<T>(reference: DocumentReference<T>, data: unknown, ...more: unknown[]): Promise<void> {
  return reference.firestore.commit([updateWriteOf(reference, data, more)]);
}

export function deleteDoc<T>(reference: DocumentReference<T>): Promise<void> {
  return reference.firestore.commit([deleteWrite(reference.path)]);
}

/**
 * Being async, this turns bad data into a rejection, unlike setDoc. The reference is handed back
 * only after the acknowledgement, so a caller who needs the id while offline should make the
 * reference first and use setDoc.
 */
export async function addDoc<T>(reference: CollectionReference<T>, data: T): Promise<DocumentReference<T>> {
  const created = doc(reference);
  await setDoc(created, data);
  return created;
}

/**
 * Collects writes in call order and sends them as one commit, once. Each method builds its write
 * immediately, so a bad one throws at its own call and is not added. The limits on count and size
 * are checked by the client at commit.
 */
export class WriteBatch {
  private readonly writes: Write[] = [];
  private committed = false;

  constructor(private readonly firestore: Firestore) {}

  set<T>(reference: DocumentReference<T>, data: T, options?: { merge?: boolean }): WriteBatch {
    this.check(reference);
    this.writes.push(setWriteOf(reference, data, options));
    return this;
  }

  update<T>(reference: DocumentReference<T>, data: unknown, ...more: unknown[]): WriteBatch {
    this.check(reference);
    this.writes.push(updateWriteOf(reference, data, more));
    return this;
  }

  delete<T>(reference: DocumentReference<T>): WriteBatch {
    this.check(reference);
    this.writes.push(deleteWrite(reference.path));
    return this;
  }

  commit(): Promise<void> {
    // A second commit rejects, whereas adding a write after commit throws.
    if (this.committed)
      return Promise.reject(
        new CloudError('failed-precondition', 'A write batch can no longer be used after commit() has been called.'),
      );
    // Set before the client is called, so the batch stays used up even when the client refuses the
    // commit.
    this.committed = true;
    // The client holds on to the array until the server answers, so it gets its own copy. An empty
    // batch resolves without sending anything.
    return this.firestore.commit([...this.writes]);
  }

  private check(reference: DocumentReference<unknown>): void {
    if (this.committed)
      throw new CloudError(
        'failed-precondition',
        'A write batch can no longer be used after commit() has been called.',
      );
    // A write carries only a path, so without this check a reference of another instance would
    // silently write to the same path in this one.
    if (reference.firestore !== this.firestore)
      throw new CloudError('invalid-argument', 'The reference belongs to another Firestore instance');
  }
}

export function writeBatch(firestore: Firestore): WriteBatch {
  return new WriteBatch(firestore);
}

function runSpec<T>(query: Query<T>) {
  try {
    return query.toSpec();
  } catch (error) {
    rethrow(error);
  }
}

/**
 * Asks the server first and falls back to the cache when the network fails or is disabled; it
 * rejects as unavailable if the cache does not know the document either.
 */
export async function getDoc<T>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  const { document, fromCache } = await reference.firestore.getDocument(reference.path, 'default');
  return new DocumentSnapshot<T>(reference, document, fromCache);
}

/**
 * Without a network this rejects instead of falling back to the cache.
 */
export async function getDocFromServer<T>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  const { document, fromCache } = await reference.firestore.getDocument(reference.path, 'server');
  return new DocumentSnapshot<T>(reference, document, fromCache);
}

/**
 * A path the cache knows nothing of rejects, while a document it knows to be missing gives a
 * snapshot with null fields.
 */
export async function getDocFromCache<T>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  const { document, fromCache } = await reference.firestore.getDocument(reference.path, 'cache');
  return new DocumentSnapshot<T>(reference, document, fromCache);
}

/**
 * Each result gets a reference with the query's converter, so its data converts like the query's.
 * One document with a pending write marks the whole snapshot as pending.
 */
async function getQuery<T>(query: Query<T>, source: 'default' | 'server' | 'cache'): Promise<QuerySnapshot<T>> {
  const { documents, fromCache } = await query.firestore.getQuery(runSpec(query), source);
  const snapshots = documents.map(
    (document) =>
      new QueryDocumentSnapshot<T>(
        new DocumentReference<T>(query.firestore, document.path, query.converter),
        document,
        fromCache,
      ),
  );
  return querySnapshotFrom(
    query,
    snapshots,
    undefined,
    documents.some((document) => document.hasPendingWrites),
    fromCache,
  );
}

export const getDocs = <T>(query: Query<T>) => getQuery(query, 'default');
export const getDocsFromServer = <T>(query: Query<T>) => getQuery(query, 'server');
/**
 * With nothing cached this gives an empty result, not an error as for a single document.
 */
export const getDocsFromCache = <T>(query: Query<T>) => getQuery(query, 'cache');

/**
 * Takes effect before the promise is returned. Later writes queue in the client until the network
 * is enabled.
 */
export function disableNetwork(firestore: Firestore): Promise<void> {
  firestore.disableNetwork();
  return Promise.resolve();
}

export function enableNetwork(firestore: Firestore): Promise<void> {
  firestore.enableNetwork();
  return Promise.resolve();
}

/**
 * Waits for commits kept from an earlier start as well, and a refused commit counts as finished
 * just like a stored one.
 */
export function waitForPendingWrites(firestore: Firestore): Promise<void> {
  return firestore.waitForPendingWrites();
}

/**
 * Final for this client: enabling the network afterwards does not reopen the socket.
 */
export function terminate(firestore: Firestore): Promise<void> {
  firestore.terminate();
  return Promise.resolve();
}
