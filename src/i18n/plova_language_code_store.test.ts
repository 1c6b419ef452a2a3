/*
 * Two PlovaStorage objects are opened one after the other over the same fake IndexedDB, standing
 * for two app runs. The language code written through the first has to come back through the
 * second and win over a German device when the start-up step picks the language.
 */
import 'fake-indexeddb/auto';
import { expect, test, vi } from 'vitest';
import { PlovaStorage } from '../repo/storage/plova_storage';
import { AppLocale } from './app_locale';
import { AppLocaleUtils } from './app_locale_utils';
import { FakeDeviceLocales } from './fake_device_locales';
import { LocaleSettings } from './locale_settings';
import { plovaLanguageCodeStore } from './plova_language_code_store';
import { startLocale } from './start_locale';

test('a language chosen in one run is the start language of the next, whatever the device says', async () => {
  globalThis.indexedDB = new IDBFactory();
  const firstRun = new PlovaStorage();
  await firstRun.init();
  expect(plovaLanguageCodeStore(firstRun).get()).toBeUndefined();
  plovaLanguageCodeStore(firstRun).set('it');

  const nextRun = new PlovaStorage();
  await nextRun.init();
  const settings = new LocaleSettings({ utils: new AppLocaleUtils(new FakeDeviceLocales(['de-DE'])) });
  startLocale(plovaLanguageCodeStore(nextRun), settings);
  // startLocale does not wait for the switch, and currentLocale stays English until the Italian
  // tree is built, so the test polls.
  await vi.waitFor(() => expect(settings.currentLocale).toBe(AppLocale.it));
  expect(settings.followingDevice).toBe(false);
});
