/*
 * Runs adoptAccountLanguage over four pairings of device and account choice, each with a fresh
 * store and fresh settings, and checks the result, the stored code and the current locale.
 */
import { expect, test, vi } from 'vitest';
import { adoptAccountLanguage } from './account_language';
import { AppLocale } from './app_locale';
import { AppLocaleUtils } from './app_locale_utils';
import { FakeDeviceLocales } from './fake_device_locales';
import { InMemoryLanguageCodeStore } from './language_code_store';
import { LocaleSettings } from './locale_settings';

test.each([
  { name: 'a device without a choice takes the account one', held: undefined, account: 'de', taken: true, kept: 'de' },
  { name: 'a choice the device holds wins', held: 'fr', account: 'de', taken: false, kept: 'fr' },
  {
    name: 'an account without a choice changes nothing',
    held: undefined,
    account: null,
    taken: false,
    kept: undefined,
  },
  { name: 'an empty choice changes nothing', held: undefined, account: '', taken: false, kept: undefined },
])('$name', async ({ held, account, taken, kept }) => {
  const store = new InMemoryLanguageCodeStore(held);
  const settings = new LocaleSettings({ utils: new AppLocaleUtils(new FakeDeviceLocales(['en-US'])) });
  expect(adoptAccountLanguage(account, store, settings)).toBe(taken);
  expect(store.get()).toBe(kept);
  // The function does not await setLocaleRaw, so the locale may change only after it has returned
  // true; waitFor retries until it does. A refusal returns before that call, so one direct check
  // is enough.
  if (taken) await vi.waitFor(() => expect(settings.currentLocale).toBe(AppLocale.de));
  else expect(settings.currentLocale).not.toBe(AppLocale.de);
});
