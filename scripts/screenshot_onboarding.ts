/**
 * The first-run screens in each of the five languages: `screenshots/onboarding-<screen>-<language>.png`. Each
 * language is a browser whose device language it is, signed in as the screenshots' guest; every screen is opened
 * over the dashboard and taken once its entry animations have run.
 */
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import type { GuestFixture } from './screenshot_fixture';
import { SCREENSHOT_LANGUAGES } from './screenshot_languages';

const SCREENS: readonly { name: string; path: string; settleMs?: number; act?: (page: Page) => Promise<void> }[] = [
  { name: 'welcome', path: '/welcome' },
  { name: 'dehydration-1', path: '/dehydration-1' },
  { name: 'dehydration-2', path: '/dehydration-2' },
  { name: 'problems', path: '/problems' },
  { name: 'drinking-routine', path: '/drinking-routine' },
  { name: 'help', path: '/help' },
  { name: 'goals', path: '/goals' },
  { name: 'username', path: '/username' },
  {
    name: 'username-error',
    path: '/username',
    // A name too short, refused: the field says why.
    act: async (page) => {
      await page.locator('section[data-path="/username"] input').fill('A');
      await page.locator('section[data-path="/username"] button').last().click();
      await page.getByRole('alert').waitFor();
    },
  },
  { name: 'solution', path: '/solution' },
  { name: 'manifest', path: '/manifest' },
  { name: 'social-proof', path: '/social-proof' },
  // The streak demo runs 3.6 s, and its button comes 1.2 s after.
  { name: 'tutorial-streaks', path: '/tutorial-streaks', settleMs: 6000 },
];

/** The entry animations of the slowest screen (the welcome scene) last about 2.2 s. */
const SETTLE_MS = 2600;

type NavigatorWindow = {
  appNavigator: { replaceAll(path: string): Promise<unknown>; to(path: string): Promise<unknown> };
};

async function shown(page: Page, target: string): Promise<void> {
  await page.locator(`section[data-entry-kind="page"][data-path="${target}"][data-phase="shown"]`).waitFor();
}

export async function writeOnboardingScreenshots(
  browser: Browser,
  cloudUrl: string,
  guest: GuestFixture,
  outDir: string,
  viewport: { width: number; height: number },
): Promise<void> {
  for (const language of SCREENSHOT_LANGUAGES) {
    const context = await browser.newContext({ viewport, locale: language.locale, timezoneId: 'Europe/Berlin' });
    try {
      await context.addInitScript(
        ({ key, value }) => {
          if (!localStorage.getItem(key)) localStorage.setItem(key, value);
        },
        { key: guest.session.key, value: guest.session.value },
      );
      const page = await context.newPage();
      await page.goto(`${cloudUrl}/`);
      await page.getByTestId('start-page').waitFor();
      await page.waitForTimeout(900);
      await page.screenshot({ path: path.join(outDir, `onboarding-start-${language.code}.png`) });
      await shown(page, '/dashboard');
      for (const screen of SCREENS) {
        await page.evaluate(
          (target) => void (window as unknown as NavigatorWindow).appNavigator.replaceAll(target),
          '/dashboard',
        );
        await shown(page, '/dashboard');
        await page.evaluate(
          (target) => void (window as unknown as NavigatorWindow).appNavigator.to(target),
          screen.path,
        );
        await shown(page, screen.path);
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(screen.settleMs ?? SETTLE_MS);
        await screen.act?.(page);
        const file = `onboarding-${screen.name}-${language.code}.png`;
        await page.screenshot({ path: path.join(outDir, file) });
        process.stdout.write(`screenshots/${file}  ${screen.path}\n`);
      }
    } finally {
      await context.close();
    }
  }
}
