// The boxes' first reads, started by the page before the app's bundle has arrived (src/early_start.ts), so that
// opening the boxes at start-up finds them done or under way. Imports nothing but the plain store read, so the
// script written into the page stays small.
import { readStore, type StoreEntries } from './read_store';

/** Each box is a database of its own, named with this prefix, holding one object store. */
export const BOX_DATABASE_PREFIX = 'box:';
export const BOX_STORE_NAME = 'entries';

/** Shared through the global object: the page's own script and the app's bundle are separate scripts. */
const EARLY_READS = Symbol.for('box-store.early-reads');

type Registry = Map<string, Promise<StoreEntries>>;

function registry(): Registry {
  const holder = globalThis as { [EARLY_READS]?: Registry };
  holder[EARLY_READS] ??= new Map();
  return holder[EARLY_READS];
}

/** Starts reading each named box, for `takeEarlyBoxRead` to hand over. */
export function startEarlyBoxReads(names: readonly string[]): void {
  if (typeof indexedDB === 'undefined') return;
  for (const name of names) {
    const read = readStore(BOX_DATABASE_PREFIX + name, BOX_STORE_NAME);
    // Whoever takes the read handles its failure; one nobody takes is no unhandled rejection.
    read.catch(() => {});
    registry().set(name, read);
  }
}

/** The read `startEarlyBoxReads` started for the box `name`, once: whoever takes it first. */
export function takeEarlyBoxRead(name: string): Promise<StoreEntries> | undefined {
  const reads = registry();
  const read = reads.get(name);
  reads.delete(name);
  return read;
}
