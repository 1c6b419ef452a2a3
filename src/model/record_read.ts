import { Log } from '../logger/log';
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

/**
 * A list of maps, each read with `read`; none when the key is missing or null. With `skipBrokenFor` (the
 * reading record's name, for the log) an entry that cannot be read is logged and left out, so one bad entry
 * does not make the whole document unreadable; without it, it is an error.
 */
export function optionalRecordList<T>(
  map: DataMap,
  key: string,
  read: (item: DataMap) => T,
  skipBrokenFor?: string,
): T[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new MapReadError(`"${key}" must be a list, is ${shape(value)}`);
  const records: T[] = [];
  value.forEach((item, index) => {
    readEntry(`"${key}"[${index}]`, item, (entry) => records.push(read(entry)), skipBrokenFor);
  });
  return records;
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

/**
 * A map from ids to maps, each read with `read` (and its id), in stored order; empty when missing or null.
 * `skipBrokenFor` as for `optionalRecordList`.
 */
export function recordMap<T>(
  map: DataMap,
  key: string,
  read: (item: DataMap, id: string) => T,
  skipBrokenFor?: string,
): Map<string, T> {
  const value = map[key];
  const records = new Map<string, T>();
  if (value === undefined || value === null) return records;
  if (!isDataMap(value)) throw new MapReadError(`"${key}" must be a map, is ${shape(value)}`);
  for (const [id, item] of Object.entries(value)) {
    readEntry(`"${key}"."${id}"`, item, (entry) => records.set(id, read(entry, id)), skipBrokenFor);
  }
  return records;
}

function readEntry(place: string, item: unknown, keep: (entry: DataMap) => void, skipBrokenFor?: string): void {
  try {
    if (!isDataMap(item)) throw new MapReadError(`${place} must be a map, is ${shape(item)}`);
    keep(item);
  } catch (error) {
    if (skipBrokenFor === undefined || !(error instanceof MapReadError)) throw error;
    Log.warn(skipBrokenFor, 'fromMap', `skipping unreadable ${place}: ${error.message}`);
  }
}

/** The stored form of a map of records: id to map, in the map's order. */
export function recordMapToMap<T extends { toMap(): DataMap }>(records: ReadonlyMap<string, T>): DataMap {
  return Object.fromEntries([...records].map(([id, record]) => [id, record.toMap()]));
}
