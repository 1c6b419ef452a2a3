/*
 * Checks the figures AnalyseProvider computes for a week, a month and a year, its breakdowns by
 * drink type and preset, and what happens when the range or date changes. A test builds drinks,
 * newest first, makes a provider on a fake clock with analyseAt, usually runs one update through
 * computed, and reads the provider's public fields. Goal settings, texts and clock are replaced
 * for the whole process, so each replacement puts its undo function on one shared list that is
 * emptied after every test. Expected amounts rest on a goal of 2000 ml, which four 500 ml waters
 * meet exactly.
 */
import { addDays } from 'date-fns';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeTextSource } from '../extensions/fake_text_source';
import { setDefaultFormattingLocale } from '../extensions/formatting_locale';
import { installTextSource } from '../extensions/texts';
import { ConsumptionSettings } from '../model/consumption_settings';
import type { Drink } from '../model/drink';
import { DrinkType } from '../model/drink_type';
import { Frosty } from '../model/frosty';
import { Nutrition } from '../model/nutrition';
import { setConsumptionGoals } from '../repo/drink_consumption';
import { cola330, drinkAt, water500, wine150 } from '../repo/repo_fixtures';
import { setClock } from '../utils/clock';
import { FakeClock } from '../utils/fake_clock';
import { GOAL_BAR, GOAL_BAR_BEFORE_HISTORY } from './analyse/bar_chart_data';
import { AnalyseProvider, DateRange } from './analyse_provider';

const GOAL = 2000;
const goal = new ConsumptionSettings({ baseMl: GOAL, recommendedMl: GOAL, sinceDay: new Date(2020, 0, 1) });

const restores: Array<() => void> = [];
beforeEach(() => {
  restores.push(setConsumptionGoals({ getConsumptionSettings: () => goal }), installTextSource(new FakeTextSource()));
  setDefaultFormattingLocale('en');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no undo function runs again
  // after the next test. Newest first leaves the earliest state in place if something was
  // installed twice.
  for (const restore of restores.splice(0).reverse()) restore();
  setDefaultFormattingLocale('en');
  vi.restoreAllMocks();
});

/** Four 500 ml waters on each day from `first` through `last`, newest first. */
function fullDays(first: Date, last: Date): Drink[] {
  const drinks: Drink[] = [];
  // addDays moves by calendar day, so the loop stays at local midnight across a clock change;
  // steps of 24 hours would drift by an hour there and could miss the last day, which is included.
  for (let day = first; day.getTime() <= last.getTime(); day = addDays(day, 1)) {
    for (const hour of [8, 11, 14, 17])
      drinks.push(drinkAt(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour)));
  }
  return drinks.reverse();
}

function analyseAt(now: Date, { frosties = [] as Frosty[], installTime = null as Date | null } = {}) {
  // The clock has to be set before the provider is built, because the constructor takes its first
  // selectedDate from it.
  restores.push(setClock(new FakeClock(now)));
  return new AnalyseProvider({
    frosties: () => frosties,
    nutritionLimit: () => Nutrition.getDefaultLimit(),
    presets: () => [water500, cola330, wine150],
    // Unless a test gives an install time, the history begins with the oldest drink, the last
    // entry of a newest-first list. An empty list has no such entry, so a test that computes
    // without drinks must pass installTime.
    startCalculationTime: (drinks) => installTime ?? (drinks.at(-1) as Drink).date,
  });
}

/**
 * Runs one computation and waits for it. A new provider has no drink list when the range is set,
 * so the setter starts nothing, and selectedDate is a plain field; both must be in place before
 * update reads them. Without a selected argument the provider keeps the date it has.
 */
async function computed(analyse: AnalyseProvider, range: DateRange, drinks: Drink[], selected = analyse.selectedDate) {
  analyse.selectedDateRangeIndex = range;
  analyse.selectedDate = selected;
  await analyse.update(drinks);
  return analyse;
}

const goalColours = (analyse: AnalyseProvider) => analyse.chartData?.groups.map((group) => group.goal.color);
const drunkBars = (analyse: AnalyseProvider) => analyse.chartData?.groups.map((group) => group.consumption.toY);

describe('week', () => {
  // 2 March 2026 is a Monday.
  test.each([
    { name: 'Monday-first formatting', locale: 'de' },
    { name: 'Sunday-first formatting', locale: 'en' },
  ])('history begun on Wednesday counts five days and full days read 100 % ($name)', async ({ locale }) => {
    setDefaultFormattingLocale(locale);
    const analyse = analyseAt(new Date(2026, 2, 12, 10));
    await computed(analyse, DateRange.week, fullDays(new Date(2026, 2, 4), new Date(2026, 2, 8)), new Date(2026, 2, 5));
    // Monday and Tuesday lie before the first drink on the 4th and are left out of the share:
    // 10000 ml against 5 * 2000 ml is 1, where seven counted days would give about 0.71.
    expect(analyse.progressTimeRange).toBe(1);
    expect(analyse.consumptionMl).toBe(5 * GOAL);
    expect(analyse.totalDrinks).toBe(20);
    expect(analyse.fromDate).toEqual(new Date(2026, 2, 2));
    expect(analyse.toDate).toEqual(new Date(2026, 2, 8));
    expect(goalColours(analyse)).toEqual([
      GOAL_BAR_BEFORE_HISTORY,
      GOAL_BAR_BEFORE_HISTORY,
      ...Array(5).fill(GOAL_BAR),
    ]);
    expect(analyse.rangeNutritionLimit).toEqual(Nutrition.getDefaultLimit().times(7));
  });

  test('a history begun on the Sunday counts that one day, also where weeks start on Sunday', async () => {
    const analyse = analyseAt(new Date(2026, 2, 9, 10));
    // 8 March 2026 is the Sunday that closes the week of 2 to 8 March. A week cut at Sunday would
    // move it into the following week and leave the selected one, around the 4th, without a drink.
    await computed(analyse, DateRange.week, fullDays(new Date(2026, 2, 8), new Date(2026, 2, 8)), new Date(2026, 2, 4));
    expect(analyse.progressTimeRange).toBe(1);
  });

  test('the current week counts its future days as 0', async () => {
    const analyse = analyseAt(new Date(2026, 2, 4, 20), { installTime: new Date(2026, 0, 1) });
    await computed(analyse, DateRange.week, fullDays(new Date(2026, 2, 2), new Date(2026, 2, 4)));
    expect(analyse.progressTimeRange).toBeCloseTo(3 / 7);
    expect(drunkBars(analyse)).toEqual([GOAL, GOAL, GOAL, 0, 0, 0, 0]);
  });

  test('a frosty day counts as reached in the share and the volume; its bar shows what was drunk', async () => {
    const drinks = [
      ...fullDays(new Date(2026, 2, 4), new Date(2026, 2, 8)),
      drinkAt(new Date(2026, 2, 3, 9)),
      ...fullDays(new Date(2026, 2, 2), new Date(2026, 2, 2)),
    ];
    const analyse = analyseAt(new Date(2026, 2, 12), { frosties: [new Frosty(new Date(2026, 2, 3), 'f')] });
    await computed(analyse, DateRange.week, drinks, new Date(2026, 2, 3));
    expect(analyse.progressTimeRange).toBe(1);
    // Six full days bring 12000 ml, and the frosty day is taken at its goal of 2000 ml instead of
    // the 500 ml drunk, which makes 14000 ml.
    expect(analyse.consumptionMl).toBe(7 * GOAL);
    expect(drunkBars(analyse)?.[1]).toBe(500);
  });

  test('a drink that dehydrates lowers its day bar', async () => {
    const drinks = [drinkAt(new Date(2026, 2, 3, 20), wine150), drinkAt(new Date(2026, 2, 3, 9))];
    const analyse = analyseAt(new Date(2026, 2, 12));
    await computed(analyse, DateRange.week, drinks, new Date(2026, 2, 3));
    // The wine's 150 ml count with the factor -1.4, which is -210 ml, so the 500 ml of water
    // shrink to 290 ml.
    expect(drunkBars(analyse)?.[1]).toBeCloseTo(500 - 150 * 1.4);
    expect(analyse.consumptionMl).toBe(290);
  });

  test.each([
    { name: 'this year', now: new Date(2026, 5, 1), label: '3/2-3/8' },
    { name: 'an earlier year', now: new Date(2027, 5, 1), label: '2026 3/2-3/8' },
  ])('the label of a week in $name', async ({ now, label }) => {
    const analyse = analyseAt(now);
    await computed(analyse, DateRange.week, [drinkAt(new Date(2026, 2, 3, 9))], new Date(2026, 2, 3));
    expect(analyse.rangeLabel).toBe(label);
    expect(analyse.chartData?.bottomTitles.titleFor(0).text).toBe('Mon');
  });
});

describe('month', () => {
  test('every day at the goal reads 100 %, with 31 daily limits and five blocks', async () => {
    const analyse = analyseAt(new Date(2026, 3, 2));
    await computed(
      analyse,
      DateRange.month,
      fullDays(new Date(2026, 2, 1), new Date(2026, 2, 31)),
      new Date(2026, 2, 20),
    );
    expect(analyse.progressTimeRange).toBe(1);
    expect(analyse.consumptionMl).toBe(31 * GOAL);
    expect(analyse.totalDrinks).toBe(124);
    expect(analyse.rangeNutritionLimit).toEqual(Nutrition.getDefaultLimit().times(31));
    expect(analyse.rangeLabel).toBe('Mar 2026');
    // The last block holds the month's last three days only.
    expect(analyse.chartData?.groups.map((group) => group.goal.toY)).toEqual(
      [7, 7, 7, 7, 3].map((days) => days * GOAL),
    );
    expect(drunkBars(analyse)).toEqual([7, 7, 7, 7, 3].map((days) => days * GOAL));
    expect(analyse.chartData?.bottomTitles.titleFor(0).text).toMatch(/^calendar_week_short \d+$/);
  });

  test('a history begun on the 10th counts the 10th through the last day', async () => {
    const analyse = analyseAt(new Date(2026, 3, 2));
    await computed(
      analyse,
      DateRange.month,
      fullDays(new Date(2026, 2, 10), new Date(2026, 2, 31)),
      new Date(2026, 2, 20),
    );
    expect(analyse.progressTimeRange).toBe(1);
    // The 10th through the 31st are 22 days. The month's limit covers only the days since the
    // history began, whereas the week's limit spans all seven days even when the history starts
    // within it.
    expect(analyse.rangeNutritionLimit).toEqual(Nutrition.getDefaultLimit().times(22));
    // Blocks start on the 1st, 8th, 15th, ...; those of weeks before the 10th's week are greyed.
    expect(goalColours(analyse)).toEqual([
      GOAL_BAR_BEFORE_HISTORY,
      GOAL_BAR_BEFORE_HISTORY,
      GOAL_BAR,
      GOAL_BAR,
      GOAL_BAR,
    ]);
  });

  test('the current month counts its future days as 0', async () => {
    const analyse = analyseAt(new Date(2026, 2, 10, 20), { installTime: new Date(2025, 0, 1) });
    await computed(analyse, DateRange.month, fullDays(new Date(2026, 2, 1), new Date(2026, 2, 10)));
    expect(analyse.progressTimeRange).toBeCloseTo(10 / 31);
  });
});

describe('year', () => {
  test('half a year at the goal reads 50 %, months with clock changes included', async () => {
    const analyse = analyseAt(new Date(2026, 6, 1), { installTime: new Date(2026, 2, 15) });
    const drinks = fullDays(new Date(2026, 0, 1), new Date(2026, 5, 30));
    await computed(analyse, DateRange.year, drinks, new Date(2026, 3, 3));
    // January to June have 181 of the year's 365 days, about 0.496, and six of twelve months are
    // 0.5; toBeCloseTo checks two decimals by default, a tolerance of 0.005, and accepts either.
    expect(analyse.progressTimeRange).toBeCloseTo(0.5);
    expect(analyse.consumptionMl).toBe(181 * GOAL);
    expect(analyse.rangeNutritionLimit).toEqual(Nutrition.getDefaultLimit().times(365));
    expect(analyse.rangeLabel).toBe('2026');
    expect(drunkBars(analyse)?.slice(2, 4)).toEqual([31 * GOAL, 30 * GOAL]);
    expect(goalColours(analyse)?.slice(0, 3)).toEqual([GOAL_BAR_BEFORE_HISTORY, GOAL_BAR_BEFORE_HISTORY, GOAL_BAR]);
    // The year's titles are numbered from 1, so January is title 1 while its bar is the group at
    // index 0; the week's titles start at 0.
    expect(analyse.chartData?.bottomTitles.titleFor(1)).toMatchObject({ text: 'Jan', rotation: -90 });
  });

  test('a month saved only by frosties still counts them', async () => {
    const analyse = analyseAt(new Date(2027, 0, 1), {
      frosties: [new Frosty(new Date(2026, 10, 5), 'a')],
      installTime: new Date(2026, 0, 1),
    });
    await computed(analyse, DateRange.year, [drinkAt(new Date(2026, 0, 3, 9))], new Date(2026, 3, 3));
    // Index 10 is November, which has no drink: its one frosty day adds a full goal to the month's
    // bar, whereas in the week's chart a frosty day shows only what was drunk.
    expect(drunkBars(analyse)?.[10]).toBe(GOAL);
  });
});

describe('breakdowns', () => {
  test('drink types by share of volume and presets by count', async () => {
    const drinks = [
      drinkAt(new Date(2026, 2, 4, 12), cola330),
      drinkAt(new Date(2026, 2, 4, 10), water500, 250),
      drinkAt(new Date(2026, 2, 3, 10)),
      drinkAt(new Date(2026, 2, 3, 9)),
      // Outside the week.
      drinkAt(new Date(2026, 1, 20, 9), cola330),
    ];
    const analyse = analyseAt(new Date(2026, 2, 12));
    await computed(analyse, DateRange.week, drinks, new Date(2026, 2, 3));
    // The 250 passed for one water replaces the preset's 500 ml, so water sums to 250 + 500 + 500
    // = 1250 ml. Of the week's 1580 ml that is 79.1 %, and the cola's 330 ml are 20.9 %.
    expect(analyse.drinkTypes.map((entry) => [entry.typeData.type, entry.ml, Math.round(entry.percentage)])).toEqual([
      [DrinkType.water, 1250, 79],
      [DrinkType.other, 330, 21],
    ]);
    expect(analyse.vesselSizes.map((entry) => [entry.ml, entry.count])).toEqual([
      [1250, 3],
      [330, 1],
    ]);
  });
});

describe('range and date changes', () => {
  test('choosing a range before any drink list stores it and computes nothing', () => {
    const analyse = analyseAt(new Date(2026, 2, 12));
    const notified = vi.fn();
    analyse.addListener(notified);
    analyse.selectedDateRangeIndex = DateRange.year;
    analyse.selectedDateRangeIndex = DateRange.year;
    expect(analyse.selectedDateRangeIndex).toBe(DateRange.year);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(analyse.chartData).toBeNull();
  });

  test('a range chosen while a longer computation runs wins', async () => {
    const analyse = analyseAt(new Date(2026, 2, 12));
    analyse.selectedDateRangeIndex = DateRange.year;
    const yearRun = analyse.update(fullDays(new Date(2026, 0, 1), new Date(2026, 2, 8)));
    // update has already begun the year's run, and this setter starts a second one with a higher
    // generation. When the year's figures arrive, their generation is no longer the newest and
    // they are dropped before any field changes.
    analyse.selectedDateRangeIndex = DateRange.week;
    // Both runs have ended once the year's has and the week's figures are shown: a late year would show now.
    await yearRun;
    await vi.waitFor(() => expect(analyse.chartData?.groups).toHaveLength(7));
    expect(analyse.fromDate).toEqual(new Date(2026, 2, 9));
  });

  // A month back from 31 March lands on 28 February, the last day that month has, while a month
  // forward lands on the 1st. A year step goes to 1 January whatever the day was.
  test.each([
    { name: 'week forward', range: DateRange.week, from: new Date(2026, 2, 31), step: 1, to: new Date(2026, 3, 7) },
    {
      name: 'month back from the 31st',
      range: DateRange.month,
      from: new Date(2026, 2, 31),
      step: -1,
      to: new Date(2026, 1, 28),
    },
    { name: 'month forward', range: DateRange.month, from: new Date(2026, 2, 31), step: 1, to: new Date(2026, 3, 1) },
    { name: 'year back', range: DateRange.year, from: new Date(2026, 6, 14), step: -1, to: new Date(2025, 0, 1) },
  ])('$name', async ({ range, from, step, to }) => {
    const analyse = analyseAt(new Date(2026, 6, 20));
    await computed(analyse, range, [drinkAt(new Date(2026, 0, 3, 9))], from);
    await (step === 1 ? analyse.forward() : analyse.previous());
    expect(analyse.selectedDate.getFullYear()).toBe(to.getFullYear());
    expect(analyse.selectedDate.getMonth()).toBe(to.getMonth());
    expect(analyse.selectedDate.getDate()).toBe(to.getDate());
  });
});
