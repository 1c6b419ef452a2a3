import type { SqliteDatabase } from '../database';

/** A client resends a commit only within its reconnect window; a day is far beyond that. */
const KEEP_MS = 24 * 60 * 60 * 1000;
/** Old ids are forgotten once per this many recorded commits. */
const FORGET_EVERY = 1000;

export interface AppliedCommit {
  version: number;
  time: number;
}

/**
 * The ids of recent client commits, so a commit sent again after a lost answer is applied once.
 *
 * A commit's id is stored in the row of one document the commit leaves (the documents' `commit_id` column; that
 * row's version and update time are the commit's), so recording it writes no page beyond the row's own. Before a
 * row that is the only record of an id is written again or deleted, every id only rows hold is copied into
 * `commit_ids` at once, in the same transaction; a commit that leaves no document records its id there directly.
 * `commit_ids` is keyed by version, which only grows, so those rows append to its end. Ids are looked up in
 * memory, loaded from both places at start.
 */
export class AppliedCommits {
  private readonly statements;
  /** In the order they were recorded, which is version order. */
  private readonly recent = new Map<string, AppliedCommit>();
  /** Ids recorded only in a document's row, by the row's path. */
  private readonly heldByRow = new Map<string, string>();
  /** Takes back what the current transaction changed in memory, latest last. */
  private undoing: (() => void)[] = [];
  private recordedSinceForget = 0;

  /** Runs after the documents table has its `commit_id` column. */
  constructor(
    private readonly database: SqliteDatabase,
    private readonly now: () => number,
  ) {
    database.exec(
      'CREATE TABLE IF NOT EXISTS commit_ids (version INTEGER PRIMARY KEY, id TEXT NOT NULL, time INTEGER NOT NULL)',
    );
    // Databases of earlier releases kept the ids keyed by id.
    const legacy = database
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'applied_commits'")
      .get();
    if (legacy) {
      database.exec(`
        INSERT OR IGNORE INTO commit_ids (version, id, time) SELECT version, id, time FROM applied_commits;
        DROP TABLE applied_commits;
      `);
    }
    this.statements = {
      // A row's id may have been copied before, by a run that ended before the row was written again.
      record: database.prepare('INSERT OR IGNORE INTO commit_ids (version, id, time) VALUES (?, ?, ?)'),
      forget: database.prepare('DELETE FROM commit_ids WHERE version <= ?'),
      forgetPrefixed: database.prepare<{ prefix: string }>(
        'DELETE FROM commit_ids WHERE substr(id, 1, length(@prefix)) = @prefix',
      ),
      forgetPrefixedInRows: database.prepare<{ prefix: string }>(
        'UPDATE documents SET commit_id = NULL WHERE substr(commit_id, 1, length(@prefix)) = @prefix',
      ),
    };
    this.load();
  }

  private load(): void {
    const cutoff = this.now() - KEEP_MS;
    const found: (AppliedCommit & { id: string; path?: string })[] = recordedSince(this.database, cutoff);
    const inTable = new Set<string>();
    for (const row of found) if (row.path === undefined) inTable.add(row.id);
    found.sort((left, right) => left.version - right.version);
    for (const { id, version, time, path } of found) {
      this.recent.set(id, { version, time });
      if (path !== undefined && !inTable.has(id)) this.heldByRow.set(path, id);
    }
  }

  find(id: string): AppliedCommit | undefined {
    return this.recent.get(id);
  }

  /**
   * Call inside the transaction before the row at `path` is written or deleted: when the row is the only record
   * of an id, every id only rows hold is copied into `commit_ids` first.
   */
  releaseRow(path: string): void {
    if (!this.heldByRow.has(path)) return;
    const held = [...this.heldByRow];
    for (const [, id] of held) {
      const commit = this.recent.get(id);
      if (commit) this.statements.record.run(commit.version, id, commit.time);
    }
    this.heldByRow.clear();
    this.undoing.push(() => {
      for (const [heldPath, id] of held) this.heldByRow.set(heldPath, id);
    });
  }

  /**
   * Records a commit inside its transaction: held by the row at `row`, which the commit has just written with
   * the id in its `commit_id`, or, without one, in `commit_ids`. `undo` takes it back out of memory when the
   * transaction fails.
   */
  record(id: string, version: number, time: number, row: string | undefined): void {
    if (row === undefined) this.statements.record.run(version, id, time);
    else this.heldByRow.set(row, id);
    this.recent.set(id, { version, time });
    this.undoing.push(() => {
      this.recent.delete(id);
      if (row !== undefined && this.heldByRow.get(row) === id) this.heldByRow.delete(row);
    });
    if (++this.recordedSinceForget >= FORGET_EVERY) this.forgetOld(time - KEEP_MS);
  }

  /** The transaction was stored: nothing to take back. */
  settle(): void {
    this.undoing = [];
  }

  /** The transaction failed: memory goes back to what is stored. */
  undo(): void {
    for (const step of this.undoing.reverse()) step();
    this.undoing = [];
  }

  /** Forgets every id recorded under `prefix` (one caller's, as `uid:`), in memory, the table and the rows. */
  forgetPrefixed(prefix: string): void {
    this.database.transaction(() => {
      this.statements.forgetPrefixed.run({ prefix });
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
    this.statements.forget.run(last);
    // A row still holding a forgotten id need not be copied before it is written again.
    for (const [path, id] of [...this.heldByRow]) if (!this.recent.has(id)) this.heldByRow.delete(path);
  }
}

/** The ids recorded since `cutoff`: those of `commit_ids`, and those rows hold (with the row's path). */
function recordedSince(database: SqliteDatabase, cutoff: number): (AppliedCommit & { id: string; path?: string })[] {
  const found: (AppliedCommit & { id: string; path?: string })[] = database
    .prepare<[number], AppliedCommit & { id: string }>('SELECT version, id, time FROM commit_ids WHERE time >= ?')
    .all(cutoff);
  for (const row of database
    .prepare<[number], AppliedCommit & { id: string; path: string }>(
      'SELECT path, commit_id AS id, version, update_time AS time FROM documents WHERE commit_id IS NOT NULL AND update_time >= ?',
    )
    .iterate(cutoff)) {
    found.push(row);
  }
  return found;
}
