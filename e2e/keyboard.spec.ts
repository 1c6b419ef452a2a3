import { expect, type Page, test } from '@playwright/test';
import { signInFinishedUser } from './finished_user';
import { drinkPage, expectOn, intake, PHONE, shownAmount } from './journeys/journey';
import { startTestCloud, type TestCloud } from './local_cloud';

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

// A metric country, so the figures on screen are millilitres.
test.use({ viewport: PHONE, locale: 'en-IE' });

/** The focused control: its role (tag unless it has one) and its name as a screen reader would take it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const labelledBy = element?.getAttribute('aria-labelledby');
    const name =
      element?.getAttribute('aria-label') ??
      (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
      element?.textContent ??
      '';
    return { role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '', name: name.trim() };
  });

/** Presses Tab (or Shift+Tab) until the control named `name` has the focus; answers every stop on the way. */
async function tabTo(
  page: Page,
  name: string | RegExp,
  { backwards = false }: { backwards?: boolean } = {},
): Promise<{ role: string; name: string }[]> {
  const passed: { role: string; name: string }[] = [];
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    passed.push(now);
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) return passed;
  }
  throw new Error(`Tab never reached ${name}; it passed ${JSON.stringify(passed)}`);
}

test('the dashboard and the drink page are used with the keyboard alone', async ({ page, context }) => {
  await signInFinishedUser(context, cloud.url, { withDrinks: false });
  await page.goto(`${cloud.url}/`);
  await expectOn(page, '/dashboard');
  const before = await intake(page);

  // Every stop of the dashboard is a named control, in the order they stand on screen.
  const stops = await tabTo(page, 'Insights into your drinking habits');
  for (const stop of stops) {
    expect(['button', 'a', 'slider', 'switch', 'tab']).toContain(stop.role);
    expect(stop.name).not.toBe('');
  }
  const names = stops.map((stop) => stop.name);
  const order = [/^Streaks: \d+$/, /^Settings$/, /^\d\d:\d\d$/, /^Drinks list$/, /^Add drink: /, /^Insights/];
  const positions = order.map((pattern) => names.findIndex((stopName) => pattern.test(stopName)));
  expect(positions.every((position) => position >= 0)).toBe(true);
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);

  // The drink clock's sheet opens with Enter and closes with Escape.
  await tabTo(page, /^\d\d:\d\d$/, { backwards: true });
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('modal-sheet');
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // A drink from the strip: Enter opens its page, which takes the focus.
  await tabTo(page, 'Add drink: Black Coffee');
  await page.keyboard.press('Enter');
  await expectOn(page, /^\/drink/);
  const cup = await shownAmount(page);

  // The vessels are one stop: the arrow keys choose the next one. Then the level, stepped down with the arrows.
  await tabTo(page, 'Black Coffee');
  await page.keyboard.press('ArrowRight');
  const vessels = drinkPage(page).getByTestId('vessel-pager').getByRole('button');
  await expect(vessels.and(page.locator('[aria-pressed="true"]'))).not.toHaveAccessibleName('Black Coffee');
  const chosen = (await vessels.and(page.locator('[aria-pressed="true"]')).getAttribute('aria-label')) as string;
  expect((await focused(page)).name).toBe(chosen);
  await expect.poll(() => shownAmount(page)).not.toBe(cup);
  const full = await shownAmount(page);
  const passed = await tabTo(page, 'Filling quantity');
  expect(passed).toHaveLength(1);
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => shownAmount(page)).toBeLessThan(full);
  const poured = await shownAmount(page);
  await expect(vessels.and(page.locator('[aria-pressed="true"]'))).toHaveAccessibleName(chosen);

  // Add, with the space bar: back on the dashboard, the drink is counted.
  await tabTo(page, 'Add');
  await page.keyboard.press('Space');
  await expectOn(page, '/dashboard');
  await expect.poll(() => intake(page)).toBeGreaterThan(before);
  expect(await intake(page)).toBeLessThanOrEqual(before + poured);
});
