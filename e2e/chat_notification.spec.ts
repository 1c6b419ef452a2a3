import { expect, type Page, test } from '@playwright/test';
import { Timestamp } from '../cloud/functions/admin_store';
import { type LocalCloud, startLocalCloud } from '../cloud/server/index';

// A buddy's chat message end to end: the sender's app stores it, the server pushes it to the receiver's
// registered device, the receiver's open app shows it as a notification, and its tap opens the chat.

declare global {
  interface Window {
    buddyRepository: {
      sendMessage(buddyUid: string, chatId: string, content: string, action: { value: number }): Promise<void>;
    };
    currentUid(): string | undefined;
    shownNotifications: Notification[];
  }
}

let cloud: LocalCloud;
test.beforeAll(async () => {
  cloud = await startLocalCloud({ port: 0, memory: true, appDir: 'dist', testSeeding: true });
});
test.afterAll(async () => {
  await cloud.close();
});

/** The app in a browser profile of its own, with notifications allowed; every notification it shows is kept. */
async function openSignedIn(page: Page): Promise<string> {
  await page.context().grantPermissions(['notifications'], { origin: cloud.url });
  await page.addInitScript(() => {
    const Shown = window.Notification;
    window.shownNotifications = [];
    class Kept extends Shown {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        // The notifications plug-in probes for support with a notification of no options.
        if (options !== undefined) window.shownNotifications.push(this);
      }
    }
    window.Notification = Kept as unknown as typeof Notification;
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${cloud.url}/dashboard`);
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.evaluate(() => window.sippo.loginAnonymous());
  const uid = await page.evaluate(() => window.currentUid());
  if (!uid) throw new Error('the guest did not sign in');
  // The user document as the first run leaves it.
  await cloud.context.admin.set(`users/${uid}`, {
    name: `Guest ${uid.slice(0, 4)}`,
    favourites: [{ id: 'water_250', position: 0 }],
  });
  return uid;
}

async function registeredToken(uid: string): Promise<string | undefined> {
  const devices = (await cloud.context.admin.get(`users/${uid}`)).data?.devices as
    | Record<string, { token?: string }>
    | undefined;
  return Object.values(devices ?? {}).find((device) => typeof device.token === 'string')?.token;
}

test('a buddy’s chat message reaches the open app as a notification whose tap opens the chat', async ({ browser }) => {
  test.setTimeout(60_000);
  const receiver = await (await browser.newContext()).newPage();
  const sender = await (await browser.newContext()).newPage();
  const receiverUid = await openSignedIn(receiver);
  const senderUid = await openSignedIn(sender);

  // The app registers this device's push token in the user document once the account is loaded.
  await expect.poll(() => registeredToken(receiverUid), { timeout: 20_000 }).toBeTruthy();

  // Both are buddies with a chat, as accepting an invitation leaves them.
  const chatId = `${senderUid}_${receiverUid}`;
  // The channel list is ordered by "ts", so an entry without it would not be listed.
  const entry = { owner: senderUid, buddy: receiverUid, ts: Timestamp.now() };
  await cloud.context.admin.set(`users/${senderUid}/chats/${chatId}`, entry);
  await cloud.context.admin.set(`users/${receiverUid}/chats/${chatId}`, entry);
  for (const [uid, buddyUid] of [
    [senderUid, receiverUid],
    [receiverUid, senderUid],
  ] as const) {
    await cloud.context.admin.set(`users/${uid}/buddies/${buddyUid}`, {
      uid: buddyUid,
      name: `Guest ${buddyUid.slice(0, 4)}`,
    });
  }
  await sender.evaluate(({ to, chat }) => window.buddyRepository.sendMessage(to, chat, 'Cheers!', { value: 2 }), {
    to: receiverUid,
    chat: chatId,
  });

  // The server pushes the new message to the receiver's devices: it arrives as a notification from the sender.
  const senderName = `Guest ${senderUid.slice(0, 4)}`;
  await expect
    .poll(() => receiver.evaluate(() => window.shownNotifications.map((shown) => [shown.title, shown.body])))
    .toEqual([[senderName, 'Cheers!']]);
  await receiver.evaluate(() => window.shownNotifications[0]?.dispatchEvent(new Event('click')));

  await expect(receiver).toHaveURL(new RegExp(`/profile/${senderUid}/chat\\?channelId=${chatId}`));
  const chat = receiver.getByTestId('chat-page');
  await expect(chat).toHaveAttribute('data-channel-id', chatId);
  await expect(chat.getByTestId('chat-message').filter({ hasText: 'Cheers!' })).toBeVisible();
});
