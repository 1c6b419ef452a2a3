import { Log } from '../logger/log';
import type { ChatMessage } from '../model/chat_message';
import { ChatMessageReadState } from '../model/chat_message_enums';
import type { DocumentSnapshot } from '../platform/cloud/firestore';
import {
  getMessaging,
  getNotificationSettings,
  type MessagePayload,
  onBackgroundMessage,
  onMessage,
  onNotificationOpened,
  onTokenRefresh,
  requestPermission,
  type Unsubscribe,
} from '../platform/cloud/messaging';
import { openAppSettingsUntilBack } from '../platform/device/app_settings';
import { errorText, fireAndForget } from '../provider/fire_and_forget';
import { BuddyRepository } from '../repo/buddy_repository';
import { NotSignedInError } from '../repo/cloud_paths';
import { isSafeFileName } from './fcm_utils';
import { chatNotificationId } from './notification_payloads';
import type { NotificationSession } from './notification_session';

const TAG = 'RemoteNotify';
export const CHAT_MESSAGE_TYPE = 'chat';
export const UPDATE_APP_MESSAGE_TYPE = 'update_app';

/** What push messages hand on to the app's local notifications. */
export interface ChatNotifier {
  /** Shows a chat message as a notification. */
  showChatAction(
    id: number,
    imageUrl: string | null,
    body: string,
    data: Record<string, string>,
    title: string,
  ): Promise<void>;
  /** Opens what a tapped notification is about. */
  _onSelectNotification(payload: string | null, foreground: boolean): Promise<void>;
}

let foreground: Unsubscribe | null = null;
let others: Unsubscribe[] = [];
let notifier: ChatNotifier | null = null;
let session: NotificationSession | null = null;

/**
 * Push messages: the handlers for messages that arrive while the app is open, in the background or that
 * opened it, the device token's refreshes, and the notification permission that every notification of the
 * app depends on.
 */
export const RemoteNotify = {
  /**
   * Registers the handlers once per process; a second call does nothing. Chat messages go to `chats`, refreshed
   * tokens to `account`.
   */
  init(chats: ChatNotifier, account: NotificationSession): void {
    if (foreground !== null) return;
    notifier = chats;
    session = account;
    let messaging: ReturnType<typeof getMessaging>;
    try {
      messaging = getMessaging();
    } catch (error) {
      Log.log(TAG, 'init', `no push messaging: ${errorText(error)}`);
      return;
    }
    foreground = onMessage(messaging, (message) =>
      fireAndForget(TAG, '_handleMessage', RemoteNotify._handleMessage(message, false)),
    );
    others = [
      onBackgroundMessage(messaging, (message) =>
        fireAndForget(TAG, '_backgroundMessageHandler', RemoteNotify._backgroundMessageHandler(message)),
      ),
      onTokenRefresh(messaging, (token) => fireAndForget(TAG, 'onTokenRefresh', RemoteNotify._onTokenRefresh(token))),
      onNotificationOpened(messaging, (message) =>
        fireAndForget(TAG, 'onMessageOpenedApp', RemoteNotify._onMessageOpenedApp(message)),
      ),
    ];
  },

  /** Stops every handler (tests); the next `init` registers them again. */
  dispose(): void {
    foreground?.();
    foreground = null;
    notifier = null;
    session = null;
    for (const unsubscribe of others.splice(0)) unsubscribe();
  },

  async _onTokenRefresh(token: string): Promise<void> {
    try {
      if (session?.isSignedIn()) await session.onNewFcmToken(token, 'onTokenRefresh');
    } catch (error) {
      Log.log(TAG, 'onTokenRefresh', `onTokenRefresh:: error: ${errorText(error)}`);
    }
  },

  /**
   * A message that arrived while the app was hidden. Where the system already shows its notification part,
   * a chat notification of our own would be a second one for the same message.
   */
  async _backgroundMessageHandler(message: MessagePayload): Promise<void> {
    if (message.notification !== undefined && message.data?.type === CHAT_MESSAGE_TYPE) {
      Log.log(TAG, '_backgroundMessageHandler', 'the system shows this chat message');
      return;
    }
    await RemoteNotify._handleMessage(message, true);
  },

  /** The user tapped a push notification: a chat message opens its chat, as a tap on our own would. */
  async _onMessageOpenedApp(message: MessagePayload): Promise<void> {
    if (message.data?.type === CHAT_MESSAGE_TYPE) {
      await notifier?._onSelectNotification(JSON.stringify(message.data), true);
      return;
    }
    await RemoteNotify._handleMessage(message, false);
  },

  async _handleMessage(message: MessagePayload, _background: boolean): Promise<void> {
    const data = message.data ?? {};
    const type = data.type;
    if (type === CHAT_MESSAGE_TYPE) {
      await RemoteNotify._handleChatMessage(message, data);
      return;
    }
    if (type === UPDATE_APP_MESSAGE_TYPE) {
      Log.log(TAG, '_handleMessage', 'fcm update app message');
      return;
    }
    Log.log(TAG, '_handleMessage', `no handling for messages of type ${type}`);
  },

  async _handleChatMessage(message: MessagePayload, data: Record<string, string>): Promise<void> {
    const chatId = data.chatId ?? '';
    const messageId = data.messageId ?? '';
    // Both become a document path and the chat id a file name: anything but a plain id is refused.
    if (!isSafeFileName(chatId) || !isSafeFileName(messageId)) {
      Log.log(TAG, '_handleMessage', 'fcm chat message with an unusable chat or message id');
      return;
    }
    if ((await RemoteNotify._readState(chatId, messageId)) === ChatMessageReadState.read) {
      Log.log(TAG, '_handleMessage', 'chat message already read');
      return;
    }
    const shown = message.notification;
    await notifier?.showChatAction(
      chatNotificationId(messageId),
      shown?.image ?? null,
      shown?.body ?? '',
      data,
      shown?.title ?? '',
    );
  },

  /** The message's read state from the local copy, else from the server once; none when neither has it. */
  async _readState(chatId: string, messageId: string): Promise<ChatMessageReadState | null> {
    let snapshot: DocumentSnapshot<ChatMessage>;
    try {
      snapshot = await BuddyRepository.readMessage(chatId, messageId);
    } catch (error) {
      // Without an account there is no chat to look into, nor a notification to show.
      if (error instanceof NotSignedInError) throw error;
      Log.log(TAG, '_handleMessage', `chat message not readable: ${errorText(error)}`);
      return null;
    }
    try {
      return snapshot.data()?.read ?? null;
    } catch (error) {
      Log.log(TAG, '_handleMessage', `unreadable chat message: ${errorText(error)}`);
      return null;
    }
  },

  /** True exactly when notifications are authorised; provisional and undetermined count as not. */
  async permissionEnabled(): Promise<boolean> {
    try {
      return (await getNotificationSettings(getMessaging())).authorizationStatus === 'authorized';
    } catch (error) {
      Log.log(TAG, 'permissionEnabled', `permission unknown: ${errorText(error)}`);
      return false;
    }
  },

  /**
   * Asks for the permission when it is not granted. With `force`, a refusal sends the user to the app's page
   * of the system settings, and the answer is the permission as it stands when the app is back in front.
   */
  async requestPermissions(force: boolean): Promise<boolean> {
    if (await RemoteNotify.permissionEnabled()) return true;
    let granted = false;
    try {
      granted = (await requestPermission(getMessaging())).authorizationStatus === 'authorized';
    } catch (error) {
      Log.log(TAG, 'requestPermissions', `permission request failed: ${errorText(error)}`);
    }
    if (!granted && force && (await openAppSettingsUntilBack())) granted = await RemoteNotify.permissionEnabled();
    return granted;
  },
};
