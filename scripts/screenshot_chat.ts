/**
 * The buddy pages for `npm run screenshots` (group "chat"), in English, German and French: two guests with drinks who
 * are buddies and have written to each other; the dashboard with its buddy strip, the buddy's profile with its
 * menu and the delete slide, the chat with its quick actions, with the input, and with the unread banner.
 */

import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import type { LocalCloud } from '../cloud/server/index';
import { Timestamp } from '../src/platform/cloud/timestamp';
import { invitationCode } from './invitation_code';
import { type GuestFixture, guestContext, signInGuestWithDrinks } from './screenshot_fixture';

interface ChatHandle {
  channelId: string;
  actions: { action: unknown }[];
  sendMessageAction(action: unknown, content: string): Promise<void>;
  isActionLocked(action: unknown): boolean;
}
interface Handles {
  appNavigator: {
    replaceAll(path: string): Promise<unknown>;
    to(path: string): Promise<unknown>;
    toName(name: string, params: Record<string, string>): Promise<unknown>;
  };
  sippo: {
    settings: { initialized: boolean };
    preset: { presets: { id: string }[] };
    challenge: { challenges: { id: string | null }[]; startChallenge(challenge: unknown): void };
    addSelectedDrink(ml: number, preset: unknown): void;
    buddy: {
      buddies: { uid: string | null }[];
      acceptAndAddBuddy(uid: string, code: string | null): Promise<string | null>;
    };
    chatChannel: { getChat(uid: string): ChatHandle | null; createChat(uid: string): Promise<string | null> };
  };
}

async function openAs(browser: Browser, url: string, guest: GuestFixture, locale: string, viewport: Viewport) {
  const context = await guestContext(browser, guest, locale, viewport);
  const page = await context.newPage();
  await page.goto(`${url}/dashboard`);
  await page.locator('section[data-path="/dashboard"][data-phase="shown"]').waitFor();
  await page.waitForFunction(() => (window as unknown as Handles).sippo.settings.initialized);
  await page.evaluate(() => document.fonts.ready);
  return page;
}

type Viewport = { width: number; height: number };

async function waitForChat(page: Page, uid: string): Promise<void> {
  await page.waitForFunction((buddy) => (window as unknown as Handles).sippo.chatChannel.getChat(buddy) !== null, uid, {
    timeout: 20_000,
  });
}

/** Sends texts as typed messages, or with an action index as that quick action. */
async function send(page: Page, uid: string, messages: readonly { text: string; action?: number }[]): Promise<void> {
  await page.evaluate(
    async ({ buddy, items }) => {
      const chat = (window as unknown as Handles).sippo.chatChannel.getChat(buddy);
      if (chat === null) throw new Error('no chat');
      for (const item of items) {
        const action = chat.actions[item.action ?? 3]?.action;
        // Each as its cool-down allows, which the server keeps too.
        while (chat.isActionLocked(action)) await new Promise((resolve) => setTimeout(resolve, 50));
        await chat.sendMessageAction(action, item.text);
      }
    },
    { buddy: uid, items: messages },
  );
}

/** Messages from `from` to `to`, stored by server code a millisecond apart, each as the app writes it. */
async function storeAs(
  cloud: LocalCloud,
  channelId: string,
  from: string,
  to: string,
  messages: readonly { text: string; action?: number }[],
): Promise<void> {
  const now = Date.now();
  for (const [index, message] of messages.entries()) {
    await cloud.context.admin.set(`chats/${channelId}/messages/${cloud.context.admin.autoId()}`, {
      idFrom: from,
      idTo: to,
      content: message.text,
      ts: Timestamp.fromMillis(now + index),
      read: 0,
      type: 4,
      subType: message.action ?? 3,
    });
  }
}

async function shot(page: Page, outDir: string, name: string): Promise<void> {
  // Entry effects and gauges run for up to a second.
  await page.waitForTimeout(1200);
  const file = path.join(outDir, `${name}.png`);
  await page.screenshot({ path: file });
  process.stdout.write(`${path.relative(process.cwd(), file)}\n`);
}

async function home(page: Page): Promise<void> {
  await page.evaluate(() => void (window as unknown as Handles).appNavigator.replaceAll('/dashboard'));
  await page.locator('section[data-path="/dashboard"][data-phase="shown"]').waitFor();
}

async function openPath(page: Page, target: string): Promise<void> {
  await page.evaluate((to) => void (window as unknown as Handles).appNavigator.to(to), target);
  await page.locator(`section[data-entry-kind="page"][data-phase="shown"][data-path="${target}"]`).waitFor();
}

export async function writeChatScreenshots(
  browser: Browser,
  cloud: LocalCloud,
  url: string,
  outDir: string,
  viewport: Viewport,
): Promise<void> {
  const ada = await signInGuestWithDrinks(url, new Date(), { name: 'Ada' });
  const ben = await signInGuestWithDrinks(url, new Date(), { name: 'Ben' });
  const benPage = await openAs(browser, url, ben, 'en-US', viewport);
  try {
    // Ada's invitation code, as her invite link carries it.
    const inviting = await openAs(browser, url, ada, 'en-US', viewport);
    const code = await invitationCode(inviting, url);
    await inviting.context().close();
    const error = await benPage.evaluate(
      ([inviter, invitation]) => (window as unknown as Handles).sippo.buddy.acceptAndAddBuddy(inviter, invitation),
      [ada.uid, code] as const,
    );
    if (error !== null) throw new Error(`The buddies could not be made: ${error}`);
    // A drink of Ben's today and his water challenge, so Ada sees his hydration, last drink and running challenge.
    await benPage.evaluate(() => {
      const state = (window as unknown as Handles).sippo;
      const water = state.challenge.challenges.find((challenge) => challenge.id === 'water_challenge');
      state.challenge.startChallenge(water);
      state.addSelectedDrink(
        750,
        state.preset.presets.find((preset) => preset.id === 'water_bottle_1000'),
      );
    });
    await benPage.evaluate((buddy) => (window as unknown as Handles).sippo.chatChannel.createChat(buddy), ada.uid);
    await waitForChat(benPage, ada.uid);
    await send(benPage, ada.uid, [{ text: 'Hi Ada!', action: 0 }, { text: 'Did you drink already this morning?' }]);

    for (const locale of ['en-US', 'de-DE', 'fr-FR']) {
      const language = locale.slice(0, 2);
      const page = await openAs(browser, url, ada, locale, viewport);
      await waitForChat(page, ben.uid);
      const channelId = await page.evaluate(
        (buddy) => (window as unknown as Handles).sippo.chatChannel.getChat(buddy)?.channelId ?? '',
        ben.uid,
      );
      const chatPath = `/profile/${ben.uid}/chat?channelId=${encodeURIComponent(channelId)}`;

      // Unread messages from Ben: the red badge on his picture, then the banner of those opening left unread. A
      // round per language outpaces the cool-downs the server keeps, so these are stored as his app would have.
      await storeAs(cloud, channelId, ben.uid, ada.uid, [
        { text: 'Cheers! To health!', action: 2 },
        { text: 'Shall we start the water challenge together?' },
        { text: 'It is 28 days.' },
        { text: 'Every day our goal.' },
        { text: 'What do you say?' },
      ]);
      await page.waitForFunction(
        (buddy) =>
          ((window as unknown as Handles).sippo.chatChannel.getChat(buddy) as unknown as { unreadCount: number })
            ?.unreadCount >= 5,
        ben.uid,
      );
      await home(page);
      await shot(page, outDir, `chat-dashboard-${language}`);
      await openPath(page, chatPath);
      await shot(page, outDir, `chat-unread-${language}`);
      await page.getByTestId('chat-unread-banner').click();
      await page.waitForTimeout(1200);
      await send(page, ben.uid, [{ text: language === 'de' ? 'Ja, gern!' : 'Yes, let us do it!' }]);
      await shot(page, outDir, `chat-${language}`);
      await page.getByTestId('chat-page').getByTestId('message-action-action_post').click();
      await page.getByTestId('chat-input').fill(language === 'de' ? 'Bis später' : 'See you later');
      await shot(page, outDir, `chat-compose-${language}`);

      await home(page);
      await openPath(page, `/profile/${ben.uid}`);
      await page.getByTestId('buddy-chat-box').getByRole('button', { name: 'Open Chat' }).waitFor();
      await shot(page, outDir, `buddy-profile-${language}`);
      await page.getByTestId('buddy-page').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await shot(page, outDir, `buddy-profile-challenge-${language}`);
      await page.getByTestId('buddy-page').evaluate((element) => element.scrollTo({ top: 0 }));
      await page.getByTestId('buddy-menu').click();
      await shot(page, outDir, `buddy-profile-menu-${language}`);
      await page.getByRole('menuitem').first().click();
      await page.getByTestId('slide-to-confirm-dialog').waitFor();
      await shot(page, outDir, `buddy-delete-slide-${language}`);
      await page.context().close();
    }
  } finally {
    await benPage.context().close();
  }
}
