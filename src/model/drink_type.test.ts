/*
 * Checks the drink catalogue: the DrinkType members, the tables keyed by them, the vessel list and
 * the colour class the looks use. The parameterised cases pin chosen rows with exact figures,
 * while the loop over `DrinkType.values` covers each member, so a newly added type is tested
 * without a new case. Expectations on members use `toBe`, since a member is compared by identity;
 * rows and vessels use `toEqual`, which compares contents.
 */
import { describe, expect, test } from 'vitest';
import { DrinkType } from './drink_type';
import { DrinkTypeData } from './drink_type_data';
import { drinkTypeNameSource } from './drink_type_name';
import { NutritionData } from './nutrition_data';
import { Vessel } from './vessel';
import { XColor } from './x_color';

describe('DrinkType', () => {
  // The word is matched with its capitals: 'Water' finds water, but 'water', which is that
  // member's `name`, falls through to other just as the empty text and null do.
  test.each([
    { value: 'Water', expected: DrinkType.water },
    { value: 'NonAlcoholicBeer', expected: DrinkType.nonAlcoholicBeer },
    { value: 'water', expected: DrinkType.other },
    { value: '', expected: DrinkType.other },
    { value: null, expected: DrinkType.other },
  ])('fromValue($value) is $expected', ({ value, expected }) => {
    expect(DrinkType.fromValue(value)).toBe(expected);
  });

  test('every member has its own stored word, a look, a nutrition row and a display name', () => {
    // A set drops duplicates, so equal sizes prove that no two members share a stored word. With a
    // shared word, `fromValue` would return the earlier member for both.
    const words = new Set(DrinkType.values.map((type) => type.value));
    expect(words.size).toBe(DrinkType.values.length);
    for (const type of DrinkType.values) {
      expect(DrinkType.fromValue(type.value)).toBe(type);
      expect(DrinkTypeData.get(type).type).toBe(type);
      expect(NutritionData.get(type).hydration).toBe(type.hydration);
      // The name lookup has no fallback row, so a type without a name entry gives undefined and
      // fails here.
      expect(drinkTypeNameSource(type)).toBeDefined();
    }
    // Pins both ends of the declaration order, which `values` and the list from
    // `DrinkTypeData.all()` follow.
    expect(DrinkType.values[0]).toBe(DrinkType.water);
    expect(DrinkType.values.at(-1)).toBe(DrinkType.other);
    expect(String(DrinkType.milkCoffee)).toBe('DrinkType.milkCoffee');
  });
});

describe('built-in drink data', () => {
  // Each expected row joins two sources: hydration comes from the DrinkType member, the other six
  // figures from the nutrition table.
  test.each([
    { type: DrinkType.liquor, row: { kcal: 0, sugar: 0, caffeine: 0, carbs: 0, protein: 0, fat: 0, hydration: -3.5 } },
    {
      type: DrinkType.smoothie,
      row: { kcal: 52, sugar: 7.46, caffeine: 0, carbs: 12.61, protein: 1.37, fat: 0.36, hydration: 0.86 },
    },
    {
      type: DrinkType.espresso,
      row: { kcal: 1, sugar: 0, caffeine: 120, carbs: 1.7, protein: 0.1, fat: 0.2, hydration: 0.75 },
    },
  ])('nutrition of $type', ({ type, row }) => {
    expect(NutritionData.get(type)).toEqual(row);
  });

  test('no type gives the rows of Other', () => {
    expect(NutritionData.get(null)).toEqual({
      kcal: 40,
      sugar: 5,
      caffeine: 0,
      carbs: 0,
      protein: 0,
      fat: 0,
      hydration: 0.5,
    });
    expect(DrinkTypeData.get(undefined).icon).toBe('type_other.svg');
  });

  test('looks are opaque colours with icon files', () => {
    const beer = DrinkTypeData.get(DrinkType.beer);
    expect(beer.color.equals(new XColor(250, 211, 5, 255))).toBe(true);
    expect(beer.icon).toBe('type_beer.svg');
    expect(DrinkTypeData.all().every((look) => look.color.a === 255)).toBe(true);
  });

  test('vessels in picker order, built once', () => {
    const list = Vessel.list;
    // `toBe` asks for the same array object on both reads, not merely an equal one.
    expect(list).toBe(Vessel.list);
    expect(list).toHaveLength(34);
    expect(list[0]).toEqual(new Vessel(500, 'beer_glass_500'));
    expect(list.at(-1)).toEqual(new Vessel(500, 'can_500'));
    // A vessel's volume can't be read off its file name: cola_330 holds 350 ml, can_330 holds 330.
    expect(list.find((vessel) => vessel.fileName === 'cola_330')?.ml).toBe(350);
    expect(list.find((vessel) => vessel.fileName === 'can_330')?.ml).toBe(330);
    expect(new Set(list.map((vessel) => vessel.fileName)).size).toBe(34);
  });
});

describe('XColor', () => {
  test('parses and writes hex forms', () => {
    const color = XColor.fromHex('#00C2EE');
    expect([color.r, color.g, color.b, color.a]).toEqual([0, 194, 238, 255]);
    expect(color.hexString).toBe('#00c2ee');
    expect(color.rgbaHexString).toBe('#00c2eeff');
    expect(String(color)).toBe('#00c2eeff');
    // Each channel takes two digits, so 5 is written as 05 and the text keeps its length.
    expect(new XColor(5, 5, 5, 5).hexString).toBe('#050505');
  });

  test('converts to and from the UI colour', () => {
    const color = new XColor(0x12, 0x34, 0x56, 0x80);
    // Alpha sits in the top byte, then red, green and blue. The expected number is positive,
    // although signed 32-bit arithmetic would make it negative because the top bit is set.
    expect(color.toColor()).toBe(0x80123456);
    expect(XColor.fromColor(0x80123456).equals(color)).toBe(true);
  });

  test('hash and equality cover all four channels', () => {
    // The channels are digits in base 37 with red first: 1 × 37³ + 2 × 37² + 3 × 37 + 4 = 53506.
    expect(new XColor(1, 2, 3, 4).hashCode).toBe(50653 + 2 * 1369 + 3 * 37 + 4);
    expect(new XColor(1, 2, 3, 4).equals(new XColor(1, 2, 3, 5))).toBe(false);
  });

  // In turn: five digits, no leading #, a non-hex letter and a minus sign. `parseInt` alone would
  // accept the last two, reading "eZ" as 14 and "-0" as zero.
  test.each(['#00c2e', '00c2ee', '#00c2eZ', '#-0c2ee'])('"%s" is a parse error', (text) => {
    expect(() => XColor.fromHex(text)).toThrow(SyntaxError);
  });
});
