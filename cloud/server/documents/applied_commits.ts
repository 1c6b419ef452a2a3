import type { SqliteDatabase } from '../database';

/** A client resends a commit only within its reconnect window; a day is far beyond that. */
const KEEP_MS = 24 * 60 * 60 * 1000;
/** Old ids are forgotten once per this many recorded commits. */
const FORGET_EVERY = 1000;
/** Rows are cleared of old ids at start and then at most this often, each time reading the whole table. */
const CLEAR_ROWS_EVERY_MS = 60 * 60 * 1000;

export interface AppliedCommit {
  version: number;
  time: number;
}

/** Ids as a batch row holds them: version, id and time of each. */
type BatchEntry = [version: number, id: string, time: number];

/**
 * The ids of recent client commits, so a commit sent again after a lost answer is applied once.
 *
 * A commit's id is stored in the row of one document the commit leaves (the documents' `commit_id` column; that
 * row's version and update time are the commit's), so recording it writes no page beyond the row's own. Before a
 * row that is the only record of an id is written again or deleted, every id only rows hold is copied, in the
 * same transaction, into one row of `commit_id_batches` (keyed by the newest version it holds, so batches append
 * to the table's end); a commit that leaves no document records its id there as a batch of one. Ids are looked up
 * in memory, loaded from both places at start.
 */
export class AppliedCommits {
  private readonly statements;
  /** In the order they were recorded, which is version order. */
  private readonly recent = new Map<string, AppliedCommit>();
  /** Ids recorded only in a document's row, by the row's path. */
  private heldByRow = new Map<string, string>();
  /** What the current transaction did, to take back should it fail: ids recorded, each with its row. */
  private readonly recordedNow: (string | undefined)[] = [];
  /** The rows' ids as they were before the current transaction first copied them. */
  private heldBeforeCopy: Map<string, string> | undefined;
  private recordedSinceForget = 0;
  private rowsClearedAt = 0;

  /** Runs after the documents table has its `commit_id` column. */
  constructor(
    private readonly database: SqliteDatabase,
    private readonly now: () => number,
  ) {
    database.exec('CREATE TABLE IF NOT EXISTS commit_id_batches (version INTEGER PRIMARY KEY, ids TEXT NOT NULL)');
    this.statements = {
      insert: database.prepare<[number, string]>('INSERT INTO commit_id_batches (version, ids) VALUES (?, ?)'),
      all: database.prepare<[], { version: number; ids: string }>('SELECT version, ids FROM commit_id_batches'),
      rewrite: database.prepare<[string, number]>('UPDATE commit_id_batches SET ids = ? WHERE version = ?'),
      remove: database.prepare<[number]>('DELETE FROM commit_id_batches WHERE version = ?'),
      forget: database.prepare<[number]>('DELETE FROM commit_id_batches WHERE version <= ?'),
      clearRows: database.prepare<[number]>(
        'UPDATE documents SET commit_id = NULL WHERE commit_id IS NOT NULL AND update_time < ?',
      ),
      forgetPrefixedInRows: database.prepare<{ prefix: string }>(
        'UPDATE documents SET commit_id = NULL WHERE substr(commit_id, 1, length(@prefix)) = @prefix',
      ),
    };
    database.transaction(() => this.migrate())();
    this.load();
  }

  /** Databases of earlier releases kept one row per id: keyed by id, then by version. They become one batch. */
  private migrate(): void {
    const entries: BatchEntry[] = [];
    for (const table of ['applied_commits', 'commit_ids']) {
      const found = this.database
        .prepare<[string], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?")
        .get(table);
      if (!found) continue;
      for (const row of this.database
        .prepare<[], { version: number; id: string; time: number }>(`SELECT version, id, time FROM ${table}`)
        .all()) {
        entries.push([row.version, row.id, row.time]);
      }
      this.database.exec(`DROP TABLE ${table}`);
    }
    if (entries.length > 0) this.insertBatch(entries);
  }

  private insertBatch(entries: BatchEntry[]): void {
    let newest = 0;
    for (const [version] of entries) newest = Math.max(newest, version);
    this.statements.insert.run(newest, JSON.stringify(entries));
  }

  private load(): void {
    const cutoff = this.now() - KEEP_MS;
    this.clearRows(cutoff + KEEP_MS);
    const found: (AppliedCommit & { id: string; path?: string })[] = [];
    const inBatches = new Set<string>();
    for (const batch of this.statements.all.iterate()) {
      for (const [version, id, time] of JSON.parse(batch.ids) as BatchEntry[]) {
        if (time < cutoff || inBatches.has(id)) continue;
        inBatches.add(id);
        found.push({ version, id, time });
      }
    }
    for (const row of this.database
      .prepare<[number], AppliedCommit & { id: string; path: string }>(
        'SELECT path, commit_id AS id, version, update_time AS time FROM documents WHERE commit_id IS NOT NULL AND update_time >= ?',
      )
      .iterate(cutoff)) {
      if (!inBatches.has(row.id)) found.push(row);
    }
    found.sort((left, right) => left.version - right.version);
    for (const { id, version, time, path } of found) {
      this.recent.set(id, { version, time });
      if (path !== undefined) this.heldByRow.set(path, id);
    }
  }

  find(id: string): AppliedCommit | undefined {
    return this.recent.get(id);
  }

  /**
   * Call inside the transaction before the row at `path` is written or deleted: when the row is the only record
   * of an id, every id only rows hold is copied into one batch first.
   */
  releaseRow(path: string): void {
    if (!this.heldByRow.has(path)) return;
    const entries: BatchEntry[] = [];
    for (const id of this.heldByRow.values()) {
      const commit = this.recent.get(id);
      if (commit) entries.push([commit.version, id, commit.time]);
    }
    if (entries.length > 0) this.insertBatch(entries);
    this.heldBeforeCopy ??= this.heldByRow;
    this.heldByRow = new Map();
  }

  /**
   * Records a commit inside its transaction: held by the row at `row`, which the commit has just written with
   * the id in its `commit_id`, or, without one, as a batch of its own. `undo` takes it back out of memory when
   * the transaction fails.
   */
  record(id: string, version: number, time: number, row: string | undefined): void {
    if (row === undefined) this.insertBatch([[version, id, time]]);
    else this.heldByRow.set(row, id);
    this.recent.set(id, { version, time });
    this.recordedNow.push(id, row);
    if (++this.recordedSinceForget >= FORGET_EVERY) this.forgetOld(time - KEEP_MS);
  }

  /** The transaction was stored: nothing to take back. */
  settle(): void {
    this.recordedNow.length = 0;
    this.heldBeforeCopy = undefined;
  }

  /** The transaction failed: memory goes back to what is stored. */
  undo(): void {
    if (this.heldBeforeCopy) this.heldByRow = this.heldBeforeCopy;
    for (let index = 0; index < this.recordedNow.length; index += 2) {
      const id = this.recordedNow[index] as string;
      const row = this.recordedNow[index + 1];
      this.recent.delete(id);
      if (row !== undefined && this.heldByRow.get(row) === id) this.heldByRow.delete(row);
    }
    this.settle();
  }

  /** Forgets every id recorded under `prefix` (one caller's, as `uid:`), in memory, the batches and the rows. */
  forgetPrefixed(prefix: string): void {
    this.database.transaction(() => {
      for (const batch of this.statements.all.all()) {
        const entries = JSON.parse(batch.ids) as BatchEntry[];
        const kept = entries.filter(([, id]) => !id.startsWith(prefix));
        if (kept.length === entries.length) continue;
        if (kept.length === 0) this.statements.remove.run(batch.version);
        else this.statements.rewrite.run(JSON.stringify(kept), batch.version);
      }
      this.statements.forgetPrefixedInRows.run({ prefix });
    })();
    for (const id of [...this.recent.keys()]) if (id.startsWith(prefix)) this.recent.delete(id);
    for (const [path, id] of [...this.heldByRow]) if (id.startsWith(prefix)) this.heldByRow.delete(path);
  }

  private forgetOld(cutoff: number): void {
    this.recordedSinceForget = 0;
    let last: number | undefined;
    for (const [id, commit] of this.recent) {
      if (commit.time >= cutoff) break;
      this.recent.delete(id);
      last = commit.version;
    }
    if (last === undefined) return;
    // A batch goes once all it holds is forgotten.
    this.statements.forget.run(last);
    // A row still holding a forgotten id need not be copied before it is written again.
    for (const [path, id] of [...this.heldByRow]) if (!this.recent.has(id)) this.heldByRow.delete(path);
    if (cutoff + KEEP_MS - this.rowsClearedAt >= CLEAR_ROWS_EVERY_MS) this.clearRows(cutoff + KEEP_MS);
  }

  /** Keeps ids in rows no longer than in batches: a day, and until the next clearing. */
  private clearRows(now: number): void {
    this.statements.clearRows.run(now - KEEP_MS);
    this.rowsClearedAt = now;
  }
}
