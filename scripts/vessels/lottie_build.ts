/** Small constructors for the Lottie document parts the vessel files are made of. */

export const FRAME_RATE = 30;
export const FRAMES = 90;

type Json = Record<string, unknown>;

const still = <T>(k: T) => ({ a: 0, k });

/** 0xRRGGBB (alpha ignored) as Lottie's r, g, b, a in 0..1. */
export function rgba(color: number): number[] {
  const channel = (shift: number) => Math.round((((color >>> shift) & 0xff) / 255) * 1000) / 1000;
  return [channel(16), channel(8), channel(0), 1];
}

/** A point of an outline; `smooth` points get tangents from their neighbours, the others are corners. */
export type Point = readonly [x: number, y: number, smooth?: 's'];

const round1 = (value: number) => Math.round(value * 10) / 10;

/** A Bézier path through the points; smooth points use Catmull-Rom tangents (a third of the neighbour span). */
export function pathOf(points: readonly Point[], closed = true): Json {
  const count = points.length;
  const at = (i: number) => points[(i + count) % count] as Point;
  const inTangents: number[][] = [];
  const outTangents: number[][] = [];
  points.forEach((point, i) => {
    const open = !closed && (i === 0 || i === count - 1);
    if (point[2] !== 's' || open) {
      inTangents.push([0, 0]);
      outTangents.push([0, 0]);
      return;
    }
    const previous = at(i - 1);
    const next = at(i + 1);
    const dx = (next[0] - previous[0]) / 6;
    const dy = (next[1] - previous[1]) / 6;
    inTangents.push([round1(-dx), round1(-dy)]);
    outTangents.push([round1(dx), round1(dy)]);
  });
  return {
    ty: 'sh',
    nm: 'path',
    ks: still({ i: inTangents, o: outTangents, v: points.map(([x, y]) => [round1(x), round1(y)]), c: closed }),
  };
}

export const rect = (x: number, y: number, w: number, h: number, radius = 0): Json => ({
  ty: 'rc',
  nm: 'rect',
  d: 1,
  p: still([x + w / 2, y + h / 2]),
  s: still([w, h]),
  r: still(radius),
});

export const ellipse = (cx: number, cy: number, rx: number, ry: number): Json => ({
  ty: 'el',
  nm: 'ellipse',
  d: 1,
  p: still([cx, cy]),
  s: still([rx * 2, ry * 2]),
});

export const fill = (color: number, opacity = 100, nm = 'fill'): Json => ({
  ty: 'fl',
  nm,
  c: still(rgba(color)),
  o: still(opacity),
  r: 1,
});

export const stroke = (color: number, width: number, opacity = 100): Json => ({
  ty: 'st',
  nm: 'stroke',
  c: still(rgba(color)),
  o: still(opacity),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
});

/** A linear gradient from (x, y1) to (x, y2) with three stops of one colour at full, half and a fifth opacity. */
export function gradient(color: number, y1: number, y2: number, nm = 'gradient'): Json {
  const [r, g, b] = rgba(color);
  return {
    ty: 'gf',
    nm,
    o: still(100),
    r: 1,
    t: 1,
    s: still([0, y1]),
    e: still([0, y2]),
    g: { p: 3, k: still([0, r, g, b, 0.5, r, g, b, 1, r, g, b, 0, 1, 0.5, 0.5, 1, 0.2]) },
  };
}

interface Motion {
  /** Horizontal travel over one loop, for waves that roll sideways. */
  readonly dx: number;
}

/** A named group; a group with motion slides by `dx` over one loop and starts again. */
export function group(nm: string, items: readonly Json[], motion?: Motion): Json {
  const position = motion
    ? {
        a: 1,
        k: [
          { t: 0, s: [0, 0], o: { x: [0], y: [0] }, i: { x: [1], y: [1] } },
          { t: FRAMES, s: [motion.dx, 0] },
        ],
      }
    : still([0, 0]);
  return {
    ty: 'gr',
    nm,
    it: [
      ...items,
      {
        ty: 'tr',
        nm: 'transform',
        p: position,
        a: still([0, 0]),
        s: still([100, 100]),
        r: still(0),
        o: still(100),
        sk: still(0),
        sa: still(0),
      },
    ],
  };
}

export interface LayerOptions {
  readonly position?: readonly [number, number];
  readonly scale?: readonly [number, number];
  readonly opacity?: number;
  readonly parent?: number;
  /** This layer is the alpha matte of the layer below it. */
  readonly matte?: boolean;
  /** This layer is drawn through the alpha matte above it. */
  readonly matted?: boolean;
}

function transform(options: LayerOptions): Json {
  const [x, y] = options.position ?? [0, 0];
  const [sx, sy] = options.scale ?? [100, 100];
  return {
    o: still(options.opacity ?? 100),
    r: still(0),
    p: still([x, y, 0]),
    a: still([0, 0, 0]),
    s: still([sx, sy, 100]),
  };
}

function layerBase(ind: number, nm: string, ty: number, options: LayerOptions): Json {
  return {
    ddd: 0,
    ind,
    ty,
    nm,
    sr: 1,
    ks: transform(options),
    ao: 0,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
    ...(options.parent === undefined ? {} : { parent: options.parent }),
    ...(options.matte ? { td: 1 } : {}),
    ...(options.matted ? { tt: 1 } : {}),
  };
}

export const shapeLayer = (ind: number, nm: string, shapes: readonly Json[], options: LayerOptions = {}): Json => ({
  ...layerBase(ind, nm, 4, options),
  shapes,
});

export const nullLayer = (ind: number, nm: string, options: LayerOptions): Json => layerBase(ind, nm, 3, options);

export const precompLayer = (
  ind: number,
  nm: string,
  refId: string,
  size: { w: number; h: number },
  options: LayerOptions = {},
): Json => ({ ...layerBase(ind, nm, 0, options), refId, w: size.w, h: size.h });

export function animation(
  nm: string,
  w: number,
  h: number,
  layers: readonly Json[],
  assets: readonly Json[] = [],
): Json {
  return { v: '5.7.4', fr: FRAME_RATE, ip: 0, op: FRAMES, w, h, nm, ddd: 0, assets, layers, markers: [] };
}
