// What the app pays and sells, shared by the app and the access rules: the rules accept a counter change only
// when it is one of these.

/** Stars paid for using the app, by the reason the app logs. */
export const DAILY_LOGIN_STARS = 10;
export const DAY_HYDRATED_STARS = 15;
export const SHARE_CHALLENGE_STARS = 30;
/** Paid once per completed challenge run, in the same write that marks the run paid. */
export const CHALLENGE_WON_STARS = 200;

/** The star value of a badge without one of its own (streak, day and health badges). */
export const DEFAULT_BADGE_STARS = 40;
/** The star value of a challenge's success badge. */
export const CHALLENGE_BADGE_STARS = 100;
/** The special badges' star values. */
export const TRACK_10_LITER_STARS = 50;
export const TRACK_100_LITER_STARS = 100;
export const TRACK_1000_LITER_STARS = 500;
export const INVITE_BUDDY_STARS = 80;
export const SHARE_ACHIEVEMENTS_STARS = 60;
export const SHARE_APP_STARS = 60;
export const PROMISE_GOAL_STARS = 500;

const BADGE_STARS = [
  DEFAULT_BADGE_STARS,
  CHALLENGE_BADGE_STARS,
  TRACK_10_LITER_STARS,
  TRACK_100_LITER_STARS,
  TRACK_1000_LITER_STARS,
  INVITE_BUDDY_STARS,
  SHARE_ACHIEVEMENTS_STARS,
  SHARE_APP_STARS,
  PROMISE_GOAL_STARS,
];

/**
 * Every amount one write may add to the stars on its own: one payment, never a sum of several. A badge's first
 * share pays its stars; the very first share of all pays the share badge's with them, as one payment.
 */
export const STAR_REWARDS: readonly number[] = [
  ...new Set([
    DAILY_LOGIN_STARS,
    DAY_HYDRATED_STARS,
    SHARE_CHALLENGE_STARS,
    ...BADGE_STARS,
    ...BADGE_STARS.map((stars) => stars + SHARE_ACHIEVEMENTS_STARS),
  ]),
].sort((a, b) => a - b);

/** What the shop sells: `frosties` for `price` stars, in display order. */
export const FROSTY_OFFERS: readonly { readonly id: string; readonly price: number; readonly frosties: number }[] = [
  { id: 'frosty_1', price: 200, frosties: 1 },
  { id: 'frosty_3', price: 400, frosties: 3 },
  { id: 'frosty_5', price: 700, frosties: 5 },
  { id: 'frosty_10', price: 1500, frosties: 10 },
  { id: 'frosty_15', price: 2000, frosties: 15 },
];

/** A streak earns one frosty for each completed block of this many days. */
export const STREAK_BLOCK_DAYS = 6;

/** The user level runs from 0 to this. */
export const HIGHEST_LEVEL = 10;

/** The challenges that can run, with their length in days. */
export const CHALLENGE_DURATION_DAYS: Readonly<Record<string, number>> = {
  water_challenge: 28,
  caffeine_challenge: 7,
  zero_alcohol_challenge: 31,
};

export const DAY_MS = 86_400_000;

/**
 * The longest streak an account can have at `now`: its whole days since creation plus the creation day and
 * today (the cloud does not know the user's time zone). Without a creation time the account counts as new.
 */
export function longestPossibleStreak(createdMs: number | undefined, nowMs: number): number {
  const age = createdMs === undefined ? 0 : Math.max(0, Math.floor((nowMs - createdMs) / DAY_MS));
  return age + 2;
}
