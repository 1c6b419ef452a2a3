/**
 * The app shell's failure screen, shown when a start-up step fails, in English, German and French: the local boxes
 * are made to fail to open, as a broken browser store would.
 */
import path from 'node:path';
import type { Browser } from '@playwright/test';

const LOCALES: readonly [string, string][] = [
  ['en', 'en-US'],
  ['de', 'de-DE'],
  ['fr', 'fr-FR'],
];

export async function writeShellScreenshots(
  browser: Browser,
  url: string,
  outDir: string,
  viewport: { width: number; height: number },
): Promise<void> {
  for (const [language, locale] of LOCALES) {
    const context = await browser.newContext({ viewport, locale, timezoneId: 'Europe/Berlin' });
    try {
      await context.addInitScript(() => {
        indexedDB.open = () => {
          throw new DOMException('injected failure', 'UnknownError');
        };
      });
      const page = await context.newPage();
      await page.goto(`${url}/dashboard`);
      await page.getByTestId('start-failure').waitFor();
      await page.evaluate(() => document.fonts.ready);
      const file = `start-failure-${language}.png`;
      await page.screenshot({ path: path.join(outDir, file) });
      process.stdout.write(`screenshots/${file}\n`);
    } finally {
      await context.close();
    }
  }
}
