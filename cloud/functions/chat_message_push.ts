import { CloudLog } from '../core/log';
import type { AdminStore, DocumentData } from './admin_store';
import type { DocumentCreatedTrigger } from './document_trigger';
import type { PushMessage, SendResult } from './push';

export const CHAT_MESSAGE_PATTERN = 'chats/{chatId}/messages/{messageId}';
/** The push data type the app shows as a chat notification. */
export const CHAT_PUSH_TYPE = 'chat';
const SYSTEM_MESSAGE_TYPE = 0;
/** A notification shows a line or two; a long message is cut here. */
const MAX_BODY_LENGTH = 240;

export interface ChatMessagePushOptions {
  admin: AdminStore;
  sendToUser: (uid: string, message: PushMessage) => Promise<SendResult>;
  log?: (line: string) => void;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** The other member of the chat as `uid`'s own chat entry names them; undefined when `uid` is no member. */
function otherMember(entry: DocumentData | undefined, uid: string): string | undefined {
  const owner = text(entry?.owner);
  const buddy = text(entry?.buddy);
  if (owner === uid && buddy !== undefined && buddy !== uid) return buddy;
  if (buddy === uid && owner !== undefined && owner !== uid) return owner;
  return undefined;
}

/** The sender's name and picture as buddies see them: the public profile, else the user document. */
async function senderLook(admin: AdminStore, uid: string): Promise<{ name?: string; avatar?: string }> {
  const profile = (await admin.get(`profiles/${uid}`)).data;
  const user = text(profile?.name) === undefined ? (await admin.get(`users/${uid}`)).data : undefined;
  const name = text(profile?.name) ?? text(user?.name);
  const avatar = text(profile?.avatar) ?? text(user?.avatar);
  return {
    ...(name ? { name } : {}),
    ...(avatar && /^https?:\/\//.test(avatar) ? { avatar } : {}),
  };
}

/**
 * Pushes a new chat message to the devices of its recipient. The recipient is the other member of the chat as
 * the sender's own chat entry names them; the message's "idTo" is the sender's word and is never used, so a
 * forged one reaches nobody else. Nothing is sent when the sender is no member, when either member's entry is
 * missing or marked deleted, or for the system message that opens a chat.
 */
export function chatMessagePush(options: ChatMessagePushOptions): DocumentCreatedTrigger {
  const log = options.log ?? ((line) => CloudLog.info('ChatMessagePush', 'onCreate', line));
  return {
    pattern: CHAT_MESSAGE_PATTERN,
    async onCreate({ params, data }) {
      const chatId = params.chatId as string;
      const messageId = params.messageId as string;
      const sender = text(data.idFrom);
      if (sender === undefined || data.type === SYSTEM_MESSAGE_TYPE) return;
      const { admin } = options;
      const senderEntry = (await admin.get(`users/${sender}/chats/${chatId}`)).data;
      const recipient = otherMember(senderEntry, sender);
      if (recipient === undefined || senderEntry?.deleted === true) {
        log(`[chatMessagePush] ${chatId}/${messageId}: the sender is no member of the chat`);
        return;
      }
      const recipientEntry = (await admin.get(`users/${recipient}/chats/${chatId}`)).data;
      if (otherMember(recipientEntry, recipient) !== sender || recipientEntry?.deleted === true) {
        log(`[chatMessagePush] ${chatId}/${messageId}: the recipient has left the chat`);
        return;
      }
      const look = await senderLook(admin, sender);
      const content = typeof data.content === 'string' ? data.content : '';
      await options.sendToUser(recipient, {
        data: { type: CHAT_PUSH_TYPE, chatId, messageId, fromUid: sender },
        notification: {
          ...(look.name ? { title: look.name } : {}),
          body: content.length > MAX_BODY_LENGTH ? `${content.slice(0, MAX_BODY_LENGTH - 1)}…` : content,
          ...(look.avatar ? { imageUrl: look.avatar } : {}),
        },
      });
    },
  };
}
