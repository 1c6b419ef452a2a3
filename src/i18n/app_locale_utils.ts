import { AppLocale } from './app_locale';
import { browserDeviceLocales, type DeviceLocales } from './device_locales';

// A language code in lower case, an optional script and an optional region, joined by "_" or "-".
const LANGUAGE_TAG = /^([a-z]{2,3})(?:[_-]([A-Za-z]{4}))?(?:[_-]([A-Z]{2}|[0-9]{3}))?$/;

/**
 * The language among the app's five that a tag names, whatever its script and region;
 * English for any other language and for a text that is no language tag.
 */
export function matchLanguageTag(tag: string): AppLocale {
  const match = LANGUAGE_TAG.exec(tag);
  if (!match) return AppLocale.en;
  return AppLocale.fromLanguageCode(match[1] as string) ?? AppLocale.en;
}

/** A device locale in canonical form ("DE-ch" reads "de-CH"); a malformed one is left as it is. */
function canonicalLocale(tag: string): string {
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? tag;
  } catch {
    return tag;
  }
}

/** The app language for a device's locale list: its first locale, matched; English for an empty list. */
export function matchDeviceLocales(locales: readonly string[]): AppLocale {
  const primary = locales[0];
  return primary === undefined ? AppLocale.en : matchLanguageTag(canonicalLocale(primary));
}

export class AppLocaleUtils {
  private static _instance: AppLocaleUtils | undefined;

  static get instance(): AppLocaleUtils {
    AppLocaleUtils._instance ??= new AppLocaleUtils(browserDeviceLocales);
    return AppLocaleUtils._instance;
  }

  readonly baseLocale = AppLocale.en;
  readonly locales: readonly AppLocale[] = AppLocale.values;

  constructor(readonly deviceLocales: DeviceLocales) {}

  /** The app language that matches the device's current primary locale. */
  findDeviceLocale(): AppLocale {
    return matchDeviceLocales(this.deviceLocales.current());
  }

  /** The five languages as platform locales (language code only), in the order en, de, es, fr, it. */
  get supportedLocales(): readonly string[] {
    return this.locales.map((locale) => locale.languageCode);
  }

  static findDeviceLocale(): AppLocale {
    return AppLocaleUtils.instance.findDeviceLocale();
  }

  static get supportedLocales(): readonly string[] {
    return AppLocaleUtils.instance.supportedLocales;
  }
}
