import { expect, type Locator, type Page, test } from '@playwright/test';
import { startTestCloud, type TestCloud } from './local_cloud';
import { pageTimersPassed } from './page_timers';
import { signedInGuest } from './signed_in_guest';

interface Sample {
  readonly tag: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}
interface FlightWindow {
  flightLog: Sample[];
  /** Where each flight's real views were when it set out, by tag and the path of their page. */
  flightViews: Record<string, Record<string, Sample>>;
  /** Where the real views were the moment their flight's copy was taken away, by tag and page path. */
  landedViews: Record<string, Record<string, Sample>>;
  appNavigator: {
    to(path: string): Promise<unknown>;
    back(result?: unknown): boolean;
    replaceAll(path: string): Promise<unknown>;
  };
  navigationResult: unknown;
}

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

/**
 * From now on, writes down every place the flights draw their copies at, as each frame of a flight leaves it
 * (read from the copy's own style, so a busy machine that skips frames still shows the first and the last place).
 */
function recordFlights(page: Page) {
  return page.evaluate(() => {
    const app = window as unknown as FlightWindow;
    app.flightLog = [];
    app.flightViews = {};
    app.landedViews = {};
    const viewsOf = (tag: string, hidden: boolean) => {
      const views: Record<string, Sample> = {};
      for (const view of document.querySelectorAll<HTMLElement>(`[data-hero="${tag}"] > *`)) {
        if ((view.style.visibility === 'hidden') !== hidden) continue;
        const box = view.getBoundingClientRect();
        const page = view.closest('section[data-path]')?.getAttribute('data-path') ?? '';
        views[page] = { tag, left: box.left, top: box.top, width: box.width, height: box.height };
      }
      return views;
    };
    const noteViews = (tag: string) => {
      app.flightViews[tag] ??= viewsOf(tag, true);
    };
    const layerBox = (copy: HTMLElement) => copy.parentElement?.getBoundingClientRect() ?? { left: 0, top: 0 };
    const observer = new MutationObserver((records) => {
      const copies = new Set<HTMLElement>();
      for (const record of records) {
        for (const node of record.removedNodes) {
          const tag = node instanceof HTMLElement ? node.getAttribute('data-hero-flight') : null;
          if (tag) app.landedViews[tag] = viewsOf(tag, false);
        }
        const touched = record.type === 'attributes' ? [record.target] : [...record.addedNodes];
        for (const node of touched) {
          if (node instanceof HTMLElement && node.hasAttribute('data-hero-flight')) copies.add(node);
        }
      }
      for (const copy of copies) {
        const move = /translate\(([-\d.]+)px, ([-\d.]+)px\) scale\(([-\d.]+), ([-\d.]+)\)/.exec(copy.style.transform);
        if (!move) continue;
        const [x, y, scaleX, scaleY] = move.slice(1).map(Number) as [number, number, number, number];
        const layer = layerBox(copy);
        const tag = copy.getAttribute('data-hero-flight') ?? '';
        noteViews(tag);
        app.flightLog.push({
          tag,
          left: layer.left + x,
          top: layer.top + y,
          width: Number.parseFloat(copy.style.width) * scaleX,
          height: Number.parseFloat(copy.style.height) * scaleY,
        });
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  });
}

const flightLog = async (page: Page, tag: string) =>
  (await page.evaluate(() => (window as unknown as FlightWindow).flightLog)).filter((sample) => sample.tag === tag);

async function boxOf(view: Locator) {
  const box = await view.boundingBox();
  if (!box) throw new Error('not laid out');
  return { left: box.x, top: box.y, width: box.width, height: box.height };
}
const distance = (a: { left: number; top: number }, b: { left: number; top: number }) =>
  Math.hypot(a.left - b.left, a.top - b.top);

async function openDashboard(page: Page) {
  await signedInGuest(page, cloud.url, '/dashboard');
  await page.evaluate(() => void (window as unknown as FlightWindow).appNavigator.replaceAll('/dashboard'));
  const dashboard = page.locator('section[data-path="/dashboard"][data-phase="shown"]');
  await expect(dashboard).toHaveCount(1);
  await expect(page.locator('section[data-entry-kind]')).toHaveCount(1);
  return dashboard;
}

/** Where a hero tile leads, and the hero view inside it. */
const heroes = [
  {
    name: 'a challenge card flies its picture into the challenge introduction',
    tile: (dashboard: Locator) => dashboard.getByTestId('dashboard-card').first(),
    path: (tag: string) => `/start-challenge/${tag.slice('main_'.length)}`,
  },
  {
    name: 'a badge tile flies its picture into the badge page',
    tile: (dashboard: Locator) =>
      dashboard.getByRole('region', { name: 'Awards' }).locator('[data-testid^="badge-tile-"]').first(),
    // A challenge's badge is tagged with its challenge and id ("water_challenge:badge_days_7"), and its page names both.
    path: (tag: string) => {
      const [challenge, id] = tag.slice('badge_'.length).split(':');
      return id === undefined ? `/achievement/${challenge}` : `/achievement/${id}?challenge=${challenge}`;
    },
  },
];

for (const hero of heroes) {
  test(`${hero.name}, and back again; both pages stay usable`, async ({ page }) => {
    const dashboard = await openDashboard(page);
    const tile = hero.tile(dashboard);
    const marker = tile.locator('[data-hero]').first();
    const tag = (await marker.getAttribute('data-hero')) ?? '';
    const path = hero.path(tag);
    await tile.scrollIntoViewIfNeeded();

    await recordFlights(page);
    await tile.click();
    const target = page.locator(`section[data-path="${path}"]`);
    await expect(target).toHaveAttribute('data-phase', 'shown');
    await expect(page.locator('[data-hero-flight]')).toHaveCount(0);
    const landed = target.locator(`[data-hero="${tag}"] > *`).first();
    await expect(landed).toBeVisible();
    const end = await boxOf(landed);

    // The copy set out from the tile's picture and landed on the page's, passing through places between.
    const samples = await flightLog(page, tag);
    // While the copy flew, both real views were hidden.
    const views = await page.evaluate((hero) => (window as unknown as FlightWindow).flightViews[hero] ?? {}, tag);
    expect(Object.keys(views).sort()).toEqual(['/dashboard', path].sort());
    const source = views['/dashboard'] as Sample;
    expect(samples.length).toBeGreaterThanOrEqual(2);
    const first = samples[0] as Sample;
    const last = samples.at(-1) as Sample;
    expect(distance(source, end)).toBeGreaterThan(20);
    expect(distance(first, source)).toBeLessThan(2);
    expect(Math.abs(first.width - source.width)).toBeLessThan(2);
    // It ended on the page's view where that stood when the copy gave way to it (the page's own entry may still
    // move the view on a little).
    const arrived = await page.evaluate(({ hero, at }) => (window as unknown as FlightWindow).landedViews[hero]?.[at], {
      hero: tag,
      at: path,
    });
    if (!arrived) throw new Error('the flight did not hand over to the page');
    expect(distance(last, arrived)).toBeLessThan(2);
    expect(Math.abs(last.width - arrived.width)).toBeLessThan(2);
    expect(distance(arrived, end)).toBeLessThan(0.25 * distance(source, end));

    // The page works after the flight: its close button takes the user back, and the picture flies home.
    await recordFlights(page);
    await target.getByRole('button', { name: 'close' }).first().click();
    await expect(page.locator(`section[data-path="${path}"]`)).toHaveCount(0);
    await expect(page.locator('[data-hero-flight]')).toHaveCount(0);
    expect((await flightLog(page, tag)).length).toBeGreaterThan(0);
    await expect(marker.locator('> *')).toBeVisible();
    await expect(marker.locator('> *')).toHaveCSS('visibility', 'visible');
    await tile.click();
    await expect(page.locator(`section[data-path="${path}"]`)).toHaveAttribute('data-phase', 'shown');
  });
}

test('with reduced motion nothing flies; the page opens at once, and its result still reaches the opener', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const dashboard = await openDashboard(page);
  const marker = dashboard.getByTestId('dashboard-card').first().locator('[data-hero]').first();
  const tag = (await marker.getAttribute('data-hero')) ?? '';
  const path = `/start-challenge/${tag.slice('main_'.length)}`;

  await recordFlights(page);
  await page.evaluate((target) => {
    const app = window as unknown as FlightWindow;
    app.navigationResult = 'pending';
    void app.appNavigator.to(target).then((result) => {
      app.navigationResult = result;
    });
  }, path);
  const target = page.locator(`section[data-path="${path}"]`);
  await expect(target).toHaveAttribute('data-phase', 'shown');
  const landed = target.locator(`[data-hero="${tag}"] > *`).first();
  await expect(landed).toBeVisible();
  await expect(landed).toHaveCSS('visibility', 'visible');
  await pageTimersPassed(page);
  expect(await flightLog(page, tag)).toEqual([]);

  await page.evaluate(() => (window as unknown as FlightWindow).appNavigator.back('kept'));
  await expect.poll(() => page.evaluate(() => (window as unknown as FlightWindow).navigationResult)).toBe('kept');
  await expect(marker.locator('> *')).toHaveCSS('visibility', 'visible');
  expect(await flightLog(page, tag)).toEqual([]);
});
