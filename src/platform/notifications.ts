import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import {
  type ActionPerformed,
  type Channel,
  type LocalNotificationSchema,
  LocalNotifications,
  type LocalNotificationsPlugin,
  type PendingLocalNotificationSchema,
} from '@capacitor/local-notifications';

// Local notifications of the device: the phone's notification service in the shells, the browser's
// notifications (the plug-in's web implementation) otherwise. Scheduled notifications of the web
// implementation live as long as the page.

export type NotificationChannel = Channel;

/** What a notification shows and carries; `payload` is the JSON text a tap reads. */
export interface NotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly payload: string;
  /** The text of the expanded notification. */
  readonly bigText?: string;
  /** A line under the expanded text (Android), HTML allowed there. */
  readonly summary?: string;
  /** The content title of the expanded notification, when it differs from the title. */
  readonly contentTitle?: string;
  /** Android: a drawable of the app (none for a picture that is only a file); iOS: the file as attachment. */
  readonly largeIcon?: { readonly resource?: string; readonly fileUri: string };
  readonly iconColor?: string;
  readonly sound?: string;
}

/** A notification that is still waiting for its time. */
export interface PendingNotification {
  readonly id: number;
  readonly title: string;
  /** The payload text; none when the notification carries none. */
  readonly payload: string | null;
}

export interface NotificationTap {
  readonly id: number;
  readonly payload: string | null;
}

const PAYLOAD_KEY = 'payload';

/** What this module uses of the notifications plug-in. */
export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  'schedule' | 'getPending' | 'cancel' | 'createChannel' | 'removeAllDeliveredNotifications' | 'addListener'
>;

let plugin: NotificationsPlugin = LocalNotifications;

/** Replaces the plug-in (tests); returns a function that puts the previous one back. */
export function installNotificationsPlugin(next: NotificationsPlugin): () => void {
  const previous = plugin;
  plugin = next;
  return () => {
    plugin = previous;
  };
}

export function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}

function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

function largeIconOf(icon: NotificationRequest['largeIcon']): Partial<LocalNotificationSchema> {
  if (icon === undefined) return {};
  if (isAndroid()) return icon.resource === undefined ? {} : { largeIcon: icon.resource };
  return { attachments: [{ id: 'large_icon', url: icon.fileUri }] };
}

function schemaOf(request: NotificationRequest): LocalNotificationSchema {
  return {
    id: request.id,
    title: request.title,
    body: request.body,
    channelId: request.channelId,
    extra: { [PAYLOAD_KEY]: request.payload },
    autoCancel: true,
    ...(request.bigText !== undefined ? { largeBody: request.bigText } : {}),
    ...(request.summary !== undefined ? { summaryText: request.summary } : {}),
    ...(request.iconColor !== undefined ? { iconColor: request.iconColor } : {}),
    ...(request.sound !== undefined ? { sound: request.sound } : {}),
    ...largeIconOf(request.largeIcon),
  };
}

function payloadOf(extra: unknown): string | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const payload = (extra as Record<string, unknown>)[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : null;
}

/** Creates the channel (Android); elsewhere there are no channels. */
export async function createChannel(channel: NotificationChannel): Promise<void> {
  if (!isAndroid()) return;
  await plugin.createChannel(channel);
}

/**
 * Schedules the notification at `at`. With `repeatAtDateTime` a phone repeats it at that calendar date and
 * time (`wallTime`, in the zone the app schedules in), so a delivered one stays pending; the browser shows it once.
 */
export async function scheduleNotification(
  request: NotificationRequest,
  at: Date,
  { repeatAtDateTime, wallTime }: { repeatAtDateTime: boolean; wallTime: Date },
): Promise<void> {
  const schedule =
    repeatAtDateTime && isNative()
      ? {
          on: {
            month: wallTime.getMonth() + 1,
            day: wallTime.getDate(),
            hour: wallTime.getHours(),
            minute: wallTime.getMinutes(),
          },
          allowWhileIdle: true,
        }
      : { at, allowWhileIdle: true };
  await plugin.schedule({ notifications: [{ ...schemaOf(request), schedule }] });
}

/** Shows the notification now. */
export async function showNotification(request: NotificationRequest): Promise<void> {
  await plugin.schedule({ notifications: [schemaOf(request)] });
}

export async function pendingNotifications(): Promise<PendingNotification[]> {
  const { notifications } = await plugin.getPending();
  return notifications.map((pending: PendingLocalNotificationSchema) => ({
    id: pending.id,
    title: pending.title,
    payload: payloadOf(pending.extra),
  }));
}

export async function cancelNotification(id: number): Promise<void> {
  await plugin.cancel({ notifications: [{ id }] });
}

/** Cancels every pending notification and removes every shown one. */
export async function cancelAllNotifications(): Promise<void> {
  const { notifications } = await plugin.getPending();
  if (notifications.length > 0) {
    await plugin.cancel({ notifications: notifications.map((pending) => ({ id: pending.id })) });
  }
  await plugin.removeAllDeliveredNotifications();
}

/** Taps on the app's notifications while it runs, and the one that launched it. */
export function onNotificationTap(listener: (tap: NotificationTap) => void): Promise<PluginListenerHandle> {
  return plugin.addListener('localNotificationActionPerformed', (action: ActionPerformed) =>
    listener({ id: action.notification.id, payload: payloadOf(action.notification.extra) }),
  );
}
