/*
 * Exercises the app's start-up in a real browser against a test cloud that serves both the pages
 * and the JSON lists of received crash reports and analytics events. The cloud starts once per
 * worker process and is shared by the tests that run there, while each test gets its own browser
 * context. Sign-in goes into that context before the first navigation, so the app finds the user
 * as it loads. Checks on the page and on the cloud's lists retry until they hold, because start-up
 * and reporting finish at their own pace.
 */
import { expect, test } from '@playwright/test';
import { signInFinishedUser } from './finished_user';
import { startTestCloud, type TestCloud } from './local_cloud';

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

test('a start-up step that fails shows the failure screen, and a retry starts the app', async ({ page }) => {
  // The local boxes cannot be opened, neither by the page's own early read nor by start-up, until the test lets
  // them (the early read of the document cache can).
  await page.addInitScript(() => {
    // Bound to its owner, because the browser's native method throws when called without it.
    const open = indexedDB.open.bind(indexedDB);
    // The flag lives on the window so that the test can clear it later. An init script runs again
    // at every page load and would set it back to true, so the retry has to succeed without
    // reloading the page.
    const state = window as unknown as { boxesFail: boolean };
    state.boxesFail = true;
    indexedDB.open = (...args: Parameters<typeof open>) => {
      if (args[0].startsWith('box:') && state.boxesFail) throw new DOMException('injected failure', 'UnknownError');
      return open(...args);
    };
  });
  await page.goto(`${cloud.url}/history`);
  await expect(page.getByRole('heading', { name: 'The app could not start' })).toBeVisible();
  await expect(page.getByTestId('app-root')).toHaveCount(0);
  await page.evaluate(() => {
    (window as unknown as { boxesFail: boolean }).boxesFail = false;
  });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('start-failure')).toHaveCount(0);
  await expect(page.locator('section[data-path="/history"]')).toHaveAttribute('data-phase', 'shown');

  const reports = async () =>
    JSON.stringify(await (await page.request.get(`${cloud.url}/api/crash/reports.json`)).json());
  // The report may reach the cloud after the page is shown, so the list is fetched again until it
  // holds the injected message.
  await expect.poll(reports).toContain('injected failure');
});

test('a started app counts the opening and records the app-open event and the first screen view', async ({ page }) => {
  await page.goto(`${cloud.url}/insights`);
  await expect(page.locator('section[data-path="/insights"]')).toHaveAttribute('data-phase', 'shown');
  const events = async () =>
    JSON.stringify(await (await page.request.get(`${cloud.url}/api/analytics/events.json`)).json());
  await expect.poll(events).toContain('"app_open"');
  // Parsing and stringifying again removes any spacing from the reply, so a key and its value can
  // be matched as one compact string.
  await expect.poll(events).toContain('"firebase_screen":"/insights"');
  expect(await page.evaluate(() => document.title)).toBe('Sippo');
});

test('in a wide window the app is a centred column of phone width, with text at 0.9 of its size', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 1400 });
  await page.goto(`${cloud.url}/no-such-page`);
  const title = page.getByRole('heading', { name: 'Page not found' });
  await expect(title).toBeVisible();
  const column = await page.getByTestId('app-root').boundingBox();
  expect(column?.width).toBe(480);
  expect(column?.x).toBe((1280 - 480) / 2);
  // A 22px heading at 0.9 gives 19.8px.
  expect(await title.evaluate((element) => getComputedStyle(element).fontSize)).toBe('19.8px');
});
