/**
 * Writes one Lottie file per vessel into assets/drinks/ from the shape definitions in scripts/vessels/.
 * Run with `npm run assets:vessels`; the output is committed, so regenerate after changing a shape.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { VESSEL_FILES } from '../src/vessel_controller/vessel_files';
import { VESSEL_SHAPES } from './vessels/shapes';
import { vesselAnimation } from './vessels/vessel_shape';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'drinks');

function main(): void {
  mkdirSync(outDir, { recursive: true });
  const shapes = new Map(VESSEL_SHAPES.map((shape) => [shape.file, shape]));
  const missing = VESSEL_FILES.filter((file) => !shapes.has(file.fileName)).map((file) => file.fileName);
  if (missing.length > 0) throw new Error(`No shape for: ${missing.join(', ')}`);
  for (const file of VESSEL_FILES) {
    const shape = shapes.get(file.fileName);
    if (!shape) continue;
    writeFileSync(join(outDir, `${file.fileName}.json`), `${JSON.stringify(vesselAnimation(shape, file))}\n`);
  }
  console.log(`[generate_vessels] wrote ${VESSEL_FILES.length} files to ${outDir}`);
}

main();
