import { type DataMap, MapReadError } from './map_read';

/** Shares of the macro figures, and kcal against a kcal limit, each as a fraction. */
export class NutritionPercentage {
  constructor(
    readonly carbs: number,
    readonly sugar: number,
    readonly protein: number,
    readonly fat: number,
    readonly kcal: number,
  ) {}
}

export interface NutritionFigures {
  readonly kcal: number;
  /** g */
  readonly carbs: number;
  /** g */
  readonly protein: number;
  /** g */
  readonly fat: number;
  /** percent by volume */
  readonly alcohol: number;
  /** mg */
  readonly caffeine: number;
  /** g */
  readonly sugar: number;
}

const DEFAULT_LIMIT: NutritionFigures = {
  carbs: 10,
  protein: 100,
  fat: 5,
  kcal: 500,
  alcohol: 0,
  caffeine: 200,
  sugar: 10,
};

/**
 * Seven nutrition figures: per 100 ml on a preset, summed over drinks for a day or a period, or the user's daily
 * maxima.
 */
export class Nutrition implements NutritionFigures {
  readonly kcal: number;
  readonly carbs: number;
  readonly protein: number;
  readonly fat: number;
  readonly alcohol: number;
  readonly caffeine: number;
  readonly sugar: number;

  constructor(figures: NutritionFigures) {
    this.kcal = figures.kcal;
    this.carbs = figures.carbs;
    this.protein = figures.protein;
    this.fat = figures.fat;
    this.alcohol = figures.alcohol;
    this.caffeine = figures.caffeine;
    this.sugar = figures.sugar;
  }

  static zero(): Nutrition {
    return new Nutrition({ kcal: 0, carbs: 0, protein: 0, fat: 0, alcohol: 0, caffeine: 0, sugar: 0 });
  }

  static getDefaultLimit(): Nutrition {
    return new Nutrition(DEFAULT_LIMIT);
  }

  /** Null for no map; a figure that is missing takes the default limit's figure, so {} reads as the default limit. */
  static fromMap(map: DataMap | null | undefined): Nutrition | null {
    if (map === null || map === undefined) return null;
    const figure = (key: keyof NutritionFigures): number => {
      const value = map[key];
      if (value === undefined || value === null) return DEFAULT_LIMIT[key];
      if (typeof value !== 'number' || Number.isNaN(value)) {
        throw new MapReadError(`"${key}" must be a number, is ${JSON.stringify(value)}`);
      }
      return value;
    };
    return new Nutrition({
      kcal: figure('kcal'),
      carbs: figure('carbs'),
      protein: figure('protein'),
      fat: figure('fat'),
      alcohol: figure('alcohol'),
      caffeine: figure('caffeine'),
      sugar: figure('sugar'),
    });
  }

  toMap(): DataMap {
    return {
      carbs: this.carbs,
      protein: this.protein,
      fat: this.fat,
      kcal: this.kcal,
      alcohol: this.alcohol,
      caffeine: this.caffeine,
      sugar: this.sugar,
    };
  }

  plus(other: Nutrition): Nutrition {
    return new Nutrition({
      kcal: this.kcal + other.kcal,
      carbs: this.carbs + other.carbs,
      protein: this.protein + other.protein,
      fat: this.fat + other.fat,
      alcohol: this.alcohol + other.alcohol,
      caffeine: this.caffeine + other.caffeine,
      sugar: this.sugar + other.sugar,
    });
  }

  /** Scales every figure but alcohol, which is a strength (percent by volume), not an amount. */
  times(factor: number): Nutrition {
    return new Nutrition({
      kcal: this.kcal * factor,
      carbs: this.carbs * factor,
      protein: this.protein * factor,
      fat: this.fat * factor,
      alcohol: this.alcohol,
      caffeine: this.caffeine * factor,
      sugar: this.sugar * factor,
    });
  }

  /** A copy with the given figures replaced; alcohol always stays. */
  copyWith(changes: Partial<Omit<NutritionFigures, 'alcohol'>>): Nutrition {
    return new Nutrition({
      kcal: changes.kcal ?? this.kcal,
      carbs: changes.carbs ?? this.carbs,
      protein: changes.protein ?? this.protein,
      fat: changes.fat ?? this.fat,
      alcohol: this.alcohol,
      caffeine: changes.caffeine ?? this.caffeine,
      sugar: changes.sugar ?? this.sugar,
    });
  }

  equals(other: Nutrition): boolean {
    return (
      this.kcal === other.kcal &&
      this.carbs === other.carbs &&
      this.protein === other.protein &&
      this.fat === other.fat &&
      this.alcohol === other.alcohol &&
      this.caffeine === other.caffeine &&
      this.sugar === other.sugar
    );
  }

  /** Each macro figure's share of carbs + protein + fat + sugar (all 0 when that sum is 0), and kcal / `kcalLimit`. */
  toPercentage(kcalLimit: number): NutritionPercentage {
    const sum = this.carbs + this.protein + this.fat + this.sugar;
    const share = (figure: number): number => (sum === 0 ? 0 : figure / sum);
    return new NutritionPercentage(
      share(this.carbs),
      share(this.sugar),
      share(this.protein),
      share(this.fat),
      this.kcal / kcalLimit,
    );
  }
}
