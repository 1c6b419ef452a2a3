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
  /** How many documents are stored one by one, outside the pages `compact` writes. */
  looseDocuments: number;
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
  /**
   * Replaces every stored document with `documents`, written in a few large pages, which the database reads back
   * far faster than the same documents one by one; also stores the queries' results and the owner.
   */
  compact(documents: [path: string, encoded: string][], owner: CacheOwner, targets: TargetRecords): Promise<void>;
  /** Forgets every document and query result, and names their new owner. */
  resetDocuments(owner: CacheOwner): Promise<void>;
  putCommit(commit: StoredCommit): Promise<void>;
  deleteCommit(id: string): Promise<void>;
}

/** Paths never begin with '#', so these keys are never a document's. */
const OWNER_KEY = '#owner';
const TARGET_PREFIX = '#target:';
/** The keys of the pages `compact` writes begin with this. */
export const PAGE_PREFIX = '#page:';
/** Every key outside '#'…'#\uffff' is a document's path. */
const SPECIAL_KEYS = { first: '#', last: '#\uffff' };
/** Documents per page: one page is a hundred kilobytes of text or two. */
const PAGE_SIZE = 500;

/**
 * Documents stored together: their paths, and their texts one to a line (a document's JSON text never holds a line
 * break), which reads back as one string instead of one small value each.
 */
interface StoredPage {
  paths: string[];
  documents: string;
}

/** A document as `putDocuments` stored it. */
export function decodeDocument(encoded: string): StoredDocument {
  return JSON.parse(encoded) as StoredDocument;
}

/** The stored text of a document. */
export function encodeDocument(document: StoredDocument): string {
  return JSON.stringify(document);
}

/** Ends a write of the documents' store: the queries' results and the owner, then the whole transaction. */
function putTargetsAndOwner(store: IDBObjectStore, targets: TargetRecords, owner: CacheOwner): Promise<void> {
  for (const [key, record] of targets.kept) store.put(record, TARGET_PREFIX + key);
  for (const key of targets.dropped) store.delete(TARGET_PREFIX + key);
  store.put(owner, OWNER_KEY);
  return promisifyRequest(store.transaction);
}

function readEntries(documents: UseStore, commits: UseStore): Promise<CacheEntries> {
  return Promise.all([entries(documents), entries(commits)]);
}

async function read(entriesRead: Promise<CacheEntries>): Promise<LoadedCache> {
  const [storedEntries, pendingEntries] = await entriesRead;
  const stored = storedEntries as [string, unknown][];
  const pending = pendingEntries as [string, StoredCommit][];
  let owner: CacheOwner | undefined;
  const paged = new Map<string, string>();
  const loose: [string, string][] = [];
  const targets = new Map<string, TargetRecord>();
  for (const [key, value] of stored) {
    if (key === OWNER_KEY) owner = value as CacheOwner;
    else if (key.startsWith(PAGE_PREFIX)) {
      const page = value as Partial<StoredPage> | null;
      if (!Array.isArray(page?.paths) || typeof page.documents !== 'string') continue;
      const texts = page.documents.split('\n');
      for (const [index, path] of page.paths.entries()) paged.set(path, texts[index] as string);
    } else if (key.startsWith(TARGET_PREFIX)) {
      const record = value as Partial<TargetRecord> | null;
      if (typeof record?.query?.collection === 'string' && Array.isArray(record.paths))
        targets.set(key.slice(TARGET_PREFIX.length), record as TargetRecord);
    } else if (typeof value === 'string') loose.push([key, value]);
  }
  // A document stored on its own was stored after the pages were written: its form is the newer one.
  for (const [path, encoded] of loose) paged.set(path, encoded);
  return {
    owner,
    documents: [...paged],
    targets,
    looseDocuments: loose.length,
    commits: pending.map(([, commit]) => commit).sort((left, right) => left.sequence - right.sequence),
  };
}

/**
 * The cache in two IndexedDB databases of the app's name: documents, and the commits waiting to be confirmed. A
 * document is kept as its JSON text, which the database reads back much faster than as many small objects. Most
 * documents sit in pages of several hundred each, written again from time to time; the ones stored since then are
 * kept one by one. The first read is the one the page started before the app's code came, else it begins at once;
 * either way it overlaps what the app does before it asks for it. The documents are decoded one by one as the
 * client needs them.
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
        for (const [path, document] of list) store.put(encodeDocument(document), path);
        return putTargetsAndOwner(store, targets, owner);
      }),
    compact: (list, owner, targets) =>
      documents('readwrite', (store) => {
        store.delete(IDBKeyRange.upperBound(SPECIAL_KEYS.first, true));
        store.delete(IDBKeyRange.lowerBound(SPECIAL_KEYS.last, true));
        store.delete(IDBKeyRange.bound(PAGE_PREFIX, `${PAGE_PREFIX}\uffff`));
        for (let start = 0; start < list.length; start += PAGE_SIZE) {
          const entries = list.slice(start, start + PAGE_SIZE);
          const page: StoredPage = {
            paths: entries.map(([path]) => path),
            documents: entries.map(([, encoded]) => encoded).join('\n'),
          };
          store.put(page, `${PAGE_PREFIX}${start / PAGE_SIZE}`);
        }
        return putTargetsAndOwner(store, targets, owner);
      }),
    async resetDocuments(owner) {
      await clear(documents);
      await set(OWNER_KEY, owner, documents);
    },
    putCommit: (commit) => set(commit.id, commit, commits),
    deleteCommit: (id) => del(id, commits),
  };
}
