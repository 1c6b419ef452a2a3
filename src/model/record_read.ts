import { Timestamp } from '../platform/cloud/timestamp';
import { type DataMap, isDataMap, MapReadError } from './map_read';

// Readers for the composite values of stored maps: document timestamps, lists and maps of records.
// Like the readers of `map_read.ts`, an optional key treats missing and null alike, and a value of the
// wrong shape is an error.

function shape(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Timestamp) return 'a timestamp';
  return `a ${typeof value}`;
}

export function requireTimestamp(map: DataMap, key: string): Timestamp {
  const value = map[key];
  if (!(value instanceof Timestamp)) throw new MapReadError(`"${key}" must be a timestamp, is ${shape(value)}`);
  return value;
}

export function optionalTimestamp(map: DataMap, key: string): Timestamp | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!(value instanceof Timestamp)) {
    throw new MapReadError(`"${key}" must be a timestamp or null, is ${shape(value)}`);
  }
  return value;
}

/** A list of maps, each read with `read`; none when the key is missing or null. */
export function optionalRecordList<T>(map: DataMap, key: string, read: (item: DataMap) => T): T[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new MapReadError(`"${key}" must be a list, is ${shape(value)}`);
  return value.map((item, index) => {
    if (!isDataMap(item)) throw new MapReadError(`"${key}"[${index}] must be a map, is ${shape(item)}`);
    return read(item);
  });
}

/** A list of maps, each read with `read`; a missing list is an error. */
export function requireRecordList<T>(map: DataMap, key: string, read: (item: DataMap) => T): T[] {
  const list = optionalRecordList(map, key, read);
  if (list === null) throw new MapReadError(`"${key}" must be a list, is ${shape(map[key])}`);
  return list;
}

/** A list of texts; none when the key is missing or null. */
export function optionalStringList(map: DataMap, key: string): string[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new MapReadError(`"${key}" must be a list, is ${shape(value)}`);
  return value.map((item, index) => {
    if (typeof item !== 'string') throw new MapReadError(`"${key}"[${index}] must be a text, is ${shape(item)}`);
    return item;
  });
}

/** A map from ids to maps, each read with `read` (and its id), in stored order; empty when missing or null. */
export function recordMap<T>(map: DataMap, key: string, read: (item: DataMap, id: string) => T): Map<string, T> {
  const value = map[key];
  const records = new Map<string, T>();
  if (value === undefined || value === null) return records;
  if (!isDataMap(value)) throw new MapReadError(`"${key}" must be a map, is ${shape(value)}`);
  for (const [id, item] of Object.entries(value)) {
    if (!isDataMap(item)) throw new MapReadError(`"${key}"."${id}" must be a map, is ${shape(item)}`);
    records.set(id, read(item, id));
  }
  return records;
}

/** The stored form of a map of records: id to map, in the map's order. */
export function recordMapToMap<T extends { toMap(): DataMap }>(records: ReadonlyMap<string, T>): DataMap {
  return Object.fromEntries([...records].map(([id, record]) => [id, record.toMap()]));
}
