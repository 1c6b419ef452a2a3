import { mgToGram, mlAlcoholToGram, toReadableNumber } from '../../extensions/num';
import type { Nutrition } from '../../model/nutrition';

/** One row of the nutrition table: its dot, the text key of its label, and the consumed and maximum texts. */
export interface NutritionTableRow {
  readonly key: 'carbs' | 'thereof_sugar' | 'protein' | 'fat' | 'caffeine' | 'alcohol';
  readonly color: string;
  readonly consumed: string;
  readonly maximum: string;
}

export interface NutritionTableRows {
  /** Carbs and thereof sugar, drawn on one bracket. */
  readonly bracketed: readonly [NutritionTableRow, NutritionTableRow];
  readonly rest: readonly NutritionTableRow[];
  /** A divider precedes the caffeine and alcohol rows. */
  readonly extra: readonly NutritionTableRow[];
}

/** Consumed against maximum, in grams (or kilograms); caffeine and alcohol only when some was consumed. */
export function nutritionTableRows(consumed: Nutrition, maximum: Nutrition, inKilograms: boolean): NutritionTableRows {
  const format = (grams: number) => toReadableNumber(inKilograms ? grams / 1000 : grams);
  const row = (key: NutritionTableRow['key'], color: string, consumedGrams: number, maximumGrams: number) => ({
    key,
    color,
    consumed: format(consumedGrams),
    maximum: format(maximumGrams),
  });
  const extra: NutritionTableRow[] = [];
  if (consumed.caffeine > 0) {
    extra.push(row('caffeine', '#EFD7CF', mgToGram(consumed.caffeine), mgToGram(maximum.caffeine)));
  }
  if (consumed.alcohol > 0) {
    extra.push(row('alcohol', '#CAFCDF', mlAlcoholToGram(consumed.alcohol), mlAlcoholToGram(maximum.alcohol)));
  }
  return {
    bracketed: [
      row('carbs', '#AF04FF', consumed.carbs, maximum.carbs),
      row('thereof_sugar', '#FF04C8', consumed.sugar, maximum.sugar),
    ],
    rest: [
      row('protein', '#16D2A5', consumed.protein, maximum.protein),
      row('fat', '#FFC806', consumed.fat, maximum.fat),
    ],
    extra,
  };
}
