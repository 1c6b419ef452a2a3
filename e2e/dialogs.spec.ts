/*
 * Opens the app's flush bars, sheets, step toast and language choice through the `dialogs` handle
 * on `window`, then works them with mouse and keyboard as a user would. A dialog's promise settles
 * only after the test has acted, so the page stores its result in a `window` field and the test
 * polls that field. One local cloud serves the whole file, and every test starts as a finished
 * user on the history page. Durations come from the app's own timing constants, so the waits
 * follow when those change.
 */
import { expect, type Page, test } from '@playwright/test';
import { CONFIRM_LOADING_MS, CONFIRM_SUCCESS_MS, ERROR_AUTO_HIDE_MS } from '../src/widget/dialog_timing';
import { signInFinishedUser } from './finished_user';
import { startTestCloud, type TestCloud } from './local_cloud';
import { pageTimersPassed } from './page_timers';
import { slideKnob, stillBox } from './slide_knob';

/**
 * The dialogs as the tests call them. The promises differ in what a dismissal gives:
 * `slideToConfirm` resolves to false, while `confirm` resolves to undefined.
 */
interface DialogHandles {
  showErrorFlush(color: string, message: string, options?: { autoHide?: boolean }): unknown;
  slideToConfirm(title: string, message?: string): Promise<boolean>;
  stepToast(title: string, message: string, steps: string[]): void;
  confirm(title: string, body?: string): Promise<boolean | undefined>;
  languagePicker(): Promise<string | undefined>;
}
declare global {
  interface Window {
    dialogs: DialogHandles;
    /**
     * Here undefined can stand for "no answer yet", because this sheet answers with true or false.
     */
    slideResult: boolean | undefined;
    /**
     * Undefined is a real answer of this sheet, so 'pending' marks the time before the promise has
     * settled.
     */
    confirmResult: boolean | undefined | 'pending';
    chosenLanguage: string | undefined | 'pending';
  }
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});
// The first-run guard sends a visitor without an account to the welcome screen; these pages are a finished user's.
test.beforeEach(async ({ context }) => {
  await signInFinishedUser(context, cloud.url);
});

/**
 * Waits for the handle and for the history section to report 'shown', so that no dialog is opened
 * while the page is still coming in.
 */
async function openApp(page: Page) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${cloud.url}/history`);
  await page.waitForFunction(() => window.dialogs !== undefined);
  await expect(page.locator('section[data-path="/history"]')).toHaveAttribute('data-phase', 'shown');
}

/** Slides the knob of the open sheet by `dx` px with the mouse and lets go. */
const slide = (page: Page, dx: number) => slideKnob(page, page.getByTestId('confirmation-slider-knob'), dx);

test.describe('flush bars at the bottom edge', () => {
  test('an error bar without autoHide stays until "close" is pressed', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.dialogs.showErrorFlush('#d32f2f', 'Could not save'));
    const bar = page.getByTestId('flush-bar');
    await expect(bar).toContainText('Error');
    await expect(bar).toContainText('Could not save');
    // Lets the time pass after which an `autoHide` bar would go. Without this wait the visibility
    // check below would prove nothing.
    await pageTimersPassed(page, ERROR_AUTO_HIDE_MS);
    await expect(bar).toBeVisible();
    await bar.getByRole('button', { name: 'close' }).click();
    await expect(bar).toHaveCount(0);
  });

  test('a bar with autoHide has no button and goes by itself after 4.4 s', async ({ page }) => {
    await openApp(page);
    // Shows the bar and reads the clock in one call, so no round trip lies between them. Both
    // readings use the page's `performance.now()`, as the clock of the test process has a
    // different origin.
    const shownAt = await page.evaluate(() => {
      window.dialogs.showErrorFlush('#ffc107', 'No internet connection!', { autoHide: true });
      return performance.now();
    });
    const bar = page.getByTestId('flush-bar');
    await expect(bar).toBeVisible();
    await expect(bar.getByRole('button')).toHaveCount(0);
    await expect(bar).toHaveCount(0);
    // Only the lower bound is checked: the bar may go a little late on a slow machine, but not
    // before its time.
    expect((await page.evaluate(() => performance.now())) - shownAt).toBeGreaterThanOrEqual(ERROR_AUTO_HIDE_MS);
  });

  test('a bar can be swiped away', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.dialogs.showErrorFlush('#d32f2f', 'Swipe me'));
    // It rises into place over a second first.
    const box = await stillBox(page.getByTestId('flush-bar'));
    await page.mouse.move(box.x + 40, box.y + 20);
    await page.mouse.down();
    // Ends 80 px above the point where the press began, from 20 px below the bar's top edge to 60
    // px above it. The steps give the page a run of move events instead of a single jump.
    await page.mouse.move(box.x + 40, box.y - 60, { steps: 6 });
    await page.mouse.up();
    await expect(page.getByTestId('flush-bar')).toHaveCount(0);
  });
});

test.describe('the slide-to-confirm sheet', () => {
  // Opens the sheet and returns without waiting for its answer. The `then` stores the answer on
  // `window` for the test to read later.
  const open = (page: Page) =>
    page.evaluate(() => {
      window.slideResult = undefined;
      void window.dialogs.slideToConfirm('Delete it?', 'It cannot be undone').then((result) => {
        window.slideResult = result;
      });
    });

  test('a release short of the end confirms nothing; sliding past it closes the sheet with true', async ({ page }) => {
    await openApp(page);
    await open(page);
    const sheet = page.getByTestId('slide-to-confirm-dialog');
    await expect(sheet.getByRole('heading')).toHaveText('Delete it?');
    await expect(sheet).toContainText('It cannot be undone');
    // 200 px falls short of the end and 280 px reaches it. These distances depend on the 390 px
    // wide viewport set in `openApp`.
    await slide(page, 200);
    await expect(sheet).toBeVisible();
    // Still undefined means the promise has not settled: the short slide did not even answer with
    // false.
    expect(await page.evaluate(() => window.slideResult)).toBeUndefined();
    await slide(page, 280);
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.slideResult)).toBe(true);
  });

  test('a tap beside the sheet closes it with false', async ({ page }) => {
    await openApp(page);
    await open(page);
    await expect(page.getByTestId('slide-to-confirm-dialog')).toBeVisible();
    // Half of the 390 px width and near the top, a point which the sheet at the bottom does not
    // cover.
    await page.mouse.click(195, 100);
    await expect(page.getByTestId('slide-to-confirm-dialog')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.slideResult)).toBe(false);
  });

  test('the keyboard slides the knob step by step to the end', async ({ page }) => {
    await openApp(page);
    await open(page);
    await page.getByTestId('confirmation-slider-knob').focus();
    // Three presses must leave the sheet open, and the fourth confirms. A changed step size of the
    // slider would break this test.
    for (let step = 0; step < 3; step++) await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('slide-to-confirm-dialog')).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => page.evaluate(() => window.slideResult)).toBe(true);
  });
});

test('the step toast fills its circles one by one, keeps the last label and removes itself', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => window.dialogs.stepToast('2,500 ml', 'Calculate new target', ['ONE', 'TWO', 'THREE']));
  const toast = page.getByTestId('step-toast');
  await expect(toast).toContainText('2,500 ml');
  await expect(toast).toContainText('ONE');
  // Three filled circles match the three steps passed in. The last label is checked after that,
  // and then the toast has to leave the document without any action from the test.
  await expect(toast.locator('[data-done="true"]')).toHaveCount(3);
  await expect(toast).toContainText('THREE');
  await expect(toast).toHaveCount(0);
});

test.describe('the confirm sheet', () => {
  const open = (page: Page) =>
    page.evaluate(() => {
      // Set anew at each opening, so that an answer left from before cannot satisfy a poll.
      window.confirmResult = 'pending';
      void window.dialogs.confirm('Delete all drinks?', 'Every drink is removed').then((result) => {
        window.confirmResult = result;
      });
    });

  test('its result arrives 3.5 s after the knob reached the end', async ({ page }) => {
    await openApp(page);
    await open(page);
    await expect(page.getByRole('heading', { name: 'Delete all drinks?' })).toBeVisible();
    await expect(page.getByText('Every drink is removed')).toBeVisible();
    await slide(page, 280);
    // Read only after the slide has returned, so the knob may have reached the end some
    // milliseconds earlier. The 100 ms taken off the expected duration below allow for that gap.
    const slidAt = await page.evaluate(() => performance.now());
    // Caught while the sheet is still loading. The result must come only after this phase and the
    // success phase that follows it.
    await expect(page.getByTestId('confirm-dialog')).toHaveAttribute('data-phase', 'loading');
    await expect.poll(() => page.evaluate(() => window.confirmResult)).toBe(true);
    expect((await page.evaluate(() => performance.now())) - slidAt).toBeGreaterThanOrEqual(
      CONFIRM_LOADING_MS + CONFIRM_SUCCESS_MS - 100,
    );
  });

  test('closed before that, it gives none and closes nothing else', async ({ page }) => {
    await openApp(page);
    await open(page);
    await slide(page, 280);
    await page.getByRole('button', { name: 'close' }).click();
    // Passes only once the promise has resolved, since the field held 'pending' until then.
    await expect.poll(() => page.evaluate(() => window.confirmResult)).toBeUndefined();
    // Outlasts both phases of the confirmation. A timer still running from the slide would by now
    // have written true or closed the page underneath, which the next two checks rule out.
    await pageTimersPassed(page, CONFIRM_LOADING_MS + CONFIRM_SUCCESS_MS);
    expect(await page.evaluate(() => window.confirmResult)).toBeUndefined();
    await expect(page.locator('section[data-path="/history"]')).toHaveAttribute('data-phase', 'shown');
  });
});

test('the language choice marks the current language only and returns the tapped one, even when it is current', async ({
  page,
}) => {
  await openApp(page);
  // 'pending' is set before each opening, so the second poll cannot read the 'de' of the first
  // choice.
  const open = () =>
    page.evaluate(() => {
      window.chosenLanguage = 'pending';
      void window.dialogs.languagePicker().then((code) => {
        window.chosenLanguage = code;
      });
    });
  await open();
  const picker = page.getByTestId('language-picker');
  await expect(picker.getByRole('button')).toHaveText(['English', 'Deutsch', 'Español', 'Français', 'Italiano']);
  // An array of one text also fixes the count: a second pressed button would fail here.
  await expect(picker.getByRole('button', { pressed: true })).toHaveText(['English']);
  await picker.getByRole('button', { name: 'Deutsch' }).click();
  await expect.poll(() => page.evaluate(() => window.chosenLanguage)).toBe('de');
  await open();
  await page.getByTestId('language-picker').getByRole('button', { name: 'English' }).click();
  await expect.poll(() => page.evaluate(() => window.chosenLanguage)).toBe('en');
});
