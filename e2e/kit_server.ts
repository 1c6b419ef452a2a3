import { test as base } from '@playwright/test';
import { startKitServer } from './kit/kit_dev_server';

/** The control kit page: one Vite server per test worker, and a way to open one of its cases. */
export const test = base.extend<{ kit: (name: string) => Promise<void> }, { kitUrl: string }>({
  kitUrl: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      const { url, server } = await startKitServer();
      await use(url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  kit: async ({ page, kitUrl }, use) => {
    await use(async (name) => {
      await page.goto(`${kitUrl}?case=${encodeURIComponent(name)}`);
    });
  },
});

export { expect } from '@playwright/test';
