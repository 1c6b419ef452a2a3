import { SHARE_ACHIEVEMENTS_STARS } from '../../cloud/core/rewards';
import { Log } from '../logger/log';
import type { Achievement } from '../model/achievement';
import { AchievementType } from '../model/achievement_type';
import {
  CAFFEINE_CHALLENGE_ID,
  SOBER_OCTOBER_CHALLENGE_ID,
  WATER_CHALLENGE_ID,
  ZERO_ALCOHOL_CHALLENGE_ID,
} from '../model/challenge_texts';
import type { DaySummery } from '../model/grouped_consumption';
import type { RemoteBadge } from '../model/remote_badge';
import type { Unsubscribe } from '../platform/cloud/firestore';
import { AchievementRepository } from '../repo/achievement_repository';
import { recordChangesOf } from '../repo/cloud_paths';
import { storage } from '../repo/storage/plova_storage';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';
import {
  buildSpecialBadges,
  INVITE_BUDDY_BADGE_ID,
  SHARE_ACHIEVEMENTS_BADGE_ID,
  SHARE_APP_BADGE_ID,
  trackedTotalMl,
} from './achievements/special_badges';
import { buildChallengeBadge } from './challenge/challenge_badges';
import { challengeScreens } from './challenge/challenge_screens';
import { errorText, fireAndForget } from './fire_and_forget';
import { sippo } from './sippo';

const TAG = 'AchievementsProvider';
const MS_PER_DAY = 86_400_000;
/** The streak badges a level figure may read: index 0 to 10 of the twelve. */
const LAST_LEVEL_INDEX = 10;

function clampLevelIndex(index: number): number {
  return Math.min(LAST_LEVEL_INDEX, Math.max(0, index));
}

/**
 * The user's badges: the stored badge records by id, the four challenge badges, which a completed challenge
 * resolves, and the seven special badges, rebuilt from the day list of every recalculation. A badge newly
 * resolved is announced by opening its page, except right after an installation ("first_visit").
 */
export class AchievementsProvider extends ChangeNotifier {
  /** True once the first snapshot of the stored badge records has been applied. */
  remoteLoaded = false;
  readonly remoteBadges = new Map<string, RemoteBadge>();
  /** Sober October, water, caffeine, zero alcohol. */
  challengeBadges: Achievement[] = [];
  /** Built by the special-badge rebuild; empty until it has run. */
  specialBadges: Achievement[] = [];
  private readonly _challengeBadgeCache = new Map<string, Achievement>();
  private _subscription: Unsubscribe | null = null;
  /**
   * Badges whose page this run has opened already: a record is applied again on every snapshot, and a share badge
   * is both applied and announced, so without it one badge could open its page several times before the page
   * marks it displayed.
   */
  private readonly _announced = new Set<string>();
  /** Special badges being announced right now, whose "goals" entry is this announcement's own. */
  private readonly _checking = new Set<string>();

  init(): void {
    this.resetToDefaults();
    this._subscription = AchievementRepository.listen(
      (snapshot) => {
        for (const change of recordChangesOf(snapshot, TAG)) {
          if (change.type === 'removed') this.remoteBadges.delete(change.id);
          else this.remoteBadges.set(change.id, change.record);
        }
        Log.log(TAG, 'init', `achievementCollection change -> _remote badge length:${snapshot.size}`);
        this.remoteLoaded = true;
        this.updateChallengeBadges();
        this.updateSpecialBadges();
        sippo().challenge.updateRemoteShareCount();
      },
      (error) => Log.log(TAG, 'init', `listener failed: ${errorText(error)}`),
    );
  }

  /** Rebuilds the challenge and special badges from the day summaries (newest first). */
  update(groupedList: readonly DaySummery[]): void {
    const user = sippo().user;
    const best = Math.max(0, user?.bestStreaks ?? 0);
    Log.log(TAG, 'update', `update -> bestStreak:${best} streaks:${Math.max(0, user?.streaks ?? 0)}`);
    this.updateChallenges();
    const trackedMl = trackedTotalMl(groupedList);
    Log.log(TAG, '_updateGoals', `total consumption ml:${trackedMl}`);
    const promised = storage.promiseDrinkingStreak;
    Log.log(TAG, 'update', `promise achievement:${best >= promised} bestStreaks:${best} promiseDays:${promised}`);
    this.specialBadges = buildSpecialBadges({
      trackedMl,
      bestStreak: best,
      promisedDays: promised,
      hasBuddies: sippo().buddy.buddies.length > 0,
      storedResolved: (id) => this.remoteBadges.get(id)?.resolved === true,
    });
    this.updateSpecialBadges();
    this.notifyListeners();
  }

  /** Every badge, for looking one up by id: challenge, special, challenge health and streak badges. */
  get all(): Achievement[] {
    const challenge = sippo().challenge;
    return [
      ...this.challengeBadges,
      ...this.specialBadges,
      ...challenge.allChallengeAchievements,
      ...challenge.streakAchievements,
    ];
  }

  resetToDefaults(): void {
    this.remoteLoaded = false;
    this._subscription?.();
    this._subscription = null;
    this.remoteBadges.clear();
  }

  /** The water, caffeine and zero-alcohol badges are built again in the new language. */
  onLanguageChanged(): void {
    for (const id of [WATER_CHALLENGE_ID, CAFFEINE_CHALLENGE_ID, ZERO_ALCOHOL_CHALLENGE_ID]) {
      this._challengeBadgeCache.delete(id);
    }
    Log.log(TAG, 'onLanguageChanged', 'the badges follow the new language');
    this.updateChallenges();
  }

  /** The user document's level; 0 without a user document. */
  get userLevel(): number {
    return sippo().user?.level ?? 0;
  }

  /** The streak days of the streak badge one level up (index clamped to 0..10); 0 before the badges are built. */
  get requiredStreaksForNextLevel(): number {
    const duration = this._levelBadge(this.userLevel + 1)?.duration ?? null;
    return duration === null ? 0 : Math.trunc(duration / MS_PER_DAY);
  }

  /** Progress 0..1 towards the streak badge of the current level (index clamped to 0..10). */
  get userLevelProgress(): number {
    const badge = this._levelBadge(this.userLevel);
    if (!badge) return 0;
    try {
      return badge.streakProgress(sippo().challenge);
    } catch (error) {
      Log.log(TAG, 'userLevelProgress', errorText(error));
      return 0;
    }
  }

  private _levelBadge(index: number): Achievement | undefined {
    return sippo().challenge.streakAchievements[clampLevelIndex(index)];
  }

  /** The shared count of the stored badge record `id`; 0 without one. */
  sharedCountOf(id: string): number {
    return this.remoteBadges.get(id)?.sharedCount ?? 0;
  }

  private _challengeBadge(id: string): Achievement {
    let badge = this._challengeBadgeCache.get(id);
    if (badge === undefined) {
      badge = buildChallengeBadge(id);
      this._challengeBadgeCache.set(id, badge);
    }
    return badge;
  }

  get soberOctoberBadge(): Achievement {
    return this._challengeBadge(SOBER_OCTOBER_CHALLENGE_ID);
  }
  get waterBadge(): Achievement {
    return this._challengeBadge(WATER_CHALLENGE_ID);
  }
  get caffeineBadge(): Achievement {
    return this._challengeBadge(CAFFEINE_CHALLENGE_ID);
  }
  get alcoholBadge(): Achievement {
    return this._challengeBadge(ZERO_ALCOHOL_CHALLENGE_ID);
  }

  /** The badge of completing the challenge `id`; none for an id without one. */
  challengeBadgeFor(id: string | null): Achievement | null {
    switch (id) {
      case WATER_CHALLENGE_ID:
        return this.waterBadge;
      case CAFFEINE_CHALLENGE_ID:
        return this.caffeineBadge;
      case ZERO_ALCOHOL_CHALLENGE_ID:
        return this.alcoholBadge;
      default:
        return null;
    }
  }

  /** Rebuilds the challenge badges, marks the running one active and applies the stored records. */
  updateChallenges(): void {
    this.challengeBadges = [this.soberOctoberBadge, this.waterBadge, this.caffeineBadge, this.alcoholBadge];
    this.updateChallengeState();
    this.updateChallengeBadges();
    this.notifyListeners();
  }

  updateChallengeState(): void {
    const templates = sippo().challenge.challenges;
    for (const badge of this.challengeBadges) {
      badge.active = templates.some((template) => template.id === badge.id && template.active === true);
    }
  }

  /** Once the stored records are loaded, each challenge badge (sober October aside) takes its record. */
  updateChallengeBadges(): void {
    if (!this.remoteLoaded) return;
    for (const badge of [this.waterBadge, this.caffeineBadge, this.alcoholBadge]) {
      const record = this.remoteBadges.get(badge.id) ?? null;
      Log.log(TAG, 'updateChallengeBadges', `_remote badge exist:${record?.id ?? null}`);
      this._apply(badge, record);
    }
    this.notifyListeners();
  }

  /**
   * Once the stored records are loaded: the tracked-water badges take their share count, the share badges their
   * whole record; then the special badges newly resolved are announced.
   */
  updateSpecialBadges(): void {
    if (!this.remoteLoaded) return;
    for (const badge of this.specialBadges) {
      const record = this.remoteBadges.get(badge.id) ?? null;
      if (badge.type === AchievementType.waterTracked) {
        badge.sharedCount = record?.sharedCount ?? 0;
      } else if (badge.type === AchievementType.share) {
        Log.log(TAG, 'updateSpecialBadges', `_remote badge exist:${record?.id ?? null}`);
        this._apply(badge, record);
      }
    }
    this.notifyListeners();
    fireAndForget(TAG, '_checkRemoteBadgeResolved', this._checkRemoteBadgeResolved());
  }

  /** A badge takes its stored record; a resolved one not yet displayed is announced. */
  private _apply(badge: Achievement, record: RemoteBadge | null): void {
    applyRecord(badge, record);
    if (record === null) return;
    this.notifyListeners();
    if (badge.resolved === true && !badge.displayed) {
      Log.log(TAG, '_apply', `badge not displayed but resolved -> show badge:${badge.id}`);
      this._announce(badge.id);
    }
  }

  /**
   * Records each special badge newly resolved in the "goals" box and on its stored record, and opens its page,
   * except right after an installation, when badges already earned are recorded silently.
   */
  private async _checkRemoteBadgeResolved(): Promise<void> {
    for (const badge of this.specialBadges) {
      if (badge.resolved !== true) continue;
      const goals = storage.goalsIds;
      const goalExist = goals.containsKey(badge.id);
      const remoteDisplayed = this.remoteBadges.get(badge.id)?.displayed ?? null;
      const isDisplayed = badge.displayed || goalExist || remoteDisplayed === true;
      Log.log(
        TAG,
        '_checkRemoteBadgeResolved',
        `isDisplayed:${isDisplayed} id:${badge.id} displayed:${badge.displayed} goalExist:${goalExist} remote?.displayed:${remoteDisplayed}`,
      );
      if (isDisplayed) continue;
      this._checking.add(badge.id);
      try {
        goals.put(badge.id, badge.id);
        await goals.flush();
        fireAndForget(TAG, '_checkRemoteBadgeResolved', AchievementRepository.update(badge.id, { resolved: true }));
        Log.log(
          TAG,
          '_checkRemoteBadgeResolved',
          `show badge:${badge.id} (show only if this is not right after re-install)`,
        );
        this._announce(badge.id);
      } finally {
        this._checking.delete(badge.id);
      }
    }
  }

  /**
   * Opens the badge's page once per run, never while "first_visit" is set, and not for a special badge that the
   * "goals" box records as announced, which keeps a share badge from being shown again after every start until
   * its page has marked it displayed.
   */
  private _announce(id: string): void {
    if (storage.settings.getBool('first_visit', true) || this._announced.has(id)) return;
    if (storage.goalsIds.containsKey(id) && !this._checking.has(id)) return;
    this._announced.add(id);
    challengeScreens('_announce')?.openPath(`/achievement/${id}`);
  }

  /**
   * Records one share of the badge `badgeId`; every share also counts for the share-achievement badge. With
   * `updateStars` (the callers' way of saying this is the badge's first share) the badge's stars are paid, plus the
   * share-achievement badge's own on the very first share of all.
   */
  incrementShareCount(badgeId: string, debugReason: string, stars: number, updateStars: boolean): void {
    Log.log(
      TAG,
      'incrementShareCount',
      `badgeId:${badgeId}, stars:${stars}, updateStars:${updateStars}, debugReason:${debugReason}`,
    );
    const now = clock().now();
    const shareBadge = this.specialBadges.find((badge) => badge.id === SHARE_ACHIEVEMENTS_BADGE_ID);
    // Before the special badges are first built, the stored record tells whether the share badge was ever earned.
    const resolvedBefore =
      shareBadge?.resolvedCount ?? this.remoteBadges.get(SHARE_ACHIEVEMENTS_BADGE_ID)?.resolvedCount ?? 0;
    const bonus = resolvedBefore === 0 ? (shareBadge?.stars ?? SHARE_ACHIEVEMENTS_STARS) : 0;
    const share = AchievementRepository.recordShare({
      badgeId,
      resolvesBadge: badgeId === SHARE_APP_BADGE_ID,
      deservedAt: updateStars ? now : null,
      shareBadgeId: SHARE_ACHIEVEMENTS_BADGE_ID,
      shareBadgeDeservedAt: resolvedBefore === 0 ? now : null,
      stars: updateStars ? stars + bonus : null,
    });
    fireAndForget(TAG, 'incrementShareCount', share);
  }

  /** The challenge badges of the dashboard's pinned (true) or other (false) section. */
  getPinnedChallenges(pinned: boolean): Achievement[] {
    const challenge = sippo().challenge;
    const now = clock().now();
    return this.challengeBadges.filter((badge) => {
      const inSection =
        badge.active === true && challenge.currentChallenge !== null
          ? pinned
          : storage.isChallengePinned(badge.id) === pinned;
      const template = challenge.challenges.find((candidate) => candidate.id === badge.id);
      return inSection && template?.showStartButton(template.start ?? now) === true;
    });
  }

  /**
   * Resolves the invite badge from the buddy count: the count is stored on its record, and the first
   * resolution pays the badge's stars.
   */
  updateBuddyCount(): void {
    const buddies = sippo().buddy.buddies.length;
    const badge = this.specialBadges.find((candidate) => candidate.id === INVITE_BUDDY_BADGE_ID);
    if (buddies === 0 || badge === undefined) return;
    badge.resolvedCount = buddies;
    const record = this.remoteBadges.get(INVITE_BUDDY_BADGE_ID);
    const current = record?.resolvedCount ?? 0;
    const markAsResolved = record?.resolved !== true;
    Log.log(
      TAG,
      'updateBuddyCount',
      `currentCount:${current}  markAsResolved:${markAsResolved}  resolvedCount:${buddies}`,
    );
    if (!markAsResolved && buddies === current) return;
    const resolved = AchievementRepository.resolveWithCount(
      INVITE_BUDDY_BADGE_ID,
      buddies,
      markAsResolved ? clock().now() : null,
      markAsResolved ? badge.stars : null,
    );
    if (markAsResolved) {
      Log.log(TAG, 'updateBuddyCount', `add stars for first time resolved of badge:${badge.id} stars:${badge.stars}`);
    }
    fireAndForget(TAG, 'updateBuddyCount', resolved);
    this.notifyListeners();
  }
}

/** A badge takes its stored record; without one it is not resolved. */
function applyRecord(badge: Achievement, record: RemoteBadge | null): void {
  if (record === null) {
    badge.resolved = false;
    badge.resolvedCount = 0;
    badge.deserveDate = null;
    return;
  }
  badge.resolved = record.resolved;
  badge.resolvedCount = record.resolvedCount;
  badge.deserveDate = record.deserveDate;
  badge.displayed = record.displayed;
  badge.sharedCount = record.sharedCount;
  if (record.duration !== null) badge.duration = record.duration;
}
