/*
 * Runs the achievements state against a local cloud, from saved drinks or shares through to the
 * stored records, the user's stars and the opened pages. A replaced screens object collects the
 * page paths, so a test can count announcements. Much of the work is started without being
 * awaited, which is why the tests poll for a result before they check what depends on it. The
 * "first_visit" setting and the drinks have to be in place before the provider starts, because the
 * first recalculation already acts on them.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { eventually } from '../../cloud/server/testing';
import { startDay } from '../extensions/date_time';
import { doc, getDoc, getFirestore, setDoc } from '../platform/cloud/firestore';
import { DrinkRepository } from '../repo/drink_repository';
import { storage } from '../repo/storage/plova_storage';
import { drinkAt, eventuallyTrue, settled, withSignedInSippo } from '../testing/sippo_test_support';
import {
  INVITE_BUDDY_BADGE_ID,
  SHARE_ACHIEVEMENTS_BADGE_ID,
  SHARE_APP_BADGE_ID,
  TRACK_10_LITER_BADGE_ID,
} from './achievements/special_badges';
import { installChallengeScreens } from './challenge/challenge_screens';
import { resetSippo, sippo } from './sippo';
import type { SippoProvider } from './sippo_provider';

// Monday 1 June 2026, 14:00 in Berlin.
const now = new Date(2026, 5, 1, 14);
const context = withSignedInSippo(now);

/** The pages the state objects opened. */
let opened: string[] = [];
/**
 * Does nothing until the first setup replaces it.
 */
let removeScreens: () => void = () => {};
beforeEach(() => {
  opened = [];
  storage.goalsIds.clear();
  removeScreens = installChallengeScreens({ openPath: (path) => opened.push(path), showChallengeFailed: () => {} });
});
afterEach(() => removeScreens());

/** `count` glasses of 250 ml spread over the ten days before today; 60 of them pass 10 l in every unit system. */
function glasses(count: number) {
  // The remainder picks the day and the quotient the hour: glass 0 falls on yesterday at 8:00,
  // glass 59 ten days back at 13:00. Sixty glasses make 15,000 ml, above even the imperial
  // threshold of 13,638.24 ml.
  return Array.from({ length: count }, (_, i) =>
    drinkAt(new Date(startDay(now).getTime() - (1 + (i % 10)) * 86_400_000 + (8 + Math.floor(i / 10)) * 3_600_000)),
  );
}

/**
 * Reads the document itself rather than the provider's copy, so a passing check proves that the
 * write arrived.
 */
async function storedBadge(id: string): Promise<Record<string, unknown> | undefined> {
  return (await getDoc(doc(getFirestore(), 'users', context.uid, 'achievements', id))).data();
}

function badge(provider: SippoProvider, id: string) {
  // Looked up anew on each call, because a recalculation replaces the special badge objects and a
  // kept reference would go stale.
  const found = provider.achievements.all.find((candidate) => candidate.id === id);
  if (found === undefined) throw new Error(`no badge ${id}`);
  return found;
}

/** Shares a badge as the badge page does: stars only on the badge's first share. */
function share(provider: SippoProvider, id: string): void {
  const achievements = provider.achievements;
  // The last argument asks for the stars to be paid and depends on the locally known share count.
  // A second share made before the first has come back would be paid again.
  achievements.incrementShareCount(id, 'test', badge(provider, id).stars, achievements.sharedCountOf(id) === 0);
}

/** What a page reload does to the state: a fresh central state object over the same boxes and account. */
async function reload(provider: SippoProvider): Promise<SippoProvider> {
  // The old provider's listener, timer and clock stop first, so it can't keep reacting beside its
  // successor.
  provider._removeListener();
  provider.dayTimer?.cancel();
  provider.drinkClock.dispose();
  resetSippo();
  return context.start();
}

describe('achievement state on the local cloud', { timeout: 20_000 }, () => {
  test('all lists challenge, special, challenge health and streak badges in this order', async () => {
    const provider = await context.start();
    const ids = provider.achievements.all.map((candidate) => candidate.id);
    expect(ids.slice(0, 11)).toEqual([
      'sober_october_challenge',
      'water_challenge',
      'caffeine_challenge',
      'zero_alcohol_challenge',
      'badge_track_10_liter_id',
      'badge_track_100_liter_id',
      'badge_track_1000_liter_id',
      'badge_invite_buddy',
      'badge_share_achievements',
      'badge_share_app',
      'badge_promise_goal',
    ]);
    const health = provider.challenge.allChallengeAchievements.map((candidate) => candidate.id);
    // The number of health badges comes from the challenge state, so this check holds however many
    // there are.
    expect(ids.slice(11, 11 + health.length)).toEqual(health);
    expect(ids.slice(-12)).toEqual(provider.challenge.streakAchievements.map((candidate) => candidate.id));
  });

  test('a badge resolved by the recalculation is announced once and pays its stars once, across a reload', async () => {
    // While this setting is true, which is also its default, no badge page opens.
    storage.settings.put('first_visit', false);
    await DrinkRepository.saveAllDrinks(glasses(60));
    let provider = await context.start();
    await eventually(() => opened.length > 0);
    expect(opened).toEqual([`/achievement/${TRACK_10_LITER_BADGE_ID}`]);
    // The entry is written and flushed before the page opens, so it must exist by now.
    expect(storage.goalsIds.containsKey(TRACK_10_LITER_BADGE_ID)).toBe(true);
    await eventuallyTrue(async () => (await storedBadge(TRACK_10_LITER_BADGE_ID))?.resolved === true);
    expect(badge(provider, TRACK_10_LITER_BADGE_ID).progress).toBe(1);
    // 15 l of 100 l metric, or of the 113.6 l of 30 US gallons.
    const progress = badge(provider, 'badge_track_100_liter_id').progress;
    // In US gallons the value is about 0.132. Imperial units would give about 0.11 and fall
    // outside the range.
    expect(progress > 0.13 && progress <= 0.15, `progress ${progress}`).toBe(true);

    // The first share pays the badge's 50 stars and the share badge's 60; the second pays nothing.
    share(provider, TRACK_10_LITER_BADGE_ID);
    // The count has to come back from the cloud before the next share, which otherwise would still
    // see 0 and ask for stars.
    await eventually(() => provider.achievements.sharedCountOf(TRACK_10_LITER_BADGE_ID) === 1);
    share(provider, TRACK_10_LITER_BADGE_ID);
    await eventually(() => provider.achievements.sharedCountOf(TRACK_10_LITER_BADGE_ID) === 2);
    expect((await context.storedUser()).stars).toBe(110);
    // Both shares count here, though only the first one paid.
    expect(await storedBadge(SHARE_ACHIEVEMENTS_BADGE_ID)).toMatchObject({ resolved: true, resolved_count: 2 });

    provider = await reload(provider);
    await settled(provider);
    // Before the records are loaded every share count reads 0, and the next share would be paid as
    // a first one.
    expect(provider.achievements.remoteLoaded).toBe(true);
    share(provider, TRACK_10_LITER_BADGE_ID);
    await eventuallyTrue(async () => (await storedBadge(TRACK_10_LITER_BADGE_ID))?.shared_count === 3);
    expect((await context.storedUser()).stars).toBe(110);
    // The share badge became resolved by the shares; it is announced once, the water badge not again.
    await eventually(() => opened.includes(`/achievement/${SHARE_ACHIEVEMENTS_BADGE_ID}`));
    // The list of opened pages isn't cleared by the reload, so this covers both runs. The new
    // provider has forgotten which pages it opened; the entry in the "goals" box is what keeps the
    // water badge quiet.
    expect(opened.filter((path) => path === `/achievement/${TRACK_10_LITER_BADGE_ID}`)).toHaveLength(1);
    expect(opened.filter((path) => path === `/achievement/${SHARE_ACHIEVEMENTS_BADGE_ID}`)).toHaveLength(1);
  });

  test('right after an installation badges already earned are recorded without opening their page', async () => {
    await DrinkRepository.saveAllDrinks(glasses(60));
    const provider = await context.start();
    // "first_visit" is left unset here and so counts as true: the badge is recorded, but its page
    // stays closed.
    await eventuallyTrue(async () => (await storedBadge(TRACK_10_LITER_BADGE_ID))?.resolved === true);
    expect(storage.goalsIds.containsKey(TRACK_10_LITER_BADGE_ID)).toBe(true);
    expect(badge(provider, TRACK_10_LITER_BADGE_ID).resolved).toBe(true);
    // The decision to open a page falls right after the record's update is started, so once the
    // stored record reads resolved, a page would already have been opened.
    expect(opened).toEqual([]);
  });

  test('sharing the app resolves its badge and counts one resolution of the share badge', async () => {
    storage.settings.put('first_visit', false);
    const provider = await context.start();
    share(provider, SHARE_APP_BADGE_ID);
    await eventually(() => badge(provider, SHARE_APP_BADGE_ID).resolved === true);
    expect(await storedBadge(SHARE_APP_BADGE_ID)).toMatchObject({ resolved: true, shared_count: 1 });
    expect(badge(provider, SHARE_ACHIEVEMENTS_BADGE_ID)).toMatchObject({ resolved: true, resolvedCount: 1 });
    // 60 stars for the app badge and 60 for the first share of all.
    expect((await context.storedUser()).stars).toBe(120);
    await eventually(() => opened.includes(`/achievement/${SHARE_APP_BADGE_ID}`));
    // Both the applied record and the check for newly resolved badges can announce this badge; the
    // provider remembers the ids it has opened, which keeps it to one page.
    expect(opened.filter((path) => path === `/achievement/${SHARE_APP_BADGE_ID}`)).toHaveLength(1);
  });

  test('the invite badge follows the stored record once the records are loaded', async () => {
    // Written before the start, so the first snapshot already carries it. The count of 2 can only
    // come from this record, since a built badge starts at 0.
    await setDoc(doc(getFirestore(), 'users', context.uid, 'achievements', INVITE_BUDDY_BADGE_ID), {
      resolved: true,
      resolved_count: 2,
    });
    const provider = await context.start();
    expect(badge(provider, INVITE_BUDDY_BADGE_ID)).toMatchObject({ resolved: true, resolvedCount: 2 });
  });

  test('the level figures read the streak badges around the level', async () => {
    const provider = await context.start();
    // The figure reads the badge at index level + 1, held within 0 to 10. Level 4 reads index 5,
    // which is 10 days; levels 10 and 20 both end at index 10, which is 70 days.
    const cases = [
      { level: 0, days: 2 },
      { level: 4, days: 10 },
      { level: 10, days: 70 },
      { level: 20, days: 70 },
    ];
    for (const { level, days } of cases) {
      // Written by server code: the app moves the level one step at a time, and never past 10.
      await context.cloud.server.context.admin.set(`users/${context.uid}`, { level }, { merge: true });
      // The level reaches the provider through the user document's listener, so the figure is only
      // checked once it has arrived.
      await eventually(() => sippo().user?.level === level);
      expect(provider.achievements.requiredStreaksForNextLevel, `level ${level}`).toBe(days);
    }
  });
});
