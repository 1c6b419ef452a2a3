/*
 * Tests signing up, signing in, resetting a password, switching accounts and confirming a
 * deletion, each in a fresh page against one shared local cloud. Accounts that a test merely needs
 * are made by calling the app's state object in the page; the step under test goes through the
 * sign-up flow as a person would use it. That flow has three pages, numbered 0 to 2 in
 * `data-page-index`, and the helpers wait for the number before they type. Who is signed in is
 * read from `currentUid`, which is undefined when nobody is.
 */
import { expect, type Page, test } from '@playwright/test';
import { startTestCloud, type TestCloud } from './local_cloud';
import { pageTimersPassed } from './page_timers';

declare global {
  interface Window {
    currentUid(): string | undefined;
    currentIdToken(): Promise<string> | null;
  }
}

/**
 * The calls these tests make on the app's state directly. Here `signUp` is called with `true,
 * false`: create an account, link it to nothing.
 */
interface AccountState {
  signUp(email: string, password: string, createAccount: boolean, linkAccount: boolean): Promise<unknown>;
  loginAnonymous(): Promise<void>;
  logout(): Promise<void>;
  deleteAccount(): Promise<boolean>;
}
let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

let serial = 0;
function address(name: string): string {
  // Accounts stay in the shared cloud between tests, so an address must not come up twice; the
  // time and the counter together see to that.
  serial += 1;
  return `${name}.${Date.now()}.${serial}@example.test`;
}

async function openApp(page: Page, path = '/welcome'): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${cloud.url}${path}`);
  // Later steps call the app's handle from `evaluate`, which would throw if the app had not set it
  // yet.
  await page.waitForFunction(() => (window as unknown as { sippo?: unknown }).sippo !== undefined);
}

/** Creates an e-mail account through the app and signs it out again; returns its uid. */
async function emailAccount(page: Page, email: string, password: string): Promise<string> {
  // `evaluate` passes a single argument into the page, so address and password travel as one
  // array.
  await page.evaluate(
    ([mail, secret]) =>
      (window as unknown as { sippo: AccountState }).sippo.signUp(mail as string, secret as string, true, false),
    [email, password],
  );
  // The uid must be there before it can be returned, and before signing out makes sense.
  await page.waitForFunction(() => window.currentUid() !== undefined);
  const uid = (await page.evaluate(() => window.currentUid())) as string;
  await page.evaluate(() => (window as unknown as { sippo: AccountState }).sippo.logout());
  // Callers rely on nobody being signed in when this returns; a flow opened earlier could still
  // find the old account.
  await page.waitForFunction(() => window.currentUid() === undefined);
  return uid;
}

const flow = (page: Page) => page.getByTestId('sign-up').last();

async function openFlow(page: Page, path: string): Promise<void> {
  // `void` drops the navigation's promise, so `evaluate` returns at once. That the flow is open is
  // told by its page index instead.
  await page.evaluate((target) => void window.appNavigator.to(target), path);
  await expect(flow(page)).toHaveAttribute('data-page-index', '0');
}

/** Page 0 → e-mail → password, typed as a person would. */
async function enterEmailAndPassword(page: Page, email: string, password: string): Promise<void> {
  // Each step waits for the next page index before it fills a field. It ends on page 2 with the
  // password typed but not sent, so that the caller can choose the button.
  await flow(page).getByRole('button', { name: 'Continue with Email' }).click();
  await expect(flow(page)).toHaveAttribute('data-page-index', '1');
  await flow(page).getByLabel('Email').fill(email);
  await flow(page).getByRole('button', { name: 'Next' }).click();
  await expect(flow(page)).toHaveAttribute('data-page-index', '2');
  await flow(page).getByRole('textbox', { name: 'Password' }).fill(password);
}

async function googlePopup(page: Page, email: string, click: () => Promise<void>): Promise<void> {
  // The wait for the popup begins together with the click, or a fast popup could be missed.
  const [popup] = await Promise.all([page.waitForEvent('popup'), click()]);
  await popup.getByLabel('E-mail address').fill(email);
  await popup.getByLabel('Name').fill('Gina');
  await popup.getByRole('button', { name: 'Sign in' }).click();
}

test.describe('signing up and in', () => {
  test('the e-mail page moves on only with a valid address; the password page says and enforces 6 characters', async ({
    page,
  }) => {
    await openApp(page);
    await openFlow(page, '/sign-up');
    await flow(page).getByRole('button', { name: 'Continue with Email' }).click();
    const field = flow(page).getByLabel('Email');
    await field.fill('not-an-address');
    await expect(flow(page).getByTestId('email-valid')).toHaveCount(0);
    // Shown as disabled, the button still takes the tap and stays.
    await flow(page).getByRole('button', { name: 'Next' }).click({ force: true });
    // The index is already 1, so checking it at once would pass before a wrong step forward had
    // time to happen.
    await pageTimersPassed(page);
    await expect(flow(page)).toHaveAttribute('data-page-index', '1');
    // The part before the @ may have at most 64 characters, so 65 is the shortest that is too
    // long.
    await field.fill(`${'x'.repeat(65)}@example.test`);
    await expect(flow(page).getByTestId('email-valid')).toHaveCount(0);
    await field.fill('ann@example.test');
    await expect(flow(page).getByTestId('email-valid')).toBeVisible();
    await flow(page).getByRole('button', { name: 'Next' }).click();
    await expect(flow(page)).toHaveAttribute('data-page-index', '2');
    await expect(flow(page).getByText('at least 6 characters')).toBeVisible();
    // One character short of the 6 that the page asks for.
    await flow(page).getByRole('textbox', { name: 'Password' }).fill('12345');
    // Listening starts just before the attempts, so only requests caused by them are counted.
    const authCalls: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/auth/')) authCalls.push(request.url());
    });
    await flow(page).getByRole('button', { name: 'Sign up' }).click({ force: true });
    // Enter is a second way to submit the form and must be stopped just like the button.
    await flow(page).getByRole('textbox', { name: 'Password' }).press('Enter');
    // A sign-up would have asked the server by the time the page has run its handlers and drawn again.
    await pageTimersPassed(page);
    expect(authCalls).toEqual([]);
    expect(await page.evaluate(() => window.currentUid())).toBeUndefined();
  });

  test('the system back steps back through the pages and leaves the flow only from the first', async ({ page }) => {
    await openApp(page);
    await openFlow(page, '/sign-up');
    await enterEmailAndPassword(page, 'ann@example.test', 'secret-1');
    // Two pages were entered after the first, so two steps back lead from index 2 to 0, and only
    // the third leaves the flow.
    await page.goBack();
    await expect(flow(page)).toHaveAttribute('data-page-index', '1');
    // The page keeps the address that was entered.
    await expect(flow(page).getByLabel('Email')).toHaveValue('ann@example.test');
    await page.goBack();
    await expect(flow(page)).toHaveAttribute('data-page-index', '0');
    // The flow is still the shown page, so the steps back so far were taken inside it.
    await expect(page.locator('section[data-path="/sign-up"]')).toHaveAttribute('data-phase', 'shown');
    await page.goBack();
    await expect(page.getByTestId('sign-up')).toHaveCount(0);
    await expect(page.locator('section[data-entry-kind="page"]').last()).toHaveAttribute('data-path', '/welcome');
    expect(new URL(page.url()).pathname).toBe('/welcome');
  });

  test('a forgotten password is reset through the outbox link, and the new password signs in', async ({
    page,
    context,
  }) => {
    await openApp(page);
    const email = address('reset');
    const uid = await emailAccount(page, email, 'old-secret');
    await openFlow(page, '/login');
    await enterEmailAndPassword(page, email, 'wrong-one');
    await flow(page).getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('alert').filter({ hasText: /password/i })).toBeVisible();
    // The wrong password must leave nobody signed in, or the sign-in with the new one would show
    // nothing.
    expect(await page.evaluate(() => window.currentUid())).toBeUndefined();

    await flow(page).getByRole('button', { name: 'Forgot Password?' }).click();
    const sheet = page.getByTestId('reset-password');
    // The sheet takes over the address from the flow; it is not typed again.
    await expect(sheet.getByLabel('Email')).toHaveValue(email);
    await sheet.getByRole('button', { name: 'Reset' }).click();
    await expect(sheet.getByText('A link to reset your password has been sent')).toBeVisible();
    await expect(sheet.getByText(email)).toBeVisible();
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toHaveCount(0);

    const reply = await page.request.get(`${cloud.url}/api/auth/outbox`);
    const { mails } = (await reply.json()) as { mails: Array<{ to: string; link: string }> };
    // The outbox belongs to the whole cloud and may hold mails of other tests, so the mail is
    // picked by its unique address.
    const mail = mails.find((entry) => entry.to === email);
    expect(mail).toBeDefined();
    // The link opens in a page of its own, which leaves the flow waiting on its password page with
    // the address still entered.
    const mailPage = await context.newPage();
    await mailPage.goto(mail?.link as string);
    await mailPage.getByLabel(/New password/).fill('new-secret');
    await mailPage.getByRole('button', { name: 'Save' }).click();
    await expect(mailPage.getByText('Your password has been changed')).toBeVisible();
    await mailPage.close();

    await flow(page).getByRole('textbox', { name: 'Password' }).fill('new-secret');
    await flow(page).getByRole('button', { name: 'Login' }).click();
    // The uid is that of the account made at the start: the reset has changed the password and not
    // the account.
    await page.waitForFunction((expected) => window.currentUid() === expected, uid);
    await expect(page.getByTestId('sign-up')).toHaveCount(0);
  });
});

test.describe('the account-exists sheet', () => {
  const sheet = (page: Page) => page.getByTestId('account-already-exists');

  test('with nobody signed in, signing up with a taken address asks to register, without a warning', async ({
    page,
  }) => {
    await openApp(page);
    const email = address('taken');
    await emailAccount(page, email, 'secret-1');
    await openFlow(page, '/sign-up');
    // Even the right password does not turn a sign-up into a sign-in; the taken address alone
    // brings up the sheet.
    await enterEmailAndPassword(page, email, 'secret-1');
    await flow(page).getByRole('button', { name: 'Sign up' }).click();
    await expect(sheet(page)).toHaveAttribute('data-provider-type', 'email');
    await expect(sheet(page).getByText('Would you like to register now?')).toBeVisible();
    // Nobody is signed in, so switching would cost no guest account and there is nothing to warn
    // about.
    await expect(sheet(page).getByRole('note')).toHaveCount(0);
  });

  test('a guest linking a taken address is warned, and switching deletes the guest', async ({ page }) => {
    await openApp(page);
    const email = address('owner');
    const owner = await emailAccount(page, email, 'secret-1');
    await page.evaluate(() => (window as unknown as { sippo: AccountState }).sippo.loginAnonymous());
    await page.waitForFunction(() => window.currentUid() !== undefined);
    // Taken while the guest is still signed in. After the switch the page only hands out the
    // owner's token, and this one is needed to ask about the guest.
    const guestToken = (await page.evaluate(() => window.currentIdToken())) as string;
    await openFlow(page, '/sign-up?linkAccount=true');
    await enterEmailAndPassword(page, email, 'secret-1');
    await flow(page).getByRole('button', { name: 'Sign up' }).click();
    await expect(sheet(page).getByText('Would you like to log in with this account now?')).toBeVisible();
    await expect(sheet(page).getByRole('note')).toHaveText('This action will delete your existing anonymous account.');
    await sheet(page).getByRole('button', { name: 'Yes, log in now' }).click();
    // Waiting for the owner's uid, and not just for some uid, matters because the guest already
    // had one.
    await page.waitForFunction((expected) => window.currentUid() === expected, owner);
    // The guest's account is gone: the local cloud no longer knows it.
    await expect
      .poll(async () => {
        // The guest's old token is used outside the page. Polling allows for a deletion that ends
        // after the switch; any status but 200 then counts as gone.
        const reply = await page.request.post(`${cloud.url}/api/auth/account`, {
          headers: { authorization: `Bearer ${guestToken}` },
          data: {},
        });
        return reply.status();
      })
      .not.toBe(200);
  });

  test('an e-mail account adding a Google sign-in that belongs to another account is asked to switch', async ({
    page,
  }) => {
    await openApp(page);
    const google = address('gina');
    await openFlow(page, '/login');
    // The first Google sign-in with this address creates the account that the second one below
    // will run into.
    await googlePopup(page, google, () => flow(page).getByRole('button', { name: 'Continue with Google' }).click());
    await page.waitForFunction(() => window.currentUid() !== undefined);
    await page.evaluate(() => (window as unknown as { sippo: AccountState }).sippo.logout());
    await page.waitForFunction(() => window.currentUid() === undefined);
    const email = address('bob');
    await page.evaluate(
      (mail) => (window as unknown as { sippo: AccountState }).sippo.signUp(mail, 'secret-1', true, false),
      email,
    );
    // Now a different account, made with an e-mail address, is signed in, and the Google address
    // belongs to somebody else.
    await page.waitForFunction(() => window.currentUid() !== undefined);
    await openFlow(page, '/login?linkAccount=true');
    await expect(flow(page).getByText('Add login method to your account')).toBeVisible();
    await googlePopup(page, google, () => flow(page).getByRole('button', { name: 'Continue with Google' }).click());
    await expect(sheet(page)).toHaveAttribute('data-provider-type', 'google', { timeout: 15_000 });
    await expect(sheet(page).getByText('Would you like to log in with this account now?')).toBeVisible();
    // The warning is about losing an anonymous account. The one signed in here has an e-mail
    // address, so it must not appear.
    await expect(sheet(page).getByRole('note')).toHaveCount(0);
  });
});

test('deleting an account asks for its own credentials: another account is refused and nothing is deleted', async ({
  page,
}) => {
  await openApp(page);
  const other = address('other');
  const otherUid = await emailAccount(page, other, 'secret-2');
  const mine = address('mine');
  await page.evaluate(
    (mail) => (window as unknown as { sippo: AccountState }).sippo.signUp(mail, 'secret-1', true, false),
    mine,
  );
  await page.waitForFunction(() => window.currentUid() !== undefined);
  const myUid = (await page.evaluate(() => window.currentUid())) as string;
  // Not awaited on purpose: the promise settles only when the confirmation flow ends, and the
  // steps below are what end it. Awaiting it here would wait forever.
  const deletion = page.evaluate(() => (window as unknown as { sippo: AccountState }).sippo.deleteAccount());
  await expect(flow(page).getByText('For this action you have to authenticate again!')).toBeVisible();

  // These credentials are valid, only for the wrong account, so a plain check that they sign in
  // somebody would not be enough.
  await enterEmailAndPassword(page, other, 'secret-2');
  await flow(page).getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'do not correspond' })).toBeVisible();
  // The attempt must not have switched the page over to the other account either.
  expect(await page.evaluate(() => window.currentUid())).toBe(myUid);
  await expect(flow(page)).toHaveAttribute('data-page-index', '2');

  // Closed without confirming, the deletion does not happen.
  await page.keyboard.press('Escape');
  // The promise from above settles now, and false tells the caller that nothing was deleted.
  expect(await deletion).toBe(false);
  expect(await page.evaluate(() => window.currentUid())).toBe(myUid);

  // Both accounts still sign in.
  const check = async (mail: string, secret: string) => {
    // Asked over HTTP from outside the app, so the answer comes from the server's accounts and not
    // from the page's state.
    const reply = await page.request.post(`${cloud.url}/api/auth/sign-in`, {
      data: { email: mail, password: secret },
    });
    return reply.ok();
  };
  expect(await check(other, 'secret-2')).toBe(true);
  expect(await check(mine, 'secret-1')).toBe(true);
  // Guards the test itself: with one account in both roles the refusal above would mean nothing.
  expect(otherUid).not.toBe(myUid);
});

test('the password page ends in the short legal links, each opening its page of the current language', async ({
  page,
  context,
}) => {
  await openApp(page);
  await openFlow(page, '/sign-up');
  // The method choice and the e-mail page carry the whole legal line.
  await expect(flow(page).getByText('By creating a new account or signing in', { exact: false }).first()).toBeVisible();
  // Only the password page has the short links, so the flow is taken there; no account is created,
  // as nothing is submitted.
  await enterEmailAndPassword(page, 'links@example.test', 'secret-1');
  await flow(page).getByRole('textbox', { name: 'Password' }).blur();
  const links = flow(page).getByTestId('privacy-footer-links');
  await expect(links).toBeVisible();
  await expect(links).toHaveText('Privacy Policy&Terms of Service');
  // The legal pages live on the product's site; the browser is answered here instead of going out.
  await context.route(/\/(privacy|terms)-en$/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Page</h1>' }),
  );
  for (const { title, path } of [
    { title: 'Privacy Policy', path: '/privacy-en' },
    { title: 'Terms of Service', path: '/terms-en' },
  ]) {
    // The link opens a new page, and the wait for it has to be in place when the click happens.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      links.getByRole('link', { name: title }).click(),
    ]);
    await expect.poll(() => opened.url()).toContain(path);
    await opened.close();
  }
});
