import { getFirestore, type WriteBatch, writeBatch } from '../platform/cloud/firestore';

/** The most writes the store accepts in one commit. */
export const MAX_BATCH_WRITES = 500;

/** Raised when a caller's list changes while a batched write over it is under way; the chunk is not committed. */
export class ConcurrentModificationError extends Error {
  constructor(operation: string) {
    super(`${operation}: the list changed while it was being written`);
    this.name = 'ConcurrentModificationError';
  }
}

function unchanged<T>(list: readonly T[], snapshot: readonly T[]): boolean {
  return list.length === snapshot.length && list.every((item, index) => item === snapshot[index]);
}

/**
 * Writes `items` in batches of at most 500 writes, one after the other; `add` puts one item's write into a
 * batch. Each chunk is atomic, the whole is not: when a commit fails, the chunks before it stay written and
 * `onCommitted` has been told about them. Before each commit the caller's list must still hold what it held at
 * the start, else the call fails with a `ConcurrentModificationError`.
 */
export async function commitInChunks<T>(
  operation: string,
  items: readonly T[],
  add: (batch: WriteBatch, item: T) => void,
  onCommitted: (chunk: readonly T[]) => void = () => {},
): Promise<void> {
  const snapshot = [...items];
  for (let start = 0; start < snapshot.length; start += MAX_BATCH_WRITES) {
    const chunk = snapshot.slice(start, start + MAX_BATCH_WRITES);
    const batch = writeBatch(getFirestore());
    for (const item of chunk) add(batch, item);
    if (!unchanged(items, snapshot)) throw new ConcurrentModificationError(operation);
    await batch.commit();
    onCommitted(chunk);
  }
}
