/*
 * Presses controls on the kit's buttons page and checks what they fire, how often and how late.
 * Actions land in window.kitEvents with a page time, which the tests compare with
 * performance.now() read in the same page, so the delay of driving the browser from outside does
 * not shift the clock. Where nothing more may fire, a test first lets the page's timers run past
 * the longest possible wait and then reads the log.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './kit_server';
import { pageTimersPassed } from './page_timers';

interface Fired {
  name: string;
  at: number;
}

const fired = (page: Page) => page.evaluate(() => window.kitEvents as Fired[]);

/** Presses the control's centre with the mouse, holds it, and releases; answers the page time of the release. */
async function pressAndRelease(page: Page, name: string, holdMs: number): Promise<number> {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  if (!box) throw new Error(`${name} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  // Read before the release, so the measured wait can come out longer than the real one but not
  // shorter, and the lower bounds below do not fail by chance.
  const releasedAt = await page.evaluate(() => performance.now());
  await page.mouse.up();
  return releasedAt;
}

test.describe('pressable surfaces', () => {
  test.beforeEach(async ({ kit }) => kit('buttons'));

  test('a button fires once, after it has sprung back from a full press', async ({ page }) => {
    const button = page.getByRole('button', { name: 'Bounce', exact: true });
    const releasedAt = await pressAndRelease(page, 'Bounce', 320);
    await expect.poll(() => fired(page)).toHaveLength(1);
    // If the event were missing, the fallback of 0 below would make the difference negative and
    // fail the check.
    const [event] = await fired(page);
    // Fully pressed, the spring-back takes 200 ms and the action waits 10 more.
    expect((event?.at ?? 0) - releasedAt).toBeGreaterThanOrEqual(200);
    // The identity matrix means no scaling is left; a surface still at half size would read
    // matrix(0.5, 0, 0, 0.5, 0, 0).
    expect(await button.evaluate((element) => getComputedStyle(element).transform)).toBe('matrix(1, 0, 0, 1, 0, 0)');
  });

  test('taps while the action waits are ignored', async ({ page }) => {
    // A full press makes the action wait 210 ms after the release; the quick taps land inside that wait.
    await pressAndRelease(page, 'Save', 300);
    // The pointer still rests on the centre of the button from pressAndRelease, so no move is
    // needed.
    await page.mouse.down();
    await page.mouse.up();
    await page.mouse.down();
    await page.mouse.up();
    // Any action those taps started would fire within a full press's spring-back and wait.
    await pageTimersPassed(page, 210);
    expect((await fired(page)).map((event) => event.name)).toEqual(['primary']);
  });

  test('a press that slides off the surface is cancelled and fires nothing', async ({ page }) => {
    const box = await page.getByRole('button', { name: 'Bounce', exact: true }).boundingBox();
    if (!box) throw new Error('no button');
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    // Ends 80 px beyond the right edge and 80 px above the top, through intermediate moves, with
    // the button still down.
    await page.mouse.move(box.x + box.width + 80, box.y - 80, { steps: 4 });
    await page.mouse.up();
    await pageTimersPassed(page, 210);
    expect(await fired(page)).toEqual([]);
  });

  test('the keyboard presses buttons too: Enter and Space each fire once', async ({ page }) => {
    await page.getByRole('button', { name: 'Squircle', exact: true }).focus();
    await page.keyboard.press('Enter');
    // The first action has to fire before Space is pressed, since a press during the wait would be
    // ignored.
    await expect.poll(async () => (await fired(page)).length).toBe(1);
    await page.keyboard.press('Space');
    await expect.poll(async () => (await fired(page)).map((event) => event.name)).toEqual(['squircle', 'squircle']);
  });

  test('a selector fires its duration plus delay after the tap, and never once it is removed', async ({ page }) => {
    const tappedAt = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Tile', exact: true }).click();
    await expect.poll(async () => (await fired(page)).length).toBe(1);
    const [event] = await fired(page);
    expect((event?.at ?? 0) - tappedAt).toBeGreaterThanOrEqual(500);

    await page.getByRole('button', { name: 'Tile', exact: true }).click();
    await page.getByRole('button', { name: 'Remove tile' }).click();
    // The tile is gone before its 500 ms are over; after that time the log must still hold just
    // the event of the first click.
    await pageTimersPassed(page, 500);
    expect(await fired(page)).toHaveLength(1);
  });

  test('a loading button shows only its spinner, keeps its name and still acts', async ({ page }) => {
    // The label is not drawn while loading, so the button is found by its accessible name.
    const button = page.getByRole('button', { name: 'Saving' });
    await expect(button).not.toContainText('Saving');
    await expect(button.locator('svg')).toBeVisible();
    await button.click();
    await expect.poll(async () => (await fired(page)).map((event) => event.name)).toEqual(['loading']);
  });

  test('a light button capitalises its label; a choice without an action is disabled', async ({ page }) => {
    await expect(page.getByRole('button', { name: 'LATER' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Off' })).toBeDisabled();
    // Choosing one option must also release the other, so both states are checked.
    await page.getByRole('button', { name: 'Two' }).click();
    await expect(page.getByRole('button', { name: 'Two' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'One' })).toHaveAttribute('aria-pressed', 'false');
  });
});
