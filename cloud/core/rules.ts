import {
  challengeRunWriteAllowed,
  frostyWriteAllowed,
  publicFiguresAllowed,
  type RewardWrite,
  userRewardWriteAllowed,
} from './reward_rules';
import { type Fields, type Value, valuesIdentical } from './values';

export type AccessOperation = 'get' | 'list' | 'create' | 'update' | 'delete';

export interface AccessRequest {
  /** The verified caller; undefined when nobody is signed in. */
  uid: string | undefined;
  operation: AccessOperation;
  /** A document path, or for `list` the collection path. */
  path: string;
  /** The stored document before a write (undefined when it does not exist). */
  before?: Fields | undefined;
  /** The document a create or update would leave. */
  after?: Fields | undefined;
  /** Reads another stored document (as it is before the commit), for rules that depend on one. */
  lookup(path: string): Fields | undefined;
  /** Reads another document as the whole commit leaves it; the stored one outside a commit. */
  lookupAfter?(path: string): Fields | undefined;
  /** The server's time of the request, ms since the epoch; now when not given. */
  time?: number;
}

/** Fields no client may change on the user document: "debug" is set by server code only. */
const SERVER_ONLY_USER_FIELDS = ['debug'];
/** The read state a chat message's recipient may set, and the only field they may change. */
const MESSAGE_READ_FIELD = 'read';
const MESSAGE_READ_STATE_READ = 2;

function text(value: Value | undefined): string | undefined {
  return value && 'string' in value ? value.string : undefined;
}

function changedKeys(before: Fields, after: Fields): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => !valuesIdentical(before[key], after[key]));
}

function userDocumentWriteAllowed(request: AccessRequest): boolean {
  if (request.operation === 'delete') return true;
  const before = request.before ?? {};
  const after = request.after ?? {};
  for (const field of SERVER_ONLY_USER_FIELDS) {
    if (!valuesIdentical(before[field], after[field])) return false;
  }
  return userRewardWriteAllowed(rewardWrite(request, request.uid ?? ''));
}

/** The write as the reward checks see it. */
function rewardWrite(request: AccessRequest, uid: string): RewardWrite {
  return {
    uid,
    before: request.before,
    after: request.after ?? {},
    time: request.time ?? Date.now(),
    lookup: (path) => request.lookup(path),
    lookupAfter: (path) => (request.lookupAfter ?? request.lookup)(path),
  };
}

/** Challenge runs, redeemed frosties and the public profile: the reward checks on creates and updates. */
function rewardRecordWriteAllowed(request: AccessRequest, uid: string, sub: string, id: string): boolean {
  if (request.operation !== 'create' && request.operation !== 'update') return true;
  const write = rewardWrite(request, uid);
  if (sub === 'challenges') return challengeRunWriteAllowed(write, id);
  if (sub === 'frosty') return frostyWriteAllowed(write);
  return true;
}

/** The other member of a chat, when `uid` is one of its two members; membership lives in the user's channel entry. */
function otherChatMember(request: AccessRequest, uid: string, chatId: string): string | undefined {
  const channel = request.lookup(`users/${uid}/chats/${chatId}`);
  if (!channel) return undefined;
  const owner = text(channel.owner);
  const buddy = text(channel.buddy);
  if (owner === uid && buddy && buddy !== uid) return buddy;
  if (buddy === uid && owner && owner !== uid) return owner;
  return undefined;
}

function chatEntryDeleted(request: AccessRequest, uid: string, chatId: string): boolean {
  const deleted = request.lookup(`users/${uid}/chats/${chatId}`)?.deleted;
  return deleted !== undefined && 'bool' in deleted && deleted.bool;
}

function chatMessageAllowed(request: AccessRequest, uid: string, chatId: string, isCollection: boolean): boolean {
  const other = otherChatMember(request, uid, chatId);
  if (other === undefined) return false;
  switch (request.operation) {
    case 'get':
    case 'list':
      return true;
    case 'create':
      // A chat whose entry the server marked deleted (the two are no longer buddies) stays readable, not writable.
      if (chatEntryDeleted(request, uid, chatId)) return false;
      return !isCollection && text(request.after?.idFrom) === uid && text(request.after?.idTo) === other;
    case 'update': {
      const before = request.before ?? {};
      const after = request.after ?? {};
      if (text(before.idTo) !== uid) return false;
      const changed = changedKeys(before, after);
      if (changed.some((key) => key !== MESSAGE_READ_FIELD)) return false;
      const read = after[MESSAGE_READ_FIELD];
      return changed.length === 0 || (read !== undefined && 'int' in read && read.int === MESSAGE_READ_STATE_READ);
    }
    case 'delete':
      return false;
  }
}

/**
 * The access rules of client requests, checked on every read, write and listener. A signed-in user owns
 * `users/{uid}/**` (its buddy copies and chat entries read-only), `profiles/{uid}` and `reviews/{uid}/**`; the only
 * cross-user access is a buddy updating
 * their own copy in another user's buddy list and the two members of a chat using its messages. Writes of the
 * reward counters, challenge runs, redeemed frosties and the public profile also pass the checks of
 * reward_rules.ts. Server code (the admin store) does not pass through here.
 */
export function isAllowed(request: AccessRequest): boolean {
  const uid = request.uid;
  if (!uid) return false;
  const segments = request.path.split('/');
  const isCollection = segments.length % 2 === 1;
  const [root, owner, sub, subId] = segments;
  const write = request.operation === 'create' || request.operation === 'update' || request.operation === 'delete';

  if (root === 'users' && owner !== undefined) {
    if (sub === 'buddies' && segments.length >= 4) {
      // Buddy copies are created and removed by server code; their owner only reads them, and the buddy a copy
      // describes keeps that one existing copy current.
      if (owner === uid) return !write;
      return request.operation === 'update' && segments.length === 4 && subId === uid && request.before !== undefined;
    }
    if (owner !== uid) return false;
    // Chat channel entries are written by server code only.
    if (sub === 'chats' && write) return false;
    if (segments.length === 2 && write) return userDocumentWriteAllowed(request);
    if (segments.length === 4 && write && sub !== undefined && subId !== undefined) {
      return rewardRecordWriteAllowed(request, uid, sub, subId);
    }
    // Challenge runs and redeemed frosties have no documents below them.
    if (segments.length > 4 && (sub === 'challenges' || sub === 'frosty')) return false;
    return true;
  }
  if (root === 'profiles' && owner !== undefined) {
    if (segments.length !== 2 || owner !== uid) return false;
    if (request.operation !== 'create' && request.operation !== 'update') return true;
    return publicFiguresAllowed(rewardWrite(request, uid));
  }
  if (root === 'reviews' && owner !== undefined) return owner === uid;
  if (root === 'chats' && owner !== undefined && sub === 'messages') {
    if (segments.length > 4) return false;
    return chatMessageAllowed(request, uid, owner, isCollection);
  }
  return false;
}
