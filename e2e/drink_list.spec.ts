import { expect, type Locator, type Page, test } from '@playwright/test';
import { startTestCloud, type TestCloud } from './local_cloud';
import { pageTimersPassed } from './page_timers';
import { type HomeHandles, signedInGuest } from './signed_in_guest';

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

const favouriteIds = (page: Page) =>
  page.evaluate(() =>
    [...((window as unknown as HomeHandles).sippo.user?.favourites ?? [])]
      .sort((a, b) => (a.position ?? 0) - (b.position ?? 0))
      .map((favourite) => favourite.id),
  );

/** Holds the row for the long press, then moves it down by `rows` rows and lets go. */
async function longPressDrag(page: Page, row: Locator, rows: number) {
  const box = await row.boundingBox();
  if (!box) throw new Error('no row');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Picked up once the long press has held: the card then reads as pressed.
  await expect(row).toHaveAttribute('aria-pressed', 'true');
  await page.mouse.move(x, y + 10, { steps: 4 });
  await page.mouse.move(x, y + rows * (box.height + 4) + 6, { steps: 16 });
  await page.mouse.up();
  // The list swallows clicks for 50 ms after a drop, so the drop's own click opens nothing; no finger taps sooner.
  await pageTimersPassed(page, 50);
}

async function openList(page: Page) {
  await page.evaluate(() => void (window as unknown as HomeHandles).appNavigator.to('/drink-list'));
  const list = page.getByTestId('drink-list-edit');
  await expect(list).toBeVisible();
  return list;
}

test('favourites are switched and put in order by long press; the order stays after a reload', async ({ page }) => {
  // A long walk through many screens: it gets more time than a single step would.
  test.setTimeout(120_000);
  await signedInGuest(page, cloud.url);
  let list = await openList(page);
  const initial = await favouriteIds(page);
  // Three favourites of our own choosing: switch off every one there is, then on three rows.
  for (const id of initial)
    await list.locator(`[data-testid="drink-edit-item"][data-preset-id="${id}"]`).getByRole('switch').click();
  await expect.poll(() => favouriteIds(page)).toEqual([]);
  const rows = list.getByTestId('drink-edit-item');
  const chosen = await rows.evaluateAll((items) =>
    items.slice(0, 3).map((item) => item.getAttribute('data-preset-id') ?? ''),
  );
  for (const id of chosen) await list.locator(`[data-preset-id="${id}"]`).getByRole('switch').click();
  await expect.poll(() => favouriteIds(page)).toEqual(chosen);
  await expect(list.locator(`[data-preset-id="${chosen[0]}"]`).getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // Sort mode: a short press moves nothing; a long press picks the first row up and drops it below the second.
  await list.getByRole('button', { name: 'Sort' }).click();
  const cards = list.getByTestId('favour-drink');
  await expect(cards).toHaveCount(3);
  const first = cards.first();
  const box = await first.boundingBox();
  if (!box) throw new Error('no card');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 2, { steps: 8 });
  await page.mouse.up();
  await expect(cards.first()).toHaveAttribute('data-preset-id', chosen[0] ?? '');

  await longPressDrag(page, cards.first(), 1);
  await expect(cards.nth(1)).toHaveAttribute('data-preset-id', chosen[0] ?? '');
  await longPressDrag(page, cards.nth(2), -2);
  const shown = await cards.evaluateAll((items) => items.map((item) => item.getAttribute('data-preset-id')));
  expect(shown).toEqual([chosen[2], chosen[1], chosen[0]]);
  // Nothing is stored before the check.
  expect(await favouriteIds(page)).toEqual(chosen);
  await list.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => favouriteIds(page)).toEqual(shown);

  // Dragging and then closing keeps the stored order.
  await list.getByRole('button', { name: 'Sort' }).click();
  await longPressDrag(page, cards.first(), 1);
  await expect(cards.nth(1)).toHaveAttribute('data-preset-id', shown[0] ?? '');
  await list.getByRole('button', { name: 'Close' }).click();
  await expect(cards).toHaveCount(0);
  expect(await favouriteIds(page)).toEqual(shown);

  await page.reload();
  await page.waitForFunction(() => (window as unknown as HomeHandles).sippo !== undefined);
  await page.evaluate(() => (window as unknown as HomeHandles).sippo.authUserIfExist());
  await page.waitForFunction(() => ((window as unknown as HomeHandles).sippo.user?.favourites ?? []).length === 3);
  expect(await favouriteIds(page)).toEqual(shown);
  // The reload opens the list again, from its address.
  list = page.getByTestId('drink-list-edit');
  await list.getByRole('button', { name: 'Sort' }).click();
  expect(await cards.evaluateAll((items) => items.map((item) => item.getAttribute('data-preset-id')))).toEqual(shown);
});
