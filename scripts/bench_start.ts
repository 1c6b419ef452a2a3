/**
 * Cold start of the built app on the local cloud against a blank Vite + React page built from
 * `scripts/bench_start_fixture/`, in one Chromium: navigation start to the first screen being interactive (its
 * first page is in the document and the next frame has been drawn), interleaved runs in fresh browser contexts,
 * medians and their ratio; and the gzip size of the app's entry chunk. Run with `npm run bench:start`;
 * `-- --quick` makes two runs each on the app already built in `dist` (what `npm test` runs).
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startLocalCloud } from '../cloud/server/index';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium_path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const quick = process.argv.includes('--quick');
const RUNS = quick ? 2 : 10;
const AIM_RATIO = 2;
const AIM_ENTRY_KB = 250;
/** What counts as the first screen of each page. */
const APP_READY = 'section[data-entry-kind="page"]';
const BLANK_READY = '[data-ready]';

const print = (line: string) => process.stdout.write(`${line}\n`);

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return sorted.length % 2 === 0
    ? ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2
    : (sorted[Math.floor(middle)] as number);
}

/** The entry chunk is the module script of the built index.html. */
function entryChunkGzipBytes(distDir: string): number {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`No entry script in ${distDir}/index.html`);
  return gzipSync(readFileSync(path.join(distDir, src)), { level: 9 }).length;
}

/**
 * The page-side probe, as text: a function handed over would carry the helpers this script's compiler adds to it.
 */
function readyProbe(selector: string): string {
  return `window.__readyAt = new Promise((resolve) => {
    const check = () => {
      if (!document.querySelector(${JSON.stringify(selector)})) return false;
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      return true;
    };
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    document.addEventListener('DOMContentLoaded', () => {
      if (!check()) observer.observe(document.documentElement, { childList: true, subtree: true });
    });
  });`;
}

/** Milliseconds from navigation start until `selector` is in the page and a frame has been drawn after it. */
async function coldStart(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(readyProbe(selector));
    const page = await context.newPage();
    await page.goto(url);
    const readyAt = await page.evaluate(() => (window as unknown as { __readyAt: Promise<number> }).__readyAt);
    if (process.env.BENCH_MARKS) {
      const marks = await page.evaluate(() =>
        performance
          .getEntriesByType('mark')
          .map((entry) => `${entry.name} ${entry.startTime.toFixed(0)}`)
          .join(', '),
      );
      print(`    ${marks}${marks ? ', ' : ''}ready ${readyAt.toFixed(0)}`);
    }
    return readyAt;
  } finally {
    await context.close();
  }
}

async function buildBlank(outDir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'silent',
    root: path.join(root, 'scripts/bench_start_fixture'),
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-start-'));
  const blankDir = path.join(work, 'blank');
  let appDir = path.join(root, 'dist');
  try {
    if (!quick || !existsSync(path.join(appDir, 'index.html'))) {
      appDir = path.join(work, 'app');
      await build({ root, logLevel: 'silent', build: { outDir: appDir, emptyOutDir: true } });
    }
    await buildBlank(blankDir);
    const appCloud = await startLocalCloud({ port: 0, memory: true, appDir });
    const blankCloud = await startLocalCloud({ port: 0, memory: true, appDir: blankDir });
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const app: number[] = [];
    const blank: number[] = [];
    try {
      for (let run = 0; run < RUNS; run++) {
        // Alternating which goes first, so neither always meets a warmer machine.
        const order = run % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
        for (const which of order) {
          if (which === 'app') app.push(await coldStart(browser, `${appCloud.url}/dashboard`, APP_READY));
          else blank.push(await coldStart(browser, `${blankCloud.url}/`, BLANK_READY));
        }
      }
    } finally {
      await browser.close();
      await appCloud.close();
      await blankCloud.close();
    }
    const ratio = median(app) / median(blank);
    const entryKb = entryChunkGzipBytes(appDir) / 1024;
    if (![ratio, entryKb, ...app, ...blank].every(Number.isFinite)) throw new Error('A measurement is not a number');
    print(`cold start to the first interactive screen, ${RUNS} runs each${quick ? ' (quick)' : ''}:`);
    print(`  app    median ${median(app).toFixed(0)} ms  (${app.map((ms) => ms.toFixed(0)).join(', ')})`);
    print(`  blank  median ${median(blank).toFixed(0)} ms  (${blank.map((ms) => ms.toFixed(0)).join(', ')})`);
    print(`  ratio  ${ratio.toFixed(2)}  (aim ≤ ${AIM_RATIO}: ${ratio <= AIM_RATIO ? 'met' : 'missed'})`);
    print(
      `entry chunk ${entryKb.toFixed(1)} KB gzip  (aim ≤ ${AIM_ENTRY_KB} KB: ${entryKb <= AIM_ENTRY_KB ? 'met' : 'missed'})`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
