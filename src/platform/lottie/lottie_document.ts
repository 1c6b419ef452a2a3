/**
 * The parts of a Lottie animation document that the override layer reads and writes. Everything else in a file is
 * carried through untouched, so the types stay open.
 */

/** A static or animated property; only static values (`a: 0`) are patched. */
export interface LottieValue<T> {
  a: 0 | 1;
  k: T;
  [key: string]: unknown;
}

export interface LottieSplitPosition {
  s: true;
  x: LottieValue<number>;
  y: LottieValue<number>;
}

export function isSplitPosition(value: unknown): value is LottieSplitPosition {
  return typeof value === 'object' && value !== null && (value as { s?: unknown }).s === true;
}

export interface LottieTransform {
  /** Anchor point. */
  a?: LottieValue<number[]>;
  /** Position; a split position carries `s: true` with `x` and `y` instead of `k`. */
  p?: LottieValue<number[]> | LottieSplitPosition;
  s?: LottieValue<number[]>;
  r?: LottieValue<number>;
  /** Opacity 0..100. */
  o?: LottieValue<number>;
  [key: string]: unknown;
}

export interface LottieShapeItem {
  /** Item type: "gr" group, "sh" path, "fl" fill, "gf" gradient fill, "st" stroke, "tr" group transform, … */
  ty: string;
  nm?: string;
  /** The items of a group. */
  it?: LottieShapeItem[];
  /** Colour of a fill or stroke: r, g, b, a in 0..1. */
  c?: LottieValue<number[]>;
  /** Gradient of a gradient fill: `p` stops, `k` = p × [offset, r, g, b] followed by p × [offset, alpha]. */
  g?: { p: number; k: LottieValue<number[]> };
  [key: string]: unknown;
}

export interface LottieLayer {
  /** Layer type: 0 precomposition, 3 null, 4 shapes, … */
  ty: number;
  nm?: string;
  ind?: number;
  /** Asset id of a precomposition layer. */
  refId?: string;
  ks: LottieTransform;
  shapes?: LottieShapeItem[];
  [key: string]: unknown;
}

export interface LottieAsset {
  id: string;
  layers?: LottieLayer[];
  [key: string]: unknown;
}

export interface LottieAnimation {
  w: number;
  h: number;
  layers: LottieLayer[];
  assets?: LottieAsset[];
  [key: string]: unknown;
}

/** Reads an unknown parsed value as an animation document, or fails with what is wrong. */
export function asLottieAnimation(value: unknown, source: string): LottieAnimation {
  const candidate = value as Partial<LottieAnimation> | null;
  if (
    candidate === null ||
    typeof candidate !== 'object' ||
    typeof candidate.w !== 'number' ||
    typeof candidate.h !== 'number' ||
    !Array.isArray(candidate.layers)
  ) {
    throw new Error(`${source} is not a Lottie animation (needs w, h and layers)`);
  }
  return candidate as LottieAnimation;
}
