import { addDays, differenceInCalendarDays, format } from 'date-fns';
import { formattingDateLocale, isSameDay, startDay } from '../extensions/date_time';
import { Log } from '../logger/log';
import type { ConsumptionSettings } from '../model/consumption_settings';
import type { Drink } from '../model/drink';
import type { Frosty } from '../model/frosty';
import {
  DaySummery,
  DrinkCategorySum,
  GroupedConsumption,
  GroupedDayConsumption,
  noDrinkFields,
} from '../model/grouped_consumption';
import { Nutrition } from '../model/nutrition';
import { signedInAccount } from '../model/signed_in_account';
import { clock } from '../utils/clock';

// The consumption figures of days and ranges, computed from drinks and frosties the caller already holds.
// Volumes are ml; a hydration fraction is hydrated ml over required ml (1 = the goal reached).

const TAG = 'DrinkRepository';

/** The goal history: the entry in force on a day. The settings state answers it. */
export interface ConsumptionGoals {
  getConsumptionSettings(day: Date): ConsumptionSettings;
}

let goals: ConsumptionGoals | undefined;

/** Names where the daily goals come from (the settings state, at start-up); returns a function that undoes it. */
export function setConsumptionGoals(source: ConsumptionGoals): () => void {
  const previous = goals;
  goals = source;
  return () => {
    goals = previous;
  };
}

function requiredMlOn(day: Date): number {
  if (goals === undefined) throw new Error(`[${TAG}] no goal history to compute consumption against`);
  return goals.getConsumptionSettings(day).requiredMl;
}

/** Raised for a drink the figures cannot be computed from: no volume of its own nor of its preset, or no date. */
export class DrinkDataError extends Error {
  constructor(drink: Drink, what: string) {
    super(`[${TAG}] drink ${drink.id}: ${what}`);
    this.name = 'DrinkDataError';
  }
}

function volumeOf(drink: Drink): number {
  const volume = drink.ml ?? drink.preset.ml;
  if (volume === null) throw new DrinkDataError(drink, 'neither the drink nor its preset has a volume');
  return volume;
}

function presetVolumeOf(drink: Drink): number {
  if (drink.preset.ml === null) throw new DrinkDataError(drink, 'its preset has no volume');
  return drink.preset.ml;
}

function timeOf(drink: Drink): number {
  const time = drink.date.getTime();
  if (Number.isNaN(time)) throw new DrinkDataError(drink, 'it has no date');
  return time;
}

export interface DayConsumptionOptions {
  /** Default true. */
  buildDrinkCategories?: boolean;
  /** Writes the day's figures to the debug log; default true. A build of the whole history logs once instead. */
  log?: boolean;
}

/** One day's consumption against the goal in force on it; a frosty redeemed on a day short of its goal saves it. */
export async function getDayConsumption(
  drinks: readonly Drink[],
  frosties: readonly Frosty[],
  date: Date,
  options: DayConsumptionOptions = {},
): Promise<GroupedDayConsumption> {
  return dayConsumption(drinks, frosties, date, options.buildDrinkCategories ?? true, options.log ?? true);
}

/** `getDayConsumption` without the wait, for callers that need the figures in the same task. */
export function dayConsumption(
  drinks: readonly Drink[],
  frosties: readonly Frosty[],
  date: Date,
  buildDrinkCategories: boolean,
  log = true,
): GroupedDayConsumption {
  const start = startDay(date);
  const requiredMl = requiredMlOn(start);
  let nutrition = Nutrition.zero();
  let totalMl = 0;
  let vesselSum = 0;
  let hydratedMl = 0;
  let fraction = 0;
  for (const drink of drinks) {
    timeOf(drink);
    const volume = volumeOf(drink);
    totalMl += volume;
    let drinkNutrition = drink.preset.nutrition.times(volume * 0.01);
    if (drink.sugarCube !== null) drinkNutrition = drinkNutrition.plus(drink.sugarCube.getExtraNutrition());
    nutrition = nutrition.plus(drinkNutrition);
    vesselSum += presetVolumeOf(drink);
    const hydration = volume * drink.preset.hydration;
    hydratedMl += hydration;
    fraction += hydration / requiredMl;
  }
  const drinkCategories = buildDrinkCategories ? buildDrinkSummery(drinks) : null;

  let hydrated = hydratedMl >= requiredMl;
  let frosty: Frosty | null = null;
  if (!hydrated) {
    frosty = frosties.find((candidate) => isSameDay(candidate.redeemed, start)) ?? null;
    if (log) {
      Log.log(
        TAG,
        'getDayConsumption',
        `hydrationPercentage:${fraction} day:${start.toISOString()} ` +
          `frosty/day:${frosty?.redeemed.getDate() ?? null}`,
      );
    }
    if (frosty !== null) {
      hydrated = true;
      fraction = 1;
      hydratedMl = requiredMl;
    }
  }
  if (log) Log.log(TAG, 'dayConsumption', `hydrated:${hydrated} frostyForThisDay:${frosty !== null}`);

  return new GroupedDayConsumption({
    start,
    firstDrinkTime: drinks[0]?.date ?? start,
    totalMl,
    requiredMl,
    totalDrinks: drinks.length,
    trackedDays: 1,
    averageVessel: drinks.length === 0 ? 0 : vesselSum / drinks.length,
    hydratedMl,
    hydrationPercentage: fraction * 100,
    clampedHydration: Math.min(Math.max(fraction, 0), 1),
    hydrated,
    nutrition,
    drinkCategories,
    frosty,
  });
}

export interface ConsumptionOptions {
  /** Default true. */
  buildSummery?: boolean;
}

/** The calendar days from the day of `from` up to, not including, the day of `to`. */
function calendarDaysBetween(from: Date, to: Date): number {
  return differenceInCalendarDays(to, from);
}

/**
 * The consumption of a range: every calendar day from the day of `from` up to, not including, the day of `to`,
 * computed as a day and summed. `from` is the range's first midnight and `to` the first midnight after it.
 * The caller's list is left as it is.
 */
export async function getConsumption(
  drinks: readonly Drink[],
  from: Date,
  frosties: readonly Frosty[],
  to: Date,
  options: ConsumptionOptions = {},
): Promise<GroupedConsumption> {
  const requiredMl = getRequiredConsumptionForDateRange(from, to);
  if (drinks.length === 0) {
    Log.log(TAG, 'getConsumption', `drinks empty -> required:${requiredMl}`);
    return new GroupedConsumption(noDrinkFields(from, requiredMl, false));
  }

  const dayCount = calendarDaysBetween(from, to);
  const firstDay = startDay(from);
  let totalMl = 0;
  let hydratedMl = 0;
  let nutrition = Nutrition.zero();
  /** Full vessel volumes of the range's drinks, for the mean vessel per drink. */
  let vesselSum = 0;
  let drinksInRange = 0;
  let fractionSum = 0;
  let clampedSum = 0;
  for (let index = 0; index < dayCount; index++) {
    const day = addDays(firstDay, index);
    const dayDrinks = drinks.filter((drink) => isSameDay(new Date(timeOf(drink)), day));
    const consumption = dayConsumption(dayDrinks, frosties, day, false);
    totalMl += Math.trunc(consumption.totalMl);
    hydratedMl += consumption.hydratedMl;
    nutrition = nutrition.plus(consumption.nutrition);
    for (const drink of dayDrinks) vesselSum += presetVolumeOf(drink);
    drinksInRange += dayDrinks.length;
    fractionSum += consumption.hydrationPercentage * 0.01;
    clampedSum += consumption.clampedHydration;
  }
  if (fractionSum !== 0) fractionSum /= dayCount;
  if (clampedSum !== 0) clampedSum /= dayCount;

  const sorted = [...drinks].sort((a, b) => timeOf(b) - timeOf(a));
  // Each calendar day that holds a drink counts once, whatever its length in hours.
  const trackedDays = new Set(sorted.map((drink) => startDay(drink.date).getTime())).size;

  Log.log(
    TAG,
    'getConsumption',
    `(${format(from, 'MMMM', { locale: formattingDateLocale() })}):: totalDays:${dayCount}`,
  );
  Log.log(TAG, 'getConsumption', `totalDays:${dayCount} clampedHydration:${clampedSum}`);
  Log.log(TAG, 'getConsumption', `from:${from.toISOString()} to:${to.toISOString()}`);

  return new GroupedConsumption({
    start: from,
    firstDrinkTime: sorted[0]?.date ?? from,
    totalMl,
    requiredMl,
    totalDrinks: drinks.length,
    trackedDays,
    averageVessel: drinksInRange === 0 ? 0 : vesselSum / drinksInRange,
    hydratedMl,
    hydrationPercentage: fractionSum * 100,
    clampedHydration: clampedSum,
    hydrated: false,
    nutrition,
    drinkCategories: (options.buildSummery ?? true) ? buildDrinkSummery(sorted) : null,
  });
}

/** The sum of the daily goals of the calendar days from `from` up to `to`; one day's goal within one day. */
export function getRequiredConsumptionForDateRange(from: Date, to: Date): number {
  if (isSameDay(from, to)) return requiredMlOn(from);
  const dayCount = Math.max(calendarDaysBetween(from, to), 1);
  const firstDay = startDay(from);
  let required = 0;
  for (let index = 0; index < dayCount; index++) required += requiredMlOn(addDays(firstDay, index));
  return required;
}

/** One sum per preset id (drinks of presets without an id share one), in the order the ids first occur. */
export function buildDrinkSummery(drinks: readonly Drink[]): DrinkCategorySum[] {
  const groups = new Map<string | null, Drink[]>();
  for (const drink of drinks) {
    const group = groups.get(drink.preset.id);
    if (group) group.push(drink);
    else groups.set(drink.preset.id, [drink]);
  }
  return [...groups.values()].map((group) => {
    let totalMl = 0;
    let kcal = 0;
    let hydratedMl = 0;
    for (const drink of group) {
      const volume = volumeOf(drink);
      totalMl += volume;
      kcal += drink.preset.nutrition.kcal * 0.01 * volume;
      hydratedMl += volume * drink.preset.hydration;
    }
    return new DrinkCategorySum((group[0] as Drink).preset, totalMl, kcal, hydratedMl);
  });
}

/**
 * Splits a newest-first list into days, newest day first; days without drinks get no record, and an empty list
 * gives one record for today. An older-first list puts every drink into the first record.
 */
export function groupByDays(drinks: readonly Drink[]): DaySummery[] {
  const first = drinks[0];
  let current = startDay(first ? new Date(timeOf(first)) : clock().now());
  let summary = new DaySummery(current, null, []);
  const days = [summary];
  for (const drink of drinks) {
    const time = timeOf(drink);
    if (time < current.getTime()) {
      current = startDay(drink.date);
      summary = new DaySummery(current, null, []);
      days.push(summary);
    }
    summary.drinks.push(drink);
  }
  return days;
}

/**
 * Where history and statistics start: the date of the list's last drink (the oldest of a newest-first list),
 * else the creation of the signed-in account, else today's midnight.
 */
export function getStartCalculationTime(drinks: readonly Drink[]): Date {
  const last = drinks[drinks.length - 1];
  if (last && !Number.isNaN(last.date.getTime())) return last.date;
  return signedInAccount()?.creationTime ?? startDay(clock().now());
}
