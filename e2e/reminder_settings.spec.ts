/*
 * Switches the drinking reminder from interval to smart to off through the settings screens and
 * checks the resulting plan after each change. `plan` is the single way the plan is read: it waits
 * for the scheduling under way, then combines the app's alarms with the notifications still
 * pending. Each round opens the alarm settings from the overview, makes a choice and closes them
 * again, and the plan is checked after closing.
 */
import { expect, type Page, test } from '@playwright/test';
import { startTestCloud, type TestCloud } from './local_cloud';
import { type HomeHandles, signedInGuest } from './signed_in_guest';

interface ReminderHandles extends HomeHandles {
  sippo: HomeHandles['sippo'] & {
    settings: {
      drinkReminderSettings: {
        reminderType: { name: string };
        alarms: { time: string }[];
        /**
         * The scheduling under way; awaiting it keeps a reader from seeing a half-made plan.
         */
        scheduling: Promise<void>;
      };
    };
  };
  pendingNotifications(): Promise<{ id: number; payload: string | null }[]>;
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

/**
 * The reminders: the type, how many are scheduled, and the minutes between the planned ones that follow each other
 * on the same day (a waking day ends with the evening's last one: the night between two days is no gap).
 */
const plan = (page: Page) =>
  page.evaluate(async () => {
    const handles = window as unknown as ReminderHandles;
    const reminders = handles.sippo.settings.drinkReminderSettings;
    // Must come before the alarms and pending notifications are read, or the two could belong to
    // different plans.
    await reminders.scheduling;
    const times = reminders.alarms.map((alarm) => new Date(alarm.time));
    // Drink reminders are scheduled under the ids below 2000.
    const scheduled = (await handles.pendingNotifications()).filter((pending) => pending.id < 2000);
    const gaps: number[] = [];
    times.forEach((time, index) => {
      // Undefined for the first alarm, which therefore yields no gap. Alarms at 20:00, 21:00 and
      // 08:00 the next day give `[60]`: the step over midnight is left out.
      const before = times[index - 1];
      if (before && before.toDateString() === time.toDateString())
        gaps.push(Math.round((time.getTime() - before.getTime()) / 60_000));
    });
    return { type: reminders.reminderType.name, scheduled: scheduled.length, gaps };
  });

test('choosing reminder types on the settings screens replans the reminders when the screen is left', async ({
  page,
  context,
}) => {
  // Granted before the app loads, so no permission prompt stands in the way of scheduling.
  await context.grantPermissions(['notifications']);
  await signedInGuest(page, cloud.url);
  await page.evaluate(() => void (window as unknown as ReminderHandles).appNavigator.to('/reminder'));
  const overview = page.getByTestId('reminder-page');
  await expect(overview.getByRole('switch', { name: 'Achievements' })).toHaveAttribute('aria-checked', 'true');

  // Interval, every 60 minutes.
  await overview.getByRole('button', { name: /Drinking reminder/ }).click();
  const alarms = page.getByTestId('alarm-settings-page');
  await alarms.getByRole('button', { name: /Interval/ }).click();
  const slider = alarms.getByRole('slider', { name: 'Interval' });
  await slider.fill('60');
  await expect(alarms).toContainText('Remind every 60 minute');
  await alarms.getByRole('button', { name: 'close' }).first().click();
  await expect(overview.getByTestId('reminder-summery')).toHaveText('Remind every 60 minute');
  // Polls until the new type has arrived; the plan read next is kept, as the smart plan is
  // compared with it further down.
  await expect.poll(async () => (await plan(page)).type).toBe('interval');
  const interval = await plan(page);
  expect(interval.scheduled).toBeGreaterThan(1);
  // Needed for the check below, since `every` is true for an empty list and would pass with
  // nothing planned.
  expect(interval.gaps.length).toBeGreaterThan(1);
  expect(interval.gaps.every((gap) => gap === 60)).toBe(true);

  // Smart: another plan.
  await overview.getByRole('button', { name: /Drinking reminder/ }).click();
  await alarms.getByRole('button', { name: /Smart/ }).click();
  await expect(alarms.locator('[data-testid="reminder-card"][data-active="true"]')).toContainText('Smart');
  await alarms.getByRole('button', { name: 'close' }).first().click();
  await expect(overview.getByTestId('reminder-summery')).toHaveText('Smart');
  await expect.poll(async () => (await plan(page)).type).toBe('smart');
  // The smart plan's exact times are not fixed here; it must just differ from a steady 60 minutes.
  expect((await plan(page)).gaps).not.toEqual(interval.gaps);

  // Off: the title switch turns the reminders off; nothing stays planned.
  await overview.getByRole('button', { name: /Drinking reminder/ }).click();
  await alarms.getByRole('switch', { name: 'Drinking reminder' }).click();
  await expect(alarms.locator('[data-testid="reminder-card"][data-active="true"]')).toHaveCount(0);
  await alarms.getByRole('button', { name: 'close' }).first().click();
  await expect(overview.getByTestId('reminder-summery')).toHaveText('disabled');
  // Polled, as pending notifications may still be there right after the screen closes.
  await expect.poll(async () => (await plan(page)).scheduled).toBe(0);
});
