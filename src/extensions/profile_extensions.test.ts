/*
 * Checks how profile choices are parsed from stored words, how many extra ml each adds, and which
 * name or unit word each one shows. The parsing and ml tests need no texts. The naming tests run
 * against a fake German text source that is installed before each test and removed afterwards, so
 * no installed source leaks into another test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AlcoholDrinkPeriod } from '../model/alcohol_drink_period';
import { ActivityProfile, BodyState, Gender, UnitSystem, WeatherProfile } from '../model/profile_enums';
import { FakeTextSource } from './fake_text_source';
import {
  activityProfileLocalizedName,
  activityProfileMl,
  alcoholDrinkPeriodText,
  bodyStateMl,
  genderLocalizedName,
  genderMl,
  unitSystemLiquidUnit,
  unitSystemLocalizedName,
  unitSystemWeightUnit,
  weatherLocalizedName,
  weatherMl,
} from './profile_extensions';
import { installTextSource } from './texts';

describe('profile enumerations', () => {
  // Parsing takes the exact spelling only: "female" in lower case is unknown and falls back to
  // male, as "us" falls back to metric.
  test.each([
    { name: 'gender words are case-sensitive', read: () => Gender.fromValue('female'), expected: Gender.male },
    { name: 'gender', read: () => Gender.fromValue('Female'), expected: Gender.female },
    { name: 'body state', read: () => BodyState.fromValue('Breastfeeding'), expected: BodyState.breastfeeding },
    { name: 'body state fallback', read: () => BodyState.fromValue(null), expected: BodyState.none },
    { name: 'activity fallback', read: () => ActivityProfile.fromValue('Lazy'), expected: ActivityProfile.normal },
    { name: 'weather fallback', read: () => WeatherProfile.fromValue(undefined), expected: WeatherProfile.normal },
    { name: 'unit system', read: () => UnitSystem.fromValue('US'), expected: UnitSystem.us },
    { name: 'unit system fallback', read: () => UnitSystem.fromValue('us'), expected: UnitSystem.metric },
    {
      name: 'drink period fallback',
      read: () => AlcoholDrinkPeriod.fromValue('Yearly'),
      expected: AlcoholDrinkPeriod.daily,
    },
  ])('$name', ({ read, expected }) => {
    // toBe compares identity, so parsing has to hand out the shared enum member, not an equal
    // copy.
    expect(read()).toBe(expected);
  });

  test('daily extra ml of each choice', () => {
    // The expected lists are positional: they follow the order of each enum's values, so
    // reordering the members fails here even when the amounts are unchanged.
    expect(Gender.values.map(genderMl)).toEqual([100, 0]);
    expect(BodyState.values.map(bodyStateMl)).toEqual([0, 120, 160]);
    expect(ActivityProfile.values.map(activityProfileMl)).toEqual([0, 150, 300, 600]);
    expect(WeatherProfile.values.map(weatherMl)).toEqual([150, 0, 250, 500]);
  });
});

describe('names in the current language', () => {
  let restore: () => void;
  beforeEach(() => {
    // The fake takes the language code, the plain texts by key and the map-valued texts by path.
    // The weather names need the third argument because they are looked up inside "weather_state"
    // by the weather's name.
    restore = installTextSource(
      new FakeTextSource(
        'de',
        { male: 'Männlich', activity_sporty: 'Sportlich', unit_imperial: 'Imperial', weekly: 'Wöchentlich' },
        { weather_state: { automatic: 'Automatisch', cold: 'Kalt', normal: 'Normal', warm: 'Warm', hot: 'Heiß' } },
      ),
    );
  });
  afterEach(() => restore());

  test('profile choices', () => {
    expect(genderLocalizedName(Gender.male)).toBe('Männlich');
    expect(activityProfileLocalizedName(ActivityProfile.sporty)).toBe('Sportlich');
    expect(weatherLocalizedName(WeatherProfile.hot)).toBe('Heiß');
    expect(alcoholDrinkPeriodText(AlcoholDrinkPeriod.weekly)).toBe('Wöchentlich');
    expect(unitSystemLocalizedName(UnitSystem.imperial)).toBe('Imperial');
  });

  // None of these unit words is given to the fake, so "kg" or "liters" comes back as its own key.
  // The ounce names are literals in the helper.
  test.each([
    { system: UnitSystem.metric, abbreviated: true, weight: 'kg', liquid: 'l' },
    { system: UnitSystem.metric, abbreviated: false, weight: 'kilogram', liquid: 'liters' },
    { system: UnitSystem.imperial, abbreviated: true, weight: 'lb', liquid: 'fl oz' },
    { system: UnitSystem.imperial, abbreviated: false, weight: 'pound', liquid: 'Fluid Ounce' },
    { system: UnitSystem.us, abbreviated: true, weight: 'lb', liquid: 'oz' },
    { system: UnitSystem.us, abbreviated: false, weight: 'pound', liquid: 'US Fluid Ounce' },
  ])('units of $system (abbreviated: $abbreviated)', ({ system, abbreviated, weight, liquid }) => {
    expect(unitSystemWeightUnit(system, abbreviated)).toBe(weight);
    expect(unitSystemLiquidUnit(system, { abbreviated })).toBe(liquid);
  });
});
