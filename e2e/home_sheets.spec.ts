/*
 * Tries the drink strip and the home sheets on the `home` kit, with no guest or cloud set up here.
 * Before each test the viewport gets a phone's size and the kit is opened afresh. Three tests are
 * written out; two tables generate the rest, one for titles and actions, one for opening and
 * closing. The pictures saved on the way are for looking at and are not compared with anything.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './kit_server';

/** A picture for looking at, once the sheet has risen: its top edge stands still. */
async function sheetShot(page: Page, name: string): Promise<void> {
  // -1 stands for a dialog that has no box because it is not visible. `last()` takes the newest in
  // document order if there are several.
  const top = async () => (await page.locator('[role="dialog"]').last().boundingBox())?.y ?? -1;
  // NaN equals nothing, not even itself, so the first reading can never count as standing still.
  // With tops of 800, 500, 300 and 300 the poll ends at the fourth reading.
  let previous = Number.NaN;
  await expect
    .poll(async () => {
      const now = await top();
      const still = now === previous;
      previous = now;
      return still;
    })
    .toBe(true);
  await page.screenshot({ path: `test-results/home_${name}.png` });
}

test.describe('drink strip and home sheets', () => {
  test.beforeEach(async ({ page, kit }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await kit('home');
  });

  test('the strip has the drink list tile first and one tile per favourite; a press empties the vessel', async ({
    page,
  }) => {
    await expect(page.getByTestId('edit-drinks')).toHaveCount(1);
    const tiles = page.getByTestId('drink-item');
    await expect(tiles).toHaveCount(5);
    const first = tiles.first();
    // The press is made with raw mouse steps, because `click` would press and release at once and
    // leave no time to see the empty vessel.
    const box = await first.boundingBox();
    if (!box) throw new Error('no tile');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(first).toHaveAttribute('data-fill', '0');
    // Lets go 200 px above the tile's top edge, so the release does not land on the tile. The
    // vessel has to fill again all the same.
    await page.mouse.move(box.x + box.width / 2, box.y - 200);
    await page.mouse.up();
    await expect(first).toHaveAttribute('data-fill', '1');
    await page.screenshot({ path: 'test-results/home_strip.png' });
  });

  test('the next-drink sheet says the drink was missed and offers its three ways on', async ({ page }) => {
    await page.getByRole('button', { name: 'Next drink' }).click();
    const sheet = page.getByTestId('next-drink-info');
    // Accepts both clock styles, `14:05` as well as `2:05 PM`.
    await expect(sheet.getByRole('heading')).toHaveText(/^Missed a drink \d{1,2}:\d\d( [AP]M)?$/);
    await expect(sheet.getByRole('button', { name: 'Add missed drinks' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'CHANGE DAILY REQUIREMENT' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'DRINKING REMINDER' })).toBeVisible();
    await sheetShot(page, 'next_drink');
  });

  test('the nutrition facts: calories over the limit in red, alcohol without a bar, no bar against a limit of 0', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Drink nutrition' }).click();
    const sheet = page.getByTestId('drink-nutrition-info');
    await expect(sheet.getByText('330 ml Cola')).toBeVisible();
    const rows = sheet.getByTestId('nutri-item');
    // Given a list, `toHaveText` checks the number and order of the rows as well as their texts.
    // Label, value and unit run together because no space stands between them.
    await expect(rows).toHaveText([
      'Calories600.0kcal',
      'Sugar20.0g',
      'Caffeine80.0mg',
      'Alcohol5.0%',
      'Carbs40.0g',
      'Protein2.0g',
      'Fat1.0g',
    ]);
    await expect(rows.nth(0).getByTestId('nutri-bar')).toHaveAttribute('data-over', 'true');
    await expect(rows.nth(1).getByTestId('nutri-bar')).toHaveAttribute('data-over', 'false');
    await expect(rows.nth(3).getByTestId('nutri-bar')).toHaveCount(0);
    // Row 6 is fat, the one with a limit of 0: there is no share of 0 for a bar to show. Row 3,
    // alcohol, goes without a bar too.
    await expect(rows.nth(6).getByTestId('nutri-bar')).toHaveCount(0);
    await sheetShot(page, 'nutrition_facts');
  });

  // The loop runs while the tests are being collected, so each entry becomes a test of its own and
  // one failure does not hide the other.
  for (const { button, title, action, shot } of [
    { button: 'Consumption info', title: 'Daily water consumption', action: 'OK', shot: 'consumption_info' },
    { button: 'Health-store connect', title: 'Connect with Google Fit', action: 'Connect', shot: 'health_store' },
  ]) {
    test(`${button} shows its title and action`, async ({ page }) => {
      await page.getByRole('button', { name: button }).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      // Without `exact`, names match by part and regardless of case, so `Connect` would also find
      // the `Health-store connect` button.
      await expect(page.getByRole('button', { name: action, exact: true })).toBeVisible();
      await sheetShot(page, shot);
    });
  }

  // `close` is the name of a button in the sheet, except for `Escape`, which is pressed as a key.
  for (const { button, close } of [
    { button: 'Consumption info', close: 'OK' },
    { button: 'Health-store connect', close: 'Escape' },
    { button: 'Next drink', close: 'close' },
    { button: 'Drink nutrition', close: 'close' },
    { button: 'Drink strip sheet', close: 'Escape' },
  ]) {
    test(`${button} opens as a sheet and closes by ${close}`, async ({ page }) => {
      await page.getByRole('button', { name: button, exact: true }).click();
      const sheet = page.locator('[role="dialog"]');
      await expect(sheet).toHaveCount(1);
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await sheet.getByRole('button', { name: close, exact: true }).click();
      await expect(sheet).toHaveCount(0);
    });
  }
});
