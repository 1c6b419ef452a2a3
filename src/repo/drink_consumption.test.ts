/*
 * Checks the day, range, grouping and history-start figures against totals worked out by hand.
 * Before each test a 2,000 ml goal history and a clock stopped at 20 May 2026, 15:00 are
 * installed, because the code under test reads both from module-level state rather than from
 * parameters. Tests that need other goals install them on top, and every undo function goes into
 * one shared list that is emptied after each test. Dates are local calendar dates, so expected
 * midnights follow the machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ConsumptionSettings } from '../model/consumption_settings';
import type { Drink } from '../model/drink';
import { Frosty } from '../model/frosty';
import { SugarCube } from '../model/sugar_cube';
import { setClock } from '../utils/clock';
import { FakeClock } from '../utils/fake_clock';
import {
  buildDrinkSummery,
  type ConsumptionGoals,
  DrinkDataError,
  getConsumption,
  getDayConsumption,
  getRequiredConsumptionForDateRange,
  getStartCalculationTime,
  groupByDays,
  setConsumptionGoals,
} from './drink_consumption';
import { cola330, drinkAt, water500, wine150 } from './repo_fixtures';

/** The goal history as the settings state answers it: the last entry begun by the day, else the newest. */
function goalHistory(...entries: [Date, number][]): ConsumptionGoals {
  // Entries must be given oldest first: the lookup takes the last one begun by the day and does
  // not sort. With 2,000 from 1 January and 2,500 from 15 March, 14 March gives 2,000 and 15 March
  // gives 2,500.
  const history = entries.map(([sinceDay, ml]) => new ConsumptionSettings({ baseMl: ml, recommendedMl: ml, sinceDay }));
  return {
    getConsumptionSettings(day) {
      const inForce = history.filter((entry) => entry.sinceDay.getTime() <= day.getTime()).at(-1);
      return inForce ?? (history.at(-1) as ConsumptionSettings);
    },
  };
}

/**
 * Works as a stack. Each undo puts back the value that was in place when its setter ran, so
 * undoing oldest first would leave a replaced goal history installed for the next test.
 */
const restores: (() => void)[] = [];
beforeEach(() => {
  restores.push(setConsumptionGoals(goalHistory([new Date(2025, 0, 1), 2000])));
  restores.push(setClock(new FakeClock(new Date(2026, 4, 20, 15, 0))));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no undo runs a second time
  // after a later test.
  for (const restore of restores.splice(0).reverse()) restore();
  vi.restoreAllMocks();
});

/**
 * Deliberately not midnight: the results must still start at 00:00 and match frosties redeemed at
 * another hour of the same date.
 */
const day = new Date(2026, 4, 5, 14, 30);
const at = (hour: number) => new Date(2026, 4, 5, hour, 0);

describe('one day', () => {
  test.each([
    {
      name: '1,000 ml of water against 2,000 ml is half way and not saved without a frosty on the day',
      drinks: () => [drinkAt(at(9), water500), drinkAt(at(12), water500)],
      frosties: [new Frosty(new Date(2026, 4, 4), 'yesterday')],
      expected: { hydrationPercentage: 50, clampedHydration: 0.5, hydrated: false, hydratedMl: 1000, frosty: null },
    },
    {
      name: 'the same day with a frosty redeemed on it is saved at the full goal',
      // Only the calendar day of a frosty counts. The one from 4 May is passed over, while the one
      // from 20:00 on 5 May matches although it was redeemed after both drinks. It lifts the
      // fraction from 0.5 to 1 and the hydrated volume from 1,000 to 2,000 ml.
      drinks: () => [drinkAt(at(9), water500), drinkAt(at(12), water500)],
      frosties: [new Frosty(new Date(2026, 4, 4), 'yesterday'), new Frosty(new Date(2026, 4, 5, 20), 'today')],
      expected: { hydrationPercentage: 100, clampedHydration: 1, hydrated: true, hydratedMl: 2000, frosty: 'today' },
    },
    {
      name: '3,000 ml reaches 150 % unclamped, and a frosty on the day is ignored',
      // The third argument is the volume drunk, in place of the preset's 500 ml. 3,000 / 2,000
      // gives 1.5, which only the clamped figure cuts to 1. Frosties are searched only when the
      // goal is missed, hence null.
      drinks: () => [drinkAt(at(9), water500, 1500), drinkAt(at(12), water500, 1500)],
      frosties: [new Frosty(new Date(2026, 4, 5), 'today')],
      expected: { hydrationPercentage: 150, clampedHydration: 1, hydrated: true, hydratedMl: 3000, frosty: null },
    },
    {
      name: 'half a litre of wine takes 700 ml off the day',
      // A preset's hydration factor can be negative: 500 ml of wine counts as -700 ml, so 1,000 -
      // 700 leaves 300 ml, or 15 % of 2,000.
      drinks: () => [drinkAt(at(9), water500, 1000), drinkAt(at(20), wine150, 500)],
      frosties: [],
      expected: { hydrationPercentage: 15, clampedHydration: 0.15, hydrated: false, hydratedMl: 300, frosty: null },
    },
  ])('$name', async ({ drinks, frosties, expected }) => {
    const consumption = await getDayConsumption(drinks(), frosties, day);
    // The fraction is added up drink by drink in floating point, so the numeric figures are
    // compared to nine decimals instead of exactly.
    expect({
      hydrationPercentage: consumption.hydrationPercentage,
      clampedHydration: consumption.clampedHydration,
      hydrated: consumption.hydrated,
      hydratedMl: consumption.hydratedMl,
      frosty: consumption.frosty?.id ?? null,
    }).toEqual({
      ...expected,
      hydrationPercentage: expect.closeTo(expected.hydrationPercentage, 9),
      clampedHydration: expect.closeTo(expected.clampedHydration, 9),
      hydratedMl: expect.closeTo(expected.hydratedMl, 9),
    });
    expect(consumption.requiredMl).toBe(2000);
    expect(consumption.start).toEqual(new Date(2026, 4, 5));
  });

  test('volumes, vessels, nutrition with sugar cubes and the per-preset sums', async () => {
    const drinks = [
      drinkAt(at(8), water500, 300),
      drinkAt(at(10), water500),
      drinkAt(at(16), cola330, 200, new SugarCube(2)),
    ];
    const consumption = await getDayConsumption(drinks, [], day);
    expect(consumption.totalMl).toBe(1000);
    expect(consumption.totalDrinks).toBe(3);
    // The mean uses the full size of each preset's vessel, not the amount drunk: the 300 ml drink
    // counts as 500 and the 200 ml cola as 330.
    expect(consumption.averageVessel).toBeCloseTo((500 + 500 + 330) / 3, 9);
    // The day's first drink time is taken from the first list element without sorting, so this
    // result depends on the list being oldest first.
    expect(consumption.firstDrinkTime).toEqual(at(8));
    // Cola: 42 kcal, 10.6 g carbs and sugar per 100 ml; two cubes add 28 kcal and 7 g of each.
    expect(consumption.nutrition.kcal).toBeCloseTo(84 + 28, 9);
    expect(consumption.nutrition.carbs).toBeCloseTo(21.2 + 7, 9);
    expect(consumption.nutrition.sugar).toBeCloseTo(21.2 + 7, 9);
    expect(consumption.nutrition.caffeine).toBeCloseTo(20, 9);
    // The per-preset sums leave sugar cubes out: cola shows 84 kcal here against 112 in the day's
    // nutrition. Its 200 ml count as 180 ml hydrated, a factor of 0.9.
    expect(consumption.drinkCategories?.map((sum) => [sum.preset.id, sum.totalMl, sum.kcal, sum.hydratedMl])).toEqual([
      ['water_500', 800, 0, 800],
      ['cola_330', 200, expect.closeTo(84, 9), expect.closeTo(180, 9)],
    ]);
  });

  test('a day without drinks starts at its midnight with zero figures', async () => {
    const consumption = await getDayConsumption([], [], day, { buildDrinkCategories: false });
    expect(consumption.firstDrinkTime).toEqual(new Date(2026, 4, 5));
    // The average vessel needs its own guard for an empty day, since 0 / 0 would give NaN.
    expect([consumption.totalMl, consumption.averageVessel, consumption.hydrationPercentage]).toEqual([0, 0, 0]);
    expect(consumption.drinkCategories).toBeNull();
  });

  test('a drink without a volume of its own or of its preset is an error of the data', async () => {
    const drink = drinkAt(at(9), water500.copyWith({ ml: null }));
    // The calculation throws synchronously, but the async wrapper turns that into a rejected
    // promise, so the assertion has to go through `rejects`.
    await expect(getDayConsumption([drink], [], day)).rejects.toThrow(DrinkDataError);
  });
});

describe('a range', () => {
  /** One drink of `ml` water at noon on every day from `from` up to, not including, `to`. */
  function dailyDrinks(from: Date, to: Date, ml: number): Drink[] {
    const drinks: Drink[] = [];
    for (
      let date = new Date(from);
      date < to;
      date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1)
    ) {
      // The day is stepped through calendar fields rather than by adding 24 hours, which keeps
      // each drink at local noon even across a clock change.
      drinks.push(drinkAt(new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12), water500, ml));
    }
    return drinks;
  }

  test('no drinks: zero figures, no tracked days and an empty category list even without a summary', async () => {
    const consumption = await getConsumption([], new Date(2026, 4, 1), [], new Date(2026, 5, 1), {
      buildSummery: false,
    });
    expect(consumption).toMatchObject({ trackedDays: 0, totalMl: 0, hydratedMl: 0, averageVessel: 0, hydrated: false });
    // An empty range returns before the option is looked at, so the list is empty here, whereas a
    // range with drinks and `buildSummery: false` gives null.
    expect(consumption.drinkCategories).toEqual([]);
    expect(consumption.requiredMl).toBe(31 * 2000);
  });

  test.each([
    { name: 'May', from: new Date(2026, 4, 1), to: new Date(2026, 5, 1) },
    { name: 'March across the spring clock change', from: new Date(2026, 2, 1), to: new Date(2026, 3, 1) },
    { name: 'October across the autumn clock change', from: new Date(2026, 9, 1), to: new Date(2026, 10, 1) },
  ])('$name has 31 days, each counted once', async ({ from, to }) => {
    const drinks = dailyDrinks(from, to, 1000);
    const consumption = await getConsumption(drinks, from, [], to);
    expect(drinks).toHaveLength(31);
    // In a zone that changes its clocks, March is an hour short of 31 full days, so dividing
    // elapsed hours by 24 and rounding down would lose a day.
    expect(consumption.trackedDays).toBe(31);
    expect(consumption.totalMl).toBe(31_000);
    expect(consumption.requiredMl).toBe(31 * 2000);
    expect(consumption.hydrationPercentage).toBeCloseTo(50, 9);
    expect(consumption.clampedHydration).toBeCloseTo(0.5, 9);
    expect(consumption.averageVessel).toBe(500);
    // A range is never reported as hydrated, whatever its percentage; only single days carry that
    // flag.
    expect(consumption.hydrated).toBe(false);
  });

  test('goal changes and frosty days: every day against its own goal, a saved day at its full goal', async () => {
    restores.push(setConsumptionGoals(goalHistory([new Date(2026, 0, 1), 2000], [new Date(2026, 2, 15), 2500])));
    const from = new Date(2026, 2, 1);
    const to = new Date(2026, 3, 1);
    // 1,000 ml on 1 and 20 March; 1 March is saved by a frosty, 20 March is not.
    const drinks = [
      drinkAt(new Date(2026, 2, 1, 9), water500, 1000),
      drinkAt(new Date(2026, 2, 20, 9), water500, 1000),
    ];
    const frosties = [new Frosty(new Date(2026, 2, 1, 18), 'saved'), new Frosty(new Date(2026, 2, 10), 'empty day')];
    const consumption = await getConsumption(drinks, from, frosties, to);
    // 1 to 14 March fall under the 2,000 ml goal and 15 to 31 March under 2,500 ml: 28,000 +
    // 42,500 = 70,500 ml.
    expect(consumption.requiredMl).toBe(14 * 2000 + 17 * 2500);
    // Saved days count their goal: 1 March (2,000) and 10 March (2,000, no drinks); 20 March 1,000 drunk.
    expect(consumption.hydratedMl).toBe(2000 + 2000 + 1000);
    // The mean is taken over all 31 days, including those without drinks: (1 + 1 + 0.4) / 31 is
    // about 0.077.
    expect(consumption.clampedHydration).toBeCloseTo((1 + 1 + 1000 / 2500) / 31, 9);
    // A frosty does not make a day tracked: 10 March is saved but holds no drink, so only 1 and 20
    // March count.
    expect(consumption.trackedDays).toBe(2);
    expect(consumption.totalMl).toBe(2000);
  });

  test("the caller's list keeps its order; the record starts at the newest drink and sums by preset", async () => {
    const drinks = [
      drinkAt(new Date(2026, 4, 2, 9), wine150),
      drinkAt(new Date(2026, 4, 3, 9), water500),
      drinkAt(new Date(2026, 4, 7, 9), wine150),
    ];
    // A copy is needed because comparing `drinks` with itself would pass even if the call had
    // reordered it.
    const before = [...drinks];
    const consumption = await getConsumption(drinks, new Date(2026, 4, 1), [], new Date(2026, 4, 8));
    expect(drinks).toEqual(before);
    // For a range, unlike for a day, this field holds the newest drink's date, because the drinks
    // are sorted newest first on a copy.
    expect(consumption.firstDrinkTime).toEqual(new Date(2026, 4, 7, 9));
    expect(consumption.drinkCategories?.map((sum) => [sum.preset.id, sum.totalMl])).toEqual([
      ['wine_150', 300],
      ['water_500', 500],
    ]);
    expect(consumption.trackedDays).toBe(3);
  });

  test('the average vessel is the mean full vessel per drink over the whole range', async () => {
    // Two 500 ml glasses on 2 May, one 150 ml glass and one 330 ml can on 3 May.
    const drinks = [
      drinkAt(new Date(2026, 4, 2, 9), water500),
      drinkAt(new Date(2026, 4, 2, 12), water500, 200),
      drinkAt(new Date(2026, 4, 3, 9), wine150),
      drinkAt(new Date(2026, 4, 3, 12), cola330),
    ];
    const consumption = await getConsumption(drinks, new Date(2026, 4, 1), [], new Date(2026, 4, 8));
    // 1,480 / 4 = 370 ml. The 200 ml drink still counts as a 500 ml vessel, and the five days
    // without drinks do not pull the mean down.
    expect(consumption.averageVessel).toBeCloseTo((500 + 500 + 150 + 330) / 4, 9);
  });
});

describe('required ml of a range', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so this history replaces the 2,000 ml one and is undone
    // before it.
    restores.push(setConsumptionGoals(goalHistory([new Date(2026, 0, 1), 2000], [new Date(2026, 2, 5), 3000])));
  });

  test.each([
    {
      name: 'a week sums seven daily goals',
      from: new Date(2026, 2, 1),
      to: new Date(2026, 2, 8),
      ml: 4 * 2000 + 3 * 3000,
    },
    { name: 'within one day gives that day', from: new Date(2026, 2, 1, 10), to: new Date(2026, 2, 1, 22), ml: 2000 },
    {
      name: 'two calendar days under 24 hours apart give one',
      from: new Date(2026, 2, 1, 10),
      to: new Date(2026, 2, 2, 9),
      ml: 2000,
    },
  ])('$name', ({ from, to, ml }) => {
    // The end day is excluded: 1 to 7 March make four days at 2,000 and three at 3,000, or 17,000
    // ml. From 10:00 on 1 March to 09:00 on 2 March one midnight is crossed, so only 1 March
    // counts.
    expect(getRequiredConsumptionForDateRange(from, to)).toBe(ml);
  });
});

describe('days and history start', () => {
  test('groupByDays makes one record per day that holds drinks, newest first', () => {
    const drinks = [
      drinkAt(new Date(2026, 4, 5, 20)),
      drinkAt(new Date(2026, 4, 5, 8)),
      drinkAt(new Date(2026, 4, 3, 12)),
    ];
    // The input must be newest first, as a new record opens only when a drink lies before the
    // current day's midnight. 08:00 on 5 May stays in the first record, 3 May opens the second,
    // and 4 May gets none.
    const days = groupByDays(drinks);
    expect(days.map((summary) => [summary.day, summary.drinks.length])).toEqual([
      [new Date(2026, 4, 5), 2],
      [new Date(2026, 4, 3), 1],
    ]);
  });

  test('groupByDays of no drinks is today without drinks', () => {
    expect(groupByDays([]).map((summary) => [summary.day, summary.drinks])).toEqual([[new Date(2026, 4, 20), []]]);
  });

  test('buildDrinkSummery puts presets without an id into one group, in order of first occurrence', () => {
    const noId = water500.copyWith({ id: null });
    // The two drinks without a preset id are not adjacent, yet share the null key: 100 + 200 = 300
    // ml, listed first because that key occurs first.
    const sums = buildDrinkSummery([drinkAt(at(9), noId, 100), drinkAt(at(10), wine150), drinkAt(at(11), noId, 200)]);
    expect(sums.map((sum) => [sum.preset.id, sum.totalMl])).toEqual([
      [null, 300],
      ['wine_150', 150],
    ]);
  });

  test('the history starts at the oldest drink, else (signed out) at midnight today', () => {
    const drinks = [drinkAt(new Date(2026, 4, 5, 20)), drinkAt(new Date(2026, 1, 2, 8))];
    // The last element is taken as the oldest without searching, and its time of day is kept
    // rather than cut to midnight.
    expect(getStartCalculationTime(drinks)).toEqual(new Date(2026, 1, 2, 8));
    expect(getStartCalculationTime([])).toEqual(new Date(2026, 4, 20));
  });
});
