/*
 * Pins the exact results of the small number, duration, time-of-day, text, list and colour
 * helpers, mostly through tables of inputs and expected values. The tables favour the places where
 * a rule tips over: rounding ties, the one-hour limit, malformed text and clamping. Helpers that
 * read the current language or the current time get a fake installed first, and the function that
 * installing returns undoes it in a finally block.
 */
import { describe, expect, test } from 'vitest';
import { parseTimeOfDayString, TimeOfDay } from '../model/time_of_day';
import { setClock } from '../utils/clock';
import { FakeClock } from '../utils/fake_clock';
import { darken } from './color';
import { toReadableTime, toTimeFormat } from './duration';
import { FakeTextSource } from './fake_text_source';
import { groupBy, reversedToList, sumBy } from './list';
import { leadingZero, mgToGram, toClosest, toPrecision, toReadableNumber } from './num';
import { breakFirstWord, capitalize } from './string';
import { installTextSource } from './texts';

describe('numbers', () => {
  // Ties go away from zero, so -2.345 mirrors 2.345.
  test.each([
    { value: 2.345, expected: 2.35 },
    { value: 2.344, expected: 2.34 },
    { value: -2.345, expected: -2.35 },
    { value: 0.005, expected: 0.01 },
    { value: 7, expected: 7 },
  ])('toPrecision($value) is $expected', ({ value, expected }) => {
    expect(toPrecision(value)).toBe(expected);
  });

  test.each([Number.POSITIVE_INFINITY, Number.NaN])('toPrecision(%s) fails', (value) => {
    expect(() => toPrecision(value)).toThrow(RangeError);
  });

  // 125 lies midway between 100 and 150 and goes to the lower one; 126 is past the middle and goes
  // up.
  test.each([
    { value: 125, step: 50, expected: 100 },
    { value: 126, step: 50, expected: 150 },
    { value: 100, step: 50, expected: 100 },
    { value: 2.6, step: 0.5, expected: 2.5 },
  ])('toClosest($value, $step) is $expected', ({ value, step, expected }) => {
    expect(toClosest(value, step)).toBe(expected);
  });

  // Whole numbers show no decimals, others show two. 1.999 reads "2" because wholeness is judged
  // after rounding.
  test.each([
    { value: 2, text: '2' },
    { value: 2.5, text: '2.50' },
    { value: 2.456, text: '2.46' },
    { value: 1.999, text: '2' },
  ])('toReadableNumber($value) is "$text"', ({ value, text }) => {
    expect(toReadableNumber(value)).toBe(text);
  });

  test('small helpers', () => {
    expect([leadingZero(5), leadingZero(12)]).toEqual(['05', '12']);
    expect([mgToGram(0), mgToGram(250)]).toEqual([0, 0.25]);
  });
});

describe('durations', () => {
  // 90,061 s is 25 h, 1 min and 1 s: the hours run on past a day, and they appear at all from one
  // hour up.
  test.each([
    { seconds: 3725, text: '01:02:05' },
    { seconds: 65, text: '01:05' },
    { seconds: 0, text: '00:00' },
    { seconds: 90_061, text: '25:01:01' },
  ])('toTimeFormat of $seconds s is $text', ({ seconds, text }) => {
    expect(toTimeFormat(seconds * 1000)).toBe(text);
  });

  // Here the hours do wrap at a day: 26 hours read as 2. The joining word is "und" for German and
  // "and" for any other language, French included. The hours text is capitalized, while minutes
  // standing alone stay as they are.
  test.each([
    { language: 'de', minutes: 90, text: 'One hour und 30 minutes' },
    { language: 'fr', minutes: 90, text: 'One hour and 30 minutes' },
    { language: 'en', minutes: 45, text: '45 minutes' },
    { language: 'en', minutes: 1, text: 'one minute' },
    { language: 'en', minutes: 26 * 60 + 1, text: '2 hours and one minute' },
  ])('toReadableTime of $minutes min in $language', ({ language, minutes, text }) => {
    const restore = installTextSource(new FakeTextSource(language));
    try {
      expect(toReadableTime(minutes * 60_000)).toBe(text);
    } finally {
      // Runs even when the expectation fails, so the fake does not leak into later tests.
      restore();
    }
  });
});

describe('times of day', () => {
  test('compare, subtract and print', () => {
    const early = new TimeOfDay(7, 5);
    const late = new TimeOfDay(22, 30);
    expect([late.isAfter(early), late.isBefore(early), early.isAfter(early)]).toEqual([true, false, false]);
    // The result is in milliseconds and negative when the argument is later: 07:05 minus 22:30 is
    // -925 minutes, or -55,500,000 ms.
    expect(early.subtract(late)).toBe(-(15 * 60 + 25) * 60_000);
    expect(early.toTimeString()).toBe('07:05');
  });

  // The day comes from the installed clock, the time from the object, even if it has already
  // passed. Where clocks go forward that night, adding 4 h 15 min to midnight would give 05:15
  // instead.
  test('toDateTime is today at that time', () => {
    const restore = setClock(new FakeClock(new Date(2024, 2, 31, 18)));
    try {
      expect(new TimeOfDay(4, 15).toDateTime()).toEqual(new Date(2024, 2, 31, 4, 15));
    } finally {
      restore();
    }
  });

  test.each([
    { text: '08:30', time: new TimeOfDay(8, 30) },
    { text: '23:59', time: new TimeOfDay(23, 59) },
    { text: null, time: null },
  ])('parseTimeOfDayString($text)', ({ text, time }) => {
    expect(parseTimeOfDayString(text)).toEqual(time);
  });

  // Null means no time and is passed through, but text that is present and malformed throws.
  test.each(['8h30', 'ab:cd', '', '12'])('parseTimeOfDayString("%s") is a format error', (text) => {
    expect(() => parseTimeOfDayString(text)).toThrow(SyntaxError);
  });
});

describe('texts and lists', () => {
  test.each([
    { text: 'green tea', capitalized: 'Green tea', broken: 'green\ntea' },
    { text: 'Latte Macchiato Grande', capitalized: 'Latte Macchiato Grande', broken: 'Latte\nMacchiato Grande' },
    { text: 'water', capitalized: 'Water', broken: 'water' },
    { text: '', capitalized: '', broken: '' },
  ])('"$text"', ({ text, capitalized, broken }) => {
    expect(capitalize(text)).toBe(capitalized);
    expect(breakFirstWord(text)).toBe(broken);
  });

  test('groupBy keeps first-occurrence key order and list order within a key', () => {
    const groups = groupBy(['tea', 'beer', 'tonic', 'bock', 'tisane'], (word) => word[0]);
    // Spread into an array because comparing Maps directly would not check the order of their
    // keys.
    expect([...groups.entries()]).toEqual([
      ['t', ['tea', 'tonic', 'tisane']],
      ['b', ['beer', 'bock']],
    ]);
  });

  test('sums and reversal', () => {
    const list = [{ ml: 200 }, { ml: 330 }];
    expect(sumBy(list, (item) => item.ml)).toBe(530);
    expect(reversedToList(list, true)).toEqual([{ ml: 330 }, { ml: 200 }]);
    // Without reversal the caller gets the same array, not a copy.
    expect(reversedToList(list, false)).toBe(list);
    // The reversal above worked on a copy, so the input still starts with 200.
    expect(list[0]?.ml).toBe(200);
  });
});

// White at lightness 1 minus 0.5 gives 0.5 × 255 = 127.5, rounded to 128, which is 0x80 per
// channel. The dark grey would fall to about -0.77 and is clamped to 0.
describe('darken', () => {
  test.each([
    { name: 'lowers lightness by 0.1', color: 0xff00c2ee, amount: 0.1, expected: 0xff0098bb },
    { name: 'keeps alpha', color: 0x80ffffff, amount: 0.5, expected: 0x80808080 },
    { name: 'clamps at black', color: 0xff202020, amount: 0.9, expected: 0xff000000 },
  ])('$name', ({ color, amount, expected }) => {
    expect(darken(color, amount)).toBe(expected);
  });
});
