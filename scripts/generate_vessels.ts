/**
 * Writes one Lottie file per vessel into assets/drinks/ from the shape definitions in scripts/vessels/.
 * Run with `npm run assets:vessels`; the output is committed, so regenerate after changing a shape.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildVesselFiles } from './vessels/build_all';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'drinks');

mkdirSync(outDir, { recursive: true });
const files = buildVesselFiles();
for (const [fileName, text] of files) writeFileSync(join(outDir, `${fileName}.json`), text);
console.log(`[generate_vessels] wrote ${files.size} files to ${outDir}`);
