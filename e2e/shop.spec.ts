/*
 * Buys frosties with stars in the shop and compares three views of the balances: the shop page,
 * the checkout and the user document on the server. `openHistory` signs in a user with given
 * balances and `openShop` goes on from there. The tests cover an exchange that uses up the stars,
 * one that is a star short, one that the server refuses because another device was quicker, and
 * one started from the sheet shown when there are no frosties. They share one local cloud, and
 * each signs in its own user.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { signInFinishedUser } from './finished_user';
import { startTestCloud, type TestCloud } from './local_cloud';

/**
 * The part of the page's window these tests use. Products stay `unknown` because they are only
 * handed back to `buyFrosties`.
 */
interface ShopHandles {
  sippo: {
    authState: { name: string };
    frosty: { stars: number; frosties: number; products: unknown[]; buyFrosties(product: unknown): Promise<string> };
  };
  currentUid(): string | undefined;
  serverDocument(path: string): Promise<Record<string, unknown> | null>;
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

/** A guest with these balances, on the history page, from where a person opens the shop. */
async function openHistory(context: BrowserContext, page: Page, balances: { stars: number; frosties: number }) {
  await signInFinishedUser(context, cloud.url, { withDrinks: false, userFields: balances });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${cloud.url}/history`);
  await page.waitForFunction(() => {
    const state = (window as unknown as ShopHandles).sippo;
    // Stars above zero are the sign that the balances have arrived. A caller must therefore ask
    // for at least one star, or this wait never ends well.
    return state?.authState.name === 'authorized' && state.frosty.stars > 0;
  });
}

async function openShop(page: Page) {
  await page.getByRole('button', { name: 'Open Shop' }).click();
  await expect(page.getByTestId('shop-page')).toBeVisible();
}

const storedBalances = (page: Page) =>
  page.evaluate(async () => {
    const handles = window as unknown as ShopHandles;
    // Asks the server and not the page's state, so a balance that is only shown, but not stored,
    // does not count. Without a user document both values are undefined.
    const user = await handles.serverDocument(`users/${handles.currentUid()}`);
    return { stars: user?.stars, frosties: user?.frosties };
  });

/**
 * The `x` right after the number keeps a count of 1 from matching `10x Frosty`.
 */
const product = (page: Page, count: number) => page.getByRole('button', { name: new RegExp(`^${count}x Frosty`) });
const checkout = (page: Page) => page.getByTestId('checkout');
const balances = (page: Page) => ({
  frosties: page.getByTestId('shop-frosties'),
  stars: page.getByTestId('shop-stars'),
});

test('stars cover the offer: the exchange is stored, the shop closes and the success sheet shows the frosties', async ({
  context,
  page,
}) => {
  // The stars equal the price of ten frosties exactly, which tests the limit from the affordable
  // side.
  await openHistory(context, page, { stars: 1500, frosties: 1 });
  await openShop(page);
  // The page and the tiles group thousands; the checkout shows the plain price.
  await expect(balances(page).stars).toHaveText('1,500');
  await expect(balances(page).frosties).toHaveText('1');
  await expect(page.getByTestId('frosty-product')).toHaveCount(5);
  await expect(page.getByTestId('frosty-product').nth(3)).toContainText('1,500');
  await page.screenshot({ path: 'test-results/shop_page.png' });

  await product(page, 10).click();
  await expect(checkout(page)).toHaveAttribute('data-affordable', 'true');
  await expect(checkout(page).getByTestId('checkout-price')).toHaveText('1500');
  await checkout(page).getByRole('button', { name: 'Buy' }).click();

  const success = page.getByTestId('exchange-success');
  await expect(success).toBeVisible();
  await expect(success.getByTestId('exchange-count')).toHaveText('+10');
  await expect(page.getByTestId('shop-page')).toHaveCount(0);
  await expect(page).toHaveURL(`${cloud.url}/history`);
  // Read once, without polling: when the success sheet shows, the server must already hold the
  // result. 1500 - 1500 leaves 0 stars, and 1 + 10 makes 11 frosties.
  expect(await storedBalances(page)).toEqual({ stars: 0, frosties: 11 });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(success).toHaveCount(0);

  await openShop(page);
  await expect(balances(page).stars).toHaveText('0');
  await expect(balances(page).frosties).toHaveText('11');
});

test('one star short: the buy button is faded, a press only says so, and nothing changes', async ({
  context,
  page,
}) => {
  // One frosty costs 200 stars, so 199 is the largest balance that must be turned down.
  await openHistory(context, page, { stars: 199, frosties: 0 });
  await openShop(page);
  await product(page, 1).click();
  await expect(checkout(page)).toHaveAttribute('data-affordable', 'false');
  // Playwright waits for a button to be enabled before it clicks, so this press also shows that
  // the faded button is not a disabled one.
  await checkout(page).getByRole('button', { name: 'Buy' }).click();
  await expect(page.getByText('Not enough stars to buy this item')).toBeVisible();
  await expect(checkout(page)).toBeVisible();
  await expect(page.getByTestId('exchange-success')).toHaveCount(0);
  expect(await storedBalances(page)).toEqual({ stars: 199, frosties: 0 });
  await checkout(page).getByRole('button', { name: 'close' }).click();
  await expect(checkout(page)).toHaveCount(0);
  await expect(balances(page).stars).toHaveText('199');
  await expect(balances(page).frosties).toHaveText('0');
});

test('stars spent on another device meanwhile: the cloud refuses the exchange, the error shows and nothing changes', async ({
  browser,
  context,
  page,
}) => {
  // This tab's writes wait on their way to the local cloud while `holding` is set.
  const held: (() => void)[] = [];
  let holding = false;
  // Set up before the app is opened, because only sockets created afterwards pass through the
  // route.
  await page.routeWebSocket(/\/api\/socket/, (socket) => {
    const server = socket.connectToServer();
    // With a handler in place, messages from the page are no longer forwarded by themselves, so
    // each one must be sent on or kept. Replies from the server still pass on their own.
    socket.onMessage((message) => {
      const send = () => server.send(message);
      if (holding && typeof message === 'string' && message.includes('"type":"commit"')) held.push(send);
      else send();
    });
  });
  await openHistory(context, page, { stars: 400, frosties: 0 });
  await openShop(page);
  await product(page, 1).click();
  // Set only now, so that signing in and loading the shop are not held up.
  holding = true;
  await checkout(page).getByRole('button', { name: 'Buy' }).click();
  // The purchase has left the app but not reached the server. The success sheet must not show on
  // the strength of that alone.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await expect(page.getByTestId('exchange-success')).toHaveCount(0);

  // The same account on a second device spends all 400 stars on three frosties. (A second tab would share this
  // one's kept writes and see the exchange on its way, as the phone's own storage does.)
  const device = await browser.newContext({ storageState: await context.storageState() });
  // The socket route belongs to `page`, so writes from this second device go straight to the
  // server.
  const other = await device.newPage();
  await other.goto(`${cloud.url}/history`);
  await other.waitForFunction(() => (window as unknown as ShopHandles).sippo?.frosty.stars === 400);
  const spent = await other.evaluate(() => {
    const frosty = (window as unknown as ShopHandles).sippo.frosty;
    // The second product is the offer of three frosties for 400 stars.
    return frosty.buyFrosties(frosty.products[1]);
  });
  expect(spent).toBe('bought');
  await device.close();

  holding = false;
  // `splice(0)` empties the list and returns its messages in their first order. The delayed commit
  // now meets a balance of 0 where it counted on 400.
  for (const send of held.splice(0)) send();
  await expect(page.getByText('The exchange could not be saved. Your stars and frosties are unchanged.')).toBeVisible();
  await expect(checkout(page)).toBeVisible();
  await expect(page.getByTestId('exchange-success')).toHaveCount(0);
  // The second device's result stands: 400 - 400 = 0 stars and 3 frosties. The shop page below
  // must follow it as well.
  expect(await storedBalances(page)).toEqual({ stars: 0, frosties: 3 });
  await expect(balances(page).stars).toHaveText('0');
  await expect(balances(page).frosties).toHaveText('3');
});

test('bought from the sheet that says there are no frosties, the sheet is gone once the exchange is stored', async ({
  context,
  page,
}) => {
  await openHistory(context, page, { stars: 200, frosties: 0 });
  const today = page.getByTestId('history-page').getByTestId('day-detail').first();
  await today.getByRole('button', { name: 'Activate Frosty' }).click();
  const empty = page.getByText('You have no more Frosties', { exact: false });
  await expect(empty).toBeVisible();
  // The history page has an Open Shop button too; the last one is that of the sheet. `openShop`
  // does not make this choice, so it is not used here.
  await page.getByRole('button', { name: 'Open Shop' }).last().click();
  await expect(page.getByTestId('shop-page')).toBeVisible();
  await product(page, 1).click();
  await checkout(page).getByRole('button', { name: 'Buy' }).click();
  const success = page.getByTestId('exchange-success');
  await expect(success.getByTestId('exchange-count')).toHaveText('+1');
  expect(await storedBalances(page)).toEqual({ stars: 0, frosties: 1 });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(success).toHaveCount(0);
  // The sheet that led to the shop must not reappear when the success sheet closes, as it would
  // now be out of date.
  await expect(empty).toHaveCount(0);
  await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
  // The history is live again: its day now offers the frosty just bought.
  await today.getByRole('button', { name: 'Activate Frosty' }).click();
  await expect(page.getByText('Activate Frosty for this day', { exact: false })).toBeVisible();
});
