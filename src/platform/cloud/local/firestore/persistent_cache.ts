import { clear, createStore, del, entries, set, setMany, type UseStore } from 'idb-keyval';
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
  documents: [path: string, document: StoredDocument][];
  /** In the order they were made. */
  commits: StoredCommit[];
}

/**
 * Where the document client keeps its cache and its unconfirmed commits across restarts. Each call is one
 * transaction; a failed one leaves the cache as it was before it.
 */
export interface PersistentCache {
  load(): Promise<LoadedCache>;
  /** Stores documents (none, to record a new owner only) and whose they are. */
  putDocuments(documents: [path: string, document: StoredDocument][], owner: CacheOwner): Promise<void>;
  /** Forgets every document and names their new owner. */
  resetDocuments(owner: CacheOwner): Promise<void>;
  putCommit(commit: StoredCommit): Promise<void>;
  deleteCommit(id: string): Promise<void>;
}

/** Paths always hold a slash, so this key is never a document's. */
const OWNER_KEY = '#owner';

function readEntries(documents: UseStore, commits: UseStore): Promise<CacheEntries> {
  return Promise.all([entries(documents), entries(commits)]);
}

async function read(entriesRead: Promise<CacheEntries>): Promise<LoadedCache> {
  const [storedEntries, pendingEntries] = await entriesRead;
  const stored = storedEntries as [string, string | CacheOwner][];
  const pending = pendingEntries as [string, StoredCommit][];
  let owner: CacheOwner | undefined;
  const loaded: [string, StoredDocument][] = [];
  for (const [key, value] of stored) {
    if (key === OWNER_KEY) owner = value as CacheOwner;
    else if (typeof value === 'string') loaded.push([key, JSON.parse(value) as StoredDocument]);
  }
  return {
    owner,
    documents: loaded,
    commits: pending.map(([, commit]) => commit).sort((left, right) => left.sequence - right.sequence),
  };
}

/**
 * The cache in two IndexedDB databases of the app's name: documents, and the commits waiting to be confirmed. A
 * document is kept as its JSON text, which the database reads back much faster than as many small objects. The
 * first read is the one the page started before the app's code came, else it begins at once; either way it
 * overlaps what the app does before it asks for it, and the documents are decoded only when it does.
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
    putDocuments: (list, owner) =>
      setMany(
        [...list.map(([path, document]): [string, string] => [path, JSON.stringify(document)]), [OWNER_KEY, owner]],
        documents,
      ),
    async resetDocuments(owner) {
      await clear(documents);
      await set(OWNER_KEY, owner, documents);
    },
    putCommit: (commit) => set(commit.id, commit, commits),
    deleteCommit: (id) => del(id, commits),
  };
}
