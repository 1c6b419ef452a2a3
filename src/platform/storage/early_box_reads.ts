// The boxes' first reads, started by the page before the app's bundle has arrived (src/early_start.ts), so that
// opening the boxes at start-up finds them done or under way. Imports nothing but small helpers of its own, so the
// script written into the page stays small.
import { earlyReads } from './early_reads';
import { readStore, type StoreEntries } from './read_store';

/** Each box is a database of its own, named with this prefix, holding one object store. */
export const BOX_DATABASE_PREFIX = 'box:';
export const BOX_STORE_NAME = 'entries';

const reads = earlyReads<StoreEntries>('box-store.early-reads');

/** Starts reading each named box, for `takeEarlyBoxRead` to hand over. */
export function startEarlyBoxReads(names: readonly string[]): void {
  if (typeof indexedDB === 'undefined') return;
  for (const name of names) {
    reads.start(name, readStore(BOX_DATABASE_PREFIX + name, BOX_STORE_NAME));
  }
}

/** The read `startEarlyBoxReads` started for the box `name`, once: whoever takes it first. */
export function takeEarlyBoxRead(name: string): Promise<StoreEntries> | undefined {
  return reads.take(name);
}
