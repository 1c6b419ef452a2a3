/*
 * Follows a shared challenge link from the share button to the friend who opens it. A signed-in
 * guest's page records shared texts in `window.shared`; `shareFrom` takes the short link from
 * there, and `longLinkOf` asks the test cloud for the long link behind it. The detail page's link
 * carries the sharer's uid, the challenge page's does not.
 */
import { expect, type Page, test } from '@playwright/test';
import { signInFinishedUser } from './finished_user';
import { startTestCloud, type TestCloud } from './local_cloud';

interface AppWindow {
  sippo: { authState: { name: string } | null; challenge: { challenges: unknown[] } };
  currentUid(): string | undefined;
  appNavigator: { to(path: string): Promise<unknown> };
  shared: string[];
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

/** A finished guest whose share sheet is a stand-in that records the texts it is given. */
async function sharingGuest(page: Page): Promise<string> {
  await signInFinishedUser(page.context(), cloud.url, { withDrinks: false });
  // Must be registered before `goto`, as init scripts run ahead of the page's own. A full reload
  // would empty `shared` again; in-app navigation keeps it.
  await page.addInitScript(() => {
    (window as unknown as AppWindow).shared = [];
    Object.defineProperty(navigator, 'canShare', { get: () => undefined });
    Object.defineProperty(navigator, 'share', {
      // A share without text is recorded as an empty string, so it still counts as one share.
      get: () => async (data: ShareData) => void (window as unknown as AppWindow).shared.push(data.text ?? ''),
    });
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${cloud.url}/dashboard`);
  await page.waitForFunction(() => {
    const app = window as unknown as Partial<AppWindow>;
    // This is polled while the app is still loading, so each handle may be missing at first.
    return app.sippo?.authState?.name === 'authorized' && app.sippo.challenge.challenges.length > 0;
  });
  return page.evaluate(() => (window as unknown as AppWindow).currentUid() ?? '');
}

async function shareFrom(page: Page, path: string): Promise<string> {
  // `void` drops the navigation's promise, so the evaluate does not wait for it; the click below
  // waits for the button instead.
  await page.evaluate((target) => void (window as unknown as AppWindow).appNavigator.to(target), path);
  const button = page.locator(`section[data-path="${path}"]`).getByRole('button', { name: 'Tell a friend' });
  await button.click();
  // Exactly one entry is expected, and the `pop` below removes it, so a later call on the same
  // page starts from zero again.
  await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).shared.length)).toBe(1);
  return page.evaluate(() => (window as unknown as AppWindow).shared.pop() ?? '');
}

/** The long link behind a short one, as the link service keeps it. */
async function longLinkOf(short: string): Promise<URL> {
  // For example, a path of `/l/aB3` gives the code `aB3`.
  const code = new URL(short).pathname.slice('/l/'.length);
  const response = await fetch(`${cloud.url}/api/links/${code}`);
  expect(response.status).toBe(200);
  return new URL(((await response.json()) as { link: string }).link);
}

test('"Tell a friend" shares a short link that names the sharer and opens the challenge for whoever follows it', async ({
  page,
  browser,
}) => {
  const uid = await sharingGuest(page);
  const short = await shareFrom(page, '/start-challenge/water_challenge');
  expect(short).toMatch(new RegExp(`^${cloud.url}/l/[A-Za-z0-9_-]+$`));
  const long = await longLinkOf(short);
  // Comparing the parameters as an object ignores their order in the link.
  expect([long.pathname, Object.fromEntries(long.searchParams)]).toEqual([
    '/challenge',
    { id: 'water_challenge', uid },
  ]);

  // A friend who follows the link lands on the challenge's introduction.
  const friend = await browser.newPage();
  await signInFinishedUser(friend.context(), cloud.url, { withDrinks: false });
  await friend.setViewportSize({ width: 390, height: 844 });
  await friend.goto(short);
  await expect(friend.locator('section[data-path="/start-challenge/water_challenge"]')).toBeVisible({
    timeout: 15_000,
  });
  await expect(friend.getByTestId('challenge-detail')).toBeVisible();
  await friend.close();
});

test('the challenge page shares a short link without the sharer', async ({ page }) => {
  await sharingGuest(page);
  const short = await shareFrom(page, '/challenge/water_challenge');
  expect(short).toMatch(new RegExp(`^${cloud.url}/l/`));
  const long = await longLinkOf(short);
  // The whole object is compared, so an added `uid` would fail here.
  expect(Object.fromEntries(long.searchParams)).toEqual({ id: 'water_challenge' });
});
