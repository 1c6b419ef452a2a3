/*
 * Runs the intake block of the app in a phone-sized page against one local cloud that the tests of
 * the file share. Each test signs in a guest, mounts the block through a function the app puts on
 * `window`, and then acts either on the block itself or on the app state behind it. Results are
 * read from data attributes and texts, whose expected values are computed from the target the
 * state reports. The sign-in has to finish first, because both the presets and the target come
 * from that state.
 */
import { expect, type Page, test } from '@playwright/test';
import { startTestCloud, type TestCloud } from './local_cloud';

interface PresetView {
  id: string | null;
  hydration: number;
}
/**
 * Types just the part of the app's state that these tests touch. It is reached through a cast at
 * each use, so the compiler does not check it against the app: a member renamed there shows up
 * only when a test runs.
 */
interface IntakeStateHandle {
  authState: { name: string };
  loginAnonymous(): Promise<void>;
  addSelectedDrink(ml: number, preset: unknown): void;
  preset: { presets: PresetView[] };
  gauge: { percentage: number; requiredML: number };
  settings: { unitSystem: { name: string } | null };
}
declare global {
  interface Window {
    showIntake(): Promise<unknown>;
  }
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

/**
 * Leaves the page with an authorised guest and the block visible. The presets are waited for as
 * well as the sign-in, because `drink` searches them and would otherwise pass on `undefined`.
 */
async function signedInGuestWithIntake(page: Page) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${cloud.url}/history`);
  await page.waitForFunction(() => (window as unknown as { sippo?: unknown }).sippo !== undefined);
  await page.evaluate(() => (window as unknown as { sippo: IntakeStateHandle }).sippo.loginAnonymous());
  await page.waitForFunction(() => {
    const sippo = (window as unknown as { sippo: IntakeStateHandle }).sippo;
    return sippo.authState.name === 'authorized' && sippo.preset.presets.length > 0;
  });
  // The `void` drops the promise inside the page. Returned, it would make `evaluate` wait until it
  // settles.
  await page.evaluate(() => void window.showIntake());
  await expect(page.getByTestId('intake')).toBeVisible();
}

/** Records a drink of `ml` from a preset of plain water, as the drink page does, through the local cloud. */
async function drink(page: Page, ml: number) {
  await page.evaluate((amount) => {
    const sippo = (window as unknown as { sippo: IntakeStateHandle }).sippo;
    // Hydration 1 means the full volume counts, so the gauge can be expected to move by exactly
    // the millilitres passed in.
    const water = sippo.preset.presets.find((preset) => preset.hydration === 1);
    sippo.addSelectedDrink(amount, water);
  }, ml);
}

/** The amount as the block shows it for `ml` in the app's unit system (guests get the one of their locale). */
async function shownAmount(page: Page, ml: number): Promise<string> {
  const system = await page.evaluate(
    () => (window as unknown as { sippo: IntakeStateHandle }).sippo.settings.unitSystem?.name ?? 'metric',
  );
  if (system === 'metric') return `${ml} ml`;
  const ounces = ml * (system === 'us' ? 0.033814 : 0.0351951);
  // Rounds to the nearest quarter ounce, halves upwards. For 250 ml in the US system: 8.4535 oz is
  // 33.814 quarters, plus 0.5 and floored gives 34, shown as 8.5 oz.
  return `${Math.floor(ounces / 0.25 + 0.5) * 0.25} oz`;
}

test('a new drink makes the mascot spout, moves the gauge and flashes the history button', async ({ page }) => {
  await signedInGuestWithIntake(page);
  const gauge = page.getByTestId('intake-gauge');
  const whale = page.getByTestId('animated-whale');
  // With nothing recorded the gauge still reads 4, not 0.
  await expect(gauge).toHaveAttribute('data-value', '4');
  await expect(whale).toHaveAttribute('data-fountain', 'false');
  const required = await page.evaluate(
    () => (window as unknown as { sippo: IntakeStateHandle }).sippo.gauge.requiredML,
  );

  // The target depends on the guest, so the amount is derived from it. With a target of 2500 ml
  // this is 625 ml: the gauge must read 25 and the text 25%.
  const quarter = Math.round(required / 4);
  await drink(page, quarter);
  await expect(whale).toHaveAttribute('data-fountain', 'true');
  await expect(page.getByTestId('history-action')).toHaveAttribute('data-flashing', 'true');
  await expect(gauge).toHaveAttribute('data-value', String(Math.round((quarter / required) * 1000) / 10));
  await expect(page.getByTestId('intake-amount')).toHaveText(await shownAmount(page, quarter));
  await expect(page.getByTestId('intake-percentage')).toHaveText(
    new RegExp(`^${Math.round((quarter / required) * 100)}% Hydrated / `),
  );
  // The fountain stops 3 s after the last drink, the flash sooner.
  await expect(page.getByTestId('history-action')).toHaveAttribute('data-flashing', 'false');
  await expect(whale).toHaveAttribute('data-fountain', 'false');

  // Past the goal: the ring is full, the mascot grey and the green check shows.
  await drink(page, required);
  // A quarter plus the whole target is about 125%, yet the gauge value stops at 100.
  await expect(gauge).toHaveAttribute('data-value', '100');
  await expect(page.getByTestId('intake')).toHaveAttribute('data-goal-reached', 'true');
  await expect(whale).toHaveAttribute('data-grey', 'true');
  await expect(page.getByTestId('intake-goal-check')).toBeVisible();
});

test('the toggle swaps ring, mascot and strip for the nutrition drop and table, and back', async ({ page }) => {
  await signedInGuestWithIntake(page);
  const intake = page.getByTestId('intake');
  await expect(intake.getByTestId('drink-list')).toBeVisible();
  await intake.getByRole('button', { name: 'Nutrition facts' }).click();
  await expect(intake).toHaveAttribute('data-nutrition', 'true');
  await expect(intake.getByTestId('nutrition-table')).toBeVisible();
  // Count 0 asks for the gauge to be gone from the document, not merely hidden.
  await expect(intake.getByTestId('intake-gauge')).toHaveCount(0);
  await expect(intake.getByRole('button', { name: 'Analyse' })).toBeVisible();
  // The mascot takes no taps while the drop is shown; a tap on the drop switches back.
  await expect(intake.locator('[inert]').getByRole('button', { name: 'Sippo' })).toHaveCount(1);
  await intake.getByRole('button', { name: 'Hydrated' }).click();
  await expect(intake).toHaveAttribute('data-nutrition', 'false');
  await expect(intake.getByTestId('drink-list')).toBeVisible();
  await expect(intake.getByTestId('intake-gauge')).toBeVisible();
});

test('a tap on the mascot makes it spout; the next-drink button opens its sheet, which closes again', async ({
  page,
}) => {
  await signedInGuestWithIntake(page);
  const intake = page.getByTestId('intake');
  await intake.getByRole('button', { name: 'Sippo' }).click();
  await expect(page.getByTestId('animated-whale')).toHaveAttribute('data-fountain', 'true');

  // The button is found by a label that begins with a time such as 9:30 or 14:05, since the time
  // itself varies from run to run.
  await intake.getByRole('button', { name: /^\d{1,2}:\d\d/ }).click();
  const sheet = page.getByTestId('next-drink-info');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'close' }).click();
  await expect(sheet).toHaveCount(0);
});
