import path from 'node:path';
import Database from 'better-sqlite3';

/** Blobs (index keys) as text too, so that a key made of a uid or an address is found like any other value. */
function rowText(row: Record<string, unknown>): string {
  return JSON.stringify(row, (_key, value: unknown) =>
    value instanceof Uint8Array ? Buffer.from(value).toString('latin1') : value,
  );
}

/**
 * For tests: every row of every table in the local cloud's database of `dataDir` that mentions `needle`, as
 * `table: row` (cut at 160 characters). The database is opened read-only beside the running server.
 */
export function storedMentions(dataDir: string, needle: string): string[] {
  const database = new Database(path.join(dataDir, 'cloud.sqlite'), { readonly: true, fileMustExist: true });
  try {
    const tables = database
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all();
    return tables.flatMap(({ name }) =>
      database
        .prepare<[], Record<string, unknown>>(`SELECT * FROM "${name}"`)
        .all()
        .map(rowText)
        .filter((row) => row.includes(needle))
        .map((row) => `${name}: ${row.slice(0, 160)}`),
    );
  } finally {
    database.close();
  }
}
