/*
 * Walks through the settings page against a local cloud that the tests of this file share. A test
 * signs a user in, opens settings from the dashboard, changes something, and then compares the
 * screen with what the server stores, read through handles on the page's window or through `call`.
 * The helpers that open and close settings wait for the section's phase or its removal, so the
 * next step never meets a half-changed screen. Tests keep apart by using their own users and
 * addresses, not by resetting the cloud.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { storedMentions } from '../cloud/server/stored_mentions';
import { invitationCode } from '../scripts/invitation_code';
import { signInFinishedUser } from './finished_user';
import { startTestCloud, type TestCloud } from './local_cloud';
import { type HomeHandles, signedInGuest } from './signed_in_guest';

declare global {
  interface Window {
    currentIdToken(): Promise<string> | null;
  }
}

let dataDir: string;
let cloud: TestCloud;
// On disk, so that the database can be searched for what a deleted account left.
test.beforeAll(async () => {
  // The random suffix that `mkdtemp` adds gives each worker process a directory of its own.
  dataDir = await mkdtemp(join(tmpdir(), 'settings-'));
  cloud = await startTestCloud({ dataDir });
});
test.afterAll(async () => {
  // The server is closed first, so that its directory is not removed while it may still write
  // there.
  await cloud.close();
  await rm(dataDir, { recursive: true, force: true });
});

let serial = 0;
function address(name: string): string {
  serial += 1;
  return `${name}.${Date.now()}.${serial}@example.test`;
}

const settingsPage = (page: Page) => page.getByTestId('settings-page');
/**
 * Matches only a dashboard marked as shown, so a click or check through this locator waits until
 * the page is in place.
 */
const dashboard = (page: Page) => page.locator('section[data-path="/dashboard"][data-phase="shown"]');

async function openSettings(page: Page, title = 'Settings'): Promise<void> {
  // The button is named in the current language, so a caller that has switched to German must pass
  // `Einstellungen`. The exact match keeps longer names that contain the title out.
  await dashboard(page).getByRole('button', { name: title, exact: true }).click();
  await expect(page.locator('section[data-path="/settings"]')).toHaveAttribute('data-phase', 'shown');
}

async function closeSettings(page: Page): Promise<void> {
  // The first button of the bar, whatever the language calls it.
  await settingsPage(page).locator('header button').first().click();
  // Callers go on to the dashboard, or open settings again, and rely on the old section being gone
  // from the document.
  await expect(page.locator('section[data-path="/settings"]')).toHaveCount(0);
}

/** One request to the local cloud's HTTP protocol; the reply's status and body. */
async function call(page: Page, path: string, body: object, token?: string) {
  // An error status does not throw here; it is returned for the test to judge. The reply must be
  // JSON in either case, or parsing it fails.
  const reply = await page.request.post(`${cloud.url}${path}`, {
    data: body,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });
  return { status: reply.status(), body: (await reply.json()) as Record<string, unknown> };
}

/** Links the signed-in guest to an e-mail account from the settings page, as a person would. */
async function linkEmail(page: Page, email: string, password: string): Promise<void> {
  await openSettings(page);
  await settingsPage(page).getByRole('button', { name: 'Sign up' }).click();
  // Should more than one sign-up flow be in the document, the last one is the newest and the one
  // to type into.
  const flow = page.getByTestId('sign-up').last();
  await flow.getByRole('button', { name: 'Continue with Email' }).click();
  await flow.getByLabel('Email').fill(email);
  await flow.getByRole('button', { name: 'Next' }).click();
  await flow.getByRole('textbox', { name: 'Password' }).fill(password);
  await flow.getByRole('button', { name: 'Sign up' }).click();
  // The link is finished when the dashboard is back and no flow is left. Callers can therefore
  // open settings again right away.
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByTestId('sign-up')).toHaveCount(0);
}

test('a guest sees sign-up and login, no logout, and "Anonymous" as the provider', async ({ page }) => {
  await signedInGuest(page, cloud.url, '/dashboard');
  await openSettings(page);
  const settings = settingsPage(page);
  await expect(settings.getByRole('button', { name: 'Sign up' })).toBeVisible();
  await expect(settings.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(settings.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  await expect(settings.getByTestId('settings-info')).toContainText('Account Provider: Anonymous');
  // Only a user record with the server's debug flag shows the developers' tools.
  await expect(settings.getByTestId('debug-settings')).toHaveCount(0);
});

test('weight, activity, weather and units changed in settings are saved when it closes and show on the dashboard', async ({
  page,
}) => {
  // A long walk through several screens: more than the default time on a busy machine.
  test.slow();
  const uid = await signedInGuest(page, cloud.url, '/dashboard');
  const goalLine = dashboard(page).getByTestId('intake-percentage');
  // The starting unit is ounces, which makes the switch to metric below a real change.
  await expect(goalLine).toContainText(/Hydrated \/ [\d.,]+ oz/);
  await openSettings(page);
  const settings = settingsPage(page);

  // The unit is switched before the weight is touched, because the weight is then shown and
  // checked in kilograms.
  await settings.getByRole('button', { name: /System Unit/ }).click();
  await page.getByRole('button', { name: /Metric System/ }).click();
  await expect(page.getByRole('button', { name: /Metric System/ })).toHaveAttribute('aria-pressed', 'true');
  // Choosing a unit only marks it as pressed; the sheet stays open until it is closed. The last
  // close button belongs to the layer on top.
  await page.getByRole('button', { name: 'close' }).last().click();
  await expect(settings.getByRole('button', { name: /System Unit/ })).toContainText('Metric System');
  // Read after the unit change, so that a different text later on can only come from the new
  // target and not from ounces turning into litres.
  const before = await settings.getByRole('button', { name: /Drink Target/ }).textContent();
  expect(before).toMatch(/ ?m?l$/);

  await settings.getByRole('button', { name: /Drink Target/ }).click();
  const target = page.getByTestId('drink-target');
  await target.getByRole('button', { name: /^Weight/ }).click();
  await page.getByRole('spinbutton', { name: 'Weight' }).focus();
  // Ten presses must bring the weight to 85 kg. The same 85 is looked for in the stored goals near
  // the end.
  for (let step = 0; step < 10; step++) await page.keyboard.press('ArrowRight');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(target.getByRole('button', { name: /^Weight/ })).toContainText('85 kg');
  await target.getByRole('button', { name: /^Physical Activity/ }).click();
  await page.getByRole('button', { name: /^High/ }).click();
  // The target page uses a button named Ok as well, so the last one in the document is taken, the
  // one of the activity choice.
  await page.getByRole('button', { name: 'Ok', exact: true }).last().click();
  await expect(target.getByRole('button', { name: /^Physical Activity/ })).toContainText('High');
  await target.getByRole('button', { name: /^Weather/ }).click();
  // Unlike the activity, the weather is taken over by the tap alone, with no Ok to press.
  await page.getByRole('button', { name: /^Hot/ }).click();
  await expect(target.getByRole('button', { name: /^Weather/ })).toContainText('Hot');
  // The three inputs lead to a new target only through Calculate; the Ok after it accepts the
  // result and closes the page.
  await target.getByRole('button', { name: 'Calculate' }).click();
  await target.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(target).toHaveCount(0);

  // The settings page shows the new target at once; the dashboard and the cloud get it when settings close.
  const tile = settings.getByRole('button', { name: /Drink Target/ });
  await expect(tile).not.toHaveText(before ?? '');
  // The tile's text runs label and value together: `Drink Target3 l` would leave `3 l`, which is
  // the form the dashboard line must end in.
  const shown = ((await tile.textContent()) ?? '').replace('Drink Target', '');
  await closeSettings(page);
  await expect(goalLine).toContainText(`Hydrated / ${shown}`);

  const stored = (path: string) =>
    page.evaluate((collection) => (window as unknown as HomeHandles).serverDocuments(collection), path);
  // Polled because the save starts when settings close and reaches the server some time later. The
  // activity labelled High is stored as `Sporty`. Comparing the whole list also requires that
  // there is exactly one profile document.
  await expect
    .poll(async () =>
      (await stored(`users/${uid}/profile`)).map(({ unit_system, activity, weather }) => [
        unit_system,
        activity,
        weather,
      ]),
    )
    .toEqual([['Metric', 'Sporty', 'Hot']]);
  // This collection may hold several goals, so it is enough that one of them has the new weight.
  await expect.poll(async () => (await stored(`users/${uid}/settings`)).map((goal) => goal.weight)).toContain(85);
  // After a reload the page has to build the line from saved data, not from what it still held in
  // memory.
  await page.reload();
  await expect(dashboard(page).getByTestId('intake-percentage')).toContainText(`Hydrated / ${shown}`);
});

test('every language is reachable from settings and changes the screens', async ({ page }) => {
  // A long walk through several screens: more than the default time on a busy machine.
  test.slow();
  await signedInGuest(page, cloud.url, '/dashboard');
  await openSettings(page);
  // English comes last so that the loop ends where it began: the checks after it look for
  // `Language` and `Settings`. No language follows itself, so each round is a real change.
  const languages = [
    { name: 'Deutsch', title: 'Einstellungen', hydrated: 'Hydriert' },
    { name: 'Español', title: 'Ajustes', hydrated: 'Hidratado' },
    { name: 'Français', title: 'Paramètres', hydrated: 'Hydraté' },
    { name: 'Italiano', title: 'Impostazioni', hydrated: 'Idratato' },
    { name: 'English', title: 'Settings', hydrated: 'Hydrated' },
  ];
  for (const language of languages) {
    // The row carries its label in the language chosen one round earlier: `Language` in the first
    // round, `Sprache` in the second, `Idioma` in the third. The pattern therefore covers all
    // five.
    await settingsPage(page)
      .getByRole('button', { name: /Language|Sprache|Idioma|Langue|Lingua/ })
      .click();
    await page.getByTestId('language-picker').getByRole('button', { name: language.name }).click();
    await expect(page.getByTestId('language-picker')).toHaveCount(0);
    await expect(settingsPage(page).getByRole('heading', { level: 1 })).toHaveText(language.title);
    await expect(
      settingsPage(page).getByRole('button', { name: /Language|Sprache|Idioma|Langue|Lingua/ }),
    ).toContainText(language.name);
    await closeSettings(page);
    await expect(dashboard(page).getByTestId('intake-percentage')).toContainText(language.hydrated);
    // The dashboard has changed language too, so its settings button must be asked for by the
    // translated title.
    await openSettings(page, language.title);
  }
  // Dismissing the sheet keeps the language.
  await settingsPage(page)
    .getByRole('button', { name: /Language/ })
    .click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('language-picker')).toHaveCount(0);
  await expect(settingsPage(page).getByRole('heading', { level: 1 })).toHaveText('Settings');
});

test('the user sheet checks the name, saves a new one and shows it on the settings page', async ({ page }) => {
  const uid = await signedInGuest(page, cloud.url, '/dashboard');
  await openSettings(page);
  await settingsPage(page).getByRole('button', { name: /User/ }).click();
  const sheet = page.getByTestId('settings-user-page');
  const field = sheet.getByRole('textbox', { name: 'User' });
  await expect(field).toHaveValue('Ben');

  // Three blanks would satisfy a plain minimum of two characters, yet they must be reported as an
  // empty name. So blanks at the ends have to be dropped before the length is judged.
  const refused = [
    { typed: 'a', error: 'Your name needs at least 2 characters' },
    { typed: '   ', error: 'Please enter your nick name' },
    { typed: 'MySippo', error: "Oops, that's my name!" },
  ];
  // A refused name leaves the sheet open, and the next round types over it. The alert must change
  // its text each time.
  for (const { typed, error } of refused) {
    await field.fill(typed);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet.getByRole('alert')).toHaveText(error);
  }
  // The field takes 14 characters at most; the badge counts what was typed, blanks included.
  await field.fill('');
  // Typed key by key, since a length limit on an input applies to typing and not to a value set
  // from script. Of the 21 characters the first 14 remain, `Bartholomew th`.
  await field.pressSequentially('Bartholomew the Great');
  await expect(field).toHaveValue('Bartholomew th');
  await expect(sheet.getByTestId('name-length')).toHaveText('14/14');
  // Two letters and two blanks count as 4, although only the two letters are saved.
  await field.fill(' Jo ');
  await expect(sheet.getByTestId('name-length')).toHaveText('4/14');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(settingsPage(page).getByRole('button', { name: /User/ })).toContainText('Jo');
  // The user record on the server carries the trimmed name.
  const token = (await page.evaluate(() => window.currentIdToken())) as string;
  await expect
    .poll(async () => {
      const reply = await call(page, '/api/firestore/get', { paths: [`users/${uid}`] }, token);
      // Searching the serialised documents avoids depending on how the protocol wraps a field. The
      // quotes in the expected text matter: a name stored with its blanks would not match.
      return JSON.stringify(reply.body.documents);
    })
    .toContain('"Jo"');
});

test('an e-mail account signs out from settings and back in with its password', async ({ page }) => {
  // A long walk through several screens: more than the default time on a busy machine.
  test.slow();
  // Kept for the end of the test: linking an e-mail address must turn the guest into that account,
  // under the same uid.
  const guestUid = await signedInGuest(page, cloud.url, '/dashboard');
  const email = address('settings');
  await linkEmail(page, email, 'secret-1');
  await openSettings(page);
  const settings = settingsPage(page);
  await expect(settings.getByRole('button', { name: 'Link Your Account' })).toBeVisible();
  // The exact match is needed because other button names might contain the word Login.
  await expect(settings.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
  await expect(settings.getByTestId('settings-info')).toContainText('Account Provider: password');

  await settings.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('welcome')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as HomeHandles).currentUid())).toBeUndefined();

  await page.getByRole('button', { name: 'LOGIN' }).click();
  const flow = page.getByTestId('sign-up').last();
  await flow.getByRole('button', { name: 'Continue with Email' }).click();
  await flow.getByLabel('Email').fill(email);
  await flow.getByRole('button', { name: 'Next' }).click();
  await flow.getByRole('textbox', { name: 'Password' }).fill('secret-1');
  await flow.getByRole('button', { name: 'Login' }).click();
  await expect(dashboard(page)).toBeVisible();
  // The same uid after signing in again shows that the account is the former guest's, and the name
  // Ben below shows that its data came along.
  expect(await page.evaluate(() => (window as unknown as HomeHandles).currentUid())).toBe(guestUid);
  await openSettings(page);
  await expect(settingsPage(page).getByRole('button', { name: /User/ })).toContainText('Ben');
});

test('deleting the account from settings asks for the password again, then the cloud holds nothing of it', async ({
  page,
}) => {
  // A long walk through several screens: more than the default time on a busy machine.
  test.slow();
  const uid = await signedInGuest(page, cloud.url, '/dashboard');
  const email = address('delete');
  await linkEmail(page, email, 'secret-2');
  // A buddy holds a copy of this user's profile in their own tree.
  const buddy = await call(page, '/api/auth/anonymous', {});
  const buddyToken = buddy.body.idToken as string;
  const buddyUid = (buddy.body.user as { uid: string }).uid;
  // The code is made for the user signed in on this page, while the request below carries the
  // buddy's token. So the buddy is the one who accepts the invitation.
  const code = await invitationCode(page, cloud.url);
  const accepted = await call(
    page,
    '/api/functions/accept_invitation_link',
    { data: { uid, code, name: 'Ben' } },
    buddyToken,
  );
  expect(accepted.status).toBe(200);
  const copyPath = `users/${buddyUid}/buddies/${uid}`;
  // Read with the buddy's token, as that one must go on working after the other account is gone.
  // Whether the copy exists is told by its `fields`.
  const copy = async () => {
    const reply = await call(page, '/api/firestore/get', { paths: [copyPath] }, buddyToken);
    return (reply.body.documents as { exists?: boolean; fields?: unknown }[])[0];
  };
  // Without this check the missing copy at the end would prove nothing, since it might never have
  // been made.
  expect(await copy()).toMatchObject({ fields: expect.anything() });
  // Fetched while the password still works, to find out later whether a token issued before the
  // deletion is still accepted.
  const ownToken = (await call(page, '/api/auth/sign-in', { email, password: 'secret-2' })).body.idToken as string;

  await openSettings(page);
  await settingsPage(page).getByRole('button', { name: 'Delete user account' }).click();
  await expect(page.getByText('Your data will be irrevocably deleted. Swipe right to confirm.')).toBeVisible();
  await page.getByTestId('confirmation-slider-knob').focus();
  // The knob also answers to the arrow keys; four presses take it far enough to confirm, which
  // spares the test a pointer drag.
  for (let step = 0; step < 4; step++) await page.keyboard.press('ArrowRight');
  const flow = page.getByTestId('sign-up').last();
  await expect(flow.getByText('For this action you have to authenticate again!')).toBeVisible();
  await flow.getByRole('button', { name: 'Continue with Email' }).click();
  await flow.getByLabel('Email').fill(email);
  await flow.getByRole('button', { name: 'Next' }).click();
  await flow.getByRole('textbox', { name: 'Password' }).fill('secret-2');
  await flow.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });

  // Over the cloud's own protocol: the account no longer signs in, its token opens nothing, the buddy's copy is gone.
  const signIn = await call(page, '/api/auth/sign-in', { email, password: 'secret-2' });
  // Any error status will do for the sign-in, whereas the old token below must be refused with
  // exactly 401.
  expect(signIn.status).toBeGreaterThanOrEqual(400);
  const ownRead = await call(page, '/api/firestore/get', { paths: [`users/${uid}`] }, ownToken);
  expect(ownRead.status).toBe(401);
  expect(await copy()).not.toMatchObject({ fields: expect.anything() });
  // Nothing the server keeps names the account any more, its own bookkeeping included.
  await expect.poll(() => storedMentions(dataDir, uid)).toEqual([]);
  // The address is searched for separately, because a record could name the account by e-mail
  // without holding its uid.
  expect(storedMentions(dataDir, email)).toEqual([]);
});

test('the uid is copied to the clipboard and the legal pages open in the browser', async ({ page, context }) => {
  // The test reads the clipboard back, which the browser would otherwise be free to refuse.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const uid = await signedInGuest(page, cloud.url, '/dashboard');
  await openSettings(page);
  await settingsPage(page)
    .getByRole('button', { name: /Copy UID/ })
    .click();
  await expect(page.getByText('UID copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(uid);

  // The legal pages live on the product's site; the browser is answered here instead of going out.
  const requested: string[] = [];
  // Routed on the context, because each legal page opens in a new page that a route on `page`
  // would not cover.
  await context.route(/\/(privacy|terms)-en$/, (route) => {
    requested.push(new URL(route.request().url()).pathname);
    return route.fulfill({ contentType: 'text/html', body: '<h1>Page</h1>' });
  });
  const legal = [
    { title: 'Privacy Policy', path: '/privacy-en' },
    { title: 'Terms of Service', path: '/terms-en' },
  ];
  for (const { title, path } of legal) {
    // The wait starts together with the click; started afterwards, it could miss a page that opens
    // at once.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      settingsPage(page).getByRole('button', { name: title }).click(),
    ]);
    // Polled, since a page that has just opened may still report a blank address.
    await expect.poll(() => opened.url()).toContain(path);
    await opened.close();
  }
  // Each path was asked for once, and in the order of the clicks.
  expect(requested).toEqual(['/privacy-en', '/terms-en']);
});

test('deleting the recorded drinks from settings empties the day and returns to the dashboard', async ({
  page,
  context,
}) => {
  const uid = await signInFinishedUser(context, cloud.url);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${cloud.url}/dashboard`);
  // The optional chaining lets the wait go on while the app has not yet set its handle, instead of
  // throwing.
  await page.waitForFunction(() => (window as unknown as HomeHandles).sippo?.authState.name === 'authorized');
  const drinks = () =>
    page.evaluate((path) => (window as unknown as HomeHandles).serverDocuments(path), `users/${uid}/drinks`);
  // The user must start with drinks on the server, or the count of zero at the end would hold
  // without any deletion.
  await expect.poll(async () => (await drinks()).length).toBeGreaterThan(0);
  await openSettings(page);
  await settingsPage(page).getByRole('button', { name: 'Delete recorded drinks' }).click();
  await page.getByTestId('confirmation-slider-knob').focus();
  for (let step = 0; step < 4; step++) await page.keyboard.press('ArrowRight');
  // Nothing here closes settings: the page has to leave by itself once the drinks are deleted.
  await expect(page.locator('section[data-path="/settings"]')).toHaveCount(0, { timeout: 15_000 });
  await expect(dashboard(page).getByTestId('intake-amount')).toHaveText(/^0 ?(oz|ml|l)$/);
  await expect.poll(async () => (await drinks()).length).toBe(0);
});
