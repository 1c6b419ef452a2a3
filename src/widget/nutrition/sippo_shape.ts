// The mascot's silhouette that clips the nutrition drop: points as fractions of the box's width and height.

type Point = readonly [number, number];
/**
 * Each variant has exactly one key, and sippoShapePath tells them apart by testing for that key.
 */
type Segment = { readonly move: Point } | { readonly line: Point } | { readonly cubic: readonly [Point, Point, Point] };

/**
 * Order matters: each segment starts where the previous one ended. The last cubic ends on the
 * opening move point, so the closing Z adds no visible edge.
 */
const SEGMENTS: readonly Segment[] = [
  { move: [0.971753, 0.7456185] },
  {
    cubic: [
      [0.9831195, 0.6437572],
      [0.9846414, 0.5826243],
      [0.984996, 0.4797688],
    ],
  },
  {
    cubic: [
      [0.984996, 0.1111699],
      [0.8898486, 0],
      [0.6364502, 0],
    ],
  },
  {
    cubic: [
      [0.3862127, 0],
      [0.2796127, 0.170159],
      [0.2924311, 0.5263029],
    ],
  },
  { line: [0.2919558, 0.5259815] },
  {
    cubic: [
      [0.2991701, 0.6228035],
      [0.2805008, 0.8472139],
      [0.2378434, 0.8205896],
    ],
  },
  {
    cubic: [
      [0.226706, 0.8136416],
      [0.226706, 0.7858902],
      [0.2074936, 0.7747399],
    ],
  },
  {
    cubic: [
      [0.1383291, 0.7747399],
      [0.1229594, 0.8205896],
      [0.1229594, 0.8205896],
    ],
  },
  {
    cubic: [
      [0.08568406, 0.8153584],
      [0.02525287, 0.7946532],
      [0, 0.8862428],
    ],
  },
  {
    cubic: [
      [0.05379482, 0.9716879],
      [0.176753, 0.9754393],
      [0.176753, 0.9754393],
    ],
  },
  {
    cubic: [
      [0.3227669, 0.9957225],
      [0.5725299, 0.9957225],
      [0.5725299, 0.9957225],
    ],
  },
  { line: [0.7800239, 0.9957225] },
  {
    cubic: [
      [0.8572709, 0.9957225],
      [0.9049124, 0.9594798],
      [0.934255, 0.8979422],
    ],
  },
  {
    cubic: [
      [0.9550159, 0.8987572],
      [0.9770598, 0.8916069],
      [0.9889801, 0.8745202],
    ],
  },
  // The first control point lies just outside the box.
  {
    cubic: [
      [1.010303, 0.8439711],
      [0.9929681, 0.7792023],
      [0.971753, 0.7456185],
    ],
  },
];

/** The silhouette as an SVG path for a box of `width` × `height`. */
export function sippoShapePath(width: number, height: number): string {
  // Horizontal fractions scale with the width and vertical ones with the height, so a box of other
  // proportions stretches the outline. For 240 × 180 the first point becomes 233.221 134.211.
  const at = ([x, y]: Point) => `${round(x * width)} ${round(y * height)}`;
  const parts = SEGMENTS.map((segment) => {
    if ('move' in segment) return `M${at(segment.move)}`;
    if ('line' in segment) return `L${at(segment.line)}`;
    // Two control points, then the end point, in the order SVG's C command expects.
    return `C${segment.cubic.map(at).join(' ')}`;
  });
  return `${parts.join(' ')} Z`;
}

/**
 * Keeps three decimals. In a box of 1 × 1 that is a step of 0.001, so once stretched to 240 px
 * wide a point is off by at most 0.12 px.
 */
function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
