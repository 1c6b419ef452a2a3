import {
  arrayRemove,
  arrayUnion,
  deleteField,
  Timestamp as FirebaseTimestamp,
  increment,
  serverTimestamp,
} from 'firebase/firestore';
import { FieldValue } from '../../../../cloud/core/field_values';
import { isPlainMap, mapValues } from '../../../../cloud/firebase/map_values';
import { Timestamp } from '../timestamp';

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
  return mapValues(value, (leaf) => {
    if (leaf instanceof Timestamp) return new FirebaseTimestamp(leaf.seconds, leaf.nanoseconds);
    if (leaf instanceof FieldValue) return toFirebaseFieldValue(leaf);
    return leaf;
  });
}

/** Stored values as the app reads them everywhere: timestamps are our `Timestamp`. */
export function fromFirebaseValue(value: unknown): unknown {
  return mapValues(value, (leaf) =>
    leaf instanceof FirebaseTimestamp ? new Timestamp(leaf.seconds, leaf.nanoseconds) : leaf,
  );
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
