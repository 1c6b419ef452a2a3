/*
 * Tells where the display name of a drink type comes from, without producing the translated text
 * itself. A caller gets either a key to look up or a fixed text, and tells them apart by which
 * property is present.
 */
import { DrinkType } from './drink_type';

/** A type's display name: a text key of the root text group, or a text that is the same in every language. */
export type DrinkTypeNameSource = { readonly key: string } | { readonly text: string };

/**
 * A key can't be derived from the member's name: lemonade uses 'soft_drink' and cocoa uses
 * 'cacao'. Renaming a member therefore leaves its key untouched.
 */
const rows = new Map<DrinkType, DrinkTypeNameSource>([
  // rows:begin
  [DrinkType.water, { key: 'water' }],
  [DrinkType.coffee, { key: 'coffee' }],
  [DrinkType.milkCoffee, { key: 'milk_coffee' }],
  [DrinkType.cappuccino, { text: 'Cappuccino' }],
  [DrinkType.espresso, { text: 'Espresso' }],
  [DrinkType.latteMacchiato, { text: 'Latte Macchiato' }],
  [DrinkType.hotChocolate, { key: 'hot_chocolate' }],
  [DrinkType.tea, { key: 'tea' }],
  [DrinkType.herbalTea, { key: 'herbal_tea' }],
  [DrinkType.fruitTea, { key: 'fruit_tea' }],
  [DrinkType.blackTea, { key: 'black_tea' }],
  [DrinkType.greenTea, { key: 'green_tea' }],
  [DrinkType.freshJuice, { key: 'fresh_juice' }],
  [DrinkType.sportDrink, { key: 'sport_drink' }],
  [DrinkType.proteinShake, { key: 'protein_shake' }],
  [DrinkType.wheyShake, { key: 'whey_shake' }],
  [DrinkType.milk, { key: 'milk' }],
  [DrinkType.oatMilk, { key: 'oat_milk' }],
  [DrinkType.soyMilk, { key: 'soy_milk' }],
  [DrinkType.beer, { key: 'beer' }],
  [DrinkType.nonAlcoholicBeer, { key: 'non_alcoholic_beer' }],
  [DrinkType.wine, { key: 'wine' }],
  [DrinkType.sparklingWine, { key: 'sparkling_wine' }],
  [DrinkType.cocktail, { key: 'cocktail' }],
  [DrinkType.lemonade, { key: 'soft_drink' }],
  [DrinkType.smoothie, { text: 'Smoothie' }],
  [DrinkType.coconut, { key: 'coconut' }],
  [DrinkType.energyDrink, { text: 'Energy Drink' }],
  [DrinkType.cocoa, { key: 'cacao' }],
  [DrinkType.decaf, { key: 'decaf' }],
  [DrinkType.cola, { text: 'Cola' }],
  [DrinkType.mate, { text: 'Mate' }],
  [DrinkType.liquor, { key: 'liquor' }],
  [DrinkType.other, { key: 'other' }],
  // rows:end
]);

/**
 * Does not fall back to other, unlike the lookups for looks and nutrition. A member without a row
 * gives undefined, and the caller has to handle that.
 */
export function drinkTypeNameSource(type: DrinkType): DrinkTypeNameSource | undefined {
  return rows.get(type);
}
