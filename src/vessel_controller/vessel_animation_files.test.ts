/*
 * Checks the vessel animation files on disk against the table in VESSEL_FILES and the overrides
 * that VesselController builds. A file is read, the controller's delegates are applied to it, and
 * the result is inspected as plain Lottie data, without drawing anything. The later tests work out
 * where the liquid ends up vertically and whether the layer that clips it covers the whole range
 * between full and empty. A renamed layer, a resized drawing or a moved level line therefore fails
 * here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { Vessel } from '../model/vessel';
import { applyOverrides, type LottieAnimation, type LottieLayer, resolveKeyPath } from '../platform/lottie';
import { itemsBelow } from '../platform/lottie/key_path';
import { VesselController } from './vessel_controller';
import { VESSEL_FILES, type VesselFile } from './vessel_files';

const ASSETS = join(import.meta.dirname, '..', '..', 'assets', 'drinks');

function read(fileName: string): LottieAnimation {
  return JSON.parse(readFileSync(join(ASSETS, `${fileName}.json`), 'utf8')) as LottieAnimation;
}

const numbers = (value: unknown) => value as number[];
/**
 * Reads a fixed position only; in an animated one `k` holds keyframes instead of coordinates.
 */
const positionOf = (layer: LottieLayer) => numbers((layer.ks.p as { k?: number[] } | undefined)?.k);
const toByte = (channel: number) => Math.round(channel * 255);

/** The gradient's stop colours back as 0xAARRGGBB. */
function gradientColors(stops: number[], count: number): number[] {
  // Lottie stores a gradient as one flat list: four numbers per stop (offset, r, g, b), then two
  // per opacity stop (offset, alpha). With two stops, the second has its colour at indexes 5 to 7
  // and its alpha at 11. A list without alphas counts as opaque. The final `>>> 0` is needed
  // because shifting 0xff by 24 gives a negative number.
  return Array.from({ length: count }, (_, i) => {
    const [r, g, b] = stops.slice(i * 4 + 1, i * 4 + 4).map(toByte) as [number, number, number];
    const a = toByte(stops[count * 4 + i * 2 + 1] ?? 1);
    return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
  });
}

/** Where the drawing puts the origin of `layer` (one of `layers`) vertically, through its parent's transform. */
function drawnY(layers: readonly LottieLayer[], layer: LottieLayer): number {
  const y = positionOf(layer)[1] as number;
  if (layer.parent === undefined) return y;
  const parent = layers.find((candidate) => candidate.ind === layer.parent);
  if (!parent) throw new Error(`${layer.nm}: parent ${layer.parent} missing`);
  const [, py] = positionOf(parent);
  const [, sy] = numbers(parent.ks.s?.k);
  const [, ay] = numbers(parent.ks.a?.k);
  // The parent moves its anchor to its position and scales around it. With a parent at 100, anchor
  // 20 and scale 50 %, a child at 60 is drawn at 100 + 0.5 * (60 - 20) = 120. One level of
  // parenting is followed.
  return (py as number) + ((sy as number) / 100) * (y - (ay as number));
}

/**
 * Finds the list of layers that the last name of `path` belongs to: the top level for a single
 * name, otherwise the layers of the asset that the precomp named first refers to. An unknown name
 * gives an empty list, so the caller's lookup fails its expectation.
 */
function siblingsOf(animation: LottieAnimation, path: readonly string[]): LottieLayer[] {
  if (path.length === 1) return animation.layers;
  const precomp = animation.layers.find((layer) => layer.nm === path[0]);
  return animation.assets?.find((asset) => asset.id === precomp?.refId)?.layers ?? [];
}

/**
 * Six cases per file: empty, partly full and full, each at rest and while dragging.
 */
const cases = VESSEL_FILES.flatMap((file) =>
  [0, 0.37, 1].flatMap((fill) => [false, true].map((dragging) => ({ file, fill, dragging }))),
);

describe('vessel animation files', () => {
  test('every vessel of the vessel list has a file and a table row', () => {
    const names = new Set(VESSEL_FILES.map((file) => file.fileName));
    for (const vessel of Vessel.list) {
      expect(names.has(vessel.fileName), vessel.fileName).toBe(true);
      expect(() => read(vessel.fileName)).not.toThrow();
    }
  });

  test.each(VESSEL_FILES.map((file) => ({ name: file.fileName, file })))(
    '$name is drawn at the size of its table row',
    ({ file }) => {
      const animation = read(file.fileName);
      expect([animation.w, animation.h]).toEqual([file.width, file.height]);
    },
  );

  test.each(cases.map((c) => ({ ...c, name: c.file.fileName })))(
    '$name at $fill (dragging $dragging): every override lands where it names',
    ({ file, fill, dragging }) => {
      const original = read(file.fileName);
      // The colour is opaque on purpose: a Lottie fill colour is compared below with its alpha
      // taken as 0xff.
      const controller = VesselController.buildForFile(file.fileName, fill, dragging, 0xff3366cc);
      const { animation, unmatched } = applyOverrides(original, controller.delegates);
      // An override whose path matches nothing would have no effect on the drawing, so a mistyped
      // or renamed layer has to show up here.
      expect(unmatched).toEqual([]);
      for (const override of controller.delegates) {
        const targets = resolveKeyPath(animation, override.path);
        switch (override.kind) {
          case 'offset':
          case 'opacity':
            expect(targets.length, override.path.join('/')).toBeGreaterThan(0);
            for (const target of targets) {
              expect('layer' in target).toBe(true);
              // The expectation above has already failed if this is not a layer; the check narrows
              // the type for the lines below.
              if (!('layer' in target)) continue;
              if (override.kind === 'opacity') expect(target.layer.ks.o?.k).toBe(override.opacity);
              else expect(positionOf(target.layer).slice(0, 2)).toEqual([override.x, override.y]);
            }
            break;
          case 'gradient': {
            const gradients = targets.flatMap((target) => itemsBelow(animation, target, 'gf'));
            expect(gradients.length, override.path.join('/')).toBeGreaterThan(0);
            for (const item of gradients) {
              expect(gradientColors(numbers(item.g?.k.k), item.g?.p ?? 0)).toEqual(override.colors);
            }
            break;
          }
          case 'color': {
            // The colour is checked on the top-level layers named `vessel` and not on the resolved
            // targets, so each fill of the body must have taken it.
            const body = animation.layers.filter((layer) => layer.nm === 'vessel');
            const fills = body.flatMap((layer) => itemsBelow(animation, { layer }, 'fl'));
            expect(fills.length).toBeGreaterThan(0);
            for (const item of fills) {
              const [r = 0, g = 0, b = 0] = numbers(item.c?.k).map(toByte);
              expect(((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0).toBe(override.color);
            }
            break;
          }
        }
      }
      // `applyOverrides` must leave its input as it was, so one parsed file can serve many fill
      // levels; a fresh read gives the comparison.
      expect(original).toEqual(read(file.fileName));
    },
  );

  test.each(cases.filter((c) => !c.dragging).map((c) => ({ ...c, name: c.file.fileName })))(
    '$name at $fill: the liquid and what floats on it are drawn at the level line',
    ({ file, fill }) => {
      const controller = VesselController.buildForFile(file.fileName, fill, false, 0xff3366cc);
      const { animation } = applyOverrides(read(file.fileName), controller.delegates);
      // Y grows downwards, so `fullY` is the smaller value. With a full line at 100 and an empty
      // line at 300, a fill of 0.37 gives 100 + 200 * 0.63 = 226.
      const levelLine = controller.fullY + (controller.emptyY - controller.fullY) * (1 - fill);
      for (const surface of file.surfaces) {
        const layers = siblingsOf(animation, surface.path);
        const layer = layers.find((candidate) => candidate.nm === surface.path[surface.path.length - 1]);
        expect(layer, surface.path.join('/')).toBeDefined();
        if (!layer) continue;
        // Compared with a tolerance, since the parent's scale and the fill fraction bring rounding
        // errors.
        expect(drawnY(layers, layer)).toBeCloseTo(levelLine, 5);
      }
    },
  );

  test.each(VESSEL_FILES.map((file) => ({ name: file.fileName, file })))(
    '$name keeps its liquid inside the vessel: each moving layer is cut by an interior that spans the level lines',
    ({ file }: { file: VesselFile }) => {
      const animation = read(file.fileName);
      for (const surface of file.surfaces) {
        const layers = siblingsOf(animation, surface.path);
        const index = layers.findIndex((layer) => layer.nm === surface.path[surface.path.length - 1]);
        // In Lottie a matte stands directly before the layer it cuts: `td` 1 marks the matte and
        // `tt` 1 makes the next layer use its alpha. If the surface is missing or comes first, the
        // lookup gives undefined and the next expectation fails.
        const matte = layers[index - 1];
        expect([layers[index]?.tt, matte?.td]).toEqual([1, 1]);
        const interior = itemsBelow(animation, { layer: matte as LottieLayer }, 'sh')[0];
        const vertices = (interior?.ks as { k: { v: number[][] } } | undefined)?.k.v ?? [];
        // Fewer than three points enclose no area, and an empty list would make `Math.min` return
        // Infinity.
        expect(vertices.length).toBeGreaterThan(2);
        const ys = vertices.map(([, y]) => y as number);
        expect(Math.min(...ys), 'room above the full line').toBeLessThanOrEqual(file.fullY);
        // The floor may lie up to 20 above the empty line but no more than 2 below it: for an
        // empty line at 300, the lowest point must be between 280 and 302.
        expect(Math.max(...ys), 'floor near the empty line').toBeGreaterThanOrEqual(file.emptyY - 20);
        expect(Math.max(...ys), 'floor not below the empty line').toBeLessThanOrEqual(file.emptyY + 2);
      }
    },
  );
});
