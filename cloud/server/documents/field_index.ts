import { parentOf } from '../../core/paths';
import { DOCUMENT_ID_FIELD, effectiveOrder, type Filter, type QuerySpec } from '../../core/query';
import { doubleOf, type Fields, type Value } from '../../core/values';
import { type FieldPath, getField } from '../../core/writes';
import type { SqliteDatabase } from '../database';

// Single-field indexes over the documents: one row per document and indexed field, holding a key whose byte order
// is the stored values' order, so SQLite reads a query's documents in its order and stops at its limit. A field of
// a collection is indexed the first time a query orders or ranges by it: filling it reads that collection once,
// which the query would have read anyway, and a collection keeps at most a few indexes, so what a client can make
// the server index is bounded by what it could make it read.

/** Keys start with the value's type rank: null, bool, number, timestamp, string, array, map. */
const RANK = { null: 0, bool: 1, number: 2, timestamp: 3, string: 4, array: 5, map: 6 } as const;

/** Arrays and maps have ranks from here on; their keys hold the rank only, so SQLite cannot order them. */
export const FIRST_UNORDERED_RANK = RANK.array;

/** Eight bytes whose unsigned order is the numbers' order (NaN first, -0 equal to 0). */
function sortableDouble(number: number): Buffer {
  const bytes = Buffer.alloc(8);
  if (Number.isNaN(number)) return bytes;
  bytes.writeDoubleBE(number === 0 ? 0 : number);
  if ((bytes[0] as number) & 0x80) for (let index = 0; index < 8; index++) bytes[index] = ~(bytes[index] as number);
  else bytes[0] = (bytes[0] as number) | 0x80;
  return bytes;
}

/** The index key of a value: byte order equals the stored value order for every type but arrays and maps. */
export function indexKey(value: Value): Buffer {
  if ('null' in value) return Buffer.from([RANK.null]);
  if ('bool' in value) return Buffer.from([RANK.bool, value.bool ? 1 : 0]);
  if ('int' in value) return Buffer.concat([Buffer.from([RANK.number]), sortableDouble(value.int)]);
  if ('double' in value) return Buffer.concat([Buffer.from([RANK.number]), sortableDouble(doubleOf(value))]);
  if ('timestamp' in value) {
    const nanoseconds = Buffer.alloc(4);
    nanoseconds.writeUInt32BE(value.timestamp[1]);
    return Buffer.concat([Buffer.from([RANK.timestamp]), sortableDouble(value.timestamp[0]), nanoseconds]);
  }
  // UTF-8 byte order is code point order, the stored order of strings.
  if ('string' in value) return Buffer.concat([Buffer.from([RANK.string]), Buffer.from(value.string, 'utf8')]);
  return Buffer.from(['array' in value ? RANK.array : RANK.map]);
}

function rankOf(key: Buffer): number {
  return key[0] as number;
}

export interface IndexRow {
  path: string;
  fields: string;
  version: number;
  create_time: number;
  update_time: number;
  key: Buffer;
}

/** How an indexed query reads its collection: by one field (or the id), in one direction, within key bounds. */
export interface IndexPlan {
  field: FieldPath | 'id';
  direction: 'asc' | 'desc';
  lower?: Buffer;
  upper?: Buffer;
}

const RANGE_OPERATORS = new Set(['==', '<', '<=', '>', '>=']);

function rankRange(value: Value): { lower: Buffer; upper: Buffer } {
  const rank = indexKey(value)[0] as number;
  return { lower: Buffer.from([rank]), upper: Buffer.from([rank + 1]) };
}

/**
 * The plan for a query whose order is one field (then the id), or the id alone; undefined for other orders.
 * Range filters on that field bound the keys read (loosely: the filters still run on every document read).
 */
export function planOf(spec: QuerySpec): IndexPlan | undefined {
  const orders = effectiveOrder(spec);
  const first = orders[0];
  if (!first) return undefined;
  if (first.field.length === 1 && first.field[0] === DOCUMENT_ID_FIELD)
    return { field: 'id', direction: first.direction };
  const second = orders[1];
  if (orders.length !== 2 || !second || second.direction !== first.direction) return undefined;
  const plan: IndexPlan = { field: first.field, direction: first.direction };
  const key = JSON.stringify(first.field);
  for (const filter of spec.filters) {
    if (JSON.stringify(filter.field) !== key || !RANGE_OPERATORS.has(filter.op)) continue;
    tighten(plan, filter);
  }
  return plan;
}

function tighten(plan: IndexPlan, filter: Filter): void {
  const bound = indexKey(filter.value);
  const range = rankRange(filter.value);
  const lower = filter.op === '<' || filter.op === '<=' ? range.lower : bound;
  const upper = filter.op === '>' || filter.op === '>=' ? range.upper : Buffer.concat([bound, Buffer.from([0xff])]);
  if (!plan.lower || Buffer.compare(lower, plan.lower) > 0) plan.lower = lower;
  if (!plan.upper || Buffer.compare(upper, plan.upper) < 0) plan.upper = upper;
}

/** The most fields one collection is indexed by; queries by further fields read the whole collection. */
const MAX_INDEXED_FIELDS = 8;

export class FieldIndex {
  private readonly statements;
  /** Indexed fields (JSON of the field path) by collection path. */
  private readonly indexed = new Map<string, Map<string, FieldPath>>();

  constructor(private readonly database: SqliteDatabase) {
    database.exec(`
      CREATE TABLE IF NOT EXISTS indexed_fields (collection TEXT NOT NULL, field TEXT NOT NULL, PRIMARY KEY (collection, field)) WITHOUT ROWID;
      CREATE TABLE IF NOT EXISTS field_index (
        path TEXT NOT NULL,
        field TEXT NOT NULL,
        parent TEXT NOT NULL,
        key BLOB NOT NULL,
        PRIMARY KEY (path, field)
      ) WITHOUT ROWID;
      CREATE INDEX IF NOT EXISTS field_index_order ON field_index (parent, field, key, path);
    `);
    this.statements = {
      register: database.prepare('INSERT OR IGNORE INTO indexed_fields (collection, field) VALUES (?, ?)'),
      insert: database.prepare('INSERT OR REPLACE INTO field_index (path, field, parent, key) VALUES (?, ?, ?, ?)'),
      remove: database.prepare('DELETE FROM field_index WHERE path = ?'),
      removeField: database.prepare('DELETE FROM field_index WHERE path = ? AND field = ?'),
      documentsOf: database
        .prepare<[string], [string, string]>('SELECT path, fields FROM documents WHERE parent = ?')
        .raw(true),
      // Ranges instead of LIKE, as for the documents: '0' is the character right after '/'.
      forgetFields: database.prepare<[string, string, string]>(
        'DELETE FROM indexed_fields WHERE collection = ? OR (collection >= ? AND collection < ?)',
      ),
      forgetRows: database.prepare<[string, string, string]>(
        'DELETE FROM field_index WHERE parent = ? OR (parent >= ? AND parent < ?)',
      ),
    };
    for (const row of database
      .prepare<[], { collection: string; field: string }>('SELECT collection, field FROM indexed_fields')
      .all()) {
      this.fieldsOf(row.collection, true).set(row.field, JSON.parse(row.field) as FieldPath);
    }
  }

  private fieldsOf(collection: string, create: boolean): Map<string, FieldPath> {
    let fields = this.indexed.get(collection);
    if (!fields && create) {
      fields = new Map();
      this.indexed.set(collection, fields);
    }
    return fields ?? new Map();
  }

  /**
   * Makes sure `field` of `collection` is indexed, filling the index the first time. False when the collection
   * has as many indexes as it may: the query then reads the collection.
   */
  ensure(collection: string, field: FieldPath): boolean {
    const key = JSON.stringify(field);
    const fields = this.fieldsOf(collection, true);
    if (fields.has(key)) return true;
    if (fields.size >= MAX_INDEXED_FIELDS) return false;
    this.database.transaction(() => {
      this.statements.register.run(collection, key);
      for (const [path, text] of this.statements.documentsOf.all(collection)) {
        const value = getField(JSON.parse(text) as Fields, field);
        if (value !== undefined) this.statements.insert.run(path, key, collection, indexKey(value));
      }
    })();
    fields.set(key, field);
    return true;
  }

  /**
   * Drops the indexes of the collection at `path` and of every collection below it, their rows and which fields
   * they were indexed by, in one transaction. For trees that were just deleted: a query that orders such a
   * collection again indexes it anew.
   */
  forgetUnder(path: string): void {
    const range = [path, `${path}/`, `${path}0`] as const;
    this.database.transaction(() => {
      this.statements.forgetFields.run(...range);
      this.statements.forgetRows.run(...range);
    })();
    for (const collection of [...this.indexed.keys()]) {
      if (collection === path || collection.startsWith(`${path}/`)) this.indexed.delete(collection);
    }
  }

  /** Keeps the index rows of one document up to date; runs inside the commit's transaction. */
  write(path: string, before: Fields | undefined, after: Fields | null): void {
    const fields = this.indexed.get(parentOf(path));
    if (!fields || fields.size === 0) return;
    if (after === null) {
      if (before !== undefined) this.statements.remove.run(path);
      return;
    }
    for (const [key, field] of fields) {
      const value = getField(after, field);
      if (value !== undefined) this.statements.insert.run(path, key, parentOf(path), indexKey(value));
      else if (before !== undefined && getField(before, field) !== undefined)
        this.statements.removeField.run(path, key);
    }
  }

  /** The rows of a collection in a plan's order, read lazily. */
  rows(collection: string, plan: IndexPlan): IterableIterator<IndexRow> {
    const columns = 'd.path, d.fields, d.version, d.create_time, d.update_time';
    const direction = plan.direction === 'asc' ? 'ASC' : 'DESC';
    if (plan.field === 'id') {
      return this.database
        .prepare<[string], IndexRow>(
          `SELECT ${columns}, X'' AS key FROM documents d WHERE d.parent = ? ORDER BY d.path ${direction}`,
        )
        .iterate(collection);
    }
    const bounds = [plan.lower ? 'AND i.key >= ?' : '', plan.upper ? 'AND i.key < ?' : ''].join(' ');
    const parameters: (string | Buffer)[] = [collection, JSON.stringify(plan.field)];
    if (plan.lower) parameters.push(plan.lower);
    if (plan.upper) parameters.push(plan.upper);
    return this.database
      .prepare<(string | Buffer)[], IndexRow>(
        `SELECT ${columns}, i.key AS key FROM field_index i JOIN documents d ON d.path = i.path
         WHERE i.parent = ? AND i.field = ? ${bounds} ORDER BY i.key ${direction}, i.path ${direction}`,
      )
      .iterate(...parameters);
  }

  /** Whether the row's key leaves its place in the order to the stored values (arrays and maps). */
  static isUnordered(row: IndexRow): boolean {
    return row.key.length > 0 && rankOf(row.key) >= FIRST_UNORDERED_RANK;
  }
}
