/*
 * Pins the conversions, rounding and unit words for metric, imperial and US users. Each test sets
 * a variable that the installed reader returns, then calls the helpers, which look the system up
 * anew on each call. The text source and the unit-system reader are installed before each test and
 * undone after it, and the formatting locale is reset separately.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { UnitSystem } from '../model/profile_enums';
import { FakeTextSource } from './fake_text_source';
import { setDefaultFormattingLocale } from './formatting_locale';
import { installTextSource } from './texts';
import { installUnitSystemSource } from './unit_system_source';
import {
  convertKilogram,
  convertLiter,
  convertMl,
  convertTemperature,
  getLiter,
  getMl,
  getVolume,
  largeVolumeToLiters,
  litersToLargeVolume,
  unitSystemFromCountry,
  volumeToLiter,
  weight,
} from './units';

const { metric, imperial, us } = UnitSystem;
/**
 * Null stands for a user without a chosen system; the helpers then use metric.
 */
let unitSystem: UnitSystem | null = null;
const restores: (() => void)[] = [];

beforeEach(() => {
  unitSystem = null;
  restores.push(installUnitSystemSource(() => unitSystem));
  // Unit words read as their keys, except where the language spells them differently.
  restores.push(installTextSource(new FakeTextSource('en', { liter: 'litre', liters: 'litres' })));
});
afterEach(() => {
  // splice(0) empties the list as it hands the entries over, so no restore runs twice, even when a
  // test has already undone the installs itself.
  for (const restore of restores.splice(0).reverse()) restore();
  // The formatting locale is not among the restores, so a test that chose "de" would otherwise
  // change the separators in later ones.
  setDefaultFormattingLocale('en');
});

describe('volumes', () => {
  test.each([
    { system: metric, ml: 250, rounded: 250, floored: 250 },
    // 250 ml is 8.4535 US oz and 8.7988 imperial oz.
    { system: us, ml: 250, rounded: 8.5, floored: 8 },
    { system: imperial, ml: 250, rounded: 8.75, floored: 8 },
    // 330 ml is 11.158 US oz: the nearest quarter is 11.25, not 11.
    { system: us, ml: 330, rounded: 11.25, floored: 11 },
    { system: us, ml: 0, rounded: 0, floored: 0 },
  ])('getVolume of $ml ml in $system', ({ system, ml, rounded, floored }) => {
    unitSystem = system;
    // Rounding counts quarters: 250 ml is 33.81 quarters of a US ounce, which becomes 34 and so
    // 8.5.
    expect(getVolume(ml)).toBe(rounded);
    // Metric ignores this option and returns the ml unchanged; only ounces are cut to a whole
    // number.
    expect(getVolume(ml, { userUltimateRounding: false })).toBe(floored);
  });

  test('an unset unit system is metric', () => {
    expect(getVolume(333)).toBe(333);
    expect(getMl()).toBe('ml');
  });

  test.each([
    { system: metric, locale: 'en', ml: 1250, text: '1,250 ml' },
    { system: metric, locale: 'de', ml: 1250.5, text: '1.250,5 ml' },
    { system: metric, locale: 'en', ml: 333.33333, text: '333.333 ml' },
    { system: us, locale: 'en', ml: 250, text: '8.5 oz' },
    { system: imperial, locale: 'de', ml: 250, text: '8,75 oz' },
    { system: us, locale: 'en', ml: 29_574, text: '1,000 oz' },
  ])('convertMl of $ml in $system ($locale) is "$text"', ({ system, locale, ml, text }) => {
    unitSystem = system;
    setDefaultFormattingLocale(locale);
    // Number format and unit word come from separate sources, so "8,75 oz" pairs a German comma
    // with a word from the "en" fake. 29,574 ml is 1000.015 oz, which the quarter rounding brings
    // to 1,000.
    expect(convertMl(ml)).toBe(text);
  });

  test.each([
    { system: metric, liters: 2.5, abbreviated: true, text: '2.5 l' },
    { system: metric, liters: 1.0, abbreviated: false, text: '1.0 litre' },
    { system: metric, liters: 1.234, abbreviated: false, text: '1.23 litres' },
    { system: us, liters: 2.5, abbreviated: true, text: '0.66 gal' },
    { system: us, liters: 4, abbreviated: false, text: '1.06 gallons' },
    { system: imperial, liters: 2.5, abbreviated: false, text: '0.55 gallon' },
  ])('convertLiter of $liters in $system is "$text"', ({ system, liters, abbreviated, text }) => {
    unitSystem = system;
    // The singular or plural word depends on the unrounded amount being above 1: 4 l is 1.057 US
    // gallons, hence "gallons", while exactly 1.0 stays "litre".
    expect(convertLiter(liters, { abbreviated })).toBe(text);
  });

  test.each([
    { system: metric, ml: 2500, value: 2.5 },
    { system: us, ml: 3785.41, value: 1 },
    { system: imperial, ml: 4546.09, value: 1 },
  ])('volumeToLiter of $ml ml in $system', ({ system, ml, value }) => {
    unitSystem = system;
    // The factors are rounded, so 3785.41 ml gives 0.999999 gallons and the match is approximate.
    expect(volumeToLiter(ml)).toBeCloseTo(value, 4);
  });

  test.each([
    { system: metric, liters: 1.5, value: 1.5 },
    { system: us, liters: 3.785411784, value: 1 },
    { system: imperial, liters: 4.54609, value: 1 },
  ])('$liters l in the large volume of $system, and back', ({ system, liters, value }) => {
    unitSystem = system;
    expect(litersToLargeVolume(liters)).toBeCloseTo(value, 4);
    expect(largeVolumeToLiters(value)).toBeCloseTo(liters, 4);
    // The round trip is held to a much tighter tolerance because both directions use the same
    // factor, so its rounding cancels out.
    expect(largeVolumeToLiters(litersToLargeVolume(2.5))).toBeCloseTo(2.5, 12);
  });

  test('unit words of large volumes', () => {
    unitSystem = metric;
    expect([getLiter(true), getLiter(false), getLiter(false, { plural: true })]).toEqual(['l', 'litre', 'litres']);
    unitSystem = us;
    expect([getLiter(true), getLiter(false), getLiter(false, { plural: true })]).toEqual(['gal', 'gallon', 'gallons']);
    expect(getMl()).toBe('oz');
  });

  test('reading the unit system before the settings state exists fails', () => {
    // Undoing the installs brings back the state without a reader. The list is left empty, so
    // afterEach has nothing to repeat.
    for (const restore of restores.splice(0).reverse()) restore();
    expect(() => getVolume(250)).toThrow(/settings state/);
  });
});

describe('weights and temperatures', () => {
  test.each([
    { system: metric, kg: 75, weight: 75, text: '75 kg' },
    { system: us, kg: 75, weight: 165, text: '165 lb' },
    { system: imperial, kg: 68.5, weight: 151, text: '151 lb' },
  ])('$kg kg in $system', ({ system, kg, weight: expected, text }) => {
    unitSystem = system;
    // Pounds are rounded to whole numbers: 75 kg is 165.35 lb and gives 165, while metric keeps
    // the 68.5 of a half kilo.
    expect(weight(kg)).toBe(expected);
    expect(convertKilogram(kg)).toBe(text);
  });

  test.each([
    { system: metric, celsius: 20, text: '20 °C' },
    { system: imperial, celsius: 20, text: '68.0 °F' },
    { system: us, celsius: 21.3, text: '70.34 °F' },
    { system: us, celsius: -40, text: '-40.0 °F' },
  ])('$celsius °C in $system is "$text"', ({ system, celsius, text }) => {
    unitSystem = system;
    // Fahrenheit values keep a decimal even when whole, so 20 °C gives "68.0"; Celsius is printed
    // as passed in.
    expect(convertTemperature(celsius)).toBe(text);
  });
});

test.each([
  { country: 'US', system: us },
  { country: 'LR', system: us },
  { country: 'MM', system: us },
  { country: 'GB', system: imperial },
  { country: 'DE', system: metric },
  { country: 'CA', system: metric },
])('customary units of $country are $system', ({ country, system }) => {
  // Countries without an entry of their own, such as CA, get metric.
  expect(unitSystemFromCountry(country)).toBe(system);
});
