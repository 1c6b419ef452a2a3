/*
 * Pins the built-in preset table and what goes with it: the vessel groups, the picker categories,
 * the default category settings and the starting favourites. One list of presets is built when the
 * module loads and is only read after that; the favourites tests also look up alcohol content in
 * it. Counts, ids and positions are written out by hand, so a change to the table needs the
 * matching change in these expectations.
 */
import { existsSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { DrinkCategoryType } from '../../model/drink_category';
import { DrinkType } from '../../model/drink_type';
import { ActivityProfile, BodyState, Gender } from '../../model/profile_enums';
import {
  buildBuiltInPresets,
  buildCategories,
  buildDefaultCategorySettings,
  defaultFavouritesFor,
  drinkTypeGroups,
  getDefaultFavourites,
} from './built_in_presets';

const presets = buildBuiltInPresets();
/**
 * An unknown id gives undefined, which the preset tests read through optional chaining, so a lost
 * row shows up as a failed comparison rather than a thrown error.
 */
const byId = (id: string) => presets.find((preset) => preset.id === id);

describe('built-in presets', () => {
  test('51 presets with distinct ids, each drawn by a vessel file that exists', () => {
    expect(presets).toHaveLength(51);
    expect(new Set(presets.map((preset) => preset.id)).size).toBe(51);
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds assets. Presets may share a vessel, as coffee and decaf both use cup_200.
    const missing = presets.filter((preset) => !existsSync(`assets/drinks/${preset.fileName}.json`));
    expect(missing.map((preset) => preset.fileName)).toEqual([]);
  });

  test('seventeen are in the main menu, starting with the coffee cup and then the 200 ml glass', () => {
    // Filtering keeps the table order and ignores positions: the five rows between these two
    // entries have their menu flag off, which makes glass_200 second.
    const menu = presets.filter((preset) => preset.showInMainMenu).map((preset) => preset.id);
    expect(menu).toHaveLength(17);
    expect(menu.slice(0, 2)).toEqual(['coffee_cup_200', 'glass_200']);
  });

  // Includes ids that mislead about the volume, such as glass_250 with 400 ml and limo_200 with
  // 220 ml. The two cocktails share a type but differ in alcohol, because alcohol comes from the
  // row and not from the type's figures.
  test.each([
    { id: 'glass_250', ml: 400, alcohol: 0, sugar: null, type: DrinkType.water },
    { id: 'limo_200', ml: 220, alcohol: 0, sugar: null, type: DrinkType.lemonade },
    { id: 'cocktail_200', ml: 200, alcohol: 0, sugar: null, type: DrinkType.cocktail },
    { id: 'cocktail_480', ml: 480, alcohol: 14, sugar: null, type: DrinkType.cocktail },
    { id: 'snapper', ml: 20, alcohol: 40, sugar: null, type: DrinkType.liquor },
    { id: 'beer_300_non_alcoholic', ml: 300, alcohol: 0, sugar: null, type: DrinkType.nonAlcoholicBeer },
    { id: 'espresso', ml: 30, alcohol: 0, sugar: true, type: DrinkType.espresso },
  ])('$id holds $ml ml at $alcohol % with the figures of its type', ({ id, ml, alcohol, sugar, type }) => {
    const preset = byId(id);
    expect([preset?.ml, preset?.nutrition.alcohol, preset?.enableSugarCubes, preset?.drinkType]).toEqual([
      ml,
      alcohol,
      sugar,
      type,
    ]);
    // The preset takes its hydration from NutritionData, so this also holds that table to the
    // value on the drink type itself.
    expect(preset?.hydration).toBe(type.hydration);
    expect(preset?.isUserPreset).toBe(false);
    expect(preset?.name).toBeNull();
  });

  test('carries the per-100-ml figures of its drink type', () => {
    expect(byId('latte')?.nutrition).toMatchObject({ kcal: 45, caffeine: 30, carbs: 3.8, protein: 2.7, fat: 1.7 });
  });

  test('a stored built-in keeps its colour as six hex digits', () => {
    // The row holds 0xff8c5a3e; the leading alpha byte is dropped when the preset is written out.
    expect(byId('coffee_cup_200')?.toMap().color).toBe('#8c5a3e');
  });

  test('each list is made afresh, so moving one list’s positions leaves another alone', () => {
    expect(buildBuiltInPresets()[0]).not.toBe(presets[0]);
  });
});

describe('drink type groups and categories', () => {
  test('no drink type is in two vessel groups', () => {
    const types = drinkTypeGroups.flat();
    expect(new Set(types).size).toBe(types.length);
  });

  test('every drink type but lemonade and mate is in exactly one category', () => {
    // The favourites category is built from ids rather than types, so it adds nothing to the count
    // below.
    const categories = buildCategories([]);
    for (const type of DrinkType.values) {
      const holding = categories.filter((category) => category.types?.includes(type));
      // The type's name is compared along with the count so that a failure tells which type is
      // misplaced.
      expect([type.name, holding.length]).toEqual([
        type.name,
        type === DrinkType.lemonade || type === DrinkType.mate ? 0 : 1,
      ]);
    }
  });

  test('the favourites category holds the ids it was given; the default settings enable all nine in order', () => {
    const categories = buildCategories(['tea', 'espresso']);
    expect(categories.map((category) => category.category)).toEqual(DrinkCategoryType.values);
    expect(categories[0]?.iDs).toEqual(['tea', 'espresso']);
    expect(buildDefaultCategorySettings().map((entry) => [entry.category.id, entry.index, entry.enabled])).toEqual(
      DrinkCategoryType.values.map((category, index) => [category.id, index, true]),
    );
  });
});

describe('default favourites', () => {
  // Written as id:position. The positions are fixed slots with gaps: 4 and 5 are for sporty
  // profiles, 6 for alcohol and 8 for coconut, so a profile that is not sporty jumps from 3 to 6
  // or 7.
  const base = ['glass_200:0', 'coffee_cup_200:1', 'green_tea_200:2', 'fresh_juice_200:3'];
  test.each([
    {
      name: 'a man gets beer',
      sporty: false,
      male: true,
      body: BodyState.none,
      rest: ['beer_300:6', 'smoothie_500:7'],
    },
    {
      name: 'a woman gets white wine',
      sporty: false,
      male: false,
      body: BodyState.none,
      rest: ['white_wine_glass_250:6', 'smoothie_500:7'],
    },
    {
      name: 'a sporty profile gets sport drinks and coconut instead of alcohol',
      sporty: true,
      male: true,
      body: BodyState.none,
      rest: ['sport_drink_500:4', 'protein_shake_1000:5', 'smoothie_500:7', 'coconut:8'],
    },
    {
      name: 'a pregnant profile gets coconut instead of wine',
      sporty: false,
      male: false,
      body: BodyState.pregnant,
      rest: ['smoothie_500:7', 'coconut:8'],
    },
    {
      name: 'a breastfeeding profile gets coconut instead of wine',
      sporty: false,
      male: false,
      body: BodyState.breastfeeding,
      rest: ['smoothie_500:7', 'coconut:8'],
    },
  ])('$name', ({ sporty, male, body, rest }) => {
    const favourites = getDefaultFavourites(sporty, male, body);
    expect(favourites.map((favourite) => `${favourite.id}:${favourite.position}`)).toEqual([...base, ...rest]);
    // Alcohol is read from the preset table and not judged by the id: beer_300 has 5 % and
    // white_wine_glass_250 has 14 %.
    const alcoholic = favourites.filter((favourite) => (byId(favourite.id)?.nutrition.alcohol ?? 0) > 0);
    expect(alcoholic.length > 0).toBe(!sporty && body === BodyState.none);
  });

  test.each([
    { activity: ActivityProfile.normal, sporty: false },
    { activity: ActivityProfile.active, sporty: false },
    { activity: ActivityProfile.sporty, sporty: true },
    { activity: ActivityProfile.extreme, sporty: true },
  ])('the $activity profile counts as sporty: $sporty', ({ activity, sporty }) => {
    // Gender and body state stay fixed, so only the activity can decide whether the sport drink is
    // added.
    const ids = defaultFavouritesFor(activity, Gender.female, BodyState.none).map((favourite) => favourite.id);
    expect(ids.includes('sport_drink_500')).toBe(sporty);
  });
});
