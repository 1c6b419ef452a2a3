import { type Browser, expect, type Page, test } from '@playwright/test';
import { invitationCode } from '../scripts/invitation_code';
import { signInFinishedUser } from './finished_user';
import { startTestCloud, type TestCloud } from './local_cloud';

interface ChatView {
  channelId: string;
  messages: { content: string; idFrom: string }[];
}
/** The test build's handles on the app. */
interface AppWindow {
  sippo: {
    authState: { name: string };
    loginAnonymous(): Promise<void>;
    buddy: {
      buddies: { uid: string | null }[];
      sendAcceptInvitationLink(uid: string, profile: unknown, code: string): Promise<string | null>;
    };
    chatChannel: { getChat(uid: string): ChatView | null; createChat(uid: string): Promise<string | null> };
  };
  chatActions: { show(uid: string): boolean };
  currentUid(): string | null;
}

interface AppNavigatorWindow {
  appNavigator: { back(): boolean };
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

/** A guest in a browser of their own; answers the page and the guest's uid. */
async function guest(browser: Browser): Promise<{ page: Page; uid: string }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // A guest whose first run is done: the first-run guard lets it stay where it is.
  await signInFinishedUser(context, cloud.url, { withDrinks: false });
  const page = await context.newPage();
  await page.goto(`${cloud.url}/history`);
  await page.waitForFunction(() => (window as unknown as AppWindow).sippo !== undefined);
  await page.evaluate(() => (window as unknown as AppWindow).sippo.loginAnonymous());
  await page.waitForFunction(() => (window as unknown as AppWindow).sippo.authState.name === 'authorized');
  const uid = await page.evaluate(() => (window as unknown as AppWindow).currentUid());
  return { page, uid: uid ?? '' };
}

/** Bea accepts Ada's invitation, the two have a chat, and Bea's test sheet shows the quick actions for Ada. */
async function buddiesWithActions(browser: Browser) {
  const ada = await guest(browser);
  const bea = await guest(browser);
  const code = await invitationCode(ada.page, cloud.url);
  const { page } = bea;
  expect(
    await page.evaluate(
      ([uid, code]) =>
        (window as unknown as AppWindow).sippo.buddy.sendAcceptInvitationLink(uid, { name: 'Bea', avatar: null }, code),
      [ada.uid, code] as const,
    ),
  ).toBeNull();
  await page.waitForFunction(
    (uid) => (window as unknown as AppWindow).sippo.buddy.buddies.some((buddy) => buddy.uid === uid),
    ada.uid,
  );
  await page.evaluate((uid) => (window as unknown as AppWindow).sippo.chatChannel.createChat(uid), ada.uid);
  await page.waitForFunction(
    (uid) => (window as unknown as AppWindow).sippo.chatChannel.getChat(uid) !== null,
    ada.uid,
  );
  expect(await page.evaluate((uid) => (window as unknown as AppWindow).chatActions.show(uid), ada.uid)).toBe(true);
  return { ada, bea, actions: page.locator('section[data-entry-kind="popup"]').getByTestId('chat-actions') };
}

test('a quick action or a motivation card the server refuses is told, sends nothing and locks nothing', async ({
  browser,
}) => {
  test.setTimeout(60_000);
  const { ada, bea, actions } = await buddiesWithActions(browser);
  const { page } = bea;
  const failure = page.getByText('Your message was not sent. Please try again.');
  // Bea's phone clock runs twenty minutes fast: the server refuses what she sends.
  const now = Date.now();
  await page.clock.install({ time: new Date(now + 20 * 60_000) });

  await actions.getByRole('button', { name: 'Reminder' }).click();
  await expect(failure).toBeVisible({ timeout: 15_000 });
  const reminder = actions.getByTestId('message-action-action_reminder');
  await expect(reminder).toHaveAttribute('data-locked', 'false');
  await page.getByTestId('flush-bar').getByRole('button', { name: 'close' }).click();
  await page.evaluate(() => (window as unknown as AppNavigatorWindow).appNavigator.back());

  // The motivation page stays open with its buttons back, and the card counts no send.
  await actions.getByRole('button', { name: 'Motivate' }).click();
  const motivate = page.getByTestId('motivate-page');
  await motivate.getByRole('button', { name: 'Motivate' }).click();
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await expect(motivate).toBeVisible();
  await expect(motivate.getByTestId('motivation-top-card')).toContainText('Send: 0');
  await page.getByTestId('flush-bar').getByRole('button', { name: 'close' }).click();

  // With the clock right again the same card goes out and the page closes.
  await page.clock.setSystemTime(new Date(Date.now()));
  await motivate.getByRole('button', { name: 'Motivate' }).click();
  await expect(page.getByTestId('motivate-page')).toHaveCount(0, { timeout: 15_000 });
  await expect(actions.getByTestId('message-action-action_motivate')).toHaveAttribute('data-locked', 'true');
  await expect
    .poll(() =>
      ada.page.evaluate(
        (uid) => (window as unknown as AppWindow).sippo.chatChannel.getChat(uid)?.messages.map((m) => m.content),
        bea.uid,
      ),
    )
    .toEqual(['chat_created', 'Small decisions can make big changes. Stay with it!']);
});

test('a quick action is sent to a buddy and then cools down; the motivation card is sent from its page', async ({
  browser,
}) => {
  test.setTimeout(60_000);
  // Bea accepts Ada's invitation, opens their chat, and her test sheet shows the actions (the chat page that
  // opens over it has its own).
  const { ada, bea, actions } = await buddiesWithActions(browser);
  expect(ada.uid).not.toBe('');
  const { page } = bea;
  const reminder = actions.getByTestId('message-action-action_reminder');
  await expect(reminder).toHaveAttribute('data-locked', 'false');
  await actions.getByRole('button', { name: 'Reminder' }).click();

  // The greeting goes out, the chat opens, and the reminder stays locked for its 90 s, counting down.
  await expect(page.locator('section[data-entry-kind="page"][data-phase="shown"]').last()).toHaveAttribute(
    'data-path',
    /\/profile\/.+\/chat\?channelId=/,
  );
  await page.waitForFunction(
    (uid) => ((window as unknown as AppWindow).sippo.chatChannel.getChat(uid)?.messages.length ?? 0) > 0,
    ada.uid,
  );
  await expect(reminder).toHaveAttribute('data-locked', 'true');
  await expect(reminder.getByTestId('message-action-time-left')).toHaveText(/^01:[0-2]\d$/);
  await expect(reminder.getByTestId('message-action-gauge')).toHaveAttribute('data-fraction', /^(0\.9\d|1\.00)$/);

  // Ada receives a greeting.
  await ada.page.waitForFunction(
    (uid) => ((window as unknown as AppWindow).sippo.chatChannel.getChat(uid)?.messages.length ?? 0) > 0,
    bea.uid,
  );
  const received = await ada.page.evaluate(
    (uid) => (window as unknown as AppWindow).sippo.chatChannel.getChat(uid)?.messages.at(-1)?.content,
    bea.uid,
  );
  expect(received).toBeTruthy();

  // Back on the actions: "Motivate" opens the cards for Ada, least used first.
  await page.evaluate(() => (window as unknown as AppNavigatorWindow).appNavigator.back());
  await actions.getByRole('button', { name: 'Motivate' }).click();
  const motivate = page.getByTestId('motivate-page');
  const top = motivate.getByTestId('motivation-top-card');
  await expect(top.getByTestId('motivation-card')).toHaveAttribute('data-key', 'm1');
  // A drag that does not throw counts the card as shown once; "next" and "back" move through the stack.
  const box = await top.boundingBox();
  if (!box) throw new Error('no card');
  for (const dx of [30, -30]) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
  }
  await expect(top).toContainText('Display: 1');
  await motivate.getByRole('button', { name: 'Next' }).click();
  await expect(top.getByTestId('motivation-card')).toHaveAttribute('data-key', 'm2');
  await motivate.getByRole('button', { name: 'Back' }).click();
  await expect(top.getByTestId('motivation-card')).toHaveAttribute('data-key', 'm1');
  // The stack loops: fifteen cards on, the first is on top again, and "back" steps over the seam.
  for (let step = 1; step <= 15; step++) {
    await motivate.getByRole('button', { name: 'Next' }).click();
    await expect(top.getByTestId('motivation-card')).toHaveAttribute('data-key', `m${(step % 15) + 1}`);
  }
  await motivate.getByRole('button', { name: 'Back' }).click();
  await expect(top.getByTestId('motivation-card')).toHaveAttribute('data-key', 'm15');
  await motivate.getByRole('button', { name: 'Next' }).click();
  await expect(top.getByTestId('motivation-card')).toHaveAttribute('data-key', 'm1');
  const sending = await page.evaluate(
    (uid) => (window as unknown as AppWindow).sippo.chatChannel.getChat(uid)?.messages.length ?? 0,
    ada.uid,
  );
  await motivate.getByRole('button', { name: 'Motivate' }).click();
  await expect(page.getByTestId('motivate-page')).toHaveCount(0);
  await page.waitForFunction(
    ({ uid, before }) =>
      ((window as unknown as AppWindow).sippo.chatChannel.getChat(uid)?.messages.length ?? 0) > before,
    { uid: ada.uid, before: sending },
  );
  const last = await page.evaluate(
    (uid) => (window as unknown as AppWindow).sippo.chatChannel.getChat(uid)?.messages.at(-1)?.content,
    ada.uid,
  );
  expect(last).toBe('Small decisions can make big changes. Stay with it!');
  await expect(actions.getByTestId('message-action-action_motivate')).toHaveAttribute('data-locked', 'true');
});
