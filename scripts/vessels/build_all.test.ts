/*
 * Rebuilds every vessel file in memory and compares the result with the JSON files in the assets
 * folder.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { buildVesselFiles } from './build_all';

const ASSETS = join(import.meta.dirname, '..', '..', 'assets', 'drinks');

test('the committed vessel files are what the shape definitions generate, and nothing else', () => {
  const built = buildVesselFiles();
  const committed = readdirSync(ASSETS).filter((name) => name.endsWith('.json'));
  expect(committed.sort()).toEqual([...built.keys()].map((name) => `${name}.json`).sort());
  // Compares raw text, so even the trailing newline counts; the name labels a failure.
  for (const [name, text] of built) expect(readFileSync(join(ASSETS, `${name}.json`), 'utf8'), name).toBe(text);
});
