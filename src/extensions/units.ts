import { UnitSystem } from '../model/profile_enums';
import { defaultFormattingLocale } from './formatting_locale';
import {
  kgToPounds,
  litersToImperialGallons,
  litersToUsGallons,
  mlToImperialFl,
  mlToImperialGallons,
  mlToLiter,
  mlToUsFl,
  mlToUsGallons,
  realText,
  roundHalfAwayFromZero,
  toPrecision,
} from './num';
import { rootText } from './texts';
import { userUnitSystem } from './unit_system_source';

// Volumes, weights and temperatures in the user's unit system, with the unit words of the current language.

export interface VolumeOptions {
  /** Round fluid ounces to the nearest quarter (default); without it they are rounded down to a whole ounce. */
  readonly userUltimateRounding?: boolean;
}

/** ml in metric; fluid ounces of the user's system otherwise. */
export function getVolume(ml: number, { userUltimateRounding = true }: VolumeOptions = {}): number {
  const unitSystem = userUnitSystem();
  if (unitSystem === UnitSystem.metric) return ml;
  const ounces = unitSystem === UnitSystem.imperial ? mlToImperialFl(ml) : mlToUsFl(ml);
  return userUltimateRounding ? Math.floor(ounces / 0.25 + 0.5) * 0.25 : Math.floor(ounces);
}

/** One formatter per formatting locale: building one costs far more than formatting, and the gauge formats often. */
const decimalFormats = new Map<string, Intl.NumberFormat>();

function decimal(value: number): string {
  const locale = defaultFormattingLocale();
  let format = decimalFormats.get(locale);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 3 });
    decimalFormats.set(locale, format);
  }
  return format.format(value);
}

/** A volume with its unit: "1,250 ml" or "8.5 oz". */
export function convertMl(ml: number, options: VolumeOptions = {}): string {
  if (userUnitSystem() === UnitSystem.metric) return `${decimal(ml)} ${rootText('ml')}`;
  return `${decimal(getVolume(ml, options))} ${rootText('oz')}`;
}

/** A volume given in litres, in litres or gallons, with two decimals. */
export function convertLiter(liters: number, { abbreviated = true }: { abbreviated?: boolean } = {}): string {
  const unitSystem = userUnitSystem();
  if (unitSystem === UnitSystem.metric) {
    const value = toPrecision(liters);
    const unit = abbreviated ? 'l' : liters > 1 ? 'liters' : 'liter';
    return `${realText(value)} ${rootText(unit)}`;
  }
  const gallons = unitSystem === UnitSystem.imperial ? litersToImperialGallons(liters) : litersToUsGallons(liters);
  const unit = abbreviated ? 'gal' : gallons > 1 ? 'gallons' : 'gallon';
  return `${realText(toPrecision(gallons))} ${rootText(unit)}`;
}

/** Litres as the large volume of the user's system: litres in metric, its gallons otherwise (as `convertLiter`). */
export function litersToLargeVolume(liters: number): number {
  const unitSystem = userUnitSystem();
  if (unitSystem === UnitSystem.metric) return liters;
  return unitSystem === UnitSystem.imperial ? litersToImperialGallons(liters) : litersToUsGallons(liters);
}

/** A large volume of the user's system (litres, or its gallons) in litres. */
export function largeVolumeToLiters(value: number): number {
  const unitSystem = userUnitSystem();
  if (unitSystem === UnitSystem.metric) return value;
  return value / (unitSystem === UnitSystem.imperial ? litersToImperialGallons(1) : litersToUsGallons(1));
}

/** ml as litres in metric, as gallons of the user's system otherwise. */
export function volumeToLiter(ml: number): number {
  const unitSystem = userUnitSystem();
  if (unitSystem === UnitSystem.metric) return mlToLiter(ml);
  return unitSystem === UnitSystem.imperial ? mlToImperialGallons(ml) : mlToUsGallons(ml);
}

/** The unit word of large volumes: litres or gallons. */
export function getLiter(abbreviated: boolean, { plural = false }: { plural?: boolean } = {}): string {
  const metric = userUnitSystem() === UnitSystem.metric;
  if (abbreviated) return rootText(metric ? 'l' : 'gal');
  if (metric) return rootText(plural ? 'liters' : 'liter');
  return rootText(plural ? 'gallons' : 'gallon');
}

/** The unit word of small volumes: ml or oz. */
export function getMl(): string {
  return rootText(userUnitSystem() === UnitSystem.metric ? 'ml' : 'oz');
}

export function getKg(): string {
  return rootText(userUnitSystem() === UnitSystem.metric ? 'kg' : 'lb');
}

export function getGrams(): string {
  return rootText('g');
}

export function getMilligrams(): string {
  return rootText('mg');
}

/** A weight in kg in the user's system: kg, or whole pounds. */
export function weight(kg: number): number {
  return userUnitSystem() === UnitSystem.metric ? kg : roundHalfAwayFromZero(kgToPounds(kg));
}

export function convertKilogram(kg: number): string {
  if (userUnitSystem() === UnitSystem.metric) return `${kg} ${rootText('kg')}`;
  return `${weight(kg)} ${rootText('lb')}`;
}

export function convertTemperature(celsius: number): string {
  if (userUnitSystem() === UnitSystem.metric) return `${celsius} °C`;
  return `${realText(toPrecision((celsius * 9) / 5 + 32))} °F`;
}

// Liberia and Myanmar measure as the US does.
const US_UNIT_COUNTRIES = new Set(['US', 'LR', 'MM']);

/** The unit system customary in a country (ISO 3166-1 alpha-2 code). */
export function unitSystemFromCountry(countryCode: string): UnitSystem {
  if (US_UNIT_COUNTRIES.has(countryCode)) return UnitSystem.us;
  if (countryCode === 'GB') return UnitSystem.imperial;
  return UnitSystem.metric;
}

const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  en: 'English',
  de: 'Deutsch',
  fr: 'Français',
  es: 'Español',
  it: 'Italiano',
};

/** A language's own name; undefined for a language the app does not offer. */
export function getLanguageName(languageCode: string): string | undefined {
  return LANGUAGE_NAMES[languageCode];
}

export { currentLanguage } from './texts';
