/*
 * Checks how drinks, presets, nutrition, sugar cubes, favourites and category settings are read
 * from stored maps and written back, and the figures worked out from them. Many cases follow one
 * path: a map goes into a fromMap, fields are compared, and toMap must give the stored shape
 * again. Others feed maps with wrong or absent values and expect a default or an error, depending
 * on the field. The vessel controller builder and the text source are installed for the whole
 * module, so tests that replace them keep the returned restore function and call it afterwards, or
 * the fake would leak into later tests.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeTextSource } from '../extensions/fake_text_source';
import { installTextSource } from '../extensions/texts';
import { Drink } from './drink';
import { DrinkCategory, DrinkCategoryItemSettings, DrinkCategoryType } from './drink_category';
import { DrinkPreset } from './drink_preset';
import { DrinkType } from './drink_type';
import { Favourite } from './favourite';
import { type DataMap, MapReadError } from './map_read';
import { Nutrition } from './nutrition';
import { SugarCube } from './sugar_cube';
import { installVesselControllerBuilder } from './vessel_controller_builder';

/**
 * The figures Nutrition.fromMap uses for a key that is missing or null. They differ from
 * Nutrition.zero(), so a test can tell which of the two fallbacks was taken.
 */
const DEFAULT_LIMIT = { carbs: 10, protein: 100, fat: 5, kcal: 500, alcohol: 0, caffeine: 200, sugar: 10 };

/**
 * Keys stand in the order DrinkPreset.toMap writes them, because a test compares the key lists.
 * Moving a key here, or in toMap, breaks that test even when the values still match.
 */
const beerPresetMap: DataMap = {
  id: 'beer_500',
  ml: 500,
  nutrition: { carbs: 3, protein: 0.5, fat: 0, kcal: 42, alcohol: 5, caffeine: 0, sugar: 0.3 },
  position: 4,
  fileName: 'beer_500',
  drinkType: 'Beer',
  isUserPreset: true,
  color: '#fad305',
  hydration: -0.6,
  name: 'Lager',
  showInMainMeu: false,
  enableSugarCubes: false,
};

/**
 * Nutrition is the one field the constructor requires, so it is filled in here and a test names
 * just what it cares about. Fields left out get constructor defaults, which differ from those of
 * fromMap: the colour stays null here, while an empty map reads as the default colour.
 */
function preset(fields: Partial<ConstructorParameters<typeof DrinkPreset>[0]> = {}): DrinkPreset {
  return new DrinkPreset({ nutrition: Nutrition.zero(), ...fields });
}

describe('DrinkPreset map form', () => {
  test('a full map reads back to the same map, keys in stored order', () => {
    const read = DrinkPreset.fromMap(beerPresetMap);
    expect(read.drinkType).toBe(DrinkType.beer);
    // The stored text has six digits and no alpha, so reading adds ff in front.
    expect(read.color).toBe(0xfffad305);
    expect(read.toMap()).toEqual(beerPresetMap);
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(read.toMap())).toEqual(Object.keys(beerPresetMap));
  });

  test('an empty map takes every read default', () => {
    const read = DrinkPreset.fromMap({});
    expect(read).toMatchObject({
      id: null,
      name: null,
      hydration: 1.0,
      ml: null,
      position: null,
      fileName: null,
      drinkType: DrinkType.other,
      isUserPreset: false,
      color: 0xff00c2ee,
      showInMainMenu: null,
      enableSugarCubes: false,
    });
    expect(read.nutrition.equals(Nutrition.zero())).toBe(true);
  });

  // Two fallbacks meet here. Without a nutrition map Nutrition.fromMap returns null and the preset
  // takes all zeros; with a map, even an empty one, each absent figure comes from the default
  // limit. So {} gives 500 kcal, but null gives 0.
  test.each([
    { name: 'missing nutrition reads as all zero', nutrition: undefined, expected: Nutrition.zero().toMap() },
    { name: 'null nutrition reads as all zero', nutrition: null, expected: Nutrition.zero().toMap() },
    { name: 'an empty nutrition map reads as the default limit', nutrition: {}, expected: DEFAULT_LIMIT },
    { name: 'a null figure reads as the limit figure', nutrition: { fat: null }, expected: DEFAULT_LIMIT },
    {
      name: 'a partial nutrition map fills from the limit',
      nutrition: { kcal: 40 },
      expected: { ...DEFAULT_LIMIT, kcal: 40 },
    },
  ])('$name', ({ nutrition, expected }) => {
    expect(DrinkPreset.fromMap({ nutrition }).nutrition.toMap()).toEqual(expected);
  });

  test('upper-case colour digits read as opaque and write back in lower case', () => {
    const read = DrinkPreset.fromMap({ color: '#00C2EE' });
    expect(read.color).toBe(0xff00c2ee);
    expect(read.toMap().color).toBe('#00c2ee');
  });

  // The written form has room for red, green and blue alone, so 0x80123456 becomes #123456 and
  // would read back as the opaque 0xff123456. A null colour does not survive a round trip either,
  // since the default is written in its place.
  test('a half-transparent colour loses its alpha when written; no colour writes the default', () => {
    expect(preset({ color: 0x80123456 }).toMap().color).toBe('#123456');
    expect(preset({ color: null }).toMap().color).toBe('#00c2ee');
  });

  // Unset must stay distinct from false, so the key is written with null instead of being left out
  // or turned into a boolean.
  test('an unset main-menu flag writes null under the stored spelling and reads back unset', () => {
    const map = preset().toMap();
    expect(map).toHaveProperty('showInMainMeu', null);
    expect(DrinkPreset.fromMap(map).showInMainMenu).toBeNull();
  });

  // Litres are rounded to whole ml before the vessel is picked, and each upper bound belongs to
  // the smaller vessel: 200 still fits the glass_200, 201 moves up. The preset's ml is the
  // vessel's nominal size, not the amount drunk, except above 1000, where it follows the volume:
  // 1.2 l gives 1200.
  test.each([
    { litres: 0.2, fileName: 'glass_200', ml: 200 },
    { litres: 0.201, fileName: 'glass_250', ml: 250 },
    { litres: 0.25, fileName: 'glass_250', ml: 250 },
    { litres: 0.251, fileName: 'bottle_500', ml: 500 },
    { litres: 0.501, fileName: 'bottle_1000', ml: 1000 },
    { litres: 1.2, fileName: 'bottle_1000', ml: 1200 },
  ])('health-store preset for $litres l is $fileName of $ml ml', ({ litres, fileName, ml }) => {
    const read = DrinkPreset.getPresetForVivokit(litres);
    expect(read).toMatchObject({
      fileName,
      ml,
      id: 'unknown',
      position: -1,
      drinkType: DrinkType.water,
      hydration: 1.0,
      showInMainMenu: true,
      enableSugarCubes: false,
      color: null,
    });
  });
});

describe('Drink map form', () => {
  test('a drink reads back to the same map, keys in stored order', () => {
    const map: DataMap = {
      date: 1_718_546_400_123,
      preset: beerPresetMap,
      sugar_cube: { count: 2 },
      source: 'Sippo',
      ml: 330,
    };
    // The id is passed beside the map because toMap does not write it; a caller has to keep it
    // separately.
    const drink = Drink.fromMap('d1', map);
    expect(drink.id).toBe('d1');
    expect(drink.date.getTime()).toBe(1_718_546_400_123);
    expect(drink.isNew).toBe(false);
    expect(drink.toMap()).toEqual(map);
    expect(Object.keys(drink.toMap())).toEqual(['date', 'preset', 'sugar_cube', 'source', 'ml']);
  });

  test('a drink without date, sugar, source and volume reads as the epoch with nothing else set', () => {
    // The preset is required, but an empty map is enough, since its fields have read defaults.
    const drink = Drink.fromMap('d2', { preset: {} });
    expect(drink.date.getTime()).toBe(0);
    expect(drink.sugarCube).toBeNull();
    expect(drink.source).toBeNull();
    expect(drink.ml).toBeNull();
    expect(drink.toMap()).toMatchObject({ date: 0, sugar_cube: null, source: null, ml: null });
  });

  // The drink's own volume wins over the preset's: 300 × 0.8 = 240, and without it 250 × 0.8 =
  // 200. A negative factor takes away hydration, 500 × -0.6 = -300, and the result is not clamped
  // at zero.
  test.each([
    { name: 'own volume by the preset factor', ml: 300, presetMl: 250, factor: 0.8, expected: 240 },
    { name: 'preset volume when the drink has none', ml: null, presetMl: 250, factor: 0.8, expected: 200 },
    { name: 'negative for beer', ml: null, presetMl: 500, factor: -0.6, expected: -300 },
    { name: 'zero without any volume', ml: null, presetMl: null, factor: 1, expected: 0 },
  ])('hydrationMl: $name', ({ ml, presetMl, factor, expected }) => {
    const drink = new Drink({ id: 'x', date: new Date(0), ml, preset: preset({ ml: presetMl, hydration: factor }) });
    expect(drink.hydrationMl).toBeCloseTo(expected, 9);
  });

  // The match is a substring test, so a longer source that contains the app's word also counts.
  test.each([
    { source: 'Sippo', expected: true },
    { source: 'Sippo for Android', expected: true },
    { source: 'Health Connect', expected: false },
    { source: null, expected: false },
  ])('isPlovaSource of $source is $expected', ({ source, expected }) => {
    expect(new Drink({ id: 'x', date: new Date(0), source, preset: preset() }).isPlovaSource).toBe(expected);
  });

  // The id is the end time in milliseconds as text, so two entries ending at the same millisecond
  // get the same id. The expected id is computed from the date because the date is built in local
  // time.
  test('a health-store entry becomes a drink keyed by its end time, with rounded ml', () => {
    const end = new Date(2024, 5, 16, 9, 30);
    const drinkPreset = DrinkPreset.getPresetForVivokit(0.33);
    const drink = Drink.fromFitData({ value: 0.33, dateTo: end, source: 'Health Connect' }, drinkPreset);
    expect(drink).toMatchObject({ id: String(end.getTime()), ml: 330, source: 'Health Connect', sugarCube: null });
    expect(drink.date).toEqual(end);
    expect(drink.preset).toBe(drinkPreset);
  });

  test('the vessel controller is built once at the drink fill level and needs the preset volume', () => {
    const calls: number[] = [];
    // The fake returns a new object on each call, so the identity check below passes only if the
    // drink keeps its first controller. The recorded fill is 125 / 250 = 0.5.
    const restore = installVesselControllerBuilder((_preset, fill) => {
      calls.push(fill);
      return { fill };
    });
    try {
      const drink = new Drink({ id: 'x', date: new Date(0), ml: 125, preset: preset({ ml: 250 }) });
      expect(drink.controller).toBe(drink.controller);
      expect(calls).toEqual([0.5]);
      // The fill level divides by the preset's volume, so a null there throws before the builder
      // is called.
      expect(() => new Drink({ id: 'y', date: new Date(0), preset: preset() }).controller).toThrow(/no volume/);
    } finally {
      // Runs even when an expectation fails, so the fake builder does not stay installed.
      restore();
    }
  });
});

describe('Nutrition', () => {
  const beer = new Nutrition({ kcal: 42, carbs: 3, protein: 0.5, fat: 0, alcohol: 5, caffeine: 0, sugar: 0.3 });

  test('null map reads as null; the map keeps its stored key order', () => {
    expect(Nutrition.fromMap(null)).toBeNull();
    expect(Object.keys(beer.toMap())).toEqual(['carbs', 'protein', 'fat', 'kcal', 'alcohol', 'caffeine', 'sugar']);
  });

  // Alcohol is a strength, not an amount, so times(2.5) turns 42 kcal into 105 but leaves alcohol
  // at 5. Adding does sum it, which means beer.plus(beer) is not the same as beer.times(2).
  test('scaling keeps the alcohol strength; summing adds it', () => {
    const scaled = beer.times(2.5);
    expect(scaled.toMap()).toEqual({
      carbs: 7.5,
      protein: 1.25,
      fat: 0,
      kcal: 105,
      alcohol: 5,
      caffeine: 0,
      sugar: 0.75,
    });
    expect(beer.plus(beer).alcohol).toBe(10);
    expect(beer.copyWith({ kcal: 1 }).toMap()).toEqual({ ...beer.toMap(), kcal: 1 });
  });

  // The sum is 2 + 1 + 1 + 4 = 8, so carbs are 2 / 8 = 0.25 and sugar 4 / 8 = 0.5; kcal is 250 /
  // 500. Despite the method's name the results are fractions of 1, and alcohol and caffeine have
  // no share.
  test('shares are of carbs + protein + fat + sugar, kcal of the limit', () => {
    const shares = new Nutrition({
      kcal: 250,
      carbs: 2,
      protein: 1,
      fat: 1,
      alcohol: 0,
      caffeine: 0,
      sugar: 4,
    }).toPercentage(500);
    expect(shares).toEqual({ carbs: 0.25, sugar: 0.5, protein: 0.125, fat: 0.125, kcal: 0.5 });
  });

  test('all-zero figures give zero shares instead of dividing by zero', () => {
    const shares = Nutrition.zero().toPercentage(500);
    expect(shares).toEqual({ carbs: 0, sugar: 0, protein: 0, fat: 0, kcal: 0 });
  });

  // One cube counts as 3.5 g and 14 kcal, and its grams go into both carbs and sugar. A null count
  // is written as 0, so it does not come back as null.
  test('three sugar cubes add 10.5 g carbs and sugar and 42 kcal; an unset count writes 0', () => {
    expect(new SugarCube(3).getExtraNutrition().toMap()).toEqual({
      carbs: 10.5,
      protein: 0,
      fat: 0,
      kcal: 42,
      alcohol: 0,
      caffeine: 0,
      sugar: 10.5,
    });
    expect(new SugarCube(null).toMap()).toEqual({ count: 0 });
    expect(SugarCube.fromMap(null)).toBeNull();
    expect(SugarCube.fromMap({ count: 2 })?.count).toBe(2);
  });
});

describe('favourites and categories', () => {
  test('round trips', () => {
    expect(Favourite.fromMap({ id: 'glass_200', position: 3 }).toMap()).toEqual({ id: 'glass_200', position: 3 });
    const settings = DrinkCategoryItemSettings.fromMap({ id: 'alcohol', index: 8, enabled: false });
    // toBe holds because fromId returns the shared static instance, so categories can be compared
    // by identity.
    expect(settings.category).toBe(DrinkCategoryType.alcohol);
    expect(settings.toMap()).toEqual({ id: 'alcohol', index: 8, enabled: false });
  });

  test('a built category starts without presets', () => {
    const category = new DrinkCategory(DrinkCategoryType.tea, null, [DrinkType.tea, DrinkType.greenTea]);
    expect(category.presets).toEqual([]);
    expect(category.types).toEqual([DrinkType.tea, DrinkType.greenTea]);
  });
});

// A wrong type is an error even for an optional field: absent or null may fall back to a default,
// but a text volume or a fractional date may not. Each read is wrapped in a function so that it
// throws inside the expectation and not while the table is being built.
describe('unreadable maps build no record', () => {
  test.each([
    { name: 'drink whose preset is not a map', read: () => Drink.fromMap('x', { preset: 'glass' }) },
    { name: 'drink without preset', read: () => Drink.fromMap('x', { date: 0 }) },
    { name: 'drink with a text date', read: () => Drink.fromMap('x', { date: '2024-06-16', preset: {} }) },
    { name: 'drink with a fractional date', read: () => Drink.fromMap('x', { date: 1.5, preset: {} }) },
    { name: 'drink with a text volume', read: () => Drink.fromMap('x', { preset: {}, ml: '250' }) },
    { name: 'drink whose sugar is a number', read: () => Drink.fromMap('x', { preset: {}, sugar_cube: 2 }) },
    { name: 'drink whose preset is a date', read: () => Drink.fromMap('x', { preset: new Date(0) }) },
    { name: 'preset with a numeric drink type', read: () => DrinkPreset.fromMap({ drinkType: 3 }) },
    { name: 'preset with a text hydration', read: () => DrinkPreset.fromMap({ hydration: '1.0' }) },
    { name: 'preset whose nutrition is a list', read: () => DrinkPreset.fromMap({ nutrition: [1, 2] }) },
    { name: 'preset with a text nutrition figure', read: () => DrinkPreset.fromMap({ nutrition: { kcal: '40' } }) },
    { name: 'preset with a text main-menu flag', read: () => DrinkPreset.fromMap({ showInMainMeu: 'true' }) },
    { name: 'sugar cube with a fractional count', read: () => SugarCube.fromMap({ count: 1.5 }) },
    { name: 'favourite without position', read: () => Favourite.fromMap({ id: 'glass_200' }) },
    { name: 'favourite with a numeric id', read: () => Favourite.fromMap({ id: 7, position: 0 }) },
    {
      name: 'category of an unknown id',
      // All the types are right here; the id lookup itself rejects a name that is not among the
      // categories.
      read: () => DrinkCategoryItemSettings.fromMap({ id: 'soda', index: 0, enabled: true }),
    },
    { name: 'category without enabled flag', read: () => DrinkCategoryItemSettings.fromMap({ id: 'tea', index: 0 }) },
  ])('$name', ({ read }) => {
    expect(read).toThrow(MapReadError);
  });

  // A malformed colour is still a string, so it passes the map reader and fails later in the hex
  // parser. The error is therefore a SyntaxError, and code that catches only MapReadError will not
  // catch it.
  test.each(['#12345', '#12345G', 'red', ''])('a preset colour "%s" is a parse error', (color) => {
    expect(() => DrinkPreset.fromMap({ color })).toThrow(SyntaxError);
  });
});

describe('drink type names', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = installTextSource(new FakeTextSource('de', { soft_drink: 'Limonade', cacao: 'Kakao' }));
  });
  // The arrow function looks up restore when it runs; passing restore directly would hand over a
  // variable that is not yet assigned.
  afterEach(() => restore());

  // Lemonade and cocoa are looked up under the keys soft_drink and cacao, which differ from the
  // type names. Espresso and Latte Macchiato have no entry in the fake source, yet must still give
  // their names.
  test.each([
    { type: DrinkType.lemonade, name: 'Limonade' },
    { type: DrinkType.cocoa, name: 'Kakao' },
    { type: DrinkType.espresso, name: 'Espresso' },
    { type: DrinkType.latteMacchiato, name: 'Latte Macchiato' },
    { type: null, name: 'Unknown' },
  ])('$type reads "$name"', ({ type, name }) => {
    expect(DrinkPreset.getDrinkTypeName(type)).toBe(name);
  });
});
