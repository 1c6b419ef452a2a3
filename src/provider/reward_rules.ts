import { STREAK_BLOCK_DAYS } from '../../cloud/core/rewards';
import { startDay } from '../extensions/date_time';
import type { FrostyRun } from '../model/sippo_user';

// The once-a-day and once-per-block rules of stars and frosties, as plain functions of the stored figures.

export {
  CHALLENGE_WON_STARS,
  DAILY_LOGIN_STARS,
  DAY_HYDRATED_STARS,
  SHARE_CHALLENGE_STARS,
  STREAK_BLOCK_DAYS,
} from '../../cloud/core/rewards';
/** A gain above this many stars shows the stars-earned overlay; the daily login alone does not. */
export const STARS_OVERLAY_THRESHOLD = 10;

/** The first opening on a later local day than the previous one; the very first opening earns nothing. */
export function dailyLoginDue(previousOpening: Date | null, now: Date): boolean {
  return previousOpening !== null && startDay(previousOpening).getTime() < startDay(now).getTime();
}

/** Unset, or on another local day than now. */
export function notYetToday(last: Date | null, now: Date): boolean {
  return last === null || startDay(last).getTime() !== startDay(now).getTime();
}

/** The streak figures as stored in the user document. */
export interface StoredStreak {
  /** -1 until a streak has been stored. */
  streaks: number;
  bestStreaks: number;
  /** The streak length, a multiple of the block, up to which frosties have been earned. */
  lastFrostyStreak: number;
  /** When the streak last earned a frosty, or was last lost or shortened. */
  newFrostyStreak: Date | null;
  lastStreakCalculation: Date | null;
  /** The run of days that earned the last frosty and the length up to which it has; none before the first. */
  frostyRun: FrostyRun | null;
}

/** The local calendar day of `date` as "yyyy-MM-dd", which sorts as the days do. */
export function calendarDayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The streak length up to which the run that began on `runStart` has been rewarded. A loss sets the stored length
 * back to 0; the run that earned the last frosty still counts as rewarded while the current run holds its first
 * day, as after yesterday's drinks were deleted and logged again, or a day before the run was filled in.
 */
function rewardedLength(before: StoredStreak, runStart: Date | null): number {
  const run = before.frostyRun;
  const sameRun = run !== null && runStart !== null && calendarDayKey(runStart) <= run.start;
  return sameRun ? Math.max(before.lastFrostyStreak, run.streak) : before.lastFrostyStreak;
}

export interface StreakUpdate {
  readonly stored: StoredStreak;
  /** One frosty is to be added with this update. */
  readonly earnsFrosty: boolean;
}

/**
 * A grown streak, whose run of days began on `runStart`. One frosty per completed block, at most one per local
 * day: a streak that jumps past several blocks earns one frosty and moves the rewarded length to its last
 * completed block. A run is paid once per length, however its history is edited afterwards.
 */
export function grownStreak(
  before: StoredStreak,
  streak: number,
  best: number,
  now: Date,
  runStart: Date | null = null,
): StreakUpdate {
  const blocks = Math.floor(streak / STREAK_BLOCK_DAYS) * STREAK_BLOCK_DAYS;
  const earnedToday =
    before.newFrostyStreak !== null && startDay(before.newFrostyStreak).getTime() === startDay(now).getTime();
  const earnsFrosty = !earnedToday && blocks > rewardedLength(before, runStart);
  return {
    earnsFrosty,
    stored: {
      streaks: streak,
      bestStreaks: best,
      lastStreakCalculation: now,
      lastFrostyStreak: earnsFrosty ? blocks : before.lastFrostyStreak,
      newFrostyStreak: earnsFrosty ? now : before.newFrostyStreak,
      frostyRun:
        earnsFrosty && runStart !== null ? { start: calendarDayKey(runStart), streak: blocks } : before.frostyRun,
    },
  };
}

/** A shortened streak keeps the rewarded length, so frosties resume once the streak passes it again. */
export function shortenedStreak(before: StoredStreak, streak: number, best: number, now: Date): StreakUpdate {
  return {
    earnsFrosty: false,
    stored: { ...before, streaks: streak, bestStreaks: best, lastStreakCalculation: now, newFrostyStreak: now },
  };
}

/** A lost streak starts the blocks again from zero; the best streak stays. */
export function lostStreak(before: StoredStreak, now: Date): StreakUpdate {
  return {
    earnsFrosty: false,
    stored: { ...before, streaks: 0, lastFrostyStreak: 0, lastStreakCalculation: now, newFrostyStreak: now },
  };
}

/**
 * Whether a guest may save another drink without the create-account hint: the hint comes at every n-th drink.
 */
export function guestMayCreateDrink(drinkCount: number, everyXDrinks: number): boolean {
  if (drinkCount < everyXDrinks) return true;
  return drinkCount % everyXDrinks !== 0;
}
