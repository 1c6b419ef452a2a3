import { LocaleSettings } from '../i18n/locale_settings';
import type { NotificationChannel } from '../platform/notifications';

// The channels of the app's notifications and how each kind of notification looks when expanded.

export const DRINK_CHANNEL = 'drink_channel';
export const LAST_REMINDER_CHANNEL = 'drink_channel_last_reminder';
export const ACHIEVEMENT_CHANNEL = 'achievement_channel';
export const CHAT_CHANNEL = 'chat';

/** The colour of the lights and accents of badge and chat notifications, as Android reads it. */
const ACCENT_COLOR = '#F66E6E';
const DRINK_SOUND = 'drink_water';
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

/** The expanded form of a notification. */
export interface NotificationDetails {
  readonly bigText: string;
  readonly contentTitle: string;
  readonly summary: string;
  readonly sound?: string;
  readonly iconColor?: string;
}

export function drinkReminderDetails(userName: string, body: string): NotificationDetails {
  return {
    bigText: body,
    contentTitle: userName,
    summary: `<i>${LocaleSettings.currentTranslations.drink_reminder_alarm}</i>`,
    sound: DRINK_SOUND,
  };
}
