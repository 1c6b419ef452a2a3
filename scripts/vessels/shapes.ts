/*
 * Builds the static table that says how each vessel drawing looks, as plain geometry and colours
 * with no rendering. Small helpers turn a few measurements into half-width profiles and decorative
 * pieces, and the table combines them with a material, wall sizes and optional liquid looks.
 * `vesselAnimation` then takes an entry, mirrors its profile around the centre line, adds the wall
 * and sorts the extras into front, body and back layers. Coordinates are drawing units with y
 * growing downwards. The table is evaluated when the module loads, so the `const` materials and
 * helpers it uses must stay above it.
 */
import type { Point } from './lottie_build';
import { CERAMIC, type Extra, GLASS, type Material, type Profile, type VesselShape } from './vessel_shape';

/**
 * A material's `body` colour is painted twice: over the wall at `wallOpacity` and over the
 * interior at `tintOpacity`, here 60 and 20. Both sit in the layer below the liquid, so the tint
 * shows mainly where the vessel is empty.
 */
const PLASTIC: Material = { body: 0xe3f4fa, wallOpacity: 60, tintOpacity: 20, outline: 0x7fa8b8 };
/**
 * Used by `can`, which also takes `outline` from here for the lid and the bottom rim, so a change
 * reaches those pieces as well as the wall line.
 */
const METAL: Material = { body: 0xcfd8dc, wallOpacity: 80, tintOpacity: 22, outline: 0x78909c };
/**
 * At a `wallOpacity` of 100 nothing behind the wall shows through. The carton's folded top reuses
 * this `outline` so that its edges match the wall below it.
 */
const CARTON: Material = { body: 0xffffff, wallOpacity: 100, tintOpacity: 30, outline: 0x90a4ae };
const GREEN_GLASS: Material = { body: 0x8fbf4a, wallOpacity: 55, tintOpacity: 22, outline: 0x4a6d1a };
const DARK_GLASS: Material = { body: 0x3b5b3b, wallOpacity: 70, tintOpacity: 25, outline: 0x1f331f };
const CLEAR_GREEN: Material = { body: 0xbfe3d0, wallOpacity: 55, tintOpacity: 18, outline: 0x5f9a7c };
const BEER_GLASS: Material = { body: 0xdfd6b6, wallOpacity: 55, tintOpacity: 18, outline: 0x9c9069 };
/**
 * The mug's handle is given no colour of its own and falls back to this `body` at `wallOpacity`,
 * so changing it recolours both. The ceramic cups instead pass their handle colour explicitly and
 * would need a change in each entry.
 */
const RED_MUG: Material = { body: 0xd9534f, wallOpacity: 100, tintOpacity: 30, outline: 0x8e2f2c };

/**
 * Passed as `liquid` by the cola bottles; without it their liquid would fall back to the general
 * 0x00c2ee. The rear wave is derived from it by `darkenRgb` with 0.1, which scales each channel by
 * 0.84: 59, 31, 18 become 50, 26, 15.
 */
const COLA = 0x3b1f12;
/**
 * Edge colour of caps, handles and some loose pieces, the same whatever the vessel is made of. The
 * wall line does not use it; that comes from the material's `outline`.
 */
const OUTLINE = 0x5a6b78;

/** Straight or tapered sides with rounded floor corners. */
function tumbler(rimY: number, floorY: number, rimHalf: number, floorHalf: number, corner = 10): Profile {
  // Half-width lost per unit of height. The glass with rim 88 at y 40 and floor 84 at y 280 gives
  // 4 / 240, about 0.017. Equal half-widths give 0 and vertical sides; `floorY` must be greater
  // than `rimY`, since equal values would divide by zero.
  const slope = (rimHalf - floorHalf) / (floorY - rimY);
  // Points must run from rim to floor, because the wall's `base` is added to the last one only and
  // the shine is measured from the first to the last. The second point lies on the straight side,
  // so the rounding starts without a kink. With floor half-width 84, `floorY` 280 and corner 12
  // the lower points are (84.2, 268), (80.4, 276.4) and (72, 280), leaving a flat floor 144 wide
  // once mirrored.
  return [
    [rimHalf, rimY],
    [floorHalf + slope * corner, floorY - corner],
    [floorHalf - corner * 0.3, floorY - corner * 0.3, 's'],
    [floorHalf - corner, floorY],
  ];
}

/** A neck, a rounded shoulder, a body (optionally with a waist) and a rounded floor. */
function bottle(options: {
  /**
   * The heights must increase in the order `neckTop`, `neckBottom`, `shoulderBottom`, `floorY`;
   * otherwise the side folds back over itself. Nothing checks this.
   */
  neckTop: number;
  /**
   * Usually the smallest half-width of the profile, and then it also places the shine, whose
   * centre lies 0.62 of the narrowest half-width left of the centre line. A neck of 16 puts the
   * streak 9.92 to the left, so it fits inside the neck as well as the body.
   */
  neckHalf: number;
  neckBottom: number;
  shoulderBottom: number;
  /**
   * Interior half-width, without the wall. A label meant to reach the outer edge needs `bodyHalf`
   * plus `wall`: 58 + 4 = 62 on the 330 beer bottle.
   */
  bodyHalf: number;
  floorY: number;
  /**
   * Must stay below `bodyHalf`, because the floor's flat part ends at `bodyHalf - corner` on each
   * side and a negative value would make the mirrored halves cross.
   */
  corner?: number;
  /**
   * Height comes first here, the reverse of a `Profile` entry, which starts with the half-width.
   * Swapping the two still type-checks, as both are numbers.
   */
  waist?: readonly [y: number, half: number];
}): Profile {
  const { neckTop, neckHalf, neckBottom, shoulderBottom, bodyHalf, floorY } = options;
  // Only a missing corner becomes 14; an explicit 0 is kept, and the three floor points then fall
  // together into a sharp corner.
  const corner = options.corner ?? 14;
  // Height of the extra shoulder point. It has already gained three quarters of the widening
  // halfway down, which makes the shoulder bulge outwards instead of running as a straight cone.
  // From neck 16 to body 58 between y 75 and 130 it is (47.5, 102.5).
  const middle = (neckBottom + shoulderBottom) / 2;
  // Kept as a mutable array because the waist and floor points are appended below, in
  // top-to-bottom order.
  const profile: [number, number, 's'?][] = [
    [neckHalf, neckTop],
    [neckHalf, neckBottom, 's'],
    [neckHalf + (bodyHalf - neckHalf) * 0.75, middle, 's'],
    [bodyHalf, shoulderBottom, 's'],
  ];
  // Without a waist the side runs straight from `shoulderBottom` to the floor corner.
  if (options.waist) {
    const [y, half] = options.waist;
    // The two full-width points lie halfway to the shoulder and halfway to the floor, which limits
    // the pinch to the stretch between them. For waist 54 at y 230, shoulder 115, floor 388 and
    // body 62 they fall at y 172.5 and 309. The lower one has to stay above `floorY - corner`, so
    // the waist must be more than two corners away from the floor.
    profile.push([bodyHalf, (shoulderBottom + y) / 2, 's'], [half, y, 's'], [bodyHalf, (y + floorY) / 2, 's']);
  }
  // These come last whether or not there is a waist, since the final point is treated as the inner
  // floor. For body 58, floor 292 and corner 14 they are (58, 278), (53.8, 287.8) and (44, 292).
  profile.push(
    [bodyHalf, floorY - corner],
    [bodyHalf - corner * 0.3, floorY - corner * 0.3, 's'],
    [bodyHalf - corner, floorY],
  );
  return profile;
}

/** A D-shaped handle on the right of a cup, as a ring from `x` outwards. */
function handle(x: number, top: number, bottom: number, reach: number, thickness: number, color?: number): Extra {
  // Both the outer and the inner curve bulge furthest at this height, so the handle is symmetrical
  // from top to bottom.
  const middle = (top + bottom) / 2;
  // Reach of the hole's edge. Reach 65 and thickness 22 leave 43, so with `x` 225 the ring spans
  // 268 to 290 at its widest. `thickness` must be less than `reach` and less than half the height,
  // or the hole turns inside out.
  const inner = reach - thickness;
  // Runs down the outer curve and back up the inner one, so a single closed path leaves the hole
  // unfilled. The ends start 6 units left of `x` to tuck into the wall: the beer glass's outer
  // side lies between 228 and 224, and its handle begins at 219.
  const path: Point[] = [
    [x - 6, top],
    [x + reach * 0.6, top, 's'],
    [x + reach, middle, 's'],
    [x + reach * 0.6, bottom, 's'],
    [x - 6, bottom],
    [x - 6, bottom - thickness],
    [x + inner * 0.55, bottom - thickness, 's'],
    [x + inner, middle, 's'],
    [x + inner * 0.55, top + thickness, 's'],
    [x - 6, top + thickness],
  ];
  // With no colour, `fill` is left out and `extraItems` uses the material's `body`. A given colour
  // replaces only the colour; the opacity is still the material's `wallOpacity`, because none is
  // set here. The path is not marked `open`, so it is closed and can be filled.
  return { path, layer: 'body', stroke: OUTLINE, width: 3, ...(color === undefined ? {} : { fill: color }) };
}

/**
 * Names no layer, so it is drawn in front, over the liquid and the wall. `cx` has to match the
 * vessel's centre, which is half the drawing's width unless the entry sets it. `cap(150, 6, 24,
 * 22, …)` becomes the rectangle [128, 6, 44, 18], which overhangs a neck of 16 plus wall 4 by 2 on
 * each side.
 */
const cap = (cx: number, top: number, bottom: number, half: number, color: number, radius = 5): Extra => ({
  rect: [cx - half, top, half * 2, bottom - top],
  radius,
  fill: color,
  stroke: OUTLINE,
  width: 3,
});

/**
 * Has no stroke, so bands can be stacked without edge lines between them. Later extras are drawn
 * over earlier ones, so a stripe must be listed after its label: on the 330 beer bottle the stripe
 * at 195 to 215 would otherwise lie under the label from 175 to 255 at 92 opacity.
 */
const band = (cx: number, top: number, bottom: number, half: number, color: number, opacity = 80): Extra => ({
  rect: [cx - half, top, half * 2, bottom - top],
  fill: color,
  opacity,
});

/**
 * `open` does two things in `extraItems`: the path is not closed back to its first point, and no
 * fill is added even where the layer has a default one.
 */
const line = (points: readonly Point[], color: number, width: number): Extra => ({
  path: points,
  open: true,
  stroke: color,
  width,
});

/**
 * Belongs to the back layer, so the cup hides the part it covers. Under the espresso cup the
 * ellipse spans y 149 to 167 while the cup's base ends at 153, which makes the cup appear to stand
 * on it. `cx` is separate from the cup's centre and may be shifted, as there: 95 against 90.
 */
const saucer = (cx: number, y: number, rx: number): Extra => ({
  ellipse: [cx, y, rx, 9],
  fill: 0xffffff,
  stroke: CERAMIC.outline,
  width: 3,
  layer: 'back',
});

/**
 * Neither piece has a fill, so both take the vessel's `body` colour and wall opacity, while the
 * stroke is fixed to the `GLASS` outline. The top flares to 2.2 times `half` and narrows within 12
 * units, so `bottom` must lie well below `top + 12`. For `stem(110, 208, 350, 6, 72)` it shrinks
 * from 13.2 to 6 either side by y 220. `top` should touch the bowl's base, here 204 + 6 = 210, or
 * a gap appears.
 */
const stem = (cx: number, top: number, bottom: number, half: number, footHalf: number): Extra[] => [
  {
    path: [
      [cx - half * 2.2, top],
      [cx + half * 2.2, top],
      [cx + half, top + 12, 's'],
      [cx + half, bottom],
      [cx - half, bottom],
      [cx - half, top + 12, 's'],
    ],
    layer: 'body',
    stroke: GLASS.outline,
    width: 3,
  },
  { ellipse: [cx, bottom + 4, footHalf, 9], layer: 'body', stroke: GLASS.outline, width: 3 },
];

/**
 * The thread rises from inside the cup, bends over the rim and hangs down to the tag. Its end at
 * `rimX - 14` is the middle of the tag's top edge, because the tag starts at `rimX - 30` and is 32
 * wide; move both together. With (55, 26) the thread ends at (41, 66) and the tag covers x 25 to
 * 57.
 */
const teaTag = (rimX: number, rimY: number): Extra[] => [
  line(
    [
      [rimX + 40, rimY + 40],
      [rimX + 8, rimY - 8, 's'],
      [rimX - 14, rimY + 40],
    ],
    0xc8b79a,
    2,
  ),
  { rect: [rimX - 30, rimY + 40, 32, 30], radius: 3, fill: 0xffcc80, stroke: 0xd08a2c, width: 2 },
];

/**
 * Gives one line per height in the same order, and an empty list gives no extras. `half` is chosen
 * by the caller and does not follow the profile, so a rib placed at a waist needs a smaller value
 * to stay inside the wall.
 */
const ribs = (cx: number, half: number, ys: readonly number[]): Extra[] =>
  ys.map((y) =>
    line(
      [
        [cx - half, y],
        [cx + half, y],
      ],
      0xffffff,
      3,
    ),
  );

/** How each vessel file is drawn. */
export const VESSEL_SHAPES: readonly VesselShape[] = [
  {
    file: 'beer_glass_500',
    cx: 130,
    inner: tumbler(40, 280, 88, 84, 12),
    wall: 10,
    base: 22,
    material: BEER_GLASS,
    shine: true,
    extras: [
      handle(225, 85, 240, 65, 22),
      ...[100, 150, 200].flatMap((y): Extra[] => [
        { ellipse: [95, y, 14, 20], fill: 0xffffff, opacity: 28 },
        { ellipse: [165, y, 14, 20], fill: 0xffffff, opacity: 28 },
      ]),
    ],
  },
  {
    file: 'beer_bottle_330',
    inner: bottle({ neckTop: 22, neckHalf: 16, neckBottom: 75, shoulderBottom: 130, bodyHalf: 58, floorY: 292 }),
    wall: 4,
    base: 4,
    material: GREEN_GLASS,
    shine: true,
    extras: [
      cap(150, 6, 24, 22, 0xd9a520, 3),
      band(150, 175, 255, 62, 0xf3e9c6, 92),
      band(150, 195, 215, 62, 0xc62828, 90),
    ],
  },
  {
    file: 'beer_bottle_500',
    inner: bottle({ neckTop: 22, neckHalf: 16, neckBottom: 120, shoulderBottom: 185, bodyHalf: 56, floorY: 377 }),
    wall: 4,
    base: 4,
    material: GREEN_GLASS,
    shine: true,
    extras: [
      cap(150, 6, 24, 22, 0xd9a520, 3),
      band(150, 60, 95, 20, 0xf3e9c6, 92),
      band(150, 235, 325, 60, 0xf3e9c6, 92),
      band(150, 255, 275, 60, 0xc62828, 90),
    ],
  },
  {
    file: 'bottle_500',
    inner: bottle({
      neckTop: 42,
      neckHalf: 20,
      neckBottom: 60,
      shoulderBottom: 115,
      bodyHalf: 62,
      floorY: 388,
      waist: [230, 54],
    }),
    wall: 3,
    base: 4,
    material: PLASTIC,
    shine: true,
    extras: [
      cap(120, 8, 44, 27, 0x1e88e5),
      ...ribs(120, 56, [150, 300, 320, 340]),
      band(120, 200, 262, 58, 0x81d4fa, 55),
    ],
  },
  {
    file: 'whisky_glass',
    inner: tumbler(30, 171, 92, 88, 8),
    wall: 9,
    base: 6,
    material: { ...GLASS, wallOpacity: 70 },
    shine: true,
    extras: [50, 80, 180, 210].map((x) =>
      line(
        [
          [x, 45],
          [x, 160],
        ],
        0xffffff,
        3,
      ),
    ),
  },
  {
    file: 'tetra_pack_1000',
    inner: tumbler(100, 378, 82, 82, 4),
    wall: 5,
    base: 4,
    material: CARTON,
    extras: [
      {
        path: [
          [43, 100],
          [43, 62],
          [85, 26],
          [175, 26],
          [217, 62],
          [217, 100],
        ],
        fill: 0xffffff,
        stroke: CARTON.outline,
        width: 4,
      },
      line(
        [
          [85, 26],
          [130, 62],
          [175, 26],
        ],
        CARTON.outline,
        3,
      ),
      { ellipse: [160, 55, 15, 10], fill: 0xff9800, stroke: OUTLINE, width: 3 },
      band(130, 300, 378, 82, 0x4fc3f7, 55),
    ],
  },
  {
    file: 'protein_shake',
    inner: tumbler(110, 376, 84, 74, 14),
    wall: 6,
    base: 4,
    material: PLASTIC,
    shine: true,
    extras: [
      cap(130, 62, 112, 92, 0x37474f, 8),
      cap(130, 36, 62, 24, 0x546e7a, 6),
      {
        path: [
          [170, 70],
          [205, 40, 's'],
          [235, 70, 's'],
          [215, 100, 's'],
          [205, 90],
          [218, 70, 's'],
          [205, 55, 's'],
          [180, 78],
        ],
        fill: 0x546e7a,
        stroke: OUTLINE,
        width: 2,
      },
      ...[160, 200, 240, 280, 320].map((y) =>
        line(
          [
            [60, y],
            [80, y],
          ],
          0x7fa8b8,
          3,
        ),
      ),
    ],
  },
  {
    file: 'whey_shake',
    inner: tumbler(82, 291, 82, 72, 14),
    wall: 6,
    base: 4,
    material: PLASTIC,
    shine: true,
    extras: [
      cap(130, 46, 84, 90, 0x263238, 8),
      cap(130, 26, 46, 26, 0x43a047, 6),
      ...[130, 170, 210, 250].map((y) =>
        line(
          [
            [62, y],
            [82, y],
          ],
          0x7fa8b8,
          3,
        ),
      ),
    ],
  },
  {
    file: 'sport_drink',
    inner: bottle({
      neckTop: 70,
      neckHalf: 34,
      neckBottom: 92,
      shoulderBottom: 145,
      bodyHalf: 72,
      floorY: 376,
      waist: [255, 58],
    }),
    wall: 4,
    base: 4,
    material: PLASTIC,
    shine: true,
    extras: [
      cap(130, 14, 52, 18, 0xffffff, 6),
      cap(130, 50, 72, 42, 0x1565c0, 6),
      band(130, 225, 285, 64, 0x1e88e5, 40),
    ],
  },
  can('can_250', 62, 248, 46, 0xe53935),
  can('can_330', 95, 248, 62, 0x1e88e5),
  can('can_500', 22, 248, 52, 0x43a047),
  {
    file: 'bottle_1000',
    inner: bottle({
      neckTop: 40,
      neckHalf: 22,
      neckBottom: 60,
      shoulderBottom: 140,
      bodyHalf: 82,
      floorY: 547,
      waist: [340, 74],
      corner: 18,
    }),
    wall: 3,
    base: 3,
    material: PLASTIC,
    shine: true,
    extras: [
      cap(130, 6, 42, 29, 0x1e88e5),
      ...ribs(130, 76, [200, 460, 480, 500]),
      band(130, 260, 330, 80, 0x81d4fa, 55),
    ],
  },
  {
    file: 'cup_200',
    cx: 145,
    inner: tumbler(12, 131, 95, 72, 18),
    wall: 7,
    base: 4,
    material: CERAMIC,
    extras: [handle(237, 30, 100, 60, 16, 0xf4f6f8)],
  },
  {
    file: 'glass_200',
    inner: tumbler(40, 235, 82, 66, 10),
    wall: 6,
    base: 18,
    material: GLASS,
    shine: true,
  },
  {
    file: 'glass_250',
    inner: tumbler(18, 316, 92, 78, 10),
    wall: 6,
    base: 8,
    material: GLASS,
    shine: true,
  },
  {
    file: 'wine_glass',
    inner: [
      [70, 40],
      [86, 90, 's'],
      [88, 140, 's'],
      [66, 185, 's'],
      [20, 204],
    ],
    wall: 4,
    base: 6,
    material: GLASS,
    shine: true,
    extras: stem(110, 208, 350, 6, 72),
  },
  {
    file: 'wine_250',
    inner: [
      [62, 28],
      [72, 70, 's'],
      [64, 118, 's'],
      [18, 146],
    ],
    wall: 4,
    base: 6,
    material: GLASS,
    shine: true,
    extras: stem(100, 150, 196, 5, 56),
  },
  {
    file: 'sparkling_wine',
    inner: [
      [38, 45],
      [42, 110, 's'],
      [34, 170, 's'],
      [10, 196],
    ],
    wall: 4,
    base: 6,
    material: GLASS,
    shine: true,
    extras: stem(130, 200, 312, 5, 62),
  },
  {
    file: 'smoothie_500',
    inner: tumbler(204, 483, 104, 80, 14),
    wall: 4,
    base: 6,
    material: PLASTIC,
    shine: true,
    looks: { smoothie_dots: { kind: 'dots', color: 0x3e6b25 } },
    extras: [
      { rect: [158, 10, 22, 300], radius: 4, fill: 0xf06292, stroke: OUTLINE, width: 3, layer: 'back' },
      {
        path: [
          [36, 200],
          [40, 170, 's'],
          [150, 125, 's'],
          [260, 170, 's'],
          [264, 200],
        ],
        fill: 0xffffff,
        opacity: 55,
        stroke: PLASTIC.outline,
        width: 4,
      },
      { rect: [34, 196, 232, 18], radius: 6, fill: 0xeceff1, stroke: PLASTIC.outline, width: 4 },
    ],
  },
  {
    file: 'juice_200',
    inner: tumbler(72, 290, 76, 64, 10),
    wall: 6,
    base: 6,
    material: GLASS,
    shine: true,
    extras: [
      { ellipse: [158, 70, 28, 28], fill: 0xffa726, stroke: 0xe65100, width: 3 },
      { ellipse: [158, 70, 20, 20], fill: 0xffcc80 },
      line(
        [
          [138, 70],
          [178, 70],
        ],
        0xffa726,
        2,
      ),
      line(
        [
          [158, 50],
          [158, 90],
        ],
        0xffa726,
        2,
      ),
    ],
  },
  {
    file: 'cocktail_380',
    inner: tumbler(95, 385, 70, 66, 10),
    wall: 6,
    base: 10,
    material: GLASS,
    shine: true,
    extras: [
      line(
        [
          [118, 370],
          [158, 20],
        ],
        0xe53935,
        10,
      ),
      { ellipse: [48, 96, 26, 26], fill: 0xfff176, stroke: 0xc0a000, width: 3 },
      { ellipse: [48, 96, 18, 18], fill: 0xfff9c4 },
    ],
  },
  {
    file: 'cocktail_270',
    inner: [
      [135, 70],
      [12, 222, 's'],
      [4, 229],
    ],
    wall: 4,
    base: 6,
    material: GLASS,
    shine: false,
    extras: [
      ...stem(150, 232, 384, 5, 76),
      line(
        [
          [120, 40],
          [175, 175],
        ],
        0x8d6e63,
        3,
      ),
      { ellipse: [163, 146, 12, 12], fill: 0x7cb342, stroke: 0x33691e, width: 3 },
    ],
  },
  {
    file: 'cocktail_480',
    inner: [
      [70, 180],
      [86, 240, 's'],
      [64, 330, 's'],
      [86, 420, 's'],
      [48, 468, 's'],
      [14, 476],
    ],
    wall: 4,
    base: 6,
    material: GLASS,
    shine: true,
    extras: [
      ...stem(130, 482, 545, 9, 82),
      line(
        [
          [150, 460],
          [195, 60],
        ],
        0x29b6f6,
        10,
      ),
      line(
        [
          [95, 105],
          [110, 240],
        ],
        0x8d6e63,
        3,
      ),
      {
        path: [
          [35, 150],
          [95, 103, 's'],
          [155, 150],
          [125, 140],
          [95, 152],
          [65, 140],
        ],
        fill: 0xec407a,
        stroke: 0xad1457,
        width: 3,
      },
    ],
  },
  {
    file: 'coconut',
    inner: [
      [100, 140, 's'],
      [128, 190, 's'],
      [118, 250, 's'],
      [70, 289, 's'],
      [30, 296],
    ],
    wall: 0,
    base: 0,
    noWall: true,
    material: { body: 0x8bc34a, wallOpacity: 100, tintOpacity: 0, outline: 0x4e7a22 },
    extras: [
      {
        path: [
          [55, 100],
          [295, 100],
          [330, 200, 's'],
          [270, 310, 's'],
          [175, 335, 's'],
          [80, 310, 's'],
          [20, 200, 's'],
        ],
        layer: 'body',
        stroke: 0x4e7a22,
        width: 4,
      },
      { ellipse: [175, 100, 120, 20], fill: 0xfbf7ec, stroke: 0x4e7a22, width: 4 },
      { ellipse: [175, 102, 96, 13], fill: 0xe8e0c8 },
      line(
        [
          [195, 100],
          [250, 6],
        ],
        0xf06292,
        12,
      ),
      { ellipse: [110, 190, 16, 40], fill: 0xffffff, opacity: 30 },
    ],
  },
  {
    file: 'espresso',
    cx: 90,
    inner: tumbler(48, 149, 56, 44, 12),
    wall: 6,
    base: 4,
    material: CERAMIC,
    liquid: 0x4b2a17,
    extras: [handle(148, 70, 122, 38, 12, 0xf4f6f8), saucer(95, 158, 88)],
  },
  {
    file: 'tea',
    cx: 135,
    inner: tumbler(26, 147, 100, 70, 20),
    wall: 6,
    base: 4,
    material: CERAMIC,
    extras: [handle(238, 46, 112, 52, 14, 0xf4f6f8), saucer(150, 157, 138), ...teaTag(55, 26)],
  },
  {
    file: 'tea_cup_200',
    cx: 125,
    inner: tumbler(26, 172, 88, 84, 14),
    wall: 7,
    base: 4,
    material: CERAMIC,
    extras: [handle(216, 55, 140, 52, 16, 0xf4f6f8), ...teaTag(52, 26)],
  },
  {
    file: 'wine_bottle_750',
    inner: bottle({
      neckTop: 12,
      neckHalf: 15,
      neckBottom: 170,
      shoulderBottom: 250,
      bodyHalf: 60,
      floorY: 562,
      corner: 12,
    }),
    wall: 5,
    base: 4,
    material: DARK_GLASS,
    shine: true,
    extras: [
      cap(100, 4, 72, 21, 0x6d1b2b, 3),
      band(100, 340, 470, 62, 0xf5efe0, 90),
      band(100, 360, 372, 62, 0x6d1b2b, 90),
    ],
  },
  {
    file: 'milk_bottle_1000',
    inner: bottle({
      neckTop: 40,
      neckHalf: 36,
      neckBottom: 70,
      shoulderBottom: 135,
      bodyHalf: 92,
      floorY: 326,
      corner: 20,
    }),
    wall: 4,
    base: 4,
    material: GLASS,
    liquid: 0xf7f7f2,
    shine: true,
    extras: [cap(120, 12, 42, 42, 0x1e88e5, 6), { ellipse: [120, 235, 56, 36], fill: 0x64b5f6, opacity: 80 }],
  },
  {
    file: 'cola_330',
    inner: [
      [14, 30],
      [14, 68, 's'],
      [32, 120, 's'],
      [46, 180, 's'],
      [36, 245, 's'],
      [48, 310, 's'],
      [44, 368],
      [40, 376, 's'],
      [34, 378],
    ],
    wall: 4,
    base: 4,
    material: CLEAR_GREEN,
    liquid: COLA,
    shine: true,
    extras: [cap(90, 10, 32, 19, 0xd32f2f, 3)],
  },
  {
    file: 'cola_1500',
    inner: bottle({
      neckTop: 46,
      neckHalf: 22,
      neckBottom: 70,
      shoulderBottom: 175,
      bodyHalf: 88,
      floorY: 560,
      corner: 22,
    }),
    wall: 3,
    base: 3,
    material: PLASTIC,
    liquid: COLA,
    shine: true,
    extras: [
      cap(125, 10, 48, 27, 0xd32f2f),
      band(125, 260, 360, 90, 0xd32f2f, 95),
      line(
        [
          [40, 320],
          [90, 295, 's'],
          [160, 325, 's'],
          [210, 300],
        ],
        0xffffff,
        5,
      ),
    ],
  },
  {
    file: 'beer_300',
    inner: [
      [52, 18],
      [62, 80, 's'],
      [58, 138, 's'],
      [30, 170, 's'],
      [8, 176],
    ],
    wall: 4,
    base: 6,
    material: GLASS,
    liquid: 0xf2b01e,
    shine: true,
    extras: stem(100, 182, 258, 6, 62),
  },
  {
    file: 'beer_500',
    inner: [
      [60, 30],
      [66, 80, 's'],
      [56, 160, 's'],
      [44, 260, 's'],
      [40, 318],
      [36, 326, 's'],
      [30, 330],
    ],
    wall: 5,
    base: 18,
    material: GLASS,
    shine: true,
    looks: { beer_foam: { kind: 'foam' }, Water: { kind: 'liquid', color: 0xf2a91e } },
  },
  {
    file: 'limo',
    inner: bottle({
      neckTop: 34,
      neckHalf: 18,
      neckBottom: 62,
      shoulderBottom: 115,
      bodyHalf: 60,
      floorY: 242,
      corner: 12,
    }),
    wall: 4,
    base: 8,
    material: GLASS,
    shine: true,
    extras: [
      cap(100, 12, 36, 24, 0xffffff, 8),
      band(100, 30, 36, 22, 0xd32f2f, 100),
      line(
        [
          [76, 24],
          [66, 62],
        ],
        0x90a4ae,
        3,
      ),
      line(
        [
          [124, 24],
          [134, 62],
        ],
        0x90a4ae,
        3,
      ),
      { ellipse: [100, 180, 40, 28], fill: 0xfff176, opacity: 85 },
    ],
  },
  {
    file: 'snapper',
    inner: tumbler(45, 156, 58, 46, 6),
    wall: 8,
    base: 10,
    material: { ...GLASS, wallOpacity: 70 },
    shine: true,
  },
  {
    file: 'cappuccino',
    cx: 125,
    inner: [
      [100, 48],
      [94, 120, 's'],
      [70, 182, 's'],
      [40, 190],
    ],
    wall: 7,
    base: 4,
    material: CERAMIC,
    looks: {
      'cappuccino-water': {
        kind: 'layers',
        bands: [
          [0xf6ebdd, 30],
          [0xc89f7a, 6],
          [0x7a4a2e, 0],
        ],
      },
    },
    extras: [handle(222, 70, 140, 50, 14, 0xf4f6f8), saucer(130, 198, 122)],
  },
  {
    file: 'latte',
    inner: tumbler(25, 305, 62, 54, 10),
    wall: 5,
    base: 18,
    material: GLASS,
    shine: true,
    looks: {
      'latte-water': {
        kind: 'layers',
        bands: [
          [0xfffdf8, 45],
          [0xe9d3b4, 20],
          [0xa8714a, 80],
          [0xf1e6d4, 0],
        ],
      },
    },
  },
  {
    file: 'hot_chocolate',
    cx: 115,
    inner: tumbler(45, 260, 90, 86, 14),
    wall: 8,
    base: 6,
    material: RED_MUG,
    looks: {
      'latte-water': {
        kind: 'layers',
        bands: [
          [0xfff3e0, 22],
          [0x6b3e26, 0],
        ],
      },
    },
    extras: [handle(211, 90, 210, 48, 16), saucer(125, 280, 122)],
  },
];

/**
 * Stays a function declaration because the table above calls it while the module is loading; a
 * `const` arrow function in this place would not be initialised yet and would throw. Equal rim and
 * floor half-widths make the sides vertical. `rimY` needs at least 18 units above it, since the
 * tab starts at `rimY - 18`: the can with rim 22 has it at y 4.
 */
function can(file: string, rimY: number, floorY: number, half: number, color: number): VesselShape {
  // Used for the extras only and not returned as `cx`, so the body is centred on half the
  // drawing's width. The two agree only for drawings 260 wide.
  const cx = 130;
  // The lid, band and bottom rim are derived from the body so that they follow any size. For rim
  // 95, floor 248 and half 62 the lid spans x 64 to 196, matching the outer wall of 62 + 4, and
  // the band covers y 140.9 to 202.1, the middle 40 percent. The bottom rim runs from y 240 to
  // 250, exactly the floor plus `base`, so changing `wall` or `base` means adjusting these offsets
  // too.
  return {
    file,
    inner: tumbler(rimY, floorY, half, half, 6),
    wall: 4,
    base: 2,
    material: METAL,
    shine: true,
    extras: [
      {
        path: [
          [cx - half - 4, rimY + 2],
          [cx - half + 6, rimY - 12],
          [cx + half - 6, rimY - 12],
          [cx + half + 4, rimY + 2],
        ],
        fill: 0xb0bec5,
        stroke: METAL.outline,
        width: 3,
      },
      { rect: [cx - 12, rimY - 18, 24, 8], radius: 4, fill: 0x90a4ae },
      band(cx, rimY + (floorY - rimY) * 0.3, rimY + (floorY - rimY) * 0.7, half + 4, color, 45),
      {
        rect: [cx - half - 2, floorY - 8, (half + 2) * 2, 10],
        radius: 4,
        fill: 0xb0bec5,
        stroke: METAL.outline,
        width: 2,
      },
    ],
  };
}
