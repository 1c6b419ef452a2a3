/**
 * Writes the mascot's animation file assets/whale.json from the shape definitions in scripts/whale/.
 * Run with `npm run assets:whale`; the output is committed, so regenerate after changing a shape.
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { whaleAnimation } from './whale/whale_animation';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'whale.json');
writeFileSync(out, `${JSON.stringify(whaleAnimation())}\n`);
console.log(`[generate_whale] wrote ${out}`);
