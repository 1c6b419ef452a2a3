import { AuthState } from './model/app_state_enums';
import { installLinkSession, type LinkSession } from './navigation/link_session';
import { installNotificationSession, type NotificationSession } from './notification/notification_session';
import type { SippoProvider } from './provider/sippo_provider';

/** The account as notifications see it, read from the current state object at each call. */
export function notificationSessionOf(state: () => SippoProvider): NotificationSession {
  return {
    isAuthorized: () => state().authState === AuthState.authorized,
    isSignedIn: () => state().isSignedIn,
    userName: () => state().getUsername(),
    recordName: () => state().user?.name ?? null,
    firstFavourite: () => state().preset.favourites[0],
    onNewFcmToken: (token, invokedBy) => state().onNewFcmToken(token, invokedBy),
    chatOpened: () => state().buddy.notifyListeners(),
  };
}

/** The account as link handling sees it, read from the current state object at each call. */
export function linkSessionOf(state: () => SippoProvider): LinkSession {
  return {
    firstRunUnfinished: () => {
      const user = state().user;
      return user !== null && !user.userDataIsValid;
    },
    inviteSender: () => {
      const user = state().user;
      return { name: user?.getUsername() ?? null, avatar: user?.getUserAvatar() ?? null };
    },
    openChallenge: (id) => {
      const challenges = state().challenge;
      const template = challenges.challenges.find((challenge) => challenge.id === id);
      if (!template) return false;
      challenges.openChallenge(template);
      return true;
    },
  };
}

/** Hands the state object to notifications and link handling; returns the function that takes it back (tests). */
export function installStateSessions(state: () => SippoProvider): () => void {
  const removals = [installNotificationSession(notificationSessionOf(state)), installLinkSession(linkSessionOf(state))];
  return () => {
    for (const remove of removals) remove();
  };
}
