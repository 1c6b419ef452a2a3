import { expect, type Page, test } from '@playwright/test';
import { signInFinishedUser } from './finished_user';
import { expectOn, PHONE, walkFirstRun } from './journeys/journey';
import { startTestCloud, type TestCloud } from './local_cloud';

// A buddy invitation opened by someone who has no account yet waits through the whole first run and is shown when
// the dashboard is reached.

interface LinkHandles {
  deepLink: { createBuddyInviteLink(): Promise<URL> };
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

/** The app address a short link forwards to, as a browser that follows it lands there. */
async function forwardOf(link: string): Promise<string> {
  const page = await (await fetch(link)).text();
  const forward = /http-equiv="refresh" content="0; url=([^"]+)"/.exec(page)?.[1]?.replaceAll('&amp;', '&');
  if (!forward) throw new Error(`the short link ${link} forwards nowhere`);
  return forward;
}

async function invitationOf(page: Page): Promise<string> {
  const link = await page.evaluate(async () =>
    (await (window as unknown as LinkHandles).deepLink.createBuddyInviteLink()).toString(),
  );
  expect(link).toMatch(/\/l\//);
  return link;
}

const rows = [
  { name: 'the offer to secure the account closed', reload: false, email: false, ownAddress: false },
  { name: 'the account secured with an e-mail address', reload: false, email: true, ownAddress: false },
  { name: 'the app reloaded before the first run began', reload: true, email: false, ownAddress: false },
  { name: "opened at the invitation's own address", reload: false, email: false, ownAddress: true },
];
for (const row of rows) {
  test(`an invitation opened before any account exists is shown when the first run reaches the dashboard: ${row.name}`, async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const inviterContext = await browser.newContext({ viewport: PHONE, locale: 'en-US' });
    await signInFinishedUser(inviterContext, cloud.url, { userFields: { name: 'Ada' } });
    const inviter = await inviterContext.newPage();
    await inviter.goto(`${cloud.url}/dashboard`);
    await expectOn(inviter, '/dashboard');
    const link = await invitationOf(inviter);

    const context = await browser.newContext({ viewport: PHONE, locale: 'en-US' });
    const page = await context.newPage();
    const forward = await forwardOf(link);
    // The short link forwards to the app with the invitation wrapped in it; its own address opens the app as well.
    await page.goto(row.ownAddress ? (new URL(forward).searchParams.get('link') ?? '') : forward);
    if (row.reload) {
      // The app is opened again before the first run begins.
      await expectOn(page, '/welcome');
      await page.reload();
    }
    await walkFirstRun(page, 'Ben');
    if (row.email) {
      const flow = page.getByTestId('sign-up').last();
      await flow.getByRole('button', { name: 'Continue with Email' }).click();
      await flow.getByLabel('Email').fill(`ben.${Date.now()}@example.test`);
      await flow.getByRole('button', { name: 'Next' }).click();
      await flow.getByRole('textbox', { name: 'Password' }).fill('secret-1');
      await flow.getByRole('button', { name: 'Sign up' }).click();
    } else {
      await page.getByRole('button', { name: 'close' }).click();
    }
    await expectOn(page, /^\/invite\//);
    await expect(page.getByRole('heading', { name: 'Ada wants to be your drinking buddy' })).toBeVisible();
    // Under it, the dashboard the first run ended on.
    await expect(page.locator('section[data-path="/dashboard"]')).toHaveCount(1);
    await context.close();
    await inviterContext.close();
  });
}
