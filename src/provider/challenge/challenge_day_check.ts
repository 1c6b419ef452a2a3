import { addDays, differenceInCalendarDays } from 'date-fns';
import { endOfDay, isSameDay, startDay } from '../../extensions/date_time';
import { Log } from '../../logger/log';
import type { Challenge } from '../../model/challenge';
import { ChallengeDayState } from '../../model/challenge_day';
import { WATER_CHALLENGE_ID } from '../../model/challenge_texts';
import type { DaySummery } from '../../model/grouped_consumption';

const TAG = 'ChallengeProvider';
const FULL = 100;

export interface DayCheckResult {
  /** The run was checked at all: there were summaries and it was started and still running. */
  readonly checked: boolean;
  /** Active, completed or failed changed. */
  readonly flagsChanged: boolean;
  /** Some day's state changed. */
  readonly daysChanged: boolean;
}

/** The day's hydration in percent of its goal; a day saved by a frosty counts as reached. */
function percentageOf(summary: DaySummery | undefined): number {
  const consumption = summary?.consumption;
  if (!consumption) return 0;
  return consumption.frosty !== null
    ? Math.max(consumption.hydrationPercentage, FULL)
    : consumption.hydrationPercentage;
}

function setState(challenge: Challenge, index: number, state: ChallengeDayState): boolean {
  const day = challenge.days[index];
  if (day === undefined || day.state === state) return false;
  day.state = state;
  return true;
}

/**
 * The water challenge: every day of the run must reach the goal. A day before today below it fails the run
 * (dated that day's midnight); once all its days lie behind today the run is complete.
 */
function checkWaterDays(challenge: Challenge, start: Date, window: DaySummery[], currentDay: number): boolean {
  const n = challenge.duration;
  let changed = false;
  for (let i = 0; i < n; i++) {
    const dayDate = addDays(start, i);
    let reached = false;
    let missed = false;
    if (i <= currentDay) {
      const summary = window.find((candidate) => isSameDay(candidate.day, dayDate));
      const pct = percentageOf(summary);
      reached = pct >= FULL;
      Log.log(
        TAG,
        '_checkChallenge',
        `challenge day:${i} currentDay:${currentDay} totalDay:${n} hydrated:${pct}   dt:${dayDate.toISOString()} g-date:${summary?.day.toISOString()}`,
      );
      if (i < currentDay && !reached) {
        challenge.failed = true;
        challenge.active = false;
        challenge.failedDate = startDay(dayDate);
        missed = true;
        Log.log(TAG, '_checkChallenge', 'challenge failed!!!');
      }
    }
    let state: ChallengeDayState;
    if (i > currentDay) state = ChallengeDayState.future;
    else if (i === currentDay) state = reached ? ChallengeDayState.resolved : ChallengeDayState.today;
    else state = missed ? ChallengeDayState.failed : ChallengeDayState.resolved;
    changed = setState(challenge, i, state) || changed;
    if (challenge.failed) return changed;
  }
  if (currentDay >= n) {
    challenge.completed = true;
    challenge.active = false;
    Log.log(TAG, '_checkChallenge', 'challenge completed!!!');
  }
  return changed;
}

/** The other challenges keep their rule through the drink test; they complete once their days are behind. */
function checkOtherDays(challenge: Challenge, currentDay: number): boolean {
  let changed = false;
  challenge.days.forEach((day, index) => {
    const number = day.day ?? index;
    const state =
      number > currentDay
        ? ChallengeDayState.future
        : number === currentDay
          ? ChallengeDayState.today
          : ChallengeDayState.resolved;
    changed = setState(challenge, index, state) || changed;
  });
  const open = challenge.days.find((day) => day.state !== ChallengeDayState.resolved);
  if (open === undefined) {
    challenge.active = false;
    challenge.completed = true;
    challenge.failed = false;
  } else {
    Log.log(TAG, '_checkChallenge', `challenge is running currentDay -> ${JSON.stringify(open.toMap())}`);
  }
  Log.log(TAG, '_checkChallenge', `challenge.name ${challenge.id} unresolved:${JSON.stringify(open?.toMap() ?? null)}`);
  return changed;
}

/**
 * Brings a started challenge's day states up to date at `now` and completes or fails it. Days are counted in
 * local calendar days from the start day, so a day of 23 or 25 hours is one day like any other. Nothing
 * happens without summaries, without a start, or to a run that is already completed, failed or canceled.
 */
export function checkChallengeDays(challenge: Challenge, summaries: readonly DaySummery[], now: Date): DayCheckResult {
  const unchanged = { checked: false, flagsChanged: false, daysChanged: false };
  if (summaries.length === 0) {
    Log.log(TAG, '_checkChallenge', 'grouped list is empty...');
    return unchanged;
  }
  if (challenge.completed === true || challenge.failed || challenge.canceled) {
    Log.log(
      TAG,
      '_checkChallenge',
      `cancel check challenge! challenge  state completed:${challenge.completed}  failed:${challenge.failed} canceled:${challenge.canceled}`,
    );
    return unchanged;
  }
  const start = challenge.start;
  if (start === null) return unchanged;
  const from = startDay(start).getTime();
  const to = endOfDay(addDays(start, challenge.duration)).getTime();
  const window = summaries
    .filter((summary) => summary.day.getTime() >= from && summary.day.getTime() <= to)
    .sort((a, b) => a.day.getTime() - b.day.getTime());
  const currentDay = Math.min(differenceInCalendarDays(now, start), challenge.duration);
  Log.log(TAG, '_checkChallenge', `realDuration:${now.getTime() - start.getTime()}ms`);
  Log.log(TAG, '_checkChallenge', `currentDay:${currentDay}`);
  const before = [challenge.active, challenge.completed, challenge.failed];
  const daysChanged =
    challenge.id === WATER_CHALLENGE_ID
      ? checkWaterDays(challenge, start, window, currentDay)
      : checkOtherDays(challenge, currentDay);
  const after = [challenge.active, challenge.completed, challenge.failed];
  return { checked: true, flagsChanged: before.some((flag, index) => flag !== after[index]), daysChanged };
}
