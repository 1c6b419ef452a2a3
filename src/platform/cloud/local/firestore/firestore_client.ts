import { DocumentError } from '../../../../../cloud/core/errors';
import {
  BATCH_ENVELOPE_BYTES,
  commitTooLarge,
  MAX_COMMIT_BYTES,
  MAX_COMMITS_PER_MESSAGE,
} from '../../../../../cloud/core/limits';
import { parentOf } from '../../../../../cloud/core/paths';
import type {
  CommitResult,
  ListenTarget,
  ServerMessage,
  TargetChange,
  WireDocument,
} from '../../../../../cloud/core/protocol';
import { compareByOrder, type QuerySpec, queryKey } from '../../../../../cloud/core/query';
import type { Fields } from '../../../../../cloud/core/values';
import { applyWrite, getField, MAX_WRITES_PER_COMMIT, type Write } from '../../../../../cloud/core/writes';
import { Log } from '../../../../logger/log';
import { clock } from '../../../../utils/clock';
import type { Auth } from '../auth';
import { CloudError } from '../cloud_error';
import { NetworkError, postJson } from '../http';
import type { LocalApp } from '../local_app';
import { Connection } from './connection';
import {
  type CacheOwner,
  decodeDocument,
  encodeDocument,
  type LoadedCache,
  type PersistentCache,
  type StoredCommit,
  type StoredDocument,
  type TargetRecords,
} from './persistent_cache';
import { type ListedDocument, QueryView, type ViewChange, windowChanges } from './query_view';
import type { LocalDocument } from './snapshots';

interface CachedDocument {
  fields: Fields | null;
  version: number;
}

interface PendingCommit {
  id: string;
  uid: string | undefined;
  writes: Write[];
  /** Local time of the write, which estimates its server timestamps. */
  time: number;
  /** Orders the commits kept across restarts. */
  sequence: number;
  /** False until the persistent cache holds it: it is sent only then, so a restart before its answer finds it. */
  kept: boolean;
  resolve: () => void;
  reject: (error: Error) => void;
  /**
   * Paths whose stored form the server's changes already showed with this commit: the commit still counts as
   * pending there, but its writes are not laid over. A path it left out (a document that left a listener's
   * window) keeps its write laid over until the answer brings the stored document.
   */
  applied: Set<string>;
}

/** What a listener hears: the documents of its target as this client knows them, or an error. */
export interface TargetView {
  documents: readonly LocalDocument[];
  hasPendingWrites: boolean;
  fromCache: boolean;
  /** Counts the target's views: each refresh makes the next one. */
  version: number;
  /** For a query: what changed since the view of the previous version; undefined when anything may have. */
  changes?: ViewChange[];
}

export interface ViewObserver {
  /** Called after every change that may concern the target; the view decides whether to raise a snapshot. */
  update(view: TargetView): void;
  fail(error: CloudError): void;
}

interface ServerTarget {
  id: number;
  key: string;
  spec: ListenTarget;
  /** Paths in the target as the server last told. */
  members: Set<string>;
  synced: boolean;
  observers: Set<ViewObserver>;
  version: number;
  /** For a query: the documents its listeners can show, kept up to date change by change. */
  view?: QueryView;
  /** For a limited query: the window its listeners were last shown. */
  window?: ListedDocument[];
  /** Paths changed since the last refresh. */
  dirty: Set<string>;
  /** The view is built again from scratch at the next refresh (first answer, reconnect, cache use changed). */
  rebuild: boolean;
  /** Whether the view took the cache's documents in when last built. */
  usedCache: boolean;
  /** Its listeners were shown the cache's documents before the server's first answer. */
  shownFromCache?: boolean;
}

/**
 * The cached documents a query's result can hold: every one whose cached form matches the query, and some that
 * matched once (a superset, so it stays true whatever is stored first). The query's view from the cache is built
 * from these instead of from every cached document of the collection. Kept across restarts with the cache.
 */
interface KeptQuery {
  view: QueryView;
  paths: Set<string>;
  listenedAt: number;
}

/** The key of a query's target, which its kept possible results go by too. */
function queryTargetKey(spec: QuerySpec): string {
  return `query:${queryKey(spec)}`;
}

/** A document as the cache holds it, without the pending writes this client may have over it. */
function storedForm<F extends Fields | null>(path: string, fields: F) {
  return { path, fields, hasPendingWrites: false, pendingTimestamps: [] };
}

/** How many queries keep their possible results; the ones listened to longest ago are let go. */
const MAX_KEPT_QUERIES = 16;

/** The documents of a query's result (in its order) within its limit. */
function limited<T>(spec: QuerySpec, documents: readonly T[]): T[] {
  if (spec.limit === undefined) return [...documents];
  return spec.limitToLast
    ? documents.slice(Math.max(0, documents.length - spec.limit))
    : documents.slice(0, spec.limit);
}

function toCloudError(error: unknown): CloudError {
  if (error instanceof CloudError) return error;
  if (error instanceof DocumentError) return new CloudError(error.code, error.message);
  return new CloudError('internal', error instanceof Error ? error.message : String(error));
}

/** Runs `work` when the page is idle (soon after, where it cannot tell). */
function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options?: object) => number })
    .requestIdleCallback;
  if (idle) idle(work, { timeout: 2000 });
  else setTimeout(work, 0);
}

function logPersistFailure(error: unknown): void {
  Log.warn(
    'Firestore',
    'persistentCache',
    `the persistent cache failed: ${error instanceof Error ? error.message : String(error)}`,
  );
}

function storedCommit(commit: PendingCommit): StoredCommit {
  return { id: commit.id, uid: commit.uid, writes: commit.writes, time: commit.time, sequence: commit.sequence };
}

/** A query that lists its whole collection: the server's full answer to it names every document there is. */
function wholeCollection(spec: ListenTarget): spec is { query: QuerySpec } {
  if (!('query' in spec)) return false;
  const query = spec.query;
  return (
    query.filters.length === 0 && query.limit === undefined && query.startAt === undefined && query.endAt === undefined
  );
}

/** How many documents one write of the persistent cache holds, so no single task stores a whole history. */
const PERSIST_CHUNK = 500;
/**
 * Once this many documents are stored one by one, the persistent cache is written again as pages: a start reads a
 * few pages much faster than thousands of single documents.
 */
const COMPACT_AFTER = 200;

function timeOf(milliseconds: number): [number, number] {
  const seconds = Math.floor(milliseconds / 1000);
  return [seconds, Math.round((milliseconds - seconds * 1000) * 1_000_000)];
}

/**
 * The document client of one app. It keeps what it has seen in memory (the cache), lays its own unconfirmed
 * writes over it (latency compensation), queues writes while the socket is down and sends them in order
 * when it is back, and re-subscribes its listeners after every reconnect.
 *
 * With the app's persistent cache, the cache and the unconfirmed writes also outlive a restart: at the start the
 * listeners first show what the cache holds, then follow the server, and the kept writes go out again under their
 * own ids, which the server applies once. The cache belongs to one account: another account's start, or signing
 * out, empties it.
 */
export class Firestore {
  readonly type = 'firestore';
  private readonly cache = new Map<string, CachedDocument>();
  /** Documents read from the persistent cache and not yet needed, as their stored text. */
  private readonly encoded = new Map<string, string>();
  /** By the key of the query's target. */
  private readonly keptQueries = new Map<string, KeptQuery>();
  /** Keys of kept queries to write to the persistent cache again, or to drop from it. */
  private readonly unpersistedQueries = new Set<string>();
  /** The cached paths of each collection, so a query reads only its own collection's. */
  private readonly cachedByCollection = new Map<string, Set<string>>();
  /** By id, in the order they were made. */
  private readonly pending = new Map<string, PendingCommit>();
  /** How many writes of pending commits name each path. */
  private readonly pendingPaths = new Map<string, number>();
  private readonly targets = new Map<number, ServerTarget>();
  private readonly targetsByKey = new Map<string, ServerTarget>();
  private nextTargetId = 1;
  private readonly connection: Connection;
  /** True after the socket failed or closed, until it is ready again: listeners then answer from the cache. */
  private offline = false;
  private epoch: number | undefined;
  private socketUid: string | undefined | null = null;
  private readonly idleWaiters: (() => void)[] = [];
  private readonly persistent: PersistentCache | undefined;
  /** Settles once the persistent cache is read (at once without one); reads from the cache wait for it. */
  private readonly loaded: Promise<void>;
  private isLoaded = false;
  /** The account whose documents the cache holds. */
  private cacheUid: string | undefined;
  /** Cached paths not yet written to the persistent cache. */
  private readonly unpersisted = new Set<string>();
  /** How many documents the persistent cache holds one by one, outside its pages (at most; some are repeats). */
  private looseDocuments = 0;
  private persistScheduled = false;
  private nextSequence = 1;

  constructor(
    readonly app: LocalApp,
    private readonly auth: Auth,
  ) {
    this.persistent = app.persistentCache;
    this.cacheUid = auth.currentUser?.uid;
    this.connection = new Connection(app, (forceRefresh) => auth.currentToken(forceRefresh), {
      onReady: (epoch) => this.onReady(epoch),
      onMessage: (message) => this.onMessage(message),
      onLost: () => this.onLost(),
    });
    auth.onAuthStateChanged((user) => {
      const uid = user?.uid;
      if (this.socketUid === null) {
        this.socketUid = uid;
        return;
      }
      if (uid !== this.socketUid) {
        this.socketUid = uid;
        this.changeAccount(uid);
        this.connection.restart();
      }
    });
    this.loaded = this.persistent ? this.loadPersistent(this.persistent) : Promise.resolve();
    if (!this.persistent) this.isLoaded = true;
    // A restored session connects at once: the socket's handshake then overlaps the reads that come before the
    // first listener, instead of delaying that listener's answer.
    if (auth.currentUser) this.connection.start();
  }

  // ---- listeners ---------------------------------------------------------------------------------------------

  /** @internal */
  listen(spec: ListenTarget, observer: ViewObserver): () => void {
    const key = 'doc' in spec ? `doc:${spec.doc}` : queryTargetKey(spec.query);
    let target = this.targetsByKey.get(key);
    if (!target) {
      target = {
        id: this.nextTargetId++,
        key,
        spec,
        members: new Set(),
        synced: false,
        observers: new Set(),
        version: 0,
        ...('query' in spec ? { view: new QueryView(spec.query) } : {}),
        dirty: new Set(),
        rebuild: true,
        usedCache: false,
      };
      this.targets.set(target.id, target);
      this.targetsByKey.set(key, target);
      if (this.isLoaded) this.keepQuery(target);
      this.connection.send({ type: 'listen', target: target.id, ...spec });
      this.connection.start();
    }
    target.observers.add(observer);
    const current = target;
    // The first snapshot of an already known target comes after `onSnapshot` has returned, as in production.
    queueMicrotask(() => {
      if (current.observers.has(observer) && this.shows(current)) observer.update(this.viewOf(current));
    });
    const owned = target;
    return () => {
      owned.observers.delete(observer);
      if (owned.observers.size > 0) return;
      this.targets.delete(owned.id);
      this.targetsByKey.delete(owned.key);
      this.connection.send({ type: 'unlisten', target: owned.id });
    };
  }

  private onReady(epoch: number): void {
    this.offline = false;
    if (this.epoch !== undefined && this.epoch !== epoch) this.clearCache();
    this.epoch = epoch;
    this.persistOwner();
    for (const target of this.targets.values()) {
      this.connection.send({ type: 'listen', target: target.id, ...target.spec });
    }
    this.flushPending();
  }

  /** Whether a target's listeners hear its view now: once the server answered, or from the cache. */
  private shows(target: ServerTarget): boolean {
    // With the persistent cache, nothing is shown before it is read: an empty view would pass for an empty cache.
    if (this.persistent && !this.isLoaded) return false;
    if (target.synced || this.offline || target.shownFromCache) return true;
    if (!this.persistent) return false;
    // With the persistent cache, what it holds is shown before the server answers, as the production SDK does.
    const holds =
      'doc' in target.spec ? Boolean(this.localDocument(target.spec.doc)?.fields) : this.cacheHolds(target.spec.query);
    if (holds) target.shownFromCache = true;
    return holds;
  }

  /** Whether this client knows a document of the query's result; stops at the first one it finds. */
  private cacheHolds(spec: QuerySpec): boolean {
    const view = new QueryView(spec);
    for (const path of this.candidatePaths(spec, [], true)) {
      const document = this.localDocument(path);
      if (document?.fields && view.matches(document)) return true;
    }
    return false;
  }

  private onLost(): void {
    this.offline = true;
    // Unanswered commits go out again on the next socket; the server applies each id once.
    this.unsent = [...this.pending.values()];
    for (const target of this.targets.values()) target.synced = false;
    // Listeners now answer from the cache with fromCache set.
    this.refreshAll();
  }

  private onMessage(message: ServerMessage): void {
    switch (message.type) {
      case 'changes': {
        const own = message.commit ? this.pending.get(message.commit) : undefined;
        if (own) {
          const carried = new Set(
            message.targets.flatMap((change) => change.documents.map((document) => document.path)),
          );
          for (const write of own.writes) if (carried.has(write.path)) own.applied.add(write.path);
        }
        this.applyChanges(message.targets);
        return;
      }
      case 'target-error': {
        const target = this.targets.get(message.target);
        if (!target) return;
        this.targets.delete(target.id);
        this.targetsByKey.delete(target.key);
        const error = new CloudError(message.code, message.message);
        for (const observer of target.observers) observer.fail(error);
        return;
      }
      case 'ack':
        this.settle(message.id, message.result);
        return;
      case 'reject':
        this.settle(message.id, undefined, new CloudError(message.code, message.message));
        return;
      case 'error':
        Log.error('Firestore', 'onMessage', `server: ${message.code} ${message.message}`);
        return;
      default:
        return;
    }
  }

  private applyChanges(changes: TargetChange[]): void {
    const paths = new Set<string>();
    const answered: ServerTarget[] = [];
    for (const change of changes) {
      const target = this.targets.get(change.target);
      for (const document of change.documents) {
        this.store(document);
        paths.add(document.path);
      }
      for (const path of change.removed) paths.add(path);
      if (!target) continue;
      if (change.reset) {
        target.members.clear();
        if (wholeCollection(target.spec)) this.forgetMissing(target.spec.query.collection, change, paths);
      }
      for (const document of change.documents) {
        if (document.fields === null) target.members.delete(document.path);
        else target.members.add(document.path);
      }
      for (const path of change.removed) target.members.delete(path);
      if (change.reset || !target.synced) {
        target.rebuild = true;
        // A first answer may hold no document at all and still has to reach the listeners.
        answered.push(target);
      }
      target.synced = true;
    }
    // Documents of one commit can sit in several targets: every affected listener sees them in the same turn.
    this.refreshPaths(paths, answered);
  }

  private store(document: WireDocument): void {
    if (this.keep(document.path, { fields: document.fields, version: document.version })) {
      this.unpersisted.add(document.path);
      this.schedulePersist();
    }
  }

  /** A cached document, decoded from the persistent cache's text the first time it is needed. */
  private cachedDocument(path: string): CachedDocument | undefined {
    const cached = this.cache.get(path);
    if (cached) return cached;
    const encoded = this.encoded.get(path);
    if (encoded === undefined) return undefined;
    const document = decodeDocument(encoded);
    this.encoded.delete(path);
    this.cache.set(path, document);
    return document;
  }

  /** Takes a document into the memory cache unless it holds a newer one; false when it did not. */
  private keep(path: string, document: StoredDocument): boolean {
    const cached = this.cachedDocument(path);
    if (cached && cached.version > document.version) return false;
    this.cache.set(path, document);
    this.recordInKeptQueries(path, document);
    if (cached) return true;
    this.addToCollection(path);
    return true;
  }

  /** Takes a document of the persistent cache in as its text: it is decoded when it is first needed. */
  private keepEncoded(path: string, encoded: string): void {
    if (this.cache.has(path)) {
      // The server's form came while the persistent cache was read; the kept one counts only if it is newer.
      this.keep(path, decodeDocument(encoded));
      return;
    }
    this.encoded.set(path, encoded);
    this.addToCollection(path);
  }

  private addToCollection(path: string): void {
    const collection = parentOf(path);
    let paths = this.cachedByCollection.get(collection);
    if (!paths) {
      paths = new Set();
      this.cachedByCollection.set(collection, paths);
    }
    paths.add(path);
  }

  /**
   * A listened query keeps its possible results from here on: the kept ones, else the cached documents its query
   * matches now. A query without filters keeps none: nearly its whole collection can be in its result.
   */
  private keepQuery(target: ServerTarget): void {
    const spec = 'query' in target.spec ? target.spec.query : undefined;
    if (!spec || spec.filters.length === 0) return;
    const now = clock().now().getTime();
    let kept = this.keptQueries.get(target.key);
    if (!kept) {
      kept = { view: new QueryView(spec), paths: new Set(), listenedAt: now };
      for (const path of this.cachedByCollection.get(spec.collection) ?? []) {
        const document = this.cachedDocument(path);
        if (document && this.matchesStored(kept, path, document)) kept.paths.add(path);
      }
      this.keptQueries.set(target.key, kept);
      this.letGoOfOldQueries();
    }
    kept.listenedAt = now;
    this.unpersistedQueries.add(target.key);
    this.schedulePersist();
  }

  private letGoOfOldQueries(): void {
    const surplus = this.keptQueries.size - MAX_KEPT_QUERIES;
    if (surplus <= 0) return;
    const oldest = [...this.keptQueries].sort((left, right) => left[1].listenedAt - right[1].listenedAt);
    for (const [key] of oldest.slice(0, surplus)) {
      this.keptQueries.delete(key);
      this.unpersistedQueries.add(key);
    }
  }

  /** A document entering the cache joins the possible results of the kept queries it matches. */
  private recordInKeptQueries(path: string, document: CachedDocument): void {
    if (this.keptQueries.size === 0 || !document.fields) return;
    const collection = parentOf(path);
    for (const [key, kept] of this.keptQueries) {
      if (kept.paths.has(path) || kept.view.spec.collection !== collection) continue;
      if (!this.matchesStored(kept, path, document)) continue;
      kept.paths.add(path);
      this.unpersistedQueries.add(key);
    }
  }

  private matchesStored(kept: KeptQuery, path: string, document: CachedDocument): boolean {
    return kept.view.matches(storedForm(path, document.fields));
  }

  /** Cached documents of a collection that the server's full listing of it leaves out are gone. */
  private forgetMissing(collection: string, listing: TargetChange, paths: Set<string>): void {
    const cached = this.cachedByCollection.get(collection);
    if (!cached || cached.size === 0) return;
    const listed = new Set(listing.documents.map((document) => document.path));
    for (const path of cached) {
      if (listed.has(path)) continue;
      const document = this.cachedDocument(path);
      if (!document?.fields) continue;
      this.cache.set(path, { fields: null, version: document.version });
      this.unpersisted.add(path);
      paths.add(path);
    }
    this.schedulePersist();
  }

  private clearCache(): void {
    this.cache.clear();
    this.encoded.clear();
    this.cachedByCollection.clear();
    this.unpersisted.clear();
    this.keptQueries.clear();
    this.unpersistedQueries.clear();
    this.looseDocuments = 0;
    if (this.isLoaded)
      this.persistent?.resetDocuments({ uid: this.cacheUid, epoch: undefined }).catch(logPersistFailure);
  }

  /** Another account signed in, or none: the cache of the previous one is never shown to it. */
  private changeAccount(uid: string | undefined): void {
    if (uid === this.cacheUid) return;
    this.cacheUid = uid;
    this.clearCache();
  }

  /** Records which server database the persistent cache's documents came from. */
  private persistOwner(): void {
    if (!this.isLoaded || !this.persistent) return;
    this.persistent.putDocuments([], this.owner()).catch(logPersistFailure);
  }

  private owner(): CacheOwner {
    return { uid: this.cacheUid, epoch: this.epoch };
  }

  // ---- the persistent cache ----------------------------------------------------------------------------------

  /** Reads the persistent cache into memory: documents of the signed-in account, and every unconfirmed commit. */
  private async loadPersistent(persistent: PersistentCache): Promise<void> {
    let loaded: LoadedCache | undefined;
    try {
      loaded = await persistent.load();
    } catch (error) {
      logPersistFailure(error);
    }
    this.isLoaded = true;
    if (loaded) this.takeLoaded(persistent, loaded);
    for (const target of this.targets.values()) this.keepQuery(target);
    // What the memory cache took in while the persistent one was read goes out now.
    this.schedulePersist();
    this.flushPending();
    if (this.unsent.length > 0) this.connection.start();
    this.refreshAll();
  }

  private takeLoaded(persistent: PersistentCache, loaded: LoadedCache): void {
    const owner = loaded.owner;
    const sameDatabase = owner?.epoch === undefined || this.epoch === undefined || owner.epoch === this.epoch;
    if (owner && owner.uid === this.cacheUid && sameDatabase) {
      for (const [key, record] of loaded.targets) {
        this.keptQueries.set(key, {
          view: new QueryView(record.query),
          paths: new Set(record.paths),
          listenedAt: record.listenedAt,
        });
      }
      // What the server sent while the cache was read joins them as well.
      for (const [path, document] of this.cache) this.recordInKeptQueries(path, document);
      for (const [path, encoded] of loaded.documents) this.keepEncoded(path, encoded);
      this.looseDocuments = loaded.looseDocuments;
      this.epoch ??= owner.epoch;
    } else if (owner || loaded.documents.length > 0) {
      persistent.resetDocuments(this.owner()).catch(logPersistFailure);
    }
    // Kept commits are older than any made since the start, so they go first.
    const made = [...this.pending.values()];
    this.pending.clear();
    for (const stored of loaded.commits) {
      const commit: PendingCommit = {
        ...stored,
        kept: true,
        resolve: () => {},
        reject: () => {},
        applied: new Set(),
      };
      this.pending.set(commit.id, commit);
      for (const write of commit.writes)
        this.pendingPaths.set(write.path, (this.pendingPaths.get(write.path) ?? 0) + 1);
      this.nextSequence = Math.max(this.nextSequence, stored.sequence + 1);
    }
    const kept = [...this.pending.values()];
    for (const commit of made) {
      commit.sequence = this.nextSequence++;
      this.pending.set(commit.id, commit);
      this.keepCommit(persistent, commit);
    }
    this.unsent = [...kept, ...this.unsent];
  }

  /** Stores a commit in the persistent cache, then lets it go out; one that cannot be stored goes out anyway. */
  private keepCommit(persistent: PersistentCache, commit: PendingCommit): void {
    const release = () => {
      commit.kept = true;
      this.flushPending();
    };
    persistent.putCommit(storedCommit(commit)).then(release, (error: unknown) => {
      logPersistFailure(error);
      release();
    });
  }

  private schedulePersist(): void {
    if (!this.persistent || !this.isLoaded || this.persistScheduled) return;
    if (this.unpersisted.size === 0 && this.unpersistedQueries.size === 0) return;
    this.persistScheduled = true;
    whenIdle(() => this.persistSome());
  }

  /** Writes one chunk of the cached documents not yet persisted, and schedules the next. */
  private persistSome(): void {
    this.persistScheduled = false;
    const persistent = this.persistent;
    if (!persistent) return;
    if (this.looseDocuments + this.unpersisted.size > COMPACT_AFTER) {
      this.compact(persistent);
      return;
    }
    const chunk: [string, StoredDocument][] = [];
    for (const path of this.unpersisted) {
      this.unpersisted.delete(path);
      const document = this.cachedDocument(path);
      if (document) chunk.push([path, document]);
      if (chunk.length >= PERSIST_CHUNK) break;
    }
    // The kept queries go with every chunk, in its transaction: a document is stored only with them holding it.
    const targets = this.keptQueryChanges();
    if (chunk.length > 0 || targets.kept.length > 0 || targets.dropped.length > 0)
      persistent.putDocuments(chunk, this.owner(), targets).catch(logPersistFailure);
    this.looseDocuments += chunk.length;
    this.schedulePersist();
  }

  /**
   * Writes the whole cache again, in pages, with every kept query: in one transaction, so it holds every document
   * its kept queries name. What changes later is stored one by one after it.
   */
  private compact(persistent: PersistentCache): void {
    const documents: [string, string][] = [];
    for (const paths of this.cachedByCollection.values()) {
      for (const path of paths) {
        const encoded = this.encoded.get(path);
        if (encoded !== undefined) {
          documents.push([path, encoded]);
          continue;
        }
        const document = this.cache.get(path);
        if (document) documents.push([path, encodeDocument(document)]);
      }
    }
    for (const key of this.keptQueries.keys()) this.unpersistedQueries.add(key);
    const targets = this.keptQueryChanges();
    this.unpersisted.clear();
    this.looseDocuments = 0;
    persistent.compact(documents, this.owner(), targets).catch(logPersistFailure);
  }

  private keptQueryChanges(): TargetRecords {
    const records: TargetRecords = { kept: [], dropped: [] };
    for (const key of this.unpersistedQueries) {
      const kept = this.keptQueries.get(key);
      if (kept)
        records.kept.push([key, { query: kept.view.spec, paths: [...kept.paths], listenedAt: kept.listenedAt }]);
      else records.dropped.push(key);
    }
    this.unpersistedQueries.clear();
    return records;
  }

  private refreshAll(): void {
    for (const target of this.targets.values()) target.rebuild = true;
    this.refresh([...this.targets.values()]);
  }

  /** Tells the listeners whose target a change of these documents can touch (and `also` in any case). */
  private refreshPaths(paths: Iterable<string>, also: ServerTarget[] = []): void {
    const byCollection = new Map<string, string[]>();
    const documents = new Set<string>();
    for (const path of paths) {
      documents.add(path);
      const collection = parentOf(path);
      const list = byCollection.get(collection);
      if (list) list.push(path);
      else byCollection.set(collection, [path]);
    }
    const affected = [...also];
    if (documents.size > 0) {
      for (const target of this.targets.values()) {
        if ('doc' in target.spec) {
          if (documents.has(target.spec.doc)) affected.push(target);
          continue;
        }
        const changed = byCollection.get(target.spec.query.collection);
        if (!changed) continue;
        if (!target.rebuild) for (const path of changed) target.dirty.add(path);
        affected.push(target);
      }
    }
    this.refresh(affected);
  }

  private refresh(targets: ServerTarget[]): void {
    for (const target of new Set(targets)) {
      if (!this.targets.has(target.id) || !this.shows(target)) continue;
      const view = this.nextView(target);
      for (const observer of [...target.observers]) observer.update(view);
    }
  }

  // ---- local view of documents -------------------------------------------------------------------------------

  /** A document as this client sees it: the cache plus its own pending writes. Undefined when nothing is known. */
  private localDocument(path: string): LocalDocument | undefined {
    const cached = this.cachedDocument(path);
    let fields: Fields | null | undefined = cached ? cached.fields : undefined;
    let hasPendingWrites = false;
    let pendingTimestamps: LocalDocument['pendingTimestamps'] = [];
    if (this.pendingPaths.has(path)) {
      const uid = this.auth.currentUser?.uid;
      for (const commit of this.pending.values()) {
        if (commit.uid !== uid) continue;
        for (const write of commit.writes) {
          if (write.path !== path) continue;
          if (commit.applied.has(path)) {
            hasPendingWrites = true;
            continue;
          }
          if (write.op === 'update' && !fields) continue; // fails on the server; nothing to show
          const before = fields ?? undefined;
          fields = applyWrite(before, write, timeOf(commit.time));
          hasPendingWrites = true;
          if (fields === null || write.op === 'set') pendingTimestamps = [];
          for (const transform of write.transforms ?? []) {
            if ('serverTimestamp' in transform) {
              pendingTimestamps.push({
                field: transform.field,
                previous: before ? getField(before, transform.field) : undefined,
              });
            }
          }
        }
      }
    }
    if (fields === undefined) return undefined;
    return { path, fields, hasPendingWrites, pendingTimestamps };
  }

  private pendingPathsIn(collection: string): string[] {
    return [...this.pendingPaths.keys()].filter((path) => parentOf(path) === collection);
  }

  /** The documents of a query as this client knows them, in the query's order, the limit applied. */
  private queryDocuments(spec: QuerySpec, members: Iterable<string>, includeCache: boolean): LocalDocument[] {
    const view = new QueryView(spec);
    view.replaceAll(this.localDocuments(this.candidatePaths(spec, members, includeCache)));
    return limited(spec, view.documents);
  }

  /**
   * The paths a query's documents can be among: its members, the pending writes' and, with the cache, the cached
   * documents that can match it (the kept query's, else the whole collection's).
   */
  private candidatePaths(spec: QuerySpec, members: Iterable<string>, includeCache: boolean): Set<string> {
    const candidates = new Set<string>(members);
    for (const path of this.pendingPathsIn(spec.collection)) candidates.add(path);
    if (includeCache) {
      const kept = this.keptQueries.get(queryTargetKey(spec))?.paths;
      for (const path of kept ?? this.cachedByCollection.get(spec.collection) ?? []) candidates.add(path);
    }
    return candidates;
  }

  private *localDocuments(paths: Iterable<string>): Iterable<LocalDocument> {
    for (const path of paths) {
      const document = this.localDocument(path);
      if (document) yield document;
    }
  }

  /** The view of a target as it stands, without counting it as a new one. */
  private viewOf(target: ServerTarget): TargetView {
    const fromCache = !target.synced;
    if ('doc' in target.spec) {
      const path = target.spec.doc;
      const document = this.localDocument(path) ?? {
        path,
        fields: null,
        hasPendingWrites: false,
        pendingTimestamps: [],
      };
      return { documents: [document], hasPendingWrites: document.hasPendingWrites, fromCache, version: target.version };
    }
    if (target.rebuild) return this.nextView(target);
    const documents = target.window ?? (target.view as QueryView).documents;
    return {
      documents,
      hasPendingWrites: this.hasPendingWrites(target, documents),
      fromCache,
      version: target.version,
    };
  }

  /**
   * The next view of a target: its query view brought up to date with the paths changed since the last one
   * (or built again when it has to be), and the changes between the two.
   */
  private nextView(target: ServerTarget): TargetView {
    target.version++;
    const spec = target.spec;
    const view = target.view;
    if ('doc' in spec || !view) return this.viewOf(target);
    const fromCache = !target.synced;
    let changes: ViewChange[] | undefined;
    if (target.rebuild || target.usedCache !== fromCache) {
      target.rebuild = false;
      target.usedCache = fromCache;
      view.replaceAll(this.localDocuments(this.candidatePaths(spec.query, target.members, fromCache)));
    } else {
      changes = [];
      for (const path of target.dirty) {
        const before = view.get(path);
        view.set(path, this.isCandidate(target, path) ? this.localDocument(path) : undefined);
        const after = view.get(path);
        if (before !== after) changes.push({ path, before, after });
      }
    }
    target.dirty.clear();
    let documents: readonly ListedDocument[] = view.documents;
    if (spec.query.limit !== undefined) {
      const window = this.windowOf(target, view);
      if (changes) changes = windowChanges(target.window ?? [], window);
      target.window = window;
      documents = window;
    }
    return {
      documents,
      hasPendingWrites: this.hasPendingWrites(target, documents),
      fromCache,
      version: target.version,
      ...(changes ? { changes } : {}),
    };
  }

  private isCandidate(target: ServerTarget, path: string): boolean {
    if (target.members.has(path) || this.pendingPaths.has(path)) return true;
    return target.usedCache && Boolean(this.cachedDocument(path)?.fields);
  }

  /**
   * The window of a limited query. While own writes are pending, a member they move out of the server's window
   * leaves a gap that the server fills only later: documents this client has seen beyond the window's edge fill it
   * at once, in order, as the production SDK fills it from its cache.
   */
  private windowOf(target: ServerTarget, view: QueryView): ListedDocument[] {
    const spec = (target.spec as { query: QuerySpec }).query;
    const limit = spec.limit ?? Number.POSITIVE_INFINITY;
    const collection = spec.collection;
    if (target.usedCache || target.members.size < limit || this.pendingPathsIn(collection).length === 0) {
      return limited(spec, view.documents);
    }
    const direction = spec.limitToLast ? -1 : 1;
    let edge: ListedDocument | undefined;
    for (const path of target.members) {
      const fields = this.cachedDocument(path)?.fields;
      if (!fields) continue;
      const stored = storedForm(path, fields);
      if (!edge || direction * compareByOrder(view.orders, stored, edge) > 0) edge = stored;
    }
    const beyond: ListedDocument[] = [];
    for (const path of this.cachedByCollection.get(collection) ?? []) {
      if (target.members.has(path) || this.pendingPaths.has(path)) continue;
      const document = this.localDocument(path);
      if (!document || !view.matches(document)) continue;
      if (edge && direction * compareByOrder(view.orders, document, edge) > 0) beyond.push(document);
    }
    if (beyond.length === 0) return limited(spec, view.documents);
    const merged = [...view.documents, ...beyond].sort((left, right) => compareByOrder(view.orders, left, right));
    return limited(spec, merged);
  }

  /** Whether a shown document holds a write of this client's account that the server has not confirmed. */
  private hasPendingWrites(target: ServerTarget, documents: readonly LocalDocument[]): boolean {
    if (this.pendingPaths.size === 0) return false;
    if (target.window) return documents.some((document) => document.hasPendingWrites);
    const view = target.view as QueryView;
    for (const path of this.pendingPaths.keys()) if (view.get(path)?.hasPendingWrites) return true;
    return false;
  }

  // ---- one-shot reads ------------------------------------------------------------------------------------------

  /** @internal */
  async getDocument(
    path: string,
    source: 'default' | 'server' | 'cache',
  ): Promise<{ document: LocalDocument; fromCache: boolean }> {
    await this.loaded;
    if (source !== 'cache' && this.connection.isEnabled) {
      try {
        const reply = await this.read('/api/firestore/get', { paths: [path] });
        for (const document of reply.documents) this.store(document);
        const document = this.localDocument(path) ?? {
          path,
          fields: null,
          hasPendingWrites: false,
          pendingTimestamps: [],
        };
        return { document, fromCache: false };
      } catch (error) {
        if (!(error instanceof NetworkError) || source === 'server') throw this.readError(error);
      }
    } else if (source === 'server') {
      throw new CloudError('unavailable', 'Failed to get document because the client is offline.');
    }
    const document = this.localDocument(path);
    if (!document) {
      throw new CloudError(
        'unavailable',
        source === 'cache'
          ? 'Failed to get document from cache. (However, this document may exist on the server.)'
          : 'Failed to get document because the client is offline.',
      );
    }
    return { document, fromCache: true };
  }

  /** @internal */
  async getQuery(
    spec: QuerySpec,
    source: 'default' | 'server' | 'cache',
  ): Promise<{ documents: LocalDocument[]; fromCache: boolean }> {
    await this.loaded;
    if (source !== 'cache' && this.connection.isEnabled) {
      try {
        const reply = await this.read('/api/firestore/query', { query: spec });
        for (const document of reply.documents) this.store(document);
        return {
          documents: this.queryDocuments(
            spec,
            reply.documents.map((document) => document.path),
            false,
          ),
          fromCache: false,
        };
      } catch (error) {
        if (!(error instanceof NetworkError) || source === 'server') throw this.readError(error);
      }
    } else if (source === 'server') {
      throw new CloudError('unavailable', 'Failed to get documents because the client is offline.');
    }
    return { documents: this.queryDocuments(spec, [], true), fromCache: true };
  }

  private readError(error: unknown): CloudError {
    if (error instanceof NetworkError)
      return new CloudError('unavailable', 'Failed to get document because the client is offline.');
    return toCloudError(error);
  }

  /** A one-shot read; a token the server's clock finds expired is refreshed once. */
  private async read(path: string, body: unknown): Promise<{ documents: WireDocument[] }> {
    try {
      return await postJson<{ documents: WireDocument[] }>(this.app.url, path, body, await this.token(false));
    } catch (error) {
      if (!(error instanceof CloudError) || error.code !== 'unauthenticated') throw error;
      return postJson<{ documents: WireDocument[] }>(this.app.url, path, body, await this.token(true));
    }
  }

  private async token(forceRefresh: boolean): Promise<string | null> {
    try {
      return await this.auth.currentToken(forceRefresh);
    } catch (error) {
      if (error instanceof CloudError && error.code === 'auth/network-request-failed')
        throw new NetworkError(error.message);
      throw error;
    }
  }

  // ---- writes --------------------------------------------------------------------------------------------------

  /** @internal Queues a commit; it shows in listeners at once and resolves when the server has stored it. */
  commit(writes: Write[]): Promise<void> {
    if (writes.length === 0) return Promise.resolve();
    if (writes.length > MAX_WRITES_PER_COMMIT) {
      return Promise.reject(
        new CloudError('invalid-argument', `A batch holds at most ${MAX_WRITES_PER_COMMIT} writes`),
      );
    }
    if (commitTooLarge(writes)) {
      return Promise.reject(new CloudError('invalid-argument', `A batch holds at most ${MAX_COMMIT_BYTES} bytes`));
    }
    return new Promise<void>((resolve, reject) => {
      const commit: PendingCommit = {
        id: `${crypto.randomUUID()}`,
        uid: this.auth.currentUser?.uid,
        writes,
        time: clock().now().getTime(),
        sequence: this.nextSequence++,
        kept: !this.persistent,
        resolve,
        reject,
        applied: new Set(),
      };
      this.pending.set(commit.id, commit);
      for (const write of writes) this.pendingPaths.set(write.path, (this.pendingPaths.get(write.path) ?? 0) + 1);
      this.unsent.push(commit);
      // Kept before it is sent: a restart before the answer sends it again rather than losing it.
      if (this.isLoaded && this.persistent) this.keepCommit(this.persistent, commit);
      this.refreshPaths(writes.map((write) => write.path));
      this.connection.start();
      this.scheduleFlush();
    });
  }

  private flushScheduled = false;

  /** Sends the commits made in this turn together, once the code that makes them has run. */
  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    queueMicrotask(() => {
      this.flushScheduled = false;
      this.flushPending();
    });
  }

  /** Commits not yet sent on the current socket, in the order they were made. */
  private unsent: PendingCommit[] = [];

  /**
   * Sends the unsent commits of the signed-in account, several to a `commits` message while they fit in what the
   * server reads of one; a commit too large to share one goes alone.
   */
  private flushPending(): void {
    if (!this.isLoaded || !this.connection.isReady || this.unsent.length === 0) return;
    const uid = this.auth.currentUser?.uid;
    const waiting: PendingCommit[] = [];
    let batch: { commit: PendingCommit; text: string }[] = [];
    let bound = 0;
    const send = () => {
      if (batch.length === 0) return;
      const texts = batch.map((entry) => entry.text);
      const text =
        batch.length === 1
          ? `{"type":"commit",${texts[0]?.slice(1)}`
          : `{"type":"commits","commits":[${texts.join(',')}]}`;
      if (!this.connection.sendText(text)) waiting.push(...batch.map((entry) => entry.commit));
      batch = [];
      bound = 0;
    };
    let held = false;
    for (const commit of this.unsent) {
      // Commits go out in the order they were made: one not yet kept holds back the ones after it.
      held ||= !commit.kept;
      // A write made by another account waits until that account is signed in again.
      if (held || commit.uid !== uid) {
        waiting.push(commit);
        continue;
      }
      const text = JSON.stringify({ id: commit.id, writes: commit.writes });
      // A UTF-16 unit takes at most three bytes: a bound of the batch's size without encoding it.
      const size = text.length * 3 + 1;
      if (batch.length >= MAX_COMMITS_PER_MESSAGE || bound + size > MAX_COMMIT_BYTES - BATCH_ENVELOPE_BYTES) send();
      batch.push({ commit, text });
      bound += size;
    }
    send();
    this.unsent = waiting;
  }

  private settle(id: string, result: CommitResult | undefined, error?: CloudError): void {
    const commit = this.pending.get(id);
    if (!commit) return;
    this.pending.delete(id);
    this.persistent?.deleteCommit(id).catch(logPersistFailure);
    for (const write of commit.writes) {
      const count = (this.pendingPaths.get(write.path) ?? 1) - 1;
      if (count > 0) this.pendingPaths.set(write.path, count);
      else this.pendingPaths.delete(write.path);
    }
    if (result) for (const document of result.documents) this.store(document);
    this.refreshPaths(commit.writes.map((write) => write.path));
    if (error) commit.reject(error);
    else commit.resolve();
    if (this.pending.size === 0) for (const waiter of this.idleWaiters.splice(0)) waiter();
  }

  /** @internal */
  async waitForPendingWrites(): Promise<void> {
    // The commits kept by an earlier start count too.
    await this.loaded;
    if (this.pending.size === 0) return;
    await new Promise<void>((resolve) => this.idleWaiters.push(resolve));
  }

  // ---- network -------------------------------------------------------------------------------------------------

  /** @internal */
  disableNetwork(): void {
    this.connection.disable();
  }

  /** @internal */
  enableNetwork(): void {
    this.connection.enable();
  }

  /** @internal */
  terminate(): void {
    this.connection.terminate();
  }

  /** The app is deleted: as `terminate`. */
  _delete(): void {
    this.terminate();
  }
}
