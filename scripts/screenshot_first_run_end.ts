/**
 * The late first-run steps, the profile sheets and the reminder step's time sheet in each of the five languages:
 * `screenshots/first-run-<screen>-<language>.png`, signed in as the screenshots' guest, each opened over the
 * dashboard and taken once its entry animations have run.
 */
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { type GuestFixture, guestContext } from './screenshot_fixture';
import { SCREENSHOT_LANGUAGES } from './screenshot_languages';

/**
 * `settleMs` is the pause between the page being shown and its picture, set per screen because the
 * entry animations differ in length.
 */
const SCREENS: readonly { name: string; path: string; settleMs: number }[] = [
  { name: 'daily-requirement', path: '/daily-requirement', settleMs: 800 },
  { name: 'daily-requirement-result', path: '/daily-requirement-result', settleMs: 5600 },
  { name: 'reminder-permission', path: '/reminder-permission', settleMs: 3200 },
  { name: 'tutorial-track', path: '/tutorial-track', settleMs: 800 },
  { name: 'tutorial-track-success', path: '/tutorial-track-success', settleMs: 800 },
  { name: 'self-assessment', path: '/self-assessment', settleMs: 800 },
  { name: 'promise', path: '/promise', settleMs: 800 },
];

/** The sheets of the daily requirement step, by the position of the control that opens them. */
const SHEETS: readonly { name: string; opener: number }[] = [
  { name: 'units', opener: 0 },
  { name: 'profile', opener: 1 },
  { name: 'activity', opener: 3 },
  { name: 'weather', opener: 4 },
];

type NavigatorWindow = {
  appNavigator: { replaceAll(path: string): Promise<unknown>; to(path: string): Promise<unknown> };
};

/**
 * Waits for the page entry with exactly this path to finish its transition; the dashboard beneath
 * or a sheet on top doesn't count.
 */
async function shown(page: Page, target: string): Promise<void> {
  await page.locator(`section[data-entry-kind="page"][data-path="${target}"][data-phase="shown"]`).waitFor();
}

/**
 * Puts the target on a fresh dashboard, so nothing from the previous screen stays in the stack.
 * Fonts are awaited last, since the target's text may be what first asks for them.
 */
async function open(page: Page, target: string): Promise<void> {
  await page.evaluate((to) => void (window as unknown as NavigatorWindow).appNavigator.replaceAll(to), '/dashboard');
  await shown(page, '/dashboard');
  await page.evaluate((to) => void (window as unknown as NavigatorWindow).appNavigator.to(to), target);
  await shown(page, target);
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Each language gets a browser context of its own, because the locale is fixed when the context is
 * made. All of them sign in as the same guest.
 */
export async function writeFirstRunEndScreenshots(
  browser: Browser,
  cloudUrl: string,
  guest: GuestFixture,
  outDir: string,
  viewport: { width: number; height: number },
): Promise<void> {
  for (const language of SCREENSHOT_LANGUAGES) {
    const context = await guestContext(browser, guest, language.locale, viewport);
    try {
      const page = await context.newPage();
      await page.goto(`${cloudUrl}/`);
      // The root address is expected to lead the signed-in guest to the dashboard; a session that
      // wasn't accepted would show up as a timeout here.
      await shown(page, '/dashboard');
      const save = async (name: string) => {
        const file = `first-run-${name}-${language.code}.png`;
        await page.screenshot({ path: path.join(outDir, file) });
        process.stdout.write(`screenshots/${file}\n`);
      };
      for (const screen of SCREENS) {
        await open(page, screen.path);
        await page.waitForTimeout(screen.settleMs);
        await save(screen.name);
      }
      for (const sheet of SHEETS) {
        // The page is opened anew for each sheet, so every one starts from the same state and the
        // button positions hold.
        await open(page, '/daily-requirement');
        // Positions count from zero over all buttons in the step, so `opener: 3` is the fourth. A
        // button added or moved in the step shifts them.
        await page.getByTestId('onboarding').last().locator('button').nth(sheet.opener).click();
        await page.getByTestId('modal-sheet').last().waitFor();
        await page.waitForTimeout(500);
        await save(`sheet-${sheet.name}`);
        await page.keyboard.press('Escape');
        // Waits until the sheet has left the document; one still sliding out could be taken for
        // the next sheet by the wait after its opener.
        await page.getByTestId('modal-sheet').waitFor({ state: 'detached' });
      }
      // The time sheet the reminder step's "first drink" tile opens.
      await open(page, '/reminder-permission');
      await page.getByTestId('reminder-first-drink').click();
      await page.getByTestId('modal-sheet').last().waitFor();
      await page.waitForTimeout(500);
      await save('sheet-first-drink');
      await page.keyboard.press('Escape');
      await page.getByTestId('modal-sheet').waitFor({ state: 'detached' });
    } finally {
      // Runs after a failed step too, so no context is left open in the caller's browser.
      await context.close();
    }
  }
}
