/*
 * Runs the insights and the history calendar on drinks and a frosty saved through the repository
 * and loaded by the central state, not on hand-made lists. The data is saved first, then the
 * provider starts, and the test waits for its lists to fill before it reads results.
 */
import { describe, expect, test } from 'vitest';
import { Frosty } from '../model/frosty';
import { DrinkRepository } from '../repo/drink_repository';
import { drinkAt, eventuallyTrue, settled, withSignedInSippo } from '../testing/sippo_test_support';
import { HistoryProvider } from './history_provider';

describe('history and insights on the central state', () => {
  const ctx = withSignedInSippo(new Date(2026, 0, 10, 12), { frosties: 1 });

  test('a recalculation hands the insights every drink; the history spans the year end with its frosty day', async () => {
    await DrinkRepository.saveAllDrinks([
      drinkAt(new Date(2026, 0, 9, 9)),
      drinkAt(new Date(2026, 0, 9, 10), 100),
      drinkAt(new Date(2025, 11, 30, 9)),
    ]);
    await DrinkRepository.saveFrosty(new Frosty(new Date(2025, 11, 31), 'held'));
    const provider = await ctx.start();
    await eventuallyTrue(async () => provider.drinks.length === 3 && provider.frosty.frostyList.length === 1);
    await settled(provider);

    // The insights start on the week of their creation: 5 to 11 January.
    await eventuallyTrue(async () => provider.analyse.totalDrinks === 2);
    // Both drinks of 9 January, 250 + 100 ml; the one of 30 December falls before the week.
    expect(provider.analyse.consumptionMl).toBe(350);
    expect(provider.analyse.fromDate).toEqual(new Date(2026, 0, 5));

    // Without an argument it reads the central state through `sippoSource`, so the provider must
    // be loaded by now.
    const history = new HistoryProvider();
    await history.update();
    expect(history.months.map((month) => month.consumption.start)).toEqual([
      new Date(2026, 0, 1),
      new Date(2025, 11, 1),
    ]);
    const december = history.months[1];
    const cell = (day: number) => december?.days.find((entry) => !entry.outsideMonth && entry.date.getDate() === day);
    expect(cell(31)?.daySummery?.consumption?.frosty?.id).toBe('held');
    expect(cell(30)?.daySummery?.drinks).toHaveLength(1);
    expect(cell(29)?.daySummery).toBeNull();
  });
});
