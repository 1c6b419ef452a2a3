import { HIGHEST_LEVEL } from '../../../cloud/core/rewards';
import { STREAK_BADGE_DAYS } from './challenge_templates';

/**
 * The user level for a best streak: the index of the first streak badge of at least that many days, never
 * below the stored level and never above 10. A best streak beyond the longest badge reaches the highest level.
 */
export function levelFor(bestStreakDays: number, storedLevel: number): number {
  const index = STREAK_BADGE_DAYS.findIndex((days) => days >= bestStreakDays);
  const reached = index < 0 ? HIGHEST_LEVEL : index;
  return Math.min(Math.max(reached, storedLevel), HIGHEST_LEVEL);
}
