/*
 * Drives the app's navigator in a real browser and checks what a person would notice: the page on
 * top, its transition, the address, the focus and the result handed back. Tests open the app at a
 * path, wait until that page has settled, then navigate through the object on the window or
 * through the page's own controls. They read the outcome from data attributes on the stack's
 * sections, where the last section that is not inert counts as the top. The server is shared by
 * the file, but each test gets a fresh signed-in context.
 */
import { expect, type Page, test } from '@playwright/test';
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

interface NavigatorHandle {
  to(path: string): Promise<unknown>;
  toName(name: string, params: Record<string, string>): Promise<unknown>;
  back(result?: unknown): boolean;
  openPopup(request: unknown): Promise<unknown>;
}
/**
 * Merges the navigator into the DOM's own Window type, so code inside evaluate can call it without
 * a cast. It is a type only: the object exists once the app has set it.
 */
declare global {
  interface Window {
    appNavigator: NavigatorHandle;
  }
}

/**
 * A covered entry stays in the document but is inert, so leaving those out and taking the last
 * gives the page a person can use.
 */
const top = (page: Page) => page.locator('section[data-entry-kind]:not([inert])').last();

/**
 * Returns only when the first page has finished entering, so a test's next navigation starts from
 * a settled stack and not in the middle of a transition.
 */
async function openApp(page: Page, path = '/dashboard') {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${cloud.url}${path}`);
  await expect(top(page)).toHaveAttribute('data-phase', 'shown');
}

test.describe('routes open with their transition and parameters', () => {
  const rows = [
    { path: '/shop', page: 'ShopPage', testId: 'shop-page', transition: 'fade-upwards', ms: 300 },
    {
      path: '/settings',
      page: 'SettingsPage',
      testId: 'settings-page',
      transition: 'bottom-slide',
      ms: 300,
    },
    // A buddy or chat that is not there gets the empty profile or the chat's placeholder.
    { path: '/profile/u1', page: 'BuddyPage', testId: 'buddy-page', transition: 'fade-upwards', ms: 300 },
    {
      path: '/profile/u1/chat?channelId=c&compose=true',
      page: 'ChatPage',
      testId: 'chat-loader',
      transition: 'bottom-slide',
      ms: 300,
    },
    {
      path: '/profile/u1/chat',
      page: 'ChatPage',
      testId: 'chat-loader',
      transition: 'bottom-slide',
      ms: 300,
    },
    // A buddy who is not among the buddies gets the page without cards.
    { path: '/motivate/u2', page: 'MotivatePage', testId: 'motivate-page', transition: 'fade', ms: 300 },
    {
      path: '/challenge/water_challenge',
      page: 'ChallengePage',
      testId: 'challenge-page',
      transition: 'fade',
      ms: 300,
    },
    {
      path: '/alcohol-questionnaire/c/consumption',
      page: 'AlcoholConsumptionPage',
      testId: 'alcohol-consumption',
      transition: 'fade-upwards',
      ms: 300,
    },
  ];
  for (const row of rows) {
    test(`${row.path} opens ${row.page}`, async ({ page }) => {
      await openApp(page);
      // The duration is read while the page enters: once shown, an entry runs no animation and says 0 ms.
      const enteringDuration = await page.evaluate((path) => {
        const entering = new Promise<string>((resolve) => {
          const observer = new MutationObserver(() => {
            const section = document.querySelector<HTMLElement>(`section[data-path="${path}"][data-phase="entering"]`);
            if (section === null) return;
            observer.disconnect();
            resolve(section.style.getPropertyValue('--transition-duration'));
          });
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        });
        void window.appNavigator.to(path);
        return entering;
      }, row.path);
      // The style property is text with its unit, so a row's 300 is compared as "300ms".
      expect(enteringDuration).toBe(`${row.ms}ms`);
      const entry = top(page);
      // The entry keeps the query as part of its path: the chat row expects
      // "/profile/u1/chat?channelId=c&compose=true" whole, not just the part before the question
      // mark.
      await expect(entry).toHaveAttribute('data-path', row.path);
      await expect(entry).toHaveAttribute('data-transition', row.transition);
      await expect(entry.getByTestId(row.testId)).toBeVisible();
      await expect(entry).toHaveAttribute('data-phase', 'shown');
      await expect(page).toHaveURL(`${cloud.url}${row.path}`);
    });
  }
});

test('the "Chat" name fills the path and opens the chat page', async ({ page }) => {
  await openApp(page);
  // The uid has a place in the route's path and the channelId has none, so it ends up in the
  // query: uid "u" and channelId "c" give "/profile/u/chat?channelId=c".
  await page.evaluate(() => void window.appNavigator.toName('Chat', { uid: 'u', channelId: 'c' }));
  await expect(page).toHaveURL(`${cloud.url}/profile/u/chat?channelId=c`);
  await expect(top(page).getByTestId('chat-loader')).toBeVisible();
});

test('a path no route matches shows "Page not found" with the path', async ({ page }) => {
  // An unknown path still becomes an ordinary entry on the stack, which is why the shared opening
  // step, with its wait for the shown phase, works here too.
  await openApp(page, '/no-such-page');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await expect(page.getByTestId('not-found-path')).toHaveText('/no-such-page');
});

test('a sheet-like page closes on a barrier tap and on back, and the page below stays mounted', async ({ page }) => {
  await openApp(page);
  const dashboard = page.locator('[data-path="/dashboard"]');
  await page.evaluate(() => void window.appNavigator.to('/settings'));
  await expect(top(page)).toHaveAttribute('data-phase', 'shown');
  // Attached shows that the covered page was not unmounted, visible that it was not hidden either.
  await expect(dashboard).toBeAttached();
  await expect(dashboard).toBeVisible();
  // The settings page covers the whole screen; its barrier still closes it where a sheet leaves it free.
  await top(page).locator(':scope > button[tabindex="-1"]').dispatchEvent('click');
  await expect(top(page)).toHaveAttribute('data-path', '/dashboard');
  await expect(page).toHaveURL(`${cloud.url}/dashboard`);

  await page.evaluate(() => void window.appNavigator.to('/settings'));
  await expect(top(page)).toHaveAttribute('data-path', '/settings');
  // Escape is a further way to close the page, checked on a freshly opened one because the barrier
  // has already closed the first.
  await page.keyboard.press('Escape');
  await expect(top(page)).toHaveAttribute('data-path', '/dashboard');

  await page.evaluate(() => void window.appNavigator.to('/drink-list'));
  await expect(top(page)).toHaveAttribute('data-path', '/drink-list');
  // The browser's back has to take the page off the app's stack as well as change the address, so
  // both are checked.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-path', '/dashboard');
  await expect(page).toHaveURL(`${cloud.url}/dashboard`);
});

test('a covered page keeps its state while another page lies over it', async ({ page }) => {
  await openApp(page);
  // The marker is written straight onto the element, outside the app's own rendering. A section
  // that was thrown away and built again would come back without it, so finding it later proves
  // the same element survived.
  await page.evaluate(() => {
    const section = document.querySelector('[data-path="/dashboard"]');
    section?.setAttribute('data-marker', 'kept');
    void window.appNavigator.to('/shop');
  });
  await expect(top(page)).toHaveAttribute('data-phase', 'shown');
  const covered = page.locator('[data-path="/dashboard"]');
  await expect(covered).toHaveAttribute('data-marker', 'kept');
  await expect(covered).toHaveAttribute('inert', '');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-path', '/dashboard');
  await expect(top(page)).toHaveAttribute('data-marker', 'kept');
});

test('a deep link survives a reload', async ({ page }) => {
  // The query is there to show that a reload restores the full path and not only the route.
  await openApp(page, '/challenge/water_challenge?x=1');
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-path', '/challenge/water_challenge?x=1');
  await expect(page).toHaveURL(`${cloud.url}/challenge/water_challenge?x=1`);
});

test('the result a page is closed with reaches the code that opened it', async ({ page }) => {
  await openApp(page);
  // Not awaited here: the promise stays pending until the page closes, so waiting at this point
  // would block the very call that closes it.
  const result = page.evaluate(() => window.appNavigator.to('/drink-target'));
  await expect(top(page)).toHaveAttribute('data-path', '/drink-target');
  // Focus moves to the opened page and, after closing, to the page uncovered below, so the
  // keyboard is never left on an entry that is gone.
  await expect(top(page)).toBeFocused();
  await page.evaluate(() => window.appNavigator.back({ ml: 2500 }));
  expect(await result).toEqual({ ml: 2500 });
  await expect(top(page)).toHaveAttribute('data-path', '/dashboard');
  await expect(top(page)).toBeFocused();
});
