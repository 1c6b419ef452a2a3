import { lastSegment } from './paths';
import { compareStringsByCodePoint, compareValues, type Fields, type Value, valuesEqual } from './values';
import { type FieldPath, getField } from './writes';

export type FilterOperator =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';

export interface Filter {
  field: FieldPath;
  op: FilterOperator;
  value: Value;
}

export interface Order {
  field: FieldPath;
  direction: 'asc' | 'desc';
}

export interface Cursor {
  /** One value per order (the document id for the id order), in order; fewer values compare a prefix. */
  values: Value[];
  /** startAt / endAt include the cursor's position; startAfter / endBefore exclude it. */
  inclusive: boolean;
}

export interface QuerySpec {
  collection: string;
  filters: Filter[];
  orderBy: Order[];
  limit?: number;
  /** With a limit: keep the last documents of the order instead of the first. */
  limitToLast?: boolean;
  startAt?: Cursor;
  endAt?: Cursor;
}

export interface StoredDocument {
  path: string;
  fields: Fields;
}

/** The field path that orders by document id. */
export const DOCUMENT_ID_FIELD = '__name__';

function isIdField(field: FieldPath): boolean {
  return field.length === 1 && field[0] === DOCUMENT_ID_FIELD;
}

function fieldValue(document: StoredDocument, field: FieldPath): Value | undefined {
  if (isIdField(field)) return { string: lastSegment(document.path) };
  return getField(document.fields, field);
}

const INEQUALITIES = new Set<FilterOperator>(['!=', '<', '<=', '>', '>=', 'not-in']);

/**
 * The full order a query's results follow: the explicit orders, an order on the first inequality field
 * when none is given, and the document id last (in the direction of the last order).
 */
export function effectiveOrder(spec: QuerySpec): Order[] {
  const orders = [...spec.orderBy];
  if (orders.length === 0) {
    const inequality = spec.filters.find((filter) => INEQUALITIES.has(filter.op));
    if (inequality) orders.push({ field: inequality.field, direction: 'asc' });
  }
  if (!orders.some((order) => isIdField(order.field))) {
    orders.push({ field: [DOCUMENT_ID_FIELD], direction: orders.at(-1)?.direction ?? 'asc' });
  }
  return orders;
}

function sameTypeClass(left: Value, right: Value): boolean {
  const numeric = (value: Value) => 'int' in value || 'double' in value;
  if (numeric(left) || numeric(right)) return numeric(left) && numeric(right);
  return Object.keys(left)[0] === Object.keys(right)[0];
}

function matchesFilter(document: StoredDocument, filter: Filter): boolean {
  const value = fieldValue(document, filter.field);
  if (value === undefined) return false;
  const operand = filter.value;
  switch (filter.op) {
    case '==':
      return valuesEqual(value, operand);
    case '!=':
      return !('null' in value) && !valuesEqual(value, operand);
    case '<':
    case '<=':
    case '>':
    case '>=': {
      if (!sameTypeClass(value, operand)) return false;
      const difference = compareValues(value, operand);
      if (filter.op === '<') return difference < 0;
      if (filter.op === '<=') return difference <= 0;
      if (filter.op === '>') return difference > 0;
      return difference >= 0;
    }
    case 'in':
      return 'array' in operand && operand.array.some((candidate) => valuesEqual(value, candidate));
    case 'not-in':
      return (
        !('null' in value) && 'array' in operand && !operand.array.some((candidate) => valuesEqual(value, candidate))
      );
    case 'array-contains':
      return 'array' in value && value.array.some((element) => valuesEqual(element, operand));
    case 'array-contains-any':
      return (
        'array' in value &&
        'array' in operand &&
        value.array.some((element) => operand.array.some((candidate) => valuesEqual(element, candidate)))
      );
  }
}

function compareIds(left: string, right: string): number {
  return compareStringsByCodePoint(left, right);
}

export function compareByOrder(orders: Order[], left: StoredDocument, right: StoredDocument): number {
  for (const order of orders) {
    const difference = isIdField(order.field)
      ? compareIds(lastSegment(left.path), lastSegment(right.path))
      : compareValues(fieldValue(left, order.field)!, fieldValue(right, order.field)!);
    if (difference !== 0) return order.direction === 'asc' ? difference : -difference;
  }
  return 0;
}

/** How a document's position compares with a cursor: negative before it, 0 at it, positive after it. */
function compareWithCursor(orders: Order[], document: StoredDocument, cursor: Cursor): number {
  for (let index = 0; index < Math.min(cursor.values.length, orders.length); index++) {
    const order = orders[index]!;
    const bound = cursor.values[index]!;
    let difference: number;
    if (isIdField(order.field)) {
      const text = 'string' in bound ? bound.string : '';
      difference = compareIds(lastSegment(document.path), lastSegment(text));
    } else {
      difference = compareValues(fieldValue(document, order.field)!, bound);
    }
    if (difference !== 0) return order.direction === 'asc' ? difference : -difference;
  }
  return 0;
}

/** Whether a document of the query's collection passes its filters, orders (the field must exist) and cursors. */
export function matchesQuery(spec: QuerySpec, document: StoredDocument, orders = effectiveOrder(spec)): boolean {
  for (const filter of spec.filters) if (!matchesFilter(document, filter)) return false;
  for (const order of orders) if (fieldValue(document, order.field) === undefined) return false;
  if (spec.startAt) {
    const position = compareWithCursor(orders, document, spec.startAt);
    if (position < 0 || (position === 0 && !spec.startAt.inclusive)) return false;
  }
  if (spec.endAt) {
    const position = compareWithCursor(orders, document, spec.endAt);
    if (position > 0 || (position === 0 && !spec.endAt.inclusive)) return false;
  }
  return true;
}

/** Runs a query over the documents of its collection (any order in, the query's order out). */
export function runQuery(spec: QuerySpec, documents: Iterable<StoredDocument>): StoredDocument[] {
  const orders = effectiveOrder(spec);
  const matching: StoredDocument[] = [];
  for (const document of documents) if (matchesQuery(spec, document, orders)) matching.push(document);
  matching.sort((left, right) => compareByOrder(orders, left, right));
  if (spec.limit === undefined) return matching;
  return spec.limitToLast ? matching.slice(Math.max(0, matching.length - spec.limit)) : matching.slice(0, spec.limit);
}

/** A stable text key of a query, so equal listeners can share one server target. */
export function queryKey(spec: QuerySpec): string {
  return JSON.stringify(spec);
}
