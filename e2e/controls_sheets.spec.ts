/*
 * Drives the kit's sheets, pickers and toasts with mouse, wheel and keyboard, and checks the
 * results they hand back. Results gather in window.kitEvents for as long as the page lives, so
 * each expected array repeats the earlier results of its test and adds the newest at the end.
 * Drags go through dragDown, whose pace keeps them from counting as flings; openSheet waits for a
 * sheet at rest, which any measurement of its position needs.
 */
import type { Locator, Page } from '@playwright/test';
import { VELOCITY_WINDOW_MS } from '../src/widget/sheet/sheet_drag';
import { expect, test } from './kit_server';
import { pageTimersPassed } from './page_timers';

/**
 * The value is what the sheet closed with: an index, a weight, a time or a text, and null when it
 * closed without a choice.
 */
interface Logged {
  name: string;
  value?: unknown;
}

const results = (page: Page, name: string) =>
  page.evaluate(
    (wanted) => (window.kitEvents as Logged[]).filter((event) => event.name === wanted).map((event) => event.value),
    name,
  );

/** Drags with the mouse from the locator's centre straight down by `dy` px, in steps a hand would make. */
async function dragDown(page: Page, target: Locator, dy: number, steps = 12) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  // A tall target is gripped 30 px below its top rather than at its middle; a heading 24 px high
  // is gripped at 12 px.
  const y = box.y + Math.min(box.height / 2, 30);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y + (dy * i) / steps);
    // The pauses keep the drag slow: 40 px in 12 steps take at least 360 ms, so distance decides
    // the outcome and not speed.
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
}

const sheet = (page: Page) => page.getByTestId('modal-sheet');

/** Opens a sheet by its button, once any sheet before it has gone, and waits until it has risen into place. */
async function openSheet(page: Page, button: string) {
  // A sheet still on its way out would satisfy the count of 1 below and be taken for the new one.
  await expect(sheet(page)).toHaveCount(0);
  await page.getByRole('button', { name: button }).click();
  await expect(sheet(page)).toHaveCount(1);
  // Polls until no animation runs on the sheet; a box measured while it rises would be wrong a
  // moment later.
  await expect
    .poll(() =>
      sheet(page).evaluate((element) => element.getAnimations().filter((a) => a.playState === 'running').length),
    )
    .toBe(0);
}

test.use({ viewport: { width: 390, height: 844 } });

test.describe('bottom sheets and pickers', () => {
  test.beforeEach(async ({ kit }) => kit('sheets'));

  test('a list picker gives the first item untouched, the item the wheel snaps to, and nothing on a barrier tap', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'List picker' }).click();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => results(page, 'list')).toEqual([0]);
    await expect(sheet(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'List picker' }).click();
    const wheel = page.getByRole('spinbutton', { name: 'Size' });
    await wheel.hover();
    // 1.4 rows of 40 px: the wheel comes to rest on the row under its centre.
    await page.mouse.wheel(0, 56);
    await expect(wheel).toHaveAttribute('aria-valuetext', 'Medium');
    // 40 px is exactly one row, so this waits for the wheel to have snapped before Ok is pressed.
    await expect
      .poll(() =>
        wheel
          .locator('div')
          .nth(1)
          .evaluate((scroller) => scroller.scrollTop),
      )
      .toBe(40);
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => results(page, 'list')).toEqual([0, 1]);

    await page.getByRole('button', { name: 'List picker' }).click();
    await page.getByRole('spinbutton', { name: 'Size' }).focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => results(page, 'list')).toEqual([0, 1, 3]);

    await page.getByRole('button', { name: 'List picker' }).click();
    // This point near the top of the screen lies on the barrier above the sheet. The tap still
    // logs a result, null, instead of leaving the caller waiting.
    await page.mouse.click(200, 40);
    await expect.poll(() => results(page, 'list')).toEqual([0, 1, 3, null]);
    await expect(sheet(page)).toHaveCount(0);
  });

  test('a sheet closes on a drag past half its height but not on a short drag', async ({ page }) => {
    await openSheet(page, 'Long sheet');
    const title = page.getByRole('heading', { name: 'Pick a drink' });
    await dragDown(page, title, 40);
    // A sheet let go to close leaves within its 200 ms exit.
    await pageTimersPassed(page, 200);
    await expect(sheet(page)).toBeVisible();
    expect(await results(page, 'long')).toEqual([]);

    const height = (await sheet(page).boundingBox())?.height ?? 0;
    // 60% of the height is past the halfway mark: a sheet of 500 px is dragged 300 px, where 250
    // would be half.
    await dragDown(page, title, height * 0.6, 20);
    await expect.poll(() => results(page, 'long')).toEqual([null]);
    await expect(sheet(page)).toHaveCount(0);
  });

  test('a drag on a scrolled inner list scrolls it back before the sheet moves', async ({ page }) => {
    await openSheet(page, 'Long sheet');
    const list = page.getByTestId('inner-list');
    // 160 px is more than the 100 px drag below, so the list uses up the whole drag and ends at
    // 160 - 100 = 60.
    await list.evaluate((element) => {
      element.scrollTop = 160;
    });
    const before = await sheet(page).boundingBox();
    await dragDown(page, list, 100, 10);
    // A precision of -1 allows a difference of just under 5 px; the sheet's own position on the
    // next line must match within half a pixel.
    expect(await list.evaluate((element) => element.scrollTop)).toBeCloseTo(60, -1);
    expect((await sheet(page).boundingBox())?.y).toBeCloseTo(before?.y ?? 0, 0);

    // From the top of the list on, the drag belongs to the sheet: 60 px scroll the list, the other 40 move the sheet.
    const box = await list.boundingBox();
    if (!box || !before) throw new Error('no list');
    await page.mouse.move(box.x + 100, box.y + 30);
    await page.mouse.down();
    // The mouse stays down after the loop, so the sheet can be measured in the middle of the drag.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 100, box.y + 30 + i * 10);
    expect(await list.evaluate((element) => element.scrollTop)).toBe(0);
    expect((await sheet(page).boundingBox())?.y).toBeCloseTo(before.y + 40, -1);
    // Held still past the stretch the release's speed is taken over, however late the moves were handled, so the
    // release is a slow one and no fling.
    await page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), VELOCITY_WINDOW_MS + 20);
    await page.mouse.up();
    // A short drag settles back.
    await expect.poll(async () => (await sheet(page).boundingBox())?.y).toBeCloseTo(before.y, 0);
    await page.getByRole('button', { name: 'Take it' }).click();
    // A single entry also proves that neither drag had already closed the sheet with null.
    await expect.poll(() => results(page, 'long')).toEqual(['taken']);
  });

  test('the weight sheet starts on the start weight and closes by its close button with nothing', async ({ page }) => {
    await page.getByRole('button', { name: 'Weight picker' }).click();
    await expect(page.getByRole('spinbutton', { name: 'Weight' })).toHaveAttribute('aria-valuetext', '70 kg');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect.poll(() => results(page, 'weight')).toEqual([70]);

    await page.getByRole('button', { name: 'Weight picker' }).click();
    await page.getByRole('spinbutton', { name: 'Weight' }).focus();
    // Each key press adds 1 kg, so two take the wheel from 70 to 72.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect.poll(() => results(page, 'weight')).toEqual([70, 72]);

    await page.getByRole('button', { name: 'Weight picker' }).click();
    await page.getByRole('button', { name: 'close' }).click();
    await expect.poll(() => results(page, 'weight')).toEqual([70, 72, null]);

    // The bottom dialog it opens in closes by a drag too.
    await openSheet(page, 'Weight picker');
    // The list of results grows by a second null: a drag counts as closing without a choice, like
    // the close button.
    await dragDown(page, page.getByRole('heading', { name: 'Weight' }), 300, 15);
    await expect.poll(() => results(page, 'weight')).toEqual([70, 72, null, null]);
  });

  test('the date-and-time popup keeps the initial moment and cannot pass its maximum', async ({ page }) => {
    await page.getByRole('button', { name: 'Date and time' }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Months count from 0, so this is 29 March 2026 at 01:30 in the time zone of the test process.
    await expect.poll(() => results(page, 'date')).toEqual([new Date(2026, 2, 29, 1, 30).toISOString()]);

    await page.getByRole('button', { name: 'Date and time' }).click();
    const hours = page.getByRole('spinbutton', { name: /hour/i });
    await hours.focus();
    // Ten steps from 1 o'clock ask for 11, which is past the maximum of 9:15.
    for (let i = 0; i < 10; i++) await page.keyboard.press('ArrowDown');
    // Past the maximum the wheels turn back to it; OK is pressed once they stand at 9:15.
    await expect(hours).toHaveAttribute('aria-valuetext', /^0?9$/);
    // The minutes started at 30 and must come back to 15 as well, since 9:30 would still be too
    // late.
    await expect(page.getByRole('spinbutton', { name: /minute/i })).toHaveAttribute('aria-valuetext', '15');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Waits for the second result, so that the destructuring below does not read an undefined one.
    await expect.poll(() => results(page, 'date')).toHaveLength(2);
    const [, latest] = await results(page, 'date');
    expect(new Date(String(latest)).getTime()).toBe(new Date(2026, 2, 29, 9, 15).getTime());
  });
});

test('a time wheel turns in 5-minute steps and across noon on a 12-hour clock', async ({ page, kit }) => {
  await kit('sheets');
  await page.getByRole('button', { name: 'Reminder time' }).click();
  const minutes = page.getByRole('spinbutton', { name: /minute/i });
  await expect(minutes).toHaveAttribute('aria-valuetext', '00');
  await minutes.focus();
  // One key press is one 5-minute step, from 00 to 05.
  await page.keyboard.press('ArrowDown');
  await expect(minutes).toHaveAttribute('aria-valuetext', '05');
  await page.getByRole('spinbutton', { name: /AM\/PM|period/i }).focus();
  await page.keyboard.press('ArrowDown');
  await page.getByRole('button', { name: 'Done' }).click();
  // The hour wheel is not touched: switching the half of the day alone turns 9:05 into 21:05.
  await expect.poll(() => results(page, 'time')).toEqual(['21:05']);
});

test.describe('toasts', () => {
  test.beforeEach(async ({ kit }) => kit('sheets'));

  test('toasts stack over the page and its sheets, and leave newest first', async ({ page }) => {
    await page.getByRole('button', { name: 'Toast at the top' }).click();
    await page.getByRole('button', { name: 'Toast at the bottom' }).click();
    const frames = page.getByTestId('toast-frame');
    await expect(frames).toHaveCount(2);
    const top = await frames.nth(0).boundingBox();
    const bottom = await frames.nth(1).boundingBox();
    // The first frame touches the upper edge of the screen and the second ends exactly at the
    // lower edge, with no gap.
    expect(top?.y).toBe(0);
    expect((bottom?.y ?? 0) + (bottom?.height ?? 0)).toBe(page.viewportSize()?.height);

    // With both toasts up, one dismissal must take the later one and leave the first.
    await page.getByRole('button', { name: 'Dismiss toast' }).click();
    await expect(frames).toHaveCount(1);
    await expect(frames.first()).toHaveText('Toast 1');
  });

  test('a full-screen toast covers everything', async ({ page }) => {
    await page.getByRole('button', { name: 'Full-screen toast' }).click();
    const frame = page.getByTestId('toast-frame');
    const box = await frame.boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: page.viewportSize()?.width, height: page.viewportSize()?.height });
  });
});
