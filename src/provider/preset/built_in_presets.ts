import { DrinkCategory, DrinkCategoryItemSettings, DrinkCategoryType } from '../../model/drink_category';
import { DrinkPreset } from '../../model/drink_preset';
import { DrinkType } from '../../model/drink_type';
import { Favourite } from '../../model/favourite';
import { Nutrition } from '../../model/nutrition';
import { NutritionData } from '../../model/nutrition_data';
import { ActivityProfile, BodyState, Gender } from '../../model/profile_enums';

/** id, vessel file, drink type, colour (0xAARRGGBB), ml, position, in the main menu, takes sugar cubes, alcohol %. */
type BuiltInRow = readonly [string, string, DrinkType, number, number, number, boolean, boolean, number];

const T = DrinkType;
const Y = true;
const N = false;

// The order of these rows is the order of the built-ins everywhere: in the preset list before sorting, in the
// main menu (whose second entry, "glass_200", is the default preset) and among presets of equal position.
// "glass_250" really holds 400 ml, and "cocktail_200" is alcohol-free although it is a cocktail.
// biome-ignore format: one row per preset reads as the table it is
const ROWS: readonly BuiltInRow[] = [
  ['coffee_cup_200', 'cup_200', T.coffee, 0xff8c5a3e, 200, 0, Y, Y, 0],
  ['coffee_milk_cup_200', 'cup_200', T.milkCoffee, 0xffbe8d5f, 200, -1, N, Y, 0],
  ['espresso', 'espresso', T.espresso, 0xff634533, 30, -1, N, Y, 0],
  ['latte', 'latte', T.latteMacchiato, 0xffd7ac85, 300, -1, N, Y, 0],
  ['cappuccino', 'cappuccino', T.cappuccino, 0xff9f6d50, 200, -1, N, Y, 0],
  ['decaf', 'cup_200', T.decaf, 0xff8c5a3e, 200, 0, N, Y, 0],
  ['glass_200', 'glass_200', T.water, 0xff00c2ee, 200, 1, Y, N, 0],
  ['glass_250', 'glass_250', T.water, 0xff00c2ee, 400, 2, N, N, 0],
  ['water_bottle_500', 'bottle_500', T.water, 0xff00c2ee, 500, 4, N, N, 0],
  ['water_bottle_1000', 'bottle_1000', T.water, 0xff00c2ee, 1000, 5, N, N, 0],
  ['cocktail_200', 'juice_200', T.cocktail, 0xffff9900, 200, 6, Y, N, 0],
  ['fresh_juice_200', 'juice_200', T.freshJuice, 0xffff9900, 200, 6, Y, N, 0],
  ['hot_chocolate', 'hot_chocolate', T.hotChocolate, 0xff9f6d50, 200, -1, Y, Y, 0],
  ['cacao', 'cup_200', T.cocoa, 0xff634533, 200, -1, N, Y, 0],
  ['limo_200', 'limo', T.lemonade, 0xffff9900, 220, 13, Y, N, 0],
  ['tea', 'tea_cup_200', T.tea, 0xffe9d791, 200, 9, Y, Y, 0],
  ['green_tea_200', 'tea_cup_200', T.greenTea, 0xffbad1a8, 200, -1, N, Y, 0],
  ['black_tea_200', 'tea', T.blackTea, 0xffd7ac85, 200, -1, N, Y, 0],
  ['sport_drink_500', 'sport_drink', T.sportDrink, 0xffaa2d7a, 500, 12, Y, N, 0],
  ['protein_shake_1000', 'protein_shake', T.proteinShake, 0xfffdf7eb, 1000, 12, N, N, 0],
  ['whey_shake_1000', 'whey_shake', T.wheyShake, 0xff00c2ee, 1000, 12, N, N, 0],
  ['coconut', 'coconut', T.coconut, 0xffffffff, 700, 8, Y, N, 0],
  ['wine_glass_250', 'wine_glass', T.wine, 0xff75191c, 250, 4, Y, N, 14],
  ['wine_2_glass_175', 'wine_250', T.wine, 0xff75191c, 175, 5, N, N, 14],
  ['white_wine_bottle_750', 'wine_bottle_750', T.wine, 0xffe9d791, 750, 5, N, N, 14],
  ['rose_wine_bottle_750', 'wine_bottle_750', T.wine, 0xffffb1a4, 750, 5, N, N, 14],
  ['red_wine_bottle_750', 'wine_bottle_750', T.wine, 0xff75191c, 750, 5, N, N, 14],
  ['white_wine_glass_250', 'wine_glass', T.wine, 0xffe9d791, 250, 6, N, N, 14],
  ['sparkling_wine_200', 'sparkling_wine', T.sparklingWine, 0xffe9d791, 200, 6, N, N, 14],
  ['smoothie_500', 'smoothie_500', T.smoothie, 0xff5da735, 500, 5, Y, N, 0],
  ['milk_bottle_1000', 'milk_bottle_1000', T.milk, 0xfffdf7eb, 1000, 12, Y, N, 0],
  ['oat_bottle_1000', 'tetra_pack_1000', T.oatMilk, 0xfffdf7eb, 1000, 12, N, N, 0],
  ['soy_bottle_1000', 'tetra_pack_1000', T.soyMilk, 0xfffdf7eb, 1000, 12, N, N, 0],
  ['cocktail_380', 'cocktail_380', T.cocktail, 0xfff7f3c8, 380, 6, N, N, 14],
  ['cocktail_270', 'cocktail_270', T.cocktail, 0xffff9a6e, 270, 7, N, N, 14],
  ['cocktail_480', 'cocktail_480', T.cocktail, 0xffc93950, 480, -1, Y, N, 14],
  ['beer_glass_500', 'beer_glass_500', T.beer, 0xfffccd26, 500, 3, Y, N, 5],
  ['beer_300', 'beer_300', T.beer, 0xfffccd26, 300, 3, N, N, 5],
  ['wheat_beer_500', 'beer_500', T.beer, 0xfffccd26, 500, 3, N, N, 5],
  ['wheat_beer_bottle_330', 'beer_bottle_330', T.beer, 0xfffccd26, 330, 3, N, N, 5],
  ['wheat_beer_bottle_500', 'beer_bottle_500', T.beer, 0xfffccd26, 500, 3, N, N, 5],
  ['beer_300_non_alcoholic', 'beer_300', T.nonAlcoholicBeer, 0xfffccd26, 300, 3, N, N, 0],
  ['cola_200_glass', 'glass_200', T.cola, 0xff330f0e, 200, 11, N, N, 0],
  ['cola_330', 'can_330', T.cola, 0xff330f0e, 330, 10, N, N, 0],
  ['cola_355', 'cola_330', T.cola, 0xff330f0e, 355, 10, Y, N, 0],
  ['cola_1500', 'cola_1500', T.cola, 0xff330f0e, 1500, -1, N, N, 0],
  ['whisky_glass_200', 'whisky_glass', T.liquor, 0xffffd390, 200, 14, Y, N, 40],
  ['snapper', 'snapper', T.liquor, 0xffffeac0, 20, 14, N, N, 40],
  ['energy_250', 'can_250', T.energyDrink, 0xfff6c86e, 250, 10, Y, N, 0],
  ['energy_330', 'can_330', T.energyDrink, 0xfff6c86e, 330, 10, N, N, 0],
  ['energy_500', 'can_500', T.energyDrink, 0xfff6c86e, 500, 10, N, N, 0],
];

function build([
  id,
  fileName,
  drinkType,
  color,
  ml,
  position,
  showInMainMenu,
  sugarCubes,
  alcohol,
]: BuiltInRow): DrinkPreset {
  const figures = NutritionData.get(drinkType);
  return new DrinkPreset({
    id,
    name: null,
    hydration: figures.hydration,
    nutrition: new Nutrition({
      kcal: figures.kcal,
      carbs: figures.carbs,
      protein: figures.protein,
      fat: figures.fat,
      alcohol,
      caffeine: figures.caffeine,
      sugar: figures.sugar,
    }),
    ml,
    position,
    fileName,
    drinkType,
    isUserPreset: false,
    color,
    showInMainMenu,
    // Unset rather than false where a drink takes no cubes; every reader treats unset as false.
    enableSugarCubes: sugarCubes ? true : null,
  });
}

/**
 * A fresh list of the built-in presets. Each preset state holds its own objects, because favourites move their
 * presets' positions.
 */
export function buildBuiltInPresets(): DrinkPreset[] {
  return ROWS.map(build);
}

/** Drink types whose vessels the drink page offers together, in the order the page lists them. */
export const drinkTypeGroups: readonly (readonly DrinkType[])[] = [
  [T.tea, T.greenTea, T.blackTea, T.herbalTea, T.fruitTea],
  [T.water],
  [T.coffee, T.espresso, T.milkCoffee, T.cappuccino, T.latteMacchiato, T.decaf],
  [T.beer, T.nonAlcoholicBeer],
  [T.wine, T.sparklingWine],
  [T.hotChocolate, T.cocoa],
  [T.sportDrink, T.proteinShake, T.wheyShake],
  [T.milk, T.soyMilk, T.oatMilk],
];

/** The drink types of every category but the favourites; lemonade and mate belong to none. */
const CATEGORY_TYPES: ReadonlyArray<readonly [DrinkCategoryType, readonly DrinkType[]]> = [
  [DrinkCategoryType.water, [T.water]],
  [DrinkCategoryType.fruit, [T.smoothie, T.freshJuice, T.coconut]],
  [DrinkCategoryType.tea, [T.greenTea, T.blackTea, T.herbalTea, T.fruitTea, T.tea]],
  [DrinkCategoryType.coffee, [T.latteMacchiato, T.cappuccino, T.coffee, T.milkCoffee, T.espresso, T.decaf]],
  [DrinkCategoryType.other, [T.cola, T.hotChocolate, T.cocoa, T.energyDrink, T.other]],
  [DrinkCategoryType.sport, [T.sportDrink, T.proteinShake, T.wheyShake]],
  [DrinkCategoryType.milk, [T.milk, T.oatMilk, T.soyMilk]],
  [DrinkCategoryType.alcohol, [T.wine, T.sparklingWine, T.cocktail, T.beer, T.liquor, T.nonAlcoholicBeer]],
];

/** The nine picker categories, without presets yet; the favourites category holds `favouriteIds`. */
export function buildCategories(favouriteIds: readonly string[]): DrinkCategory[] {
  return [
    new DrinkCategory(DrinkCategoryType.favourite, [...favouriteIds]),
    ...CATEGORY_TYPES.map(([category, types]) => new DrinkCategory(category, null, types)),
  ];
}

/** Every category enabled, in table order. */
export function buildDefaultCategorySettings(): DrinkCategoryItemSettings[] {
  return DrinkCategoryType.values.map((category, index) => new DrinkCategoryItemSettings(category, index, true));
}

/**
 * The favourites a new account starts with. Alcohol is left out for sporty profiles and for anyone pregnant or
 * breastfeeding; coconut water then takes the drink's place at the end of the row.
 */
export function getDefaultFavourites(sporty: boolean, male: boolean, bodyState: BodyState): Favourite[] {
  const alcohol = !sporty && bodyState === BodyState.none;
  const favourites = [
    new Favourite('glass_200', 0),
    new Favourite('coffee_cup_200', 1),
    new Favourite('green_tea_200', 2),
    new Favourite('fresh_juice_200', 3),
  ];
  if (sporty) favourites.push(new Favourite('sport_drink_500', 4), new Favourite('protein_shake_1000', 5));
  if (alcohol) favourites.push(new Favourite(male ? 'beer_300' : 'white_wine_glass_250', 6));
  favourites.push(new Favourite('smoothie_500', 7));
  if (!alcohol) favourites.push(new Favourite('coconut', 8));
  return favourites;
}

/** The default favourites for a profile as the settings hold it. */
export function defaultFavouritesFor(activity: ActivityProfile, gender: Gender, bodyState: BodyState): Favourite[] {
  const sporty = activity === ActivityProfile.sporty || activity === ActivityProfile.extreme;
  return getDefaultFavourites(sporty, gender === Gender.male, bodyState);
}
