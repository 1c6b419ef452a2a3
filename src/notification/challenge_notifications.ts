import { Log } from '../logger/log';
import { type Achievement, achievementKey } from '../model/achievement';
import { getMessaging, getNotificationSettings } from '../platform/cloud/messaging';
import {
  cancelNotification,
  type PendingNotification,
  pendingNotifications,
  scheduleNotification,
} from '../platform/notifications';
import { errorText } from '../provider/fire_and_forget';
import { storage } from '../repo/storage/plova_storage';
import { clock } from '../utils/clock';
import { toTZDate } from './fcm_utils';
import {
  ACHIEVEMENT_CHANNEL,
  achievementDetails,
  ensureChannel,
  largeIcon,
  requestDetails,
} from './notification_details';
import {
  ACHIEVEMENT_PAYLOAD_TYPES,
  LAST_REMINDER_PAYLOAD_TYPE,
  type Payload,
  readPayload,
} from './notification_payloads';

const TAG = 'LocalNotification';
/** The settings switch of drink notifications. */
const DRINK_NOTIFICATIONS_KEY = 'enable_notifications';
/** Payload types that cancelling all badges takes: the badges' and the closing warning's. */
const CANCELLED_WITH_BADGES = new Set([...ACHIEVEMENT_PAYLOAD_TYPES, LAST_REMINDER_PAYLOAD_TYPE]);

/** Cancels, one after the other, the pending notifications that `take` picks by their read payload. */
async function cancelWhere(
  method: string,
  take: (notification: PendingNotification, payload: Payload) => boolean,
): Promise<void> {
  for (const notification of await pendingNotifications()) {
    const payload = readPayload(notification.payload);
    if (!take(notification, payload)) continue;
    if (payload.kind !== 'map') {
      const why = payload.kind === 'none' ? 'no payload' : 'parse json error';
      Log.log(TAG, method, `${why}: cancels ${notification.title} (${notification.id})`);
    }
    await cancelNotification(notification.id);
  }
}

/** The settings switch of badge notifications; drink notifications must be on as well. */
const ACHIEVEMENT_NOTIFICATIONS_KEY = 'achievement_notifications';

async function permitted(): Promise<boolean> {
  if (!storage.settings.getBool(DRINK_NOTIFICATIONS_KEY, true)) return false;
  if (!storage.settings.getBool(ACHIEVEMENT_NOTIFICATIONS_KEY, true)) return false;
  try {
    return (await getNotificationSettings(getMessaging())).authorizationStatus === 'authorized';
  } catch (error) {
    Log.log(TAG, 'scheduleChallengeAchievements', `permission unknown: ${errorText(error)}`);
    return false;
  }
}

/** The local notifications of the running challenge's badges, each at the moment its badge falls due. */
export const ChallengeNotifications = {
  /**
   * Cancels the pending ones of these badges, and every one whose payload is missing or cannot be read. A badge is
   * known by its challenge and id, so the day badge of one challenge leaves the other's of the same id; a payload
   * planned without its challenge is taken by the id alone.
   */
  cancelAlarmsFor(badges: readonly Achievement[]): Promise<void> {
    const keys = new Set(badges.map((badge) => badge.key));
    const ids = new Set(badges.map((badge) => badge.id));
    return cancelWhere('cancelAlarmsFor', (_, payload) => {
      if (payload.kind !== 'map') return true;
      const { id, challenge_id: challengeId } = payload.map;
      if (typeof id !== 'string') return false;
      return typeof challengeId === 'string' ? keys.has(achievementKey(id, challengeId)) : ids.has(id);
    });
  },

  /** Cancels every pending badge and closing-warning notification, and every one whose payload cannot be read. */
  cancelAllAchievementsAlarms(): Promise<void> {
    return cancelWhere('cancelAllAchievementsAlarms', (notification, payload) => {
      switch (payload.kind) {
        case 'none':
          // A notification without a payload is none of the app's badges: it stays.
          Log.log(TAG, 'cancelAllAchievementsAlarms', `no payload: ${notification.title} (${notification.id})`);
          return false;
        case 'unreadable':
          return true;
        case 'map': {
          const type = payload.map.type;
          return typeof type === 'string' && CANCELLED_WITH_BADGES.has(type);
        }
      }
    });
  },

  /** Cancels every pending badge notification; the drink plan's closing warning and the others stay. */
  cancelBadgeAlarms(): Promise<void> {
    return cancelWhere('cancelBadgeAlarms', (_, payload) => {
      if (payload.kind !== 'map') return false;
      const type = payload.map.type;
      return typeof type === 'string' && ACHIEVEMENT_PAYLOAD_TYPES.includes(type);
    });
  },

  /**
   * Replaces the badges' pending notifications: when drink and badge notifications are on and permitted, one on the
   * badge channel for each badge whose deserve date lies ahead, under the badge's notification id, with its
   * subtitle expanded, its picture as large icon when the app has one, and the badge's map as payload.
   */
  scheduleChallengeAchievements(badges: readonly Achievement[]): Promise<void> {
    // One replacement at a time: two that overlap could each cancel what the other had just planned.
    const replaced = badgePlans.then(() => replaceBadgeAlarms(badges));
    badgePlans = replaced.catch(() => {});
    return replaced;
  },
};

/** The badge plans in order: the last one asked for is what stays planned. */
let badgePlans: Promise<void> = Promise.resolve();

async function replaceBadgeAlarms(badges: readonly Achievement[]): Promise<void> {
  const now = clock().now().getTime();
  // A badge falling due now has its notification on the way: the plan made at its moment (the badge's own timer
  // asks for one) must not take it back.
  const dueNow = (badge: Achievement) => badge.deserveDate !== null && badge.deserveDate.getTime() <= now;
  await ChallengeNotifications.cancelAlarmsFor(badges.filter((badge) => !dueNow(badge)));
  if (!(await permitted())) return;
  for (const badge of badges) {
    const at = badge.deserveDate;
    if (badge.notificationId === null || at === null || at.getTime() <= now) continue;
    const subtitle = badge.subtitle ?? '';
    const icon = badge.fileName === null ? undefined : await largeIcon(`${badge.fileName}.png`);
    await ensureChannel(ACHIEVEMENT_CHANNEL);
    await scheduleNotification(
      {
        id: badge.notificationId,
        title: badge.title ?? '',
        body: subtitle,
        channelId: ACHIEVEMENT_CHANNEL,
        payload: JSON.stringify(badge.toMap()),
        ...requestDetails(achievementDetails(subtitle)),
        ...(icon !== undefined ? { largeIcon: icon } : {}),
      },
      at,
      { repeatAtDateTime: false, wallTime: toTZDate(at) },
    );
  }
}
