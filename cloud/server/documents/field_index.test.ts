/*
 * Checks that queries answered through the field indexes give the same documents in the same order
 * as a scan of the whole collection. It works from the bottom up: first the byte order of single
 * keys against `compareValues`, then random queries against `runQuery`, then restarts, the cap on
 * indexes and the deletion of trees. A query is what gets a field indexed, so the order of writes
 * and queries in each test decides whether an index is filled from stored documents or kept up to
 * date by later writes.
 */
import { describe, expect, test } from 'vitest';
import { type Filter, type QuerySpec, runQuery } from '../../core/query';
import { compareValues, type Fields, type Value } from '../../core/values';
import { openDatabase } from '../database';
import { DocumentStore } from './document_store';
import { indexKey } from './field_index';

/** A small seeded generator, so a failing case can be run again. */
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    // The product can pass 2^53 and be rounded, but doubles round the same way each time, so a
    // seed still repeats its sequence. Seed 1 gives the state 1103527590 first, which is returned
    // as about 0.514. The modulo keeps the result below 1, which `pick` needs to stay inside its
    // list.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/** Values of every type, with the cases whose order is easy to get wrong. */
const VALUES: Value[] = [
  { null: null },
  { bool: false },
  { bool: true },
  { double: 'NaN' },
  { double: '-Infinity' },
  { int: -5 },
  { double: -0.5 },
  { int: 0 },
  { double: 0 },
  { double: 0.25 },
  { int: 1 },
  { double: 1 },
  { int: 2 ** 40 },
  { double: 'Infinity' },
  { timestamp: [-10, 5] },
  { timestamp: [1_700_000_000, 0] },
  { timestamp: [1_700_000_000, 999_999_999] },
  { string: '' },
  { string: 'a' },
  { string: 'ab' },
  { string: 'b' },
  { string: '\u{ffff}' },
  { string: '\u{1f600}' },
  { array: [] },
  { array: [{ int: 1 }] },
  { array: [{ int: 1 }, { int: 0 }] },
  { map: {} },
  { map: { a: { int: 1 } } },
];

describe('index keys', () => {
  test('byte order equals the stored value order for every type but arrays and maps', () => {
    // Arrays and maps are left out because their keys hold the rank byte alone: `[]` and `[1]`
    // share one key although their stored order differs.
    const ordered = VALUES.filter((value) => !('array' in value) && !('map' in value));
    for (const left of ordered) {
      for (const right of ordered) {
        // Each pair is compared both ways round and with itself, so equal values must have equal
        // keys: int 1 and double 1 both become 02 BF F0 and six zero bytes. Negative numbers have
        // their bits inverted, which puts -0.5 (02 40 1F ...) below 0 (02 80 00 ...).
        expect(Math.sign(Buffer.compare(indexKey(left), indexKey(right))), `${JSON.stringify([left, right])}`).toBe(
          Math.sign(compareValues(left, right)),
        );
      }
    }
  });
});

describe('indexed queries', () => {
  test.each([1, 2, 3, 4, 5])('answer exactly what a full scan answers (seed %i)', (seed) => {
    const random = generator(seed);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
    const store = new DocumentStore(openDatabase(undefined));
    const collection = 'users/u/drinks';
    const write = (count: number) => {
      // Ids come from a pool of 80, so one batch can set the same document twice and later batches
      // overwrite earlier documents.
      const writes = Array.from({ length: count }, () => {
        const fields: Fields = { n: { int: Math.floor(random() * 5) } };
        // About one document in ten has no date and so no index row for it. Overwriting a dated
        // document with such a one must also remove the row it had.
        if (random() < 0.9) fields.date = pick(VALUES);
        return { op: 'set' as const, path: `${collection}/d${Math.floor(random() * 80)}`, fields };
      });
      store.commit(writes, 'admin');
    };
    // Documents before and after the index exists, then changed and deleted ones.
    write(60);
    const specs: QuerySpec[] = [];
    for (let index = 0; index < 80; index++) {
      const filters: Filter[] = [];
      if (random() < 0.4)
        filters.push({ field: ['date'], op: pick(['==', '<', '<=', '>', '>='] as const), value: pick(VALUES) });
      // When the order is by date, this filter does not bound the keys in `planOf`, so it has to
      // be applied to the documents read, before the limit counts them.
      if (random() < 0.2) filters.push({ field: ['n'], op: '==', value: { int: Math.floor(random() * 5) } });
      const spec: QuerySpec = {
        collection,
        filters,
        orderBy: random() < 0.8 ? [{ field: ['date'], direction: pick(['asc', 'desc'] as const) }] : [],
      };
      // The limit runs from 0 to 11, so the empty answer is covered too.
      if (random() < 0.7) spec.limit = Math.floor(random() * 12);
      if (spec.limit !== undefined && spec.orderBy.length > 0 && random() < 0.4) spec.limitToLast = true;
      if (random() < 0.15) spec.startAt = { values: [pick(VALUES)], inclusive: random() < 0.5 };
      specs.push(spec);
    }
    const check = () => {
      const all = store.listCollection(collection);
      for (const spec of specs) {
        // Paths are compared as ordered lists, so a wrong order among equal dates fails as well as
        // a missing document.
        const indexed = store.query(spec, 'admin').map((document) => document.path);
        const scanned = runQuery(spec, all).map((document) => document.path);
        expect(indexed, JSON.stringify(spec)).toEqual(scanned);
      }
    };
    // This first pass runs the queries before the next writes, so those writes have to maintain
    // existing indexes instead of being picked up by a fill.
    check();
    write(40);
    // Deletes d0, d3 and so on up to d27, some of which may never have been written.
    store.commit(
      Array.from({ length: 10 }, (_, index) => ({ op: 'delete' as const, path: `${collection}/d${index * 3}` })),
      'admin',
    );
    // Takes away only the indexed field: the document may stay, but its date row must go.
    store.commit([{ op: 'merge', path: `${collection}/d1`, updates: [], deletes: [['date']] }], 'admin');
    check();
  });

  test('an index is kept across a restart, and a collection past its indexes is read whole, still right', () => {
    const database = openDatabase(undefined);
    const store = new DocumentStore(database);
    const byDate = (collection: string, field = 'date') => ({
      collection,
      filters: [],
      orderBy: [{ field: [field], direction: 'desc' as const }],
      limit: 1,
    });
    store.commit(
      [
        { op: 'set', path: 'users/a/drinks/x', fields: { date: { int: 2 } } },
        { op: 'set', path: 'users/b/drinks/y', fields: { date: { int: 1 } } },
      ],
      'admin',
    );
    // Only the first collection is queried before the restart, so the second is indexed for the
    // first time by the new store.
    expect(store.query(byDate('users/a/drinks'), 'admin').map((document) => document.path)).toEqual([
      'users/a/drinks/x',
    ]);
    const restarted = new DocumentStore(database);
    // `ensure` does not refill a field it already knows, so z is found through the reloaded index
    // only if this commit adds its row.
    restarted.commit([{ op: 'set', path: 'users/a/drinks/z', fields: { date: { int: 3 } } }], 'admin');
    expect(restarted.query(byDate('users/a/drinks'), 'admin').map((document) => document.path)).toEqual([
      'users/a/drinks/z',
    ]);
    expect(restarted.query(byDate('users/b/drinks'), 'admin').map((document) => document.path)).toEqual([
      'users/b/drinks/y',
    ]);
    // Twelve fields: the first ones get indexes, the rest are answered from the whole collection.
    const fields = Array.from({ length: 12 }, (_, index) => `f${index}`);
    // Names of two characters (f0 to f9) give i0, i1 and i2 the values 2, 0 and 1, so i0 comes
    // first; f10 and f11 give 0, 1 and 2, so i2 does.
    restarted.commit(
      [0, 1, 2].map((n) => ({
        op: 'set' as const,
        path: `users/c/items/i${n}`,
        fields: Object.fromEntries(fields.map((field) => [field, { int: (n * 7 + field.length) % 3 }])),
      })),
      'admin',
    );
    // With at most eight indexed fields, f0 to f7 take the places in this order and f8 to f11 are
    // refused by `ensure`.
    for (const field of fields) {
      const spec = byDate('users/c/items', field);
      expect(restarted.query(spec, 'admin')).toEqual(runQuery(spec, restarted.listCollection('users/c/items')));
    }
  });

  test('a deleted tree drops the indexes of its collections only, and a collection made again is indexed anew', () => {
    const database = openDatabase(undefined);
    const store = new DocumentStore(database);
    // The last two share the text `users/ab` but lie outside the tree. In the range from
    // `users/ab/` up to `users/ab0`, `-` sorts before `/` and `c` after `0`, so neither is caught.
    const collections = ['users/ab/drinks', 'users/ab/chats/c/messages', 'users/abc/drinks', 'users/ab-c/drinks'];
    const byMl = (collection: string) => ({
      collection,
      filters: [],
      orderBy: [{ field: ['ml'], direction: 'asc' as const }],
    });
    const paths = (collection: string) => store.query(byMl(collection), 'admin').map((document) => document.path);
    store.commit(
      collections.flatMap((collection) => [
        { op: 'set' as const, path: `${collection}/x`, fields: { ml: { int: 2 } } },
        { op: 'set' as const, path: `${collection}/y`, fields: { ml: { int: 1 } } },
      ]),
      'admin',
    );
    // Besides checking the order, these queries get all four collections indexed, which the checks
    // after the deletion rely on.
    for (const collection of collections) expect(paths(collection)).toEqual([`${collection}/y`, `${collection}/x`]);
    const indexed = () =>
      database
        .prepare<[], { collection: string }>('SELECT DISTINCT collection FROM indexed_fields ORDER BY collection')
        .all()
        .map((row) => row.collection);
    const rowsUnder = (prefix: string) =>
      database
        .prepare<[string], { n: number }>('SELECT count(*) AS n FROM field_index WHERE parent LIKE ?')
        .get(`${prefix}/%`)?.n;

    // Two documents in each of the two collections below `users/ab`, the nested messages included.
    expect(store.deleteTree('users/ab')).toBe(4);
    expect(indexed()).toEqual(['users/ab-c/drinks', 'users/abc/drinks']);
    expect(rowsUnder('users/ab')).toBe(0);
    // The neighbours keep answering through their indexes as they change.
    store.commit([{ op: 'set', path: 'users/abc/drinks/z', fields: { ml: { int: 0 } } }], 'admin');
    expect(paths('users/abc/drinks')).toEqual(['users/abc/drinks/z', 'users/abc/drinks/y', 'users/abc/drinks/x']);
    // The deleted collection, written again, is indexed again on its next ordered query, after a restart too.
    store.commit(
      [
        { op: 'set', path: 'users/ab/drinks/q', fields: { ml: { int: 5 } } },
        { op: 'set', path: 'users/ab/drinks/p', fields: { ml: { int: 3 } } },
      ],
      'admin',
    );
    // A new store has only the tables to go by, so a leftover registration of this collection
    // would make it trust an index without rows for p and q.
    expect(
      new DocumentStore(database).query(byMl('users/ab/drinks'), 'admin').map((document) => document.path),
    ).toEqual(['users/ab/drinks/p', 'users/ab/drinks/q']);
    expect(indexed()).toContain('users/ab/drinks');
  });
});
