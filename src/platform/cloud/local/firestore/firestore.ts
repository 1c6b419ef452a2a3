import { DocumentError } from '../../../../../cloud/core/errors';
import { FieldValue } from '../../../../../cloud/core/field_values';
import { type DocumentData, deleteWrite, setWrite, updateWrite } from '../../../../../cloud/core/js_values';
import { fieldsIdentical } from '../../../../../cloud/core/values';
import type { Write } from '../../../../../cloud/core/writes';
import { getAuth } from '../auth';
import { CloudError } from '../cloud_error';
import { getDefaultApp, type LocalApp } from '../local_app';
import { Firestore, type TargetView } from './firestore_client';
import { type CollectionReference, DocumentReference, doc, FieldPath, type Query } from './references';
import {
  type DocumentChange,
  DocumentSnapshot,
  type LocalDocument,
  QueryDocumentSnapshot,
  QuerySnapshot,
} from './snapshots';

export { Firestore };

export function getFirestore(app: LocalApp = getDefaultApp()): Firestore {
  return app.service('firestore', () => new Firestore(app, getAuth(app)));
}

export const increment = (amount: number) => FieldValue.increment(amount);
export const serverTimestamp = () => FieldValue.serverTimestamp();
export const deleteField = () => FieldValue.delete();
export const arrayUnion = (...elements: unknown[]) => FieldValue.arrayUnion(...elements);
export const arrayRemove = (...elements: unknown[]) => FieldValue.arrayRemove(...elements);

function rethrow(error: unknown): never {
  if (error instanceof DocumentError) throw new CloudError(error.code, error.message);
  throw error;
}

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
    if (typeof first === 'string' || first instanceof FieldPath) {
      const data: DocumentData = {};
      const pairs = [first, ...rest];
      if (pairs.length % 2 !== 0)
        throw new DocumentError('invalid-argument', 'updateDoc() needs field and value pairs');
      for (let index = 0; index < pairs.length; index += 2) {
        const field = pairs[index];
        const key = field instanceof FieldPath ? field.segments.join('.') : String(field);
        data[key] = pairs[index + 1];
      }
      return updateWrite(reference.path, data);
    }
    return updateWrite(reference.path, first as DocumentData);
  } catch (error) {
    rethrow(error);
  }
}

export function setDoc<T>(reference: DocumentReference<T>, data: T, options?: { merge?: boolean }): Promise<void> {
  return reference.firestore.commit([setWriteOf(reference, data, options)]);
}

export function updateDoc<T>(reference: DocumentReference<T>, data: unknown, ...more: unknown[]): Promise<void> {
  return reference.firestore.commit([updateWriteOf(reference, data, more)]);
}

export function deleteDoc<T>(reference: DocumentReference<T>): Promise<void> {
  return reference.firestore.commit([deleteWrite(reference.path)]);
}

export async function addDoc<T>(reference: CollectionReference<T>, data: T): Promise<DocumentReference<T>> {
  const created = doc(reference);
  await setDoc(created, data);
  return created;
}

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
    if (this.committed)
      return Promise.reject(
        new CloudError('failed-precondition', 'A write batch can no longer be used after commit() has been called.'),
      );
    this.committed = true;
    return this.firestore.commit([...this.writes]);
  }

  private check(reference: DocumentReference<unknown>): void {
    if (this.committed)
      throw new CloudError(
        'failed-precondition',
        'A write batch can no longer be used after commit() has been called.',
      );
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

export async function getDoc<T>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  const { document, fromCache } = await reference.firestore.getDocument(reference.path, 'default');
  return new DocumentSnapshot<T>(reference, document, fromCache);
}

export async function getDocFromServer<T>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  const { document, fromCache } = await reference.firestore.getDocument(reference.path, 'server');
  return new DocumentSnapshot<T>(reference, document, fromCache);
}

export async function getDocFromCache<T>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  const { document, fromCache } = await reference.firestore.getDocument(reference.path, 'cache');
  return new DocumentSnapshot<T>(reference, document, fromCache);
}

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
export const getDocsFromCache = <T>(query: Query<T>) => getQuery(query, 'cache');

export type Unsubscribe = () => void;

export interface SnapshotListenOptions {
  /** Also raise snapshots whose only change is in `metadata`; they are raised by default here (see README). */
  includeMetadataChanges?: boolean;
}

type Observer<S> = { next?: (snapshot: S) => void; error?: (error: CloudError) => void; complete?: () => void };

function sameDocument(left: LocalDocument, right: LocalDocument): boolean {
  if (left.fields === null || right.fields === null) return left.fields === right.fields;
  return fieldsIdentical(left.fields, right.fields);
}

/** The changes between two ordered results, with the indexes the production SDK reports. */
function diff<T>(
  previous: LocalDocument[],
  next: LocalDocument[],
  snapshots: QueryDocumentSnapshot<T>[],
  snapshotOf: (document: LocalDocument) => QueryDocumentSnapshot<T>,
): DocumentChange<T>[] {
  const changes: DocumentChange<T>[] = [];
  const nextIndex = new Map(next.map((document, index) => [document.path, index]));
  const previousByPath = new Map(previous.map((document) => [document.path, document]));
  const working = previous.map((document) => document.path);
  for (const document of previous) {
    if (nextIndex.has(document.path)) continue;
    const oldIndex = working.indexOf(document.path);
    working.splice(oldIndex, 1);
    changes.push({ type: 'removed', doc: snapshotOf(document), oldIndex, newIndex: -1 });
  }
  // Removals first, then additions, then modifications, each in result order: the production SDK's order.
  const modified: DocumentChange<T>[] = [];
  next.forEach((document, index) => {
    const before = previousByPath.get(document.path);
    if (!before) {
      changes.push({ type: 'added', doc: snapshots[index]!, oldIndex: -1, newIndex: index });
    } else if (!sameDocument(before, document)) {
      modified.push({
        type: 'modified',
        doc: snapshots[index]!,
        oldIndex: working.indexOf(document.path),
        newIndex: index,
      });
    }
  });
  return [...changes, ...modified];
}

function parseListenArguments<S>(rest: unknown[]): Observer<S> {
  const args =
    rest[0] !== null &&
    typeof rest[0] === 'object' &&
    !('next' in (rest[0] as object) || 'error' in (rest[0] as object))
      ? rest.slice(1)
      : rest;
  const [first, onError, onComplete] = args;
  if (typeof first === 'function') {
    return {
      next: first as (snapshot: S) => void,
      error: onError as Observer<S>['error'],
      complete: onComplete as () => void,
    };
  }
  return (first ?? {}) as Observer<S>;
}

function safeCall<A>(callback: ((argument: A) => void) | undefined, argument: A): void {
  if (!callback) return;
  try {
    callback(argument);
  } catch (error) {
    console.error('[Firestore] [onSnapshot] listener failed', error);
  }
}

export function onSnapshot<T>(reference: DocumentReference<T>, ...rest: unknown[]): Unsubscribe;
export function onSnapshot<T>(query: Query<T>, ...rest: unknown[]): Unsubscribe;
export function onSnapshot<T>(target: DocumentReference<T> | Query<T>, ...rest: unknown[]): Unsubscribe {
  if (target instanceof DocumentReference) {
    const observer = parseListenArguments<DocumentSnapshot<T>>(rest);
    let last: TargetView | undefined;
    let active = true;
    const stop = target.firestore.listen(
      { doc: target.path },
      {
        update: (view) => {
          if (!active) return;
          const document = view.documents[0]!;
          const previous = last?.documents[0];
          const changed =
            !previous ||
            !sameDocument(previous, document) ||
            last!.hasPendingWrites !== view.hasPendingWrites ||
            last!.fromCache !== view.fromCache;
          if (!changed) return;
          last = view;
          safeCall(observer.next, new DocumentSnapshot<T>(target, document, view.fromCache));
        },
        fail: (error) => {
          if (!active) return;
          active = false;
          safeCall(observer.error, error);
        },
      },
    );
    return () => {
      active = false;
      stop();
    };
  }
  const query = target;
  const observer = parseListenArguments<QuerySnapshot<T>>(rest);
  let spec: ReturnType<Query<T>['toSpec']>;
  try {
    spec = query.toSpec();
  } catch (error) {
    const cloudError =
      error instanceof DocumentError ? new CloudError(error.code, error.message) : (error as CloudError);
    queueMicrotask(() => safeCall(observer.error, cloudError));
    return () => {};
  }
  let last: TargetView | undefined;
  let active = true;
  const stop = query.firestore.listen(
    { query: spec },
    {
      update: (view) => {
        if (!active) return;
        const snapshotOf = (document: LocalDocument) =>
          new QueryDocumentSnapshot<T>(
            new DocumentReference<T>(query.firestore, document.path, query.converter),
            document,
            view.fromCache,
          );
        const snapshots = view.documents.map(snapshotOf);
        const changes = last ? diff(last.documents, view.documents, snapshots, snapshotOf) : undefined;
        const metadataChanged =
          last && (last.hasPendingWrites !== view.hasPendingWrites || last.fromCache !== view.fromCache);
        if (last && changes!.length === 0 && !metadataChanged) return;
        last = view;
        safeCall(observer.next, querySnapshotFrom(query, snapshots, changes, view.hasPendingWrites, view.fromCache));
      },
      fail: (error) => {
        if (!active) return;
        active = false;
        safeCall(observer.error, error);
      },
    },
  );
  return () => {
    active = false;
    stop();
  };
}

/** A query result; without `changes` every document counts as added, as in a first snapshot. */
function querySnapshotFrom<T>(
  query: Query<T>,
  snapshots: QueryDocumentSnapshot<T>[],
  changes: DocumentChange<T>[] | undefined,
  hasPendingWrites: boolean,
  fromCache: boolean,
): QuerySnapshot<T> {
  const allAdded = snapshots.map((doc, newIndex) => ({ type: 'added' as const, doc, oldIndex: -1, newIndex }));
  return new QuerySnapshot<T>(query, snapshots, changes ?? allAdded, hasPendingWrites, fromCache);
}

export function disableNetwork(firestore: Firestore): Promise<void> {
  firestore.disableNetwork();
  return Promise.resolve();
}

export function enableNetwork(firestore: Firestore): Promise<void> {
  firestore.enableNetwork();
  return Promise.resolve();
}

export function waitForPendingWrites(firestore: Firestore): Promise<void> {
  return firestore.waitForPendingWrites();
}

export function terminate(firestore: Firestore): Promise<void> {
  firestore.terminate();
  return Promise.resolve();
}
