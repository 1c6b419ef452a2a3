/*
 * Tests invitations between buddies and the sharing of badges in real browser pages against one
 * local cloud. newGuest signs a guest in on the cloud, and guestPage opens the app with that
 * session and a recording share sheet. The tests then act partly through the visible page and
 * partly through the handles the app puts on window, and read the outcome from the same two
 * places. Changes made by one guest reach the other's page through the cloud, so those checks poll
 * instead of reading once.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';
import { defaultUploadCloudName } from '../cloud/functions/service_defaults';
import { type GuestFixture, type GuestOptions, signInGuestWithDrinks } from '../scripts/screenshot_fixture';
import { startTestCloud, type TestCloud } from './local_cloud';

type ShareMode = 'done' | 'unavailable';
interface SharedItem {
  text?: string;
  /**
   * Plain numbers, because a File cannot be handed from the page to the test.
   */
  files?: { name: string; type: string; bytes: number[] }[];
}
interface StateHandle {
  /**
   * Null until the user is loaded, and the stars may follow later; guestPage waits for both.
   */
  user: { stars: number | null } | null;
  buddy: { buddies: { name: string | null }[] };
  achievements: { all: { id: string }[]; sharedCountOf(id: string): number };
}
/** The handles of the browser-test build, as far as these tests read them. */
interface TestWindow {
  sippo: StateHandle;
  appNavigator: { to(path: string): Promise<unknown> };
}
/**
 * Lets the init script and the callbacks run in the page use these two globals without a cast.
 */
declare global {
  interface Window {
    shareMode: ShareMode;
    shared: SharedItem[];
  }
}

/**
 * Shared by the tests of this file; they stay apart by signing in guests of their own.
 */
let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

/**
 * Earlier entries can remain in the document beneath the current page, so this takes the last one
 * that is not inert. The locator is evaluated at each use and follows navigation.
 */
const top = (page: Page) => page.locator('section[data-entry-kind]:not([inert])').last();

/**
 * A browser context signed in as `guest`, whose share sheet is a stand-in: it records what it is given and
 * completes, or, in the mode "unavailable", is missing together with the clipboard, as in a browser that can
 * do neither.
 */
async function guestPage(browser: Browser, guest: GuestFixture): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  // Runs before the app's scripts on every page load. The session is written only when missing, so
  // a later load keeps what the app has stored since, whereas the share mode and the recorded
  // items start afresh.
  await context.addInitScript(({ key, value }) => {
    if (!localStorage.getItem(key)) localStorage.setItem(key, value);
    window.shareMode = 'done';
    window.shared = [];
    const share = async (data: ShareData) => {
      const files = await Promise.all(
        (data.files ?? []).map(async (file) => ({
          name: file.name,
          type: file.type,
          bytes: [...new Uint8Array(await file.arrayBuffer())],
        })),
      );
      // Recorded only after all files are read, and before the app's call to share resolves.
      window.shared.push({ text: data.text, files });
    };
    // Taken before the property is replaced; reading it inside the getter would call that getter
    // again without end.
    const clipboard = navigator.clipboard;
    // A getter, so that a test can switch shareMode on a loaded page and the next access sees it.
    Object.defineProperty(navigator, 'share', { get: () => (window.shareMode === 'done' ? share : undefined) });
    Object.defineProperty(navigator, 'canShare', { get: () => undefined });
    Object.defineProperty(navigator, 'clipboard', {
      get: () => (window.shareMode === 'done' ? clipboard : undefined),
    });
  }, guest.session);
  const page = await context.newPage();
  page.on('console', (m) => process.env.DEBUG_E2E && console.log('[page]', m.text()));
  await page.goto(`${cloud.url}/dashboard`);
  await expect(top(page)).toHaveAttribute('data-phase', 'shown');
  // Tests compare star counts before and after a share, so the first count must already be loaded.
  await page.waitForFunction(() => (window as unknown as TestWindow).sippo?.user?.stars != null);
  return page;
}

async function newGuest(browser: Browser, options: GuestOptions) {
  const guest = await signInGuestWithDrinks(cloud.url, new Date(), options);
  return { guest, page: await guestPage(browser, guest) };
}

/**
 * Read from the app's state, not from the screen, so it works whatever page is on top.
 */
const buddyNames = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).sippo.buddy.buddies.map((buddy) => buddy.name));
const stars = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).sippo.user?.stars ?? null);

test('A shares an invitation link, B opens it and accepts, and both see each other as buddies', async ({ browser }) => {
  test.setTimeout(90_000);
  const a = await newGuest(browser, { name: 'Ada' });
  const b = await newGuest(browser, { name: 'Ben' });

  // `void` drops the promise, so evaluate returns at once; the checks below wait for the page
  // instead.
  await a.page.evaluate(() => void (window as unknown as TestWindow).appNavigator.to('/invite-buddy/0'));
  const send = a.page.getByRole('button', { name: 'Send invitation' });
  await expect(send).toBeVisible();
  await expect(a.page.getByText('Motivate each other')).toBeVisible();
  await send.click();
  await expect(a.page.getByTestId('invite-buddy-dialog')).toHaveCount(0);
  // If nothing was shared this is empty, and the match below fails.
  const link = await a.page.evaluate(() => window.shared[0]?.text ?? '');
  expect(link).toMatch(/\/l\//);

  // The short link's page forwards to the app with the invitation's own address, which B's app opens.
  const page = await (await fetch(link)).text();
  // The address stands in an HTML attribute, where "&" is written "&amp;"; it must be turned back
  // before the query is parsed. If the page has no such forward, new URL throws and the test
  // fails.
  const forward = /http-equiv="refresh" content="0; url=([^"]+)"/.exec(page)?.[1]?.replaceAll('&amp;', '&') ?? '';
  const invitation = new URL(forward).searchParams.get('link') ?? '';
  expect(new URL(invitation).pathname).toBe(`/invite/${a.guest.uid}`);
  // A full page load, as when a link is opened from outside; Ben stays signed in because his
  // context keeps its storage.
  await b.page.goto(invitation);
  await expect(b.page.getByRole('heading', { name: 'Ada wants to be your drinking buddy' })).toBeVisible();
  await b.page.getByRole('button', { name: 'Confirm request' }).click();
  // The acceptance takes a few seconds, with the spinner in the button.
  await expect(b.page.getByRole('button', { name: 'Confirm request' }).locator('svg')).toBeVisible();
  await expect(top(b.page)).toHaveAttribute('data-path', '/dashboard', { timeout: 20_000 });

  await expect.poll(() => buddyNames(a.page), { timeout: 20_000 }).toEqual(['Ben']);
  await expect.poll(() => buddyNames(b.page), { timeout: 20_000 }).toEqual(['Ada']);

  // Opened again, the link shows the two are friends already, and "Ok" only goes back.
  const path = new URL(invitation);
  // Moves within the running app, without a reload, so the buddy list just checked is still
  // loaded.
  await b.page.evaluate(
    (target) => void (window as unknown as TestWindow).appNavigator.to(target),
    path.pathname + path.search,
  );
  await expect(b.page.getByRole('heading', { name: 'You are already friends' })).toBeVisible();
  await b.page.getByRole('button', { name: 'Ok' }).click();
  await expect(b.page.getByTestId('invite-accept-page')).toHaveCount(0);
});

interface BlockingHandle {
  buddies: unknown[];
  blockBuddy(profile: unknown): Promise<boolean>;
}

/** The invitation address of `page`'s user, as the short link of the invitation screen forwards to it. */
async function invitationPath(page: Page): Promise<string> {
  // Asks the app itself for the link, without the invitation screen or the share sheet. The URL
  // comes back as text and is parsed again below.
  const short = await page.evaluate(async () =>
    String(
      await (
        window as unknown as { deepLink: { createBuddyInviteLink(sender: object): Promise<URL> } }
      ).deepLink.createBuddyInviteLink({ name: 'Ada', avatar: null }),
    ),
  );
  // The last part of the short link's path is its id: for "/l/abc" the request goes to
  // "/api/links/abc", which answers the full address.
  const { link } = (await (
    await fetch(`${cloud.url}/api/links/${new URL(short).pathname.split('/').pop()}`)
  ).json()) as {
    link: string;
  };
  const address = new URL(link);
  // The origin is dropped because appNavigator is given paths.
  return address.pathname + address.search;
}

/**
 * Works only for invitations sent under the name Ada. It returns right after the click, so callers
 * must wait for the outcome, be it the dashboard or a message.
 */
async function confirmInvitation(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => void (window as unknown as TestWindow).appNavigator.to(target), path);
  await expect(page.getByRole('heading', { name: 'Ada wants to be your drinking buddy' })).toBeVisible();
  await page.getByRole('button', { name: 'Confirm request' }).click();
}

test('after Ada deletes Ben, her old link no longer makes them buddies; a block is named', async ({ browser }) => {
  test.setTimeout(90_000);
  const a = await newGuest(browser, { name: 'Ada' });
  const b = await newGuest(browser, { name: 'Ben' });
  // Created before the two are buddies and used twice: it must work now and be refused after the
  // deletion.
  const oldLink = await invitationPath(a.page);
  await confirmInvitation(b.page, oldLink);
  await expect(top(b.page)).toHaveAttribute('data-path', '/dashboard', { timeout: 20_000 });
  await expect.poll(() => buddyNames(a.page), { timeout: 20_000 }).toEqual(['Ben']);

  const deleted = await a.page.evaluate(
    (uid) =>
      (
        window as unknown as { sippo: { buddy: { deleteBuddy(uid: string): Promise<boolean> } } }
      ).sippo.buddy.deleteBuddy(uid),
    b.guest.uid,
  );
  expect(deleted).toBe(true);
  // Ben's list must be empty before he opens the link again, or the app could still take the two
  // for friends.
  await expect.poll(() => buddyNames(b.page), { timeout: 20_000 }).toEqual([]);

  // Ben opens the old link again: the server refuses, Ben is told, and the page stays for another try.
  await confirmInvitation(b.page, oldLink);
  await expect(b.page.getByText('Connection issue')).toBeVisible({ timeout: 20_000 });
  await expect(b.page.getByTestId('invite-accept-page')).toBeVisible();
  // Checked after the message appears, when the refusal has already arrived.
  expect(await buddyNames(b.page)).toEqual([]);
  expect(await buddyNames(a.page)).toEqual([]);

  // A new link of Ada's admits Ben again; then Ada blocks him, and her next link says Ben cannot add her.
  await confirmInvitation(b.page, await invitationPath(a.page));
  await expect(top(b.page)).toHaveAttribute('data-path', '/dashboard', { timeout: 20_000 });
  await expect.poll(() => buddyNames(a.page), { timeout: 20_000 }).toEqual(['Ben']);
  // The profile is taken from the list inside the page. The poll above has shown Ben to be its
  // only entry, so index 0 is him.
  const blocked = await a.page.evaluate(() => {
    const { buddy } = (window as unknown as { sippo: { buddy: BlockingHandle } }).sippo;
    return buddy.blockBuddy(buddy.buddies[0]);
  });
  expect(blocked).toBe(true);
  await expect.poll(() => buddyNames(b.page), { timeout: 20_000 }).toEqual([]);
  // The link is created after the block, so the refusal cannot come from its age.
  await confirmInvitation(b.page, await invitationPath(a.page));
  await expect(b.page.getByText("Invalid invite link, you can't add this buddy")).toBeVisible({ timeout: 20_000 });
  expect(await buddyNames(b.page)).toEqual([]);
});

test('opening one’s own invitation leads to the dashboard with a message', async ({ browser }) => {
  const a = await newGuest(browser, { name: 'Ada' });
  // The uid in the path is Ada's own, which is what makes the invitation invalid.
  await a.page.evaluate(
    (uid) => void (window as unknown as TestWindow).appNavigator.to(`/invite/${uid}?name=Ada`),
    a.guest.uid,
  );
  await expect(a.page.getByText("Invalid invite link, you can't invite your self")).toBeVisible();
  await expect(top(a.page)).toHaveAttribute('data-path', '/dashboard');
});

test('a share that no sheet could take pays nothing; a completed one pays the stars once', async ({ browser }) => {
  const a = await newGuest(browser, { name: 'Ada' });
  // The badge page is opened only once its badge is in the loaded list.
  await a.page.waitForFunction(() =>
    (window as unknown as TestWindow).sippo.achievements.all.some((badge) => badge.id === 'badge_share_app'),
  );
  // Needed for each completed share, since that closes the page; after a failed one it stays open.
  const open = async () => {
    await a.page.evaluate(() => void (window as unknown as TestWindow).appNavigator.to('/achievement/badge_share_app'));
    await expect(a.page.getByRole('button', { name: 'Share App' })).toBeVisible();
  };

  await open();
  const before = await stars(a.page);
  await a.page.evaluate(() => {
    window.shareMode = 'unavailable';
  });
  // Listening starts before the click, because a message logged before that would be missed.
  const failed = a.page.waitForEvent('console', (message) => message.text().includes('share failed'));
  await a.page.getByRole('button', { name: 'Share App' }).click();
  await failed;
  await expect(a.page.getByTestId('achievement-page')).toBeVisible();
  expect(
    await a.page.evaluate(() => (window as unknown as TestWindow).sippo.achievements.sharedCountOf('badge_share_app')),
  ).toBe(0);
  // Neither the share count nor the stars may move when nothing was shared.
  expect(await stars(a.page)).toBe(before);

  await a.page.evaluate(() => {
    window.shareMode = 'done';
  });
  await a.page.getByRole('button', { name: 'Share App' }).click();
  await expect(a.page.getByTestId('achievement-page')).toHaveCount(0);
  // The badge's 60 stars and, as the first share of all, the share-achievement badge's 60.
  await expect.poll(() => stars(a.page)).toBe((before ?? 0) + 120);

  await open();
  await a.page.getByRole('button', { name: 'Share App' }).click();
  await expect(a.page.getByTestId('achievement-page')).toHaveCount(0);
  // The second share has to be counted before the stars are read; an unchanged total read too
  // early would prove nothing.
  await expect
    .poll(() =>
      a.page.evaluate(() => (window as unknown as TestWindow).sippo.achievements.sharedCountOf('badge_share_app')),
    )
    .toBe(2);
  expect(await stars(a.page)).toBe((before ?? 0) + 120);
});

test('sharing an earned badge hands the share sheet a PNG of the badge card', async ({ browser }) => {
  // The badge is set up as already earned and shown but never shared, so the test need not earn it
  // first.
  const a = await newGuest(browser, {
    name: 'Ada',
    achievements: { water_challenge: { resolved: true, displayed: true, shared_count: 0, resolved_count: 1 } },
  });
  await a.page.waitForFunction(() =>
    (window as unknown as TestWindow).sippo.achievements.all.some((badge) => badge.id === 'water_challenge'),
  );
  await a.page.evaluate(() => void (window as unknown as TestWindow).appNavigator.to('/achievement/water_challenge'));
  await expect(a.page.getByRole('heading', { name: 'Congratulations' })).toBeVisible();
  await a.page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(a.page.getByTestId('achievement-page')).toHaveCount(0);
  const shared = await a.page.evaluate(() => window.shared[0]);
  const file = shared?.files?.[0];
  expect(file?.type).toBe('image/png');
  expect(file?.name).toMatch(/^\d+\.png$/);
  const bytes = Buffer.from(file?.bytes ?? []);
  // A PNG begins with one byte followed by these three letters. Its width and height are
  // big-endian numbers at bytes 16 and 20, which the next check reads.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The card is 380 px square, drawn at twice the density.
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([760, 760]);
  expect(shared?.text).toContain('#stayhydrated');
});

test.describe('the invitation pages open from their paths', () => {
  // `avatars` is the number of pictures expected on the page. UPLOADED is a placeholder that each
  // test fills in, since the cloud's address is not known when this table is built.
  const rows = [
    { path: '/invite-buddy/3', testId: 'invite-buddy-dialog', heading: 'Add your buddy now!', avatars: 0 },
    {
      path: '/invite/u3?name=Ann%20B&avatar=',
      testId: 'invite-accept-page',
      heading: 'Ann B wants to be your drinking buddy',
      avatars: 0,
    },
    {
      path: '/invite/u3',
      testId: 'invite-accept-page',
      heading: 'Unknown wants to be your drinking buddy',
      avatars: 0,
    },
    {
      path: '/invite/u3?name=Ann&avatar=UPLOADED',
      testId: 'invite-accept-page',
      heading: 'Ann wants to be your drinking buddy',
      avatars: 1,
    },
    // A picture from anywhere but the app's own image service is not shown.
    {
      path: '/invite/u3?name=Ann&avatar=https%3A%2F%2Fexample.org%2Fa.png',
      testId: 'invite-accept-page',
      heading: 'Ann wants to be your drinking buddy',
      avatars: 0,
    },
  ];
  for (const row of rows) {
    test(row.path, async ({ browser }) => {
      const a = await newGuest(browser, { name: 'Ada' });
      // Encoded because it becomes a query value inside the path; paths without the placeholder
      // pass through unchanged.
      const path = row.path.replace(
        'UPLOADED',
        encodeURIComponent(`${cloud.url}/api/upload/${defaultUploadCloudName}/image/upload/a.png`),
      );
      await a.page.evaluate((target) => void (window as unknown as TestWindow).appNavigator.to(target), path);
      const entry = top(a.page);
      await expect(entry).toHaveAttribute('data-transition', 'bottom-slide');
      await expect(entry.getByTestId(row.testId)).toBeVisible();
      await expect(entry.getByRole('heading', { name: row.heading })).toBeVisible();
      // Comes after the heading is visible, so a count of 0 means no picture and not a page still
      // to be drawn.
      await expect(entry.getByTestId('avatar')).toHaveCount(row.avatars);
    });
  }
});
