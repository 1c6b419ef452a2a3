import { expect, type Page, test } from '@playwright/test';
import { startTestCloud, type TestCloud } from '../local_cloud';
import {
  awayUntil,
  clockAt,
  dayAt,
  drinkUpToGoal,
  expectOn,
  PHONE,
  sheet as sheetOnTop,
  walkFirstRun,
} from './journey';

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

// A metric country, so the figures on screen are millilitres.
test.use({ locale: 'en-IE' });

/** The stars the history page counts, read from its card and back on the dashboard. */
async function starsOnHistory(page: Page): Promise<number> {
  await page.getByTestId('dashboard').getByTestId('history-action').click();
  await expectOn(page, '/history');
  const card = page.getByTestId('history-page').getByTestId('stats-card').filter({ hasText: 'Stars' });
  const stars = Number(/(\d+)\s*$/.exec((await card.textContent()) ?? '')?.[1]);
  await page.goBack();
  await expectOn(page, '/dashboard');
  return stars;
}

/** The stars toast that a reward shows, closed by its button. */
async function collectStars(page: Page): Promise<void> {
  const toast = page.getByRole('dialog', { name: /^You deserve \d+ stars!$/ });
  await expect(toast).toBeVisible();
  await toast.getByRole('button', { name: 'close' }).click();
  await expect(toast).toHaveCount(0);
}

test('a water challenge over days: drops and badges for days with the goal, stars for sharing, a frosty bought for a missed day', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await page.setViewportSize(PHONE);
  await page.goto(`${cloud.url}/`);
  await clockAt(page, await dayAt(page, 0, 10, 0));
  await walkFirstRun(page, 'Ada');
  await page.getByRole('button', { name: 'close' }).click();
  await expectOn(page, '/dashboard');
  const dashboard = page.getByTestId('dashboard');
  const openChallenge = async () => {
    await dashboard.getByRole('button', { name: 'Water Challenge', exact: true }).click();
    await expectOn(page, '/challenge/water_challenge');
  };

  // Started from its card on the dashboard.
  await dashboard.getByRole('button', { name: 'Water Challenge', exact: true }).click();
  await expectOn(page, '/start-challenge/water_challenge');
  await page.getByTestId('challenge-detail').getByRole('button', { name: 'Start Challenge' }).click();
  await expectOn(page, '/challenge/water_challenge');
  const challenge = page.getByTestId('challenge-page');
  const day = (n: number) => challenge.getByTestId(`challenge-day-${n}`);
  const badge = (name: string) => challenge.getByTestId(`challenge-badge-water_challenge_${name}`);
  await expect(day(0)).toHaveAttribute('data-state', 'today');
  await expect(badge('regulated_body_temperature')).toHaveAttribute('data-resolved', 'false');
  await page.goBack();
  await expectOn(page, '/dashboard');

  // The first day's goal, in water only: the day's stars.
  await drinkUpToGoal(page);
  await collectStars(page);
  const afterFirstDay = await starsOnHistory(page);
  expect(afterFirstDay).toBeGreaterThan(0);

  // The next morning the first drop is filled and the first badge is won; sharing it earns stars.
  await awayUntil(page, await dayAt(page, 1, 9, 30));
  await openChallenge();
  await expect(day(0)).toHaveAttribute('data-state', 'resolved');
  await expect(day(1)).toHaveAttribute('data-state', 'today');
  await expect(badge('regulated_body_temperature')).toHaveAttribute('data-resolved', 'true');
  await expect(badge('headaches')).toHaveAttribute('data-resolved', 'false');
  await badge('regulated_body_temperature').click();
  await expectOn(page, '/achievement/water_challenge_regulated_body_temperature?challenge=water_challenge');
  await expect(page.getByRole('heading', { name: 'Congratulations' })).toBeVisible();
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expectOn(page, '/challenge/water_challenge');
  await collectStars(page);
  await page.goBack();
  await expectOn(page, '/dashboard');
  const afterSharing = await starsOnHistory(page);
  expect(afterSharing).toBeGreaterThanOrEqual(afterFirstDay + 40);

  // The second day: the second drop and the second badge.
  await drinkUpToGoal(page);
  await collectStars(page);
  await awayUntil(page, await dayAt(page, 2, 9, 30));
  await openChallenge();
  await expect(day(1)).toHaveAttribute('data-state', 'resolved');
  await expect(day(2)).toHaveAttribute('data-state', 'today');
  await expect(badge('headaches')).toHaveAttribute('data-resolved', 'true');
  await badge('headaches').click();
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expectOn(page, '/challenge/water_challenge');
  await collectStars(page);
  await page.goBack();
  await expectOn(page, '/dashboard');
  // Telling a friend about the challenge earns the day's share stars: enough for a frosty now.
  await openChallenge();
  await challenge.getByRole('button', { name: 'Tell a friend' }).click();
  await collectStars(page);
  await page.goBack();
  await expectOn(page, '/dashboard');
  const beforeShop = await starsOnHistory(page);
  expect(beforeShop).toBeGreaterThanOrEqual(200);

  // That evening no water is in sight: a frosty, bought in the shop with stars, saves the day.
  await clockAt(page, await dayAt(page, 2, 20, 0));
  await dashboard.getByTestId('history-action').click();
  await expectOn(page, '/history');
  const today = page.getByTestId('history-page').getByTestId('day-detail').first();
  await today.getByRole('button', { name: 'Activate Frosty' }).click();
  await expect(page.getByText('You have no more Frosties', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Open Shop' }).last().click();
  await expectOn(page, '/shop');
  await page.getByRole('button', { name: /^1x Frosty/ }).click();
  const checkout = page.getByTestId('checkout');
  await expect(checkout).toHaveAttribute('data-affordable', 'true');
  await checkout.getByRole('button', { name: 'Buy' }).click();
  const success = page.getByTestId('exchange-success');
  await expect(success).toContainText('+1');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(success).toHaveCount(0);
  // Back from the shop the empty-handed sheet is gone; the day is saved with the new frosty.
  await expect(page.getByText('You have no more Frosties', { exact: false })).toHaveCount(0);
  const frosties = page.getByTestId('history-page').getByTestId('stats-card').filter({ hasText: 'Frosties' });
  await expect(frosties).toContainText('1');
  await today.getByRole('button', { name: 'Activate Frosty' }).click();
  await sheetOnTop(page).getByRole('button', { name: 'Activate', exact: true }).click();
  await expect(frosties).toContainText('0');
  await expect(today.getByRole('button', { name: 'Activate Frosty' })).toHaveCount(0);
  await page.goBack();
  await expectOn(page, '/dashboard');

  // The next morning the challenge goes on: the saved day counts, and nothing says it failed.
  await awayUntil(page, await dayAt(page, 3, 9, 30));
  await openChallenge();
  await expect(day(2)).toHaveAttribute('data-state', 'resolved');
  await expect(day(3)).toHaveAttribute('data-state', 'today');
  await expect(page.getByText('Unfortunately not done')).toHaveCount(0);
  await page.goBack();
  await expectOn(page, '/dashboard');
  // The frosty cost 200 stars; the new day's opening earned 10.
  expect(await starsOnHistory(page)).toBe(beforeShop - 200 + 10);
});
