import {
  addDays,
  addWeeks,
  type Day,
  endOfDay as dateFnsEndOfDay,
  endOfMonth,
  type FirstWeekContainsDate,
  format,
  getDay,
  getDaysInMonth,
  getWeek,
  getWeekYear,
  type Locale,
  startOfDay,
  startOfMonth,
  subDays,
  subWeeks,
} from 'date-fns';
import { de, enUS, es, fr, it } from 'date-fns/locale';
import type { TimeOfDay } from '../model/time_of_day';
import { defaultFormattingLocale } from './formatting_locale';
import { uses24HourTime } from './hour_format';

// Day and month steps are calendar steps in local time, so a clock change neither skips nor repeats a day.

const MS_PER_HOUR = 3_600_000;

const DATE_LOCALES: Readonly<Record<string, Locale>> = { en: enUS, de, es, fr, it };

/** The date library's locale for the default formatting locale; a locale it does not know counts as US English. */
export function formattingDateLocale(): Locale {
  const code = defaultFormattingLocale().split(/[-_]/)[0] ?? '';
  return DATE_LOCALES[code] ?? enUS;
}

/** Local midnight of the date's day. */
export function startDay(date: Date): Date {
  return startOfDay(date);
}

/** The last millisecond of the date's day. */
export function endOfDay(date: Date): Date {
  return dateFnsEndOfDay(date);
}

export function firstDayInMonth(date: Date): Date {
  return startOfMonth(date);
}

/** The last millisecond of the date's month. */
export function lastDayInMonth(date: Date): Date {
  return endOfMonth(date);
}

/** A time on the last day of the previous month. */
export function prevMonth(date: Date): Date {
  return subDays(firstDayInMonth(date), 1);
}

/** A time on the first day of the next month. */
export function nextMonth(date: Date): Date {
  return addDays(lastDayInMonth(date), 1);
}

export function nextWeek(date: Date): Date {
  return addWeeks(date, 1);
}

export function prevWeek(date: Date): Date {
  return subWeeks(date, 1);
}

/** Weekday 1 (Monday) .. 7 (Sunday). */
export function isoWeekday(date: Date): number {
  return getDay(date) === 0 ? 7 : getDay(date);
}

/** Monday of the date's week at the same time of day. */
export function firstDayInWeek(date: Date): Date {
  return subDays(date, isoWeekday(date) - 1);
}

export function daysInMonth(date: Date): number {
  return getDaysInMonth(date);
}

/** How the formatting locale counts its weeks: the weekday they start on, and which week of a year is its first. */
function weekRule(): { weekStartsOn: Day; firstWeekContainsDate: FirstWeekContainsDate } {
  const options = formattingDateLocale().options;
  return { weekStartsOn: options?.weekStartsOn ?? 0, firstWeekContainsDate: options?.firstWeekContainsDate ?? 1 };
}

/**
 * The calendar week of the date by the formatting locale's own rule: in German, French, Spanish and Italian the
 * ISO week (from Monday; week 1 holds 4 January), in English the US week (from Sunday; week 1 holds 1 January).
 */
export function week(date: Date): number {
  return getWeek(date, weekRule());
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function isSameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

export function isSameYear(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear();
}

/** The same calendar week by the formatting locale's rule; the number alone repeats every year. */
export function isSameWeek(a: Date, b: Date): boolean {
  return week(a) === week(b) && getWeekYear(a, weekRule()) === getWeekYear(b, weekRule());
}

/**
 * Whole days from `other` to `date`: the elapsed whole hours (truncated toward zero) divided by 24, rounded down.
 * Elapsed time, not calendar days: a week across the spring clock change has 167 hours and counts 6.
 */
export function differenceInDays(date: Date, other: Date): number {
  const hours = Math.trunc((date.getTime() - other.getTime()) / MS_PER_HOUR);
  return Math.floor(hours / 24);
}

/** The same date at the given hour and minute; seconds kept, milliseconds dropped. */
export function setTime(date: Date, time: TimeOfDay): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute, date.getSeconds());
}

/** The time pattern the device uses: "HH:mm" on a 24-hour device, else "hh:mm a". */
export function timeFormat(): string {
  return uses24HourTime() ? 'HH:mm' : 'hh:mm a';
}

export function toTimeString(date: Date): string {
  return format(date, timeFormat(), { locale: formattingDateLocale() });
}

/** The locale's short numeric date, a space, then the time. */
export function toDateTimeString(date: Date): string {
  const day = new Intl.DateTimeFormat(defaultFormattingLocale(), {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(date);
  return `${day} ${toTimeString(date)}`;
}
