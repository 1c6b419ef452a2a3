import {
  compareByOrder,
  effectiveOrder,
  matchesQuery,
  type Order,
  type QuerySpec,
} from '../../../../../cloud/core/query';
import { type Fields, fieldsIdentical } from '../../../../../cloud/core/values';
import type { LocalDocument } from './snapshots';

/** A document that exists, as a query lists it. */
export type ListedDocument = LocalDocument & { fields: Fields };

/** One document whose place in a listener's result changed: undefined before or after means absent. */
export interface ViewChange {
  path: string;
  before: ListedDocument | undefined;
  after: ListedDocument | undefined;
}

/**
 * Where `document` sits among `items` sorted by `orders`: its index when it is there, else where it would go.
 * The order ends with the document id, so it is total and an equal document is the same document.
 */
export function positionIn<T>(
  items: readonly T[],
  document: ListedDocument,
  orders: Order[],
  documentOf: (item: T) => ListedDocument,
): number {
  let low = 0;
  let high = items.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compareByOrder(orders, documentOf(items[middle] as T), document) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

const itself = (document: ListedDocument) => document;

/** Whether a listener would show the two forms of a document alike (fields and metadata). */
function sameForm(left: ListedDocument, right: ListedDocument): boolean {
  return (
    left.hasPendingWrites === right.hasPendingWrites &&
    left.pendingTimestamps.length === 0 &&
    right.pendingTimestamps.length === 0 &&
    fieldsIdentical(left.fields, right.fields)
  );
}

/**
 * The documents a query's listener can show, kept in the query's order as they change one by one, so a change
 * costs a binary search and an insertion instead of a sort of the whole result. The limit is not applied here.
 */
export class QueryView {
  readonly orders: Order[];
  private readonly sorted: ListedDocument[] = [];
  private readonly byPath = new Map<string, ListedDocument>();

  constructor(readonly spec: QuerySpec) {
    this.orders = effectiveOrder(spec);
  }

  get documents(): readonly ListedDocument[] {
    return this.sorted;
  }

  get(path: string): ListedDocument | undefined {
    return this.byPath.get(path);
  }

  /** Puts in a document's current form; absent, deleted or no longer matching takes it out. */
  set(path: string, document: LocalDocument | undefined): void {
    const old = this.byPath.get(path);
    const next = document && this.matches(document) ? document : undefined;
    if (old && next && sameForm(old, next)) return;
    if (old && next && compareByOrder(this.orders, old, next) === 0) {
      // Same place in the order (an acknowledgement, a change of an unordered field): replaced where it stands.
      this.sorted[positionIn(this.sorted, old, this.orders, itself)] = next;
      this.byPath.set(path, next);
      return;
    }
    if (old) {
      this.sorted.splice(positionIn(this.sorted, old, this.orders, itself), 1);
      this.byPath.delete(path);
    }
    if (next) {
      this.sorted.splice(positionIn(this.sorted, next, this.orders, itself), 0, next);
      this.byPath.set(path, next);
    }
  }

  /** Replaces every document at once (a first answer, a reconnect): one sort instead of many insertions. */
  replaceAll(documents: Iterable<LocalDocument>): void {
    this.sorted.length = 0;
    this.byPath.clear();
    for (const document of documents) {
      if (!this.matches(document)) continue;
      this.sorted.push(document);
      this.byPath.set(document.path, document);
    }
    this.sorted.sort((left, right) => compareByOrder(this.orders, left, right));
  }

  matches(document: LocalDocument): document is ListedDocument {
    return document.fields !== null && matchesQuery(this.spec, document as ListedDocument, this.orders);
  }
}

/** The changes between two windows of a limited query (each in the query's order). */
export function windowChanges(before: readonly ListedDocument[], after: readonly ListedDocument[]): ViewChange[] {
  const previous = new Map(before.map((document) => [document.path, document]));
  const changes: ViewChange[] = [];
  for (const document of after) {
    const old = previous.get(document.path);
    previous.delete(document.path);
    if (old !== document) changes.push({ path: document.path, before: old, after: document });
  }
  for (const [path, old] of previous) changes.push({ path, before: old, after: undefined });
  return changes;
}

/** What a listener shows of one document: its snapshot, which knows the document it was made from. */
interface Shown {
  readonly local: LocalDocument;
}

export interface AppliedChange<S> {
  type: 'added' | 'modified' | 'removed';
  doc: S;
  oldIndex: number;
  newIndex: number;
}

/**
 * Applies a view's changes to the snapshots a listener showed, in the order and with the indexes the production
 * SDK reports: removals, then additions, then modifications, each in the query's order, every index counted in
 * the list as the changes before it left it. Undefined when the snapshots are not the view's previous state.
 */
export function applyViewChanges<S extends Shown>(
  shown: readonly S[],
  changes: readonly ViewChange[],
  orders: Order[],
  snapshotOf: (document: ListedDocument) => S,
): { snapshots: readonly S[]; changes: AppliedChange<S>[] } | undefined {
  // Nothing to apply: the list is shared, as neither side ever changes it.
  if (changes.length === 0) return { snapshots: shown, changes: [] };
  const removed: ViewChange[] = [];
  const added: ViewChange[] = [];
  const modified: ViewChange[] = [];
  const restated: ViewChange[] = [];
  for (const change of changes) {
    if (change.before && change.after) {
      (fieldsIdentical(change.before.fields, change.after.fields) ? restated : modified).push(change);
    } else if (change.before) removed.push(change);
    else if (change.after) added.push(change);
  }
  const byBefore = (left: ViewChange, right: ViewChange) =>
    compareByOrder(orders, left.before as ListedDocument, right.before as ListedDocument);
  const byAfter = (left: ViewChange, right: ViewChange) =>
    compareByOrder(orders, left.after as ListedDocument, right.after as ListedDocument);
  removed.sort(byBefore);
  added.sort(byAfter);
  modified.sort(byAfter);

  const documentOf = (snapshot: S) => snapshot.local as ListedDocument;
  // One change (a new document, an acknowledgement): the new list in one copy instead of a copy and a shift.
  if (changes.length === 1) {
    const [change] = removed.length > 0 ? removed : added.length > 0 ? added : restated;
    if (change) {
      const document = (change.after ?? change.before) as ListedDocument;
      const index = positionIn(shown, document, orders, documentOf);
      if (change.after && !change.before) {
        const doc = snapshotOf(change.after);
        return {
          snapshots: shown.toSpliced(index, 0, doc),
          changes: [{ type: 'added', doc, oldIndex: -1, newIndex: index }],
        };
      }
      if (shown[index]?.local.path !== change.path) return undefined;
      if (!change.after) {
        const doc = shown[index] as S;
        return {
          snapshots: shown.toSpliced(index, 1),
          changes: [{ type: 'removed', doc, oldIndex: index, newIndex: -1 }],
        };
      }
      return { snapshots: shown.with(index, snapshotOf(change.after)), changes: [] };
    }
  }
  const snapshots = shown.slice();
  const indexOf = (document: ListedDocument): number => {
    const index = positionIn(snapshots, document, orders, documentOf);
    return snapshots[index]?.local.path === document.path ? index : -1;
  };
  const applied: AppliedChange<S>[] = [];
  for (const change of removed) {
    const oldIndex = indexOf(change.before as ListedDocument);
    if (oldIndex < 0) return undefined;
    const [doc] = snapshots.splice(oldIndex, 1);
    applied.push({ type: 'removed', doc: doc as S, oldIndex, newIndex: -1 });
  }
  for (const change of added) {
    const after = change.after as ListedDocument;
    const doc = snapshotOf(after);
    const newIndex = positionIn(snapshots, after, orders, documentOf);
    snapshots.splice(newIndex, 0, doc);
    applied.push({ type: 'added', doc, oldIndex: -1, newIndex });
  }
  for (const change of modified) {
    const oldIndex = indexOf(change.before as ListedDocument);
    if (oldIndex < 0) return undefined;
    snapshots.splice(oldIndex, 1);
    const after = change.after as ListedDocument;
    const doc = snapshotOf(after);
    const newIndex = positionIn(snapshots, after, orders, documentOf);
    snapshots.splice(newIndex, 0, doc);
    applied.push({ type: 'modified', doc, oldIndex, newIndex });
  }
  // Only the metadata changed: the document keeps its place and raises no change of its own.
  for (const change of restated) {
    const index = indexOf(change.before as ListedDocument);
    if (index < 0) return undefined;
    snapshots[index] = snapshotOf(change.after as ListedDocument);
  }
  return { snapshots, changes: applied };
}
