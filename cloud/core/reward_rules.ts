import {
  CHALLENGE_DURATION_DAYS,
  CHALLENGE_WON_STARS,
  DAY_MS,
  FROSTY_OFFERS,
  HIGHEST_LEVEL,
  longestPossibleStreak,
  STAR_REWARDS,
  STREAK_BLOCK_DAYS,
} from './rewards';
import { type Fields, numberOf, type Value, valuesIdentical } from './values';

// The checks on the reward counters of the user document, on challenge runs, on redeemed frosties and on the
// public profile: no direct write can give more than the app pays. The same checks stand in
// cloud/firebase/firestore.rules.

/** What the reward checks see of a write. */
export interface RewardWrite {
  uid: string;
  before: Fields | undefined;
  after: Fields;
  /** The server's time of the request, ms since the epoch. */
  time: number;
  /** Another document as stored before the commit. */
  lookup(path: string): Fields | undefined;
  /** Another document as the whole commit leaves it. */
  lookupAfter(path: string): Fields | undefined;
}

/** The stored flag that says a completed run's reward was paid. */
export const CHALLENGE_PAID_FIELD = 'paid';

/** The earliest local midnight of today in any time zone lies less than a day back. */
const START_OF_TODAY_SLACK_MS = DAY_MS;

/** An integer figure; absent or null reads as `fallback`, anything else that is not an integer as undefined. */
function integer(value: Value | undefined, fallback: number): number | undefined {
  if (value === undefined || 'null' in value) return fallback;
  const number = numberOf(value);
  return number !== undefined && Number.isInteger(number) ? number : undefined;
}

function millis(value: Value | undefined): number | undefined {
  if (value === undefined || !('timestamp' in value)) return undefined;
  return value.timestamp[0] * 1000 + Math.floor(value.timestamp[1] / 1_000_000);
}

function isTrue(value: Value | undefined): boolean {
  return value !== undefined && 'bool' in value && value.bool;
}

function changed(before: Fields, after: Fields, field: string): boolean {
  return !valuesIdentical(before[field], after[field]);
}

/** The longest streak the account of this user document can have at `time`. */
export function streakBound(user: Fields | undefined, time: number): number {
  return longestPossibleStreak(millis(user?.cDt), time);
}

function streakFiguresValid(figures: Fields, bound: number): boolean {
  for (const field of ['streaks', 'best_streaks']) {
    const value = integer(figures[field], -1);
    if (value === undefined || value < -1 || value > bound) return false;
  }
  return true;
}

/** The creation time stays, or moves later; a new one lies no earlier than a day before the request. */
function creationTimeValid(before: Fields, after: Fields, time: number): boolean {
  if (!changed(before, after, 'cDt') || after.cDt === undefined) return true;
  const next = millis(after.cDt);
  if (next === undefined) return 'null' in after.cDt && before.cDt === undefined;
  const previous = millis(before.cDt);
  return next >= time - DAY_MS || (previous !== undefined && next >= previous);
}

/** Whether this commit marks a known challenge run of `uid` paid that was not paid before. */
function challengeRunPaidNow(write: RewardWrite): boolean {
  return Object.keys(CHALLENGE_DURATION_DAYS).some((id) => {
    const path = `users/${write.uid}/challenges/${id}`;
    return (
      !isTrue(write.lookup(path)?.[CHALLENGE_PAID_FIELD]) && isTrue(write.lookupAfter(path)?.[CHALLENGE_PAID_FIELD])
    );
  });
}

/** The frosty earned by a streak: the rewarded length moves up to a completed block the streak has reached. */
function streakFrostyEarned(before: Fields, after: Fields): boolean {
  const previous = integer(before.last_frosty_streak, 0);
  const next = integer(after.last_frosty_streak, 0);
  const streak = integer(after.streaks, -1);
  if (previous === undefined || next === undefined || streak === undefined) return false;
  return (
    next > previous && next % STREAK_BLOCK_DAYS === 0 && next <= streak && changed(before, after, 'new_frosty_streak')
  );
}

/**
 * The reward counters of users/{uid}: stars rise by one paid amount per write (the challenge reward only with its
 * run marked paid in the same commit) and fall only by a shop price with the frosties it buys; frosties rise by
 * that exchange or by one for a streak block, and fall by one (a day saved); the level stays within 0..10 and
 * moves one step at a time; the streak figures stay within the account's age.
 */
export function userRewardWriteAllowed(write: RewardWrite): boolean {
  const before = write.before ?? {};
  const after = write.after;
  const stars = [integer(before.stars, 0), integer(after.stars, 0)];
  const frosties = [integer(before.frosties, 0), integer(after.frosties, 0)];
  const levels = [integer(before.level, 0), integer(after.level, 0)];
  if ([...stars, ...frosties, ...levels].some((value) => value === undefined)) return false;
  const [starsBefore, starsAfter] = stars as [number, number];
  const [frostiesBefore, frostiesAfter] = frosties as [number, number];
  const [levelBefore, levelAfter] = levels as [number, number];
  if (starsAfter < 0 || frostiesAfter < 0) return false;
  const starsGained = starsAfter - starsBefore;
  const frostiesGained = frostiesAfter - frostiesBefore;

  const exchange = FROSTY_OFFERS.some((offer) => starsGained === -offer.price && frostiesGained === offer.frosties);
  if (!exchange) {
    if (starsGained === CHALLENGE_WON_STARS) {
      if (!challengeRunPaidNow(write)) return false;
    } else if (starsGained !== 0 && !STAR_REWARDS.includes(starsGained)) {
      return false;
    }
    if (frostiesGained === 1) {
      if (starsGained !== 0 || !streakFrostyEarned(before, after)) return false;
    } else if (frostiesGained === -1) {
      if (starsGained !== 0) return false;
    } else if (frostiesGained !== 0) {
      return false;
    }
  }

  if (levelAfter < 0 || levelAfter > HIGHEST_LEVEL || Math.abs(levelAfter - levelBefore) > 1) return false;
  if (!creationTimeValid(before, after, write.time)) return false;
  if (changed(before, after, 'streaks') || changed(before, after, 'best_streaks')) {
    if (!streakFiguresValid(after, streakBound(after, write.time))) return false;
  }
  return true;
}

/**
 * A challenge run users/{uid}/challenges/{id}: it starts no earlier than today, keeps its challenge's length, and
 * is marked paid once, when it is complete and its days have passed, in the commit that pays its stars. A paid
 * mark goes only with a new start.
 */
export function challengeRunWriteAllowed(write: RewardWrite, id: string): boolean {
  const before = write.before ?? {};
  const after = write.after;
  const newStart = write.before === undefined || changed(before, after, 'start');
  const start = millis(after.start);
  if (newStart && after.start !== undefined && !('null' in after.start)) {
    if (start === undefined || start < write.time - START_OF_TODAY_SLACK_MS) return false;
  }
  const days = CHALLENGE_DURATION_DAYS[id];
  if (days !== undefined && integer(after.duration, days) !== days) return false;
  const paidBefore = isTrue(before[CHALLENGE_PAID_FIELD]);
  const paidAfter = isTrue(after[CHALLENGE_PAID_FIELD]);
  if (paidBefore && !paidAfter) return newStart;
  if (!paidBefore && paidAfter) {
    if (days === undefined || !isTrue(after.completed) || start === undefined) return false;
    if (write.time < start + (days - 1) * DAY_MS) return false;
    const userPath = `users/${write.uid}`;
    const starsBefore = integer(write.lookup(userPath)?.stars, 0);
    const starsAfter = integer(write.lookupAfter(userPath)?.stars, 0);
    if (starsBefore === undefined || starsAfter !== starsBefore + CHALLENGE_WON_STARS) return false;
  }
  return true;
}

/** A redeemed frosty users/{uid}/frosty/{id}, written anew or moved, is paid for with one frosty in the same commit. */
export function frostyWriteAllowed(write: RewardWrite): boolean {
  const userPath = `users/${write.uid}`;
  const frostiesBefore = integer(write.lookup(userPath)?.frosties, 0);
  const frostiesAfter = integer(write.lookupAfter(userPath)?.frosties, 0);
  return frostiesBefore !== undefined && frostiesAfter === frostiesBefore - 1;
}

/**
 * The figures of the public profile profiles/{uid}, where a write changes them: within the owner's own, as the
 * user document stands after the commit (no more stars, frosties or level than it has, unless the profile moves
 * by just what the user document moves by in the same commit, as a profile shown a little behind does), and
 * streaks within the account's age.
 */
export function publicFiguresAllowed(write: RewardWrite): boolean {
  const before = write.before ?? {};
  const profile = write.after;
  const userPath = `users/${write.uid}`;
  const user = write.lookupAfter(userPath);
  const userBefore = write.lookup(userPath);
  for (const field of ['stars', 'frosties', 'level']) {
    if (!changed(before, profile, field)) continue;
    const value = integer(profile[field], 0);
    const previous = integer(before[field], 0) ?? 0;
    const own = integer(user?.[field], 0) ?? 0;
    const ownBefore = integer(userBefore?.[field], 0) ?? 0;
    if (value === undefined || value < 0 || (value > own && value - previous !== own - ownBefore)) return false;
    if (field === 'level' && value > HIGHEST_LEVEL) return false;
  }
  if (!changed(before, profile, 'streaks') && !changed(before, profile, 'best_streaks')) return true;
  return streakFiguresValid(profile, streakBound(user, write.time));
}
