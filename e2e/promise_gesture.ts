import { expect, type Page } from '@playwright/test';

/**
 * Holds the promise with the mouse until the first run has moved on from it, then lets go: the hold lasts as long
 * as the app takes to fill its circle, however slowly a loaded machine draws it.
 */
export async function holdPromise(page: Page): Promise<void> {
  await page.getByTestId('promise-hold').hover();
  await page.mouse.down();
  await page.waitForURL((url) => url.pathname !== '/promise');
  await page.mouse.up();
}

/** The scale the promise's growing circle is drawn at: 0 at rest, 1 once it covers the screen. */
export function promiseCircleScale(page: Page): Promise<number> {
  return page
    .getByTestId('promise-circle')
    .evaluate((circle) => Number(/scale\(([^)]+)\)/.exec((circle as HTMLElement).style.transform)?.[1] ?? 0));
}

/** Presses the promise briefly, lets go before the circle is full, and waits until it has shrunk back. */
export async function pressPromiseBriefly(page: Page): Promise<void> {
  await page.getByTestId('promise-hold').hover();
  await page.mouse.down();
  await expect.poll(() => promiseCircleScale(page)).toBeGreaterThan(0);
  await page.mouse.up();
  await expect.poll(() => promiseCircleScale(page)).toBe(0);
}
