import { type Browser, expect, type Page, test } from '@playwright/test';
import { invitationCode } from '../scripts/invitation_code';
import { signInFinishedUser } from './finished_user';
import { expectOn, PHONE } from './journeys/journey';
import { startTestCloud, type TestCloud } from './local_cloud';

// A buddy sees the person's public profile as it is: it is published at every start and when the account changes,
// not only when a drink is recorded.

interface Handles {
  sippo: {
    user: { stars: number | null } | null;
    buddy: {
      buddies: { uid: string | null }[];
      acceptAndAddBuddy(uid: string, code: string | null): Promise<string | null>;
      updateProfileFields(fields: Record<string, unknown>): Promise<void>;
    };
    signUp(email: string, password: string, createAccount: boolean, linkAccount: boolean): Promise<unknown>;
    getTodayConsumption(): { hydrationPercentage: number };
  };
  currentUid(): string | undefined;
  serverDocument(path: string): Promise<Record<string, unknown> | null>;
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

async function personPage(browser: Browser, name: string): Promise<{ page: Page; uid: string }> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-US' });
  const uid = await signInFinishedUser(context, cloud.url, { userFields: { name } });
  const page = await context.newPage();
  await page.goto(`${cloud.url}/dashboard`);
  await expectOn(page, '/dashboard');
  await page.waitForFunction(() => (window as unknown as Handles).sippo.user?.stars != null);
  return { page, uid };
}

/** The figures of `uid`'s copy that `reader` keeps of a buddy, as the server holds them. */
const copyOf = (reader: Page, readerUid: string, uid: string) =>
  reader.evaluate(async (path) => {
    const copy = await (window as unknown as Handles).serverDocument(path);
    return copy === null ? null : { hydration: copy.hydration, stars: copy.stars };
  }, `users/${readerUid}/buddies/${uid}`);

/** What `page` itself shows of its own day and stars. */
const ownFigures = (page: Page) =>
  page.evaluate(() => {
    const state = (window as unknown as Handles).sippo;
    return { hydration: state.getTodayConsumption().hydrationPercentage, stars: state.user?.stars ?? null };
  });

/** Writes stale figures into every buddy's copy, as an old app or an earlier account state left them. */
// Stale figures the cloud still takes: no more stars than the user document holds.
const makeStale = (page: Page) =>
  page.evaluate(() => (window as unknown as Handles).sippo.buddy.updateProfileFields({ hydration: 999, stars: 0 }));

test("a buddy's copy of the profile is brought up to date on acceptance, at start and when a guest links an e-mail", async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const ada = await personPage(browser, 'Ada');
  const ben = await personPage(browser, 'Ben');
  const code = await invitationCode(ada.page, cloud.url);
  expect(
    await ben.page.evaluate(
      ({ uid, invitation }) => (window as unknown as Handles).sippo.buddy.acceptAndAddBuddy(uid, invitation),
      { uid: ada.uid, invitation: code },
    ),
  ).toBe(null);
  await ben.page.waitForFunction(() => (window as unknown as Handles).sippo.buddy.buddies.length === 1);
  const figures = await ownFigures(ben.page);
  expect(figures.stars).toBeGreaterThan(0);
  // The new buddy's copy gets the whole profile at once, not only the name the acceptance wrote.
  await expect.poll(() => copyOf(ada.page, ada.uid, ben.uid), { timeout: 15_000 }).toEqual(figures);

  await makeStale(ben.page);
  await expect.poll(() => copyOf(ada.page, ada.uid, ben.uid)).toEqual({ hydration: 999, stars: 0 });
  await ben.page.reload();
  await expectOn(ben.page, '/dashboard');
  await expect.poll(() => copyOf(ada.page, ada.uid, ben.uid), { timeout: 15_000 }).toEqual(figures);

  await makeStale(ben.page);
  await expect.poll(() => copyOf(ada.page, ada.uid, ben.uid)).toEqual({ hydration: 999, stars: 0 });
  await ben.page.evaluate(
    (mail) => (window as unknown as Handles).sippo.signUp(mail, 'secret-1', true, true),
    `ben.${Date.now()}@example.test`,
  );
  await expect.poll(() => copyOf(ada.page, ada.uid, ben.uid), { timeout: 15_000 }).toEqual(figures);
});
