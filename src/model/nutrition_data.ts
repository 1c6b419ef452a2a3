/*
 * Supplies the built-in nutrition figures of a drink type per 100 ml. Six figures come from a
 * private table keyed by the DrinkType member, and `get` adds the seventh, hydration, from the
 * member itself. A missing type is treated as other, and a member without a row borrows the
 * figures of other. NutritionData is both the interface of a result and the object that does the
 * lookup.
 */
import { DrinkType } from './drink_type';

/** Built-in figures per 100 ml of one drink type; alcohol is not part of it (presets carry their own). */
export interface NutritionData {
  /**
   * Per 100 ml, so a drink needs scaling by volume / 100: 330 ml of cola at 42 kcal comes to 138.6
   * kcal.
   */
  readonly kcal: number;
  /** g */
  readonly sugar: number;
  /** The type's hydration factor. */
  readonly hydration: number;
  /** mg */
  readonly caffeine: number;
  /** g */
  readonly carbs: number;
  /** g */
  readonly protein: number;
  /** g */
  readonly fat: number;
}

/**
 * Leaves hydration out of the table so that the factor is written down once, on DrinkType, and the
 * two can't drift apart.
 */
type Figures = Omit<NutritionData, 'hydration'>;

/**
 * The compiler checks that each row has all six figures, but not that each member has a row. A new
 * type without one would silently show the figures of other, 40 kcal and 5 g sugar.
 */
const rows = new Map<DrinkType, Figures>([
  // rows:begin
  [DrinkType.water, { kcal: 0, sugar: 0, caffeine: 0, carbs: 0, protein: 0, fat: 0 }],
  [DrinkType.coffee, { kcal: 1, sugar: 0, caffeine: 70, carbs: 0, protein: 0.1, fat: 0 }],
  [DrinkType.milkCoffee, { kcal: 33, sugar: 0, caffeine: 60, carbs: 2.5, protein: 1.8, fat: 1.8 }],
  [DrinkType.cappuccino, { kcal: 45, sugar: 0, caffeine: 30, carbs: 3.2, protein: 2, fat: 1.5 }],
  [DrinkType.espresso, { kcal: 1, sugar: 0, caffeine: 120, carbs: 1.7, protein: 0.1, fat: 0.2 }],
  [DrinkType.latteMacchiato, { kcal: 45, sugar: 0, caffeine: 30, carbs: 3.8, protein: 2.7, fat: 1.7 }],
  [DrinkType.hotChocolate, { kcal: 77, sugar: 10, caffeine: 2, carbs: 11, protein: 3.5, fat: 2 }],
  [DrinkType.tea, { kcal: 1, sugar: 0, caffeine: 0, carbs: 0.2, protein: 0.1, fat: 0 }],
  [DrinkType.herbalTea, { kcal: 1, sugar: 0, caffeine: 0, carbs: 0.1, protein: 0.2, fat: 0.1 }],
  [DrinkType.fruitTea, { kcal: 2, sugar: 0, caffeine: 0, carbs: 0.6, protein: 0, fat: 0 }],
  [DrinkType.blackTea, { kcal: 1, sugar: 0, caffeine: 20, carbs: 0.3, protein: 0, fat: 0 }],
  [DrinkType.greenTea, { kcal: 1, sugar: 0, caffeine: 19, carbs: 0.1, protein: 0.2, fat: 0.1 }],
  [DrinkType.freshJuice, { kcal: 47, sugar: 9, caffeine: 0, carbs: 10, protein: 1, fat: 0 }],
  [DrinkType.sportDrink, { kcal: 11, sugar: 4, caffeine: 0, carbs: 3, protein: 0, fat: 0 }],
  [DrinkType.proteinShake, { kcal: 80, sugar: 3.9, caffeine: 0, carbs: 4, protein: 11, fat: 1 }],
  [DrinkType.wheyShake, { kcal: 90, sugar: 2.9, caffeine: 0, carbs: 5.9, protein: 12, fat: 2 }],
  [DrinkType.milk, { kcal: 42, sugar: 5, caffeine: 0, carbs: 4.9, protein: 3.3, fat: 1.5 }],
  [DrinkType.oatMilk, { kcal: 59, sugar: 4, caffeine: 0, carbs: 6.6, protein: 1, fat: 3 }],
  [DrinkType.soyMilk, { kcal: 41, sugar: 0.5, caffeine: 0, carbs: 1.1, protein: 3.6, fat: 2.3 }],
  [DrinkType.beer, { kcal: 42, sugar: 0.3, caffeine: 0, carbs: 3, protein: 0.5, fat: 0 }],
  [DrinkType.nonAlcoholicBeer, { kcal: 26, sugar: 1.1, caffeine: 0, carbs: 2, protein: 0.5, fat: 0 }],
  [DrinkType.wine, { kcal: 72, sugar: 0.75, caffeine: 0, carbs: 3, protein: 0.1, fat: 0 }],
  [DrinkType.sparklingWine, { kcal: 76, sugar: 0.75, caffeine: 0, carbs: 1, protein: 0.2, fat: 0 }],
  [DrinkType.cocktail, { kcal: 80, sugar: 2.2, caffeine: 0, carbs: 5.2, protein: 1.7, fat: 0.1 }],
  [DrinkType.lemonade, { kcal: 38, sugar: 10, caffeine: 0, carbs: 11, protein: 0, fat: 0 }],
  [DrinkType.smoothie, { kcal: 52, sugar: 7.46, caffeine: 0, carbs: 12.61, protein: 1.37, fat: 0.36 }],
  [DrinkType.coconut, { kcal: 19, sugar: 2.1, caffeine: 0, carbs: 3.7, protein: 0.7, fat: 0.2 }],
  [DrinkType.energyDrink, { kcal: 46, sugar: 10, caffeine: 32, carbs: 11, protein: 0.3, fat: 0.1 }],
  [DrinkType.cocoa, { kcal: 133, sugar: 20, caffeine: 2, carbs: 11.2, protein: 3.7, fat: 2.4 }],
  [DrinkType.decaf, { kcal: 1, sugar: 0, caffeine: 2, carbs: 0, protein: 0.1, fat: 0 }],
  [DrinkType.cola, { kcal: 42, sugar: 10, caffeine: 10, carbs: 11, protein: 0.1, fat: 0 }],
  [DrinkType.mate, { kcal: 42, sugar: 10, caffeine: 20, carbs: 0, protein: 0.1, fat: 0 }],
  [DrinkType.liquor, { kcal: 0, sugar: 0, caffeine: 0, carbs: 0, protein: 0, fat: 0 }],
  [DrinkType.other, { kcal: 40, sugar: 5, caffeine: 0, carbs: 0, protein: 0, fat: 0 }],
  // rows:end
]);

/**
 * Shares its name with the interface above; TypeScript keeps types and values apart, so
 * `NutritionData.get` means this object.
 */
export const NutritionData = {
  /** The built-in row of `type`; the row of Other for no type. */
  get(type: DrinkType | null | undefined): NutritionData {
    // Settles the type first because it is used twice, for the row and for the hydration factor.
    // With null both come from other: 40 kcal and 0.5.
    const drinkType = type ?? DrinkType.other;
    const figures = rows.get(drinkType) ?? rows.get(DrinkType.other);
    // Thrown only when neither the type nor other has a row; the type appears in the message
    // through its `toString`, such as "DrinkType.tea".
    if (figures === undefined) throw new Error(`No nutrition row for ${drinkType}`);
    // Copies the row into a new object, so the table's own row isn't handed out. Hydration stays
    // that of the requested type even when the figures were borrowed; for liquor it is -3.5 beside
    // six zeros.
    return { ...figures, hydration: drinkType.hydration };
  },
};
