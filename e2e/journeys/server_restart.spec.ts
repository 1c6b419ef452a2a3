import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { signInFinishedUser } from '../finished_user';
import { startTestCloud, type TestCloud } from '../local_cloud';
import { serverDocumentCount } from '../signed_in_guest';
import { addFromDrinkPage, expectOn, fromStrip, intake, PHONE } from './journey';

let dataDir: string;
let cloud: TestCloud;
test.beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'journey-restart-'));
  cloud = await startTestCloud({ dataDir });
});
test.afterAll(async () => {
  await cloud.close();
  await rm(dataDir, { recursive: true, force: true });
});

// A metric country, so the figures on screen are millilitres.
test.use({ locale: 'en-IE' });

/** The drinks the server holds for `uid`, read past the app's cache. */
const serverDrinks = (page: Page, uid: string) => serverDocumentCount(page, `users/${uid}/drinks`);

test('the server stops hard mid-session and comes back: no drink is lost and the open app goes on', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const uid = await signInFinishedUser(page.context(), cloud.url, { withDrinks: false });
  await page.setViewportSize(PHONE);
  await page.goto(`${cloud.url}/`);
  await expectOn(page, '/dashboard');

  // A coffee, confirmed by the server.
  await fromStrip(page, 'Black Coffee');
  const first = await addFromDrinkPage(page);
  await expect.poll(() => intake(page)).toBe(first);
  await expect.poll(() => serverDrinks(page, uid)).toBe(1);

  // The local cloud also serves the app's files, which a phone's shell holds itself: the page the app opens while
  // the server is down is fetched first, as the app fetches every page while idle after the start (on a loaded
  // machine the idle moments for all of them can take longer than this whole journey).
  await page.evaluate(() =>
    (window as unknown as { appNavigator: { preload(path: string): Promise<void> } }).appNavigator.preload('/history'),
  );
  // The server dies at once; the app keeps taking drinks and shows them.
  const port = Number(new URL(cloud.url).port);
  await cloud.close('SIGKILL');
  await fromStrip(page, 'Black Coffee');
  const offline = await addFromDrinkPage(page);
  await expect.poll(() => intake(page)).toBe(first + offline);
  await page.getByTestId('dashboard').getByTestId('history-action').click();
  await expectOn(page, '/history');
  await expect(
    page.getByTestId('history-page').getByTestId('day-detail').first().getByTestId('drink-entry'),
  ).toHaveCount(2);
  await page.goBack();
  await expectOn(page, '/dashboard');

  // Back on the same address and data: the drink taken meanwhile reaches the server by itself.
  cloud = await startTestCloud({ dataDir, port });
  await expect.poll(() => serverDrinks(page, uid)).toBe(2);
  await fromStrip(page, 'Black Coffee');
  const after = await addFromDrinkPage(page);
  await expect.poll(() => intake(page)).toBe(first + offline + after);
  await expect.poll(() => serverDrinks(page, uid)).toBe(3);

  // A fresh start of the app finds all three.
  await page.reload();
  await expectOn(page, '/dashboard');
  await expect.poll(() => intake(page)).toBe(first + offline + after);
});
