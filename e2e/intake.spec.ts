/*
 * Tests the intake block on the `intake` kit at a phone's size: the gauge, the mascot, the history
 * button and the switch to nutrition mode. Each test opens the kit itself, changes the intake with
 * the kit's buttons and reads the outcome mostly from data attributes.
 */
import { expect, test } from './kit_server';

test.describe('intake block', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
  });

  test('a new drink makes the mascot spout and moves the gauge', async ({ page, kit }) => {
    await kit('intake');
    const gauge = page.getByTestId('radial-gauge');
    const whale = page.getByTestId('animated-whale');
    // The starting value is 4, the same that the test for 0 % below expects.
    await expect(gauge).toHaveAttribute('data-value', '4');
    await expect(whale).toHaveAttribute('data-fountain', 'false');
    await page.getByRole('button', { name: 'Drink', exact: true }).click();
    await expect(whale).toHaveAttribute('data-fountain', 'true');
    const value = Number(await gauge.getAttribute('data-value'));
    expect(value).toBeGreaterThan(4);
    await expect(page.getByTestId('hydrated-amount')).toHaveText('250 ml');
    // The history button flashes orange for a moment.
    await expect(page.getByTestId('history-action')).toHaveAttribute('data-flashing', 'true');
    // Both expectations retry, so together they see the flash begin and end.
    await expect(page.getByTestId('history-action')).toHaveAttribute('data-flashing', 'false');
    // The fountain stops 3 s after the last drink.
    await expect(whale).toHaveAttribute('data-fountain', 'false', { timeout: 6000 });
  });

  // The arc stays between 4 and 100: 0 % shows 4, 50 % shows 50 and 130 % stops at 100, where the
  // check mark appears.
  for (const { level, value, check } of [
    { level: 0, value: '4', check: 0 },
    { level: 50, value: '50', check: 0 },
    { level: 130, value: '100', check: 1 },
  ]) {
    test(`at ${level} % the gauge shows ${value} % of its arc`, async ({ page, kit }) => {
      await kit('intake');
      // `exact` matters here, as `0 %` is also part of `50 %` and `130 %`.
      await page.getByRole('button', { name: `${level} %`, exact: true }).click();
      await expect(page.getByTestId('radial-gauge')).toHaveAttribute('data-value', value);
      await expect(page.getByTestId('goal-check')).toHaveCount(check);
    });
  }

  test('the toggle switches to nutrition mode: the drop, the analyse button and the table', async ({ page, kit }) => {
    await kit('intake');
    await page.getByRole('button', { name: 'Nutrition facts' }).click();
    await expect(page.getByTestId('intake')).toHaveAttribute('data-nutrition', 'true');
    await expect(page.getByTestId('radial-gauge')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Analyse' }).last()).toBeVisible();
    await expect(page.getByTestId('nutrition-table')).toBeVisible();
  });
});
