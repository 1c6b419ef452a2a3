/*
 * Checks the history calendar against a fixed clock and a constant daily goal: which months a walk
 * yields, what their day cells carry, and how a month is padded to whole weeks. Each test sets the
 * clock first, then builds a source of drinks, frosties and day summaries, awaits `update` and
 * reads `months`. The goal and clock overrides would outlive a test, so their undo functions
 * gather in one list that is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ConsumptionSettings } from '../model/consumption_settings';
import { Drink } from '../model/drink';
import { DrinkPreset } from '../model/drink_preset';
import { Frosty } from '../model/frosty';
import type { DaySummery } from '../model/grouped_consumption';
import { Nutrition } from '../model/nutrition';
import { getDayConsumption, groupByDays, setConsumptionGoals } from '../repo/drink_consumption';
import { drinkAt } from '../repo/repo_fixtures';
import { setClock } from '../utils/clock';
import { FakeClock } from '../utils/fake_clock';
import { buildDayList } from './day_list';
import { HistoryProvider, type HistorySource } from './history_provider';

/**
 * In force since 2020, before the dates used here, so each day's goal is 2000 ml and a 31-day
 * month requires 62000 ml.
 */
const goal = new ConsumptionSettings({ baseMl: 2000, recommendedMl: 2000, sinceDay: new Date(2020, 0, 1) });

const restores: Array<() => void> = [];
beforeEach(() => {
  restores.push(setConsumptionGoals({ getConsumptionSettings: () => goal }));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no undo runs again after the next test.
  // Reversed, the clock set inside a test is undone before the goals set in `beforeEach`.
  for (const restore of restores.splice(0).reverse()) restore();
  vi.restoreAllMocks();
});

function today(date: Date): void {
  restores.push(setClock(new FakeClock(date)));
}

/** A history over the given drinks (any order) and frosties, with the day list the central state builds. */
async function historyOf(drinks: Drink[], frosties: Frosty[] = [], languageCode = 'de') {
  // The source must deliver newest first; sorting a copy leaves the caller's array as it was.
  const sorted = [...drinks].sort((a, b) => b.date.getTime() - a.date.getTime());
  const groupedList: DaySummery[] = await buildDayList(
    sorted,
    () => frosties,
    { groupByDays, getDayConsumption },
    () => goal,
  );
  const source: HistorySource = {
    drinks: () => sorted,
    groupedList: () => groupedList,
    frosties: () => frosties,
    languageCode: () => languageCode,
  };
  return new HistoryProvider(source);
}

const monthOf = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}`;

describe('month walk', () => {
  test.each([
    { name: 'a history begun this month gives one month', first: new Date(2026, 4, 2, 9), months: ['2026-5'] },
    {
      name: 'a history begun on 15 March gives May, April and March, months without drinks included',
      first: new Date(2026, 2, 15, 9),
      months: ['2026-5', '2026-4', '2026-3'],
    },
  ])('$name', async ({ first, months }) => {
    today(new Date(2026, 4, 20, 12));
    const history = await historyOf([drinkAt(first), drinkAt(new Date(2026, 4, 19, 8))]);
    await history.update();
    // For 15 March the walk's cursor goes from 31 May to 30 April and 31 March, then stops at 28
    // February, which lies before 1 March. April gets its month though it holds no drink.
    expect(history.months.map((month) => monthOf(month.consumption.start))).toEqual(months);
    expect(history.firstMonth).toEqual(new Date(first.getFullYear(), first.getMonth(), 1));
    // The last millisecond of the current month, one before 1 June.
    expect(history.lastDay?.getTime()).toBe(new Date(2026, 5, 1).getTime() - 1);
  });

  test('across a year end, frosty days carry their summary and count as reached in the month', async () => {
    today(new Date(2027, 0, 10, 12));
    const drinks = [
      drinkAt(new Date(2026, 10, 28, 9)),
      drinkAt(new Date(2026, 11, 30, 9)),
      drinkAt(new Date(2027, 0, 2, 9)),
      drinkAt(new Date(2027, 0, 2, 15)),
    ];
    const frosties = [new Frosty(new Date(2026, 11, 31), 'f1'), new Frosty(new Date(2027, 0, 1), 'f2')];
    const history = await historyOf(drinks, frosties);
    await history.update();

    expect(history.months.map((month) => monthOf(month.consumption.start))).toEqual(['2027-1', '2026-12', '2026-11']);
    const [january, december, november] = history.months;
    // Outside cells must be skipped: December 2026 starts on a Tuesday, so its Monday-first grid
    // opens with 30 November, and a search by day number alone would return that cell for 30.
    const cell = (month: typeof january, day: number) =>
      month?.days.find((entry) => !entry.outsideMonth && entry.date.getDate() === day);

    expect(cell(december, 31)?.daySummery?.consumption?.frosty?.id).toBe('f1');
    expect(cell(january, 1)?.daySummery?.consumption?.frosty?.id).toBe('f2');
    expect(cell(december, 30)?.daySummery?.drinks).toHaveLength(1);
    expect(cell(december, 29)?.daySummery).toBeNull();
    // The frosty of 1 January belongs to January only, though its week row starts in December.
    expect(december?.days.filter((entry) => entry.outsideMonth).every((entry) => entry.daySummery === null)).toBe(true);
    expect(december?.daySummeries.map((summary) => summary.day.getDate())).toEqual([31, 30]);
    expect(january?.consumption.totalDrinks).toBe(2);
    // 500 ml drunk on the 30th plus the 2000 ml goal of the saved 31st.
    expect(december?.consumption.hydratedMl).toBe(2500);
    // The goal counts for all 31 days, though just two of them have a summary.
    expect(december?.consumption.requiredMl).toBe(31 * 2000);
    expect(november?.consumption.trackedDays).toBe(1);
  });

  test('overlapping updates leave the months of one walk only', async () => {
    today(new Date(2026, 4, 20, 12));
    const history = await historyOf([drinkAt(new Date(2026, 1, 3, 9))]);
    // All three calls start before the first has finished a month, and each raises `_generation`.
    // The first two find a newer number after their first await and return, so the third alone
    // assigns `months`, with February to May once each.
    await Promise.all([history.update(), history.update(), history.update()]);
    expect(history.months.map((month) => monthOf(month.consumption.start))).toEqual([
      '2026-5',
      '2026-4',
      '2026-3',
      '2026-2',
    ]);
  });

  test('a drink the figures cannot be computed from keeps the months shown before', async () => {
    today(new Date(2026, 4, 20, 12));
    const good = [drinkAt(new Date(2026, 3, 3, 9))];
    // It gets no volume, neither its own nor through the preset. Dated in May, it falls in the
    // month the walk computes first.
    const broken = new Drink({
      id: 'no_volume',
      date: new Date(2026, 4, 3, 9),
      preset: new DrinkPreset({ id: 'p', nutrition: Nutrition.zero() }),
    });
    const drinks: Drink[] = [...good];
    // Built by hand rather than through `historyOf`, whose sorted copy would not see the drink put
    // into `drinks` later.
    const history = new HistoryProvider({
      drinks: () => drinks,
      groupedList: () => [],
      frosties: () => [],
      languageCode: () => 'de',
    });
    await history.update();
    expect(history.months).toHaveLength(2);
    const before = history.months;
    // Added at the front because the list is newest first: 3 May precedes 3 April.
    drinks.unshift(broken);
    const notified = vi.fn();
    history.addListener(notified);
    await expect(history.update()).resolves.toBeUndefined();
    // Identity, not equality: the failed walk filled an array of its own and did not assign it.
    expect(history.months).toBe(before);
    // One call as `update` starts and one from its catch branch; the listener joined after the
    // first update, so that one's calls are not counted.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('month layout', () => {
  // `leading` is (isoWeekday - 1 - firstWeekday + 7) % 7. 1 August 2027 is a Sunday: Monday first
  // gives (7 - 1 - 0 + 7) % 7 = 6, and 6 + 31 = 37 days round up to 42 cells; Sunday first gives
  // (7 - 1 - 6 + 7) % 7 = 0 and 35 cells.
  test.each([
    {
      name: 'February starting on the first weekday fills four rows without outside cells',
      month: new Date(2027, 1, 1),
      language: 'de',
      leading: 0,
      cells: 28,
    },
    {
      name: 'a 31-day month starting on Sunday, Monday first',
      month: new Date(2027, 7, 1),
      language: 'de',
      leading: 6,
      cells: 42,
    },
    { name: 'the same month, Sunday first', month: new Date(2027, 7, 1), language: 'en', leading: 0, cells: 35 },
    {
      name: 'a month starting on Monday, Sunday first',
      month: new Date(2027, 1, 1),
      language: 'en',
      leading: 1,
      cells: 35,
    },
  ])('$name', async ({ month, language, leading, cells }) => {
    today(new Date(2027, 8, 1));
    // A first drink in January and a clock in September put both February and August inside the
    // walk.
    const history = await historyOf([drinkAt(new Date(2027, 0, 5, 9))], [], language);
    await history.update();
    const laidOut = history.months.find((entry) => entry.consumption.start.getTime() === month.getTime());
    expect(laidOut?.days).toHaveLength(cells);
    const firstInside = laidOut?.days.findIndex((day) => !day.outsideMonth);
    expect(firstInside).toBe(leading);
  });

  test.each([
    { name: 'the end of summer time', month: new Date(2026, 9, 1) },
    { name: 'the start of summer time', month: new Date(2026, 2, 1) },
  ])('across $name every calendar day is one midnight cell', async ({ month }) => {
    today(new Date(2026, 11, 1));
    const history = await historyOf([drinkAt(new Date(2026, 0, 5, 9))]);
    await history.update();
    const laidOut = history.months.find((entry) => entry.consumption.start.getTime() === month.getTime());
    const inside = laidOut?.days.filter((day) => !day.outsideMonth) ?? [];
    // Stepping by 24 hours instead of calendar days would break this in Berlin time: midnight of
    // 25 October plus 24 hours is 23:00 of the same day, so the 25th would appear twice.
    expect(inside.map((day) => day.date.getDate())).toEqual(Array.from({ length: 31 }, (_, index) => index + 1));
    expect(laidOut?.days.every((day) => day.date.getHours() === 0 && day.date.getMinutes() === 0)).toBe(true);
  });
});
