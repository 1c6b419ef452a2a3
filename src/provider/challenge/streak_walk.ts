import { addDays, differenceInCalendarDays } from 'date-fns';
import { startDay } from '../../extensions/date_time';
import type { DaySummery } from '../../model/grouped_consumption';

export interface StreakCount {
  /** Hydrated days in a row up to yesterday or today. */
  readonly current: number;
  /** The longest run anywhere in the history. */
  readonly best: number;
}

/**
 * Counts the streak over the day list (newest first; days without drinks and frosty have no summary). Gaps are
 * measured in calendar days, so a missed day of 23 or 25 hours breaks a run like any other, and a day of 25 hours
 * is still today. Today, while not yet hydrated, keeps yesterday's run alive. Null for an empty list.
 */
export function walkStreak(summaries: readonly DaySummery[], now: Date): StreakCount | null {
  const newest = summaries[0];
  if (newest === undefined) return null;
  const today = startDay(now);
  let current = 0;
  let best = 0;
  let previousDay: Date | null = null;
  let lastHydratedDay: Date | null = null;
  for (let index = summaries.length - 1; index >= 0; index--) {
    const summary = summaries[index] as DaySummery;
    const day = startDay(summary.day);
    if (summary.consumption?.hydrated === true) {
      if (previousDay !== null && differenceInCalendarDays(day, previousDay) > 1) current = 0;
      current += 1;
      best = Math.max(best, current);
      lastHydratedDay = day;
    } else if (day.getTime() < today.getTime()) {
      current = 0;
    } else if (lastHydratedDay === null || lastHydratedDay.getTime() !== addDays(day, -1).getTime()) {
      // Today is still open: the run counts only when it reaches up to yesterday.
      current = 0;
    }
    previousDay = day;
  }
  const sinceNewest = differenceInCalendarDays(today, startDay(newest.day));
  if (sinceNewest > 1 || sinceNewest < 0) current = 0;
  return { current, best };
}
