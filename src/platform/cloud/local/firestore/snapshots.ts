import { type DocumentData, decodeFields, decodeValue } from '../../../../../cloud/core/js_values';
import type { Fields } from '../../../../../cloud/core/values';
import { type FieldPath as FieldPathSegments, getField } from '../../../../../cloud/core/writes';
import { type DocumentReference, type FieldPath, type Query, type SnapshotOptions, toFieldPath } from './references';

export interface SnapshotMetadata {
  readonly hasPendingWrites: boolean;
  readonly fromCache: boolean;
  isEqual(other: SnapshotMetadata): boolean;
}

export function snapshotMetadata(hasPendingWrites: boolean, fromCache: boolean): SnapshotMetadata {
  return {
    hasPendingWrites,
    fromCache,
    isEqual: (other) => other.hasPendingWrites === hasPendingWrites && other.fromCache === fromCache,
  };
}

/** A document as the client knows it: its stored fields plus this client's writes not yet confirmed. */
export interface LocalDocument {
  path: string;
  fields: Fields | null;
  /** Fields whose value is a server timestamp not yet written: `fields` holds the local estimate, `previous` the value before. */
  pendingTimestamps: { field: FieldPathSegments; previous: Fields[string] | undefined }[];
  hasPendingWrites: boolean;
}

function withTimestampChoice(document: LocalDocument, options: SnapshotOptions | undefined): Fields | null {
  const fields = document.fields;
  if (!fields || document.pendingTimestamps.length === 0 || options?.serverTimestamps === 'estimate') return fields;
  const copy: Fields = structuredClone(fields);
  for (const pending of document.pendingTimestamps) {
    const replacement =
      options?.serverTimestamps === 'previous' ? (pending.previous ?? { null: null }) : { null: null };
    let current: Fields = copy;
    for (let index = 0; index < pending.field.length - 1; index++) {
      const next = current[pending.field[index]!];
      if (!next || !('map' in next)) break;
      current = next.map;
    }
    current[pending.field[pending.field.length - 1]!] = replacement;
  }
  return copy;
}

export class DocumentSnapshot<AppModel = DocumentData> {
  readonly metadata: SnapshotMetadata;

  constructor(
    readonly ref: DocumentReference<AppModel>,
    /** @internal */ readonly local: LocalDocument,
    fromCache: boolean,
  ) {
    this.metadata = snapshotMetadata(local.hasPendingWrites, fromCache);
  }

  get id(): string {
    return this.ref.id;
  }

  exists(): this is QueryDocumentSnapshot<AppModel> {
    return this.local.fields !== null;
  }

  data(options?: SnapshotOptions): AppModel | undefined {
    const fields = withTimestampChoice(this.local, options);
    if (fields === null) return undefined;
    if (this.ref.converter) {
      // The converter reads the plain fields, so its snapshot must not carry the converter again.
      const raw = new DocumentSnapshot<DocumentData>(this.ref.withConverter(null), this.local, this.metadata.fromCache);
      return this.ref.converter.fromFirestore(raw, options) as AppModel;
    }
    return decodeFields(fields) as AppModel;
  }

  get(field: string | FieldPath, options?: SnapshotOptions): unknown {
    const fields = withTimestampChoice(this.local, options);
    if (!fields) return undefined;
    const value = getField(fields, toFieldPath(field));
    return value === undefined ? undefined : decodeValue(value);
  }

  /** @internal The stored form, for cursors. */
  storedFields(): Fields {
    return this.local.fields ?? {};
  }
}

export class QueryDocumentSnapshot<AppModel = DocumentData> extends DocumentSnapshot<AppModel> {
  override data(options?: SnapshotOptions): AppModel {
    return super.data(options) as AppModel;
  }
}

export type DocumentChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange<AppModel = DocumentData> {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot<AppModel>;
  /** -1 for added documents. */
  readonly oldIndex: number;
  /** -1 for removed documents. */
  readonly newIndex: number;
}

export class QuerySnapshot<AppModel = DocumentData> {
  readonly metadata: SnapshotMetadata;

  constructor(
    readonly query: Query<AppModel>,
    /** Never changed: a listener's next snapshot may share it. */
    private readonly documents: readonly QueryDocumentSnapshot<AppModel>[],
    private readonly changes: DocumentChange<AppModel>[],
    hasPendingWrites: boolean,
    fromCache: boolean,
  ) {
    this.metadata = snapshotMetadata(hasPendingWrites, fromCache);
  }

  /** A new array on every read, as in production, so a caller that sorts it changes nothing here. */
  get docs(): QueryDocumentSnapshot<AppModel>[] {
    return [...this.documents];
  }

  get size(): number {
    return this.documents.length;
  }

  get empty(): boolean {
    return this.documents.length === 0;
  }

  forEach(callback: (document: QueryDocumentSnapshot<AppModel>) => void): void {
    for (const document of this.documents) callback(document);
  }

  docChanges(): DocumentChange<AppModel>[] {
    return this.changes;
  }
}
