import { BodyState, Gender, WeatherProfile } from '../../model/profile_enums';

/** A gender with its body state, as the profile picker takes and returns it. */
export interface ProfileData {
  readonly gender: Gender;
  readonly bodyState: BodyState;
}

/** Choosing a gender; none means male, and male has no body state. */
export function selectGender(profile: ProfileData, gender: Gender | null): ProfileData {
  const chosen = gender ?? Gender.male;
  return { gender: chosen, bodyState: chosen === Gender.male ? BodyState.none : profile.bodyState };
}

/**
 * Ticking or unticking one body state's box: the profile becomes female; the ticked state replaces the other, and
 * unticking the state that is set returns to none.
 */
export function toggleBodyState(profile: ProfileData, state: BodyState, ticked: boolean): ProfileData {
  const bodyState = profile.bodyState === state ? BodyState.none : ticked ? state : profile.bodyState;
  return { gender: Gender.female, bodyState };
}

/** Temperature limits of the automatic weather choice, °C. */
const COLD_BELOW = 5;
const HOT_ABOVE = 32;
const WARM_ABOVE = 20;

/**
 * The weather of a day from its forecast minimum and maximum, tested in this order: a cold night makes the day
 * cold even when it gets hot (3 to 33 °C is cold).
 */
export function weatherFromForecast(lo: number | null, hi: number | null): WeatherProfile {
  if (lo === null || hi === null) return WeatherProfile.normal;
  if (lo < COLD_BELOW || hi < COLD_BELOW) return WeatherProfile.cold;
  if (lo > HOT_ABOVE || hi > HOT_ABOVE) return WeatherProfile.hot;
  if (lo > WARM_ABOVE || hi > WARM_ABOVE) return WeatherProfile.warm;
  return WeatherProfile.normal;
}
