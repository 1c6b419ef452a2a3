import path from 'node:path';
import Database from 'better-sqlite3';

export type SqliteDatabase = Database.Database;

/** Opens the one database file of the local cloud (WAL), or an in-memory one. */
export function openDatabase(dataDir: string | undefined): SqliteDatabase {
  const database = new Database(dataDir ? path.join(dataDir, 'cloud.sqlite') : ':memory:');
  if (dataDir) database.pragma('journal_mode = WAL');
  // NORMAL keeps a committed transaction across a crash of the process; only a power loss can drop the last ones.
  database.pragma('synchronous = NORMAL');
  database.pragma('foreign_keys = ON');
  return database;
}
