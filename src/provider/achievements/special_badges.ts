/*
 * Turns a few facts about the user into freshly built badges, without reading or writing any
 * stored record itself. The water total compared with the milestones is summed up from the day
 * list by a separate function, and the caller passes it in with the streak, the buddies and a
 * lookup into the stored records. Texts, unit labels and thresholds are taken at the moment of
 * building, so a change of language or unit system shows only after another build. Share counts
 * start at 0, and the achievements provider fills them in from the records afterwards.
 */
import {
  INVITE_BUDDY_STARS,
  PROMISE_GOAL_STARS,
  SHARE_ACHIEVEMENTS_STARS,
  SHARE_APP_STARS,
  TRACK_10_LITER_STARS,
  TRACK_100_LITER_STARS,
  TRACK_1000_LITER_STARS,
} from '../../../cloud/core/rewards';
import { LocaleSettings } from '../../i18n/locale_settings';
import { Achievement, type AchievementFields } from '../../model/achievement';
import { AchievementType } from '../../model/achievement_type';
import type { DaySummery } from '../../model/grouped_consumption';
import { Tracked } from '../../model/tracked';

/**
 * These ids are also keys of the stored badge records and of the "goals" box, and part of the
 * badge page's path. Changing one would cut existing users off from their record, and the badge
 * could be announced again.
 */
export const TRACK_10_LITER_BADGE_ID = 'badge_track_10_liter_id';
export const TRACK_100_LITER_BADGE_ID = 'badge_track_100_liter_id';
export const TRACK_1000_LITER_BADGE_ID = 'badge_track_1000_liter_id';
export const INVITE_BUDDY_BADGE_ID = 'badge_invite_buddy';
export const SHARE_ACHIEVEMENTS_BADGE_ID = 'badge_share_achievements';
export const SHARE_APP_BADGE_ID = 'badge_share_app';
export const PROMISE_GOAL_BADGE_ID = 'badge_promise_goal';

const WHITE = 0xffffffff;
const SPECIAL_BACKGROUND = 0xffffb571;
const MS_PER_DAY = 86_400_000;

/** The tracked-water milestones: the same volume in ml, imperial and US fluid ounces. */
const WATER_MILESTONES = [
  {
    id: TRACK_10_LITER_BADGE_ID,
    fileName: 'track_10',
    stars: TRACK_10_LITER_STARS,
    tracked: new Tracked(10_000, 480, 384),
  },
  {
    id: TRACK_100_LITER_BADGE_ID,
    fileName: 'track_100',
    stars: TRACK_100_LITER_STARS,
    tracked: new Tracked(100_000, 4_800, 3_840),
  },
  {
    id: TRACK_1000_LITER_BADGE_ID,
    fileName: 'track_1000',
    stars: TRACK_1000_LITER_STARS,
    tracked: new Tracked(1_000_000, 48_000, 38_400),
  },
] as const;

/** What the special badges are built from. */
export interface SpecialBadgeFacts {
  /** ml drunk over all days, by the drinks' own volumes. */
  readonly trackedMl: number;
  readonly bestStreak: number;
  /**
   * Serves as the threshold, the number in the texts and the badge's duration at once, so the
   * three can't disagree. With 0 the badge would be resolved from the start, as a best streak of 0
   * already reaches it.
   */
  readonly promisedDays: number;
  /**
   * Enough on its own to resolve the invite badge; without buddies the stored record decides.
   */
  readonly hasBuddies: boolean;
  /** Whether the stored record of the badge `id` is resolved. */
  readonly storedResolved: (id: string) => boolean;
}

/** The water drunk over the given days, not weighted by the drink types' hydration. */
export function trackedTotalMl(groupedList: readonly DaySummery[]): number {
  let total = 0;
  for (const day of groupedList) {
    // A day counts either by its summary or by its drinks, never by both. A day with a summary of
    // 2,000 ml and one without a summary holding drinks of 250 and 300 ml give 2,550 ml; an empty
    // list gives 0.
    if (day.consumption !== null) total += day.consumption.totalMl;
    else for (const drink of day.drinks) total += drink.volume;
  }
  return total;
}

/**
 * Leaves out what `special` sets itself, so a caller can't give one badge other colours or a share
 * count.
 */
type SpecialFields = Omit<AchievementFields, 'color' | 'bgColor' | 'sharedCount'>;

function special(fields: SpecialFields): Achievement {
  return new Achievement({
    color: WHITE,
    bgColor: SPECIAL_BACKGROUND,
    displayed: false,
    remote: false,
    active: false,
    resolvedCount: 0,
    ...fields,
    sharedCount: 0,
  });
}

/** The seven special badges in their order: three tracked-water, three share and the promise badge. */
export function buildSpecialBadges(facts: SpecialBadgeFacts): Achievement[] {
  const texts = LocaleSettings.currentTranslations;
  const water = WATER_MILESTONES.map(({ id, fileName, stars, tracked }) => {
    // The threshold follows the user's units: 10,000 ml drunk resolves the first milestone for a
    // metric user, while a US user needs 384 fl oz, or 11,356.416 ml, and stands at about 0.88.
    const milestoneMl = tracked.toML();
    return special({
      id,
      fileName,
      type: AchievementType.waterTracked,
      title: texts.badge_track_title({ volume_text: tracked.toLabel() }),
      shareText: texts.badge_track_title({ volume_text: tracked.toLabel(false) }),
      stars,
      resolved: facts.trackedMl >= milestoneMl,
      progress: facts.trackedMl === 0 ? 0 : Math.min(1, facts.trackedMl / milestoneMl),
    });
  });
  // The id doubles as the file name here, unlike the water badges, which name their file
  // separately.
  const share = (id: string, title: string, subtitle: string, stars: number, resolved: boolean) =>
    special({ id, fileName: id, type: AchievementType.share, title, subtitle, stars, resolved });
  return [
    ...water,
    share(
      INVITE_BUDDY_BADGE_ID,
      texts.badge.buddy.title,
      texts.badge.buddy.how_to,
      INVITE_BUDDY_STARS,
      facts.hasBuddies || facts.storedResolved(INVITE_BUDDY_BADGE_ID),
    ),
    share(
      SHARE_ACHIEVEMENTS_BADGE_ID,
      texts.badge.share_achievement.title,
      texts.badge.share_achievement.how_to,
      SHARE_ACHIEVEMENTS_STARS,
      facts.storedResolved(SHARE_ACHIEVEMENTS_BADGE_ID),
    ),
    share(
      SHARE_APP_BADGE_ID,
      texts.badge.share_app.title,
      texts.badge.share_app.how_to,
      SHARE_APP_STARS,
      facts.storedResolved(SHARE_APP_BADGE_ID),
    ),
    special({
      id: PROMISE_GOAL_BADGE_ID,
      fileName: PROMISE_GOAL_BADGE_ID,
      type: AchievementType.streak,
      title: texts.badge.promise_goal.title,
      subtitle: texts.badge.promise_goal.how_to({ n: facts.promisedDays }),
      shareText: texts.badge.promise_goal.success({ n: facts.promisedDays }),
      stars: PROMISE_GOAL_STARS,
      resolved: facts.bestStreak >= facts.promisedDays,
      duration: facts.promisedDays * MS_PER_DAY,
    }),
  ];
}
