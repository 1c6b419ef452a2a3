/*
 * Runs one browser journey against a local cloud started once for the file and closed after it.
 * The test reads the app's own state through `window.sippo`, typed here only as far as it is used,
 * and compares it with the screen and the clipboard. The star balance is taken before the
 * invitation page opens, so the last check can show that nothing changed.
 */
import { expect, test } from '@playwright/test';
import { signInFinishedUser } from './finished_user';
import { expectOn, PHONE } from './journeys/journey';
import { startTestCloud, type TestCloud } from './local_cloud';

// In a browser without a share sheet the invitation goes to the clipboard: the person is told so, and a copy is
// no completed share, so it pays no stars.

interface StateHandle {
  user: { stars: number | null } | null;
  buddy: { inviteLink: URL | null };
  achievements: { sharedCountOf(id: string): number };
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

test('"Send invitation" without a share sheet copies the link, says so, and pays nothing', async ({ browser }) => {
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-US' });
  // Reading is granted as well as writing because the test itself calls `readText` below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await context.addInitScript(() => {
    // Init scripts run before the page's own scripts, so the app finds `share` undefined from its
    // first look.
    Object.defineProperty(navigator, 'share', { get: () => undefined });
  });
  await signInFinishedUser(context, cloud.url, { userFields: { name: 'Ada' } });
  const page = await context.newPage();
  await page.goto(`${cloud.url}/dashboard`);
  await expectOn(page, '/dashboard');
  const stars = () => page.evaluate(() => (window as unknown as { sippo: StateHandle }).sippo.user?.stars ?? null);
  // Until the user has loaded, `stars` yields null, which would make a useless starting balance.
  await page.waitForFunction(() => (window as unknown as { sippo: StateHandle }).sippo.user?.stars != null);
  const starsBefore = await stars();

  // `void` drops what `to` returns, so `evaluate` neither waits for it nor serialises it.
  await page.evaluate(
    () =>
      void (window as unknown as { appNavigator: { to(path: string): unknown } }).appNavigator.to('/invite-buddy/0'),
  );
  await page.waitForFunction(() => (window as unknown as { sippo: StateHandle }).sippo.buddy.inviteLink !== null);
  await page.getByRole('button', { name: 'Send invitation' }).click();
  await expect(page.getByText('Link copied to clipboard')).toBeVisible();
  const link = await page.evaluate(() => (window as unknown as { sippo: StateHandle }).sippo.buddy.inviteLink?.href);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  // Not shared: the sheet stays, and neither the badge nor the stars count it.
  await expect(page.getByTestId('invite-buddy-dialog')).toBeVisible();
  expect(
    await page.evaluate(() =>
      (window as unknown as { sippo: StateHandle }).sippo.achievements.sharedCountOf('badge_invite_buddy'),
    ),
  ).toBe(0);
  expect(await stars()).toBe(starsBefore);
  await context.close();
});
