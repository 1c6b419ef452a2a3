import type { Page } from '@playwright/test';
import { expect, test } from './kit_server';

test.use({ viewport: { width: 390, height: 844 } });

/** How many pixels of the confetti canvas are painted. */
function paintedPixels(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="confetti-canvas"]');
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return -1;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let painted = 0;
    for (let index = 3; index < data.length; index += 4) if ((data[index] ?? 0) > 0) painted++;
    return painted;
  });
}

test('confetti bursts from its emitter over the screen, lets taps through, and clears once stopped', async ({
  page,
  kit,
}) => {
  test.setTimeout(60_000);
  await kit('confetti');
  expect(await paintedPixels(page)).toBe(0);
  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => paintedPixels(page)).toBeGreaterThan(50);
  await page.screenshot({ path: 'test-results/confetti.png' });

  // The canvas lies over the buttons without taking their taps.
  await page.getByRole('button', { name: 'Tapped 0' }).click();
  await expect(page.getByRole('button', { name: 'Tapped 1' })).toBeVisible();

  await page.getByRole('button', { name: 'Stop' }).click();
  // The particles alive fall off the screen; then nothing is left painted.
  await expect.poll(() => paintedPixels(page), { timeout: 40_000 }).toBe(0);
});
