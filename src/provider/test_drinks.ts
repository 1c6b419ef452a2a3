import { APP_DRINK_SOURCE, Drink } from '../model/drink';
import type { DrinkPreset } from '../model/drink_preset';
import { DrinkType } from '../model/drink_type';

const TEST_DRINK_COUNT = 100;
const TEST_PRESET_IDS = ['cappuccino', 'green_tea_200', 'black_tea_200', 'cocktail_200'];
/** The first test drink lies this long before the start, each further one this step before the previous. */
const TEST_DRINKS_START_MS = 24 * 3_600_000;
const TEST_DRINKS_STEP_MS = 90 * 60_000;

/**
 * 100 drinks back in time from `start`, each of a preset drawn by `random` (0..1) from six common ones of the
 * full preset list: the first water, the first water above 200 ml, and four teas and coffees by id. None when
 * the list holds none of them.
 */
export function testDrinks(presets: readonly DrinkPreset[], start: Date, random: () => number): Drink[] {
  const waters = presets.filter((preset) => preset.drinkType === DrinkType.water);
  const choices = [
    waters[0],
    waters.find((preset) => (preset.ml ?? 0) > 200),
    ...TEST_PRESET_IDS.map((id) => presets.find((preset) => preset.id === id)),
  ].filter((preset): preset is DrinkPreset => preset !== undefined);
  if (choices.length === 0) return [];
  const drinks: Drink[] = [];
  let time = start.getTime() - TEST_DRINKS_START_MS;
  for (let i = 0; i < TEST_DRINK_COUNT; i++) {
    const preset = choices[Math.floor(random() * choices.length)] as DrinkPreset;
    const date = new Date(time);
    drinks.push(new Drink({ id: String(time), date, preset, ml: preset.ml, source: APP_DRINK_SOURCE }));
    time -= TEST_DRINKS_STEP_MS;
  }
  return drinks;
}
