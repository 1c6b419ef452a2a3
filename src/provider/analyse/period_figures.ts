import { addDays, addMonths, addWeeks, differenceInCalendarDays } from 'date-fns';
import { firstDayInMonth, firstDayInWeek, isSameMonth, isSameYear, startDay, week } from '../../extensions/date_time';
import { defaultFormattingLocale } from '../../extensions/formatting_locale';
import { currentLanguage, rootText } from '../../extensions/texts';
import type { Drink } from '../../model/drink';
import type { Frosty } from '../../model/frosty';
import type { GroupedDayConsumption } from '../../model/grouped_consumption';
import { Nutrition } from '../../model/nutrition';
import { buildDrinkSummery, getDayConsumption } from '../../repo/drink_consumption';
import {
  type BarChartData,
  type BarGroup,
  type BottomTitles,
  CONSUMPTION_BAR,
  centredTitle,
  chartOf,
  GOAL_BAR,
  GOAL_BAR_BEFORE_HISTORY,
} from './bar_chart_data';

// The figures of one week, month or year of the insights, computed day by day from the drinks, the frosties
// and the goal in force on each day. Volumes are ml; a day's clamped fraction is hydrated over required ml
// within 0..1, 1 for a day a frosty saved.

export interface PeriodInputs {
  /** Every drink, newest first. */
  readonly drinks: readonly Drink[];
  readonly frosties: readonly Frosty[];
  /** Where the history begins. */
  readonly installTime: Date;
  /** The daily nutrition limit. */
  readonly nutritionLimit: Nutrition;
  readonly now: Date;
  /** The drinks of a local day (newest first), when the caller keeps them by day; else they are grouped here. */
  readonly drinksOn?: (day: Date) => readonly Drink[];
}

export interface PeriodFigures {
  readonly fromDate: Date;
  readonly toDate: Date;
  readonly rangeLabel: string;
  readonly drinks: readonly Drink[];
  readonly consumptionMl: number;
  readonly totalDrinks: number;
  readonly progressTimeRange: number;
  readonly rangeNutrition: Nutrition;
  readonly rangeNutritionLimit: Nutrition;
  readonly chartData: BarChartData;
}

interface DayFigures {
  readonly day: Date;
  readonly drinks: readonly Drink[];
  readonly consumption: GroupedDayConsumption;
}

/** Newest-first drinks by local midnight: the drinks of a day stay in their order. */
function groupedByDay(drinks: readonly Drink[]): (day: Date) => readonly Drink[] {
  const byDay = new Map<number, Drink[]>();
  let midnight = Number.POSITIVE_INFINITY;
  let next = Number.POSITIVE_INFINITY;
  let list: Drink[] = [];
  for (const drink of drinks) {
    const time = drink.date.getTime();
    // A new day starts below the current midnight, or (for an unsorted list) at or after the next one.
    if (!(time >= midnight && time < next)) {
      const start = startDay(drink.date);
      midnight = start.getTime();
      next = addDays(start, 1).getTime();
      list = byDay.get(midnight) ?? [];
      byDay.set(midnight, list);
    }
    list.push(drink);
  }
  return (day) => byDay.get(startDay(day).getTime()) ?? [];
}

/** Each calendar day from `from`'s day up to, not including, `to`'s day. */
async function daysOf(inputs: PeriodInputs, from: Date, to: Date): Promise<DayFigures[]> {
  const drinksOn = inputs.drinksOn ?? groupedByDay(inputs.drinks);
  const days: DayFigures[] = [];
  for (let day = startDay(from); day.getTime() < to.getTime(); day = addDays(day, 1)) {
    const dayDrinks = drinksOn(day);
    const consumption = await getDayConsumption(dayDrinks, inputs.frosties, day, { buildDrinkCategories: false });
    days.push({ day, drinks: dayDrinks, consumption });
  }
  return days;
}

interface Sums {
  requiredMl: number;
  hydratedMl: number;
  totalDrinks: number;
  clamped: number;
  nutrition: Nutrition;
}

function sum(days: readonly DayFigures[]): Sums {
  const sums: Sums = { requiredMl: 0, hydratedMl: 0, totalDrinks: 0, clamped: 0, nutrition: Nutrition.zero() };
  for (const { consumption } of days) {
    sums.requiredMl += consumption.requiredMl;
    sums.hydratedMl += consumption.hydratedMl;
    sums.totalDrinks += consumption.totalDrinks;
    sums.clamped += consumption.clampedHydration;
    sums.nutrition = sums.nutrition.plus(consumption.nutrition);
  }
  return sums;
}

/** What was drunk, as hydration: a frosty's saved goal is not part of it. */
function drunkHydratedMl(drinks: readonly Drink[]): number {
  return buildDrinkSummery(drinks).reduce((total, category) => total + category.hydratedMl, 0);
}

function share(clampedSum: number, days: number): number {
  return clampedSum === 0 ? 0 : clampedSum / days;
}

function group(x: number, goalMl: number, beforeHistory: boolean, consumptionMl: number): BarGroup {
  return {
    x,
    goal: { toY: goalMl, color: beforeHistory ? GOAL_BAR_BEFORE_HISTORY : GOAL_BAR },
    consumption: { toY: consumptionMl, color: CONSUMPTION_BAR },
  };
}

/** Formats by locale and options, made once each: making one costs more than the figures of a week. */
const formats = new Map<string, Intl.DateTimeFormat>();

function dateText(date: Date, options: Intl.DateTimeFormatOptions, locale = defaultFormattingLocale()): string {
  const key = `${String(locale)} ${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    formats.set(key, format);
  }
  return format.format(date);
}

function periodOf(
  fromDate: Date,
  toDate: Date,
  rangeLabel: string,
  days: readonly DayFigures[],
  progressTimeRange: number,
  limitDays: number,
  inputs: PeriodInputs,
  chartData: BarChartData,
): PeriodFigures {
  const sums = sum(days);
  return {
    fromDate,
    toDate,
    rangeLabel,
    drinks: days.flatMap((day) => day.drinks),
    consumptionMl: Math.round(sums.hydratedMl),
    totalDrinks: sums.totalDrinks,
    progressTimeRange,
    rangeNutrition: sums.nutrition,
    rangeNutritionLimit: inputs.nutritionLimit.times(limitDays),
    chartData,
  };
}

/** The Monday-to-Sunday week of `day`. */
export async function weekFigures(inputs: PeriodInputs, day: Date): Promise<PeriodFigures> {
  const fromDate = startDay(firstDayInWeek(day));
  const toDate = addDays(fromDate, 6);
  const historyStart = startDay(inputs.installTime);
  // The week the history begins in counts from that day on. Compared by Monday, as the week is laid out,
  // so a locale whose weeks start on Sunday counts the same days.
  const countedDays =
    startDay(firstDayInWeek(historyStart)).getTime() === fromDate.getTime()
      ? Math.min(Math.max(7 - differenceInCalendarDays(historyStart, fromDate), 1), 7)
      : 7;
  let rangeLabel = `${dateText(fromDate, { month: 'numeric', day: 'numeric' })}-${dateText(toDate, { month: 'numeric', day: 'numeric' })}`;
  if (!isSameYear(fromDate, inputs.now)) rangeLabel = `${fromDate.getFullYear()} ${rangeLabel}`;

  const days = await daysOf(inputs, fromDate, addDays(fromDate, 7));
  const groups = days.map((entry, index) =>
    group(
      index,
      entry.consumption.requiredMl,
      entry.day.getTime() < historyStart.getTime(),
      drunkHydratedMl(entry.drinks),
    ),
  );
  const weekdayTitles: BottomTitles = {
    reservedSize: 30,
    boxWidth: null,
    boxHeight: 50,
    topPadding: 6,
    titleFor: (value) => centredTitle(dateText(addDays(fromDate, value), { weekday: 'short' }, currentLanguage())),
  };
  return periodOf(
    fromDate,
    toDate,
    rangeLabel,
    days,
    share(sum(days).clamped, countedDays),
    7,
    inputs,
    chartOf(groups, weekdayTitles),
  );
}

/** The calendar month of `day`, charted in seven-day blocks from its first day. */
export async function monthFigures(inputs: PeriodInputs, day: Date): Promise<PeriodFigures> {
  const fromDate = firstDayInMonth(day);
  const nextMonth = addMonths(fromDate, 1);
  const toDate = new Date(nextMonth.getTime() - 1);
  const countStart =
    inputs.installTime.getTime() < day.getTime() && isSameMonth(inputs.installTime, fromDate)
      ? startDay(inputs.installTime)
      : fromDate;
  const countedDays = differenceInCalendarDays(nextMonth, countStart);
  const rangeLabel = `${dateText(fromDate, { month: 'short' })} ${fromDate.getFullYear()}`;

  const days = await daysOf(inputs, fromDate, nextMonth);
  const groups: BarGroup[] = [];
  // Blocks end with the month, so the month's figures are exactly the sums of its blocks.
  for (let block = 0; isSameMonth(addDays(fromDate, 7 * block), fromDate); block++) {
    const blockDays = days.slice(7 * block, 7 * block + 7);
    const weekStart = addDays(fromDate, 7 * block);
    const beforeHistory =
      startDay(firstDayInWeek(weekStart)).getTime() < startDay(firstDayInWeek(countStart)).getTime();
    groups.push(
      group(
        block,
        sum(blockDays).requiredMl,
        beforeHistory,
        drunkHydratedMl(blockDays.flatMap((entry) => entry.drinks)),
      ),
    );
  }
  const countedClamped = sum(days.filter((entry) => entry.day.getTime() >= countStart.getTime())).clamped;
  const weekTitles: BottomTitles = {
    reservedSize: 22,
    boxWidth: 50,
    boxHeight: null,
    topPadding: 6,
    titleFor: (value) => centredTitle(`${rootText('calendar_week_short')} ${week(addWeeks(fromDate, value))}`),
  };
  return periodOf(
    fromDate,
    toDate,
    rangeLabel,
    days,
    share(countedClamped, countedDays),
    countedDays,
    inputs,
    chartOf(groups, weekTitles),
  );
}

/** The calendar year, charted by month. */
export async function yearFigures(inputs: PeriodInputs, year: number): Promise<PeriodFigures> {
  const fromDate = new Date(year, 0, 1);
  const nextYear = new Date(year + 1, 0, 1);
  const toDate = new Date(nextYear.getTime() - 1);
  const rangeLabel = dateText(fromDate, { year: 'numeric' });
  const yearInputs = { ...inputs, drinksOn: inputs.drinksOn ?? groupedByDay(inputs.drinks) };
  const days: DayFigures[] = [];
  const groups: BarGroup[] = [];
  let monthlyShares = 0;
  const historyStart = inputs.installTime;
  for (let month = 0; month < 12; month++) {
    const first = new Date(year, month, 1);
    const monthDays = await daysOf(yearInputs, first, addMonths(first, 1));
    days.push(...monthDays);
    const sums = sum(monthDays);
    monthlyShares += share(sums.clamped, monthDays.length);
    const beforeHistory =
      year < historyStart.getFullYear() || (year === historyStart.getFullYear() && month < historyStart.getMonth());
    groups.push(group(month + 1, sums.requiredMl, beforeHistory, sums.hydratedMl));
  }
  const language = currentLanguage();
  const monthTitles: BottomTitles = {
    reservedSize: 40,
    boxWidth: null,
    boxHeight: null,
    topPadding: 0,
    titleFor: (value) => ({
      text: dateText(new Date(year, value - 1, 1), { month: 'short' }, language),
      rotation: -90,
      offsetX: 11,
      offsetY: 6,
      align: 'left',
    }),
  };
  return periodOf(fromDate, toDate, rangeLabel, days, monthlyShares / 12, 365, inputs, chartOf(groups, monthTitles));
}
