/*
 * Walks one e-mail account through its whole life in a single browser page: sign-up, a change of
 * units, five languages, sign-out, sign-in and deletion. The page talks to a local cloud started
 * on a temporary directory, and the test searches that directory to see what is stored about the
 * account. The steps build on each other: the units chosen early are expected after the second
 * sign-in, and the uid read after sign-up is looked for once the account is deleted.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { storedMentions as storedMentionsIn } from '../../cloud/server/stored_mentions';
import { startTestCloud, type TestCloud } from '../local_cloud';
import { addFromDrinkPage, expectOn, fromStrip, PHONE, walkFirstRun } from './journey';

/**
 * Set in beforeAll and read by storedMentions at call time, so that helper works only inside a
 * running test.
 */
let dataDir: string;
let cloud: TestCloud;
test.beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'journey-settings-'));
  cloud = await startTestCloud({ dataDir });
});
test.afterAll(async () => {
  // The cloud is closed before its directory is removed, so the server is not still using files
  // that are being deleted.
  await cloud.close();
  await rm(dataDir, { recursive: true, force: true });
});

// The device's country is the US: the app starts in ounces.
test.use({ locale: 'en-US' });

const PASSWORD = 'water-4-all';
const settingsPage = (page: Page) => page.getByTestId('settings-page');
const goalLine = (page: Page) => page.getByTestId('dashboard').getByTestId('intake-percentage');

/**
 * `title` is the button's exact name in the language now on screen, so a caller that has switched
 * language must pass the translated name.
 */
async function openSettings(page: Page, title: string): Promise<void> {
  await page.getByTestId('dashboard').getByRole('button', { name: title, exact: true }).click();
  await expectOn(page, '/settings');
}

async function closeSettings(page: Page): Promise<void> {
  // The first button of the bar, whatever the language calls it.
  await settingsPage(page).locator('header button').first().click();
  await expectOn(page, '/dashboard');
}

/**
 * Only presses the final button and does not wait for the result. Callers check the page that
 * follows, which differs: the dashboard after signing up or in, the welcome page when the login
 * confirms a deletion.
 */
async function withEmail(page: Page, email: string, button: 'Sign up' | 'Login'): Promise<void> {
  const flow = page.getByTestId('sign-up').last();
  await flow.getByRole('button', { name: 'Continue with Email' }).click();
  await flow.getByLabel('Email').fill(email);
  await flow.getByRole('button', { name: 'Next' }).click();
  await flow.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  await flow.getByRole('button', { name: button }).click();
}

const storedMentions = (needle: string) => storedMentionsIn(dataDir, needle);

/** Text that runs out of its box: a control or heading whose content is wider than the control. */
const clippedTexts = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('section[data-phase="shown"]:not([inert]) :is(button, h1, h2, label)')]
      .filter((element) => element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0)
      .map((element) => (element.textContent ?? '').trim().slice(0, 60)),
  );

test('settings: units, every language, signing out and in, and deleting the account leaves nothing on the server', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const email = `ada.${Date.now()}@example.test`;
  await page.setViewportSize(PHONE);
  await page.goto(`${cloud.url}/`);
  await walkFirstRun(page, 'Ada');
  await withEmail(page, email, 'Sign up');
  await expectOn(page, '/dashboard');
  // Read while signed in, because it is needed later as a plain value: to compare with the second
  // sign-in, and to search the store when the account is gone.
  const uid = (await page.evaluate(() => (window as unknown as { currentUid(): string }).currentUid())) as string;
  await expect(goalLine(page)).toContainText(/Hydrated \/ [\d.,]+ oz/);

  // Units: metric from the settings; the dashboard speaks millilitres once settings close.
  await openSettings(page, 'Settings');
  await settingsPage(page)
    .getByRole('button', { name: /System Unit/ })
    .click();
  await page.getByRole('button', { name: /Metric System/ }).click();
  await page.getByRole('button', { name: 'close' }).last().click();
  // Waits until the settings row shows the new unit, so settings are not closed before the choice
  // has been taken over.
  await expect(settingsPage(page).getByRole('button', { name: /System Unit/ })).toContainText('Metric System');
  await closeSettings(page);
  await expect(goalLine(page)).toContainText(/Hydrated \/ [\d.,]+ ml/);
  await fromStrip(page, 'Water');
  await addFromDrinkPage(page);

  // Every language, each seen on the settings page and the dashboard, nothing cut off; English again at the end.
  const languages = [
    { name: 'Deutsch', title: 'Einstellungen', hydrated: 'Hydriert' },
    { name: 'Español', title: 'Ajustes', hydrated: 'Hidratado' },
    { name: 'Français', title: 'Paramètres', hydrated: 'Hydraté' },
    { name: 'Italiano', title: 'Impostazioni', hydrated: 'Idratato' },
    { name: 'English', title: 'Settings', hydrated: 'Hydrated' },
  ];
  // Name of the settings button in the language in force. The first pass opens with 'Settings' and
  // picks Deutsch, so the second must open with 'Einstellungen'. English has to stay last in the
  // list, since the steps after the loop use English names.
  let title = 'Settings';
  for (const language of languages) {
    await openSettings(page, title);
    await settingsPage(page)
      .getByRole('button', { name: /Language|Sprache|Idioma|Langue|Lingua/ })
      .click();
    await page.getByTestId('language-picker').getByRole('button', { name: language.name }).click();
    // This retries until the heading is translated. clippedTexts measures only once, so without
    // the wait it could measure the previous language.
    await expect(settingsPage(page).getByRole('heading', { level: 1 })).toHaveText(language.title);
    expect(await clippedTexts(page), `${language.name} settings`).toEqual([]);
    await closeSettings(page);
    await expect(goalLine(page)).toContainText(language.hydrated);
    expect(await clippedTexts(page), `${language.name} dashboard`).toEqual([]);
    title = language.title;
  }

  // Signed out and back in: the same account, its drink and its units are there.
  await openSettings(page, 'Settings');
  await settingsPage(page).getByRole('button', { name: 'Logout' }).click();
  await expectOn(page, '/welcome');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await withEmail(page, email, 'Login');
  await expectOn(page, '/dashboard');
  expect(await page.evaluate(() => (window as unknown as { currentUid(): string }).currentUid())).toBe(uid);
  // A US device starts in ounces, so millilitres here show that the chosen unit came back with the
  // account.
  await expect(goalLine(page)).toContainText(/Hydrated \/ [\d.,]+ ml/);
  // Shows that the search does find this uid while the account exists; otherwise the empty result
  // after deletion would prove nothing.
  expect(storedMentions(uid).length).toBeGreaterThan(0);

  // Deleted, after the password once more: the local cloud keeps nothing of the account.
  await openSettings(page, 'Settings');
  await settingsPage(page).getByRole('button', { name: 'Delete user account' }).click();
  await expect(page.getByText('Your data will be irrevocably deleted. Swipe right to confirm.')).toBeVisible();
  await page.getByTestId('confirmation-slider-knob').focus();
  // The arrow key moves the focused knob in place of a swipe; four presses must be enough to bring
  // up the request to authenticate again.
  for (let step = 0; step < 4; step++) await page.keyboard.press('ArrowRight');
  await expect(page.getByText('For this action you have to authenticate again!')).toBeVisible();
  await withEmail(page, email, 'Login');
  await expectOn(page, '/welcome');
  // Polled, as the removal may still be running when the welcome page appears. The e-mail address
  // is then checked just once, so it must be gone by the time the uid is.
  await expect.poll(() => storedMentions(uid)).toEqual([]);
  expect(storedMentions(email)).toEqual([]);
});
