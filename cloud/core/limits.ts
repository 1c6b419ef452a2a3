import { documentSize, MAX_DOCUMENT_BYTES } from './document_size';
import type { QuerySpec } from './query';
import type { Fields, Value } from './values';

// The production store's limits on documents and queries, checked where requests come in.

/** The largest commit a client may send: room for many documents, each still held to 1 MiB. */
export const MAX_COMMIT_BYTES = 16 * 1024 * 1024;
/** What a commit message holds besides its writes (its type and id), in bytes. */
const COMMIT_ENVELOPE_BYTES = 256;
/** The most commits one socket message of several may carry. */
export const MAX_COMMITS_PER_MESSAGE = 64;
/** What a message of several commits holds besides them, in bytes. */
export const BATCH_ENVELOPE_BYTES = 64;

/** How deep maps and arrays may nest inside a document. */
export const MAX_VALUE_DEPTH = 20;
/** The most values an `in` or `array-contains-any` filter may list; `not-in` takes fewer. */
export const MAX_DISJUNCTION_VALUES = 30;
export const MAX_NOT_IN_VALUES = 10;
/**
 * How deep a request's JSON may nest before its shape is even looked at: room for a document of the deepest
 * allowed values (two JSON levels per map or array) inside a commit or a query, far below what would exhaust
 * the validator's stack.
 */
export const MAX_REQUEST_JSON_DEPTH = 2 * MAX_VALUE_DEPTH + 24;

/** Names that begin and end with "__" belong to the store (such as `__name__`); no document field may use one. */
export function isReservedName(name: string): boolean {
  return name.startsWith('__') && /^__.*__$/.test(name);
}

export const RESERVED_FIELD_MESSAGE = 'Document fields cannot begin and end with "__"';

/** How many maps and arrays a value nests: 0 for a plain value, 1 for a map of plain values. */
export function valueDepth(value: Value): number {
  if ('array' in value) return 1 + deepest(value.array);
  if ('map' in value) return 1 + deepest(Object.values(value.map));
  return 0;
}

function deepest(values: Value[]): number {
  let depth = 0;
  for (const value of values) depth = Math.max(depth, valueDepth(value));
  return depth;
}

function fieldsDepth(fields: Fields): number {
  return deepest(Object.values(fields));
}

/**
 * Why a document may not be stored as it is (too large, nested too deep), or undefined when it may. `json`, the
 * fields as JSON when the caller has it, spares counting the size of a document that cannot be near the limit:
 * no value takes more bytes than three per character of its JSON, nor a path more than four per character.
 */
export function storedDocumentProblem(path: string, fields: Fields, json?: string): string | undefined {
  if (fieldsDepth(fields) > MAX_VALUE_DEPTH) {
    return `Document ${path} nests maps and arrays more than ${MAX_VALUE_DEPTH} levels deep`;
  }
  const surelySmall = json !== undefined && json.length * 3 + path.length * 4 + 48 <= MAX_DOCUMENT_BYTES;
  if (!surelySmall && documentSize(path, fields) > MAX_DOCUMENT_BYTES) {
    return `Document ${path} would be larger than 1 MiB`;
  }
  return undefined;
}

/** Why a query cannot run (a filter's list too long, `limitToLast` without an order), or undefined when it can. */
export function queryProblem(spec: QuerySpec): string | undefined {
  for (const filter of spec.filters) {
    const where = `"${filter.op}" filter on ${filter.field.join('.')}`;
    if (valueDepth(filter.value) > MAX_VALUE_DEPTH) return `The ${where} nests too deep`;
    const most =
      filter.op === 'in' || filter.op === 'array-contains-any'
        ? MAX_DISJUNCTION_VALUES
        : filter.op === 'not-in'
          ? MAX_NOT_IN_VALUES
          : undefined;
    if (most === undefined) continue;
    if (!('array' in filter.value) || filter.value.array.length === 0) return `The ${where} needs a non-empty array`;
    if (filter.value.array.length > most) return `The ${where} supports at most ${most} values`;
  }
  for (const cursor of [spec.startAt, spec.endAt]) {
    if (cursor?.values.some((value) => valueDepth(value) > MAX_VALUE_DEPTH)) return 'A cursor value nests too deep';
  }
  if (spec.limitToLast && spec.orderBy.length === 0) {
    return 'limitToLast() queries require specifying at least one orderBy() clause';
  }
  return undefined;
}

/**
 * Whether a commit of these writes is larger than the server reads. The server closes a socket that sends
 * more, and a client that sent it again after reconnecting would never see its write settle.
 */
export function commitTooLarge(writes: unknown[]): boolean {
  const text = JSON.stringify(writes);
  // A UTF-16 unit takes at most three bytes, so most commits are small enough without being encoded.
  if (text.length * 3 + COMMIT_ENVELOPE_BYTES <= MAX_COMMIT_BYTES) return false;
  return utf8.encode(text).length + COMMIT_ENVELOPE_BYTES > MAX_COMMIT_BYTES;
}

const utf8 = new TextEncoder();
