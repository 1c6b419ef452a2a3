import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { COMPILE_HINT } from './build/start_compile_hint';
import { startScriptSizes } from './build/start_scripts';

// After a build: what the browser must fetch before the app can start (the module script of index.html and the
// chunks it preloads) stays within a budget, so code that belongs to one screen does not creep back into it. Each
// start script but the smallest is compiled whole as it loads (`vite.config.ts`): a start chunk the build's groups
// no longer name would lose that without a sign.

/** Kilobytes (1,000 bytes) of gzip; the split build measured about 235 when this was set. */
const ENTRY_BUDGET_KB = 260;
/** Below this a script's compilation costs too little to matter (the bundler's runtime). */
const HINTED_FROM_KB = 5;

const dist = process.argv[2] ?? 'dist';
const sizes = startScriptSizes(dist);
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
const unhinted = sizes.filter(
  ({ file, kb }) => kb >= HINTED_FROM_KB && !readFileSync(join(dist, file), 'utf8').startsWith(COMPILE_HINT),
);
if (unhinted.length > 0) {
  console.error(
    `Start scripts without the compile hint: ${unhinted.map(({ file }) => file).join(', ')}. Name their chunks in ` +
      'START_CHUNKS of vite.config.ts.',
  );
  process.exit(1);
}
console.log(`Start scripts: ${total.toFixed(1)} kB gzip of a ${ENTRY_BUDGET_KB} kB budget`);
