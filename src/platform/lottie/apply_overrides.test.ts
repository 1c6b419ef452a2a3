/*
 * Applies overrides to a small hand-built drawing and reads the result back from the returned
 * copy. The fixture repeats the same layer and item names at several places, so a path that
 * reaches too far shows up as a change where none belongs. Each call of `fixture` builds a new
 * document, which lets tests compare against an untouched one.
 */
import { describe, expect, test } from 'vitest';
import { applyOverrides } from './apply_overrides';
import type { LottieAnimation, LottieLayer, LottieShapeItem } from './lottie_document';
import type { ValueOverride } from './value_override';

/**
 * The form of a value that is not animated: `a` is 0 and `k` holds the value itself.
 * `writeGradient` refuses a gradient whose `a` is not 0.
 */
const still = <T>(k: T) => ({ a: 0 as const, k });

const solid = (nm: string): LottieShapeItem => ({ ty: 'fl', nm, c: still([0, 0, 0, 1]), o: still(100) });
/**
 * Packs the stops as offset, r, g, b for each one, followed by offset, alpha for each one: three
 * stops give 12 + 6 = 18 numbers. `p` is fixed at 3, so `offsets` must have three entries.
 */
const gradientFill = (nm: string, offsets = [0, 0.5, 1]): LottieShapeItem => ({
  ty: 'gf',
  nm,
  g: { p: 3, k: still([...offsets.flatMap((o) => [o, 0, 0, 0]), ...offsets.flatMap((o) => [o, 1])]) },
});
const groupOf = (nm: string, it: LottieShapeItem[]): LottieShapeItem => ({ ty: 'gr', nm, it });
const layer = (nm: string, shapes: LottieShapeItem[], extra: Partial<LottieLayer> = {}): LottieLayer => ({
  ty: 4,
  nm,
  ks: { p: still([0, 0, 0]), o: still(100) },
  shapes,
  ...extra,
});

/** A drawing with a body, a liquid with two gradients, a split-position layer and a precomposition holding a liquid. */
function fixture(): LottieAnimation {
  // A function, because the liquid appears twice: `structuredClone` keeps shared references
  // shared, so a single object would be changed in the precomposition and at the top level
  // together. The front gradient's middle stop is at 0.4, which even spacing would never produce.
  const liquid = () =>
    layer('Water', [
      groupOf('front', [groupOf('shape', [gradientFill('gradient', [0, 0.4, 1])])]),
      groupOf('back', [groupOf('shape', [gradientFill('gradient')])]),
    ]);
  return {
    w: 200,
    h: 300,
    layers: [
      layer('outline', [solid('line')]),
      liquid(),
      layer('foam', [], { ks: { p: { s: true, x: still(0), y: still(0) } } }),
      { ty: 0, nm: 'inside', refId: 'inside_comp', ks: { o: still(0) } },
      layer('vessel', [groupOf('wall', [solid('body')]), solid('tint')]),
    ],
    assets: [{ id: 'inside_comp', layers: [liquid()] }],
  };
}

const layerNamed = (animation: LottieAnimation, name: string) => animation.layers.find((l) => l.nm === name);
/**
 * Undefined for a split position, which has `x` and `y` but no `k`.
 */
const positionOf = (target: LottieLayer | undefined) => (target?.ks.p as { k?: number[] } | undefined)?.k;

describe('applyOverrides', () => {
  test('moves a layer, keeping its z', () => {
    const { animation } = applyOverrides(fixture(), [{ kind: 'offset', path: ['Water'], x: 100, y: 147 }]);
    expect(layerNamed(animation, 'Water')?.ks.p).toEqual({ a: 0, k: [100, 147, 0] });
  });

  test('moves a layer whose position is split into x and y', () => {
    const { animation } = applyOverrides(fixture(), [{ kind: 'offset', path: ['foam'], x: 150, y: 60 }]);
    expect(layerNamed(animation, 'foam')?.ks.p).toMatchObject({ s: true, x: { k: 150 }, y: { k: 60 } });
  });

  test('writes gradient colours and opacities, keeping the stop offsets of the file', () => {
    const colors = [0xff00c2ee, 0x8000c2ee, 0x3300c2ee];
    const { animation } = applyOverrides(fixture(), [
      { kind: 'gradient', path: ['Water', 'front', 'shape', 'gradient'], colors },
    ]);
    const water = layerNamed(animation, 'Water')?.shapes;
    const front = water?.[0]?.it?.[0]?.it?.[0];
    const back = water?.[1]?.it?.[0]?.it?.[0];
    const blue = [0, 0.7608, 0.9333];
    // 0xc2 is 194 / 255 = 0.7608 and 0xee is 238 / 255 = 0.9333 after rounding to four places; the
    // alphas 0xff, 0x80 and 0x33 become 1, 0.502 and 0.2. Evenly respaced stops would show 0.5
    // instead of 0.4.
    expect(front?.g?.k.k).toEqual([0, ...blue, 0.4, ...blue, 1, ...blue, 0, 1, 0.4, 0.502, 1, 0.2]);
    expect(back?.g?.k.k, 'the back gradient is not touched').toEqual(
      fixture().layers[1]?.shapes?.[1]?.it?.[0]?.it?.[0]?.g?.k.k,
    );
  });

  test('follows a path into a precomposition and changes only the layers there', () => {
    const { animation } = applyOverrides(fixture(), [
      { kind: 'offset', path: ['inside', 'Water'], x: 100, y: 200 },
      { kind: 'opacity', path: ['inside'], opacity: 100 },
    ]);
    // 'inside' leads through its `refId` to the asset's layers, so the move lands in `assets`,
    // while the opacity stays on the referring layer itself.
    expect(positionOf(animation.assets?.[0]?.layers?.[0])).toEqual([100, 200, 0]);
    expect(positionOf(layerNamed(animation, 'Water')), 'the top-level liquid stays').toEqual([0, 0, 0]);
    expect(layerNamed(animation, 'inside')?.ks.o).toEqual({ a: 0, k: 100 });
  });

  test('a colour without a path recolours every fill of the body layer and nothing else', () => {
    const { animation } = applyOverrides(fixture(), [{ kind: 'color', path: [], color: 0xff9de8f7 }]);
    const body = layerNamed(animation, 'vessel')?.shapes;
    // An empty path selects the layers named `BODY_LAYER_NAME`, so this relies on that constant
    // being 'vessel'. One fill sits inside a group and the other directly in the layer, which
    // covers both depths of the search.
    expect(body?.[0]?.it?.[0]?.c?.k).toEqual([0.6157, 0.9098, 0.9686, 1]);
    expect(body?.[1]?.c?.k).toEqual([0.6157, 0.9098, 0.9686, 1]);
    expect(layerNamed(animation, 'outline')?.shapes?.[0]?.c?.k).toEqual([0, 0, 0, 1]);
  });

  test.each<{ name: string; override: ValueOverride }>([
    { name: 'a layer that does not exist', override: { kind: 'offset', path: ['Milk'], x: 0, y: 0 } },
    { name: 'a gradient path that stops at a group', override: { kind: 'gradient', path: ['outline'], colors: [1] } },
    { name: 'an offset on a shape item', override: { kind: 'offset', path: ['Water', 'front'], x: 0, y: 0 } },
    { name: 'a name matched at the wrong depth', override: { kind: 'opacity', path: ['front'], opacity: 0 } },
  ])('reports $name as unmatched and leaves the drawing as it was', ({ override }) => {
    const { animation, unmatched } = applyOverrides(fixture(), [override]);
    // 'outline' is found but has no gradient below it, 'front' under 'Water' is a shape item with
    // no layer transform to move, and 'front' alone is sought among the top-level layers.
    expect(unmatched).toEqual([override]);
    expect(animation).toEqual(fixture());
  });

  test('patches a copy: the parsed document can be drawn again with other values', () => {
    const original = fixture();
    const first = applyOverrides(original, [{ kind: 'offset', path: ['Water'], x: 100, y: 10 }]);
    const second = applyOverrides(original, [{ kind: 'offset', path: ['Water'], x: 100, y: 20 }]);
    expect(original).toEqual(fixture());
    // Read after both calls, so a second patch that leaked into the first copy would show here as
    // 20 instead of 10.
    expect([positionOf(first.animation.layers[1]), positionOf(second.animation.layers[1])]).toEqual([
      [100, 10, 0],
      [100, 20, 0],
    ]);
  });
});
