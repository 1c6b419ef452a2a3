import { VivokitSettings } from '../../plugins/vivokit_plugin/vivokit_settings';
import { Log } from '../logger/log';
import type { BoxValue } from '../platform/storage/box_store';
import { DrinkPreset } from './drink_preset';
import { type DataMap, MapReadError, optionalInt, optionalMap, optionalString } from './map_read';
import { ReminderType } from './profile_enums';
import { parseTimeOfDayString, TimeOfDay } from './time_of_day';

const MS_PER_MINUTE = 60_000;
/** The settings-box key the device settings are kept under. */
export const DEVICE_SETTINGS_KEY = 'deviceSettings';

/** The part of the settings box the device settings are read from and written to. */
export interface DeviceSettingsBox {
  getMap(key: string): Record<string, BoxValue> | undefined;
  put(key: string, value: BoxValue): void;
}

export interface DeviceSettingsFields {
  sleepTime?: TimeOfDay;
  wakeUpTime?: TimeOfDay;
  reminderType?: ReminderType;
  /** ms */
  remindInterval?: number;
  drinkCountInterval?: number;
  favouriteDrinkPreset?: DrinkPreset | null;
  vivoKitSettings?: VivokitSettings | null;
}

/** The reminder and health-store settings of this phone; they stay on the device. */
export class DeviceSettings {
  readonly sleepTime: TimeOfDay;
  readonly wakeUpTime: TimeOfDay;
  readonly reminderType: ReminderType;
  /** Time between interval reminders, ms. */
  readonly remindInterval: number;
  /** Reminders per day of the drinks reminder type. */
  readonly drinkCountInterval: number;
  readonly favouriteDrinkPreset: DrinkPreset | null;
  readonly vivoKitSettings: VivokitSettings | null;

  constructor(fields: DeviceSettingsFields = {}) {
    this.sleepTime = fields.sleepTime ?? new TimeOfDay(22, 0);
    this.wakeUpTime = fields.wakeUpTime ?? new TimeOfDay(9, 0);
    this.reminderType = fields.reminderType ?? ReminderType.off;
    this.remindInterval = fields.remindInterval ?? 140 * MS_PER_MINUTE;
    this.drinkCountInterval = fields.drinkCountInterval ?? 10;
    this.favouriteDrinkPreset = fields.favouriteDrinkPreset ?? null;
    this.vivoKitSettings = fields.vivoKitSettings === undefined ? new VivokitSettings() : fields.vivoKitSettings;
  }

  static fromMap(map: DataMap): DeviceSettings {
    const preset = optionalMap(map, 'favouriteDrinkPreset');
    const minutes = optionalInt(map, 'remindInterval');
    return new DeviceSettings({
      sleepTime: readTime(map, 'sleepTime') ?? undefined,
      wakeUpTime: readTime(map, 'wakeUpTime') ?? undefined,
      reminderType: ReminderType.fromValue(optionalString(map, 'reminderType')),
      remindInterval: minutes === null ? undefined : minutes * MS_PER_MINUTE,
      drinkCountInterval: optionalInt(map, 'drinkCountInterval') ?? undefined,
      favouriteDrinkPreset: preset === null ? null : DrinkPreset.fromMap(preset),
      vivoKitSettings: readSwitches(map),
    });
  }

  toMap(): DataMap {
    return {
      sleepTime: this.sleepTime.toTimeString(),
      wakeUpTime: this.wakeUpTime.toTimeString(),
      reminderType: this.reminderType.value,
      remindInterval: Math.trunc(this.remindInterval / MS_PER_MINUTE),
      drinkCountInterval: this.drinkCountInterval,
      vivoKitSettings: this.vivoKitSettings?.toMap() ?? null,
      ...(this.favouriteDrinkPreset !== null ? { favouriteDrinkPreset: this.favouriteDrinkPreset.toMap() } : {}),
    };
  }

  /**
   * The settings kept in the settings box, or the defaults when there are none. A stored value that cannot
   * be read is logged and reads as the defaults, so one bad entry never stops start-up.
   */
  static readStored(settings: DeviceSettingsBox): DeviceSettings {
    const stored = settings.getMap(DEVICE_SETTINGS_KEY);
    if (stored === undefined) return new DeviceSettings();
    try {
      return DeviceSettings.fromMap(stored);
    } catch (error) {
      Log.warn(
        'DeviceSettings',
        'readStored',
        `unreadable "${DEVICE_SETTINGS_KEY}", using the defaults: ${error instanceof Error ? error.message : String(error)}`,
      );
      return new DeviceSettings();
    }
  }

  store(settings: DeviceSettingsBox): void {
    settings.put(DEVICE_SETTINGS_KEY, this.toMap() as BoxValue);
  }
}

// The error names the key, so a log says which part of the stored settings is wrong.
function readSwitches(map: DataMap): VivokitSettings {
  try {
    return VivokitSettings.fromMap(map.vivoKitSettings);
  } catch (error) {
    throw new MapReadError(`"vivoKitSettings": ${(error as Error).message}`);
  }
}

function readTime(map: DataMap, key: string): TimeOfDay | null {
  const text = optionalString(map, key);
  try {
    return parseTimeOfDayString(text);
  } catch (error) {
    throw new MapReadError(`"${key}": ${(error as Error).message}`);
  }
}
