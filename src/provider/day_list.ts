import { isSameDay, startDay } from '../extensions/date_time';
import { Log } from '../logger/log';
import type { ConsumptionSettings } from '../model/consumption_settings';
import type { Drink } from '../model/drink';
import type { Frosty } from '../model/frosty';
import { DaySummery, GroupedConsumption, GroupedDayConsumption, noDrinkFields } from '../model/grouped_consumption';
import { TaskSlices } from '../utils/frame_and_idle';

// The day list of the central state object: one summary per local day with drinks or a redeemed frosty, newest
// first, each with its consumption against that day's goal.

/** The day computations of the drink repository the day list is built with. */
export interface DayComputations {
  /** Drinks sorted newest first into one summary per local day, newest day first. */
  groupByDays(drinks: Drink[]): DaySummery[];
  getDayConsumption(
    drinks: Drink[],
    frosties: readonly Frosty[],
    date: Date,
    options: { buildDrinkCategories: boolean; log?: boolean },
  ): Promise<GroupedDayConsumption>;
}

interface CachedDay {
  drinks: readonly Drink[];
  consumption: GroupedDayConsumption;
}

/**
 * Day consumptions remembered between rebuilds. A day is computed again only when its drinks changed (other
 * objects or another order), or when the frosties or the goal history changed, which `context` stands for; so
 * one new drink recomputes one day, while grouping and comparing stay linear in the history.
 */
export class DayConsumptionCache {
  private _days = new Map<number, CachedDay>();
  private _context: unknown[] = [];

  /** Forgets every day when any part of the context differs from the last rebuild's. */
  keyTo(context: unknown[]): void {
    if (!this.isKeyedTo(context)) this._days = new Map();
    this._context = context;
  }

  /** Whether every part of the context is the last rebuild's, so the remembered days still hold. */
  isKeyedTo(context: unknown[]): boolean {
    return context.length === this._context.length && context.every((part, i) => part === this._context[i]);
  }

  get(day: Date, drinks: readonly Drink[]): GroupedDayConsumption | undefined {
    const cached = this._days.get(day.getTime());
    if (cached === undefined || cached.drinks.length !== drinks.length) return undefined;
    for (let i = 0; i < drinks.length; i++) if (cached.drinks[i] !== drinks[i]) return undefined;
    return cached.consumption;
  }

  put(day: Date, drinks: readonly Drink[], consumption: GroupedDayConsumption): void {
    this._days.set(day.getTime(), { drinks: [...drinks], consumption });
  }

  clear(): void {
    this._days = new Map();
  }
}

/**
 * The summaries of `drinks` (newest first) and of the frosty-saved days without drinks, newest first. No
 * summaries at all while there are no drinks. `frosties` is read again after the waits, so a frosty that arrived
 * meanwhile still gets its day.
 */
export async function buildDayList(
  drinks: Drink[],
  frosties: () => readonly Frosty[],
  computations: DayComputations,
  goalOn: (day: Date) => ConsumptionSettings,
  cache: DayConsumptionCache = new DayConsumptionCache(),
): Promise<DaySummery[]> {
  if (drinks.length === 0) return [];
  const frostyList = frosties();
  const summaries = computations.groupByDays(drinks);
  const summarised = new Set(summaries.map((summary) => startDay(summary.day).getTime()));
  for (const frosty of frostyList) {
    const day = startDay(frosty.redeemed).getTime();
    if (summarised.has(day)) continue;
    summarised.add(day);
    summaries.push(new DaySummery(new Date(day), null, []));
  }
  // A long history is computed over several tasks, so taps and frames are answered meanwhile.
  const slices = new TaskSlices();
  let computed = 0;
  for (const summary of summaries) {
    const cached = cache.get(summary.day, summary.drinks);
    if (cached !== undefined) {
      summary.consumption = cached;
      continue;
    }
    if (slices.due()) await slices.pause();
    summary.consumption = await computations.getDayConsumption(summary.drinks, frostyList, summary.day, {
      buildDrinkCategories: false,
      log: false,
    });
    cache.put(summary.day, summary.drinks, summary.consumption);
    computed++;
  }
  Log.log('DayList', 'buildDayList', `${summaries.length} days, ${computed} computed, ${frostyList.length} frosties`);
  for (const frosty of frosties()) {
    const day = startDay(frosty.redeemed).getTime();
    if (summarised.has(day)) continue;
    summarised.add(day);
    summaries.push(new DaySummery(new Date(day), frostyDayConsumption(frosty, goalOn(new Date(day))), []));
  }
  return summaries.sort((a, b) => b.day.getTime() - a.day.getTime());
}

/** A day saved by a frosty without any drink: hydrated at its goal, everything else 0. */
export function frostyDayConsumption(frosty: Frosty, goal: ConsumptionSettings): GroupedDayConsumption {
  return new GroupedDayConsumption({ ...noDrinkFields(startDay(frosty.redeemed), goal.requiredMl, true), frosty });
}

/** The consumption of the first summary when it is today's, else an empty one for today. */
export function todayConsumption(days: readonly DaySummery[], now: Date): GroupedConsumption {
  const first = days[0];
  if (first !== undefined && first.consumption !== null && isSameDay(first.day, now)) return first.consumption;
  return new GroupedConsumption(noDrinkFields(startDay(now), 0, false));
}

/** Newest first; a stable sort, so drinks of the same instant keep their order. */
export function sortNewestFirst(drinks: Drink[]): void {
  drinks.sort((a, b) => b.date.getTime() - a.date.getTime());
}
