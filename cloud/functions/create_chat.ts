import { z } from 'zod';
import { chatChannelId } from '../core/chat_channel_id';
import { type AdminDocument, Timestamp } from './admin_store';
import { accountId, type BuddyFunctionOptions, eitherBlocked } from './buddy_relation';
import { type CallableHandler, onAuthenticatedCall } from './callable';
import { HttpsError } from './https_error';

const createChatSchema = z.object({ uid: accountId });

/** The content of the system message that opens every chat; the chat screen draws it as the mascot. */
export const CHAT_CREATED_CONTENT = 'chat_created';
/** The opening message has a fixed id, so two calls that cross each other still leave one. */
export const CHAT_CREATED_MESSAGE_ID = 'chat_created';
const SYSTEM_MESSAGE_TYPE = 0;
const PENDING_READ_STATE = 0;

export interface CreateChatOptions extends BuddyFunctionOptions {
  now: () => Date;
}

function membersOf(entry: AdminDocument): string[] {
  const { owner, buddy } = entry.data ?? {};
  return [owner, buddy].filter((uid): uid is string => typeof uid === 'string');
}

/** Whether a stored chat entry belongs to exactly these two users. */
function sameMembers(entry: AdminDocument, a: string, b: string): boolean {
  const members = membersOf(entry);
  return members.length === 2 && members.includes(a) && members.includes(b);
}

/**
 * `createChat`: the chat between the caller and the buddy `uid`, returned as its channel id. Both must be
 * buddies (each in the other's buddy list) and neither may have blocked the other. The first call writes both
 * users' chat entries and the opening system message in one batch; later calls find the chat and write
 * nothing, except that entries missing or marked deleted (after the two were buddies once before) are restored.
 */
export function createChat(options: CreateChatOptions): CallableHandler {
  return onAuthenticatedCall(createChatSchema, async (data, uid): Promise<string> => {
    const buddy = data.uid;
    const { admin } = options;
    if (buddy === uid) throw new HttpsError('invalid-argument', 'You cannot chat with yourself.');
    const [mine, theirs] = await Promise.all([
      admin.get(`users/${uid}/buddies/${buddy}`),
      admin.get(`users/${buddy}/buddies/${uid}`),
    ]);
    if (!mine.exists || !theirs.exists || (await eitherBlocked(admin, uid, buddy))) {
      throw new HttpsError('permission-denied', 'You can only chat with a buddy.');
    }

    const channelId = chatChannelId(uid, buddy);
    const entryPaths = [`users/${uid}/chats/${channelId}`, `users/${buddy}/chats/${channelId}`];
    const entries = await Promise.all(entryPaths.map((path) => admin.get(path)));
    const stored = entries.filter((entry) => entry.exists);
    if (stored.some((entry) => !sameMembers(entry, uid, buddy))) {
      // Another pair's chat under the same id: never hand it over.
      throw new HttpsError('failed-precondition', 'This chat cannot be created.');
    }
    const usable = (entry: AdminDocument) => entry.exists && entry.data?.deleted !== true;
    if (entries.every(usable)) return channelId;

    // The creator named in an existing entry stays the owner; a new chat is owned by the caller.
    const owner = typeof stored[0]?.data?.owner === 'string' ? (stored[0].data.owner as string) : uid;
    const entry = {
      owner,
      buddy: owner === uid ? buddy : uid,
      ts: Timestamp.fromDate(options.now()),
      deleted: false,
    };
    const batch = admin.batch();
    entries.forEach((existing, index) => {
      if (!usable(existing)) batch.set(entryPaths[index] as string, entry);
    });
    if (stored.length === 0) {
      batch.set(`chats/${channelId}/messages/${CHAT_CREATED_MESSAGE_ID}`, {
        idFrom: uid,
        idTo: buddy,
        content: CHAT_CREATED_CONTENT,
        ts: Timestamp.fromDate(options.now()),
        read: PENDING_READ_STATE,
        type: SYSTEM_MESSAGE_TYPE,
      });
    }
    await batch.commit();
    return channelId;
  });
}
