/*
 * Makes choices through the settings screens as a signed-in guest, leaves those screens in
 * different ways, and checks that the choices are still there. The checks look at the page, at the
 * app's own objects on `window`, and at the documents the local cloud holds for the user. One
 * cloud serves the tests here, and each signs in before it opens the screen it needs. The reminder
 * tests share the same choice and the same final check, and differ only in how the screen is left.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectOn } from './journeys/journey';
import { startTestCloud, type TestCloud } from './local_cloud';
import { type HomeHandles, signedInGuest } from './signed_in_guest';

// What a person changes on a settings screen stays changed however the screen is left: by its button, the browser's
// back, a reload, the app going to the background, or turning the guest into an e-mail account.

interface ReminderHandles extends HomeHandles {
  /**
   * Adds the reminder settings to the inherited type. It is used only in a cast, so nothing checks
   * it at run time: if the app's objects change shape, the tests fail while the types still
   * compile.
   */
  sippo: HomeHandles['sippo'] & {
    settings: {
      drinkReminderSettings: { reminderType: { name: string }; alarms: unknown[]; scheduling: Promise<void> };
    };
  };
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

let serial = 0;
function address(name: string): string {
  // The counter keeps addresses apart even when two are made in the same millisecond: the first
  // ends in `.1`, the next in `.2`.
  serial += 1;
  return `${name}.${Date.now()}.${serial}@example.test`;
}

/**
 * The last screen in document order that is not inert, so buttons of screens lying beneath are not
 * matched.
 */
const top = (page: Page) => page.locator('section[data-entry-kind]:not([inert])').last();
const dashboard = (page: Page) => page.locator('section[data-path="/dashboard"][data-phase="shown"]');
const settingsPage = (page: Page) => page.getByTestId('settings-page');
const alarms = (page: Page) => page.getByTestId('alarm-settings-page');
const activeCard = (page: Page) => alarms(page).locator('[data-testid="reminder-card"][data-active="true"]');

/** The reminder type in force and how many reminders it planned. */
const plan = (page: Page) =>
  page.evaluate(async () => {
    const reminders = (window as unknown as ReminderHandles).sippo.settings.drinkReminderSettings;
    // Waits for the planning under way, so the alarms are not counted halfway. Planning that
    // starts later is not covered, which is why a caller that has just closed the screen polls.
    await reminders.scheduling;
    return { type: reminders.reminderType.name, planned: reminders.alarms.length };
  });

async function openAt(page: Page, path: string): Promise<void> {
  // A full page load, even when the address is already open: what the app held in memory is lost,
  // and only stored choices come back.
  await page.goto(`${cloud.url}${path}`);
  await expectOn(page, path);
}

/** Interval reminders every 60 minutes, on the screen that is open. */
async function chooseHourly(page: Page): Promise<void> {
  await alarms(page)
    .getByRole('button', { name: /Interval/ })
    .click();
  await alarms(page).getByRole('slider', { name: 'Interval' }).fill('60');
  // The card must show the new interval before the caller leaves the screen; otherwise the test
  // could leave before the app has taken the value.
  await expect(activeCard(page)).toContainText('Remind every 60 minute');
}

/** After a reload, the reminder screen opened by its address shows the hourly interval as chosen. */
async function expectHourlyAfterReload(page: Page): Promise<void> {
  await openAt(page, '/drink-reminder');
  await expect(activeCard(page)).toContainText('Interval');
  await expect(activeCard(page)).toContainText('Remind every 60 minute');
  expect((await plan(page)).type).toBe('interval');
}

test.describe('the reminder choice', () => {
  test.beforeEach(async ({ page, context }) => {
    // Granted before the guest's page is opened, so the app already has the permission when it
    // plans reminders.
    await context.grantPermissions(['notifications']);
    await signedInGuest(page, cloud.url, '/dashboard');
  });

  test('is planned and stored when its screen, opened by its address, is closed by its button', async ({ page }) => {
    await openAt(page, '/drink-reminder');
    await chooseHourly(page);
    await top(page).getByRole('button', { name: 'close' }).first().click();
    await expect(dashboard(page)).toBeVisible();
    await expect.poll(async () => (await plan(page)).type).toBe('interval');
    // More than one, because an hourly interval has to plan a series and not a single reminder.
    expect((await plan(page)).planned).toBeGreaterThan(1);
    await expectHourlyAfterReload(page);
  });

  test('is stored when its screen is left by the browser back from the notification overview', async ({ page }) => {
    // Starts from the overview so that the browser history has an entry for the back step to
    // return to.
    await openAt(page, '/reminder');
    await page
      .getByTestId('reminder-page')
      .getByRole('button', { name: /Drinking reminder/ })
      .click();
    await expectOn(page, '/drink-reminder');
    await chooseHourly(page);
    await page.goBack();
    await expect(page.getByTestId('reminder-summery')).toHaveText('Remind every 60 minute');
    // Waits until the reminder screen has left the document, so the reload that follows does not
    // cut its closing short.
    await expect(page.locator('section[data-path="/drink-reminder"]')).toHaveCount(0);
    await expectHourlyAfterReload(page);
  });

  test('is stored when the page is reloaded with its screen open', async ({ page }) => {
    await openAt(page, '/drink-reminder');
    await chooseHourly(page);
    // Nothing closes the screen first: the helper loads the same address again, so the choice must
    // have been stored while the screen was still open.
    await expectHourlyAfterReload(page);
  });
});

test.describe('changes inside settings', () => {
  // The unit of each document in the user's profile collection. The path is passed as an argument
  // because the inner function runs in the page and cannot see `uid`.
  const storedUnits = (page: Page, uid: string) =>
    page.evaluate(
      async (path) =>
        (await (window as unknown as HomeHandles).serverDocuments(path)).map((profile) => profile.unit_system),
      `users/${uid}/profile`,
    );

  test('are stored when the app goes to the background with settings open, and survive a reload', async ({ page }) => {
    const uid = await signedInGuest(page, cloud.url, '/dashboard');
    await openAt(page, '/settings');
    await settingsPage(page)
      .getByRole('button', { name: /System Unit/ })
      .click();
    await page.getByRole('button', { name: /Metric System/ }).click();
    await page.getByRole('button', { name: 'close' }).last().click();
    await expect(settingsPage(page).getByRole('button', { name: /System Unit/ })).toContainText('Metric System');
    // The server must not have the new unit yet. Only then does its arrival after the tab is
    // hidden show that hiding caused the save.
    expect(await storedUnits(page, uid)).not.toContain('Metric');

    // The tab is hidden, as when the phone goes to its home screen; the settings page stays open.
    await page.evaluate(() => {
      // The property on `document` itself hides the built-in getter, and it must be in place
      // before the event so that listeners read 'hidden'. The reload below brings a new document
      // without it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => storedUnits(page, uid)).toEqual(['Metric']);
    await page.reload();
    await expectOn(page, '/settings');
    await expect(settingsPage(page).getByRole('button', { name: /System Unit/ })).toContainText('Metric System');
  });
});

test('a guest who links an e-mail address keeps the body profile and the goal history', async ({ page }) => {
  // Triples the timeout, as this test goes through the target calculation, the sign-up and a
  // reload.
  test.slow();
  const uid = await signedInGuest(page, cloud.url, '/dashboard');
  await openAt(page, '/settings');
  await settingsPage(page)
    .getByRole('button', { name: /Drink Target/ })
    .click();
  const target = page.getByTestId('drink-target');
  await target.getByRole('button', { name: /^Profile/ }).click();
  await page.getByRole('button', { name: /^Female/ }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await target.getByRole('button', { name: /^Physical Activity/ }).click();
  await page.getByRole('button', { name: /^Moderate/ }).click();
  // Exact names are case-sensitive, so this 'Ok' is not the 'OK' of the profile step. The last
  // match is taken because the target sheet has an 'Ok' of its own.
  await page.getByRole('button', { name: 'Ok', exact: true }).last().click();
  await target.getByRole('button', { name: /^Weather/ }).click();
  await page.getByRole('button', { name: /^Cold/ }).click();
  await expect(target.getByRole('button', { name: /^Weather/ })).toContainText('Cold');
  await target.getByRole('button', { name: 'Calculate' }).click();
  await target.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(target).toHaveCount(0);
  // Closing settings saves them, and the dashboard takes its place.
  await settingsPage(page).locator('header button').first().click();
  await expect(dashboard(page)).toBeVisible();

  const stored = (path: string) =>
    page.evaluate((collection) => (window as unknown as HomeHandles).serverDocuments(collection), path);
  // Skips profile documents without a gender and reduces the others to the three answers given
  // above, so other fields cannot disturb the comparison.
  const profile = async () =>
    (await stored(`users/${uid}/profile`))
      .filter((document) => 'gender' in document)
      .map(({ gender, activity, weather }) => [gender, activity, weather]);
  // Accepts either spelling of the field, so the goal is found whichever one the document uses.
  const goals = async () => (await stored(`users/${uid}/settings`)).map((goal) => goal.requiredMl ?? goal.required_ml);
  // The activity picked as 'Moderate' is stored as 'Active'. Polling until the profile has arrived
  // also means the goals and the dashboard text are noted after the save, as a fair basis for
  // comparison.
  await expect.poll(profile).toEqual([['Female', 'Active', 'Cold']]);
  const goalsBefore = await goals();
  const goalLine = dashboard(page).getByTestId('intake-percentage');
  const shownBefore = await goalLine.textContent();

  // Moves inside the running app without a page load. `void` drops the navigator's result, so
  // evaluate neither waits for it nor hands it back.
  await page.evaluate(() => void (window as unknown as HomeHandles).appNavigator.to('/settings'));
  await settingsPage(page).getByRole('button', { name: 'Sign up' }).click();
  const flow = page.getByTestId('sign-up').last();
  await flow.getByRole('button', { name: 'Continue with Email' }).click();
  await flow.getByLabel('Email').fill(address('linked'));
  await flow.getByRole('button', { name: 'Next' }).click();
  await flow.getByRole('textbox', { name: 'Password' }).fill('secret-1');
  await flow.getByRole('button', { name: 'Sign up' }).click();
  await expect(dashboard(page)).toBeVisible();
  // Linking must keep the guest's uid; a new one would leave the profile and goals under the old
  // user's path.
  await expect.poll(() => page.evaluate(() => (window as unknown as HomeHandles).currentUid())).toBe(uid);

  await expect(goalLine).toHaveText(shownBefore ?? '');
  expect(await profile()).toEqual([['Female', 'Active', 'Cold']]);
  expect(await goals()).toEqual(goalsBefore);
  await page.reload();
  await expectOn(page, '/dashboard');
  await expect(dashboard(page).getByTestId('intake-percentage')).toHaveText(shownBefore ?? '');
});
