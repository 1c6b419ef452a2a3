/*
 * Loads through the real asset glob: a known file gives its parsed size and the same object on a
 * second call, an unknown name rejects.
 */
import { expect, test } from 'vitest';
import { loadVesselAnimation } from './vessel_animations';

test('a vessel file is loaded from the app assets once and then shared', async () => {
  const first = await loadVesselAnimation('glass_250');
  expect([first.w, first.h]).toEqual([250, 327]);
  expect(await loadVesselAnimation('glass_250')).toBe(first);
});

test('a vessel without a file is an error, not an empty drawing', async () => {
  await expect(loadVesselAnimation('glass_9000')).rejects.toThrow(/No vessel animation file "glass_9000"/);
});
