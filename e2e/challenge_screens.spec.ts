import { expect, type Page, test } from '@playwright/test';
import { drink, moveClockTo, noon } from './app_days';
import { signInFinishedUser } from './finished_user';
import { startTestCloud, type TestCloud } from './local_cloud';
import { slideKnob } from './slide_knob';

interface ChallengeView {
  id: string | null;
  active: boolean | null;
  canceled: boolean;
  start: Date | null;
}
interface StateHandle {
  authState: { name: string };
  loginAnonymous(): Promise<void>;
  addSelectedDrink(ml: number, preset: unknown): void;
  updateDrinks(caller: string): Promise<void>;
  drinks: unknown[];
  settings: { requiredML: number };
  preset: { presets: { id: string | null }[] };
  challenge: { currentChallenge: ChallengeView | null; challenges: ChallengeView[] };
}
/** The test build's handles on the app. */
interface AppWindow {
  sippo: StateHandle;
  testClock: { set(at: number): void; reset(): void };
  appNavigator: { to(path: string): Promise<unknown>; back(): boolean };
  dialogs: { setLanguage(code: string): void };
  showChallengeCards(): Promise<unknown>;
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

async function signedInGuest(page: Page) {
  // A guest whose first run is done, without drinks: the first-run guard lets it reach every page.
  await signInFinishedUser(page.context(), cloud.url, { withDrinks: false });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${cloud.url}/history`);
  await page.waitForFunction(() => (window as unknown as AppWindow).sippo !== undefined);
  await page.evaluate(() => (window as unknown as AppWindow).sippo.loginAnonymous());
  await page.waitForFunction(
    () =>
      (window as unknown as AppWindow).sippo.authState.name === 'authorized' &&
      (window as unknown as AppWindow).sippo.preset.presets.length > 0,
  );
}

/** Waits until `target` stands still (a sheet that slides in has arrived), then drags it by dx. */
const shownPage = (page: Page, path: string) =>
  page.locator(`section[data-entry-kind="page"][data-path="${path}"][data-phase="shown"]`);

test('the water challenge is started from the list, followed over two days and given up with the slide', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signedInGuest(page);
  // Today: the cloud takes a run whose start lies no earlier than today.
  const firstDay = await noon(page, 0);
  await page.evaluate((at) => (window as unknown as AppWindow).testClock.set(at), firstDay);

  // The list shows the startable challenges; the water tile opens the detail page.
  await page.evaluate(() => void (window as unknown as AppWindow).appNavigator.to('/challenge-list'));
  const list = page.getByTestId('challenge-list');
  await expect(list.getByRole('heading')).toHaveText('Challenge yourself and your friends!');
  // A challenge not yet started is a light grey card (the squircle takes the card's own fill, not the app blue).
  const waterTile = list.getByRole('button', { name: 'Water challenge' });
  await expect(waterTile.getByTestId('badge-card-water_challenge')).toHaveAttribute('data-reached', 'false');
  expect(
    await waterTile.evaluate((button) => getComputedStyle(button.firstElementChild as Element).backgroundImage),
  ).toBe('linear-gradient(to right top, rgb(230, 233, 238), rgb(230, 233, 238))');
  await waterTile.click();
  const detail = page.getByTestId('challenge-detail');
  await expect(shownPage(page, '/start-challenge/water_challenge')).toBeVisible();

  // Starting plays the building dialog, which the back gesture cannot close, then opens the challenge page.
  await detail.getByRole('button', { name: 'Start Challenge' }).click();
  const building = page.getByTestId('create-tasks-dialog');
  await expect(building).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as AppWindow).appNavigator.back())).toBe(false);
  await page.keyboard.press('Escape');
  await expect(building.locator('li[data-ticked="true"]')).toHaveCount(4);
  await expect(building).toHaveCount(0);
  await expect(shownPage(page, '/challenge/water_challenge')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as AppWindow).sippo.challenge.currentChallenge?.active)).toBe(
    true,
  );

  const challengePage = page.getByTestId('challenge-page');
  const day = (n: number) => challengePage.getByTestId(`challenge-day-${n}`);
  const firstBadge = challengePage.getByTestId('challenge-badge-water_challenge_regulated_body_temperature');
  const secondBadge = challengePage.getByTestId('challenge-badge-water_challenge_headaches');
  await expect(challengePage.getByTestId('challenge-days')).toBeVisible();
  await expect(day(0)).toHaveAttribute('data-state', 'today');
  await expect(day(1)).toHaveAttribute('data-state', 'future');
  await expect(firstBadge).toHaveAttribute('data-resolved', 'false');
  await expect(challengePage.getByTestId('challenge-week')).toHaveText('Week 1/4');

  // The first day's goal, then the next day: the first drop is filled and the first badge is there.
  await drink(page);
  await moveClockTo(page, await noon(page, 1));
  await expect(day(0)).toHaveAttribute('data-state', 'resolved');
  await expect(day(1)).toHaveAttribute('data-state', 'today');
  await expect(firstBadge).toHaveAttribute('data-resolved', 'true');
  await expect(secondBadge).toHaveAttribute('data-resolved', 'false');

  await drink(page);
  await moveClockTo(page, await noon(page, 2));
  await expect(day(1)).toHaveAttribute('data-state', 'resolved');
  await expect(day(2)).toHaveAttribute('data-state', 'today');
  await expect(secondBadge).toHaveAttribute('data-resolved', 'true');

  // Giving up asks with the slide: half a slide changes nothing, a full one ends the run and leaves the page.
  await challengePage.getByRole('button', { name: 'Show menu' }).click();
  await challengePage.getByRole('menuitem', { name: 'Give up' }).click();
  const sheet = page.getByTestId('slide-to-confirm-dialog');
  await expect(sheet.getByRole('heading')).toHaveText('Give up');
  const knob = sheet.getByTestId('confirmation-slider-knob');
  await slideKnob(page, knob, 120);
  await expect(sheet).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as AppWindow).sippo.challenge.currentChallenge?.active)).toBe(
    true,
  );
  await slideKnob(page, knob, 260);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('challenge-page')).toHaveCount(0);
  const water = await page.evaluate(() =>
    (window as unknown as AppWindow).sippo.challenge.challenges.find((challenge) => challenge.id === 'water_challenge'),
  );
  expect(water).toMatchObject({ active: false, canceled: true });
});

/** Picks the unit system in the settings, as a person does. */
async function chooseUnits(page: Page, name: 'Metric System' | 'US System') {
  await page.evaluate(() => void (window as unknown as AppWindow).appNavigator.to('/settings'));
  await page.getByRole('button', { name: /System Unit/ }).click();
  await page.getByRole('button', { name: new RegExp(name) }).click();
  await expect(page.getByRole('button', { name: new RegExp(name) })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'close' }).last().click();
}

test('the alcohol questionnaire takes the habit and the money and starts the zero-alcohol challenge', async ({
  page,
}) => {
  test.setTimeout(45_000);
  await signedInGuest(page);
  // In litres: the metric system.
  await chooseUnits(page, 'Metric System');
  await page.evaluate(
    () => void (window as unknown as AppWindow).appNavigator.to('/start-challenge/zero_alcohol_challenge'),
  );
  await page.getByTestId('challenge-detail').getByRole('button', { name: 'Continue' }).click();
  const periods = page.locator('section[data-phase="shown"]').getByTestId('alcohol-questionnaire');
  await expect(periods.getByRole('heading')).toHaveText('How often do you drink alcohol?');
  await periods.getByRole('button', { name: 'Daily' }).click();

  const consumption = page.locator('section[data-phase="shown"]').getByTestId('alcohol-consumption');
  const liters = consumption.getByTestId('alcohol-liters');
  const money = consumption.getByTestId('alcohol-money');
  const next = consumption.getByRole('button', { name: 'Continue' });
  // The first visit: 1.5 litres a day for 5 dollars, ready to go.
  await expect(liters).toHaveValue('1.5');
  await expect(money).toHaveValue('5');
  await expect(next).toBeEnabled();

  // More than a day's maximum is held to it; a comma is a decimal point; no money is no start.
  await liters.fill('12');
  await expect(liters).toHaveValue('10');
  await liters.fill('2,5');
  await liters.blur();
  await expect(liters).toHaveValue('2.5');
  await money.fill('0');
  await expect(consumption.getByRole('alert').filter({ hasText: 'Invalid input' })).toHaveCount(1);
  await expect(next).toBeDisabled();

  // Weekly, by the link in the sentence back to the first question; then 20 dollars.
  await consumption.getByRole('button', { name: 'daily' }).click();
  await periods.getByRole('button', { name: 'Weekly' }).click();
  await expect(consumption.getByRole('button', { name: 'weekly' })).toBeVisible();
  await money.fill('20');
  await expect(next).toBeEnabled();
  await next.click();
  await expect(page.getByTestId('create-tasks-dialog')).toBeVisible();
  await expect(
    page.locator('section[data-entry-kind="page"][data-path="/dashboard"][data-phase="shown"]'),
  ).toBeVisible();
  const started = await page.evaluate(() => {
    const current = (window as unknown as AppWindow).sippo.challenge.currentChallenge as unknown as {
      id: string;
      active: boolean;
      consumption: { toMap(): Record<string, unknown> } | null;
    };
    return { id: current.id, active: current.active, consumption: current.consumption?.toMap() };
  });
  expect(started).toMatchObject({
    id: 'zero_alcohol_challenge',
    active: true,
    consumption: { drink_period: 'Weekly', consumption_ml: 2500, money_spend: 20, currency: 'en' },
  });
});

test('with US units the questionnaire asks and shows gallons, and stores what was typed as litres', async ({
  page,
}) => {
  test.setTimeout(45_000);
  await signedInGuest(page);
  await chooseUnits(page, 'US System');

  await page.evaluate(
    () => void (window as unknown as AppWindow).appNavigator.to('/alcohol-questionnaire/zero_alcohol_challenge'),
  );
  const periods = page.locator('section[data-phase="shown"]').getByTestId('alcohol-questionnaire');
  await periods.getByRole('button', { name: 'Daily' }).click();
  const consumption = page.locator('section[data-phase="shown"]').getByTestId('alcohol-consumption');
  const liters = consumption.getByTestId('alcohol-liters');
  const slider = consumption.getByTestId('alcohol-liters-slider');
  await expect(consumption).toContainText('How much gallon alcohol do you drink');
  // 1.5 litres a day are 0.4 gallons; the slider's top is the day's 10 litres, 2.64 gallons.
  await expect(liters).toHaveValue('0.4');
  await expect(consumption.getByText('gallon', { exact: true })).toBeVisible();
  await expect(slider).toHaveAttribute('max', /^2\.64/);

  // More than a day's maximum is held to it, in gallons; two gallons are stored as their litres.
  await liters.fill('3');
  await expect(liters).toHaveValue('2.64');
  await liters.fill('2');
  await expect(liters).toHaveValue('2');
  await liters.blur();
  await expect(liters).toHaveValue('2');
  await consumption.getByRole('button', { name: 'Continue' }).click();
  await expect(
    page.locator('section[data-entry-kind="page"][data-path="/dashboard"][data-phase="shown"]'),
  ).toBeVisible();
  const stored = await page.evaluate(() => {
    const current = (window as unknown as AppWindow).sippo.challenge.currentChallenge as unknown as {
      consumption: { toMap(): Record<string, unknown> } | null;
    };
    return current.consumption?.toMap();
  });
  expect(stored?.drink_period).toBe('Daily');
  expect(stored?.consumption_ml).toBeCloseTo(7570.8, 0);
});

test('a dashboard card title too long for two lines in French is drawn smaller, never cut', async ({ page }) => {
  await signedInGuest(page);
  await page.evaluate(() => (window as unknown as AppWindow).dialogs.setLanguage('fr'));
  await page.evaluate(() => void (window as unknown as AppWindow).showChallengeCards());
  const titles = page.getByTestId('challenge-cards-host').getByTestId('dashboard-card-title');
  await expect(titles).toHaveCount(3);
  await expect(titles.nth(2)).toHaveText("Défi de désintoxication à l'alcool");
  const looks = await titles.evaluateAll((elements) =>
    elements.map((element) => ({
      fits: element.scrollHeight <= element.clientHeight + 1,
      size: Number.parseFloat(getComputedStyle(element).fontSize),
    })),
  );
  expect(looks.map((look) => look.fits)).toEqual([true, true, true]);
  // The short titles keep the full size (22 at the app's 0.9 text scale); the long one gives some of it up.
  expect(looks[0]?.size).toBeCloseTo(19.8, 1);
  expect(looks[2]?.size).toBeLessThan(19.8);
});
