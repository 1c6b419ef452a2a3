/**
 * Push messaging in production, behind the local adapter's object shape. In the phone shells it goes through the
 * native messaging plug-in (FCM on both platforms); in the browser through the SDK's web push, which delivers
 * to the open app only.
 */

import type { PermissionState } from '@capacitor/core';
import type { Notification as PushNotification } from '@capacitor-firebase/messaging';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import * as sdk from 'firebase/messaging';
import { Log } from '../../../logger/log';
import { BroadcastStream } from '../../../utils/broadcast_stream';
import type {
  AuthorizationStatus,
  MessagePayload,
  Messaging,
  NotificationSettings,
  Unsubscribe,
} from '../local/messaging';
import { firebaseApp, firebaseSettings, isNativePlatform } from './app';
import { toCloudError } from './errors';

/**
 * The browser's "default" and the plug-in's "prompt" values both fall through to "notDetermined",
 * as does any unknown text.
 */
export function authorizationOf(permission: PermissionState | NotificationPermission | string): AuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * Message data as text only. For example, { count: 3, name: 'a', gone: null } becomes { count:
 * '3', name: 'a' }; a value that is no object gives undefined, so the message carries no `data` at
 * all.
 */
function textMap(data: unknown): Record<string, string> | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    // Strings are copied directly because JSON.stringify would put quotes around them.
    if (value !== undefined && value !== null) texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return texts;
}

/** A notification of the native plug-in as the app's message. */
export function payloadOfNotification(notification: PushNotification): MessagePayload {
  const data = textMap(notification.data);
  // Absent parts are left out rather than set to undefined, so the key count below tells whether
  // there is anything to show.
  const shown = {
    ...(notification.title !== undefined ? { title: notification.title } : {}),
    ...(notification.body !== undefined ? { body: notification.body } : {}),
    ...(notification.image !== undefined ? { image: notification.image } : {}),
  };
  // The id comes from the plug-in, then from the message data, and is empty when neither has one.
  // A data-only message gets no `notification` key.
  return {
    messageId: notification.id ?? data?.['google.message_id'] ?? '',
    ...(data ? { data } : {}),
    ...(Object.keys(shown).length > 0 ? { notification: shown } : {}),
  };
}

/** A web push message of the SDK as the app's message. */
export function payloadOfWebMessage(message: sdk.MessagePayload): MessagePayload {
  const shown = {
    ...(message.notification?.title !== undefined ? { title: message.notification.title } : {}),
    ...(message.notification?.body !== undefined ? { body: message.notification.body } : {}),
    ...(message.notification?.image !== undefined ? { image: message.notification.image } : {}),
  };
  // The SDK's data is passed on without `textMap`, since its type already holds only strings. As
  // above, `notification` is present only when it has a title, body or image.
  return {
    messageId: message.messageId,
    ...(message.data ? { data: message.data } : {}),
    ...(Object.keys(shown).length > 0 ? { notification: shown } : {}),
  };
}

/** Push through the native plug-in: permission, token, and the messages the plug-in reports. */
export class NativeMessaging {
  /**
   * The three streams stand between the plug-in and the app's listeners: one native listener per
   * event feeds any number of subscribers.
   */
  private readonly foreground = new BroadcastStream<MessagePayload>();
  private readonly opened = new BroadcastStream<MessagePayload>();
  private readonly tokens = new BroadcastStream<string>();
  /**
   * Set once the native listeners have been asked for; it keeps them from being registered again.
   */
  private listening: Promise<void> | undefined;

  private listen(): void {
    // The promise is stored as soon as the function reaches its first await, so two calls in a row
    // still register one set. Callers do not wait for it, which is why a failure is caught and
    // logged here instead of becoming an unhandled rejection.
    this.listening ??= (async () => {
      await FirebaseMessaging.addListener('notificationReceived', (event) =>
        this.foreground.add(payloadOfNotification(event.notification)),
      );
      await FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
        this.opened.add(payloadOfNotification(event.notification)),
      );
      await FirebaseMessaging.addListener('tokenReceived', (event) => this.tokens.add(event.token));
    })().catch((error: unknown) => Log.warn('Messaging', 'listen', `the native listeners failed: ${String(error)}`));
  }

  async getNotificationSettings(): Promise<NotificationSettings> {
    // Reads the current state without asking the user; `requestPermission` is the call that may
    // show the system's prompt.
    return { authorizationStatus: authorizationOf((await FirebaseMessaging.checkPermissions()).receive) };
  }

  async requestPermission(): Promise<NotificationSettings> {
    return { authorizationStatus: authorizationOf((await FirebaseMessaging.requestPermissions()).receive) };
  }

  async getToken(): Promise<string> {
    // Registration is started here too, so that later token changes are reported even if the app
    // has no message listener yet.
    this.listen();
    try {
      return (await FirebaseMessaging.getToken()).token;
    } catch (error) {
      throw toCloudError(error);
    }
  }

  async deleteToken(): Promise<boolean> {
    // The plug-in resolves without a value, so reaching the next line is the sign of success; a
    // failure rejects instead.
    await FirebaseMessaging.deleteToken();
    return true;
  }

  onMessage(listener: (payload: MessagePayload) => void): Unsubscribe {
    // The native listeners are started on demand. The returned function ends this one
    // subscription; the native listeners and other subscribers stay.
    this.listen();
    const subscription = this.foreground.listen(listener);
    return () => subscription.cancel();
  }

  /** Background messages are handled by the phone itself; their notifications reach `onNotificationOpened`. */
  onBackgroundMessage(_listener: (payload: MessagePayload) => void): Unsubscribe {
    return () => {};
  }

  /**
   * Fed by the plug-in's "notificationActionPerformed" event, so the listener runs when the user
   * acts on a notification, not when it arrives.
   */
  onNotificationOpened(listener: (payload: MessagePayload) => void): Unsubscribe {
    this.listen();
    const subscription = this.opened.listen(listener);
    return () => subscription.cancel();
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.listen();
    const subscription = this.tokens.listen(listener);
    return () => subscription.cancel();
  }
}

type BrowserNotification = { permission: NotificationPermission; requestPermission(): Promise<NotificationPermission> };

function browserNotification(): BrowserNotification | undefined {
  // Read as a property of the global object, so a browser without the Notification API gives
  // undefined instead of a ReferenceError.
  return (globalThis as { Notification?: BrowserNotification }).Notification;
}

/** Web push through the SDK. Messages reach the open app; the SDK reports no token refreshes on the web. */
export class WebMessaging {
  /**
   * The support check starts on construction and its result is shared by the methods below. It
   * holds undefined where web push is not supported, so the SDK's messaging object is never
   * requested there.
   */
  private readonly messaging = sdk
    .isSupported()
    .then((supported) => (supported ? sdk.getMessaging(firebaseApp()) : undefined));
  private readonly foreground = new BroadcastStream<MessagePayload>();
  private listening = false;

  async getNotificationSettings(): Promise<NotificationSettings> {
    // Without a Notification API the state reads as "notDetermined"; only asking for permission
    // turns that into "denied".
    return { authorizationStatus: authorizationOf(browserNotification()?.permission ?? 'default') };
  }

  async requestPermission(): Promise<NotificationSettings> {
    const notification = browserNotification();
    // There is no prompt to show, so the answer is a refusal rather than an error.
    if (!notification) return { authorizationStatus: 'denied' };
    return { authorizationStatus: authorizationOf(await notification.requestPermission()) };
  }

  private async supported(): Promise<sdk.Messaging> {
    const messaging = await this.messaging;
    // Turns the undefined of an unsupported browser into a rejection for the calls that cannot
    // work without the SDK object.
    if (!messaging) throw toCloudError(new Error('Push messages are not supported in this browser'));
    return messaging;
  }

  async getToken(): Promise<string> {
    // Awaited outside the try block because `supported` already throws a converted error.
    const messaging = await this.supported();
    this.listen(messaging);
    const vapidKey = firebaseSettings().vapidKey;
    try {
      // Without a configured key no options are passed, and the SDK uses its default one.
      return await sdk.getToken(messaging, vapidKey ? { vapidKey } : undefined);
    } catch (error) {
      throw toCloudError(error);
    }
  }

  async deleteToken(): Promise<boolean> {
    try {
      return await sdk.deleteToken(await this.supported());
    } catch (error) {
      throw toCloudError(error);
    }
  }

  private listen(messaging: sdk.Messaging): void {
    // A single SDK handler serves all subscribers through the stream. The flag is set before
    // registering, so `getToken` and `onMessage` can both call this in any order.
    if (this.listening) return;
    this.listening = true;
    sdk.onMessage(messaging, (message) => this.foreground.add(payloadOfWebMessage(message)));
  }

  onMessage(listener: (payload: MessagePayload) => void): Unsubscribe {
    // The unsubscribe function must be returned at once, so the support check is not awaited. Its
    // callback runs after this method has returned, when the listener is already subscribed. In an
    // unsupported browser the listener is simply never called.
    void this.messaging.then((messaging) => messaging && this.listen(messaging));
    const subscription = this.foreground.listen(listener);
    return () => subscription.cancel();
  }

  /**
   * Nothing to subscribe to from the page: messages that arrive while no page is on screen go to
   * the service worker.
   */
  onBackgroundMessage(_listener: (payload: MessagePayload) => void): Unsubscribe {
    return () => {};
  }

  /**
   * The page gets no event for a tapped notification here, so the listener is ignored and the
   * returned function does nothing.
   */
  onNotificationOpened(_listener: (payload: MessagePayload) => void): Unsubscribe {
    return () => {};
  }

  onTokenRefresh(_listener: (token: string) => void): Unsubscribe {
    return () => {};
  }
}

let messaging: NativeMessaging | WebMessaging | undefined;

export function getMessaging(): Messaging {
  // The platform is asked on the first call only; the chosen object is then shared, so its streams
  // and registrations exist once.
  messaging ??= isNativePlatform() ? new NativeMessaging() : new WebMessaging();
  return messaging as unknown as Messaging;
}
