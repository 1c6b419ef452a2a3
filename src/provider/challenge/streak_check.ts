import { longestPossibleStreak } from '../../../cloud/core/rewards';
import { Log } from '../../logger/log';
import type { Achievement } from '../../model/achievement';
import type { DaySummery } from '../../model/grouped_consumption';
import { getAuth } from '../../platform/cloud/auth';
import { storage } from '../../repo/storage/plova_storage';
import { clock } from '../../utils/clock';
import { fireAndForget } from '../fire_and_forget';
import { sippo } from '../sippo';
import { setUserProperty } from './challenge_analytics';
import { walkStreak } from './streak_walk';
import { levelFor } from './user_level';

const TAG = 'ChallengeProvider';
const MS_PER_DAY = 86_400_000;

/** What the streak check reads and writes of the challenge state. */
export interface StreakState {
  readonly streakAchievements: readonly Achievement[];
  currentStreakDays: number;
  bestStreakDays: number;
  readonly reloadFromServer: boolean;
}

export interface StreakCheck {
  /** Streak badges reached for the first time, in walk order, to be announced. */
  readonly reached: Achievement[];
}

/**
 * Walks the streak over the day list: resolves the streak badges (a badge stays resolved once any run reached
 * it, and counts the runs that did), records first reaches in the "streaks" box, stores a changed streak
 * through the frosty state and raises the user level. Null for an empty day list, which changes nothing.
 */
export function checkStreak(state: StreakState, groupedList: readonly DaySummery[]): StreakCheck | null {
  const provider = sippo();
  const old = provider.frosty.storedStreak.streaks;
  const reached: Achievement[] = [];
  const box = storage.streakIds;
  const count = walkStreak(groupedList, clock().now(), (streak, summary) => {
    const badge = state.streakAchievements.find((candidate) => candidate.duration === streak * MS_PER_DAY);
    if (badge === undefined) return;
    badge.sharedCount = provider.achievements.sharedCountOf(badge.id);
    badge.resolvedCount = (badge.resolvedCount ?? 0) + 1;
    badge.deserveDate = summary.drinks[0]?.date ?? summary.day;
    badge.resolved = true;
    if (!box.containsKey(badge.id)) {
      box.put(badge.id, badge.id);
      if (!state.reloadFromServer) reached.push(badge);
    }
  });
  if (count === null) return null;
  state.currentStreakDays = count.current;
  for (const badge of state.streakAchievements) {
    if (badge.resolved !== true && box.containsKey(badge.id)) box.delete(badge.id);
  }
  updateLevel(state, count.best);
  storeStreak(old, count.current, state.bestStreakDays, count.currentStart);
  return { reached };
}

function updateLevel(state: StreakState, best: number): void {
  state.bestStreakDays = best;
  const provider = sippo();
  const oldLevel = provider.user?.level ?? 0;
  const newLevel = levelFor(best, oldLevel);
  Log.log(TAG, '_updateNewBestStreakDays', `newLevel:${newLevel} oldLevel:${oldLevel} days:${best}`);
  if (newLevel === provider.achievements.userLevel) return;
  fireAndForget(TAG, '_saveNewLevel', saveLevelSteps(oldLevel, newLevel));
  setUserProperty('user_level', String(newLevel));
}

/** The level being stored: the account it belongs to, the level written last and the one it moves to. */
interface LevelSteps {
  readonly account: string;
  level: number;
  target: number;
}

let levelSteps: LevelSteps | null = null;

/**
 * The cloud moves the level one step per write: a jump of several levels is stored one level after another, by one
 * run at a time (a new level while a run is on its way becomes that run's aim). The run writes for the account
 * signed in when it began; steps left at a sign-out are dropped, not written to the next account.
 */
function saveLevelSteps(from: number, to: number): Promise<void> {
  const account = getAuth().currentUser?.uid;
  if (account === undefined) return Promise.resolve();
  if (levelSteps?.account === account) {
    levelSteps.target = to;
    return Promise.resolve();
  }
  const steps: LevelSteps = { account, level: from, target: to };
  levelSteps = steps;
  return writeLevelSteps(steps, from === to);
}

async function writeLevelSteps(steps: LevelSteps, rewrite: boolean): Promise<void> {
  try {
    if (rewrite) await sippo().updateUser({ level: steps.level }, 'ChallengeProvider._saveNewLevel');
    while (steps.level !== steps.target && getAuth().currentUser?.uid === steps.account) {
      const level = steps.level + (steps.target > steps.level ? 1 : -1);
      await sippo().updateUser({ level }, 'ChallengeProvider._saveNewLevel');
      steps.level = level;
    }
  } finally {
    if (levelSteps === steps) levelSteps = null;
  }
}

/**
 * Stores the streak when it differs from the stored one; the store runs on by itself. The stored figures stay
 * within the account's age, as the cloud takes them (a history that reaches back before the account was made
 * counts from then).
 */
function storeStreak(old: number, walked: number, walkedBest: number, runStart: Date | null): void {
  const limit = longestPossibleStreak(sippo().user?.cDt?.toMillis(), clock().now().getTime());
  const current = Math.min(walked, limit);
  const best = Math.min(walkedBest, limit);
  Log.log(TAG, '_checkStreak', `oldStreaks:${old} currentStreakDays:${current} bestStreakDays:${best}`);
  const frosty = sippo().frosty;
  if (current === old) {
    Log.log(TAG, '_checkStreak', 'STREAK NOT CHANGED!');
  } else if (current === 0) {
    Log.log(TAG, '_checkStreak', 'LOST STREAKS!');
    fireAndForget(TAG, '_checkStreak', frosty.storeLostStreaks());
  } else if (current > old) {
    Log.log(TAG, '_checkStreak', `NEW STREAK RECORD! streaks:${current} bestStreak:${best}`);
    fireAndForget(TAG, '_checkStreak', frosty.storeNewStreaks(current, best, runStart));
  } else {
    Log.log(TAG, '_checkStreak', `REDUCE STREAKS! streaks:${current} bestStreak:${best}`);
    fireAndForget(TAG, '_checkStreak', frosty.storeLessStreaks(current, best));
  }
}
