/*
 * Gives each drink type a colour and an icon for charts and lists. The looks sit in a private map
 * keyed by the DrinkType member, without repeating the type in the row; `get` finds a row and
 * joins the type back on, and `all` sends each member through `get`. DrinkTypeData names both the
 * interface of a result and the object that does the lookup, so one import serves both uses.
 */
import { DrinkType } from './drink_type';
import { XColor } from './x_color';

/** How a drink type looks in charts and lists. */
export interface DrinkTypeData {
  readonly type: DrinkType;
  /** Opaque. */
  readonly color: XColor;
  /** Image file name of the type's icon. */
  readonly icon: string;
}

/**
 * Keys match by identity, which works because each type is a single object. Looks may repeat, as
 * for milk, oatMilk and soyMilk, so neither a colour nor an icon identifies a type. The Map type
 * doesn't make the compiler demand a row for each member.
 */
const rows = new Map<DrinkType, Omit<DrinkTypeData, 'type'>>([
  // rows:begin
  [DrinkType.water, { color: new XColor(191, 243, 255, 255), icon: 'type_water.svg' }],
  [DrinkType.coffee, { color: new XColor(239, 215, 207, 255), icon: 'type_coffee.svg' }],
  [DrinkType.milkCoffee, { color: new XColor(165, 123, 99, 255), icon: 'type_coffee.svg' }],
  [DrinkType.cappuccino, { color: new XColor(215, 172, 133, 255), icon: 'type_coffee.svg' }],
  [DrinkType.espresso, { color: new XColor(223, 190, 178, 255), icon: 'type_coffee.svg' }],
  [DrinkType.latteMacchiato, { color: new XColor(255, 234, 192, 255), icon: 'type_coffee.svg' }],
  [DrinkType.hotChocolate, { color: new XColor(255, 234, 192, 255), icon: 'type_coffee.svg' }],
  [DrinkType.tea, { color: new XColor(220, 253, 223, 255), icon: 'type_tea_white.svg' }],
  [DrinkType.herbalTea, { color: new XColor(235, 174, 174, 255), icon: 'type_tea_white.svg' }],
  [DrinkType.fruitTea, { color: new XColor(235, 174, 174, 255), icon: 'type_tea_white.svg' }],
  [DrinkType.blackTea, { color: new XColor(0, 0, 0, 255), icon: 'type_tea.svg' }],
  [DrinkType.greenTea, { color: new XColor(174, 235, 180, 255), icon: 'type_tea.svg' }],
  [DrinkType.freshJuice, { color: new XColor(248, 234, 164, 255), icon: 'type_juice.svg' }],
  [DrinkType.sportDrink, { color: new XColor(76, 102, 235, 255), icon: 'type_sport_drink.svg' }],
  [DrinkType.proteinShake, { color: new XColor(76, 102, 235, 255), icon: 'type_sport_drink.svg' }],
  [DrinkType.wheyShake, { color: new XColor(76, 102, 235, 255), icon: 'type_sport_drink.svg' }],
  [DrinkType.milk, { color: new XColor(180, 228, 237, 255), icon: 'type_milk.svg' }],
  [DrinkType.oatMilk, { color: new XColor(180, 228, 237, 255), icon: 'type_milk.svg' }],
  [DrinkType.soyMilk, { color: new XColor(180, 228, 237, 255), icon: 'type_milk.svg' }],
  [DrinkType.beer, { color: new XColor(250, 211, 5, 255), icon: 'type_beer.svg' }],
  [DrinkType.nonAlcoholicBeer, { color: new XColor(250, 211, 5, 255), icon: 'type_beer.svg' }],
  [DrinkType.wine, { color: new XColor(192, 16, 101, 255), icon: 'type_wine.svg' }],
  [DrinkType.sparklingWine, { color: new XColor(192, 16, 101, 255), icon: 'type_wine.svg' }],
  [DrinkType.cocktail, { color: new XColor(255, 154, 111, 255), icon: 'type_cocktail.svg' }],
  [DrinkType.lemonade, { color: new XColor(255, 107, 143, 255), icon: 'type_soft_drink.svg' }],
  [DrinkType.smoothie, { color: new XColor(155, 217, 122, 255), icon: 'type_smoothie.svg' }],
  [DrinkType.coconut, { color: new XColor(255, 246, 169, 255), icon: 'type_coconut.svg' }],
  [DrinkType.energyDrink, { color: new XColor(255, 91, 87, 255), icon: 'type_cola.svg' }],
  [DrinkType.cocoa, { color: new XColor(255, 234, 192, 255), icon: 'type_coffee.svg' }],
  [DrinkType.decaf, { color: new XColor(251, 237, 224, 255), icon: 'type_coffee.svg' }],
  [DrinkType.cola, { color: new XColor(255, 91, 87, 255), icon: 'type_cola.svg' }],
  [DrinkType.mate, { color: new XColor(0, 0, 0, 255), icon: 'type_tea.svg' }],
  [DrinkType.liquor, { color: new XColor(204, 255, 0, 255), icon: 'type_hard_alcohol.svg' }],
  [DrinkType.other, { color: new XColor(236, 183, 250, 255), icon: 'type_other.svg' }],
  // rows:end
]);

export const DrinkTypeData = {
  /** The look of `type`; the look of Other for no type. */
  get(type: DrinkType | null | undefined): DrinkTypeData {
    // Replaces a missing type before the lookup, so the result then names other as its type
    // instead of null.
    const drinkType = type ?? DrinkType.other;
    // The second lookup serves a member that has no row of its own: it borrows the look of other.
    const look = rows.get(drinkType) ?? rows.get(DrinkType.other);
    // Reached only if the row of other is gone too. The check also narrows `look` to a defined
    // value for the spread below.
    if (look === undefined) throw new Error(`No look for ${drinkType}`);
    // The type is the one asked for, even when the look was borrowed. Each call builds a new
    // object, but its colour is the same XColor instance that the table holds.
    return { type: drinkType, ...look };
  },

  /** Every type's look in declaration order. */
  all(): DrinkTypeData[] {
    // Walks `DrinkType.values` rather than the map, so the order and the number of entries don't
    // depend on how the rows are arranged.
    return DrinkType.values.map((type) => DrinkTypeData.get(type));
  },
};
