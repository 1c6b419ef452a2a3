import { expect, test } from '@playwright/test';
import { signInGuestWithDrinks } from '../scripts/screenshot_fixture';
import { APP_DRINK_SOURCE, Drink } from '../src/model/drink';
import type { DrinkPreset } from '../src/model/drink_preset';
import { openSignedIn } from './home_fixture';
import { expectOn } from './journeys/journey';
import { startTestCloud, type TestCloud } from './local_cloud';

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

// A metric English-speaking country: the calendar starts on Sunday, the volumes are millilitres.
test.use({ locale: 'en-IE', timezoneId: 'Europe/Berlin' });

/**
 * One drink on each day around the month ends and the clock changes of 2027, each of its own volume, at hours near
 * the day's edges: the spring change on Sunday 28 March, the autumn one on Sunday 31 October, and August, whose
 * 1st is a Sunday, the calendar's first weekday.
 */
const DAYS = [
  { at: [2027, 2, 27, 23, 40], ml: 210 },
  { at: [2027, 2, 28, 1, 30], ml: 220 },
  { at: [2027, 2, 29, 0, 15], ml: 230 },
  { at: [2027, 6, 31, 23, 50], ml: 130 },
  { at: [2027, 7, 1, 0, 10], ml: 110 },
  { at: [2027, 7, 31, 23, 50], ml: 120 },
  { at: [2027, 9, 30, 23, 30], ml: 310 },
  { at: [2027, 9, 31, 2, 30], ml: 320 },
  { at: [2027, 10, 1, 0, 20], ml: 330 },
] as const;

const localDate = ([year, month, day, hour, minute]: readonly number[]) =>
  new Date(year as number, month as number, day as number, hour, minute);

function calendarDrinks(presets: DrinkPreset[]): Drink[] {
  const water = presets.find((preset) => preset.id === 'glass_200') as DrinkPreset;
  return DAYS.map(({ at, ml }) => {
    const date = localDate(at);
    return new Drink({ id: `c${date.getTime()}`, date, preset: water, ml, source: APP_DRINK_SOURCE });
  });
}

test('each day of the month grid shows its own drinks, in a month that starts on the first weekday and across both clock changes', async ({
  page,
}) => {
  const guest = await signInGuestWithDrinks(cloud.url, new Date(), { drinks: calendarDrinks });
  await openSignedIn(page, cloud.url, guest);
  // The app's today: 20 November 2027, so every month from March on has a calendar.
  await page.evaluate(() =>
    (window as unknown as { testClock: { set(at: number): void } }).testClock.set(new Date(2027, 10, 20, 12).getTime()),
  );
  await page.evaluate(
    () => void (window as unknown as { appNavigator: { to(path: string): unknown } }).appNavigator.to('/history'),
  );
  await expectOn(page, '/history');
  const history = page.getByTestId('history-page');
  // The calendar names its days in the app's English date pattern.
  const dayLabel = (date: Date) => new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' }).format(date);
  const monthName = (date: Date) => new Intl.DateTimeFormat('en-IE', { month: 'long' }).format(date);

  // August 2027 begins on a Sunday: its grid begins with the 1st, no day of July before it.
  const august = history.locator('[data-testid="month-view"][data-month="August"]');
  await august.getByTestId('month-header').click();
  await expect(august.getByTestId('calendar-cell').first()).toBeVisible();
  const firstCell = august.locator('[data-testid="calendar-cell"]').first().locator('xpath=..');
  await expect(firstCell).toHaveAccessibleName(new RegExp(`^${dayLabel(new Date(2027, 7, 1))}(,|$)`));

  for (const { at, ml } of DAYS) {
    const date = localDate(at);
    const month = history.locator(`[data-testid="month-view"][data-month="${monthName(date)}"]`);
    if ((await month.getByTestId('calendar-cell').count()) === 0) await month.getByTestId('month-header').click();
    const label = dayLabel(date);
    await month.getByRole('button', { name: new RegExp(`^${label}(,|$)`) }).click();
    const detail = month.getByTestId('day-detail');
    await expect(detail, `the day of ${date.toString()}`).toContainText(`${label} ${ml} ml`);
    await expect(detail.getByTestId('drink-entry')).toHaveCount(1);
  }
});
