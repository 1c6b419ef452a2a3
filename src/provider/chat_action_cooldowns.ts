import type { ChatMessageAction } from '../model/chat_message_enums';
import { storage } from '../repo/storage/plova_storage';

/**
 * The last own use of each quick action per chat, kept in the local "chat" box, so a cool-down holds across a
 * restart of the app even when the message that started it is no longer among the chat's newest messages.
 */
export const ChatActionCooldowns = {
  key(channelId: string, action: ChatMessageAction): string {
    return `action_last_use_${action.word}_chat_${channelId}`;
  },

  /** Milliseconds since the epoch of the last use, or none; none also while the store is not open. */
  lastUse(channelId: string, action: ChatMessageAction): Date | null {
    if (!storage.isOpened) return null;
    const ms = storage.chat.getInt(ChatActionCooldowns.key(channelId, action), -1);
    return ms < 0 ? null : new Date(ms);
  },

  setLastUse(channelId: string, action: ChatMessageAction, time: Date): void {
    if (!storage.isOpened) return;
    storage.chat.put(ChatActionCooldowns.key(channelId, action), time.getTime());
  },
};
