/*
 * Checks three display rules of the drink widgets: the plus colour over a drink colour, the
 * nutrition rows, and whether a planned drink counts as late. Each group passes fixed inputs to
 * functions and compares the results, so no component is rendered.
 */
import { describe, expect, test } from 'vitest';
import { Nutrition } from '../../model/nutrition';
import { isLate } from '../info/next_drink_info';
import { plusColor } from './drink_list';
import { drinkNutritionRows } from './drink_nutrition_rows';

/**
 * Every figure defaults to 0, so a case names just the ones it is about.
 */
const nutrition = (figures: Partial<ConstructorParameters<typeof Nutrition>[0]>) =>
  new Nutrition({ kcal: 0, carbs: 0, protein: 0, fat: 0, alcohol: 0, caffeine: 0, sugar: 0, ...figures });

describe('drink strip', () => {
  test.each([
    { name: 'a light preset colour (lightness 0.9) gets a black plus', color: 0xffcdf5ff, plus: 'black' },
    { name: 'a mid colour (lightness 0.5) gets a white one', color: 0xff00c2ff, plus: 'white' },
  ])('$name', ({ color, plus }) => {
    expect(plusColor(color)).toBe(plus);
  });
});

describe('drink nutrition facts', () => {
  // The fat limit of 0 is deliberate: 2 / 0 is not finite, so the fat row must come back with a
  // null fraction instead of an infinite bar.
  const limit = nutrition({ kcal: 500, sugar: 50, caffeine: 400, carbs: 260, protein: 50, fat: 0 });
  const rowsOf = (drink: Nutrition) => drinkNutritionRows(drink, limit);

  test.each([
    { name: '600 of 500 kcal: over the limit', kcal: 600, fraction: 1.2 },
    { name: '250 of 500 kcal: half', kcal: 250, fraction: 0.5 },
  ])('$name', ({ kcal, fraction }) => {
    // The calories row is first, and the fraction is not capped: 600 / 500 gives 1.2.
    expect(rowsOf(nutrition({ kcal }))[0]).toMatchObject({ labelKey: 'calories', value: `${kcal}.0`, fraction });
  });

  test('values with two decimals as real numbers; alcohol only with alcohol, without a bar; no bar against a 0 limit', () => {
    const rows = rowsOf(nutrition({ kcal: 14, sugar: 3.456, alcohol: 5, fat: 2 }));
    expect(rows.map((row) => [row.labelKey, row.value, row.fraction === null])).toEqual([
      ['calories', '14.0', false],
      ['sugar', '3.46', false],
      ['caffeine', '0.0', false],
      ['alcohol', '5.0', true],
      ['carbs_abbreviated', '0.0', false],
      ['protein', '0.0', false],
      ['fat', '2.0', true],
    ]);
    expect(rowsOf(nutrition({})).map((row) => row.labelKey)).not.toContain('alcohol');
  });
});

describe('next drink', () => {
  test.each([
    { name: 'a few seconds ago, in the current minute, is missed', offsetMs: -3_000, late: true },
    { name: 'later is not', offsetMs: 60_000, late: false },
  ])('$name', ({ offsetMs, late }) => {
    // The clock stands ten seconds into its minute, so three seconds earlier is 12:30:07, still
    // inside the same minute.
    const now = new Date(2026, 5, 10, 12, 30, 10);
    expect(isLate(new Date(now.getTime() + offsetMs), now)).toBe(late);
  });
});
