/**
 * The dashboard's intake block on the signed-in guest's real day, for `npm run screenshots`, in English and German:
 * the ring with the mascot, the mascot's fountain after a drink recorded through the app, the nutrition mode, and the
 * next-drink sheet it opens. The test build's `showIntake`
 * lays the block over the page on top, as the dashboard lays it out.
 */
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import type { GuestFixture } from './screenshot_fixture';

const LANGUAGES: readonly [string, string][] = [
  ['en', 'en-US'],
  ['de', 'de-DE'],
  ['fr', 'fr-FR'],
];

interface Handles {
  sippo: {
    authState: { name: string } | null;
    authUserIfExist(): Promise<void>;
    addSelectedDrink(ml: number, preset: unknown): void;
    preset: { presets: { hydration: number }[] };
  };
  showIntake(): Promise<unknown>;
}

async function still(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // The toggle springs in after 500 ms; sheets rise for 250 ms.
  await page.waitForTimeout(1300);
}

async function shot(page: Page, outDir: string, name: string): Promise<void> {
  await page.screenshot({ path: path.join(outDir, `${name}.png`) });
  process.stdout.write(`screenshots/${name}.png\n`);
}

export async function writeIntakeScreenshots(
  browser: Browser,
  cloudUrl: string,
  guest: GuestFixture,
  outDir: string,
  viewport: { width: number; height: number },
): Promise<void> {
  for (const [language, locale] of LANGUAGES) {
    const context = await browser.newContext({ viewport, locale, timezoneId: 'Europe/Berlin' });
    try {
      await context.addInitScript(({ key, value }) => localStorage.setItem(key, value), guest.session);
      const page = await context.newPage();
      await page.goto(`${cloudUrl}/history`);
      await page.waitForFunction(() => (window as unknown as Partial<Handles>).sippo !== undefined);
      // The opened address lands after the first-run guard has answered; the block goes on top of it, not under it.
      await page.locator('section[data-path="/history"][data-phase="shown"]').waitFor();
      await page.evaluate(async () => {
        const handles = window as unknown as Handles;
        if (handles.sippo.authState?.name !== 'authorized') await handles.sippo.authUserIfExist();
        void handles.showIntake();
      });
      const intake = page.getByTestId('intake');
      await intake.waitFor();
      await page.locator('[data-testid="whale"] svg').waitFor();
      await still(page);
      await shot(page, outDir, `intake-${language}`);
      // A glass of water recorded through the app: the ring moves and the mascot spouts.
      await page.evaluate(() => {
        const { sippo } = window as unknown as Handles;
        sippo.addSelectedDrink(
          500,
          sippo.preset.presets.find((preset) => preset.hydration === 1),
        );
      });
      await page.locator('[data-testid="animated-whale"][data-fountain="true"]').waitFor();
      await page.waitForTimeout(900);
      await shot(page, outDir, `intake-fountain-${language}`);

      await intake.getByRole('button', { name: /^\d{1,2}:\d\d/ }).click();
      await page.getByTestId('next-drink-info').waitFor();
      await still(page);
      await shot(page, outDir, `intake-next-drink-${language}`);
      await page.keyboard.press('Escape');
      await page.getByTestId('next-drink-info').waitFor({ state: 'detached' });

      await intake.getByTestId('intake-toggle').getByRole('button').click();
      await page.getByTestId('nutrition-table').waitFor();
      await still(page);
      await shot(page, outDir, `intake-nutrition-${language}`);
    } finally {
      await context.close();
    }
  }
}
