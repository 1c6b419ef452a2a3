import { defineConfig } from '@playwright/test';
import { chromiumStep, thisMachine } from './scripts/chromium';

/** Debian's Chromium, never a downloaded browser: CHROMIUM_PATH wins, else `chromium` on PATH. */
function chromiumPath(): string {
  const step = chromiumStep({ ...thisMachine(), isRoot: false });
  if (step.kind === 'found') return step.path;
  throw new Error(step.kind === 'missing' ? step.message : 'Chromium not found');
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: true,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    headless: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
