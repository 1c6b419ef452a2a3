import { LocalNotifications } from '@capacitor/local-notifications';

/** One notification planned on the device, with its payload as JSON text. */
export interface PlannedNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  /** JSON text: what a tap on the notification hands back to the app. */
  readonly payload: string;
}

/** The pending notifications' ids and payloads; a payload the app did not write reads as null. */
export interface PendingNotification {
  readonly id: number;
  readonly payload: string | null;
}

/** The device's local notifications, as the app's notification code uses them. */
export interface LocalNotificationService {
  schedule(notifications: readonly PlannedNotification[]): Promise<void>;
  pending(): Promise<PendingNotification[]>;
  cancel(ids: readonly number[]): Promise<void>;
}

const capacitorService: LocalNotificationService = {
  async schedule(notifications) {
    if (notifications.length === 0) return;
    await LocalNotifications.schedule({
      notifications: notifications.map((notification) => ({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        schedule: { at: notification.at, allowWhileIdle: true },
        extra: { payload: notification.payload },
      })),
    });
  },
  async pending() {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((notification) => {
      const payload = (notification.extra as { payload?: unknown } | undefined)?.payload;
      return { id: notification.id, payload: typeof payload === 'string' ? payload : null };
    });
  },
  async cancel(ids) {
    if (ids.length === 0) return;
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  },
};

let service: LocalNotificationService = capacitorService;

export function localNotifications(): LocalNotificationService {
  return service;
}

/** Replaces the device service (tests); returns a function that puts the previous one back. */
export function installLocalNotificationService(next: LocalNotificationService): () => void {
  const previous = service;
  service = next;
  return () => {
    service = previous;
  };
}
