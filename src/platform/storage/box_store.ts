import { clear, createStore, del, entries, set, type UseStore } from 'idb-keyval';

/** What a box can hold: the values of a JSON document. */
export type BoxValue = string | number | boolean | null | BoxValue[] | { [key: string]: BoxValue };

/**
 * One named box of the local key-value store. Reads are synchronous, from a mirror filled when the box
 * opens; writes change the mirror at once and reach IndexedDB in the background, in the order they were made.
 */
export interface Box {
  readonly name: string;
  get(key: string): BoxValue | undefined;
  containsKey(key: string): boolean;
  keys(): string[];
  values(): BoxValue[];
  put(key: string, value: BoxValue): void;
  delete(key: string): void;
  clear(): void;
  /** Resolves once every write made so far is on disk. */
  flush(): Promise<void>;
}

const DATABASE_PREFIX = 'box:';
const STORE_NAME = 'entries';

class IndexedDbBox implements Box {
  private _writes: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly _store: UseStore,
    private readonly _mirror: Map<string, BoxValue>,
  ) {}

  get(key: string): BoxValue | undefined {
    return this._mirror.get(key);
  }

  containsKey(key: string): boolean {
    return this._mirror.has(key);
  }

  keys(): string[] {
    return [...this._mirror.keys()];
  }

  values(): BoxValue[] {
    return [...this._mirror.values()];
  }

  put(key: string, value: BoxValue): void {
    // A copy, so a caller that changes its object afterwards cannot change what was stored.
    const stored = structuredClone(value);
    this._mirror.set(key, stored);
    this._enqueue(`put ${key}`, () => set(key, stored, this._store));
  }

  delete(key: string): void {
    this._mirror.delete(key);
    this._enqueue(`delete ${key}`, () => del(key, this._store));
  }

  clear(): void {
    this._mirror.clear();
    this._enqueue('clear', () => clear(this._store));
  }

  flush(): Promise<void> {
    return this._writes;
  }

  private _enqueue(what: string, write: () => Promise<void>): void {
    this._writes = this._writes.then(write).catch((error: unknown) => {
      console.error(`[Box] [${this.name}] ${what} failed to persist`, error);
    });
  }
}

/** Opens a box and loads everything it holds into memory. */
export async function openBox(name: string): Promise<Box> {
  const store = createStore(DATABASE_PREFIX + name, STORE_NAME);
  const stored = await entries<string, BoxValue>(store);
  return new IndexedDbBox(name, store, new Map(stored.map(([key, value]) => [String(key), value])));
}
