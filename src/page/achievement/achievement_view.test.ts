/*
 * Pins down what the badge page derives from an achievement: whether it counts as resolved, which
 * ring it shows and how full, its title and subtitle, and its colours. The flags are computed
 * first, from the badge and a fixed time, and are then passed to the progress and title functions
 * along with stubbed facts. Nothing is rendered, so a failure points to the derivation itself.
 */
import { describe, expect, test } from 'vitest';
import { en } from '../../i18n/app/en';
import { Achievement, type AchievementFields } from '../../model/achievement';
import { AchievementType } from '../../model/achievement_type';
import { achievementFlags, achievementProgress, achievementTitles, UNRESOLVED_GREY } from './achievement_view';

/**
 * A fixed time keeps the deserve-date cases independent of the clock of the machine.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
const HOUR = 3_600_000;
/**
 * The stubs give recognisable values: a streak of 10 days yields 10 / 100 = 0.1, while 0.3 is
 * expected by no row and would reveal progress taken from the wrong source.
 */
const facts = {
  streakSubtitle: () => 'streak text',
  streakPercentage: (days: number) => days / 100,
  badgeProgress: () => 0.3,
};

/**
 * The given fields are spread last and override the defaults, so a case names only what matters to
 * it.
 */
function badge(fields: Partial<AchievementFields>): Achievement {
  return new Achievement({
    id: 'b',
    color: 0xffffffff,
    bgColor: 0xff112233,
    sharedCount: 0,
    title: 'Title',
    subtitle: 'Subtitle',
    ...fields,
  });
}

describe('what the badge page shows', () => {
  // A streak with resolvedCount 2 counts as resolved although its resolved field is false. With
  // count 0, its duration of 10 * 24 hours is 10 days, so the ring stands at 0.1. The last row is
  // a streak too, yet its title is the congratulation and its subtitle the share text.
  test.each([
    {
      name: 'a water badge at 40 % shows its ring, the share title, and no share',
      badge: badge({ type: AchievementType.waterTracked, progress: 0.4, shareText: 'Record 10 l', resolved: false }),
      ring: true,
      progress: 0.4,
      resolved: false,
      title: 'Record 10 l',
      subtitle: 'Subtitle',
    },
    {
      name: 'a resolved health badge congratulates with its subtitle',
      badge: badge({ type: AchievementType.health, resolved: true }),
      ring: false,
      progress: 0,
      resolved: true,
      title: 'Congratulations',
      subtitle: 'Subtitle',
    },
    {
      name: 'a streak earned twice counts as resolved without a ring',
      badge: badge({ type: AchievementType.streak, resolved: false, resolvedCount: 2, duration: 10 * 24 * HOUR }),
      ring: false,
      progress: 0,
      resolved: true,
      title: 'Top hydrated',
      subtitle: 'streak text',
    },
    {
      name: 'a streak still to reach shows today’s way there',
      badge: badge({ type: AchievementType.streak, resolved: false, resolvedCount: 0, duration: 10 * 24 * HOUR }),
      ring: true,
      progress: 0.1,
      resolved: false,
      title: 'Top hydrated',
      subtitle: 'streak text',
    },
    {
      name: 'an unresolved challenge badge names its category and says it is not done',
      badge: badge({ type: AchievementType.challenge, resolved: false, category: 'Water Challenge' }),
      ring: false,
      progress: 0,
      resolved: false,
      title: 'Water Challenge',
      subtitle: 'You have not yet successfully completed the challenge.',
    },
    {
      name: 'a resolved share badge says it is unlocked already',
      badge: badge({ type: AchievementType.share, resolved: true }),
      ring: false,
      progress: 0,
      resolved: true,
      title: "Great,\nyou've already unlocked this achievement!",
      subtitle: 'Title',
    },
    {
      name: 'the kept promise congratulates with its share text',
      badge: badge({ id: 'badge_promise_goal', type: AchievementType.streak, resolved: true, shareText: 'Kept!' }),
      ring: false,
      progress: 0,
      resolved: true,
      title: 'Congratulations',
      subtitle: 'Kept!',
    },
  ])('$name', ({ badge, ring, progress, resolved, title, subtitle }) => {
    const flags = achievementFlags(badge, NOW);
    expect(flags.resolved).toBe(resolved);
    // The ring column covers three flags at once: one of them set is enough, and false requires
    // all three to be off.
    expect(flags.showBadgeProgress || flags.showStreakProgress || flags.showTrackedProgress).toBe(ring);
    expect(achievementProgress(badge, flags, facts)).toBeCloseTo(progress);
    // The expected texts are literals from the English translations, so rewording those means
    // changing the table as well.
    expect(achievementTitles(badge, flags, en, facts)).toEqual({ title, subtitle });
  });

  // The flag has three states: true for a date, false for a count-down, null for neither. From
  // NOW, 30 hours ahead is 18:00 UTC the next day and 20 hours ahead is 08:00; the switch lies
  // somewhere between them.
  test.each([
    { name: 'a deserve date 30 hours ahead shows as a date', hours: 30, asText: true },
    { name: '20 hours ahead runs as a count-down', hours: 20, asText: false },
    { name: 'a date just passed shows neither', hours: -1, asText: null },
  ])('$name', ({ hours, asText }) => {
    const health = badge({
      type: AchievementType.health,
      resolved: false,
      deserveDate: new Date(NOW.getTime() + hours * HOUR),
    });
    const flags = achievementFlags(health, NOW);
    expect(flags.deserveDateAsText).toBe(asText);
    // The ring goes with a date still ahead: at -1 hours the date lies at 11:00, before NOW, and
    // the ring is gone.
    expect(flags.showBadgeProgress).toBe(hours > 0);
  });

  test('a challenge badge still to earn is grey with a pink accent; once earned it takes its own colour', () => {
    const open = achievementFlags(badge({ type: AchievementType.health, resolved: false }), NOW);
    expect(open.backgroundColor).toBe(UNRESOLVED_GREY);
    expect(open.accentColor).toBe(0xffff69b4);
    const earned = achievementFlags(badge({ type: AchievementType.health, resolved: true }), NOW);
    // Once earned, both colours equal the bgColor that the helper sets by default.
    expect([earned.backgroundColor, earned.accentColor]).toEqual([0xff112233, 0xff112233]);
  });
});
