import type { Challenge } from '../../model/challenge';
import {
  CAFFEINE_CHALLENGE_ID,
  SOBER_OCTOBER_CHALLENGE_ID,
  WATER_CHALLENGE_ID,
  ZERO_ALCOHOL_CHALLENGE_ID,
} from '../../model/challenge_texts';
import type { DrinkPreset } from '../../model/drink_preset';
import { DrinkType } from '../../model/drink_type';

/** mg per 100 ml that the caffeine challenge still lets through (decaf, a little green tea). */
const CAFFEINE_ALLOWED_PER_100ML = 4;

/**
 * Whether the running challenge lets the user record a drink of `preset` at `date`. Only an active, unfinished
 * challenge restricts anything, and only drinks dated from its start on.
 */
export function isDrinkAllowed(challenge: Challenge | null, preset: DrinkPreset, date: Date): boolean {
  if (challenge === null || challenge.active !== true || challenge.completed === true) return true;
  if (challenge.start !== null && date.getTime() < challenge.start.getTime()) return true;
  switch (challenge.id) {
    case WATER_CHALLENGE_ID:
      return preset.drinkType === DrinkType.water;
    case ZERO_ALCOHOL_CHALLENGE_ID:
    case SOBER_OCTOBER_CHALLENGE_ID:
      return preset.nutrition.alcohol === 0;
    case CAFFEINE_CHALLENGE_ID:
      return preset.nutrition.caffeine <= CAFFEINE_ALLOWED_PER_100ML;
    default:
      return true;
  }
}
