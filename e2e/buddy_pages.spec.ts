import { type Browser, expect, type Page, test } from '@playwright/test';
import { invitationCode } from '../scripts/invitation_code';
import { type GuestFixture, signInGuestWithDrinks } from '../scripts/screenshot_fixture';
import { startTestCloud, type TestCloud } from './local_cloud';
import { pageTimersPassed } from './page_timers';
import { slideKnob } from './slide_knob';

interface ChatView {
  channelId: string;
  messages: { content: string }[];
  actions: { action: unknown }[];
  sendMessageAction(action: unknown, content: string): Promise<void>;
  isActionLocked(action: unknown): boolean;
}
/** The handles of the browser-test build, as far as these tests read them. */
interface TestWindow {
  sippo: {
    user: { stars: number | null } | null;
    preset: { presets: { id: string }[] };
    addSelectedDrink(ml: number, preset: unknown): void;
    buddy: {
      buddies: { uid: string | null; name: string | null }[];
      sendAcceptInvitationLink(uid: string, profile: unknown, code: string): Promise<string | null>;
    };
    chatChannel: { getChat(uid: string): ChatView | null };
  };
  serverDocuments(path: string): Promise<Record<string, unknown>[]>;
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

interface Person {
  readonly name: string;
  readonly guest: GuestFixture;
  readonly page: Page;
}

/** A named guest whose first run is done, on the dashboard in a browser of their own. */
async function person(browser: Browser, name: string): Promise<Person> {
  const guest = await signInGuestWithDrinks(cloud.url, new Date(), { name, withDrinks: false });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await context.addInitScript(({ key, value }) => {
    if (!localStorage.getItem(key)) localStorage.setItem(key, value);
  }, guest.session);
  const page = await context.newPage();
  await page.goto(`${cloud.url}/dashboard`);
  await expect(shownPage(page, '/dashboard')).toBeVisible({ timeout: 15_000 });
  await page.waitForFunction(() => (window as unknown as TestWindow).sippo?.user != null);
  return { name, guest, page };
}

/** `b` accepts the invitation of `a` through the backend; both then see each other in their buddy lists. */
async function befriend(a: Person, b: Person): Promise<void> {
  const code = await invitationCode(a.page, cloud.url);
  expect(
    await b.page.evaluate(
      ({ uid, name, code }) =>
        (window as unknown as TestWindow).sippo.buddy.sendAcceptInvitationLink(uid, { name, avatar: null }, code),
      { uid: a.guest.uid, name: b.name, code },
    ),
  ).toBeNull();
  for (const [me, other] of [
    [a, b],
    [b, a],
  ] as const) {
    await me.page.waitForFunction(
      (uid) => (window as unknown as TestWindow).sippo.buddy.buddies.some((buddy) => buddy.uid === uid),
      other.guest.uid,
    );
  }
}

const shownPage = (page: Page, path: string) =>
  page.locator(`section[data-entry-kind="page"][data-path="${path}"][data-phase="shown"]`);
/** Ada with her buddies Ben and Cyd, each in a browser of their own. */
async function adaWithTwoBuddies(browser: Browser) {
  const ada = await person(browser, 'Ada');
  const ben = await person(browser, 'Ben');
  const cyd = await person(browser, 'Cyd');
  await befriend(ada, ben);
  await befriend(ada, cyd);
  return { ada, ben, cyd };
}

const topPage = (page: Page) => page.locator('section[data-entry-kind="page"]:not([inert])').last();
const strip = (page: Page) => page.getByTestId('buddies');

test('two buddies chat from the buddy page: the message arrives on the other side and its read state changes', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const ada = await person(browser, 'Ada');
  const ben = await person(browser, 'Ben');
  // Without buddies the strip holds only the invitation tile.
  await expect(strip(ada.page).getByTestId('buddie-item')).toHaveCount(0);
  await expect(strip(ada.page).getByRole('button', { name: 'Send invitation' })).toBeVisible();
  await befriend(ada, ben);

  // Ada taps Ben in her strip: his profile, and once the chat is made, the quick actions.
  await strip(ada.page).getByRole('button', { name: 'Ben' }).click();
  const profile = ada.page.getByTestId('buddy-page');
  await expect(profile.getByRole('heading', { name: 'Ben is today 0% hydrated.' })).toBeVisible();
  await expect(profile.getByTestId('user-stats')).toContainText('Level 0');

  // Ben drinks: his profile reaches Ada's page while it is open, with the hydration and the last drink.
  await ben.page.evaluate(() => {
    const state = (window as unknown as TestWindow).sippo;
    const water = state.preset.presets.find((preset) => preset.id === 'water_bottle_1000');
    state.addSelectedDrink(500, water);
  });
  await expect(profile.getByRole('heading', { name: /^Ben is today [1-9]\d*% hydrated\.$/ })).toBeVisible({
    timeout: 15_000,
  });
  await expect(profile.getByTestId('buddy-last-drink')).toHaveText('Last Drink: 0 minutes ago');
  await expect(profile.getByRole('button', { name: 'Open Chat' })).toBeVisible({ timeout: 15_000 });

  // "Message" opens the chat with the input ready; Enter sends, and the message waits for Ben's eyes.
  await profile.getByRole('button', { name: 'Message' }).click();
  const adaChat = ada.page.getByTestId('chat-page');
  const input = adaChat.getByRole('textbox', { name: 'Type message....' });
  await expect(input).toBeFocused();
  await input.fill('   ');
  await input.press('Enter');
  await input.fill('Hello Ben');
  await input.press('Enter');
  await expect(input).toHaveValue('');
  const sent = adaChat.getByTestId('chat-message').filter({ hasText: 'Hello Ben' });
  await expect(sent).toHaveAttribute('data-own', 'true');
  await expect(sent.getByTestId('chat-message-time')).toHaveText(/ 👀$/);
  // The blank text was not sent: the chat holds the opening whale and the one message.
  await expect(adaChat.getByTestId('chat-message')).toHaveCount(2);
  await expect(adaChat.getByTestId('chat-message').first().getByTestId('chat-message-text')).toHaveText('🐳');

  // Ben's strip shows one unread message from Ada; the tap goes straight into the chat, which reads it.
  // The opening whale came from Ada as well.
  const adaInBensStrip = strip(ben.page).getByRole('button', { name: 'Ada (2)' });
  await expect(adaInBensStrip).toBeVisible({ timeout: 15_000 });
  await adaInBensStrip.click();
  const benChat = ben.page.getByTestId('chat-page');
  await expect(topPage(ben.page)).toHaveAttribute('data-path', /\/profile\/.+\/chat\?channelId=/);
  await expect(benChat.getByTestId('chat-message').filter({ hasText: 'Hello Ben' })).toHaveAttribute(
    'data-read',
    'read',
  );
  await expect(sent).toHaveAttribute('data-read', 'read');
  await expect(sent.getByTestId('chat-message-time')).not.toHaveText(/👀/);

  // Ben answers through the "Message" action; Ada's open chat shows it and marks it read at once.
  await benChat.getByRole('button', { name: 'Message' }).click();
  const benInput = benChat.getByRole('textbox', { name: 'Type message....' });
  await expect(benInput).toBeFocused();
  await benInput.fill('Hi Ada');
  await benInput.press('Enter');
  const answer = adaChat.getByTestId('chat-message').filter({ hasText: 'Hi Ada' });
  await expect(answer).toHaveAttribute('data-own', 'false');
  await expect(answer).toHaveAttribute('data-read', 'read');
  await expect(
    benChat.getByTestId('chat-message').filter({ hasText: 'Hi Ada' }).getByTestId('chat-message-time'),
  ).not.toHaveText(/👀/);

  // Back from the chat and the profile, Ada's strip shows no unread badge for Ben.
  await adaChat.getByRole('button', { name: 'Back' }).first().click();
  await expect(profile.getByTestId('buddy-chat-unread')).toHaveCount(0);
  await profile.getByRole('button', { name: 'Back' }).first().click();
  const benInAdasStrip = strip(ada.page).getByTestId('buddie-item');
  await expect(benInAdasStrip.getByTestId('buddie-unread')).toHaveCount(0);
  await expect(benInAdasStrip.getByTestId('radial-gauge')).not.toHaveAttribute('data-value', '0.00');
});

test('a text the server refuses stays in the input and the error says so; sent again it goes out', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const ada = await person(browser, 'Ada');
  const ben = await person(browser, 'Ben');
  await befriend(ada, ben);
  await strip(ada.page).getByRole('button', { name: 'Ben' }).click();
  const profile = ada.page.getByTestId('buddy-page');
  await expect(profile.getByRole('button', { name: 'Open Chat' })).toBeVisible({ timeout: 15_000 });
  await profile.getByRole('button', { name: 'Message' }).click();
  const adaChat = ada.page.getByTestId('chat-page');
  const input = adaChat.getByRole('textbox', { name: 'Type message....' });
  await expect(input).toBeFocused();

  // Ada's phone clock runs twenty minutes fast: the server refuses a message dated so far from its own time.
  const now = Date.now();
  await ada.page.clock.install({ time: new Date(now + 20 * 60_000) });
  await input.fill('Water break?');
  await input.press('Enter');
  await expect(ada.page.getByText('Your message was not sent. Please try again.')).toBeVisible({ timeout: 15_000 });
  await expect(input).toHaveValue('Water break?');
  await expect(adaChat.getByTestId('chat-message').filter({ hasText: 'Water break?' })).toHaveCount(0);
  await ada.page.getByTestId('flush-bar').getByRole('button', { name: 'close' }).click();

  // With the clock right again, the same text goes out, and only now leaves the input.
  await ada.page.clock.setSystemTime(new Date(Date.now()));
  await input.press('Enter');
  await expect(input).toHaveValue('', { timeout: 15_000 });
  await expect(adaChat.getByTestId('chat-message').filter({ hasText: 'Water break?' })).toHaveCount(1);
  await expect
    .poll(() =>
      ben.page.evaluate(
        (uid) => (window as unknown as TestWindow).sippo.chatChannel.getChat(uid)?.messages.map((m) => m.content),
        ada.guest.uid,
      ),
    )
    .toContain('Water break?');
});

test('an older history comes in page by page, and the unread banner reads the rest', async ({ browser }) => {
  test.setTimeout(90_000);
  const ada = await person(browser, 'Ada');
  const ben = await person(browser, 'Ben');
  await befriend(ada, ben);

  // Ada opens Ben's profile (which makes their chat) and sends fifteen messages.
  await strip(ada.page).getByRole('button', { name: 'Ben' }).click();
  await expect(ada.page.getByRole('button', { name: 'Open Chat' })).toBeVisible({ timeout: 15_000 });
  await ada.page.evaluate(async (uid) => {
    const chat = (window as unknown as TestWindow).sippo.chatChannel.getChat(uid);
    if (chat === null) throw new Error('no chat');
    const post = chat.actions[3]?.action;
    // One a second: the server keeps the text's cool-down, as the chat's input does.
    for (let n = 1; n <= 15; n++) {
      while (chat.isActionLocked(post)) await new Promise((resolve) => setTimeout(resolve, 50));
      await chat.sendMessageAction(post, `message ${n}`);
    }
  }, ben.guest.uid);

  // Ben opens the chat: the newest ten, the newest three of them read, a banner for the other seven.
  await strip(ben.page)
    .getByRole('button', { name: /^Ada \(\d+\)$/ })
    .click({ timeout: 15_000 });
  const chat = ben.page.getByTestId('chat-page');
  const messages = chat.getByTestId('chat-message');
  await expect(messages.last()).toContainText('message 15');
  await expect(messages).toHaveCount(10);
  const banner = chat.getByTestId('chat-unread-banner');
  await expect(banner).toHaveText('7+ unread');
  await expect(messages.filter({ hasText: 'message 13' })).toHaveAttribute('data-read', 'read');
  await expect(messages.filter({ hasText: 'message 12' })).toHaveAttribute('data-read', 'pending');

  // Scrolling to the top brings the older page in, and the message that was on top stays on screen.
  const list = chat.getByTestId('chat-message-list');
  const oldestShown = messages.filter({ hasText: 'message 6' });
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect(messages.first().getByTestId('chat-message-text')).toHaveText('🐳');
  await expect(messages).toHaveCount(16);
  await expect(oldestShown).toBeInViewport();

  // The banner scrolls to the oldest unread message and then marks every one read.
  await banner.click();
  await expect(banner).toHaveCount(0);
  const first = messages.filter({
    has: ben.page.getByTestId('chat-message-text').getByText('message 1', { exact: true }),
  });
  await expect(first).toHaveAttribute('data-read', 'read');
  await expect(chat.getByTestId('chat-message-unread')).toHaveCount(0);
});

test('deleting and blocking a buddy ask with the slide: half a slide does nothing, a full one removes the buddy', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const ada = await person(browser, 'Ada');
  const ben = await person(browser, 'Ben');
  const cyd = await person(browser, 'Cyd');
  await befriend(ada, ben);
  await befriend(ada, cyd);
  await expect(strip(ada.page).getByTestId('buddie-item')).toHaveCount(2);

  const page = ada.page;
  const sheet = page.getByTestId('slide-to-confirm-dialog');
  const knob = sheet.getByTestId('confirmation-slider-knob');

  await strip(page).getByRole('button', { name: 'Ben' }).click();
  const profile = page.getByTestId('buddy-page');
  // Ada's visit made their chat, and Ben opens it.
  await expect(profile.getByRole('button', { name: 'Open Chat' })).toBeVisible({ timeout: 15_000 });
  await strip(ben.page).getByRole('button', { name: /^Ada/ }).click();
  await expect(ben.page.getByTestId('chat-page')).toBeVisible({ timeout: 15_000 });
  await profile.getByRole('button', { name: 'Show menu' }).click();
  await profile.getByRole('menuitem', { name: 'Delete Buddy' }).click();
  await expect(sheet.getByRole('heading')).toHaveText('Delete Buddy');
  await slideKnob(page, knob, 120);
  await expect(sheet).toBeVisible();
  await page.mouse.click(195, 100);
  await expect(sheet).toHaveCount(0);
  await expect(profile.getByRole('heading', { name: /^Ben is today/ })).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as TestWindow).sippo.buddy.buddies.map((buddy) => buddy.name).sort()),
  ).toEqual(['Ben', 'Cyd']);

  // Offline the backend cannot delete: the error bar shows, the page and the buddy stay.
  await page.context().setOffline(true);
  await profile.getByRole('button', { name: 'Show menu' }).click();
  await profile.getByRole('menuitem', { name: 'Delete Buddy' }).click();
  await slideKnob(page, knob, 260);
  const error = page.getByRole('alert').filter({ hasText: 'Error' });
  await expect(error).toBeVisible({ timeout: 15_000 });
  // It hangs from the top edge.
  await expect.poll(async () => (await error.boundingBox())?.y).toBe(0);
  await expect(profile.getByRole('heading', { name: /^Ben is today/ })).toBeVisible();
  await error.getByRole('button', { name: 'close' }).click();
  await expect(error).toHaveCount(0);
  await page.context().setOffline(false);

  await profile.getByRole('button', { name: 'Show menu' }).click();
  await profile.getByRole('menuitem', { name: 'Delete Buddy' }).click();
  await slideKnob(page, knob, 260);
  await expect(profile).toHaveCount(0, { timeout: 15_000 });
  await expect(strip(page).getByTestId('buddie-item')).toHaveCount(1);
  await expect(strip(page).getByRole('button', { name: 'Ben' })).toHaveCount(0);
  // On Ben's side the chat with Ada closes by itself, and his strip has no buddy left.
  await expect(ben.page.getByTestId('chat-page')).toHaveCount(0, { timeout: 15_000 });
  await expect(strip(ben.page).getByTestId('buddie-item')).toHaveCount(0);

  // Blocking Cyd removes her too and keeps a record of the block.
  await strip(page).getByRole('button', { name: 'Cyd' }).click();
  await profile.getByRole('button', { name: 'Show menu' }).click();
  await profile.getByRole('menuitem', { name: 'Block Buddy' }).click();
  await expect(sheet.getByRole('heading')).toHaveText('Block Buddy');
  await slideKnob(page, knob, 260);
  await expect(profile).toHaveCount(0, { timeout: 15_000 });
  await expect(strip(page).getByTestId('buddie-item')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(
        (uid) => (window as unknown as TestWindow).serverDocuments(`users/${uid}/blocked-users`),
        ada.guest.uid,
      ),
    )
    .toEqual([expect.objectContaining({ uid: cyd.guest.uid, name: 'Cyd' })]);
});

test('a chat that cannot be made says so once and offers a retry, which makes it', async ({ browser }) => {
  test.setTimeout(60_000);
  const ada = await person(browser, 'Ada');
  const ben = await person(browser, 'Ben');
  await befriend(ada, ben);

  await ada.page.context().setOffline(true);
  await strip(ada.page).getByRole('button', { name: 'Ben' }).click();
  const profile = ada.page.getByTestId('buddy-page');
  await expect(ada.page.getByText('Connection issue')).toBeVisible({ timeout: 15_000 });
  const retry = profile.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Open Chat' })).toHaveCount(0);
  // Opened again before the next automatic try is due, the profile offers the retry at once.
  await profile.getByRole('button', { name: 'Back' }).click();
  await strip(ada.page).getByRole('button', { name: 'Ben' }).click();
  await expect(retry).toBeVisible({ timeout: 2000 });

  await ada.page.context().setOffline(false);
  await retry.click();
  await expect(profile.getByRole('button', { name: 'Open Chat' })).toBeVisible({ timeout: 15_000 });
  await expect(retry).toHaveCount(0);
});

test("the chat's top bar switches to another buddy's chat, and a buddy without a chat changes nothing", async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const { ada } = await adaWithTwoBuddies(browser);
  const page = ada.page;
  const profile = page.getByTestId('buddy-page');
  const chat = page.getByTestId('chat-page');
  const bar = chat.getByTestId('chat-app-bar-buddies');
  const selected = bar.locator('[data-selected="true"]');

  // A chat with Ben, written from his profile.
  await strip(page).getByRole('button', { name: 'Ben' }).click();
  await profile.getByRole('button', { name: 'Open Chat' }).click({ timeout: 15_000 });
  await chat.getByRole('button', { name: 'Message' }).click();
  await chat.getByRole('textbox').fill('Hello Ben');
  await chat.getByRole('textbox').press('Enter');
  await expect(chat.getByTestId('chat-message').filter({ hasText: 'Hello Ben' })).toBeVisible();
  await expect(selected.getByRole('button')).toHaveAccessibleName('Ben');

  // Cyd has no chat yet: tapping her changes nothing.
  const benChannel = await chat.getAttribute('data-channel-id');
  await bar.getByRole('button', { name: 'Cyd' }).click();
  await pageTimersPassed(page);
  await expect(chat).toHaveAttribute('data-channel-id', benChannel ?? '');
  await expect(selected.getByRole('button')).toHaveAccessibleName('Ben');

  // Once her profile has made one, the bar switches between the two chats.
  await chat.getByRole('button', { name: 'Back' }).first().click();
  await profile.getByRole('button', { name: 'Back' }).click();
  await strip(page).getByRole('button', { name: 'Cyd' }).click();
  await profile.getByRole('button', { name: 'Open Chat' }).click({ timeout: 15_000 });
  await expect(selected.getByRole('button')).toHaveAccessibleName('Cyd');
  await expect(chat.getByTestId('chat-message').filter({ hasText: 'Hello Ben' })).toHaveCount(0);
  await bar.getByRole('button', { name: 'Ben' }).click();
  await expect(selected.getByRole('button')).toHaveAccessibleName('Ben');
  await expect(chat).toHaveAttribute('data-channel-id', benChannel ?? '');
  await expect(chat.getByTestId('chat-message').filter({ hasText: 'Hello Ben' })).toBeVisible();
});

/** `from` sends texts (the "post" action) to `to` through his app, one a second as the server's cool-down allows. */
async function sendTexts(from: Person, to: Person, texts: string[], first?: { action: number; text: string }) {
  await from.page.waitForFunction(
    (uid) => (window as unknown as TestWindow).sippo.chatChannel.getChat(uid) !== null,
    to.guest.uid,
  );
  await from.page.evaluate(
    async ({ uid, texts, first }) => {
      const chat = (window as unknown as TestWindow).sippo.chatChannel.getChat(uid);
      if (chat === null) throw new Error('no chat');
      if (first) await chat.sendMessageAction(chat.actions[first.action]?.action, first.text);
      const post = chat.actions[3]?.action;
      for (const text of texts) {
        while (chat.isActionLocked(post)) await new Promise((resolve) => setTimeout(resolve, 50));
        await chat.sendMessageAction(post, text);
      }
    },
    { uid: to.guest.uid, texts, first },
  );
}

test('two buddies with unread messages: each shows its own count, a tap opens that chat, and each message shows its sender', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { ada, ben, cyd } = await adaWithTwoBuddies(browser);
  const page = ada.page;
  for (const buddy of [ben, cyd]) {
    await page.evaluate(
      (uid) =>
        (
          window as unknown as { sippo: { chatChannel: { createChat(uid: string): Promise<unknown> } } }
        ).sippo.chatChannel.createChat(uid),
      buddy.guest.uid,
    );
  }
  // Ben greets Ada (a quick action) and writes once; Cyd writes three times.
  await sendTexts(ben, ada, ['Water?'], { action: 0, text: 'Hi Ada!' });
  await sendTexts(cyd, ada, ['One', 'Two', 'Three']);

  await expect(strip(page).getByRole('button', { name: 'Ben (2)' })).toBeVisible({ timeout: 15_000 });
  await expect(strip(page).getByRole('button', { name: 'Cyd (3)' })).toBeVisible({ timeout: 15_000 });
  const badge = (buddy: Person) =>
    strip(page).locator(`[data-testid="buddie-item"][data-uid="${buddy.guest.uid}"]`).getByTestId('buddie-unread');
  await expect(badge(ben)).toHaveText('2');
  await expect(badge(cyd)).toHaveText('3');

  // A tap on Cyd opens her chat, not Ben's.
  await strip(page).getByRole('button', { name: 'Cyd (3)' }).click();
  const chat = page.getByTestId('chat-page');
  const messages = chat.getByTestId('chat-message');
  await expect(messages.filter({ hasText: 'Three' })).toBeVisible();
  await expect(messages.filter({ hasText: 'Water?' })).toHaveCount(0);
  await chat.getByRole('button', { name: 'Back' }).first().click();

  // Ben's chat: his messages carry his name and picture, Ada's reply hers; his greeting leaves hers free.
  await strip(page).getByRole('button', { name: /^Ben/ }).click();
  await expect(messages.filter({ hasText: 'Water?' })).toBeVisible();
  await expect(chat.getByTestId('chat-bottom-panel').getByTestId('message-action-action_reminder')).toHaveAttribute(
    'data-locked',
    'false',
  );
  await chat.getByRole('button', { name: 'Message' }).click();
  await chat.getByRole('textbox').fill('Yes!');
  await chat.getByRole('textbox').press('Enter');
  const fromBen = messages.filter({ hasText: 'Water?' });
  const fromAda = messages.filter({ hasText: 'Yes!' });
  await expect(fromAda).toHaveAttribute('data-own', 'true');
  await expect(fromBen).toHaveAttribute('data-own', 'false');
  await expect(fromBen.getByTestId('chat-message-sender')).toHaveText('Ben');
  await expect(fromBen.getByTestId('avatar')).toHaveText('B');
  await expect(fromAda.getByTestId('chat-message-sender')).toHaveText('Ada');
  await expect(fromAda.getByTestId('avatar')).toHaveText('A');
  // The greeting carries Ben's badge and name too.
  await expect(messages.filter({ hasText: 'Hi Ada!' }).getByTestId('chat-message-sender')).toHaveText('Ben');
});
