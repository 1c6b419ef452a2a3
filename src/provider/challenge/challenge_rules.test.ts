/*
 * Checks three pure rules: when a challenge begins, which drinks a running one accepts, and which
 * user level a best streak earns. Small builders make presets, dates and drinks around one fixed
 * day, 15 June 2026, and table rows feed them to the functions. Challenges come from the real
 * template builder with an empty badge list, so a case sets only the fields its rule reads. The
 * current time is passed in as an argument, which keeps the results independent of the real clock.
 */
import { describe, expect, test } from 'vitest';
import type { Challenge } from '../../model/challenge';
import { Drink } from '../../model/drink';
import { DrinkPreset } from '../../model/drink_preset';
import { DrinkType } from '../../model/drink_type';
import { Nutrition } from '../../model/nutrition';
import { Scheduled, StartRule } from '../../model/scheduled';
import { TimeOfDay } from '../../model/time_of_day';
import { challengeStart, isDrinkAllowed } from './challenge_rules';
import { buildChallenge } from './challenge_templates';
import { levelFor } from './user_level';

/**
 * The given figures are spread over a zero nutrition, so a preset differs from plain water only in
 * what a case names. Both figures go into the id because test titles print it: the two teas share
 * a drink type and would otherwise look alike.
 */
function preset(drinkType: DrinkType, figures: Partial<{ caffeine: number; alcohol: number }> = {}): DrinkPreset {
  return new DrinkPreset({
    id: `${drinkType.value}_${figures.caffeine ?? 0}_${figures.alcohol ?? 0}`,
    ml: 250,
    hydration: 1,
    drinkType,
    nutrition: new Nutrition({ ...Nutrition.zero(), ...figures }),
  });
}

const water = preset(DrinkType.water);
const coffee = preset(DrinkType.coffee, { caffeine: 40 });
/**
 * Sits exactly on the 4 mg limit, which is inclusive; the 4.5 mg tea below is the nearest case
 * beyond it.
 */
const decaf = preset(DrinkType.tea, { caffeine: 4 });
const strongTea = preset(DrinkType.tea, { caffeine: 4.5 });
const beer = preset(DrinkType.other, { alcohol: 4.8 });

/**
 * Months count from zero, so 5 is June. The dates are in local time, like the wake-up and sleep
 * times they are compared with.
 */
const day = (hour: number, minute = 0) => new Date(2026, 5, 15, hour, minute);
const drinkAt = (date: Date, from: DrinkPreset) => new Drink({ id: `d${date.getTime()}`, date, preset: from, ml: 250 });
const usual = { wakeUp: new TimeOfDay(9, 0), sleep: new TimeOfDay(22, 0) };
/**
 * Sleep at 1:30 is earlier than waking at 9:00, so the waking day of 15 June ends on 16 June at
 * 1:30, and 23:30 still belongs to it.
 */
const lateSleeper = { wakeUp: new TimeOfDay(9, 0), sleep: new TimeOfDay(1, 30) };

describe('start of a challenge', () => {
  test.each([
    { name: 'a clean day counts from the wake-up time', now: day(14), drinks: [water], times: usual, start: day(9) },
    { name: 'a coffee today starts it now', now: day(14), drinks: [coffee], times: usual, start: day(14) },
    { name: 'after the sleep time it starts now', now: day(22, 30), drinks: [], times: usual, start: day(22, 30) },
    { name: 'before waking it starts later today', now: day(6), drinks: [], times: usual, start: day(9) },
    {
      name: 'a sleep time after midnight keeps the evening in today',
      now: day(23, 30),
      drinks: [],
      times: lateSleeper,
      start: day(9),
    },
    {
      name: 'a sleep time after midnight: the afternoon still counts from waking',
      now: day(14),
      drinks: [],
      times: lateSleeper,
      start: day(9),
    },
  ])('$name', ({ now, drinks, times, start }) => {
    const challenge = buildChallenge('water_challenge', 28, []);
    // Drinks are logged from 7:00 on, one hour apart. The coffee therefore lies before the 9:00
    // wake-up and still spoils the day, since the rule looks at the calendar day and not at waking
    // hours.
    const logged = drinks.map((from, i) => drinkAt(day(7 + i), from));
    expect(challengeStart(challenge, logged, now, times)).toEqual(start);
  });

  test('a drink of yesterday does not spoil today, and each challenge has its own rule', () => {
    const yesterday = drinkAt(new Date(2026, 5, 14, 20), coffee);
    expect(challengeStart(buildChallenge('water_challenge', 28, []), [yesterday], day(14), usual)).toEqual(day(9));
    // Any caffeine spoils the caffeine challenge's start, though 4 mg may be logged while it runs.
    const tea = [drinkAt(day(8), decaf)];
    // The 4 mg tea breaks the caffeine rule's clean day, so the start is now, 14:00. It holds no
    // alcohol, so the zero-alcohol challenge below still counts from 9:00.
    expect(challengeStart(buildChallenge('caffeine_challenge', 7, []), tea, day(14), usual)).toEqual(day(14));
    expect(challengeStart(buildChallenge('zero_alcohol_challenge', 31, []), tea, day(14), usual)).toEqual(day(9));
  });

  test('a schedule that opens later moves the start to it', () => {
    const challenge = buildChallenge('water_challenge', 28, []);
    const opens = new Date(2026, 9, 1);
    // The clean day alone would give 15 June, 9:00. The schedule opens on 1 October, which is
    // later, so its start replaces that result.
    challenge.scheduled = new Scheduled(opens, new Date(2026, 9, 31), StartRule.inTimeRange);
    expect(challengeStart(challenge, [], day(14), usual)).toEqual(opens);
  });
});

describe('drinks allowed while a challenge runs', () => {
  // A template comes inactive and without a start, and either one makes the check accept
  // everything. Both must be set, or the rows that expect a refusal would fail.
  function running(id: string): Challenge {
    const challenge = buildChallenge(id, 7, []);
    challenge.start = day(9);
    challenge.active = true;
    return challenge;
  }

  test.each([
    { id: 'water_challenge', from: water, allowed: true },
    { id: 'water_challenge', from: decaf, allowed: false },
    { id: 'caffeine_challenge', from: decaf, allowed: true },
    { id: 'caffeine_challenge', from: strongTea, allowed: false },
    { id: 'zero_alcohol_challenge', from: coffee, allowed: true },
    { id: 'zero_alcohol_challenge', from: beer, allowed: false },
  ])('$id: $from.id → $allowed', ({ id, from, allowed }) => {
    expect(isDrinkAllowed(running(id), from, day(12))).toBe(allowed);
  });

  test('before the start, without a running challenge or after completion anything goes', () => {
    const challenge = running('water_challenge');
    expect(isDrinkAllowed(challenge, beer, day(8, 59))).toBe(true);
    expect(isDrinkAllowed(null, beer, day(12))).toBe(true);
    // The active flag stays true here, so the completed flag alone lifts the restriction.
    challenge.completed = true;
    expect(isDrinkAllowed(challenge, beer, day(12))).toBe(true);
  });
});

describe('user level', () => {
  // The stored level acts as a floor: a best streak of 3 days with stored level 5 stays at 5. At
  // the upper end 61, 80 and 90 days all give level 10, whatever the stored level in those rows.
  test.each([
    { best: 0, stored: 0, level: 0 },
    { best: 1, stored: 0, level: 0 },
    { best: 2, stored: 0, level: 1 },
    { best: 5, stored: 0, level: 4 },
    { best: 7, stored: 4, level: 5 },
    { best: 3, stored: 5, level: 5 },
    { best: 40, stored: 0, level: 8 },
    { best: 61, stored: 0, level: 10 },
    { best: 80, stored: 2, level: 10 },
    { best: 90, stored: 3, level: 10 },
  ])('best streak $best with stored level $stored gives $level', ({ best, stored, level }) => {
    expect(levelFor(best, stored)).toBe(level);
  });
});
