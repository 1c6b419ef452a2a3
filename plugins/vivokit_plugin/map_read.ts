/** A map as the channel or the stored settings carry it. */
export type DataMap = Record<string, unknown>;

/** A map that cannot become a record: a required key is missing or a value has the wrong type. */
export class MapReadError extends Error {
  override readonly name = 'MapReadError';
}

export function isDataMap(value: unknown): value is DataMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrongType(key: string, expected: string, value: unknown): MapReadError {
  const found = value === undefined ? 'missing' : value === null ? 'null' : `a ${typeof value}`;
  return new MapReadError(`"${key}" must be ${expected}, is ${found}`);
}

// Optional readers treat a missing key and a null alike: both mean "not set".

export function requireNumber(map: DataMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || Number.isNaN(value)) throw wrongType(key, 'a number', value);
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

export function optionalString(map: DataMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text or null', value);
  return value;
}

export function optionalBool(map: DataMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'a bool or null', value);
  return value;
}
