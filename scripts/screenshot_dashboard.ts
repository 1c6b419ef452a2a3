/**
 * The dashboard's lower sections (the badge grids, the review card) and the history page's info sheets, for the
 * home group of `npm run screenshots`: the route shots show only the top of each page.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';

interface Handles {
  appNavigator: { replaceAll(path: string): Promise<unknown> };
  sippo: { debugShowReviewState(): void; resetReviews(): void };
}

interface Shot {
  readonly name: string;
  readonly path: string;
  readonly open: (page: Page) => Promise<void>;
}

/** Scrolls the first element of `testId` to the top, just under the dashboard's pinned bar. */
const scrollTo = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((element) => {
      (element as HTMLElement).style.scrollMarginTop = '56px';
      element.scrollIntoView({ block: 'start' });
    });

/** Selects the day `days` before today in the open month, once the calendar shows the guest's drinks. */
async function selectDayBeforeToday(page: Page, days: number): Promise<void> {
  const cells = page.getByTestId('calendar-cell');
  // The month's figures are computed after the page shows; a day with drinks has a check mark or a percentage.
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="calendar-cell"]')].some(
          (cell) => cell.querySelector('svg, img') !== null || cell.textContent?.includes('%'),
        ),
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  const today = await cells.evaluateAll((all) =>
    all.findIndex((cell) => cell.getAttribute('data-selected') === 'true'),
  );
  await cells.nth(Math.max(0, today - days)).click();
  await page.waitForTimeout(600);
}

const SHOTS: readonly Shot[] = [
  { name: 'dashboard-badges', path: '/dashboard', open: (page) => scrollTo(page, 'badge-section') },
  {
    name: 'dashboard-review',
    path: '/dashboard',
    open: async (page) => {
      await page.evaluate(() => (window as unknown as Handles).sippo.debugShowReviewState());
      await page.getByTestId('review-card').waitFor();
      await page.getByTestId('review-card').evaluate((element) => element.scrollIntoView({ block: 'center' }));
    },
  },
  {
    name: 'history-today',
    path: '/history',
    open: (page) =>
      page
        .getByTestId('day-detail')
        .first()
        .evaluate((element) => element.scrollIntoView({ block: 'end' })),
  },
  {
    name: 'history-past-day',
    path: '/history',
    open: async (page) => {
      await selectDayBeforeToday(page, 1);
      await page
        .getByTestId('day-detail')
        .first()
        .evaluate((element) => element.scrollIntoView({ block: 'end' }));
    },
  },
  {
    name: 'history-frosty-activate',
    path: '/history',
    open: async (page) => {
      // The first day of the month: past, and without drinks in either guest's history.
      await page.getByTestId('calendar-cell').filter({ hasText: /^1$/ }).first().click();
      await page.waitForTimeout(600);
      await page.getByTestId('day-detail').first().getByRole('button').last().click();
    },
  },
  {
    name: 'insights-types',
    path: '/insights',
    open: (page) =>
      page.getByTestId('insights-page').evaluate((element) => element.scrollTo({ top: element.scrollHeight })),
  },
  {
    name: 'history-frosty-info',
    path: '/history',
    open: (page) => page.getByRole('button', { name: /^Frosties: / }).click(),
  },
  {
    name: 'history-stars-info',
    path: '/history',
    open: (page) => page.getByTestId('stats-card').nth(1).getByRole('button').click(),
  },
];

export async function writeDashboardScreenshots(page: Page, outDir: string, suffix: string): Promise<void> {
  for (const shot of SHOTS) {
    await page.evaluate((target) => void (window as unknown as Handles).appNavigator.replaceAll(target), shot.path);
    await page.locator(`section[data-entry-kind="page"][data-path="${shot.path}"][data-phase="shown"]`).waitFor();
    await page.waitForTimeout(800);
    await shot.open(page);
    // Sheets slide in and the badge tiles settle.
    await page.waitForTimeout(900);
    const name = `home-${shot.name}-${suffix}`;
    await page.screenshot({ path: path.join(outDir, `${name}.png`) });
    process.stdout.write(`screenshots/${name}.png\n`);
  }
  await page.evaluate(() => (window as unknown as Handles).sippo.resetReviews());
}
