import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium_path';

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  // An expectation waits for an attribute, a text or the server's answer, never for a fixed time; on a loaded
  // machine the first draw of a page can take longer than the default 5 s, and a wait that passes costs no more.
  expect: { timeout: 15_000 },
  fullyParallel: true,
  // On CI one retry absorbs a timing test that lost a race to a loaded machine; the list reporter still
  // names every test that passed only on its retry as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    headless: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
