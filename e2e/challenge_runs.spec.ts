import { expect, type Page, test } from '@playwright/test';
import { drink, moveClockTo, noon } from './app_days';
import { startTestCloud, type TestCloud } from './local_cloud';
import { signedInGuest } from './signed_in_guest';

const DAY = 86_400_000;

interface ChallengeView {
  id: string | null;
  start: Date | null;
}
interface StateHandle {
  challenge: {
    currentChallenge: ChallengeView | null;
    challenges: ChallengeView[];
    startChallenge(challenge: ChallengeView): ChallengeView;
  };
}
/** The test build's handles on the app. */
interface AppWindow {
  sippo: StateHandle;
  testClock: { set(at: number): void; reset(): void };
  appNavigator: { to(path: string): Promise<unknown>; back(): boolean };
  shownNotifications: Notification[];
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

/** A guest whose first run is done, without drinks, on the dashboard; every notification the app shows is kept. */
async function signedInKeepingNotifications(page: Page) {
  await page.context().grantPermissions(['notifications'], { origin: cloud.url });
  await page.addInitScript(() => {
    const Shown = window.Notification;
    (window as unknown as AppWindow).shownNotifications = [];
    class Kept extends Shown {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        // The notifications plug-in probes for support with a notification of no options.
        if (options !== undefined) (window as unknown as AppWindow).shownNotifications.push(this);
      }
    }
    window.Notification = Kept as unknown as typeof Notification;
  });
  // An account of a month, so that runs and streaks of the last days lie within its age.
  await signedInGuest(page, cloud.url, '/dashboard', { cDt: new Date(Date.now() - 30 * DAY) });
}

/**
 * Starts the challenge `id` at the moment `ago` ms before now: a beer then makes that day no clean day, so the
 * run counts from that very moment. The clock is back at now afterwards, with the recalculation done.
 */
async function startRunAgo(page: Page, id: string, ago: number) {
  await moveClockTo(page, Date.now() - ago);
  await drink(page, 'beer_300', 300);
  await page.evaluate((challengeId) => {
    const state = (window as unknown as AppWindow).sippo.challenge;
    const template = state.challenges.find((challenge) => challenge.id === challengeId);
    if (template === undefined) throw new Error(`no challenge ${challengeId}`);
    state.startChallenge(template);
  }, id);
  await moveClockTo(page, null);
}

const shownPage = (page: Page, path: string) =>
  page.locator(`section[data-entry-kind="page"][data-path="${path}"][data-phase="shown"]`);

test('a zero-alcohol run’s clean-day badge opens as its own from the challenge page and counts on the dashboard', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signedInKeepingNotifications(page);
  // Eight days and an hour short of it: the badges of one, three and seven days are earned, the eight-day one not.
  await startRunAgo(page, 'zero_alcohol_challenge', 8 * DAY - 3_600_000);

  await page.evaluate(() => void (window as unknown as AppWindow).appNavigator.to('/challenge/zero_alcohol_challenge'));
  const challengePage = page.getByTestId('challenge-page');
  await expect(shownPage(page, '/challenge/zero_alcohol_challenge')).toBeVisible();
  // Today's drop is the eighth or ninth: the second row of the grid, and the label says so.
  const today = challengePage.locator('[data-testid^="challenge-day-"][data-state="today"]');
  await expect(today).toHaveCount(1);
  expect(['challenge-day-7', 'challenge-day-8']).toContain(await today.getAttribute('data-testid'));
  await expect(challengePage.getByTestId('challenge-week')).toHaveText('Week 2/5');
  await page.screenshot({ path: 'test-results/challenge_runs_week_two.png' });

  const square = challengePage.getByTestId('challenge-badge-badge_days_7');
  await expect(square).toHaveAttribute('data-resolved', 'true');
  await expect(square).toContainText('7 days sober');
  await challengePage.getByRole('button', { name: '7 days sober' }).click();
  const badgePage = page.getByTestId('achievement-page');
  await expect(badgePage).toHaveAttribute('data-resolved', 'true');
  await expect(badgePage).toContainText('You have been sober for 7 days in a row.');
  await expect(badgePage).toContainText('Congratulations');
  await expect(shownPage(page, '/achievement/badge_days_7?challenge=zero_alcohol_challenge')).toBeVisible();
  await expect(badgePage.getByRole('button', { name: 'Share', exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/challenge_runs_sober_badge.png' });

  // The dashboard's awards hold both seven-day badges, each of its own challenge, and count the sober one.
  await page.evaluate(() => void (window as unknown as AppWindow).appNavigator.to('/dashboard'));
  const awards = page.getByRole('region', { name: 'Awards' });
  await expect(awards.getByTestId('badge-section')).toContainText('3/46');
  const soberTile = awards.getByRole('button', { name: '7 days sober' });
  const waterTile = awards.getByRole('button', { name: '7 days hydrated' });
  await expect(soberTile.locator('[data-silhouette]')).toHaveCount(0);
  await expect(waterTile.locator('[data-silhouette]')).toHaveCount(1);
  await soberTile.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/challenge_runs_awards.png' });
  await soberTile.click();
  // The badge page the tile opens is the one on screen; the one opened before may still be in the stack.
  const openedBadge = page.locator(
    'section[data-entry-kind="page"][data-phase="shown"] [data-testid="achievement-page"]',
  );
  await expect(openedBadge).toHaveAttribute('data-resolved', 'true');
  await expect(openedBadge).toContainText('You have been sober for 7 days in a row.');
});

/** How far ahead of the run's start the notified badge falls due, ms. */
const BADGE_DUE_IN_MS = 8_000;

test('the notification of a clean-day badge opens that badge, earned, when tapped', async ({ page }) => {
  test.setTimeout(60_000);
  await signedInKeepingNotifications(page);
  // The seven-day badge falls due some seconds from now; its notification is planned for then. A badge already
  // due when the app plans is announced in the app instead, so the moment leaves the run's start, the listener's
  // answer and the planning time enough even on a loaded machine.
  await startRunAgo(page, 'zero_alcohol_challenge', 7 * DAY - BADGE_DUE_IN_MS);
  await page.waitForFunction(
    () => (window as unknown as AppWindow).shownNotifications.some((shown) => shown.title === '7 days sober'),
    undefined,
    { timeout: BADGE_DUE_IN_MS + 15_000 },
  );
  await page.evaluate(() =>
    (window as unknown as AppWindow).shownNotifications
      .find((shown) => shown.title === '7 days sober')
      ?.dispatchEvent(new Event('click')),
  );
  const badgePage = page.getByTestId('achievement-page');
  await expect(badgePage).toHaveAttribute('data-resolved', 'true');
  await expect(badgePage).toContainText('You have been sober for 7 days in a row.');
});

test('“Ok” in the restart box of a failed water run leaves the streak as it was', async ({ page }) => {
  test.setTimeout(60_000);
  await signedInKeepingNotifications(page);
  // The run starts three days ago and its first day is missed; the two days after it reach the goal.
  await moveClockTo(page, await noon(page, -3));
  await page.evaluate(() => {
    const state = (window as unknown as AppWindow).sippo.challenge;
    const water = state.challenges.find((challenge) => challenge.id === 'water_challenge');
    if (water !== undefined) state.startChallenge(water);
  });
  await moveClockTo(page, await noon(page, -2));
  await drink(page);
  await moveClockTo(page, await noon(page, -1));
  await drink(page);
  await moveClockTo(page, null);

  const failed = page.getByRole('dialog').filter({ hasText: 'Unfortunately not done' });
  await expect(failed).toBeVisible();
  await failed.getByRole('button', { name: 'close' }).click();
  await expect(failed).toHaveCount(0);
  const streak = page.getByTestId('history-action');
  await expect(streak).toHaveText('2');

  await page.evaluate(() => void (window as unknown as AppWindow).appNavigator.to('/challenge/water_challenge'));
  await expect(shownPage(page, '/challenge/water_challenge')).toBeVisible();
  const box = page.getByTestId('restart-box');
  await expect(box).toBeVisible();
  await box.getByRole('button', { name: 'Ok' }).click();
  await expect(shownPage(page, '/dashboard')).toBeVisible();
  await expect(streak).toHaveText('2');
  const streaks = page.getByRole('region', { name: 'Streaks' });
  await expect(streaks.getByTestId('badge-section')).toContainText('2/12');
  expect(await page.evaluate(() => (window as unknown as AppWindow).sippo.challenge.currentChallenge)).toBeNull();
});
