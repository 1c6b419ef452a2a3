/*
 * Exercises LocaleSettings on a fake device, from picking the start-up language to switching,
 * failing and retrying. setUp wires fresh settings to the device and records what the locale
 * stream delivers, so a test can check the sequence of switches as well as the final state. Tests
 * that depend on timing or failure pass their own build function, some backed by deferred, to
 * decide when or whether a tree arrives. Loaded texts are shared through the app_locale module,
 * which is why the language unit test imports a fresh copy.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { defaultFormattingLocale } from '../extensions/formatting_locale';
import { AppLocale } from './app_locale';
import { AppLocaleUtils } from './app_locale_utils';
import { FakeDeviceLocales } from './fake_device_locales';
import { InMemoryLanguageCodeStore } from './language_code_store';
import { LocaleSettings } from './locale_settings';
import { startLocale } from './start_locale';
import type { Translations } from './translation_tree';

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The listener is attached before the test triggers any switch, so `delivered` holds the
 * deliveries from the first one on. Without `build`, undefined is handed to LocaleSettings.
 */
function setUp(deviceLocales: readonly string[], build?: (locale: AppLocale) => Promise<Translations>) {
  const device = new FakeDeviceLocales(deviceLocales);
  const settings = new LocaleSettings({ utils: new AppLocaleUtils(device), build });
  const delivered: AppLocale[] = [];
  settings.getLocaleStream().listen((locale) => delivered.push(locale));
  return { device, settings, delivered };
}

// One test silences console.error; restoring the spies keeps that from hiding output in later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('start-up language', () => {
  // The stored codes follow the pattern in matchLanguageTag: "es_419" splits into "es" and a
  // three-digit region and gives Spanish, while "german" has too many letters for a language code
  // and gives English. A stored code that ends up as English still counts as a choice, so
  // `following` is false. With nothing stored, only the first device locale matters: "pt-BR" gives
  // English although "de-DE" comes next.
  test.each([
    { stored: undefined, device: ['de-DE'], locale: AppLocale.de, following: true },
    { stored: undefined, device: ['pt-BR', 'de-DE'], locale: AppLocale.en, following: true },
    { stored: undefined, device: [], locale: AppLocale.en, following: true },
    { stored: 'it', device: ['de-DE'], locale: AppLocale.it, following: false },
    { stored: 'de_CH', device: ['en-US'], locale: AppLocale.de, following: false },
    { stored: 'de-CH', device: ['en-US'], locale: AppLocale.de, following: false },
    { stored: 'fr_CA', device: ['en-US'], locale: AppLocale.fr, following: false },
    { stored: 'es_419', device: ['en-US'], locale: AppLocale.es, following: false },
    { stored: 'it_Latn_IT', device: ['en-US'], locale: AppLocale.it, following: false },
    { stored: 'pt_BR', device: ['de-DE'], locale: AppLocale.en, following: false },
    // A stored code is taken as written: upper case is no language code.
    { stored: 'DE', device: ['de-DE'], locale: AppLocale.en, following: false },
    { stored: 'german', device: ['de-DE'], locale: AppLocale.en, following: false },
    { stored: '', device: ['de-DE'], locale: AppLocale.en, following: false },
  ])(
    'stored $stored on a device with $device gives $locale.languageCode',
    async ({ stored, device, locale, following }) => {
      const { settings } = setUp(device);
      // The spy still calls the real method. It must be in place before startLocale runs, because
      // its recorded result is the only handle the test has on the promise of that switch.
      const switching = vi.spyOn(settings, 'setLocale');
      startLocale(new InMemoryLanguageCodeStore(stored), settings);
      // Start-up does not wait for the language; the test waits for that one switch to complete.
      expect(switching).toHaveBeenCalledTimes(1);
      expect(await switching.mock.results[0]?.value).toBe(locale);
      expect(settings.isBuilt(locale)).toBe(true);
      expect([settings.currentLocale, settings.followingDevice]).toEqual([locale, following]);
      expect(settings.currentTranslations.$meta.locale).toBe(locale);
    },
  );

  // The expected values agree with matchDeviceLocales: "ES-es" is first put into canonical form as
  // "es-ES" and so gives "es", whereas "ja-JP" and an empty list give "en".
  test.each([
    { stored: 'it', device: ['fr-CA'], formatting: 'fr' },
    { stored: undefined, device: ['ja-JP'], formatting: 'en' },
    { stored: 'de', device: ['ES-es'], formatting: 'es' },
    { stored: 'fr', device: [], formatting: 'en' },
  ])('dates and numbers follow the device $device, not the chosen $stored', ({ stored, device, formatting }) => {
    const { settings } = setUp(device);
    expect(startLocale(new InMemoryLanguageCodeStore(stored), settings)).toBe(formatting);
    expect(defaultFormattingLocale()).toBe(formatting);
  });
});

describe('following the device', () => {
  test('a German device shows German, then follows the device to French and to an unknown language', async () => {
    const { device, settings, delivered } = setUp(['de-DE']);
    await settings.useDeviceLocale();
    expect(settings.currentTranslations.settings).toBe('Einstellungen');
    // This title is expected in English although the tree is German, while the neighbouring texts
    // are German.
    expect(settings.currentTranslations.onboarding.auth.title).toBe(
      'Register now to secure your drink entries and achievements.',
    );
    expect(settings.currentTranslations.onboarding.welcome.title).toBe('Bleib hydriert\nweil jeder Tag zählt!');

    settings.onDeviceLocalesChanged(['fr-FR']);
    // The test has no promise to await for this switch, so it polls. Waiting before the next
    // change also matters for `delivered`: a later change could otherwise overtake this one and
    // French would be missing from the list.
    await vi.waitFor(() => expect(settings.currentLocale).toBe(AppLocale.fr));
    device.change(['ja-JP']);
    settings.onDeviceLocalesChanged(device.current());
    await vi.waitFor(() => expect(settings.currentLocale).toBe(AppLocale.en));
    settings.onDeviceLocalesChanged(['it-IT']);
    await vi.waitFor(() => expect(settings.currentLocale).toBe(AppLocale.it));
    settings.onDeviceLocalesChanged([]);
    await vi.waitFor(() => expect(settings.currentLocale).toBe(AppLocale.en));

    // English appears twice, once for "ja-JP" and once for the empty list; Italian in between
    // makes the second one a real switch.
    expect(delivered).toEqual([AppLocale.de, AppLocale.fr, AppLocale.en, AppLocale.it, AppLocale.en]);
    expect(settings.followingDevice).toBe(true);
  });

  test('a language chosen in the app ignores device changes', async () => {
    const { settings, delivered } = setUp(['de-DE']);
    await settings.useDeviceLocale();
    await settings.setLocaleRaw('it');
    settings.onDeviceLocalesChanged(['fr-FR']);
    // The expected outcome is that nothing happens, so there is no state to poll for. The pause
    // gives a wrongly started switch time to finish and show up in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settings.currentLocale).toBe(AppLocale.it);
    expect(delivered).toEqual([AppLocale.de, AppLocale.it]);
  });
});

describe('switching languages', () => {
  test('until the chosen tree is in place every reader gets English', async () => {
    const spanish = deferred<Translations>();
    // Only Spanish is held back; other languages build normally. The switch therefore stays
    // pending until the test resolves the promise with the real tree.
    const { settings, delivered } = setUp(['en-US'], (locale) =>
      locale === AppLocale.es ? spanish.promise : locale.build(),
    );
    const done = settings.setLocale(AppLocale.es);
    expect(settings.currentLocale).toBe(AppLocale.en);
    expect(settings.currentTranslations.drink_preset_name).toBe('Name');
    spanish.resolve(await AppLocale.es.build());
    expect(await done).toBe(AppLocale.es);
    expect(settings.currentTranslations.drink_preset_name).toBe('Nombre');
    expect(delivered).toEqual([AppLocale.es]);
  });

  // "en-GB" matches English, which is already current, so neither the stream nor the listener may
  // fire. The French switch at the end raises both records to one entry, which shows that the
  // earlier empty result was not due to a listener that never works.
  test('the current language again changes nothing but the following flag', async () => {
    const { settings, delivered } = setUp(['en-GB']);
    let redraws = 0;
    settings.addListener(() => redraws++);
    await settings.useDeviceLocale();
    expect(settings.followingDevice).toBe(true);
    expect(await settings.setLocale(AppLocale.en)).toBe(AppLocale.en);
    expect(settings.followingDevice).toBe(false);
    expect([delivered, redraws]).toEqual([[], 0]);
    await settings.setLocale(AppLocale.fr);
    expect([delivered, redraws]).toEqual([[AppLocale.fr], 1]);
  });

  test('each language is built once, also when asked for twice at the same time', async () => {
    const build = vi.fn((locale: AppLocale) => locale.build());
    const { settings, delivered } = setUp(['en-US'], build);
    // Both calls start before the Spanish tree exists, so the second has to share the first one's
    // build. They also lead to a single delivery: `delivered` lists Spanish once for this pair and
    // once for the later return.
    const [first, second] = await Promise.all([settings.setLocale(AppLocale.es), settings.setLocale(AppLocale.es)]);
    expect([first, second]).toEqual([AppLocale.es, AppLocale.es]);
    const spanishTree = settings.currentTranslations;
    await settings.setLocale(AppLocale.de);
    await settings.setLocale(AppLocale.es);
    expect(build.mock.calls.map(([locale]) => locale)).toEqual([AppLocale.es, AppLocale.de]);
    // `toBe` compares identity: coming back to Spanish must give the very same tree object, not an
    // equal one built again.
    expect(settings.currentTranslations).toBe(spanishTree);
    expect(delivered).toEqual([AppLocale.es, AppLocale.de, AppLocale.es]);
  });

  test('a choice made while an earlier language still loads is the one that stays', async () => {
    const italian = deferred<Translations>();
    const { settings, delivered } = setUp(['en-US'], (locale) =>
      locale === AppLocale.it ? italian.promise : locale.build(),
    );
    // Italian is requested first but finishes last: German completes while the Italian promise is
    // still open. Awaiting `slow` afterwards makes sure the late arrival has been handled before
    // the checks.
    const slow = settings.setLocale(AppLocale.it);
    await settings.setLocale(AppLocale.de);
    italian.resolve(await AppLocale.it.build());
    await slow;
    expect(settings.currentLocale).toBe(AppLocale.de);
    expect(delivered).toEqual([AppLocale.de]);
    // The tree that arrived late is kept for the next time Italian is chosen.
    expect(settings.isBuilt(AppLocale.it)).toBe(true);
  });

  test('a language that fails to load leaves the current one in place and can be tried again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let germanAttempts = 0;
    const { settings, delivered } = setUp(['en-US'], (locale) =>
      locale === AppLocale.de && ++germanAttempts === 1
        ? Promise.reject(new Error('chunk not reachable'))
        : locale.build(),
    );
    await settings.setLocale(AppLocale.fr);
    // A failed switch does not reject; its promise resolves to the language still in effect, here
    // French.
    expect(await settings.setLocale(AppLocale.de)).toBe(AppLocale.fr);
    expect(settings.currentLocale).toBe(AppLocale.fr);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('AppLocale.de'), expect.any(Error));
    expect(await settings.setLocale(AppLocale.de)).toBe(AppLocale.de);
    expect(delivered).toEqual([AppLocale.fr, AppLocale.de]);
  });
});

describe('language units', () => {
  test('only English can be built at once; another language needs its texts loaded first', async () => {
    // Loaded texts are kept in a map at module level, and earlier tests have already put Italian
    // there. Resetting the module registry and importing again gives a map that holds only
    // English, without which the `toThrow` check would fail.
    vi.resetModules();
    const { AppLocale: FreshAppLocale } = await import('./app_locale');
    expect(FreshAppLocale.en.buildSync().water).toBe('Water');
    expect(() => FreshAppLocale.it.buildSync()).toThrow(/AppLocale\.it/);
    await FreshAppLocale.it.build();
    expect(FreshAppLocale.it.buildSync().water_content).toBe("Contenuto d'acqua");
    // These two texts are expected in English inside the Italian tree, unlike the one above.
    expect(FreshAppLocale.it.buildSync().and).toBe('and');
    expect(FreshAppLocale.it.buildSync().user_levels[0]).toBe('Newbie');
  });

  test('the offered languages, their order and their text form', () => {
    expect(AppLocale.values.map((locale) => [locale.index, locale.toString()])).toEqual([
      [0, 'AppLocale.en'],
      [1, 'AppLocale.de'],
      [2, 'AppLocale.es'],
      [3, 'AppLocale.fr'],
      [4, 'AppLocale.it'],
    ]);
    expect(new AppLocaleUtils(new FakeDeviceLocales([])).supportedLocales).toEqual(['en', 'de', 'es', 'fr', 'it']);
  });
});
