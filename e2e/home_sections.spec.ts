/*
 * Checks the dashboard's review card and badge grids, and the counter cards of the history page,
 * in the signed-in app on a local cloud that the tests share. Each test seeds its own guest with
 * the drinks its case needs. Which badges are earned is decided by the app, so the badge test
 * takes a snapshot of `window.sippo` and compares the tiles with that instead of with fixed
 * counts. For the review card, a debug call on the same object makes the review due.
 */
import { expect, type Page, test } from '@playwright/test';
import { signInGuestWithDrinks } from '../scripts/screenshot_fixture';
import { openSignedIn, threeWeeksOfWater, waterDays } from './home_fixture';
import { startTestCloud, type TestCloud } from './local_cloud';

/**
 * The members of the app's global used here. `resolved` can be null as well as false, and the
 * tests count both as not earned.
 */
interface Handles {
  sippo: {
    showReview: boolean;
    feedbackCount: number;
    debugShowReviewState(): void;
    challenge: { streakAchievements: { id: string; resolved: boolean | null }[] };
    achievements: { specialBadges: { id: string; resolved: boolean | null }[] };
  };
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

/**
 * Reads the app's own flag, which tells "no review is due" apart from "due, but the card is not
 * drawn". It reads once and does not wait.
 */
const reviewDue = (page: Page) => page.evaluate(() => (window as unknown as Handles).sippo.showReview);

test('the review card shows on the dashboard while one is due, between the insights card and the awards', async ({
  page,
}) => {
  const guest = await signInGuestWithDrinks(cloud.url, new Date(), { drinks: threeWeeksOfWater });
  await openSignedIn(page, cloud.url, guest);
  const dashboard = page.getByTestId('dashboard');
  const card = dashboard.getByTestId('review-card');
  // A fresh install has no review due: the card takes no space.
  await expect(dashboard.getByRole('button', { name: 'Insights into your drinking habits' })).toBeVisible();
  // A count of 0 also holds on a page that is not drawn yet, so it means something only after the
  // wait for the insights button above.
  await expect(card).toHaveCount(0);
  expect(await reviewDue(page)).toBe(false);

  // The review rules decide it is due: the card appears without leaving the screen.
  await page.evaluate(() => (window as unknown as Handles).sippo.debugShowReviewState());
  await expect(card).toBeVisible();
  // `querySelectorAll('*')` lists elements in document order, so an element's index in it is its
  // place on the page. One that is not found gives -1.
  const order = await dashboard.evaluate((root) => {
    const names = [
      root.querySelector('[aria-label="Insights into your drinking habits"]'),
      root.querySelector('[data-testid="review-card"]'),
      root.querySelector('section[aria-label="Awards"]'),
    ];
    return names.map((element) => (element ? [...root.querySelectorAll('*')].indexOf(element) : -1));
  });
  // Has to be checked apart from the order: with a missing first element, [-1, 40, 90] would still
  // count as sorted.
  expect(order.every((index) => index >= 0)).toBe(true);
  // Sorts a copy, because `sort` works in place and `order` would otherwise be compared with
  // itself. The comparer is needed too: by default numbers sort as text, with 100 before 20.
  expect(order).toEqual([...order].sort((a, b) => a - b));

  // "Not really" opens the feedback sheet; "Maybe later" there answers it and the card goes.
  await card.getByRole('button', { name: 'Not really' }).click();
  const sheet = page.getByTestId('modal-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Maybe later' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(card).toHaveCount(0);
  // Putting the feedback off with "Maybe later" still counts as one answer.
  expect(await page.evaluate(() => (window as unknown as Handles).sippo.feedbackCount)).toBe(1);
});

test('the badge grids show every badge of their section, earned ones in colour, and a tile opens its badge', async ({
  page,
}) => {
  // Ten days well above any goal earn the first streak badges, and their 40 l the ten-litre badge.
  const guest = await signInGuestWithDrinks(cloud.url, new Date(), { drinks: waterDays(10, 1000, [8, 11, 14, 17]) });
  await openSignedIn(page, cloud.url, guest);
  const streaks = page.getByRole('region', { name: 'Streaks' });
  // Waits until both lists hold at least one earned badge. The snapshot below is taken once, and
  // everything after it relies on earned badges being in it.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const { sippo } = window as unknown as Handles;
        return [sippo.challenge.streakAchievements, sippo.achievements.specialBadges].map(
          (list) => list.filter((badge) => badge.resolved).length > 0,
        );
      }),
    )
    .toEqual([true, true]);
  // Copies just the id and a plain boolean out of the page, with null turned into false. The tiles
  // are compared with this copy from here on.
  const state = await page.evaluate(() => {
    const { sippo } = window as unknown as Handles;
    const pick = (list: { id: string; resolved: boolean | null }[]) =>
      list.map((badge) => ({ id: badge.id, resolved: badge.resolved === true }));
    return { streaks: pick(sippo.challenge.streakAchievements), special: pick(sippo.achievements.specialBadges) };
  });
  const earned = state.streaks.filter((badge) => badge.resolved);
  await expect(streaks.getByTestId('badge-section')).toContainText(`${earned.length}/${state.streaks.length}`);
  const tiles = streaks.locator('[data-testid^="badge-tile-"]');
  // Also the wait for the next step: `evaluateAll` takes whatever tiles exist at that moment and
  // does not retry.
  await expect(tiles).toHaveCount(state.streaks.length);
  // In the section's order; an earned badge in colour, the others as a grey silhouette.
  expect(await tiles.evaluateAll((all) => all.map((tile) => tile.dataset.testid))).toEqual(
    state.streaks.map((badge) => `badge-tile-${badge.id}`),
  );
  // An earned badge must have no silhouette and any other exactly one, so a tile drawn in the
  // wrong state fails either way.
  for (const badge of state.streaks) {
    await expect(streaks.getByTestId(`badge-tile-${badge.id}`).locator('[data-silhouette]')).toHaveCount(
      badge.resolved ? 0 : 1,
    );
  }
  // An earned special badge sits on orange, an earned streak badge on light blue.
  const special = page.getByRole('region', { name: 'Special' });
  await expect(special.locator('[data-testid^="badge-tile-"]')).toHaveCount(state.special.length);
  // Present at this point, because the poll above has seen a resolved special badge; the `?.`
  // below is there for the type.
  const earnedSpecial = state.special.find((badge) => badge.resolved);
  await expect(special.getByTestId(`badge-tile-${earnedSpecial?.id}`)).toHaveCSS(
    'background-color',
    'rgb(255, 197, 143)',
  );
  // Every tile shows its badge's picture, the special badges' medallions too.
  const pictures = await page.locator('[data-testid^="badge-tile-"]').evaluateAll((all) =>
    all.map((tile) => {
      // A picture of its own, or the grey silhouette masked by one.
      const masked = [...tile.querySelectorAll<HTMLElement>('[data-silhouette]')].some((element) =>
        element.style.mask.includes('url('),
      );
      // An `img` without a `src` does not count as a picture.
      const shown = tile.querySelector('img[src], svg') !== null || masked;
      return { tile: tile.getAttribute('data-testid'), shown };
    }),
  );
  // Compares the list of tiles without a picture with an empty one, so a failure names the tiles
  // concerned.
  expect(pictures.filter((entry) => !entry.shown)).toEqual([]);
  await special.scrollIntoViewIfNeeded();
  await special.screenshot({ path: 'test-results/home_special_badges.png' });
  // The check below narrows the type for the uses that follow. The poll has already seen an earned
  // streak badge.
  const first = earned[0];
  if (!first) throw new Error('no earned streak badge');
  const tile = streaks.getByTestId(`badge-tile-${first.id}`);
  await expect(tile).toHaveCSS('background-color', 'rgb(174, 232, 255)');

  await tile.click();
  await expect(page.locator(`section[data-path="/achievement/${first.id}"]`)).toBeVisible();
});

test('the history page tells how a frosty is earned, and its counter cards open their info sheets', async ({
  page,
}) => {
  const guest = await signInGuestWithDrinks(cloud.url, new Date(), { drinks: threeWeeksOfWater });
  // Opened straight on the history path, where the helper does not wait for a page to be drawn as
  // it does for the dashboard; the text expectation below does that waiting.
  await openSignedIn(page, cloud.url, guest, '/history');
  // The page the start replaced may still be drawn for a moment under its replacement.
  const history = page.getByTestId('history-page').last();
  // Six hydrated days make one frosty, the same number that the info sheet gives in words.
  await expect(history.getByText('6 x 💧= ❄️')).toBeVisible();
  for (const { button, title, body } of [
    { button: 'Frosties: More information', title: 'What are Frosties?', body: 'For 6 hydrated days in a row' },
    { button: 'Stars: More information', title: 'Stars?', body: 'Earn stars by opening the app daily' },
  ]) {
    await history.getByRole('button', { name: button }).click();
    const sheet = page.getByTestId('modal-sheet');
    await expect(sheet.getByRole('heading', { name: title })).toBeVisible();
    await expect(sheet).toContainText(body);
    await sheet.getByRole('button', { name: 'close' }).click();
    // The sheet must be gone before the next round, or `modal-sheet` could match the old one along
    // with the new.
    await expect(sheet).toHaveCount(0);
  }
});
