import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { whaleAnimation } from './whale_animation';

test('the committed mascot file is what the shape definitions generate', () => {
  const committed = readFileSync(join(import.meta.dirname, '..', '..', 'assets', 'whale.json'), 'utf8');
  expect(committed).toBe(`${JSON.stringify(whaleAnimation())}\n`);
});

test('every layer of the mascot lives for the whole looping timeline', () => {
  const file = whaleAnimation() as { ip: number; op: number; layers: { nm: string; ip: number; op: number }[] };
  for (const layer of file.layers) expect([layer.nm, layer.ip, layer.op]).toEqual([layer.nm, file.ip, file.op]);
});
