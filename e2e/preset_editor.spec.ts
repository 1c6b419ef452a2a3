/*
 * Walks one signed-in guest through the whole life of a drink preset: made step by step in the
 * editor, stored, logged as a drink, edited and deleted. The steps build on each other, so their
 * order is fixed: the vessel file, the typed quantity and the preset's id found early are what
 * later checks compare against. Input goes through the visible controls, while results are read
 * back from the app's objects on `window` and from the server's documents. Checks on state that
 * may arrive late are polled, since a changed URL does not prove that the data behind it has
 * settled.
 */
import { expect, type Page, test } from '@playwright/test';
import { startTestCloud, type TestCloud } from './local_cloud';
import { type HomeHandles, signedInGuest } from './signed_in_guest';
import { slideKnob } from './slide_knob';

/**
 * The part of a preset that these checks read from the page. The type is put on with a cast, so
 * nothing verifies it at run time: a field renamed in the app shows up as `undefined` here, not as
 * a compile error.
 */
interface PresetView {
  id: string | null;
  name: string | null;
  ml: number | null;
  isUserPreset: boolean;
  color: number | null;
  hydration: number;
  fileName: string | null;
  enableSugarCubes: boolean | null;
  drinkType: { value: string };
  nutrition: { kcal: number; fat: number; caffeine: number; sugar: number };
}
interface EditorHandles extends HomeHandles {
  sippo: HomeHandles['sippo'] & {
    preset: { presets: PresetView[]; editProvider: { vesselsIndex: number; vessels: PresetView[] } };
  };
  drinkPage: { show(preset: unknown): Promise<unknown> };
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

/**
 * Runs inside the page and returns flat, plain objects, because the result of `evaluate` has to be
 * serialised on its way back to the test. `>>> 0` reads the colour as an unsigned 32-bit number:
 * if it is held as the signed -10271437, it comes out as 4284695859, which is 0xFF634533, so both
 * forms compare equal.
 */
const userPresets = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as EditorHandles).sippo.preset.presets as PresetView[])
      .filter((preset) => preset.isUserPreset)
      .map((preset) => ({
        id: preset.id,
        name: preset.name,
        ml: preset.ml,
        color: preset.color === null ? null : preset.color >>> 0,
        hydration: preset.hydration,
        type: preset.drinkType.value,
        kcal: preset.nutrition.kcal,
        fat: preset.nutrition.fat,
        caffeine: preset.nutrition.caffeine,
        sugarCubes: preset.enableSugarCubes,
      })),
  );

const sheet = (page: Page, testId: string) => page.getByTestId(testId);
/**
 * Looked up within one step's sheet, so that a Continue button of another step still in the
 * document is not matched.
 */
const continueIn = (page: Page, testId: string) => sheet(page, testId).getByRole('button', { name: /continue/i });

test('a preset made through every step is stored, logged on the drink page, changed and deleted', async ({ page }) => {
  // A long walk through many screens: it gets more time than a single step would.
  test.setTimeout(120_000);
  const uid = await signedInGuest(page, cloud.url);
  // `void` drops the navigation's result, so `evaluate` returns at once instead of waiting for it;
  // the locators that follow do the waiting.
  await page.evaluate(() => void (window as unknown as EditorHandles).appNavigator.to('/drink-list'));
  const list = page.getByTestId('drink-list-edit');
  await list.getByRole('button', { name: 'Create Drink Preset' }).click();

  // Vessel: a tap on the vessel right of the centred one chooses it.
  const vessels = page.getByTestId('preset-vessel-edit');
  await expect(vessels).toBeVisible();
  await expect(vessels.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  // The index counts from 0 and the labels from 1. With index 3 centred, the centred vessel is
  // "Vessel 4" and its right neighbour "Vessel 5", hence `before + 2` for the label and `before +
  // 1` for the index expected afterwards.
  const before = await page.evaluate(() => (window as unknown as EditorHandles).sippo.preset.editProvider.vesselsIndex);
  await vessels.getByRole('button', { name: `Vessel ${before + 2}`, exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as EditorHandles).sippo.preset.editProvider.vesselsIndex))
    .toBe(before + 1);
  // Read after the index has settled and before the step is left; the server's copy is compared
  // with this file name after saving.
  const fileName = await page.evaluate(() => {
    const editor = (window as unknown as EditorHandles).sippo.preset.editProvider;
    return editor.vessels[editor.vesselsIndex]?.fileName;
  });
  await continueIn(page, 'preset-vessel-edit').click();

  // Colour: two steps along the wheel; only where it rests counts.
  const colour = page.getByRole('spinbutton', { name: 'Color' });
  await colour.focus();
  await colour.press('ArrowRight');
  await colour.press('ArrowRight');
  // A new preset starts on the palette's fourth colour; two along is the sixth, 0xFF634533.
  await expect(colour).toHaveAttribute('aria-valuetext', '#634533');
  await continueIn(page, 'preset-color-edit').click();

  // Liquid: coffee brings its water content; the quantity is typed.
  const type = page.getByRole('spinbutton', { name: 'Type' });
  await expect(type).toHaveAttribute('aria-valuetext', 'Other');
  await type.focus();
  // Home goes to the start of the list, so the single step down lands on the same entry wherever
  // the wheel stood before.
  await type.press('Home');
  await type.press('ArrowDown');
  await expect(type).toHaveAttribute('aria-valuetext', 'Black Coffee');
  await expect(page.getByRole('spinbutton', { name: 'Water content' })).toHaveAttribute('aria-valuetext', '80 %');
  // The quantity is in the user's unit: millilitres in metric units, else fluid ounces, with a decimal comma.
  const unit = await page.evaluate(
    () =>
      (window as unknown as { sippo: { settings: { unitSystem: { name: string } | null } } }).sippo.settings.unitSystem
        ?.name,
  );
  const typed = unit === 'metric' || unit === undefined ? '330' : '11,5';
  // The amount expected in millilitres for what was typed: 11.5 fluid ounces are about 340.1 ml in
  // US units and 326.75 ml in imperial ones. A missing unit system counts as metric, as it does
  // for `typed`.
  const ml = { metric: 330, us: 11.5 * 29.574, imperial: 11.5 * 28.413 }[unit ?? 'metric'] ?? 330;
  await page.getByRole('textbox', { name: 'Filling quantity' }).fill(typed);
  await continueIn(page, 'preset-liquid-edit').click();

  // Nutrition: decimals as typed, a comma too; negative figures and figures above the bound are not taken, and
  // the field says why.
  const nutrition = sheet(page, 'preset-nutrition-edit');
  await nutrition.getByRole('textbox', { name: 'Calories' }).fill('42.5');
  await nutrition.getByRole('textbox', { name: 'Fat' }).fill('12,5');
  const caffeine = nutrition.getByRole('textbox', { name: 'Caffeine' });
  await caffeine.fill('80');
  // Typed key by key to cross the bound: 800 is accepted, 8000 is refused but stays in the field
  // with its reason, and Backspace returns to the 800 that the saved preset must carry.
  await caffeine.pressSequentially('0');
  await expect(caffeine).toHaveValue('800');
  await caffeine.pressSequentially('0');
  await expect(caffeine).toHaveValue('8000');
  await expect(caffeine).toHaveAccessibleDescription('max:1000');
  await caffeine.press('Backspace');
  await expect(caffeine).toHaveAccessibleDescription('');
  const sugar = nutrition.getByRole('textbox', { name: 'Sugar', exact: true });
  await sugar.fill('-3');
  await expect(sugar).toHaveAccessibleDescription('min:0');
  // Emptied again, because a refused figure would hold the step; an empty sugar field does not.
  await sugar.fill('');
  await expect(nutrition).toContainText('Max 1000 mg');
  await nutrition.getByRole('switch', { name: 'Sugar cubes' }).click();
  // The switch has redrawn nothing in the field: the comma stands as typed.
  await expect(nutrition.getByRole('textbox', { name: 'Fat' })).toHaveValue('12,5');
  await continueIn(page, 'preset-nutrition-edit').click();

  // Name: Save does nothing without a name; the field takes no more than Save does.
  const naming = sheet(page, 'preset-name-edit');
  const save = naming.getByRole('button', { name: /save/i });
  await save.click();
  await expect(naming).toBeVisible();
  const name = naming.getByRole('textbox', { name: 'Name' });
  await name.fill('  My morning coffee  ');
  // The cut at 15 characters counts the leading spaces: two of them plus "My morning co" (13) make
  // 15.
  await expect(name).toHaveValue('  My morning co');
  await name.fill(' Morning latte ');
  // The counter ignores the spaces at both ends: the field holds 15 characters, "Morning latte" is
  // 13, and the trimmed form is also what gets stored.
  await expect(naming.getByTestId('preset-name-length')).toHaveText('13/15');
  await save.click();
  await expect(page).toHaveURL(/\/dashboard$/);

  await expect.poll(() => userPresets(page)).toHaveLength(1);
  const [made] = await userPresets(page);
  // Compared with a tolerance, as the ounce amounts are products of decimal fractions and need not
  // match to the last bit.
  expect(made?.ml).toBeCloseTo(ml, 6);
  expect(made).toMatchObject({
    name: 'Morning latte',
    color: 0xff634533,
    hydration: 0.8,
    type: 'Coffee',
    kcal: 42.5,
    fat: 12.5,
    caffeine: 800,
    sugarCubes: true,
  });
  // The server keeps it, and the new preset is the first favourite.
  await expect
    .poll(async () =>
      (
        await page.evaluate(
          (id) => (window as unknown as EditorHandles).serverDocuments(`users/${id}/drink-presets`),
          uid,
        )
      ).map((stored) => [stored.name, stored.fileName]),
    )
    .toEqual([['Morning latte', fileName]]);
  expect(await page.evaluate(() => (window as unknown as EditorHandles).sippo.user?.favourites?.[0]?.id)).toBe(
    made?.id,
  );

  // Logged on the drink page.
  await page.evaluate((id) => {
    const handles = window as unknown as EditorHandles;
    void handles.drinkPage.show(handles.sippo.preset.presets.find((preset) => preset.id === id));
  }, made?.id);
  await page.getByTestId('drink-page').last().getByRole('button', { name: 'Add' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as EditorHandles).sippo.drinks.map((drink) => drink.preset.id)))
    .toEqual([made?.id]);

  // Changed from the drink list: the row opens the editor on the preset, which keeps its id.
  await page.evaluate(() => void (window as unknown as EditorHandles).appNavigator.to('/drink-list'));
  // `list`, `vessels`, `nutrition` and `naming` are locators, which search the document anew on
  // each use, so they serve for the reopened screens too.
  await list.getByRole('button', { name: 'Morning latte' }).click();
  await expect(vessels.getByRole('button', { name: 'Delete' })).toBeVisible();
  await continueIn(page, 'preset-vessel-edit').click();
  await continueIn(page, 'preset-color-edit').click();
  // The editor refills its fields from the stored numbers, so a decimal comma comes back as a
  // point: "11,5" as "11.5", while "330" is unchanged.
  await expect(page.getByRole('textbox', { name: 'Filling quantity' })).toHaveValue(typed.replace(',', '.'));
  await continueIn(page, 'preset-liquid-edit').click();
  await expect(nutrition.getByRole('textbox', { name: 'Fat' })).toHaveValue('12.5');
  await continueIn(page, 'preset-nutrition-edit').click();
  await naming.getByRole('textbox', { name: 'Name' }).fill('Big latte');
  await naming.getByRole('button', { name: /save/i }).click();
  // One entry with the old id shows that saving changed the preset in place and added no second
  // one.
  await expect
    .poll(async () => (await userPresets(page)).map((preset) => [preset.id, preset.name]))
    .toEqual([[made?.id, 'Big latte']]);

  // Deleted after sliding to confirm.
  await page.evaluate(() => void (window as unknown as EditorHandles).appNavigator.to('/drink-list'));
  await list.getByRole('button', { name: 'Big latte' }).click();
  await vessels.getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByTestId('slide-to-confirm-dialog');
  await expect(confirm).toContainText('Are you sure you want to delete this drink preset?');
  const knob = confirm.getByTestId('confirmation-slider-knob');
  await slideKnob(page, knob, 300);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect.poll(() => userPresets(page)).toEqual([]);
});
