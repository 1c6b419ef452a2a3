import { expect, test } from '@playwright/test';
import { drink, moveClockTo, noon } from './app_days';
import { startTestCloud, type TestCloud } from './local_cloud';
import { signedInGuest } from './signed_in_guest';
import { slideKnob } from './slide_knob';

/** The test build's handles on the app. */
interface AppWindow {
  serverDocument(path: string): Promise<Record<string, unknown> | null>;
  currentUid(): string | undefined;
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

test('yesterday’s drink deleted and logged again earns no second frosty for the same six days', async ({ page }) => {
  test.setTimeout(90_000);
  // A guest of a month whose favourite is the litre bottle of water, without drinks yet.
  await signedInGuest(page, cloud.url, '/dashboard', {
    favourites: [{ id: 'water_bottle_1000', position: 0 }],
    cDt: new Date(Date.now() - 30 * 86_400_000),
  });

  // Six days at the goal up to yesterday, each drunk on its day: the sixth earns a frosty.
  for (let day = -6; day <= -1; day++) {
    await moveClockTo(page, await noon(page, day));
    await drink(page);
  }
  await moveClockTo(page, null);
  const streak = page.getByTestId('history-action');
  await expect(streak).toHaveText('6');
  await streak.click();
  const history = page.getByTestId('history-page');
  const frosties = history.getByTestId('stats-card').filter({ hasText: 'Frosties' });
  await expect(frosties.locator('span').filter({ hasText: /^\d+$/ })).toHaveText('1');

  // Yesterday's drink deleted: the streak is lost.
  const yesterday = new Date(await noon(page, -1));
  const label = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' }).format(yesterday);
  const monthName = new Intl.DateTimeFormat('en-US', { month: 'long' }).format(yesterday);
  const month = history.locator(`[data-testid="month-view"][data-month="${monthName}"]`);
  if ((await month.getByTestId('calendar-cell').count()) === 0) await month.getByTestId('month-header').click();
  await month.getByRole('button', { name: new RegExp(`^${label}(,|$)`) }).click();
  const detail = month.getByTestId('day-detail');
  await expect(detail).toContainText(label);
  await detail.getByTestId('drink-entry').click();
  const drinkPage = page.getByTestId('drink-page').last();
  await drinkPage.getByRole('button', { name: 'Delete' }).click();
  await slideKnob(page, page.getByTestId('slide-to-confirm-dialog').getByTestId('confirmation-slider-knob'), 260);
  await expect(page.getByTestId('drink-page')).toHaveCount(0);
  await expect(detail.getByTestId('drink-entry')).toHaveCount(0);
  const days = history.getByTestId('streak-circle').locator('span').first();
  await expect(days).toHaveText('0');

  // Logged again as missed drinks, a litre at a time, until yesterday reaches its goal once more.
  for (let added = 0; added < 8; added++) {
    if (/\b(\d{3,})% hydrated/.test((await detail.textContent()) ?? '')) break;
    await detail.getByRole('button', { name: 'ADD MISSED DRINKS' }).click();
    await page
      .getByTestId('drink-list')
      .getByRole('button', { name: /^Add drink: / })
      .first()
      .click();
    await drinkPage.getByRole('button', { name: 'Add' }).click();
    // Every few drinks a guest is offered an account first; "Maybe later" adds the drink all the same.
    const later = page.getByRole('button', { name: 'Maybe later' });
    await expect(async () => {
      if (await later.isVisible()) await later.click();
      await expect(page.getByTestId('drink-page')).toHaveCount(0, { timeout: 500 });
    }).toPass();
    await expect(detail.getByTestId('drink-entry')).toHaveCount(added + 1);
  }
  await expect(days).toHaveText('6');

  // Today's goal and tomorrow's: eight days in a row, whose six had earned their frosty already.
  await drink(page);
  await moveClockTo(page, await noon(page, 1));
  await drink(page);
  await expect(days).toHaveText('8');
  // Once the streak of eight is stored, the frosties are as they were.
  const stored = () =>
    page.evaluate(async () => {
      const app = window as unknown as AppWindow;
      return app.serverDocument(`users/${app.currentUid()}`);
    });
  await expect.poll(async () => (await stored())?.streaks).toBe(8);
  expect((await stored())?.frosties).toBe(1);
  await expect(frosties.locator('span').filter({ hasText: /^\d+$/ })).toHaveText('1');
});
