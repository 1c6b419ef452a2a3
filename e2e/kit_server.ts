import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { createServer, type ViteDevServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The control kit page, served from source by a Vite server of its own; the app's build never contains it. */
export const test = base.extend<{ kit: (name: string) => Promise<void> }, { kitServer: ViteDevServer }>({
  kitServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      const server = await createServer({
        configFile: false,
        root: join(root, 'e2e', 'kit'),
        plugins: [react()],
        logLevel: 'error',
        server: { port: 0, host: '127.0.0.1', fs: { allow: [root] } },
      });
      await server.listen();
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  kit: async ({ page, kitServer }, use) => {
    const address = kitServer.resolvedUrls?.local[0];
    if (!address) throw new Error('The kit server has no address');
    await use(async (name) => {
      await page.goto(`${address}?case=${encodeURIComponent(name)}`);
    });
  },
});

export { expect } from '@playwright/test';
