/**
 * The review card and its sheets, the preset editor's steps, the drink list's sort mode, the reminder screens with
 * a type open and the time sheet, and the health-store page, in English, German and French, for `npm run screenshots`.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';

/**
 * Describes globals the app puts on `window`. The callbacks given to `evaluate` run in the
 * browser, where these types no longer exist, so a renamed member in the app fails only when its
 * shot is taken unless it is changed here too.
 */
interface Handles {
  appNavigator: { replaceAll(path: string): Promise<unknown>; to(path: string): Promise<unknown> };
  dialogs: { setLanguage(code: string): void };
  sippo: { debugShowReviewState(): void };
  presetEditor: { show(options?: { preset?: unknown }): Promise<unknown> };
}

/**
 * `name` becomes part of the file name, so it has to be unique: `review-card` gives
 * `home-review-card-en.png`, and a second entry of that name would overwrite the picture.
 */
interface HomeShot {
  readonly name: string;
  /** Brings the screen up from the dashboard. */
  readonly open: (page: Page) => Promise<void>;
}

/** The dashboard with its review card due, scrolled to the card. */
async function showReviewCard(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Handles).sippo.debugShowReviewState());
  const card = page.getByTestId('review-card');
  await card.waitFor();
  // The screenshot covers only the viewport, so a card below the fold would be missing from it.
  await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
}

/**
 * Every entry starts from the dashboard and none builds on the one before, which is why the later
 * preset entries repeat the clicks of the earlier ones. An entry can therefore be moved, added or
 * removed alone.
 */
const SHOTS: readonly HomeShot[] = [
  { name: 'review-card', open: showReviewCard },
  {
    name: 'review-feedback-good',
    open: async (page) => {
      await showReviewCard(page);
      await page.getByTestId('review-card').getByRole('button').first().click();
    },
  },
  {
    name: 'review-feedback-bad',
    open: async (page) => {
      await showReviewCard(page);
      await page.getByTestId('review-card').getByRole('button').last().click();
    },
  },
  {
    name: 'preset-vessel',
    // `evaluate` waits for a promise its callback returns. `void` drops the one from `show()`, so
    // the shot goes on without waiting for it to settle.
    open: (page) => page.evaluate(() => void (window as unknown as Handles).presetEditor.show()),
  },
  {
    name: 'preset-color',
    open: async (page) => {
      await page.evaluate(() => void (window as unknown as Handles).presetEditor.show());
      await page.waitForTimeout(450);
      // The last button of a step leads to the next one: here from the vessel to the color. A
      // button added behind it would be clicked instead.
      await page.getByTestId('preset-vessel-edit').getByRole('button').last().click();
    },
  },
  {
    name: 'preset-liquid',
    open: async (page) => {
      await page.evaluate(() => void (window as unknown as Handles).presetEditor.show());
      await page.waitForTimeout(450);
      await page.getByTestId('preset-vessel-edit').getByRole('button').last().click();
      await page.waitForTimeout(450);
      await page.getByTestId('preset-color-edit').getByRole('button').last().click();
    },
  },
  {
    name: 'preset-nutrition',
    open: async (page) => {
      await page.evaluate(() => void (window as unknown as Handles).presetEditor.show());
      // Each pass leaves one step, so three clicks end on the nutrition step. The order of the ids
      // must match the order of the editor's steps, or a click waits for a step that is not there.
      for (const step of ['preset-vessel-edit', 'preset-color-edit', 'preset-liquid-edit']) {
        await page.waitForTimeout(450);
        await page.getByTestId(step).getByRole('button').last().click();
      }
    },
  },
  {
    name: 'preset-name',
    open: async (page) => {
      await page.evaluate(() => void (window as unknown as Handles).presetEditor.show());
      for (const step of ['preset-vessel-edit', 'preset-color-edit', 'preset-liquid-edit', 'preset-nutrition-edit']) {
        await page.waitForTimeout(450);
        await page.getByTestId(step).getByRole('button').last().click();
      }
    },
  },
  {
    name: 'drink-list',
    open: (page) => page.evaluate(() => void (window as unknown as Handles).appNavigator.to('/drink-list')),
  },
  {
    name: 'drink-list-sort',
    open: async (page) => {
      await page.evaluate(() => void (window as unknown as Handles).appNavigator.to('/drink-list'));
      await page.waitForTimeout(450);
      await page.getByTestId('drink-list-edit').locator('header button').first().click();
    },
  },
  {
    name: 'reminder',
    open: (page) => page.evaluate(() => void (window as unknown as Handles).appNavigator.to('/reminder')),
  },
  {
    name: 'drink-reminder-interval',
    open: async (page) => {
      await page.evaluate(() => void (window as unknown as Handles).appNavigator.to('/drink-reminder'));
      await page.waitForTimeout(450);
      // `nth` counts from zero, so this is the second card; the favourite shot below takes the
      // third. Reordering the cards changes what both pictures show.
      await page.getByTestId('reminder-card').nth(1).getByRole('button').click();
    },
  },
  {
    name: 'drink-reminder-favourite',
    open: async (page) => {
      await page.evaluate(() => void (window as unknown as Handles).appNavigator.to('/drink-reminder'));
      await page.waitForTimeout(450);
      await page.getByTestId('reminder-card').nth(2).getByRole('button').click();
    },
  },
  {
    name: 'drink-reminder-time',
    open: async (page) => {
      await page.evaluate(() => void (window as unknown as Handles).appNavigator.to('/drink-reminder'));
      await page.waitForTimeout(450);
      // Finds the button by a time in its accessible name, such as `08:30`, which works in all
      // three languages because no word is matched.
      await page
        .getByTestId('alarm-settings-page')
        .getByRole('button', { name: /\d\d:\d\d/ })
        .first()
        .click();
    },
  },
  {
    name: 'vivo-kit-detail',
    open: (page) => page.evaluate(() => void (window as unknown as Handles).appNavigator.to('/vivo-kit-detail')),
  },
  {
    name: 'feedback',
    open: (page) => page.evaluate(() => void (window as unknown as Handles).appNavigator.to('/feedback')),
  },
];

/**
 * Needs a page on which the app is already running, since nothing here loads an address. One page
 * serves 3 languages times 16 shots, 48 files, and is left on the last shot's screen.
 */
export async function writeEditorScreenshots(page: Page, outDir: string): Promise<void> {
  // The grant belongs to the browser context, so it stays in force for whatever the caller does
  // there afterwards.
  await page.context().grantPermissions(['notifications']);
  for (const language of ['en', 'de', 'fr']) {
    for (const shot of SHOTS) {
      // The code is passed as an argument because the callback cannot reach variables of the Node
      // process.
      await page.evaluate((code) => (window as unknown as Handles).dialogs.setLanguage(code), language);
      // The previous shot leaves its screen open, so each round first goes back to the dashboard
      // that `open` expects.
      await page.evaluate(() => void (window as unknown as Handles).appNavigator.replaceAll('/dashboard'));
      await page.waitForTimeout(400);
      await shot.open(page);
      await page.waitForTimeout(900);
      // Asked after the screen is up, since text that has just appeared can start loading a font.
      await page.evaluate(() => document.fonts.ready);
      const file = `home-${shot.name}-${language}.png`;
      await page.screenshot({ path: path.join(outDir, file) });
      process.stdout.write(`screenshots/${file}\n`);
    }
  }
  // The page belongs to the caller, which gets it back in English rather than in French, the last
  // language of the loop.
  await page.evaluate(() => (window as unknown as Handles).dialogs.setLanguage('en'));
}
