/*
 * Drives a real `PresetProvider` through a signed-in Sippo context and checks the lists it builds,
 * the favourite edits it stores and the state of the drink being added or edited. Test data goes
 * in as stored preset and user documents, which the provider picks up through its listeners, so
 * the tests poll with `eventually` before asserting on what a write causes. Results are read from
 * the provider's public state and, for edits, from the stored documents too. The sound player and
 * the sugar cube store are reset around each test, because both live outside the provider.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { eventually } from '../../cloud/server/testing';
import { Drink } from '../model/drink';
import { DrinkCategoryType } from '../model/drink_category';
import { DrinkPreset } from '../model/drink_preset';
import { DrinkType } from '../model/drink_type';
import { Nutrition } from '../model/nutrition';
import { BodyState, Gender } from '../model/profile_enums';
import { SippoUser } from '../model/sippo_user';
import { installSoundPlayer } from '../platform/audio/asset_sound';
import { sounds } from '../platform/audio/sounds';
import { doc, getDoc, setDoc } from '../platform/cloud/firestore';
import { DrinkPresetRepository } from '../repo/drink_preset_repository';
import { storage } from '../repo/storage/plova_storage';
import { UserRepository } from '../repo/user_repository';
import { withSignedInSippo } from '../testing/sippo_test_support';
import type { PresetProvider } from './preset_provider';

/**
 * Months count from zero, so this is 15 June 2026 at 14:00 local time. The date cases further down
 * are chosen to fall before or after it.
 */
const now = new Date(2026, 5, 15, 14);
/**
 * The favourites are deliberately out of position order, and one names no preset. That lets the
 * tests tell sorting by position from keeping the stored order, and skipping an unknown id from
 * deleting it.
 */
const context = withSignedInSippo(now, {
  favourites: [
    { id: 'tea', position: 1 },
    { id: 'glass_200', position: 0 },
    { id: 'no_such_preset', position: 2 },
  ],
});

let played: string[] = [];
let restoreSound: () => void;
beforeEach(() => {
  played = [];
  // Records the URL instead of playing it, so a test can assert which sound was asked for, or that
  // none was.
  restoreSound = installSoundPlayer(async (url) => {
    played.push(url);
  });
  // The store is shared at module level, so a cube count left by one test would show up when the
  // next one selects the same vessel.
  storage.sugarCubes.clear();
});
afterEach(() => restoreSound());

/**
 * `fields` is spread last and so overrides any default. `isUserPreset` matters beyond the lists:
 * it permits deletion, and it makes `filterVessels` offer all the user's presets together.
 */
function userPreset(id: string, fields: Partial<ConstructorParameters<typeof DrinkPreset>[0]> = {}): DrinkPreset {
  return new DrinkPreset({
    id,
    ml: 330,
    position: 3,
    fileName: 'can_330',
    drinkType: DrinkType.water,
    isUserPreset: true,
    nutrition: Nutrition.zero(),
    showInMainMenu: true,
    ...fields,
  });
}

async function storePreset(preset: DrinkPreset): Promise<void> {
  await setDoc(doc(DrinkPresetRepository.presetCollection(), preset.id ?? ''), preset);
}

async function startedPresets(): Promise<PresetProvider> {
  const provider = await context.start();
  // A non-empty `favourites` shows that the user document has arrived and been matched against the
  // presets. At least one stored favourite must therefore name an existing preset, or this wait
  // cannot succeed.
  await eventually(() => provider.user !== null && provider.preset.favourites.length > 0);
  return provider.preset;
}

const ids = (presets: readonly DrinkPreset[]) => presets.map((preset) => preset.id);
const preset = (presets: PresetProvider, id: string) => {
  // Returns the instance the provider holds, not a copy, so it reflects the position that the
  // favourites wrote onto it.
  const found = presets.presets.find((held) => held.id === id);
  if (found === undefined) throw new Error(`no preset ${id}`);
  return found;
};

describe('the preset lists of a signed-in user', () => {
  test('built-ins and stored user presets, sorted by position; the main menu keeps table order first', async () => {
    await storePreset(userPreset('my_can', { position: 3 }));
    const presets = await startedPresets();
    // 51 built-ins plus `my_can`. Waiting for the exact count ensures the stored preset has been
    // taken in before the order is checked.
    await eventually(() => presets.presets.length === 52);
    // A preset without a position sorts first in the provider; -Infinity gives it the same place
    // in this comparison.
    const positions = presets.presets.map((held) => held.position ?? -Infinity);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    // `sortPresets` reorders `presets` alone. `menuPresets` is a separate array, so its built-ins
    // stay in table order and user presets are pushed behind them.
    expect(ids(presets.menuPresets).slice(0, 2)).toEqual(['coffee_cup_200', 'glass_200']);
    expect(presets.menuPresets.at(-1)?.id).toBe('my_can');
    expect(presets.menuPresets).toHaveLength(18);
  });

  test('favourites follow the stored positions and skip ids without a preset, which stay stored', async () => {
    const presets = await startedPresets();
    expect(ids(presets.favourites)).toEqual(['glass_200', 'tea']);
    // Building the favourites writes each favourite's position onto the preset object that
    // `presets` also holds.
    expect(preset(presets, 'tea').position).toBe(1);
    expect(presets.visibleCategories[0]?.category).toBe(DrinkCategoryType.favourite);
    // The favourites category is filled by filtering `presets`, so it follows the order of that
    // list, while `favourites` is sorted by the stored positions. The expected value is derived
    // the same way for that reason.
    expect(ids(presets.visibleCategories[0]?.presets ?? [])).toEqual(
      ids(presets.presets.filter((held) => held.id === 'tea' || held.id === 'glass_200')),
    );
    const stored = (await context.storedUser()).favourites as Array<{ id: string }>;
    expect(stored.map((favourite) => favourite.id)).toContain('no_such_preset');
  });

  test('a user preset added later is appended and sorted in; a change replaces it', async () => {
    const presets = await startedPresets();
    let notified = 0;
    presets.addListener(() => notified++);
    await storePreset(userPreset('my_can', { position: 2 }));
    await eventually(() => presets.presets.some((held) => held.id === 'my_can'));
    expect(presets.menuPresets.at(-1)?.id).toBe('my_can');
    const index = presets.presets.findIndex((held) => held.id === 'my_can');
    // The fallbacks -1 and 99 stand in for a missing neighbour at either end, or one without a
    // position, so the check holds wherever `my_can` lands among presets of equal position.
    expect(presets.presets[index - 1]?.position ?? -1).toBeLessThanOrEqual(2);
    expect(presets.presets[index + 1]?.position ?? 99).toBeGreaterThanOrEqual(2);
    // The change itself and the end of its snapshot (the server's confirmation may add one more).
    expect(notified).toBeGreaterThanOrEqual(2);

    await storePreset(userPreset('my_can', { position: 2, ml: 500 }));
    await eventually(() => preset(presets, 'my_can').ml === 500);
    expect(presets.presets.filter((held) => held.id === 'my_can')).toHaveLength(1);
    expect(presets.menuPresets.filter((held) => held.id === 'my_can')).toHaveLength(1);
  });

  test('a stored preset with the id of a built-in outside the main menu replaces it and joins the menu', async () => {
    const presets = await startedPresets();
    // The id is found in `presets`, so that element is replaced in place. `menuPresets` holds no
    // such id, so there the same preset is appended.
    await storePreset(userPreset('espresso', { drinkType: DrinkType.espresso, ml: 60, position: -1 }));
    await eventually(() => preset(presets, 'espresso').ml === 60);
    expect(presets.presets.filter((held) => held.id === 'espresso')).toHaveLength(1);
    expect(ids(presets.menuPresets).filter((id) => id === 'espresso')).toHaveLength(1);
  });

  test('a user category setting orders and hides categories; a category without presets is hidden', async () => {
    const provider = await context.start();
    const presets = provider.preset;
    const stored = [
      { id: 'alcohol', index: 0, enabled: true },
      { id: 'water', index: 1, enabled: true },
      { id: 'tea', index: 2, enabled: false },
    ];
    // With `merge`, the other fields of the user document stay, while the `categories` array is
    // replaced as a whole.
    await setDoc(UserRepository.userDocRef(), { categories: stored }, { merge: true });
    await eventually(() => (provider.user?.categories.length ?? 0) === 3);
    // Refilling the favourites category ends in the settings filter, which rebuilds
    // `visibleCategories` from the settings that have just arrived.
    presets.filterFavouritesDrinks();
    // Stored settings replace the defaults entirely. Tea is missing because it is disabled, and
    // the favourites category because the stored list does not name it.
    expect(presets.visibleCategories.map((category) => category.category.id)).toEqual(['alcohol', 'water']);
  });
});

describe('favourite edits', () => {
  test('toggling adds at the end and removes again, seen at once and stored', async () => {
    const presets = await startedPresets();
    presets.toggleFavourite('espresso');
    // Holds without waiting, since `saveAsFavourite` changes the loaded user's own list. The
    // `favourites` presets are rebuilt separately, hence the wait that follows.
    expect(presets.isFavourite('espresso')).toBe(true);
    await eventually(() => ids(presets.favourites).includes('espresso'));
    // A function rather than a value, because the document must be read afresh after each toggle.
    const stored = async () => (await context.storedUser()).favourites as Array<{ id: string; position: number }>;
    // The new position is the list length before the push: three favourites at 0 to 2, one of them
    // without a preset, give 3.
    expect((await stored()).find((favourite) => favourite.id === 'espresso')?.position).toBe(3);

    presets.toggleFavourite('espresso');
    expect(presets.isFavourite('espresso')).toBe(false);
    await eventually(() => !ids(presets.favourites).includes('espresso'));
    // The list is sorted by position before it is saved, so `glass_200` now precedes `tea`,
    // although the document started the other way round.
    expect((await stored()).map((favourite) => favourite.id)).toEqual(['glass_200', 'tea', 'no_such_preset']);
  });

  test('a user document without favourites gets a list with the one favourite at position 0', async () => {
    const provider = await context.start();
    provider.user = SippoUser.fromMap({ name: 'Ada' });
    provider.preset.toggleFavourite('coconut');
    // When the user has no list, `saveAsFavourite` starts from a new array that is not attached to
    // the user, so the favourite becomes visible only once the stored document is delivered back.
    await eventually(() => provider.user?.favourites?.length === 1);
    expect((await context.storedUser()).favourites).toEqual([{ id: 'coconut', position: 0 }]);
  });

  test('deleting a user preset drops it and its favourite everywhere and plays the sound', async () => {
    await storePreset(userPreset('my_can'));
    await setDoc(
      UserRepository.userDocRef(),
      {
        favourites: [
          { id: 'glass_200', position: 0 },
          { id: 'my_can', position: 1 },
        ],
      },
      { merge: true },
    );
    const presets = await startedPresets();
    await eventually(() => ids(presets.favourites).includes('my_can'));
    // The call changes the loaded favourites and requests the deletion; the preset lists change
    // later, when the listener reports the removal. The waits below follow that order.
    presets.deletePreset(preset(presets, 'my_can'));
    await eventually(() => !presets.presets.some((held) => held.id === 'my_can'));
    expect(ids(presets.menuPresets)).not.toContain('my_can');
    await eventually(() => !ids(presets.favourites).includes('my_can'));
    expect((await context.storedUser()).favourites).toEqual([{ id: 'glass_200', position: 0 }]);
    expect((await getDoc(doc(DrinkPresetRepository.presetRef(), 'my_can'))).exists()).toBe(false);
    // The sound is started from the removal handler, after the lists have been updated, so it
    // needs a wait of its own.
    await eventually(() => played.length === 1);
    expect(played).toEqual([sounds.breakingGlass]);
  });

  test('a built-in preset cannot be deleted', async () => {
    const presets = await startedPresets();
    presets.deletePreset(preset(presets, 'glass_200'));
    // A preset written after the attempt: once the list shows it, it has taken every write made before.
    await storePreset(userPreset('after_attempt'));
    await eventually(() => presets.presets.some((held) => held.id === 'after_attempt'));
    // The 51 built-ins plus `after_attempt`: `deletePreset` returns before reaching the repository
    // when `isUserPreset` is false.
    expect(presets.presets).toHaveLength(52);
    expect(presets.presets.some((held) => held.id === 'glass_200')).toBe(true);
    expect(played).toEqual([]);
  });

  test.each([
    { name: 'a pregnant woman', gender: Gender.female, body: BodyState.pregnant, sixth: 'smoothie_500' },
    { name: 'a woman', gender: Gender.female, body: BodyState.none, sixth: 'white_wine_glass_250' },
  ])('the first favourites of $name follow the settings', async ({ gender, body, sixth }) => {
    const provider = await context.start();
    provider.settings.gender = gender;
    provider.settings.bodyState = body;
    // Index 4 is the fifth entry of the list, the one these two profiles are expected to differ
    // in.
    expect(provider.preset.getInitialFavourites()[4]?.id).toBe(sixth);
  });
});

describe('the drink being added or edited', () => {
  test('reset starts from the 200 ml glass among the water vessels', async () => {
    const presets = await startedPresets();
    // Page and fill level are moved off their defaults first, so the assertions show that `reset`
    // really sets them.
    presets.menuPageIndex = 1;
    presets.fillLevel = 0.3;
    presets.reset();
    expect(presets.selectedPreset?.id).toBe('glass_200');
    expect([presets.fillLevel, presets.menuPageIndex, presets.editMode]).toEqual([1, 0, false]);
    expect(ids(presets.vessels)).toEqual(['glass_200', 'glass_250', 'water_bottle_500', 'water_bottle_1000']);
    expect([presets.vesselPresetIndex, presets.initialVesselIndex]).toEqual([0, 0]);
  });

  // Not a user preset, so `filterVessels` does not add the user's own presets; the vessel list
  // depends on the drink type alone.
  const mate = (id: string, fileName: string | null) =>
    new DrinkPreset({ id, ml: 250, fileName, drinkType: DrinkType.mate, nutrition: Nutrition.zero() });
  test.each([
    {
      name: 'tea offers its own type, then the first of each other tea type of its group',
      chosen: 'tea',
      vessels: ['tea', 'green_tea_200', 'black_tea_200'],
      index: 0,
    },
    { name: 'lemonade has no group and offers only its own type', chosen: 'limo_200', vessels: ['limo_200'], index: 0 },
    {
      name: 'beer offers its sizes and the alcohol-free one',
      chosen: 'beer_300',
      vessels: [
        'beer_glass_500',
        'beer_300',
        'wheat_beer_500',
        'wheat_beer_bottle_330',
        'wheat_beer_bottle_500',
        'beer_300_non_alcoholic',
      ],
      index: 1,
    },
  ])('$name', async ({ chosen, vessels, index }) => {
    const presets = await startedPresets();
    presets.selectDrinkFromPreset(preset(presets, chosen));
    expect(ids(presets.vessels)).toEqual(vessels);
    // `filterVessels` sets both indices to the preset's place in the vessel list. `beer_300` comes
    // second, behind `beer_glass_500`, which gives 1.
    expect([presets.vesselPresetIndex, presets.initialVesselIndex, presets.menuPageIndex]).toEqual([index, index, 1]);
  });

  // One case per fallback once the id `gone` matches no vessel: the first vessel with the same
  // file name; the preset itself, appended because its file name matches none; and the preset
  // itself again, because the list is empty.
  test.each([
    {
      name: 'a vessel of the same file stands in for a deleted preset',
      drinkPreset: userPreset('gone', { fileName: 'bottle_500', isUserPreset: false }),
      vessel: 'water_bottle_500',
    },
    {
      name: 'a deleted preset whose file no vessel uses is offered itself',
      drinkPreset: userPreset('gone', { fileName: 'my_jug', isUserPreset: false }),
      vessel: 'gone',
    },
    { name: 'a drink type without presets offers the drink’s own', drinkPreset: mate('gone', null), vessel: 'gone' },
  ])('editing a drink: $name', async ({ drinkPreset, vessel }) => {
    const presets = await startedPresets();
    const drink = new Drink({ id: 'd1', date: new Date(2026, 5, 14, 9), preset: drinkPreset, ml: 165 });
    presets.editDrink(drink);
    expect(presets.vessels[presets.vesselPresetIndex]?.id).toBe(vessel);
    // The edit works on a copy, so changes on the drink page do not reach the recorded drink. The
    // copy keeps the preset `gone` even when another vessel is shown for it.
    expect(presets.editedDrink).not.toBe(drink);
    expect([presets.editedDrink?.id, presets.editedDrink?.ml, presets.editedDrink?.preset.id]).toEqual([
      'd1',
      165,
      'gone',
    ]);
    expect([presets.date, presets.menuPageIndex]).toEqual([drink.date, 1]);
    // The level is the logged ml over the preset's own ml: 165 / 330 = 0.5 for the first two cases
    // and 165 / 250 = 0.66 for the mate.
    expect(presets.fillLevel).toBeCloseTo(165 / (drinkPreset.ml ?? 1));
  });

  test('sugar cubes are remembered per vessel; a vessel without cubes ignores a stored count', async () => {
    const presets = await startedPresets();
    // Stored before the selection, because the count is read at the moment a vessel is chosen.
    storage.sugarCubes.put('coffee_cup_200', { count: 2 });
    storage.sugarCubes.put('glass_200', { count: 3 });
    presets.selectDrinkFromPreset(preset(presets, 'coffee_cup_200'));
    expect(presets.sugarCube?.count).toBe(2);
    // Slot n is filled when the count is at least n + 1, so a count of 2 fills slots 0 and 1.
    // Filling slot 2 by hand then makes the saved count 3.
    expect([...presets.sugarCubeSlots.values()]).toEqual([true, true, false]);
    presets.sugarCubeSlots.set(2, true);
    presets.saveSugarCubeState();
    expect(storage.sugarCubes.getMap('coffee_cup_200')).toEqual({ count: 3 });

    presets.selectDrinkFromPreset(preset(presets, 'glass_200'));
    expect(presets.sugarCube).toBeNull();
    presets.saveSugarCubeState();
    // With `sugarCube` null the save returns early, so the count stored for this vessel is neither
    // shown nor overwritten.
    expect(storage.sugarCubes.getMap('glass_200')).toEqual({ count: 3 });
  });

  test.each([
    { name: 'a past date is kept', date: new Date(2026, 5, 14, 9), dated: new Date(2026, 5, 14, 9) },
    { name: 'no date is now', date: null, dated: now },
    { name: 'a planned time still ahead is now', date: new Date(2026, 5, 15, 16), dated: now },
  ])('a new drink is never dated after now: $name', async ({ date, dated }) => {
    const presets = await startedPresets();
    // The third case, 16:00, lies two hours after the 14:00 start and is replaced by the current
    // time.
    presets.selectDrinkFromPreset(preset(presets, 'glass_200'), date);
    // The test's clock runs on from its start.
    expect(Math.abs((presets.date?.getTime() ?? 0) - dated.getTime())).toBeLessThan(1000);
  });

  test('the fill level, menu page and edit mode notify only on a change', async () => {
    const presets = await startedPresets();
    presets.reset();
    let notified = 0;
    // Added after `reset`, whose own notifications would otherwise be counted.
    presets.addListener(() => notified++);
    presets.fillLevel = 1;
    presets.menuPageIndex = 0;
    presets.editMode = true;
    presets.editMode = true;
    presets.editMode = false;
    // The single notification comes from the first switch to edit mode. Fill level 1 and page 0
    // were already set, the second `true` changes nothing, and the setter ignores `false`, so edit
    // mode stays on.
    expect([notified, presets.editMode]).toEqual([1, true]);
  });
});
