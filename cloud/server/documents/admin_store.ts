/*
 * Adapts the document store to the interface server functions use. Plain JavaScript values are
 * encoded into wire writes and filters on the way in, and wire documents are decoded on the way
 * out. Reads, queries and commits name `'admin'` as the caller. Single writes and batches end in
 * the same `commit` helper, so the size limit holds for both.
 */
import { DocumentError } from '../../core/errors';
import { type DocumentData, decodeFields, deleteWrite, encodeValue, setWrite, updateWrite } from '../../core/js_values';
import { autoId, lastSegment } from '../../core/paths';
import type { WireDocument } from '../../core/protocol';
import type { Filter, QuerySpec } from '../../core/query';
import { fieldPathOf, MAX_WRITES_PER_COMMIT, type Write } from '../../core/writes';
import type { AdminBatch, AdminDocument, AdminQuery, AdminStore } from '../../functions/admin_store';
import type { DocumentStore } from './document_store';

/**
 * Null `fields` marks a document that does not exist; an existing document without fields has `{}`
 * there and still counts as existing.
 */
function toAdminDocument(document: WireDocument): AdminDocument {
  return {
    id: lastSegment(document.path),
    path: document.path,
    exists: document.fields !== null,
    data: document.fields === null ? undefined : decodeFields(document.fields),
    updateTime: document.fields === null ? undefined : document.updateTime,
  };
}

/**
 * Fills in what a query leaves out: no `where` gives no filters, and `[['ts']]` sorts ascending.
 * `limit` is compared with undefined, so a limit of 0 is passed on and not dropped.
 */
function toQuerySpec(collection: string, query: AdminQuery): QuerySpec {
  const filters: Filter[] = (query.where ?? []).map(([field, op, value]) => ({
    field: fieldPathOf(field),
    op,
    value: encodeValue(value, [field], undefined),
  }));
  return {
    collection,
    filters,
    orderBy: (query.orderBy ?? []).map(([field, direction]) => ({
      field: fieldPathOf(field),
      direction: direction ?? 'asc',
    })),
    ...(query.limit !== undefined ? { limit: query.limit } : {}),
  };
}

/** The admin store over the local cloud's database. */
export function createAdminStore(store: DocumentStore): AdminStore {
  // Being async, it turns an error of the store into a rejected promise. An empty list resolves
  // without reaching the store, and one that is too long is refused before anything is written.
  const commit = async (writes: Write[]) => {
    if (writes.length === 0) return;
    if (writes.length > MAX_WRITES_PER_COMMIT) {
      throw new DocumentError('invalid-argument', `A batch holds at most ${MAX_WRITES_PER_COMMIT} writes`);
    }
    store.commit(writes, 'admin');
  };
  return {
    get: async (path) => toAdminDocument(store.get(path, 'admin')),
    set: (path, data, options) => commit([setWrite(path, data, options)]),
    update: (path, data) => commit([updateWrite(path, data)]),
    delete: (path) => commit([deleteWrite(path)]),
    query: async (collection, query = {}) => store.query(toQuerySpec(collection, query), 'admin').map(toAdminDocument),
    listDocuments: async (collection) =>
      store.query({ collection, filters: [], orderBy: [] }, 'admin').map(toAdminDocument),
    deleteTree: async (path) => store.deleteTree(path),
    batch: () => {
      // The list and the flag belong to this one batch; nothing reaches the store until `commit`.
      const writes: Write[] = [];
      let committed = false;
      const batch: AdminBatch = {
        set: (path: string, data: DocumentData, options?: { merge?: boolean }) => {
          writes.push(setWrite(path, data, options));
          return batch;
        },
        update: (path: string, data: DocumentData) => {
          writes.push(updateWrite(path, data));
          return batch;
        },
        delete: (path: string) => {
          writes.push(deleteWrite(path));
          return batch;
        },
        commit: async () => {
          if (committed) throw new DocumentError('failed-precondition', 'A batch can be committed once');
          // Set before the writes are tried, so a batch that failed cannot be sent again either;
          // the caller has to build a new one.
          committed = true;
          await commit(writes);
        },
      };
      return batch;
    },
    autoId,
  };
}
