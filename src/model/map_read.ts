/** A stored map form: a document, a sub-map of one, or a parsed notification payload. */
export type DataMap = Record<string, unknown>;

/** A stored map that cannot become a record: a required key is missing or a value has the wrong type. */
export class MapReadError extends Error {
  override readonly name = 'MapReadError';
}

/** A plain string-keyed map; lists, dates, timestamps and other class instances are not. */
export function isDataMap(value: unknown): value is DataMap {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function wrongType(key: string, expected: string, value: unknown): MapReadError {
  return new MapReadError(`"${key}" must be ${expected}, is ${describe(value)}`);
}

// Optional readers treat a missing key and a stored null alike: both mean "not set".

export function requireString(map: DataMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

export function optionalString(map: DataMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text or null', value);
  return value;
}

export function requireInt(map: DataMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

export function optionalInt(map: DataMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer or null', value);
  return value;
}

export function requireNumber(map: DataMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || Number.isNaN(value)) throw wrongType(key, 'a number', value);
  return value;
}

export function optionalNumber(map: DataMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || Number.isNaN(value)) throw wrongType(key, 'a number or null', value);
  return value;
}

export function requireBool(map: DataMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw wrongType(key, 'a flag', value);
  return value;
}

export function optionalBool(map: DataMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'a flag or null', value);
  return value;
}

export function requireMap(map: DataMap, key: string): DataMap {
  const value = map[key];
  if (!isDataMap(value)) throw wrongType(key, 'a map', value);
  return value;
}

export function optionalMap(map: DataMap, key: string): DataMap | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isDataMap(value)) throw wrongType(key, 'a map or null', value);
  return value;
}
