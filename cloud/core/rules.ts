import { BUDDY_COPY_FIGURES, figureValueValid } from './buddy_copy';
import { CHAT_ACTION_COOLDOWN_KEYS, CHAT_ACTION_COOLDOWN_MS, CHAT_MESSAGE_LIMITS } from './chat_limits';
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
  /** Reads another document as the whole commit leaves it; absent, as before the commit. */
  lookupAfter?(path: string): Fields | undefined;
  /** The server's time of the request ([seconds, nanoseconds]), which server timestamps of the commit take. */
  time?: [number, number];
  /** The time the reward checks compare with, ms since the epoch (tests set it to the app's clock); now when not given. */
  rulesTime?: number;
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
    time: request.rulesTime ?? Date.now(),
    lookup: (path) => request.lookup(path),
    lookupAfter: (path) => (request.lookupAfter ?? request.lookup)(path),
  };
}

/** Challenge runs, redeemed frosties and the public profile: the reward checks on creates and updates. */
function rewardRecordWriteAllowed(request: AccessRequest, uid: string, sub: string, id: string): boolean {
  if (request.operation !== 'create' && request.operation !== 'update') return true;
  if (sub === 'challenges') return challengeRunWriteAllowed(rewardWrite(request, uid), id);
  if (sub === 'frosty') return frostyWriteAllowed(rewardWrite(request, uid));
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

function millisOf(value: Value | undefined): number | undefined {
  return value && 'timestamp' in value ? value.timestamp[0] * 1000 + value.timestamp[1] / 1_000_000 : undefined;
}

function intOf(value: Value | undefined): number | undefined {
  return value && 'int' in value ? value.int : undefined;
}

function sameTimestamp(value: Value | undefined, time: [number, number]): boolean {
  return (
    value !== undefined && 'timestamp' in value && value.timestamp[0] === time[0] && value.timestamp[1] === time[1]
  );
}

/**
 * A new message as the app writes it: a quick action (free texts are the "post" action) from the caller to the
 * other member, unread, of a bounded size, dated near the server's clock, and sent together with the stamp of
 * its action in the caller's cool-down record of the chat (`cooldowns/{uid}`), which holds the action back for
 * its cool-down. The opening system message is written by server code only.
 */
function newMessageAllowed(request: AccessRequest, uid: string, other: string, chatId: string): boolean {
  const message = request.after ?? {};
  const time = request.time;
  if (time === undefined) return false;
  if (Object.keys(message).some((key) => !CHAT_MESSAGE_LIMITS.keys.includes(key))) return false;
  if (text(message.idFrom) !== uid || text(message.idTo) !== other) return false;
  if (intOf(message.type) !== CHAT_MESSAGE_LIMITS.actionType) return false;
  if (intOf(message.read) !== CHAT_MESSAGE_LIMITS.unread) return false;
  const content = message.content;
  if (!content || !('string' in content) || content.string.length > CHAT_MESSAGE_LIMITS.maxContentLength) return false;
  const sent = millisOf(message.ts);
  const now = time[0] * 1000 + time[1] / 1_000_000;
  if (sent === undefined || Math.abs(sent - now) > CHAT_MESSAGE_LIMITS.clockWindowMs) return false;
  const action = CHAT_ACTION_COOLDOWN_KEYS[intOf(message.subType) ?? -1];
  if (action === undefined) return false;
  const cooldowns = (request.lookupAfter ?? request.lookup)(`chats/${chatId}/cooldowns/${uid}`);
  return sameTimestamp(cooldowns?.[action], time);
}

/**
 * The caller's cool-down record of a chat: only stamps of the quick actions, each the request's own time and
 * only once the action's cool-down since its last stamp has passed. Server code alone removes it.
 */
function cooldownWriteAllowed(request: AccessRequest): boolean {
  const time = request.time;
  if (request.operation === 'delete' || time === undefined) return false;
  const before = request.before ?? {};
  const after = request.after ?? {};
  const now = time[0] * 1000 + time[1] / 1_000_000;
  return changedKeys(before, after).every((key) => {
    const cooldown = CHAT_ACTION_COOLDOWN_MS[key];
    if (cooldown === undefined || !sameTimestamp(after[key], time)) return false;
    const last = millisOf(before[key]);
    return last === undefined || now - last >= cooldown;
  });
}

function chatDocumentAllowed(request: AccessRequest, uid: string, chatId: string, segments: string[]): boolean {
  const [, , collection, documentId] = segments;
  const other = otherChatMember(request, uid, chatId);
  if (other === undefined || segments.length > 4) return false;
  if (collection === 'cooldowns') {
    if (documentId !== uid) return false;
    return request.operation === 'get' || cooldownWriteAllowed(request);
  }
  if (collection !== 'messages') return false;
  switch (request.operation) {
    case 'get':
    case 'list':
      return true;
    case 'create':
      // A chat whose entry the server marked deleted (the two are no longer buddies) stays readable, not writable.
      if (chatEntryDeleted(request, uid, chatId) || documentId === undefined) return false;
      return newMessageAllowed(request, uid, other, chatId);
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
 * A buddy's update of their own copy in another user's buddy list: only the profile figures, each of its type and
 * in its range; never its "uid" nor any other field, and no field removed.
 */
function buddyCopyUpdateAllowed(request: AccessRequest): boolean {
  const before = request.before;
  const after = request.after ?? {};
  if (before === undefined) return false;
  return changedKeys(before, after).every((key) => {
    const kind = BUDDY_COPY_FIGURES[key];
    const value = after[key];
    return kind !== undefined && value !== undefined && figureValueValid(kind, value);
  });
}

/**
 * The access rules of client requests, checked on every read, write and listener. A signed-in user owns
 * `users/{uid}/**` (its buddy copies and chat entries read-only), `profiles/{uid}` and `reviews/{uid}/**`; the only
 * cross-user access is a buddy updating the figures of their own copy in another user's buddy list and the two
 * members of a chat using its messages (each with a cool-down record of their own). Writes of the reward
 * counters, challenge runs, redeemed frosties and the public profile also pass the checks of reward_rules.ts.
 * Server code (the admin store) does not pass through here.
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
      return (
        request.operation === 'update' && segments.length === 4 && subId === uid && buddyCopyUpdateAllowed(request)
      );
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
  if (root === 'chats' && owner !== undefined && sub !== undefined) {
    if (isCollection && request.operation !== 'list') return false;
    if (request.operation === 'list' && sub !== 'messages') return false;
    return chatDocumentAllowed(request, uid, owner, segments);
  }
  return false;
}
