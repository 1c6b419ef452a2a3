/*
 * Checks how the preset editor's number fields treat input they cannot take, and that the
 * on-screen keyboard leaves the focused field visible. Every test goes through `liquidStep` to
 * reach the editor on a new preset. The first two then compare two things: the text and reason
 * shown at the field, and the figures the editor holds, read by `editor`. The last one swaps the
 * browser's visual viewport for a controllable one, which has to happen before the app loads.
 */
import { expect, type Page, test } from '@playwright/test';
import { startTestCloud, type TestCloud } from './local_cloud';
import { type HomeHandles, signedInGuest } from './signed_in_guest';

interface EditorHandles extends HomeHandles {
  sippo: HomeHandles['sippo'] & {
    settings: { unitSystem: { name: string } | null };
    preset: { editProvider: { volume: number; kcal: number; fat: number } };
  };
}

/**
 * Shared by all the tests here; each signs in a guest on its own page, so the editor's state does
 * not carry over.
 */
let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

// A metric country: the filling quantity is in millilitres.
test.use({ locale: 'en-IE' });

/**
 * The figures the editor has taken, as opposed to the text in its fields; the two differ while a
 * field shows a refused value.
 */
const editor = (page: Page) =>
  page.evaluate(() => {
    const { volume, kcal, fat } = (window as unknown as EditorHandles).sippo.preset.editProvider;
    return { volume, kcal, fat };
  });

/** A new preset's editor, at its liquid step. */
async function liquidStep(page: Page) {
  await signedInGuest(page, cloud.url);
  // Stops early if the locale did not lead to metric units: the 330 typed later is compared
  // directly with the editor's volume and would not match in ounces. A unit system that is not set
  // counts as metric.
  expect(
    await page.evaluate(() => (window as unknown as EditorHandles).sippo.settings.unitSystem?.name ?? 'metric'),
  ).toBe('metric');
  await page.evaluate(() => void (window as unknown as EditorHandles).appNavigator.to('/drink-list'));
  await page.getByTestId('drink-list-edit').getByRole('button', { name: 'Create Drink Preset' }).click();
  await page
    .getByTestId('preset-vessel-edit')
    .getByRole('button', { name: /continue/i })
    .click();
  await page
    .getByTestId('preset-color-edit')
    .getByRole('button', { name: /continue/i })
    .click();
  await expect(page.getByTestId('preset-liquid-edit')).toBeVisible();
}

test('the filling quantity takes only a positive amount, says why at the field, and holds the step until mended', async ({
  page,
}) => {
  await liquidStep(page);
  const liquid = page.getByTestId('preset-liquid-edit');
  const quantity = liquid.getByRole('textbox', { name: 'Filling quantity' });
  // The amount a new preset starts with; each refused entry must leave it untouched.
  const before = (await editor(page)).volume;
  // Three ways to be refused: no number at all, a number below the minimum, and an empty field,
  // which counts as no number and not as zero.
  for (const { typed, why } of [
    { typed: 'abc', why: 'invalid number' },
    { typed: '0', why: 'min:1' },
    { typed: '', why: 'invalid number' },
  ]) {
    await quantity.fill(typed);
    await expect(quantity).toHaveAccessibleDescription(why);
    await expect(liquid.getByRole('alert')).toHaveText(why);
    if (typed === 'abc') await page.screenshot({ path: 'test-results/preset_liquid_error.png' });
    // The click must have no effect: the next step stays away, and the volume is still the one
    // from the start.
    await liquid.getByRole('button', { name: /continue/i }).click();
    await expect(page.getByTestId('preset-nutrition-edit')).toHaveCount(0);
    expect((await editor(page)).volume).toBe(before);
  }
  await quantity.fill('330');
  await expect(liquid.getByRole('alert')).toHaveCount(0);
  expect((await editor(page)).volume).toBe(330);
  await liquid.getByRole('button', { name: /continue/i }).click();
  await expect(page.getByTestId('preset-nutrition-edit')).toBeVisible();
});

test('a nutrition figure that is not taken stays as typed, says why in red at its field, and holds the step', async ({
  page,
}) => {
  await liquidStep(page);
  await page
    .getByTestId('preset-liquid-edit')
    .getByRole('button', { name: /continue/i })
    .click();
  const nutrition = page.getByTestId('preset-nutrition-edit');
  const calories = nutrition.getByRole('textbox', { name: 'Calories' });
  const fat = nutrition.getByRole('textbox', { name: 'Fat' });
  await calories.fill('500');
  // Appending a digit turns the accepted 500 into 5000, above the bound of 900. The field keeps
  // 5000 while the editor keeps 500, the last figure it took.
  await calories.pressSequentially('0');
  await expect(calories).toHaveValue('5000');
  await expect(calories).toHaveAccessibleDescription('max:900');
  await fat.fill('xyz');
  await expect(fat).toHaveAccessibleDescription('invalid number');
  const reasons = nutrition.getByRole('alert');
  // Given a list, this expects exactly these alerts in document order, so a third reason or a
  // swapped pair would fail.
  await expect(reasons).toHaveText(['max:900', 'invalid number']);
  await expect(reasons.first()).toHaveCSS('color', 'rgb(246, 110, 110)');
  await page.screenshot({ path: 'test-results/preset_nutrition_errors.png' });
  // What was not taken leaves the figures as they were.
  expect(await editor(page)).toMatchObject({ kcal: 500, fat: 0 });

  await nutrition.getByRole('button', { name: /continue/i }).click();
  await expect(page.getByTestId('preset-name-edit')).toHaveCount(0);
  await calories.fill('50');
  await fat.fill('-1');
  // Calories are mended by now, so the one reason left belongs to the fat field.
  await expect(reasons).toHaveText(['min:0']);
  await fat.fill('1,5');
  await expect(reasons).toHaveCount(0);
  expect(await editor(page)).toMatchObject({ kcal: 50, fat: 1.5 });
  await nutrition.getByRole('button', { name: /continue/i }).click();
  await expect(page.getByTestId('preset-name-edit')).toBeVisible();
});

test('the nutrition field being typed in stays clear of the on-screen keyboard', async ({ page }) => {
  // The phone's keyboard, as the browser reports it: the visual viewport ends above the window's bottom.
  await page.addInitScript(() => {
    // Runs before the app's own scripts on each page load, so the app finds the replacement from
    // its first look at `visualViewport`. That is why it is registered ahead of `liquidStep`,
    // which loads the app.
    const real = window.visualViewport;
    if (!real) return;
    const keyboard = { height: 0 };
    // Listeners the app adds land on this separate target, so `showKeyboard` can notify them
    // itself. The methods are bound because they fail when called on an object that is no
    // `EventTarget`.
    const events = new EventTarget();
    const stand = {
      // A getter, so each read reflects the present keyboard height: with 800 px of real height
      // and a keyboard of 320, it gives 480.
      get height() {
        return real.height - keyboard.height;
      },
      get width() {
        return real.width;
      },
      get offsetTop() {
        return real.offsetTop;
      },
      get offsetLeft() {
        return real.offsetLeft;
      },
      get scale() {
        return real.scale;
      },
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    };
    Object.defineProperty(window, 'visualViewport', { value: stand, configurable: true });
    Object.assign(window, {
      showKeyboard(height: number) {
        // The height is set before the event goes out, since listeners read it while handling
        // `resize`.
        keyboard.height = height;
        events.dispatchEvent(new Event('resize'));
      },
    });
  });
  await liquidStep(page);
  await page
    .getByTestId('preset-liquid-edit')
    .getByRole('button', { name: /continue/i })
    .click();
  const alcohol = page.getByTestId('preset-nutrition-edit').getByRole('textbox', { name: 'Alcohol' });
  await alcohol.focus();
  const keyboardHeight = 320;
  await page.evaluate(
    (height) => (window as unknown as { showKeyboard(px: number): void }).showKeyboard(height),
    keyboardHeight,
  );
  const keyboardTop = (page.viewportSize()?.height ?? 0) - keyboardHeight;
  // Polled, because the page may need a moment to move the field. A field without a box counts as
  // infinitely low, so one that has vanished cannot pass for a visible one.
  await expect
    .poll(async () => {
      const box = await alcohol.boundingBox();
      return box === null ? Number.POSITIVE_INFINITY : box.y + box.height;
    })
    .toBeLessThanOrEqual(keyboardTop);
  await expect(page.getByTestId('keyboard-padding')).toHaveJSProperty('offsetHeight', keyboardHeight);
  await page.screenshot({ path: 'test-results/preset_nutrition_keyboard.png' });
});
