import { Log } from '../logger/log';
import type { Achievement } from '../model/achievement';
import { getMessaging, getNotificationSettings } from '../platform/cloud/messaging';
import { localNotifications } from '../platform/device/local_notifications';
import { storage } from '../repo/storage/plova_storage';
import { clock } from '../utils/clock';

const TAG = 'LocalNotification';
/** The settings switches of drink notifications and of badge notifications. */
const DRINK_NOTIFICATIONS_KEY = 'enable_notifications';
const ACHIEVEMENT_NOTIFICATIONS_KEY = 'achievement_notifications';
/** The closing warning of the drink plan shares the badges' channel but is no badge. */
const LAST_REMINDER_TYPE = 'LastReminder';
/** Payload types of the badge and last-reminder notifications. */
const ACHIEVEMENT_PAYLOAD_TYPES = new Set([
  'Challenge',
  'Health',
  'Day',
  'Saving',
  'WaterTracked',
  'Streak',
  'LastReminder',
]);

interface Payload {
  readonly id: unknown;
  readonly type: unknown;
}

/** A payload as the app wrote it, or null for one it cannot read. */
function readPayload(text: string | null): Payload | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Payload) : null;
  } catch {
    return null;
  }
}

/** Cancels the pending ones the test picks, and those whose payload cannot be read (or is missing, unless kept). */
async function cancelWhere(
  test: (payload: Payload) => boolean,
  { keepWithoutPayload = false }: { keepWithoutPayload?: boolean } = {},
): Promise<void> {
  const pending = await localNotifications().pending();
  const ids = pending
    .filter((notification) => {
      if (notification.payload === null) return !keepWithoutPayload;
      const payload = readPayload(notification.payload);
      return payload === null || test(payload);
    })
    .map((notification) => notification.id);
  await localNotifications().cancel(ids);
}

async function permitted(): Promise<boolean> {
  if (!storage.settings.getBool(DRINK_NOTIFICATIONS_KEY, true)) return false;
  if (!storage.settings.getBool(ACHIEVEMENT_NOTIFICATIONS_KEY, true)) return false;
  try {
    return (await getNotificationSettings(getMessaging())).authorizationStatus === 'authorized';
  } catch (error) {
    Log.log(TAG, 'scheduleChallengeAchievements', `permission unknown: ${String(error)}`);
    return false;
  }
}

/** The local notifications of the running challenge's badges, each at the moment its badge falls due. */
export const ChallengeNotifications = {
  /** Cancels the pending ones of these badges, and every one whose payload cannot be read. */
  cancelAlarmsFor(badges: readonly Achievement[]): Promise<void> {
    const ids = new Set(badges.map((badge) => badge.id));
    return cancelWhere((payload) => typeof payload.id === 'string' && ids.has(payload.id));
  },

  /** Cancels every pending badge and last-reminder notification, and every one whose payload cannot be read. */
  cancelAllAchievementsAlarms(): Promise<void> {
    // A notification without a payload is none of the app's badges: it stays.
    return cancelWhere((payload) => typeof payload.type === 'string' && ACHIEVEMENT_PAYLOAD_TYPES.has(payload.type), {
      keepWithoutPayload: true,
    });
  },

  /** Cancels every pending badge notification; the drink plan's closing warning stays. */
  cancelBadgeAlarms(): Promise<void> {
    return cancelWhere(
      (payload) =>
        typeof payload.type === 'string' &&
        payload.type !== LAST_REMINDER_TYPE &&
        ACHIEVEMENT_PAYLOAD_TYPES.has(payload.type),
      { keepWithoutPayload: true },
    );
  },

  /**
   * Replaces the badges' pending notifications: when drink and badge notifications are on and permitted, one for each
   * badge whose deserve date lies ahead, under the badge's notification id with the badge's map as payload.
   */
  async scheduleChallengeAchievements(badges: readonly Achievement[]): Promise<void> {
    await ChallengeNotifications.cancelAlarmsFor(badges);
    if (!(await permitted())) return;
    const now = clock().now().getTime();
    await localNotifications().schedule(
      badges
        .filter((badge) => badge.notificationId !== null && badge.deserveDate !== null)
        .filter((badge) => (badge.deserveDate as Date).getTime() > now)
        .map((badge) => ({
          id: badge.notificationId as number,
          title: badge.title ?? '',
          body: badge.subtitle ?? '',
          at: badge.deserveDate as Date,
          payload: JSON.stringify(badge.toMap()),
        })),
    );
  },
};
