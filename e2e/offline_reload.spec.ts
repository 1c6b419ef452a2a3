import { expect, type Page, test, type WebSocketRoute } from '@playwright/test';
import { signInFinishedUser } from './finished_user';
import { addFromDrinkPage, expectOn, fromStrip, intake, PHONE } from './journeys/journey';
import { startTestCloud, type TestCloud } from './local_cloud';
import { serverDocumentCount } from './signed_in_guest';

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

// A metric country, so the figures on screen are millilitres.
test.use({ locale: 'en-IE' });

/**
 * Lets `setDown(true)` make the cloud unreachable for the page, as a phone without a connection finds it: the open
 * socket closes, a new one closes at once and requests fail. The app's own files still load, as they do from a
 * phone's shell. A socket left open would carry the app's writes to the server while the test thinks it offline.
 */
async function cuttable(page: Page): Promise<(down: boolean) => Promise<void>> {
  let cut = false;
  const open = new Set<WebSocketRoute>();
  await page.routeWebSocket(/\/api\/socket/, (socket) => {
    if (cut) {
      void socket.close();
      return;
    }
    socket.connectToServer();
    open.add(socket);
  });
  await page.route(/\/api\//, (route) => (cut ? route.abort('internetdisconnected') : route.fallback()));
  return async (down) => {
    cut = down;
    if (!down) return;
    const closing = [...open];
    open.clear();
    await Promise.all(closing.map((socket) => socket.close()));
  };
}

/** How many drinks the server holds for `uid`, read past the app's cache. */
const serverDrinkCount = (page: Page, uid: string) => serverDocumentCount(page, `users/${uid}/drinks`);

/** How many drinks the history lists for today, opened from the dashboard and closed again. */
async function todaysEntries(page: Page): Promise<number> {
  await page.getByTestId('dashboard').getByTestId('history-action').click();
  await expectOn(page, '/history');
  const today = page.getByTestId('history-page').getByTestId('day-detail').first().getByTestId('drink-entry');
  await today.first().waitFor();
  const count = await today.count();
  await page.goBack();
  await expectOn(page, '/dashboard');
  return count;
}

test('a reload without a connection shows the day from the cache, and a drink taken meanwhile reaches the server once', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const uid = await signInFinishedUser(page.context(), cloud.url);
  const setDown = await cuttable(page);
  await page.setViewportSize(PHONE);
  await page.goto(`${cloud.url}/dashboard`);
  await expectOn(page, '/dashboard');
  // A drink the server confirms, so today holds one already.
  await fromStrip(page, 'Black Coffee');
  const confirmed = await addFromDrinkPage(page);
  await expect.poll(() => serverDrinkCount(page, uid)).toBeGreaterThan(0);
  const before = await intake(page);
  expect(before).toBeGreaterThanOrEqual(confirmed);
  const stored = await serverDrinkCount(page, uid);
  const listed = await todaysEntries(page);

  // Without a connection: a drink is taken, then the app is opened again before the connection is back.
  await setDown(true);
  await fromStrip(page, 'Black Coffee');
  const coffee = await addFromDrinkPage(page);
  await expect.poll(() => intake(page)).toBe(before + coffee);
  await page.reload();
  await expectOn(page, '/dashboard');
  await expect.poll(() => intake(page)).toBe(before + coffee);
  expect(await todaysEntries(page)).toBe(listed + 1);

  // The connection is back: the kept drink is sent by itself, and stored once.
  await setDown(false);
  const serverCount = () => serverDrinkCount(page, uid);
  await expect.poll(serverCount).toBe(stored + 1);
  await page.reload();
  await expectOn(page, '/dashboard');
  await expect.poll(() => intake(page)).toBe(before + coffee);
  await expect.poll(serverCount).toBe(stored + 1);
});
