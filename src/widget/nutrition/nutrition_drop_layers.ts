import type { NutritionPercentage } from '../../model/nutrition';

/** The height the drop's layers are computed against, whatever box the drop is squeezed into. */
export const DROP_LAYER_BASE_HEIGHT = 180;

/** One liquid layer of the nutrition drop, back to front. */
export interface DropLayer {
  readonly name: 'carbs' | 'sugar' | 'protein' | 'fat';
  readonly color: string;
  /** Wave amplitude and frequency of its surface. */
  readonly amplitude: number;
  readonly frequency: number;
  /** From the bottom of the drop, px; 0 hides the layer. */
  readonly height: number;
}

const finiteOrZero = (value: number) => (Number.isFinite(value) ? value : 0);

/**
 * How high the drop fills: the kcal share, between a tenth and full. An infinite share (a limit of 0) and one
 * that is not a number both fill it.
 */
export function dropLevel(kcalShare: number): number {
  if (Number.isNaN(kcalShare) || kcalShare === Number.POSITIVE_INFINITY) return 1;
  return Math.min(Math.max(kcalShare, 0.1), 1);
}

/**
 * The four layers stacked so that from the bottom the visible bands are fat, protein, sugar and carbs, each
 * as thick as its share of the fill height.
 */
export function dropLayers(percentage: NutritionPercentage, baseHeight = DROP_LAYER_BASE_HEIGHT): DropLayer[] {
  const base = baseHeight * dropLevel(percentage.kcal);
  const { carbs, sugar, protein, fat } = percentage;
  return [
    { name: 'carbs', color: '#AF04FF', amplitude: 5, frequency: 3, height: base * (carbs + sugar + protein + fat) },
    { name: 'sugar', color: '#FF04C8', amplitude: 4.5, frequency: 2, height: base * (sugar + protein + fat) },
    { name: 'protein', color: '#16D2A5', amplitude: 4, frequency: 1.9, height: base * (protein + fat) },
    { name: 'fat', color: '#FF9B04', amplitude: 4.8, frequency: 1.7, height: base * fat },
  ].map((layer) => ({ ...layer, height: finiteOrZero(layer.height) }) as DropLayer);
}
