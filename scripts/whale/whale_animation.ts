/**
 * The mascot: a round blue whale facing right, drawn from named layers that the app switches on and off for its
 * mood and accessories. Coordinates are in a 360 × 300 canvas; the body sits on the ground line at y 258.
 */
import {
  animation,
  ellipse,
  FRAMES,
  fill,
  group,
  nullLayer,
  type Point,
  pathOf,
  rgba,
  shapeLayer,
  stroke,
} from '../vessels/lottie_build';
import { breathingTransform, movingGroup } from './motion';

type Json = Record<string, unknown>;

export const WHALE_WIDTH = 360;
export const WHALE_HEIGHT = 300;

const BODY = 0xff2ea7e6;
const BODY_SHADE = 0xff1b86c9;
const BELLY = 0xffc8f1ff;
const INK = 0xff172d59;
const CHEEK = 0xffff8fb1;
const TONGUE = 0xffff6f8f;
const WATER = 0xff8fdcff;
const WATER_LIGHT = 0xffd4f4ff;
const GOLD = 0xffffc806;
const GOLD_SHADE = 0xffe9a400;

/** The headband's gradient when the caller gives no colours: red, yellow, red. */
export const HEADBAND_DEFAULT_COLORS = [0xfff66e6e, 0xffffc806, 0xfff66e6e] as const;

const RIG = 1;
/** Everything of the whale's figure breathes with the rig; shadow and puddle stay on the ground. */
const onRig = { parent: RIG };

const smooth = (x: number, y: number): Point => [x, y, 's'];

/** A linear gradient fill from (x1, y) to (x2, y) through evenly spaced stops of the given colours. */
function horizontalGradient(nm: string, colors: readonly number[], x1: number, x2: number, y: number): Json {
  const stops = colors.flatMap((color, i) => [i / (colors.length - 1), ...rgba(color).slice(0, 3)]);
  const alpha = colors.flatMap((_, i) => [i / (colors.length - 1), 1]);
  return {
    ty: 'gf',
    nm,
    o: { a: 0, k: 100 },
    r: 1,
    t: 1,
    s: { a: 0, k: [x1, y] },
    e: { a: 0, k: [x2, y] },
    g: { p: colors.length, k: { a: 0, k: [...stops, ...alpha] } },
  };
}

const shape = (nm: string, items: readonly Json[]) => group(nm, items);

// --- the two bodies ---------------------------------------------------------------------------------------------

const BODY_OUTLINE: Point[] = [
  smooth(292, 251),
  smooth(322, 204),
  smooth(314, 142),
  smooth(272, 103),
  smooth(210, 92),
  smooth(150, 106),
  smooth(106, 148),
  smooth(82, 200),
  smooth(100, 244),
  smooth(160, 259),
  smooth(232, 260),
];

const BELLY_OUTLINE: Point[] = [
  smooth(128, 246),
  smooth(190, 228),
  smooth(258, 222),
  smooth(312, 210),
  smooth(298, 246),
  smooth(236, 258),
  smooth(160, 257),
];

/** The tail rises from the back into two flukes. */
function tail(): Json {
  return shape('tail', [
    pathOf([
      smooth(118, 214),
      smooth(84, 176),
      smooth(64, 128),
      [52, 104],
      smooth(26, 92),
      [14, 74],
      smooth(44, 78),
      [62, 90],
      smooth(70, 62),
      [92, 44],
      smooth(90, 80),
      [80, 104],
      smooth(96, 146),
      smooth(138, 190),
    ]),
    fill(BODY_SHADE),
  ]);
}

const flipper = () =>
  shape('flipper', [
    pathOf([smooth(196, 214), smooth(162, 226), [132, 248], smooth(170, 246), smooth(204, 232)]),
    fill(BODY_SHADE),
  ]);

const bodyShape = () => shape('body', [pathOf(BODY_OUTLINE), fill(BODY)]);
const bellyShape = () => shape('belly', [pathOf(BELLY_OUTLINE), fill(BELLY)]);
/** A soft light patch on the upper head so the body reads round. */
const shine = () => shape('shine', [ellipse(238, 120, 34, 12), fill(0xffffffff, 28)]);

function groundedBody(ind: number): Json {
  return shapeLayer(ind, 'base_whale_grounded', [shine(), flipper(), bellyShape(), bodyShape(), tail()], onRig);
}

/**
 * Rolling water in front of the swimming whale: a band with a wavy top that slides by one wave length a loop. Its
 * wavy top is the water line; to the sides and below it fades out, so it blends into whatever sea it swims in.
 * The fade is a radial gradient drawn in a group squashed vertically, which makes it an ellipse around the whale;
 * the band's points are stretched by the same factor so that they land where they are meant to.
 */
function waterBand(): Json {
  const wave = 60;
  const top = 224;
  const cx = WHALE_WIDTH / 2;
  const cy = 236;
  /** Half the fade's width, and how much flatter than wide it is. */
  const reach = WHALE_WIDTH / 2 - 4;
  const squash = (WHALE_HEIGHT - 4 - cy) / reach;
  const local = (y: number) => cy + (y - cy) / squash;
  const points: Point[] = [];
  for (let x = -wave; x <= WHALE_WIDTH + wave; x += wave / 2) {
    points.push(smooth(x, local(x % wave === 0 ? top : top + 9)));
  }
  points.push([WHALE_WIDTH + wave, local(WHALE_HEIGHT)], [-wave, local(WHALE_HEIGHT)]);
  const [r, g, b] = rgba(WATER);
  const opacity = 0.92;
  const fade: Json = {
    ty: 'gf',
    nm: 'fade',
    o: { a: 0, k: 100 },
    r: 1,
    t: 2,
    s: { a: 0, k: [cx, cy] },
    e: { a: 0, k: [cx + reach, cy] },
    h: { a: 0, k: 0 },
    a: { a: 0, k: 0 },
    g: { p: 3, k: { a: 0, k: [0, r, g, b, 0.55, r, g, b, 1, r, g, b, 0, opacity, 0.55, opacity, 1, 0] } },
  };
  const band = group('water', [group('waves', [pathOf(points)], { dx: -wave }), fade]);
  const transform = (band.it as Json[]).at(-1) as Json;
  transform.a = { a: 0, k: [cx, cy] };
  transform.p = { a: 0, k: [cx, cy] };
  transform.s = { a: 0, k: [100, squash * 100] };
  return band;
}

const foam = () =>
  shape('foam', [ellipse(96, 236, 16, 4), ellipse(300, 240, 20, 4), ellipse(200, 246, 12, 3), fill(WATER_LIGHT)]);

function swimmingBody(ind: number): Json {
  return shapeLayer(ind, 'base_whale_swimming', [foam(), waterBand(), shine(), bodyShape(), tail()], onRig);
}

// --- face --------------------------------------------------------------------------------------------------------

const EYES_CENTER_Y = 160;

/** Two eyes with highlights that blink once a loop. */
function eyes(): Json {
  const blink = [
    [0, [100, 100]],
    [62, [100, 100]],
    [65, [100, 8]],
    [68, [100, 100]],
  ] as const;
  return movingGroup(
    'eyes',
    [
      shape('highlights', [ellipse(231, 154, 3.5, 3.5), ellipse(287, 152, 3.5, 3.5), fill(0xffffffff)]),
      shape('pupils', [ellipse(228, EYES_CENTER_Y, 9, 11), ellipse(284, EYES_CENTER_Y - 2, 9, 11), fill(INK)]),
    ],
    { anchor: [256, EYES_CENTER_Y], scale: blink },
  );
}

const cheeks = (color: number, opacity: number) =>
  shape('cheeks', [ellipse(214, 184, 12, 6.5), ellipse(300, 181, 11, 6), fill(color, opacity)]);

function mouthLayer(ind: number, nm: string, items: readonly Json[]): Json {
  return shapeLayer(ind, nm, items);
}

const inkLine = (points: readonly Point[]) => [pathOf(points, false), stroke(INK, 4.5)];

function faceAsset(): Json {
  return {
    id: 'face_comp',
    layers: [
      mouthLayer(1, 'mouth_happy', [
        shape('tongue', [ellipse(257, 194, 7, 4), fill(TONGUE)]),
        shape('mouth', [
          pathOf([[240, 180], smooth(245, 194), smooth(257, 200), smooth(269, 194), [274, 180]]),
          fill(INK),
        ]),
      ]),
      mouthLayer(2, 'mouth_normal', [shape('mouth', inkLine([[244, 184], smooth(257, 191), [270, 184]]))]),
      mouthLayer(3, 'mouth_sad', [shape('mouth', inkLine([[244, 195], smooth(257, 187), [270, 195]]))]),
      shapeLayer(4, 'eyes_and_cheeks', [eyes(), cheeks(CHEEK, 60)]),
    ],
  };
}

function faceLayer(ind: number): Json {
  return {
    ...shapeLayer(ind, 'face', [], onRig),
    ty: 0,
    refId: 'face_comp',
    w: WHALE_WIDTH,
    h: WHALE_HEIGHT,
    shapes: undefined,
  };
}

/** Too much water: eyes squeezed shut, cheeks gone green, mouth open in a wobble. */
function hurlFace(ind: number): Json {
  const wobble = [
    [0, [100, 100]],
    [22, [108, 92]],
    [45, [100, 100]],
    [67, [108, 92]],
    [90, [100, 100]],
  ] as const;
  return shapeLayer(
    ind,
    'face_hurl',
    [
      shape('squeezed_eyes', [
        ...inkLine([
          [220, 150],
          [234, 159],
          [220, 168],
        ]),
      ]),
      shape(
        'squeezed_eye_right',
        inkLine([
          [292, 148],
          [278, 157],
          [292, 166],
        ]),
      ),
      movingGroup('mouth', [ellipse(257, 194, 11, 9), fill(INK)], { anchor: [257, 194], scale: wobble }),
      cheeks(0xff9ed36a, 75),
    ],
    onRig,
  );
}

// --- accessories -------------------------------------------------------------------------------------------------

function headband(ind: number): Json {
  return shapeLayer(
    ind,
    'Headband',
    [
      shape('headband', [
        shape('shape', [
          pathOf([
            smooth(184, 131),
            smooth(250, 113),
            smooth(314, 137),
            smooth(318, 153),
            smooth(250, 130),
            smooth(182, 149),
          ]),
          pathOf([[186, 137], smooth(168, 127), [156, 135], smooth(166, 147), [184, 145]]),
          pathOf([[186, 143], smooth(170, 153), [164, 167], smooth(178, 161), [190, 149]]),
          horizontalGradient('gradient', HEADBAND_DEFAULT_COLORS, 160, 318, 137),
        ]),
      ]),
    ],
    onRig,
  );
}

function crown(ind: number): Json {
  return shapeLayer(
    ind,
    'crone',
    [
      shape('jewels', [ellipse(249, 96, 4, 4), ellipse(230, 99, 3, 3), ellipse(268, 98, 3, 3), fill(0xfff66e6e)]),
      shape('band', [
        pathOf([
          [218, 100],
          [280, 98],
          [282, 107],
          [218, 110],
        ]),
        fill(GOLD_SHADE),
      ]),
      shape('points', [
        pathOf([
          [218, 110],
          [212, 70],
          [232, 88],
          [248, 60],
          [264, 86],
          [284, 68],
          [282, 108],
        ]),
        fill(GOLD),
      ]),
    ],
    onRig,
  );
}

function christmasHat(ind: number): Json {
  return shapeLayer(
    ind,
    'christmas_hat',
    [
      shape('bobble', [ellipse(300, 60, 10, 10), fill(0xffffffff)]),
      shape('trim', [
        pathOf([
          smooth(206, 106),
          smooth(250, 92),
          smooth(296, 104),
          smooth(292, 118),
          smooth(250, 108),
          smooth(208, 120),
        ]),
        fill(0xffffffff),
      ]),
      shape('hat', [pathOf([[210, 108], smooth(236, 62), [300, 60], smooth(276, 80), [292, 106]]), fill(0xffe53935)]),
    ],
    onRig,
  );
}

/** Two beads that run down the side of the head and start again. */
function sweatDrops(ind: number): Json {
  const drop = (x: number, y: number, size: number, start: number) =>
    movingGroup(
      `drop_${start}`,
      [
        pathOf([[x, y - size * 1.6], smooth(x + size, y), smooth(x, y + size), smooth(x - size, y)]),
        fill(WATER),
        stroke(0xffffffff, 1.5),
      ],
      {
        anchor: [x, y],
        position: [
          [start, [x, y]],
          [start + 40, [x + 2, y + 14]],
          [start + 44, [x + 2, y + 14]],
          [start + 45, [x, y]],
        ],
        opacity: [
          [start, [100]],
          [start + 36, [100]],
          [start + 44, [0]],
          [start + 45, [100]],
        ],
      },
    );
  return shapeLayer(ind, 'sweat_drops', [drop(324, 118, 7.5, 0), drop(308, 96, 6, 30)], onRig);
}

/** The spout from the blowhole: a column that surges three times a loop, with drops falling off both sides. */
function fountain(ind: number): Json {
  const base: [number, number] = [176, 104];
  const surge = [
    [0, [100, 0]],
    [8, [100, 100]],
    [18, [100, 86]],
    [30, [100, 100]],
    [40, [100, 86]],
    [52, [100, 100]],
    [62, [100, 86]],
    [74, [100, 100]],
    [84, [100, 60]],
    [FRAMES, [100, 0]],
  ] as const;
  const column = movingGroup(
    'column',
    [
      shape('core', [
        pathOf([[172, 104], smooth(174, 62), [170, 38], smooth(176, 32), [182, 38], smooth(178, 62), [180, 104]]),
        fill(WATER_LIGHT),
      ]),
      pathOf([[166, 104], smooth(168, 60), [156, 34], smooth(176, 22), [196, 34], smooth(184, 60), [186, 104]]),
      fill(WATER),
    ],
    { anchor: base, scale: surge },
  );
  const splash = (nm: string, side: -1 | 1, start: number) =>
    movingGroup(nm, [ellipse(176, 28, 5, 6), ellipse(176 + side * 10, 36, 3.5, 4), fill(WATER)], {
      anchor: [176, 28],
      position: [
        [start, [176, 28]],
        [start + 12, [176 + side * 26, 18]],
        [start + 26, [176 + side * 44, 70]],
      ],
      opacity: [
        [start, [0]],
        [start + 2, [100]],
        [start + 22, [100]],
        [start + 26, [0]],
      ],
    });
  return shapeLayer(
    ind,
    'fountain',
    [splash('left_1', -1, 6), splash('right_1', 1, 16), splash('left_2', -1, 36), splash('right_2', 1, 50), column],
    onRig,
  );
}

// --- ground ------------------------------------------------------------------------------------------------------

const shadow = (ind: number) =>
  shapeLayer(ind, 'shadow_2', [shape('shadow', [ellipse(204, 260, 118, 9), fill(0xff001d4e, 16)])]);

const puddle = (ind: number) =>
  shapeLayer(ind, 'puddle', [
    shape('shine', [ellipse(120, 270, 22, 3.5), ellipse(300, 272, 14, 3), fill(0xffffffff, 70)]),
    shape('water', [ellipse(204, 268, 150, 17), fill(WATER, 75)]),
  ]);

/** The rig: an invisible parent that makes the whale breathe, about the middle of its ground line. */
function rig(): Json {
  const breath = [
    [0, [100, 100]],
    [45, [102, 97.5]],
    [FRAMES, [100, 100]],
  ] as const;
  return { ...nullLayer(RIG, 'rig', {}), ks: breathingTransform([204, 258], breath) };
}

/** The whole mascot file; layers are listed top first, as the player draws them. */
export function whaleAnimation(): Json {
  const layers = [
    fountain(2),
    sweatDrops(3),
    christmasHat(4),
    crown(5),
    headband(6),
    hurlFace(7),
    faceLayer(8),
    groundedBody(9),
    swimmingBody(10),
    shadow(11),
    puddle(12),
    rig(),
  ];
  return animation('whale', WHALE_WIDTH, WHALE_HEIGHT, layers, [faceAsset()]);
}
