/*
 * Builds and checks references and queries on the client without reading anything from the store.
 * References are immutable handles of a client, a path and an optional converter, and their paths
 * pass through `checkedPath` when `doc` or `collection` makes them. A query carries a `QueryState`
 * that `query` folds its constraints over, left to right, each returning a new state. Filter and
 * cursor values stay raw JavaScript until `toSpec` encodes them and lines the cursors up with the
 * final order. Bad input surfaces as a `CloudError` with `invalid-argument`, some of it when a
 * constraint is made, some when it is applied and some not before `toSpec`.
 */
import { type DocumentData, encodeValue } from '../../../../../cloud/core/js_values';
import {
  autoId,
  collectionPath,
  documentPath,
  InvalidPathError,
  lastSegment,
  parentOf,
} from '../../../../../cloud/core/paths';
import {
  type Cursor,
  DOCUMENT_ID_FIELD,
  effectiveOrder,
  type FilterOperator,
  type Order,
  type QuerySpec,
} from '../../../../../cloud/core/query';
import type { Value } from '../../../../../cloud/core/values';
import { type FieldPath as FieldPathSegments, fieldPathOf, getField } from '../../../../../cloud/core/writes';
import { CloudError } from '../cloud_error';
import type { Firestore } from './firestore_client';
import type { DocumentSnapshot } from './snapshots';

export type { DocumentData };

export interface SnapshotOptions {
  /** What a server timestamp that is not yet written reads as: null (default), the local estimate, or the previous value. */
  serverTimestamps?: 'estimate' | 'previous' | 'none';
}

/** Converts records to stored data and back (`withConverter`). */
export interface FirestoreDataConverter<AppModel, DbModel extends DocumentData = DocumentData> {
  toFirestore(model: AppModel, options?: { merge?: boolean }): DbModel;
  fromFirestore(snapshot: DocumentSnapshot<DocumentData>, options?: SnapshotOptions): AppModel;
}

/** A field path given as segments, for keys that hold dots; `documentId()` names the document id. */
export class FieldPath {
  readonly segments: string[];

  constructor(...segments: string[]) {
    if (segments.length === 0 || segments.some((segment) => segment === '')) {
      throw new CloudError('invalid-argument', 'A field path needs non-empty segments');
    }
    this.segments = segments;
  }

  isEqual(other: FieldPath): boolean {
    // The separator is not a dot, because a segment may hold one: `['a.b']` and `['a', 'b']` must
    // compare as different paths.
    return other.segments.join('\u0000') === this.segments.join('\u0000');
  }
}

/**
 * The id travels as an ordinary one-segment path; `toSpec` and `resolveCursor` recognise it by its
 * length of one and its name, and handle its values apart from those of stored fields.
 */
export function documentId(): FieldPath {
  return new FieldPath(DOCUMENT_ID_FIELD);
}

/**
 * The segments of a `FieldPath` are taken as they are, so a dot inside one does not split it;
 * plain text goes through `fieldPathOf`.
 */
export function toFieldPath(field: string | FieldPath): FieldPathSegments {
  return field instanceof FieldPath ? field.segments : fieldPathOf(field);
}

function checkedPath(path: string, kind: 'document' | 'collection'): string {
  try {
    return kind === 'document' ? documentPath(path) : collectionPath(path);
  } catch (error) {
    // Callers of `doc` and `collection` see one error type for a malformed path; any other error
    // is passed on unchanged.
    if (error instanceof InvalidPathError) throw new CloudError('invalid-argument', error.message);
    throw error;
  }
}

// biome-ignore lint/suspicious/noExplicitAny: converters are typed by the caller
type AnyConverter = FirestoreDataConverter<any, any> | null;

export class DocumentReference<AppModel = DocumentData> {
  readonly type = 'document';
  /** Carries the record type, so functions taking a reference infer it. */
  declare readonly _model?: AppModel;

  constructor(
    readonly firestore: Firestore,
    readonly path: string,
    readonly converter: AnyConverter = null,
  ) {}

  get id(): string {
    return lastSegment(this.path);
  }

  get parent(): CollectionReference<AppModel> {
    // The converter goes along, so documents reached through the parent collection keep the same
    // record type.
    return new CollectionReference<AppModel>(this.firestore, parentOf(this.path), this.converter);
  }

  withConverter<T>(converter: FirestoreDataConverter<T> | null): DocumentReference<T> {
    return new DocumentReference<T>(this.firestore, this.path, converter);
  }

  isEqual(other: DocumentReference<unknown>): boolean {
    // Clients are compared by identity, and the converter is left out: two references to one
    // document are equal even when they convert it differently.
    return other instanceof DocumentReference && other.firestore === this.firestore && other.path === this.path;
  }
}

/**
 * `cursor` fills either `values` or `snapshot` and leaves the other undefined; `resolveCursor`
 * looks at the snapshot first.
 */
interface CursorBound {
  values: unknown[] | undefined;
  snapshot: DocumentSnapshot<unknown> | undefined;
  inclusive: boolean;
}

/**
 * Shared between queries: `withConverter` and `query` pass the same object on, so a constraint
 * must copy what it changes and never write into it.
 */
export interface QueryState {
  collection: string;
  filters: { field: FieldPathSegments; op: FilterOperator; value: unknown }[];
  orderBy: Order[];
  limit?: number;
  limitToLast?: boolean;
  start?: CursorBound;
  end?: CursorBound;
}

export class Query<AppModel = DocumentData> {
  readonly type: 'query' | 'collection' = 'query';
  /** Carries the record type, so functions taking a query infer it. */
  declare readonly _model?: AppModel;

  constructor(
    readonly firestore: Firestore,
    /** @internal */ readonly state: QueryState,
    readonly converter: AnyConverter = null,
  ) {}

  withConverter<T>(converter: FirestoreDataConverter<T> | null): Query<T> {
    return new Query<T>(this.firestore, this.state, converter);
  }

  /** @internal The query in its stored form, cursors resolved against the final order. */
  toSpec(): QuerySpec {
    const filters = this.state.filters.map((filter) => {
      // An id filter compares with the document's id, not with a stored field, so its operand
      // takes its own route through `idOperand`.
      const isId = filter.field.length === 1 && filter.field[0] === DOCUMENT_ID_FIELD;
      const value = isId ? idOperand(filter.value, filter.op) : encodeValue(filter.value, filter.field, undefined);
      return { field: filter.field, op: filter.op, value };
    });
    // Checked here and not in `limitToLast()`, since the constraints may come in either order:
    // `limitToLast(5)` followed by `orderBy('a')` is valid.
    if (this.state.limitToLast && this.state.orderBy.length === 0) {
      throw new CloudError('invalid-argument', 'limitToLast() queries require at least one orderBy() clause');
    }
    const spec: QuerySpec = { collection: this.state.collection, filters, orderBy: this.state.orderBy };
    if (this.state.limit !== undefined) spec.limit = this.state.limit;
    if (this.state.limitToLast) spec.limitToLast = true;
    // The cursors are resolved after this because their values pair up by position with the
    // effective order, which can hold more than the `orderBy` clauses given.
    const orders = effectiveOrder(spec);
    if (this.state.start) spec.startAt = resolveCursor(this.state.start, orders);
    if (this.state.end) spec.endAt = resolveCursor(this.state.end, orders);
    return spec;
  }
}

function idOperand(value: unknown, op: FilterOperator): Value {
  const idOf = (element: unknown): Value => {
    if (element instanceof DocumentReference) return { string: element.id };
    // Text goes through `lastSegment`, as a reference's own `id` does, so a document's full path
    // and a reference to it give the same operand.
    if (typeof element === 'string') return { string: lastSegment(element) };
    throw new CloudError('invalid-argument', 'A document id filter needs a text or a document reference');
  };
  if (op === 'in' || op === 'not-in') {
    if (!Array.isArray(value)) throw new CloudError('invalid-argument', `"${op}" needs an array`);
    return { array: value.map(idOf) };
  }
  return idOf(value);
}

/**
 * Turns a cursor into one encoded value per order, matched by position. A snapshot supplies a
 * value for every order, the id included; values given by hand may cover just the first ones.
 */
function resolveCursor(bound: CursorBound, orders: Order[]): Cursor {
  if (bound.snapshot) {
    const snapshot = bound.snapshot;
    if (!snapshot.exists())
      throw new CloudError('invalid-argument', 'A cursor snapshot must be of an existing document');
    const fields = snapshot.storedFields();
    const values = orders.map((order) => {
      if (order.field.length === 1 && order.field[0] === DOCUMENT_ID_FIELD) return { string: snapshot.id } as Value;
      const value = getField(fields, order.field);
      // Without a value for this order the document has no position to start or end at, so the
      // query is refused.
      if (value === undefined) {
        throw new CloudError('invalid-argument', `The cursor document has no field "${order.field.join('.')}"`);
      }
      return value;
    });
    return { values, inclusive: bound.inclusive };
  }
  const raw = bound.values ?? [];
  // With an order of `a` and then the document id, one or two values pass and a third throws. This
  // check is also what makes the `orders[index]!` below hold.
  if (raw.length > orders.length) throw new CloudError('invalid-argument', 'Too many cursor values for the order');
  const values = raw.map((value, index) => {
    const order = orders[index]!;
    if (order.field.length === 1 && order.field[0] === DOCUMENT_ID_FIELD) {
      if (typeof value !== 'string')
        throw new CloudError('invalid-argument', 'A document id cursor value must be text');
      return { string: value } as Value;
    }
    return encodeValue(value, order.field, undefined);
  });
  return { values, inclusive: bound.inclusive };
}

/**
 * A collection is a query with no filters, orders or limits, so it can be given to `query()`
 * directly; the result is then a plain `Query` without `path` or `parent`.
 */
export class CollectionReference<AppModel = DocumentData> extends Query<AppModel> {
  override readonly type = 'collection';

  constructor(
    firestore: Firestore,
    readonly path: string,
    converter: AnyConverter = null,
  ) {
    super(firestore, { collection: path, filters: [], orderBy: [] }, converter);
  }

  get id(): string {
    return lastSegment(this.path);
  }

  get parent(): DocumentReference | null {
    // A path without a slash is a top-level collection and has no parent. The parent document gets
    // no converter, as this one describes the records of the collection, not the document above
    // it.
    return this.path.includes('/') ? new DocumentReference(this.firestore, parentOf(this.path)) : null;
  }

  override withConverter<T>(converter: FirestoreDataConverter<T> | null): CollectionReference<T> {
    return new CollectionReference<T>(this.firestore, this.path, converter);
  }
}

function joinSegments(base: string, segments: string[]): string {
  // Empty parts are dropped before joining, so `a`, an empty text and `b` give `a/b` and not a
  // doubled slash.
  return [base, ...segments].filter((part) => part !== '').join('/');
}

export function doc<T = DocumentData>(
  parent: Firestore | CollectionReference<T> | DocumentReference<unknown>,
  path?: string,
  ...segments: string[]
): DocumentReference<T> {
  if (parent instanceof CollectionReference) {
    // A new id is generated just when the path is left out, which is allowed under a collection
    // alone; the other two forms throw.
    const relative = path === undefined ? autoId() : joinSegments(path, segments);
    return new DocumentReference<T>(
      parent.firestore,
      checkedPath(`${parent.path}/${relative}`, 'document'),
      parent.converter,
    );
  }
  if (parent instanceof DocumentReference) {
    if (path === undefined) throw new CloudError('invalid-argument', 'doc() of a document needs a path');
    // No converter is passed on: the document lies in another collection than its parent, whose
    // records may have another shape.
    return new DocumentReference<T>(
      parent.firestore,
      checkedPath(`${parent.path}/${joinSegments(path, segments)}`, 'document'),
    );
  }
  if (path === undefined) throw new CloudError('invalid-argument', 'doc() needs a path');
  return new DocumentReference<T>(parent, checkedPath(joinSegments(path, segments), 'document'));
}

export function collection(
  parent: Firestore | DocumentReference<unknown> | CollectionReference<unknown>,
  path: string,
  ...segments: string[]
): CollectionReference<DocumentData> {
  if (parent instanceof DocumentReference || parent instanceof CollectionReference) {
    return new CollectionReference(
      parent.firestore,
      checkedPath(`${parent.path}/${joinSegments(path, segments)}`, 'collection'),
    );
  }
  return new CollectionReference(parent, checkedPath(joinSegments(path, segments), 'collection'));
}

/** A piece of a query: a filter, an order, a limit or a cursor. */
export class QueryConstraint {
  constructor(
    readonly type: 'where' | 'orderBy' | 'limit' | 'limitToLast' | 'startAt' | 'startAfter' | 'endAt' | 'endBefore',
    /** @internal */ readonly apply: (state: QueryState) => QueryState,
  ) {}
}

export type WhereFilterOp = FilterOperator;
export type OrderByDirection = 'asc' | 'desc';

export function where(field: string | FieldPath, op: WhereFilterOp, value: unknown): QueryConstraint {
  const path = toFieldPath(field);
  // Fails at the call that made the mistake; the elements themselves are not encoded before
  // `toSpec`.
  if ((op === 'in' || op === 'not-in' || op === 'array-contains-any') && !Array.isArray(value)) {
    throw new CloudError('invalid-argument', `"${op}" needs an array`);
  }
  return new QueryConstraint('where', (state) => ({
    ...state,
    filters: [...state.filters, { field: path, op, value }],
  }));
}

export function orderBy(field: string | FieldPath, direction: OrderByDirection = 'asc'): QueryConstraint {
  const path = toFieldPath(field);
  return new QueryConstraint('orderBy', (state) => {
    // Runs when the constraint is applied, so it sees the ones before it: `startAt(5)` followed by
    // `orderBy('a')` throws, the reverse passes.
    if (state.start || state.end) throw new CloudError('invalid-argument', 'orderBy() must come before cursors');
    return { ...state, orderBy: [...state.orderBy, { field: path, direction }] };
  });
}

export function limit(count: number): QueryConstraint {
  if (!Number.isInteger(count) || count <= 0)
    throw new CloudError('invalid-argument', 'limit() needs a positive integer');
  // Both limits share one count and the later wins: `limitToLast(5)` then `limit(10)` gives the
  // first 10, which needs the flag cleared here.
  return new QueryConstraint('limit', (state) => ({ ...state, limit: count, limitToLast: false }));
}

export function limitToLast(count: number): QueryConstraint {
  if (!Number.isInteger(count) || count <= 0)
    throw new CloudError('invalid-argument', 'limitToLast() needs a positive integer');
  return new QueryConstraint('limitToLast', (state) => ({ ...state, limit: count, limitToLast: true }));
}

function cursor(type: 'startAt' | 'startAfter' | 'endAt' | 'endBefore', values: unknown[]): QueryConstraint {
  const first = values[0];
  // A snapshot is recognised by its `storedFields` member and only as the sole argument. The null
  // test must come before `in`, which throws on null, and null is a valid cursor value.
  const isSnapshot = values.length === 1 && typeof first === 'object' && first !== null && 'storedFields' in first;
  const bound: CursorBound = {
    values: isSnapshot ? undefined : values,
    snapshot: isSnapshot ? (first as DocumentSnapshot<unknown>) : undefined,
    inclusive: type === 'startAt' || type === 'endAt',
  };
  // Both start forms write the same slot, as do both end forms, so a later one replaces an earlier
  // one and only `inclusive` tells them apart.
  return new QueryConstraint(type, (state) =>
    type === 'startAt' || type === 'startAfter' ? { ...state, start: bound } : { ...state, end: bound },
  );
}

export const startAt = (...values: unknown[]) => cursor('startAt', values);
export const startAfter = (...values: unknown[]) => cursor('startAfter', values);
export const endAt = (...values: unknown[]) => cursor('endAt', values);
export const endBefore = (...values: unknown[]) => cursor('endBefore', values);

export function query<T>(base: Query<T>, ...constraints: QueryConstraint[]): Query<T> {
  // Starts from the base's own state, so a query can be narrowed further while the base stays
  // usable as it was.
  let state = base.state;
  for (const constraint of constraints) state = constraint.apply(state);
  return new Query<T>(base.firestore, state, base.converter);
}
