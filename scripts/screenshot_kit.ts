/**
 * The screenshots of shared controls that no route shows on its own yet: the mascot in every mood and with its
 * accessories, the nutrition views, the drink strip and the home screens' sheets, drawn by the control kit page
 * (`e2e/kit/`), which the app's build leaves out.
 */
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { GAUGE_LEVELS } from '../e2e/kit/gauge_levels';
import { startKitServer } from '../e2e/kit/kit_dev_server';
import { MASCOT_SHOTS } from '../e2e/kit/mascot_case';

/** The kit's buttons that open each sheet, and the file each picture is written to. */
const HOME_SHEETS: readonly [string, string][] = [
  ['Consumption info', 'sheet-consumption-info'],
  ['Health-store connect', 'sheet-health-store-connect'],
  ['Next drink', 'sheet-next-drink'],
  ['Drink nutrition', 'sheet-drink-nutrition'],
  ['Drink strip sheet', 'sheet-drink-strip'],
];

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
    await page.goto(`${url}?case=gauge`);
    await page
      .getByTestId('intake-gauge')
      .nth(GAUGE_LEVELS.length - 1)
      .locator('svg')
      .waitFor();
    // The bars grow into place over 400 ms.
    await page.waitForTimeout(600);
    await page.screenshot({ path: path.join(outDir, 'intake-gauge-levels.png') });
    process.stdout.write('screenshots/intake-gauge-levels.png\n');
    for (const language of ['en', 'de', 'fr']) {
      await page.goto(`${url}?case=nutrition&lang=${language}`);
      await page.getByTestId('nutrition-table').waitFor();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: path.join(outDir, `nutrition-views-${language}.png`) });
      process.stdout.write(`screenshots/nutrition-views-${language}.png\n`);
      for (const [button, file] of HOME_SHEETS) {
        await page.goto(`${url}?case=home&lang=${language}`);
        await page.evaluate(() => document.fonts.ready);
        await page.getByRole('button', { name: button, exact: true }).click();
        const sheet = page.locator('[role="dialog"]').last();
        await sheet.waitFor();
        // The sheet rises for 250 ms; the picture shows it in place.
        await page.waitForTimeout(400);
        await page.screenshot({ path: path.join(outDir, `${file}-${language}.png`) });
        process.stdout.write(`screenshots/${file}-${language}.png\n`);
      }
    }
  } finally {
    await context.close();
    await server.close();
  }
}
