/*
 * Checks the calendar helpers against real local dates, with the days on which the clocks change
 * as the hard cases. Expected values are built from local calendar fields, while lengths are
 * checked in elapsed milliseconds, so a helper that confuses a day with 24 hours fails. The week
 * numbers and time texts depend on two module-wide settings, the formatting locale and the hour
 * format source. Tests set these before calling a helper, and hooks put them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { TimeOfDay } from '../model/time_of_day';
import { deviceUses24HourTime } from '../platform/device/hour_cycle';
import {
  differenceInDays,
  endOfDay,
  firstDayInMonth,
  firstDayInWeek,
  isSameDay,
  isSameWeek,
  lastDayInMonth,
  nextMonth,
  nextWeek,
  prevMonth,
  prevWeek,
  setTime,
  startDay,
  toDateTimeString,
  toTimeString,
  week,
} from './date_time';
import { setDefaultFormattingLocale } from './formatting_locale';
import { setHourFormatSource } from './hour_format';

// The suite runs in Europe/Berlin: clocks go forward on 31 March 2024 (02:00 → 03:00) and back on
// 27 October 2024 (03:00 → 02:00).

const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);
const HOUR = 3_600_000;

// Guards the zone the other cases rely on: noon is 11 hours after midnight on this day because one
// hour is skipped. In a zone without that change this fails too, which explains the other
// failures.
test('the suite runs with daylight-saving changes', () => {
  expect(local(2024, 3, 31, 12).getTime() - local(2024, 3, 31).getTime()).toBe(11 * HOUR);
});

describe('day boundaries', () => {
  test.each([
    { name: 'an ordinary day', date: local(2024, 6, 16, 15, 30), start: local(2024, 6, 16), hours: 24 },
    { name: 'the spring-forward day', date: local(2024, 3, 31, 12), start: local(2024, 3, 31), hours: 23 },
    { name: 'the fall-back day', date: local(2024, 10, 27, 12), start: local(2024, 10, 27), hours: 25 },
    { name: 'exactly midnight', date: local(2024, 6, 16), start: local(2024, 6, 16), hours: 24 },
  ])('$name runs from local midnight to its last millisecond', ({ date, start, hours }) => {
    expect(startDay(date)).toEqual(start);
    // The end is inclusive, hence the minus 1: the 23-hour day ends 82,799,999 ms after its
    // midnight.
    expect(endOfDay(date).getTime() - start.getTime()).toBe(hours * HOUR - 1);
    expect(isSameDay(endOfDay(date), date)).toBe(true);
    // One millisecond later must already be another day; with the check above, this pins the
    // boundary from both sides.
    expect(isSameDay(new Date(endOfDay(date).getTime() + 1), date)).toBe(false);
  });

  test('months start and end on their calendar days, leap years included', () => {
    expect(firstDayInMonth(local(2024, 2, 17, 9))).toEqual(local(2024, 2, 1));
    expect(lastDayInMonth(local(2024, 2, 17, 9))).toEqual(local(2024, 2, 29, 23, 59, 59, 999));
    expect(lastDayInMonth(local(2023, 2, 3))).toEqual(local(2023, 2, 28, 23, 59, 59, 999));
  });

  // prevMonth goes to the first midnight of the month and then one calendar day back. Going back
  // 24 fixed hours from 1 April 00:00 would give 30 March 23:00, since 31 March has 23 hours.
  test.each([
    { name: 'across the spring change', date: local(2024, 4, 10), prev: local(2024, 3, 31) },
    { name: 'across the year', date: local(2024, 1, 10), prev: local(2023, 12, 31) },
  ])('prevMonth lands on the last day of the previous month $name', ({ date, prev }) => {
    expect(prevMonth(date)).toEqual(prev);
  });

  // nextMonth adds a day to the last millisecond of the month, so its result lies at 23:59:59.999
  // on the first. That is why the day is compared and not the exact time.
  test('nextMonth lands on the first day of the next month', () => {
    expect(isSameDay(nextMonth(local(2024, 3, 5)), local(2024, 4, 1))).toBe(true);
    expect(isSameDay(nextMonth(local(2024, 12, 5)), local(2025, 1, 1))).toBe(true);
  });

  // The first step spans 167 hours and the second 169. A fixed 168 hours would land on 09:00 in
  // both cases.
  test('week steps keep the time of day across clock changes', () => {
    expect(nextWeek(local(2024, 3, 28, 8))).toEqual(local(2024, 4, 4, 8));
    expect(prevWeek(local(2024, 10, 30, 8))).toEqual(local(2024, 10, 23, 8));
  });

  // Sunday counts as weekday 7, so 16 June goes back six days to the 10th. The week starts on
  // Monday here whatever the formatting locale says, unlike in week().
  test.each([
    { name: 'Sunday of a week without clock change', date: local(2024, 6, 16, 15), monday: local(2024, 6, 10, 15) },
    { name: 'a Monday stays', date: local(2024, 6, 10, 15), monday: local(2024, 6, 10, 15) },
    { name: 'Sunday of the spring change', date: local(2024, 3, 31, 15), monday: local(2024, 3, 25, 15) },
    { name: 'Sunday of the fall change', date: local(2024, 10, 27, 15), monday: local(2024, 10, 21, 15) },
  ])('firstDayInWeek of $name', ({ date, monday }) => {
    expect(firstDayInWeek(date)).toEqual(monday);
  });

  test('setTime sets hour and minute, keeps seconds and drops milliseconds', () => {
    expect(setTime(local(2024, 6, 16, 10, 5, 42, 999), new TimeOfDay(7, 30))).toEqual(local(2024, 6, 16, 7, 30, 42));
    // Noon lies after the clock change and 01:00 before it. Subtracting 11 hours would give
    // midnight, so the time has to be rebuilt from its calendar fields.
    expect(setTime(local(2024, 3, 31, 12), new TimeOfDay(1, 0))).toEqual(local(2024, 3, 31, 1));
  });
});

// Hours are truncated first and days rounded down after that: January gives 743 whole hours, 743 /
// 24 = 30.96, so 30. One hour back gives -1 / 24, which rounds down to -1.
describe('differenceInDays counts elapsed whole days', () => {
  test.each([
    {
      name: 'first midnight to last millisecond of January',
      from: local(2024, 1, 1),
      to: local(2024, 1, 31, 23, 59, 59, 999),
      days: 30,
    },
    {
      name: 'a week of midnights across the spring change (167 h)',
      from: local(2024, 3, 28),
      to: local(2024, 4, 4),
      days: 6,
    },
    {
      name: 'a week of midnights across the fall change (169 h)',
      from: local(2024, 10, 24),
      to: local(2024, 10, 31),
      days: 7,
    },
    {
      name: 'seven times 24 hours across the spring change',
      from: local(2024, 3, 28),
      to: new Date(local(2024, 3, 28).getTime() + 7 * 24 * HOUR),
      days: 7,
    },
    { name: 'an hour back', from: local(2024, 6, 16, 1), to: local(2024, 6, 16), days: -1 },
  ])('$name: $days', ({ from, to, days }) => {
    // The later date is the first argument; swapping the two turns the sign.
    expect(differenceInDays(to, from)).toBe(days);
  });
});

describe('week numbers', () => {
  // The locale is module state that outlives a test, so it goes back to its initial value here.
  afterEach(() => setDefaultFormattingLocale('en'));

  // Portuguese has no entry in the date locale table and falls back to the US rule, hence 25 and
  // not 24 for the same Sunday.
  test.each([
    // 16 June 2024 is a Sunday: the first day of a US week, the last of a German one.
    { locale: 'en', date: local(2024, 6, 16), week: 25 },
    { locale: 'de', date: local(2024, 6, 16), week: 24 },
    { locale: 'de', date: local(2024, 6, 17), week: 25 },
    { locale: 'pt', date: local(2024, 6, 16), week: 25 },
    // 21 to 27 December 2026, Monday to Sunday: week 52 in the ISO rule; in the US rule Sunday the 27th is
    // week 1, the week that holds 1 January 2027.
    { locale: 'en', date: local(2026, 12, 21), week: 52 },
    { locale: 'en', date: local(2026, 12, 27), week: 1 },
    { locale: 'de', date: local(2026, 12, 21), week: 52 },
    { locale: 'fr', date: local(2026, 12, 27), week: 52 },
    // 2026 has 53 ISO weeks: 1 January 2027 (a Friday) lies in the last of them.
    { locale: 'de', date: local(2027, 1, 1), week: 53 },
    { locale: 'de', date: local(2027, 1, 4), week: 1 },
  ])('$date in $locale is week $week', ({ locale, date, week: expected }) => {
    setDefaultFormattingLocale(locale);
    expect(week(date)).toBe(expected);
  });

  test('the same week number in different years is not the same week', () => {
    setDefaultFormattingLocale('de');
    const thisYear = local(2024, 6, 12);
    const nextYear = local(2025, 6, 11);
    expect(week(thisYear)).toBe(week(nextYear));
    // Both dates are in week 24, so the week-numbering year has to tell them apart. The calendar
    // year would not do: it would split the week that runs from 2026 into 2027.
    expect(isSameWeek(thisYear, nextYear)).toBe(false);
    expect(isSameWeek(local(2024, 6, 10), local(2024, 6, 16, 23))).toBe(true);
    // Week 53 of 2026 runs into 2027, and the US week 1 of 2027 begins in 2026.
    expect(isSameWeek(local(2026, 12, 31), local(2027, 1, 2))).toBe(true);
    setDefaultFormattingLocale('en');
    // Both are US week 1, but the first belongs to week year 2026 and the second to 2027.
    expect(isSameWeek(local(2026, 1, 1), local(2026, 12, 27))).toBe(false);
    expect(isSameWeek(local(2026, 12, 27), local(2027, 1, 2))).toBe(true);
  });
});

describe('time texts', () => {
  let uses24Hours = true;
  let restore: () => void;
  beforeEach(() => {
    // The source reads the variable at call time, so a test can switch the clock style by
    // assigning it. The variable is not reset between tests, so a test that depends on it sets it
    // first.
    restore = setHourFormatSource(() => uses24Hours);
  });
  afterEach(() => {
    restore();
    setDefaultFormattingLocale('en');
  });

  test('follows the device clock style', () => {
    uses24Hours = true;
    expect(toTimeString(local(2024, 6, 16, 15, 5))).toBe('15:05');
    uses24Hours = false;
    expect(toTimeString(local(2024, 6, 16, 15, 5))).toBe('03:05 PM');
  });

  test('date and time in the formatting locale', () => {
    uses24Hours = true;
    setDefaultFormattingLocale('de');
    // The locale decides the order and separators of the date; the time pattern comes from the
    // hour format source.
    expect(toDateTimeString(local(2024, 6, 16, 9, 30))).toBe('16.6.2024 09:30');
    setDefaultFormattingLocale('en');
    expect(toDateTimeString(local(2024, 6, 16, 9, 30))).toBe('6/16/2024 09:30');
  });

  test('without a source of its own, follows the hour cycle of the device', () => {
    // The hook calls restore again after this test; that is harmless, as it puts back the same
    // previous source.
    restore();
    // The expected text is taken from the device setting, so the test holds on 12-hour and 24-hour
    // machines alike.
    const expected = deviceUses24HourTime() ? '15:05' : '03:05 PM';
    expect(toTimeString(local(2024, 6, 16, 15, 5))).toBe(expected);
  });
});
