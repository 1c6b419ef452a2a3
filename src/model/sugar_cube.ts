import { type DataMap, optionalInt } from './map_read';
import { Nutrition } from './nutrition';

// One cube of sugar adds this much to a drink.
const CARBS_PER_CUBE = 3.5; // g
const SUGAR_PER_CUBE = 3.5; // g
const KCAL_PER_CUBE = 14;

/** Sugar cubes added to a drink. */
export class SugarCube {
  constructor(readonly count: number | null) {}

  static fromMap(map: DataMap | null | undefined): SugarCube | null {
    if (map === null || map === undefined) return null;
    return new SugarCube(optionalInt(map, 'count'));
  }

  toMap(): DataMap {
    return { count: this.count ?? 0 };
  }

  getExtraNutrition(): Nutrition {
    const count = this.count ?? 0;
    return Nutrition.zero().copyWith({
      carbs: count * CARBS_PER_CUBE,
      sugar: count * SUGAR_PER_CUBE,
      kcal: count * KCAL_PER_CUBE,
    });
  }
}
