/**
 * The screenshots of shared controls that no route shows on its own yet: the mascot in every mood and with its
 * accessories, drawn by the control kit page (`e2e/kit/`), which the app's build leaves out.
 */
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { startKitServer } from '../e2e/kit/kit_dev_server';
import { MASCOT_SHOTS } from '../e2e/kit/mascot_case';

export async function writeKitScreenshots(
  browser: Browser,
  outDir: string,
  viewport: { width: number; height: number },
): Promise<void> {
  const { url, server } = await startKitServer();
  const context = await browser.newContext({ viewport, locale: 'en-US', timezoneId: 'Europe/Berlin' });
  try {
    const page = await context.newPage();
    for (const shot of Object.keys(MASCOT_SHOTS)) {
      await page.goto(`${url}?case=mascot&shot=${encodeURIComponent(shot)}`);
      await page.locator('[data-testid="whale"] svg').waitFor();
      await page.evaluate(() => document.fonts.ready);
      // A still picture: every mascot at the same point of its loop, the fountain at its height.
      await page.waitForTimeout(300);
      await page.evaluate(async () => {
        const controller = (window as unknown as { mascotController: { set(value: number): void } }).mascotController;
        controller.set(0.3);
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      });
      await page.screenshot({ path: path.join(outDir, `mascot-${shot}.png`) });
      process.stdout.write(`screenshots/mascot-${shot}.png\n`);
    }
  } finally {
    await context.close();
    await server.close();
  }
}
