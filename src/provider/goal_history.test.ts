/*
 * Checks how the goal history changes when a goal is computed, loaded or arrives from the store,
 * and that earlier days keep their goal. The tests build a history through `replace`, apply one
 * operation and compare the entries as pairs of day and ml. For computed goals the version is
 * compared as well, since it must move exactly when the entries do.
 */
import { describe, expect, test } from 'vitest';
import { ConsumptionSettings } from '../model/consumption_settings';
import { GoalHistory } from './goal_history';

/**
 * Months count from zero, so 5 is June; the result is local midnight, the form in which `sinceDay`
 * values are compared.
 */
const day = (date: number) => new Date(2026, 5, date);
const goal = (sinceDay: Date, baseMl: number) =>
  new ConsumptionSettings({ baseMl, recommendedMl: baseMl, sinceDay, weight: 75 });

/** A history of the given entries, as loaded. */
function history(...entries: ConsumptionSettings[]): GoalHistory {
  const goals = new GoalHistory();
  // The 9999 is used just for an empty list, so it would stand out if loaded entries were ignored.
  goals.replace(entries, () => goal(day(1), 9999));
  return goals;
}

const figures = (goals: GoalHistory) => goals.entries.map((entry) => [entry.sinceDay.getDate(), entry.baseMl]);

describe('a newly computed goal', () => {
  // A goal is compared with the newest entry, not with the one in force today: in the last row
  // 2,500 is held against day 20's 2,400, and sorting then places it between days 1 and 20.
  test.each([
    {
      name: 'the same goal on a later day changes nothing',
      loaded: [goal(day(1), 2000)],
      adopted: goal(day(15), 2000),
      after: [[1, 2000]],
      changed: false,
    },
    {
      name: 'a changed goal follows the newest entry from today on',
      loaded: [goal(day(1), 2000)],
      adopted: goal(day(15), 2500),
      after: [
        [1, 2000],
        [15, 2500],
      ],
      changed: true,
    },
    {
      name: 'a second change on the same day replaces that day’s entry',
      loaded: [goal(day(1), 2000), goal(day(15), 2500)],
      adopted: goal(day(15), 2200),
      after: [
        [1, 2000],
        [15, 2200],
      ],
      changed: true,
    },
    {
      name: 'an entry from a device whose clock ran ahead stays the newest',
      loaded: [goal(day(1), 2000), goal(day(20), 2400)],
      adopted: goal(day(15), 2500),
      after: [
        [1, 2000],
        [15, 2500],
        [20, 2400],
      ],
      changed: true,
    },
  ])('$name', ({ loaded, adopted, after, changed }) => {
    const goals = history(...loaded);
    const version = goals.version;
    goals.adopt(adopted);
    expect(figures(goals)).toEqual(after);
    expect(goals.version !== version).toBe(changed);
    // Every day before the new entry keeps the goal it had.
    expect(goals.entryOn(day(10))?.baseMl).toBe(2000);
  });
});

describe('loading and stored entries', () => {
  test('an empty history stands in with the recommendation for every day; loaded entries are sorted', () => {
    const empty = new GoalHistory();
    expect(empty.replace([], () => goal(day(15), 2100)).baseMl).toBe(2100);
    expect(empty.entryOn(new Date(2018, 0, 1))?.baseMl).toBe(2100);
    expect(figures(history(goal(day(10), 2500), goal(day(1), 2000)))).toEqual([
      [1, 2000],
      [10, 2500],
    ]);
  });

  test.each([
    { name: 'an entry already held', stored: goal(day(1), 2000), changed: false, after: [[1, 2000]] },
    { name: 'a changed entry of a day held', stored: goal(day(1), 2300), changed: true, after: [[1, 2300]] },
    {
      name: 'an entry of a new day',
      stored: goal(day(5), 2300),
      changed: true,
      after: [
        [1, 2000],
        [5, 2300],
      ],
    },
  ])('$name from the store', ({ stored, changed, after }) => {
    const goals = history(goal(day(1), 2000));
    // `upsert` appends without sorting; day 5 ends up in order here because it is later than day
    // 1.
    expect(goals.upsert(stored)).toBe(changed);
    expect(figures(goals)).toEqual(after);
  });
});
