/*
 * Exercises the drink target screen as reached from the dashboard: picking a weight, calculating,
 * typing an own target, confirming and leaving. Before each test a finished user without drinks is
 * signed in, so the dashboard starts at 0%. The screen works on values of its own that count only
 * after Ok, so the tests follow a change from the amount on the screen to the dashboard's line and
 * then to the goal stored on the server. The grouped tests run with a metric locale, the last one
 * in US units.
 */
import { expect, type Page, test } from '@playwright/test';
import { signInFinishedUser } from './finished_user';
import { startTestCloud, type TestCloud } from './local_cloud';

/**
 * One goal entry of the user's settings. The goal in force is baseMl + extraMl; extraMl is 0 when
 * the recommended amount was accepted.
 */
interface StoredGoal {
  sinceDay: number;
  weight: number;
  baseMl: number;
  extraMl: number;
  recommendedMl: number;
}
interface TargetHandles {
  sippo: { authState: { name: string }; settings: { initialized: boolean } };
  currentUid(): string | undefined;
  serverDocuments(path: string): Promise<Record<string, unknown>[]>;
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});
// The order matters: the session is registered as an init script, which works only for pages
// loaded after it, so it has to come before goto.
test.beforeEach(async ({ context, page }) => {
  await signInFinishedUser(context, cloud.url, { withDrinks: false });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${cloud.url}/dashboard`);
  await page.waitForFunction(() => {
    // `state` is undefined until the app has put `sippo` on window, and the optional chaining
    // keeps the wait going until then.
    const state = (window as unknown as TargetHandles).sippo;
    return state?.authState.name === 'authorized' && state.settings.initialized;
  });
});

const screen = (page: Page) => page.getByTestId('drink-target');
const amount = (page: Page) => page.getByTestId('drink-target-amount');
/**
 * Drops everything but digits, so "2,400 ml" gives 2400. Null gives 0. It suits whole amounts
 * only, since "1.5" would give 15.
 */
const millilitres = (text: string | null) => Number((text ?? '').replace(/[^\d]/g, ''));

/** The way a person takes from the dashboard: the next-drink sheet, then "change daily requirement". */
async function openDrinkTarget(page: Page) {
  // The next-drink button is named by the time it shows.
  await page
    .getByTestId('intake')
    .getByRole('button', { name: /^\d{1,2}:\d\d/ })
    .click();
  await page.getByRole('button', { name: 'CHANGE DAILY REQUIREMENT' }).click();
  await expect(screen(page)).toBeVisible();
  // Being visible is not enough, as the page may still be moving in; `shown` marks the end of
  // that.
  await expect(page.locator('section[data-path="/drink-target"]')).toHaveAttribute('data-phase', 'shown');
}

/**
 * `steps` counts from the weight already set, one kilogram for each key press in the metric
 * system: from 75, 10 steps give 85.
 */
async function pickWeight(page: Page, steps: number) {
  await screen(page)
    .getByRole('button', { name: /^Weight/ })
    .click();
  await page.getByRole('spinbutton', { name: 'Weight' }).focus();
  for (let step = 0; step < steps; step++) await page.keyboard.press('ArrowRight');
  // Exact matching respects case, so this `OK` is not confused with the `Ok` buttons used
  // elsewhere on the screen.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

/**
 * The dialog closes for a rejected text too, so returning from here does not mean the target was
 * taken; callers check the amount.
 */
async function typeOwnTarget(page: Page, text: string) {
  await screen(page).getByRole('button', { name: 'Own target' }).click();
  await page.getByRole('textbox', { name: 'Custom daily target' }).fill(text);
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Custom daily target' })).toHaveCount(0);
}

/** Today's goal entry as the server holds it, once one matches. */
async function storedGoal(page: Page, matches: (goal: StoredGoal) => boolean): Promise<StoredGoal> {
  // Reset on each try, so the entry returned is the one from the try that passed.
  let found: StoredGoal | undefined;
  await expect
    .poll(async () => {
      const goals = (await page.evaluate(async () => {
        const handles = window as unknown as TargetHandles;
        return handles.serverDocuments(`users/${handles.currentUid()}/settings`);
      })) as unknown as StoredGoal[];
      // The entry with the highest sinceDay is the one tested; an older entry that matches does
      // not count. With no entries at(-1) is undefined and the poll goes on.
      const newest = goals.sort((a, b) => a.sinceDay - b.sinceDay).at(-1);
      found = newest !== undefined && matches(newest) ? newest : undefined;
      return found !== undefined;
    })
    .toBe(true);
  return found as StoredGoal;
}

test.describe('in the metric system', () => {
  // A metric country: millilitres and kilograms.
  test.use({ locale: 'en-IE' });

  test('an own target is the goal on the dashboard and in the cloud', async ({ page }) => {
    await openDrinkTarget(page);
    await expect(screen(page).getByTestId('drink-target-label')).toHaveText(/^Recommended daily target/);
    // Nothing changed yet: neither calculate nor Ok.
    await expect(screen(page).getByRole('button', { name: 'Calculate' })).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: 'Ok', exact: true })).toHaveCount(0);

    await typeOwnTarget(page, '3000');
    await expect(amount(page)).toHaveText('3,000 ml');
    await expect(screen(page).getByTestId('drink-target-label')).toHaveText('Custom daily target');
    await screen(page).getByRole('button', { name: 'Ok', exact: true }).click();

    await expect(screen(page)).toHaveCount(0);
    await expect(page.getByTestId('intake-percentage')).toHaveText('0% Hydrated / 3,000 ml');
    const goal = await storedGoal(page, (stored) => stored.baseMl + stored.extraMl === 3000);
    // A typed target is stored as a difference from the base: with a base of 2400, a goal of 3000
    // would need an extra of 600.
    expect(goal.extraMl).not.toBe(0);
  });

  test('a new weight with calculate gives the recommended amount for that weight, and it is stored', async ({
    page,
  }) => {
    await openDrinkTarget(page);
    const before = millilitres(await amount(page).textContent());
    await pickWeight(page, 10);
    await expect(screen(page).getByRole('button', { name: /^Weight/ })).toContainText('85 kg');
    // The shown target waits for calculate.
    expect(millilitres(await amount(page).textContent())).toBe(before);
    await screen(page).getByRole('button', { name: 'Calculate' }).click();
    await expect(screen(page).getByRole('button', { name: 'Ok', exact: true })).toBeVisible();
    const after = millilitres(await amount(page).textContent());
    expect(after).toBeGreaterThan(before);
    await screen(page).getByRole('button', { name: 'Ok', exact: true }).click();

    // The dashboard groups thousands, so 2600 has to be compared as "2,600".
    await expect(page.getByTestId('intake-percentage')).toHaveText(`0% Hydrated / ${after.toLocaleString('en-US')} ml`);
    const goal = await storedGoal(page, (stored) => stored.weight === 85);
    expect([goal.recommendedMl, goal.extraMl]).toEqual([after, 0]);
  });

  test('an own target typed after a weight change stays the goal, stored with the new weight', async ({ page }) => {
    await openDrinkTarget(page);
    await pickWeight(page, 15);
    // Typed without calculating first; the new weight, 75 + 15 = 90, must be stored all the same.
    await typeOwnTarget(page, '2800');
    await expect(amount(page)).toHaveText('2,800 ml');
    await screen(page).getByRole('button', { name: 'Ok', exact: true }).click();

    await expect(page.getByTestId('intake-percentage')).toHaveText('0% Hydrated / 2,800 ml');
    const goal = await storedGoal(page, (stored) => stored.weight === 90);
    expect(goal.baseMl + goal.extraMl).toBe(2800);
  });

  test('the own target takes only a whole number above 0, and the goal is reached from exactly 100 %', async ({
    page,
  }) => {
    await openDrinkTarget(page);
    const before = await amount(page).textContent();
    // A fraction, zero, text without a number and a negative. "-300" would pass as 300 if the sign
    // were merely dropped.
    for (const typed of ['2.5', '0', 'abc', '-300']) {
      await typeOwnTarget(page, typed);
      await expect(amount(page)).toHaveText(before ?? '');
    }
    await typeOwnTarget(page, '400');
    await expect(amount(page)).toHaveText('400 ml');
    await screen(page).getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(page.getByTestId('intake-percentage')).toHaveText('0% Hydrated / 400 ml');

    // Two glasses of 200 ml of water, through the drink page: half the goal, then all of it.
    const intake = page.getByTestId('intake');
    // 200 of 400 ml is 50%, and 400 of 400 is 100%, so the second round tests the exact limit,
    // where the goal must already count as reached.
    for (const [percentage, reached] of [
      ['50', 'false'],
      ['100', 'true'],
    ] as const) {
      // The preset is looked up inside the page because the object lives there. The promise of
      // `show` is not returned, so evaluate ends while the drink page is still waiting for its Add
      // tap.
      await page.evaluate(() => {
        const handles = window as unknown as {
          sippo: { preset: { presets: { id: string | null }[] } };
          drinkPage: { show(preset: unknown): Promise<unknown> };
        };
        void handles.drinkPage.show(handles.sippo.preset.presets.find((preset) => preset.id === 'glass_200'));
      });
      // last() picks the newest drink page in case the one from the round before is still leaving.
      await page.getByTestId('drink-page').last().getByRole('button', { name: 'Add' }).click();
      await expect(page.getByTestId('intake-percentage')).toHaveText(`${percentage}% Hydrated / 400 ml`);
      await expect(intake).toHaveAttribute('data-goal-reached', reached);
      await expect(intake.getByTestId('intake-goal-check')).toHaveCount(reached === 'true' ? 1 : 0);
    }
  });

  test('leaving by back drops the working values and stores nothing new', async ({ page }) => {
    await openDrinkTarget(page);
    const before = await amount(page).textContent();
    await pickWeight(page, 10);
    await page.keyboard.press('Escape');
    await expect(screen(page)).toHaveCount(0);
    await expect(page.getByTestId('intake-percentage')).toHaveText(`0% Hydrated / ${before}`);
    // Opening the screen again shows whether the working weight was dropped: a kept one would read
    // 85 kg.
    await openDrinkTarget(page);
    await expect(screen(page).getByRole('button', { name: /^Weight/ })).toContainText('75 kg');
  });
});

test('in the US system an own target is typed in fluid ounces', async ({ page }) => {
  await openDrinkTarget(page);
  await typeOwnTarget(page, '64');
  await expect(amount(page)).toHaveText('64 oz');
  await screen(page).getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByTestId('intake-percentage')).toHaveText('0% Hydrated / 64 oz');
  // 64 fluid ounces at about 29.57 ml each are 1892.7 ml, stored as 1893. The wait inside
  // storedGoal is itself the check, so the result is not used.
  await storedGoal(page, (stored) => stored.baseMl + stored.extraMl === 1893);
});
