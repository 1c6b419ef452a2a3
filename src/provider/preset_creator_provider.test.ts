/*
 * Exercises the preset editor in two settings. The field tests run it against a small in-memory
 * preset state with a switchable unit system, and check how choosing a preset, drink type, vessel
 * or colour changes the other fields. The saving tests run it on a signed-in app and follow a
 * preset into the user's favourites and the stored documents. Because saving does not wait for the
 * cloud, stored data is polled for, while the favourites held in memory are read at once.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeTextSource } from '../extensions/fake_text_source';
import { installTextSource } from '../extensions/texts';
import { installUnitSystemSource } from '../extensions/unit_system_source';
import { DrinkPreset } from '../model/drink_preset';
import { DrinkType } from '../model/drink_type';
import { Nutrition } from '../model/nutrition';
import { NutritionData } from '../model/nutrition_data';
import { UnitSystem } from '../model/profile_enums';
import { doc, getDoc, getFirestore } from '../platform/cloud/firestore';
import { eventuallyTrue, withSignedInSippo } from '../testing/sippo_test_support';
import { buildBuiltInPresets } from './preset/built_in_presets';
import { type CreatorPresetState, PRESET_PALETTE, PresetCreatorProvider } from './preset_creator_provider';

/**
 * A preset of the user's own, varied with copyWith where a test needs another colour or vessel.
 * Its colour is in the palette and its figures are its own, so they can be told apart from those
 * of a drink type.
 */
const coffee = new DrinkPreset({
  id: 'own_coffee',
  name: 'Flat white',
  ml: 180,
  hydration: 0.83,
  nutrition: new Nutrition({ kcal: 55, carbs: 4, protein: 3, fat: 3, alcohol: 0, caffeine: 60, sugar: 4 }),
  fileName: 'tea_cup_200',
  drinkType: DrinkType.coffee,
  isUserPreset: true,
  color: 0xff8c5a3e,
  enableSugarCubes: true,
});

describe('editor fields', () => {
  // Read through a closure at each conversion, so a test has to set it before the step that
  // converts a volume.
  let unitSystem = UnitSystem.metric;
  const restores: Array<() => void> = [];
  // Stands in for the app's preset state and counts redraw requests. The count is not reset
  // between tests, so a test compares it with an earlier reading instead of a fixed number.
  const presetState: CreatorPresetState & { redraws: number } = {
    presets: [],
    favourites: [],
    redraws: 0,
    saveAsFavourite: () => {},
    notifyListeners() {
      this.redraws++;
    },
  };
  beforeEach(() => {
    unitSystem = UnitSystem.metric;
    restores.push(
      installUnitSystemSource(() => unitSystem),
      installTextSource(new FakeTextSource()),
    );
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    // splice empties the list and hands back what it held, so no restore runs twice; reversing
    // undoes the latest installation first.
    for (const restore of restores.splice(0).reverse()) restore();
    vi.restoreAllMocks();
  });
  const creator = () => new PresetCreatorProvider(() => presetState);

  test('a reset prepares a new preset in the user unit, keeps the chosen vessel, and picks palette colour 3', () => {
    unitSystem = UnitSystem.us;
    const editor = creator();
    // Loading the preset replaces this choice with the preset's own vessel, which is why the tea
    // cup is the one expected after the reset.
    editor.vesselsIndex = 7;
    editor.selectExistingPreset(coffee);
    editor.resetToDefault();
    expect(editor).toMatchObject({ id: null, name: null, kcal: 0, caffeine: 0, alcohol: 0, hydrationPercent: 100 });
    expect(editor.drinkType).toBe(DrinkType.other);
    expect(editor.enableSugarCubes).toBe(false);
    // 200 ml is about 6.76 US fluid ounces, which getVolume gives as 6.75.
    expect(editor.volume).toBe(6.75);
    expect(editor.color).toBe(PRESET_PALETTE[3]);
    expect(editor.vesselsIndex).toBe(editor.vessels.findIndex((vessel) => vessel.fileName === 'tea_cup_200'));
  });

  test('resetting when colour 3 is already chosen keeps the colour and redraws nothing', () => {
    const editor = creator();
    // A fresh editor is at index 0, so this first reset really changes the colour; the second
    // finds index 3 chosen and the setter returns before notifying.
    editor.resetToDefault();
    const redraws = presetState.redraws;
    editor.resetToDefault();
    expect(editor.color).toBe(PRESET_PALETTE[3]);
    expect(presetState.redraws).toBe(redraws);
  });

  test('an edited preset keeps its own figures until another drink type is chosen, which keeps only alcohol', () => {
    const editor = creator();
    // Puts beer's figures in the fields first, so the next expectations show that loading a preset
    // replaces them with its own and not with those of its drink type.
    editor.drinkType = DrinkType.beer;
    editor.selectExistingPreset(coffee.copyWith({ nutrition: coffee.nutrition.copyWith({}) }));
    expect(editor).toMatchObject({ kcal: 55, caffeine: 60, protein: 3, hydrationPercent: 83, name: 'Flat white' });
    expect(editor.enableSugarCubes).toBe(true);
    expect(editor.volume).toBe(180);

    editor.alcohol = 5;
    editor.drinkType = DrinkType.cola;
    const cola = NutritionData.get(DrinkType.cola);
    expect(editor).toMatchObject({ kcal: cola.kcal, caffeine: cola.caffeine, sugar: cola.sugar, alcohol: 5 });
    expect(editor.hydrationPercent).toBe(89);
    expect(editor.initialHydrationPercent).toBe(89);
  });

  test('a preset colour outside the palette goes to the front and stays there', () => {
    const editor = creator();
    editor.selectExistingPreset(coffee.copyWith({ color: 0xff123456 }));
    // The palette has 37 colours, and the unknown one makes 38.
    expect(editor.colors).toHaveLength(38);
    expect(editor.selectedColorIndex).toBe(0);
    expect(editor.color).toBe(0xff123456);
    // Moves the selection away, so opening the preset again has to find its colour in the list
    // instead of adding it a second time.
    editor.resetToDefault();
    editor.selectExistingPreset(coffee.copyWith({ color: 0xff123456 }));
    expect(editor.colors).toHaveLength(38);
    expect(editor.color).toBe(0xff123456);
  });

  test('a fresh editor takes the first palette colour of a preset, though its index does not change', () => {
    const editor = creator();
    // The index is 0 although the starting colour is not in the palette. Loading therefore sets
    // the index to -1 first; otherwise the setter would see 0 again and leave the old colour.
    expect(editor.selectedColorIndex).toBe(0);
    editor.selectExistingPreset(coffee.copyWith({ color: PRESET_PALETTE[0] }));
    expect(editor.color).toBe(PRESET_PALETTE[0]);
  });

  test('a palette colour and a known vessel are found; an unknown vessel falls back to the first', () => {
    const editor = creator();
    editor.selectExistingPreset(coffee);
    expect(editor.color).toBe(0xff8c5a3e);
    expect(editor.selectedColorIndex).toBe(6);
    expect(editor.vessels[editor.initialVesselsIndex]?.fileName).toBe('tea_cup_200');
    // Both indexes fall back to 0 without going through the vesselsIndex setter, which would
    // replace the preset's volume with the vessel's.
    editor.selectExistingPreset(coffee.copyWith({ fileName: 'amphora' }));
    expect(editor.vesselsIndex).toBe(0);
    expect(editor.initialVesselsIndex).toBe(0);
  });

  // Length is measured after trimming, so the third value passes with 18 characters typed and 15
  // counted. Null is treated like an empty name.
  test.each([
    { name: 'no name', value: null, result: 'min 1' },
    { name: 'spaces only', value: '   ', result: 'min 1' },
    { name: '15 characters after trimming', value: '  abcdefghijklmno ', result: null },
    { name: '16 characters', value: 'abcdefghijklmnop', result: 'max 15' },
  ])('a name of $name', ({ value, result }) => {
    expect(PresetCreatorProvider.validateName(value)).toBe(result);
  });

  test.each([
    { name: 'zero', value: 0, stored: 0.25 },
    { name: 'a negative entry', value: -3, stored: 0.25 },
    { name: 'a quarter', value: 0.25, stored: 0.25 },
  ])('a volume of $name is stored as $stored', ({ value, stored }) => {
    const editor = creator();
    editor.volume = value;
    expect(editor.volume).toBe(stored);
  });

  test('a vessel brings its volume in whole user units', () => {
    unitSystem = UnitSystem.imperial;
    const editor = creator();
    editor.vesselsIndex = editor.vessels.findIndex((vessel) => vessel.fileName === 'bottle_500');
    // 500 ml is about 17.6 imperial fluid ounces, rounded to 18.
    expect(editor.volume).toBe(18);
  });
});

describe('saving', () => {
  const firstBuiltIn = buildBuiltInPresets()[0]?.id as string;
  // The only favourite starts at position 5, so a new preset, placed one before the first
  // favourite, gets 4.
  const ctx = withSignedInSippo(new Date(2026, 2, 3, 12), { favourites: [{ id: firstBuiltIn, position: 5 }] });

  async function storedPreset(uid: string, id: string) {
    let data: Record<string, unknown> | undefined;
    // Polls until the document exists, since save returns before the write has arrived.
    await eventuallyTrue(async () => {
      data = (await getDoc(doc(getFirestore(), 'users', uid, 'drink-presets', id))).data();
      return data !== undefined;
    });
    return data as Record<string, unknown>;
  }

  test('a new metric preset stores the vessel volume before every favourite and becomes a favourite once', async () => {
    const provider = await ctx.start();
    provider.settings.unitSystem = UnitSystem.metric;
    // Without an argument the editor works on the preset state of the running app, not on a stub.
    const editor = new PresetCreatorProvider();
    editor.resetToDefault();
    editor.vesselsIndex = editor.vessels.findIndex((vessel) => vessel.ml === 330);
    editor.name = 'Sparkling';
    editor.save();

    // Read straight after save without waiting: the loaded user's favourites are extended in
    // place.
    const stored = provider.user?.favourites?.find((favourite) => favourite.id !== firstBuiltIn);
    expect(stored?.position).toBe(4);
    const id = stored?.id as string;
    expect(await storedPreset(ctx.uid, id)).toMatchObject({ ml: 330, hydration: 1, position: 4, name: 'Sparkling' });
    // The favourites are part of the user document, not of the preset's own, so they are waited
    // for separately.
    await eventuallyTrue(async () => {
      const favourites = (await ctx.storedUser()).favourites as { id: string }[];
      return favourites.some((favourite) => favourite.id === id);
    });
    const favourites = (await ctx.storedUser()).favourites as { id: string; position: number }[];
    // Saving the preset and marking it as a favourite both touch this list; the new id must still
    // appear once, next to the original favourite.
    expect(favourites.filter((favourite) => favourite.id === id)).toEqual([{ id, position: 4 }]);
    expect(favourites).toHaveLength(2);
  });

  test('on a US device the fluid ounces are stored as ml, and a changed preset keeps its id', async () => {
    const provider = await ctx.start();
    provider.settings.unitSystem = UnitSystem.us;
    const editor = new PresetCreatorProvider();
    // Converts the preset's 180 ml to ounces, so the unit has to be set before; the 12 below then
    // replaces that volume.
    editor.selectExistingPreset(coffee);
    editor.volume = 12;
    editor.save();
    // Looking under own_coffee finds the document only if the id was kept. 12 fluid ounces make
    // 354.888 ml, compared to six decimals because of floating-point rounding.
    expect((await storedPreset(ctx.uid, 'own_coffee')).ml).toBeCloseTo(12 * 29.574, 6);
  });
});
