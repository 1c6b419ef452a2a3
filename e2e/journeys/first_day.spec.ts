import { expect, type Locator, type Page, test } from '@playwright/test';
import { startTestCloud, type TestCloud } from '../local_cloud';
import {
  addFromDrinkPage,
  clockAt,
  dailyGoal,
  dayAt,
  drinkPage,
  drinkUpToGoal,
  expectOn,
  fromStrip,
  intake,
  PHONE,
  sheet,
  shownAmount,
  walkFirstRun,
} from './journey';

/** The reminders as planned: their type and the notifications waiting for their time. */
const plan = (page: Page) =>
  page.evaluate(async () => {
    const handles = window as unknown as {
      sippo: { settings: { drinkReminderSettings: { reminderType: { name: string }; scheduling: Promise<void> } } };
      pendingNotifications(): Promise<{ id: number }[]>;
    };
    const reminders = handles.sippo.settings.drinkReminderSettings;
    await reminders.scheduling;
    // Drink reminders are scheduled under the ids below 2000.
    const scheduled = (await handles.pendingNotifications()).filter((pending) => pending.id < 2000);
    return { type: reminders.reminderType.name, scheduled: scheduled.length };
  });

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

// A metric country, so the figures on screen are millilitres.
test.use({ locale: 'en-IE' });

test('a new user runs through the first steps to the dashboard and drinks through the day', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(PHONE);
  await page.goto(`${cloud.url}/`);
  await clockAt(page, await dayAt(page, 0, 7, 30));
  await walkFirstRun(page, 'Ada');
  await page.getByRole('button', { name: 'close' }).click();
  await expectOn(page, '/dashboard');
  const dashboard = page.getByTestId('dashboard');
  // The tutorial's drink is the day's first.
  await expect.poll(() => intake(page)).toBeGreaterThan(0);
  let hydrated = await intake(page);
  let drinks = 1;
  expect(await dailyGoal(page)).toBeGreaterThan(1000);

  // Midday: a glass of water from the strip, as it comes.
  await clockAt(page, await dayAt(page, 0, 12, 30));
  await fromStrip(page, 'Water');
  await expect(drinkPage(page).getByTestId('drink-time')).toHaveText(/12:30/);
  hydrated += await addFromDrinkPage(page);
  drinks += 1;
  await expect.poll(() => intake(page)).toBe(hydrated);

  // Afternoon: a coffee, not drunk to the brim (the level is set with the keys); coffee counts less than water.
  await clockAt(page, await dayAt(page, 0, 16, 0));
  const full = await fromStrip(page, 'Black Coffee');
  const level = drinkPage(page).getByRole('slider', { name: 'Filling quantity' });
  await level.press('ArrowDown');
  await level.press('ArrowDown');
  const poured = await shownAmount(page);
  expect(poured).toBeLessThan(full);
  const coffee = await addFromDrinkPage(page);
  expect(coffee).toBeLessThan(poured);
  hydrated += coffee;
  drinks += 1;
  await expect.poll(() => intake(page)).toBe(hydrated);

  // Evening: water again, in the big bottle beside the glass, until the goal is reached.
  await clockAt(page, await dayAt(page, 0, 19, 0));
  drinks += await drinkUpToGoal(page);
  hydrated = await intake(page);
  // The goal is reached: the streak starts and the day's stars are awarded.
  const stars = page.getByRole('dialog', { name: /^You deserve \d+ stars!$/ });
  await expect(stars).toBeVisible();
  await stars.getByRole('button', { name: 'close' }).click();
  await expect(stars).toHaveCount(0);
  await expect(dashboard.getByTestId('history-action')).toContainText('1');

  await dashboard.getByRole('button', { name: 'Streaks: 1' }).click();
  await expectOn(page, '/history');
  const today = page.getByTestId('history-page').getByTestId('day-detail').first();
  await expect(today.getByTestId('drink-entry')).toHaveCount(drinks);
  await expect(today).toContainText(/\d+% hydrated \/ Goal 2,000 ml/);
  for (const time of ['07:30', '12:30', '16:00', '19:00']) await expect(today).toContainText(time);
  await page.goBack();
  await expectOn(page, '/dashboard');

  await dashboard.getByRole('button', { name: 'Insights into your drinking habits' }).click();
  await expectOn(page, '/insights');
  const insights = page.getByTestId('insights-page');
  await expect(insights.getByTestId('chart-bar')).toHaveCount(7);
  // The week so far is this one day: its litres, and the two kinds of drink.
  await expect(insights).toContainText(`${(hydrated / 1000).toFixed(2)}Total Liters`);
  await expect(insights.getByTestId('drink-type-row')).toHaveText([/^Water/, /^Black Coffee/]);
  await page.goBack();
  await expectOn(page, '/dashboard');

  // The drink clock leads to the reminders; each type is chosen in turn and planned once the page is left.
  await page.context().grantPermissions(['notifications']);
  const openReminders = async () => {
    await dashboard.getByRole('button', { name: /^\d\d:\d\d$/ }).click();
    await sheet(page).getByRole('button', { name: 'DRINKING REMINDER' }).click();
    await expectOn(page, '/drink-reminder');
    return page.getByTestId('alarm-settings-page');
  };
  const leave = async (reminders: Locator) => {
    await reminders.getByRole('button', { name: 'close' }).first().click();
    await expectOn(page, '/dashboard');
  };
  const choices: { card: string; type: string; set?: (reminders: Locator) => Promise<void> }[] = [
    { card: 'Smart', type: 'smart' },
    {
      card: 'Interval',
      type: 'interval',
      set: async (reminders) => {
        await reminders.getByRole('slider', { name: 'Interval' }).fill('60');
        await expect(reminders).toContainText('Remind every 60 minute');
      },
    },
    { card: 'Favourite drink', type: 'drinks' },
  ];
  for (const { card, type, set } of choices) {
    const reminders = await openReminders();
    await reminders.getByRole('button', { name: new RegExp(`^${card}`) }).click();
    await expect(reminders.locator('[data-testid="reminder-card"][data-active="true"]')).toContainText(card);
    await set?.(reminders);
    await leave(reminders);
    await expect.poll(async () => (await plan(page)).type).toBe(type);
    expect((await plan(page)).scheduled).toBeGreaterThan(0);
  }
  // Switched off, nothing stays planned.
  const reminders = await openReminders();
  await reminders.getByRole('switch', { name: 'Drinking reminder' }).click();
  await expect(reminders.locator('[data-testid="reminder-card"][data-active="true"]')).toHaveCount(0);
  await leave(reminders);
  await expect.poll(() => plan(page)).toEqual({ type: 'off', scheduled: 0 });
});
