import { useId } from 'react';
import type { NutritionPercentage } from '../../model/nutrition';
import { Wave } from '../intake/wave';
import { DROP_LAYER_BASE_HEIGHT, dropLayers } from './nutrition_drop_layers';
import { sippoShapePath } from './sippo_shape';

const DROP_BACKGROUND = '#EEEEEE';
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
      style={{ width, height, maxWidth: '100%', maxHeight: '100%', position: 'relative' }}
    >
      <svg width="0" height="0" aria-hidden="true" style={{ position: 'absolute' }}>
        <clipPath id={clipId} clipPathUnits="objectBoundingBox">
          <path d={SHAPE} />
        </clipPath>
      </svg>
      <div style={{ position: 'absolute', inset: 0, background: DROP_BACKGROUND, clipPath: `url(#${clipId})` }}>
        {dropLayers(percentage)
          .filter((layer) => layer.height > 0)
          .map((layer) => (
            <div
              key={layer.name}
              data-layer={layer.name}
              style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: layer.height }}
            >
              <Wave data={{ color: layer.color, amplitude: layer.amplitude, frequency: layer.frequency }} />
            </div>
          ))}
      </div>
    </div>
  );
}
