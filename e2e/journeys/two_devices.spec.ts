import { expect, type Page, test } from '@playwright/test';
import { startTestCloud, type TestCloud } from '../local_cloud';
import { addFromDrinkPage, expectOn, fromStrip, intake, PHONE, walkFirstRun } from './journey';

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

const PASSWORD = 'water-4-all';

/** The sign-up or sign-in flow's e-mail pages, typed as a person would, ending with `button`. */
async function withEmail(page: Page, email: string, button: 'Sign up' | 'Login'): Promise<void> {
  const flow = page.getByTestId('sign-up').last();
  await flow.getByRole('button', { name: 'Continue with Email' }).click();
  await flow.getByLabel('Email').fill(email);
  await flow.getByRole('button', { name: 'Next' }).click();
  await flow.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  await flow.getByRole('button', { name: button }).click();
}

test('an e-mail account on a phone and a second device: each drink shows on the other at once', async ({ browser }) => {
  test.setTimeout(120_000);
  const email = `ada.${Date.now()}@example.test`;
  // The first device: the first run, and the offer at its end taken with an e-mail address.
  const phone = await (await browser.newContext({ viewport: PHONE, locale: 'en-IE' })).newPage();
  await phone.goto(`${cloud.url}/`);
  await walkFirstRun(phone, 'Ada');
  await withEmail(phone, email, 'Sign up');
  await expectOn(phone, '/dashboard');
  await expect.poll(() => intake(phone)).toBeGreaterThan(0);
  const tutorial = await intake(phone);

  // The second device signs in from the welcome screen and goes straight to the same day.
  const tablet = await (await browser.newContext({ viewport: PHONE, locale: 'en-IE' })).newPage();
  await tablet.goto(`${cloud.url}/`);
  await expectOn(tablet, '/welcome');
  await tablet.getByRole('button', { name: 'LOGIN' }).click();
  await withEmail(tablet, email, 'Login');
  await expectOn(tablet, '/dashboard');
  await expect.poll(() => intake(tablet)).toBe(tutorial);

  // A glass on the phone reaches the open dashboard of the other device, and a coffee there comes back.
  await fromStrip(phone, 'Water');
  const glass = await addFromDrinkPage(phone);
  await expect.poll(() => intake(phone)).toBe(tutorial + glass);
  await expect.poll(() => intake(tablet)).toBe(tutorial + glass);

  await fromStrip(tablet, 'Black Coffee');
  const coffee = await addFromDrinkPage(tablet);
  await expect.poll(() => intake(tablet)).toBe(tutorial + glass + coffee);
  await expect.poll(() => intake(phone)).toBe(tutorial + glass + coffee);

  // Both devices list the same three drinks of the day.
  for (const page of [phone, tablet]) {
    await page.getByTestId('dashboard').getByTestId('history-action').click();
    await expectOn(page, '/history');
    const today = page.getByTestId('history-page').getByTestId('day-detail').first();
    await expect(today.getByTestId('drink-entry')).toHaveCount(3);
    await expect(today.getByTestId('drink-entry').first()).toContainText('Black Coffee');
  }
});
