import { addYears } from 'date-fns';
import { nextMonth, nextWeek, prevMonth, prevWeek, startDay } from '../extensions/date_time';
import { rootText } from '../extensions/texts';
import { Log } from '../logger/log';
import type { Drink } from '../model/drink';
import { DrinkPreset } from '../model/drink_preset';
import { DrinkType } from '../model/drink_type';
import { DrinkTypeData } from '../model/drink_type_data';
import type { Frosty } from '../model/frosty';
import { DrinkSizeSummery, DrinkTypeSummery } from '../model/insight_summaries';
import type { Nutrition } from '../model/nutrition';
import { getStartCalculationTime } from '../repo/drink_consumption';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';
import type { BarChartData } from './analyse/bar_chart_data';
import {
  monthFigures,
  type PeriodFigures,
  type PeriodInputs,
  weekFigures,
  yearFigures,
} from './analyse/period_figures';
import { errorText } from './fire_and_forget';
import { sippo } from './sippo';

const TAG = 'AnalyseProvider';

/** Range tab text colours, 0xAARRGGBB: black when selected, else black at 45 %. */
const TAB_SELECTED = 0xff000000;
const TAB_UNSELECTED = 0x73000000;

/** What the figures are computed from besides the drinks. */
export interface AnalyseSource {
  frosties(): readonly Frosty[];
  /** The daily nutrition limit. */
  nutritionLimit(): Nutrition;
  /** The user's presets in the order the preset list keeps them. */
  presets(): readonly DrinkPreset[];
  startCalculationTime(drinks: readonly Drink[]): Date;
}

const sippoSource: AnalyseSource = {
  frosties: () => sippo().frosty.frostyList,
  nutritionLimit: () => sippo().settings.nutritionLimit,
  presets: () => sippo().preset.presets,
  startCalculationTime: (drinks) => getStartCalculationTime(drinks),
};

export enum DateRange {
  week = 0,
  month = 1,
  year = 2,
}

function volumeOf(drink: Drink): number {
  return drink.ml ?? drink.preset.ml ?? 0;
}

/**
 * The statistics of the insights screen for the week, month or year around `selectedDate`.
 *
 * A range or date change or a new drink list may start a computation while an earlier one runs; only the newest
 * computation's results are taken into the fields, so they always describe one period.
 */
export class AnalyseProvider extends ChangeNotifier {
  drinkTypes: DrinkTypeSummery[] = [];
  vesselSizes: DrinkSizeSummery[] = [];
  rangeNutrition: Nutrition | null = null;
  rangeNutritionLimit: Nutrition | null = null;
  totalDrinks = 0;
  consumptionMl = 0;
  /** 0..1 */
  progressTimeRange = 0;
  chartData: BarChartData | null = null;
  fromDate: Date | null = null;
  toDate: Date | null = null;
  rangeLabel = '';
  selectedDate: Date;
  private _selectedDateRangeIndex: number = DateRange.week;
  private _drinks: readonly Drink[] | null = null;
  private _drinksOn: ((day: Date) => readonly Drink[]) | undefined;
  private _generation = 0;

  constructor(private readonly _source: AnalyseSource = sippoSource) {
    super();
    this.selectedDate = clock().now();
  }

  get selectedDateRangeIndex(): number {
    return this._selectedDateRangeIndex;
  }

  set selectedDateRangeIndex(index: number) {
    if (index === this._selectedDateRangeIndex) return;
    this._selectedDateRangeIndex = index;
    this.notifyListeners();
    if (this._drinks !== null) void this._update();
  }

  /**
   * Takes every drink of the user, newest first, and recomputes; never fails (a failure is logged). `drinksOn`
   * answers the drinks of one day when the caller keeps them by day, so a period reads only its own days.
   */
  async update(drinks: readonly Drink[], drinksOn?: (day: Date) => readonly Drink[]): Promise<void> {
    this._drinks = drinks;
    this._drinksOn = drinksOn;
    await this._update();
  }

  forward(): Promise<void> {
    return this._step(1);
  }

  previous(): Promise<void> {
    return this._step(-1);
  }

  now(): Promise<void> {
    this.selectedDate = startDay(clock().now());
    return this._update();
  }

  get dateRageLabel(): string {
    if (this._selectedDateRangeIndex === DateRange.week) return rootText('week');
    if (this._selectedDateRangeIndex === DateRange.month) return rootText('month');
    return rootText('year');
  }

  /** The range tabs in order, each with its text and colour (0xAARRGGBB). */
  get dateRangeTabs(): ReadonlyMap<number, { text: string; color: number }> {
    const tab = (index: number, key: string) => ({
      text: rootText(key),
      color: index === this._selectedDateRangeIndex ? TAB_SELECTED : TAB_UNSELECTED,
    });
    return new Map([
      [DateRange.week, tab(DateRange.week, 'week')],
      [DateRange.month, tab(DateRange.month, 'month')],
      [DateRange.year, tab(DateRange.year, 'year')],
    ]);
  }

  /** The daily nutrition limit for `days` days. */
  _calcNutritionLimit(days: number): Nutrition {
    return this._source.nutritionLimit().times(days);
  }

  private _step(direction: 1 | -1): Promise<void> {
    const date = this.selectedDate;
    if (this._selectedDateRangeIndex === DateRange.week) {
      this.selectedDate = direction === 1 ? nextWeek(date) : prevWeek(date);
    } else if (this._selectedDateRangeIndex === DateRange.month) {
      this.selectedDate = direction === 1 ? nextMonth(date) : prevMonth(date);
    } else {
      this.selectedDate = new Date(addYears(date, direction).getFullYear(), 0, 1);
    }
    return this._update();
  }

  async _update(): Promise<void> {
    const drinks = this._drinks;
    // Nothing to show yet: the first drink list computes the period chosen by then.
    if (drinks === null) return;
    const generation = ++this._generation;
    const day = startDay(this.selectedDate);
    try {
      const inputs: PeriodInputs = {
        drinks,
        frosties: this._source.frosties(),
        installTime: this._source.startCalculationTime(drinks),
        nutritionLimit: this._source.nutritionLimit(),
        now: clock().now(),
        ...(this._drinksOn ? { drinksOn: this._drinksOn } : {}),
      };
      const figures =
        this._selectedDateRangeIndex === DateRange.week
          ? await weekFigures(inputs, day)
          : this._selectedDateRangeIndex === DateRange.month
            ? await monthFigures(inputs, day)
            : await yearFigures(inputs, day.getFullYear());
      if (generation !== this._generation) return;
      this._apply(figures);
      this._updateTypes(figures.drinks);
      this._updateSize(figures.drinks);
    } catch (error) {
      Log.log(TAG, '_update', `figures not computed: ${errorText(error)}`);
      if (generation !== this._generation) return;
    }
    this.notifyListeners();
  }

  private _apply(figures: PeriodFigures): void {
    this.fromDate = figures.fromDate;
    this.toDate = figures.toDate;
    this.rangeLabel = figures.rangeLabel;
    this.consumptionMl = figures.consumptionMl;
    this.totalDrinks = figures.totalDrinks;
    this.progressTimeRange = figures.progressTimeRange;
    this.rangeNutrition = figures.rangeNutrition;
    this.rangeNutritionLimit = figures.rangeNutritionLimit;
    this.chartData = figures.chartData;
  }

  _updateTypes(drinks: readonly Drink[]): void {
    const sums: Array<{ type: DrinkType; ml: number }> = [];
    for (const type of DrinkType.values) {
      const ofType = drinks.filter((drink) => drink.preset.drinkType === type);
      if (ofType.length === 0) continue;
      sums.push({ type, ml: ofType.reduce((total, drink) => total + volumeOf(drink), 0) });
    }
    const total = sums.reduce((all, entry) => all + entry.ml, 0);
    this.drinkTypes = sums.map(
      ({ type, ml }) =>
        new DrinkTypeSummery(
          DrinkTypeData.get(type),
          DrinkPreset.getDrinkTypeName(type),
          ml,
          total === 0 ? 0 : (ml / total) * 100,
        ),
    );
    this.sortDrinkTypes();
  }

  sortDrinkTypes(): void {
    this.drinkTypes.sort((a, b) => b.percentage - a.percentage);
  }

  _updateSize(drinks: readonly Drink[]): void {
    const sizes: DrinkSizeSummery[] = [];
    for (const preset of this._source.presets()) {
      const ofPreset = drinks.filter((drink) => drink.preset.id === preset.id);
      if (ofPreset.length === 0) continue;
      sizes.push(
        new DrinkSizeSummery(
          ofPreset.reduce((total, drink) => total + volumeOf(drink), 0),
          ofPreset.length,
        ),
      );
    }
    this.vesselSizes = sizes.sort((a, b) => b.count - a.count);
  }
}
