import { DocumentError } from '../../../../../cloud/core/errors';
import { commitTooLarge, MAX_COMMIT_BYTES } from '../../../../../cloud/core/limits';
import { parentOf } from '../../../../../cloud/core/paths';
import type {
  CommitResult,
  ListenTarget,
  ServerMessage,
  TargetChange,
  WireDocument,
} from '../../../../../cloud/core/protocol';
import { type QuerySpec, queryKey, runQuery } from '../../../../../cloud/core/query';
import type { Fields } from '../../../../../cloud/core/values';
import { applyWrite, getField, MAX_WRITES_PER_COMMIT, type Write } from '../../../../../cloud/core/writes';
import { clock } from '../../../../utils/clock';
import type { Auth } from '../auth';
import { CloudError } from '../cloud_error';
import { NetworkError, postJson } from '../http';
import type { LocalApp } from '../local_app';
import { Connection } from './connection';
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
  resolve: () => void;
  reject: (error: Error) => void;
  /** The server's changes already hold this commit: it still counts as pending, but its writes are not laid over. */
  applied?: boolean;
}

/** What a listener hears: the documents of its target as this client knows them, or an error. */
export interface TargetView {
  documents: LocalDocument[];
  hasPendingWrites: boolean;
  fromCache: boolean;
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
}

function toCloudError(error: unknown): CloudError {
  if (error instanceof CloudError) return error;
  if (error instanceof DocumentError) return new CloudError(error.code, error.message);
  return new CloudError('internal', error instanceof Error ? error.message : String(error));
}

function timeOf(milliseconds: number): [number, number] {
  const seconds = Math.floor(milliseconds / 1000);
  return [seconds, Math.round((milliseconds - seconds * 1000) * 1_000_000)];
}

/**
 * The document client of one app. It keeps what it has seen in memory (the cache), lays its own unconfirmed
 * writes over it (latency compensation), queues writes while the socket is down and sends them in order
 * when it is back, and re-subscribes its listeners after every reconnect.
 */
export class Firestore {
  readonly type = 'firestore';
  private readonly cache = new Map<string, CachedDocument>();
  private readonly pending: PendingCommit[] = [];
  private readonly targets = new Map<number, ServerTarget>();
  private readonly targetsByKey = new Map<string, ServerTarget>();
  private nextTargetId = 1;
  private readonly connection: Connection;
  /** True after the socket failed or closed, until it is ready again: listeners then answer from the cache. */
  private offline = false;
  private epoch: number | undefined;
  private socketUid: string | undefined | null = null;
  private readonly idleWaiters: (() => void)[] = [];

  constructor(
    readonly app: LocalApp,
    private readonly auth: Auth,
  ) {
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
        this.connection.restart();
      }
    });
  }

  // ---- listeners ---------------------------------------------------------------------------------------------

  /** @internal */
  listen(spec: ListenTarget, observer: ViewObserver): () => void {
    const key = 'doc' in spec ? `doc:${spec.doc}` : `query:${queryKey(spec.query)}`;
    let target = this.targetsByKey.get(key);
    if (!target) {
      target = { id: this.nextTargetId++, key, spec, members: new Set(), synced: false, observers: new Set() };
      this.targets.set(target.id, target);
      this.targetsByKey.set(key, target);
      this.connection.send({ type: 'listen', target: target.id, ...spec });
      this.connection.start();
    }
    target.observers.add(observer);
    const current = target;
    // The first snapshot of an already known target comes after `onSnapshot` has returned, as in production.
    queueMicrotask(() => {
      if (current.observers.has(observer) && (current.synced || this.offline)) observer.update(this.viewOf(current));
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
    if (this.epoch !== undefined && this.epoch !== epoch) this.cache.clear();
    this.epoch = epoch;
    for (const target of this.targets.values()) {
      this.connection.send({ type: 'listen', target: target.id, ...target.spec });
    }
    this.flushPending();
  }

  private onLost(): void {
    this.offline = true;
    // Unanswered commits go out again on the next socket; the server applies each id once.
    this.unsent = [...this.pending];
    for (const target of this.targets.values()) target.synced = false;
    // Listeners now answer from the cache with fromCache set.
    this.refreshAll();
  }

  private onMessage(message: ServerMessage): void {
    switch (message.type) {
      case 'changes': {
        const own = message.commit ? this.pending.find((commit) => commit.id === message.commit) : undefined;
        if (own) own.applied = true;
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
        console.error(`[Firestore] server: ${message.code} ${message.message}`);
        return;
      default:
        return;
    }
  }

  private applyChanges(changes: TargetChange[]): void {
    const paths = new Set<string>();
    for (const change of changes) {
      const target = this.targets.get(change.target);
      for (const document of change.documents) {
        this.store(document);
        paths.add(document.path);
      }
      for (const path of change.removed) paths.add(path);
      if (!target) continue;
      if (change.reset) target.members.clear();
      for (const document of change.documents) {
        if (document.fields === null) target.members.delete(document.path);
        else target.members.add(document.path);
      }
      for (const path of change.removed) target.members.delete(path);
      const first = change.reset || !target.synced;
      target.synced = true;
      // A first answer may hold no document at all and still has to reach the listeners.
      if (first) this.refresh([target]);
    }
    // Documents of one commit can sit in several targets: every affected listener sees them in the same turn.
    this.refreshPaths(paths);
  }

  private store(document: WireDocument): void {
    const cached = this.cache.get(document.path);
    if (cached && cached.version > document.version) return;
    this.cache.set(document.path, { fields: document.fields, version: document.version });
  }

  private refreshAll(): void {
    this.refresh([...this.targets.values()]);
  }

  /** Tells the listeners whose target a change of these documents can touch. */
  private refreshPaths(paths: Iterable<string>): void {
    const documents = new Set<string>();
    const collections = new Set<string>();
    for (const path of paths) {
      documents.add(path);
      collections.add(parentOf(path));
    }
    if (documents.size === 0) return;
    const affected = [...this.targets.values()].filter((target) =>
      'doc' in target.spec ? documents.has(target.spec.doc) : collections.has(target.spec.query.collection),
    );
    this.refresh(affected);
  }

  private refresh(targets: ServerTarget[]): void {
    for (const target of new Set(targets)) {
      if (!this.targets.has(target.id) || (!target.synced && !this.offline)) continue;
      const view = this.viewOf(target);
      for (const observer of [...target.observers]) observer.update(view);
    }
  }

  // ---- local view of documents -------------------------------------------------------------------------------

  /** A document as this client sees it: the cache plus its own pending writes. Undefined when nothing is known. */
  private localDocument(path: string): LocalDocument | undefined {
    const cached = this.cache.get(path);
    let fields: Fields | null | undefined = cached ? cached.fields : undefined;
    let hasPendingWrites = false;
    let pendingTimestamps: LocalDocument['pendingTimestamps'] = [];
    const uid = this.auth.currentUser?.uid;
    for (const commit of this.pending) {
      if (commit.uid !== uid) continue;
      for (const write of commit.writes) {
        if (write.path !== path) continue;
        if (commit.applied) {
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
    if (fields === undefined) return undefined;
    return { path, fields, hasPendingWrites, pendingTimestamps };
  }

  private pendingPathsIn(collection: string): string[] {
    const paths: string[] = [];
    for (const commit of this.pending) {
      for (const write of commit.writes) if (parentOf(write.path) === collection) paths.push(write.path);
    }
    return paths;
  }

  private queryDocuments(spec: QuerySpec, members: Iterable<string>, includeCache: boolean): LocalDocument[] {
    const candidates = new Set<string>(members);
    for (const path of this.pendingPathsIn(spec.collection)) candidates.add(path);
    if (includeCache) {
      for (const [path, cached] of this.cache)
        if (cached.fields && parentOf(path) === spec.collection) candidates.add(path);
    }
    const documents: LocalDocument[] = [];
    for (const path of candidates) {
      const document = this.localDocument(path);
      if (document?.fields) documents.push(document);
    }
    const byPath = new Map(documents.map((document) => [document.path, document]));
    const stored = documents.map((document) => ({ path: document.path, fields: document.fields as Fields }));
    return runQuery(spec, stored).map((document) => byPath.get(document.path)!);
  }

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
      return { documents: [document], hasPendingWrites: document.hasPendingWrites, fromCache };
    }
    const documents = this.queryDocuments(target.spec.query, target.members, fromCache);
    return { documents, hasPendingWrites: documents.some((document) => document.hasPendingWrites), fromCache };
  }

  // ---- one-shot reads ------------------------------------------------------------------------------------------

  /** @internal */
  async getDocument(
    path: string,
    source: 'default' | 'server' | 'cache',
  ): Promise<{ document: LocalDocument; fromCache: boolean }> {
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
        resolve,
        reject,
      };
      this.pending.push(commit);
      this.unsent.push(commit);
      this.refreshPaths(writes.map((write) => write.path));
      this.connection.start();
      this.flushPending();
    });
  }

  /** Commits not yet sent on the current socket, in the order they were made. */
  private unsent: PendingCommit[] = [];

  private flushPending(): void {
    if (!this.connection.isReady || this.unsent.length === 0) return;
    const uid = this.auth.currentUser?.uid;
    const waiting: PendingCommit[] = [];
    for (const commit of this.unsent) {
      // A write made by another account waits until that account is signed in again.
      if (commit.uid !== uid || !this.connection.send({ type: 'commit', id: commit.id, writes: commit.writes })) {
        waiting.push(commit);
      }
    }
    this.unsent = waiting;
  }

  private settle(id: string, result: CommitResult | undefined, error?: CloudError): void {
    const index = this.pending.findIndex((commit) => commit.id === id);
    if (index < 0) return;
    const [commit] = this.pending.splice(index, 1);
    if (result) for (const document of result.documents) this.store(document);
    this.refreshPaths(commit!.writes.map((write) => write.path));
    if (error) commit!.reject(error);
    else commit!.resolve();
    if (this.pending.length === 0) for (const waiter of this.idleWaiters.splice(0)) waiter();
  }

  /** @internal */
  waitForPendingWrites(): Promise<void> {
    if (this.pending.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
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
}
