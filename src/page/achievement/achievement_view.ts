import type { TranslationTexts } from '../../i18n';
import type { Achievement } from '../../model/achievement';
import { AchievementType } from '../../model/achievement_type';

export const PROMISE_BADGE_ID = 'badge_promise_goal';
/** The page's colour for what is still to be earned. */
export const UNRESOLVED_GREY = 0xffa0a7b5;
const PINK = 0xffff69b4;
const HOUR_MS = 3_600_000;

/** What the badge page shows of one badge, decided from the badge and the time alone. */
export interface AchievementFlags {
  readonly isPromise: boolean;
  readonly isStreak: boolean;
  readonly resolved: boolean;
  readonly isForChallenge: boolean;
  readonly isTracked: boolean;
  readonly isShare: boolean;
  readonly isSpecial: boolean;
  /** ms to the deserve date; none without one. */
  readonly timeLeft: number | null;
  readonly showTrackedProgress: boolean;
  readonly showBadgeProgress: boolean;
  readonly showChallengeNotStarted: boolean;
  readonly showStreakProgress: boolean;
  readonly accentColor: number;
  readonly backgroundColor: number;
  /** The deserve date as a date text (false: as a running count-down); none when neither shows. */
  readonly deserveDateAsText: boolean | null;
}

const CHALLENGE_TYPES = [
  AchievementType.health,
  AchievementType.challenge,
  AchievementType.day,
  AchievementType.saving,
];

export function achievementFlags(badge: Achievement, now: Date): AchievementFlags {
  const isPromise = badge.id === PROMISE_BADGE_ID;
  const isStreak = badge.type === AchievementType.streak && !isPromise;
  const resolved = badge.resolved === true || (isStreak && (badge.resolvedCount ?? 0) >= 1);
  const isForChallenge = CHALLENGE_TYPES.includes(badge.type);
  const isTracked = badge.type === AchievementType.waterTracked;
  const isShare = badge.type === AchievementType.share;
  const timeLeft = badge.deserveDate === null ? null : badge.deserveDate.getTime() - now.getTime();
  const showBadgeProgress =
    badge.deserveDate !== null &&
    !resolved &&
    timeLeft !== null &&
    timeLeft >= 1 &&
    badge.type !== AchievementType.streak;
  const showChallengeNotStarted = isForChallenge && !showBadgeProgress && !resolved;
  let accentColor = UNRESOLVED_GREY;
  if (showChallengeNotStarted) accentColor = PINK;
  else if (isStreak || badge.resolved === true) accentColor = badge.bgColor;
  const countingDown =
    badge.deserveDate !== null &&
    !resolved &&
    timeLeft !== null &&
    timeLeft > 0 &&
    badge.type !== AchievementType.streak;
  return {
    isPromise,
    isStreak,
    resolved,
    isForChallenge,
    isTracked,
    isShare,
    isSpecial: isTracked || isShare || isPromise,
    timeLeft,
    showTrackedProgress: isTracked && !resolved,
    showBadgeProgress,
    showChallengeNotStarted,
    showStreakProgress: isStreak && !resolved,
    accentColor,
    backgroundColor: isForChallenge && badge.resolved !== true ? UNRESOLVED_GREY : badge.bgColor,
    deserveDateAsText: countingDown ? (timeLeft as number) >= 25 * HOUR_MS : null,
  };
}

/** What the figures of other state say about a badge: its streak subtitle and the progress figures. */
export interface AchievementFacts {
  readonly streakSubtitle: () => string;
  /** 0..1 towards a streak of the given whole days. */
  readonly streakPercentage: (days: number) => number;
  /** 0..1 of the running challenge towards the badge's offset. */
  readonly badgeProgress: () => number;
}

const MS_PER_DAY = 86_400_000;

/** The progress the ring shows, 0..1. */
export function achievementProgress(badge: Achievement, flags: AchievementFlags, facts: AchievementFacts): number {
  if (flags.showStreakProgress) {
    const days = Math.trunc((badge.duration ?? 0) / MS_PER_DAY);
    return days === 0 ? 0 : facts.streakPercentage(days);
  }
  if (flags.showBadgeProgress) return facts.badgeProgress();
  if (flags.showTrackedProgress) return badge.progress;
  return 0;
}

/** The share title of a badge (the kept-promise text, the volume title), or its subtitle when it has none. */
function shareTitle(badge: Achievement): string {
  return badge.shareText ?? badge.subtitle ?? '';
}

/** The title and subtitle of the normal view, first matching case. */
export function achievementTitles(
  badge: Achievement,
  flags: AchievementFlags,
  texts: TranslationTexts,
  facts: Pick<AchievementFacts, 'streakSubtitle'>,
): { title: string; subtitle: string } {
  const title = badge.title ?? '';
  const subtitle = badge.subtitle ?? '';
  if (flags.isStreak) return { title: texts.badge_streak_title, subtitle: facts.streakSubtitle() };
  if (flags.isShare && flags.resolved) return { title: texts.badge.special_share_resolved, subtitle: title };
  if (flags.isShare) return { title, subtitle: (badge.resolvedCount ?? 0) < 1 ? subtitle : title };
  if (!flags.resolved) {
    if (badge.type === AchievementType.waterTracked) return { title: shareTitle(badge), subtitle };
    if (badge.type === AchievementType.challenge) {
      return { title: badge.category ?? 'Challenge', subtitle: texts.challenge_not_resolved };
    }
    return { title, subtitle };
  }
  if (flags.isPromise) return { title: texts.congratulations, subtitle: shareTitle(badge) };
  if (badge.type === AchievementType.waterTracked) return { title: texts.congratulations, subtitle: shareTitle(badge) };
  return { title: texts.congratulations, subtitle };
}

/** The texts of the share card: the share title, and the subtitle only while the badge is still to be earned. */
export function shareCardTexts(badge: Achievement): { title: string; subtitle: string | null } {
  return { title: shareTitle(badge), subtitle: badge.resolved === true ? null : badge.subtitle };
}

/** The square the badge picture takes on the share card, px. */
export function shareCardPictureSize(badge: Achievement): number {
  if (badge.type === AchievementType.challenge) return 200;
  if (badge.type === AchievementType.waterTracked) return 150;
  return 180;
}
