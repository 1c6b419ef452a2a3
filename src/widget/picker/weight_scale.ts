import { UnitSystem } from '../../model/profile_enums';

export const MIN_KG = 30;
export const MAX_KG = 300;
const LB_PER_KG = 2.20462;
const KG_PER_LB = 0.453592;

const metric = (unitSystem: UnitSystem | null) => unitSystem === null || unitSystem === UnitSystem.metric;

/** A weight in kg as the wheel shows it: kg, or whole pounds. */
export function displayWeight(kg: number, unitSystem: UnitSystem | null): number {
  return metric(unitSystem) ? kg : Math.round(kg * LB_PER_KG);
}

/** The whole kilograms a confirmed display value stands for. */
export function confirmedKg(value: number, unitSystem: UnitSystem | null): number {
  return metric(unitSystem) ? value : Math.round(value * KG_PER_LB);
}

/**
 * The wheel's range in the display unit and the item the start weight sits on; one item is one kilogram. A start
 * weight outside the wheel starts on its nearest end, so the value an untouched "OK" gives is the one shown.
 */
export function weightScale(startKg: number, unitSystem: UnitSystem | null) {
  const start = Math.min(MAX_KG, Math.max(MIN_KG, Math.round(startKg)));
  return {
    startIndex: start - MIN_KG,
    value: displayWeight(start, unitSystem),
    minValue: displayWeight(MIN_KG, unitSystem),
    maxValue: displayWeight(MAX_KG, unitSystem),
    divisions: MAX_KG - MIN_KG,
  };
}
