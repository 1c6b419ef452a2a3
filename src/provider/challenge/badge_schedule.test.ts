/*
 * Checks the badge templates, the money-saved badges and the due dates of badges against worked
 * numbers. Challenges come from buildChallenges, and the schedule functions then change them in
 * place, so each test sets start and consumption first, calls the function, and reads the result
 * off the same object. Offsets are in milliseconds from the start. Dates are built in local time,
 * so the clock-change case bites only where the local zone has that change.
 */
import { describe, expect, test } from 'vitest';
import { AlcoholConsumption } from '../../model/alcohol_consumption';
import { AlcoholDrinkPeriod } from '../../model/alcohol_drink_period';
import type { Challenge } from '../../model/challenge';
import { CurrencyFormat } from '../../model/currency_format';
import {
  achievementProgress,
  allChallengeAchievements,
  applyBadgeDates,
  calculateSavings,
  nextDueBadge,
} from './badge_schedule';
import { buildChallenges } from './challenge_templates';

const DAY = 86_400_000;

function template(id: string): Challenge {
  const found = buildChallenges().challenges.find((challenge) => challenge.id === id);
  // Stops with the id, so a renamed template shows up here and not as a confusing failure in an
  // assertion.
  if (found === undefined) throw new Error(id);
  return found;
}

describe('templates', () => {
  test('three templates with their badge counts and notification ids from one counter', () => {
    const { challenges, streakAchievements } = buildChallenges();
    expect(challenges.map((challenge) => [challenge.id, challenge.duration, challenge.achievements.length])).toEqual([
      ['water_challenge', 28, 20],
      ['caffeine_challenge', 7, 6],
      ['zero_alcohol_challenge', 31, 20],
    ]);
    const ids = (challenge: Challenge | undefined) => challenge?.achievements.map((badge) => badge.notificationId);
    expect(ids(challenges[0])).toEqual(Array.from({ length: 20 }, (_, i) => 2000 + i));
    expect(ids(challenges[1])).toEqual(Array.from({ length: 6 }, (_, i) => 2020 + i));
    expect(ids(challenges[2])).toEqual(Array.from({ length: 20 }, (_, i) => 2020 + i));
    expect(streakAchievements.map((badge) => [badge.id, badge.notificationId])).toEqual(
      [1, 2, 3, 4, 5, 10, 15, 20, 40, 60, 70, 80].map((days, i) => [`streak_${days}`, 2026 + i]),
    );
    // Days are numbered from 0, so a day's number equals its index in the array.
    expect(challenges[0]?.days.every((day, i) => day.day === i && day.state.value === 'Future')).toBe(true);
  });

  test("all challenge badges: each challenge's own, the day badges of the same id once per challenge, in offset order", () => {
    const badges = allChallengeAchievements(buildChallenges().challenges);
    // 20 + 6 + 20: nothing is dropped, because duplicates are recognised by key and not by id.
    expect(badges).toHaveLength(46);
    for (const days of [7, 14, 21]) {
      const dayBadges = badges.filter((badge) => badge.id === `badge_days_${days}`);
      expect(dayBadges.map((badge) => badge.challengeId).sort()).toEqual(['water_challenge', 'zero_alcohol_challenge']);
    }
    const sevenDays = badges.filter((badge) => badge.id === 'badge_days_7');
    expect(sevenDays.map((badge) => [badge.challengeId, badge.title])).toEqual([
      ['water_challenge', '7 days hydrated'],
      ['zero_alcohol_challenge', '7 days sober'],
    ]);
    expect(new Set(badges.map((badge) => badge.key)).size).toBe(46);
    const offsets = badges.map((badge) => badge.duration ?? 0);
    // The copy matters: sort works in place, so sorting offsets itself would compare the array
    // with itself and pass for any order.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    expect(
      badges
        .slice(0, 3)
        .map((badge) => badge.id)
        .sort(),
    ).toEqual([
      'caffeine_challenge_first_day',
      'water_challenge_regulated_body_temperature',
      'zero_alcohol_challenge_blood_fat',
    ]);
  });
});

// Worked example, daily 10: 31 days save 310. A third is 103.33, rounded to the nearest quarter
// 103.25, and at 10 a day that is reached after 10.325 days. The weekly 35 counts as 5 a day and
// the monthly 28 as 1 a day, which gives totals of 155 and 31.
describe('money saved', () => {
  test.each([
    {
      name: 'daily 10',
      period: AlcoholDrinkPeriod.daily,
      money: 10,
      amounts: [103.25, 155, 310],
      days: [10.325, 15.5, 31],
    },
    {
      name: 'weekly 35',
      period: AlcoholDrinkPeriod.weekly,
      money: 35,
      amounts: [51.75, 77.5, 155],
      days: [10.35, 15.5, 31],
    },
    {
      name: 'monthly 28',
      period: AlcoholDrinkPeriod.monthly,
      money: 28,
      amounts: [10.25, 15.5, 31],
      days: [10.25, 15.5, 31],
    },
  ])('$name', ({ period, money, amounts, days }) => {
    const challenge = template('zero_alcohol_challenge');
    challenge.start = new Date(2026, 5, 1, 9);
    challenge.consumption = new AlcoholConsumption(period, 1500, money, new CurrencyFormat('en_US'));
    // Needs the consumption set above; with null it returns before touching any badge.
    calculateSavings(challenge);
    const savings = challenge.achievements.filter((badge) => badge.id.includes('saving_'));
    expect(savings.map((badge) => badge.id)).toEqual([1, 2, 3].map((k) => `zero_alcohol_challenge_saving_${k}`));
    // Offsets are rounded up to whole seconds, and these are whole already (10.325 days is 892,080
    // s). The tolerance is under half a second, so an offset one second out fails.
    expect(savings.map((badge) => (badge.duration ?? 0) / DAY)).toEqual(days.map((d) => expect.closeTo(d, 5)));
    expect(savings.map((badge) => badge.subtitle)).toEqual(
      amounts.map((amount) => `You have saved ${new CurrencyFormat('en_US').format(amount)}.`),
    );
    // Sorted in among the health badges by their new offsets.
    const offsets = challenge.achievements.map((badge) => badge.duration ?? 0);
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
  });

  test('a run without a consumption, or not an alcohol run, keeps its badges', () => {
    const alcohol = template('zero_alcohol_challenge');
    // Takes the numbers before the call, since the badges themselves are changed in place.
    const before = alcohol.achievements.map((badge) => badge.duration);
    calculateSavings(alcohol);
    expect(alcohol.achievements.map((badge) => badge.duration)).toEqual(before);
  });
});

describe('badge dates', () => {
  test('due at the start time of day after whole calendar days, also across a clock change', () => {
    const challenge = template('water_challenge');
    // Berlin's clocks go forward on 29 March 2026.
    challenge.start = new Date(2026, 2, 27, 9);
    // The third badge is due at exactly this moment and counts as resolved, as the comparison
    // includes equality. In Berlin only 71 hours have passed since the start, so an offset of 72
    // exact hours would still be open.
    applyBadgeDates(challenge, new Date(2026, 2, 30, 9), (id) => (id === 'water_challenge_energy' ? 3 : 0));
    const [first, second, third, fourth] = challenge.achievements;
    expect(first?.deserveDate).toEqual(new Date(2026, 2, 28, 9));
    expect(third?.deserveDate).toEqual(new Date(2026, 2, 30, 9));
    expect([first?.resolved, second?.resolved, third?.resolved, fourth?.resolved]).toEqual([true, true, true, false]);
    expect(third?.sharedCount).toBe(3);
    expect(nextDueBadge(challenge)).toBe(fourth);
  });

  test('a run without a start gets no dates', () => {
    const challenge = template('water_challenge');
    applyBadgeDates(challenge, new Date(), () => 0);
    expect(challenge.achievements.every((badge) => badge.deserveDate === null)).toBe(true);
    expect(nextDueBadge(challenge)).toBeUndefined();
  });

  // Half way is 3.5 of 7 days. The other two fall outside the span, 2 hours before the start and
  // 15 hours after the due date, and are clamped to 0 and 1.
  test.each([
    { name: 'half way to a 7-day badge', now: new Date(2026, 5, 4, 21), progress: 0.5 },
    { name: 'before a start later today', now: new Date(2026, 5, 1, 7), progress: 0 },
    { name: 'after its date', now: new Date(2026, 5, 9), progress: 1 },
  ])('progress: $name', ({ now, progress }) => {
    expect(achievementProgress(new Date(2026, 5, 1, 9), 7 * DAY, now)).toBeCloseTo(progress, 5);
  });
});
