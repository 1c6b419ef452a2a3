import { IMPERIAL_FL_TO_ML, US_FL_TO_ML } from '../extensions/num';
import { userUnitSystem } from '../extensions/unit_system_source';
import { getLiter } from '../extensions/units';
import { UnitSystem } from './profile_enums';

const ML_PER_LITER = 1000;
const IMPERIAL_OZ_PER_GALLON = 160;
const US_OZ_PER_GALLON = 128;

/** A tracked-water milestone in each unit system's own round figure. */
export class Tracked {
  constructor(
    readonly ml: number,
    /** Imperial fluid ounces. */
    readonly imperialOz: number,
    /** US fluid ounces. */
    readonly usOz: number,
  ) {}

  /** The milestone in ml for the user's unit system. */
  toML(): number {
    switch (userUnitSystem()) {
      case UnitSystem.imperial:
        return this.imperialOz * IMPERIAL_FL_TO_ML;
      case UnitSystem.us:
        return this.usOz * US_FL_TO_ML;
      default:
        return this.ml;
    }
  }

  /** The milestone in whole litres or gallons with the unit's name, such as "10 l". */
  toLabel(abbreviated = true): string {
    const amount = (() => {
      switch (userUnitSystem()) {
        case UnitSystem.imperial:
          return this.imperialOz / IMPERIAL_OZ_PER_GALLON;
        case UnitSystem.us:
          return this.usOz / US_OZ_PER_GALLON;
        default:
          return this.ml / ML_PER_LITER;
      }
    })();
    return `${Math.trunc(amount)} ${getLiter(abbreviated)}`;
  }
}
