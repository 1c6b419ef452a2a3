import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// After a build: what the browser must fetch before the app can start (the module script of index.html and the
// chunks it preloads) stays within a budget, so code that belongs to one screen does not creep back into it.

/** Kilobytes (1,000 bytes) of gzip; the split build measured about 235 when this was set. */
const ENTRY_BUDGET_KB = 260;

/** The scripts `html` loads before the app starts: its module script and the module preloads, in order. */
function startScripts(html: string): string[] {
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  return tags.flatMap((tag) => {
    const module = /^<script\b/.test(tag) && /\btype="module"/.test(tag);
    const preload = /^<link\b/.test(tag) && /\brel="modulepreload"/.test(tag);
    const address = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    return (module || preload) && address !== undefined ? [address] : [];
  });
}

/** The gzip size in kB of each start script of the build in `dist`. */
function startScriptSizes(dist: string): { file: string; kb: number }[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return startScripts(html).map((address) => {
    const file = address.replace(/^\//, '');
    return { file, kb: gzipSync(readFileSync(join(dist, file))).length / 1000 };
  });
}

const sizes = startScriptSizes(process.argv[2] ?? 'dist');
const total = sizes.reduce((sum, { kb }) => sum + kb, 0);
for (const { file, kb } of sizes) console.log(`${kb.toFixed(1).padStart(7)} kB gzip  ${file}`);
if (sizes.length === 0) {
  console.error('The build has no module script in index.html');
  process.exit(1);
}
if (total > ENTRY_BUDGET_KB) {
  console.error(
    `The start scripts are ${total.toFixed(1)} kB gzip, over the budget of ${ENTRY_BUDGET_KB} kB: load what only ` +
      'some screens need with a dynamic import() (a lazyPage route, or an import on first use).',
  );
  process.exit(1);
}
console.log(`Start scripts: ${total.toFixed(1)} kB gzip of a ${ENTRY_BUDGET_KB} kB budget`);
