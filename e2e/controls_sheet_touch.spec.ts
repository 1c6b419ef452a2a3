/*
 * Swipes a finger over the long sheet to check who gets the drag: the scrolled list first, the
 * sheet once the list is at its top. The touches go through a DevTools protocol session as raw
 * events, so the browser treats them as real touch input.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './kit_server';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** A finger moving straight down from (x, y) by `dy` px, as the phone's touch screen reports it. */
async function swipeDown(session: CDPSession, x: number, y: number, dy: number, steps = 12) {
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const sheet = (page: Page) => page.getByTestId('modal-sheet');

test('a finger drags the sheet closed, but first scrolls back a scrolled list under it', async ({ page, kit }) => {
  await kit('sheets');
  const session = await page.context().newCDPSession(page);
  await page.getByRole('button', { name: 'Long sheet' }).tap();
  // A sheet still rising would move away from under the measured coordinates.
  await expect
    .poll(() =>
      sheet(page).evaluate((element) => element.getAnimations().filter((a) => a.playState === 'running').length),
    )
    .toBe(0);
  const list = page.getByTestId('inner-list');
  await list.evaluate((element) => {
    element.scrollTop = 400;
  });
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');

  // 120 px is less than the 400 px scrolled, so the list cannot reach its top and the sheet must
  // stay.
  await swipeDown(session, box.x + 100, box.y + 20, 120);
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeLessThan(400);
  await expect(sheet(page)).toBeVisible();

  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  // With the list at its top, 70% of the height closes the sheet: 420 px for one of 600 px.
  const height = (await sheet(page).boundingBox())?.height ?? 0;
  await swipeDown(session, box.x + 100, box.y + 20, height * 0.7, 20);
  await expect(sheet(page)).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => window.kitEvents.map((event) => [event.name, event.value])))
    .toEqual([['long', null]]);
});
