/**
 * The challenge screens for `npm run screenshots`, in English, German and French: the list once its tiles are in, the
 * detail page of the water challenge at its top and at its carousels, the building dialog half way, the
 * running challenge's page and the same run given up.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';

/**
 * Shape of the objects this script reaches on `window`. It is only a cast, so a member the app
 * renames still compiles here and fails when the callback runs in the browser.
 */
interface Handles {
  sippo: {
    authState: { name: string } | null;
    authUserIfExist(): Promise<void>;
    challenge: {
      challenges: { id: string | null; active: boolean | null }[];
      currentChallenge: unknown;
      cancelChallenge(challenge: unknown): void;
    };
  };
  dialogs: { setLanguage(code: string): void };
  testClock: { set(at: number): void; reset(): void };
  showChallengeCards(): Promise<unknown>;
  appNavigator: { replaceAll(path: string): Promise<unknown>; to(path: string): Promise<unknown> };
}

const LANGUAGES = ['en', 'de', 'fr'] as const;

/**
 * Goes by way of the dashboard, so the target is always opened from the same starting page, even
 * when it was the page shown before. `target` has to equal the section's `data-path` exactly, or
 * the last wait times out.
 */
async function open(page: Page, target: string): Promise<void> {
  await page.evaluate(() => void (window as unknown as Handles).appNavigator.replaceAll('/dashboard'));
  await page.locator('section[data-entry-kind="page"][data-path="/dashboard"][data-phase="shown"]').waitFor();
  // The callback runs in the browser and can't see this function's variables, so the path is
  // handed over as an argument. `void` drops the navigation's promise; the wait on the section
  // below decides when to go on.
  await page.evaluate((to) => void (window as unknown as Handles).appNavigator.to(to), target);
  await page.locator(`section[data-entry-kind="page"][data-path="${target}"][data-phase="shown"]`).waitFor();
}

/**
 * Uses one signed-in page for all languages, so state carries over from pass to pass. Each pass
 * starts the water challenge and cancels it again, since the next pass presses the start button
 * anew.
 */
export async function writeChallengeScreenshots(page: Page, outDir: string): Promise<void> {
  await page.evaluate(async () => {
    const handles = window as unknown as Handles;
    if (handles.sippo.authState?.name !== 'authorized') await handles.sippo.authUserIfExist();
  });
  // The list has to be filled before the first pass, as the pages opened below and the lookup
  // before cancelling draw on its challenges.
  await page.waitForFunction(() => (window as unknown as Handles).sippo.challenge.challenges.length > 0);
  const shot = async (name: string) => {
    await page.screenshot({ path: path.join(outDir, `${name}.png`) });
    process.stdout.write(`screenshots/${name}.png\n`);
  };
  // Noon today, so that a challenge started now has begun (at the wake-up time) whenever the script runs.
  await page.evaluate(() => {
    // Noon in the browser's own time zone: a run at 07:30 and one at 23:10 both set 12:00:00.000
    // of that day.
    const noon = new Date();
    noon.setHours(12, 0, 0, 0);
    (window as unknown as Handles).testClock.set(noon.getTime());
  });
  // Opens the cards over a fresh dashboard and takes the picture. Pass `running` only while a
  // challenge is active, because it waits for that challenge's card and would time out without
  // one.
  const cards = async (name: string, running = false) => {
    await page.evaluate(() => void (window as unknown as Handles).appNavigator.replaceAll('/dashboard'));
    await page.locator('section[data-entry-kind="page"][data-path="/dashboard"][data-phase="shown"]').waitFor();
    await page.evaluate(() => void (window as unknown as Handles).showChallengeCards());
    const host = page.getByTestId('challenge-cards-host');
    await host.waitFor();
    // On a busy machine the running challenge's card can come in a moment after the host.
    if (running) await host.getByTestId('active-challenge-item').waitFor();
    await page.waitForTimeout(1200);
    await shot(name);
  };
  for (const language of LANGUAGES) {
    await page.evaluate((code) => (window as unknown as Handles).dialogs.setLanguage(code), language);
    await open(page, '/alcohol-questionnaire/zero_alcohol_challenge');
    await page.waitForTimeout(400);
    await shot(`alcohol-questionnaire-${language}`);
    // `nth` counts from zero, so this presses the questionnaire's second button, which leads on to
    // the consumption page awaited next.
    await page
      .locator('section[data-phase="shown"]')
      .getByTestId('alcohol-questionnaire')
      .getByRole('button')
      .nth(1)
      .click();
    await page.locator('section[data-phase="shown"]').getByTestId('alcohol-consumption').waitFor();
    await page.waitForTimeout(400);
    await shot(`alcohol-consumption-${language}`);
    await cards(`challenge-cards-${language}`);

    // A dashboard card's picture halfway on its flight into the challenge's introduction.
    await page.evaluate(() => void (window as unknown as Handles).appNavigator.replaceAll('/dashboard'));
    const dashboard = page.locator('section[data-entry-kind="page"][data-path="/dashboard"][data-phase="shown"]');
    await dashboard.waitFor();
    await page.waitForTimeout(400);
    // Deliberately not awaited here: the observer must be watching before the click below, and
    // awaiting it first would just run into the 3000 ms limit and give false.
    const flying = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const observer = new MutationObserver(() => {
            // The callback runs for any node added or removed in the body, so it keeps watching
            // until a flight element exists. Attribute changes are not observed; the element has
            // to be inserted to be noticed.
            if (!document.querySelector('[data-hero-flight]')) return;
            observer.disconnect();
            resolve(true);
          });
          observer.observe(document.body, { childList: true, subtree: true });
          // Once the flight has been seen this late call has no effect, because a promise settles
          // only once.
          setTimeout(() => resolve(false), 3000);
        }),
    );
    await dashboard.getByTestId('dashboard-card').first().click();
    if (!(await flying)) throw new Error('no flight from the dashboard card');
    // Counted from the moment the flight was noticed, not from the click, so a slow start doesn't
    // shift the picture.
    await page.waitForTimeout(90);
    await shot(`challenge-flight-${language}`);

    await open(page, '/challenge-list');
    // The tiles come in 500 ms after the page, 400 ms apart, each rising for 700 ms.
    await page.waitForTimeout(2800);
    // The pause is long enough for five tiles: the fifth starts at 500 + 4 × 400 = 2100 ms and has
    // risen by 2800 ms.
    await shot(`challenge-list-${language}`);
    // The scrolling element has no test id, so it is found by the `overflow-y` in its inline
    // style; moving that to a stylesheet would break this lookup.
    await page
      .getByTestId('challenge-list')
      .locator('div[style*="overflow-y"]')
      .first()
      .evaluate((element) => {
        element.scrollTop = 700;
      });
    await page.waitForTimeout(300);
    await shot(`challenge-list-scrolled-${language}`);

    await open(page, '/start-challenge/water_challenge');
    await page.waitForTimeout(1200);
    await shot(`start-challenge-${language}`);
    await page
      .getByTestId('challenge-detail')
      .locator('div[style*="overflow-y"]')
      .first()
      .evaluate((element) => {
        element.scrollTop = 560;
      });
    await page.waitForTimeout(2000);
    await shot(`start-challenge-badges-${language}`);
    await page
      .getByTestId('challenge-detail')
      .locator('div[style*="overflow-y"]')
      .first()
      .evaluate((element) => {
        // More than can be scrolled; the browser clamps it to the very bottom.
        element.scrollTop = element.scrollHeight;
      });
    await page.waitForTimeout(1500);
    await shot(`start-challenge-drinks-${language}`);

    // Starts a real run in the guest's state. The app itself moves from the dialog to the
    // challenge page, so the script only waits for that page after the picture.
    await page.getByTestId('start-challenge').click();
    await page.getByTestId('create-tasks-dialog').waitFor();
    await page.waitForTimeout(2700);
    await shot(`challenge-building-${language}`);
    await page
      .locator('section[data-entry-kind="page"][data-path="/challenge/water_challenge"][data-phase="shown"]')
      .waitFor({ timeout: 10_000 });
    await page.waitForTimeout(600);
    await shot(`challenge-running-${language}`);
    await page.getByTestId('challenge-page').getByTestId('challenge-menu').click();
    await page.waitForTimeout(200);
    await shot(`challenge-menu-${language}`);
    // Has to come before the cancelling below, as it waits for the active challenge's card.
    await cards(`challenge-cards-running-${language}`, true);
    await page.evaluate(() => {
      const state = (window as unknown as Handles).sippo.challenge;
      // `active` may be null, so only an explicit true counts as running. Without a match nothing
      // is cancelled.
      const running = state.challenges.find((challenge) => challenge.active === true);
      if (running) state.cancelChallenge(running);
    });
    await open(page, '/challenge/water_challenge');
    await page.waitForTimeout(400);
    await shot(`challenge-canceled-${language}`);
  }
  // The caller's page stays open, so the language and the clock are put back for whatever uses it
  // next.
  await page.evaluate(() => {
    const handles = window as unknown as Handles;
    handles.dialogs.setLanguage('en');
    handles.testClock.reset();
  });
}
