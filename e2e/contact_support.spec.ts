/*
 * Taps Support on the settings page and checks whether the "Open Mail App" alert follows, once
 * with nothing to take the mail and once with a simulated mail app. Both tests share one cloud but
 * sign in a guest on a page of their own through tapSupport.
 */
import { expect, type Page, test } from '@playwright/test';
import { startTestCloud, type TestCloud } from './local_cloud';
import { signedInGuest } from './signed_in_guest';

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

async function tapSupport(page: Page): Promise<void> {
  await signedInGuest(page, cloud.url, '/settings');
  const settings = page.getByTestId('settings-page');
  await expect(page.locator('section[data-path="/settings"]')).toHaveAttribute('data-phase', 'shown');
  await settings.getByRole('button', { name: /^Support/ }).click();
}

test('with nothing to open a mail, writing to support shows the "Open Mail App" alert, and Ok closes it', async ({
  page,
}) => {
  // This browser has no mail handler: the address goes nowhere.
  await tapSupport(page);
  const alert = page.getByRole('alertdialog', { name: 'Open Mail App' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('No mail apps installed!');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
});

test('when a mail app takes the mail, no alert shows', async ({ page }) => {
  // The listener and the init script must both be in place before tapSupport, which loads the page
  // and taps.
  const answered = new Promise<string>((resolve) => {
    page.on('console', (message) => {
      if (message.text().includes('email success:')) resolve(message.text());
    });
  });
  // A mail app that opens takes the focus from the page, as soon as the address is handed over.
  await page.addInitScript(() => {
    document.addEventListener('click', () => setTimeout(() => window.dispatchEvent(new Event('blur')), 100), {
      capture: true,
    });
  });
  await tapSupport(page);
  // Waiting for the outcome comes first: a count of 0 would also hold before the app has decided
  // about the alert.
  expect(await answered).toContain('email success: true');
  await expect(page.getByRole('alertdialog', { name: 'Open Mail App' })).toHaveCount(0);
});
