/*
 * Checks what happens when the only page on the app's stack is closed: a signed-in user must land
 * on the dashboard, a visitor without an account on the welcome screen. One server serves the
 * whole file, and its address is known only once the first hook has run, so the tests read it
 * late. Each case first proves that the page stands alone on the stack, then closes it by a
 * button, an answer or the browser's back. The stack is read from the navigator the app puts on
 * the window, so a page must have loaded before it is asked.
 */
import { expect, type Page, test } from '@playwright/test';
import { signInFinishedUser } from './finished_user';
import { expectOn } from './journeys/journey';
import { startTestCloud, type TestCloud } from './local_cloud';

// A page opened by its address, or reloaded, is alone on the stack: closing it, by its own button or by the
// browser's back, must bring the person to the dashboard instead of leaving them stuck there or outside the app.

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

interface StackHandle {
  readonly stack: readonly { readonly path: string }[];
  to(path: string): Promise<unknown>;
}
interface WithNavigator {
  readonly appNavigator: StackHandle;
}

const top = (page: Page) => page.locator('section[data-entry-kind]:not([inert])').last();
/**
 * Only the path strings leave the browser, because evaluate has to serialise whatever it returns.
 */
const stackPaths = (page: Page) =>
  page.evaluate(() => (window as unknown as WithNavigator).appNavigator.stack.map((entry) => entry.path));

async function openAt(page: Page, path: string, testId: string) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${cloud.url}${path}`);
  await expectOn(page, path);
  await expect(page.getByTestId(testId)).toBeVisible();
  // With another entry below, closing would simply uncover it and the test would prove nothing, so
  // the stack must hold this one path.
  expect(await stackPaths(page)).toEqual([path]);
}

async function expectDashboardAlone(page: Page) {
  await expectOn(page, '/dashboard');
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);
  // Polled, so a stack that settles a moment after the address still passes, while a closed page
  // that stays below the dashboard fails.
  await expect.poll(() => stackPaths(page)).toEqual(['/dashboard']);
}

test.describe('a page opened by its address', () => {
  test.beforeEach(async ({ context }) => {
    await signInFinishedUser(context, cloud.url);
  });

  const rows = [
    { name: 'a route page', path: '/history', testId: 'history-page', button: 'close' },
    { name: 'a bottom-slide page', path: '/settings', testId: 'settings-page', button: 'close' },
    { name: 'the invitation sheet', path: '/invite-buddy/0', testId: 'invite-buddy-dialog', button: 'close' },
    { name: 'a page that returns a result', path: '/feedback', testId: 'feedback-page', button: 'Back' },
  ];
  for (const row of rows) {
    test(`${row.name} (${row.path}) closes to the dashboard by its own button`, async ({ page }) => {
      await openAt(page, row.path, row.testId);
      // The name must match in full and in case, so "Back" does not match "back". The first match
      // is taken because a page may carry several buttons of one name, which a click would refuse.
      await top(page).getByRole('button', { name: row.button, exact: true }).first().click();
      await expectDashboardAlone(page);
    });
  }

  test('the browser back from a page opened by its address goes to the dashboard, then leaves', async ({ page }) => {
    // A blank page first gives the browser's history an entry outside the app, which the second
    // back can reach.
    await page.goto('about:blank');
    await openAt(page, '/settings', 'settings-page');
    await page.goBack();
    await expectDashboardAlone(page);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a page on screen at a reload closes to the dashboard by the browser back', async ({ page }) => {
    await openAt(page, '/dashboard', 'dashboard');
    // The promise is dropped with void: evaluate would otherwise wait for it, and it settles only
    // when the opened page closes.
    await page.evaluate(() => void (window as unknown as WithNavigator).appNavigator.to('/history'));
    await expect(page).toHaveURL(/\/history$/);
    await page.reload();
    await expectOn(page, '/history');
    await expect(page.getByTestId('history-page')).toBeVisible();
    // Before the reload the dashboard lay below; now the history page is alone, the same state as
    // when it is opened by its address.
    expect(await stackPaths(page)).toEqual(['/history']);
    await page.goBack();
    await expectDashboardAlone(page);
  });

  test('a page on screen at a reload closes to the dashboard by its own answer', async ({ page }) => {
    await openAt(page, '/dashboard', 'dashboard');
    await page.evaluate(() => void (window as unknown as WithNavigator).appNavigator.to('/feedback'));
    await expect(page).toHaveURL(/\/feedback$/);
    await page.reload();
    await expectOn(page, '/feedback');
    await expect(page.getByTestId('feedback-page')).toBeVisible();
    await page.getByRole('textbox').fill('A reloaded page that still sends its answer.');
    await page.getByRole('button', { name: 'Send feedback' }).click();
    await expectDashboardAlone(page);
  });
});

test('a closed last page of a visitor without an account goes where the first-run guard sends them', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('about:blank');
  // The sign-in page is open to anyone; the dashboard behind it is the welcome screen for a visitor.
  await page.goto(`${cloud.url}/login`);
  await expectOn(page, '/login');
  expect(await stackPaths(page)).toEqual(['/login']);
  await page.goBack();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect.poll(() => stackPaths(page)).toEqual(['/welcome']);
  // The welcome screen is where the app begins: the browser back leaves it.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
