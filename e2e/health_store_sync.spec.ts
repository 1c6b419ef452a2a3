/*
 * Drives the app in a browser to check how drinks are exchanged with the health store, and how its
 * page behaves when that store fails, stays silent or loses its permission. The tests share one
 * local cloud, and each signs in a guest, opens the sync page through the app's navigator and
 * works its switches and buttons. Results are read back through handles on the page's window, so a
 * test sees the app's drinks and the store's entries directly. Tests that break the store must do
 * so before signing in, because the replacement has to be in place when the app loads.
 */
import { expect, type Page, test } from '@playwright/test';
import { startTestCloud, type TestCloud } from './local_cloud';
import { type HomeHandles, signedInGuest } from './signed_in_guest';

interface SyncHandles extends HomeHandles {
  healthStore: {
    /**
     * Amounts here are in litres while drinks in the app are in millilitres, so 0.3 written here
     * is expected to arrive as a drink of 300.
     */
    saveWater(name: string, date: Date, litres: number): Promise<boolean>;
    read(from: Date, to: Date): Promise<{ value: number; source: string; dateFrom: string }[]>;
    hasPermissions(): Promise<boolean | null>;
  };
  sippo: HomeHandles['sippo'] & { addSelectedDrink(ml: number, preset: unknown): void };
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

test('saving the sync page with both switches on copies drinks both ways between the app and the health store', async ({
  page,
}) => {
  await signedInGuest(page, cloud.url);
  // A drink of this app before the health store was permitted, and one that another app wrote a little earlier.
  const hourAgo = await page.evaluate(async () => {
    const handles = window as unknown as SyncHandles;
    const water = handles.sippo.preset.presets.find((preset) => preset.id === 'water_bottle_500') ?? null;
    handles.sippo.addSelectedDrink(250, water);
    // Earlier today: the sync covers the days from the first drink's on.
    const startOfToday = new Date();
    startOfToday.setHours(0, 0, 0, 0);
    // Five minutes ago, cut to a whole second, but never before today's midnight. At 12:00:07.4
    // this gives 11:55:07; at 00:02 five minutes back would be yesterday, so midnight is used
    // instead.
    return Math.max(startOfToday.getTime(), Math.floor((Date.now() - 300_000) / 1000) * 1000);
  });
  await expect.poll(() => page.evaluate(() => (window as unknown as SyncHandles).sippo.drinks.length)).toBe(1);
  expect(await page.evaluate(() => (window as unknown as SyncHandles).healthStore.hasPermissions())).toBe(false);

  // The void keeps evaluate from waiting on the navigator's promise, which delivers the result of
  // the opened page and so may stay pending while that page is open.
  await page.evaluate(() => void (window as unknown as SyncHandles).appNavigator.to('/vivo-kit-detail'));
  const sync = page.getByTestId('vivokit-page');
  // Opening asks for the permission; nothing stored yet, so both switches are on.
  await expect(sync.getByRole('switch', { name: 'Read' })).toHaveAttribute('aria-checked', 'true');
  await expect(sync.getByRole('switch', { name: 'Write' })).toHaveAttribute('aria-checked', 'true');
  // Written only once the switches show, when the permission has been dealt with, and before Save,
  // so that the sync finds it.
  await page.evaluate(
    (at) => (window as unknown as SyncHandles).healthStore.saveWater('other.app', new Date(at), 0.3),
    hourAgo,
  );

  await sync.getByRole('button', { name: 'Save' }).click();
  await expect(sync).toHaveCount(0);
  // The other app's 300 ml came in as a drink; the app's drink went out to the store.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as SyncHandles).sippo.drinks.map((drink) => drink.ml).sort((a, b) => (a ?? 0) - (b ?? 0)),
      ),
    )
    .toEqual([250, 300]);
  // The range runs from 24 hours back to a minute ahead, so it takes in both the earlier entry and
  // one stamped just now.
  const stored = await page.evaluate(async () => {
    const entries = await (window as unknown as SyncHandles).healthStore.read(
      new Date(Date.now() - 86_400_000),
      new Date(Date.now() + 60_000),
    );
    // The default sort compares numbers as text, which is enough to put 0.25 before 0.3.
    return entries.map((entry) => entry.value).sort();
  });
  // Exactly two entries also shows that the imported 300 ml was not written back to the store as a
  // second copy.
  expect(stored).toEqual([0.25, 0.3]);
});

test('with both switches off, saving stores both and exchanges nothing', async ({ page }) => {
  await signedInGuest(page, cloud.url);
  await page.evaluate(() => void (window as unknown as SyncHandles).appNavigator.to('/vivo-kit-detail'));
  const sync = page.getByTestId('vivokit-page');
  await sync.getByRole('switch', { name: 'Read' }).click();
  await sync.getByRole('switch', { name: 'Write' }).click();
  await expect(sync.getByRole('switch', { name: 'Write' })).toHaveAttribute('aria-checked', 'false');
  // Gives the store something to import; without it, the final count of zero drinks would prove
  // nothing about the Read switch.
  await page.evaluate(() => (window as unknown as SyncHandles).healthStore.saveWater('other.app', new Date(), 0.3));
  await sync.getByRole('button', { name: 'Save' }).click();
  await expect(sync).toHaveCount(0);
  // Opening again shows what was stored.
  await page.evaluate(() => void (window as unknown as SyncHandles).appNavigator.to('/vivo-kit-detail'));
  await expect(sync.getByRole('switch', { name: 'Read' })).toHaveAttribute('aria-checked', 'false');
  await expect(sync.getByRole('switch', { name: 'Write' })).toHaveAttribute('aria-checked', 'false');
  expect(await page.evaluate(() => (window as unknown as SyncHandles).sippo.drinks.length)).toBe(0);
});

/** Makes the browser's health store fail every call ('fail') or never answer ('hang'), before the app starts. */
async function brokenHealthStore(page: Page, how: 'fail' | 'hang'): Promise<void> {
  // The function runs inside the browser and cannot see this scope, so the mode is handed over as
  // an argument.
  await page.addInitScript((mode) => {
    // Bound to its owner because the browser's native method throws when called without it.
    const open = indexedDB.open.bind(indexedDB);
    indexedDB.open = (name: string, version?: number) => {
      // Other databases still open normally, so only the health store is broken.
      if (name !== 'vivokit_plugin') return open(name, version);
      if (mode === 'fail') throw new DOMException('The health store is broken', 'UnknownError');
      // A bare object never fires a success or error event, so whoever waits on the request waits
      // for ever.
      return {} as IDBOpenDBRequest;
    };
  }, how);
}

test('when the health store fails, the sync page says so and leaves instead of spinning for ever', async ({ page }) => {
  await brokenHealthStore(page, 'fail');
  // Starts on the settings page so that there is a known page to come back to.
  await signedInGuest(page, cloud.url, '/settings');
  await page.evaluate(() => void (window as unknown as SyncHandles).appNavigator.to('/vivo-kit-detail'));
  await expect(page.getByText("The health store can't be reached right now.", { exact: false })).toBeVisible();
  await expect(page.getByTestId('vivokit-page')).toHaveCount(0);
  // Pages lower in the stack can remain in the document; the last one that is not inert is the one
  // the user can operate.
  await expect(page.locator('section[data-entry-kind="page"]:not([inert])').last()).toHaveAttribute(
    'data-path',
    '/settings',
  );
});

test('while the health store does not answer, the spinner has a close button that leaves the page', async ({
  page,
}) => {
  await brokenHealthStore(page, 'hang');
  await signedInGuest(page, cloud.url, '/settings');
  await page.evaluate(() => void (window as unknown as SyncHandles).appNavigator.to('/vivo-kit-detail'));
  const sync = page.getByTestId('vivokit-page');
  await expect(sync).toBeVisible();
  // No switches appear while the store has not answered, which tells the waiting state from the
  // loaded page.
  await expect(sync.getByRole('switch')).toHaveCount(0);
  await sync.getByRole('button', { name: 'close' }).click();
  await expect(sync).toHaveCount(0);
});

test('with the permission revoked between opening and saving, Save brings the switches back and stores nothing', async ({
  page,
}) => {
  await signedInGuest(page, cloud.url);
  await page.evaluate(() => void (window as unknown as SyncHandles).appNavigator.to('/vivo-kit-detail'));
  const sync = page.getByTestId('vivokit-page');
  // Write is moved off its default of on, so a value stored by mistake would show when the page is
  // opened again.
  await sync.getByRole('switch', { name: 'Write' }).click();
  await expect(sync.getByRole('switch', { name: 'Write' })).toHaveAttribute('aria-checked', 'false');
  // Taken back in the phone's settings meanwhile.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Without a version number, an existing database opens at its current version and no
        // upgrade is triggered.
        const request = indexedDB.open('vivokit_plugin');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const transaction = request.result.transaction('entries', 'readwrite');
          transaction.objectStore('entries').delete('permissions');
          // Resolves on the transaction's completion, not on the delete request, so the permission
          // is really gone before Save is clicked.
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
  );
  await sync.getByRole('button', { name: 'Save' }).click();
  await expect(sync.getByRole('switch', { name: 'Write' })).toHaveAttribute('aria-checked', 'false');
  await expect(sync.getByRole('button', { name: 'Save' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as SyncHandles).healthStore.hasPermissions())).toBe(false);
  // Nothing was stored: the switch reads its default again when the page opens anew.
  await sync.getByRole('button', { name: 'close' }).click();
  await expect(sync).toHaveCount(0);
  await page.evaluate(() => void (window as unknown as SyncHandles).appNavigator.to('/vivo-kit-detail'));
  await expect(sync.getByRole('switch', { name: 'Write' })).toHaveAttribute('aria-checked', 'true');
});
