import { DocumentError } from '../../core/errors';
import { deleteWrite } from '../../core/js_values';
import { storedDocumentProblem } from '../../core/limits';
import { CloudLog } from '../../core/log';
import { collectionPath, documentPath, InvalidPathError, parentOf } from '../../core/paths';
import type { CommitResult, WireDocument } from '../../core/protocol';
import {
  compareByOrder,
  effectiveOrder,
  matchesQuery,
  type QuerySpec,
  runQuery,
  type StoredDocument,
} from '../../core/query';
import { type AccessOperation, isAllowed } from '../../core/rules';
import type { Fields } from '../../core/values';
import { applyWrite, type Write } from '../../core/writes';
import type { SqliteDatabase } from '../database';
import { AppliedCommits } from './applied_commits';
import { FieldIndex, type IndexPlan, planOf } from './field_index';

/** Who asks: a client whose every access is checked against the rules, or server code, which is trusted. */
export type Caller = { uid: string | undefined } | 'admin';

export interface DocumentChange {
  path: string;
  before: Fields | undefined;
  after: WireDocument;
}

interface DocumentRow {
  path: string;
  fields: string;
  version: number;
  create_time: number;
  update_time: number;
}

/** Ids are the caller's own: nobody can replay or probe another account's commits by guessing one. */
function commitIdPrefix(caller: Caller): string {
  return `${caller === 'admin' ? 'admin' : (caller.uid ?? '')}:`;
}

/** How many versions one write of the stored counter reserves. */
const VERSION_RESERVATION = 1000;

/** One commit of a group: its writes, who makes it, and the client's id for it. */
export interface CommitRequest {
  writes: Write[];
  caller: Caller;
  id?: string;
}

export type CommitOutcome = { result: CommitResult } | { error: unknown };

/** A stored document's state, its fields parsed. */
interface CachedDocument {
  version: number;
  fields: Fields;
  createTime: number;
  updateTime: number;
}

/** A commit checked and ready to store: the documents it leaves by path (null: deleted). */
interface PlannedCommit {
  working: Map<string, Fields | null>;
  /** The stored text of each document left, by path. */
  texts: Map<string, string>;
  time: number;
  commitId?: string;
}

interface AppliedOutcome {
  result: CommitResult;
  changes: DocumentChange[];
}

/** Bounds the parse cache, so reading a large database cannot fill the memory. */
const MAX_PARSED_DOCUMENTS = 100_000;

function toPath(text: string, kind: 'document' | 'collection'): string {
  try {
    return kind === 'document' ? documentPath(text) : collectionPath(text);
  } catch (error) {
    if (error instanceof InvalidPathError) throw new DocumentError('invalid-argument', error.message);
    throw error;
  }
}

function rowToDocument(row: DocumentRow): WireDocument {
  return {
    path: row.path,
    fields: JSON.parse(row.fields) as Fields,
    version: row.version,
    createTime: row.create_time,
    updateTime: row.update_time,
  };
}

/** Tells the commit listeners about a commit's changes as soon as it is stored. */
const publishAtOnce = (_index: number, _outcome: CommitOutcome, publish: () => void): void => publish();

function denied(operation: AccessOperation, path: string): DocumentError {
  return new DocumentError('permission-denied', `Missing or insufficient permissions (${operation} ${path})`);
}

/**
 * The documents in SQLite. Every commit runs in one transaction: either all of its writes are stored or none.
 * Listeners learn about stored changes through `onCommit`.
 */
export class DocumentStore {
  private readonly statements;
  private version: number;
  /** The stored counter: no version above it has been handed out. */
  private reservedVersion: number;
  private readonly appliedCommits: AppliedCommits;
  private lastTime = 0;
  /**
   * Stored documents by path with their fields parsed; documents are never changed in place, so a version's parse
   * stays valid. Commits write their rows here too, so an entry is the row as it is stored now.
   */
  private readonly parsed = new Map<string, CachedDocument>();
  private sameMillisecondCount = 0;
  private readonly commitListeners = new Set<(changes: DocumentChange[]) => void>();
  private readonly fieldIndex: FieldIndex;
  /** The stored fields of a document for the rules of the commit being checked; made once. */
  private readonly lookupStored = (path: string): Fields | undefined => this.current(path)?.fields;
  /** What the commit being checked leaves, for `lookupPlanned`. */
  private planning = new Map<string, Fields | null>();
  /**
   * The fields of a document as the whole commit being checked leaves it (a rule may read a document written
   * alongside); made once, not per commit.
   */
  private readonly lookupPlanned = (path: string): Fields | undefined =>
    this.planning.has(path) ? (this.planning.get(path) ?? undefined) : this.lookupStored(path);
  /** Document paths as written in commits, checked and normalised, so a document written again is not checked again. */
  private readonly checkedPaths = new Map<string, string>();
  /** Runs in one transaction, made once. */
  private readonly inTransaction: <T>(run: () => T) => T;

  constructor(
    database: SqliteDatabase,
    private readonly now: () => number = Date.now,
    /** The time the reward checks compare with (tests set it to the app's clock); the server's clock otherwise. */
    private readonly rulesNow: () => number = now,
  ) {
    database.exec(`
      CREATE TABLE IF NOT EXISTS documents (
        path TEXT PRIMARY KEY,
        parent TEXT NOT NULL,
        fields TEXT NOT NULL,
        version INTEGER NOT NULL,
        create_time INTEGER NOT NULL,
        update_time INTEGER NOT NULL,
        commit_id TEXT
      );
      CREATE INDEX IF NOT EXISTS documents_by_parent ON documents (parent, path);
      CREATE TABLE IF NOT EXISTS document_meta (key TEXT PRIMARY KEY, value INTEGER NOT NULL);
    `);
    // Databases of earlier releases have no column for the id of the commit that wrote a row.
    const columns = database.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('documents')").all();
    if (!columns.some((column) => column.name === 'commit_id'))
      database.exec('ALTER TABLE documents ADD COLUMN commit_id TEXT');
    this.statements = {
      get: database.prepare<[string], DocumentRow>('SELECT * FROM documents WHERE path = ?'),
      // Rows as arrays: a collection of thousands of documents reads in half the time.
      list: database
        .prepare<[string], [string, string, number, number, number]>(
          'SELECT path, fields, version, create_time, update_time FROM documents WHERE parent = ? ORDER BY path',
        )
        .raw(true),
      // A range instead of LIKE, which ignores case: '0' is the character right after '/'.
      listTree: database.prepare<[string, string, string], DocumentRow>(
        'SELECT * FROM documents WHERE path = ? OR (path >= ? AND path < ?) ORDER BY path',
      ),
      upsert: database.prepare(
        `INSERT INTO documents (path, parent, fields, version, create_time, update_time, commit_id) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (path) DO UPDATE SET fields = excluded.fields, version = excluded.version,
           update_time = excluded.update_time, commit_id = excluded.commit_id`,
      ),
      remove: database.prepare('DELETE FROM documents WHERE path = ?'),
      readVersion: database.prepare<[], { value: number }>("SELECT value FROM document_meta WHERE key = 'version'"),
      writeVersion: database.prepare(
        "INSERT INTO document_meta (key, value) VALUES ('version', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
      ),
    };
    this.fieldIndex = new FieldIndex(database);
    // Made once: better-sqlite3 prepares the transaction's statements each time a transaction function is made.
    const transaction = database.transaction((run: () => unknown) => run());
    this.inTransaction = <T>(run: () => T) => transaction(run) as T;
    this.appliedCommits = new AppliedCommits(database, now);
    this.version = this.statements.readVersion.get()?.value ?? 0;
    this.reservedVersion = this.version;
    const storedEpoch = database
      .prepare<[], { value: number }>("SELECT value FROM document_meta WHERE key = 'epoch'")
      .get();
    this.epoch = storedEpoch?.value ?? Math.floor(Math.random() * 2 ** 48);
    if (!storedEpoch) {
      database.prepare("INSERT INTO document_meta (key, value) VALUES ('epoch', ?)").run(this.epoch);
    }
  }

  /**
   * Names this database: versions count within one epoch, so a client that meets a new epoch (a fresh
   * in-memory server) drops what it knew instead of preferring its own higher version numbers.
   */
  readonly epoch: number;

  onCommit(listener: (changes: DocumentChange[]) => void): () => void {
    this.commitListeners.add(listener);
    return () => this.commitListeners.delete(listener);
  }

  /** A document as stored (fields null when missing); `caller` is checked for a get. */
  get(pathText: string, caller: Caller): WireDocument {
    const path = toPath(pathText, 'document');
    const row = this.statements.get.get(path);
    const document = row ? rowToDocument(row) : { path, fields: null, version: this.version };
    if (caller !== 'admin' && !this.allowed(caller.uid, 'get', path, document.fields ?? undefined)) {
      throw denied('get', path);
    }
    return document;
  }

  /** The documents of one collection, unordered. */
  listCollection(collectionText: string): StoredDocument[] {
    return this.collectionDocuments(toPath(collectionText, 'collection'));
  }

  /** Every document of a collection with its fields parsed, reusing earlier parses of the same version. */
  private collectionDocuments(collection: string): (StoredDocument & WireDocument & { fields: Fields })[] {
    if (this.parsed.size > MAX_PARSED_DOCUMENTS) this.parsed.clear();
    return this.statements.list
      .all(collection)
      .map(([path, text, version, createTime, updateTime]) =>
        this.parsedDocument(path, text, version, createTime, updateTime),
      );
  }

  private parsedDocument(
    path: string,
    text: string,
    version: number,
    createTime: number,
    updateTime: number,
  ): StoredDocument & WireDocument & { fields: Fields } {
    let entry = this.parsed.get(path);
    if (!entry || entry.version !== version) {
      entry = { version, fields: JSON.parse(text) as Fields, createTime, updateTime };
      this.parsed.set(path, entry);
    }
    return { path, fields: entry.fields, version, createTime, updateTime };
  }

  query(spec: QuerySpec, caller: Caller): WireDocument[] {
    const collection = toPath(spec.collection, 'collection');
    if (caller !== 'admin' && !this.allowed(caller.uid, 'list', collection, undefined))
      throw denied('list', collection);
    const normalised = { ...spec, collection };
    const plan = planOf(normalised);
    if (!plan || (plan.field !== 'id' && !this.fieldIndex.ensure(collection, plan.field))) {
      return runQuery(normalised, this.collectionDocuments(collection)) as WireDocument[];
    }
    return this.indexedQuery(normalised, plan);
  }

  /**
   * Reads a query's documents through an index in its order, so its cost follows its result: with a limit it stops
   * once the limit is reached (limitToLast reads backwards from the end).
   */
  private indexedQuery(spec: QuerySpec, plan: IndexPlan): WireDocument[] {
    if (this.parsed.size > MAX_PARSED_DOCUMENTS) this.parsed.clear();
    const orders = effectiveOrder(spec);
    const wanted = spec.limit ?? Number.POSITIVE_INFINITY;
    const backwards = spec.limitToLast === true && spec.limit !== undefined;
    const direction = backwards === (plan.direction === 'asc') ? 'desc' : 'asc';
    const matches: (StoredDocument & WireDocument)[] = [];
    for (const row of this.fieldIndex.rows(spec.collection, { ...plan, direction })) {
      // Arrays and maps share one key per type, so their rows are all read and sorted below.
      if (matches.length >= wanted && !FieldIndex.isUnordered(row)) break;
      const document = this.parsedDocument(row.path, row.fields, row.version, row.create_time, row.update_time);
      if (matchesQuery(spec, document, orders)) matches.push(document);
    }
    matches.sort((left, right) => compareByOrder(orders, left, right));
    if (spec.limit === undefined) return matches;
    return backwards ? matches.slice(Math.max(0, matches.length - spec.limit)) : matches.slice(0, spec.limit);
  }

  /** Every document at or below a path (a document and its subcollections, or a whole collection). */
  listTree(pathText: string): WireDocument[] {
    const path = pathText.replace(/^\/+|\/+$/g, '');
    return this.statements.listTree.all(path, `${path}/`, `${path}0`).map(rowToDocument);
  }

  /**
   * Deletes a document with its subcollections, or a whole collection, in one commit as server code, then the
   * indexes of the collections it held; the count of documents deleted.
   */
  deleteTree(pathText: string): number {
    const path = pathText.replace(/^\/+|\/+$/g, '');
    const documents = this.listTree(path);
    // One transaction for the whole tree, however large: server code is not bound by the client limit.
    if (documents.length > 0)
      this.commit(
        documents.map((document) => deleteWrite(document.path)),
        'admin',
      );
    this.fieldIndex.forgetUnder(path);
    return documents.length;
  }

  /**
   * Forgets the ids of a deleted account's recent commits. Only once the account is gone: a commit it sends again
   * afterwards is refused as unauthenticated instead of being applied a second time.
   */
  forgetCommitsOf(uid: string): void {
    this.appliedCommits.forgetPrefixed(commitIdPrefix({ uid }));
  }

  /** The current commit sequence number. */
  currentVersion(): number {
    return this.version;
  }

  /**
   * Applies the writes atomically. A client commit is checked write by write against the access rules, each
   * write seeing the document as the earlier writes of the same commit left it.
   */
  commit(writes: Write[], caller: Caller, clientCommitId?: string): CommitResult {
    const [outcome] = this.commitAll([{ writes, caller, ...(clientCommitId ? { id: clientCommitId } : {}) }]);
    if (!outcome || 'error' in outcome) throw outcome?.error ?? new DocumentError('internal', 'Commit not applied');
    return outcome.result;
  }

  /**
   * Applies commits that arrived together in one transaction, so they share one write to the journal. Each is
   * all-or-nothing on its own: it is checked whole (rules, limits, the documents it leaves) before any of its
   * rows are written, so a refused commit writes nothing; a failure of the database itself undoes the whole group.
   * Then, in order, `announce` is called with each outcome and a function that tells the commit listeners about
   * its changes; by default they are told at once.
   */
  commitAll(
    requests: readonly CommitRequest[],
    announce: (index: number, outcome: CommitOutcome, publish: () => void) => void = publishAtOnce,
  ): CommitOutcome[] {
    const applied: (AppliedOutcome | { error: unknown })[] = [];
    const version = this.version;
    const reserved = this.reservedVersion;
    const written: string[] = [];
    try {
      this.inTransaction(() => {
        if (this.parsed.size > MAX_PARSED_DOCUMENTS) this.parsed.clear();
        for (const request of requests) {
          let planned: PlannedCommit | AppliedOutcome;
          try {
            planned = this.planOne(request);
          } catch (error) {
            applied.push({ error });
            continue;
          }
          if ('result' in planned) {
            applied.push(planned);
            continue;
          }
          applied.push(this.storeOne(planned, written));
        }
      });
      this.appliedCommits.settle();
    } catch (error) {
      this.version = version;
      this.reservedVersion = reserved;
      this.appliedCommits.undo();
      // The rows are as they were before the group: forget what the group left in the cache.
      for (const path of written) this.parsed.delete(path);
      throw error;
    }
    return applied.map((outcome, index) => {
      const request = requests[index] as CommitRequest;
      const answer: CommitOutcome =
        'error' in outcome ? { error: outcome.error } : { result: this.readableResult(outcome.result, request.caller) };
      announce(index, answer, () => {
        if ('changes' in outcome && outcome.changes.length > 0) this.publish(outcome.changes);
      });
      return answer;
    });
  }

  private publish(changes: DocumentChange[]): void {
    for (const listener of [...this.commitListeners]) {
      try {
        listener(changes);
      } catch (error) {
        CloudLog.error('DocumentStore', 'commit', 'listener failed', error);
      }
    }
  }

  /** The answer shows a client only what it may read (a buddy may update a copy it cannot read). */
  private readableResult(result: CommitResult, caller: Caller): CommitResult {
    if (caller === 'admin') return result;
    const documents = result.documents.filter(
      (document) => document.fields === null || this.allowed(caller.uid, 'get', document.path, document.fields),
    );
    return documents.length === result.documents.length ? result : { ...result, documents };
  }

  /**
   * A stored document as the commit being applied finds it: from the parse cache, which every commit keeps equal
   * to the rows it writes, else from its row.
   */
  private current(path: string): CachedDocument | undefined {
    const entry = this.parsed.get(path);
    if (entry) return entry;
    const row = this.statements.get.get(path);
    if (!row) return undefined;
    this.parsedDocument(row.path, row.fields, row.version, row.create_time, row.update_time);
    return this.parsed.get(path);
  }

  /**
   * Checks one commit without writing anything: the documents it leaves, each write seeing the document as the
   * earlier writes of the commit left it, against the rules and the limits. A commit whose id was applied before
   * gets its earlier result instead.
   */
  private planOne({ writes, caller, id }: CommitRequest): PlannedCommit | AppliedOutcome {
    const commitId = id === undefined ? undefined : `${commitIdPrefix(caller)}${id}`;
    if (writes.length === 0) throw new DocumentError('invalid-argument', 'A commit needs at least one write');
    const paths: string[] = [];
    for (const write of writes) paths.push(this.checkedPath(write.path));
    const known = commitId === undefined ? undefined : this.appliedCommits.find(commitId);
    if (known) {
      const documents = [...new Set(paths)].map((path) => this.readForResult(path));
      return { result: { version: known.version, time: known.time, documents }, changes: [] };
    }
    const time = this.now();
    const commitTime = this.nextCommitTime(time);
    const working = new Map<string, Fields | null>();
    this.planning = working;
    // The stored text of each document the commit leaves, made once for the size check and the row.
    const texts = new Map<string, string>();
    const lookup = this.lookupStored;
    // A rule may read what the whole commit leaves, so the checks run last.
    const lookupAfter = this.lookupPlanned;
    const checks: { operation: AccessOperation; path: string; before?: Fields; after?: Fields }[] = [];
    for (let index = 0; index < writes.length; index++) {
      const write = writes[index]!;
      const path = paths[index]!;
      const before = working.has(path) ? (working.get(path) ?? undefined) : lookup(path);
      const normalised = write.path === path ? write : { ...write, path };
      if (caller !== 'admin' && before === undefined && write.op === 'update') {
        // The rules come before existence, so a caller without the right learns nothing of the document.
        const attempted = applyWrite({}, { ...normalised, op: 'merge' }, commitTime) ?? undefined;
        if (!this.allowed(caller.uid, 'update', path, undefined, attempted, lookup, lookupAfter, commitTime))
          throw denied('update', path);
      }
      const after = applyWrite(before, normalised, commitTime);
      if (after !== null) {
        const text = JSON.stringify(after);
        texts.set(path, text);
        const problem = storedDocumentProblem(path, after, text);
        if (problem) throw new DocumentError('invalid-argument', problem);
      }
      if (caller !== 'admin') {
        // Deleting a missing document changes nothing, but still needs the right to delete it.
        const operation: AccessOperation = after === null ? 'delete' : before === undefined ? 'create' : 'update';
        checks.push({ operation, path, before, after: after ?? undefined });
      }
      working.set(path, after);
    }
    if (caller !== 'admin') {
      for (const { operation, path, before, after } of checks) {
        if (!this.allowed(caller.uid, operation, path, before, after, lookup, lookupAfter, commitTime))
          throw denied(operation, path);
      }
    }
    return { working, texts, time, ...(commitId !== undefined ? { commitId } : {}) };
  }

  private checkedPath(text: string): string {
    let path = this.checkedPaths.get(text);
    if (path === undefined) {
      path = toPath(text, 'document');
      if (this.checkedPaths.size >= MAX_PARSED_DOCUMENTS) this.checkedPaths.clear();
      this.checkedPaths.set(text, path);
    }
    return path;
  }

  /** Writes the rows of a checked commit inside the group's transaction, and the cache with them. */
  private storeOne({ working, texts, time, commitId }: PlannedCommit, written: string[]): AppliedOutcome {
    const version = this.version + 1;
    const changes: DocumentChange[] = [];
    const holder = commitId === undefined ? undefined : this.holderOf(working);
    for (const [path, after] of working) {
      const stored = this.current(path);
      const before = stored?.fields;
      this.fieldIndex.write(path, before, after);
      this.appliedCommits.releaseRow(path);
      written.push(path);
      if (after === null) {
        if (stored) this.statements.remove.run(path);
        this.parsed.delete(path);
        changes.push({ path, before, after: { path, fields: null, version } });
      } else {
        const createTime = stored?.createTime ?? time;
        const text = texts.get(path) ?? JSON.stringify(after);
        this.statements.upsert.run(
          path,
          parentOf(path),
          text,
          version,
          createTime,
          time,
          path === holder ? commitId : null,
        );
        this.parsed.set(path, { version, fields: after, createTime, updateTime: time });
        changes.push({ path, before, after: { path, fields: after, version, createTime, updateTime: time } });
      }
    }
    // Versions are handed out from a stored reservation, so most commits need not write the counter; after a
    // restart counting goes on above the reservation, never below a version already given.
    if (version > this.reservedVersion) {
      this.statements.writeVersion.run(version + VERSION_RESERVATION);
      this.reservedVersion = version + VERSION_RESERVATION;
    }
    // Last, so a failure above leaves no id in memory for a commit that was not stored.
    if (commitId !== undefined) this.appliedCommits.record(commitId, version, time, holder);
    this.version = version;
    return { result: { version, time, documents: changes.map((change) => change.after) }, changes };
  }

  /**
   * The document whose row records the commit's id: one the commit creates, which later commits are less likely
   * to write again than one it updates; undefined when the commit deletes all it writes.
   */
  private holderOf(working: Map<string, Fields | null>): string | undefined {
    let updated: string | undefined;
    for (const [path, after] of working) {
      if (after === null) continue;
      if (!this.current(path)) return path;
      updated ??= path;
    }
    return updated;
  }

  /** Whether `uid` may run an operation; exposed so listeners can be checked when they start. */
  allowed(
    uid: string | undefined,
    operation: AccessOperation,
    path: string,
    before: Fields | undefined,
    after?: Fields | undefined,
    lookup: (path: string) => Fields | undefined = (other) => {
      const row = this.statements.get.get(other);
      return row ? (JSON.parse(row.fields) as Fields) : undefined;
    },
    lookupAfter: (path: string) => Fields | undefined = lookup,
    time: [number, number] = [Math.floor(this.now() / 1000), (this.now() % 1000) * 1_000_000],
  ): boolean {
    return isAllowed({ uid, operation, path, before, after, lookup, lookupAfter, time, rulesTime: this.rulesNow() });
  }

  private readForResult(path: string): WireDocument {
    const stored = this.current(path);
    return stored ? { path, ...stored } : { path, fields: null, version: this.version };
  }

  /**
   * The server timestamp of a commit: its millisecond plus a counter in the nanoseconds, so that commits
   * within one millisecond still get increasing timestamps.
   */
  private nextCommitTime(time: number): [number, number] {
    this.sameMillisecondCount = time === this.lastTime ? this.sameMillisecondCount + 1 : 0;
    this.lastTime = time;
    const counter = Math.min(this.sameMillisecondCount, 999_999);
    return [Math.floor(time / 1000), (((time % 1000) + 1000) % 1000) * 1_000_000 + counter];
  }
}
