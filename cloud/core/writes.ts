import { DocumentError } from './errors';
import { doubleValue, type Fields, numberOf, type Value, valuesEqual } from './values';

/** A field inside a document, one map key per segment (so keys may hold dots). */
export type FieldPath = string[];

export type Transform =
  | { field: FieldPath; increment: Value }
  | { field: FieldPath; serverTimestamp: true }
  | { field: FieldPath; arrayUnion: Value[] }
  | { field: FieldPath; arrayRemove: Value[] };

/**
 * One write of a commit.
 * - set: the document becomes `fields` (then transforms run);
 * - merge: like update, but a missing document is created;
 * - update: changes the named fields of an existing document; fails with not-found when it is missing;
 * - delete: removes the document (a missing one is fine).
 */
export interface Write {
  op: 'set' | 'merge' | 'update' | 'delete';
  path: string;
  fields?: Fields;
  updates?: { field: FieldPath; value: Value }[];
  deletes?: FieldPath[];
  transforms?: Transform[];
}

/** The most writes one commit may hold, as in production. */
export const MAX_WRITES_PER_COMMIT = 500;

export function getField(fields: Fields, path: FieldPath): Value | undefined {
  let current: Fields | undefined = fields;
  for (let index = 0; index < path.length; index++) {
    // Own keys only: a field named "constructor" must not find the object's prototype.
    const value: Value | undefined =
      current && Object.hasOwn(current, path[index]!) ? current[path[index]!] : undefined;
    if (value === undefined) return undefined;
    if (index === path.length - 1) return value;
    current = 'map' in value ? value.map : undefined;
  }
  return undefined;
}

function setField(fields: Fields, path: FieldPath, value: Value): void {
  let current = fields;
  for (let index = 0; index < path.length - 1; index++) {
    const key = path[index]!;
    const next = current[key];
    if (next === undefined || !('map' in next)) {
      const created: Fields = {};
      current[key] = { map: created };
      current = created;
    } else {
      // Copy on the way down so the previous version of the document is never changed in place.
      const copy = { ...next.map };
      current[key] = { map: copy };
      current = copy;
    }
  }
  current[path[path.length - 1]!] = value;
}

function removeField(fields: Fields, path: FieldPath): void {
  let current = fields;
  for (let index = 0; index < path.length - 1; index++) {
    const next = current[path[index]!];
    if (next === undefined || !('map' in next)) return;
    const copy = { ...next.map };
    current[path[index]!] = { map: copy };
    current = copy;
  }
  delete current[path[path.length - 1]!];
}

function increment(current: Value | undefined, operand: Value): Value {
  const base = current === undefined ? undefined : numberOf(current);
  const amount = numberOf(operand);
  if (amount === undefined) throw new DocumentError('invalid-argument', 'increment needs a number');
  if (base === undefined) return operand;
  if (current && 'int' in current && 'int' in operand) {
    const sum = base + amount;
    // Integers saturate at the 64-bit range in production; JS numbers stay exact only to 2^53.
    if (Number.isSafeInteger(sum)) return { int: sum };
    return { int: sum > 0 ? Number.MAX_SAFE_INTEGER : Number.MIN_SAFE_INTEGER };
  }
  return doubleValue(base + amount);
}

function applyTransform(fields: Fields, transform: Transform, commitTime: [number, number]): void {
  const current = getField(fields, transform.field);
  let next: Value;
  if ('increment' in transform) next = increment(current, transform.increment);
  else if ('serverTimestamp' in transform) next = { timestamp: commitTime };
  else if ('arrayUnion' in transform) {
    const elements = current && 'array' in current ? [...current.array] : [];
    for (const element of transform.arrayUnion) {
      if (!elements.some((existing) => valuesEqual(existing, element))) elements.push(element);
    }
    next = { array: elements };
  } else {
    const removals = transform.arrayRemove;
    const elements = current && 'array' in current ? current.array : [];
    next = { array: elements.filter((existing) => !removals.some((removal) => valuesEqual(existing, removal))) };
  }
  setField(fields, transform.field, next);
}

/**
 * The document after one write, or null when the write deletes it. `before` is never changed.
 * `commitTime` fills server timestamps ([seconds, nanoseconds]).
 */
export function applyWrite(before: Fields | undefined, write: Write, commitTime: [number, number]): Fields | null {
  if (write.op === 'delete') return null;
  if (write.op === 'update' && before === undefined) {
    throw new DocumentError('not-found', `No document to update: ${write.path}`);
  }
  const after: Fields = write.op === 'set' ? { ...(write.fields ?? {}) } : { ...(before ?? {}) };
  for (const update of write.updates ?? []) setField(after, update.field, update.value);
  for (const field of write.deletes ?? []) removeField(after, field);
  for (const transform of write.transforms ?? []) applyTransform(after, transform, commitTime);
  return after;
}

/** A field path written as text: dots separate segments, as update keys do. */
export function fieldPathOf(text: string): FieldPath {
  const segments = text.split('.');
  if (segments.some((segment) => segment === '')) {
    throw new DocumentError('invalid-argument', `Invalid field path "${text}"`);
  }
  return segments;
}
