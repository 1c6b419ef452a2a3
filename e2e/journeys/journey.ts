import { expect, type Locator, type Page } from '@playwright/test';

/** The phone the journeys are played on. */
export const PHONE = { width: 390, height: 844 };

/** The page on top, once it has arrived. */
export async function expectOn(page: Page, path: string | RegExp): Promise<void> {
  const top = page.locator('section[data-entry-kind="page"]:not([inert])').last();
  await expect(top).toHaveAttribute('data-path', path, { timeout: 15_000 });
  await expect(top).toHaveAttribute('data-phase', 'shown');
}

/** The bottom sheet on top. */
export const sheet = (page: Page): Locator => page.getByTestId('modal-sheet').last();

/** The drink page on top. */
export const drinkPage = (page: Page): Locator => page.getByTestId('drink-page').last();

/**
 * A new visitor's whole first run, answered as quickly as a person can, from the welcome screen to the offer to
 * secure the account, which is left open.
 */
export async function walkFirstRun(page: Page, name: string): Promise<void> {
  await expectOn(page, '/welcome');
  await page.getByRole('button', { name: "Let's go" }).click();
  await expectOn(page, '/dehydration-1');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectOn(page, '/dehydration-2');
  await page.getByRole('button', { name: 'Yes, I knew that' }).click();
  await expectOn(page, '/problems');
  await page.getByRole('button', { name: 'Dry skin' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectOn(page, '/drinking-routine');
  await page.getByRole('button', { name: 'I tried, but unfortunately without success' }).click();
  await expectOn(page, '/help');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectOn(page, '/goals');
  await page.getByRole('button', { name: 'Improve health' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expectOn(page, '/username');
  await page.getByRole('textbox', { name: 'Your name' }).fill(name);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectOn(page, '/daily-requirement');
  await page.getByRole('button', { name: 'Calculate requirement' }).click();
  await expectOn(page, '/daily-requirement-result');
  const amount = page.getByTestId('daily-requirement-amount');
  await expect(amount).toHaveText((await amount.getAttribute('data-final')) as string, { timeout: 8000 });
  await page.getByRole('button', { name: 'Continue' }).click({ timeout: 8000 });
  await expectOn(page, '/reminder-permission');
  await page.getByRole('button', { name: 'I can manage without' }).click();
  await expectOn(page, '/tutorial-track');
  await page.getByRole('button', { name: 'Tap on a drink' }).click();
  await drinkPage(page).getByRole('button', { name: 'Add' }).click();
  await expectOn(page, '/tutorial-track-success');
  await expectOn(page, '/self-assessment');
  await page.getByRole('button', { name: '50 days in a row (invincible)' }).click();
  await expectOn(page, '/promise');
  await page.getByTestId('promise-hold').hover();
  await page.mouse.down();
  await page.waitForTimeout(2600);
  await page.mouse.up();
  await expectOn(page, '/sign-up?linkAccount=true&onboarding=true');
}
