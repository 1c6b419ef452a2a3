import { imperialFLToML, toClosest, usFlToMl } from '../../extensions/num';
import type { ConsumptionSettings } from '../../model/consumption_settings';
import { type ActivityProfile, UnitSystem, WeatherProfile } from '../../model/profile_enums';
import { SettingsProvider } from '../../provider/settings_provider';
import type { ProfileData } from './profile_choice';

// The working values of the daily target screen and how they reach the settings state, apart from the screen.

/** The screen's copies of the profile values; none reaches the settings state before calculate or an own target. */
export interface DrinkTargetValues {
  readonly profile: ProfileData;
  /** kg */
  readonly weight: number;
  readonly weather: WeatherProfile;
  readonly activity: ActivityProfile;
  /** The own target minus the base amount, ml; 0 without an own target. */
  readonly extraMl: number;
}

export function startValues(settings: SettingsProvider): DrinkTargetValues {
  return {
    profile: { gender: settings.gender, bodyState: settings.bodyState },
    weight: settings.weight,
    weather: settings.weatherProfile ?? WeatherProfile.normal,
    activity: settings.activityProfile,
    extraMl: settings.extraMl,
  };
}

/** The goal entry the working values give for today. */
export function consumptionOf(values: DrinkTargetValues): ConsumptionSettings {
  return SettingsProvider.calculateRecommended(
    values.activity,
    values.profile.bodyState,
    values.extraMl,
    values.profile.gender,
    values.weather,
    values.weight,
  );
}

/** The amount that fills the whole screen: four times the recommendation, to the closest 10 ml (ties go down). */
export function maxValue(consumption: ConsumptionSettings): number {
  return toClosest((consumption.recommendedMl ?? consumption.requiredMl) * 4, 10);
}

/** The wave's height for the required amount: 0 fills the screen, 1 leaves it empty. */
export function levelOf(consumption: ConsumptionSettings, maximum: number): number {
  return maximum > 0 ? 1 - consumption.requiredMl / maximum : 1;
}

/** Whether the working values differ from what the settings state holds. */
export function anyChanges(settings: SettingsProvider, values: DrinkTargetValues): boolean {
  return (
    (settings.weatherProfile ?? WeatherProfile.normal) !== values.weather ||
    settings.activityProfile !== values.activity ||
    settings.weight !== values.weight ||
    settings.gender !== values.profile.gender ||
    settings.bodyState !== values.profile.bodyState ||
    settings.extraMl !== values.extraMl
  );
}

/**
 * The own target as typed: a whole number above 0, or none. A daily target of nothing or less is no target, so
 * the sheet closes without one.
 */
export function parseOwnTarget(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value > 0 && Number.isSafeInteger(value) ? value : undefined;
}

/** The own target in whole millilitres: typed in ml in the metric system, in fluid ounces in the others. */
export function ownTargetMl(typed: number, unitSystem: UnitSystem): number {
  if (unitSystem === UnitSystem.us) return Math.round(usFlToMl(typed));
  if (unitSystem === UnitSystem.imperial) return Math.round(imperialFLToML(typed));
  return typed;
}

/**
 * Writes the working profile values into the settings state, each setter recomputing the goal when its value
 * changed; male clears the body state.
 */
function writeProfile(settings: SettingsProvider, values: DrinkTargetValues): void {
  settings.bodyState = values.profile.bodyState;
  settings.gender = values.profile.gender;
  settings.weight = values.weight;
  settings.weatherProfile = values.weather;
  settings.activityProfile = values.activity;
}

/** After calculate: the working values and the goal they give become the settings state's. */
export function saveCalculated(settings: SettingsProvider, values: DrinkTargetValues): ConsumptionSettings {
  const consumption = consumptionOf(values);
  writeProfile(settings, values);
  settings.updateExtraMl(values.extraMl, consumption.requiredMl);
  return consumption;
}

/**
 * An own target of `targetMl`: the extra is what it adds to the base amount of the working values. The working
 * values are written with it, so the base amount the settings state recomputes the goal from is the one the
 * extra was taken against, and the goal stays the typed target (a changed weight is no longer lost).
 */
export function saveOwnTarget(
  settings: SettingsProvider,
  values: DrinkTargetValues,
  targetMl: number,
): DrinkTargetValues {
  const extraMl = targetMl - consumptionOf({ ...values, extraMl: 0 }).baseMl;
  const next = { ...values, extraMl };
  writeProfile(settings, next);
  settings.updateExtraMl(extraMl, targetMl);
  return next;
}
