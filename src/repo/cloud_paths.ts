import { Log } from '../logger/log';
import type { DataMap } from '../model/map_read';
import { getAuth } from '../platform/cloud/auth';
import {
  type CollectionReference,
  collection,
  type DocumentChangeType,
  type DocumentReference,
  type DocumentSnapshot,
  doc,
  type FirestoreDataConverter,
  getFirestore,
  type QuerySnapshot,
} from '../platform/cloud/firestore';

// Every user-scoped path is built from the account signed in at the moment of the call and never kept, so
// the first call after a change of account already reaches the new account's tree.

/** Raised when a user-scoped path is built while nobody is signed in; nothing reaches the store. */
export class NotSignedInError extends Error {
  constructor() {
    super('No account is signed in');
    this.name = 'NotSignedInError';
  }
}

/** The uid of the account signed in now. */
export function signedInUid(): string {
  const uid = getAuth().currentUser?.uid;
  if (!uid) throw new NotSignedInError();
  return uid;
}

/** `users/{uid}` of the signed-in account. */
export function userDocument(): DocumentReference {
  return doc(getFirestore(), 'users', signedInUid());
}

/** `users/{uid}/…` of the signed-in account: a collection below the user document. */
export function userCollection(name: string): CollectionReference {
  return collection(getFirestore(), 'users', signedInUid(), name);
}

/**
 * A converter between a record and its stored map. `read` gets the document id and the data; a missing
 * document never reaches it (its snapshot's `data()` is undefined).
 */
export function recordConverter<T>(
  read: (id: string, data: DataMap) => T,
  write: (record: T) => DataMap,
): FirestoreDataConverter<T> {
  return {
    toFirestore: (record) => write(record),
    fromFirestore: (snapshot) => read(snapshot.id, snapshot.data() as DataMap),
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Reads one document of a list as its record; a document that cannot be read is logged and yields none, so
 * one malformed document never hides the others.
 */
export function readListed<T>(snapshot: DocumentSnapshot<T>, tag: string): T | undefined {
  try {
    return snapshot.data();
  } catch (error) {
    Log.warn(tag, 'readListed', `skipping unreadable document ${snapshot.ref.path}: ${describe(error)}`);
    return undefined;
  }
}

/** The records of a query snapshot in its order; unreadable documents are skipped and logged. */
export function recordsOf<T>(snapshot: QuerySnapshot<T>, tag: string): T[] {
  const records: T[] = [];
  for (const document of snapshot.docs) {
    const record = readListed(document, tag);
    if (record !== undefined) records.push(record);
  }
  return records;
}

export interface RecordChange<T> {
  type: DocumentChangeType;
  id: string;
  /** The record as it is now; for a removal, as it was last. */
  record: T;
}

/** The document changes of a snapshot as records; changes whose document cannot be read are skipped and logged. */
export function recordChangesOf<T>(snapshot: QuerySnapshot<T>, tag: string): RecordChange<T>[] {
  const changes: RecordChange<T>[] = [];
  for (const change of snapshot.docChanges()) {
    const record = readListed(change.doc, tag);
    if (record !== undefined) changes.push({ type: change.type, id: change.doc.id, record });
  }
  return changes;
}
