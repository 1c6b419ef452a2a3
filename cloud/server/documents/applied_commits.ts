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
 * The ids of recent client commits, so a commit sent again after a lost answer is applied once. Stored by
 * version, which only grows, so recording one appends to the table's end instead of inserting at a random key;
 * they are looked up in memory, loaded once at start.
 */
export class AppliedCommits {
  private readonly statements;
  /** In the order they were recorded, which is version order. */
  private readonly recent = new Map<string, AppliedCommit>();
  private recordedSinceForget = 0;

  constructor(
    database: SqliteDatabase,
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
      record: database.prepare('INSERT INTO commit_ids (version, id, time) VALUES (?, ?, ?)'),
      forget: database.prepare('DELETE FROM commit_ids WHERE version <= ?'),
      forgetPrefixed: database.prepare<{ prefix: string }>(
        'DELETE FROM commit_ids WHERE substr(id, 1, length(@prefix)) = @prefix',
      ),
    };
    const cutoff = this.now() - KEEP_MS;
    for (const row of database
      .prepare<[], { version: number; id: string; time: number }>(
        'SELECT version, id, time FROM commit_ids ORDER BY version',
      )
      .iterate()) {
      if (row.time >= cutoff) this.recent.set(row.id, { version: row.version, time: row.time });
    }
  }

  find(id: string): AppliedCommit | undefined {
    return this.recent.get(id);
  }

  /** Records a commit inside its transaction; `undo` takes it back out of memory when the transaction fails. */
  record(id: string, version: number, time: number): void {
    this.statements.record.run(version, id, time);
    this.recent.set(id, { version, time });
    if (++this.recordedSinceForget >= FORGET_EVERY) this.forgetOld(time - KEEP_MS);
  }

  undo(id: string): void {
    this.recent.delete(id);
  }

  /** Forgets every id recorded under `prefix` (one caller's, as `uid:`), in memory and in the table. */
  forgetPrefixed(prefix: string): void {
    this.statements.forgetPrefixed.run({ prefix });
    for (const id of [...this.recent.keys()]) if (id.startsWith(prefix)) this.recent.delete(id);
  }

  private forgetOld(cutoff: number): void {
    this.recordedSinceForget = 0;
    let last: number | undefined;
    for (const [id, commit] of this.recent) {
      if (commit.time >= cutoff) break;
      this.recent.delete(id);
      last = commit.version;
    }
    if (last !== undefined) this.statements.forget.run(last);
  }
}
