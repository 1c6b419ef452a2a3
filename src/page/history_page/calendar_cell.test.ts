/*
 * Checks how a calendar cell looks and which buttons its day detail offers, for days placed around
 * one fixed moment. A helper builds each day from a few flags, and cellLook and dayActions get
 * that day together with the fixed now, so the results do not depend on when the tests run.
 */
import { describe, expect, test } from 'vitest';
import { darken } from '../../extensions/color';
import { Frosty } from '../../model/frosty';
import { DaySummery, GroupedDayConsumption } from '../../model/grouped_consumption';
import { Nutrition } from '../../model/nutrition';
import { Day } from '../../provider/history/month_history';
import {
  cellLook,
  dayActions,
  FUTURE_FILL,
  HYDRATED_FILL,
  MISSED_FILL,
  OUTSIDE_FILL,
  TODAY_FILL,
} from './calendar_cell';

/**
 * Months count from zero, so this is 15 June 2026 at 14:00. The row for today starts at midnight,
 * 14 hours earlier, and must still count as today.
 */
const now = new Date(2026, 5, 15, 14);

/**
 * Builds a day from the flags that matter here and fills the other totals with neutral values. A
 * frosty day is made hydrated as well, so its row proves that the frosty is shown instead of the
 * check. The clamped share stops at 1: 130 percent gives 1, 40 percent gives 0.4.
 */
function dayOf(date: Date, { percent = 0, hydrated = false, frosty = false, outside = false } = {}): Day {
  const consumption = new GroupedDayConsumption({
    start: date,
    firstDrinkTime: date,
    totalMl: 0,
    requiredMl: 2000,
    totalDrinks: 0,
    trackedDays: 1,
    averageVessel: 0,
    hydratedMl: 0,
    hydrationPercentage: percent,
    clampedHydration: Math.min(1, percent / 100),
    hydrated: hydrated || frosty,
    nutrition: Nutrition.zero(),
    drinkCategories: null,
    frosty: frosty ? new Frosty(date, 'f') : null,
  });
  // An outside day has no summary, so a percent passed along with outside is dropped.
  const summary = outside ? null : new DaySummery(date, consumption, []);
  return new Day(date, summary, outside);
}

describe('calendar cells', () => {
  // The two rows around half a percent pin the rounding: 0.4 becomes 0 and the number is left out,
  // 0.6 becomes 1 and is shown. A day with no summary looks like a missed day at 0 percent.
  test.each([
    {
      name: 'today',
      day: dayOf(new Date(2026, 5, 15), { percent: 40 }),
      fill: TODAY_FILL,
      content: { kind: 'text', dayOfMonth: 15, percent: 40 },
    },
    {
      name: 'today at 0 %',
      day: dayOf(new Date(2026, 5, 15)),
      fill: TODAY_FILL,
      content: { kind: 'text', dayOfMonth: 15, percent: null },
    },
    {
      name: 'an outside cell',
      day: dayOf(new Date(2026, 4, 31), { outside: true }),
      fill: OUTSIDE_FILL,
      content: { kind: 'none' },
    },
    {
      name: 'a future day',
      day: dayOf(new Date(2026, 5, 20)),
      fill: FUTURE_FILL,
      content: { kind: 'text', dayOfMonth: 20, percent: null },
    },
    {
      name: 'a hydrated day',
      day: dayOf(new Date(2026, 5, 3), { percent: 130, hydrated: true }),
      fill: HYDRATED_FILL,
      content: { kind: 'check' },
    },
    {
      name: 'a frosty day',
      day: dayOf(new Date(2026, 5, 4), { percent: 100, frosty: true }),
      fill: HYDRATED_FILL,
      content: { kind: 'frosty' },
    },
    {
      name: '0.4 % rounds to the day alone',
      day: dayOf(new Date(2026, 5, 5), { percent: 0.4 }),
      fill: MISSED_FILL,
      content: { kind: 'text', dayOfMonth: 5, percent: null },
    },
    {
      name: '0.6 % shows 1 %',
      day: dayOf(new Date(2026, 5, 6), { percent: 0.6 }),
      fill: MISSED_FILL,
      content: { kind: 'text', dayOfMonth: 6, percent: 1 },
    },
    {
      name: 'a day without summary',
      day: new Day(new Date(2026, 5, 7), null, false),
      fill: MISSED_FILL,
      content: { kind: 'text', dayOfMonth: 7, percent: null },
    },
  ])('$name', ({ day, fill, content }) => {
    // All rows are unselected, so the ring is expected to be null throughout.
    expect(cellLook(day, false, now)).toEqual({ fill, ring: null, content });
  });

  test('a selected cell gets a ring of its fill darkened, except today', () => {
    // 3 June has no hydration here, so its fill is the missed one and the ring derives from that.
    expect(cellLook(dayOf(new Date(2026, 5, 3)), true, now).ring).toBe(darken(MISSED_FILL));
    expect(cellLook(dayOf(new Date(2026, 5, 15)), true, now).ring).toBeNull();
  });

  // The buttons depend on the date and on the frosty: a future day offers none, and a day that has
  // a frosty offers no second one but still takes a drink. The outside cell has no summary and
  // gets the same buttons as a past missed day.
  test.each([
    {
      name: 'today, not hydrated',
      day: dayOf(new Date(2026, 5, 15)),
      actions: { drinkButton: 'today', frostyButton: true },
    },
    { name: 'a future day', day: dayOf(new Date(2026, 5, 16)), actions: { drinkButton: null, frostyButton: false } },
    {
      name: 'a past missed day',
      day: dayOf(new Date(2026, 5, 2)),
      actions: { drinkButton: 'missed', frostyButton: true },
    },
    {
      name: 'a frosty day',
      day: dayOf(new Date(2026, 5, 4), { frosty: true }),
      actions: { drinkButton: 'missed', frostyButton: false },
    },
    {
      name: 'an outside past cell',
      day: dayOf(new Date(2026, 4, 31), { outside: true }),
      actions: { drinkButton: 'missed', frostyButton: true },
    },
  ])('the detail of $name', ({ day, actions }) => {
    expect(dayActions(day, now)).toEqual(actions);
  });
});
