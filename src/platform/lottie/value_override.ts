/**
 * A value the player puts in place of what an animation file holds, named by a key path: layer names, then group and
 * item names inside the layer (a precomposition layer's path continues with the layers of its composition).
 */
export type KeyPath = readonly string[];

/** UI colours are unsigned 0xAARRGGBB integers. */
export type ValueOverride =
  /** Every solid fill under the path; an empty path means the drawing's own body (see `BODY_LAYER_NAME`). */
  | { readonly kind: 'color'; readonly path: KeyPath; readonly color: number }
  /** The stops of every gradient fill under the path, first stop first; each colour's alpha is the stop's opacity. */
  | { readonly kind: 'gradient'; readonly path: KeyPath; readonly colors: readonly number[] }
  /** The position of the layers the path names, in the animation's coordinates. */
  | { readonly kind: 'offset'; readonly path: KeyPath; readonly x: number; readonly y: number }
  /** The opacity of the layers the path names, 0..100. */
  | { readonly kind: 'opacity'; readonly path: KeyPath; readonly opacity: number };

/** The layer whose solid fills a colour override without a path recolours. */
export const BODY_LAYER_NAME = 'vessel';

/** One text per target and kind, so a newer override of the same property replaces an older one. */
export function overrideSlot(override: ValueOverride): string {
  return `${override.kind}:${override.path.join('\u0000')}`;
}

export function sameOverride(a: ValueOverride, b: ValueOverride): boolean {
  if (a.kind !== b.kind || overrideSlot(a) !== overrideSlot(b)) return false;
  switch (a.kind) {
    case 'color':
      return a.color === (b as typeof a).color;
    case 'gradient': {
      const colors = (b as typeof a).colors;
      return a.colors.length === colors.length && a.colors.every((color, i) => color === colors[i]);
    }
    case 'offset':
      return a.x === (b as typeof a).x && a.y === (b as typeof a).y;
    case 'opacity':
      return a.opacity === (b as typeof a).opacity;
  }
}
