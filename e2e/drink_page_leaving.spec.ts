/*
 * Drives the drink page in a real browser and checks what remains after it closes: the pages on
 * the navigator, the drinks the client holds and the drinks the server stored. Each test signs in
 * a guest seeded with one drink of today, so a count that should grow goes from 1 to 2. State is
 * read through handles on the app's window, and the client's list and the server's documents are
 * queried separately, because a screen can look right while a write is missing or doubled. The
 * tests share one local cloud, started before them and closed after them.
 */
import { expect, type Page, test } from '@playwright/test';
import { signInGuestWithDrinks } from '../scripts/screenshot_fixture';
import { APP_DRINK_SOURCE, Drink } from '../src/model/drink';
import type { DrinkPreset } from '../src/model/drink_preset';
import { SugarCube } from '../src/model/sugar_cube';
import { openSignedIn } from './home_fixture';
import { drinkPage, expectOn, sheet } from './journeys/journey';
import { startTestCloud, type TestCloud } from './local_cloud';

interface DrinkView {
  id: string;
  ml: number | null;
  date: Date;
  sugarCube: { count: number | null } | null;
}
/**
 * Globals read inside page.evaluate callbacks, which run in the browser; the type exists only for
 * the casts there. `sippo` is the client's state, `serverDocuments` what has been stored.
 */
interface Handles {
  sippo: {
    drinks: DrinkView[];
    drinkClock: { nextDrink: Date };
    gauge: { hydratedMl: number };
  };
  currentUid(): string | undefined;
  /**
   * The records are plain data: `date` is a number of milliseconds here, unlike the Date in
   * DrinkView.
   */
  serverDocuments(path: string): Promise<Record<string, unknown>[]>;
  appNavigator: { systemBack(): boolean };
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

// A metric country, so the figures on screen are millilitres.
test.use({ locale: 'en-IE' });

/** One drink of `presetId` today, `hoursAgo` before now, with `cubes` sugar cubes. */
function oneDrinkToday(presetId: string, ml: number, cubes: number | null = null, hoursAgo = 1) {
  return (presets: DrinkPreset[], now: Date): Drink[] => {
    const preset = presets.find((held) => held.id === presetId) as DrinkPreset;
    // At 00:30 with hoursAgo 1 this gives 23:30 of the day before, which the next statement moves
    // to 00:01 today.
    const date = new Date(now.getTime() - hoursAgo * 3_600_000);
    // Never yesterday, whatever time the test runs at.
    if (date.getDate() !== now.getDate()) date.setTime(new Date(now).setHours(0, 1, 0, 0));
    // null leaves the drink with no sugar cube object at all, while 0 would still construct one.
    const sugarCube = cubes === null ? null : new SugarCube(cubes);
    return [new Drink({ id: `d${date.getTime()}`, date, preset, ml, sugarCube, source: APP_DRINK_SOURCE })];
  };
}

/**
 * Gives a snapshot, not a live list; waiting for a change takes a new call each time, as
 * expect.poll makes.
 */
const drinks = (page: Page) => page.evaluate(() => (window as unknown as Handles).sippo.drinks.map((drink) => drink));

const serverDrinks = (page: Page) =>
  page.evaluate(() => {
    // The uid is read in the page, so the path follows whoever is signed in there.
    const handles = window as unknown as Handles;
    return handles.serverDocuments(`users/${handles.currentUid()}/drinks`);
  });

/** Every page entry on the navigator's stack or on its way out, bottom first. */
const pagePaths = (page: Page) =>
  page
    .locator('section[data-entry-kind="page"]')
    .evaluateAll((sections) =>
      sections.map((section) => `${section.getAttribute('data-path')}:${section.getAttribute('data-phase')}`),
    );

test('"Add missed drinks" from the next-drink sheet records the drink once, never after now, and leaves no drink page behind', async ({
  page,
}) => {
  const guest = await signInGuestWithDrinks(cloud.url, new Date(), { drinks: oneDrinkToday('glass_200', 200) });
  await openSignedIn(page, cloud.url, guest);
  // The next drink is still ahead.
  const ahead = await page.evaluate(() => {
    // Two hours ahead is a time the drink must not take over: recording it would break both upper
    // bounds checked below, `added` and `ahead`.
    const next = new Date(Date.now() + 2 * 3_600_000);
    (window as unknown as Handles).sippo.drinkClock.nextDrink = next;
    return next.getTime();
  });
  await page
    .getByTestId('intake')
    .getByRole('button', { name: /\d:\d\d/ })
    .click();
  await expect(page.getByTestId('next-drink-info').getByRole('heading')).toHaveText(/^Next drink /);
  await page.getByRole('button', { name: 'Add missed drinks' }).click();
  await sheet(page)
    .getByRole('button', { name: /^Add drink: / })
    .first()
    .click();
  await expect(drinkPage(page).getByRole('button', { name: 'Add' })).toBeVisible();
  // Kept as a list, not just a count, because the new drink is later found as the one whose id is
  // not in it.
  const before = await drinks(page);

  await drinkPage(page).getByRole('button', { name: 'Add' }).click();
  // Read after the click, so it is an upper bound for a time the app takes while handling it.
  const added = Date.now();
  await expectOn(page, '/history');
  // The saved drink page is gone from the stack, not left under history.
  await expect.poll(() => pagePaths(page)).toEqual(['/dashboard:shown', '/history:shown']);
  await expect.poll(async () => (await drinks(page)).length).toBe(before.length + 1);
  const recorded = (await drinks(page)).find((drink) => !before.some((old) => old.id === drink.id)) as DrinkView;
  expect(new Date(recorded.date).getTime()).toBeLessThanOrEqual(added);
  expect(new Date(recorded.date).getTime()).toBeLessThan(ahead);

  // Closing history shows what lay under the drink page; nothing there records the drink again.
  await page.getByTestId('history-page').getByRole('button', { name: 'Close' }).first().click();
  await expect(page.getByTestId('drink-page')).toHaveCount(0);
  // With one seeded drink this waits for 2; a drink recorded again on closing would make 3.
  await expect.poll(async () => (await serverDrinks(page)).length).toBe(before.length + 1);
  const stored = (await serverDrinks(page)).map((drink) => drink.date);
  expect(stored).toContain(new Date(recorded.date).getTime());
});

test('a second tap on Add while the page leaves records nothing more and opens nothing under the finger', async ({
  page,
}) => {
  const guest = await signInGuestWithDrinks(cloud.url, new Date(), { drinks: oneDrinkToday('glass_200', 200) });
  await openSignedIn(page, cloud.url, guest);
  const before = (await drinks(page)).length;
  await page
    .getByTestId('dashboard')
    .getByRole('button', { name: /^Add drink: / })
    .first()
    .click();
  const add = drinkPage(page).getByRole('button', { name: 'Add' });
  await expect(add).toBeVisible();
  await expectOn(page, /^\/drink/);
  // The taps go to fixed coordinates because a locator click would wait for a usable button,
  // whereas a finger hits whatever is there at that moment.
  const box = await add.boundingBox();
  if (!box) throw new Error('no Add button');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;

  await page.mouse.click(x, y);
  // The second tap of a double tap, as quick as a finger makes it.
  await page.waitForTimeout(120);
  await page.mouse.click(x, y);

  await expectOn(page, '/dashboard');
  await expect.poll(() => pagePaths(page)).toEqual(['/dashboard:shown']);
  // Waiting for the server first gives the write time to land; a second record would show as
  // before + 2.
  await expect.poll(async () => (await serverDrinks(page)).length).toBe(before + 1);
  expect((await drinks(page)).length).toBe(before + 1);
  // What lies under the finger on the dashboard is a control, which the second tap would have reached.
  const under = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('button, a, [role="button"]') !== null,
    { x, y },
  );
  expect(under).toBe(true);
});

test('editing a drink starts from its own sugar cubes, so Save without a change keeps them', async ({ page }) => {
  const guest = await signInGuestWithDrinks(cloud.url, new Date(), {
    drinks: oneDrinkToday('coffee_cup_200', 200, 3),
  });
  await openSignedIn(page, cloud.url, guest, '/history');
  await expectOn(page, '/history');
  // This device remembers no cubes for the coffee: a new coffee starts without any.
  await page.getByTestId('day-detail').first().getByTestId('drink-entry').first().click();
  await expect(drinkPage(page).getByRole('button', { name: 'Save' })).toBeVisible();
  // Slots count from 0, so three cubes are slots 0, 1 and 2.
  for (const slot of [0, 1, 2]) {
    await expect(drinkPage(page).getByTestId(`sugar-drink-${slot}`)).toHaveAttribute('aria-pressed', 'true');
  }
  await drinkPage(page).getByRole('button', { name: 'Save' }).click();
  await expectOn(page, '/history');
  // The stored field is `sugar_cube`, not the client's `sugarCube`. The optional chaining turns a
  // missing record into undefined, so the poll tries again instead of throwing.
  await expect
    .poll(async () => ((await serverDrinks(page))[0]?.sugar_cube as { count?: number } | null)?.count)
    .toBe(3);
  // The server's answer was the rewrite, not the fixture's record.
  await expect.poll(async () => (await drinks(page))[0]?.sugarCube?.count).toBe(3);
});

// Makes one test per way out, each with the way in its title, so a failure names the one that
// broke.
for (const dismissal of ['a tap beside it', 'Escape', 'back'] as const) {
  test(`a delete confirmation dismissed by ${dismissal} keeps the drink and its page`, async ({ page }) => {
    const guest = await signInGuestWithDrinks(cloud.url, new Date(), { drinks: oneDrinkToday('glass_200', 200) });
    await openSignedIn(page, cloud.url, guest, '/history');
    await expectOn(page, '/history');
    const [drink] = await drinks(page);
    await page.getByTestId('day-detail').first().getByTestId('drink-entry').first().click();
    await drinkPage(page).getByRole('button', { name: 'Delete' }).click();
    const confirmation = page.getByTestId('slide-to-confirm-dialog');
    await expect(confirmation).toBeVisible();
    // The point 195, 60 has to lie outside the dialog, so a layout that puts the dialog there
    // breaks this case. The back case goes through the app's navigator, not the browser's history.
    if (dismissal === 'a tap beside it') await page.mouse.click(195, 60);
    else if (dismissal === 'Escape') await page.keyboard.press('Escape');
    else await page.evaluate(() => (window as unknown as Handles).appNavigator.systemBack());
    await expect(confirmation).toHaveCount(0);

    await expectOn(page, /^\/drink/);
    await expect(drinkPage(page).getByRole('button', { name: 'Save' })).toBeEnabled();
    // Comparing whole lists catches a deleted drink as well as an added one.
    expect((await drinks(page)).map((held) => held.id)).toEqual([drink?.id]);
    expect((await serverDrinks(page)).map((held) => held.date)).toEqual([new Date(drink?.date ?? 0).getTime()]);
  });
}

test('"Add missed drinks" on a past day records the drink on that day, not today', async ({ page }) => {
  const guest = await signInGuestWithDrinks(cloud.url, new Date(), { drinks: oneDrinkToday('glass_200', 200) });
  await openSignedIn(page, cloud.url, guest, '/history');
  await expectOn(page, '/history');
  const history = page.getByTestId('history-page');
  const todayTotal = () => page.evaluate(() => (window as unknown as Handles).sippo.gauge.hydratedMl);
  const todayBefore = await todayTotal();

  // Three days ago, in whichever month that falls.
  const day = new Date();
  // setDate carries a day below 1 into the month before: on 2 March it gets -1, which is 27
  // February in a common year.
  day.setDate(day.getDate() - 3);
  const label = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' }).format(day);
  const month = history.locator(
    `[data-testid="month-view"][data-month="${new Intl.DateTimeFormat('en-US', { month: 'long' }).format(day)}"]`,
  );
  // A month without calendar cells has to be opened first, which can happen when the day falls in
  // an earlier month than today.
  if ((await month.getByTestId('calendar-cell').count()) === 0) await month.getByTestId('month-header').click();
  // The ending `(,|$)` keeps "Feb 2" from matching "Feb 27".
  await month.getByRole('button', { name: new RegExp(`^${label}(,|$)`) }).click();
  const detail = month.getByTestId('day-detail');
  // Shows that the day starts empty, so the amount found later comes from the new drink alone.
  await expect(detail).toContainText(`${label} 0 ml`);
  await detail.getByRole('button', { name: 'ADD MISSED DRINKS' }).click();
  await sheet(page)
    .getByRole('button', { name: /^Add drink: / })
    .first()
    .click();
  await drinkPage(page).getByRole('button', { name: 'Add' }).click();
  await expectOn(page, '/history');

  await expect.poll(async () => (await serverDrinks(page)).length).toBe(2);
  const onThatDay = (await serverDrinks(page)).filter(
    (drink) => new Date(drink.date as number).toDateString() === day.toDateString(),
  );
  expect(onThatDay).toHaveLength(1);
  // The amount depends on which drink the sheet offers first, so it is taken from the server and
  // then looked for on screen.
  const ml = onThatDay[0]?.ml as number;
  expect(ml).toBeGreaterThan(0);
  await expect(detail).toContainText(`${label} ${ml} ml`);
  await expect(detail.getByTestId('drink-entry')).toHaveCount(1);
  // A drink booked on today by mistake would have raised this total.
  expect(await todayTotal()).toBe(todayBefore);
});
