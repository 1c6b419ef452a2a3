/**
 * The screenshots of shared controls that no route shows on its own yet: the mascot in every mood and with its
 * accessories, the nutrition views, the drink strip and the home screens' sheets, drawn by the control kit page
 * (`e2e/kit/`), which the app's build leaves out.
 */
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { startKitServer } from '../e2e/kit/kit_dev_server';
import { MASCOT_SHOTS } from '../e2e/kit/mascot_case';

/** The dashboard's intake block at several levels of the goal and in nutrition mode. */
const INTAKE_SHOTS: readonly [string, string][] = [
  ['level=0', 'intake-0'],
  ['level=50', 'intake-50'],
  ['level=100', 'intake-100'],
  ['level=130', 'intake-130'],
  ['level=60&mode=nutrition', 'intake-nutrition'],
];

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
    await page.goto(`${url}?case=nutrition`);
    await page.getByTestId('nutrition-table').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: path.join(outDir, 'nutrition-views.png') });
    process.stdout.write('screenshots/nutrition-views.png\n');
    for (const [query, file] of INTAKE_SHOTS) {
      await page.goto(`${url}?case=intake&${query}`);
      await page.getByTestId('intake').waitFor();
      await page.evaluate(() => document.fonts.ready);
      // The gauge moves for 400 ms and the toggle springs in after 500: the picture shows both at rest.
      await page.waitForTimeout(1200);
      await page.screenshot({ path: path.join(outDir, `${file}.png`) });
      process.stdout.write(`screenshots/${file}.png\n`);
    }
    for (const [button, file] of HOME_SHEETS) {
      await page.goto(`${url}?case=home`);
      await page.evaluate(() => document.fonts.ready);
      await page.getByRole('button', { name: button, exact: true }).click();
      const sheet = page.locator('[role="dialog"]').last();
      await sheet.waitFor();
      // The sheet rises for 250 ms; the picture shows it in place.
      await page.waitForTimeout(400);
      await page.screenshot({ path: path.join(outDir, `${file}.png`) });
      process.stdout.write(`screenshots/${file}.png\n`);
    }
  } finally {
    await context.close();
    await server.close();
  }
}
