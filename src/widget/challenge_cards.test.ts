/*
 * Pins down three pure decisions behind the challenge widgets: how a badge card looks, how far a
 * quick action's cool-down has run, and which badge of a challenge comes next. The tests call the
 * functions directly and compare plain values, so nothing is rendered. Times are passed in as
 * fixed dates, which keeps the lock results independent of the real clock.
 */
import { describe, expect, test } from 'vitest';
import { Achievement } from '../model/achievement';
import { AchievementType } from '../model/achievement_type';
import { buildChallengeBadge } from '../provider/challenge/challenge_badges';
import { buildChallenges } from '../provider/challenge/challenge_templates';
import { badgeCardLook } from './badge_item';
import { actionLock } from './buddy/message_action';
import { nextBadgeOf } from './dashboard/active_challenge_item';

const WATER_GRADIENT = [0xff008fe0, 0xff64f5ec];

describe('the badge card look', () => {
  test.each([
    {
      name: 'an active water challenge badge: blue gradient, white texts',
      active: true,
      gradient: WATER_GRADIENT,
      text: 0xffffffff,
    },
    {
      name: 'the same badge inactive: grey fill, black texts, picture in colour',
      active: false,
      gradient: null,
      text: 0xde000000,
    },
  ])('$name', ({ active, gradient, text }) => {
    const badge = buildChallengeBadge('water_challenge');
    badge.active = active;
    const look = badgeCardLook(badge);
    expect(look.gradient).toEqual(gradient);
    expect(look.textColor).toBe(text);
    expect(look.inColour).toBe(true);
    // The fill is checked just for the inactive badge; the active row leaves it open, since its
    // gradient is what counts there.
    if (!active) expect(look.fill).toBe(0xffe6e9ee);
  });

  test('an unreached health badge is grey on the grey fill; the caffeine challenge has its own gradient', () => {
    const health = new Achievement({
      id: 'h',
      type: AchievementType.health,
      color: 0xff00c2ee,
      bgColor: 0xffaee8ff,
      sharedCount: 0,
    });
    // Here toMatchObject compares the listed fields alone, so the text colour of such a badge is
    // not pinned.
    expect(badgeCardLook(health)).toMatchObject({ fill: 0xffa0a7b5, inColour: false, gradient: null });
    const caffeine = buildChallengeBadge('caffeine_challenge');
    // This badge is resolved but never set active by the test, so being resolved must be enough to
    // bring out the gradient.
    caffeine.resolved = true;
    expect(badgeCardLook(caffeine).gradient).toEqual([0xffefd7cf, 0xffff9a6e]);
  });
});

describe('the quick-action lock', () => {
  test('used 30 s ago with a 90 s cool-down: locked, 60 s left, two thirds of the gauge', () => {
    const now = new Date(2026, 5, 1, 12);
    const lastUse = new Date(now.getTime() - 30_000);
    // The last use was at 11:59:30, so the action frees up at 12:01:00. At noon 60,000 ms remain,
    // and 60,000 / 90,000 gives a gauge of about 0.67.
    const lock = actionLock(new Date(lastUse.getTime() + 90_000), 90_000, now);
    expect(lock).toEqual({ locked: true, remaining: 60_000, fraction: 60_000 / 90_000 });
  });

  test.each([
    { name: 'never used', next: null },
    { name: 'cool-down over', next: new Date(2026, 5, 1, 11, 59) },
  ])('$name: free, no gauge', ({ next }) => {
    // A target of 11:59 lies 60,000 ms in the past at noon, yet the remaining time must come out
    // as 0 and not as a negative number.
    expect(actionLock(next, 90_000, new Date(2026, 5, 1, 12))).toEqual({ locked: false, remaining: 0, fraction: 0 });
  });
});

test('the next badge is the first unresolved one, or the last when every badge is resolved', () => {
  const water = buildChallenges().challenges[0];
  if (!water) throw new Error('no water');
  const [first, second] = water.achievements;
  if (!first || !second) throw new Error('no badges');
  first.resolved = true;
  // toBe compares identity: the very badge object of the challenge must come back, not a copy.
  expect(nextBadgeOf(water)).toBe(second);
  for (const badge of water.achievements) badge.resolved = true;
  expect(nextBadgeOf(water)).toBe(water.achievements.at(-1));
});
