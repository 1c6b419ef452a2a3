/**
 * The app's document store, in the shapes of the production SDK's modular functions. Each operation goes to the
 * backend `startCloud` chose (`./backend.ts`): the local cloud's adapter (`./local/firestore`) or the production one.
 */

import { viaBackend } from './backend';
import * as localFirestore from './local/firestore/firestore';

export { FieldValue } from '../../../cloud/core/field_values';
export { CloudError as FirestoreError } from './local/cloud_error';
export {
  arrayRemove,
  arrayUnion,
  deleteField,
  Firestore,
  increment,
  type SnapshotListenOptions,
  serverTimestamp,
  type Unsubscribe,
  WriteBatch,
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

export const {
  addDoc,
  deleteDoc,
  disableNetwork,
  enableNetwork,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getDocs,
  getDocsFromCache,
  getDocsFromServer,
  getFirestore,
  onSnapshot,
  setDoc,
  terminate,
  updateDoc,
  waitForPendingWrites,
  writeBatch,
} = viaBackend('firestore', localFirestore);
