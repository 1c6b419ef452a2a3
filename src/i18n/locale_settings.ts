import { Log } from '../logger/log';
import { BroadcastStream, type Subscription } from '../utils/broadcast_stream';
import { ChangeNotifier } from '../utils/change_notifier';
import { AppLocale } from './app_locale';
import { AppLocaleUtils, matchDeviceLocales, matchLanguageTag } from './app_locale_utils';
import type { Translations } from './translation_tree';

export interface LocaleStream {
  listen(onLocale: (locale: AppLocale) => void): Subscription;
}

export interface LocaleSettingsOptions {
  utils?: AppLocaleUtils;
  /** Builds a language's tree; `AppLocale.build` unless a test stands in. */
  build?: (locale: AppLocale) => Promise<Translations>;
}

/**
 * The current UI language and its text tree. English is built at once and is what every reader gets
 * until the chosen language's tree is in place; the others are built on first selection and kept.
 * Listeners (the translation providers) are told whenever the tree they should show changes.
 */
export class LocaleSettings extends ChangeNotifier {
  private static _instance: LocaleSettings | undefined;

  static get instance(): LocaleSettings {
    LocaleSettings._instance ??= new LocaleSettings();
    return LocaleSettings._instance;
  }

  readonly utils: AppLocaleUtils;
  private readonly _build: (locale: AppLocale) => Promise<Translations>;
  private readonly _translations = new Map<AppLocale, Translations>();
  private readonly _loading = new Map<AppLocale, Promise<void>>();
  private readonly _localeStream = new BroadcastStream<AppLocale>();
  private _currentLocale: AppLocale | undefined;
  private _followingDevice = false;
  // Counts language requests so that a load finishing late cannot undo a choice made after it.
  private _requestCount = 0;

  constructor(options: LocaleSettingsOptions = {}) {
    super();
    this.utils = options.utils ?? AppLocaleUtils.instance;
    this._build = options.build ?? ((locale) => locale.build());
    this._translations.set(AppLocale.en, AppLocale.en.buildSync());
  }

  /** The current language; English while none has been chosen. */
  get currentLocale(): AppLocale {
    return this._currentLocale ?? AppLocale.en;
  }

  /** The tree every screen and service reads: the current language's, or English while that is not built. */
  get currentTranslations(): Translations {
    return this._translations.get(this.currentLocale) ?? (this._translations.get(AppLocale.en) as Translations);
  }

  /** Whether the language follows the device's language changes. */
  get followingDevice(): boolean {
    return this._followingDevice;
  }

  /** Delivers the new language on every change of the current language. */
  getLocaleStream(): LocaleStream {
    return this._localeStream;
  }

  /**
   * Switches to `locale` once its tree is built; completes with it. `followDevice` is what start-up and
   * device changes pass; a choice made in the app stops the following.
   */
  async setLocale(locale: AppLocale, followDevice = false): Promise<AppLocale> {
    const request = ++this._requestCount;
    try {
      await this._ensureBuilt(locale);
    } catch (error) {
      // The language stays as it was; readers keep a complete tree.
      Log.error('LocaleSettings', 'setLocale', `could not load ${locale.toString()}`, error);
      return this.currentLocale;
    }
    // A later request decides the language; this one only leaves its tree built for next time.
    if (request !== this._requestCount) return locale;
    const previous = this.currentLocale;
    this._currentLocale = locale;
    this._followingDevice = followDevice;
    if (locale !== previous) {
      this._localeStream.add(locale);
      this.notifyListeners();
    }
    return locale;
  }

  /** Switches to the language a stored or reported tag names (see `matchLanguageTag`), without following. */
  setLocaleRaw(tag: string): Promise<AppLocale> {
    return this.setLocale(matchLanguageTag(tag), false);
  }

  /** Switches to the device's language and follows its later changes. */
  useDeviceLocale(): Promise<AppLocale> {
    return this.setLocale(this.utils.findDeviceLocale(), true);
  }

  /** A new device locale list: followed while the language follows the device, ignored otherwise. */
  onDeviceLocalesChanged(locales: readonly string[]): void {
    if (!this._followingDevice) return;
    void this.setLocale(matchDeviceLocales(locales), true);
  }

  /** Whether the tree of `locale` has been built. */
  isBuilt(locale: AppLocale): boolean {
    return this._translations.has(locale);
  }

  private _ensureBuilt(locale: AppLocale): Promise<void> {
    if (this._translations.has(locale)) return Promise.resolve();
    let loading = this._loading.get(locale);
    if (!loading) {
      loading = this._build(locale)
        .then((tree) => {
          this._translations.set(locale, tree);
        })
        .finally(() => this._loading.delete(locale));
      this._loading.set(locale, loading);
    }
    return loading;
  }

  static get currentLocale(): AppLocale {
    return LocaleSettings.instance.currentLocale;
  }

  static get currentTranslations(): Translations {
    return LocaleSettings.instance.currentTranslations;
  }

  static setLocale(locale: AppLocale): Promise<AppLocale> {
    return LocaleSettings.instance.setLocale(locale);
  }

  static setLocaleRaw(tag: string): Promise<AppLocale> {
    return LocaleSettings.instance.setLocaleRaw(tag);
  }

  static useDeviceLocale(): Promise<AppLocale> {
    return LocaleSettings.instance.useDeviceLocale();
  }

  static getLocaleStream(): LocaleStream {
    return LocaleSettings.instance.getLocaleStream();
  }
}
