import { unitSystemFromCountry } from '../extensions/units';
import { AppLocaleUtils } from '../i18n/app_locale_utils';
import { Log } from '../logger/log';
import { ConsumptionSettings } from '../model/consumption_settings';
import { DeviceSettings } from '../model/device_settings';
import { DrinkAlarm } from '../model/drink_alarm';
import type { DataMap } from '../model/map_read';
import type { Profile } from '../model/profile';
import { ReminderType, type UnitSystem } from '../model/profile_enums';
import { TimeOfDay } from '../model/time_of_day';
import { storage } from '../repo/storage/plova_storage';
import { clock } from '../utils/clock';
import { errorText } from './fire_and_forget';

// The value rules of the settings state: what counts as a change, and how stored values are read.

const TAG = 'SettingsProvider';
/** A sleep time of midnight is kept as the last minute of the day, so the waking day stays on one date. */
const LAST_MINUTE = new TimeOfDay(23, 59);

/** Same four choices; two missing profiles are the same too. */
export function sameProfile(a: Profile | null, b: Profile | null): boolean {
  if (a === null || b === null) return a === b;
  return a.gender === b.gender && a.weather === b.weather && a.unitSystem === b.unitSystem && a.activity === b.activity;
}

/** Same goal figures; the day an entry starts on is not a change of the goal. */
export function sameGoal(a: ConsumptionSettings, b: ConsumptionSettings): boolean {
  return (
    a.baseMl === b.baseMl &&
    a.recommendedMl === b.recommendedMl &&
    a.extraWeather === b.extraWeather &&
    a.extraActivityMl === b.extraActivityMl &&
    a.extraMl === b.extraMl &&
    a.weight === b.weight &&
    a.bodyState === b.bodyState
  );
}

/**
 * Same reminder settings as they are stored (sleep and wake-up time, reminder type, interval, reminders per day,
 * favourite preset); the health-store switches are not part of a settings save.
 */
export function sameReminderSettings(a: DeviceSettings | null, b: DeviceSettings | null): boolean {
  if (a === null || b === null) return a === b;
  const stored = (settings: DeviceSettings) => JSON.stringify({ ...settings.toMap(), vivoKitSettings: null });
  return stored(a) === stored(b);
}

/** The unit system of the device's country; US units when it has none or cannot be read. */
export function deviceUnitSystem(): UnitSystem {
  try {
    const tag = AppLocaleUtils.instance.deviceLocales.current()[0];
    const region = tag === undefined ? undefined : new Intl.Locale(tag).region;
    return unitSystemFromCountry(region ?? 'US');
  } catch (error) {
    Log.log(TAG, '_createDefaultProfile', `device locale unreadable: ${errorText(error)}`);
    return unitSystemFromCountry('US');
  }
}

export function asSleepTime(time: TimeOfDay): TimeOfDay {
  return time.hour === 0 && time.minute === 0 ? LAST_MINUTE : time;
}

export function startOfToday(): Date {
  const now = clock().now();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export function cloneWithDay(entry: ConsumptionSettings, sinceDay: Date): ConsumptionSettings {
  return new ConsumptionSettings({ ...entry, sinceDay });
}

/** The device settings with reminders off, for a device whose drink notifications are switched off. */
export function withRemindersOff(settings: DeviceSettings): DeviceSettings {
  return new DeviceSettings({
    sleepTime: settings.sleepTime,
    wakeUpTime: settings.wakeUpTime,
    reminderType: ReminderType.off,
    remindInterval: settings.remindInterval,
    drinkCountInterval: settings.drinkCountInterval,
    favouriteDrinkPreset: settings.favouriteDrinkPreset,
    vivoKitSettings: settings.vivoKitSettings,
  });
}

/** The manual reminders of the local box; one that cannot be read is logged and left out. */
export function manualAlarms(): DrinkAlarm[] {
  const alarms: DrinkAlarm[] = [];
  for (const value of storage.manuallyDrinkAlarms.values()) {
    try {
      alarms.push(DrinkAlarm.fromJson(value as DataMap));
    } catch (error) {
      Log.log(TAG, '_apply', `skipping an unreadable manual alarm: ${errorText(error)}`);
    }
  }
  return alarms;
}
