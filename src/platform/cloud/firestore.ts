/**
 * The app's document store, in the shapes of the production SDK's modular functions. Today every call goes to
 * the local cloud's adapter (`./local/firestore`); the production adapter takes the same names.
 */

export { FieldValue } from '../../../cloud/core/field_values';
export { CloudError as FirestoreError } from './local/cloud_error';
export {
  addDoc,
  arrayRemove,
  arrayUnion,
  deleteDoc,
  deleteField,
  disableNetwork,
  enableNetwork,
  Firestore,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getDocs,
  getDocsFromCache,
  getDocsFromServer,
  getFirestore,
  increment,
  onSnapshot,
  type SnapshotListenOptions,
  serverTimestamp,
  setDoc,
  terminate,
  type Unsubscribe,
  updateDoc,
  WriteBatch,
  waitForPendingWrites,
  writeBatch,
} from './local/firestore/firestore';
export {
  CollectionReference,
  collection,
  type DocumentData,
  DocumentReference,
  doc,
  documentId,
  endAt,
  endBefore,
  FieldPath,
  type FirestoreDataConverter,
  limit,
  limitToLast,
  type OrderByDirection,
  orderBy,
  Query,
  QueryConstraint,
  query,
  type SnapshotOptions,
  startAfter,
  startAt,
  type WhereFilterOp,
  where,
} from './local/firestore/references';
export {
  type DocumentChange,
  type DocumentChangeType,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
  type SnapshotMetadata,
} from './local/firestore/snapshots';
export { Timestamp } from './timestamp';
