import { startDay } from '../../extensions/date_time';
import { Frosty } from '../../model/frosty';
import { DaySummery, GroupedDayConsumption } from '../../model/grouped_consumption';
import { Nutrition } from '../../model/nutrition';

const REQUIRED_ML = 2000;

/** A day's summary with the given share of its 2000 ml goal; `frosty` saves it whatever the share. */
export function summaryOn(date: Date, percentage: number, { frosty = false } = {}): DaySummery {
  const day = startDay(date);
  const hydratedMl = (REQUIRED_ML * percentage) / 100;
  const consumption = new GroupedDayConsumption({
    start: day,
    firstDrinkTime: day,
    totalMl: hydratedMl,
    requiredMl: REQUIRED_ML,
    totalDrinks: percentage > 0 ? 1 : 0,
    trackedDays: 1,
    averageVessel: 0,
    hydratedMl: frosty ? REQUIRED_ML : hydratedMl,
    hydrationPercentage: frosty ? 100 : percentage,
    clampedHydration: Math.min(frosty ? 1 : percentage / 100, 1),
    hydrated: frosty || percentage >= 100,
    nutrition: Nutrition.zero(),
    drinkCategories: null,
    frosty: frosty ? new Frosty(day, `frosty_${day.getTime()}`) : null,
  });
  return new DaySummery(day, consumption, []);
}

/** Summaries newest first, as the central state object keeps them. */
export function newestFirst(summaries: DaySummery[]): DaySummery[] {
  return summaries.sort((a, b) => b.day.getTime() - a.day.getTime());
}
