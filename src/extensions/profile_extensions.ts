/*
 * Maps each profile choice to its extra daily ml and to the words shown for it. Amounts come from
 * maps keyed by the enum members themselves, and names go through the installed text source, so
 * the name helpers that read it fail until one is in place. An unmatched choice gets a fallback
 * that differs by helper: zero ml, a fixed word, an error marker, null or the metric name.
 */
import { Log } from '../logger/log';
import type { AlcoholDrinkPeriod } from '../model/alcohol_drink_period';
import { ActivityProfile, BodyState, Gender, UnitSystem, WeatherProfile } from '../model/profile_enums';
import { rootText, textSource } from './texts';

// The daily extra ml of each profile choice, and the choices' names in the current language.

function extraMl<T extends { readonly name: string }>(kind: string, table: Map<T, number>, member: T): number {
  // Map keys that are objects match by identity, so only the shared enum member finds its amount.
  const ml = table.get(member);
  // Testing for undefined keeps a listed 0, such as the one for female, from being logged as a
  // gap.
  if (ml === undefined) {
    Log.log('ProfileExtensions', 'extraMl', `${kind} ${member} has no extra amount`);
    return 0;
  }
  return ml;
}

const GENDER_ML = new Map([
  [Gender.male, 100],
  [Gender.female, 0],
]);
const BODY_STATE_ML = new Map([
  [BodyState.none, 0],
  [BodyState.pregnant, 120],
  [BodyState.breastfeeding, 160],
]);
const ACTIVITY_ML = new Map([
  [ActivityProfile.normal, 0],
  [ActivityProfile.active, 150],
  [ActivityProfile.sporty, 300],
  [ActivityProfile.extreme, 600],
]);
const WEATHER_ML = new Map([
  [WeatherProfile.cold, 150],
  [WeatherProfile.normal, 0],
  [WeatherProfile.warm, 250],
  [WeatherProfile.hot, 500],
]);

export function genderMl(gender: Gender): number {
  return extraMl('Gender', GENDER_ML, gender);
}

export function bodyStateMl(bodyState: BodyState): number {
  return extraMl('BodyState', BODY_STATE_ML, bodyState);
}

export function activityProfileMl(activity: ActivityProfile): number {
  return extraMl('ActivityProfile', ACTIVITY_ML, activity);
}

export function weatherMl(weather: WeatherProfile): number {
  // Looks the amount up directly, so an unlisted weather also gives 0 but leaves no log entry.
  return WEATHER_ML.get(weather) ?? 0;
}

export function genderLocalizedName(gender: Gender): string {
  if (gender === Gender.male) return rootText('male');
  if (gender === Gender.female) return rootText('female');
  // Reached for a value that is neither member; this word is fixed and does not follow the
  // language.
  return 'Male';
}

/**
 * The keys are spelled out because they don't all follow the member names: normal reads
 * "activity_non".
 */
const ACTIVITY_KEYS = new Map([
  [ActivityProfile.normal, 'activity_non'],
  [ActivityProfile.active, 'activity_active'],
  [ActivityProfile.sporty, 'activity_sporty'],
  [ActivityProfile.extreme, 'activity_extreme'],
]);

export function activityProfileLocalizedName(activity: ActivityProfile): string {
  const key = ACTIVITY_KEYS.get(activity);
  // An unlisted activity yields a visible marker, whereas a listed key that the source lacks makes
  // rootText throw.
  return key === undefined ? '*error*' : rootText(key);
}

/** The weather's entry of the map-valued text "weather_state"; null for a weather outside it. */
export function weatherLocalizedName(weather: WeatherProfile): string | null {
  if (!WeatherProfile.values.includes(weather)) return null;
  return textSource().textMap('weather_state')[weather.name] ?? null;
}

export function alcoholDrinkPeriodText(period: AlcoholDrinkPeriod): string {
  // The member's name doubles as the text key, so renaming a period without renaming its text
  // makes this throw.
  return rootText(period.name);
}

const UNIT_SYSTEM_KEYS = new Map([
  [UnitSystem.metric, 'unit_metric'],
  [UnitSystem.imperial, 'unit_imperial'],
  [UnitSystem.us, 'unit_us'],
]);

export function unitSystemLocalizedName(unitSystem: UnitSystem): string {
  // An unlisted system is shown under the metric name.
  return rootText(UNIT_SYSTEM_KEYS.get(unitSystem) ?? 'unit_metric');
}

export function unitSystemWeightUnit(unitSystem: UnitSystem, abbreviated: boolean): string {
  if (unitSystem === UnitSystem.metric) return rootText(abbreviated ? 'kg' : 'kilogram');
  return rootText(abbreviated ? 'lb' : 'pound');
}

/** The unit word of drink volumes; the ounce names are the same in every language. */
export function unitSystemLiquidUnit(unitSystem: UnitSystem, { abbreviated = false }: { abbreviated?: boolean } = {}) {
  if (unitSystem === UnitSystem.imperial) return abbreviated ? 'fl oz' : 'Fluid Ounce';
  if (unitSystem === UnitSystem.us) return abbreviated ? 'oz' : 'US Fluid Ounce';
  return rootText(abbreviated ? 'l' : 'liters');
}
