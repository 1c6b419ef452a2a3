/*
 * Checks how the goal percentage, the glasses of the progress ring and the whale's state follow
 * from goal, volume and time of day, under a fake clock set to 15 June 2026. `dayOf` puts time,
 * settings and volume in place on the shared `sippo()` instance; the state tests then set
 * `nextDrink`, which makes the drink clock evaluate, and read the result. The hooks give a test
 * its own clock and providers. A last group exercises the dashboard switch without that fixture.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { HydrationState, WhaleMood } from '../model/app_state_enums';
import { DeviceSettings } from '../model/device_settings';
import { ReminderType } from '../model/profile_enums';
import { TimeOfDay } from '../model/time_of_day';
import { water250 } from '../testing/sippo_test_support';
import { setClock } from '../utils/clock';
import { FakeClock } from '../utils/fake_clock';
import { DashboardProvider } from './dashboard_provider';
import { resetSippo, sippo } from './sippo';

let fakeClock: FakeClock;
let restoreClock: () => void;

beforeEach(() => {
  // Midnight lies before the times the fixtures use, so `advanceTo` moves forward within the same
  // day.
  fakeClock = new FakeClock(new Date(2026, 5, 15, 0));
  restoreClock = setClock(fakeClock);
  // The reset follows the clock swap, so providers created for the test meet the fake time from
  // the start.
  resetSippo();
});

afterEach(() => {
  // Disposal comes first, while `sippo()` still yields this test's instance and the fake clock
  // holding its minute timer is still installed.
  sippo().drinkClock.dispose();
  restoreClock();
  resetSippo();
});

/** Today's goal, waking day and hydrated ml as the settings and the recalculation would leave them. */
function dayOf({ required, hydrated, wake = [8, 0], sleep = [22, 0], at }: DayFixture): void {
  fakeClock.advanceTo(new Date(2026, 5, 15, ...at));
  const settings = sippo().settings;
  // Bedtime goes before wake-up time in this call; both are `TimeOfDay`, so swapping them would
  // compile and shift the waking day.
  settings.setSleepHour(new TimeOfDay(...sleep), new TimeOfDay(...wake));
  settings.updateExtraMl(0, required);
  // The raw volume is kept at zero or above while the hydrated one may be negative: -350 becomes
  // `setMl(0, -350)`. The goal is set beforehand because `setMl` divides by it at once.
  sippo().gauge.setMl(Math.max(hydrated, 0), hydrated);
}

/**
 * Times are [hour, minute], and `at` may add seconds. With `wake` and `sleep` left out, the waking
 * day has 14 hours.
 */
interface DayFixture {
  required: number;
  hydrated: number;
  wake?: [number, number];
  sleep?: [number, number];
  at: [number, number, number?];
}

describe('the gauge and the hydration state of a day', () => {
  // The share drunk is held against the share of the waking day gone by. At 15:00, 7 of 14 hours
  // are over, so 30 % is behind; from 10:00 to 02:00, 23:30 is 13.5 of 16 hours, about 84 %, and
  // 85 % is just enough.
  test.each<DayFixture & { name: string; percentage: number; state: HydrationState; mood: WhaleMood }>([
    {
      name: 'past the goal is complete and happy',
      required: 1500,
      hydrated: 1800,
      at: [15, 0],
      percentage: 120,
      state: HydrationState.complete,
      mood: WhaleMood.happy,
    },
    {
      name: 'far past the goal makes the whale hurl',
      required: 1500,
      hydrated: 2250,
      at: [15, 0],
      percentage: 150,
      state: HydrationState.complete,
      mood: WhaleMood.hurl,
    },
    {
      name: 'exactly 140 % does not yet make it hurl',
      required: 1500,
      hydrated: 2100,
      at: [15, 0],
      percentage: 140,
      state: HydrationState.complete,
      mood: WhaleMood.happy,
    },
    {
      name: 'exactly the goal at bedtime is good, not complete',
      required: 1500,
      hydrated: 1500,
      at: [22, 0],
      percentage: 100,
      state: HydrationState.good,
      mood: WhaleMood.happy,
    },
    {
      name: 'behind the clock (30 % at half the waking day) is bad',
      required: 2000,
      hydrated: 600,
      at: [15, 0],
      percentage: 30,
      state: HydrationState.bad,
      mood: WhaleMood.sad,
    },
    {
      name: 'ahead of the clock (60 % at half the waking day) is good',
      required: 2000,
      hydrated: 1200,
      at: [15, 59],
      percentage: 60,
      state: HydrationState.good,
      mood: WhaleMood.happy,
    },
    {
      name: 'before wake-up nothing is due yet',
      required: 2000,
      hydrated: 0,
      at: [6, 30],
      percentage: 0,
      state: HydrationState.good,
      mood: WhaleMood.happy,
    },
    {
      name: 'alcohol below zero is behind the clock',
      required: 2000,
      hydrated: -350,
      at: [9, 0],
      percentage: -17.5,
      state: HydrationState.bad,
      mood: WhaleMood.sad,
    },
    {
      name: 'an hour past bedtime with the goal missed has failed',
      required: 2000,
      hydrated: 1900,
      at: [23, 0],
      percentage: 95,
      state: HydrationState.failed,
      mood: WhaleMood.sad,
    },
    {
      name: 'a waking day over midnight runs on after midnight',
      required: 2000,
      hydrated: 1700,
      wake: [10, 0],
      sleep: [2, 0],
      at: [23, 30],
      percentage: 85,
      state: HydrationState.good,
      mood: WhaleMood.happy,
    },
  ])('$name', ({ name: _, percentage, state, mood, ...day }) => {
    dayOf(day);
    const { gauge, drinkClock } = sippo();
    // Setting a next drink triggers the evaluation for the fixture's time; until then the clock
    // holds its initial state.
    drinkClock.nextDrink = fakeClock.now();
    // Dividing by the goal and multiplying by 100 can leave a floating-point remainder, hence the
    // approximate comparison.
    expect(gauge.percentage).toBeCloseTo(percentage);
    expect([drinkClock.hydrationState, drinkClock.whaleMood]).toEqual([state, mood]);
  });

  // Hours are truncated, then clamped: 05:00 is -3 and becomes 0, 21:59 is 13.98 and becomes 13,
  // 23:30 is 15.5 and is held at 14, the waking day's length.
  test.each([
    { at: [5, 0] as [number, number], hour: 0 },
    { at: [8, 59] as [number, number], hour: 0 },
    { at: [15, 0] as [number, number], hour: 7 },
    { at: [21, 59] as [number, number], hour: 13 },
    { at: [23, 30] as [number, number], hour: 14 },
  ])('at $at the current wake hour of an 08:00 to 22:00 day is $hour', ({ at, hour }) => {
    dayOf({ required: 2000, hydrated: 0, at });
    expect(sippo().gauge.currentWakeHour).toBe(hour);
  });

  // 2,500 / 200 is 12.5 and 1,900 / 200 is 9.5; both lose the fraction. With reminders by drinks
  // the goal plays no part and the configured 8 is taken.
  test.each([
    { name: 'one glass per 200 ml of 2,500 ml', required: 2500, type: ReminderType.smart, count: 12 },
    { name: 'one glass per 200 ml of 1,900 ml, truncated', required: 1900, type: ReminderType.smart, count: 9 },
    { name: 'reminders by drinks divide by their count', required: 2500, type: ReminderType.drinks, count: 8 },
  ])('$name gives $count glasses', ({ required, type, count }) => {
    dayOf({ required, hydrated: 0, at: [12, 0] });
    const reminders = sippo().settings.drinkReminderSettings;
    reminders.apply(
      new DeviceSettings({ reminderType: type, drinkCountInterval: 8, favouriteDrinkPreset: water250 }),
      [],
    );
    // `drinkCount` is stored, not derived on reading, so the new reminder type takes effect with
    // this call.
    sippo().gauge.updateSettings();
    expect(sippo().gauge.drinkCount).toBe(count);
  });

  test('glasses reached round halves up: 750 of 2,000 ml on 12 glasses is 5', () => {
    dayOf({ required: 2000, hydrated: 750, at: [12, 0] });
    const gauge = sippo().gauge;
    // 750 / 2,000 × 12 is 4.5, exactly between two glasses.
    gauge.drinkCount = 12;
    expect(gauge.progress).toBe(5);
  });

  test('the percentage notifies only when it changes', () => {
    dayOf({ required: 2000, hydrated: 500, at: [12, 0] });
    const gauge = sippo().gauge;
    const before = gauge.version;
    // 500 of 2,000 ml is 25 % again, so the setter returns before it notifies.
    gauge.setMl(500, 500);
    expect(gauge.version).toBe(before);
    gauge.setMl(600, 600);
    expect([gauge.version, gauge.percentage]).toEqual([before + 1, 30]);
  });
});

describe('the drink clock over time', () => {
  test('evaluates when the next drink is set, then one second after every minute boundary', () => {
    dayOf({ required: 2000, hydrated: 1000, at: [10, 15, 42] });
    const drinkClock = sippo().drinkClock;
    const evaluations: string[] = [];
    // Added before `nextDrink` is set, so the immediate evaluation at 10:15:42 is recorded too.
    drinkClock.addListener(() => evaluations.push(fakeClock.now().toTimeString().slice(0, 8)));
    drinkClock.nextDrink = new Date(2026, 5, 15, 10, 30);
    fakeClock.advanceTo(new Date(2026, 5, 15, 10, 18, 30));
    expect(evaluations).toEqual(['10:15:42', '10:16:01', '10:17:01', '10:18:01']);
    // The duration dates from the last evaluation at 10:18:01, not from the current 10:18:30, so
    // 11 min 59 s remain until 10:30.
    expect(drinkClock.nextDrinkDuration).toBe(12 * 60_000 - 1000);
  });

  test('the next drink passing turns the duration negative; setting it again keeps a single timer', () => {
    dayOf({ required: 2000, hydrated: 1000, at: [10, 0] });
    const drinkClock = sippo().drinkClock;
    drinkClock.nextDrink = new Date(2026, 5, 15, 10, 1);
    // The repeated assignment has to replace the pending timer; a second one would double the
    // evaluations.
    drinkClock.nextDrink = new Date(2026, 5, 15, 10, 1);
    expect(fakeClock.pendingCount).toBe(1);
    fakeClock.advanceTo(new Date(2026, 5, 15, 10, 2, 30));
    // The last evaluation ran at 10:02:01, 61 seconds after the drink was due.
    expect(drinkClock.nextDrinkDuration).toBe(-61_000);
  });

  test('the state follows the time of day without a new drink: good in the morning, bad by the afternoon', () => {
    // 400 of 2,000 ml is 20 %: ahead at 09:30, with 1.5 of 14 hours gone (about 11 %), but behind
    // at 11:00, with 3 of 14 gone (about 21 %).
    dayOf({ required: 2000, hydrated: 400, at: [9, 30] });
    const drinkClock = sippo().drinkClock;
    drinkClock.nextDrink = fakeClock.now();
    expect(drinkClock.hydrationState).toBe(HydrationState.good);
    const gaugeVersion = sippo().gauge.version;
    fakeClock.advanceTo(new Date(2026, 5, 15, 11, 0, 30));
    expect([drinkClock.hydrationState, drinkClock.whaleMood]).toEqual([HydrationState.bad, WhaleMood.sad]);
    // The gauge's listeners are told on every evaluation as well.
    expect(sippo().gauge.version).toBeGreaterThan(gaugeVersion);
  });

  test('before a next drink is set the clock keeps its first values and no timer', () => {
    dayOf({ required: 2000, hydrated: 0, at: [12, 0] });
    const drinkClock = sippo().drinkClock;
    // Filling the gauge alone does not evaluate the drink clock: at noon with nothing drunk the
    // mood is still the initial one, not sad.
    expect([drinkClock.hydrationState, drinkClock.whaleMood, fakeClock.pendingCount]).toEqual([
      HydrationState.bad,
      WhaleMood.normal,
      0,
    ]);
  });
});

describe('the dashboard switch', () => {
  test('tells its listeners and its stream only about real changes', () => {
    const dashboard = new DashboardProvider();
    const events: boolean[] = [];
    let notified = 0;
    dashboard.addListener(() => notified++);
    dashboard.showNutritionStream.listen((value) => events.push(value));
    // The switch starts off, so this assignment is no change, and neither is the second `true`;
    // two real changes remain.
    dashboard.showNutrition = false;
    dashboard.showNutrition = true;
    dashboard.showNutrition = true;
    dashboard.showNutrition = false;
    expect([notified, events]).toEqual([2, [true, false]]);
  });
});
