import { clear, createStore, del, entries, promisifyRequest, set, type UseStore } from 'idb-keyval';
import type { QuerySpec } from '../../../../../cloud/core/query';
import type { Fields } from '../../../../../cloud/core/values';
import type { Write } from '../../../../../cloud/core/writes';
import { type CacheEntries, cacheStores, takeEarlyCacheRead } from './early_cache_read';

/** A document as the client last saw it: null fields for one it knows is deleted. */
export interface StoredDocument {
  fields: Fields | null;
  version: number;
}

/** A commit the server has not yet confirmed, kept so that it is sent again after a restart. */
export interface StoredCommit {
  id: string;
  uid: string | undefined;
  writes: Write[];
  time: number;
  /** Orders the commits as they were made. */
  sequence: number;
}

/** Whose documents the cache holds and which server database they came from. */
export interface CacheOwner {
  uid: string | undefined;
  epoch: number | undefined;
}

export interface LoadedCache {
  owner: CacheOwner | undefined;
  /** Each document as its stored text, which `decodeDocument` reads: most of them are never needed. */
  documents: [path: string, encoded: string][];
  /** The kept results of queries, by their listeners' key. */
  targets: Map<string, TargetRecord>;
  /** In the order they were made. */
  commits: StoredCommit[];
}

/**
 * The paths of the cached documents that a query's result can hold: every one whose stored form matches it, and
 * some that no longer do. What the query shows from the cache is among them.
 */
export interface TargetRecord {
  query: QuerySpec;
  paths: string[];
  /** When a listener last asked for the query (ms): the ones asked for longest ago are let go. */
  listenedAt: number;
}

/** The results kept of queries, and the queries whose kept result no longer holds. */
export interface TargetRecords {
  kept: [queryKey: string, record: TargetRecord][];
  dropped: string[];
}

const NO_TARGET_RECORDS: TargetRecords = { kept: [], dropped: [] };

/**
 * Where the document client keeps its cache and its unconfirmed commits across restarts. Each call is one
 * transaction; a failed one leaves the cache as it was before it.
 */
export interface PersistentCache {
  load(): Promise<LoadedCache>;
  /**
   * Stores documents (none, to record a new owner only), whose they are, and the queries' results that change
   * with them.
   */
  putDocuments(
    documents: [path: string, document: StoredDocument][],
    owner: CacheOwner,
    targets?: TargetRecords,
  ): Promise<void>;
  /** Forgets every document and query result, and names their new owner. */
  resetDocuments(owner: CacheOwner): Promise<void>;
  putCommit(commit: StoredCommit): Promise<void>;
  deleteCommit(id: string): Promise<void>;
}

/** Paths never begin with '#', so these keys are never a document's. */
const OWNER_KEY = '#owner';
const TARGET_PREFIX = '#target:';

/** A document as `putDocuments` stored it. */
export function decodeDocument(encoded: string): StoredDocument {
  return JSON.parse(encoded) as StoredDocument;
}

function readEntries(documents: UseStore, commits: UseStore): Promise<CacheEntries> {
  return Promise.all([entries(documents), entries(commits)]);
}

async function read(entriesRead: Promise<CacheEntries>): Promise<LoadedCache> {
  const [storedEntries, pendingEntries] = await entriesRead;
  const stored = storedEntries as [string, unknown][];
  const pending = pendingEntries as [string, StoredCommit][];
  let owner: CacheOwner | undefined;
  const loaded: [string, string][] = [];
  const targets = new Map<string, TargetRecord>();
  for (const [key, value] of stored) {
    if (key === OWNER_KEY) owner = value as CacheOwner;
    else if (key.startsWith(TARGET_PREFIX)) {
      const record = value as Partial<TargetRecord> | null;
      if (typeof record?.query?.collection === 'string' && Array.isArray(record.paths))
        targets.set(key.slice(TARGET_PREFIX.length), record as TargetRecord);
    } else if (typeof value === 'string') loaded.push([key, value]);
  }
  return {
    owner,
    documents: loaded,
    targets,
    commits: pending.map(([, commit]) => commit).sort((left, right) => left.sequence - right.sequence),
  };
}

/**
 * The cache in two IndexedDB databases of the app's name: documents, and the commits waiting to be confirmed. A
 * document is kept as its JSON text, which the database reads back much faster than as many small objects. The
 * first read is the one the page started before the app's code came, else it begins at once; either way it
 * overlaps what the app does before it asks for it. The documents are decoded one by one as the client needs them.
 * Beside them it keeps, for the queries listened to last, which documents their results can hold: a start can then
 * show such a listener its documents without decoding every other one of the collection.
 */
export function indexedDbCache(name: string): PersistentCache {
  const stores = cacheStores(name);
  const documents: UseStore = createStore(...stores.documents);
  const commits: UseStore = createStore(...stores.commits);
  const started = takeEarlyCacheRead(name);
  // An early read that failed is done again here, which reports its own failure.
  let early: Promise<CacheEntries> | undefined = started
    ? started.catch(() => readEntries(documents, commits))
    : readEntries(documents, commits);
  // A failure is handed to whoever loads first.
  early.catch(() => {});
  return {
    load() {
      const loading = read(early ?? readEntries(documents, commits));
      early = undefined;
      return loading;
    },
    putDocuments: (list, owner, targets = NO_TARGET_RECORDS) =>
      documents('readwrite', (store) => {
        for (const [path, document] of list) store.put(JSON.stringify(document), path);
        for (const [key, record] of targets.kept) store.put(record, TARGET_PREFIX + key);
        for (const key of targets.dropped) store.delete(TARGET_PREFIX + key);
        store.put(owner, OWNER_KEY);
        return promisifyRequest(store.transaction);
      }),
    async resetDocuments(owner) {
      await clear(documents);
      await set(OWNER_KEY, owner, documents);
    },
    putCommit: (commit) => set(commit.id, commit, commits),
    deleteCommit: (id) => del(id, commits),
  };
}
