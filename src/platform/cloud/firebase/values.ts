import {
  arrayRemove,
  arrayUnion,
  deleteField,
  Timestamp as FirebaseTimestamp,
  increment,
  serverTimestamp,
} from 'firebase/firestore';
import { FieldValue } from '../../../../cloud/core/field_values';
import { Timestamp } from '../timestamp';

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function toFirebaseFieldValue(value: FieldValue): unknown {
  switch (value.kind) {
    case 'increment':
      return increment(value.operand as number);
    case 'serverTimestamp':
      return serverTimestamp();
    case 'delete':
      return deleteField();
    case 'arrayUnion':
      return arrayUnion(...(value.operand as unknown[]).map(toFirebaseValue));
    case 'arrayRemove':
      return arrayRemove(...(value.operand as unknown[]).map(toFirebaseValue));
  }
}

/** The app's values as the SDK takes them: our timestamps and write-time values become its own. */
export function toFirebaseValue(value: unknown): unknown {
  if (value instanceof Timestamp) return new FirebaseTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof FieldValue) return toFirebaseFieldValue(value);
  if (Array.isArray(value)) return value.map(toFirebaseValue);
  if (isPlainMap(value)) {
    const converted: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      // Left out as the local store leaves it out, instead of failing the SDK's check of undefined.
      if (entry !== undefined) converted[key] = toFirebaseValue(entry);
    }
    return converted;
  }
  return value;
}

/** Stored values as the app reads them everywhere: timestamps are our `Timestamp`. */
export function fromFirebaseValue(value: unknown): unknown {
  if (value instanceof FirebaseTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromFirebaseValue);
  if (isPlainMap(value)) {
    const converted: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) converted[key] = fromFirebaseValue(entry);
    return converted;
  }
  return value;
}

/**
 * The fields that hold a server timestamp not yet written: null when read with "none", a timestamp when read
 * with "estimate". Found by walking both readings together.
 */
export function pendingTimestampFields(
  none: Record<string, unknown>,
  estimate: Record<string, unknown>,
  prefix: string[] = [],
): string[][] {
  const found: string[][] = [];
  for (const [key, value] of Object.entries(estimate)) {
    const other = none[key];
    if (value instanceof FirebaseTimestamp && other === null) found.push([...prefix, key]);
    else if (isPlainMap(value) && isPlainMap(other))
      found.push(...pendingTimestampFields(other, value, [...prefix, key]));
  }
  return found;
}
