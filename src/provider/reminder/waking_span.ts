import { TimeOfDay } from '../../model/time_of_day';

const MS_PER_MINUTE = 60_000;
/** A sleep time of midnight ends the waking day at its last minute, on the same date. */
const LAST_MINUTE = new TimeOfDay(23, 59);

/** The local date of `day` plus `dayOffset` calendar days, at `time`; a clock change moves no wall time. */
export function atTimeOfDay(day: Date, time: TimeOfDay, dayOffset = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + dayOffset, time.hour, time.minute);
}

/** One waking day: from the wake-up time to the sleep time, which may lie on the next date. */
export interface WakingSpan {
  readonly start: Date;
  readonly end: Date;
}

export function sleepTimeOfDay(sleep: TimeOfDay): TimeOfDay {
  return sleep.hour === 0 && sleep.minute === 0 ? LAST_MINUTE : sleep;
}

/**
 * The waking day that starts `dayOffset` calendar days after `today`. A sleep time that is not after the
 * wake-up time lies on the next date: earlier means after midnight, equal means a whole day awake.
 */
export function wakingSpan(today: Date, wakeUp: TimeOfDay, sleep: TimeOfDay, dayOffset = 0): WakingSpan {
  const bedtime = sleepTimeOfDay(sleep);
  const start = atTimeOfDay(today, wakeUp, dayOffset);
  const end = atTimeOfDay(today, bedtime, dayOffset + (bedtime.isAfter(wakeUp) ? 0 : 1));
  return { start, end };
}

export function spanMs(span: WakingSpan): number {
  return span.end.getTime() - span.start.getTime();
}

/** The shortest interval the interval reminders accept: the waking day divided into 64, ms. */
export function minimumIntervalMs(wakeUp: TimeOfDay, sleep: TimeOfDay): number {
  // Measured over the minutes of a day, so the minimum is the same every day of the year.
  const bedtime = sleepTimeOfDay(sleep);
  const minutes = bedtime.isAfter(wakeUp)
    ? bedtime.subtract(wakeUp) / MS_PER_MINUTE
    : bedtime.subtract(wakeUp) / MS_PER_MINUTE + 24 * 60;
  return Math.trunc((minutes * MS_PER_MINUTE) / 64);
}
