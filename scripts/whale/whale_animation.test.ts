/*
 * Checks the generated mascot animation as plain data, without a player. The tests rebuild it by
 * calling whaleAnimation, then compare its serialized form with the committed asset, its layers'
 * time spans with the file's own, and the extent of the swimming whale's water with the picture
 * size. They share no state, so they can run in any order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { whaleAnimation } from './whale_animation';

test('the committed mascot file is what the shape definitions generate', () => {
  const committed = readFileSync(join(import.meta.dirname, '..', '..', 'assets', 'whale.json'), 'utf8');
  // This is a byte-for-byte comparison, so key order and the final newline count too.
  // JSON.stringify drops keys set to undefined, such as the face layer's `shapes`. A changed shape
  // needs the asset written again.
  expect(committed).toBe(`${JSON.stringify(whaleAnimation())}\n`);
});

test('every layer of the mascot lives for the whole looping timeline', () => {
  const file = whaleAnimation() as { ip: number; op: number; layers: { nm: string; ip: number; op: number }[] };
  // The layer name sits on both sides, so a failure shows which layer is off.
  for (const layer of file.layers) expect([layer.nm, layer.ip, layer.op]).toEqual([layer.nm, file.ip, file.op]);
});

test('the swimming whale’s water fades out before the edges of the picture, so no edge of it shows over a sea', () => {
  type Item = { ty: string; nm?: string; it?: Item[]; [key: string]: unknown };
  const file = whaleAnimation() as {
    w: number;
    h: number;
    layers: { nm: string; shapes: Item[] }[];
  };
  const layer = file.layers.find((candidate) => candidate.nm === 'base_whale_swimming');
  const water = layer?.shapes.find((item) => item.nm === 'water');
  if (water?.it === undefined) throw new Error('no water in the swimming body');
  // Only the radial fade paints it: no plain fill, which would end in a hard edge where the picture ends.
  expect(water.it.filter((item) => item.ty === 'fl')).toEqual([]);
  const fade = water.it.find((item) => item.ty === 'gf') as unknown as {
    t: number;
    s: { k: [number, number] };
    e: { k: [number, number] };
    g: { p: number; k: { k: number[] } };
  };
  // In the Lottie format a gradient of type 2 is radial, with `s` as its centre and `e` on its
  // rim.
  expect(fade.t).toBe(2);
  // The array holds `p` colour stops of four numbers each (offset, r, g, b), then offset and
  // opacity pairs. With three stops the first 12 numbers are skipped, and the last one left is the
  // opacity at the rim.
  const stops = fade.g.k.k.slice(fade.g.p * 4);
  expect(stops.at(-1)).toBe(0);
  // The group squashes the fade's circle to an ellipse; drawn, it stays inside the picture.
  const transform = water.it.find((item) => item.ty === 'tr') as unknown as {
    a: { k: [number, number] };
    p: { k: [number, number] };
    s: { k: [number, number] };
  };
  const [cx, cy] = fade.s.k;
  const reach = Math.hypot(fade.e.k[0] - cx, fade.e.k[1] - cy);
  // Applies the group transform by hand, with the scale in percent. The reach is 176 and the
  // vertical scale 60/176, so the ellipse runs from x 4 to 356 and down to y 296.
  const onScreen = (x: number, y: number) => [
    transform.p.k[0] + ((x - transform.a.k[0]) * transform.s.k[0]) / 100,
    transform.p.k[1] + ((y - transform.a.k[1]) * transform.s.k[1]) / 100,
  ];
  const [left] = onScreen(cx - reach, cy);
  const [right] = onScreen(cx + reach, cy);
  const [, bottom] = onScreen(cx, cy + reach);
  expect(left).toBeGreaterThanOrEqual(0);
  expect(right).toBeLessThanOrEqual(file.w);
  expect(bottom).toBeLessThanOrEqual(file.h);
});
