/**
 * Start and save figures of the built app on the local cloud, in one Chromium:
 * - cold start: navigation start until the dashboard of a signed-in user with a year of drinks is interactive (its
 *   gauge shows the stored day and its drink strip is there, and the next frame has been drawn), against a blank
 *   Vite + React page built from `scripts/bench_start_fixture/`; interleaved runs in fresh browser contexts, medians
 *   and their ratio, and where the time of the app's median run went. The app starts as on a phone that has run it
 *   before: its context holds the session and the document cache a first visit left (nothing of the browser's
 *   HTTP cache); the full run also times a start with an empty document cache;
 * - a saved drink on the gauge: from the release of the drink page's Add button until the covered dashboard's gauge
 *   moves, while the server's answers are held back, so only the app's own pending write can move it; compared with
 *   the button's press animation, which runs before its action;
 * - the gzip size of the start scripts (the module script of the page and the chunks it preloads).
 * Run with `npm run bench:start`; `-- --quick` makes two start runs each and one save on the app already built in
 * `dist` (what `npm test` runs); `-- --app=DIR` measures the app built in DIR instead (another build to compare
 * with); `-- --runs=N` makes N start runs each. `BENCH_MARKS=1` prints the moments of each run.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { TZDate } from '@date-fns/tz';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startLocalCloud } from '../cloud/server/index';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium_path';
import { APP_DRINK_SOURCE, Drink } from '../src/model/drink';
import type { DrinkPreset } from '../src/model/drink_preset';
import { DrinkType } from '../src/model/drink_type';
import { PAGE_PREFIX } from '../src/platform/cloud/local/firestore/persistent_cache';
import { precompressedFiles } from './build/precompressed_files';
import { startScriptSizes } from './build/start_scripts';
import { type GuestFixture, guestContext, signInGuestWithDrinks } from './screenshot_fixture';

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const quick = process.argv.includes('--quick');
/** An app already built elsewhere, to compare builds on the same machine. */
const givenAppDir = process.argv.find((argument) => argument.startsWith('--app='))?.slice('--app='.length);
/** `--runs=N` sets how many start runs each makes (to compare builds on a noisy machine). */
const givenRuns = Number(process.argv.find((argument) => argument.startsWith('--runs='))?.slice('--runs='.length));
const RUNS = Number.isInteger(givenRuns) && givenRuns > 0 ? givenRuns : quick ? 2 : 10;
const AIM_RATIO = 2;
const AIM_ENTRY_KB = 250;
const VIEWPORT = { width: 390, height: 844 };
/** One display frame at 60 Hz, ms. */
const FRAME_MS = 1000 / 60;
/**
 * The dashboard is interactive: its gauge shows the stored day (it has drinks) and the strip's tiles are there. The
 * gauge's drawn share never falls below its minimum, so it is the percentage read out that tells an empty day.
 */
const APP_READY = [
  'section[data-path="/dashboard"] [data-testid="intake-gauge"]:not([aria-valuenow="0"])',
  'section[data-path="/dashboard"] [data-testid="drink-item"]',
];
const BLANK_READY = ['[data-ready]'];
/** A year of drinks, about seven a day; not a multiple of the guest's register-hint interval. */
const YEAR_OF_DRINKS = 2557;
/**
 * The press of the app's buttons (`PRESS_MS` of widget/button/bounce_button.tsx, whose styles Node cannot load):
 * after a full press the action runs this long after the release, while the surface springs back.
 */
const PRESS_MS = 200;
const PRESS_ANIMATION_MS = PRESS_MS + 10;
/** Held long enough that the press has gone all the way. */
const FULL_PRESS_MS = PRESS_MS + 100;

const print = (line: string) => process.stdout.write(`${line}\n`);

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return sorted.length % 2 === 0
    ? ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2
    : (sorted[Math.floor(middle)] as number);
}

/**
 * The page-side probe, as text: a function handed over would carry the helpers this script's compiler adds to it.
 */
function readyProbe(selectors: readonly string[]): string {
  return `window.__firstPaintAt = new Promise((resolve) => {
    const painted = () => {
      if (!document.getElementById('root')?.firstElementChild) return false;
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      return true;
    };
    const observer = new MutationObserver(() => {
      if (painted()) observer.disconnect();
    });
    document.addEventListener('DOMContentLoaded', () => {
      if (!painted()) observer.observe(document.documentElement, { childList: true, subtree: true });
    });
  });
  window.__readyAt = new Promise((resolve) => {
    const check = () => {
      if (!${JSON.stringify(selectors)}.every((selector) => document.querySelector(selector))) return false;
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      return true;
    };
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    document.addEventListener('DOMContentLoaded', () => {
      if (!check()) observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
    });
  });`;
}

/** One start: ms from navigation start until it was ready, and the moments on the way. */
interface StartRun {
  ready: number;
  /** The entry script has run (its first start-up mark), else when the page's scripts had run. */
  script: number;
  /** The first frame drawn after the page's root got content. */
  firstPaint: number;
  /** The page's performance marks by name, ms. */
  marks: Record<string, number>;
}

/** Until every selector is in the page and a frame has been drawn after it, and what came before. */
async function coldStart(context: BrowserContext, url: string, selectors: readonly string[]): Promise<StartRun> {
  try {
    await context.addInitScript(readyProbe(selectors));
    const page = await context.newPage();
    await page.goto(url);
    const ready = await page.evaluate(() => (window as unknown as { __readyAt: Promise<number> }).__readyAt);
    const { marks, firstPaint, scripts } = await page.evaluate(async () => {
      const byName: Record<string, number> = {};
      for (const entry of performance.getEntriesByType('mark')) byName[entry.name] ??= entry.startTime;
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      const paint = await (window as unknown as { __firstPaintAt: Promise<number> }).__firstPaintAt;
      return { marks: byName, firstPaint: paint, scripts: navigation?.domContentLoadedEventEnd ?? 0 };
    });
    const run = { ready, script: marks['start:begin'] ?? scripts, firstPaint, marks };
    if (process.env.BENCH_MARKS) print(`    ${breakdown(run)}`);
    return run;
  } finally {
    await context.close();
  }
}

/** A run's moments in the order they came, ms from navigation start. */
function breakdown(run: StartRun): string {
  const moments: [string, number][] = [
    ['script', run.script],
    ...Object.entries(run.marks)
      .filter(([name]) => name.startsWith('start:') && name !== 'start:begin')
      .map(([name, at]): [string, number] => [name.slice('start:'.length), at]),
    ['first paint', run.firstPaint],
    ['dashboard interactive', run.ready],
  ];
  return moments
    .sort((left, right) => left[1] - right[1])
    .map(([name, at]) => `${name} ${at.toFixed(0)}`)
    .join(', ');
}

/** The run whose ready time is the median (the lower of the two middle ones for an even count). */
function medianRun(runs: readonly StartRun[]): StartRun {
  const sorted = [...runs].sort((left, right) => left.ready - right.ready);
  return sorted[Math.ceil(sorted.length / 2) - 1] as StartRun;
}

/**
 * The storage a first visit of the dashboard leaves (the session, and the document cache once the app has written
 * the year of drinks into it), which each later start of the app begins from.
 */
async function visitedStorage(browser: Browser, guest: GuestFixture, url: string): Promise<StorageState> {
  const context = await guestContext(browser, guest, 'en-US', VIEWPORT);
  try {
    const page = await context.newPage();
    await page.goto(url);
    for (const selector of APP_READY) await page.locator(selector).first().waitFor();
    // The year of drinks is kept, not only some of it; an app that keeps no document cache (an older build) starts
    // from the session alone.
    const keptDrinks = () =>
      page.evaluate(
        async ({ drinks, pagePrefix }) => {
          const opened = indexedDB.open('local-cloud-[DEFAULT]-documents');
          const database = await new Promise<IDBDatabase>((resolve, reject) => {
            opened.onsuccess = () => resolve(opened.result);
            opened.onerror = () => reject(opened.error);
          });
          try {
            if (!database.objectStoreNames.contains('documents')) return 0;
            // Documents stored one by one under their path, and pages of many under the page keys.
            const store = database.transaction('documents').objectStore('documents');
            const loose = store.count(IDBKeyRange.bound(`${drinks}/`, `${drinks}/\uffff`));
            const pages = store.getAll(IDBKeyRange.bound(pagePrefix, `${pagePrefix}\uffff`));
            await new Promise<void>((resolve) => {
              pages.onsuccess = () => resolve();
            });
            const paged = (pages.result as { paths: string[] }[])
              .flatMap((page) => page.paths)
              .filter((path) => path.startsWith(`${drinks}/`)).length;
            return loose.result + paged;
          } finally {
            database.close();
          }
        },
        { drinks: `users/${guest.uid}/drinks`, pagePrefix: PAGE_PREFIX },
      );
    const until = Date.now() + 30_000;
    while ((await keptDrinks()) < YEAR_OF_DRINKS) {
      if (Date.now() > until) {
        print('  (the app kept no document cache: it starts from the session alone)');
        break;
      }
      await page.waitForTimeout(200);
    }
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

/** A year of water back from `now`, evenly spread, so today holds drinks too (also just after midnight). */
function yearOfDrinks(presets: DrinkPreset[], now: Date): Drink[] {
  const water = presets.find((preset) => preset.drinkType === DrinkType.water && (preset.ml ?? 0) >= 200);
  if (water === undefined) throw new Error('No water preset to drink');
  const step = (365 * 86_400_000) / YEAR_OF_DRINKS;
  // Midnight where the browser contexts live (`guestContext`), not where this script runs.
  const sinceMidnight = now.getTime() - new TZDate(now, 'Europe/Berlin').setHours(0, 0, 0, 0);
  const newest = now.getTime() - Math.min(30 * 60_000, sinceMidnight / 2);
  return Array.from({ length: YEAR_OF_DRINKS }, (_, index) => {
    const date = new Date(newest - index * step);
    return new Drink({ id: String(date.getTime()), date, preset: water, ml: water.ml, source: APP_DRINK_SOURCE });
  });
}

/**
 * Opens the dashboard, opens the drink page from the strip's first tile and presses Add fully while every answer of
 * the server is held back; ms from the release until the dashboard's gauge moved.
 */
async function savedDrinkOnGauge(page: Page, url: string): Promise<number> {
  let holding = false;
  const held: (() => void)[] = [];
  await page.routeWebSocket(/\/api\/socket/, (socket) => {
    const server = socket.connectToServer();
    server.onMessage((message) => {
      if (holding) held.push(() => socket.send(message));
      else socket.send(message);
    });
  });
  await page.goto(`${url}/dashboard`);
  const dashboard = page.locator('section[data-path="/dashboard"]');
  const gauge = dashboard.getByTestId('intake-gauge');
  // The stored day is on the gauge (its drawn share never falls to 0, so the percentage tells).
  await gauge.and(page.locator(':not([aria-valuenow="0"])')).waitFor();
  await dashboard.getByTestId('drink-item').first().click();
  const add = page.getByTestId('drink-page').getByRole('button', { name: 'Add' });
  await add.waitFor();
  // The drink page is in place and its vessel drawn before the press.
  await page.locator('section[data-path^="/drink"][data-phase="shown"]').waitFor();
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    const probe = window as unknown as { __release?: number; __moved?: Promise<number> };
    const gaugeElement = document.querySelector('section[data-path="/dashboard"] [data-testid="intake-gauge"]');
    if (!gaugeElement) throw new Error('No gauge on the dashboard');
    window.addEventListener('pointerup', () => (probe.__release ??= performance.now()), { capture: true });
    probe.__moved = new Promise((resolve) => {
      new MutationObserver(() => resolve(performance.now())).observe(gaugeElement, {
        attributes: true,
        attributeFilter: ['data-value'],
      });
    });
  });
  const box = await add.boundingBox();
  if (!box) throw new Error('The Add button is not on screen');
  holding = true;
  try {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(FULL_PRESS_MS);
    await page.mouse.up();
    const { release, moved } = await page.evaluate(async () => {
      const probe = window as unknown as { __release: number; __moved: Promise<number> };
      const timeout = new Promise<number>((resolve) => setTimeout(() => resolve(Number.NaN), 5000));
      return { release: probe.__release, moved: await Promise.race([probe.__moved, timeout]) };
    });
    if (!Number.isFinite(moved)) throw new Error('The gauge did not move while the server had not answered');
    return moved - release;
  } finally {
    holding = false;
    for (const send of held.splice(0)) send();
  }
}

async function measureSave(context: BrowserContext, url: string): Promise<number> {
  try {
    return await savedDrinkOnGauge(await context.newPage(), url);
  } finally {
    await context.close();
  }
}

async function buildBlank(outDir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'silent',
    root: path.join(root, 'scripts/bench_start_fixture'),
    // Served as the app is, from the compressed forms its build writes.
    plugins: [react(), precompressedFiles()],
    build: { outDir, emptyOutDir: true },
  });
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-start-'));
  const blankDir = path.join(work, 'blank');
  let appDir = givenAppDir ? path.resolve(givenAppDir) : path.join(root, 'dist');
  try {
    if (!givenAppDir && (!quick || !existsSync(path.join(appDir, 'index.html')))) {
      appDir = path.join(work, 'app');
      await build({ root, logLevel: 'silent', build: { outDir: appDir, emptyOutDir: true } });
    }
    await buildBlank(blankDir);
    const appCloud = await startLocalCloud({ port: 0, memory: true, appDir, testSeeding: true });
    const blankCloud = await startLocalCloud({ port: 0, memory: true, appDir: blankDir });
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const appRuns: StartRun[] = [];
    const blankRuns: StartRun[] = [];
    const emptyCacheRuns: StartRun[] = [];
    const saves: number[] = [];
    try {
      const guest = await signInGuestWithDrinks(appCloud.url, new Date(), { drinks: yearOfDrinks });
      const dashboard = `${appCloud.url}/dashboard`;
      const storageState = await visitedStorage(browser, guest, dashboard);
      const visited = () =>
        browser.newContext({ viewport: VIEWPORT, locale: 'en-US', timezoneId: 'Europe/Berlin', storageState });
      const plain = () => browser.newContext({ viewport: VIEWPORT });
      for (let run = 0; run < RUNS; run++) {
        // Alternating which goes first, so neither always meets a warmer machine.
        const order = run % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
        for (const which of order) {
          if (which === 'app') appRuns.push(await coldStart(await visited(), dashboard, APP_READY));
          else blankRuns.push(await coldStart(await plain(), `${blankCloud.url}/`, BLANK_READY));
        }
      }
      if (!quick) {
        for (let run = 0; run < RUNS; run++) {
          const signedIn = await guestContext(browser, guest, 'en-US', VIEWPORT);
          emptyCacheRuns.push(await coldStart(signedIn, dashboard, APP_READY));
        }
      }
      // Each save on a guest of its own: every saved drink counts towards a guest's register hint, which would
      // open in place of the save once the count reached its interval.
      for (let run = 0; run < (quick ? 1 : 5); run++) {
        const saver = await signInGuestWithDrinks(appCloud.url, new Date(), { drinks: yearOfDrinks });
        saves.push(await measureSave(await guestContext(browser, saver, 'en-US', VIEWPORT), appCloud.url));
      }
    } finally {
      await browser.close();
      await appCloud.close();
      await blankCloud.close();
    }
    const app = appRuns.map((run) => run.ready);
    const blank = blankRuns.map((run) => run.ready);
    const emptyCache = emptyCacheRuns.map((run) => run.ready);
    const ratio = median(app) / median(blank);
    // What the page fetches before the app starts: its module script and the chunks that script preloads.
    const entryKb = startScriptSizes(appDir).reduce((sum, { kb }) => sum + kb, 0);
    const beyondPress = median(saves) - PRESS_ANIMATION_MS;
    if (![ratio, entryKb, beyondPress, ...app, ...blank, ...saves].every(Number.isFinite)) {
      throw new Error('A measurement is not a number');
    }
    print(`cold start to an interactive dashboard (a year of drinks), ${RUNS} runs each${quick ? ' (quick)' : ''}:`);
    print(`  app    median ${median(app).toFixed(0)} ms  (${app.map((ms) => ms.toFixed(0)).join(', ')})`);
    print(`  blank  median ${median(blank).toFixed(0)} ms  (${blank.map((ms) => ms.toFixed(0)).join(', ')})`);
    print(`  ratio  ${ratio.toFixed(2)}  (aim ≤ ${AIM_RATIO}: ${ratio <= AIM_RATIO ? 'met' : 'missed'})`);
    print(`  app's median run, ms from navigation start: ${breakdown(medianRun(appRuns))}`);
    print(`  blank's median run: ${breakdown(medianRun(blankRuns))}`);
    if (emptyCache.length > 0) {
      print(
        `  app with an empty document cache  median ${median(emptyCache).toFixed(0)} ms  ` +
          `(${emptyCache.map((ms) => ms.toFixed(0)).join(', ')}); its median run: ${breakdown(medianRun(emptyCacheRuns))}`,
      );
    }
    print(`a saved drink on the gauge, the server's answer held back, ${saves.length} run(s):`);
    print(
      `  release to gauge  median ${median(saves).toFixed(1)} ms  (${saves.map((ms) => ms.toFixed(1)).join(', ')}), ` +
        `of which the press animation ${PRESS_ANIMATION_MS} ms`,
    );
    print(
      `  beyond the press  ${beyondPress.toFixed(1)} ms  (aim < ${FRAME_MS.toFixed(1)} ms: ${beyondPress < FRAME_MS ? 'met' : 'missed'})`,
    );
    print(
      `start scripts ${entryKb.toFixed(1)} kB gzip  (aim ≤ ${AIM_ENTRY_KB} kB: ${entryKb <= AIM_ENTRY_KB ? 'met' : 'missed'})`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
