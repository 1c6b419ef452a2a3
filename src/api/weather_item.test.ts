/*
 * Checks the temperature range text and the colour given for the weather profiles. The ranges come
 * from fixed °C bounds that are converted on output, so a unit system and a text source are
 * installed before each test and removed after it. The unit source reads a variable of this file,
 * which lets a table row choose its unit after the source is in place.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeTextSource } from '../extensions/fake_text_source';
import { installTextSource } from '../extensions/texts';
import { installUnitSystemSource } from '../extensions/unit_system_source';
import { UnitSystem, WeatherProfile } from '../model/profile_enums';
import { WeatherItem } from './weather_item';

let unitSystem = UnitSystem.metric;
const restores: (() => void)[] = [];
beforeEach(() => {
  restores.push(installUnitSystemSource(() => unitSystem));
  restores.push(installTextSource(new FakeTextSource('en', { less_than: 'less than', more_than: 'more than' })));
});
afterEach(() => {
  // Undone newest first, and splice(0) empties the list so that the next test starts with none.
  for (const restore of restores.splice(0).reverse()) restore();
});

describe('WeatherItem', () => {
  // The US rows are the same bounds converted: 5 × 9 / 5 + 32 = 41.0 and 32 × 9 / 5 + 32 = 89.6.
  test.each([
    { profile: WeatherProfile.cold, unit: UnitSystem.metric, text: 'less than 5 °C' },
    { profile: WeatherProfile.normal, unit: UnitSystem.metric, text: '5 °C - 20 °C' },
    { profile: WeatherProfile.warm, unit: UnitSystem.metric, text: '20 °C - 32 °C' },
    { profile: WeatherProfile.hot, unit: UnitSystem.metric, text: 'more than 32 °C' },
    { profile: WeatherProfile.cold, unit: UnitSystem.us, text: 'less than 41.0 °F' },
    { profile: WeatherProfile.hot, unit: UnitSystem.us, text: 'more than 89.6 °F' },
  ])('$profile.name in $unit.name reads "$text"', ({ profile, unit, text }) => {
    unitSystem = unit;
    expect(new WeatherItem(profile).getTempRange()).toBe(text);
  });

  test.each([
    { profile: WeatherProfile.cold, color: 0xff40d0f0 },
    { profile: WeatherProfile.normal, color: 0xff39bdad },
    { profile: WeatherProfile.warm, color: 0xffeeb115 },
    { profile: WeatherProfile.hot, color: 0xffee7015 },
  ])('$profile.name has its own colour', ({ profile, color }) => {
    expect(WeatherItem.getColorForWeather(profile).toColor()).toBe(color);
  });
});
