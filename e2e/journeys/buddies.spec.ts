import { type Browser, expect, type Page, test } from '@playwright/test';
import { signInGuestWithDrinks } from '../../scripts/screenshot_fixture';
import { startTestCloud, type TestCloud } from '../local_cloud';
import { clockAt, dayAt, expectOn, PHONE } from './journey';

declare global {
  interface Window {
    /** What the share sheet was handed, in order. */
    sharedTexts: string[];
    /** Every notification the app showed. */
    keptNotifications: Notification[];
  }
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

/**
 * A person whose first run is done, in a browser of their own on the dashboard: notifications are allowed and
 * kept, and the share sheet is a stand-in that keeps what it is given (the links a person would send on).
 */
async function person(browser: Browser, name: string): Promise<{ page: Page; uid: string }> {
  const guest = await signInGuestWithDrinks(cloud.url, new Date(), { name, withDrinks: false });
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-IE' });
  await context.grantPermissions(['notifications'], { origin: cloud.url });
  await context.addInitScript(({ key, value }) => {
    if (!localStorage.getItem(key)) localStorage.setItem(key, value);
    window.sharedTexts = [];
    Object.defineProperty(navigator, 'share', {
      get: () => async (data: ShareData) => {
        window.sharedTexts.push(data.text ?? data.url ?? '');
      },
    });
    Object.defineProperty(navigator, 'canShare', { get: () => undefined });
    const Shown = window.Notification;
    window.keptNotifications = [];
    class Kept extends Shown {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        // The notifications plug-in probes for support with a notification of no options.
        if (options !== undefined) window.keptNotifications.push(this);
      }
    }
    window.Notification = Kept as unknown as typeof Notification;
  }, guest.session);
  const page = await context.newPage();
  await page.goto(`${cloud.url}/`);
  await expectOn(page, '/dashboard');
  return { page, uid: guest.uid };
}

/**
 * Whether this phone's push token is in the user's devices. The app records it 10 s after the account loads, and
 * a push sent before then has no device to reach; a phone that has run the app before has it already.
 */
function pushRegistered(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const { user } = (
      window as unknown as { sippo: { user: { devices: Map<string, { token: string | null }> } | null } }
    ).sippo;
    return [...(user?.devices.values() ?? [])].some(
      (device) => typeof device.token === 'string' && device.token !== '',
    );
  });
}

/** The link the share sheet was handed last, once it has one. */
async function sharedLink(page: Page): Promise<string> {
  await expect.poll(() => page.evaluate(() => window.sharedTexts.length)).toBeGreaterThan(0);
  const text = await page.evaluate(() => window.sharedTexts.at(-1) ?? '');
  const link = /https?:\/\/\S+/.exec(text)?.[0];
  if (!link) throw new Error(`no link in ${text}`);
  return link;
}

const strip = (page: Page) => page.getByTestId('buddies');

test('two buddies: an invitation link, its acceptance, a chat with push, quick actions and a shared challenge', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const ada = await person(browser, 'Ada');
  const ben = await person(browser, 'Ben');

  // Ada sends an invitation from her buddy strip; Ben opens the link and accepts.
  await strip(ada.page).getByRole('button', { name: 'Send invitation' }).click();
  await ada.page.getByTestId('invite-buddy-dialog').getByRole('button', { name: 'Send invitation' }).click();
  const invitation = await sharedLink(ada.page);
  expect(new URL(invitation).pathname).toMatch(/^\/l\//);
  await ben.page.goto(invitation);
  await expect(ben.page.getByRole('heading', { name: 'Ada wants to be your drinking buddy' })).toBeVisible({
    timeout: 15_000,
  });
  await ben.page.getByRole('button', { name: 'Confirm request' }).click();
  await expectOn(ben.page, '/dashboard');
  await expect(strip(ben.page).getByRole('button', { name: /^Ada/ })).toBeVisible({ timeout: 15_000 });
  await expect(strip(ada.page).getByRole('button', { name: /^Ben/ })).toBeVisible({ timeout: 15_000 });

  // Ben's phone is registered for push before anything is sent to it.
  await expect.poll(() => pushRegistered(ben.page), { timeout: 20_000 }).toBe(true);

  // Ada writes to Ben from his profile; the message reaches Ben's open app as a notification, whose tap opens it.
  await strip(ada.page).getByRole('button', { name: /^Ben/ }).click();
  const profile = ada.page.getByTestId('buddy-page');
  await expect(profile.getByRole('heading', { name: /^Ben is today \d+% hydrated\.$/ })).toBeVisible();
  await profile.getByRole('button', { name: 'Message' }).click({ timeout: 15_000 });
  const adaChat = ada.page.getByTestId('chat-page');
  const input = adaChat.getByRole('textbox', { name: 'Type message....' });
  await input.fill('Hello Ben, drink up!');
  await input.press('Enter');
  await expect(adaChat.getByTestId('chat-message').filter({ hasText: 'Hello Ben, drink up!' })).toBeVisible();

  await expect
    .poll(() => ben.page.evaluate(() => window.keptNotifications.map((shown) => [shown.title, shown.body])), {
      timeout: 15_000,
    })
    .toContainEqual(['Ada', 'Hello Ben, drink up!']);
  await ben.page.evaluate(() =>
    window.keptNotifications.find((shown) => shown.body === 'Hello Ben, drink up!')?.dispatchEvent(new Event('click')),
  );
  await expectOn(ben.page, /\/profile\/.+\/chat\?channelId=/);
  const benChat = ben.page.getByTestId('chat-page');
  await expect(benChat.getByTestId('chat-message').filter({ hasText: 'Hello Ben, drink up!' })).toBeVisible();

  // Ben answers with a quick action: a motivation card, which Ada's open chat shows.
  await benChat.getByRole('button', { name: 'Motivate' }).click();
  const motivate = ben.page.getByTestId('motivate-page');
  await motivate.getByRole('button', { name: 'Motivate' }).click();
  await expect(motivate).toHaveCount(0);
  await expect(
    adaChat.getByTestId('chat-message').filter({ hasText: 'Small decisions can make big changes' }),
  ).toBeVisible({ timeout: 15_000 });

  // The motivation is locked for its cool-down, and free again once 90 s have passed.
  const motivateTile = benChat.getByTestId('message-action-action_motivate');
  await expect(motivateTile).toHaveAttribute('data-locked', 'true');
  await clockAt(ben.page, (await ben.page.evaluate(() => Date.now())) + 91_000);
  await expect(motivateTile).toHaveAttribute('data-locked', 'false');

  // A shared challenge: Ada starts the water challenge and tells Ben, who opens the link and joins in. Mid-morning,
  // so that it starts at once rather than counting down to the wake-up time.
  await clockAt(ada.page, await dayAt(ada.page, 0, 10));
  await adaChat.getByRole('button', { name: 'Back' }).first().click();
  await profile.getByRole('button', { name: 'Back' }).first().click();
  await expectOn(ada.page, '/dashboard');
  await ada.page.getByTestId('dashboard').getByRole('button', { name: 'Water Challenge', exact: true }).click();
  await ada.page.getByTestId('challenge-detail').getByRole('button', { name: 'Start Challenge' }).click();
  await expectOn(ada.page, '/challenge/water_challenge');
  // Only what is shared from here on: the invitation link is still among the shared texts.
  await ada.page.evaluate(() => {
    window.sharedTexts = [];
  });
  await ada.page.getByTestId('challenge-page').getByRole('button', { name: 'Tell a friend' }).click();
  const challengeLink = await sharedLink(ada.page);
  await ben.page.goto(challengeLink);
  await expectOn(ben.page, '/start-challenge/water_challenge');
  await clockAt(ben.page, await dayAt(ben.page, 0, 10));
  await ben.page.getByTestId('challenge-detail').getByRole('button', { name: 'Start Challenge' }).click();
  await expectOn(ben.page, '/challenge/water_challenge');
  await expect(ben.page.getByTestId('challenge-page').getByTestId('challenge-day-0')).toBeVisible();
});
