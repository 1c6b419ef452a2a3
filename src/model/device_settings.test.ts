/*
 * Checks the device settings in their two forms: the plain map they are read from and written to,
 * and the entry kept in the settings box. The map tests need no storage and cover defaults, key
 * order, padding and rejected values. The storage tests run on an in-memory IndexedDB, which the
 * import below installs as a global. The two forms treat bad data differently: fromMap throws
 * MapReadError, while readStored logs a warning and returns the defaults.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PlovaStorage } from '../repo/storage/plova_storage';
import { DeviceSettings } from './device_settings';
import { DrinkPreset } from './drink_preset';
import { type DataMap, MapReadError } from './map_read';
import { Nutrition } from './nutrition';
import { ReminderType } from './profile_enums';
import { TimeOfDay } from './time_of_day';

/**
 * Intervals are held in milliseconds in the object but in minutes in the map, so the default 140
 * in the map is 140 × 60,000 = 8,400,000 in memory.
 */
const MINUTE = 60_000;

/**
 * The order of the keys counts, since a test compares it with that of toMap. There is no
 * favouriteDrinkPreset key because toMap leaves it out when no preset is set.
 */
const defaultsMap = {
  sleepTime: '22:00',
  wakeUpTime: '09:00',
  reminderType: 'Off',
  remindInterval: 140,
  drinkCountInterval: 10,
  vivoKitSettings: { read: true, write: true },
};

describe('DeviceSettings map form', () => {
  test('an empty map reads the defaults and writes them back with the times as texts', () => {
    const settings = DeviceSettings.fromMap({});
    expect(settings.sleepTime.equals(new TimeOfDay(22, 0))).toBe(true);
    expect(settings.wakeUpTime.equals(new TimeOfDay(9, 0))).toBe(true);
    expect(settings.reminderType).toBe(ReminderType.off);
    expect(settings.remindInterval).toBe(140 * MINUTE);
    expect(settings.favouriteDrinkPreset).toBeNull();
    expect(settings.vivoKitSettings).toMatchObject({ read: true, write: true });
    expect(settings.toMap()).toEqual(defaultsMap);
    // This also catches a favouriteDrinkPreset key written as undefined, which toEqual would let
    // pass.
    expect(Object.keys(settings.toMap())).toEqual(Object.keys(defaultsMap));
    expect(new DeviceSettings().toMap()).toEqual(defaultsMap);
  });

  test('a full map reads back to the same map, the favourite preset last', () => {
    const preset = new DrinkPreset({ id: 'water_250', ml: 250, nutrition: Nutrition.zero(), enableSugarCubes: false });
    // Every top-level value differs from its default, so a field that fromMap failed to read would
    // show up in the comparison.
    const map: DataMap = {
      sleepTime: '23:30',
      wakeUpTime: '06:45',
      reminderType: 'Smart',
      remindInterval: 90,
      drinkCountInterval: 6,
      vivoKitSettings: { read: false, write: true },
      favouriteDrinkPreset: preset.toMap(),
    };
    const settings = DeviceSettings.fromMap(map);
    expect(settings.reminderType).toBe(ReminderType.smart);
    expect(settings.favouriteDrinkPreset?.id).toBe('water_250');
    expect(settings.toMap()).toEqual(map);
    expect(Object.keys(settings.toMap())).toEqual(Object.keys(map));
  });

  // 2.9 minutes are 174,000 ms and must be written as 2, so the interval is cut, not rounded.
  // '8:00:15' gives hour 8 and minute 15, and the middle part is dropped.
  test.each([
    {
      name: 'a time without leading zeros reads and writes padded',
      map: { sleepTime: '7:5' },
      key: 'sleepTime',
      out: '07:05',
    },
    {
      name: 'the hour is before the first colon, the minute after the last',
      map: { wakeUpTime: '8:00:15' },
      key: 'wakeUpTime',
      out: '08:15',
    },
    {
      name: 'the interval is written in whole minutes',
      map: {},
      key: 'remindInterval',
      out: 2,
      interval: 2.9 * MINUTE,
    },
    {
      name: 'no health-store switches are written as null',
      map: {},
      key: 'vivoKitSettings',
      out: null,
      noSwitches: true,
    },
  ])('$name', ({ map, key, out, interval, noSwitches }) => {
    // Cases with an interval or without switches replace the settings just read by ones built
    // directly, so their empty map plays no part in the result.
    let settings = DeviceSettings.fromMap(map);
    if (interval !== undefined) settings = new DeviceSettings({ remindInterval: interval });
    if (noSwitches) settings = new DeviceSettings({ vivoKitSettings: null });
    // toEqual tells null from undefined, so the switches case fails if the key is missing instead
    // of null.
    expect(settings.toMap()[key]).toEqual(out);
  });

  test.each([
    { name: 'a time whose parts are not numbers', map: { sleepTime: 'ten:pm' } },
    { name: 'a time without a colon', map: { wakeUpTime: '0900' } },
    { name: 'an interval that is text', map: { remindInterval: '140' } },
    { name: 'switches that are a list', map: { vivoKitSettings: [true, true] } },
    { name: 'a favourite preset that is text', map: { favouriteDrinkPreset: 'water' } },
  ])('a map with $name cannot be read', ({ map }) => {
    expect(() => DeviceSettings.fromMap(map)).toThrow(MapReadError);
  });

  test('reminder types are read by their exact value word, anything else is off', () => {
    // Each stored word has to lead back to its own member. 'interval' is a member's name but not
    // its stored word, hence off.
    expect(ReminderType.values.map((type) => ReminderType.fromValue(type.value))).toEqual(ReminderType.values);
    expect(ReminderType.fromValue('interval')).toBe(ReminderType.off);
    expect(ReminderType.fromValue(undefined)).toBe(ReminderType.off);
    expect(String(ReminderType.manually)).toBe('ReminderType.manually');
  });
});

describe('DeviceSettings in the settings box', () => {
  beforeEach(() => {
    // A new factory starts with no databases, so nothing stored by one test reaches the next.
    globalThis.indexedDB = new IDBFactory();
  });
  afterEach(() => vi.restoreAllMocks());

  // Called twice within a test, this opens a second storage over the same databases, which stands
  // for a restart of the app.
  async function openedStorage(): Promise<PlovaStorage> {
    const storage = new PlovaStorage();
    await storage.init();
    return storage;
  }

  test('stored settings survive a reopen of the boxes', async () => {
    const first = await openedStorage();
    expect(DeviceSettings.readStored(first.settings).toMap()).toEqual(defaultsMap);
    new DeviceSettings({ reminderType: ReminderType.interval, remindInterval: 45 * MINUTE }).store(first.settings);
    // The write has to be finished before the second storage opens, or that one could still read
    // the defaults.
    await first.flush();

    const reopened = DeviceSettings.readStored((await openedStorage()).settings);
    expect(reopened.reminderType).toBe(ReminderType.interval);
    expect(reopened.remindInterval).toBe(45 * MINUTE);
  });

  test.each([
    { name: 'a map that cannot be read', value: { sleepTime: 'late' } },
    { name: 'a value that is not a map', value: 'Interval' },
  ])('$name reads as the defaults and is logged', async ({ value }) => {
    // The spy keeps the expected warning out of the test output and records that it was given;
    // afterEach restores console.warn.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = await openedStorage();
    // Putting the raw value under the key bypasses DeviceSettings.store, which would only write a
    // well-formed map.
    storage.settings.put('deviceSettings', value);
    expect(DeviceSettings.readStored(storage.settings).toMap()).toEqual(defaultsMap);
    expect(warn).toHaveBeenCalled();
  });
});
