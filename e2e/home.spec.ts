/*
 * Drives the signed-in app in a browser against one local cloud, started before the tests and
 * closed after them. Four tests seed a guest with three weeks of water that ends yesterday, open
 * the app as that guest and then act through roles and test ids; the handles on `window` serve for
 * jumps, the clock and state that the screen does not show. The invitation test works with two
 * pages instead: one makes the link, the other opens it before anybody is signed in there. Each
 * test makes its own guest, so only the cloud is shared and their order does not matter.
 */
import { expect, type Page, test } from '@playwright/test';
import { type GuestFixture, signInGuestWithDrinks } from '../scripts/screenshot_fixture';
import { openSignedIn as openSignedInAt, threeWeeksOfWater } from './home_fixture';
import { startTestCloud, type TestCloud } from './local_cloud';

/**
 * The part of the app's `window` globals used here. Each use casts through `unknown`, so the
 * compiler does not compare this with the app: a member renamed there shows up only when a test
 * runs.
 */
interface Handles {
  sippo: {
    authState: { name: string } | null;
    authUserIfExist(): Promise<void>;
    loginAnonymous(): Promise<void>;
    drinks: unknown[];
    settings: { initialized: boolean };
  };
  appNavigator: { replaceAll(path: string): Promise<unknown>; to(path: string): Promise<unknown> };
  deepLink: {
    createBuddyInviteLink(sender: { name: string | null; avatar: string | null }): Promise<URL>;
    checkStartRedirectLink(): Promise<boolean>;
    /**
     * Null while no link waits. The invitation test reads it twice: set before sign-in, null once
     * the invitation is shown.
     */
    pendingLink: URL | null;
  };
}

/**
 * Assigned in `beforeAll`, so it may be read only from hooks and tests, not while the module
 * loads.
 */
let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

/**
 * Reads `cloud.url` when called, which is after `beforeAll` has set it. The fixture's function is
 * imported under another name to leave this one free.
 */
const openSignedIn = (page: Page, guest: GuestFixture, path = '/dashboard') =>
  openSignedInAt(page, cloud.url, guest, path);

test('a drink from the strip moves the gauge and reaches the day in the history calendar', async ({ page }) => {
  const guest = await signInGuestWithDrinks(cloud.url, new Date(), { drinks: threeWeeksOfWater });
  await openSignedIn(page, guest);
  const dashboard = page.getByTestId('dashboard');
  const gauge = dashboard.getByTestId('intake-gauge');
  // Waits for a non-empty value before the single read below. `Number` turns a missing or empty
  // attribute into 0, and with 0 as the starting value the later "greater than" check would prove
  // nothing.
  await expect(gauge).toHaveAttribute('data-value', /.+/);
  const before = Number(await gauge.getAttribute('data-value'));

  await dashboard
    .getByRole('button', { name: /^Add drink: / })
    .first()
    .click();
  const drinkPage = page.getByTestId('drink-page').last();
  await drinkPage.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByTestId('drink-page')).toHaveCount(0);
  // Polled, because the gauge may still hold its old value at the moment the drink page is gone.
  await expect.poll(async () => Number(await gauge.getAttribute('data-value'))).toBeGreaterThan(before);

  await dashboard.getByTestId('history-action').click();
  const history = page.getByTestId('history-page');
  await expect(history).toBeVisible();
  const months = history.getByTestId('month-view');
  await expect(months.first()).toBeVisible();
  // Today is selected in the open current month and shows the new drink.
  const detail = history.getByTestId('day-detail').first();
  // Exactly one: the seeded drinks stop at yesterday, so today holds just the drink added above.
  await expect(detail.getByTestId('drink-entry')).toHaveCount(1);
  await expect(detail.getByRole('button', { name: 'ADD DRINK' })).toBeVisible();

  // Yesterday: three drinks of 500 ml and its share of the goal.
  const yesterday = new Date();
  // On the 1st this passes 0 to `setDate`, which rolls back to the last day of the month before: 1
  // March becomes the last of February. That is why the month's name is taken from the shifted
  // date.
  yesterday.setDate(yesterday.getDate() - 1);
  const label = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' }).format(yesterday);
  const yesterdayMonth = new Intl.DateTimeFormat('en-US', { month: 'long' }).format(yesterday);
  const month = history.locator(`[data-testid="month-view"][data-month="${yesterdayMonth}"]`);
  // The header toggles its month, so it is clicked only when no cells are drawn; a click on an
  // open month would close it.
  if ((await month.getByTestId('calendar-cell').count()) === 0) await month.getByTestId('month-header').click();
  // The comma or end after the label keeps `Mar 1` from matching `Mar 12` as well.
  await month.getByRole('button', { name: new RegExp(`^${label}(,|$)`) }).click();
  const yesterdayDetail = month.getByTestId('day-detail');
  await expect(yesterdayDetail).toContainText(label);
  await expect(yesterdayDetail.getByTestId('drink-entry')).toHaveCount(3);
  await expect(yesterdayDetail).toContainText(/\d+% hydrated \/ Goal /);
  await expect(yesterdayDetail.getByRole('button', { name: 'ADD MISSED DRINKS' })).toBeVisible();

  // An older month, collapsed, opens on a tap of its bar.
  const headers = history.getByTestId('month-header');
  // From the 22nd on, all 21 seeded days lie in the current month, so there may be no older month
  // to try.
  if ((await headers.count()) > 1) {
    const last = headers.last();
    const expanded = await last.getAttribute('aria-expanded');
    await last.click();
    // Expects the opposite of the state read before the click, so the check holds whether the
    // month began open or closed.
    await expect(last).toHaveAttribute('aria-expanded', expanded === 'true' ? 'false' : 'true');
  }
});

test('insights switch between week, month and year and step through the ranges', async ({ page }) => {
  const guest = await signInGuestWithDrinks(cloud.url, new Date(), { drinks: threeWeeksOfWater });
  await openSignedIn(page, guest);
  await page.getByRole('button', { name: 'Insights into your drinking habits' }).click();
  const insights = page.getByTestId('insights-page');
  await expect(insights).toBeVisible();
  const label = insights.getByTestId('range-label');
  const bars = insights.getByTestId('chart-bar');
  await expect(bars).toHaveCount(7);
  // Kept to show at the end that coming back to the week tab gives the same range as at the start.
  const week = await label.textContent();

  await insights.getByRole('tab', { name: 'Month' }).click();
  await expect(insights.getByRole('tab', { name: 'Month' })).toHaveAttribute('aria-selected', 'true');
  await expect(label).toHaveText(new RegExp(`${new Date().getFullYear()}`));
  // The bars stand for seven-day blocks counted from the 1st: 28 days give 4 bars, 29 to 31 days
  // give 5.
  await expect.poll(() => bars.count()).toBeGreaterThanOrEqual(4);

  await insights.getByRole('tab', { name: 'Year' }).click();
  await expect(label).toHaveText(String(new Date().getFullYear()));
  await expect(bars).toHaveCount(12);
  await expect(insights.getByTestId('drink-type-row').first()).toBeVisible();

  await insights.getByRole('button', { name: 'Previous' }).click();
  await expect(label).toHaveText(String(new Date().getFullYear() - 1));
  // Tapping the consumed figure leaves the past year and returns to the current one, without a
  // press on a "next" button.
  await insights.getByRole('button', { name: /^Consumed/ }).click();
  await expect(label).toHaveText(String(new Date().getFullYear()));

  await insights.getByRole('tab', { name: 'Week' }).click();
  await expect(label).toHaveText(week ?? '');
  // A bar tells its figures when touched.
  await bars.nth(0).click();
  await expect(insights.getByRole('tooltip')).toContainText('Required');
});

test('the month chart names its weeks by calendar week, in the US rule for English', async ({ page }) => {
  const guest = await signInGuestWithDrinks(cloud.url, new Date(), { drinks: threeWeeksOfWater });
  await openSignedIn(page, guest);
  // Mid-December 2026: the month's seven-day blocks start on the 1st, 8th, 15th, 22nd and 29th.
  await page.evaluate(() =>
    (window as unknown as { testClock: { set(at: number): void } }).testClock.set(new Date(2026, 11, 15, 12).getTime()),
  );
  await page.getByRole('button', { name: 'Insights into your drinking habits' }).click();
  const insights = page.getByTestId('insights-page');
  // Brings the range to the current date, which the test clock has just moved. The exact `Dec
  // 2026` below confirms it before any bar is read.
  await insights.getByRole('button', { name: /^Consumed/ }).click();
  await insights.getByRole('tab', { name: 'Month' }).click();
  await expect(insights.getByTestId('range-label')).toHaveText('Dec 2026');
  // Takes what stands before the first colon of each bar's label, so the figures after it play no
  // part. A bar without a label gives undefined and fails the comparison.
  const titles = async () =>
    (
      await insights.getByTestId('chart-bar').evaluateAll((bars) => bars.map((bar) => bar.getAttribute('aria-label')))
    ).map((label) => label?.split(':')[0]);
  // 22 December lies in the week of 20 to 26 December, US week 52; the 29th in the week that holds 1 January.
  await expect.poll(titles).toEqual(['CW 49', 'CW 50', 'CW 51', 'CW 52', 'CW 1']);
});

test('an invitation opened while signed out waits, and opens after sign-in without its hostile name or avatar raw', async ({
  browser,
}) => {
  const inviter = await signInGuestWithDrinks(cloud.url, new Date());
  const inviterPage = await browser.newPage();
  await openSignedIn(inviterPage, inviter);
  // Tries three things in one string: an image tag with an error handler, an `&avatar=` that would
  // become a parameter of its own if the link did not encode it, and a foreign picture address.
  const hostileName = '<img src=x onerror="window.hacked=1">&avatar=https://evil.example/x.png';
  const shortLink = await inviterPage.evaluate(
    async (name) =>
      (
        await (window as unknown as Handles).deepLink.createBuddyInviteLink({
          name,
          avatar: 'https://evil.example/a.png',
        })
      ).href,
    hostileName,
  );
  await inviterPage.close();
  expect(shortLink.startsWith(`${cloud.url}/l/`)).toBe(true);

  // `browser.newPage()` creates a separate browser context, so the inviter's session in local
  // storage is not seen here and this page starts signed out.
  const page = await browser.newPage();
  // Filled from before the first navigation, so requests made during loading are caught too.
  const foreign: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname === 'evil.example') foreign.push(request.url());
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(shortLink);
  await page.waitForURL(`${cloud.url}/**`);
  // The next wait reads `deepLink.pendingLink` without a guard and would throw if the app had not
  // set its handles yet.
  await page.waitForFunction(() => (window as unknown as Partial<Handles>).deepLink !== undefined);
  // The start page offers the launching link; nobody is signed in, so the invitation waits.
  await page.waitForFunction(
    (path) => (window as unknown as Handles).deepLink.pendingLink?.pathname === path,
    `/invite/${inviter.uid}`,
  );

  // Sign-in ends on the dashboard, which handles the waiting link.
  await page.evaluate(async () => {
    const { sippo, appNavigator } = window as unknown as Handles & {
      sippo: { updateUser(fields: Record<string, unknown>, by: string): Promise<void> };
    };
    // Sign-in comes only after the link was seen waiting; the other way round, the test would not
    // cover an invitation that has to outlast the signed-out state.
    await sippo.loginAnonymous();
    // What a finished first run leaves in the user record.
    await sippo.updateUser({ name: 'Eve', favourites: [{ id: 'water_250', position: 0 }] }, 'test');
    // `void` lets this call return without waiting for the navigation; the expectations below
    // watch for its result.
    void appNavigator.replaceAll('/dashboard');
  });
  // Matched by the start of the path, so whatever follows the uid, such as query parameters, makes
  // no difference.
  const invite = page.locator(`section[data-path^="/invite/${inviter.uid}"]`);
  await expect(invite).toHaveAttribute('data-phase', 'shown');
  // The acceptance page names the inviter as plain text and draws no picture from the foreign address.
  await expect(invite.getByRole('heading', { level: 1 })).toHaveText(`${hostileName} wants to be your drinking buddy`);
  await expect(invite.locator('img[src*="evil.example"]')).toHaveCount(0);
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  // The `onerror` in the name would have set this to 1; undefined shows that the name was not run
  // as markup.
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  expect(await page.evaluate(() => (window as unknown as Handles).deepLink.pendingLink)).toBeNull();
  // Compared last, so that requests made while the invitation was being drawn are included.
  expect(foreign).toEqual([]);
});

test('the nutrition goal page checks each limit and stores a changed one', async ({ page }) => {
  const guest = await signInGuestWithDrinks(cloud.url, new Date(), { drinks: threeWeeksOfWater });
  await openSignedIn(page, guest);
  await page.evaluate(() => void (window as unknown as Handles).appNavigator.to('/insights'));
  await page.getByRole('button', { name: 'Nutritional values' }).click();
  const goals = page.getByTestId('nutrition-goal-page');
  await expect(goals).toBeVisible();
  const save = goals.getByRole('button', { name: 'Save' });
  const calories = goals.getByLabel('Calories');

  // One above the highest accepted value, 2000, which the alert names.
  await calories.fill('2001');
  await expect(goals.getByTestId('limit-kcal').getByRole('alert')).toHaveText('max:2000');
  await save.click();
  // Saving with a refused value must leave the page open. The later save with 750 closes it.
  await expect(goals).toBeVisible();

  // A decimal comma is refused as a number, not read as 12.5 or shortened to 12.
  await calories.fill('12,5');
  await expect(goals.getByTestId('limit-kcal').getByRole('alert')).toHaveText('invalid number');
  await calories.fill('750');
  await expect(goals.getByTestId('limit-kcal').getByRole('alert')).toHaveCount(0);
  // The done key moves on to the next row.
  await calories.press('Enter');
  await expect(goals.getByLabel('Sugar')).toBeFocused();
  await save.click();
  await expect(page.getByTestId('nutrition-goal-page')).toHaveCount(0);
  // Reads the setting from the app's state, since the page is closed by now. Polling makes it
  // irrelevant whether the page closes before or after the setting changes.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { sippo: { settings: { nutritionLimit: { kcal: number } } } }).sippo.settings
            .nutritionLimit.kcal,
      ),
    )
    .toBe(750);
});
