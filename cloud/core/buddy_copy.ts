import type { Value } from './values';

/**
 * The profile figures a user keeps current in the copies of their public profile in their buddies' lists, each
 * with the type and range it may take. Anything else of a copy (its "uid" above all) is written by server code
 * only. The app sends only these fields to the copies; the access rules refuse anything else.
 */
export type FigureKind =
  | { readonly type: 'text'; readonly maxLength: number }
  | { readonly type: 'int'; readonly min: number; readonly max: number }
  | { readonly type: 'number'; readonly min: number; readonly max: number }
  | { readonly type: 'timestamp' }
  /** A map of non-negative numbers under the listed keys. */
  | { readonly type: 'amounts'; readonly keys: readonly string[] }
  /** A map with at most the listed keys. */
  | { readonly type: 'map'; readonly keys: readonly string[] };

const NUTRITION_KEYS = ['carbs', 'protein', 'fat', 'kcal', 'alcohol', 'caffeine', 'sugar'];
const CHALLENGE_KEYS = ['start', 'id', 'duration_days', 'completed', 'active', 'scheduled'];
const MAX_COUNT = 1_000_000;
const MAX_DAYS = 100_000;

/** Every figure may also be null (nothing known yet). */
export const BUDDY_COPY_FIGURES: Readonly<Record<string, FigureKind>> = {
  name: { type: 'text', maxLength: 200 },
  avatar: { type: 'text', maxLength: 2048 },
  level: { type: 'int', min: 0, max: 10 },
  levelName: { type: 'text', maxLength: 100 },
  frosties: { type: 'int', min: 0, max: MAX_COUNT },
  stars: { type: 'int', min: 0, max: MAX_COUNT },
  streaks: { type: 'int', min: -1, max: MAX_DAYS },
  best_streaks: { type: 'int', min: -1, max: MAX_DAYS },
  last_frosty_streak: { type: 'int', min: -1, max: MAX_DAYS },
  new_frosty_streak: { type: 'timestamp' },
  last_streak_calculation: { type: 'timestamp' },
  lastDrink: { type: 'timestamp' },
  createdAt: { type: 'timestamp' },
  /** Today's percentage; drinks that draw water (spirits) can take it below zero. */
  hydration: { type: 'number', min: -100_000, max: 100_000 },
  totalMl: { type: 'number', min: 0, max: 10_000_000 },
  nutrition: { type: 'amounts', keys: NUTRITION_KEYS },
  max_nutrition: { type: 'amounts', keys: NUTRITION_KEYS },
  challenge: { type: 'map', keys: CHALLENGE_KEYS },
};

export function isBuddyCopyFigure(key: string): boolean {
  return Object.hasOwn(BUDDY_COPY_FIGURES, key);
}

function numeric(value: Value): number | undefined {
  if ('int' in value) return value.int;
  if ('double' in value && typeof value.double === 'number') return value.double;
  return undefined;
}

/** Whether a stored value is of the figure's type and in its range. */
export function figureValueValid(kind: FigureKind, value: Value): boolean {
  if ('null' in value) return true;
  switch (kind.type) {
    case 'text':
      return 'string' in value && value.string.length <= kind.maxLength;
    case 'int':
      return 'int' in value && value.int >= kind.min && value.int <= kind.max;
    case 'number': {
      const number = numeric(value);
      return number !== undefined && number >= kind.min && number <= kind.max;
    }
    case 'timestamp':
      return 'timestamp' in value;
    case 'amounts':
      return (
        'map' in value &&
        Object.entries(value.map).every(([key, amount]) => {
          const number = numeric(amount);
          return kind.keys.includes(key) && number !== undefined && number >= 0;
        })
      );
    case 'map':
      return 'map' in value && Object.keys(value.map).every((key) => kind.keys.includes(key));
  }
}
