import { resolveKeyPath } from './key_path';
import { isSplitPosition, type LottieAnimation, type LottieLayer, type LottieValue } from './lottie_document';
import { overrideSlot, type ValueOverride } from './value_override';

type OffsetOverride = Extract<ValueOverride, { kind: 'offset' }>;
/** A 2 × 2 matrix [a, b, c, d] acting as (x, y) → (a x + c y, b x + d y), as SVG writes it. */
type Linear = readonly [number, number, number, number];

const IDENTITY: Linear = [1, 0, 0, 1];
const SVG_NS = 'http://www.w3.org/2000/svg';
let nextTag = 0;

interface LiveLayer {
  readonly className: string;
  /** How a step of the layer's own position moves it in its composition: the parents' scales and rotations. */
  readonly linear: Linear;
  /** The groups put around the drawn layer; moved instead of drawing the file again. */
  wrappers: SVGGElement[];
}

interface LiveSlot {
  readonly layers: LiveLayer[];
  /** Where the last full drawing put the layers. */
  drawnX: number;
  drawnY: number;
}

function staticNumber(value: LottieValue<number> | undefined, fallback: number): number | null {
  if (value === undefined) return fallback;
  return value.a === 0 && typeof value.k === 'number' ? value.k : null;
}

function staticPair(value: LottieValue<number[]> | undefined, fallback: number): [number, number] | null {
  if (value === undefined) return [fallback, fallback];
  if (value.a !== 0 || !Array.isArray(value.k)) return null;
  return [value.k[0] ?? fallback, value.k[1] ?? fallback];
}

function multiply(m: Linear, n: Linear): Linear {
  return [m[0] * n[0] + m[2] * n[1], m[1] * n[0] + m[3] * n[1], m[0] * n[2] + m[2] * n[3], m[1] * n[2] + m[3] * n[3]];
}

/** The rotation and scale of one layer's transform; null when either is animated. */
function ownLinear(layer: LottieLayer): Linear | null {
  const scale = staticPair(layer.ks.s, 100);
  const rotation = staticNumber(layer.ks.r, 0);
  if (scale === null || rotation === null) return null;
  const radians = (rotation * Math.PI) / 180;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  return multiply([cos, sin, -sin, cos], [scale[0] / 100, 0, 0, scale[1] / 100]);
}

function siblingsOf(animation: LottieAnimation, layer: LottieLayer): readonly LottieLayer[] {
  if (animation.layers.includes(layer)) return animation.layers;
  return animation.assets?.find((asset) => asset.layers?.includes(layer))?.layers ?? [];
}

/** The parents' combined rotation and scale; null when a parent is animated, so a move needs a full drawing. */
function parentLinear(animation: LottieAnimation, layer: LottieLayer): Linear | null {
  const siblings = siblingsOf(animation, layer);
  let linear: Linear = IDENTITY;
  let parentIndex = layer.parent as number | undefined;
  for (let depth = 0; parentIndex !== undefined && depth < siblings.length; depth++) {
    const parent = siblings.find((candidate) => candidate.ind === parentIndex);
    if (parent === undefined) break;
    const own = ownLinear(parent);
    if (own === null) return null;
    linear = multiply(own, linear);
    parentIndex = parent.parent as number | undefined;
  }
  return linear;
}

function hasStaticPosition(layer: LottieLayer): boolean {
  const position = layer.ks.p;
  if (position === undefined) return true;
  if (isSplitPosition(position)) return position.x.a === 0 && position.y.a === 0;
  return position.a === 0;
}

/**
 * The layers that offset overrides move (the liquid surface of a vessel), so a new offset can move the drawn layers
 * directly instead of drawing the whole file again. Each is tagged with a class in the working copy before it is
 * drawn, and wrapped in a group of its own once drawn.
 */
export class LiveLayers {
  private readonly slots = new Map<string, LiveSlot>();

  /** Tags the layers of every offset override in `working`, the copy about to be drawn. */
  constructor(working: LottieAnimation, overrides: readonly ValueOverride[]) {
    for (const override of overrides) {
      if (override.kind !== 'offset') continue;
      const layers: LiveLayer[] = [];
      for (const target of resolveKeyPath(working, override.path)) {
        if (!('layer' in target) || !hasStaticPosition(target.layer)) continue;
        const linear = parentLinear(working, target.layer);
        if (linear === null) continue;
        const className = `lottie-live-${nextTag++}`;
        const existing = typeof target.layer.cl === 'string' ? `${target.layer.cl} ` : '';
        target.layer.cl = `${existing}${className}`;
        layers.push({ className, linear, wrappers: [] });
      }
      if (layers.length > 0) this.slots.set(overrideSlot(override), { layers, drawnX: override.x, drawnY: override.y });
    }
  }

  /** After a full drawing into `container` at `overrides`: wraps the drawn layers and records where they are. */
  attach(container: Element, overrides: ReadonlyMap<string, ValueOverride>): void {
    for (const [slot, live] of this.slots) {
      const override = overrides.get(slot) as OffsetOverride | undefined;
      if (override !== undefined) {
        live.drawnX = override.x;
        live.drawnY = override.y;
      }
      for (const layer of live.layers) {
        layer.wrappers = [...container.getElementsByClassName(layer.className)].map((element) => {
          const wrapper = element.ownerDocument.createElementNS(SVG_NS, 'g') as SVGGElement;
          element.replaceWith(wrapper);
          wrapper.appendChild(element);
          return wrapper;
        });
      }
    }
  }

  /** Moves the drawn layers of an offset override; false when they cannot be moved without a full drawing. */
  move(override: ValueOverride): boolean {
    if (override.kind !== 'offset') return false;
    const live = this.slots.get(overrideSlot(override));
    if (live === undefined || live.layers.some((layer) => layer.wrappers.length === 0)) return false;
    const dx = override.x - live.drawnX;
    const dy = override.y - live.drawnY;
    for (const layer of live.layers) {
      const [a, b, c, d] = layer.linear;
      const transform = `translate(${a * dx + c * dy} ${b * dx + d * dy})`;
      for (const wrapper of layer.wrappers) wrapper.setAttribute('transform', transform);
    }
    return true;
  }
}
