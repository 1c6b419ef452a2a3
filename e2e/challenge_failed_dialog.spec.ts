/*
 * Opens the failed-challenge dialog from the kit's buttons and checks its text, picture, width and
 * three ways of closing. The water and the caffeine variant share one heading and differ in the
 * hydration message. Both tests rely on the viewport set here, for the measured width and for the
 * tap outside the dialog.
 */
import { expect, test } from './kit_server';

test.use({ viewport: { width: 390, height: 844 } });

test.describe('the challenge failed dialog', () => {
  test.beforeEach(async ({ kit }) => kit('challenge'));

  test('shows the failed water challenge with its message and closes by its button', async ({ page }) => {
    await page.getByRole('button', { name: 'Failed water challenge' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Unfortunately not done' })).toBeVisible();
    await expect(dialog).toContainText('Start: ');
    await expect(dialog).toContainText('Failed: ');
    await expect(dialog).toContainText('You were not sufficiently hydrated.');
    await expect(dialog.locator('img')).toBeVisible();
    // Wait for the entry's fade to end before looking at it.
    await expect
      .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
      .toBe(0);
    await page.screenshot({ path: 'test-results/challenge_failed_dialog.png' });
    const box = await dialog.boundingBox();
    // Zero digits means less than half a pixel off: 330.4 passes, 330.6 fails.
    expect(box?.width).toBeCloseTo(330, 0);
    await dialog.getByRole('button', { name: 'close' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('the caffeine dialog has no water message; a tap beside it or Escape closes it', async ({ page }) => {
    await page.getByRole('button', { name: 'Failed caffeine challenge' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Unfortunately not done' })).toBeVisible();
    await expect(dialog).not.toContainText('You were not sufficiently hydrated.');
    // This point is 20 px from the left edge and 24 px above the bottom of the 844 px viewport;
    // another viewport size may need another point.
    await page.mouse.click(20, 820);
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: 'Failed caffeine challenge' }).click();
    // Without this wait, Escape could come before the dialog opens.
    await expect(dialog).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });
});
