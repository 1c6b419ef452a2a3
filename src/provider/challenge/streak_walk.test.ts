/*
 * Checks the streak walk and the progress value against small day patterns. Each pattern is
 * written as offsets from a fixed moment and turned into day summaries, which are walked together
 * with that same moment as the current time. One table compares the whole result, including the
 * first day of the run, and a second repeats the walk around the two clock changes of 2026. The
 * progress cases need no summaries and pass plain numbers.
 */
import { addDays } from 'date-fns';
import { describe, expect, test } from 'vitest';
import { startDay } from '../../extensions/date_time';
import type { DaySummery } from '../../model/grouped_consumption';
import { newestFirst, summaryOn } from './day_summaries_fixture';
import { streakProgress, walkStreak } from './streak_walk';

/** Days as offsets from today, newest first: h = hydrated, o = open (not hydrated). */
function days(today: Date, pattern: { readonly [offset: string]: 'h' | 'o' | undefined }): DaySummery[] {
  // Object.entries lists the integer key 0 before the negative keys, so a pattern of -3, -1 and 0
  // comes out as 0, -3, -1. The list has to be ordered here because walkStreak takes its first
  // element as the newest day.
  return newestFirst(
    Object.entries(pattern)
      .filter((entry): entry is [string, 'h' | 'o'] => entry[1] !== undefined)
      .map(([offset, state]) => summaryOn(addDays(today, Number(offset)), state === 'h' ? 100 : 25)),
  );
}

const now = new Date(2026, 5, 15, 14);

describe('streak walk', () => {
  test.each([
    {
      name: 'three days up to yesterday, today still open',
      pattern: { '-3': 'h', '-2': 'h', '-1': 'h', 0: 'o' },
      current: 3,
      best: 3,
      start: -3,
    },
    {
      name: 'a missed day before today breaks the run',
      pattern: { '-3': 'h', '-2': 'o', '-1': 'h' },
      current: 1,
      best: 1,
      start: -1,
    },
    {
      name: 'a day without any summary breaks the run',
      pattern: { '-3': 'h', '-2': 'h', 0: 'o' },
      current: 0,
      best: 2,
      start: null,
    },
    { name: 'today hydrated counts', pattern: { '-1': 'h', 0: 'h' }, current: 2, best: 2, start: -1 },
    { name: 'no summary for today keeps yesterday', pattern: { '-2': 'h', '-1': 'h' }, current: 2, best: 2, start: -2 },
    {
      name: 'the newest day older than yesterday ends the run',
      pattern: { '-4': 'h', '-3': 'h', '-2': 'h' },
      current: 0,
      best: 3,
      start: null,
    },
    {
      name: 'the best run stays after a break',
      pattern: { '-9': 'h', '-8': 'h', '-7': 'h', '-6': 'h', '-5': 'o', '-1': 'h' },
      current: 1,
      best: 4,
      start: -1,
    },
  ] as const)('$name', ({ pattern, current, best, start }) => {
    // The run's first day tells a run of days from another: the frosties it earned are paid once.
    const currentStart = start === null ? null : startDay(addDays(now, start));
    // A current streak of 0 must come with a null start, even when an older run set one during the
    // walk. In the pattern -4, -3, -2 the walk reaches 3, then drops to 0 because the newest day
    // is two days back, while best stays 3.
    expect(walkStreak(days(now, pattern), now)).toEqual({ current, best, currentStart });
  });

  test('an empty day list counts nothing', () => {
    expect(walkStreak([], now)).toBeNull();
  });

  // Berlin: 29 March 2026 has 23 hours, 25 October 2026 has 25.
  test.each([
    {
      name: 'a missed 23-hour day breaks the run',
      today: new Date(2026, 2, 30, 12),
      pattern: { '-2': 'h', 0: 'h' },
      current: 1,
    },
    {
      name: 'today open after yesterday, across the spring change',
      today: new Date(2026, 2, 30, 12),
      pattern: { '-2': 'h', '-1': 'h', 0: 'o' },
      current: 2,
    },
    {
      name: 'a 25-hour today still holds the run',
      today: new Date(2026, 9, 25, 23, 30),
      pattern: { '-1': 'h', 0: 'h' },
      current: 2,
    },
    {
      name: 'the day after a 25-hour day',
      today: new Date(2026, 9, 26, 8),
      pattern: { '-2': 'h', '-1': 'h', 0: 'o' },
      current: 2,
    },
  ] as const)('$name', ({ today, pattern, current }) => {
    // From midnight on 28 March to midnight on 30 March only 47 hours pass, which is less than two
    // full days. The calendar day numbers still differ by 2, so the run restarts at 1.
    expect(walkStreak(days(today, pattern), today)?.current).toBe(current);
  });
});

describe('progress toward a streak', () => {
  test.each([
    { name: 'today half way adds half a day', current: 4, days: 10, today: 50, progress: 0.45 },
    { name: 'today reached is already counted', current: 5, days: 10, today: 120, progress: 0.5 },
    { name: 'nothing today', current: 3, days: 5, today: 0, progress: 0.6 },
    { name: 'never above 1', current: 12, days: 10, today: 40, progress: 1 },
    { name: 'a streak of no days', current: 3, days: 0, today: 40, progress: 0 },
  ])('$name', ({ current, days, today, progress }) => {
    // For the first case, 4 / 10 plus 0.5 / 10 gives 0.45. At 120 percent nothing is added, since
    // current already holds today, and 12 / 10 is cut to 1. Zero days returns 0 before any
    // division.
    expect(streakProgress(current, days, today)).toBeCloseTo(progress, 10);
  });
});
