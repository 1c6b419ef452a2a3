/*
 * Checks the nutrition sums against real built-in presets, comparing results with each other or
 * with the preset's own figures, so the tests do not repeat the preset data.
 */
import { describe, expect, test } from 'vitest';
import type { DrinkPreset } from '../../model/drink_preset';
import { SugarCube } from '../../model/sugar_cube';
import { buildBuiltInPresets } from '../../provider/preset/built_in_presets';
import { drinkNutrition } from './drink_nutrition';

const presets = buildBuiltInPresets();
/**
 * The cast hides a missing id: a renamed preset would give undefined here and fail in the test
 * that uses it.
 */
const preset = (id: string) => presets.find((held) => held.id === id) as DrinkPreset;

describe("the drink page's nutrition", () => {
  // Each cube therefore adds 14 kcal and 3.5 g.
  test('three cubes add 42 kcal and 10.5 g of sugar and carbs to a coffee', () => {
    const coffee = preset('coffee_cup_200');
    const plain = drinkNutrition(coffee, 1, new SugarCube(0));
    const sweet = drinkNutrition(coffee, 1, new SugarCube(3));
    expect(sweet.kcal - plain.kcal).toBeCloseTo(42, 10);
    expect(sweet.sugar - plain.sugar).toBeCloseTo(10.5, 10);
    expect(sweet.carbs - plain.carbs).toBeCloseTo(10.5, 10);
    expect(sweet.caffeine).toBeCloseTo(plain.caffeine, 10);
  });

  // The factor is 250 ml × 0.5 × 0.01 = 1.25.
  test('figures follow the filled volume; alcohol stays the percentage', () => {
    const wine = preset('wine_glass_250');
    const half = drinkNutrition(wine, 0.5, null);
    expect(half.kcal).toBeCloseTo(wine.nutrition.kcal * 1.25, 10);
    expect(half.alcohol).toBe(wine.nutrition.alcohol);
  });

  // Without `enableSugarCubes` the function returns before it looks at the count.
  test('a preset without sugar cubes ignores a count', () => {
    const water = preset('glass_200');
    expect(drinkNutrition(water, 1, new SugarCube(3)).kcal).toBe(drinkNutrition(water, 1, null).kcal);
  });
});
