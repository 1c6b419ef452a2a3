import { Timestamp } from '../platform/cloud/timestamp';
import type { DataMap } from './map_read';

/** The document timestamp of the same instant; none stays none. */
export function dateToTimestamp(date: Date | null | undefined): Timestamp | null {
  if (date === null || date === undefined) return null;
  return Timestamp.fromDate(date);
}

/** The local date-time of `map[key]` when it holds a document timestamp; none for a missing value or any other type. */
export function tsToDate(map: DataMap, key: string): Date | null {
  const value = map[key];
  return value instanceof Timestamp ? value.toDate() : null;
}
