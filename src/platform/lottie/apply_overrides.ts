import { itemsBelow, type KeyPathTarget, resolveKeyPath } from './key_path';
import { isSplitPosition, type LottieAnimation, type LottieLayer } from './lottie_document';
import { BODY_LAYER_NAME, type KeyPath, type ValueOverride } from './value_override';

/** 0xAARRGGBB as Lottie's r, g, b, a in 0..1. */
function channels(color: number): [number, number, number, number] {
  return [
    ((color >>> 16) & 0xff) / 255,
    ((color >>> 8) & 0xff) / 255,
    (color & 0xff) / 255,
    ((color >>> 24) & 0xff) / 255,
  ];
}

function round(value: number): number {
  return Math.round(value * 10000) / 10000;
}

function targetsOf(animation: LottieAnimation, path: KeyPath): KeyPathTarget[] {
  if (path.length > 0) return resolveKeyPath(animation, path);
  return animation.layers.filter((layer) => layer.nm === BODY_LAYER_NAME).map((layer) => ({ layer }));
}

function layersOf(targets: readonly KeyPathTarget[]): LottieLayer[] {
  return targets.flatMap((target) => ('layer' in target ? [target.layer] : []));
}

/** Writes the gradient's stops, keeping the file's stop offsets when the stop count matches. */
function writeGradient(gradient: { p: number; k: { a: 0 | 1; k: number[] } }, colors: readonly number[]): boolean {
  if (gradient.k.a !== 0 || colors.length === 0) return false;
  const count = colors.length;
  const previous = gradient.k.k;
  const offset = (i: number) =>
    gradient.p === count && previous.length >= count * 4 ? (previous[i * 4] ?? 0) : count === 1 ? 0 : i / (count - 1);
  const colorStops = colors.flatMap((color, i) => [offset(i), ...channels(color).slice(0, 3).map(round)]);
  const alphaStops = colors.flatMap((color, i) => [offset(i), round(channels(color)[3])]);
  gradient.p = count;
  gradient.k.k = [...colorStops, ...alphaStops];
  return true;
}

/** Applies one override in place; false when its path names nothing it can change. */
function applyOne(animation: LottieAnimation, override: ValueOverride): boolean {
  const targets = targetsOf(animation, override.path);
  switch (override.kind) {
    case 'color': {
      const fills = targets.flatMap((target) => itemsBelow(animation, target, 'fl'));
      const [r, g, b, a] = channels(override.color).map(round) as [number, number, number, number];
      for (const fill of fills) if (fill.c) fill.c = { ...fill.c, a: 0, k: [r, g, b, a] };
      return fills.length > 0;
    }
    case 'gradient': {
      const gradients = targets.flatMap((target) => itemsBelow(animation, target, 'gf'));
      let written = false;
      for (const item of gradients) if (item.g && writeGradient(item.g, override.colors)) written = true;
      return written;
    }
    case 'offset': {
      const layers = layersOf(targets);
      for (const layer of layers) {
        const position = layer.ks.p;
        if (isSplitPosition(position)) {
          position.x = { ...position.x, a: 0, k: override.x };
          position.y = { ...position.y, a: 0, k: override.y };
        } else {
          const z = Array.isArray(position?.k) ? (position.k[2] ?? 0) : 0;
          layer.ks.p = { a: 0, k: [override.x, override.y, z] };
        }
      }
      return layers.length > 0;
    }
    case 'opacity': {
      const layers = layersOf(targets);
      for (const layer of layers) layer.ks.o = { a: 0, k: override.opacity };
      return layers.length > 0;
    }
  }
}

export interface PatchResult {
  /** The overrides whose path named nothing they could change; the drawing shows the file's own value there. */
  readonly unmatched: readonly ValueOverride[];
}

/** Applies the overrides to a document the caller owns (already a copy), in list order; later ones win. */
export function patchInPlace(animation: LottieAnimation, overrides: readonly ValueOverride[]): PatchResult {
  const unmatched = overrides.filter((override) => !applyOne(animation, override));
  return { unmatched };
}

/** A patched copy of the animation; the parsed original stays as loaded, so it can be drawn again with other values. */
export function applyOverrides(
  animation: LottieAnimation,
  overrides: readonly ValueOverride[],
): PatchResult & { animation: LottieAnimation } {
  const copy = structuredClone(animation);
  return { animation: copy, ...patchInPlace(copy, overrides) };
}
