import { LocaleSettings } from '../i18n/locale_settings';
import { Log } from '../logger/log';
import {
  createChannel,
  isAndroid,
  type NotificationChannel,
  type NotificationRequest,
} from '../platform/notifications';
import { errorText } from '../provider/fire_and_forget';
import { FcmUtils } from './fcm_utils';

// The channels of the app's notifications and how each kind of notification looks when expanded.

export const DRINK_CHANNEL = 'drink_channel';
export const LAST_REMINDER_CHANNEL = 'drink_channel_last_reminder';
export const ACHIEVEMENT_CHANNEL = 'achievement_channel';
export const CHAT_CHANNEL = 'chat';

/** The colour of the lights and accents of badge and chat notifications, as Android reads it. */
const ACCENT_COLOR = '#F66E6E';
const DRINK_SOUND = 'drink_water';
/** The same sound as a file of the iOS app. */
const DRINK_SOUND_FILE = 'drink_water.aiff';
/** The drink reminders' large icon, copied from the app's assets. */
export const DRINK_REMINDER_ICON = 'drink_reminder.png';
/** Highest importance and public visibility, as every channel of the app has. */
const URGENT = { importance: 5, visibility: 1 } as const;

/** The channel by its id, in the current language. */
export function channelFor(id: string): NotificationChannel {
  const texts = LocaleSettings.currentTranslations;
  switch (id) {
    case DRINK_CHANNEL:
      return {
        id,
        name: texts.drink_reminder_alarm,
        description: texts.drink_reminder_notification_channel,
        sound: DRINK_SOUND,
        vibration: true,
        ...URGENT,
      };
    case LAST_REMINDER_CHANNEL:
      return {
        id,
        name: texts.drink_reminder_alarm,
        description: texts.drink_reminder_notification_channel,
        vibration: true,
        ...URGENT,
      };
    case ACHIEVEMENT_CHANNEL:
      return {
        id,
        name: texts.achievements,
        description: texts.achievements_notification_channel,
        sound: DRINK_SOUND,
        vibration: false,
        lights: true,
        lightColor: ACCENT_COLOR,
        ...URGENT,
      };
    default:
      return {
        id: CHAT_CHANNEL,
        name: 'Chat',
        description: 'Chat messages from buddies',
        vibration: true,
        lights: true,
        lightColor: ACCENT_COLOR,
        ...URGENT,
      };
  }
}

const createdChannels = new Set<string>();

/** Creates the channel before its first notification; one that fails is tried again the next time. */
export async function ensureChannel(id: string): Promise<void> {
  if (createdChannels.has(id)) return;
  try {
    await createChannel(channelFor(id));
    createdChannels.add(id);
  } catch (error) {
    Log.log('LocalNotification', 'ensureChannel', `${id}: ${errorText(error)}`);
  }
}

/** The expanded form of a notification. */
export interface NotificationDetails {
  readonly bigText: string;
  readonly contentTitle: string;
  readonly summary: string;
  readonly sound?: string;
  readonly iconColor?: string;
}

/** The request fields of the expanded form. */
export function requestDetails(details: NotificationDetails): Partial<NotificationRequest> {
  return {
    bigText: details.bigText,
    contentTitle: details.contentTitle,
    summary: details.summary,
    ...(details.sound !== undefined ? { sound: details.sound } : {}),
    ...(details.iconColor !== undefined ? { iconColor: details.iconColor } : {}),
  };
}

/** The large icon from the asset `fileName`, copied into the app's documents; none when there is no such copy. */
export async function largeIcon(fileName: string): Promise<NotificationRequest['largeIcon']> {
  const uri = await FcmUtils.copyFromAssetsToAppDir(fileName);
  return uri === null ? undefined : { resource: fileName.replace(/\.png$/, ''), fileUri: uri };
}

export function drinkReminderDetails(userName: string, body: string): NotificationDetails {
  return {
    bigText: body,
    contentTitle: userName,
    summary: `<i>${LocaleSettings.currentTranslations.drink_reminder_alarm}</i>`,
    sound: DRINK_SOUND,
  };
}

/** A badge's notification: its subtitle, under a congratulation. */
export function achievementDetails(subtitle: string): NotificationDetails {
  const texts = LocaleSettings.currentTranslations;
  return {
    bigText: subtitle,
    contentTitle: texts.congratulations,
    summary: `<i>${texts.new_success}</i>`,
    sound: isAndroid() ? DRINK_SOUND : DRINK_SOUND_FILE,
    iconColor: ACCENT_COLOR,
  };
}
