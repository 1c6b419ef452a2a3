import { realText, toPrecision } from '../../extensions/num';
import type { Nutrition } from '../../model/nutrition';
import type { NutrientIconName } from '../nutrition/nutrition_icons';

/** One row of a drink's nutrition facts. */
export interface NutriRow {
  readonly labelKey: 'calories' | 'sugar' | 'caffeine' | 'alcohol' | 'carbs_abbreviated' | 'protein' | 'fat';
  readonly value: string;
  readonly unit: string;
  readonly icon: NutrientIconName | null;
  /** The dot's CSS colour, for a row without a picture. */
  readonly color: string | null;
  /** Value / daily limit; none for a row without a bar (no limit to compare with, or a limit of 0). */
  readonly fraction: number | null;
}

/** The drink's figures in the order of the facts sheet; the alcohol row only when the drink has alcohol. */
export function drinkNutritionRows(nutrition: Nutrition, limit: Nutrition): NutriRow[] {
  const value = (figure: number) => realText(toPrecision(figure));
  const fraction = (figure: number, max: number) => {
    const share = figure / max;
    return Number.isFinite(share) ? share : null;
  };
  const rows: NutriRow[] = [
    {
      labelKey: 'calories',
      value: value(nutrition.kcal),
      unit: 'kcal',
      icon: 'ic_kcal',
      color: null,
      fraction: fraction(nutrition.kcal, limit.kcal),
    },
    {
      labelKey: 'sugar',
      value: value(nutrition.sugar),
      unit: 'g',
      icon: 'ic_sugar',
      color: null,
      fraction: fraction(nutrition.sugar, limit.sugar),
    },
    {
      labelKey: 'caffeine',
      value: value(nutrition.caffeine),
      unit: 'mg',
      icon: 'ic_coffee',
      color: null,
      fraction: fraction(nutrition.caffeine, limit.caffeine),
    },
  ];
  if (nutrition.alcohol > 0) {
    rows.push({
      labelKey: 'alcohol',
      value: value(nutrition.alcohol),
      unit: '%',
      icon: null,
      color: 'rgba(0, 0, 0, 0.12)',
      fraction: null,
    });
  }
  rows.push(
    {
      labelKey: 'carbs_abbreviated',
      value: value(nutrition.carbs),
      unit: 'g',
      icon: null,
      color: '#AF04FF',
      fraction: fraction(nutrition.carbs, limit.carbs),
    },
    {
      labelKey: 'protein',
      value: value(nutrition.protein),
      unit: 'g',
      icon: null,
      color: '#16D2A5',
      fraction: fraction(nutrition.protein, limit.protein),
    },
    {
      labelKey: 'fat',
      value: value(nutrition.fat),
      unit: 'g',
      icon: null,
      color: '#FFC806',
      fraction: fraction(nutrition.fat, limit.fat),
    },
  );
  return rows;
}
