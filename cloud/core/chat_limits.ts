/**
 * What the server holds a person's chat message to, shared by the access rules and the app. Every message a
 * person writes is a quick action (a typed text is the "post" action); the opening system message is server code's.
 */
export const CHAT_MESSAGE_LIMITS = {
  /** The only fields of a message. */
  keys: ['idFrom', 'idTo', 'content', 'ts', 'read', 'type', 'subType'],
  /** The message type of a quick action. */
  actionType: 4,
  /** A new message is unread ("pending"). */
  unread: 0,
  /** The longest content, in characters; a chat line needs far less. */
  maxContentLength: 2000,
  /** How far a message's "ts" may lie from the server's clock. */
  clockWindowMs: 10 * 60_000,
};

/** The field of each quick action in a cool-down record, by the action's value (reminder, motivate, cheers, post). */
export const CHAT_ACTION_COOLDOWN_KEYS: readonly string[] = ['reminder', 'motivate', 'cheers', 'post'];

/** How long after a use each quick action stays locked. */
export const CHAT_ACTION_COOLDOWN_MS: Readonly<Record<string, number>> = {
  reminder: 90_000,
  motivate: 90_000,
  cheers: 300_000,
  post: 1_000,
};
