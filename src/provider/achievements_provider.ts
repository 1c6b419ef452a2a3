import { Log } from '../logger/log';
import type { Achievement } from '../model/achievement';
import {
  CAFFEINE_CHALLENGE_ID,
  SOBER_OCTOBER_CHALLENGE_ID,
  WATER_CHALLENGE_ID,
  ZERO_ALCOHOL_CHALLENGE_ID,
} from '../model/challenge_texts';
import type { DaySummery } from '../model/grouped_consumption';
import type { RemoteBadge } from '../model/remote_badge';
import {
  getFirestore,
  increment,
  onSnapshot,
  type QuerySnapshot,
  Timestamp,
  type Unsubscribe,
  writeBatch,
} from '../platform/cloud/firestore';
import { AchievementRepository } from '../repo/achievement_repository';
import { recordChangesOf } from '../repo/cloud_paths';
import { storage } from '../repo/storage/plova_storage';
import { UserRepository } from '../repo/user_repository';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';
import { buildChallengeBadge } from './challenge/challenge_badges';
import { pinnedChallengeBadges } from './challenge/pinned_challenges';
import { errorText, fireAndForget } from './fire_and_forget';
import { sippo } from './sippo';

const TAG = 'AchievementsProvider';
const INVITE_BUDDY_BADGE_ID = 'badge_invite_buddy';

/**
 * The user's badges: the stored badge records by id and the four challenge badges, which a completed
 * challenge resolves. The recalculation hands it the day list.
 */
export class AchievementsProvider extends ChangeNotifier {
  loaded = false;
  readonly remoteBadges = new Map<string, RemoteBadge>();
  /** Sober October, water, caffeine, zero alcohol. */
  challengeBadges: Achievement[] = [];
  /** Built by the special-badge rebuild; empty until it has run. */
  specialBadges: Achievement[] = [];
  private readonly _challengeBadgeCache = new Map<string, Achievement>();
  private _subscription: Unsubscribe | null = null;

  init(): void {
    this.resetToDefaults();
    this._subscription = onSnapshot(
      AchievementRepository.achievementCollection(),
      (snapshot: QuerySnapshot<RemoteBadge>) => {
        for (const change of recordChangesOf(snapshot, TAG)) {
          if (change.type === 'removed') this.remoteBadges.delete(change.id);
          else this.remoteBadges.set(change.id, change.record);
        }
        this.loaded = true;
        this.updateChallengeBadges();
        sippo().challenge.updateRemoteShareCount();
        this.notifyListeners();
      },
      (error: Error) => Log.log(TAG, 'init', `listener failed: ${errorText(error)}`),
    );
  }

  update(_groupedList: readonly DaySummery[]): void {
    this.updateChallenges();
    this.notifyListeners();
  }

  resetToDefaults(): void {
    this.loaded = false;
    this._subscription?.();
    this._subscription = null;
    this.remoteBadges.clear();
  }

  /** The water, caffeine and zero-alcohol badges are built again in the new language. */
  onLanguageChanged(): void {
    for (const id of [WATER_CHALLENGE_ID, CAFFEINE_CHALLENGE_ID, ZERO_ALCOHOL_CHALLENGE_ID]) {
      this._challengeBadgeCache.delete(id);
    }
    console.debug('onLanguageChanged -> updateChallenges()');
    this.updateChallenges();
  }

  /** The user document's level; 0 without a user document. */
  get userLevel(): number {
    return sippo().user?.level ?? 0;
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

  /** The challenge badges of the dashboard's pinned (true) or unpinned (false) section, in their order. */
  getPinnedChallenges(showPinned: boolean): Achievement[] {
    const challenges = sippo().challenge;
    return pinnedChallengeBadges(showPinned, {
      badges: this.challengeBadges,
      templates: challenges.challenges,
      current: challenges.currentChallenge,
      isPinned: (id) => storage.isChallengePinned(id),
      now: clock().now(),
    });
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
    if (!this.loaded) return;
    for (const badge of [this.waterBadge, this.caffeineBadge, this.alcoholBadge]) {
      const record = this.remoteBadges.get(badge.id) ?? null;
      Log.log(TAG, 'updateChallengeBadges', `_remote badge exist:${record?.id ?? null}`);
      applyRecord(badge, record);
    }
    this.notifyListeners();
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
    console.debug(
      `updateBuddyCount... currentCount:${current}  markAsResolved:${markAsResolved}  resolvedCount:${buddies}`,
    );
    if (!markAsResolved && buddies === current) return;
    const batch = writeBatch(getFirestore());
    batch.set(
      AchievementRepository.achievementDocument(INVITE_BUDDY_BADGE_ID),
      {
        resolved_count: buddies,
        resolved: true,
        ...(markAsResolved ? { deserve_date: Timestamp.fromDate(clock().now()) } : {}),
      },
      { merge: true },
    );
    if (markAsResolved) {
      batch.update(UserRepository.userDocRef(), { stars: increment(badge.stars) });
      Log.log(TAG, 'updateBuddyCount', `add stars for first time resolved of badge:${badge.id} stars:${badge.stars}`);
    }
    fireAndForget(TAG, 'updateBuddyCount', batch.commit());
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
