import { DocumentError } from '../../core/errors';
import { collectionPath, documentPath, InvalidPathError, parentOf } from '../../core/paths';
import type { ListenTarget, TargetChange, WireDocument } from '../../core/protocol';
import { effectiveOrder, matchesQuery, type Order, type QuerySpec } from '../../core/query';
import type { DocumentChange, DocumentStore } from './document_store';

/** One connected client as the hub sees it. */
export interface Subscriber {
  uid(): string | undefined;
  /** Called with every change of the subscriber's targets that one commit caused. */
  deliver(changes: TargetChange[]): void;
}

interface Target {
  subscriber: Subscriber;
  id: number;
  doc?: string;
  query?: QuerySpec;
  orders?: Order[];
  /** Paths in the target as last told to the client, with their versions. */
  members: Map<string, number>;
}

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
    this.unlisten(subscriber, id);
    const uid = subscriber.uid();
    let documents: WireDocument[];
    if ('doc' in normalised) {
      documents = [this.store.get(normalised.doc, { uid })];
    } else {
      documents = this.store.query(normalised.query, { uid });
    }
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

  private publish(changes: DocumentChange[]): void {
    const perTarget = new Map<Target, TargetChange>();
    const limitedTargets = new Set<Target>();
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
        if (target.query!.limit !== undefined) {
          limitedTargets.add(target);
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
          if (fields === null) entry(target).documents.push(change.after);
          else entry(target).removed.push(change.path);
        }
      }
    }
    // A limited query can gain or lose members that no write touched: it runs again, and the difference goes out.
    for (const target of limitedTargets) this.refreshLimited(target, changes, entry);

    const perSubscriber = new Map<Subscriber, TargetChange[]>();
    for (const [target, change] of perTarget) {
      if (change.documents.length === 0 && change.removed.length === 0) continue;
      let list = perSubscriber.get(target.subscriber);
      if (!list) {
        list = [];
        perSubscriber.set(target.subscriber, list);
      }
      list.push(change);
    }
    for (const [subscriber, list] of perSubscriber) {
      try {
        subscriber.deliver(list);
      } catch (error) {
        console.error('[ListenerHub] [publish] delivery failed', error);
      }
    }
  }

  private refreshLimited(target: Target, changes: DocumentChange[], entry: (target: Target) => TargetChange): void {
    const deleted = new Set(changes.filter((change) => change.after.fields === null).map((change) => change.path));
    const current = this.store.query(target.query!, 'admin');
    const next = new Map(current.map((document) => [document.path, document.version]));
    const change = entry(target);
    for (const document of current) {
      if (target.members.get(document.path) !== document.version) change.documents.push(document);
    }
    for (const path of target.members.keys()) {
      if (next.has(path)) continue;
      if (deleted.has(path)) change.documents.push({ path, fields: null, version: this.store.currentVersion() });
      else change.removed.push(path);
    }
    target.members = next;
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
