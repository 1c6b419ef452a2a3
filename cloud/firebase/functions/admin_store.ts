import {
  type DocumentData as AdminDocumentData,
  FieldValue as AdminFieldValue,
  Timestamp as AdminTimestamp,
  type DocumentSnapshot,
  FieldPath,
  type Firestore,
  type Query,
} from 'firebase-admin/firestore';
import { DocumentError } from '../../core/errors';
import { FieldValue } from '../../core/field_values';
import { DOCUMENT_ID_FIELD } from '../../core/query';
import { MAX_WRITES_PER_COMMIT } from '../../core/writes';
import type { AdminBatch, AdminDocument, AdminQuery, AdminStore, DocumentData } from '../../functions/admin_store';
import { Timestamp } from '../../functions/admin_store';
import { mapValues } from '../map_values';

/** The admin SDK's write-time value for one of ours; both take the same operands. */
function toAdminFieldValue(value: FieldValue): AdminFieldValue {
  switch (value.kind) {
    case 'increment':
      return AdminFieldValue.increment(value.operand as number);
    case 'serverTimestamp':
      return AdminFieldValue.serverTimestamp();
    case 'delete':
      return AdminFieldValue.delete();
    case 'arrayUnion':
      return AdminFieldValue.arrayUnion(...(value.operand as unknown[]).map(toAdminValue));
    case 'arrayRemove':
      return AdminFieldValue.arrayRemove(...(value.operand as unknown[]).map(toAdminValue));
  }
}

/** Our values as the admin SDK takes them: our timestamps and write-time values become its own. */
export function toAdminValue(value: unknown): unknown {
  return mapValues(value, (leaf) => {
    if (leaf instanceof Timestamp) return new AdminTimestamp(leaf.seconds, leaf.nanoseconds);
    if (leaf instanceof FieldValue) return toAdminFieldValue(leaf);
    if (leaf instanceof Date) return AdminTimestamp.fromDate(leaf);
    return leaf;
  });
}

/** Stored values as function code reads them everywhere: timestamps are our `Timestamp`. */
export function fromAdminValue(value: unknown): unknown {
  return mapValues(value, (leaf) =>
    leaf instanceof AdminTimestamp ? new Timestamp(leaf.seconds, leaf.nanoseconds) : leaf,
  );
}

function toAdminData(data: DocumentData): AdminDocumentData {
  return toAdminValue(data) as AdminDocumentData;
}

function toAdminDocument(snapshot: DocumentSnapshot): AdminDocument {
  const data = snapshot.data();
  return {
    id: snapshot.id,
    path: snapshot.ref.path,
    exists: snapshot.exists,
    data: data === undefined ? undefined : (fromAdminValue(data) as DocumentData),
    updateTime: snapshot.exists ? snapshot.updateTime?.toMillis() : undefined,
  };
}

function fieldOf(field: string): string | FieldPath {
  return field === DOCUMENT_ID_FIELD ? FieldPath.documentId() : field;
}

/** gRPC status 5: the document an update names does not exist. */
function isNotFound(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 5;
}

/** An update of a missing document fails with the same error as in the local cloud. */
async function mapNotFound<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (isNotFound(error)) throw new DocumentError('not-found', 'No document to update');
    throw error;
  }
}

/** The admin store over the production database, so function code runs unchanged in both places. */
export function firestoreAdminStore(db: Firestore): AdminStore {
  return {
    async get(path) {
      return toAdminDocument(await db.doc(path).get());
    },
    async set(path, data, options) {
      await db.doc(path).set(toAdminData(data), { merge: options?.merge === true });
    },
    async update(path, data) {
      await mapNotFound(() => db.doc(path).update(toAdminData(data)));
    },
    async delete(path) {
      await db.doc(path).delete();
    },
    async query(collectionPath, query: AdminQuery = {}) {
      let built: Query = db.collection(collectionPath);
      for (const [field, operator, value] of query.where ?? []) {
        built = built.where(fieldOf(field), operator, toAdminValue(value));
      }
      for (const [field, direction] of query.orderBy ?? []) built = built.orderBy(fieldOf(field), direction ?? 'asc');
      if (query.limit !== undefined) built = built.limit(query.limit);
      return (await built.get()).docs.map(toAdminDocument);
    },
    async listDocuments(collectionPath) {
      const snapshot = await db.collection(collectionPath).orderBy(FieldPath.documentId()).get();
      return snapshot.docs.map(toAdminDocument);
    },
    async deleteTree(path) {
      const isDocument = path.split('/').length % 2 === 0;
      const reference = isDocument ? db.doc(path) : db.collection(path);
      // The recursive delete also writes a delete for a document path that holds nothing; that one is not counted.
      const documentExisted = isDocument ? (await db.doc(path).get()).exists : true;
      let deleted = 0;
      const writer = db.bulkWriter();
      writer.onWriteResult(() => {
        deleted++;
      });
      await db.recursiveDelete(reference, writer);
      return documentExisted ? deleted : Math.max(0, deleted - 1);
    },
    batch() {
      const batch = db.batch();
      let writes = 0;
      let committed = false;
      const adminBatch: AdminBatch = {
        set(path, data, options) {
          writes++;
          batch.set(db.doc(path), toAdminData(data), { merge: options?.merge === true });
          return adminBatch;
        },
        update(path, data) {
          writes++;
          batch.update(db.doc(path), toAdminData(data));
          return adminBatch;
        },
        delete(path) {
          writes++;
          batch.delete(db.doc(path));
          return adminBatch;
        },
        async commit() {
          if (committed) throw new DocumentError('failed-precondition', 'A batch can be committed once');
          committed = true;
          if (writes === 0) return;
          // The same limit as the local cloud's, so code that passes there does not fail only in production.
          if (writes > MAX_WRITES_PER_COMMIT) {
            throw new DocumentError('invalid-argument', `A batch holds at most ${MAX_WRITES_PER_COMMIT} writes`);
          }
          await mapNotFound(() => batch.commit());
        },
      };
      return adminBatch;
    },
    autoId() {
      return db.collection('_').doc().id;
    },
  };
}
