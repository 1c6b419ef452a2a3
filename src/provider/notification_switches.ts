import { LocalNotification } from '../notification/local_notification';
import { storage } from '../repo/storage/plova_storage';
import { fireAndForget } from './fire_and_forget';

const TAG = 'SettingsProvider';

const KEYS = {
  drinks: 'enable_notifications',
  sippo: 'sippo_notifications',
  achievements: 'achievement_notifications',
} as const;

/**
 * This device's three notification switches (drink reminders, the mascot's notes, badges), kept in the settings
 * box and on until switched off. Switching one on asks for the notification permission first; refused, it stays off.
 */
export class NotificationSwitches {
  constructor(
    private readonly changed: () => void,
    /** Recomputes the badges, which schedules their notifications. */
    private readonly scheduleBadges: () => void,
  ) {}

  get drinksOn(): boolean {
    return storage.settings.getBool(KEYS.drinks, true);
  }

  get sippoOn(): boolean {
    return storage.settings.getBool(KEYS.sippo, true);
  }

  get achievementsOn(): boolean {
    return storage.settings.getBool(KEYS.achievements, true);
  }

  switchDrinks(on: boolean): Promise<boolean> {
    return this._switch(KEYS.drinks, on, 'SettingsProvider.enableDrinkNotifications');
  }

  switchSippo(on: boolean): Promise<boolean> {
    return this._switch(KEYS.sippo, on, 'SettingsProvider.enableSippoNotifications');
  }

  async switchAchievements(on: boolean): Promise<boolean> {
    const stored = await this._switch(
      KEYS.achievements,
      on,
      'SettingsProvider.enableAchievementNotifications',
      this.scheduleBadges,
    );
    // Switched off, the badges already scheduled are taken back; on, recomputing the badges schedules them.
    if (!on) fireAndForget(TAG, 'enableAchievementNotifications', LocalNotification.cancelBadgeAlarms());
    return stored;
  }

  async switchAllOn(): Promise<boolean> {
    if (!(await LocalNotification.requestNotificationEnable('SettingsProvider.enableAllNotifications'))) return false;
    for (const key of Object.values(KEYS)) storage.settings.put(key, true);
    this.changed();
    return true;
  }

  private async _switch(key: string, on: boolean, caller: string, beforeStoring?: () => void): Promise<boolean> {
    if (on && !(await LocalNotification.requestNotificationEnable(caller))) return false;
    if (on) beforeStoring?.();
    storage.settings.put(key, on);
    this.changed();
    return on;
  }
}
