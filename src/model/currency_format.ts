import { defaultFormattingLocale } from '../extensions/formatting_locale';

// The currency a locale's region (or, without a region, its language) pays in, as the money-saved texts show it.
const REGION_CURRENCY: Readonly<Record<string, string>> = {
  US: 'USD',
  GB: 'GBP',
  CH: 'CHF',
  LI: 'CHF',
  CA: 'CAD',
  AU: 'AUD',
  MX: 'MXN',
  AR: 'ARS',
  CO: 'COP',
  CL: 'CLP',
  PE: 'PEN',
};
const EURO_REGIONS = new Set([
  'AT',
  'BE',
  'CY',
  'DE',
  'EE',
  'ES',
  'FI',
  'FR',
  'GR',
  'HR',
  'IE',
  'IT',
  'LT',
  'LU',
  'LV',
  'MT',
  'NL',
  'PT',
  'SI',
  'SK',
]);
const LANGUAGE_CURRENCY: Readonly<Record<string, string>> = { en: 'USD', de: 'EUR', es: 'EUR', fr: 'EUR', it: 'EUR' };
const FALLBACK_CURRENCY = 'EUR';

/** A money formatter for one locale, kept by its locale name (such as de_DE). */
export class CurrencyFormat {
  readonly currency: string;
  private readonly _format: Intl.NumberFormat;

  constructor(readonly localeName: string) {
    const [language = '', region = ''] = localeName.split(/[_-]/);
    const upperRegion = region.toUpperCase();
    this.currency =
      REGION_CURRENCY[upperRegion] ??
      (EURO_REGIONS.has(upperRegion) ? 'EUR' : undefined) ??
      LANGUAGE_CURRENCY[language.toLowerCase()] ??
      FALLBACK_CURRENCY;
    this._format = new Intl.NumberFormat(safeLocale(localeName), { style: 'currency', currency: this.currency });
  }

  /** The formatter of the app's default formatting locale. */
  static forDefaultLocale(): CurrencyFormat {
    return new CurrencyFormat(defaultFormattingLocale());
  }

  format(amount: number): string {
    return this._format.format(amount);
  }
}

/** The locale as a language tag Intl accepts; a name it cannot read formats in English. */
function safeLocale(localeName: string): string {
  const tag = localeName.replace('_', '-');
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? 'en';
  } catch {
    return 'en';
  }
}
