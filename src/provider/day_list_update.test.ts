/*
 * Checks that adding drinks one at a time to a day list gives the same result as building the list
 * from the whole history. Seeded random histories are grown drink by drink, with the flat drink
 * array and the day list kept in step, and then compared with a full build. The streak and the
 * week, month and year figures derived from both must agree as well. Many drinks are put close to
 * midnight and to the clock changes, where a wrong day boundary would show.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeTextSource } from '../extensions/fake_text_source';
import { installTextSource } from '../extensions/texts';
import { ConsumptionSettings } from '../model/consumption_settings';
import { Drink } from '../model/drink';
import { DrinkPreset } from '../model/drink_preset';
import { Frosty } from '../model/frosty';
import type { DaySummery } from '../model/grouped_consumption';
import { Nutrition } from '../model/nutrition';
import { dayConsumption, getDayConsumption, groupByDays, setConsumptionGoals } from '../repo/drink_consumption';
import { setClock } from '../utils/clock';
import { FakeClock } from '../utils/fake_clock';
import {
  monthFigures,
  type PeriodFigures,
  type PeriodInputs,
  weekFigures,
  yearFigures,
} from './analyse/period_figures';
import { walkStreak } from './challenge/streak_walk';
import { buildDayList, type DayComputations, DayConsumptionCache } from './day_list';
import { addDrinkToDayList, type DayConsumptionOf, drinksByDay, positionOfDrink } from './day_list_update';

// Berlin's clock changes of 2026: 29 March (02:00 becomes 03:00) and 25 October (03:00 becomes 02:00 again).
const SPRING = new Date(2026, 2, 29);
/**
 * Both dates are local midnights, so they meet a clock change only in a time zone that changes on
 * these days.
 */
const AUTUMN = new Date(2026, 9, 25);
const NOW = new Date(2026, 9, 27, 15);
const HOUR = 3_600_000;

const water = new DrinkPreset({ id: 'water', ml: 250, hydration: 1, nutrition: Nutrition.zero() });
/**
 * A hydration below 1 keeps the drunk and the hydrated volume apart, so confusing them would show
 * in the figures.
 */
const juice = new DrinkPreset({ id: 'juice', ml: 300, hydration: 0.8, nutrition: Nutrition.zero() });
/** The goal rises in summer, so days on either side of a change of goal count against different goals. */
const goals = [
  new ConsumptionSettings({ baseMl: 1500, recommendedMl: 1500, sinceDay: new Date(2025, 0, 1) }),
  new ConsumptionSettings({ baseMl: 2000, recommendedMl: 2000, sinceDay: new Date(2026, 5, 1) }),
];
/**
 * Searches from the newest goal back: 31 May 2026 gets 1500 ml and 1 June gets 2000 ml. A day
 * before both goals falls back to the first.
 */
const goalOn = (day: Date) =>
  [...goals].reverse().find((goal) => goal.sinceDay.getTime() <= day.getTime()) ?? (goals[0] as ConsumptionSettings);

const computations: DayComputations = {
  groupByDays: (drinks) => groupByDays(drinks),
  getDayConsumption: (drinks, frosties, date, options) => getDayConsumption(drinks, frosties, date, options),
};
/**
 * The last argument leaves out drink categories, as `buildDayList` does; otherwise the two lists
 * could not be compared whole.
 */
const consumptionOf: DayConsumptionOf = (drinks, frosties, day) => dayConsumption(drinks, frosties, day, false);

/**
 * A linear congruential generator with values from 0 up to but not including 1. The sequence
 * depends only on the seed, so a failing history can be run again.
 */
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/** Instants that are easy to put on the wrong day: around midnight and inside both changed hours. */
function awkwardTimes(day: Date): number[] {
  const midnight = day.getTime();
  // Built from date parts and not by adding 24 hours, because the days of the clock changes last
  // 23 and 25 hours.
  const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
  // The offsets are elapsed time, not clock time. In Berlin, midnight plus 2.5 hours is 03:30 on
  // 29 March and the first 02:30 on 25 October, and one millisecond before three hours is the last
  // instant before the autumn change.
  return [midnight, midnight + 1, next - 1, midnight + 2 * HOUR + HOUR / 2, midnight + 3 * HOUR - 1, next - HOUR];
}

let ids = 0;
function randomDrink(random: () => number): Drink {
  const pick = random();
  let time: number;
  // Two in five drinks go to the clock changes, half of them to each, on the day before, the day
  // itself or the day after.
  if (pick < 0.4) {
    const edge = pick < 0.2 ? SPRING : AUTUMN;
    const times = awkwardTimes(
      new Date(edge.getFullYear(), edge.getMonth(), edge.getDate() + Math.floor(random() * 3) - 1),
    );
    // Two changes, three days and six times give at most 36 instants, so drinks of the same
    // instant are common and their order is tested too.
    time = times[Math.floor(random() * times.length)] as number;
  } else {
    // Anywhere from January to now.
    const from = new Date(2026, 0, 1).getTime();
    time = from + Math.floor(random() * (NOW.getTime() - from));
  }
  // Three in ten drinks have no volume of their own; the others get 100 to 600 ml in steps of 100.
  return new Drink({
    id: `d${ids++}`,
    date: new Date(time),
    preset: random() < 0.7 ? water : juice,
    ml: random() < 0.3 ? null : 100 + Math.floor(random() * 6) * 100,
  });
}

/** What a reader sees of a day list: the days, their drinks in order, and their figures. */
function shape(list: readonly DaySummery[]) {
  return list.map((summary) => ({
    day: summary.day.getTime(),
    drinks: summary.drinks.map((drink) => drink.id),
    consumption: summary.consumption,
  }));
}

/** A period's figures without the title callbacks, which differ by identity only. */
function figures(period: PeriodFigures) {
  // Of the chart data only the groups are kept, and drinks are reduced to their ids, so equality
  // rests on plain values.
  const { chartData, drinks, ...rest } = period;
  return { ...rest, drinks: drinks.map((drink) => drink.id), groups: chartData.groups };
}

const restores: (() => void)[] = [];
beforeEach(() => {
  // The consumption code logs every day it computes.
  const quiet = vi.spyOn(console, 'debug').mockImplementation(() => {});
  restores.push(
    () => quiet.mockRestore(),
    setConsumptionGoals({ getConsumptionSettings: goalOn }),
    setClock(new FakeClock(NOW)),
    installTextSource(new FakeTextSource()),
  );
});
afterEach(() => {
  // Undone in reverse, so each restore finds the state its own setup left.
  for (const restore of restores.splice(0).reverse()) restore();
});

describe('a new drink changes one day, and the state equals a full recalculation', () => {
  test.each([11, 23, 37, 41, 59, 73])('random history with both clock changes (seed %i)', async (seed) => {
    const random = generator(seed);
    const drinks = Array.from({ length: 150 }, () => randomDrink(random)).sort(
      (left, right) => right.date.getTime() - left.date.getTime(),
    );
    const frosties = [new Frosty(SPRING, 'f1'), new Frosty(new Date(2026, 6, 4), 'f2'), new Frosty(AUTUMN, 'f3')];
    const cache = new DayConsumptionCache();
    // This build fills the cache that the single updates below go on using.
    let list = await buildDayList(drinks, () => frosties, computations, goalOn, cache);

    for (let step = 0; step < 40; step++) {
      const drink = randomDrink(random);
      // The flat list takes the drink by the same position rule as the day's own list, which keeps
      // ties in the same order in both.
      drinks.splice(positionOfDrink(drinks, drink), 0, drink);
      list = addDrinkToDayList(list, drink, frosties, consumptionOf, cache);
    }

    // Built without the shared cache, so every day is computed afresh and a stale cached day would
    // show as a difference.
    const full = await buildDayList(drinks, () => frosties, computations, goalOn);
    expect(shape(list)).toEqual(shape(full));
    expect(walkStreak(list, NOW)).toEqual(walkStreak(full, NOW));
    const inputs: PeriodInputs = {
      drinks,
      frosties,
      installTime: drinks.at(-1)?.date ?? NOW,
      nutritionLimit: Nutrition.zero(),
      now: NOW,
    };
    // The same inputs plus a lookup of drinks by day; the figures must not depend on whether it is
    // given.
    const lookedUp = { ...inputs, drinksOn: drinksByDay(list) };
    for (const day of [SPRING, AUTUMN, new Date(2026, 5, 1), NOW]) {
      expect(figures(await weekFigures(lookedUp, day))).toEqual(figures(await weekFigures(inputs, day)));
      expect(figures(await monthFigures(lookedUp, day))).toEqual(figures(await monthFigures(inputs, day)));
    }
    expect(figures(await yearFigures(lookedUp, 2026))).toEqual(figures(await yearFigures(inputs, 2026)));
  });

  test('a drink of a day that only a frosty saved joins that day', async () => {
    const drinks = [new Drink({ id: 'a', date: new Date(2026, 9, 20, 9), preset: water })];
    const frosties = [new Frosty(new Date(2026, 9, 22), 'f')];
    const cache = new DayConsumptionCache();
    const list = await buildDayList(drinks, () => frosties, computations, goalOn, cache);
    const drink = new Drink({ id: 'b', date: new Date(2026, 9, 22, 23, 59), preset: water });
    // The list already holds an empty summary for 22 October at index 0. The drink must replace
    // it, since a second summary would give the day twice.
    const next = addDrinkToDayList(list, drink, frosties, consumptionOf, cache);
    const full = await buildDayList([drink, ...drinks], () => frosties, computations, goalOn);
    expect(shape(next)).toEqual(shape(full));
    // The frosties are passed into the recalculation, so the day keeps its frosty once it has a
    // drink.
    expect(next[0]?.consumption?.frosty?.id).toBe('f');
    // The list it was given is left as it was.
    expect(shape(list).map((day) => day.drinks)).toEqual([[], ['a']]);
  });
});
