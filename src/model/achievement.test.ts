/*
 * These tests take badges from their builders through lookup, map forms and progress queries, and
 * end with the volume labels of tracked milestones. The clock, the text source and the unit system
 * are global installs, put in place before each test and undone after it, so that time, wording
 * and units are fixed. Many cases are table rows holding a function, which the shared test body
 * calls once those installs are in place.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeTextSource } from '../extensions/fake_text_source';
import { installTextSource } from '../extensions/texts';
import { installUnitSystemSource } from '../extensions/unit_system_source';
import { Timestamp } from '../platform/cloud/timestamp';
import { setClock } from '../utils/clock';
import { FakeClock } from '../utils/fake_clock';
import { Achievement, type ChallengeProgress, findAchievement } from './achievement';
import { AchievementType } from './achievement_type';
import { Challenge } from './challenge';
import { type DataMap, MapReadError } from './map_read';
import { UnitSystem } from './profile_enums';
import { RemoteBadge } from './remote_badge';
import { Tracked } from './tracked';

/**
 * Milliseconds in a day. The water, caffeine and alcohol builders take their duration in this
 * unit, while buildDay and buildStreak take a number of days and multiply it themselves.
 */
const DAY = 86_400_000;
/**
 * Months count from zero, so 11 is December; the time is local.
 */
const NOW = new Date(2024, 11, 31, 18, 0);
/**
 * The installed source reads this variable at each call, so a test can switch units by assigning
 * it after the set-up has run.
 */
let unitSystem: UnitSystem = UnitSystem.metric;
/**
 * Each install call returns the function that undoes it; they are collected here.
 */
const restores: Array<() => void> = [];
beforeEach(() => {
  unitSystem = UnitSystem.metric;
  restores.push(
    setClock(new FakeClock(NOW)),
    installTextSource(new FakeTextSource('en', { l: 'l', gal: 'gal', liter: 'liter', gallon: 'gallon', ml: 'ml' })),
    installUnitSystemSource(() => unitSystem),
  );
});
afterEach(() => {
  // Popping undoes the installs in reverse order and leaves the list empty for the next test.
  while (restores.length > 0) restores.pop()?.();
});

describe('badge builders', () => {
  test.each([
    {
      name: 'water health badge',
      // The key "energy" ends up in both the id and the file name, and selects the texts.
      badge: () => Achievement.buildWaterChallenge(3 * DAY, 'energy', 2003),
      expected: {
        id: 'water_challenge_energy',
        fileName: 'badge_energy',
        type: AchievementType.health,
        title: 'More energy',
        category: 'Water Challenge',
        shareText: 'You feel more energy now.',
        color: 0xffaee8ff,
        bgColor: 0xff465f68,
        remote: true,
        duration: 3 * DAY,
        notificationId: 2003,
      },
    },
    {
      name: 'caffeine badge with a known key',
      badge: () => Achievement.buildCoffee(4 * DAY, 'sleep', 3004),
      expected: { id: 'caffeine_challenge_sleep', title: 'Better sleep', category: 'Zero Caffeine Challenge' },
    },
    {
      name: 'caffeine badge with an unknown key takes the first day texts',
      // Only the texts fall back here: the id and file name still carry "foo". An unknown water
      // key throws instead, as the error table below shows.
      badge: () => Achievement.buildCoffee(DAY, 'foo', 3001),
      expected: { id: 'caffeine_challenge_foo', fileName: 'badge_foo', title: 'First day mastered' },
    },
    {
      name: 'zero-alcohol health badge',
      badge: () => Achievement.buildAlcohol(30 * DAY, 'liver', 4030),
      expected: {
        id: 'zero_alcohol_challenge_liver',
        title: 'Improved liver values',
        category: 'Alcohol Challenge',
        color: 0xff84dafc,
        bgColor: 0xff00c2ee,
        type: AchievementType.health,
      },
    },
    {
      name: 'saving badge takes the saving title, an empty subtitle and no share text',
      // The last two arguments replace the default background colour and the default health type.
      // The saving type is what lets a key such as "saving_2" through; under the default type
      // "saving_1" throws.
      badge: () => Achievement.buildAlcohol(32 * DAY, 'saving_2', 4033, 0xff112233, AchievementType.saving),
      expected: {
        id: 'zero_alcohol_challenge_saving_2',
        type: AchievementType.saving,
        title: 'Saving',
        subtitle: '',
        shareText: null,
        bgColor: 0xff112233,
      },
    },
    {
      name: 'day badge',
      badge: () => Achievement.buildDay(7, 2006),
      expected: {
        id: 'badge_days_7',
        fileName: 'badge_day_7',
        type: AchievementType.day,
        title: '7 days hydrated',
        subtitle: "You've been perfectly hydrated for 7 days.",
        category: null,
        bgColor: 0xffaee8ff,
        duration: 7 * DAY,
      },
    },
    {
      name: 'alcohol-free days badge',
      // The id has the same form as a day badge's, so for equal n the two differ in title and
      // colour but not in id.
      badge: () => Achievement.buildCleanDay(14, 2029),
      expected: { id: 'badge_days_14', title: '14 days sober', bgColor: 0xffce8f44, remote: true, shareText: null },
    },
    {
      name: 'first streak badge',
      badge: () => Achievement.buildStreak(1, 5001),
      expected: {
        id: 'streak_1',
        fileName: 'streak_1',
        type: AchievementType.streak,
        title: '1 day hydrated',
        subtitle: "You're 100% hydrated the first day.",
        remote: false,
        shareText: null,
      },
    },
    {
      name: 'seven-day streak badge',
      badge: () => Achievement.buildStreak(7, 5007),
      expected: { id: 'streak_7', title: '7 days hydrated', remote: false, duration: 7 * DAY },
    },
  ])('$name', ({ badge, expected }) => {
    const built = badge();
    // toMatchObject compares just the fields listed, so a row can leave out whatever its case is
    // not about.
    expect(built).toMatchObject(expected);
    // Every builder makes a fresh badge: nothing earned, shared or shown.
    expect(built).toMatchObject({
      stars: 40,
      resolved: false,
      displayed: false,
      active: false,
      resolvedCount: 0,
      sharedCount: 0,
      progress: 0,
      deserveDate: null,
    });
  });

  test.each([
    {
      name: 'an unknown water key',
      build: () => Achievement.buildWaterChallenge(DAY, 'foo', 1),
      message: 'Unknown water challenge key foo',
    },
    {
      name: 'a caffeine key for a water badge',
      build: () => Achievement.buildWaterChallenge(DAY, 'withdrawal', 1),
      message: 'withdrawal',
    },
    {
      name: 'an unlisted key for an alcohol health badge',
      build: () => Achievement.buildAlcohol(DAY, 'saving_1', 1),
      message: 'saving_1',
    },
    {
      name: 'the days group key for an alcohol health badge',
      build: () => Achievement.buildAlcohol(DAY, 'days_achieved', 1),
      message: 'days_achieved',
    },
  ])('$name builds no badge', ({ build, message }) => {
    // The builder is passed uncalled so that expect can catch what it throws. A string matches any
    // part of the message, which is why the bare key is enough.
    expect(build).toThrow(message);
  });

  test('a day badge and an alcohol-free days badge of the same n are one badge', () => {
    const day = Achievement.buildDay(7, 2006);
    const clean = Achievement.buildCleanDay(7, 2029);
    // Equality and hash code go by the id: both badges are "badge_days_7" although their colours
    // and notification ids differ.
    expect(day.equals(clean)).toBe(true);
    expect(day.hashCode).toBe(clean.hashCode);
    expect(day.equals(Achievement.buildDay(14, 2006))).toBe(false);
    // A plain object with the same id is not equal; the other side has to be a badge.
    expect(day.equals({ id: 'badge_days_7' })).toBe(false);
  });
});

describe('finding a badge by id and challenge', () => {
  // Object.assign changes the badge in place and returns it, so it keeps its class and with it key
  // and pagePath. The challenge id is what tells this badge from the sober one, as their ids are
  // equal.
  const water = Object.assign(Achievement.buildDay(7, 2006), { challengeId: 'water_challenge' });
  const sober = Object.assign(Achievement.buildCleanDay(7, 2029), { challengeId: 'zero_alcohol_challenge' });
  const streak = Achievement.buildStreak(7, 2030);
  // Order counts: with neither a named nor a running challenge, the lookup returns the first badge
  // with the id, here the water one.
  const all = [water, sober, streak];

  test('the two day badges of one id are two keys and two page paths', () => {
    // A key is the challenge id, a colon and the badge id, or the badge id alone when the badge
    // has no challenge, as with the streak.
    expect([water.key, sober.key, streak.key]).toEqual([
      'water_challenge:badge_days_7',
      'zero_alcohol_challenge:badge_days_7',
      'streak_7',
    ]);
    expect(sober.pagePath).toBe('/achievement/badge_days_7?challenge=zero_alcohol_challenge');
    expect(streak.pagePath).toBe('/achievement/streak_7');
  });

  test.each([
    {
      name: 'the named challenge',
      id: 'badge_days_7',
      challenge: 'zero_alcohol_challenge',
      running: 'water_challenge',
      found: sober,
    },
    {
      name: 'the named challenge, water',
      id: 'badge_days_7',
      challenge: 'water_challenge',
      running: null,
      found: water,
    },
    {
      name: 'the running challenge when none is named',
      id: 'badge_days_7',
      challenge: null,
      running: 'zero_alcohol_challenge',
      found: sober,
    },
    { name: 'the first without a challenge', id: 'badge_days_7', challenge: null, running: null, found: water },
    {
      name: 'a badge of no challenge',
      id: 'streak_7',
      challenge: null,
      running: 'zero_alcohol_challenge',
      found: streak,
    },
    { name: 'none for an unknown id', id: 'badge_days_99', challenge: null, running: null, found: null },
  ])('$name', ({ id, challenge, running, found }) => {
    // A named challenge beats the running one, which beats list order. A badge without a challenge
    // is still found while some challenge runs. toBe asks for the very object from the list, not a
    // copy.
    expect(findAchievement(all, id, challenge, running)).toBe(found);
  });

  test('a notification payload keeps the challenge; one without it reads none', () => {
    // fromMap refuses a map without a deserve date and this badge has not been given one, so 0 is
    // filled in.
    const map: DataMap = { ...sober.toMap(), deserve_date: 0 };
    expect(Achievement.fromMap(JSON.parse(JSON.stringify(map))).challengeId).toBe('zero_alcohol_challenge');
    // Destructuring drops challenge_id and keeps the rest, giving a payload written without that
    // key; it must read as null, not fail.
    const { challenge_id: _, ...older } = map;
    expect(Achievement.fromMap(older).challengeId).toBeNull();
  });
});

describe('Achievement map form', () => {
  test('a badge with a deserve date survives toMap and fromMap; stars and progress reset', () => {
    // The extra 123 ms here and the 456 ms in the date below would vanish if either value were
    // rounded to seconds or days on the way.
    const badge = Achievement.buildWaterChallenge(5 * DAY + 123, 'eyes', 2005);
    badge.deserveDate = new Date(2025, 0, 4, 9, 30, 15, 456);
    badge.resolved = true;
    badge.resolvedCount = 2;
    badge.sharedCount = 1;
    // Stars and progress are set away from their defaults of 40 and 0 so that the reset after
    // reading shows; neither has a key in the map.
    badge.stars = 500;
    badge.progress = 0.7;
    const map = badge.toMap();
    // Comparing the key list as an array also fixes the order in which the keys are written.
    expect(Object.keys(map)).toEqual([
      'id',
      'type',
      'notification_id',
      'file_name',
      'title',
      'subtitle',
      'category',
      'color',
      'bgColor',
      'resolved',
      'active',
      'displayed',
      'resolved_count',
      'shared_count',
      'remote',
      'deserve_date',
      'duration',
      'challenge_id',
    ]);
    // Going through JSON text proves that the map holds nothing that needs a class instance to
    // survive.
    const read = Achievement.fromMap(JSON.parse(JSON.stringify(map)));
    expect(read.toMap()).toEqual(map);
    expect(read.deserveDate?.getTime()).toBe(badge.deserveDate.getTime());
    expect(read.duration).toBe(5 * DAY + 123);
    expect(read).toMatchObject({
      stars: 40,
      progress: 0,
      shareText: null,
      cardColor: null,
      type: AchievementType.health,
    });
  });

  // These five keys are the ones fromMap insists on; the table below takes each away in turn.
  const minimal: DataMap = { id: 'x', color: 1, bgColor: 2, shared_count: 0, deserve_date: 0 };

  test('a payload with only the required keys reads the defaults', () => {
    // A missing "resolved" reads as null, while missing "displayed" and "remote" read as false.
    expect(Achievement.fromMap(minimal)).toMatchObject({
      type: AchievementType.challenge,
      notificationId: null,
      resolved: null,
      displayed: false,
      remote: false,
      duration: null,
    });
    // The word "health" is not the form toMap writes for that type, and an unrecognised type reads
    // as the default instead of failing.
    expect(Achievement.fromMap({ ...minimal, type: 'health' }).type).toBe(AchievementType.challenge);
  });

  test.each(['id', 'color', 'bgColor', 'shared_count', 'deserve_date'])(
    'a payload without "%s" cannot be read',
    (key) => {
      // The key stays in the map with the value undefined, which counts as missing.
      expect(() => Achievement.fromMap({ ...minimal, [key]: undefined })).toThrow(MapReadError);
    },
  );

  test('the cloud part keeps counts, flags, deserve date and duration', () => {
    const badge = Achievement.buildDay(21, 2021);
    badge.deserveDate = new Date(2025, 0, 10);
    const remote = badge.toRemoteData();
    expect(remote).toEqual(new RemoteBadge('badge_days_21', 0, 0, false, false, badge.deserveDate, 21 * DAY));
    const map = remote.toMap();
    expect(Object.keys(map)).toEqual([
      'shared_count',
      'resolved_count',
      'resolved',
      'displayed',
      'deserve_date',
      'duration',
    ]);
    // The cloud map holds the date as a Timestamp, unlike the badge's own map, which has to pass
    // through JSON.
    expect(map.deserve_date).toEqual(Timestamp.fromDate(badge.deserveDate));
    expect(RemoteBadge.fromMap('badge_days_21', map)).toEqual(remote);
  });

  test('an empty cloud document reads zero counts, false flags, no date and no duration', () => {
    expect(RemoteBadge.fromMap('x', {})).toEqual(new RemoteBadge('x', 0, 0, false, false, null, null));
    // A missing duration reads as null, but one of the wrong kind is an error.
    expect(() => RemoteBadge.fromMap('x', { duration: '1 day' })).toThrow(MapReadError);
  });
});

describe('badge queries', () => {
  const progress: ChallengeProgress = {
    achievementProgress: (duration) => duration / (28 * DAY),
    todayStreakPercentage: (days) => 1 / days,
  };
  const challenges = [new Challenge({ id: 'water_challenge', duration: 28 })];

  test('time left runs to the deserve date and turns negative after it; none without one', () => {
    const badge = Achievement.buildDay(7, 1);
    expect(badge.achievementTimeLeft).toBe(0);
    // Measured from the fake clock's fixed NOW, so the 90 seconds come out exact.
    badge.deserveDate = new Date(NOW.getTime() + 90_000);
    expect(badge.achievementTimeLeft).toBe(90_000);
    badge.deserveDate = new Date(NOW.getTime() - 1000);
    expect(badge.achievementTimeLeft).toBe(-1000);
  });

  test('progress comes from the challenge state: the badge offset and the streak days', () => {
    expect(Achievement.buildWaterChallenge(14 * DAY, 'detoxification', 1).achievementProgress(progress)).toBe(0.5);
    expect(Achievement.buildStreak(4, 1).streakProgress(progress)).toBe(0.25);
    // Read from a map without a duration, the badge has nothing to turn into streak days, so it
    // throws and names its id.
    const noDuration = Achievement.fromMap({ id: 'x', color: 1, bgColor: 2, shared_count: 0, deserve_date: 0 });
    expect(() => noDuration.streakProgress(progress)).toThrow('Achievement x: a streak badge needs a duration');
  });

  test('only the badge whose id is a challenge id is a success badge, with the completed subtitle', () => {
    // The builder puts its prefix before the key, so even the challenge's own id as key gives a
    // doubled id that matches no challenge. The template below therefore comes straight from the
    // constructor.
    const success = Achievement.buildWaterChallenge(28 * DAY, 'water_challenge', 1);
    expect(success.id).toBe('water_challenge_water_challenge');
    expect(success.isChallengeSuccessBadge(challenges)).toBe(false);
    const template = new Achievement({
      id: 'water_challenge',
      title: 'Water Challenge',
      color: 0,
      bgColor: 0,
      sharedCount: 0,
    });
    expect(template.isChallengeSuccessBadge(challenges)).toBe(true);
    // The same badge stops being a success badge when the list lacks its challenge, so the answer
    // depends on the list passed in.
    expect(template.isChallengeSuccessBadge([])).toBe(false);
    expect(template.getChallengeSuccessSubTitle(challenges)).toBe('Water Challenge successfully completed!');
    expect(success.getChallengeSuccessSubTitle(challenges)).toBeNull();
  });

  test.each([
    {
      name: 'a one-day badge',
      days: 1,
      daysLeft: 0,
      mlLeft: 500,
      percentage: 20,
      text: "You're 100% hydrated the first day.",
    },
    {
      name: 'a reached percentage',
      days: 7,
      daysLeft: 2,
      mlLeft: 0,
      percentage: 100,
      text: "You've been perfectly hydrated for 7 days.",
    },
    {
      name: 'days left',
      days: 7,
      daysLeft: 1,
      mlLeft: 350,
      percentage: 80,
      text: "Hang in there, in one day you'll get this achievement.",
    },
    {
      name: 'only ml left',
      days: 7,
      daysLeft: 0,
      mlLeft: 350,
      percentage: 80,
      text: 'Record another 350 ml  to be perfectly hydrated for 7 days',
    },
  ])('streak subtitle with $name', ({ days, daysLeft, mlLeft, percentage, text }) => {
    // The rows pin the order of the checks. A one-day badge gets its text even at 20 percent with
    // 500 ml left; a reached 100 percent wins over 2 days left; a day left wins over 350 ml left;
    // the millilitres are named last.
    expect(Achievement.buildStreak(days, 1).getStreakSubtitle(daysLeft, mlLeft, percentage)).toBe(text);
  });
});

describe('Tracked milestones', () => {
  // The three amounts are millilitres, imperial fluid ounces and US fluid ounces, and the unit
  // system picks one. With 160 ounces to an imperial gallon and 128 to a US one, 480 and 384 both
  // label as 3 gal, though they are 13,638.24 ml and 11,356.416 ml.
  test.each([
    { unit: UnitSystem.metric, tracked: new Tracked(10_000, 480, 384), ml: 10_000, label: '10 l' },
    { unit: UnitSystem.imperial, tracked: new Tracked(10_000, 480, 384), ml: 480 * 28.413, label: '3 gal' },
    { unit: UnitSystem.us, tracked: new Tracked(10_000, 480, 384), ml: 384 * 29.574, label: '3 gal' },
    { unit: UnitSystem.metric, tracked: new Tracked(1_000_000, 48_000, 38_400), ml: 1_000_000, label: '1000 l' },
    { unit: UnitSystem.us, tracked: new Tracked(100_000, 4_800, 3_840), ml: 3_840 * 29.574, label: '30 gal' },
  ])('$tracked.ml ml in $unit: $label', ({ unit, tracked, ml, label }) => {
    // Set before the calls below, because toML and toLabel look up the unit system when they run.
    unitSystem = unit;
    // Compared to six decimals, since the ounce products are floating-point numbers.
    expect(tracked.toML()).toBeCloseTo(ml, 6);
    expect(tracked.toLabel()).toBe(label);
  });

  test('the label can name the unit in full', () => {
    unitSystem = UnitSystem.imperial;
    // Passing false swaps the short "gal" for the "gallon" text; the amount, 480 / 160 = 3, is the
    // same.
    expect(new Tracked(10_000, 480, 384).toLabel(false)).toBe('3 gallon');
  });
});
