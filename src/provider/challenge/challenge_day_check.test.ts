/*
 * Runs checkChallengeDays on small hand-made runs and compares the day states and flags it leaves
 * on the challenge. A case gives hydration percentages by day from the start and a moment to check
 * at; the helpers turn these into a started run and its day summaries. Water runs are judged by
 * the percentages, the other challenges by elapsed days alone. The last group repeats the day
 * count around clock changes.
 */
import { addDays } from 'date-fns';
import { describe, expect, test } from 'vitest';
import { ChallengeDayState } from '../../model/challenge_day';
import { checkChallengeDays } from './challenge_day_check';
import { buildChallenge } from './challenge_templates';
import { newestFirst, summaryOn } from './day_summaries_fixture';

/**
 * Short names let an expected run read as a row with one column per day.
 */
const F = ChallengeDayState.future;
const T = ChallengeDayState.today;
const R = ChallengeDayState.resolved;
const X = ChallengeDayState.failed;

/** A started run of `id` over `dayCount` days from `start`. */
function run(id: string, dayCount: number, start: Date) {
  // Built without badges, as the day check reads just the days, flags, start and duration.
  const challenge = buildChallenge(id, dayCount, []);
  challenge.start = start;
  challenge.active = true;
  return challenge;
}

/** Summaries for `percentages[i]` on start day + i (null: no summary that day). */
function daysFrom(start: Date, percentages: ReadonlyArray<number | null>, frostyDays: number[] = []) {
  // A null leaves the day out entirely, which the check counts as 0 percent. Indexes in frostyDays
  // count from the start day, like the percentages.
  return newestFirst(
    percentages.flatMap((pct, i) =>
      pct === null ? [] : [summaryOn(addDays(start, i), pct, { frosty: frostyDays.includes(i) })],
    ),
  );
}

// A week-long water run (the rule is the same for 28 days) started at 09:00 on 1 June 2026.
const start = new Date(2026, 5, 1, 9);
/**
 * Adds calendar days to the local hour, so at(7, 0) is midnight on 8 June, the first moment after
 * a 7-day run.
 */
const at = (day: number, hour = 12) => addDays(new Date(2026, 5, 1, hour), day);

describe('water challenge day check', () => {
  // A failure ends the check at that day, so later days stay Future even if they reached the goal:
  // with 100, none, 100 the third day is not marked. A frosty lifts 10 percent to 100. Completion
  // needs the day count to reach 7, so a full last day still leaves the run active until midnight.
  test.each([
    {
      name: 'the start day open and not yet reached',
      now: at(0),
      pct: [40],
      flags: { active: true, failed: false, completed: false },
      states: [T, F, F, F, F, F, F],
    },
    {
      name: 'the start day reached',
      now: at(0),
      pct: [100],
      flags: { active: true, failed: false, completed: false },
      states: [R, F, F, F, F, F, F],
    },
    {
      name: 'a day below the goal fails the run on the next calendar day',
      now: at(1, 0),
      pct: [60],
      flags: { active: false, failed: true, completed: false },
      states: [X, F, F, F, F, F, F],
      failedDate: new Date(2026, 5, 1),
    },
    {
      name: 'a day without any drinks fails the run',
      now: at(3),
      pct: [100, null, 100],
      flags: { active: false, failed: true, completed: false },
      states: [R, X, F, F, F, F, F],
      failedDate: new Date(2026, 5, 2),
    },
    {
      name: 'a frosty saves a missed day',
      now: at(2),
      pct: [100, 10, 30],
      frosty: [1],
      flags: { active: true, failed: false, completed: false },
      states: [R, R, T, F, F, F, F],
    },
    {
      name: 'the last day reached: still running until it is over',
      now: at(6, 23),
      pct: [100, 100, 100, 100, 100, 100, 100],
      flags: { active: true, failed: false, completed: false },
      states: [R, R, R, R, R, R, R],
    },
    {
      name: 'complete on the day after its last day, without drinks that day',
      now: at(7, 0),
      pct: [100, 100, 100, 100, 100, 100, 100],
      flags: { active: false, failed: false, completed: true },
      states: [R, R, R, R, R, R, R],
    },
    {
      name: 'the last day missed fails the run instead of leaving it running',
      now: at(9),
      pct: [100, 100, 100, 100, 100, 100, 80],
      flags: { active: false, failed: true, completed: false },
      states: [R, R, R, R, R, R, X],
      failedDate: new Date(2026, 5, 7),
    },
  ])('$name', ({ now, pct, frosty, flags, states, failedDate }) => {
    const challenge = run('water_challenge', 7, start);
    const result = checkChallengeDays(challenge, daysFrom(start, pct, frosty), now);
    expect(result.checked).toBe(true);
    expect(challenge).toMatchObject(flags);
    expect(challenge.days.map((day) => day.state)).toEqual(states);
    // Checked just for the failing cases; the date is midnight of the missed day, not the moment
    // of the check.
    if (failedDate) expect(challenge.failedDate).toEqual(failedDate);
  });

  test('a finished run is not checked again, and changes are reported once', () => {
    const challenge = run('water_challenge', 7, start);
    const summaries = daysFrom(start, [100, 100]);
    expect(checkChallengeDays(challenge, summaries, at(1))).toEqual({
      checked: true,
      flagsChanged: false,
      daysChanged: true,
    });
    // The same input finds the states already set, so there is nothing new to report.
    expect(checkChallengeDays(challenge, summaries, at(1))).toMatchObject({ daysChanged: false });
    challenge.completed = true;
    expect(checkChallengeDays(challenge, summaries, at(8)).checked).toBe(false);
    // Without summaries the run is left unchecked, even on day 8 when its days are over.
    expect(checkChallengeDays(run('water_challenge', 7, start), [], at(8)).checked).toBe(false);
  });
});

describe('rule challenges complete when their days are behind', () => {
  test.each([
    { name: 'caffeine on its start day', id: 'caffeine_challenge', days: 7, now: at(0), completed: false, today: 0 },
    { name: 'caffeine on its last day', id: 'caffeine_challenge', days: 7, now: at(6, 23), completed: false, today: 6 },
    { name: 'caffeine the day after', id: 'caffeine_challenge', days: 7, now: at(7, 0), completed: true, today: -1 },
    {
      name: 'zero alcohol after 31 days',
      id: 'zero_alcohol_challenge',
      days: 31,
      now: at(31, 1),
      completed: true,
      today: -1,
    },
  ])('$name', ({ id, days, now, completed, today }) => {
    const challenge = run(id, days, start);
    // The 10 percent plays no part in the result; one summary is needed because an empty list ends
    // the check early.
    const result = checkChallengeDays(challenge, daysFrom(start, [10]), now);
    expect(result.flagsChanged).toBe(completed);
    expect(challenge).toMatchObject({ completed, active: !completed, failed: false });
    // An index of -1 means no day is Today, as all of them are Resolved once the run is over.
    expect(challenge.days.findIndex((day) => day.state === T)).toBe(today);
  });
});

// Berlin: 29 March 2026 has 23 hours, 25 October 2026 has 25.
describe('day counts across clock changes', () => {
  // Counting blocks of 24 hours from the first midnight would go wrong here. In spring, 30 March
  // 00:30 is 47.5 hours on, less than two blocks, yet it is the third day. In autumn, 25 October
  // 23:30 is 48.5 hours on, more than two blocks, yet still the second day.
  test.each([
    {
      name: 'spring: the day after the short day is its own day',
      start: new Date(2026, 2, 28, 9),
      now: new Date(2026, 2, 30, 8),
      pct: [100, 100, 40],
      states: [R, R, T],
    },
    {
      name: 'spring: a missed short day fails the run the next morning',
      start: new Date(2026, 2, 28, 9),
      now: new Date(2026, 2, 30, 0, 30),
      pct: [100, 20],
      states: [R, X, F],
    },
    {
      name: 'autumn: the long day is still today late in the evening',
      start: new Date(2026, 9, 24, 9),
      now: new Date(2026, 9, 25, 23, 30),
      pct: [100, 50],
      states: [R, T, F],
    },
    {
      name: 'autumn: the day after the long day counts as the third day',
      start: new Date(2026, 9, 24, 9),
      now: new Date(2026, 9, 26, 0, 10),
      pct: [100, 100],
      states: [R, R, T],
    },
  ])('$name', ({ start: from, now, pct, states }) => {
    const challenge = run('water_challenge', 3, from);
    checkChallengeDays(challenge, daysFrom(from, pct), now);
    expect(challenge.days.map((day) => day.state)).toEqual(states);
  });
});
