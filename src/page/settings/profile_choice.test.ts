/*
 * Checks the pure profile and weather rules without any settings state. The profile tests feed the
 * result of one choice into the next, as a user's taps would, and the weather table goes through
 * the limits and their order.
 */
import { describe, expect, it } from 'vitest';
import { BodyState, Gender, WeatherProfile } from '../../model/profile_enums';
import { type ProfileData, selectGender, toggleBodyState, weatherFromForecast } from './profile_choice';

const male: ProfileData = { gender: Gender.male, bodyState: BodyState.none };

describe('the profile picker', () => {
  it('opens female with no body state, ticks one state at a time and unticks back to none', () => {
    const female = selectGender(male, Gender.female);
    expect(female).toEqual({ gender: Gender.female, bodyState: BodyState.none });
    const pregnant = toggleBodyState(female, BodyState.pregnant, true);
    expect(pregnant.bodyState).toBe(BodyState.pregnant);
    // Ticking a state while another is set replaces it, so the two are never set together.
    const breastfeeding = toggleBodyState(pregnant, BodyState.breastfeeding, true);
    expect(breastfeeding.bodyState).toBe(BodyState.breastfeeding);
    expect(toggleBodyState(breastfeeding, BodyState.breastfeeding, false).bodyState).toBe(BodyState.none);
  });

  it('makes a male who ticks a body state female, and a female who chooses male loses the body state', () => {
    expect(toggleBodyState(male, BodyState.pregnant, true)).toEqual({
      gender: Gender.female,
      bodyState: BodyState.pregnant,
    });
    expect(selectGender({ gender: Gender.female, bodyState: BodyState.pregnant }, Gender.male)).toEqual(male);
    // A null gender is treated as male, so it clears the body state too.
    expect(selectGender({ gender: Gender.female, bodyState: BodyState.pregnant }, null)).toEqual(male);
  });
});

describe('the automatic weather', () => {
  // The order decides the second row: 3 is below 5, so the day is cold although 33 is above 32.
  // The limits are exclusive, which leaves a maximum of exactly 20 normal while 21 is warm. One
  // missing temperature is enough for normal.
  it.each([
    [4, 30, WeatherProfile.cold],
    [3, 33, WeatherProfile.cold],
    [6, 33, WeatherProfile.hot],
    [15, 21, WeatherProfile.warm],
    [6, 20, WeatherProfile.normal],
    [10, null, WeatherProfile.normal],
    [null, 25, WeatherProfile.normal],
  ])('a day from %s to %s °C is %s', (lo, hi, expected) => {
    expect(weatherFromForecast(lo, hi)).toBe(expected);
  });
});
