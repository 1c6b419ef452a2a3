import { differenceInCalendarDays } from 'date-fns';
import { lighten } from '../extensions/color';
import { Log } from '../logger/log';
import type { Achievement } from '../model/achievement';
import { Challenge } from '../model/challenge';
import { ChallengeDayState } from '../model/challenge_day';
import { WATER_CHALLENGE_ID } from '../model/challenge_texts';
import type { DrinkPreset } from '../model/drink_preset';
import type { DaySummery } from '../model/grouped_consumption';
import { LocalNotification } from '../notification/local_notification';
import type { Unsubscribe } from '../platform/cloud/firestore';
import { AchievementRepository } from '../repo/achievement_repository';
import { ChallengeRepository } from '../repo/challenge_repository';
import { recordChangesOf } from '../repo/cloud_paths';
import { storage } from '../repo/storage/plova_storage';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';
import { OneShotTimer } from '../utils/one_shot_timer';
import {
  achievementProgress,
  allChallengeAchievements,
  applyBadgeDates,
  calculateSavings,
  nextDueBadge,
} from './challenge/badge_schedule';
import { setChallengeProperty } from './challenge/challenge_analytics';
import { checkChallengeDays } from './challenge/challenge_day_check';
import { challengeStart, isDrinkAllowed } from './challenge/challenge_rules';
import { challengeScreens } from './challenge/challenge_screens';
import { buildChallenges } from './challenge/challenge_templates';
import { checkStreak } from './challenge/streak_check';
import { streakProgress } from './challenge/streak_walk';
import { errorText, fireAndForget } from './fire_and_forget';
import { sippo } from './sippo';

const TAG = 'ChallengeProvider';
const MS_PER_DAY = 86_400_000;

/** A run's identity across its copies (the template, the listener's, another device's). */
function runKey(challenge: Challenge): string {
  return `${challenge.id}@${challenge.start?.getTime() ?? 'none'}`;
}

/** A run that may be the current one: started or to start, and neither failed, completed nor given up. */
function isRunning(challenge: Challenge): boolean {
  return challenge.active === true && !challenge.failed && challenge.completed !== true && !challenge.canceled;
}

/**
 * Challenges and streaks: the three templates with their badge schedules, the running challenge, the twelve
 * streak badges and the streak counters. Every recalculation walks the streak and checks the stored challenges;
 * the stored-challenge listener follows changes from this and other devices.
 */
export class ChallengeProvider extends ChangeNotifier {
  challenges: Challenge[] = [];
  currentChallenge: Challenge | null = null;
  streakAchievements: Achievement[] = [];
  currentStreakDays = 0;
  bestStreakDays = 0;
  reloadFromServer = false;
  challengeSubscription: Unsubscribe | null = null;
  skipFirstSnapshot = true;
  achievementTimer: OneShotTimer | null = null;
  /** Runs whose completion was paid in this session: a second check of another copy pays nothing. */
  private readonly _paidRuns = new Set<string>();

  private _log(method: string, text: string): void {
    Log.log(TAG, method, text);
  }

  // ---- templates and the stored-challenge listener ----

  async init(reloadFromServer: boolean): Promise<void> {
    Log.log(TAG, 'init', `reloadFromServer:${reloadFromServer}`);
    this.reloadFromServer = reloadFromServer;
    const built = buildChallenges();
    this.challenges = built.challenges;
    this.streakAchievements = built.streakAchievements;
    this._registerChallengeListener();
    this.updateRemoteShareCount();
  }

  private _registerChallengeListener(): void {
    this.skipFirstSnapshot = true;
    this.challengeSubscription?.();
    this.challengeSubscription = ChallengeRepository.listen(
      (snapshot) => {
        if (this.skipFirstSnapshot) {
          this.skipFirstSnapshot = false;
          return;
        }
        for (const change of recordChangesOf(snapshot, TAG)) {
          if (change.type === 'removed') continue;
          fireAndForget(TAG, '_onUpdateChallenge', this._onUpdateChallenge(change.record));
        }
      },
      (error: Error) => this._log('_registerChallengeListener', `listener failed: ${errorText(error)}`),
    );
  }

  private _template(id: string | null): Challenge | undefined {
    return this.challenges.find((template) => template.id === id);
  }

  private async _onUpdateChallenge(stored: Challenge): Promise<void> {
    const template = this._template(stored.id);
    if (template === undefined) return;
    stored.achievements = [...template.achievements];
    if (isRunning(stored)) this.currentChallenge = stored;
    else this._settle(stored, template);
    if (stored.canceled) {
      this._onCancelChallenge(stored);
      return;
    }
    const provider = sippo();
    if (provider.drinks.length === 0) {
      this._log('_onUpdateChallenge', 'return, drinks empty!');
      return;
    }
    await this._checkChallenge(stored, provider.groupedList);
    // The check may just have failed or completed it.
    if (!isRunning(stored)) this._settle(stored, template);
    if (stored.failed) {
      this._log('_onUpdateChallenge', 'currentChallenge!.failed -> show failed dialog');
      challengeScreens('_onUpdateChallenge')?.showChallengeFailed(stored);
    }
    provider.achievements.notifyListeners();
    provider.notifyListeners();
    this.notifyListeners();
  }

  /**
   * A run that is over (or reset) is current no more, and its template shows it as stored, as the next
   * recalculation would: the challenge page shows the template once no run of it is current. A template that runs
   * another run of the challenge is left as it is.
   */
  private _settle(run: Challenge, template: Challenge): void {
    this._leaveCurrent(run);
    if (run === template || (isRunning(template) && runKey(template) !== runKey(run))) return;
    run.applyTo(template);
    template.days = run.days;
  }

  /** The current challenge, when it is a copy of this run, is current no more. */
  private _leaveCurrent(run: Challenge): void {
    const current = this.currentChallenge;
    if (current === null || (current !== run && runKey(current) !== runKey(run))) return;
    this.currentChallenge = null;
    this.achievementTimer?.cancel();
  }

  private _onCancelChallenge(challenge: Challenge): void {
    const provider = sippo();
    provider.achievements.updateChallenges();
    fireAndForget(TAG, 'cancelAlarmsFor', LocalNotification.cancelAlarmsFor(challenge.achievements));
    this.achievementTimer?.cancel();
    provider.notifyListeners();
    this.notifyListeners();
  }

  // ---- the lifecycle of a run ----

  startChallenge(challenge: Challenge): Challenge {
    const now = clock().now();
    if (this.currentChallenge?.active === true) this.cancelChallenge(this.currentChallenge);
    fireAndForget(TAG, 'cancelAllAchievementsAlarms', LocalNotification.cancelAllAchievementsAlarms());
    this.skipFirstSnapshot = false;
    const settings = sippo().settings;
    challenge.start = challengeStart(challenge, sippo().drinks, now, {
      wakeUp: settings.wakeUpTime,
      sleep: settings.sleepTime,
    });
    challenge.active = true;
    challenge.failed = false;
    challenge.completed = false;
    challenge.canceled = false;
    challenge.failedDate = null;
    challenge.paid = false;
    const template = this._template(challenge.id);
    if (template === undefined) throw new Error(`No challenge template ${challenge.id}`);
    challenge.achievements = [...template.achievements];
    const current = challenge.applyTo(template);
    this.currentChallenge = current;
    for (const day of current.days) day.state = ChallengeDayState.future;
    const first = current.days[0];
    if (first !== undefined) first.state = current.started ? ChallengeDayState.today : ChallengeDayState.future;
    fireAndForget(TAG, 'save', ChallengeRepository.save(current));
    sippo().buddy.updateChallenge(current);
    setChallengeProperty(current.id, 'start');
    return current;
  }

  cancelChallenge(challenge: Challenge): void {
    challenge.canceled = true;
    challenge.failed = true;
    challenge.active = false;
    if (challenge.start !== null) {
      const index = Math.min(differenceInCalendarDays(clock().now(), challenge.start), challenge.duration);
      const day = challenge.days[index];
      if (index >= 0 && day !== undefined) day.state = ChallengeDayState.failed;
    }
    challenge.failedDate = clock().now();
    fireAndForget(TAG, 'save', ChallengeRepository.save(challenge));
    sippo().buddy.updateChallenge(challenge);
    if (challenge === this.currentChallenge) this.resetState(challenge);
    this._replaceTemplate(challenge);
    this.notifyListeners();
    sippo().achievements.updateChallenges();
    setChallengeProperty(challenge.id, 'canceled');
  }

  deleteChallenge(challenge: Challenge): void {
    challenge.canceled = true;
    challenge.failed = true;
    challenge.active = false;
    sippo().buddy.updateChallenge(challenge);
    challenge.completed = false;
    this._replaceTemplate(challenge);
    this.notifyListeners();
    sippo().achievements.notifyListeners();
    if (challenge.id !== null) fireAndForget(TAG, 'delete', ChallengeRepository.delete(challenge.id));
    if (challenge === this.currentChallenge) this.resetState(challenge);
    sippo().achievements.updateChallenges();
    setChallengeProperty(challenge.id, 'deleted');
  }

  /** Clears the run so that it can be started again; it is stored with a null start. */
  resetChallenge(challenge: Challenge): void {
    challenge.start = null;
    challenge.active = false;
    challenge.failed = false;
    fireAndForget(TAG, 'save', ChallengeRepository.save(challenge));
    sippo().buddy.updateChallenge(challenge);
  }

  /**
   * The run is current no more: its badge timer and notifications end. The streak stays as counted: it is the
   * user's, not the run's.
   */
  resetState(challenge: Challenge): void {
    if (challenge === this.currentChallenge) this._clearCurrent();
  }

  resetToDefaults(): void {
    this.challengeSubscription?.();
    this.challengeSubscription = null;
    this._paidRuns.clear();
    this._resetState();
  }

  private _resetState(): void {
    this._resetStreaks();
    this._clearCurrent();
  }

  private _clearCurrent(): void {
    this.achievementTimer?.cancel();
    this.currentChallenge = null;
    this._log('_resetState', `challenges.length:${this.challenges.length}`);
    fireAndForget(TAG, 'cancelAllAchievementsAlarms', LocalNotification.cancelAllAchievementsAlarms());
    this.notifyListeners();
  }

  private _replaceTemplate(challenge: Challenge): void {
    const index = this.challenges.findIndex((template) => template.id === challenge.id);
    if (index >= 0) this.challenges[index] = challenge;
  }

  onLanguageChanged(): void {
    Log.log(TAG, 'onLanguageChanged', 'the challenge texts follow the new language');
    fireAndForget(TAG, 'init', this.init(false));
    this.notifyListeners();
  }

  // ---- what screens ask ----

  isDrinkAllowed(preset: DrinkPreset, date: Date): boolean {
    return isDrinkAllowed(this.currentChallenge, preset, date);
  }

  /** The mascot's headband colours for the current challenge; null without one. */
  get headbandColors(): number[] | null {
    const id = this.currentChallenge?.id;
    if (!id) return null;
    const color = Challenge.getHeadbandColor(id);
    return [color, lighten(color, 0.1), lighten(color, id === WATER_CHALLENGE_ID ? 0.4 : 0.2)];
  }

  anyChallengeActive(): boolean {
    return this.challenges.some((challenge) => challenge.active === true);
  }

  open(badge: Achievement): void {
    const template = this._template(badge.id);
    if (template !== undefined) this.openChallenge(template);
  }

  openChallenge(challenge: Challenge): void {
    const running = challenge.completed === true || challenge.active === true;
    challengeScreens('openChallenge')?.openPath(`${running ? '/challenge/' : '/start-challenge/'}${challenge.id}`);
  }

  openChallengeForAchievement(badge: Achievement): void {
    if (badge.isChallengeSuccessBadge(this.challenges)) {
      this.open(badge);
      return;
    }
    const template =
      this._template(badge.challengeId) ??
      this.challenges.find((challenge) => challenge.achievements.some((item) => item.id === badge.id));
    if (template !== undefined) this.openChallenge(template);
  }

  pin(challengeId: string, pinned: boolean): void {
    storage.setChallengePinned(challengeId, pinned);
    sippo().achievements.notifyListeners();
    this.notifyListeners();
  }

  // ---- the recalculation ----

  async calculateStreaksAndChallenges(groupedList: readonly DaySummery[]): Promise<void> {
    this._log('calculateStreaksAndChallenges', `challenges.length:${this.challenges.length}`);
    await this._checkStreak(groupedList);
    await this._checkStoredChallenges(groupedList);
    sippo().notifyListeners();
    this.notifyListeners();
  }

  private _resetStreaks(): void {
    this.currentStreakDays = 0;
    this.bestStreakDays = 0;
    for (const badge of this.streakAchievements) {
      badge.resolved = false;
      badge.resolvedCount = 0;
    }
  }

  /** Counts the streak, resolves the streak badges, stores a changed streak and raises the level. */
  private async _checkStreak(groupedList: readonly DaySummery[]): Promise<void> {
    if (groupedList.length === 0) return;
    this._resetStreaks();
    const walk = checkStreak(this, groupedList);
    if (walk === null) return;
    if (storage.settings.getBool('first_visit', true)) return;
    if (!this.reloadFromServer) {
      for (const badge of walk.reached) {
        Log.log(TAG, '_checkStreak', `streak badge reached: ${badge.id}`);
        challengeScreens('_checkStreak')?.openPath(`/achievement/${badge.id}`);
      }
    }
    this.reloadFromServer = false;
    this.notifyListeners();
  }

  /** Lays the stored runs (from the local cache) over the templates and checks each started one. */
  private async _checkStoredChallenges(groupedList: readonly DaySummery[]): Promise<void> {
    let stored: Challenge[] = [];
    try {
      stored = await ChallengeRepository.readKept(TAG);
    } catch (error) {
      this._log('calculateStreaksAndChallenges', `error on challengeCollection from cache:${errorText(error)}`);
    }
    for (const template of this.challenges) {
      const run = stored.find((candidate) => candidate.id === template.id);
      this._log(
        'calculateStreaksAndChallenges',
        `challenge tmp:${template.id} active:${run?.active ?? null} completed:${run?.completed ?? null} failed:${run?.failed ?? null}`,
      );
      if (run === undefined) continue;
      run.applyTo(template);
      calculateSavings(template);
      if (template.start === null) continue;
      await this._checkChallenge(template, groupedList);
      if (isRunning(template)) {
        this.currentChallenge = template;
        this._log('calculateStreaksAndChallenges', `ACTIVE CHALLENGE:${template.id}`);
      } else {
        this._leaveCurrent(template);
      }
      if (template.completed === true) this._completeChallenge(template);
      else if (template.failed) {
        fireAndForget(TAG, 'cancelAlarmsFor', LocalNotification.cancelAlarmsFor(template.achievements));
      }
    }
    if (this.currentChallenge === null) {
      fireAndForget(TAG, 'cancelAllAchievementsAlarms', LocalNotification.cancelAllAchievementsAlarms());
    }
  }

  /** The day check of one run, its completion reward, its store writes and its badge dates. */
  private async _checkChallenge(challenge: Challenge, groupedList: readonly DaySummery[]): Promise<void> {
    const result = checkChallengeDays(challenge, groupedList, clock().now());
    if (!result.checked) return;
    const provider = sippo();
    if (result.flagsChanged) {
      let stored = false;
      if (challenge.completed === true && !this._paidRuns.has(runKey(challenge))) {
        this._paidRuns.add(runKey(challenge));
        // The reward is stored with the run, in one commit.
        fireAndForget(TAG, 'onChallengeCompleted', provider.frosty.onChallengeCompleted(challenge));
        stored = true;
        this._log('_checkChallenge', '_challenge: condition as complete...');
        setChallengeProperty(challenge.id, 'completed');
        const badge = provider.achievements.challengeBadgeFor(challenge.id);
        if (badge === null) {
          this._log('_checkChallenge', `error, achievement for challenge id (${challenge.id}) not found`);
        } else {
          this._setChallengeBadgeResolved(badge, challenge);
        }
      }
      if (!stored) fireAndForget(TAG, 'save', ChallengeRepository.save(challenge));
      provider.buddy.updateChallenge(challenge);
    } else if (result.daysChanged && challenge.id !== null) {
      fireAndForget(TAG, 'updateDays', ChallengeRepository.updateDays(challenge.id, challenge.days));
    }
    this._calculateAchievement(challenge);
    provider.achievements.updateChallenges();
  }

  private _completeChallenge(challenge: Challenge): void {
    this._log('_completeChallenge', `challenge: ${challenge.id}`);
    for (const badge of challenge.achievements) badge.resolved = true;
    for (const day of challenge.days) day.state = ChallengeDayState.resolved;
    fireAndForget(TAG, 'cancelAlarmsFor', LocalNotification.cancelAlarmsFor(challenge.achievements));
  }

  private _setChallengeBadgeResolved(badge: Achievement, challenge: Challenge): void {
    this._log('_setChallengeBadgeResolved', `mark badge (${badge.id}) as resolved for challenge:${challenge.id}`);
    const achievements = sippo().achievements;
    badge.resolved = true;
    badge.resolvedCount = (badge.resolvedCount ?? 0) + 1;
    badge.sharedCount = achievements.sharedCountOf(badge.id);
    const now = clock().now();
    const completeDate = challenge.completeDate;
    badge.deserveDate = now.getTime() > completeDate.getTime() ? completeDate : now;
    fireAndForget(TAG, 'save', AchievementRepository.save(badge.toRemoteData()));
    achievements.notifyListeners();
  }

  // ---- badge dates, the badge timer and notifications ----

  calculateAchievements(): void {
    if (this.currentChallenge !== null) this._calculateAchievement(this.currentChallenge);
  }

  private _calculateAchievement(challenge: Challenge): void {
    if (challenge.active !== true || challenge.canceled) {
      fireAndForget(TAG, 'cancelAlarmsFor', LocalNotification.cancelAlarmsFor(challenge.achievements));
      return;
    }
    const achievements = sippo().achievements;
    // Savings first: they move the saving badges, which the dates and the timer then follow.
    calculateSavings(challenge);
    applyBadgeDates(challenge, clock().now(), (id) => achievements.sharedCountOf(id));
    this._applyAchievementTimer(challenge);
    fireAndForget(
      TAG,
      'scheduleChallengeAchievements',
      LocalNotification.scheduleChallengeAchievements(challenge.achievements),
    );
  }

  /** One timer, to the next badge of the running challenge; it reruns the recalculation then. */
  private _applyAchievementTimer(challenge: Challenge): void {
    this.achievementTimer?.cancel();
    const next = nextDueBadge(challenge);
    if (next?.deserveDate == null) return;
    this.achievementTimer = new OneShotTimer(() =>
      fireAndForget(TAG, '_onAchievementCheck', sippo().updateDrinks('[ChallengeProvider]._onAchievementCheck')),
    );
    this.achievementTimer.startAt(next.deserveDate);
  }

  /** 0..1 of the current challenge's start + `offsetMs`; 0 without a current challenge. */
  achievementProgress(offsetMs: number): number {
    const start = this.currentChallenge?.start;
    if (!start) return 0;
    const progress = achievementProgress(start, offsetMs, clock().now());
    this._log('achievementProgress', `duration:${offsetMs} progress:${progress}`);
    return progress;
  }

  get allChallengeAchievements(): Achievement[] {
    return allChallengeAchievements(this.challenges);
  }

  /** Copies the stored share counts and displayed flags onto the challenge and streak badges. */
  updateRemoteShareCount(): void {
    const records = sippo().achievements.remoteBadges;
    for (const badge of [...this.allChallengeAchievements, ...this.streakAchievements]) {
      const record = records.get(badge.id);
      badge.sharedCount = record?.sharedCount ?? 0;
      if (record !== undefined) badge.displayed = record.displayed;
    }
  }

  // ---- streak figures of the badge screens ----

  /** 0..1 towards a streak of `days`, today's share of the goal included while today is not yet counted. */
  todayStreakPercentage(days: number): number {
    return streakProgress(this.currentStreakDays, days, sippo().gauge.percentage);
  }

  /** The subtitle of a streak badge on its page: days, ml and today's percentage still missing. */
  getStreakSubTitle(badge: Achievement): string {
    const days = Math.trunc((badge.duration ?? 0) / MS_PER_DAY);
    const provider = sippo();
    return badge.getStreakSubtitle(
      days - this.currentStreakDays,
      provider.settings.requiredML - provider.gauge.ml,
      this.todayStreakPercentage(days) * 100,
    );
  }
}
