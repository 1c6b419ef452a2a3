/*
 * Compares two ways to the same state: drinks added one by one through the central provider, and a
 * forced recalculation over all of them. Seeded random times crowd around midnights and clock
 * changes, where a day could be assigned wrongly. `stateOf` takes a snapshot after the adds and
 * another after the rebuild, and the two must be equal.
 */
import { describe, expect, test } from 'vitest';
import { eventually } from '../../cloud/server/testing';
import { Drink } from '../model/drink';
import { DrinkRepository } from '../repo/drink_repository';
import { settled, water250, withSignedInSippo } from '../testing/sippo_test_support';
import { DateRange } from './analyse_provider';
import type { SippoProvider } from './sippo_provider';

// Two days after Berlin's autumn clock change; the history reaches back over the spring one.
const now = new Date(2026, 9, 27, 15);
const context = withSignedInSippo(now);
const HOUR = 3_600_000;

/**
 * A given seed yields the same sequence of fractions, from 0 to below 1, in each run, so a failing
 * case can be repeated.
 */
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/** Instants near midnight and inside the changed hours of 29 March and 25 October, and any time since March. */
function randomTime(random: () => number): Date {
  if (random() < 0.5) {
    const [year, month, date] = random() < 0.5 ? [2026, 2, 29] : [2026, 9, 25];
    // `Math.floor(random() * 3) - 1` is -1, 0 or 1: the day before the change, the day itself or
    // the day after.
    const day = new Date(year, month, date + Math.floor(random() * 3) - 1).getTime();
    // Elapsed milliseconds from midnight, not wall-clock times: 2.5 hours into the 23-hour 29
    // March is 03:30, and 23.5 hours into it is 00:30 on the 30th.
    const offsets = [0, 1, 2.5 * HOUR, 3 * HOUR - 1, 23.5 * HOUR, 24 * HOUR - 1];
    return new Date(day + (offsets[Math.floor(random() * offsets.length)] as number));
  }
  const from = new Date(2026, 2, 1).getTime();
  return new Date(from + Math.floor(random() * (now.getTime() - from)));
}

/** What the screens read of the central state after a recalculation. */
async function stateOf(provider: SippoProvider) {
  const periods: unknown[] = [];
  for (const range of [DateRange.week, DateRange.month, DateRange.year]) {
    // The selection stays changed afterwards, but each call sets it anew for all nine periods, so
    // two snapshots remain comparable.
    provider.analyse.selectedDateRangeIndex = range;
    for (const day of [new Date(2026, 2, 29), new Date(2026, 9, 25), now]) {
      provider.analyse.selectedDate = day;
      await provider.analyse._update();
      const { consumptionMl, totalDrinks, progressTimeRange, rangeNutrition, chartData } = provider.analyse;
      periods.push({ consumptionMl, totalDrinks, progressTimeRange, rangeNutrition, groups: chartData?.groups });
    }
  }
  return {
    days: provider.groupedList.map((summary) => ({
      day: summary.day.getTime(),
      drinks: summary.drinks.map((drink) => drink.id),
      consumption: summary.consumption,
    })),
    drinks: provider.drinks.map((drink) => drink.id),
    streak: [provider.challenge.currentStreakDays, provider.challenge.bestStreakDays],
    gauge: [provider.gauge.ml, provider.gauge.hydratedMl],
    periods,
  };
}

describe('a drink recorded in the app', () => {
  test.each([3, 8])('leaves the state a full recalculation would compute (seed %i)', async (seed) => {
    const random = generator(seed);
    const history = Array.from(
      { length: 120 },
      (_, index) =>
        new Drink({ id: `h${index}`, date: randomTime(random), preset: water250, ml: 250, source: 'Sippo' }),
    );
    // Eight glasses on each of the last days, so a streak runs up to today.
    for (let day = 1; day <= 6; day++) {
      // Eight times 250 ml makes 2000 ml a day, on 21 to 26 October.
      for (let glass = 0; glass < 8; glass++) {
        const date = new Date(2026, 9, 27 - day, 8 + glass);
        history.push(new Drink({ id: `s${day}_${glass}`, date, preset: water250, ml: 250, source: 'Sippo' }));
      }
    }
    await DrinkRepository.saveAllDrinks(history);
    const provider = await context.start();
    await eventually(() => provider.drinks.length === history.length, 5000);

    for (let step = 0; step < 12; step++) {
      provider.preset.date = random() < 0.5 ? null : randomTime(random);
      // Counted before the add, which is not awaited; waiting for the count to rise keeps each
      // step's drink apart from the next.
      const count = provider.drinks.length;
      provider.addSelectedDrink(250, water250);
      await eventually(() => provider.drinks.length === count + 1, 5000);
    }
    await settled(provider);
    // Taken before the forced rebuild, which would replace the state that the single adds left.
    const incremental = await stateOf(provider);

    await provider._setupDay('test', { force: true });
    await settled(provider);
    expect(incremental).toEqual(await stateOf(provider));
    // Two equal states could both lack a drink, so the count is checked too: 120 + 48 + 12 = 180.
    expect(incremental.drinks).toHaveLength(history.length + 12);
  });
});
