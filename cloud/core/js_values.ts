/*
 * Translates between plain JavaScript data and the tagged stored form, in which 5 becomes `{ int:
 * 5 }`, and builds the write objects that carry it. On the way in, `encodeValue` and `encodeMap`
 * call each other down the data, passing along the field path, which names the field in transforms
 * and error messages. Each set or update creates its own `Sink`, where `FieldValue` sentinels are
 * gathered apart from the ordinary values, and then attaches what was gathered. On the way out,
 * `decodeValue` and `decodeFields` recurse in the same way. Unsupported input throws an
 * `invalid-argument` error, so no partial write is returned.
 */
import { DocumentError } from './errors';
import { FieldValue } from './field_values';
import { isReservedName, RESERVED_FIELD_MESSAGE } from './limits';
import { Timestamp } from './timestamp';
import { doubleOf, doubleValue, type Fields, type Value } from './values';
import { type FieldPath, fieldPathOf, type Transform, type Write } from './writes';

/** Document data as code sees it: numbers, texts, booleans, null, `Timestamp`s, arrays and plain maps. */
export type DocumentData = { [field: string]: unknown };

/**
 * Only builds the error; the caller has to throw it.
 */
function invalid(message: string): DocumentError {
  return new DocumentError('invalid-argument', message);
}

/**
 * Accepts object literals and objects without a prototype. Class instances, a Map for example,
 * fail here, so `encodeValue` refuses them instead of storing their properties as a map.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Collects the sentinels of one write while its data is walked. The lists are filled in place by
 * `encodeTransform`, so a sink must not be shared between writes.
 */
interface Sink {
  transforms: Transform[];
  deletes: FieldPath[];
  /** Whether `deleteField()` may appear (merge-set and update only). */
  allowDelete: boolean;
}

/**
 * Files a sentinel under its full field path. Deletes go to a list of their own, the other kinds
 * become transforms; nothing is returned, because the field gets no ordinary value.
 */
function encodeTransform(sentinel: FieldValue, path: FieldPath, sink: Sink): void {
  switch (sentinel.kind) {
    case 'delete':
      if (!sink.allowDelete)
        throw invalid(`deleteField() is only allowed in update and merge-set (at ${path.join('.')})`);
      sink.deletes.push(path);
      return;
    case 'serverTimestamp':
      sink.transforms.push({ field: path, serverTimestamp: true });
      return;
    case 'increment': {
      const amount = sentinel.operand;
      if (typeof amount !== 'number') throw invalid('increment() needs a number');
      sink.transforms.push({ field: path, increment: encodeNumber(amount) });
      return;
    }
    case 'arrayUnion':
    case 'arrayRemove': {
      // Elements are encoded without a sink and as array content, so a sentinel or an array
      // directly among them throws.
      const elements = (sentinel.operand as unknown[]).map((element) => encodeValue(element, path, undefined, true));
      sink.transforms.push(
        sentinel.kind === 'arrayUnion' ? { field: path, arrayUnion: elements } : { field: path, arrayRemove: elements },
      );
      return;
    }
  }
}

/**
 * Safe integers are stored as `int`, everything else through `doubleValue`: 5 gives `{ int: 5 }`,
 * while 0.5 and 2 ** 53 take the other way. Negative zero passes `isSafeInteger`, so it needs its
 * own test to keep its sign.
 */
function encodeNumber(number: number): Value {
  return Number.isSafeInteger(number) && !Object.is(number, -0) ? { int: number } : doubleValue(number);
}

/**
 * One value in its stored form. Sentinels inside maps go to `sink` as transforms of their field;
 * without a sink (inside arrays, in queries) they are an error.
 */
export function encodeValue(value: unknown, path: FieldPath, sink: Sink | undefined, inArray = false): Value {
  const where = path.length > 0 ? ` (at ${path.join('.')})` : '';
  if (value === null) return { null: null };
  if (typeof value === 'boolean') return { bool: value };
  if (typeof value === 'number') return encodeNumber(value);
  if (typeof value === 'string') return { string: value };
  if (value instanceof Timestamp) return { timestamp: [value.seconds, value.nanoseconds] };
  if (value instanceof Date) {
    // An invalid Date has NaN as its time, so it is caught here, where the message can still name
    // the field.
    if (Number.isNaN(value.getTime())) throw invalid(`Invalid Date${where}`);
    const timestamp = Timestamp.fromDate(value);
    return { timestamp: [timestamp.seconds, timestamp.nanoseconds] };
  }
  // Callers with a sink take out sentinels before calling, so one that arrives here stands where
  // no transform can apply, such as inside an array.
  if (value instanceof FieldValue) throw invalid(`${value.kind}() cannot be used here${where}`);
  if (Array.isArray(value)) {
    if (inArray) throw invalid(`Nested arrays are not supported${where}`);
    return { array: value.map((element) => encodeValue(element, path, undefined, true)) };
  }
  if (isPlainObject(value)) return { map: encodeMap(value, path, sink, inArray) };
  // Reached by undefined, functions, symbols, bigints and class instances. An undefined field is
  // therefore an error, not a field left out.
  throw invalid(`Unsupported field value: ${value === undefined ? 'undefined' : typeof value}${where}`);
}

function encodeMap(map: Record<string, unknown>, path: FieldPath, sink: Sink | undefined, inArray: boolean): Fields {
  const fields: Fields = {};
  for (const [key, element] of Object.entries(map)) {
    if (key === '') throw invalid('Field names must not be empty');
    // This check also stops a key named `__proto__`, which the assignment below would treat as the
    // prototype of `fields` instead of as a field.
    if (isReservedName(key)) throw invalid(`${RESERVED_FIELD_MESSAGE} (at ${[...path, key].join('.')})`);
    const fieldPath = [...path, key];
    // A sentinel is moved to the sink and its key left out of the result: `{ a: 1, b: increment(1)
    // }` yields the field `a` and one transform for `b`.
    if (element instanceof FieldValue && sink && !inArray) {
      encodeTransform(element, fieldPath, sink);
      continue;
    }
    fields[key] = encodeValue(element, fieldPath, sink, inArray);
  }
  return fields;
}

/** The leaf fields of a merge: nested maps merge key by key; an empty map is a value of its own. */
function mergeUpdates(fields: Fields, prefix: FieldPath, updates: { field: FieldPath; value: Value }[]): void {
  // Flattens to one update per leaf: `{ a: { b: 1, c: 2 } }` becomes updates of `a.b` and `a.c`,
  // so other stored keys of `a` are not named by the write. Arrays are leaves and are written
  // whole.
  for (const [key, value] of Object.entries(fields)) {
    const path = [...prefix, key];
    if ('map' in value && Object.keys(value.map).length > 0) mergeUpdates(value.map, path, updates);
    else updates.push({ field: path, value });
  }
}

export function setWrite(path: string, data: DocumentData, options: { merge?: boolean } = {}): Write {
  if (!isPlainObject(data)) throw invalid('Document data must be an object');
  // A delete sentinel is accepted only with `merge`; in a plain set, `encodeTransform` throws on
  // it.
  const sink: Sink = { transforms: [], deletes: [], allowDelete: options.merge === true };
  const fields = encodeMap(data, [], sink, false);
  // Empty lists are left out, so a write without sentinels has no `transforms` or `deletes` key at
  // all.
  const extra = {
    ...(sink.transforms.length ? { transforms: sink.transforms } : {}),
    ...(sink.deletes.length ? { deletes: sink.deletes } : {}),
  };
  if (!options.merge) return { op: 'set', path, fields, ...extra };
  const updates: { field: FieldPath; value: Value }[] = [];
  mergeUpdates(fields, [], updates);
  return { op: 'merge', path, updates, ...extra };
}

/** An update of named fields; a key with dots names a nested field ("a.b"). */
export function updateWrite(path: string, data: DocumentData): Write {
  if (!isPlainObject(data)) throw invalid('Update data must be an object');
  // Only the top-level keys are turned into paths. Keys inside a nested map stay whole, dots
  // included, because `encodeMap` takes them as they are.
  return updateWriteOfFields(
    path,
    Object.entries(data).map(([key, element]) => [fieldPathOf(key), element]),
  );
}

/** An update of fields named by their segments (keys that hold dots stay whole). */
export function updateWriteOfFields(path: string, entries: [FieldPath, unknown][]): Write {
  const sink: Sink = { transforms: [], deletes: [], allowDelete: true };
  const updates: { field: FieldPath; value: Value }[] = [];
  for (const [field, element] of entries) {
    // Every segment is checked, since a reserved name may stand anywhere in the path. Keys inside
    // the value are checked later by `encodeMap`.
    if (field.some(isReservedName)) throw invalid(`${RESERVED_FIELD_MESSAGE} (at ${field.join('.')})`);
    if (element instanceof FieldValue) encodeTransform(element, field, sink);
    else updates.push({ field, value: encodeValue(element, field, sink) });
  }
  // Runs after the loop because sentinels add nothing to `updates`: an update that only deletes a
  // field or only sets a server timestamp is valid, an empty one is not.
  if (updates.length === 0 && sink.transforms.length === 0 && sink.deletes.length === 0) {
    throw invalid('An update needs at least one field');
  }
  return {
    op: 'update',
    path,
    updates,
    ...(sink.transforms.length ? { transforms: sink.transforms } : {}),
    ...(sink.deletes.length ? { deletes: sink.deletes } : {}),
  };
}

export function deleteWrite(path: string): Write {
  return { op: 'delete', path };
}

/**
 * The inverse of `encodeValue`, except that times come back as `Timestamp` even when they were
 * written as a `Date`. An unknown type key matches no case, so the loop ends and the error below
 * is thrown.
 */
export function decodeValue(value: Value): unknown {
  // A value has one key, its type: read once instead of asking for each type in turn.
  for (const kind in value) {
    switch (kind) {
      case 'string':
        return (value as { string: string }).string;
      case 'int':
        return (value as { int: number }).int;
      case 'double':
        // A stored double may be a number or a string, so `doubleOf` has to turn it back into a
        // number.
        return doubleOf(value as { double: number | string });
      case 'bool':
        return (value as { bool: boolean }).bool;
      case 'null':
        return null;
      case 'timestamp': {
        const [seconds, nanoseconds] = (value as { timestamp: [number, number] }).timestamp;
        return new Timestamp(seconds, nanoseconds);
      }
      case 'array':
        return (value as { array: Value[] }).array.map(decodeValue);
      case 'map':
        return decodeFields((value as { map: Fields }).map);
    }
  }
  throw new Error(`Not a stored value: ${JSON.stringify(value)}`);
}

export function decodeFields(fields: Fields): DocumentData {
  const data: DocumentData = {};
  // `for...in` also visits inherited keys, so `hasOwn` limits the copy to the document's own
  // fields. Nested maps come back here through `decodeValue`.
  for (const key in fields) if (Object.hasOwn(fields, key)) data[key] = decodeValue(fields[key] as Value);
  return data;
}
