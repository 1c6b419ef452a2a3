import type { ChatMessage } from '../../model/chat_message';
import { ChatMessageAction, ChatMessageReadState, ChatMessageType } from '../../model/chat_message_enums';

/** The opening message of a chat, which the bubble shows as a large whale. */
export function isChatCreated(message: ChatMessage): boolean {
  return message.type === ChatMessageType.system && message.content === 'chat_created';
}

/** The quick action an action message carries; none for other messages and for a missing or unknown sub-type. */
export function messageAction(message: ChatMessage): ChatMessageAction | null {
  if (message.type !== ChatMessageType.action || message.subType === null) return null;
  return ChatMessageAction.values.find((action) => action.value === message.subType) ?? null;
}

/** The time line under a bubble: the formatted time, and the eyes while the buddy has not read an own message. */
export function messageTimeLine(message: ChatMessage, uid: string, formatted: string): string {
  const waiting = message.isMe(uid) && message.read !== ChatMessageReadState.read;
  return waiting ? `${formatted} 👀` : formatted;
}
