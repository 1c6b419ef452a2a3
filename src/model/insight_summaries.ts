import type { DrinkTypeData } from './drink_type_data';

/** One drink type's share of the insights' total. */
export class DrinkTypeSummery {
  constructor(
    readonly typeData: DrinkTypeData,
    /** The type's display name. */
    readonly name: string,
    /** The type's total volume, ml. */
    readonly ml: number,
    /** `ml` over the total of all types, × 100. */
    readonly percentage: number,
  ) {}
}

/** One preset's vessel statistic in the insights. */
export class DrinkSizeSummery {
  constructor(
    /** Total volume, ml. */
    readonly ml: number,
    /** Number of drinks. */
    readonly count: number,
  ) {}
}

/** The analysis state's holder of figures; it carries none of its own. */
export class Stats {}
