import { expect, type Page, test } from '@playwright/test';
import { startTestCloud, type TestCloud } from './local_cloud';

interface DrinkView {
  id: string;
  ml: number | null;
  preset: { id: string | null };
  sugarCube: { count: number | null } | null;
}
interface StateHandle {
  user: unknown;
  authState: { name: string };
  drinks: DrinkView[];
  loginAnonymous(): Promise<void>;
  authUserIfExist(): Promise<void>;
  preset: { presets: { id: string | null }[]; fillLevel: number; vesselPresetIndex: number };
}
interface DrinkPageHandle {
  show(preset: unknown, options?: Record<string, unknown>): Promise<unknown>;
  edit(drink: unknown): Promise<unknown>;
}
declare global {
  interface Window {
    sippo: StateHandle;
    drinkPage: DrinkPageHandle;
  }
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

async function signedInGuest(page: Page) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${cloud.url}/history`);
  await page.waitForFunction(() => window.sippo !== undefined);
  await page.evaluate(() => window.sippo.loginAnonymous());
  await page.waitForFunction(
    () => window.sippo.authState.name === 'authorized' && window.sippo.preset.presets.length > 0,
  );
}

async function openDrinkPage(page: Page, presetId: string) {
  await page.evaluate((id) => {
    const preset = window.sippo.preset.presets.find((held) => held.id === id);
    void window.drinkPage.show(preset ?? null);
  }, presetId);
  await expect(page.getByTestId('drink-page').last()).toBeVisible();
}

test('look', async ({ page }) => {
  await signedInGuest(page);
  await openDrinkPage(page, 'glass_200');
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '/tmp/drink_glass.png' });
  await openDrinkPage(page, 'coffee_cup_200');
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '/tmp/drink_coffee.png' });
});
