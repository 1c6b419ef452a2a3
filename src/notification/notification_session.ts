import type { DrinkPreset } from '../model/drink_preset';

/** What notifications need to know of the signed-in account; start-up hands it in from the app's state. */
export interface NotificationSession {
  /** An account is signed in and its data is loaded: taps may open its screens. */
  isAuthorized(): boolean;
  /** An account is signed in, loaded or not. */
  isSignedIn(): boolean;
  /** The name the drink reminders carry as their heading. */
  userName(): string;
  /** The name kept in the user's record, none before it is loaded. */
  recordName(): string | null;
  /** The first of the user's favourite presets, which the test reminder offers. */
  firstFavourite(): DrinkPreset | undefined;
  /** Records the device's new push token for the account. */
  onNewFcmToken(token: string, invokedBy: string): Promise<void>;
  /** A chat was opened from a notification: the buddy list shows it read. */
  chatOpened(): void;
}

/** Until start-up hands in the account, nobody is signed in. */
const signedOut: NotificationSession = {
  isAuthorized: () => false,
  isSignedIn: () => false,
  userName: () => '',
  recordName: () => null,
  firstFavourite: () => undefined,
  onNewFcmToken: async () => {},
  chatOpened: () => {},
};

let installed: NotificationSession = signedOut;

/** Start-up hands in the account; returns the function that removes it again (tests). */
export function installNotificationSession(session: NotificationSession): () => void {
  installed = session;
  return () => {
    if (installed === session) installed = signedOut;
  };
}

/** The installed account, read at each call. */
export const rootNotificationSession: NotificationSession = {
  isAuthorized: () => installed.isAuthorized(),
  isSignedIn: () => installed.isSignedIn(),
  userName: () => installed.userName(),
  recordName: () => installed.recordName(),
  firstFavourite: () => installed.firstFavourite(),
  onNewFcmToken: (token, invokedBy) => installed.onNewFcmToken(token, invokedBy),
  chatOpened: () => installed.chatOpened(),
};
