import type { TranslationOverrides } from './app/common';
import { buildTranslations, type Translations } from './translation_tree';

type LanguageCode = 'en' | 'de' | 'es' | 'fr' | 'it';

/**
 * The texts of every language but English live in their own module, loaded on first use so that a
 * reader pays only for the languages it shows.
 */
const languageUnitLoaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<TranslationOverrides>> = {
  de: () => import('./app/de').then((unit) => unit.de),
  es: () => import('./app/es').then((unit) => unit.es),
  fr: () => import('./app/fr').then((unit) => unit.fr),
  it: () => import('./app/it').then((unit) => unit.it),
};

const loadedUnits = new Map<LanguageCode, TranslationOverrides>([['en', {}]]);
const pendingUnits = new Map<LanguageCode, Promise<TranslationOverrides>>();

function loadUnit(code: LanguageCode): Promise<TranslationOverrides> {
  const loaded = loadedUnits.get(code);
  if (loaded) return Promise.resolve(loaded);
  let pending = pendingUnits.get(code);
  if (!pending) {
    // `en` is always in `loadedUnits`, so the code has a loader here.
    const loader = languageUnitLoaders[code as Exclude<LanguageCode, 'en'>];
    pending = loader().then(
      (unit) => {
        loadedUnits.set(code, unit);
        pendingUnits.delete(code);
        return unit;
      },
      (error: unknown) => {
        // A failed load (say, the chunk could not be fetched) may be retried later.
        pendingUnits.delete(code);
        throw error;
      },
    );
    pendingUnits.set(code, pending);
  }
  return pending;
}

/** The languages of the user interface; `en` is the base language. */
export class AppLocale {
  static readonly en = new AppLocale(0, 'en');
  static readonly de = new AppLocale(1, 'de');
  static readonly es = new AppLocale(2, 'es');
  static readonly fr = new AppLocale(3, 'fr');
  static readonly it = new AppLocale(4, 'it');

  static readonly values: readonly AppLocale[] = [AppLocale.en, AppLocale.de, AppLocale.es, AppLocale.fr, AppLocale.it];

  private constructor(
    readonly index: number,
    readonly languageCode: LanguageCode,
  ) {}

  get name(): string {
    return this.languageCode;
  }

  /** A new tree of this language; waits for the language's texts to be loaded first. */
  async build(): Promise<Translations> {
    const unit = await loadUnit(this.languageCode);
    return buildTranslations(this, unit);
  }

  /** A new tree of this language, built at once; fails while the language's texts are not loaded. */
  buildSync(): Translations {
    const unit = loadedUnits.get(this.languageCode);
    if (!unit) throw new Error(`The texts of ${this.toString()} are not loaded yet; use build()`);
    return buildTranslations(this, unit);
  }

  toString(): string {
    return `AppLocale.${this.name}`;
  }

  static fromLanguageCode(code: string): AppLocale | undefined {
    return AppLocale.values.find((locale) => locale.languageCode === code);
  }
}
