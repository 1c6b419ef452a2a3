import { createStore, entries, promisifyRequest, type UseStore } from 'idb-keyval';
import { Log } from '../../logger/log';
import { BOX_DATABASE_PREFIX, BOX_STORE_NAME, takeEarlyBoxRead } from './early_box_reads';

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
    this._enqueue(`put ${key}`, (objects) => objects.put(stored, key));
  }

  delete(key: string): void {
    this._mirror.delete(key);
    this._enqueue(`delete ${key}`, (objects) => objects.delete(key));
  }

  clear(): void {
    this._mirror.clear();
    this._enqueue('clear', (objects) => objects.clear());
  }

  flush(): Promise<void> {
    return this._writes;
  }

  private _enqueue(what: string, change: (objects: IDBObjectStore) => void): void {
    // Each write starts at once, in a transaction of its own that is committed at once: IndexedDB runs the
    // read-write transactions of one store in the order they were created, and a page being unloaded (a reload,
    // a closed tab) still gets a committed write to disk, where one that waited for the write before, or for the
    // end of the task, is lost.
    const written = this._store('readwrite', (objects) => {
      change(objects);
      objects.transaction.commit?.();
      return promisifyRequest(objects.transaction);
    }).catch((error: unknown) => {
      Log.error('Box', this.name, `${what} failed to persist`, error);
    });
    this._writes = Promise.all([this._writes, written]).then(() => undefined);
  }
}

/** Opens a box and loads everything it holds into memory. */
export async function openBox(name: string): Promise<Box> {
  const store = createStore(BOX_DATABASE_PREFIX + name, BOX_STORE_NAME);
  // The page may have started the read already; one that failed there is made again here.
  const early = await takeEarlyBoxRead(name)?.catch(() => undefined);
  const stored = (early as [string, BoxValue][] | undefined) ?? (await entries<string, BoxValue>(store));
  return new IndexedDbBox(name, store, new Map(stored.map(([key, value]) => [String(key), value])));
}
