/*
 * Checks the pure planning functions by passing a fixed now, wake-up and sleep time and comparing
 * the alarms that come back, so no clock or timer is involved. Dates go in and come out as local
 * wall-clock text through the helpers below, which keeps the clock-change cases readable but ties
 * the expected values to the time zone of the run. The waking span cases come first because the
 * interval, smart and drinks plans derive their days from it. The manual plan only moves stored
 * alarms to their next due time.
 */
import { describe, expect, test } from 'vitest';
import { DrinkAlarm } from '../../model/drink_alarm';
import { DrinkPreset } from '../../model/drink_preset';
import { DrinkType } from '../../model/drink_type';
import { Nutrition } from '../../model/nutrition';
import { TimeOfDay } from '../../model/time_of_day';
import { drinksPlan, intervalPlan, manualPlan, type PlanContext, smartPlan } from './reminder_plans';
import { minimumIntervalMs, wakingSpan } from './waking_span';

// The suite runs in Europe/Berlin: 2026-03-29 has 23 hours, 2026-10-25 has 25.

const glass200 = new DrinkPreset({
  id: 'glass_200',
  ml: 200,
  hydration: 1,
  nutrition: Nutrition.zero(),
  drinkType: DrinkType.water,
});

/**
 * The lists differ in length so that wrapping by modulo shows: day 10 picks morning title 10 % 3 =
 * 1 and morning body 10 % 2 = 0. The "$" sequences in the name and the last title must come out
 * unchanged.
 */
const texts = {
  drinkTitles: ['Drink 0', 'Drink 1', 'Drink 2, user_name', 'Last $& user_name'],
  drinkMessages: ['Body 0', 'Body 1', 'Body 2', 'Last body'],
  morningTitles: ['Morning 0', 'Morning 1', 'Morning 2'],
  morningMessages: ['Sunrise 0', 'Sunrise 1'],
  userName: 'Ada $1',
};

/**
 * Months count from 0 in Date, hence the minus one. Text without a time means local midnight.
 */
function at(text: string): Date {
  const [date, time = '00:00'] = text.split(' ');
  const [year, month, day] = (date as string).split('-').map(Number) as [number, number, number];
  const [hour, minute] = time.split(':').map(Number) as [number, number];
  return new Date(year, month - 1, day, hour, minute);
}

function hhmm(text: string): TimeOfDay {
  const [hour, minute] = text.split(':').map(Number) as [number, number];
  return new TimeOfDay(hour, minute);
}

/**
 * The id counter starts again with each context, so ids are unique within one plan only.
 */
function context(now: string, wakeUp = '09:00', sleep = '22:00'): PlanContext {
  let ids = 0;
  return { now: at(now), wakeUp: hhmm(wakeUp), sleep: hhmm(sleep), texts, newId: () => `id-${ids++}` };
}

/** Local "YYYY-MM-DD HH:mm" of each alarm. */
function times(alarms: readonly DrinkAlarm[]): string[] {
  const two = (value: number) => String(value).padStart(2, '0');
  return alarms.map(
    ({ time }) =>
      `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ${two(time.getHours())}:${two(time.getMinutes())}`,
  );
}

/**
 * Selects by the printed calendar date, not by the alarm's `day`, so a reminder after midnight
 * counts for the next date. The slice drops the 11 characters of the date and the space.
 */
function timesOn(alarms: readonly DrinkAlarm[], day: string): string[] {
  return times(alarms)
    .filter((time) => time.startsWith(day))
    .map((time) => time.slice(11));
}

describe('waking span', () => {
  test.each([
    { name: 'an ordinary day', wakeUp: '09:00', sleep: '22:00', start: '2026-06-10 09:00', end: '2026-06-10 22:00' },
    {
      name: 'sleep after midnight',
      wakeUp: '09:00',
      sleep: '01:30',
      start: '2026-06-10 09:00',
      end: '2026-06-11 01:30',
    },
    {
      name: 'sleep at the wake-up time',
      wakeUp: '07:00',
      sleep: '07:00',
      start: '2026-06-10 07:00',
      end: '2026-06-11 07:00',
    },
    {
      name: 'sleep at midnight ends the same day',
      wakeUp: '07:00',
      sleep: '00:00',
      start: '2026-06-10 07:00',
      end: '2026-06-10 23:59',
    },
  ])('$name', ({ wakeUp, sleep, start, end }) => {
    // Only the date of the noon argument matters. `times` reads nothing but `time`, so bare
    // objects can stand for alarms.
    const span = wakingSpan(at('2026-06-10 12:00'), hhmm(wakeUp), hhmm(sleep));
    expect(times([{ time: span.start } as DrinkAlarm, { time: span.end } as DrinkAlarm])).toEqual([start, end]);
  });

  test.each([
    { name: '09:00 to 22:00: 780 min / 64', wakeUp: '09:00', sleep: '22:00', minutes: 780 / 64 },
    { name: 'sleep after midnight measures past midnight', wakeUp: '09:00', sleep: '01:00', minutes: 960 / 64 },
    { name: 'sleep at the wake-up time is a whole day', wakeUp: '08:00', sleep: '08:00', minutes: 1440 / 64 },
  ])('the shortest interval, $name', ({ wakeUp, sleep, minutes }) => {
    // 780 / 64 is 12.1875 minutes, or 731250 ms. For 09:00 to 01:00 the difference is -480
    // minutes, and adding 1440 gives 960.
    expect(minimumIntervalMs(hhmm(wakeUp), hhmm(sleep))).toBe(Math.trunc(minutes * 60_000));
  });
});

describe('interval plan', () => {
  const every140 = { intervalMs: 140 * 60_000, goalOpen: true, preset: glass200 };

  // 780 / 140 is 5.57, which rounds to 6 steps. The loop includes both ends, so there are 7
  // reminders, the last 840 minutes after 09:00.
  test('09:00 to 22:00 every 140 minutes: seven a day, the last after the sleep time, morning text once a day', () => {
    const plan = intervalPlan(context('2026-06-10 06:00'), every140);
    const day = ['09:00', '11:20', '13:40', '16:00', '18:20', '20:40', '23:00'];
    expect(timesOn(plan, '2026-06-10')).toEqual(day);
    expect(timesOn(plan, '2026-06-11')).toEqual(day);
    expect(timesOn(plan, '2026-06-12')).toEqual(day);
    // 11:20 is still inside the morning window, but 09:00 has used up the day's morning text, so
    // index 1 gets its ordinary title.
    expect(plan.map((alarm) => alarm.title).slice(0, 3)).toEqual(['Morning 1', 'Drink 1', 'Drink 2, Ada $1']);
    // Entry 7 is the first reminder of the 11th. The chooser is reset for each day, and 11 % 3
    // picks title 2.
    expect(plan[7]?.title).toBe('Morning 2');
    // An interval reminder's id is its time in milliseconds, so the same time gives the same id
    // when the plan is built again. Its `day` stays 0 on later days too.
    expect(plan[0]).toMatchObject({
      id: String(at('2026-06-10 09:00').getTime()),
      drink: glass200,
      day: 0,
      daily: false,
    });
  });

  test.each([
    { name: 'past ones are left out, one at now is kept', now: '2026-06-10 13:40', first: '2026-06-10 13:40' },
    {
      name: 'with the goal reached, today gets none',
      now: '2026-06-10 06:00',
      goalOpen: false,
      first: '2026-06-11 09:00',
    },
  ])('$name', ({ now, goalOpen = true, first }) => {
    const plan = intervalPlan(context(now), { ...every140, goalOpen });
    expect(times(plan)[0]).toBe(first);
  });

  test.each([
    // 01:00 to 23:00 is 21 hours on the spring-forward day, 23 on the fall-back day: the count follows the day.
    { name: 'spring-forward day', day: '2026-03-29', next: '2026-03-30', count: 22 },
    { name: 'fall-back day', day: '2026-10-25', next: '2026-10-26', count: 24 },
  ])('on the $name the plan starts each calendar day at the wake-up time', ({ day, next, count }) => {
    // Each day's start is built from calendar fields. Adding 24 hours to 01:00 instead would give
    // 02:00 after the spring change and 00:00 after the autumn one.
    const plan = intervalPlan(context(`${day} 00:30`, '01:00', '23:00'), { ...every140, intervalMs: 3_600_000 });
    expect(timesOn(plan, day)[0]).toBe('01:00');
    expect(timesOn(plan, next)[0]).toBe('01:00');
    expect(timesOn(plan, day)).toHaveLength(count);
  });
});

describe('smart plan', () => {
  const smart = { hydratedMl: 0, requiredMl: 1600, lastDrink: null, preset: glass200 };

  // With no last drink the wake-up time takes its place, so the offset of 0 is under the 15-minute
  // gap and becomes 15. Today then has 705 minutes in 8 steps, and later days have 720 / 8 = 90
  // minutes a step.
  test('the whole goal: eight portions, nine reminders a day; without drinks today starts 15 minutes after waking', () => {
    const plan = smartPlan(context('2026-06-10 07:00', '08:00', '20:00'), smart);
    const day = ['08:00', '09:30', '11:00', '12:30', '14:00', '15:30', '17:00', '18:30', '20:00'];
    expect(timesOn(plan, '2026-06-10')[0]).toBe('08:15');
    expect(timesOn(plan, '2026-06-10').at(-1)).toBe('20:00');
    expect(timesOn(plan, '2026-06-11')).toEqual(day);
    expect(timesOn(plan, '2026-06-12')).toEqual(day);
    expect(plan.filter((alarm) => alarm.day === 2)).toHaveLength(9);
  });

  // 1500 / 200 is rounded down to 7 steps, and the reminder at the start makes 8.
  test('1500 ml remaining in 200 ml portions: count 7, so eight reminders today', () => {
    const plan = smartPlan(context('2026-06-10 07:00', '08:00', '20:00'), { ...smart, requiredMl: 1500 });
    expect(plan.filter((alarm) => alarm.day === 0)).toHaveLength(8);
  });

  test.each([
    { name: 'nothing drunk', hydratedMl: 0 },
    { name: 'something drunk', hydratedMl: 300 },
  ])('a goal of 0 ml plans nothing on any day, $name', ({ hydratedMl }) => {
    // The early return also keeps the division by the goal from giving NaN or Infinity as a start
    // time.
    expect(smartPlan(context('2026-06-10 12:00'), { ...smart, requiredMl: 0, hydratedMl })).toEqual([]);
  });

  test('with the goal met, nothing today, whole days after', () => {
    const plan = smartPlan(context('2026-06-10 12:00'), { ...smart, hydratedMl: 1700 });
    expect(timesOn(plan, '2026-06-10')).toEqual([]);
    expect(timesOn(plan, '2026-06-11')).toHaveLength(9);
  });

  // 800 of 1600 ml is half of the 720 waking minutes, so the start is 360 minutes after 08:00. The
  // last drink at 10:00 is far enough back to leave it there.
  test('the start follows the intake: half the goal drunk starts half way through the waking day', () => {
    const plan = smartPlan(context('2026-06-10 13:00', '08:00', '20:00'), {
      ...smart,
      hydratedMl: 800,
      lastDrink: at('2026-06-10 10:00'),
    });
    expect(timesOn(plan, '2026-06-10')[0]).toBe('14:00');
  });

  test('a start less than 15 minutes after the last drink moves to 15 minutes after it', () => {
    const plan = smartPlan(context('2026-06-10 14:05', '08:00', '20:00'), {
      ...smart,
      hydratedMl: 800,
      lastDrink: at('2026-06-10 14:00'),
    });
    expect(timesOn(plan, '2026-06-10')[0]).toBe('14:15');
  });

  // Intake alone would start at 15:30, but the drink at 19:40 moves that to 19:55. Three steps in
  // the 5 minutes left are too close, so the step becomes 15 minutes and each later time is cut
  // back to 20:00.
  test('late in the day the remaining reminders gather at the sleep time', () => {
    // 600 ml to go in 200 ml portions from 19:55: steps of 15 minutes would end at 20:40.
    const plan = smartPlan(context('2026-06-10 19:50', '08:00', '20:00'), {
      ...smart,
      hydratedMl: 1000,
      lastDrink: at('2026-06-10 19:40'),
    });
    expect(timesOn(plan, '2026-06-10')).toEqual(['19:55', '20:00', '20:00', '20:00']);
  });

  test('sleep after midnight: today runs to 01:00 of the next date', () => {
    const plan = smartPlan(context('2026-06-10 07:00', '09:00', '01:00'), smart);
    // Filters by `day` because the last reminder of this waking day carries the next date.
    const today = plan.filter((alarm) => alarm.day === 0);
    expect(times(today)[0]).toBe('2026-06-10 09:15');
    expect(times(today).at(-1)).toBe('2026-06-11 01:00');
  });
});

describe('drinks plan', () => {
  const twelve = { count: 12, preset: glass200, goalOpen: true };

  // 780 / 12 gives 65 minutes. The sleep time itself gets no reminder, as the twelfth lies 11
  // steps, or 715 minutes, after 09:00.
  test('12 a day from 09:00 to 22:00: every 65 minutes up to 20:55, the daily flag and the favourite drink', () => {
    const plan = drinksPlan(context('2026-06-10 06:00'), twelve);
    expect(timesOn(plan, '2026-06-10')).toEqual([
      '09:00',
      '10:05',
      '11:10',
      '12:15',
      '13:20',
      '14:25',
      '15:30',
      '16:35',
      '17:40',
      '18:45',
      '19:50',
      '20:55',
    ]);
    expect(plan).toHaveLength(36);
    expect(plan.every((alarm) => alarm.daily === true && alarm.drink === glass200)).toBe(true);
  });

  // The reminder at 09:00 takes the morning text before the filter removes it, and this plan does
  // not reset the chooser between days. The first one left is 10:05 with index 1.
  test('only the first morning reminder of the whole plan gets a morning text, even when it has passed', () => {
    const plan = drinksPlan(context('2026-06-10 09:30'), twelve);
    expect(plan[0]?.title).toBe('Drink 1');
    expect(plan.filter((alarm) => alarm.title?.startsWith('Morning'))).toEqual([]);
  });

  test.each([
    {
      name: 'after 20:55 with the goal open, the closing reminder at the sleep time comes first',
      goalOpen: true,
      first: '2026-06-10 22:00',
    },
    { name: 'with the goal reached there is no closing reminder', goalOpen: false, first: '2026-06-11 09:00' },
  ])('$name', ({ goalOpen, first }) => {
    // `goalOpen` decides only about the closing reminder here; unlike in the interval plan, it
    // does not remove today's ordinary ones.
    const plan = drinksPlan(context('2026-06-10 21:00'), { ...twelve, goalOpen });
    expect(times(plan)[0]).toBe(first);
    if (goalOpen) expect(plan[0]).toMatchObject({ title: 'Last $& Ada $1', body: 'Last body', day: 0, daily: true });
  });

  test.each([
    { name: 'sleep at midnight runs the day to 23:59', sleep: '00:00', last: '22:44' },
    { name: 'sleep after midnight spreads the reminders past midnight', sleep: '01:00', last: '23:40' },
  ])('$name', ({ sleep, last }) => {
    // Midnight counts as 23:59, so 899 / 12 is just under 75 minutes and the twelfth falls at
    // 22:44. Until 01:00 the step is 960 / 12 = 80 minutes.
    const plan = drinksPlan(context('2026-06-10 06:00', '09:00', sleep), twelve);
    expect(timesOn(plan, '2026-06-10')).toHaveLength(12);
    expect(timesOn(plan, '2026-06-10').at(-1)).toBe(last);
  });

  test.each([
    // A whole day awake from 01:00 is 23 or 25 hours long; the steps divide the real day.
    { name: 'spring-forward day: 23 hours in steps of 115 minutes', day: '2026-03-29', last: '23:05' },
    { name: 'fall-back day: 25 hours in steps of 125 minutes', day: '2026-10-25', last: '22:55' },
  ])('$name', ({ day, last }) => {
    // Equal wake-up and sleep times span a whole day. In spring, 11 steps of 115 minutes are 21:05
    // hours, and the skipped hour moves 22:05 on to 23:05.
    const plan = drinksPlan(context(`${day} 00:30`, '01:00', '01:00'), twelve);
    expect(timesOn(plan, day)[0]).toBe('01:00');
    expect(timesOn(plan, day).at(-1)).toBe(last);
  });
});

describe('manual plan', () => {
  // A `day` of 0 means no weekday; 1 to 7 run from Sunday to Saturday, so 2 is Monday and 4 is
  // Wednesday.
  const manual = (id: string, time: string, daily: boolean, day = 0) =>
    new DrinkAlarm(id, glass200, 'Manual', 'Drink up', at(time), day, daily);

  // From Wednesday noon, Monday is (2 - 1 - 3 + 7) % 7 = 5 days ahead. The passed Wednesday alarm
  // gives 0 days, but 09:00 is over, so it moves a full week. The one-off has no next time and
  // drops out.
  test('future reminders as stored, passed daily and weekday ones at their next time, earliest first', () => {
    const now = '2026-06-10 12:00'; // a Wednesday
    const plan = manualPlan(at(now), [
      manual('later-today', '2026-06-10 18:00', false, 4),
      manual('daily-passed', '2026-05-01 08:30', true),
      manual('daily-later', '2026-05-01 13:15', true),
      manual('monday', '2026-05-04 07:00', false, 2),
      manual('one-off-passed', '2026-06-01 07:00', false),
      manual('wednesday-passed', '2026-06-03 09:00', false, 4),
    ]);
    // The expected rows are sorted by their fixed-width date text, which matches time order, so
    // the order they are written in does not matter.
    expect(plan.map((alarm) => [alarm.id, times([alarm])[0]])).toEqual(
      [
        ['daily-later', '2026-06-10 13:15'],
        ['later-today', '2026-06-10 18:00'],
        ['daily-passed', '2026-06-11 08:30'],
        ['wednesday-passed', '2026-06-17 09:00'],
        ['monday', '2026-06-15 07:00'],
      ].sort((a, b) => (a[1] as string).localeCompare(b[1] as string)),
    );
  });
});
