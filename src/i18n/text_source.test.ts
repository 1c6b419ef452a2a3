/*
 * The text source is driven over a LocaleSettings instance, first on the English tree built in its
 * constructor and then on German after a switch. One source object serves the whole test, because
 * its methods look up the current tree at each call instead of holding on to one.
 */
import { expect, test } from 'vitest';
import { AppLocale } from './app_locale';
import { AppLocaleUtils } from './app_locale_utils';
import { FakeDeviceLocales } from './fake_device_locales';
import { LocaleSettings } from './locale_settings';
import { createTextSource } from './text_source';

test('the shared helpers read the current tree: plain texts, maps by path and plurals', async () => {
  const settings = new LocaleSettings({ utils: new AppLocaleUtils(new FakeDeviceLocales([])) });
  const source = createTextSource(settings);
  expect([source.languageCode(), source.text('liter'), source.plural('minutes', 1)]).toEqual([
    'en',
    'Liter',
    'one minute',
  ]);
  // The await matters: German is built on its first selection, and until that finishes the source
  // would still answer in English.
  await settings.setLocale(AppLocale.de);
  expect([source.languageCode(), source.text('carbs_abbreviated'), source.plural('hours', 2)]).toEqual([
    'de',
    'KH',
    '2 Stunden',
  ]);
  expect(source.textMap('weather_state').hot).toBe('Heiß');
  expect(source.textMap('chat.actions').post).toBe('Nachricht');
  // Only plain texts answer `text`; a map, a list, a function or a group is no plain text.
  expect(['weather_state', 'user_levels', 'user_hydration', 'plurals', 'no_such_key'].map(source.text)).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
  expect(() => source.textMap('chat.greetings.m2')).toThrow('chat.greetings.m2');
  expect(() => source.textMap('nowhere.at.all')).toThrow('No text map at "nowhere.at.all"');
});
