import type { DaySummery } from '../../model/grouped_consumption';

export interface StreakCount {
  /** Hydrated days in a row up to yesterday or today. */
  readonly current: number;
  /** The longest run anywhere in the history. */
  readonly best: number;
  /** The first day of the current run (its summary's day); none while the streak is 0. */
  readonly currentStart: Date | null;
}

const MS_PER_DAY = 86_400_000;

/**
 * The local calendar day of a date as a running day number. Taken from the local year, month and day, so the
 * numbers of neighbouring days differ by one whatever the length of the day between them.
 */
function calendarDay(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / MS_PER_DAY);
}

/**
 * Counts the streak over the day list (newest first; days without drinks and frosty have no summary). Gaps are
 * measured in calendar days, so a missed day of 23 or 25 hours breaks a run like any other, and a day of 25 hours
 * is still today. Today, while not yet hydrated, keeps yesterday's run alive. Null for an empty list.
 * `onHydratedDay` hears every hydrated day, oldest first, with the length the run has reached on it.
 */
export function walkStreak(
  summaries: readonly DaySummery[],
  now: Date,
  onHydratedDay: (streak: number, summary: DaySummery) => void = () => {},
): StreakCount | null {
  const newest = summaries[0];
  if (newest === undefined) return null;
  const today = calendarDay(now);
  let current = 0;
  let best = 0;
  let previousDay: number | null = null;
  let lastHydratedDay: number | null = null;
  let start: Date | null = null;
  for (let index = summaries.length - 1; index >= 0; index--) {
    const summary = summaries[index] as DaySummery;
    const day = calendarDay(summary.day);
    if (summary.consumption?.hydrated === true) {
      if (previousDay !== null && day - previousDay > 1) current = 0;
      current += 1;
      if (current === 1) start = summary.day;
      onHydratedDay(current, summary);
      if (current > best) best = current;
      lastHydratedDay = day;
    } else if (day < today) {
      current = 0;
    } else if (lastHydratedDay !== day - 1) {
      // Today is still open: the run counts only when it reaches up to yesterday.
      current = 0;
    }
    previousDay = day;
  }
  const sinceNewest = today - calendarDay(newest.day);
  if (sinceNewest > 1 || sinceNewest < 0) current = 0;
  return { current, best, currentStart: current === 0 ? null : start };
}

/**
 * Progress 0..1 toward a streak of `days`: the `current` days counted so far plus, while today has not reached
 * its goal (`todayPercentage` below 100), today's share of one day.
 */
export function streakProgress(current: number, days: number, todayPercentage: number): number {
  if (days === 0) return 0;
  let result = current / days;
  if (todayPercentage < 100 && todayPercentage !== 0) {
    result += Math.min(Math.max((todayPercentage * 0.01) / days, 0), 1);
  }
  return Math.min(Math.max(result, 0), 1);
}
