/*
 * Keeps what each client was last told about the documents and queries it listens to, and turns
 * commits into the differences from that. A listen call reads the store for a full first answer,
 * remembers the paths and versions in it, and files the target under its document or collection
 * path. Commits reach the targets through those paths: single documents and unlimited queries are
 * settled change by change, limited queries afterwards with all their changes at once. A target
 * sits both in a path index and under its subscriber, so the two must be updated together.
 */
import { DocumentError } from '../../core/errors';
import { CloudLog } from '../../core/log';
import { collectionPath, documentPath, InvalidPathError, parentOf } from '../../core/paths';
import type { ListenTarget, TargetChange, WireDocument } from '../../core/protocol';
import {
  compareByOrder,
  effectiveOrder,
  matchesQuery,
  type Order,
  type QuerySpec,
  type StoredDocument,
} from '../../core/query';
import type { DocumentChange, DocumentStore } from './document_store';

/** One connected client as the hub sees it. */
export interface Subscriber {
  uid(): string | undefined;
  /** Called with every change of the subscriber's targets that one commit caused. */
  deliver(changes: TargetChange[]): void;
}

/**
 * Either doc or query is set, not both; orders goes with query, and window exists only when that
 * query has a limit.
 */
interface Target {
  subscriber: Subscriber;
  id: number;
  doc?: string;
  query?: QuerySpec;
  orders?: Order[];
  /** Paths in the target as last told to the client, with their versions. */
  members: Map<string, number>;
  /** For a limited query: its documents, nearest to the window's start first (so from the end for limitToLast). */
  window?: StoredDocument[];
}

/**
 * Produces the path that the indexes use as their key, so it has to run before a target is stored.
 * A bad path becomes an invalid-argument error for the client; other errors pass through
 * unchanged.
 */
function normalise(target: ListenTarget): ListenTarget {
  try {
    if ('doc' in target) return { doc: documentPath(target.doc) };
    return { query: { ...target.query, collection: collectionPath(target.query.collection) } };
  } catch (error) {
    if (error instanceof InvalidPathError) throw new DocumentError('invalid-argument', error.message);
    throw error;
  }
}

/**
 * The live listeners of every client. After each commit it works out which targets changed and hands
 * each subscriber one message with all of its changed targets, so a batch arrives in one piece.
 */
export class ListenerHub {
  private readonly byDocument = new Map<string, Set<Target>>();
  private readonly byCollection = new Map<string, Set<Target>>();
  private readonly bySubscriber = new Map<Subscriber, Map<number, Target>>();

  constructor(private readonly store: DocumentStore) {
    store.onCommit((changes) => this.publish(changes));
  }

  /** Starts a target and returns its whole first answer; an error when the rules deny it. */
  listen(subscriber: Subscriber, id: number, spec: ListenTarget): TargetChange {
    const normalised = normalise(spec);
    // A reused id replaces its earlier target, whose index entry would otherwise stay behind and
    // keep producing changes.
    this.unlisten(subscriber, id);
    const uid = subscriber.uid();
    let documents: WireDocument[];
    if ('doc' in normalised) {
      documents = [this.store.get(normalised.doc, { uid })];
    } else {
      documents = this.store.query(normalised.query, { uid });
    }
    // Documents that do not exist are left out of members, so a later deletion of one is no news
    // to this client.
    const target: Target = {
      subscriber,
      id,
      members: new Map(documents.filter((document) => document.fields !== null).map((d) => [d.path, d.version])),
    };
    if ('doc' in normalised) {
      target.doc = normalised.doc;
      this.index(this.byDocument, normalised.doc, target);
    } else {
      target.query = normalised.query;
      target.orders = effectiveOrder(normalised.query);
      if (normalised.query.limit !== undefined) target.window = windowOf(normalised.query, documents);
      this.index(this.byCollection, normalised.query.collection, target);
    }
    let targets = this.bySubscriber.get(subscriber);
    if (!targets) {
      targets = new Map();
      this.bySubscriber.set(subscriber, targets);
    }
    targets.set(id, target);
    return { target: id, documents, removed: [], reset: true };
  }

  unlisten(subscriber: Subscriber, id: number): void {
    const target = this.bySubscriber.get(subscriber)?.get(id);
    if (!target) return;
    this.bySubscriber.get(subscriber)?.delete(id);
    if (target.doc) this.unindex(this.byDocument, target.doc, target);
    if (target.query) this.unindex(this.byCollection, target.query.collection, target);
  }

  /** Drops every target of a subscriber (its socket closed). */
  remove(subscriber: Subscriber): void {
    for (const id of [...(this.bySubscriber.get(subscriber)?.keys() ?? [])]) this.unlisten(subscriber, id);
    this.bySubscriber.delete(subscriber);
  }

  listenerCount(): number {
    let count = 0;
    for (const targets of this.bySubscriber.values()) count += targets.size;
    return count;
  }

  /**
   * Works in three passes: unlimited targets change by change, limited targets with their
   * collected changes, then one list per subscriber.
   */
  private publish(changes: DocumentChange[]): void {
    const perTarget = new Map<Target, TargetChange>();
    const limitedTargets = new Map<Target, DocumentChange[]>();
    const entry = (target: Target) => {
      let change = perTarget.get(target);
      if (!change) {
        change = { target: target.id, documents: [], removed: [] };
        perTarget.set(target, change);
      }
      return change;
    };
    for (const change of changes) {
      for (const target of this.byDocument.get(change.path) ?? []) {
        const wasMember = target.members.has(change.path);
        if (change.after.fields === null && !wasMember) continue;
        if (change.after.fields === null) target.members.delete(change.path);
        else target.members.set(change.path, change.after.version);
        entry(target).documents.push(change.after);
      }
      for (const target of this.byCollection.get(parentOf(change.path)) ?? []) {
        // A limited window depends on all changes of the commit together, since one may open a
        // place that the next one fills. Here they are only collected.
        if (target.query!.limit !== undefined) {
          const list = limitedTargets.get(target);
          if (list) list.push(change);
          else limitedTargets.set(target, [change]);
          continue;
        }
        const wasMember = target.members.has(change.path);
        const fields = change.after.fields;
        const matches = fields !== null && matchesQuery(target.query!, { path: change.path, fields }, target.orders);
        if (matches) {
          target.members.set(change.path, change.after.version);
          entry(target).documents.push(change.after);
        } else if (wasMember) {
          target.members.delete(change.path);
          // A deleted document goes out with null fields, while one that still exists but no
          // longer matches is only named as removed.
          if (fields === null) entry(target).documents.push(change.after);
          else entry(target).removed.push(change.path);
        }
      }
    }
    for (const [target, list] of limitedTargets) this.refreshLimited(target, list, entry);

    const perSubscriber = new Map<Subscriber, TargetChange[]>();
    for (const [target, change] of perTarget) {
      // refreshLimited opens an entry even when its window stays the same, so empty ones are
      // dropped here.
      if (change.documents.length === 0 && change.removed.length === 0) continue;
      let list = perSubscriber.get(target.subscriber);
      if (!list) {
        list = [];
        perSubscriber.set(target.subscriber, list);
      }
      list.push(change);
    }
    for (const [subscriber, list] of perSubscriber) {
      // A failing delivery is logged and must not keep the other subscribers from their changes.
      try {
        subscriber.deliver(list);
      } catch (error) {
        CloudLog.error('ListenerHub', 'publish', 'delivery failed', error);
      }
    }
  }

  /**
   * Moves a limited query's window by the changed documents. Documents that no write touched can enter only when a
   * member leaves a full window; then, if nothing changed fills its place, the query runs again (through its index).
   */
  private refreshLimited(target: Target, changes: DocumentChange[], entry: (target: Target) => TargetChange): void {
    const spec = target.query!;
    const limit = spec.limit!;
    const orders = target.orders!;
    // The sign flips the comparison for limitToLast, so the window runs outward from whichever end
    // it is anchored to.
    const sign = spec.limitToLast ? -1 : 1;
    let window = [...(target.window ?? [])];
    // Whether the window holds every matching document: then nothing unknown lies beyond its end.
    let complete = window.length < limit;
    let gap = false;
    for (const change of changes) {
      // A changed document first gives up its old place, since its new fields may move it or no
      // longer match. Leaving a full window opens a gap that untouched documents could fill.
      const index = window.findIndex((document) => document.path === change.path);
      if (index >= 0) {
        window.splice(index, 1);
        if (!complete) gap = true;
      }
      const fields = change.after.fields;
      if (fields === null || !matchesQuery(spec, { path: change.path, fields }, orders)) continue;
      const document = change.after as WireDocument & StoredDocument;
      let position = 0;
      // Skips the entries that sort before the document. With limit 2 and sort values 1 and 3, a
      // new 2 stops at position 1, giving 1, 2, 3, and the 3 is then dropped.
      while (position < window.length && sign * compareByOrder(orders, window[position]!, document) < 0) position++;
      // Beyond the last entry of an incomplete window, stored documents not held here may come
      // first. If 1 leaves the full window 1, 3 and a changed 5 arrives, an untouched 4 may exist,
      // so 5 is not placed and the query decides.
      if (!complete && position >= window.length) continue;
      window.splice(position, 0, document);
      if (window.length > limit) {
        window.pop();
        // The document pushed out still matches, so the window no longer holds every match.
        complete = false;
      }
    }
    // Needed only while a place is still empty: if 1 leaves the full window 1, 3 and a changed 2
    // comes in, the window is full again without a query.
    if (gap && window.length < limit) window = windowOf(spec, this.store.query(spec, 'admin'));
    const versions = new Map<string, number>();
    const deleted = new Set(changes.filter((change) => change.after.fields === null).map((change) => change.path));
    const byPath = new Map(changes.map((change) => [change.path, change.after]));
    const change = entry(target);
    for (const document of window) {
      const wire = byPath.get(document.path) ?? (document as WireDocument);
      // A document without a version of its own falls back to the one last told, so an untouched
      // member compares equal below and is not sent again.
      const version = wire.version ?? target.members.get(document.path) ?? 0;
      versions.set(document.path, version);
      if (target.members.get(document.path) !== version) change.documents.push(wire);
    }
    for (const path of target.members.keys()) {
      if (versions.has(path)) continue;
      if (deleted.has(path)) change.documents.push({ path, fields: null, version: this.store.currentVersion() });
      else change.removed.push(path);
    }
    // Replaced only after the comparisons above, which need what the client knew before this
    // commit.
    target.members = versions;
    target.window = window;
  }

  private index(map: Map<string, Set<Target>>, key: string, target: Target): void {
    let set = map.get(key);
    if (!set) {
      set = new Set();
      map.set(key, set);
    }
    set.add(target);
  }

  private unindex(map: Map<string, Set<Target>>, key: string, target: Target): void {
    const set = map.get(key);
    set?.delete(target);
    if (set && set.size === 0) map.delete(key);
  }
}

/** A limited query's result as its window keeps it: nearest to the window's start first. */
function windowOf(spec: QuerySpec, documents: WireDocument[]): StoredDocument[] {
  // The filter makes a new array, so reversing it leaves alone the documents that listen returns
  // to the client in query order.
  const present = documents.filter((document): document is WireDocument & StoredDocument => document.fields !== null);
  return spec.limitToLast ? present.reverse() : present;
}
