/*
 * Checks how a run is stored, counted, scheduled, priced and described, mostly through Challenge
 * and the classes it is built from. Each test starts with a fake clock at 10:00 on 20 December
 * 2024, and a test that needs another moment sets its own clock over it. The dates are mostly
 * built from local parts with zero-based months, so the clock-change cases cross a change only
 * where the local time zone has one on those dates. The text tests expect English, so a test that
 * switches the language has to switch it back.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppLocale } from '../i18n/app_locale';
import { LocaleSettings } from '../i18n/locale_settings';
import { Timestamp } from '../platform/cloud/timestamp';
import { setClock } from '../utils/clock';
import { FakeClock } from '../utils/fake_clock';
import { AlcoholConsumption } from './alcohol_consumption';
import { AlcoholDrinkPeriod } from './alcohol_drink_period';
import { BuddyChallenge } from './buddy_challenge';
import { Challenge } from './challenge';
import { ChallengeDay, ChallengeDayState } from './challenge_day';
import { CurrencyFormat } from './currency_format';
import { type DataMap, MapReadError } from './map_read';
import { Scheduled, StartRule } from './scheduled';

let clock: FakeClock;
let restoreClock: () => void;
beforeEach(() => {
  clock = new FakeClock(new Date(2024, 11, 20, 10, 0));
  restoreClock = setClock(clock);
});
// Runs the restore function kept by beforeEach, even when a test has called setClock again and
// ignored what that call returned.
afterEach(() => restoreClock());

/**
 * The run has no days list, schedule or flags: currentDay, currentWeek and progress work from the
 * start and duration alone.
 */
function run(start: Date | null, duration = 28, id = 'water_challenge'): Challenge {
  return new Challenge({ id, start, duration });
}

/**
 * Keys stand in the order toMap writes them, since a test compares the key lists. There is no
 * `paid` key because toMap adds it only once it is true. Several tests share this map, so they
 * spread it into a new one instead of changing it.
 */
const storedRun: DataMap = {
  id: 'zero_alcohol_challenge',
  start: Timestamp.fromDate(new Date(2024, 9, 1, 0, 0)),
  duration: 31,
  active: true,
  failed: false,
  canceled: false,
  completed: false,
  failedDate: null,
  days: [
    { day: 0, state: 'Resolved' },
    { day: 1, state: 'Failed' },
    { day: 2, state: 'Today' },
    { day: 3, state: 'Future' },
  ],
  scheduled: {
    start: Timestamp.fromDate(new Date(2024, 9, 1)),
    end: Timestamp.fromDate(new Date(2024, 9, 31, 23, 59)),
    start_rule: 'in_time_range',
  },
  consumption: { drink_period: 'Weekly', consumption_ml: 1500, money_spend: 35.5, currency: 'de_DE' },
};

describe('Challenge stored form', () => {
  test('a stored run reads back to the same map, keys in stored order', () => {
    const challenge = Challenge.fromMap(storedRun);
    expect(challenge.days.map((day) => day.state)).toEqual([
      ChallengeDayState.resolved,
      ChallengeDayState.failed,
      ChallengeDayState.today,
      ChallengeDayState.future,
    ]);
    expect(challenge.scheduled?.startRule).toBe(StartRule.inTimeRange);
    expect(challenge.consumption?.drinkPeriod).toBe(AlcoholDrinkPeriod.weekly);
    // fromMap does not read achievements, so the constructor's empty list shows here.
    expect(challenge.achievements).toEqual([]);
    expect(challenge.toMap()).toEqual(storedRun);
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(challenge.toMap())).toEqual(Object.keys(storedRun));
  });

  test('missing flags read as their defaults; no schedule or consumption is written when unset', () => {
    const challenge = Challenge.fromMap({
      start: Timestamp.fromDate(new Date(2024, 11, 1)),
      duration: 7,
      days: [{ state: 'resolved' }, {}],
    });
    // `active` keeps null for "not stored", while the other three flags fall back to false.
    expect(challenge).toMatchObject({ id: null, active: null, failed: false, completed: false, canceled: false });
    // State words are case-sensitive: lower-case 'resolved' is not 'Resolved' and reads as today,
    // just like a missing state. A missing day number reads as null.
    expect(challenge.days).toEqual([
      new ChallengeDay(null, ChallengeDayState.today),
      new ChallengeDay(null, ChallengeDayState.today),
    ]);
    const written = challenge.toMap();
    // Challenge leaves these keys out when they are null; BuddyChallenge differs and writes
    // `scheduled: null`.
    expect(written).not.toHaveProperty('scheduled');
    expect(written).not.toHaveProperty('consumption');
  });

  // The second argument is nanoseconds: 987,654,321 ns is 987 whole milliseconds, and the rest is
  // dropped by the Date.
  test('the start keeps its milliseconds from the timestamp', () => {
    const start = new Timestamp(1_700_000_000, 987_654_321);
    expect(Challenge.fromMap({ start, duration: 7, days: [] }).start?.getTime()).toBe(1_700_000_000_987);
  });

  // Each map breaks one rule and is otherwise readable, so the error comes from the named field.
  // An absent start fails here although a null start is allowed, and a missing start rule fails
  // although an unknown word for it reads as none.
  test.each([
    { name: 'no start', map: { duration: 28, days: [] } },
    { name: 'a start in milliseconds', map: { start: 1_700_000_000_000, duration: 28, days: [] } },
    { name: 'a duration that is not whole days', map: { start: Timestamp.now(), duration: 27.5, days: [] } },
    { name: 'no days list', map: { start: Timestamp.now(), duration: 28 } },
    { name: 'a day that is not a map', map: { start: Timestamp.now(), duration: 28, days: ['Today'] } },
    { name: 'a failed date that is a number', map: { start: Timestamp.now(), duration: 1, days: [], failedDate: 5 } },
    {
      name: 'a schedule without a start rule',
      map: { ...storedRun, scheduled: { start: Timestamp.now(), end: Timestamp.now() } },
    },
    { name: 'a consumption that is text', map: { ...storedRun, consumption: 'weekly' } },
  ])('a document with $name cannot be read', ({ map }) => {
    expect(() => Challenge.fromMap(map)).toThrow(MapReadError);
  });

  test('a reset run is written with a null start and reads back as not started', () => {
    const reset = run(null);
    reset.days = [new ChallengeDay(0, ChallengeDayState.future)];
    const written = reset.toMap();
    // The key has to be present with null: fromMap accepts exactly null as "not started", and an
    // absent key would go to requireTimestamp and throw.
    expect(written).toHaveProperty('start', null);
    const read = Challenge.fromMap(written);
    expect(read).toMatchObject({ id: 'water_challenge', start: null, active: null, failed: false });
    expect(read.started).toBe(false);
  });

  test('the complete date and the progress need a start', () => {
    const template = run(null);
    expect(() => template.completeDate).toThrow(': completeDate needs a start');
    // progress asks for the start under its own name before it uses completeDate, so the message
    // names progress. The id stands before the colon, and toThrow matches just this part of the
    // text.
    expect(() => template.progress).toThrow(': progress needs a start');
  });

  test('applyTo lays the stored run over the template and keeps the template own parts', () => {
    // Differs from the stored run in its days and its schedule, so the checks below can tell which
    // side each value came from.
    const template = new Challenge({
      id: 'zero_alcohol_challenge',
      duration: 31,
      days: [new ChallengeDay(0, ChallengeDayState.future)],
      scheduled: null,
    });
    const stored = Challenge.fromMap({ ...storedRun, failed: true, failedDate: Timestamp.now() });
    const result = stored.applyTo(template);
    // applyTo changes the template in place and returns that same object, so other holders of the
    // template see the stored run too.
    expect(result).toBe(template);
    // The stored run has a schedule, yet the template's null stays: applyTo copies the run's
    // progress but not id, duration, days, schedule or achievements.
    expect(result).toMatchObject({ active: true, failed: true, start: stored.start, scheduled: null });
    expect(result.failedDate).toEqual(stored.failedDate);
    // The consumption is handed over by reference, so template and stored run share one object
    // afterwards.
    expect(result.consumption).toBe(stored.consumption);
    expect(result.days).toEqual([new ChallengeDay(0, ChallengeDayState.future)]);
  });
});

describe('BuddyChallenge', () => {
  test('round trip in stored order; no map reads as none; the run summary has no schedule', () => {
    const start = new Date(2024, 11, 1);
    const map = {
      start: Timestamp.fromDate(start),
      id: 'water_challenge',
      duration_days: 28,
      completed: false,
      active: true,
      scheduled: null,
    };
    expect(BuddyChallenge.fromMap(map)?.toMap()).toEqual(map);
    expect(Object.keys(BuddyChallenge.fromMap(map)?.toMap() ?? {})).toEqual(Object.keys(map));
    expect(BuddyChallenge.fromMap(null)).toBeNull();
    expect(() => BuddyChallenge.fromMap({ id: 'water_challenge' })).toThrow(MapReadError);

    // toBuddyChallenge passes no schedule, so the constructor's null default applies although the
    // stored run has one.
    const summary = Challenge.fromMap(storedRun).toBuddyChallenge();
    expect(summary).toMatchObject({ id: 'zero_alcohol_challenge', duration: 31, active: true, scheduled: null });
  });
});

describe('Challenge day, week and progress', () => {
  // Berlin clocks go forward on 29 March 2026 and back on 25 October 2026.
  test.each([
    { name: 'first day', start: [2024, 11, 20], now: [2024, 11, 20, 10], day: 1, week: 1 },
    {
      name: 'the seventh drop, the end of the first row',
      start: [2024, 11, 28],
      now: [2025, 0, 3, 23],
      day: 7,
      week: 1,
    },
    { name: 'the eighth drop, over the year end', start: [2024, 11, 28], now: [2025, 0, 4, 10], day: 8, week: 2 },
    { name: 'the ninth drop, over the year end', start: [2024, 11, 28], now: [2025, 0, 5, 10], day: 9, week: 2 },
    { name: 'the eighth drop, over a month end', start: [2024, 0, 25], now: [2024, 1, 1, 0, 30], day: 8, week: 2 },
    { name: 'the eighth drop, a leap day', start: [2024, 1, 22], now: [2024, 1, 29, 12], day: 8, week: 2 },
    { name: 'the 14th drop, the end of the second row', start: [2024, 1, 1], now: [2024, 1, 14, 12], day: 14, week: 2 },
    { name: 'the 15th drop, the third row', start: [2024, 1, 1], now: [2024, 1, 15, 12], day: 15, week: 3 },
    { name: 'long after the end', start: [2024, 10, 1], now: [2024, 11, 11, 10], day: 28, week: 4 },
    {
      name: 'spring clock change, first hour of the eighth drop',
      start: [2026, 2, 23],
      now: [2026, 2, 30, 0, 30],
      day: 8,
      week: 2,
    },
    { name: 'spring clock change, the ninth drop', start: [2026, 2, 23], now: [2026, 2, 31, 0, 30], day: 9, week: 2 },
    {
      name: 'autumn clock change, last hour of the eighth drop',
      start: [2026, 9, 20],
      now: [2026, 9, 27, 23, 30],
      day: 8,
      week: 2,
    },
    { name: 'a start in the future', start: [2024, 11, 21], now: [2024, 11, 20, 10], day: 1, week: 1 },
  ])('28-day run, $name: day $day, week $week', ({ start, now, day, week }) => {
    // The cast only satisfies the Date constructor's types; at run time the whole array is spread,
    // including day, hour and minute.
    clock = new FakeClock(new Date(...(now as [number, number])));
    setClock(clock);
    const challenge = run(new Date(...(start as [number, number])));
    // currentDay counts full local days and currentWeek calendar days. In the spring case only
    // 167.5 hours have passed by 00:30 on 30 March, so dividing by 24 hours would give 6 and day 7
    // instead of 8; in autumn 192.5 hours would give day 9 instead of 8.
    expect(challenge.currentDay).toBe(day);
    // For example, 1 November to 11 December is 40 days, held to 27 in a 28-day run: floor(27 / 7)
    // + 1 is week 4. A future start gives -1, held to 0, so week 1.
    expect(challenge.currentWeek).toBe(week);
  });

  test('a 31-day run has 5 weeks; 30 days in it is week 5 and day 31 stays the last', () => {
    setClock(new FakeClock(new Date(2025, 0, 1, 10)));
    // From 2 December to 1 January is 30 days, the highest index a 31-day run allows: day 31, and
    // floor(30 / 7) + 1 is week 5, which matches ceil(31 / 7).
    const challenge = run(new Date(2024, 11, 2), 31, 'zero_alcohol_challenge');
    expect(challenge.weekCount).toBe(5);
    expect(challenge.currentWeek).toBe(5);
    expect(challenge.currentDay).toBe(31);
  });

  test('a run without a start is in week 0 on its first day', () => {
    const challenge = run(null);
    // currentWeek returns 0 early without a start, whereas currentDay measures from now to now and
    // gets 0 elapsed days, which is day 1.
    expect(challenge.currentWeek).toBe(0);
    expect(challenge.currentDay).toBe(1);
    expect(challenge.started).toBe(false);
  });

  test('the run completes at the same local time duration calendar days later, across a clock change', () => {
    const challenge = run(new Date(2026, 2, 15), 28);
    // Adding 28 times 24 hours would land at 01:00 on 12 April in Berlin, and at 23:00 on 6
    // November for the autumn run.
    expect(challenge.completeDate).toEqual(new Date(2026, 3, 12));
    const autumn = run(new Date(2026, 9, 10), 28);
    expect(autumn.completeDate).toEqual(new Date(2026, 10, 7));
  });

  test.each([
    { name: 'a start in the future', now: [2024, 11, 19, 10], progress: 0, started: false },
    { name: 'the start itself', now: [2024, 11, 20], progress: 0, started: false },
    { name: 'half way, over the year end', now: [2025, 0, 3], progress: 0.5, started: true },
    { name: 'the complete date', now: [2025, 0, 17], progress: 1, started: true },
    { name: 'after the complete date', now: [2025, 2, 1], progress: 1, started: true },
  ])('progress at $name is $progress', ({ now, progress, started }) => {
    setClock(new FakeClock(new Date(...(now as [number, number]))));
    const challenge = run(new Date(2024, 11, 20), 28);
    // Half way is 14 of 28 days, from 20 December to 3 January; moments outside the run are held
    // to 0 or 1.
    expect(challenge.progress).toBeCloseTo(progress, 10);
    // The comparison is strict, so at the exact start instant the run does not count as started
    // yet.
    expect(challenge.started).toBe(started);
  });

  test('progress counts whole seconds across the spring clock change and reaches 1 at the complete date', () => {
    const challenge = run(new Date(2026, 2, 15), 28);
    // One millisecond before the end. Elapsed time is cut to whole seconds, so it is one second
    // short of the total and the share stays below 1; rounding up would report a finished run too
    // early.
    setClock(new FakeClock(new Date(2026, 3, 11, 23, 59, 59, 999)));
    expect(challenge.progress).toBeLessThan(1);
    setClock(new FakeClock(new Date(2026, 3, 12)));
    expect(challenge.progress).toBe(1);
  });
});

describe('Challenge start rules', () => {
  // The window ends at 00:00 on 10 October, so later that day is already past the end.
  const window = (rule: StartRule): Challenge =>
    new Challenge({
      id: 'sober_october_challenge',
      duration: 31,
      scheduled: new Scheduled(new Date(2024, 9, 1), new Date(2024, 9, 10), rule),
    });

  test.each([
    { rule: StartRule.inTimeRange, at: [2024, 8, 30], canStart: false, showButton: true },
    { rule: StartRule.inTimeRange, at: [2024, 9, 5], canStart: true, showButton: true },
    { rule: StartRule.inTimeRange, at: [2024, 9, 11], canStart: false, showButton: false },
    { rule: StartRule.beforeStart, at: [2024, 8, 30], canStart: true, showButton: true },
    { rule: StartRule.beforeStart, at: [2024, 9, 5], canStart: false, showButton: false },
    { rule: StartRule.none, at: [2024, 9, 11], canStart: true, showButton: true },
  ])('$rule on $at: can start $canStart, start button $showButton', ({ rule, at, canStart, showButton }) => {
    const time = new Date(...(at as [number, number]));
    // The two methods differ for inTimeRange before the window: on 30 September the button shows,
    // because showStartButton checks just the end, but the rule does not let the run start yet.
    // With the rule none, both ignore the dates.
    expect(window(rule).canStartChallengeByRule(time)).toBe(canStart);
    expect(window(rule).showStartButton(time)).toBe(showButton);
  });

  test('a run without a schedule can always start', () => {
    expect(run(null).canStartChallengeByRule(new Date(2030, 0, 1))).toBe(true);
    expect(run(null).showStartButton(new Date(2030, 0, 1))).toBe(true);
  });

  test('start rules are read by their words; any other word is none', () => {
    expect(StartRule.fromValue('before_start')).toBe(StartRule.beforeStart);
    // The stored word is 'before_start', not the member name, and an unknown word lifts the
    // restriction instead of throwing.
    expect(StartRule.fromValue('beforeStart')).toBe(StartRule.none);
  });
});

describe('AlcoholConsumption', () => {
  test.each([
    { period: AlcoholDrinkPeriod.weekly, spend: 70, perDay: 10 },
    { period: AlcoholDrinkPeriod.monthly, spend: 56, perDay: 2 },
    { period: AlcoholDrinkPeriod.daily, spend: 8.64, perDay: 8.64 },
    { period: AlcoholDrinkPeriod.weekly, spend: null, perDay: 1 },
  ])('$period spending $spend saves $perDay a day', ({ period, spend, perDay }) => {
    const consumption = new AlcoholConsumption(period, null, spend, new CurrencyFormat('de_DE'));
    // A month counts as 28 days, so 56 gives 2 a day, and a week as 7, so 70 gives 10. A null
    // spending still yields 1 a day in the weekly case, not 0.
    expect(consumption.savedPerDay).toBeCloseTo(perDay, 10);
    expect(consumption.savedPerSecond).toBeCloseTo(perDay / 86_400, 15);
  });

  test('the currency locale name survives a read and a write; a missing one takes the default locale', () => {
    const read = AlcoholConsumption.fromMap({ drink_period: 'Monthly', money_spend: 20, currency: 'en_GB' });
    expect(read.toMap()).toEqual({ drink_period: 'Monthly', consumption_ml: null, money_spend: 20, currency: 'en_GB' });
    expect(read.currency.format(12.5)).toBe('£12.50');
    // The German format puts a non-breaking space before the euro sign; an ordinary space would
    // not match.
    expect(new CurrencyFormat('de_DE').format(12.5)).toBe('12,50\u00a0€');
    expect(AlcoholConsumption.fromMap({}).currency.localeName).toBe('en');
    // An unknown drink period falls back to daily and does not throw.
    expect(AlcoholConsumption.fromMap({ drink_period: 'yearly' }).drinkPeriod).toBe(AlcoholDrinkPeriod.daily);
  });
});

describe('Challenge texts and colours by id', () => {
  test.each([
    { id: 'water_challenge', title: 'Water Challenge', shareTitle: '28 Days Water Challenge', benefits: 3 },
    {
      id: 'caffeine_challenge',
      title: 'Zero Caffeine Challenge',
      shareTitle: '7 Days Caffeine Challenge',
      benefits: 3,
    },
    {
      id: 'zero_alcohol_challenge',
      title: 'Zero Alcohol Challenge',
      shareTitle: '31 Days Alcohol Detox Challenge',
      benefits: 3,
    },
    {
      id: 'sober_october_challenge',
      title: 'Sober October Challenge',
      shareTitle: 'Sober October Challenge',
      benefits: 3,
    },
    {
      id: 'Water_Challenge',
      title: 'unknown challenge title:Water_Challenge',
      shareTitle: 'unknown challenge share title:Water_Challenge',
      benefits: 1,
    },
  ])('$id', ({ id, title, shareTitle, benefits }) => {
    // Ids match case-sensitively: 'Water_Challenge' gets the fallback text that carries the id,
    // and its benefits are a list with that one entry.
    expect(Challenge.getTitle(id)).toBe(title);
    expect(Challenge.getShareTitle(id)).toBe(shareTitle);
    expect(Challenge.getBenefits(id)).toHaveLength(benefits);
    expect(new Challenge({ id, duration: 1 }).title).toBe(title);
  });

  test('share messages insert the name, except sober October whose message is fixed', () => {
    expect(Challenge.getShareMessage('water_challenge', 'Ada')).toMatch(/\nAda has invited you to join$/);
    expect(Challenge.getShareMessage('sober_october_challenge', 'Ada')).not.toContain('Ada');
    expect(Challenge.getShareMessage('x', 'Ada')).toBe('unknown challenge share message:x');
  });

  test('sober October shares the alcohol challenge description, tutorial and benefits', () => {
    // The functions are called detached from Challenge, so they must work without `this`.
    for (const read of [Challenge.getDescription, Challenge.getTutorial, Challenge.getOtherBenefits]) {
      expect(read('sober_october_challenge')).toBe(read('zero_alcohol_challenge'));
    }
    expect(Challenge.getBenefits('other')).toEqual(['unknown challenge benefits:other']);
    expect(Challenge.getTutorial('other')).toBe('unknown challenge tutorial:other');
  });

  test.each([
    { id: 'water_challenge', streak: 0xff00c2ee, headband: 0xff00c2ee },
    { id: 'caffeine_challenge', streak: 0xffe2b7a9, headband: 0xffe2b7a9 },
    { id: 'zero_alcohol_challenge', streak: 0xff355999, headband: 0xff69f7a5 },
    { id: 'sober_october_challenge', streak: 0xff355999, headband: 0xff69f7a5 },
    { id: 'other', streak: 0xfff33e3e, headband: 0xff000000 },
  ])('colours of $id', ({ id, streak, headband }) => {
    // Comparing hex strings makes a mismatch readable as ARGB digits. The two alcohol ids use
    // different streak and headband colours, the water and caffeine ids one colour for both.
    expect(Challenge.getStreakBgColor(id).toString(16)).toBe(streak.toString(16));
    expect(Challenge.getHeadbandColor(id).toString(16)).toBe(headband.toString(16));
  });

  test('texts follow the current language', async () => {
    await LocaleSettings.instance.setLocale(AppLocale.de);
    // LocaleSettings.instance is shared and beforeEach does not reset it, so finally restores
    // English even when an expectation fails; otherwise German would leak into later tests.
    try {
      expect(Challenge.getTitle('water_challenge')).toBe('Wasser Challenge');
      expect(Challenge.getTitle('sober_october_challenge')).toBe('Sober October Challenge');
    } finally {
      await LocaleSettings.instance.setLocale(AppLocale.en);
    }
  });

  test('a challenge without an id has no texts', () => {
    // Building a challenge without an id is allowed; the error comes only when a text getter is
    // read.
    expect(() => new Challenge({ duration: 7 }).title).toThrow('Challenge without an id has no texts');
  });
});
