import { startDay } from '../extensions/date_time';
import type { Drink } from '../model/drink';
import type { Frosty } from '../model/frosty';
import { DaySummery, type GroupedDayConsumption } from '../model/grouped_consumption';
import type { DayConsumptionCache } from './day_list';

// A new drink changes one day of the day list: that day is summarised again and everything else is kept, so
// recording a drink costs in proportion to its day, not to the history. The result equals the list that
// `buildDayList` builds from the whole history with the drink in it.

/** The index of the summary of `day` in a newest-first list, or where it would go. */
function positionOfDay(list: readonly DaySummery[], day: number): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((list[middle] as DaySummery).day.getTime() > day) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * Where a new drink goes among newest-first drinks: before the first that is not newer, as a stable sort of the
 * list with the drink put first leaves it.
 */
export function positionOfDrink(drinks: readonly Drink[], drink: Drink): number {
  const time = drink.date.getTime();
  let low = 0;
  let high = drinks.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((drinks[middle] as Drink).date.getTime() > time) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** One day's consumption, without drink categories, computed at once. */
export type DayConsumptionOf = (
  drinks: readonly Drink[],
  frosties: readonly Frosty[],
  day: Date,
) => GroupedDayConsumption;

/**
 * The day list with one more drink: its day's summary made again (or added), every other summary kept.
 * The list is not changed; a new one is returned. Synchronous, so a recorded drink reaches the gauge in the task
 * that recorded it.
 */
export function addDrinkToDayList(
  list: readonly DaySummery[],
  drink: Drink,
  frosties: readonly Frosty[],
  consumptionOf: DayConsumptionOf,
  cache: DayConsumptionCache,
): DaySummery[] {
  const day = startDay(drink.date);
  const index = positionOfDay(list, day.getTime());
  const existing = list[index]?.day.getTime() === day.getTime() ? list[index] : undefined;
  const drinks = existing ? [...existing.drinks] : [];
  drinks.splice(positionOfDrink(drinks, drink), 0, drink);
  let consumption = cache.get(day, drinks);
  if (consumption === undefined) {
    consumption = consumptionOf(drinks, frosties, day);
    cache.put(day, drinks, consumption);
  }
  const next = [...list];
  next.splice(index, existing ? 1 : 0, new DaySummery(day, consumption, drinks));
  return next;
}

/** The drinks of a day of the list, found by a binary search of its days (for readers that look days up). */
export function drinksByDay(list: readonly DaySummery[]): (day: Date) => readonly Drink[] {
  return (day) => {
    const midnight = startDay(day).getTime();
    const summary = list[positionOfDay(list, midnight)];
    return summary?.day.getTime() === midnight ? summary.drinks : [];
  };
}
