import type { DrinkPreset } from '../../model/drink_preset';
import { Nutrition } from '../../model/nutrition';
import type { SugarCube } from '../../model/sugar_cube';

/**
 * What the drink on the page contains: the preset's figures per 100 ml for the filled volume (alcohol stays a
 * percentage), plus the sugar cubes when the preset takes them.
 */
export function drinkNutrition(preset: DrinkPreset, fillLevel: number, sugarCube: SugarCube | null): Nutrition {
  const drink = Nutrition.zero()
    .plus(preset.nutrition)
    .times((preset.ml ?? 0) * fillLevel * 0.01);
  if (preset.enableSugarCubes !== true || sugarCube === null) return drink;
  return drink.plus(sugarCube.getExtraNutrition());
}
