import { Log } from '../logger/log';
import type { Challenge } from '../model/challenge';
import type { DrinkPreset } from '../model/drink_preset';
import type { DaySummery } from '../model/grouped_consumption';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';
import { installChallengeStateView } from './challenge/challenge_state_view';
import { isDrinkAllowed } from './challenge/drink_allowed';
import { walkStreak } from './challenge/streak_walk';
import { fireAndForget } from './fire_and_forget';
import { sippo } from './sippo';

const TAG = 'ChallengeProvider';

/**
 * Challenges and the streak. It counts the streak over the day list after every recalculation and has the
 * frosty state store it when it changed; challenge runs and their badges are not kept here yet.
 */
export class ChallengeProvider extends ChangeNotifier {
  challenges: Challenge[] = [];
  currentChallenge: Challenge | null = null;
  currentStreakDays = 0;
  bestStreakDays = 0;
  reloadFromServer = false;

  constructor() {
    super();
    installChallengeStateView(this);
  }

  async init(reloadFromServer: boolean): Promise<void> {
    this.reloadFromServer = reloadFromServer;
  }

  async calculateStreaksAndChallenges(groupedList: readonly DaySummery[]): Promise<void> {
    Log.log(TAG, 'calculateStreaksAndChallenges', `challenges.length:${this.challenges.length}`);
    await this._checkStreak(groupedList);
    sippo().notifyListeners();
    this.notifyListeners();
  }

  /** Counts the streak and stores it when it differs from the stored one; the store runs on by itself. */
  private async _checkStreak(groupedList: readonly DaySummery[]): Promise<void> {
    const count = walkStreak(groupedList, clock().now());
    if (count === null) return;
    this.currentStreakDays = count.current;
    this.bestStreakDays = count.best;
    const frosty = sippo().frosty;
    const old = frosty.storedStreak.streaks;
    Log.log(TAG, '_checkStreak', `oldStreaks:${old} currentStreakDays:${count.current} bestStreakDays:${count.best}`);
    if (count.current === old) return;
    if (count.current === 0) fireAndForget(TAG, '_checkStreak', frosty.storeLostStreaks());
    else if (count.current > old) fireAndForget(TAG, '_checkStreak', frosty.storeNewStreaks(count.current, count.best));
    else fireAndForget(TAG, '_checkStreak', frosty.storeLessStreaks(count.current, count.best));
  }

  /** Whether the current challenge lets the user record a drink of `preset` at `date`. */
  isDrinkAllowed(preset: DrinkPreset, date: Date): boolean {
    return isDrinkAllowed(this.currentChallenge, preset, date);
  }

  calculateAchievements(): void {
    // Achievement notifications belong to a running challenge; none runs here.
  }

  resetToDefaults(): void {
    this.currentChallenge = null;
    this.currentStreakDays = 0;
    this.bestStreakDays = 0;
  }

  onLanguageChanged(): void {
    this.notifyListeners();
  }

  /** 0..1 of the current challenge's start + `durationMs`; 0 without a current challenge. */
  achievementProgress(durationMs: number): number {
    const start = this.currentChallenge?.start?.getTime();
    if (start === undefined || durationMs === 0) return 0;
    const end = start + durationMs;
    const share = (durationMs - (end - clock().now().getTime())) / durationMs;
    return Math.min(Math.max(share, 0), 1);
  }

  /** 0..1 towards a streak of `days`, today's share of the goal included while today is not yet counted. */
  todayStreakPercentage(days: number): number {
    const counted = this.currentStreakDays;
    const percentage = sippo().gauge.percentage;
    Log.log(TAG, 'todayStreakPercentage', `streakDays: ${counted} days: ${days} percentage: ${percentage}`);
    if (days === 0) return 0;
    let result = counted / days;
    if (percentage < 100 && percentage !== 0) result += Math.min(Math.max((percentage * 0.01) / days, 0), 1);
    return Math.min(Math.max(result, 0), 1);
  }
}
