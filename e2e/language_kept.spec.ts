/*
 * Checks in a real browser that a chosen language survives reloads for a guest, and also a
 * sign-out and sign-in for an account. Both tests start as a signed-in guest on the dashboard and
 * share the helpers that pick Deutsch and check it after a reload. Some steps use the app's own
 * objects on `window` instead of its pages.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectOn } from './journeys/journey';
import { startTestCloud, type TestCloud } from './local_cloud';
import { type HomeHandles, signedInGuest } from './signed_in_guest';

// The language a person picks stays: through reloads, and through a sign-out and sign-in, which clear the device's
// own settings but not the account's choice.

interface AccountHandles extends HomeHandles {
  sippo: HomeHandles['sippo'] & {
    signUp(email: string, password: string, createAccount: boolean, linkAccount: boolean): Promise<unknown>;
    logout(): Promise<void>;
  };
}

/**
 * One test cloud serves both tests, started before the first and closed after the last.
 */
let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

/**
 * Matches only once the section is marked as shown, so a page still in transition does not count.
 */
const dashboard = (page: Page) => page.locator('section[data-path="/dashboard"][data-phase="shown"]');

async function chooseDeutsch(page: Page): Promise<void> {
  // `void` keeps the navigation's promise from being returned, so `evaluate` does not wait for it;
  // the locators below do the waiting.
  await page.evaluate(() => void (window as unknown as AccountHandles).appNavigator.to('/settings'));
  const settings = page.getByTestId('settings-page');
  await settings.getByRole('button', { name: /Language/ }).click();
  await page.getByTestId('language-picker').getByRole('button', { name: 'Deutsch' }).click();
  // Waits for the German heading before leaving, so the change has taken effect by then.
  await expect(settings.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  await settings.locator('header button').first().click();
  await expect(dashboard(page)).toBeVisible();
}

async function expectGermanAfterReload(page: Page): Promise<void> {
  await page.reload();
  await expectOn(page, '/dashboard');
  await expect(dashboard(page).getByTestId('intake-percentage')).toContainText('Hydriert');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
}

test('a guest who chose Deutsch gets it after a reload', async ({ page }) => {
  await signedInGuest(page, cloud.url, '/dashboard');
  await expect(dashboard(page).getByTestId('intake-percentage')).toContainText('Hydrated');
  await chooseDeutsch(page);
  await expectGermanAfterReload(page);
  // The second reload shows that the first start-up did not overwrite the saved choice.
  await expectGermanAfterReload(page);
});

test('an account that chose Deutsch gets it after a reload, and after signing out and in again', async ({ page }) => {
  // Triples the timeout, as this test goes through several reloads and two sign-ups.
  test.slow();
  await signedInGuest(page, cloud.url, '/dashboard');
  // The time in the address gives each run a new account.
  const email = `lang.${Date.now()}@example.test`;
  // The guest becomes an e-mail account, which can sign out and in again.
  await page.evaluate(
    (mail) => (window as unknown as AccountHandles).sippo.signUp(mail, 'secret-1', true, true),
    email,
  );
  await chooseDeutsch(page);
  await expectGermanAfterReload(page);

  await page.evaluate(() => (window as unknown as AccountHandles).sippo.logout());
  // The reload must wait until the user is gone, or the page could start again still signed in.
  await page.waitForFunction(() => (window as unknown as AccountHandles).currentUid() === undefined);
  await page.reload();
  // Signed out, the device has no choice of its own any more: the device language.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // After the reload `sippo` is missing until the app has started, and the call below would fail
  // on it.
  await page.waitForFunction(() => (window as unknown as AccountHandles).sippo !== undefined);
  await page.evaluate(
    (mail) => (window as unknown as AccountHandles).sippo.signUp(mail, 'secret-1', false, false),
    email,
  );
  await page.waitForFunction(() => (window as unknown as AccountHandles).currentUid() !== undefined);
  // Checked before any further reload: signing in alone has to bring the language back.
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  // The helper expects the dashboard after its reload, so the page has to be there first.
  await page.evaluate(() => void (window as unknown as AccountHandles).appNavigator.replaceAll('/dashboard'));
  await expectGermanAfterReload(page);
});
