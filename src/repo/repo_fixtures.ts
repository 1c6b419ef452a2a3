/*
 * Supplies three ready-made presets and a builder that turns a date, and optionally a preset,
 * amount and sugar cube, into a drink. The builder numbers its drinks with a counter that is never
 * reset while the module stays loaded.
 */
import { Drink } from '../model/drink';
import { DrinkPreset } from '../model/drink_preset';
import { DrinkType } from '../model/drink_type';
import { Nutrition } from '../model/nutrition';
import type { SugarCube } from '../model/sugar_cube';

// Small records for the repository tests.

export const water500 = new DrinkPreset({
  id: 'water_500',
  name: 'Water',
  nutrition: Nutrition.zero(),
  ml: 500,
  hydration: 1,
  drinkType: DrinkType.water,
});

export const wine150 = new DrinkPreset({
  id: 'wine_150',
  name: 'Wine',
  nutrition: Nutrition.zero().copyWith({ kcal: 80, carbs: 2.6, sugar: 0.6 }),
  ml: 150,
  hydration: -1.4,
  drinkType: DrinkType.other,
});

export const cola330 = new DrinkPreset({
  id: 'cola_330',
  name: 'Cola',
  nutrition: Nutrition.zero().copyWith({ kcal: 42, carbs: 10.6, sugar: 10.6, caffeine: 10 }),
  ml: 330,
  hydration: 0.9,
  drinkType: DrinkType.other,
});

let counter = 0;

export function drinkAt(
  date: Date,
  preset: DrinkPreset = water500,
  ml: number | null = null,
  sugarCube: SugarCube | null = null,
): Drink {
  counter += 1;
  // The counter keeps ids distinct for drinks of the same date. The number is part of the id, so
  // tests should read `drink.id` rather than spell it out.
  return new Drink({ id: `drink_${counter}_${date.getTime()}`, date, preset, ml, sugarCube, source: 'Sippo' });
}
