/**
 * The stars shop and the daily target screen for `npm run screenshots`, in English, German and French: the shop with its
 * checkout (affordable and not), the success sheet, and the daily target screen before and after an own target.
 */
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { guestContext, signInGuestWithDrinks } from './screenshot_fixture';

interface Handles {
  appNavigator: { replaceAll(path: string): Promise<unknown>; to(path: string): Promise<unknown> };
}

/** Lets entry effects, sheets and the wave settle before a picture. */
async function still(page: Page, ms = 1200): Promise<void> {
  await page.waitForTimeout(ms);
}

async function open(page: Page, target: string): Promise<void> {
  await page.evaluate(() => void (window as unknown as Handles).appNavigator.replaceAll('/dashboard'));
  await page.locator('section[data-path="/dashboard"][data-phase="shown"]').waitFor();
  await page.evaluate((to) => void (window as unknown as Handles).appNavigator.to(to), target);
  await page.locator(`section[data-path="${target}"][data-phase="shown"]`).waitFor();
}

export async function writeShopScreenshots(
  browser: Browser,
  url: string,
  outDir: string,
  viewport: { width: number; height: number },
): Promise<void> {
  for (const locale of ['en-US', 'de-DE', 'fr-FR']) {
    // A guest of its own per language: the exchange below spends its stars.
    const guest = await signInGuestWithDrinks(url, new Date(), { userFields: { stars: 1750, frosties: 3 } });
    const context = await guestContext(browser, guest, locale, viewport);
    const page = await context.newPage();
    await page.goto(`${url}/dashboard`);
    await page.locator('section[data-path="/dashboard"][data-phase="shown"]').waitFor();
    await page.evaluate(() => document.fonts.ready);
    const language = locale.slice(0, 2);
    const shot = async (name: string) => {
      const file = path.join(outDir, `${name}-${language}.png`);
      await page.screenshot({ path: file });
      process.stdout.write(`${path.relative(process.cwd(), file)}\n`);
    };

    await open(page, '/shop');
    await page.getByTestId('shop-stars').filter({ hasText: /1.750/ }).waitFor();
    await still(page);
    await shot('shop');
    await page.getByTestId('frosty-product').nth(4).click();
    await page.getByTestId('checkout').waitFor();
    await still(page, 800);
    await shot('shop-checkout-too-few-stars');
    await page.keyboard.press('Escape');
    await page.getByTestId('checkout').waitFor({ state: 'detached' });
    await page.getByTestId('frosty-product').nth(1).click();
    await page.getByTestId('checkout').waitFor();
    await still(page, 800);
    await shot('shop-checkout');
    await page.getByTestId('checkout').getByRole('button').last().click();
    await page.getByTestId('exchange-success').waitFor();
    await still(page);
    await shot('shop-success');

    await open(page, '/drink-target');
    await still(page, 2800);
    await shot('drink-target');
    await page.getByTestId('drink-target').getByRole('button').nth(1).click();
    await page.getByRole('textbox').waitFor();
    await page.getByRole('textbox').fill('90');
    await still(page, 800);
    await shot('drink-target-own');
    await page.keyboard.press('Enter');
    await page.getByRole('textbox').waitFor({ state: 'detached' });
    await still(page, 2800);
    await shot('drink-target-own-set');
    await context.close();
  }
}
