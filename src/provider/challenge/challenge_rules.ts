import { addDays } from 'date-fns';
import { isSameDay, setTime, startDay } from '../../extensions/date_time';
import { Log } from '../../logger/log';
import type { Challenge } from '../../model/challenge';
import { CAFFEINE_CHALLENGE_ID, WATER_CHALLENGE_ID, ZERO_ALCOHOL_CHALLENGE_ID } from '../../model/challenge_texts';
import type { Drink } from '../../model/drink';
import type { DrinkPreset } from '../../model/drink_preset';
import { DrinkType } from '../../model/drink_type';
import type { TimeOfDay } from '../../model/time_of_day';

/** The most caffeine per 100 ml a drink may have while the caffeine challenge runs. */
const CAFFEINE_LIMIT = 4;

/** Whether a drink from `preset` may be logged at `date` while `challenge` is the current one. */
export function isDrinkAllowed(challenge: Challenge | null, preset: DrinkPreset, date: Date): boolean {
  if (challenge === null || challenge.active !== true || challenge.completed === true) return true;
  if (challenge.start === null || date.getTime() < challenge.start.getTime()) return true;
  switch (challenge.id) {
    case WATER_CHALLENGE_ID:
      return preset.drinkType === DrinkType.water;
    case ZERO_ALCOHOL_CHALLENGE_ID:
      return preset.nutrition.alcohol === 0;
    case CAFFEINE_CHALLENGE_ID:
      return preset.nutrition.caffeine <= CAFFEINE_LIMIT;
    default:
      return true;
  }
}

/** Whether a drink breaks the challenge's rule for the clean-day test of a start (stricter than logging). */
function breaksCleanDay(challengeId: string | null, preset: DrinkPreset): boolean {
  switch (challengeId) {
    case WATER_CHALLENGE_ID:
      return preset.drinkType !== DrinkType.water;
    case CAFFEINE_CHALLENGE_ID:
      return preset.nutrition.caffeine > 0;
    case ZERO_ALCOHOL_CHALLENGE_ID:
      return preset.nutrition.alcohol > 0;
    default:
      return false;
  }
}

export interface StartTimes {
  readonly wakeUp: TimeOfDay;
  readonly sleep: TimeOfDay;
}

/**
 * When a challenge started at `now` begins. On a clean day (nothing logged today breaks the rule) it counts from
 * today's wake-up time, which may lie later today, unless today's waking day is over; then, and on a day that
 * is not clean, it begins now. A sleep time before the wake-up time lies after midnight and ends the waking day
 * tomorrow at that time. A schedule's start is the earliest start.
 */
export function challengeStart(challenge: Challenge, drinks: readonly Drink[], now: Date, times: StartTimes): Date {
  const clean = !drinks.some((drink) => isSameDay(drink.date, now) && breaksCleanDay(challenge.id, drink.preset));
  let start = now;
  if (clean) {
    const today = startDay(now);
    const sleepsAfterMidnight = times.sleep.isBefore(times.wakeUp);
    const wakingDayEnd = setTime(sleepsAfterMidnight ? addDays(today, 1) : today, times.sleep);
    start = now.getTime() > wakingDayEnd.getTime() ? now : setTime(today, times.wakeUp);
  }
  const scheduled = challenge.scheduled;
  if (scheduled !== null && start.getTime() < scheduled.start.getTime()) {
    Log.log('Scheduled', 'scheduled', `${scheduled.start.toISOString()}`);
    start = scheduled.start;
    Log.log('Scheduled', 'scheduled', `run later... ${start.toISOString()}`);
  }
  return start;
}
