/*
 * Checks how challenge badges are divided between the pinned and unpinned lists, using the shared
 * app state over an in-memory IndexedDB. Storage is initialised once, then each test starts from
 * rebuilt challenges and badges and cleared settings. The tests change those objects directly and
 * compare the ids the two lists return.
 */
import 'fake-indexeddb/auto';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Scheduled, StartRule } from '../../model/scheduled';
import { buildChallengeBadge } from '../../provider/challenge/challenge_badges';
import { buildChallenges } from '../../provider/challenge/challenge_templates';
import { sippo } from '../../provider/sippo';
import { storage } from '../../repo/storage/plova_storage';

const ids = (list: { id: string }[]) => list.map((badge) => badge.id);

beforeAll(async () => {
  await storage.init();
});
beforeEach(() => {
  storage.settings.clear();
  const state = sippo();
  // Rebuilt for each test, because the tests write active, scheduled and start straight into these
  // objects.
  state.challenge.challenges = buildChallenges().challenges;
  state.challenge.currentChallenge = null;
  state.achievements.challengeBadges = [
    'sober_october_challenge',
    'water_challenge',
    'caffeine_challenge',
    'zero_alcohol_challenge',
  ].map(buildChallengeBadge);
});

describe("the dashboard's challenge sections", () => {
  test('the running challenge is pinned whatever its flag; the others follow their flags; no template, no card', () => {
    const state = sippo();
    const water = state.challenge.challenges[0];
    const waterBadge = state.achievements.challengeBadges[1];
    if (!water || !waterBadge) throw new Error('no water');
    water.active = true;
    waterBadge.active = true;
    state.challenge.currentChallenge = water;
    storage.setChallengePinned('water_challenge', false);
    storage.setChallengePinned('caffeine_challenge', false);
    // The running water challenge stays pinned despite its false flag, and zero_alcohol_challenge,
    // with no flag set, counts as pinned. sober_october_challenge appears in neither list.
    expect(ids(state.achievements.getPinnedChallenges(true))).toEqual(['water_challenge', 'zero_alcohol_challenge']);
    expect(ids(state.achievements.getPinnedChallenges(false))).toEqual(['caffeine_challenge']);
  });

  test('a challenge that may not start now is left out; a started one is judged at its own start', () => {
    const state = sippo();
    const caffeine = state.challenge.challenges[1];
    if (!caffeine) throw new Error('no caffeine');
    const past = new Date(Date.now() - 10 * 86_400_000);
    // The window is open, from 10 days ago to 20 days ahead, but the beforeStart rule excludes a
    // challenge not yet begun.
    caffeine.scheduled = new Scheduled(past, new Date(Date.now() + 20 * 86_400_000), StartRule.beforeStart);
    expect(ids(state.achievements.getPinnedChallenges(true))).not.toContain('caffeine_challenge');
    // Eleven days ago is one day before the window opens, so the same rule now accepts it.
    caffeine.start = new Date(past.getTime() - 86_400_000);
    expect(ids(state.achievements.getPinnedChallenges(true))).toContain('caffeine_challenge');
  });
});
