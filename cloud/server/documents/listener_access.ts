import { CloudLog } from '../../core/log';
import { collectionPath, documentPath } from '../../core/paths';
import type { ListenTarget } from '../../core/protocol';
import type { Fields } from '../../core/values';
import type { DocumentChange, DocumentStore } from './document_store';

interface Watch {
  owner: object;
  target: number;
  uid: string | undefined;
  /** The checked document path, or for a query its collection path. */
  path: string;
  isDocument: boolean;
  lost: () => void;
  /** The documents the last check read: the rules looked at them, and a document target at itself. */
  reads: Set<string>;
}

/**
 * Keeps the rules' word on open listeners. A listener was allowed when it started; when a document that its
 * check read changes (a chat member's entry deleted, say), the check runs again and a listener whose reader
 * lost the right ends. The store calls its commit listeners in the order they were added: this one must be
 * added before the listener hub's, so an ended listener does not receive the commit that ended it.
 */
export class ListenerAccess {
  private readonly byOwner = new Map<object, Map<number, Watch>>();
  private readonly byRead = new Map<string, Set<Watch>>();

  constructor(private readonly store: DocumentStore) {
    store.onCommit((changes) => this.recheck(changes));
  }

  /**
   * Watches a listener the rules have just allowed; `lost` runs once if they stop allowing it. `owner` and
   * `target` name the listener, as the listener hub does.
   */
  watch(owner: object, target: number, uid: string | undefined, spec: ListenTarget, lost: () => void): void {
    this.forget(owner, target);
    const isDocument = 'doc' in spec;
    const path = isDocument ? documentPath(spec.doc) : collectionPath(spec.query.collection);
    const watch: Watch = { owner, target, uid, path, isDocument, lost, reads: new Set() };
    let watches = this.byOwner.get(owner);
    if (!watches) {
      watches = new Map();
      this.byOwner.set(owner, watches);
    }
    watches.set(target, watch);
    if (!this.allows(watch)) this.end(watch);
  }

  forget(owner: object, target: number): void {
    const watch = this.byOwner.get(owner)?.get(target);
    if (!watch) return;
    this.byOwner.get(owner)?.delete(target);
    if (this.byOwner.get(owner)?.size === 0) this.byOwner.delete(owner);
    this.index(watch, new Set());
  }

  forgetAll(owner: object): void {
    for (const target of [...(this.byOwner.get(owner)?.keys() ?? [])]) this.forget(owner, target);
  }

  private recheck(changes: DocumentChange[]): void {
    const affected = new Set<Watch>();
    for (const change of changes) for (const watch of this.byRead.get(change.path) ?? []) affected.add(watch);
    // Many listeners of one document read the same documents: each is read once per commit.
    const stored = new Map<string, Fields | undefined>();
    for (const watch of affected) {
      if (this.byOwner.get(watch.owner)?.get(watch.target) !== watch) continue;
      if (!this.allows(watch, stored)) this.end(watch);
    }
  }

  /** Runs the listener's check against the stored documents and remembers what it read. */
  private allows(watch: Watch, stored = new Map<string, Fields | undefined>()): boolean {
    const reads = new Set<string>();
    const read = (path: string): Fields | undefined => {
      reads.add(path);
      if (stored.has(path)) return stored.get(path);
      let fields: Fields | undefined;
      try {
        fields = this.store.get(path, 'admin').fields ?? undefined;
      } catch {
        // Not a document path: nothing can be stored there, as the rules' own reads find.
        fields = undefined;
      }
      stored.set(path, fields);
      return fields;
    };
    const allowed = watch.isDocument
      ? this.store.allowed(watch.uid, 'get', watch.path, read(watch.path), undefined, read)
      : this.store.allowed(watch.uid, 'list', watch.path, undefined, undefined, read);
    this.index(watch, reads);
    return allowed;
  }

  private end(watch: Watch): void {
    this.forget(watch.owner, watch.target);
    try {
      watch.lost();
    } catch (error) {
      CloudLog.error('ListenerAccess', 'end', 'ending a listener failed', error);
    }
  }

  private index(watch: Watch, reads: Set<string>): void {
    for (const path of watch.reads) {
      const watches = this.byRead.get(path);
      watches?.delete(watch);
      if (watches?.size === 0) this.byRead.delete(path);
    }
    watch.reads = reads;
    for (const path of reads) {
      let watches = this.byRead.get(path);
      if (!watches) {
        watches = new Set();
        this.byRead.set(path, watches);
      }
      watches.add(watch);
    }
  }
}
