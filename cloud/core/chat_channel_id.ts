/**
 * The id of the one chat between two users: both uids, the smaller first, joined by "_". The server makes chats
 * under this id and the app finds a buddy's chat by it, so neither depends on which of the two asked first.
 * Uids are 28 characters on both backends, so the joint cannot be read two ways; the server still checks the
 * members stored with a chat before it reuses one.
 */
export function chatChannelId(uid: string, otherUid: string): string {
  return uid < otherUid ? `${uid}_${otherUid}` : `${otherUid}_${uid}`;
}
