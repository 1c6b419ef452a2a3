import { appNavigator, maybeAppNavigator } from '../../navigation/current_navigator';
import { sippo } from '../../provider/sippo';

/**
 * Opens a buddy: straight into the chat while the buddy has written unread messages, else the profile. Completes
 * with the result of the page once it closed.
 */
export function openBuddy(uid: string): Promise<unknown> {
  const chat = sippo().chatChannel.getChat(uid);
  if (chat !== null && chat.unreadCount >= 1) {
    return appNavigator().toName('Chat', { uid, channelId: chat.channelId });
  }
  return appNavigator().toName('Profile', { uid });
}

/** Opens the invitation sheet; `index` is the caller's number of buddies. */
export function openInviteBuddy(index: number): Promise<unknown> {
  return appNavigator().toName('Invite Buddy', { index: String(index) });
}

/** Fetches the code of the pages a buddy tile opens, so they open at once, also once the connection is gone. */
export function preloadBuddyPages(): void {
  const navigator = maybeAppNavigator();
  if (navigator === undefined) return;
  for (const path of ['/profile', '/profile/_/chat', '/invite-buddy/0']) void navigator.preload(path);
}
