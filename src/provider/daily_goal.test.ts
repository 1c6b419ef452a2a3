/*
 * Checks the daily drinking goal in two stages: computing an entry from a body profile, and
 * picking the entry in force on a given day from a history. The tables go from the weight alone,
 * over gender and body state, to the complete entry with weather, activity and a custom extra, so
 * a wrong total can be traced to the stage that caused it.
 */
import { describe, expect, test } from 'vitest';
import { ConsumptionSettings } from '../model/consumption_settings';
import { ActivityProfile, BodyState, Gender, WeatherProfile } from '../model/profile_enums';
import { calcMlForProfile, calcMlForWeight, calculateRecommended, goalEntryOn } from './daily_goal';

/**
 * Months count from 0 in this constructor, so 11 is December.
 */
const today = new Date(2026, 11, 21);

describe('goal from the body profile', () => {
  // The rows fit a floor of 1000 ml up to 30 kg, 20 ml for each kilogram from there to 80, and 10
  // ml for each one above. So 75 kg gives 1000 + 45 × 20 = 1900, and 100 kg gives 2000 + 20 × 10 =
  // 2200. The rows at 30, 80 and 81 guard the places where the rate changes.
  test.each([
    { weight: 20, ml: 1000 },
    { weight: 30, ml: 1000 },
    { weight: 75, ml: 1900 },
    { weight: 80, ml: 2000 },
    { weight: 81, ml: 2010 },
    { weight: 100, ml: 2200 },
  ])('$weight kg drinks $ml ml before extras', ({ weight, ml }) => {
    expect(calcMlForWeight(weight)).toBe(ml);
  });

  // At 60 kg the weight alone gives 1600 ml, so the last two rows add 120 and 160. The man of 29
  // kg gets 100 on top of the 1000 ml floor.
  test.each([
    {
      name: 'a light man gets the male extra on the floor',
      weight: 29,
      gender: Gender.male,
      body: BodyState.none,
      ml: 1100,
    },
    { name: '81 kg woman', weight: 81, gender: Gender.female, body: BodyState.none, ml: 2010 },
    { name: '80 kg woman', weight: 80, gender: Gender.female, body: BodyState.none, ml: 2000 },
    { name: 'pregnant', weight: 60, gender: Gender.female, body: BodyState.pregnant, ml: 1720 },
    { name: 'breastfeeding', weight: 60, gender: Gender.female, body: BodyState.breastfeeding, ml: 1760 },
  ])('$name: $ml ml', ({ weight, gender, body, ml }) => {
    expect(calcMlForProfile(weight, gender, body)).toBe(ml);
  });

  // The base of 2000 is 1900 for 75 kg plus the male 100. Without an extra, the required amount
  // equals the recommended one. In the last row `extraMl` decides instead: required is 2000 + 500
  // = 2500, while the recommended 2550 is still reported beside it.
  test.each([
    {
      name: 'the reference profile',
      input: { weight: 75, gender: Gender.male, activity: ActivityProfile.normal, weather: WeatherProfile.normal },
      extraMl: 0,
      base: 2000,
      recommended: 2000,
      required: 2000,
    },
    {
      name: 'hot weather and an extreme activity add their extras',
      input: { weight: 75, gender: Gender.male, activity: ActivityProfile.extreme, weather: WeatherProfile.hot },
      extraMl: 0,
      base: 2000,
      recommended: 3100,
      required: 3100,
    },
    {
      name: 'cold weather still adds',
      input: { weight: 60, gender: Gender.female, activity: ActivityProfile.active, weather: WeatherProfile.cold },
      extraMl: 0,
      base: 1600,
      recommended: 1900,
      required: 1900,
    },
    {
      name: 'a custom target ignores weather and activity',
      input: { weight: 75, gender: Gender.male, activity: ActivityProfile.sporty, weather: WeatherProfile.warm },
      extraMl: 500,
      base: 2000,
      recommended: 2550,
      required: 2500,
    },
  ])('$name', ({ input, extraMl, base, recommended, required }) => {
    const entry = calculateRecommended({ ...input, bodyState: BodyState.none, extraMl, sinceDay: today });
    expect([entry.baseMl, entry.recommendedMl, entry.requiredMl]).toEqual([base, recommended, required]);
    // `toBe` compares dates by identity, so the entry has to keep the very Date object it was
    // given, not an equal copy.
    expect(entry.sinceDay).toBe(today);
  });
});

describe('goal in force on a day', () => {
  // Base and recommended get the same figure and no extra is set, so `requiredMl`, which the
  // checks read, equals that figure too.
  const entry = (day: Date, baseMl: number) =>
    new ConsumptionSettings({ baseMl, recommendedMl: baseMl, sinceDay: day });
  // Oldest first: the entries start on 1 March, 1 June and 1 September.
  const history = [
    entry(new Date(2026, 2, 1), 1800),
    entry(new Date(2026, 5, 1), 2000),
    entry(new Date(2026, 8, 1), 2400),
  ];

  // An entry holds from its first instant until the next one starts: midnight on 1 June gives
  // 2000, one millisecond earlier still 1800. A day before the whole history falls back to the
  // newest entry, not to the oldest.
  test.each([
    { name: 'a day before every entry gets the newest', day: new Date(2025, 0, 1), ml: 2400 },
    { name: 'the first instant of an entry is that entry', day: new Date(2026, 5, 1), ml: 2000 },
    {
      name: 'the last instant before an entry is the one before',
      day: new Date(new Date(2026, 5, 1).getTime() - 1),
      ml: 1800,
    },
    { name: 'a day between entries', day: new Date(2026, 6, 15, 13), ml: 2000 },
    { name: 'a day after the newest', day: new Date(2026, 11, 21), ml: 2400 },
  ])('$name', ({ day, ml }) => {
    expect(goalEntryOn(history, day)?.requiredMl).toBe(ml);
  });

  test('an empty history has no entry', () => {
    expect(goalEntryOn([], today)).toBeUndefined();
  });
});
