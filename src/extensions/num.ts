// Number rounding and the unit conversion factors; each conversion is one multiplication.

/** Rounds half away from zero, as the stored figures were always rounded. */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot round ${value}`);
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Two decimals, rounded half away from zero. */
export function toPrecision(value: number): number {
  return roundHalfAwayFromZero(value * 100) / 100;
}

/** The nearest multiple of `step`; on a tie the lower one. */
export function toClosest(value: number, step: number): number {
  const lower = step * Math.trunc(value / step);
  const upper = lower + step;
  return value - lower <= upper - value ? lower : upper;
}

/** A whole number padded to two digits: 5 → "05". */
export function leadingZero(value: number): string {
  return String(value).padStart(2, '0');
}

/** Exactly two decimals, except that ".00" is dropped: 2 → "2", 2.5 → "2.50". */
export function toReadableNumber(value: number): string {
  const text = value.toFixed(2);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

/** A real number as text, always with its decimal: 68 → "68.0", 0.66 → "0.66". */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export const ML_TO_US_FL = 0.033814;
export const ML_TO_IMPERIAL_FL = 0.0351951;
export const US_FL_TO_ML = 29.574;
export const IMPERIAL_FL_TO_ML = 28.413;
export const KG_TO_POUNDS = 2.20462;
export const LITERS_TO_IMPERIAL_GALLONS = 0.219969;
export const LITERS_TO_US_GALLONS = 0.264172;

export function mlToUsFl(ml: number): number {
  return ml * ML_TO_US_FL;
}

export function mlToImperialFl(ml: number): number {
  return ml * ML_TO_IMPERIAL_FL;
}

export function usFlToMl(ounces: number): number {
  return ounces * US_FL_TO_ML;
}

export function imperialFLToML(ounces: number): number {
  return ounces * IMPERIAL_FL_TO_ML;
}

/** Grams of alcohol in `ml` of pure alcohol. */
export function mlAlcoholToGram(ml: number): number {
  return ml * 0.789;
}

export function kgToPounds(kg: number): number {
  return kg * KG_TO_POUNDS;
}

export function litersToImperialGallons(liters: number): number {
  return liters * LITERS_TO_IMPERIAL_GALLONS;
}

export function litersToUsGallons(liters: number): number {
  return liters * LITERS_TO_US_GALLONS;
}

export function mlToUsGallons(ml: number): number {
  return ml * (ML_TO_US_FL / 128);
}

export function mlToImperialGallons(ml: number): number {
  return ml * (ML_TO_IMPERIAL_FL / 160);
}

export function mlToLiter(ml: number): number {
  return ml * 0.001;
}

export function mgToGram(mg: number): number {
  return mg === 0 ? 0 : mg / 1000;
}
