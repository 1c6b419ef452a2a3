import { useId } from 'react';
import type { NutritionPercentage } from '../../model/nutrition';
import { Wave } from '../intake/wave';
import { DROP_LAYER_BASE_HEIGHT, dropLayers } from './nutrition_drop_layers';
import styles from './sippo_intake.module.css';
import { sippoShapePath } from './sippo_shape';

/** The silhouette in fractions of the box, so it follows whatever size the slot gives the drop. */
const SHAPE = sippoShapePath(1, 1);

export interface SippoIntakeProps {
  readonly percentage: NutritionPercentage;
  readonly width?: number;
  readonly height?: number;
}

/**
 * The nutrition drop: the mascot's silhouette filled from the bottom with one moving layer per nutrient, as high
 * as the day's kcal reach against the limit. It asks for 240 × 180 and shrinks into a smaller slot; the layers
 * keep their heights, computed against 180.
 */
export function SippoIntake({ percentage, width = 240, height = DROP_LAYER_BASE_HEIGHT }: SippoIntakeProps) {
  const clipId = `sippo-shape-${useId().replace(/:/g, '')}`;
  return (
    <div
      data-testid="nutrition-drop"
      // The figures it draws stand beside it as text.
      aria-hidden="true"
      className={styles.nutritionDrop}
      style={{ width, height }}
    >
      <svg width="0" height="0" aria-hidden="true" className={styles.graphic}>
        <clipPath id={clipId} clipPathUnits="objectBoundingBox">
          <path d={SHAPE} />
        </clipPath>
      </svg>
      <div className={styles.layer} style={{ clipPath: `url(#${clipId})` }}>
        {dropLayers(percentage)
          .filter((layer) => layer.height > 0)
          .map((layer) => (
            <div key={layer.name} data-layer={layer.name} className={styles.placed} style={{ height: layer.height }}>
              <Wave data={{ color: layer.color, amplitude: layer.amplitude, frequency: layer.frequency }} />
            </div>
          ))}
      </div>
    </div>
  );
}
