/*
 * Checks explicitly named locales, so the machine's own locale plays no part; the two English rows
 * expect opposite answers.
 */
import { expect, test } from 'vitest';
import { deviceUses24HourTime } from './hour_cycle';

test.each([
  { locale: 'de-DE', expected: true },
  { locale: 'fr-FR', expected: true },
  { locale: 'en-US', expected: false },
  { locale: 'en-GB', expected: true },
])('a $locale device shows 24-hour time: $expected', ({ locale, expected }) => {
  expect(deviceUses24HourTime(locale)).toBe(expected);
});
