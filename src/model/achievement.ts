import { DEFAULT_BADGE_STARS } from '../../cloud/core/rewards';
import { convertMl } from '../extensions/units';
import { LocaleSettings } from '../i18n/locale_settings';
import { clock } from '../utils/clock';
import { AchievementType } from './achievement_type';
import { COFFEE_KEYS, WATER_KEYS } from './challenge_badge_keys';
import { type DataMap, optionalBool, optionalInt, optionalString, requireInt, requireString } from './map_read';
import { RemoteBadge } from './remote_badge';

const MS_PER_DAY = 86_400_000;

/** The challenge figures a badge's progress is measured with; the challenge state hands itself in. */
export interface ChallengeProgress {
  /** Progress 0..1 of the current challenge towards its start + `durationMs`; 0 without a current challenge. */
  achievementProgress(durationMs: number): number;
  /** Progress 0..1 towards a streak of `days` days, today's hydration included. */
  todayStreakPercentage(days: number): number;
}

/** A challenge template, as far as a badge asks about it. */
interface ChallengeOfBadge {
  readonly id: string | null;
}
const DEFAULT_STARS = DEFAULT_BADGE_STARS;
const WATER_BADGE = 0xffaee8ff;
const CAFFEINE_BADGE = 0xffefd7cf;
// The health badges' backgrounds: the badge colour with its HSL lightness lowered by 0.5 and its saturation
// set to 0.2, hue and alpha kept.
const WATER_BADGE_BACKGROUND = 0xff465f68;
const CAFFEINE_BADGE_BACKGROUND = 0xff73564c;
const ALCOHOL_BADGE = 0xff84dafc;
const SIPPO_BLUE = 0xff00c2ee;
const CLEAN_DAY_BACKGROUND = 0xffce8f44;

const ALCOHOL_KEYS = [
  'blood_fat',
  'cell_regeneration',
  'physical_withdrawal',
  'stress_resistance',
  'energy',
  'skin',
  'stomach',
  'sleep',
  'immune_system',
  'muscle_growth',
  'weight_loss',
  'blood_pressure',
  'liver',
] as const;

function isOneOf<K extends string>(keys: readonly K[], key: string): key is K {
  return (keys as readonly string[]).includes(key);
}

function texts() {
  return LocaleSettings.currentTranslations;
}

export interface AchievementFields {
  type?: AchievementType;
  notificationId?: number | null;
  id: string;
  fileName?: string | null;
  title?: string | null;
  category?: string | null;
  subtitle?: string | null;
  shareText?: string | null;
  /** 0xAARRGGBB */
  color: number;
  /** 0xAARRGGBB */
  bgColor: number;
  cardColor?: number | null;
  resolved?: boolean | null;
  displayed?: boolean;
  remote?: boolean;
  active?: boolean | null;
  resolvedCount?: number | null;
  sharedCount: number;
  deserveDate?: Date | null;
  /** ms */
  duration?: number | null;
  stars?: number;
  progress?: number;
  challengeId?: string | null;
}

/** One badge among all the app's badges: its id, with the challenge for a challenge's badge. */
export function achievementKey(id: string, challengeId: string | null): string {
  return challengeId === null ? id : `${challengeId}:${id}`;
}

/** The path of the page of the badge `id`, of the challenge `challengeId` when it is a challenge's badge. */
export function achievementPath(id: string, challengeId: string | null = null): string {
  const path = `/achievement/${encodeURIComponent(id)}`;
  return challengeId === null ? path : `${path}?challenge=${encodeURIComponent(challengeId)}`;
}

/**
 * The badge that the page of `id` shows: the one of the challenge `challengeId` when one is named; for a path that
 * names none (announcements, notifications planned by an older version), the running challenge's badge of that id
 * before any other; else the first of that id.
 */
export function findAchievement(
  badges: readonly Achievement[],
  id: string,
  challengeId: string | null,
  runningChallengeId: string | null,
): Achievement | null {
  const matches = badges.filter((badge) => badge.id === id);
  const owner = challengeId ?? runningChallengeId;
  return matches.find((badge) => owner !== null && badge.challengeId === owner) ?? matches[0] ?? null;
}

/** A badge as the app shows it: texts, look, counts and when it is (or was) earned. */
export class Achievement {
  type: AchievementType;
  notificationId: number | null;
  readonly id: string;
  /** The picture's name. */
  fileName: string | null;
  title: string | null;
  category: string | null;
  subtitle: string | null;
  shareText: string | null;
  color: number;
  bgColor: number;
  /** Background of the dashboard's challenge card. */
  cardColor: number | null;
  resolved: boolean | null;
  displayed: boolean;
  /** Whether the badge's progress is kept in the cloud. */
  remote: boolean;
  active: boolean | null;
  resolvedCount: number | null;
  sharedCount: number;
  deserveDate: Date | null;
  /** Offset from the challenge start, or the day count, in ms. */
  duration: number | null;
  /** Stars granted when the badge is first shared. */
  stars: number;
  /** Share reached 0..1 of a tracked-water badge. */
  progress: number;
  /**
   * The challenge whose badge list holds this badge; none for the other badges. Two challenges' lists may hold a
   * badge of the same id (the day badges), which stay two badges: the pair of challenge and id tells them apart.
   */
  challengeId: string | null;

  constructor(fields: AchievementFields) {
    this.type = fields.type ?? AchievementType.challenge;
    this.notificationId = fields.notificationId ?? null;
    this.id = fields.id;
    this.fileName = fields.fileName ?? null;
    this.title = fields.title ?? null;
    this.category = fields.category ?? null;
    this.subtitle = fields.subtitle ?? null;
    this.shareText = fields.shareText ?? null;
    this.color = fields.color;
    this.bgColor = fields.bgColor;
    this.cardColor = fields.cardColor ?? null;
    this.resolved = fields.resolved ?? null;
    this.displayed = fields.displayed ?? false;
    this.remote = fields.remote ?? false;
    this.active = fields.active ?? null;
    this.resolvedCount = fields.resolvedCount ?? null;
    this.sharedCount = fields.sharedCount;
    this.deserveDate = fields.deserveDate ?? null;
    this.duration = fields.duration ?? null;
    this.stars = fields.stars ?? DEFAULT_STARS;
    this.progress = fields.progress ?? 0;
    this.challengeId = fields.challengeId ?? null;
  }

  static fromMap(map: DataMap): Achievement {
    return new Achievement({
      type: AchievementType.fromValue(optionalString(map, 'type')),
      notificationId: optionalInt(map, 'notification_id'),
      id: requireString(map, 'id'),
      fileName: optionalString(map, 'file_name'),
      title: optionalString(map, 'title'),
      category: optionalString(map, 'category'),
      subtitle: optionalString(map, 'subtitle'),
      color: requireInt(map, 'color'),
      bgColor: requireInt(map, 'bgColor'),
      resolved: optionalBool(map, 'resolved'),
      displayed: optionalBool(map, 'displayed') ?? false,
      remote: optionalBool(map, 'remote') ?? false,
      active: optionalBool(map, 'active'),
      resolvedCount: optionalInt(map, 'resolved_count'),
      sharedCount: requireInt(map, 'shared_count'),
      deserveDate: new Date(requireInt(map, 'deserve_date')),
      duration: optionalInt(map, 'duration'),
      challengeId: optionalString(map, 'challenge_id'),
    });
  }

  toMap(): DataMap {
    return {
      id: this.id,
      type: this.type.value,
      notification_id: this.notificationId,
      file_name: this.fileName,
      title: this.title,
      subtitle: this.subtitle,
      category: this.category,
      color: this.color,
      bgColor: this.bgColor,
      resolved: this.resolved,
      active: this.active,
      displayed: this.displayed,
      resolved_count: this.resolvedCount,
      shared_count: this.sharedCount,
      remote: this.remote,
      deserve_date: this.deserveDate?.getTime() ?? null,
      duration: this.duration,
      challenge_id: this.challengeId,
    };
  }

  toRemoteData(): RemoteBadge {
    return new RemoteBadge(
      this.id,
      this.sharedCount,
      this.resolvedCount ?? 0,
      this.resolved ?? false,
      this.displayed,
      this.deserveDate,
      this.duration,
    );
  }

  /** Badges are one badge when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof Achievement && other.id === this.id;
  }

  get hashCode(): string {
    return this.id;
  }

  /** One badge among all the app's badges: the id, with the challenge for a challenge's badge. */
  get key(): string {
    return achievementKey(this.id, this.challengeId);
  }

  /** The path of this badge's page. */
  get pagePath(): string {
    return achievementPath(this.id, this.challengeId);
  }

  /** ms until the deserve date; negative once it has passed, 0 without one. */
  get achievementTimeLeft(): number {
    return this.deserveDate === null ? 0 : this.deserveDate.getTime() - clock().now().getTime();
  }

  /** Progress 0..1 of the current challenge towards this badge's offset from its start. */
  achievementProgress(progress: ChallengeProgress): number {
    return progress.achievementProgress(this.duration ?? 0);
  }

  /** Progress 0..1 towards a streak of this badge's whole days. */
  streakProgress(progress: ChallengeProgress): number {
    return progress.todayStreakPercentage(this.requireDays());
  }

  /** Whether this is the badge of completing one of the `challenges`: its id is that challenge's id. */
  isChallengeSuccessBadge(challenges: readonly ChallengeOfBadge[]): boolean {
    return challenges.some((challenge) => challenge.id === this.id);
  }

  getChallengeSuccessSubTitle(challenges: readonly ChallengeOfBadge[]): string | null {
    if (!this.isChallengeSuccessBadge(challenges)) return null;
    return texts().challenge_completed({ challenge_title: this.title ?? '' });
  }

  /** The subtitle of a streak badge for what is left: days, ml and today's percentage. */
  getStreakSubtitle(daysLeft: number, mlLeft: number, percentage: number): string {
    const t = texts();
    const days = this.duration === null ? 0 : Math.trunc(this.duration / MS_PER_DAY);
    if (days === 1) return t.badge_text_first_day_hydrated;
    if (percentage >= 100) return t.badge_text_days_achieved({ days_text: t.plurals.days({ n: days }) });
    if (daysLeft !== 0) return t.badge_text_days_to_archive({ days_text: t.plurals.days({ n: daysLeft }) });
    return t.badge_text_ml_to_archive({ day_count: days, volume_text: convertMl(mlLeft) });
  }

  private requireDays(): number {
    if (this.duration === null) throw new Error(`Achievement ${this.id}: a streak badge needs a duration`);
    return Math.trunc(this.duration / MS_PER_DAY);
  }

  static buildWaterChallenge(duration: number, key: string, notificationId: number | null): Achievement {
    if (!isOneOf(WATER_KEYS, key)) throw new Error(`Unknown water challenge key ${key}`);
    const t = texts();
    const group = t.water_challenge_achievements[key];
    return Achievement.built({
      id: `water_challenge_${key}`,
      fileName: `badge_${key}`,
      type: AchievementType.health,
      title: group.title,
      subtitle: group.text,
      shareText: group.share,
      category: t.challenge.water.title,
      color: WATER_BADGE,
      bgColor: WATER_BADGE_BACKGROUND,
      remote: true,
      duration,
      notificationId,
    });
  }

  /** A key outside the caffeine badges takes the first day's texts. */
  static buildCoffee(duration: number, key: string, notificationId: number | null): Achievement {
    const t = texts();
    const group = t.caffeine_challenge_achievements[isOneOf(COFFEE_KEYS, key) ? key : 'first_day'];
    return Achievement.built({
      id: `caffeine_challenge_${key}`,
      fileName: `badge_${key}`,
      type: AchievementType.health,
      title: group.title,
      subtitle: group.text,
      shareText: group.share,
      category: t.challenge.caffeine.title,
      color: CAFFEINE_BADGE,
      bgColor: CAFFEINE_BADGE_BACKGROUND,
      remote: true,
      duration,
      notificationId,
    });
  }

  /** Saving badges accept any key; the others only the zero-alcohol health keys. */
  static buildAlcohol(
    duration: number,
    key: string,
    notificationId: number | null,
    bgColor: number = SIPPO_BLUE,
    type: AchievementType = AchievementType.health,
  ): Achievement {
    const t = texts();
    let badgeTexts: { title: string; subtitle: string; shareText: string | null };
    if (type === AchievementType.saving) {
      badgeTexts = { title: t.badge_title_saving, subtitle: '', shareText: null };
    } else if (isOneOf(ALCOHOL_KEYS, key)) {
      const group = t.zero_alcohol_challenge_achievements[key];
      badgeTexts = { title: group.title, subtitle: group.text, shareText: group.share };
    } else {
      throw new Error(`Unknown zero alcohol challenge key ${key}`);
    }
    return Achievement.built({
      id: `zero_alcohol_challenge_${key}`,
      fileName: `badge_${key}`,
      type,
      ...badgeTexts,
      category: t.challenge.alcohol.category,
      color: ALCOHOL_BADGE,
      bgColor,
      remote: true,
      duration,
      notificationId,
    });
  }

  /** The badge of n hydrated days; the same badge by id as `buildCleanDay` of n. */
  static buildDay(n: number, notificationId: number | null): Achievement {
    const t = texts();
    return Achievement.built({
      id: `badge_days_${n}`,
      fileName: `badge_day_${n}`,
      type: AchievementType.day,
      title: t.badge_days_achieved({ day_count: n }),
      subtitle: t.badge_text_days_achieved({ days_text: t.plurals.days({ n }) }),
      color: SIPPO_BLUE,
      bgColor: WATER_BADGE,
      remote: true,
      duration: n * MS_PER_DAY,
      notificationId,
    });
  }

  /** The badge of n alcohol-free days. */
  static buildCleanDay(n: number, notificationId: number | null): Achievement {
    const group = texts().zero_alcohol_challenge_achievements.days_achieved;
    return Achievement.built({
      id: `badge_days_${n}`,
      fileName: `badge_day_${n}`,
      type: AchievementType.day,
      title: group.title({ n }),
      subtitle: group.text({ n }),
      color: SIPPO_BLUE,
      bgColor: CLEAN_DAY_BACKGROUND,
      remote: true,
      duration: n * MS_PER_DAY,
      notificationId,
    });
  }

  /** The badge of a streak of n hydrated days; kept on the device only. */
  static buildStreak(n: number, notificationId: number | null): Achievement {
    const t = texts();
    const first = n === 1;
    return Achievement.built({
      id: `streak_${n}`,
      fileName: `streak_${n}`,
      type: AchievementType.streak,
      title: first ? t.badge_first_day_hydrated : t.badge_days_achieved({ day_count: n }),
      subtitle: first
        ? t.badge_text_first_day_hydrated
        : t.badge_text_days_achieved({ days_text: t.plurals.days({ n }) }),
      color: SIPPO_BLUE,
      bgColor: SIPPO_BLUE,
      remote: false,
      duration: n * MS_PER_DAY,
      notificationId,
    });
  }

  /** A fresh badge: nothing earned, shared or shown yet. */
  private static built(fields: Omit<AchievementFields, 'sharedCount'>): Achievement {
    return new Achievement({
      ...fields,
      stars: DEFAULT_STARS,
      resolved: false,
      displayed: false,
      active: false,
      resolvedCount: 0,
      sharedCount: 0,
      progress: 0,
      deserveDate: null,
    });
  }
}
