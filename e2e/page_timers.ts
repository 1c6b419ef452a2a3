import type { Page } from '@playwright/test';

/**
 * Resolves once every timer the page had set to fire within `ms` has fired, and the page has drawn the frame after
 * it. Timers fire in the order they fall due, so a timer of this page set now for `ms` runs after each of them:
 * a test that asserts "nothing happened" after this wait holds however slowly a loaded machine runs the page,
 * where a fixed sleep passes when the unwanted change is merely late.
 */
export async function pageTimersPassed(page: Page, ms = 0): Promise<void> {
  await page.evaluate(
    (delay) =>
      new Promise<void>((resolve) => {
        setTimeout(() => requestAnimationFrame(() => setTimeout(resolve, 0)), delay);
      }),
    ms,
  );
}
