import { expect, type Page } from '@playwright/test';
import type { GuestFixture } from '../scripts/screenshot_fixture';
import { APP_DRINK_SOURCE, Drink } from '../src/model/drink';
import type { DrinkPreset } from '../src/model/drink_preset';
import { DrinkType } from '../src/model/drink_type';

interface Handles {
  sippo: {
    authState: { name: string } | null;
    authUserIfExist(): Promise<void>;
    drinks: unknown[];
    settings: { initialized: boolean };
  };
  appNavigator: { replaceAll(path: string): Promise<unknown> };
}

/** `ml` of water at each of `hours` on every one of the `days` days before today. */
export function waterDays(days: number, ml: number, hours: readonly number[]) {
  return (presets: DrinkPreset[], now: Date): Drink[] => {
    const water = presets.find((preset) => preset.drinkType === DrinkType.water && preset.ml !== null) ?? presets[0];
    const drinks: Drink[] = [];
    for (let day = 1; day <= days; day++) {
      for (const hour of hours) {
        const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - day, hour);
        drinks.push(
          new Drink({ id: String(date.getTime()), date, preset: water as DrinkPreset, ml, source: APP_DRINK_SOURCE }),
        );
      }
    }
    return drinks;
  };
}

/** Three weeks of water: 500 ml at 9, 12 and 15 o'clock every day up to yesterday. */
export const threeWeeksOfWater = waterDays(21, 500, [9, 12, 15]);

/** Opens `path` for the guest, signed in with its drinks loaded, as the start page would after restoring it. */
export async function openSignedIn(page: Page, cloudUrl: string, guest: GuestFixture, path = '/dashboard') {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), guest.session);
  await page.goto(`${cloudUrl}${path}`);
  await page.waitForFunction(() => (window as unknown as Partial<Handles>).sippo !== undefined);
  // What the start page does before it shows the dashboard.
  await page.evaluate(async () => {
    const { sippo } = window as unknown as Handles;
    if (sippo.authState?.name !== 'authorized') await sippo.authUserIfExist();
  });
  await page.waitForFunction(() => {
    const { sippo } = window as unknown as Handles;
    return sippo.settings.initialized && sippo.drinks.length > 0;
  });
  await page.evaluate((target) => void (window as unknown as Handles).appNavigator.replaceAll(target), path);
  if (path === '/dashboard') await expect(page.getByTestId('dashboard')).toHaveCount(1);
}
