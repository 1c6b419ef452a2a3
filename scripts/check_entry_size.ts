import { startScriptSizes } from './build/start_scripts';

// After a build: what the browser must fetch before the app can start (the module script of index.html and the
// chunks it preloads) stays within a budget, so code that belongs to one screen does not creep back into it.

/** Kilobytes (1,000 bytes) of gzip; the split build measured about 235 when this was set. */
const ENTRY_BUDGET_KB = 260;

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
