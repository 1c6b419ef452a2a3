/*
 * Runs the settings state against a test server, from goal computation through saving to a
 * restart. Most tests seed goal entries, drinks or a profile first and then call
 * `context.start()`, because start-up reads what is already stored. Cloud writes and listener
 * snapshots arrive later than the calls that cause them, so the tests poll with `eventually`,
 * `eventuallyTrue` or `settled` before they compare. The fixed `now` ties the days together:
 * entries and drinks are placed before or on it, and a saved goal begins on its day.
 */
import { describe, expect, test } from 'vitest';
import { eventually, testClient } from '../../cloud/server/testing';
import { startDay } from '../extensions/date_time';
import { ConsumptionSettings } from '../model/consumption_settings';
import { DeviceSettings } from '../model/device_settings';
import { Profile } from '../model/profile';
import { ActivityProfile, BodyState, Gender, ReminderType, UnitSystem, WeatherProfile } from '../model/profile_enums';
import { TimeOfDay } from '../model/time_of_day';
import { createUserWithEmailAndPassword, getAuth, signInWithEmailAndPassword, signOut } from '../platform/cloud/auth';
import { doc, getDocs, setDoc } from '../platform/cloud/firestore';
import { setDefaultApp } from '../platform/cloud/local/local_app';
import { DrinkRepository } from '../repo/drink_repository';
import { SettingsRepo } from '../repo/settings_repo';
import { storage } from '../repo/storage/plova_storage';
import { UserRepository } from '../repo/user_repository';
import { drinkAt, eventuallyTrue, settled, withSignedInSippo } from '../testing/sippo_test_support';
import type { SettingsProvider } from './settings_provider';
import { listenToStateMessages, type StateMessage } from './state_messages';

/**
 * Months count from 0, so this is 15 June 2026, 14:00 local time; every `day(n)` below is a day of
 * the same June.
 */
const now = new Date(2026, 5, 15, 14);
const context = withSignedInSippo(now);
const day = (date: number, hour = 0) => new Date(2026, 5, date, hour);

/**
 * Reads the entries back from the store, not from the provider's own goal history, so it shows
 * what a save really wrote.
 */
async function storedHistory(): Promise<ConsumptionSettings[]> {
  return (await getDocs(SettingsRepo.settingsHistory())).docs.map((document) => document.data());
}

/**
 * Seeds one goal entry under its own document id. The required amount is base plus extra: 2000
 * with 1000 extra gives 3000. The weight of 75 matters because loading takes the newest entry's
 * weight into the settings, and 75 is also their default, so the recomputed base stays at 2000.
 */
async function storeGoal(sinceDay: Date, baseMl: number, extraMl = 0): Promise<void> {
  const entry = new ConsumptionSettings({ baseMl, recommendedMl: baseMl, extraMl, sinceDay, weight: 75 });
  await setDoc(doc(SettingsRepo.settingsHistory(), entry.documentId), entry);
}

describe('the daily goal of the settings state', () => {
  // A field left out keeps the value the provider started with.
  interface ProfileChange {
    gender?: Gender;
    bodyState?: BodyState;
    weight?: number;
    activity?: ActivityProfile;
    weather?: WeatherProfile;
    extraMl?: number;
  }
  // Each row starts from a man of 75 kg with normal activity and weather, which gives 2000. The
  // last row shows that a custom extra replaces the activity supplement: 2000 + 500 = 2500,
  // although the activity is extreme.
  test.each<{ name: string; set: ProfileChange; required: number }>([
    { name: 'the default profile', set: {}, required: 2000 },
    { name: 'a woman of 60 kg', set: { gender: Gender.female, weight: 60 }, required: 1600 },
    {
      name: 'pregnant, 60 kg',
      set: { gender: Gender.female, weight: 60, bodyState: BodyState.pregnant },
      required: 1720,
    },
    {
      name: 'sporty in hot weather',
      set: { activity: ActivityProfile.sporty, weather: WeatherProfile.hot },
      required: 2800,
    },
    { name: 'a heavy man', set: { weight: 100 }, required: 2300 },
    { name: 'a custom target of +500', set: { extraMl: 500, activity: ActivityProfile.extreme }, required: 2500 },
  ])('$name needs $required ml', async ({ set, required }) => {
    const provider = await context.start();
    const settings = provider.settings;
    // Gender goes in before the body state because choosing male resets the body state to none.
    if (set.gender !== undefined) settings.gender = set.gender;
    if (set.bodyState !== undefined) settings.bodyState = set.bodyState;
    if (set.weight !== undefined) settings.weight = set.weight;
    if (set.activity !== undefined) settings.activityProfile = set.activity;
    if (set.weather !== undefined) settings.weatherProfile = set.weather;
    if (set.extraMl !== undefined) settings.extraMl = set.extraMl;
    // The activity, weather and extra setters only hold the value; without this call the goal
    // would still be the one computed before them.
    await settings.update();
    expect(settings.requiredML).toBe(required);
    // The same figure has to come out of the goal history, since `update` also hands the new goal
    // to it.
    expect(settings.getConsumptionSettings(now).requiredMl).toBe(required);
  });

  // An entry holds from its `sinceDay` until the next one begins: the 5th falls under the entry of
  // the 1st (1500), the 12th under that of the 10th (2500), and the 14th and 15th under that of
  // the 14th (2000 + 1000).
  test('each day of the day list is measured against the goal in force on it', async () => {
    await storeGoal(day(1), 1500);
    await storeGoal(day(10), 2500);
    await storeGoal(day(14), 2000, 1000);
    await DrinkRepository.saveAllDrinks([
      drinkAt(day(5, 9)),
      drinkAt(day(12, 9)),
      drinkAt(day(14, 9)),
      drinkAt(day(15, 9)),
    ]);
    const provider = await context.start();
    await eventually(() => provider.settings.requiredMLHistory.length === 3);
    // The day list is recomputed separately from the goal history, so a complete history alone
    // does not mean the summaries already use it.
    await eventually(() => provider.groupedList[0]?.consumption?.requiredMl === 3000);
    await settled(provider);
    // Newest day first, and only days with drinks appear.
    expect(provider.groupedList.map((summary) => [summary.day.getDate(), summary.consumption?.requiredMl])).toEqual([
      [15, 3000],
      [14, 3000],
      [12, 2500],
      [5, 1500],
    ]);
    expect(provider.settings.requiredML).toBe(3000);
    // A day before every entry takes the newest.
    expect(provider.settings.getConsumptionSettings(new Date(2025, 0, 1)).requiredMl).toBe(3000);
  });

  test('a goal history that only the server knows is applied on a new installation', async () => {
    // Stored from one installation of an account, then read on another whose local copy is empty.
    await signOut(getAuth());
    await createUserWithEmailAndPassword(getAuth(), 'ada@example.com', 'secret-password');
    await setDoc(UserRepository.userDocRef(), { name: 'Ada', favourites: [{ id: 'water_250', position: 0 }] });
    await storeGoal(day(1), 3200);
    // A second client of the same server; once it is the default app, the `getAuth()` and
    // repository calls below go through it.
    const other = testClient(context.url);
    setDefaultApp(other.app);
    await signInWithEmailAndPassword(getAuth(), 'ada@example.com', 'secret-password');
    const provider = await context.start();
    // Start-up finds no kept history here and begins with the recommendation; 3200 can only come
    // from the history listener, as the default profile would give 2000.
    await eventually(() => provider.settings.requiredML === 3200);
    await settled(provider);
    expect(provider.gauge.requiredML).toBe(3200);
  });

  test("an empty history stands in with today's recommendation for every day", async () => {
    const provider = await context.start();
    const history = provider.settings.requiredMLHistory;
    expect(history).toHaveLength(1);
    expect(history[0]?.sinceDay).toEqual(new Date(2017, 8, 7));
    expect(provider.settings.getConsumptionSettings(new Date(2018, 0, 1)).requiredMl).toBe(2000);
  });
});

describe('saving the settings', () => {
  test('closing the settings screen without a change writes no goal entry, on any day', async () => {
    await storeGoal(day(1), 2000);
    // With a stored profile the unit system is metric for certain; a default profile would take it
    // from the device.
    await setDoc(
      SettingsRepo.profile(),
      new Profile(UnitSystem.metric, ActivityProfile.normal, WeatherProfile.normal, Gender.male),
    );
    const provider = await context.start();
    await eventually(() => provider.settings.requiredMLHistory.length === 1 && provider.settings.profile !== null);
    provider.settings.onOpenSettings();
    // The recomputed goal is dated today while the stored one dates from the 1st. Equal figures
    // must count as unchanged despite the different day, or each later day would gain an entry.
    expect(await provider.settings.save()).toBe(false);
    expect(await storedHistory()).toHaveLength(1);
  });

  test('a changed weight writes an entry for today, and a second save meanwhile is refused', async () => {
    const provider = await context.start();
    const settings = provider.settings;
    settings.onOpenSettings();
    settings.weight = 90;
    // The first call sets its saving flag before it first waits, so the second finds the flag set
    // and returns false at once.
    const [first, second] = await Promise.all([settings.save(), settings.save()]);
    expect([first, second]).toEqual([true, false]);
    // `save` returns without waiting for the cloud write, hence the polling.
    await eventuallyTrue(async () => (await storedHistory()).some((entry) => entry.weight === 90));
    const written = (await storedHistory()).find((entry) => entry.weight === 90);
    expect(written?.sinceDay).toEqual(startDay(now));
    expect(written?.requiredMl).toBe(2200);
    await eventually(() => settings.requiredMLHistory.some((entry) => entry.weight === 90));
    // Saving again without a further change writes nothing.
    expect(await settings.save()).toBe(false);
  });

  test.each([
    { name: 'a new goal is told with its figure', enableToast: true, weight: 90, told: [2200] },
    { name: 'a save asked to stay quiet tells nothing', enableToast: false, weight: 90, told: [] },
    { name: 'a save that leaves the goal as it was tells nothing', enableToast: true, weight: 75, told: [] },
  ])('$name', async ({ enableToast, weight, told }) => {
    const provider = await context.start();
    const settings = provider.settings;
    const messages: StateMessage[] = [];
    const subscription = listenToStateMessages((message) => messages.push(message));
    try {
      settings.onOpenSettings();
      settings.weight = weight;
      // Changes a device setting in every row, so that `save` has something to store and returns
      // true even where the weight stays at 75.
      settings.setSleepHour(new TimeOfDay(23, 30), settings.wakeUpTime);
      expect(await settings.save({ enableToast })).toBe(true);
    } finally {
      subscription.cancel();
    }
    // An exact comparison: the rows with an empty `told` also prove that no other message was
    // sent.
    expect(messages).toEqual(told.map((requiredMl) => ({ kind: 'goalChanged', requiredMl })));
  });

  // `stored` names just the fields a row changes, and the stored settings are matched on those
  // alone.
  test.each<{ name: string; change: (settings: SettingsProvider) => void; stored: Partial<DeviceSettings> }>([
    {
      name: 'the sleep time',
      change: (settings) => settings.setSleepHour(new TimeOfDay(23, 30), settings.wakeUpTime),
      stored: { sleepTime: new TimeOfDay(23, 30) },
    },
    {
      name: 'the wake-up time',
      change: (settings) => settings.setSleepHour(settings.sleepTime, new TimeOfDay(6, 45)),
      stored: { wakeUpTime: new TimeOfDay(6, 45) },
    },
    {
      name: 'the reminder type and interval',
      change: (settings) => {
        settings.drinkReminderSettings.reminderType = ReminderType.interval;
        // 90 minutes in milliseconds, 5,400,000.
        settings.drinkReminderSettings.remindInterval = 90 * 60_000;
      },
      stored: { reminderType: ReminderType.interval, remindInterval: 90 * 60_000 },
    },
    {
      name: 'the reminders per day',
      change: (settings) => {
        settings.drinkReminderSettings.drinkCountInterval = 6;
      },
      stored: { drinkCountInterval: 6 },
    },
  ])('a change of only $name after an earlier save is stored and kept over a restart', async ({ change, stored }) => {
    const provider = await context.start();
    const settings = provider.settings;
    settings.onOpenSettings();
    settings.weight = 90;
    // This save makes the current device settings the ones in force, so the next one is compared
    // with them and not with what start-up loaded.
    expect(await settings.save()).toBe(true);
    settings.onOpenSettings();
    change(settings);
    // Weight and profile are unchanged since the last save, so true here rests on the device
    // settings alone.
    expect(await settings.save()).toBe(true);
    // What the next start reads.
    expect(DeviceSettings.readStored(storage.settings)).toMatchObject(stored);
    // Closing once more without a change stores nothing.
    expect(await settings.save()).toBe(false);
  });

  test('a new weight raises the goal from today on; a streak of earlier days survives it and a restart', async () => {
    await storeGoal(day(1), 2000);
    // 2000 ml on each of the five days before today.
    await DrinkRepository.saveAllDrinks(
      [10, 11, 12, 13, 14].flatMap((date) => Array.from({ length: 8 }, (_, hour) => drinkAt(day(date, 8 + hour)))),
    );
    let provider = await context.start();
    // The streak must be stored as 5 before the goal rises; otherwise the later checks could not
    // tell a surviving streak from one first counted afterwards.
    await eventuallyTrue(async () => (await context.storedUser()).streaks === 5);
    provider.settings.onOpenSettings();
    provider.settings.weight = 90;
    expect(await provider.settings.save()).toBe(true);
    await eventually(() => provider.settings.requiredMLHistory.length === 2);
    await settled(provider);
    // Yesterday's and today's goal, taken from the provider passed in because the restart below
    // replaces it.
    const goals = (settings: SettingsProvider) =>
      [day(14), now].map((date) => settings.getConsumptionSettings(date).requiredMl);
    expect(goals(provider.settings)).toEqual([2000, 2200]);
    // Measured against 2200, the 2000 ml of each earlier day would fall short and the streak would
    // be gone.
    expect(provider.challenge.currentStreakDays).toBe(5);

    provider = await context.restart();
    await eventually(() => provider.settings.requiredMLHistory.length === 2);
    await settled(provider);
    expect(goals(provider.settings)).toEqual([2000, 2200]);
    expect(provider.challenge.currentStreakDays).toBe(5);
    expect((await storedHistory()).map((entry) => [entry.sinceDay.getDate(), entry.requiredMl])).toEqual([
      [1, 2000],
      [15, 2200],
    ]);
    // The streak was never stored as lost on the way.
    expect(await context.storedUser()).toMatchObject({ streaks: 5, best_streaks: 5 });
    // Losing or shortening a streak stamps this time, so its absence shows that neither happened
    // in between, even if the streak had since grown back to 5.
    expect((await context.storedUser()).new_frosty_streak).toBeUndefined();
  });

  test('drink reminders switched off in the settings box reach the reminder state as off', async () => {
    // Both values go into the settings box before the start, which reads them from there.
    new DeviceSettings({ reminderType: ReminderType.interval }).store(storage.settings);
    storage.settings.put('enable_notifications', false);
    const provider = await context.start();
    // The user's chosen type stays in the device settings; only the reminder state is given a
    // version with reminders off.
    expect(provider.settings.deviceSettings?.reminderType).toBe(ReminderType.interval);
    expect(provider.settings.drinkReminderSettings.reminderType).toBe(ReminderType.off);
  });
});
