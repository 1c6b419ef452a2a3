/*
 * Checks how challenge badges are split between the pinned and the unpinned dashboard section, and
 * which are left out of both. Real templates and badges are built anew for each test, because the
 * tests change their flags, start and schedule in place.
 */
import { describe, expect, test } from 'vitest';
import { Scheduled, StartRule } from '../../model/scheduled';
import { buildChallengeBadge } from './challenge_badges';
import { buildChallenges } from './challenge_templates';
import { pinnedChallengeBadges } from './pinned_challenges';

const now = new Date(2026, 5, 10, 12);

function setup() {
  // Templates exist for water, caffeine and zero alcohol, in that order, which the index lookups
  // below rely on. The fourth badge, sober october, has none and so must appear in neither
  // section.
  const templates = buildChallenges().challenges;
  const badges = ['water_challenge', 'caffeine_challenge', 'zero_alcohol_challenge', 'sober_october_challenge'].map(
    buildChallengeBadge,
  );
  return { templates, badges };
}

const ids = (list: { id: string }[]) => list.map((badge) => badge.id);

describe('pinnedChallengeBadges', () => {
  test('the running challenge is pinned whatever its flag; the others follow their flags; no template, no card', () => {
    const { templates, badges } = setup();
    const water = templates[0];
    const waterBadge = badges[0];
    if (!water || !waterBadge) throw new Error('no water');
    water.active = true;
    waterBadge.active = true;
    // The flag lookup answers true for zero alcohol only, so water can reach the pinned list only
    // by being the running challenge.
    const input = { badges, templates, current: water, isPinned: (id: string) => id === 'zero_alcohol_challenge', now };
    expect(ids(pinnedChallengeBadges(true, input))).toEqual(['water_challenge', 'zero_alcohol_challenge']);
    expect(ids(pinnedChallengeBadges(false, input))).toEqual(['caffeine_challenge']);
    // Without a running challenge, an active badge follows its flag too.
    expect(ids(pinnedChallengeBadges(false, { ...input, current: null }))).toEqual([
      'water_challenge',
      'caffeine_challenge',
    ]);
  });

  test('a challenge that may not start now is left out; a started one is judged at its own start', () => {
    const { templates, badges } = setup();
    const caffeine = templates[1];
    if (!caffeine) throw new Error('no caffeine');
    const start = new Date(2026, 5, 1);
    caffeine.scheduled = new Scheduled(start, new Date(2026, 5, 30), StartRule.beforeStart);
    const input = { badges, templates, current: null, isPinned: () => true, now };
    expect(ids(pinnedChallengeBadges(true, input))).not.toContain('caffeine_challenge');
    // With a start set, the template is judged at 31 May, before the schedule opens on 1 June,
    // instead of at 10 June.
    caffeine.start = new Date(2026, 4, 31);
    expect(ids(pinnedChallengeBadges(true, input))).toContain('caffeine_challenge');
  });
});
