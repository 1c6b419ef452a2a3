/*
 * Checks the calculations behind the nutrition views without rendering anything: the drop's fill
 * level, layer heights and outline, and the texts of the table rows. Drop figures mostly pass
 * through the real percentage conversion first, while table figures go straight into the row
 * builder.
 */
import { describe, expect, test } from 'vitest';
import { Nutrition, NutritionPercentage } from '../../model/nutrition';
import { dropLayers, dropLevel } from './nutrition_drop_layers';
import { nutritionTableRows } from './nutrition_table_rows';
import { sippoShapePath } from './sippo_shape';

/**
 * Figures left out count as 0. The spread comes last so that the given ones replace the zeros.
 */
const nutrition = (figures: Partial<ConstructorParameters<typeof Nutrition>[0]>) =>
  new Nutrition({ kcal: 0, carbs: 0, protein: 0, fat: 0, alcohol: 0, caffeine: 0, sugar: 0, ...figures });

/**
 * Listed in drawing order: carbs, sugar, protein, fat. Rounding hides floating-point error in the
 * products.
 */
const heights = (percentage: NutritionPercentage) => dropLayers(percentage).map((layer) => Math.round(layer.height));

describe('nutrition drop', () => {
  test.each([
    { name: 'half the kcal', share: 0.5, level: 0.5 },
    { name: 'below a tenth still fills a tenth', share: 0.02, level: 0.1 },
    { name: 'over the limit fills it', share: 1.7, level: 1 },
    { name: 'a limit of 0 fills it', share: Number.POSITIVE_INFINITY, level: 1 },
    { name: 'no kcal against a limit of 0 fills it', share: Number.NaN, level: 1 },
  ])('$name: level $level', ({ share, level }) => {
    // Exact equality works because the level is the share itself or one of the bounds 0.1 and 1,
    // with no arithmetic in between.
    expect(dropLevel(share)).toBe(level);
  });

  test('the bands from the bottom are fat, protein, sugar and carbs, each as thick as its share', () => {
    // The grams add up to 100, so the shares are 0.4, 0.3, 0.2 and 0.1. Each height is cumulative:
    // sugar reaches 90 × (0.3 + 0.2 + 0.1) = 54.
    const shares = nutrition({ kcal: 250, carbs: 40, sugar: 30, protein: 20, fat: 10 }).toPercentage(500);
    // Fill height 90: carbs to 90, sugar to 54, protein to 27, fat to 9.
    expect(heights(shares)).toEqual([90, 54, 27, 9]);
  });

  test('a day without nutrition shows the empty drop; only fat gives four layers of the full height', () => {
    // The fill level is still a tenth here, a base of 18 px, so the zeros come from the shares and
    // not from the level.
    expect(heights(Nutrition.zero().toPercentage(2000))).toEqual([0, 0, 0, 0]);
    // Fat is part of all four sums, so with a share of 1 every layer gets the same height.
    expect(heights(nutrition({ kcal: 2000, fat: 5 }).toPercentage(2000))).toEqual([180, 180, 180, 180]);
  });

  test('shares that are not numbers give no layer', () => {
    expect(heights(new NutritionPercentage(Number.NaN, Number.NaN, Number.NaN, Number.NaN, 0.5))).toEqual([0, 0, 0, 0]);
  });

  test('the silhouette is one closed path scaled to its box, starting on the right side', () => {
    const path = sippoShapePath(240, 180);
    expect(path.startsWith('M233.221 134.211 C')).toBe(true);
    expect(path.endsWith('233.221 134.211 Z')).toBe(true);
    expect(path.match(/C/g)).toHaveLength(12);
    expect(path.match(/L/g)).toHaveLength(2);
  });
});

describe('nutrition table', () => {
  // Caffeine is in milligrams and alcohol in millilitres, unlike the other limits, which are in
  // grams.
  const limit = nutrition({ carbs: 260, sugar: 50, protein: 50, fat: 70, caffeine: 400, alcohol: 20 });

  test('grams with two decimals, a trailing .00 dropped; no caffeine or alcohol rows without any', () => {
    const rows = nutritionTableRows(nutrition({ carbs: 12.345, sugar: 3, protein: 0.5, fat: 0 }), limit, false);
    expect(rows.bracketed.map((row) => [row.key, row.consumed, row.maximum])).toEqual([
      ['carbs', '12.35', '260'],
      ['thereof_sugar', '3', '50'],
    ]);
    expect(rows.rest.map((row) => row.consumed)).toEqual(['0.50', '0']);
    expect(rows.extra).toEqual([]);
  });

  test('in kilograms 1500 g is 1.50 and 2000 g is 2', () => {
    const rows = nutritionTableRows(nutrition({ carbs: 1500, sugar: 2000 }), limit, true);
    expect(rows.bracketed.map((row) => row.consumed)).toEqual(['1.50', '2']);
  });

  // Ten millilitres of alcohol weigh 7.89 g, and 95 mg of caffeine is 0.095 g, shown as 0.10.
  test.each([
    {
      name: 'alcohol alone adds the alcohol row only, in grams',
      consumed: { alcohol: 10 },
      extra: [['alcohol', '7.89', '15.78']],
    },
    { name: 'caffeine is shown in grams', consumed: { caffeine: 95 }, extra: [['caffeine', '0.10', '0.40']] },
  ])('$name', ({ consumed, extra }) => {
    expect(
      nutritionTableRows(nutrition(consumed), limit, false).extra.map((row) => [row.key, row.consumed, row.maximum]),
    ).toEqual(extra);
  });
});
