import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';

/** How far back the date column reaches from the latest allowed day. */
const DAYS_BACK = 730;

/** The wheels of a date-and-time picker: the days it offers, and whether hours run 0–23 or 1–12 with a period. */
export interface DateTimeColumns {
  /** Midnight of each offered day, oldest first; the last is the day of the maximum. */
  readonly days: readonly Date[];
  readonly use24HourTime: boolean;
}

/** The position of every wheel for one moment. */
export interface WheelPositions {
  readonly day: number;
  /** 0–23 on a 24-hour clock; on a 12-hour clock 0–11 for "12", "1" … "11". */
  readonly hour: number;
  readonly minute: number;
  /** 0 before noon, 1 after; always 0 on a 24-hour clock. */
  readonly period: number;
}

export function dateTimeColumns(initial: Date, maximum: Date, use24HourTime: boolean): DateTimeColumns {
  const last = startOfDay(maximum);
  const first = startOfDay(new Date(Math.min(initial.getTime(), addDays(last, -DAYS_BACK).getTime())));
  const count = differenceInCalendarDays(last, first) + 1;
  // Calendar days, not 24-hour steps, so a daylight-saving change neither skips nor repeats a day.
  return { days: Array.from({ length: count }, (_, i) => addDays(first, i)), use24HourTime };
}

export function positionsOf(moment: Date, columns: DateTimeColumns): WheelPositions {
  const first = columns.days[0] ?? startOfDay(moment);
  const day = Math.min(columns.days.length - 1, Math.max(0, differenceInCalendarDays(moment, first)));
  const hours = moment.getHours();
  return columns.use24HourTime
    ? { day, hour: hours, minute: moment.getMinutes(), period: 0 }
    : { day, hour: hours % 12, minute: moment.getMinutes(), period: hours >= 12 ? 1 : 0 };
}

/** The local moment the wheels show, no later than `maximum`. */
export function momentOf(positions: WheelPositions, columns: DateTimeColumns, maximum: Date): Date {
  const day = columns.days[positions.day] ?? startOfDay(maximum);
  const hours = columns.use24HourTime ? positions.hour : positions.hour + 12 * positions.period;
  const moment = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, positions.minute);
  return moment.getTime() > maximum.getTime() ? new Date(maximum.getTime()) : moment;
}
