import AxeBuilder from '@axe-core/playwright';
import { type Browser, expect, type Page, test } from '@playwright/test';
import { invitationCode } from '../scripts/invitation_code';
import { signInGuestWithDrinks } from '../scripts/screenshot_fixture';
import { animationsDone } from './animations_done';
import { signInFinishedUser } from './finished_user';
import { expectOn, PHONE, walkFirstRun } from './journeys/journey';
import { startTestCloud, type TestCloud } from './local_cloud';

/** The handles of the app that stand in for a buddy on another phone. */
interface BuddyWindow {
  sippo: {
    user: unknown;
    buddy: {
      sendAcceptInvitationLink(uid: string, profile: { name: string; avatar: null }, code: string): Promise<unknown>;
    };
    chatChannel: { chats: { buddyId: string; channelId: string }[] };
  };
  buddyRepository: {
    sendMessage(buddyUid: string, chatId: string, content: string, action: { value: number }): Promise<void>;
  };
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

test.use({ viewport: PHONE });

/** What the checker finds that keeps a person out: the serious and critical findings, each with where it is. */
async function blockers(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}

test('the start page, while it restores the signed-in user', async ({ page, context }) => {
  await signInFinishedUser(context, cloud.url);
  // The cloud's answers wait, so the start page stays while it is checked.
  let release: () => void = () => undefined;
  const connected = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.routeWebSocket(/\/api\/socket/, async (socket) => {
    await connected;
    socket.connectToServer();
  });
  await page.route(/\/api\//, async (route) => {
    await connected;
    await route.continue();
  });
  await page.goto(`${cloud.url}/`);
  await expect(page.getByTestId('start-page')).toBeVisible();
  // Checked as it stands once the logo has popped in.
  await animationsDone(page.getByTestId('start-page').getByRole('img'));
  expect(await blockers(page)).toEqual([]);
  await expect(page.getByTestId('start-page')).toBeVisible();
  release();
  await expectOn(page, '/dashboard');
});

test('the welcome screen a new visitor sees', async ({ page }) => {
  await page.goto(`${cloud.url}/`);
  await expectOn(page, '/welcome');
  expect(await blockers(page)).toEqual([]);
});

test('the first run, each screen as a new visitor meets it', async ({ page }) => {
  test.setTimeout(90_000);
  // The screens that move on by themselves, or count up, are left out.
  const moving = new Set(['/daily-requirement-result', '/tutorial-track-success']);
  const found: string[] = [];
  await page.goto(`${cloud.url}/`);
  await walkFirstRun(page, 'Ada', async (path) => {
    if (!moving.has(path)) found.push(...(await blockers(page)).map((blocker) => `${path} ${blocker}`));
  });
  expect(found).toEqual([]);
});

/** The pages of a signed-in user with a few days of drinks, each reached from the dashboard as a person does. */
/** `path`: the page on top once reached; none where a sheet lies over the page. */
const pages: { name: string; path: string | RegExp | null; reach: (page: Page) => Promise<void> }[] = [
  { name: 'dashboard', path: '/dashboard', reach: async () => undefined },
  {
    name: 'drink page',
    path: /^\/drink/,
    reach: (page) =>
      page
        .getByTestId('dashboard')
        .getByRole('button', { name: /^Add drink: / })
        .first()
        .click(),
  },
  {
    name: 'next-drink sheet over the dashboard',
    path: null,
    reach: async (page) => {
      await page
        .getByTestId('dashboard')
        .getByRole('button', { name: /^\d\d:\d\d/ })
        .click();
      // A sheet is announced by its headline.
      await expect(page.getByRole('dialog', { name: /^(Next drink|Missed a drink)/ })).toBeVisible();
    },
  },
  { name: 'history', path: '/history', reach: (page) => page.getByTestId('history-action').click() },
  {
    name: 'settings',
    path: '/settings',
    reach: (page) => page.getByTestId('dashboard').getByRole('button', { name: 'Settings', exact: true }).click(),
  },
  {
    name: 'insights',
    path: '/insights',
    reach: (page) => page.getByRole('button', { name: 'Insights into your drinking habits' }).click(),
  },
];

for (const { name, path, reach } of pages) {
  test(`the ${name}`, async ({ page, context }) => {
    await signInFinishedUser(context, cloud.url);
    await page.goto(`${cloud.url}/`);
    await expectOn(page, '/dashboard');
    await reach(page);
    if (path !== null) await expectOn(page, path);
    expect(await blockers(page)).toEqual([]);
  });
}

/** A named guest whose first run is done, on the dashboard in a browser of their own. */
async function guest(browser: Browser, name: string): Promise<{ uid: string; page: Page }> {
  const fixture = await signInGuestWithDrinks(cloud.url, new Date(), { name, withDrinks: false });
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-IE' });
  await context.addInitScript(({ key, value }) => {
    if (!localStorage.getItem(key)) localStorage.setItem(key, value);
  }, fixture.session);
  const page = await context.newPage();
  await page.goto(`${cloud.url}/`);
  await expectOn(page, '/dashboard');
  return { uid: fixture.uid, page };
}

test('the chat page, with messages both ways and with the keyboard open', async ({ browser }) => {
  test.setTimeout(90_000);
  const ada = await guest(browser, 'Ada');
  const ben = await guest(browser, 'Ben');
  await ben.page.waitForFunction(() => (window as unknown as BuddyWindow).sippo?.user != null);
  const code = await invitationCode(ada.page, cloud.url);
  expect(
    await ben.page.evaluate(
      ([uid, code]) =>
        (window as unknown as BuddyWindow).sippo.buddy.sendAcceptInvitationLink(
          uid,
          { name: 'Ben', avatar: null },
          code,
        ),
      [ada.uid, code] as const,
    ),
  ).toBeNull();
  const strip = ada.page.getByTestId('buddies');
  await strip.getByRole('button', { name: /^Ben/ }).click({ timeout: 15_000 });
  await ada.page.getByTestId('buddy-page').getByRole('button', { name: 'Message' }).click({ timeout: 15_000 });
  const chat = ada.page.getByTestId('chat-page');
  const input = chat.getByRole('textbox', { name: 'Type message....' });
  await input.fill('Water break?');
  await input.press('Enter');
  await expect(chat.getByTestId('chat-message').filter({ hasText: 'Water break?' })).toBeVisible();
  expect(await blockers(ada.page)).toEqual([]);

  // The quick actions in place of the keyboard, with a message from the buddy among Ada's own.
  await ben.page.evaluate(
    ({ to }) => {
      const state = (window as unknown as BuddyWindow).sippo;
      const chatId = state.chatChannel.chats.find((held) => held.buddyId === to)?.channelId ?? '';
      return (window as unknown as BuddyWindow).buddyRepository.sendMessage(to, chatId, 'Yes, one glass!', {
        value: 3,
      });
    },
    { to: ada.uid },
  );
  await expect(chat.getByTestId('chat-message').filter({ hasText: 'Yes, one glass!' })).toBeVisible({
    timeout: 15_000,
  });
  await input.blur();
  expect(await blockers(ada.page)).toEqual([]);
});
