import { addDays } from 'date-fns';
import { LocaleSettings } from '../../i18n/locale_settings';
import type { Achievement } from '../../model/achievement';
import { AchievementType } from '../../model/achievement_type';
import type { Challenge } from '../../model/challenge';

const MS_PER_DAY = 86_400_000;
const MS_PER_SECOND = 1000;
const QUARTER = 0.25;

/**
 * When a badge falls due for a run that started at `start`. Offsets of whole days are calendar days at the
 * start's time of day, so a clock change moves no badge by an hour; other offsets (the money saved, which grows
 * at a constant rate) are exact durations.
 */
export function deserveDateOf(start: Date, offsetMs: number): Date {
  const days = offsetMs / MS_PER_DAY;
  return Number.isInteger(days) ? addDays(start, days) : new Date(start.getTime() + offsetMs);
}

/**
 * Sets each badge's deserve date and resolved flag for `now`, and its share count from `shareCount`; a run
 * without a start gets no dates.
 */
export function applyBadgeDates(challenge: Challenge, now: Date, shareCount: (badgeId: string) => number): void {
  const start = challenge.start;
  if (start === null) return;
  for (const badge of challenge.achievements) {
    badge.deserveDate = deserveDateOf(start, badge.duration ?? 0);
    badge.resolved = now.getTime() >= badge.deserveDate.getTime();
    badge.sharedCount = shareCount(badge.id);
  }
}

/** The next badge to fall due: the first unresolved one in list order (the lists are in offset order). */
export function nextDueBadge(challenge: Challenge): Achievement | undefined {
  if (challenge.start === null) return undefined;
  return challenge.achievements.find((badge) => badge.resolved !== true && badge.deserveDate !== null);
}

function toQuarter(value: number): number {
  return Math.floor(value / QUARTER + 0.5) * QUARTER;
}

/**
 * The money-saved badges of an alcohol run: the k-th of m falls due when total ÷ (m − k) of the whole run's
 * savings is reached at a constant rate from the start (a third, a half and all of it for three badges). The
 * badges are then sorted by offset. Nothing for other runs or a run without a consumption.
 */
export function calculateSavings(challenge: Challenge): void {
  const consumption = challenge.consumption;
  if (!challenge.isAlcoholChallenge || consumption === null) return;
  const savings = challenge.achievements.filter((badge) => badge.type === AchievementType.saving);
  const m = savings.length;
  const total = challenge.duration * consumption.savedPerDay;
  const perSecond = consumption.savedPerSecond;
  savings.forEach((badge, k) => {
    const amount = Math.min(toQuarter(total / (m - k)), total);
    const seconds = perSecond > 0 ? Math.ceil(amount / perSecond) : 0;
    badge.subtitle = LocaleSettings.currentTranslations.badge_text_saving({
      amount_text: consumption.currency.format(amount),
    });
    badge.duration = seconds * MS_PER_SECOND;
    if (challenge.start !== null) badge.deserveDate = deserveDateOf(challenge.start, badge.duration);
  });
  // A stable sort keeps the list order among equal offsets.
  challenge.achievements.sort((a, b) => (a.duration ?? 0) - (b.duration ?? 0));
}

/** How far `now` is from `start` toward the badge at `offsetMs`, 0..1. */
export function achievementProgress(start: Date, offsetMs: number, now: Date): number {
  const resolveAt = deserveDateOf(start, offsetMs);
  const span = resolveAt.getTime() - start.getTime();
  if (span <= 0) return now.getTime() >= resolveAt.getTime() ? 1 : 0;
  const progress = (span - (resolveAt.getTime() - now.getTime())) / span;
  return Math.min(Math.max(progress, 0), 1);
}

/**
 * The badges of all unscheduled templates, each once, sorted by offset. A badge is one challenge's: the day
 * badges of 7, 14 and 21 days that the water and the zero-alcohol lists share by id are two badges, each earned by
 * its own challenge's run.
 */
export function allChallengeAchievements(challenges: readonly Challenge[]): Achievement[] {
  const seen = new Set<string>();
  const badges: Achievement[] = [];
  for (const challenge of challenges) {
    if (challenge.scheduled !== null) continue;
    for (const badge of challenge.achievements) {
      if (seen.has(badge.key)) continue;
      seen.add(badge.key);
      badges.push(badge);
    }
  }
  return badges.sort((a, b) => (a.duration ?? 0) - (b.duration ?? 0));
}
