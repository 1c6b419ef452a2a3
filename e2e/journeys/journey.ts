import { expect, type Locator, type Page } from '@playwright/test';
import { holdPromise } from '../promise_gesture';

/** The phone the journeys are played on. */
export const PHONE = { width: 390, height: 844 };

/** The page on top, once it has arrived. */
export async function expectOn(page: Page, path: string | RegExp): Promise<void> {
  const top = page.locator('section[data-entry-kind="page"]:not([inert])').last();
  await expect(top).toHaveAttribute('data-path', path, { timeout: 15_000 });
  await expect(top).toHaveAttribute('data-phase', 'shown');
}

/** The bottom sheet on top. */
export const sheet = (page: Page): Locator => page.getByTestId('modal-sheet').last();

/** The drink page on top. */
export const drinkPage = (page: Page): Locator => page.getByTestId('drink-page').last();

/**
 * A new visitor's whole first run, answered as quickly as a person can, from the welcome screen to the offer to
 * secure the account, which is left open.
 */
export async function walkFirstRun(
  page: Page,
  name: string,
  /** Called on each screen of the run once it is in place, before it is answered. */
  visit: (path: string) => Promise<void> = async () => undefined,
): Promise<void> {
  const on = async (path: string) => {
    await expectOn(page, path);
    await visit(path);
  };
  await expectOn(page, '/welcome');
  await page.getByRole('button', { name: "Let's go" }).click();
  await on('/dehydration-1');
  await page.getByRole('button', { name: 'Continue' }).click();
  await on('/dehydration-2');
  await page.getByRole('button', { name: 'Yes, I knew that' }).click();
  await on('/problems');
  await page.getByRole('button', { name: 'Dry skin' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await on('/drinking-routine');
  await page.getByRole('button', { name: 'I tried, but unfortunately without success' }).click();
  await on('/help');
  await page.getByRole('button', { name: 'Continue' }).click();
  await on('/goals');
  await page.getByRole('button', { name: 'Improve health' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await on('/username');
  await page.getByRole('textbox', { name: 'Your name' }).fill(name);
  await page.getByRole('button', { name: 'Continue' }).click();
  await on('/daily-requirement');
  await page.getByRole('button', { name: 'Calculate requirement' }).click();
  await on('/daily-requirement-result');
  const amount = page.getByTestId('daily-requirement-amount');
  await expect(amount).toHaveText((await amount.getAttribute('data-final')) as string);
  await page.getByRole('button', { name: 'Continue' }).click();
  await on('/reminder-permission');
  await page.getByRole('button', { name: 'I can manage without' }).click();
  await on('/tutorial-track');
  await page.getByRole('button', { name: 'Tap on a drink' }).click();
  await drinkPage(page).getByRole('button', { name: 'Add' }).click();
  await on('/tutorial-track-success');
  await on('/self-assessment');
  await page.getByRole('button', { name: '50 days in a row (invincible)' }).click();
  await on('/promise');
  await holdPromise(page);
  await expectOn(page, '/sign-up?linkAccount=true&onboarding=true');
}

/** A volume as the screen writes it ("1,000 ml"), as a number. */
export const millilitres = (text: string | null) => Number((text ?? '').replace(/[^\d]/g, ''));

/** The volume a figure on screen shows, once it has stopped counting towards it. */
async function settledVolume(figure: Locator): Promise<number> {
  let last: string | null = null;
  await expect
    .poll(async () => {
      const now = await figure.textContent();
      const settled = now === last && now !== null;
      last = now;
      return settled;
    })
    .toBe(true);
  return millilitres(last);
}

/** The amount the drink page shows. */
export function shownAmount(page: Page): Promise<number> {
  return settledVolume(drinkPage(page).getByTestId('drink-amount'));
}

/** A tap on a drink of the dashboard's strip, up to its drink page standing still. */
export async function fromStrip(page: Page, name: string): Promise<number> {
  await page
    .getByTestId('dashboard')
    .getByRole('button', { name: `Add drink: ${name}` })
    .click();
  await expectOn(page, /^\/drink/);
  return shownAmount(page);
}

/** Adds the drink as the drink page stands, and answers the hydration it said it would count. */
export async function addFromDrinkPage(page: Page): Promise<number> {
  const content = (await drinkPage(page).getByTestId('water-content').textContent()) ?? '';
  const hydration = millilitres(/= ([\d,]+) ml/.exec(content)?.[1] ?? null);
  await drinkPage(page).getByRole('button', { name: 'Add' }).click();
  // Every few drinks a guest is asked to secure the account first; this one goes on without.
  const hint = page.getByTestId('create-account-hint');
  await expect(hint.or(page.locator('section[data-path="/dashboard"]:not([inert])'))).toBeVisible();
  if (await hint.isVisible()) await hint.getByRole('button', { name: 'Maybe later' }).click();
  await expectOn(page, '/dashboard');
  return hydration;
}

/** What the dashboard's intake block says was drunk today, in millilitres. */
export function intake(page: Page): Promise<number> {
  return settledVolume(page.getByTestId('dashboard').getByTestId('intake-amount'));
}

/** The day's goal as the dashboard's intake block states it, in millilitres. */
export async function dailyGoal(page: Page): Promise<number> {
  const text = await page.getByTestId('dashboard').getByTestId('intake-percentage').textContent();
  return millilitres(/\/ ([\d,]+) ml/.exec(text ?? '')?.[1] ?? null);
}

/**
 * Water from the strip, in the bigger bottle beside the glass, until the dashboard shows the day's goal reached;
 * answers the number of drinks it took.
 */
export async function drinkUpToGoal(page: Page): Promise<number> {
  const goal = await dailyGoal(page);
  let hydrated = await intake(page);
  let drinks = 0;
  while (hydrated < goal) {
    const glass = await fromStrip(page, 'Water');
    const box = await drinkPage(page).getByTestId('vessel-pager').boundingBox();
    if (!box) throw new Error('no vessels');
    await page.mouse.click(box.x + 20, box.y + box.height - 60);
    await expect.poll(() => shownAmount(page)).toBeGreaterThan(glass);
    hydrated += await addFromDrinkPage(page);
    drinks += 1;
    await expect.poll(() => intake(page)).toBe(hydrated);
  }
  return drinks;
}

/** Today plus `days` at `hour`:`minute` in the browser's time zone, as ms since the epoch. */
export function dayAt(page: Page, days: number, hour: number, minute = 0): Promise<number> {
  return page.evaluate(
    ([d, h, m]) => {
      const date = new Date();
      date.setDate(date.getDate() + (d as number));
      return date.setHours(h as number, m as number, 0, 0);
    },
    [days, hour, minute],
  );
}

/**
 * Moves the app's clock (the one handle the journeys use that a person has no screen for), and the clock the
 * local cloud's access rules compare with along with it, as if the days had passed for both.
 */
export async function clockAt(page: Page, at: number): Promise<void> {
  await page.waitForFunction(() => 'testClock' in window);
  // What the app wrote by the old clock is answered by the server's rules at that clock, as it would be on the day.
  await page.evaluate(() => (window as unknown as { writesAnswered(): Promise<void> }).writesAnswered());
  await page.evaluate(
    (time) => (window as unknown as { testClock: { set(at: number): void } }).testClock.set(time),
    at,
  );
  const moved = await page.request.post(new URL('/api/__test/rules-clock', page.url()).href, {
    data: { offsetMs: Math.round(at - Date.now()) },
  });
  if (!moved.ok()) throw new Error(`The cloud's clock did not move: ${moved.status()}`);
}

/** The phone is put away, the clock moves on to `at`, and the app is brought back to the front. */
export async function awayUntil(page: Page, at: number): Promise<void> {
  const visibility = (hidden: boolean) =>
    page.evaluate((away) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => away });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (away ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await visibility(true);
  await clockAt(page, at);
  await visibility(false);
}
