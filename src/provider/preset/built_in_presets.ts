import { DrinkCategory, DrinkCategoryItemSettings, DrinkCategoryType } from '../../model/drink_category';
import { DrinkPreset } from '../../model/drink_preset';
import { DrinkType } from '../../model/drink_type';
import { Favourite } from '../../model/favourite';
import { Nutrition } from '../../model/nutrition';
import { NutritionData } from '../../model/nutrition_data';
import { ActivityProfile, BodyState, Gender } from '../../model/profile_enums';

interface BuiltInRow {
  readonly id: string;
  readonly fileName: string;
  readonly drinkType: DrinkType;
  /** 0xAARRGGBB */
  readonly color: number;
  readonly ml: number;
  readonly position: number;
  readonly showInMainMenu?: boolean;
  readonly enableSugarCubes?: boolean;
  /** Per cent by volume. */
  readonly alcohol?: number;
}

const T = DrinkType;
const NOT_IN_MENU = { showInMainMenu: false } as const;
const SUGAR = { enableSugarCubes: true } as const;

// The order of these rows is the order of the built-ins everywhere: in the preset list before sorting, in the
// main menu (whose second entry, "glass_200", is the default preset) and among presets of equal position.
// "glass_250" really holds 400 ml, and "cocktail_200" is alcohol-free although it is a cocktail.
const ROWS: readonly BuiltInRow[] = [
  { id: 'coffee_cup_200', fileName: 'cup_200', drinkType: T.coffee, color: 0xff8c5a3e, ml: 200, position: 0, ...SUGAR },
  {
    id: 'coffee_milk_cup_200',
    fileName: 'cup_200',
    drinkType: T.milkCoffee,
    color: 0xffbe8d5f,
    ml: 200,
    position: -1,
    ...NOT_IN_MENU,
    ...SUGAR,
  },
  {
    id: 'espresso',
    fileName: 'espresso',
    drinkType: T.espresso,
    color: 0xff634533,
    ml: 30,
    position: -1,
    ...NOT_IN_MENU,
    ...SUGAR,
  },
  {
    id: 'latte',
    fileName: 'latte',
    drinkType: T.latteMacchiato,
    color: 0xffd7ac85,
    ml: 300,
    position: -1,
    ...NOT_IN_MENU,
    ...SUGAR,
  },
  {
    id: 'cappuccino',
    fileName: 'cappuccino',
    drinkType: T.cappuccino,
    color: 0xff9f6d50,
    ml: 200,
    position: -1,
    ...NOT_IN_MENU,
    ...SUGAR,
  },
  {
    id: 'decaf',
    fileName: 'cup_200',
    drinkType: T.decaf,
    color: 0xff8c5a3e,
    ml: 200,
    position: 0,
    ...NOT_IN_MENU,
    ...SUGAR,
  },
  { id: 'glass_200', fileName: 'glass_200', drinkType: T.water, color: 0xff00c2ee, ml: 200, position: 1 },
  {
    id: 'glass_250',
    fileName: 'glass_250',
    drinkType: T.water,
    color: 0xff00c2ee,
    ml: 400,
    position: 2,
    ...NOT_IN_MENU,
  },
  {
    id: 'water_bottle_500',
    fileName: 'bottle_500',
    drinkType: T.water,
    color: 0xff00c2ee,
    ml: 500,
    position: 4,
    ...NOT_IN_MENU,
  },
  {
    id: 'water_bottle_1000',
    fileName: 'bottle_1000',
    drinkType: T.water,
    color: 0xff00c2ee,
    ml: 1000,
    position: 5,
    ...NOT_IN_MENU,
  },
  { id: 'cocktail_200', fileName: 'juice_200', drinkType: T.cocktail, color: 0xffff9900, ml: 200, position: 6 },
  { id: 'fresh_juice_200', fileName: 'juice_200', drinkType: T.freshJuice, color: 0xffff9900, ml: 200, position: 6 },
  {
    id: 'hot_chocolate',
    fileName: 'hot_chocolate',
    drinkType: T.hotChocolate,
    color: 0xff9f6d50,
    ml: 200,
    position: -1,
    ...SUGAR,
  },
  {
    id: 'cacao',
    fileName: 'cup_200',
    drinkType: T.cocoa,
    color: 0xff634533,
    ml: 200,
    position: -1,
    ...NOT_IN_MENU,
    ...SUGAR,
  },
  { id: 'limo_200', fileName: 'limo', drinkType: T.lemonade, color: 0xffff9900, ml: 220, position: 13 },
  { id: 'tea', fileName: 'tea_cup_200', drinkType: T.tea, color: 0xffe9d791, ml: 200, position: 9, ...SUGAR },
  {
    id: 'green_tea_200',
    fileName: 'tea_cup_200',
    drinkType: T.greenTea,
    color: 0xffbad1a8,
    ml: 200,
    position: -1,
    ...NOT_IN_MENU,
    ...SUGAR,
  },
  {
    id: 'black_tea_200',
    fileName: 'tea',
    drinkType: T.blackTea,
    color: 0xffd7ac85,
    ml: 200,
    position: -1,
    ...NOT_IN_MENU,
    ...SUGAR,
  },
  { id: 'sport_drink_500', fileName: 'sport_drink', drinkType: T.sportDrink, color: 0xffaa2d7a, ml: 500, position: 12 },
  {
    id: 'protein_shake_1000',
    fileName: 'protein_shake',
    drinkType: T.proteinShake,
    color: 0xfffdf7eb,
    ml: 1000,
    position: 12,
    ...NOT_IN_MENU,
  },
  {
    id: 'whey_shake_1000',
    fileName: 'whey_shake',
    drinkType: T.wheyShake,
    color: 0xff00c2ee,
    ml: 1000,
    position: 12,
    ...NOT_IN_MENU,
  },
  { id: 'coconut', fileName: 'coconut', drinkType: T.coconut, color: 0xffffffff, ml: 700, position: 8 },
  {
    id: 'wine_glass_250',
    fileName: 'wine_glass',
    drinkType: T.wine,
    color: 0xff75191c,
    ml: 250,
    position: 4,
    alcohol: 14,
  },
  {
    id: 'wine_2_glass_175',
    fileName: 'wine_250',
    drinkType: T.wine,
    color: 0xff75191c,
    ml: 175,
    position: 5,
    ...NOT_IN_MENU,
    alcohol: 14,
  },
  {
    id: 'white_wine_bottle_750',
    fileName: 'wine_bottle_750',
    drinkType: T.wine,
    color: 0xffe9d791,
    ml: 750,
    position: 5,
    ...NOT_IN_MENU,
    alcohol: 14,
  },
  {
    id: 'rose_wine_bottle_750',
    fileName: 'wine_bottle_750',
    drinkType: T.wine,
    color: 0xffffb1a4,
    ml: 750,
    position: 5,
    ...NOT_IN_MENU,
    alcohol: 14,
  },
  {
    id: 'red_wine_bottle_750',
    fileName: 'wine_bottle_750',
    drinkType: T.wine,
    color: 0xff75191c,
    ml: 750,
    position: 5,
    ...NOT_IN_MENU,
    alcohol: 14,
  },
  {
    id: 'white_wine_glass_250',
    fileName: 'wine_glass',
    drinkType: T.wine,
    color: 0xffe9d791,
    ml: 250,
    position: 6,
    ...NOT_IN_MENU,
    alcohol: 14,
  },
  {
    id: 'sparkling_wine_200',
    fileName: 'sparkling_wine',
    drinkType: T.sparklingWine,
    color: 0xffe9d791,
    ml: 200,
    position: 6,
    ...NOT_IN_MENU,
    alcohol: 14,
  },
  { id: 'smoothie_500', fileName: 'smoothie_500', drinkType: T.smoothie, color: 0xff5da735, ml: 500, position: 5 },
  {
    id: 'milk_bottle_1000',
    fileName: 'milk_bottle_1000',
    drinkType: T.milk,
    color: 0xfffdf7eb,
    ml: 1000,
    position: 12,
  },
  {
    id: 'oat_bottle_1000',
    fileName: 'tetra_pack_1000',
    drinkType: T.oatMilk,
    color: 0xfffdf7eb,
    ml: 1000,
    position: 12,
    ...NOT_IN_MENU,
  },
  {
    id: 'soy_bottle_1000',
    fileName: 'tetra_pack_1000',
    drinkType: T.soyMilk,
    color: 0xfffdf7eb,
    ml: 1000,
    position: 12,
    ...NOT_IN_MENU,
  },
  {
    id: 'cocktail_380',
    fileName: 'cocktail_380',
    drinkType: T.cocktail,
    color: 0xfff7f3c8,
    ml: 380,
    position: 6,
    ...NOT_IN_MENU,
    alcohol: 14,
  },
  {
    id: 'cocktail_270',
    fileName: 'cocktail_270',
    drinkType: T.cocktail,
    color: 0xffff9a6e,
    ml: 270,
    position: 7,
    ...NOT_IN_MENU,
    alcohol: 14,
  },
  {
    id: 'cocktail_480',
    fileName: 'cocktail_480',
    drinkType: T.cocktail,
    color: 0xffc93950,
    ml: 480,
    position: -1,
    alcohol: 14,
  },
  {
    id: 'beer_glass_500',
    fileName: 'beer_glass_500',
    drinkType: T.beer,
    color: 0xfffccd26,
    ml: 500,
    position: 3,
    alcohol: 5,
  },
  {
    id: 'beer_300',
    fileName: 'beer_300',
    drinkType: T.beer,
    color: 0xfffccd26,
    ml: 300,
    position: 3,
    ...NOT_IN_MENU,
    alcohol: 5,
  },
  {
    id: 'wheat_beer_500',
    fileName: 'beer_500',
    drinkType: T.beer,
    color: 0xfffccd26,
    ml: 500,
    position: 3,
    ...NOT_IN_MENU,
    alcohol: 5,
  },
  {
    id: 'wheat_beer_bottle_330',
    fileName: 'beer_bottle_330',
    drinkType: T.beer,
    color: 0xfffccd26,
    ml: 330,
    position: 3,
    ...NOT_IN_MENU,
    alcohol: 5,
  },
  {
    id: 'wheat_beer_bottle_500',
    fileName: 'beer_bottle_500',
    drinkType: T.beer,
    color: 0xfffccd26,
    ml: 500,
    position: 3,
    ...NOT_IN_MENU,
    alcohol: 5,
  },
  {
    id: 'beer_300_non_alcoholic',
    fileName: 'beer_300',
    drinkType: T.nonAlcoholicBeer,
    color: 0xfffccd26,
    ml: 300,
    position: 3,
    ...NOT_IN_MENU,
  },
  {
    id: 'cola_200_glass',
    fileName: 'glass_200',
    drinkType: T.cola,
    color: 0xff330f0e,
    ml: 200,
    position: 11,
    ...NOT_IN_MENU,
  },
  { id: 'cola_330', fileName: 'can_330', drinkType: T.cola, color: 0xff330f0e, ml: 330, position: 10, ...NOT_IN_MENU },
  { id: 'cola_355', fileName: 'cola_330', drinkType: T.cola, color: 0xff330f0e, ml: 355, position: 10 },
  {
    id: 'cola_1500',
    fileName: 'cola_1500',
    drinkType: T.cola,
    color: 0xff330f0e,
    ml: 1500,
    position: -1,
    ...NOT_IN_MENU,
  },
  {
    id: 'whisky_glass_200',
    fileName: 'whisky_glass',
    drinkType: T.liquor,
    color: 0xffffd390,
    ml: 200,
    position: 14,
    alcohol: 40,
  },
  {
    id: 'snapper',
    fileName: 'snapper',
    drinkType: T.liquor,
    color: 0xffffeac0,
    ml: 20,
    position: 14,
    ...NOT_IN_MENU,
    alcohol: 40,
  },
  { id: 'energy_250', fileName: 'can_250', drinkType: T.energyDrink, color: 0xfff6c86e, ml: 250, position: 10 },
  {
    id: 'energy_330',
    fileName: 'can_330',
    drinkType: T.energyDrink,
    color: 0xfff6c86e,
    ml: 330,
    position: 10,
    ...NOT_IN_MENU,
  },
  {
    id: 'energy_500',
    fileName: 'can_500',
    drinkType: T.energyDrink,
    color: 0xfff6c86e,
    ml: 500,
    position: 10,
    ...NOT_IN_MENU,
  },
];

function build(row: BuiltInRow): DrinkPreset {
  const figures = NutritionData.get(row.drinkType);
  return new DrinkPreset({
    id: row.id,
    name: null,
    hydration: figures.hydration,
    nutrition: new Nutrition({
      kcal: figures.kcal,
      carbs: figures.carbs,
      protein: figures.protein,
      fat: figures.fat,
      alcohol: row.alcohol ?? 0,
      caffeine: figures.caffeine,
      sugar: figures.sugar,
    }),
    ml: row.ml,
    position: row.position,
    fileName: row.fileName,
    drinkType: row.drinkType,
    isUserPreset: false,
    color: row.color,
    showInMainMenu: row.showInMainMenu ?? true,
    // Unset rather than false where a drink takes no cubes; every reader treats unset as false.
    enableSugarCubes: row.enableSugarCubes ?? null,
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
