/*
 * Checks how the day list is built from drinks and frosties, and how today's figures are read from
 * it. The repository's real grouping and consumption functions run behind a counter, which shows
 * how many days were computed and how many came from the cache. A fixed goal and a fake clock at
 * noon on 20 May 2026 are installed before each test and taken out after it.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ConsumptionSettings } from '../model/consumption_settings';
import { Drink } from '../model/drink';
import { DrinkPreset } from '../model/drink_preset';
import { Frosty } from '../model/frosty';
import { Nutrition } from '../model/nutrition';
import { getDayConsumption, groupByDays, setConsumptionGoals } from '../repo/drink_consumption';
import { setClock } from '../utils/clock';
import { FakeClock } from '../utils/fake_clock';
import { buildDayList, type DayComputations, DayConsumptionCache, todayConsumption } from './day_list';

/**
 * At 500 ml a glass, the 2000 ml goal takes four glasses; no test day here reaches it by drinking
 * alone.
 */
const glass = new DrinkPreset({ id: 'glass', ml: 500, hydration: 1, nutrition: Nutrition.zero() });
const goal = new ConsumptionSettings({ baseMl: 2000, recommendedMl: 2000, sinceDay: new Date(2017, 8, 7) });
const at = (date: number, hour = 12) => new Date(2026, 4, date, hour);
let ids = 0;
const drink = (date: Date) => new Drink({ id: `d${ids++}`, date, preset: glass });
const frosty = (date: Date) => new Frosty(date, `f${ids++}`);

/** The repository's computations, counting the days they compute. */
function countingComputations(): DayComputations & { computed: number } {
  // The closure counts on this same object, so a test reads the live number after the build.
  const computations = {
    computed: 0,
    groupByDays: (drinks: Drink[]) => groupByDays(drinks),
    getDayConsumption: (...args: Parameters<DayComputations['getDayConsumption']>) => {
      computations.computed++;
      return getDayConsumption(...args);
    },
  };
  return computations;
}

const restores: Array<() => void> = [];
beforeEach(() => {
  restores.push(setConsumptionGoals({ getConsumptionSettings: () => goal }), setClock(new FakeClock(at(20))));
});
afterEach(() => {
  // `splice(0)` empties the array as it hands over the restores, so none runs again after a later
  // test.
  for (const restore of restores.splice(0)) restore();
});

describe('day list', () => {
  test('one summary per day with drinks or a frosty, newest first; a frosty saves its day', async () => {
    const drinks = [drink(at(9, 18)), drink(at(9, 8)), drink(at(5))];
    const list = await buildDayList(
      drinks,
      () => [frosty(at(7, 0)), frosty(at(9, 0))],
      countingComputations(),
      () => goal,
    );
    // Day 9 has only 1000 ml drunk but is hydrated through its frosty, day 7 has a frosty and no
    // drinks, and day 5 has one glass and no frosty.
    expect(list.map((day) => [day.day.getDate(), day.drinks.length, day.consumption?.hydrated])).toEqual([
      [9, 2, true],
      [7, 0, true],
      [5, 1, false],
    ]);
    expect(list.map((day) => day.consumption?.hydratedMl)).toEqual([2000, 2000, 500]);
  });

  test('a long history is built over several tasks, so what waits for a task runs meanwhile', async () => {
    // Day numbers below 1 roll back into earlier months, so this gives 120 consecutive days,
    // newest first, with one drink each.
    const drinks = Array.from({ length: 120 }, (_, index) => drink(new Date(2026, 4, 20 - index, 12)));
    const computations = countingComputations();
    const slow: DayComputations = {
      groupByDays: computations.groupByDays,
      getDayConsumption: (...args) => {
        // About a millisecond a day: far beyond one task's slice for the whole history.
        const until = performance.now() + 1;
        // The busy wait keeps the thread, so a timer can run only where the build itself pauses.
        while (performance.now() < until) {}
        return computations.getDayConsumption(...args);
      },
    };
    let daysWhenATaskRan: number | undefined;
    // Queued before the build starts. Without a pause it would fire after the build and leave the
    // variable undefined; with one it sees a count between 0 and 120.
    setTimeout(() => {
      daysWhenATaskRan = computations.computed;
    }, 0);
    const list = await buildDayList(
      drinks,
      () => [],
      slow,
      () => goal,
    );
    expect(list).toHaveLength(120);
    expect(daysWhenATaskRan).toBeGreaterThan(0);
    expect(daysWhenATaskRan).toBeLessThan(120);
  });

  test('no drinks, no summaries, even with frosties', async () => {
    expect(
      await buildDayList(
        [],
        () => [frosty(at(7))],
        countingComputations(),
        () => goal,
      ),
    ).toEqual([]);
  });

  test('a frosty that arrives while the days are computed still gets its day', async () => {
    const late = frosty(at(3, 0));
    let reads = 0;
    // The first read, before the days are computed, finds nothing; the second read, after them,
    // finds the late frosty.
    const list = await buildDayList(
      [drink(at(9))],
      () => (reads++ === 0 ? [] : [late]),
      countingComputations(),
      () => goal,
    );
    expect(list.map((day) => day.day.getDate())).toEqual([9, 3]);
    expect(list[1]?.consumption).toMatchObject({ hydrated: true, requiredMl: 2000, frosty: late, totalMl: 0 });
  });

  test('a rebuild computes only the days whose drinks changed, until the context changes', async () => {
    const cache = new DayConsumptionCache();
    const computations = countingComputations();
    const drinks = [drink(at(9)), drink(at(8)), drink(at(7))];
    const rebuild = (context: number[]) => {
      // The cache is keyed before each build. Context parts are compared one by one, so a fresh
      // `[1, 1]` array still matches the last one.
      cache.keyTo(context);
      return buildDayList(
        drinks,
        () => [],
        computations,
        () => goal,
        cache,
      );
    };
    await rebuild([1, 1]);
    expect(computations.computed).toBe(3);

    drinks.unshift(drink(at(9, 20)));
    const list = await rebuild([1, 1]);
    // Only 9 May has a changed drink list, so the count goes from 3 to 4.
    expect(computations.computed).toBe(4);
    expect(list[0]?.consumption?.totalMl).toBe(1000);

    await rebuild([2, 1]);
    // A changed context part forgets all three days, so 4 becomes 7.
    expect(computations.computed).toBe(7);
  });
});

describe("today's consumption", () => {
  test('the first summary when it is today, else an empty day that is not hydrated', async () => {
    const today = await buildDayList(
      [drink(at(20, 9))],
      () => [],
      countingComputations(),
      () => goal,
    );
    expect(todayConsumption(today, at(20)).totalMl).toBe(500);
    const yesterday = await buildDayList(
      [drink(at(19, 9))],
      () => [],
      countingComputations(),
      () => goal,
    );
    // The newest summary is 19 May, so an empty day is made for the 20th, starting at its
    // midnight.
    const empty = todayConsumption(yesterday, at(20));
    expect(empty).toMatchObject({ totalMl: 0, hydratedMl: 0, hydrated: false, hydrationPercentage: 0 });
    expect(empty.firstDrinkTime).toEqual(new Date(2026, 4, 20));
  });
});
