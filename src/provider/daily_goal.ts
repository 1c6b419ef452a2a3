import { activityProfileMl, bodyStateMl, genderMl, weatherMl } from '../extensions/profile_extensions';
import { ConsumptionSettings } from '../model/consumption_settings';
import type { ActivityProfile, BodyState, Gender, WeatherProfile } from '../model/profile_enums';

// The daily water goal: computed from the body profile, or looked up in the goal history for a given day.
// Volumes are ml, weights kg.

const BASE_ML = 1000;
const LIGHT_WEIGHT_KG = 30;
const HEAVY_WEIGHT_KG = 80;
const ML_PER_KG_UP_TO_HEAVY = 20;
const ML_PER_KG_ABOVE_HEAVY = 10;

/** 1000 ml up to 30 kg, 20 ml per kg up to 80 kg, then 10 ml per kg above that. */
export function calcMlForWeight(weight: number): number {
  const clamped = Math.min(Math.max(weight, LIGHT_WEIGHT_KG), HEAVY_WEIGHT_KG);
  let ml = BASE_ML + ML_PER_KG_UP_TO_HEAVY * (clamped - LIGHT_WEIGHT_KG);
  if (weight > HEAVY_WEIGHT_KG) ml += ML_PER_KG_ABOVE_HEAVY * (weight - HEAVY_WEIGHT_KG);
  return Math.trunc(ml);
}

export function calcMlForProfile(weight: number, gender: Gender, bodyState: BodyState): number {
  return calcMlForWeight(weight) + genderMl(gender) + bodyStateMl(bodyState);
}

export interface RecommendationInput {
  activity: ActivityProfile;
  bodyState: BodyState;
  /** The user's own extra; not 0 makes the goal custom. */
  extraMl: number;
  gender: Gender;
  weather: WeatherProfile;
  weight: number;
  /** Local midnight of the day the recommendation is made on. */
  sinceDay: Date;
}

/** A goal entry for the profile; its required ml is the recommendation, or base + extra for a custom goal. */
export function calculateRecommended(input: RecommendationInput): ConsumptionSettings {
  const weatherExtra = weatherMl(input.weather);
  const activityExtra = activityProfileMl(input.activity);
  const baseMl = calcMlForProfile(input.weight, input.gender, input.bodyState);
  return new ConsumptionSettings({
    baseMl,
    extraMl: input.extraMl,
    recommendedMl: weatherExtra + baseMl + activityExtra,
    extraWeather: weatherExtra,
    extraActivityMl: activityExtra,
    sinceDay: input.sinceDay,
    weight: input.weight,
    bodyState: input.bodyState,
  });
}

/**
 * The entry in force at `day` in a history sorted by `sinceDay` ascending: the last one that starts at or before
 * it. A day before every entry gets the newest entry. Undefined only for an empty history.
 */
export function goalEntryOn(history: readonly ConsumptionSettings[], day: Date): ConsumptionSettings | undefined {
  const at = day.getTime();
  // Binary search: every day of the history asks this, and the history grows with every profile change.
  let low = 0;
  let high = history.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if ((history[middle] as ConsumptionSettings).sinceDay.getTime() <= at) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found >= 0 ? history[found] : history[history.length - 1];
}

/** The history sorted by `sinceDay` ascending; entries of the same instant keep their order. */
export function sortedGoalHistory(history: readonly ConsumptionSettings[]): ConsumptionSettings[] {
  return [...history].sort((a, b) => a.sinceDay.getTime() - b.sinceDay.getTime());
}
