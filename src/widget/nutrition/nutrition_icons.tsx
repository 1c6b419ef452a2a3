/*
 * Draws one of three fixed pictures as a square inline SVG: the name selects a path and the
 * numeric colour becomes the CSS fill.
 */
import { cssColor } from '../../style/colors';

// The nutrient pictures of the nutrition views, drawn here: a flame for energy, a cube for sugar, a cup for caffeine.

export type NutrientIconName = 'ic_kcal' | 'ic_sugar' | 'ic_coffee';

/**
 * Coordinates lie on the 24 × 24 grid of the viewBox below. The Record type makes a name without a
 * path a compile error.
 */
const PATHS: Record<NutrientIconName, string> = {
  ic_kcal:
    'M12 2.5c.6 3.1-1.2 4.9-2.8 6.6C7.6 10.8 6 12.5 6 15.2A6 6 0 0 0 12 21a6 6 0 0 0 6-5.8c0-2.3-1.1-3.8-2.2-5.1-.3 1.5-1 2.5-2 3 .4-3.9-.6-7.5-1.8-10.6Zm-.2 12.3c.5 1.6 2.2 1.9 2.2 3.4a2 2 0 0 1-4 0c0-1.5 1.3-2 1.8-3.4Z',
  ic_sugar:
    'M12 2.8 20.5 7v10L12 21.2 3.5 17V7L12 2.8Zm0 2.3L6.4 7.8 12 10.6l5.6-2.8L12 5.1Zm-6.5 4.4v6.3l5.5 2.8v-6.3L5.5 9.5Zm13 0L13 12.3v6.3l5.5-2.8V9.5Z',
  ic_coffee:
    'M4 8h12v5.5A5.5 5.5 0 0 1 10.5 19h-1A5.5 5.5 0 0 1 4 13.5V8Zm12 1.5h1.3a2.7 2.7 0 0 1 0 5.4H16v-2h1.3a.7.7 0 0 0 0-1.4H16v-2ZM7.2 2.6c.9.9.9 1.9 0 2.8l-1.2-1c.3-.3.3-.5 0-.8l1.2-1Zm3.5 0c.9.9.9 1.9 0 2.8l-1.2-1c.3-.3.3-.5 0-.8l1.2-1ZM3 20.5h14v1.5H3v-1.5Z',
};

export function NutrientIcon({ name, size, color }: { name: NutrientIconName; size: number; color: number }) {
  // Even-odd filling turns the inner subpaths into holes, such as the flame's core. The picture is
  // hidden from assistive technology, so nearby text must carry its meaning.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={PATHS[name]} fill={cssColor(color)} fillRule="evenodd" />
    </svg>
  );
}
