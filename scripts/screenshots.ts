/**
 * Writes `screenshots/<route>.png` for every route of the table at 390 × 844: starts the local cloud in memory
 * on the browser-test build of the app, signs in a guest with a few days of drinks, and opens each route in
 * Chromium over the dashboard, as the app itself would. Run with `npm run screenshots` (`-- --no-build` reuses
 * the last build in `dist`; `-- --only=home,drinks` writes only the named groups, see `GROUPS`, and keeps the
 * other files).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { type LocalCloud, startLocalCloud } from '../cloud/server/index';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium_path';
import { writeBuddyScreenshots } from './screenshot_buddy';
import { writeChallengeScreenshots } from './screenshot_challenges';
import { writeChatScreenshots } from './screenshot_chat';
import { writeDashboardScreenshots } from './screenshot_dashboard';
import { writeDrinkScreenshots } from './screenshot_drinks';
import { writeFirstRunEndScreenshots } from './screenshot_first_run_end';
import { type GuestFixture, signInGuestWithDrinks } from './screenshot_fixture';
import { writeEditorScreenshots } from './screenshot_home';
import { writeIntakeScreenshots } from './screenshot_intake';
import { writeKitScreenshots } from './screenshot_kit';
import { writeMotivateScreenshots } from './screenshot_motivate';
import { writeOnboardingScreenshots } from './screenshot_onboarding';
import { writeSettingsScreenshots } from './screenshot_settings';
import { writeShellScreenshots } from './screenshot_shell';
import { writeShopScreenshots } from './screenshot_shop';
import { writeSignUpScreenshots } from './screenshot_sign_up';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'screenshots');
const VIEWPORT = { width: 390, height: 844 };
/** The page the others open over, as they would in the app. */
const BASE_PATH = '/dashboard';

/** The groups of shots, in the order they are written. */
const GROUPS = [
  'routes',
  'drinks',
  'challenges',
  'editors',
  'intake',
  'home',
  'buddy',
  'chat',
  'kit',
  'onboarding',
  'first-run-end',
  'sign-up',
  'shop',
  'settings',
  'shell',
] as const;
type Group = (typeof GROUPS)[number];
/** The groups that take longest (onboarding about 150 s, the end of the first run 95 s, at four at once); they start first. */
const SLOWEST_FIRST: readonly Group[] = ['onboarding', 'first-run-end', 'editors', 'challenges', 'routes'];

/** The groups asked for with `--only=a,b`, or every group. */
function wantedGroups(): ReadonlySet<Group> {
  const only = process.argv.find((arg) => arg.startsWith('--only='));
  if (!only) return new Set(GROUPS);
  const names = only.slice('--only='.length).split(',');
  const unknown = names.filter((name) => !(GROUPS as readonly string[]).includes(name));
  if (unknown.length > 0)
    throw new Error(`Unknown screenshot group ${unknown.join(', ')}; known: ${GROUPS.join(', ')}`);
  return new Set(names as Group[]);
}

/** Sample values for the routes' segments. */
function sampleValues(uid: string): Record<string, string> {
  return { uid, id: 'water_challenge', index: '0', targetRoute: 'dashboard' };
}

const sampleQueries: Readonly<Record<string, string>> = {
  '/profile/:uid/chat': '?channelId=sample-channel',
  '/invite/:uid': '?name=Ada',
};

/** Routes drawn at a path of their own: the invitation of someone other than the guest, who sees the dashboard instead. */
const samplePaths: Readonly<Record<string, string>> = {
  '/invite/:uid': '/invite/sample-inviter?name=Ada',
};

/** "/profile/:uid/chat" → "profile-chat"; "/" → "start". */
export function screenshotName(template: string): string {
  const words = template
    .split('/')
    .filter((segment) => segment !== '' && !segment.startsWith(':'))
    .join('-');
  return words === '' ? 'start' : words;
}

function fill(template: string, values: Record<string, string>): string {
  const own = samplePaths[template];
  if (own !== undefined) return own;
  const filled = template
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const key = segment.replace(/^:/, '').replace(/\?$/, '');
      return encodeURIComponent(values[key] ?? key);
    })
    .join('/');
  return `${filled || '/'}${sampleQueries[template] ?? ''}`;
}

async function settled(page: Page, path: string): Promise<void> {
  await page.locator(`section[data-entry-kind="page"][data-path="${path}"][data-phase="shown"]`).waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/** The home screens, shown again with the guest's data loaded, in German and French, and for a guest without drinks. */
const HOME_PATHS = ['/dashboard', '/history', '/insights', '/nutrition-goal'];

/** Opens the app signed in as `guest` and waits until the central state holds the guest's data. */
async function signedInPage(browser: Browser, url: string, guest: GuestFixture, locale: string): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale, timezoneId: 'Europe/Berlin' });
  await context.addInitScript(
    ({ key, value }) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, value);
    },
    { key: guest.session.key, value: guest.session.value },
  );
  const page = await context.newPage();
  await page.goto(`${url}${BASE_PATH}`);
  await settled(page, BASE_PATH);
  await page.evaluate(async () => {
    const state = (
      window as unknown as { sippo: { authState: { name: string } | null; authUserIfExist(): Promise<void> } }
    ).sippo;
    if (state.authState?.name !== 'authorized') await state.authUserIfExist();
  });
  await page.waitForFunction(
    () => (window as unknown as { sippo: { settings: { initialized: boolean } } }).sippo.settings.initialized,
  );
  return page;
}

async function writeHomeScreenshots(
  browser: Browser,
  url: string,
  guest: GuestFixture,
  locale: string,
  suffix: string,
) {
  const page = await signedInPage(browser, url, guest, locale);
  try {
    for (const target of HOME_PATHS) {
      await page.evaluate(
        (path) =>
          void (
            window as unknown as { appNavigator: { replaceAll(path: string): Promise<unknown> } }
          ).appNavigator.replaceAll(path),
        target,
      );
      await settled(page, target);
      // The calendars and figures are computed after the first frame.
      await page.waitForTimeout(800);
      const name = `home-${screenshotName(target)}-${suffix}`;
      await page.screenshot({ path: path.join(outDir, `${name}.png`) });
      process.stdout.write(`screenshots/${name}.png  ${target}\n`);
    }
    await writeDashboardScreenshots(page, outDir, suffix);
  } finally {
    await page.context().close();
  }
}

/** How many groups draw at once, each in browser contexts of its own. */
const CONCURRENCY = Math.max(1, Number(process.env.SCREENSHOT_JOBS) || 4);

/** The guest's app at the dashboard, in a context of its own, for the groups that draw on one page. */
async function dashboardPage(browser: Browser, url: string, guest: GuestFixture): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', timezoneId: 'Europe/Berlin' });
  await context.addInitScript(
    ({ key, value }) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, value);
    },
    { key: guest.session.key, value: guest.session.value },
  );
  const page = await context.newPage();
  page.on('console', (message) => process.env.DEBUG_SCREENSHOTS && process.stdout.write(`[page] ${message.text()}\n`));
  await page.goto(`${url}${BASE_PATH}`);
  await settled(page, BASE_PATH);
  return page;
}

/** One shot per route of the table, each opened over the dashboard. */
async function writeRouteScreenshots(page: Page, url: string, uid: string): Promise<void> {
  const templates = await page.evaluate(() =>
    (
      window as unknown as { appNavigator: { table: { routes: { template: string }[] } } }
    ).appNavigator.table.routes.map((route) => route.template),
  );
  const shots: { name: string; path: string }[] = [
    ...templates.map((template) => ({ name: screenshotName(template), path: fill(template, sampleValues(uid)) })),
    { name: '404', path: '/no-such-page' },
  ];
  for (const shot of shots) {
    await page.evaluate(
      (target) =>
        void (
          window as unknown as { appNavigator: { replaceAll(path: string): Promise<unknown> } }
        ).appNavigator.replaceAll(target),
      BASE_PATH,
    );
    await settled(page, BASE_PATH);
    if (shot.path !== BASE_PATH) {
      await page.evaluate(
        (target) =>
          void (window as unknown as { appNavigator: { to(path: string): Promise<unknown> } }).appNavigator.to(target),
        shot.path,
      );
      await settled(page, new URL(shot.path, url).pathname + new URL(shot.path, url).search);
    }
    await page.screenshot({ path: path.join(outDir, `${shot.name}.png`) });
    process.stdout.write(`screenshots/${shot.name}.png  ${shot.path}\n`);
    // The start page makes the dashboard the whole stack once its splash time is over; wait for it to go.
    if (shot.path === '/') await page.getByTestId('start-page').waitFor({ state: 'detached' });
  }
}

/** What one group needs: the browser, the local cloud, and a guest of its own with the same few days of drinks. */
interface GroupRun {
  readonly browser: Browser;
  readonly cloud: LocalCloud;
  readonly url: string;
  readonly guest: GuestFixture;
}

/** Runs `draw` on the guest's dashboard page and closes the page's context afterwards. */
async function onDashboard(run: GroupRun, draw: (page: Page) => Promise<void>): Promise<void> {
  const page = await dashboardPage(run.browser, run.url, run.guest);
  try {
    await draw(page);
  } finally {
    await page.context().close();
  }
}

const WRITERS: Readonly<Record<Group, (run: GroupRun) => Promise<void>>> = {
  routes: (run) => onDashboard(run, (page) => writeRouteScreenshots(page, run.url, run.guest.uid)),
  drinks: (run) => onDashboard(run, (page) => writeDrinkScreenshots(page, outDir)),
  challenges: (run) => onDashboard(run, (page) => writeChallengeScreenshots(page, outDir)),
  editors: (run) => onDashboard(run, (page) => writeEditorScreenshots(page, outDir)),
  intake: ({ browser, url, guest }) => writeIntakeScreenshots(browser, url, guest, outDir, VIEWPORT),
  home: async ({ browser, url, guest }) => {
    await writeHomeScreenshots(browser, url, guest, 'en-US', 'data');
    await writeHomeScreenshots(browser, url, guest, 'de-DE', 'data-de');
    await writeHomeScreenshots(browser, url, guest, 'fr-FR', 'data-fr');
    const empty = await signInGuestWithDrinks(url, new Date(), { withDrinks: false });
    await writeHomeScreenshots(browser, url, empty, 'en-US', 'empty');
  },
  buddy: async ({ browser, url, guest }) => {
    await writeBuddyScreenshots(browser, url, guest, outDir, VIEWPORT);
    await writeMotivateScreenshots(browser, url, outDir, VIEWPORT);
  },
  chat: ({ browser, cloud, url }) => writeChatScreenshots(browser, cloud, url, outDir, VIEWPORT),
  kit: ({ browser }) => writeKitScreenshots(browser, outDir, VIEWPORT),
  onboarding: ({ browser, url, guest }) => writeOnboardingScreenshots(browser, url, guest, outDir, VIEWPORT),
  'first-run-end': ({ browser, url, guest }) => writeFirstRunEndScreenshots(browser, url, guest, outDir, VIEWPORT),
  'sign-up': ({ browser, url, guest }) => writeSignUpScreenshots(browser, url, guest, outDir, VIEWPORT),
  shop: ({ browser, url }) => writeShopScreenshots(browser, url, outDir, VIEWPORT),
  settings: ({ browser, cloud }) => writeSettingsScreenshots(browser, cloud, outDir, VIEWPORT),
  shell: ({ browser, url }) => writeShellScreenshots(browser, url, outDir, VIEWPORT),
};

/** Seconds since `started`, for the log. */
const secondsSince = (started: number) => `${((performance.now() - started) / 1000).toFixed(1)} s`;

/**
 * Runs the groups, at most CONCURRENCY at once, each on a guest of its own so that what one group changes (a
 * drink, a challenge) shows in none of the others. A group that fails runs once more from its start (on a busy
 * machine a wait can time out); every group still runs to its end when another fails, and the first failure that
 * stays is thrown afterwards.
 */
async function runGroups(groups: readonly Group[], open: () => Promise<GroupRun>): Promise<void> {
  const queue = [...groups];
  const failures: unknown[] = [];
  const worker = async () => {
    for (let group = queue.shift(); group !== undefined; group = queue.shift()) {
      for (let attempt = 1; attempt <= 2; attempt++) {
        const started = performance.now();
        try {
          await WRITERS[group](await open());
          process.stdout.write(`group ${group}: ${secondsSince(started)}\n`);
          break;
        } catch (error) {
          process.stdout.write(`group ${group} failed after ${secondsSince(started)}: ${String(error)}\n`);
          if (attempt === 2) failures.push(error);
        }
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(CONCURRENCY, groups.length) }, worker));
  if (failures.length > 0) throw failures[0];
}

async function main(): Promise<void> {
  const groups = wantedGroups();
  if (!process.argv.includes('--no-build')) {
    execFileSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'e2e'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  const started = performance.now();
  const cloud = await startLocalCloud({ port: 0, memory: true, appDir: path.join(root, 'dist'), testSeeding: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    if (groups.size === GROUPS.length) rmSync(outDir, { recursive: true, force: true });
    mkdirSync(outDir, { recursive: true });
    // The longest groups first, so the last one to start is a short one.
    const order = [...SLOWEST_FIRST, ...GROUPS].filter((group, index, all) => all.indexOf(group) === index);
    await runGroups(
      order.filter((group) => groups.has(group)),
      async () => ({ browser, cloud, url: cloud.url, guest: await signInGuestWithDrinks(cloud.url) }),
    );
  } finally {
    await browser.close();
    await cloud.close();
  }
  process.stdout.write(`done in ${((performance.now() - started) / 1000).toFixed(0)} s\n`);
}

await main();
