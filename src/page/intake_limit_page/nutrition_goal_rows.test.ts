/*
 * Pins down how the limit rows judge typed text and turn it into a new limit. The first test runs
 * the error check at and around its bounds, the second applies edits to a default limit and
 * compares the results by value.
 */
import { expect, test } from 'vitest';
import { Nutrition } from '../../model/nutrition';
import { limitError, maxCaffeine, withEdit } from './nutrition_goal_rows';

// The minimum is 0 in each case. "1e3" is refused although `Number` would read it as 1000, and 70
// kg times 14 mg gives the maximum of 980 that 981 exceeds.
test.each([
  { name: 'the maximum itself is valid', text: '2000', max: 2000, error: null },
  { name: 'one above the maximum', text: '2001', max: 2000, error: 'max:2000' },
  { name: 'below the minimum', text: '-1', max: 2000, error: 'min:0' },
  { name: 'a decimal comma is no number', text: '12,5', max: 2000, error: 'invalid number' },
  { name: 'a decimal point is', text: '12.5', max: 2000, error: null },
  { name: 'an empty field', text: '', max: 50, error: 'invalid number' },
  { name: 'words', text: '1e3', max: 2000, error: 'invalid number' },
  { name: 'the caffeine maximum of 70 kg', text: '981', max: maxCaffeine(70), error: 'max:980' },
])('$name', ({ text, max, error }) => {
  expect(limitError(text, 0, max)).toBe(error);
});

test('an edit that does not parse keeps the old value; equal numbers leave the limit unchanged', () => {
  const stored = Nutrition.getDefaultLimit();
  const cleared = stored.copyWith(withEdit(stored, 'sugar', ''));
  expect(cleared.sugar).toBe(stored.sugar);
  expect(cleared.equals(stored)).toBe(true);
  expect(stored.copyWith(withEdit(stored, 'protein', `${stored.protein}.0`)).equals(stored)).toBe(true);
  const changed = stored.copyWith(withEdit(stored, 'kcal', '750'));
  expect([changed.kcal, changed.equals(stored), changed.alcohol]).toEqual([750, false, stored.alcohol]);
});
