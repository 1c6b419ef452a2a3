/*
 * Runs the provider against a local cloud, a clock that can be jumped and an in-memory
 * notifications plugin, and compares its challenges, badges, stars and level with the stored
 * documents. A test usually saves its drinks first, starts the provider and a challenge, waits
 * until the run is stored, and then moves the clock. Writes and listener answers arrive later, so
 * checks on stored data wait through eventuallyTrue or settled. The hooks give each test fresh
 * lists of pending notifications, opened screens and analytics properties.
 */
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { addDays } from 'date-fns';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { startDay } from '../extensions/date_time';
import { AlcoholConsumption } from '../model/alcohol_consumption';
import { AlcoholDrinkPeriod } from '../model/alcohol_drink_period';
import type { Challenge } from '../model/challenge';
import { CurrencyFormat } from '../model/currency_format';
import { Drink } from '../model/drink';
import { DrinkPreset } from '../model/drink_preset';
import { DrinkType } from '../model/drink_type';
import { Nutrition } from '../model/nutrition';
import { getAnalytics } from '../platform/cloud/analytics';
import { getAuth, signInAnonymously } from '../platform/cloud/auth';
import { doc, getDoc, getFirestore, setDoc } from '../platform/cloud/firestore';
import { installNotificationsPlugin, type NotificationsPlugin } from '../platform/notifications';
import { DrinkRepository } from '../repo/drink_repository';
import { storage } from '../repo/storage/plova_storage';
import { drinkAt, eventuallyTrue, settled, withSignedInSippo } from '../testing/sippo_test_support';
import { installChallengeScreens } from './challenge/challenge_screens';
import { sippo } from './sippo';
import type { SippoProvider } from './sippo_provider';

// Monday 1 June 2026, 14:00 in Berlin; the default profile's goal is 2000 ml, wake-up 09:00, sleep 22:00.
const now = new Date(2026, 5, 1, 14);
const context = withSignedInSippo(now);

/** The device's pending notifications, kept in memory. */
const pending = new Map<number, LocalNotificationSchema>();
/**
 * Keeps notifications by id, so scheduling an id again replaces the earlier entry. An entry leaves
 * the map only through cancel or the clearing before each test; reaching its date does not remove
 * it.
 */
const notifications: NotificationsPlugin = {
  async schedule({ notifications: planned }) {
    for (const notification of planned) pending.set(notification.id, notification);
    return { notifications: planned.map(({ id }) => ({ id })) };
  },
  async getPending() {
    return { notifications: [...pending.values()] };
  },
  async cancel({ notifications: cancelled }) {
    for (const { id } of cancelled) pending.delete(id);
  },
  async createChannel() {},
  async removeAllDeliveredNotifications() {},
  async addListener() {
    return { remove: async () => {} };
  },
};
let restoreNotifications: () => void = () => {};
/** What the challenge state opened: pages by path, and "failed:<id>" for each failed dialog. */
let opened: string[] = [];
/** The analytics user properties set, in order. */
let userProperties: Array<Record<string, string | null>> = [];
beforeEach(() => {
  pending.clear();
  restoreNotifications = installNotificationsPlugin(notifications);
  userProperties = [];
  opened = [];
  // Both callbacks write to the same list, so a test can check the order of pages and failed
  // dialogs as well as their presence.
  const removeScreens = installChallengeScreens({
    openPath: (path) => opened.push(path),
    showChallengeFailed: (challenge) => opened.push(`failed:${challenge.id}`),
  });
  const analytics = getAnalytics();
  // Replaces the real call, so properties are only recorded here and not sent on.
  const spy = vi.spyOn(analytics, 'setUserProperties').mockImplementation((properties) => {
    userProperties.push(properties);
  });
  // Holds the function that puts the notifications plugin back, because the variable is reassigned
  // next. Calling restoreNotifications from inside the new function would call itself without end.
  const restoreSpy = restoreNotifications;
  restoreNotifications = () => {
    removeScreens();
    spy.mockRestore();
    restoreSpy();
  };
});
// The arrow function reads the variable when the hook runs. Passing restoreNotifications directly
// would register the empty function it holds while the module loads.
afterEach(() => restoreNotifications());

const coffee = new DrinkPreset({
  id: 'coffee_200',
  ml: 200,
  hydration: 0.8,
  drinkType: DrinkType.coffee,
  nutrition: new Nutrition({ ...Nutrition.zero(), caffeine: 40 }),
});

/** Eight glasses of water on `day`, 2000 ml: the goal reached. */
const fullDay = (day: Date) =>
  Array.from({ length: 8 }, (_, i) => drinkAt(new Date(startDay(day).getTime() + (8 + i) * 3_600_000)));
/**
 * The first four of the eight glasses make 1000 ml, half of the 2000 ml goal, so such a day has
 * drinks but stays below the goal.
 */
const halfDay = (day: Date) => fullDay(day).slice(0, 4);
/**
 * The 40 of caffeine in this preset is what can break a caffeine run. The id is built from the
 * time of the day passed in, so coffees on different days do not share one.
 */
const coffeeOn = (day: Date) =>
  new Drink({
    id: `coffee_${day.getTime()}`,
    date: new Date(startDay(day).getTime() + 15 * 3_600_000),
    preset: coffee,
  });
/**
 * A moment on the day that lies `offset` days from 1 June. The default of one second past midnight
 * puts dayOf(28) clearly inside 29 June; exact times need the seconds passed as 0, as in dayOf(0,
 * 9, 0, 0) for 09:00.
 */
const dayOf = (offset: number, hour = 0, minute = 0, second = 1) => {
  const day = addDays(startDay(now), offset);
  day.setHours(hour, minute, second);
  return day;
};

/**
 * Reads the document again on each call, so it can be polled. It gives undefined when the document
 * does not exist, which is how a deleted run is told from a reset one.
 */
async function stored(id: string): Promise<Record<string, unknown> | undefined> {
  return (await getDoc(doc(getFirestore(), 'users', context.uid, 'challenges', id))).data();
}

async function storedBadge(id: string): Promise<Record<string, unknown> | undefined> {
  return (await getDoc(doc(getFirestore(), 'users', context.uid, 'achievements', id))).data();
}

/**
 * Looks the challenge up in the provider's present list on each call and throws for an unknown id.
 * Tests call it again after a change rather than rely on an object found earlier.
 */
function template(provider: SippoProvider, id: string): Challenge {
  const found = provider.challenge.challenges.find((challenge) => challenge.id === id);
  if (found === undefined) throw new Error(`no template ${id}`);
  return found;
}

/** Moves the clock; the day set-up after midnight and any badge timer recalculate, and we wait for them. */
async function jumpTo(provider: SippoProvider, moment: Date): Promise<void> {
  context.clock.jumpTo(moment);
  // The start of the day moves only when the provider has set up the new day, so this wait comes
  // before settled. For a jump within the same day it holds at once, and settled does the waiting.
  await eventuallyTrue(async () => provider.dayStart?.getTime() === startDay(moment).getTime());
  await settled(provider);
}

/**
 * A state missing from this table joins as an empty string, which makes the result one letter too
 * short and fails the comparison.
 */
const STATE_LETTERS: Readonly<Record<string, string>> = { Future: 'F', Today: 'T', Resolved: 'R', Failed: 'X' };
/** The run's day states as letters: F future, T today, R resolved, X failed. */
const states = (challenge: Challenge | undefined | null) =>
  challenge?.days.map((day) => STATE_LETTERS[day.state.value]).join('');

describe('challenge runs through the recalculation on the local cloud', () => {
  test.each([
    {
      name: 'water: 28 days at the goal complete it on the day after, paying 200 stars and the badge',
      id: 'water_challenge',
      // Offsets 0 to 27 cover 1 to 28 June. The clock then stops just after midnight on 29 June,
      // when the last day is over.
      drinks: () => Array.from({ length: 28 }, (_, i) => fullDay(dayOf(i))).flat(),
      until: dayOf(28),
      flags: { active: false, completed: true, failed: false },
      days: 'R'.repeat(28),
      stars: 200,
      badge: 'water_challenge',
    },
    {
      name: 'water: a day below the goal fails it the next day, dated that day',
      id: 'water_challenge',
      // Day 3 reaches the goal, yet stays F because the run already ended on day 2. The 28 days
      // are therefore two R, one X and 25 F.
      drinks: () => [...fullDay(dayOf(0)), ...fullDay(dayOf(1)), ...halfDay(dayOf(2)), ...fullDay(dayOf(3))],
      until: dayOf(3, 12),
      flags: { active: false, completed: false, failed: true, failedDate: startDay(dayOf(2)) },
      days: `RRX${'F'.repeat(25)}`,
      stars: 0,
      badge: null,
    },
    {
      name: 'caffeine: seven days without coffee complete it on the eighth calendar day',
      id: 'caffeine_challenge',
      // The coffee lies on the day before the start and must not count against the run. The half
      // days and the days without drinks still resolve, since only caffeine matters here.
      drinks: () => [coffeeOn(dayOf(-1)), ...halfDay(dayOf(0)), ...halfDay(dayOf(5))],
      until: dayOf(7),
      flags: { active: false, completed: true, failed: false },
      days: 'RRRRRRR',
      stars: 200,
      badge: 'caffeine_challenge',
    },
    {
      name: 'zero alcohol: running on its fourth day, whatever the water',
      id: 'zero_alcohol_challenge',
      // Days 0 to 2 are over and day 3 is today, which leaves 27 future days of 31. Neither half
      // day fails the run.
      drinks: () => [...halfDay(dayOf(0)), ...halfDay(dayOf(2))],
      until: dayOf(3, 10),
      flags: { active: true, completed: false, failed: false },
      days: `RRRT${'F'.repeat(27)}`,
      stars: 0,
      badge: null,
    },
  ])('$name', async ({ id, drinks, until, flags, days, stars, badge }) => {
    // All drinks are stored before the provider starts, including those dated after the present
    // clock time. The later jump brings them into the past.
    await DrinkRepository.saveAllDrinks(drinks());
    const provider = await context.start();
    const started = provider.challenge.startChallenge(template(provider, id));
    // A clean start day counts from the wake-up time.
    expect(started.start).toEqual(dayOf(0, 9, 0, 0));
    await eventuallyTrue(async () => (await stored(id))?.active === true);

    await jumpTo(provider, until);
    // The active flag in the store tells that the end of a run was written. For the row that keeps
    // running it is true already, so there the wait inside jumpTo is the one that counts.
    await eventuallyTrue(async () => (await stored(id))?.active === flags.active);
    const current = template(provider, id);
    expect(current).toMatchObject(flags);
    expect(states(current)).toBe(days);
    expect(await stored(id)).toMatchObject({ active: flags.active, completed: flags.completed, failed: flags.failed });
    await eventuallyTrue(async () => (await context.storedUser()).stars === stars);
    // A paid run says so, in the same commit as its stars.
    expect((await stored(id))?.paid).toBe(stars > 0 ? true : undefined);
    if (badge !== null) {
      expect(userProperties).toContainEqual({ [badge === 'water_challenge' ? 'water_challenge' : badge]: 'completed' });
      await eventuallyTrue(async () => (await storedBadge(badge))?.resolved === true);
      expect(provider.achievements.challengeBadgeFor(id)?.resolved).toBe(true);
    }
    // The listener shows the failed dialog once the failed run comes back from the store, and only then.
    if (flags.failed) await eventuallyTrue(async () => opened.includes(`failed:${id}`));
    else expect(opened.filter((entry) => entry.startsWith('failed:'))).toEqual([]);
    // Another recalculation pays nothing more.
    await provider.updateDrinks('test');
    await settled(provider);
    expect((await context.storedUser()).stars).toBe(stars);
    // A run that failed or completed is never the current one, whichever copy of it the listener delivered.
    expect(provider.challenge.currentChallenge?.id ?? null).toBe(flags.active ? id : null);
  });

  test('give up, restart and reset', async () => {
    await DrinkRepository.saveAllDrinks([...fullDay(dayOf(0)), ...fullDay(dayOf(1))]);
    const provider = await context.start();
    const water = () => template(provider, 'water_challenge');
    provider.challenge.startChallenge(water());
    // There is no wait here: startChallenge must make the run current before it returns.
    expect(provider.challenge.currentChallenge).toMatchObject({ id: 'water_challenge', active: true });
    // Stored before the clock moves on: the cloud takes a run whose start lies no earlier than today.
    await eventuallyTrue(async () => (await stored('water_challenge'))?.active === true);
    await jumpTo(provider, dayOf(1, 12));
    // Day 1 is today, but it reads R and not T because its goal is already reached at noon.
    expect(states(water())?.slice(0, 3)).toBe('RRF');

    // Keeps the object itself, so that the toBe check below proves that giving up changes the run
    // in place instead of swapping in a copy.
    const running = provider.challenge.currentChallenge as Challenge;
    expect(provider.challenge.currentStreakDays).toBe(2);
    provider.challenge.cancelChallenge(running);
    expect(water()).toBe(running);
    expect(running).toMatchObject({ canceled: true, failed: true, active: false });
    // Giving up crosses out the present day, although it was resolved a moment before. Day 0 keeps
    // its result.
    expect(states(running)?.slice(0, 3)).toBe('RXF');
    expect(provider.challenge.currentChallenge).toBeNull();
    expect(provider.challenge.achievementTimer?.isActive ?? false).toBe(false);
    // Ending the run leaves the streak as it was: it is the user's, not the run's.
    expect(provider.challenge.currentStreakDays).toBe(2);
    expect(provider.challenge.streakAchievements[1]?.resolved).toBe(true);
    await eventuallyTrue(async () => (await stored('water_challenge'))?.canceled === true);
    await settled(provider);
    // Nor does the given-up run come back as the current one from the listener.
    expect(provider.challenge.currentChallenge).toBeNull();
    // A run given up carries failed: true as well, but must not open the failed dialog.
    expect(opened).toEqual([]);

    // Restarting after noon on a clean day counts from this morning again, with fresh days.
    const again = provider.challenge.startChallenge(water());
    expect(again).toMatchObject({ active: true, canceled: false, failed: false, start: dayOf(1, 9, 0, 0) });
    expect(states(again)?.slice(0, 2)).toBe('TF');
    // The store still holds canceled: true from the first time the run was given up. Without this
    // wait, the later wait for canceled could be met by that old document instead of the second
    // give-up.
    await eventuallyTrue(async () => (await stored('water_challenge'))?.canceled === false);

    // Starting another challenge gives the running one up first.
    const caffeine = provider.challenge.startChallenge(template(provider, 'caffeine_challenge'));
    expect(water()).toMatchObject({ canceled: true, active: false });
    expect(provider.challenge.currentChallenge).toMatchObject({ id: 'caffeine_challenge', active: true });
    await eventuallyTrue(async () => (await stored('water_challenge'))?.canceled === true);

    // A reset run is stored without a start and reads back as not started.
    provider.challenge.resetChallenge(caffeine);
    // A null start proves that the document is still there. A missing document would give
    // undefined and keep this waiting.
    await eventuallyTrue(async () => (await stored('caffeine_challenge'))?.start === null);
    // Recalculates once more, so that a reset run is shown to stay not started instead of being
    // revived or failed.
    await provider.updateDrinks('test');
    await settled(provider);
    expect(template(provider, 'caffeine_challenge')).toMatchObject({ start: null, active: false, failed: false });

    provider.challenge.deleteChallenge(water());
    // Unlike a reset, a delete removes the document altogether.
    await eventuallyTrue(async () => (await stored('water_challenge')) === undefined);
    // Level changes also set a property and may fall anywhere between these, so they are left out.
    // The order shows that water is canceled before caffeine starts, and that a reset sets no
    // property.
    expect(userProperties.filter((properties) => !('user_level' in properties))).toEqual([
      { water_challenge: 'start' },
      { water_challenge: 'canceled' },
      { water_challenge: 'start' },
      { water_challenge: 'canceled' },
      { caffeine_challenge: 'start' },
      { water_challenge: 'deleted' },
    ]);
  });

  test('a run that another device stored as failed is not current here, and its page shows it failed', async () => {
    await DrinkRepository.saveAllDrinks([...fullDay(dayOf(0)), ...fullDay(dayOf(1))]);
    const provider = await context.start();
    const water = () => template(provider, 'water_challenge');
    provider.challenge.startChallenge(water());
    await eventuallyTrue(async () => (await stored('water_challenge'))?.active === true);
    // Lets the provider's own writes finish, so that none of them lands on top of the document
    // written below.
    await settled(provider);
    const streak = provider.challenge.currentStreakDays;

    // The other device found day 1 missed: it stored the run failed, that day crossed out.
    const failed: Record<string, unknown> = { ...(await stored('water_challenge')), active: false, failed: true };
    const days = failed.days as Array<Record<string, unknown>>;
    failed.days = days.map((day, index) => (index === 1 ? { ...day, state: 'Failed' } : day));
    // Writes straight to the cloud past the provider, so the provider can learn of the failure
    // only from its listener.
    await setDoc(doc(getFirestore(), 'users', context.uid, 'challenges', 'water_challenge'), failed);
    await eventuallyTrue(async () => opened.includes('failed:water_challenge'));
    expect(provider.challenge.currentChallenge).toBeNull();
    expect(water()).toMatchObject({ active: false, failed: true });
    expect(states(water())?.charAt(1)).toBe('X');
    expect(provider.challenge.currentStreakDays).toBe(streak);
  });

  test('the badge timer resolves each badge when it falls due and aims at the next', async () => {
    await DrinkRepository.saveAllDrinks([...fullDay(dayOf(0)), ...fullDay(dayOf(1))]);
    const provider = await context.start();
    provider.challenge.startChallenge(template(provider, 'water_challenge'));
    await eventuallyTrue(async () => provider.challenge.achievementTimer?.isActive === true);
    // Both badges are held as objects across the clock jump. The checks below therefore also
    // require the provider to resolve them in place.
    const [first, second] = template(provider, 'water_challenge').achievements;
    expect(first?.deserveDate).toEqual(dayOf(1, 9, 0, 0));
    expect(first?.resolved).toBe(false);

    // One second past the due moment of the first badge, which lies 24 hours after the 09:00
    // start. The second badge is due 48 hours after it and must stay open.
    context.clock.jumpTo(dayOf(1, 9, 0, 1));
    await eventuallyTrue(async () => first?.resolved === true);
    await settled(provider);
    expect(second).toMatchObject({ resolved: false, deserveDate: dayOf(2, 9, 0, 0) });
    expect(provider.challenge.achievementTimer?.isActive).toBe(true);
    // The argument is a span in milliseconds. One day and one second of seven days is about
    // 0.1429, which equals 1 / 7 to two decimals.
    expect(provider.challenge.achievementProgress(7 * 86_400_000)).toBeCloseTo(1 / 7, 2);
    // Each badge still ahead is announced at its date; the one just resolved keeps the notification on its way at
    // its own moment (the plan made at that moment does not take it back).
    await eventuallyTrue(async () => pending.get(2001)?.schedule?.at?.getTime() === dayOf(2, 9, 0, 0).getTime());
    // The count includes notification 2000, whose moment has just passed, because the in-memory
    // plugin does not drop entries when they fall due.
    expect(pending.size).toBe(20);
    expect(pending.get(2000)?.schedule?.at).toEqual(dayOf(1, 9, 0, 0));
    expect(pending.get(2001)?.schedule?.at).toEqual(dayOf(2, 9, 0, 0));
    expect(pending.get(2001)?.channelId).toBe('achievement_channel');
    expect(JSON.parse(String(pending.get(2001)?.extra?.payload))).toMatchObject({ id: 'water_challenge_headaches' });

    // Giving up leaves no notification and no timer.
    provider.challenge.cancelChallenge(provider.challenge.currentChallenge as Challenge);
    // The map becomes empty only if the notification of the badge already resolved is canceled
    // together with those still ahead.
    await eventuallyTrue(async () => pending.size === 0);
    expect(provider.challenge.achievementTimer?.isActive).toBe(false);
  });

  test('the money saved of an alcohol run sets its saving badges', async () => {
    await DrinkRepository.saveAllDrinks(halfDay(dayOf(0)));
    const provider = await context.start();
    const alcohol = template(provider, 'zero_alcohol_challenge');
    // The consumption is set before the start, so that the run is stored with it and its saving
    // badges can be dated from it.
    alcohol.consumption = new AlcoholConsumption(AlcoholDrinkPeriod.daily, 1500, 10, new CurrencyFormat('en_US'));
    provider.challenge.startChallenge(alcohol);
    const start = dayOf(0, 9, 0, 0).getTime();
    // The text 310 appears once the savings are worked out: 31 days at 10 a day.
    await eventuallyTrue(async () =>
      template(provider, 'zero_alcohol_challenge').achievements.some((badge) => badge.subtitle?.includes('310')),
    );
    const savings = template(provider, 'zero_alcohol_challenge').achievements.filter((badge) =>
      badge.id.includes('saving_'),
    );
    // Dates are turned into days since the 09:00 start. At 10 a day, 15.5 days make 155 and 31
    // days make 310. A badge without a date would give a large negative number and fail.
    expect(savings.map((badge) => ((badge.deserveDate?.getTime() ?? 0) - start) / 86_400_000)).toEqual([
      expect.closeTo(10.325, 4),
      expect.closeTo(15.5, 4),
      expect.closeTo(31, 4),
    ]);
    expect((await stored('zero_alcohol_challenge'))?.consumption).toMatchObject({ money_spend: 10 });
  });
});

describe('streak badges and the level', () => {
  test('each streak badge is announced once, in walk order, when first reached', async () => {
    // The give-up test leaves this setting alone and sees no page opened for its streak of two
    // days, while this test expects a page for each badge.
    storage.settings.put('first_visit', false);
    await DrinkRepository.saveAllDrinks([-4, -3, -2, -1].flatMap((offset) => fullDay(dayOf(offset))));
    const provider = await context.start();
    // The level is the index of the first streak badge of at least the best streak's days. With
    // badges for 1, 2, 3 and 4 days, a best streak of 4 gives index 3.
    await eventuallyTrue(async () => (await context.storedUser()).level === 3);
    expect(storage.streakIds.containsKey('streak_4')).toBe(true);
    const firstFour = [1, 2, 3, 4].map((days) => `/achievement/streak_${days}`);
    expect(opened).toEqual(firstFour);

    await DrinkRepository.saveAllDrinks(fullDay(dayOf(0)));
    await eventuallyTrue(async () => provider.challenge.currentStreakDays === 5);
    await settled(provider);
    const badge = provider.challenge.streakAchievements.find((candidate) => candidate.id === 'streak_5');
    expect(badge).toMatchObject({ resolved: true, resolvedCount: 1 });
    // The badge is dated by the glass that reaches the goal, not by the clock. The eight glasses
    // stand at 08:00 to 15:00, and the last one completes the 2000 ml.
    expect(badge?.deserveDate).toEqual(new Date(startDay(dayOf(0)).getTime() + 15 * 3_600_000));
    expect(opened).toEqual([...firstFour, '/achievement/streak_5']);
    await eventuallyTrue(async () => (await context.storedUser()).level === 4);
    expect(provider.challenge.bestStreakDays).toBe(5);

    await provider.updateDrinks('test');
    await settled(provider);
    expect(opened).toHaveLength(5);
  });

  test('level steps still due at a sign-out are dropped, not written to the account signed in next', async () => {
    storage.settings.put('first_visit', false);
    await DrinkRepository.saveAllDrinks([-4, -3, -2, -1].flatMap((offset) => fullDay(dayOf(offset))));
    // The provider is fetched before context.start, so that the spy is in place when the first
    // level step is written.
    const provider = sippo();
    // Taken before the spy is set, because calling provider.updateUser inside the mock would run
    // the mock again.
    const update = provider.updateUser.bind(provider);
    const written: unknown[] = [];
    let next = '';
    vi.spyOn(provider, 'updateUser').mockImplementation(async (fields, invokedBy) => {
      // The real update finishes before the sign-out, so step 1 does reach the first account.
      // Updates without a level pass through and trigger nothing.
      await update(fields, invokedBy);
      if (!('level' in fields)) return;
      written.push(fields.level);
      // The account signs out while the first step is on its way, and another one signs in.
      if (written.length > 1) return;
      await provider.logout();
      next = (await signInAnonymously(getAuth())).user.uid;
    });
    await context.start();
    await eventuallyTrue(async () => next !== '');
    await settled(provider);
    // Four full days lead to level 3 in the test above, so steps remain due after the first one,
    // and none of them may be written.
    expect(written).toEqual([1]);
    // The sign-in has moved to another account by now, so both user documents are read through the
    // server's admin access.
    const admin = context.cloud.server.context.admin;
    expect((await admin.get(`users/${context.uid}`)).data?.level).toBe(1);
    expect((await admin.get(`users/${next}`)).data?.level).toBeUndefined();
  });
});

// Berlin: 29 March 2026 has 23 hours, 25 October 2026 has 25.
describe('clock changes', () => {
  test.each([
    {
      name: 'spring: kept days across the short day keep the run going',
      start: new Date(2026, 2, 27, 14),
      full: [0, 1, 2],
      until: new Date(2026, 2, 30, 8),
      active: true,
      days: 'RRRT',
    },
    {
      name: 'autumn: a missed long day fails the run',
      start: new Date(2026, 9, 24, 14),
      full: [0, 2],
      until: new Date(2026, 9, 26, 0, 0, 5),
      active: false,
      days: 'RXF',
    },
  ])('$name', async ({ start, full, until, active, days }) => {
    // The clock must stand at the start day before the provider starts, since these cases lie
    // outside the June date used elsewhere.
    context.clock.jumpTo(start);
    await DrinkRepository.saveAllDrinks(full.flatMap((offset) => fullDay(addDays(start, offset))));
    const provider = await context.start();
    const water = provider.challenge.startChallenge(template(provider, 'water_challenge'));
    expect(water.start).toEqual(new Date(start.getFullYear(), start.getMonth(), start.getDate(), 9));
    await eventuallyTrue(async () => (await stored('water_challenge'))?.active === true);
    await jumpTo(provider, until);
    await eventuallyTrue(async () => (await stored('water_challenge'))?.active === active);
    // Only the first days are compared. In autumn, 25 October has no drinks and fails the run just
    // after midnight, so the full day on 26 October stays F. In spring, three kept days lead to an
    // open 30 March.
    expect(states(template(provider, 'water_challenge'))?.slice(0, days.length)).toBe(days);
  });
});
