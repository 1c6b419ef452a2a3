/*
 * Checks that a commit sent again under the same id is applied once, wherever its id is kept: in a
 * document's row, in a batch row, or in the table of an earlier layout. Most cases use a real data
 * folder and reopen it, because a new store has to load the ids from disk and cannot lean on
 * memory. Later tests cover the ways an id is dropped: with its account, and by age.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Write } from '../../core/writes';
import { openDatabase, type SqliteDatabase } from '../database';
import { temporaryDataDir } from '../testing';
import { DocumentStore } from './document_store';

const cleanups: (() => unknown)[] = [];
afterEach(() => {
  // Newest first, so a database is closed before its folder is removed; `splice(0)` also empties
  // the list for the next test.
  for (const cleanup of cleanups.splice(0).reverse()) cleanup();
});

/** A store on a data folder of its own, which `reopen` closes and opens again, as a restart does. */
function storeOnDisk(): { store: () => DocumentStore; database: () => SqliteDatabase; reopen(): void } {
  const folder = temporaryDataDir();
  let database = openDatabase(folder.dataDir);
  let store = new DocumentStore(database);
  // The closure reads `database` when it runs, so it closes the handle of the latest `reopen`, not
  // the first one.
  cleanups.push(folder.remove, () => database.close());
  return {
    store: () => store,
    database: () => database,
    reopen: () => {
      database.close();
      database = openDatabase(folder.dataDir);
      store = new DocumentStore(database);
    },
  };
}

const ada = { uid: 'ada' };
const counter = 'users/ada/items/counter';
/**
 * An increment shows a second application in the data: `n` would go from 1 to 2, where a plain set
 * would look the same after both.
 */
const increment = (path: string): Write => ({
  op: 'merge',
  path,
  updates: [],
  transforms: [{ field: ['n'], increment: { int: 1 } }],
});
const set = (path: string, n: number): Write => ({ op: 'set', path, fields: { n: { int: n } } });
const remove = (path: string): Write => ({ op: 'delete', path });

describe('a resent commit', () => {
  test.each<{ name: string; writes: Write[]; after: (store: DocumentStore) => void }>([
    { name: 'its id held by the row it created', writes: [increment(counter)], after: () => {} },
    {
      name: 'its row written again since',
      writes: [increment(counter)],
      // An admin commit carries no id, so overwriting the row would lose the only record of
      // `resent-commit` had it not been copied into a batch first.
      after: (store) => store.commit([set(counter, 1)], 'admin'),
    },
    {
      name: 'its row written again since by a commit of its own id',
      writes: [increment(counter)],
      // Here the row takes over a new id, `later-commit`, while the older one must live on in a
      // batch.
      after: (store) => store.commit([increment(counter), set(counter, 1)], ada, 'later-commit'),
    },
    {
      name: 'its row deleted since',
      writes: [increment(counter), set('users/ada/items/other', 1)],
      // Both rows the commit wrote are deleted, so the case holds whichever of them kept the id.
      after: (store) => store.commit([remove(counter), remove('users/ada/items/other')], 'admin'),
    },
    {
      name: 'a commit that leaves no document',
      writes: [increment(counter), remove(counter)],
      // With no row left to hold the id, it is recorded as a batch of its own.
      after: () => {},
    },
  ])('is applied once after a restart: $name', ({ writes, after }) => {
    const disk = storeOnDisk();
    // Another id held by a row of its own, which the resent commit's writes never touch.
    disk.store().commit([set('users/ada/items/first', 0)], ada, 'earlier-commit');
    const first = disk.store().commit(writes, ada, 'resent-commit');
    after(disk.store());
    // Read back instead of spelled out, since the cases end differently: some with `n` at 1,
    // others with no document.
    const stored = disk.store().get(counter, ada).fields;
    disk.reopen();
    const again = disk.store().commit(writes, ada, 'resent-commit');
    expect(again.version).toBe(first.version);
    expect(disk.store().get(counter, ada).fields).toEqual(stored);
    // The earlier commit too, whose row the others never wrote.
    expect(disk.store().commit([set('users/ada/items/first', 5)], ada, 'earlier-commit').version).toBeLessThan(
      first.version,
    );
    // The same writes under an unused id are applied, so it is the id that decides, not the
    // content.
    expect(disk.store().commit(writes, ada, 'fresh-commit').version).toBeGreaterThan(first.version);
  });

  test('is applied once after a group that failed had written its row again', () => {
    const disk = storeOnDisk();
    const first = disk.store().commit([increment(counter)], ada, 'resent-commit');
    disk.database().exec(`CREATE TRIGGER refuse BEFORE INSERT ON documents WHEN NEW.path = 'users/ada/items/boom'
      BEGIN SELECT RAISE(ABORT, 'disk trouble'); END`);
    // The group's first commit rewrites the counter's row, which moves `resent-commit` into a
    // batch; the trigger then fails the second commit and the rollback removes that batch. Memory
    // has to return to the row as the id's holder, or the next write would overwrite it without a
    // copy.
    expect(() =>
      disk.store().commitAll([
        { writes: [set(counter, 7)], caller: ada, id: 'failed-commit' },
        { writes: [set('users/ada/items/boom', 1)], caller: ada },
      ]),
    ).toThrow('disk trouble');
    disk.database().exec('DROP TRIGGER refuse');
    // The row still holds the first commit's id alone: writing it again now must keep that id elsewhere.
    disk.store().commit([set(counter, 1)], 'admin');
    disk.reopen();
    expect(disk.store().commit([increment(counter)], ada, 'resent-commit').version).toBe(first.version);
    expect(disk.store().get(counter, ada).fields).toEqual({ n: { int: 1 } });
  });

  test('of a database of the earlier layout is applied once, and new commits are recorded in it', () => {
    const folder = temporaryDataDir();
    cleanups.push(folder.remove);
    let database = openDatabase(folder.dataDir);
    // The tables as the previous release left them: no id column in the documents, every id in commit_ids.
    const time = Date.now();
    // Stored ids start with the caller's uid, as in `ada:old-commit`. Its time is the present,
    // because loading skips ids more than a day old.
    database.exec(`
      CREATE TABLE documents (path TEXT PRIMARY KEY, parent TEXT NOT NULL, fields TEXT NOT NULL,
        version INTEGER NOT NULL, create_time INTEGER NOT NULL, update_time INTEGER NOT NULL);
      CREATE INDEX documents_by_parent ON documents (parent, path);
      CREATE TABLE document_meta (key TEXT PRIMARY KEY, value INTEGER NOT NULL);
      INSERT INTO document_meta VALUES ('version', 1003), ('epoch', 42);
      CREATE TABLE commit_ids (version INTEGER PRIMARY KEY, id TEXT NOT NULL, time INTEGER NOT NULL);
      INSERT INTO documents VALUES ('${counter}', 'users/ada/items', '{"n":{"int":1}}', 3, ${time}, ${time});
      INSERT INTO commit_ids VALUES (3, 'ada:old-commit', ${time});
    `);
    database.close();
    database = openDatabase(folder.dataDir);
    cleanups.push(() => database.close());
    let store = new DocumentStore(database);
    // Opening the store has moved `commit_ids` into a batch, so the resent commit gets its
    // recorded version 3 back and `n` stays 1.
    expect(store.commit([increment(counter)], ada, 'old-commit').version).toBe(3);
    expect(store.get(counter, ada)).toMatchObject({ fields: { n: { int: 1 } }, version: 3 });
    const fresh = store.commit([increment(counter)], ada, 'new-commit');
    database.close();
    database = openDatabase(folder.dataDir);
    store = new DocumentStore(database);
    // After the restart the old id comes from the migrated batch and the new one from the
    // counter's row. Neither increment runs again, so `n` stays at the 2 that `new-commit` made.
    for (const id of ['old-commit', 'new-commit']) store.commit([increment(counter)], ada, id);
    expect(store.get(counter, ada)).toMatchObject({ fields: { n: { int: 2 } }, version: fresh.version });
  });
});

test("an account's forgotten commits leave their ids in no row, and a resent one counts as new", () => {
  const disk = storeOnDisk();
  const database = disk.database();
  // One id held by a document's row, one in a batch of its own (its commit deleted all it wrote), one of each
  // kind that went into a batch with an id of another account.
  disk.store().commit([increment(counter)], ada, 'ada-commit-1');
  // Deleting a document that was never there leaves no row, so this id makes the first batch.
  const deleting = disk.store().commit([remove('users/ada/items/gone')], ada, 'ada-commit-2');
  disk.store().commit([set('users/ada/items/copied', 1)], ada, 'ada-commit-3');
  disk.store().commit([set('users/bob/items/b', 1)], { uid: 'bob' }, 'bob-commit-1');
  // Writing `copied` again copies every id that only rows hold, `ada-commit-1`, `ada-commit-3` and
  // `bob-commit-1`, into the second batch.
  disk.store().commit([set('users/ada/items/copied', 2)], 'admin');
  expect(database.prepare('SELECT ids FROM commit_id_batches').all()).toHaveLength(2);
  disk.store().forgetCommitsOf('ada');
  const inRows = database
    .prepare<[], { id: string }>('SELECT commit_id AS id FROM documents WHERE commit_id IS NOT NULL')
    .all();
  const inBatches = database.prepare<[], { ids: string }>('SELECT ids FROM commit_id_batches').all();
  const inBatch = inBatches.flatMap((row) => (JSON.parse(row.ids) as [number, string, number][]).map(([, id]) => id));
  // Bob's id is found twice, in his row and in the shared batch, which is rewritten without Ada's
  // entries; the set folds the two into one.
  expect(new Set([...inRows.map((row) => row.id), ...inBatch])).toEqual(new Set(['bob:bob-commit-1']));
  disk.reopen();
  expect(disk.store().commit([remove('users/ada/items/gone')], ada, 'ada-commit-2').version).toBeGreaterThan(
    deleting.version,
  );
  disk.store().commit([increment(counter)], ada, 'ada-commit-1');
  // The forgotten increment runs a second time, taking `n` from 1 to 2.
  expect(disk.store().get(counter, ada).fields).toEqual({ n: { int: 2 } });
});

test('ids a day old leave the rows that held them, at a restart and while the store runs', () => {
  const folder = temporaryDataDir();
  let time = Date.UTC(2026, 0, 1);
  let database = openDatabase(folder.dataDir);
  cleanups.push(folder.remove, () => database.close());
  // The store reads the time from this clock, so adding to `time` ages the ids without waiting.
  let store = new DocumentStore(database, () => time);
  const held = () =>
    database
      .prepare<[], { path: string }>('SELECT path FROM documents WHERE commit_id IS NOT NULL ORDER BY path')
      .all()
      .map((row) => row.path);
  store.commit([set('users/ada/items/a', 1)], ada, 'commit-a');
  time += 25 * 60 * 60 * 1000;
  database.close();
  database = openDatabase(folder.dataDir);
  store = new DocumentStore(database, () => time);
  // Loading clears ids older than 24 hours from the rows, and `commit-a` is 25 hours old.
  expect(held()).toEqual([]);
  store.commit([set('users/ada/items/b', 1)], ada, 'commit-b');
  time += 25 * 60 * 60 * 1000;
  // Old ids are forgotten once per thousand commits with an id.
  for (let index = 0; index < 1000; index++) store.commit([set('users/ada/items/c', index)], ada, `c${index}`);
  // `commit-b` counts towards the thousand, so forgetting happens at `c998` and clears the row of
  // `b`, by then 25 hours old. The row of `c` is fresh and ends up holding the id of `c999`.
  expect(held()).toEqual(['users/ada/items/c']);
});
