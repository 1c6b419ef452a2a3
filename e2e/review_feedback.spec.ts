import { expect, type Page, test } from '@playwright/test';
import { startTestCloud, type TestCloud } from './local_cloud';
import { pageTimersPassed } from './page_timers';
import { type HomeHandles, signedInGuest } from './signed_in_guest';

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

/** The dashboard with the review card due, as the review rules leave it after ten opens. */
async function showCard(page: Page) {
  await page.evaluate(() => void (window as unknown as HomeHandles).appNavigator.replaceAll('/dashboard'));
  await expect(page.locator('section[data-path="/dashboard"][data-phase="shown"]')).toHaveCount(1);
  await page.evaluate(() => (window as unknown as HomeHandles).sippo.debugShowReviewState());
  await expect(page.getByTestId('review-card')).toBeVisible();
}

const feedbackOf = (page: Page, uid: string) =>
  page.evaluate((id) => (window as unknown as HomeHandles).serverDocuments(`reviews/${id}/feedback`), uid);
const counts = (page: Page) =>
  page.evaluate(() => {
    const sippo = (window as unknown as HomeHandles).sippo;
    return { answers: sippo.feedbackCount, due: sippo.showReview };
  });

test('written feedback is sent once from the feedback sheet, stored by the server, and closes the sheet', async ({
  page,
}) => {
  const uid = await signedInGuest(page, cloud.url);
  await showCard(page);
  await page.getByRole('button', { name: 'Not really' }).click();
  const sheet = page.getByTestId('modal-sheet');
  await expect(sheet).toContainText('Would you please give us your feedback');
  await sheet.getByRole('button', { name: 'Ok, sure' }).click();
  // The page has come to rest: a forced tap on the check skips the browser's stability check, and during the
  // way in it would land where the check was a frame before, in the text box's surroundings, and take the focus.
  await expect(page.locator('section[data-path="/feedback"][data-phase="shown"]')).toHaveCount(1);

  const form = page.getByTestId('feedback-page');
  const field = form.getByRole('textbox');
  const check = form.getByRole('button', { name: 'Send feedback' }).first();
  // Five characters are too few: neither the check nor the button sends anything.
  await field.fill('Short');
  await expect(check).toHaveAttribute('aria-disabled', 'true');
  await check.click({ force: true });
  // The send button shows only while the field has no focus.
  await expect(form.getByRole('button', { name: 'Send feedback' })).toHaveCount(1);
  await form.click({ position: { x: 10, y: 200 } });
  await form.getByRole('button', { name: 'Send feedback' }).last().click();
  await expect(form).toBeVisible();
  expect((await counts(page)).answers).toBe(0);

  await field.fill('Please add a dark mode');
  await expect(check).toHaveAttribute('aria-disabled', 'false');
  await check.click();
  await expect(page.getByText('Thank You')).toBeVisible();
  await expect(form).toHaveCount(0);
  // The sheet's answer was the feedback: it closes, and no second answer can be given on it.
  await expect(sheet).toHaveCount(0);
  expect(await counts(page)).toEqual({ answers: 1, due: false });
  await expect
    .poll(() => feedbackOf(page, uid))
    .toEqual([
      expect.objectContaining({ state: 'review', feedback: 'Please add a dark mode', request: 1, email: null }),
    ]);
});

test('the rating answers: later records "rate_hide", a dismissed sheet records nothing, a rating hides the card', async ({
  page,
}) => {
  const uid = await signedInGuest(page, cloud.url);
  await showCard(page);

  // Tapping the barrier dismisses the sheet: nothing recorded, the card stays.
  await page.getByRole('button', { name: 'Yes!' }).click();
  await expect(page.getByTestId('modal-sheet')).toContainText('Ok, sure');
  await page.mouse.click(195, 40);
  await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
  expect(await counts(page)).toEqual({ answers: 0, due: true });

  await page.getByRole('button', { name: 'Yes!' }).click();
  await page.getByTestId('modal-sheet').getByRole('button', { name: 'Maybe later' }).dblclick();
  await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
  expect(await counts(page)).toEqual({ answers: 1, due: false });
  // The double tap's second tap may reach the dashboard under the closing sheet and open what lies there; the
  // answered card has left the dashboard, and comes back once the next stage of the rules is reached. What such a
  // tap opens, it opens once the pressed card has sprung back (200 ms) and waited its 10 ms.
  await pageTimersPassed(page, 210);
  await page.evaluate(() => (window as unknown as HomeHandles).appNavigator.popUntilOrPush('/dashboard'));
  await expect(page.locator('section[data-entry-kind]')).toHaveCount(1);
  await expect(page.getByTestId('review-card')).toHaveCount(0);
  await page.evaluate(() => {
    (window as unknown as HomeHandles).sippo.showReview = true;
  });
  await expect(page.getByTestId('review-card')).toBeVisible();

  await page.context().route(/play\.google\.com/, (route) => route.fulfill({ body: 'store listing' }));
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Yes!' }).click();
  await page.getByTestId('modal-sheet').getByRole('button', { name: 'Ok, sure' }).click();
  // The store listing opens in a window of its own.
  const listing = await popup;
  await listing.waitForLoadState();
  expect(listing.url()).toContain('play.google.com/store/apps/details?id=');
  expect(await page.evaluate(() => (window as unknown as HomeHandles).sippo.hideReviewForEver)).toBe(true);
  expect(await counts(page)).toEqual({ answers: 2, due: false });
  await expect
    .poll(async () => (await feedbackOf(page, uid)).map((record) => record.state).sort())
    .toEqual(['rate', 'rate_hide']);
});
