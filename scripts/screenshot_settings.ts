/**
 * The settings page and the user sheet in English, German and French: `screenshots/settings-<shot>-<language>.png`.
 * Each language is a browser whose device language it is, signed in as a guest of its own with a few days of drinks
 * whose user record carries the debug flag (set through the server, as only it may), so the page shows every row.
 */
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import type { LocalCloud } from '../cloud/server/index';
import { guestContext, signInGuestWithDrinks } from './screenshot_fixture';

const LANGUAGES = [
  { code: 'en', locale: 'en-US' },
  { code: 'de', locale: 'de-DE' },
  { code: 'fr', locale: 'fr-FR' },
];

type AppWindow = {
  appNavigator: { replaceAll(path: string): Promise<unknown>; to(path: string): Promise<unknown> };
  sippo: { user: { debug: boolean } | null; increaseOpenedCount(): void };
};

async function shot(page: Page, outDir: string, name: string, code: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(700);
  const file = `settings-${name}-${code}.png`;
  await page.screenshot({ path: path.join(outDir, file) });
  process.stdout.write(`screenshots/${file}\n`);
}

/** Scrolls the settings page until the row is at the top of the screen. */
async function scrollTo(page: Page, row: string): Promise<void> {
  await page.locator(`[data-row="${row}"]`).evaluate((element) => element.scrollIntoView({ block: 'start' }));
}

export async function writeSettingsScreenshots(
  browser: Browser,
  cloud: LocalCloud,
  outDir: string,
  viewport: { width: number; height: number },
): Promise<void> {
  for (const { code, locale } of LANGUAGES) {
    const guest = await signInGuestWithDrinks(cloud.url, new Date(), { name: 'Ada' });
    await cloud.context.admin.set(`users/${guest.uid}`, { debug: true }, { merge: true });
    const context = await guestContext(browser, guest, locale, viewport);
    const page = await context.newPage();
    await page.goto(`${cloud.url}/dashboard`);
    await page.locator('section[data-path="/dashboard"][data-phase="shown"]').waitFor();
    await page.waitForFunction(() => (window as unknown as AppWindow).sippo.user?.debug === true);
    // Enough openings for the rating row.
    await page.evaluate(() => {
      for (let opening = 0; opening < 10; opening++) (window as unknown as AppWindow).sippo.increaseOpenedCount();
    });
    await page.evaluate(() => void (window as unknown as AppWindow).appNavigator.to('/settings'));
    await page.locator('section[data-path="/settings"][data-phase="shown"]').waitFor();
    await shot(page, outDir, 'top', code);
    await scrollTo(page, 'units');
    await shot(page, outDir, 'middle', code);
    await scrollTo(page, 'copyId');
    await shot(page, outDir, 'account', code);
    await scrollTo(page, 'debug');
    await shot(page, outDir, 'debug', code);
    await page.locator('[data-row="terms"]').scrollIntoViewIfNeeded();
    await shot(page, outDir, 'bottom', code);

    await scrollTo(page, 'user');
    await page.locator('[data-row="user"] button').click();
    const sheet = page.getByTestId('settings-user-page');
    await sheet.waitFor();
    await shot(page, outDir, 'user', code);
    await sheet.getByRole('textbox').fill('Sippo fan');
    await sheet.locator('button').last().click();
    await sheet.getByRole('alert').waitFor();
    await shot(page, outDir, 'user-error', code);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await page.locator('[data-row="language"] button').click();
    await page.getByTestId('language-picker').waitFor();
    await shot(page, outDir, 'language', code);
    await page.keyboard.press('Escape');

    await page.locator('[data-row="deleteAccount"] button').click();
    await page.getByTestId('confirm-dialog').waitFor();
    await shot(page, outDir, 'delete-account', code);
    await context.close();
  }
}
