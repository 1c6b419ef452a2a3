import type { ChatMessage } from '../../model/chat_message';
import { ChatMessageReadState } from '../../model/chat_message_enums';

/** Of the buddy's unread messages, those that opening the chat marks read: only the newest three positions count. */
export function unreadToMarkOnOpen(messages: readonly ChatMessage[], uid: string): ChatMessage[] {
  const newestFrom = messages.length - 3;
  return messages.filter(
    (message, index) => index >= newestFrom && !message.isMe(uid) && message.read !== ChatMessageReadState.read,
  );
}

/** Whether a scroll position lies close enough to the list's top to bring the next older page. */
export function nearTop(scrollTop: number): boolean {
  return scrollTop < 80;
}

/**
 * Where the list scrolls to after the text input's focus changed: up by the keyboard when it opened, back down
 * when it closed, kept within the list's reach.
 */
export function focusScrollTarget(input: {
  gained: boolean;
  offset: number;
  keyboard: number;
  bottomInset: number;
  maxExtent: number;
}): number {
  const { gained, offset, keyboard, bottomInset, maxExtent } = input;
  const target = gained ? offset + keyboard + 30 : offset - keyboard + 90 + bottomInset;
  return Math.min(Math.max(target, 0), maxExtent + bottomInset + 90);
}
