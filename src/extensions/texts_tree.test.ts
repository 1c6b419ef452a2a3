/*
 * Runs the text-reading helpers against the real language trees, once per app locale, to catch
 * keys that a tree lacks. One text source and one unit-system reader are installed for the whole
 * run; the tests then switch the locale through the shared settings and the units through a
 * variable. A missing key surfaces as an exception from a helper, a null or blank text as one from
 * the collector.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { AppLocale } from '../i18n/app_locale';
import { AppLocaleUtils } from '../i18n/app_locale_utils';
import { FakeDeviceLocales } from '../i18n/fake_device_locales';
import { LocaleSettings } from '../i18n/locale_settings';
import { createTextSource } from '../i18n/text_source';
import { AlcoholDrinkPeriod } from '../model/alcohol_drink_period';
import { ChatMessageAction } from '../model/chat_message_enums';
import { DrinkPreset } from '../model/drink_preset';
import { DrinkType } from '../model/drink_type';
import { ActivityProfile, Gender, UnitSystem, WeatherProfile } from '../model/profile_enums';
import { toReadableTime } from './duration';
import {
  activityProfileLocalizedName,
  alcoholDrinkPeriodText,
  genderLocalizedName,
  unitSystemLiquidUnit,
  unitSystemLocalizedName,
  unitSystemWeightUnit,
  weatherLocalizedName,
} from './profile_extensions';
import { installTextSource } from './texts';
import { installUnitSystemSource } from './unit_system_source';
import { convertKilogram, convertLiter, convertMl, getGrams, getKg, getLiter, getMilligrams, getMl } from './units';

// The helpers read texts by key; every key they read must exist in every language's tree.

const settings = new LocaleSettings({ utils: new AppLocaleUtils(new FakeDeviceLocales([])) });
/**
 * The installed reader returns this variable's current value on each call, so assigning it
 * switches the units without a new install.
 */
let unitSystem = UnitSystem.metric;
const restores: (() => void)[] = [];
beforeAll(() => {
  restores.push(installTextSource(createTextSource(settings)));
  restores.push(installUnitSystemSource(() => unitSystem));
});
afterAll(() => {
  // Undone in reverse order of installation, so each restore finds the state its own install left.
  for (const restore of restores.reverse()) restore();
});

function everyHelperText(): string[] {
  const texts: (string | null)[] = [];
  for (const system of UnitSystem.values) {
    unitSystem = system;
    // 1 and 3 litres reach "liter" and "liters" in metric. In gallons both stay below 1 (3 l is
    // about 0.79 US gallons), so "gallons" is reached only by the plural getLiter call below.
    texts.push(
      convertMl(250),
      convertLiter(2.5),
      convertLiter(1, { abbreviated: false }),
      convertLiter(3, { abbreviated: false }),
    );
    texts.push(
      getLiter(true),
      getLiter(false),
      getLiter(false, { plural: true }),
      getMl(),
      getKg(),
      getGrams(),
      getMilligrams(),
    );
    texts.push(convertKilogram(70), unitSystemLocalizedName(system));
    texts.push(unitSystemWeightUnit(system, true), unitSystemWeightUnit(system, false));
    texts.push(unitSystemLiquidUnit(system), unitSystemLiquidUnit(system, { abbreviated: true }));
  }
  texts.push(...Gender.values.map(genderLocalizedName), ...ActivityProfile.values.map(activityProfileLocalizedName));
  texts.push(
    ...WeatherProfile.values.map(weatherLocalizedName),
    ...AlcoholDrinkPeriod.values.map(alcoholDrinkPeriodText),
  );
  texts.push(...DrinkType.values.map((type) => DrinkPreset.getDrinkTypeName(type)));
  texts.push(...ChatMessageAction.values.map((action) => action.translation));
  texts.push(toReadableTime(90 * 60_000), toReadableTime(5 * 60_000));
  return texts.map((text) => {
    // rootText rejects only undefined, so a text that exists but is blank has to be caught here.
    if (text === null || text.trim() === '') throw new Error('A helper produced no text');
    return text;
  });
}

describe.each(AppLocale.values)('helpers in %s', (locale) => {
  test('find every text they read', async () => {
    // The switch is awaited so that the helpers below read the new language's tree.
    await settings.setLocale(locale);
    expect(settings.currentLocale).toBe(locale);
    // The function is passed uncalled so that the matcher can catch what it throws.
    expect(everyHelperText).not.toThrow();
  });
});

test('names that are the same in every language, and keyed names that are not', async () => {
  await settings.setLocale(AppLocale.en);
  // Kept as a string before the switch, because the same call gives the German name afterwards.
  const english = DrinkPreset.getDrinkTypeName(DrinkType.cocoa);
  await settings.setLocale(AppLocale.de);
  expect(DrinkPreset.getDrinkTypeName(DrinkType.espresso)).toBe('Espresso');
  expect(DrinkPreset.getDrinkTypeName(DrinkType.cocoa)).not.toBe(english);
  expect(toReadableTime(90 * 60_000)).toMatch(/ und /);
});
