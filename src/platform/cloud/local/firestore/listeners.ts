/*
 * Turns the views that the Firestore client delivers for a document or a query into the snapshots
 * an observer receives. Arguments are first reduced to one observer, then a listener is registered
 * whose state lives in the closure of that onSnapshot call. A document listener compares each view
 * with the last one it raised. A query listener tries to apply the view's own changes to the list
 * it shows, and otherwise rebuilds the list and works out the differences. Unsubscribing or a
 * failure ends delivery for good.
 */
import { DocumentError } from '../../../../../cloud/core/errors';
import { effectiveOrder } from '../../../../../cloud/core/query';
import { fieldsIdentical } from '../../../../../cloud/core/values';
import { Log } from '../../../../logger/log';
import { CloudError } from '../cloud_error';
import type { TargetView } from './firestore_client';
import { applyViewChanges } from './query_view';
import { DocumentReference, type Query } from './references';
import {
  type DocumentChange,
  DocumentSnapshot,
  type LocalDocument,
  QueryDocumentSnapshot,
  QuerySnapshot,
} from './snapshots';

export type Unsubscribe = () => void;

export interface SnapshotListenOptions {
  /** Also raise snapshots whose only change is in `metadata`; they are raised by default here (see README). */
  includeMetadataChanges?: boolean;
}

type Observer<S> = { next?: (snapshot: S) => void; error?: (error: CloudError) => void; complete?: () => void };

function sameDocument(left: LocalDocument, right: LocalDocument): boolean {
  // Null fields equal only null fields, so a document that gains or loses its fields counts as
  // changed.
  if (left.fields === null || right.fields === null) return left.fields === right.fields;
  return fieldsIdentical(left.fields, right.fields);
}

/** The changes between two ordered results, with the indexes the production SDK reports. */
function diff<T>(
  previous: readonly LocalDocument[],
  next: readonly LocalDocument[],
  snapshots: readonly QueryDocumentSnapshot<T>[],
  snapshotOf: (document: LocalDocument) => QueryDocumentSnapshot<T>,
): DocumentChange<T>[] {
  // Expects snapshots to run parallel to next: the snapshot at an index belongs to the document at
  // that index.
  const changes: DocumentChange<T>[] = [];
  const nextIndex = new Map(next.map((document, index) => [document.path, index]));
  const previousByPath = new Map(previous.map((document) => [document.path, document]));
  // Shrinks with each removal, so a removal's oldIndex counts in what the earlier ones left. Going
  // from a, b, c to c reports oldIndex 0 twice, first for a and then for b.
  const working = previous.map((document) => document.path);
  for (const document of previous) {
    if (nextIndex.has(document.path)) continue;
    const oldIndex = working.indexOf(document.path);
    working.splice(oldIndex, 1);
    // A removed document has no entry in snapshots, so its snapshot is built from the form it had
    // in the previous result.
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

/**
 * Accepts an optional options object followed by either an observer or up to three functions. A
 * leading object with neither next nor error is taken for options and skipped without being read:
 * ({ includeMetadataChanges: true }, onNext) leaves just onNext.
 */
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

/**
 * An exception thrown by the callback is logged here and does not reach the code that delivers the
 * view. A missing callback is simply skipped, so observers may leave out what they do not need.
 */
function safeCall<A>(callback: ((argument: A) => void) | undefined, argument: A): void {
  if (!callback) return;
  try {
    callback(argument);
  } catch (error) {
    Log.error('Firestore', 'onSnapshot', 'listener failed', error);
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
          // The first view is raised unconditionally. Later ones need different fields, or a
          // change in hasPendingWrites or fromCache, as when the server confirms a write without
          // altering its contents.
          const changed =
            !previous ||
            !sameDocument(previous, document) ||
            last?.hasPendingWrites !== view.hasPendingWrites ||
            last?.fromCache !== view.fromCache;
          if (!changed) return;
          // Set before the callback runs, so a view that arrives during the callback is compared
          // with the one being raised.
          last = view;
          safeCall(observer.next, new DocumentSnapshot<T>(target, document, view.fromCache));
        },
        fail: (error) => {
          if (!active) return;
          // A failure is final: later views and further failures find the listener inactive.
          active = false;
          safeCall(observer.error, error);
        },
      },
    );
    return () => {
      // Cleared before stop, so a view that still arrives during or after it is ignored.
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
    // A query that cannot be turned into a spec reports through the observer instead of throwing.
    // The microtask lets onSnapshot return first, so the caller already holds its unsubscribe
    // function when the error arrives.
    queueMicrotask(() => safeCall(observer.error, cloudError));
    return () => {};
  }
  // Undefined means that no view has come yet, which is different from an empty array, a result
  // without documents.
  let shown: readonly QueryDocumentSnapshot<T>[] | undefined;
  let last: { version: number; hasPendingWrites: boolean; fromCache: boolean } | undefined;
  let active = true;
  const orders = effectiveOrder(spec);
  const stop = query.firestore.listen(
    { query: spec },
    {
      update: (view) => {
        if (!active || (last && view.version === last.version)) return;
        const snapshotOf = (document: LocalDocument) =>
          new QueryDocumentSnapshot<T>(
            new DocumentReference<T>(query.firestore, document.path, query.converter),
            document,
            view.fromCache,
          );
        let snapshots: readonly QueryDocumentSnapshot<T>[] | undefined;
        let changes: DocumentChange<T>[] | undefined;
        // The usual case: the view's changes since the state this listener shows, applied in place.
        if (shown && last && view.changes && view.version === last.version + 1 && view.fromCache === last.fromCache) {
          const applied = applyViewChanges(shown, view.changes, orders, snapshotOf);
          if (applied) ({ snapshots, changes } = applied);
        }
        // Reached for the first view, after a skipped version or when the changes could not be
        // applied. On the first view changes stays undefined, which later lists all documents as
        // added.
        if (!snapshots) {
          snapshots = view.documents.map(snapshotOf);
          changes = shown
            ? diff(
                shown.map((snapshot) => snapshot.local),
                view.documents,
                snapshots,
                snapshotOf,
              )
            : undefined;
        }
        const metadataChanged =
          last && (last.hasPendingWrites !== view.hasPendingWrites || last.fromCache !== view.fromCache);
        // Must be read before shown is replaced below.
        const first = !shown;
        shown = snapshots;
        // Recorded even if nothing is raised for this view; otherwise the next version would no
        // longer be one step ahead.
        last = { version: view.version, hasPendingWrites: view.hasPendingWrites, fromCache: view.fromCache };
        // An empty first result still gets through, so the observer learns that the query matches
        // nothing.
        if (!first && changes?.length === 0 && !metadataChanged) return;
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
export function querySnapshotFrom<T>(
  query: Query<T>,
  snapshots: readonly QueryDocumentSnapshot<T>[],
  changes: DocumentChange<T>[] | undefined,
  hasPendingWrites: boolean,
  fromCache: boolean,
): QuerySnapshot<T> {
  // Two documents become two additions with newIndex 0 and 1, both with oldIndex -1.
  const listed = changes ?? snapshots.map((doc, newIndex) => ({ type: 'added' as const, doc, oldIndex: -1, newIndex }));
  return new QuerySnapshot<T>(query, snapshots, listed, hasPendingWrites, fromCache);
}
