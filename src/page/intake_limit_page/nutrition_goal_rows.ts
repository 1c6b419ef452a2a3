import type { NutritionFigures } from '../../model/nutrition';
import { CARBS_COLOR, FAT_COLOR, PROTEIN_COLOR } from '../../style/colors';
import type { NutrientIconName } from '../../widget/nutrition/nutrition_icons';

export type LimitField = 'kcal' | 'sugar' | 'caffeine' | 'carbs' | 'protein' | 'fat';

export interface LimitRow {
  readonly field: LimitField;
  readonly icon?: NutrientIconName;
  /** The dot's colour when the row has no icon, 0xAARRGGBB. */
  readonly color?: number;
  /** The key of the label in the text tree. */
  readonly label: 'calories' | 'sugar' | 'caffeine' | 'carbs' | 'protein' | 'fat';
  readonly unit: string;
  readonly minimum: number;
  /** none: the caffeine maximum, which follows the body weight. */
  readonly maximum: number | null;
}

/** The six limit rows in order; the done key of each moves to the next, the last one checks all. */
export const LIMIT_ROWS: readonly LimitRow[] = [
  { field: 'kcal', icon: 'ic_kcal', label: 'calories', unit: 'kcal', minimum: 0, maximum: 2000 },
  { field: 'sugar', icon: 'ic_sugar', label: 'sugar', unit: 'g', minimum: 0, maximum: 50 },
  { field: 'caffeine', icon: 'ic_coffee', label: 'caffeine', unit: 'mg', minimum: 0, maximum: null },
  { field: 'carbs', color: CARBS_COLOR, label: 'carbs', unit: 'g', minimum: 0, maximum: 500 },
  { field: 'protein', color: PROTEIN_COLOR, label: 'protein', unit: 'g', minimum: 0, maximum: 500 },
  { field: 'fat', color: FAT_COLOR, label: 'fat', unit: 'g', minimum: 0, maximum: 100 },
];

/** mg of caffeine a day per kg of body weight. */
const CAFFEINE_MG_PER_KG = 14;

export function maxCaffeine(weightKg: number): number {
  return weightKg * CAFFEINE_MG_PER_KG;
}

/** A number in the usual notation: digits with an optional point and sign; a comma or an empty text is none. */
export function parseLimit(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** The row's error for `text`, or none when it is a number within the bounds. */
export function limitError(text: string, minimum: number, maximum: number): string | null {
  const value = parseLimit(text);
  if (value === null) return 'invalid number';
  if (value < minimum) return `min:${minimum}`;
  if (value > maximum) return `max:${maximum}`;
  return null;
}

/** The edited limit after the row's text changed: a text that does not parse keeps the previous value. */
export function withEdit<T extends NutritionFigures>(
  limit: T,
  field: LimitField,
  text: string,
): Partial<NutritionFigures> {
  const value = parseLimit(text);
  return { [field]: value ?? limit[field] };
}
