import type { DeviceSettings } from '../model/device_settings';
import type { DrinkAlarm } from '../model/drink_alarm';
import type { DrinkPreset } from '../model/drink_preset';
import { ReminderType } from '../model/profile_enums';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';
import { sippo } from './sippo';

const DEFAULT_REMIND_INTERVAL_MS = 8400 * 1000;
const DEFAULT_REMINDERS_PER_DAY = 12;

/**
 * The reminder settings of this device. It holds what the goal and the gauge read; planning the reminders
 * themselves is the notification code's, so a replanning here plans none and the next drink is due now.
 */
export class DrinkReminderSettingsProvider extends ChangeNotifier {
  reminderType: ReminderType = ReminderType.smart;
  /** ms */
  remindInterval = DEFAULT_REMIND_INTERVAL_MS;
  /** Reminders per day of the drinks reminder type. */
  drinkCountInterval = DEFAULT_REMINDERS_PER_DAY;
  favouriteDrinkPreset: DrinkPreset | null = null;
  manualAlarms: DrinkAlarm[] = [];
  /** The flag of the last replanning: today's goal was still open. */
  lastGoalOpen: boolean | null = null;

  /** Takes the device's settings; schedules nothing. */
  apply(settings: DeviceSettings, manualAlarms: DrinkAlarm[]): void {
    this.reminderType = settings.reminderType;
    this.remindInterval = settings.remindInterval;
    this.drinkCountInterval = Math.max(1, settings.drinkCountInterval);
    this.favouriteDrinkPreset = settings.favouriteDrinkPreset;
    this.manualAlarms = manualAlarms;
  }

  /** Replans for the rest of today while `goalOpen`, else from tomorrow on. */
  async updateAlarms(goalOpen: boolean): Promise<void> {
    this.lastGoalOpen = goalOpen;
    const provider = sippo();
    provider.drinkClock.nextDrink = clock().now();
    provider.gauge.calculate();
    provider.gauge.startAnimation();
    this.notifyListeners();
  }
}
