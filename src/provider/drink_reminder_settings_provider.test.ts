/*
 * Checks reminder planning from the applied settings through to the notifications left pending,
 * using a signed-in state object and fake browser notifications. A test applies device settings,
 * asks for a replan and awaits `scheduling` before it reads the pending ids, because the
 * notifications are scheduled asynchronously. The planned alarms also set the drink clock's next
 * drink, which is checked next to them. Pending notifications are cancelled before and after each
 * test, so none leaks into the next.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DeviceSettings } from '../model/device_settings';
import { DrinkAlarm } from '../model/drink_alarm';
import { ReminderType } from '../model/profile_enums';
import { TimeOfDay } from '../model/time_of_day';
import { FakeNotification, installFakeNotifications } from '../notification/fake_browser_notifications';
import { cancelAllNotifications, pendingNotifications } from '../platform/notifications';
import { storage } from '../repo/storage/plova_storage';
import { settled, water250, withSignedInSippo } from '../testing/sippo_test_support';

// Tomorrow at 06:00: the browser's notifications run on real time, so every planned reminder lies ahead.
const tomorrow = new Date();
/**
 * Adding 1 to the day rolls over at the end of a month. 06:00 lies before the 09:00 wake-up time
 * the tests apply.
 */
const start = new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate() + 1, 6);
const context = withSignedInSippo(start);

let removeFakes: () => void;
beforeEach(async () => {
  // The fakes go in before the first cancel and come out after the last one, so both cancels work
  // on the fakes.
  removeFakes = installFakeNotifications('granted');
  await cancelAllNotifications();
});
afterEach(async () => {
  await cancelAllNotifications();
  removeFakes();
});

async function startedReminders(settings: ConstructorParameters<typeof DeviceSettings>[0]) {
  const provider = await context.start();
  // The provider has to settle first, so that the settings applied next are the ones the test
  // plans with.
  await settled(provider);
  const reminders = provider.settings.drinkReminderSettings;
  // The defaults give a waking day of 13 hours, or 780 minutes; a test's own settings are spread
  // last and override them.
  reminders.apply(
    new DeviceSettings({ wakeUpTime: new TimeOfDay(9, 0), sleepTime: new TimeOfDay(22, 0), ...settings }),
    [],
  );
  return { provider, reminders };
}

const pendingIds = async () => (await pendingNotifications()).map((pending) => pending.id);

describe('replanning', () => {
  test('reminders by drinks: 24 pending and the warning, the next drink at the first one', async () => {
    const { provider, reminders } = await startedReminders({
      reminderType: ReminderType.drinks,
      drinkCountInterval: 12,
      favouriteDrinkPreset: water250,
    });
    reminders.updateAlarms(true);
    await reminders.scheduling;
    // Twelve drinks a day give 36 alarms, but only the first 24 become pending. With the warning
    // that makes 25 notifications, ids 0 to 24.
    expect(reminders.alarms).toHaveLength(36);
    expect(await pendingIds()).toEqual(Array.from({ length: 25 }, (_, id) => id));
    expect(provider.drinkClock.nextDrink).toEqual(reminders.alarms[0]?.time);
    expect(reminders.alarms[0]?.drink.id).toBe('water_250');
  });

  test('switched off: the plan still feeds the drink clock, nothing stays pending', async () => {
    const { provider, reminders } = await startedReminders({
      reminderType: ReminderType.drinks,
      drinkCountInterval: 4,
    });
    reminders.updateAlarms(true);
    await reminders.scheduling;
    // Four drinks a day give 12 reminders, below the limit of 24, and the warning makes 13.
    expect(await pendingIds()).toHaveLength(13);
    reminders.apply(new DeviceSettings({ reminderType: ReminderType.off }), []);
    // The replan has to remove the 13 notifications already pending, and not merely add no new
    // ones.
    reminders.updateAlarms(true);
    await reminders.scheduling;
    expect(await pendingIds()).toEqual([]);
    expect(reminders.alarms.length).toBeGreaterThan(0);
    expect(provider.drinkClock.nextDrink).toEqual(reminders.alarms[0]?.time);
  });

  test('the interval plan leaves the favourite drink and its count alone', async () => {
    const { reminders } = await startedReminders({
      reminderType: ReminderType.interval,
      remindInterval: 140 * 60_000,
      drinkCountInterval: 5,
      favouriteDrinkPreset: water250,
    });
    reminders.updateAlarms(true);
    await reminders.scheduling;
    // The interval type makes its own plan, but the user's choices for the drinks type must
    // survive it for a later switch back.
    expect([reminders.favouriteDrinkPreset?.id, reminders.drinkCountInterval]).toEqual(['water_250', 5]);
  });

  test.each([
    { name: 'smart', reminderType: ReminderType.smart },
    { name: 'switched-off', reminderType: ReminderType.off },
  ])('a goal of nothing plans no $name reminders, and the screens are still told', async ({ reminderType }) => {
    const { provider, reminders } = await startedReminders({ reminderType });
    // An own target of 0 ml, as the drink target screen stores it.
    provider.settings.updateExtraMl(-provider.settings.requiredML, 0);
    // Counting starts after the goal is changed, so only the calls made by the replan are counted.
    let told = 0;
    const listener = () => told++;
    reminders.addListener(listener);
    try {
      reminders.updateAlarms(true);
      await reminders.scheduling;
    } finally {
      // Removed even when the replan throws, so the listener does not outlive the test.
      reminders.removeListener(listener);
    }
    expect(reminders.alarms).toEqual([]);
    expect(await pendingIds()).toEqual([]);
    // An empty plan must still notify, and exactly once, or screens would go on showing the old
    // reminders.
    expect(told).toBe(1);
    // With nothing planned, the next drink is now (the suite's clock stands at its start).
    expect(Math.abs(provider.drinkClock.nextDrink.getTime() - start.getTime())).toBeLessThan(60_000);
  });

  test('manual reminders are planned from the list and written back to their box', async () => {
    const { reminders } = await startedReminders({ reminderType: ReminderType.manually });
    // 07:30 on the clock's own day is an hour and a half ahead of its start, so the reminder is
    // still due.
    const at = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 7, 30);
    const manual = new DrinkAlarm('m1', water250, 'Morning glass', 'Drink up', at, 0, true);
    reminders.manualAlarms = [manual];
    reminders.updateAlarms(true);
    await reminders.scheduling;
    // One manual reminder and the warning.
    expect(await pendingIds()).toEqual([0, 1]);
    expect(storage.manuallyDrinkAlarms.keys()).toEqual(['m1']);
  });

  test('sign-out cancels every pending and every shown notification', async () => {
    const { provider, reminders } = await startedReminders({
      reminderType: ReminderType.drinks,
      drinkCountInterval: 4,
    });
    reminders.updateAlarms(true);
    await reminders.scheduling;
    const { notification } = await import('../notification/local_notification');
    // This notification is shown at once and is not pending, so sign-out has to close it as well
    // as cancel the plan.
    await notification().showChatAction(
      5,
      null,
      'Hi',
      { type: 'chat', chatId: 'c1', messageId: 'm', fromUid: 'b' },
      'Bob',
    );
    // A rejected sign-out is ignored here; the test looks only at what happened to the
    // notifications.
    await provider.logout().catch(() => undefined);
    expect(await pendingIds()).toEqual([]);
    // `every` is true for an empty list, so the chat notification above is there to give it
    // something to check.
    expect(FakeNotification.shown.every((shown) => shown.closed)).toBe(true);
  });
});

describe('settings of the types', () => {
  test('a notifying type with notifications switched off asks for permission; refused, reminders are off', async () => {
    const { reminders } = await startedReminders({ reminderType: ReminderType.smart });
    // The stored switch is off, so choosing a notifying type has to ask, and the denied permission
    // turns the type to off.
    storage.settings.put('enable_notifications', false);
    FakeNotification.permission = 'denied';
    await reminders.setReminderType(ReminderType.drinks);
    expect(reminders.reminderType).toBe(ReminderType.off);
    FakeNotification.permission = 'granted';
    await reminders.setReminderType(ReminderType.drinks);
    expect(reminders.reminderType).toBe(ReminderType.drinks);
  });

  test('an interval below the waking day / 64, or the same one, is ignored without a notification', async () => {
    const { reminders } = await startedReminders({ remindInterval: 140 * 60_000 });
    // The version is kept so that an ignored value can be shown to have notified nobody.
    const version = reminders.version;
    reminders.remindInterval = 12 * 60_000; // 780 / 64 is 12.2 minutes
    reminders.remindInterval = 140 * 60_000;
    expect([reminders.remindInterval, reminders.version]).toEqual([140 * 60_000, version]);
    // 13 minutes is just above the limit of about 12.2, so it is accepted.
    reminders.remindInterval = 13 * 60_000;
    expect(reminders.remindInterval).toBe(13 * 60_000);
  });

  test('a favourite drink sets as many reminders a day as its portions make the goal', async () => {
    const { provider, reminders } = await startedReminders({});
    reminders.favouriteDrinkPreset = water250;
    // Rounded up so that the portions cover the goal: 2100 ml in portions of 250 ml is 8.4, which
    // gives 9 reminders.
    expect(reminders.drinkCountInterval).toBe(Math.ceil(provider.settings.requiredML / 250));
  });
});
