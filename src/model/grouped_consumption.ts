import type { Drink } from './drink';
import type { DrinkPreset } from './drink_preset';
import type { Frosty } from './frosty';
import { Nutrition } from './nutrition';

// Computed consumption carried between the drink repository, the central state object and the screens.
// Never stored; built with all their fields by the code that computes them. Volumes are ml.

/** One preset's share of a day or a range. */
export class DrinkCategorySum {
  constructor(
    /** The preset of the group's first drink. */
    readonly preset: DrinkPreset,
    readonly totalMl: number,
    /** Sum of the preset's kcal per 100 ml × volume / 100. */
    readonly kcal: number,
    /** Sum of volume × the preset's hydration factor. */
    readonly hydratedMl: number,
  ) {}
}

export interface GroupedConsumptionFields {
  start: Date;
  firstDrinkTime: Date;
  totalMl: number;
  requiredMl: number;
  totalDrinks: number;
  trackedDays: number;
  averageVessel: number;
  hydratedMl: number;
  hydrationPercentage: number;
  clampedHydration: number;
  hydrated: boolean;
  nutrition: Nutrition;
  drinkCategories: readonly DrinkCategorySum[] | null;
}

/** The figures of a day or range without a drink: everything 0 but the goal. */
export function noDrinkFields(start: Date, requiredMl: number, hydrated: boolean): GroupedConsumptionFields {
  return {
    start,
    firstDrinkTime: start,
    totalMl: 0,
    requiredMl,
    totalDrinks: 0,
    trackedDays: 0,
    averageVessel: 0,
    hydratedMl: 0,
    hydrationPercentage: 0,
    clampedHydration: 0,
    hydrated,
    nutrition: Nutrition.zero(),
    drinkCategories: [],
  };
}

/** The consumption of one day or of a date range. */
export class GroupedConsumption {
  /** The day's start, or the range's first day. */
  readonly start: Date;
  /** The date of the first drink of the list it was computed from, else `start`. */
  readonly firstDrinkTime: Date;
  readonly totalMl: number;
  /** The goal of the day or the range. */
  readonly requiredMl: number;
  readonly totalDrinks: number;
  /** 1 for a day; for a range the days with at least one drink. */
  readonly trackedDays: number;
  /** The average full preset volume per drink. */
  readonly averageVessel: number;
  /** Volume × hydration factor, summed; a day saved by a frosty counts its required ml. */
  readonly hydratedMl: number;
  /** Percent, not clamped: it can exceed 100. */
  readonly hydrationPercentage: number;
  /** A fraction clamped to 0..1; for a range the average of the days. */
  readonly clampedHydration: number;
  /** The day's goal is reached; false for a range. */
  readonly hydrated: boolean;
  readonly nutrition: Nutrition;
  /** One entry per preset drunk, when asked for. */
  readonly drinkCategories: readonly DrinkCategorySum[] | null;

  constructor(fields: GroupedConsumptionFields) {
    this.start = fields.start;
    this.firstDrinkTime = fields.firstDrinkTime;
    this.totalMl = fields.totalMl;
    this.requiredMl = fields.requiredMl;
    this.totalDrinks = fields.totalDrinks;
    this.trackedDays = fields.trackedDays;
    this.averageVessel = fields.averageVessel;
    this.hydratedMl = fields.hydratedMl;
    this.hydrationPercentage = fields.hydrationPercentage;
    this.clampedHydration = fields.clampedHydration;
    this.hydrated = fields.hydrated;
    this.nutrition = fields.nutrition;
    this.drinkCategories = fields.drinkCategories;
  }
}

export interface GroupedDayConsumptionFields extends GroupedConsumptionFields {
  frosty: Frosty | null;
}

/** The consumption of one day, with the day-saver that made it hydrated. */
export class GroupedDayConsumption extends GroupedConsumption {
  readonly frosty: Frosty | null;

  constructor(fields: GroupedDayConsumptionFields) {
    super(fields);
    this.frosty = fields.frosty;
  }
}

/** One day of the history list. */
export class DaySummery {
  constructor(
    /** Local midnight of the day. */
    readonly day: Date,
    /** Filled in by the central state object once computed. */
    public consumption: GroupedDayConsumption | null,
    /** Newest first. */
    readonly drinks: Drink[],
  ) {}
}
