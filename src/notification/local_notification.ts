import { LocaleSettings } from '../i18n/locale_settings';
import { Log } from '../logger/log';
import { Achievement } from '../model/achievement';
import { DRINK_ALARM_PAYLOAD_TYPE, DrinkAlarm } from '../model/drink_alarm';
import { getAuth } from '../platform/cloud/auth';
import {
  cancelAllNotifications,
  cancelNotification,
  type NotificationRequest,
  type NotificationTap,
  onNotificationTap,
  type PendingNotification,
  pendingNotifications,
  scheduleNotification,
  showNotification,
} from '../platform/notifications';
import { errorText, fireAndForget } from '../provider/fire_and_forget';
import { withUserName } from '../provider/reminder/reminder_texts';
import { storage } from '../repo/storage/plova_storage';
import { clock } from '../utils/clock';
import { ChallengeNotifications } from './challenge_notifications';
import { FcmUtils, toTZDate } from './fcm_utils';
import {
  CHAT_CHANNEL,
  DRINK_CHANNEL,
  DRINK_REMINDER_ICON,
  drinkReminderDetails,
  ensureChannel,
  LAST_REMINDER_CHANNEL,
  largeIcon,
  requestDetails,
} from './notification_details';
import {
  ACHIEVEMENT_PAYLOAD_TYPES,
  LAST_REMINDER_PAYLOAD_TYPE,
  payloadType,
  readPayload,
  WATER_TRACKED_TYPE,
} from './notification_payloads';
import { rootTapNavigator, type TapNavigator } from './notification_routes';
import { type NotificationSession, rootNotificationSession } from './notification_session';
import { RemoteNotify } from './remote_notify';

const TAG = 'LocalNotification';
/** At most this many drink reminders are pending; the closing warning takes the next id. */
export const MAX_DRINK_REMINDERS = 24;
/** Ids up to this one belong to drink notifications; badge notifications start at 2000. */
const LAST_DRINK_ID = 1999;
const CLOSING_WARNING_DELAY_MS = 3_600_000;
const TEST_REMINDER_DELAY_MS = 15_000;
const WARNING_SIGN = '\u26A0\uFE0F';
const TEST_REMINDER_BODY =
  'Hydriert zu sein ist wichtig für deine Knochen, Muskeln, Haut und deine gesamte Gesundheit!';

/**
 * The app's local notifications: the drink reminders of the current plan and their closing warning, the
 * badge notifications, chat notifications for push messages, and what a tap on each of them opens.
 */
export class LocalNotification {
  private _initialized = false;
  /** Scheduling runs one after the other, so the last plan handed over is the one left pending. */
  private _scheduling: Promise<void> = Promise.resolve();
  /** The alarm ids this process scheduled for the current plan; taps on them count even once delivered. */
  private _planIds = new Set<string>();
  /** A tap that arrived before the start page was ready for it, as when the tap launched the app. */
  private _launchTap: NotificationTap | null = null;
  private _startHandled = false;

  constructor(
    private readonly _navigator: TapNavigator = rootTapNavigator,
    private readonly _session: NotificationSession = rootNotificationSession,
  ) {}

  private _log(method: string, text: string): void {
    Log.log(TAG, method, text);
  }

  /** Start-up: the time zone, the tap handler, then push messaging (not awaited). */
  async init(): Promise<void> {
    if (this._initialized) return;
    this._initialized = true;
    await FcmUtils.configureLocalTimeZone();
    try {
      await onNotificationTap((tap) => this._onDidReceiveNotificationResponse(tap));
    } catch (error) {
      this._log('init', `no notification taps: ${errorText(error)}`);
    }
    RemoteNotify.init(this, this._session);
  }

  private _onDidReceiveNotificationResponse(tap: NotificationTap): void {
    // A tap that arrives before the account is loaded launched the app: the start page hands it on.
    if (!this._startHandled && !this._session.isAuthorized()) {
      this._launchTap = tap;
      return;
    }
    fireAndForget(TAG, '_onSelectNotification', this._onSelectNotification(tap.payload, true));
  }

  /** The start page asks, once the dashboard is shown, whether a notification tap launched the app. */
  async handleAppStartNotification(): Promise<boolean> {
    this._startHandled = true;
    const tap = this._launchTap;
    this._launchTap = null;
    if (tap === null) return false;
    await this._onSelectNotification(tap.payload, true);
    return true;
  }

  /** Notifications are on for this device and permitted. */
  async enabledDrinkAlarmNotification(): Promise<boolean> {
    return storage.settings.getBool('enable_notifications', true) && (await RemoteNotify.permissionEnabled());
  }

  // ---- drink reminders ----

  /** Replaces the pending drink reminders with the plan's first 24 future ones and the closing warning. */
  schedule(plan: readonly DrinkAlarm[]): Promise<void> {
    const run = this._scheduling.then(() => this._scheduleNow(plan));
    this._scheduling = run.catch((error: unknown) => this._log('schedule', `failed: ${errorText(error)}`));
    return this._scheduling;
  }

  private async _scheduleNow(plan: readonly DrinkAlarm[]): Promise<void> {
    await this.cancelAllDrinkAlarms();
    if (!(await this.enabledDrinkAlarmNotification())) return;
    const now = clock().now().getTime();
    const userName = this._session.userName();
    const kept = plan.slice(0, MAX_DRINK_REMINDERS);
    const icon = await largeIcon(DRINK_REMINDER_ICON);
    let id = 0;
    for (const alarm of kept) {
      if (alarm.time.getTime() <= now) continue;
      const body = alarm.body ?? '';
      await this._schedule(
        {
          id,
          title: alarm.title ?? '',
          body,
          channelId: DRINK_CHANNEL,
          payload: JSON.stringify(alarm.toMap()),
          ...requestDetails(drinkReminderDetails(userName, body)),
          ...(icon !== undefined ? { largeIcon: icon } : {}),
        },
        alarm.time,
        true,
      );
      if (alarm.id !== null) this._planIds.add(alarm.id);
      id++;
    }
    const last = kept[kept.length - 1];
    if (last !== undefined)
      await this.addLastNotificationWarning(new Date(last.time.getTime() + CLOSING_WARNING_DELAY_MS), id);
  }

  private async _schedule(request: NotificationRequest, at: Date, repeatAtDateTime: boolean): Promise<void> {
    await ensureChannel(request.channelId);
    await scheduleNotification(request, at, { repeatAtDateTime, wallTime: toTZDate(at) });
  }

  async addLastNotificationWarning(time: Date, id: number): Promise<void> {
    const texts = LocaleSettings.currentTranslations.last_reminder;
    await this._schedule(
      {
        id,
        title: `${WARNING_SIGN}${texts.title}${WARNING_SIGN}`,
        body: texts.body,
        channelId: LAST_REMINDER_CHANNEL,
        payload: JSON.stringify({ type: LAST_REMINDER_PAYLOAD_TYPE, id }),
      },
      time,
      true,
    );
  }

  /** Cancels every pending drink notification: ids up to 1999, and water-tracked badges above. */
  async cancelAllDrinkAlarms(): Promise<void> {
    this._planIds = new Set();
    for (const pending of await this._pending()) {
      if (pending.id <= LAST_DRINK_ID || payloadType(readPayload(pending.payload)) === WATER_TRACKED_TYPE) {
        await cancelNotification(pending.id);
      }
    }
  }

  private async _pending(): Promise<PendingNotification[]> {
    try {
      return await pendingNotifications();
    } catch (error) {
      this._log('_pending', `pending notifications unreadable: ${errorText(error)}`);
      return [];
    }
  }

  /** Every pending and shown notification goes (sign-out). */
  async cancelAll(): Promise<void> {
    this._planIds = new Set();
    await cancelAllNotifications();
  }

  // ---- chat ----

  /** Shows a buddy's chat message now, with the sender's picture when it can be had. */
  async showChatAction(
    id: number,
    imageUrl: string | null,
    body: string,
    data: Record<string, string>,
    title: string,
  ): Promise<void> {
    const image = await FcmUtils.downloadImage(imageUrl, data.chatId ?? '');
    await ensureChannel(CHAT_CHANNEL);
    await showNotification({
      id,
      title,
      body,
      channelId: CHAT_CHANNEL,
      payload: JSON.stringify(data),
      iconColor: '#F66E6E',
      ...(image !== null ? { largeIcon: { fileUri: image } } : {}),
    });
  }

  // ---- taps ----

  /** Opens what the tapped notification is about. */
  async _onSelectNotification(payload: string | null, foreground: boolean): Promise<void> {
    if (!foreground) {
      this._log('_onSelectNotification', 'tap in the background');
      return;
    }
    if (!this._session.isAuthorized()) {
      this._log('_onSelectNotification', 'User not  authorized! Return from _onSelectNotification');
      return;
    }
    if (payload === null) return;
    try {
      const read = readPayload(payload);
      if (read.kind !== 'map') return;
      const data = read.map;
      const type = data.type;
      if (type === DRINK_ALARM_PAYLOAD_TYPE) {
        if (!this._navigator.isMounted()) {
          this._log('_onSelectNotification', "can't open... drink edit, context == null!");
          return;
        }
        const alarm = DrinkAlarm.fromJson(data);
        if (!(await this._validAndRemoveNotification(alarm.id ?? ''))) return;
        await this._navigator.openDrinkPage(alarm.drink);
      } else if (typeof type === 'string' && ACHIEVEMENT_PAYLOAD_TYPES.includes(type)) {
        const achievement = Achievement.fromMap(data);
        // Badge notifications fire once, so the tapped one is usually no longer pending: it opens all the same.
        await this._validAndRemoveNotification(achievement.id);
        if (this._navigator.isMounted()) this._navigator.openAchievement(achievement.id, achievement.challengeId);
        fireAndForget(TAG, 'cancelAlarmsFor', ChallengeNotifications.cancelAlarmsFor([achievement]));
      } else if (type === 'chat') {
        const text = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : '');
        await this._navigator.openChat(text('fromUid'), text('chatId'), text('messageId'));
        this._session.chatOpened();
      }
    } catch (error) {
      this._log('_onSelectNotification', `notification error: ${errorText(error)}`);
    }
  }

  /**
   * True when the tapped notification belongs to what is scheduled now: still pending (then it is
   * cancelled), or a reminder of the current plan that was delivered. Taps on replaced plans are ignored.
   */
  async _validAndRemoveNotification(id: string): Promise<boolean> {
    for (const pending of await this._pending()) {
      const payload = readPayload(pending.payload);
      if (payload.kind === 'map' && payload.map.id === id) {
        await cancelNotification(pending.id);
        return true;
      }
    }
    if (this._planIds.has(id)) return true;
    this._log('_validAndRemoveNotification', `found buggy notification (${id})!!`);
    return false;
  }

  // ---- badges, permission and the test reminder ----

  /** The running challenge's badge notifications, each at the moment its badge falls due. */
  static scheduleChallengeAchievements = ChallengeNotifications.scheduleChallengeAchievements;
  static cancelAlarmsFor = ChallengeNotifications.cancelAlarmsFor;
  static cancelAllAchievementsAlarms = ChallengeNotifications.cancelAllAchievementsAlarms;
  static cancelBadgeAlarms = ChallengeNotifications.cancelBadgeAlarms;

  /** The one way the app asks for notification permission. */
  static async requestNotificationEnable(
    caller: string,
    { force = false }: { force?: boolean } = {},
  ): Promise<boolean> {
    Log.log(TAG, 'requestNotificationEnable', caller);
    if (await RemoteNotify.permissionEnabled()) return true;
    return RemoteNotify.requestPermissions(force);
  }

  /** A drink reminder in 15 seconds, to try the notifications out. */
  async testNotificationActions(): Promise<void> {
    if (!(await RemoteNotify.permissionEnabled())) return;
    const id = Math.floor(Math.random() * 63);
    const name = this._session.recordName() ?? getAuth().currentUser?.displayName ?? 'Guest';
    const titles = LocaleSettings.currentTranslations.notify_drink_title;
    const title = withUserName(titles[id % titles.length] ?? '', name);
    const preset = this._session.firstFavourite();
    if (preset === undefined) return;
    const time = new Date(clock().now().getTime() + TEST_REMINDER_DELAY_MS);
    const alarm = new DrinkAlarm('drink_reminder', preset, title, TEST_REMINDER_BODY, time, 0, true);
    await this._schedule(
      {
        id,
        title,
        body: TEST_REMINDER_BODY,
        channelId: DRINK_CHANNEL,
        payload: JSON.stringify(alarm.toMap()),
        ...requestDetails({ ...drinkReminderDetails(title, TEST_REMINDER_BODY), contentTitle: title }),
      },
      time,
      false,
    );
  }
}

let instance: LocalNotification | undefined;

/** The app's one notification service, created on first use. */
export function notification(): LocalNotification {
  instance ??= new LocalNotification();
  return instance;
}

/** Replaces the service (tests); returns a function that puts the previous one back. */
export function setNotification(next: LocalNotification | undefined): () => void {
  const previous = instance;
  instance = next;
  return () => {
    instance = previous;
  };
}
