/**
 * Server-side access to the documents, for callable functions and triggers. It bypasses the access rules;
 * its writes reach live listeners like client writes. Values are the same as the app's: numbers (whole numbers
 * are stored as integers, others as doubles), texts, booleans, null, `Timestamp`s, arrays and plain maps, plus
 * the write-time values of `FieldValue` (increment, serverTimestamp, delete, arrayUnion, arrayRemove).
 * The local cloud implements it over its database; production wraps the admin SDK behind the same shape.
 */
import type { DocumentData } from '../core/js_values';

export { FieldValue } from '../core/field_values';
export type { DocumentData } from '../core/js_values';
export { Timestamp } from '../core/timestamp';

export interface AdminDocument {
  /** The document id (last path segment). */
  id: string;
  path: string;
  exists: boolean;
  /** Undefined when the document does not exist. */
  data: DocumentData | undefined;
  /** Milliseconds since the epoch of the last write; undefined when missing. */
  updateTime: number | undefined;
}

export type AdminFilterOperator =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';

export interface AdminQuery {
  /** Field (dots for nested fields; "__name__" for the document id), operator, value. */
  where?: [field: string, operator: AdminFilterOperator, value: unknown][];
  orderBy?: [field: string, direction?: 'asc' | 'desc'][];
  limit?: number;
}

export interface AdminBatch {
  set(path: string, data: DocumentData, options?: { merge?: boolean }): AdminBatch;
  /** Fails the whole commit with not-found when the document is missing. */
  update(path: string, data: DocumentData): AdminBatch;
  delete(path: string): AdminBatch;
  /** Stores every write or none. */
  commit(): Promise<void>;
}

export interface AdminStore {
  get(path: string): Promise<AdminDocument>;
  set(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  /** Fails with not-found when the document is missing. */
  update(path: string, data: DocumentData): Promise<void>;
  delete(path: string): Promise<void>;
  query(collectionPath: string, query?: AdminQuery): Promise<AdminDocument[]>;
  /** Every document of a (sub)collection, ordered by id. */
  listDocuments(collectionPath: string): Promise<AdminDocument[]>;
  /** Deletes a document with all of its subcollections, or a whole collection; resolves to the count deleted. */
  deleteTree(path: string): Promise<number>;
  batch(): AdminBatch;
  /** A new 20-character document id. */
  autoId(): string;
}

export interface AdminUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  isAnonymous: boolean;
  providerIds: string[];
  /** Milliseconds since the epoch. */
  creationTime: number;
  lastSignInTime: number;
}

/** Server-side account access. */
export interface AdminAuth {
  getUser(uid: string): Promise<AdminUser | undefined>;
  /** Resolves to false when there was no such account. */
  deleteUser(uid: string): Promise<boolean>;
}
