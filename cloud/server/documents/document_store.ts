import { DocumentError } from '../../core/errors';
import { storedDocumentProblem } from '../../core/limits';
import { collectionPath, documentPath, InvalidPathError, parentOf } from '../../core/paths';
import type { CommitResult, WireDocument } from '../../core/protocol';
import { type QuerySpec, runQuery, type StoredDocument } from '../../core/query';
import { type AccessOperation, isAllowed } from '../../core/rules';
import type { Fields } from '../../core/values';
import { applyWrite, type Write } from '../../core/writes';
import type { SqliteDatabase } from '../database';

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
  private lastTime = 0;
  /** Parsed fields by path; documents are never changed in place, so a version's parse stays valid. */
  private readonly parsed = new Map<string, { version: number; fields: Fields }>();
  private sameMillisecondCount = 0;
  private readonly commitListeners = new Set<(changes: DocumentChange[]) => void>();

  constructor(
    private readonly database: SqliteDatabase,
    private readonly now: () => number = Date.now,
  ) {
    database.exec(`
      CREATE TABLE IF NOT EXISTS documents (
        path TEXT PRIMARY KEY,
        parent TEXT NOT NULL,
        fields TEXT NOT NULL,
        version INTEGER NOT NULL,
        create_time INTEGER NOT NULL,
        update_time INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS documents_by_parent ON documents (parent, path);
      CREATE TABLE IF NOT EXISTS document_meta (key TEXT PRIMARY KEY, value INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS applied_commits (id TEXT PRIMARY KEY, version INTEGER NOT NULL, time INTEGER NOT NULL);
      CREATE INDEX IF NOT EXISTS applied_commits_by_time ON applied_commits (time);
    `);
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
        `INSERT INTO documents (path, parent, fields, version, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (path) DO UPDATE SET fields = excluded.fields, version = excluded.version, update_time = excluded.update_time`,
      ),
      remove: database.prepare('DELETE FROM documents WHERE path = ?'),
      readVersion: database.prepare<[], { value: number }>("SELECT value FROM document_meta WHERE key = 'version'"),
      writeVersion: database.prepare(
        "INSERT INTO document_meta (key, value) VALUES ('version', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
      ),
      findCommit: database.prepare<[string], { version: number; time: number }>(
        'SELECT version, time FROM applied_commits WHERE id = ?',
      ),
      recordCommit: database.prepare('INSERT INTO applied_commits (id, version, time) VALUES (?, ?, ?)'),
      forgetCommits: database.prepare('DELETE FROM applied_commits WHERE time < ?'),
    };
    this.version = this.statements.readVersion.get()?.value ?? 0;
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
    return this.statements.list.all(collection).map(([path, text, version, createTime, updateTime]) => {
      let entry = this.parsed.get(path);
      if (!entry || entry.version !== version) {
        entry = { version, fields: JSON.parse(text) as Fields };
        this.parsed.set(path, entry);
      }
      return { path, fields: entry.fields, version, createTime, updateTime };
    });
  }

  query(spec: QuerySpec, caller: Caller): WireDocument[] {
    const collection = toPath(spec.collection, 'collection');
    if (caller !== 'admin' && !this.allowed(caller.uid, 'list', collection, undefined))
      throw denied('list', collection);
    return runQuery({ ...spec, collection }, this.collectionDocuments(collection)) as WireDocument[];
  }

  /** Every document at or below a path (a document and its subcollections, or a whole collection). */
  listTree(pathText: string): WireDocument[] {
    const path = pathText.replace(/^\/+|\/+$/g, '');
    return this.statements.listTree.all(path, `${path}/`, `${path}0`).map(rowToDocument);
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
    // Ids are the caller's own: nobody can replay or probe another account's commits by guessing one.
    const commitId =
      clientCommitId === undefined
        ? undefined
        : `${caller === 'admin' ? 'admin' : (caller.uid ?? '')}:${clientCommitId}`;
    if (writes.length === 0) throw new DocumentError('invalid-argument', 'A commit needs at least one write');
    const paths = writes.map((write) => toPath(write.path, 'document'));
    const run = this.database.transaction((): { result: CommitResult; changes: DocumentChange[] } => {
      if (commitId !== undefined) {
        const applied = this.statements.findCommit.get(commitId);
        if (applied) {
          const documents = [...new Set(paths)].map((path) => this.readForResult(path));
          return { result: { version: applied.version, time: applied.time, documents }, changes: [] };
        }
      }
      const time = this.now();
      const commitTime = this.nextCommitTime(time);
      const version = this.version + 1;
      const stored = new Map<string, DocumentRow | undefined>();
      const working = new Map<string, Fields | null>();
      const original = (path: string) => {
        if (!stored.has(path)) stored.set(path, this.statements.get.get(path));
        return stored.get(path);
      };
      const lookup = (path: string): Fields | undefined => {
        const row = original(path);
        return row ? (JSON.parse(row.fields) as Fields) : undefined;
      };
      writes.forEach((write, index) => {
        const path = paths[index]!;
        const before = working.has(path) ? (working.get(path) ?? undefined) : lookup(path);
        if (caller !== 'admin' && before === undefined && write.op === 'update') {
          // The rules come before existence, so a caller without the right learns nothing of the document.
          const attempted = applyWrite({}, { ...write, op: 'merge', path }, commitTime) ?? undefined;
          if (!this.allowed(caller.uid, 'update', path, undefined, attempted, lookup)) throw denied('update', path);
        }
        const after = applyWrite(before, { ...write, path }, commitTime);
        const problem = after === null ? undefined : storedDocumentProblem(path, after);
        if (problem) throw new DocumentError('invalid-argument', problem);
        if (caller !== 'admin') {
          const operation: AccessOperation = after === null ? 'delete' : before === undefined ? 'create' : 'update';
          // Deleting a missing document changes nothing, but still needs the right to delete it.
          if (!this.allowed(caller.uid, operation, path, before, after ?? undefined, lookup))
            throw denied(operation, path);
        }
        working.set(path, after);
      });
      const changes: DocumentChange[] = [];
      for (const [path, after] of working) {
        const row = original(path);
        const before = row ? (JSON.parse(row.fields) as Fields) : undefined;
        if (after === null) {
          if (row) this.statements.remove.run(path);
          changes.push({ path, before, after: { path, fields: null, version } });
        } else {
          const createTime = row?.create_time ?? time;
          this.statements.upsert.run(path, parentOf(path), JSON.stringify(after), version, createTime, time);
          changes.push({ path, before, after: { path, fields: after, version, createTime, updateTime: time } });
        }
      }
      this.statements.writeVersion.run(version);
      if (commitId !== undefined) {
        this.statements.recordCommit.run(commitId, version, time);
        // A client resends a commit only within its reconnect window; a day is far beyond that.
        if (version % 1000 === 0) this.statements.forgetCommits.run(time - 24 * 60 * 60 * 1000);
      }
      this.version = version;
      return { result: { version, time, documents: changes.map((change) => change.after) }, changes };
    });
    let outcome: { result: CommitResult; changes: DocumentChange[] };
    try {
      outcome = run();
    } catch (error) {
      this.version = this.statements.readVersion.get()?.value ?? 0;
      throw error;
    }
    if (outcome.changes.length > 0) {
      for (const listener of [...this.commitListeners]) {
        try {
          listener(outcome.changes);
        } catch (error) {
          console.error('[DocumentStore] [commit] listener failed', error);
        }
      }
    }
    if (caller === 'admin') return outcome.result;
    // The answer shows a client only what it may read (a buddy may update a copy it cannot read).
    const readable = outcome.result.documents.filter(
      (document) => document.fields === null || this.allowed(caller.uid, 'get', document.path, document.fields),
    );
    return { ...outcome.result, documents: readable };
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
  ): boolean {
    return isAllowed({ uid, operation, path, before, after, lookup });
  }

  private readForResult(path: string): WireDocument {
    const row = this.statements.get.get(path);
    return row ? rowToDocument(row) : { path, fields: null, version: this.version };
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
