import type { KeyPath } from '../platform/lottie';

/** The layer whose position is the liquid surface, and the liquid's front and back gradients inside it. */
export const WATER_PATH: KeyPath = ['Water'];
export const FRONT_GRADIENT_PATH: KeyPath = ['Water', 'front', 'shape', 'gradient'];
export const BACK_GRADIENT_PATH: KeyPath = ['Water', 'back', 'shape', 'gradient'];
/** The coconut draws its liquid inside a cut-open view that shows only while the fill level is dragged. */
export const COCONUT_INSIDE_PATH: KeyPath = ['coconut_inside'];

/** A layer that moves with the fill level: its y runs from `fullY` (full) to `emptyY` (empty) at a fixed x. */
export interface SurfaceLine {
  readonly path: KeyPath;
  readonly fullY: number;
  readonly emptyY: number;
  readonly x: number;
}

/** What the controller knows of one vessel animation file; numbers are in the file's own coordinates. */
export interface VesselFile {
  readonly fileName: string;
  /** The liquid colour when the caller gives none; null where every caller gives one. */
  readonly defaultColor: number | null;
  /** The default colour is used even when a colour is given (a liquid seen through tinted glass). */
  readonly fixedColor: boolean;
  /** The moving layers, the liquid surface first. */
  readonly surfaces: readonly SurfaceLine[];
  /** Where the liquid surface of a full and an empty vessel is drawn; the drink page puts its level line there. */
  readonly fullY: number;
  readonly emptyY: number;
  readonly height: number;
  readonly width: number;
  /** The vessel's own colour, for the files that are recoloured at draw time. */
  readonly vesselColor: number | null;
  /** The liquid's gradient paths; null for files that keep their own liquid colours. */
  readonly gradients: { readonly front: KeyPath; readonly back: KeyPath } | null;
  /** A layer shown only while dragging. */
  readonly dragLayer: KeyPath | null;
  /** Files drawn with the default liquid layers through `VesselController.build`. */
  readonly standard: boolean;
}

const BLUE = 0xff00c2ee;
const DEFAULT_GRADIENTS = { front: FRONT_GRADIENT_PATH, back: BACK_GRADIENT_PATH };

interface RowOptions {
  fixedColor?: boolean;
  vesselColor?: number;
  /** Geometry lines when they differ from the surface lines. */
  geometry?: [number, number];
  surfacePath?: KeyPath;
  surfaceX?: number;
  extraSurface?: SurfaceLine;
  gradients?: VesselFile['gradients'];
  dragLayer?: KeyPath;
}

function row(
  fileName: string,
  defaultColor: number | null,
  surface: [number, number],
  height: number,
  width: number,
  options: RowOptions = {},
  standard = false,
): VesselFile {
  const [fullY, emptyY] = options.geometry ?? surface;
  const main: SurfaceLine = {
    path: options.surfacePath ?? WATER_PATH,
    fullY: surface[0],
    emptyY: surface[1],
    x: options.surfaceX ?? 100,
  };
  return {
    fileName,
    defaultColor,
    fixedColor: options.fixedColor ?? false,
    surfaces: options.extraSurface ? [main, options.extraSurface] : [main],
    fullY,
    emptyY,
    height,
    width,
    vesselColor: options.vesselColor ?? null,
    gradients: options.gradients === undefined ? DEFAULT_GRADIENTS : options.gradients,
    dragLayer: options.dragLayer ?? null,
    standard,
  };
}

const standard = (
  fileName: string,
  defaultColor: number,
  surface: [number, number],
  height: number,
  width: number,
  options: RowOptions = {},
) => row(fileName, defaultColor, surface, height, width, options, true);

const GLASS = 0xff9de8f7;
const BOTTLE_GREEN = 0xff537e00;

/** Every vessel animation file, in lookup order. */
export const VESSEL_FILES: readonly VesselFile[] = Object.freeze([
  standard('beer_glass_500', 0xfffccd26, [65, 280], 316, 300, { vesselColor: 0xffdfd6b6 }),
  standard('beer_bottle_330', BOTTLE_GREEN, [53, 296], 300, 300, { fixedColor: true }),
  standard('beer_bottle_500', BOTTLE_GREEN, [75, 381], 384, 300, { fixedColor: true }),
  standard('bottle_500', BLUE, [65, 397], 395, 240),
  standard('whisky_glass', BLUE, [64, 171], 180, 260),
  standard('tetra_pack_1000', BLUE, [109, 395], 384, 260),
  standard('protein_shake', BLUE, [117, 376], 384, 260),
  standard('whey_shake', BLUE, [88, 291], 300, 260),
  standard('sport_drink', BLUE, [114, 376], 384, 260),
  standard('can_250', BLUE, [70, 253], 252, 260),
  standard('can_330', BLUE, [103, 253], 252, 260),
  standard('can_500', BLUE, [28, 253], 252, 260),
  standard('bottle_1000', BLUE, [65, 557], 552, 260),
  standard('cup_200', 0xff484439, [17, 131], 138, 320),
  standard('glass_200', BLUE, [59, 235], 260, 220, { vesselColor: GLASS }),
  standard('glass_250', BLUE, [33, 327], 327, 250, { vesselColor: GLASS }),
  standard('wine_glass', 0xffa60a0a, [57, 202], 384, 220),
  standard('wine_250', 0xffa60a0a, [38, 144], 219, 200),
  row('sparkling_wine', 0xff75191c, [63, 194], 336, 260, { geometry: [65, 194] }),
  row('smoothie_500', 0xff78b259, [211, 480], 495, 300, {
    geometry: [211, 483],
    extraSurface: { path: ['smoothie_dots'], fullY: 290, emptyY: 600, x: 150 },
  }),
  row('juice_200', 0xffffbc04, [91, 293], 300, 200),
  row('cocktail_380', 0xffffbc04, [110, 395], 400, 200, { geometry: [115, 395] }),
  row('cocktail_270', 0xffe166dc, [80, 229], 402, 300),
  row('cocktail_480', 0xfff32200, [199, 474], 570, 260),
  row('coconut', 0xffffffff, [147, 296], 345, 350, {
    surfacePath: ['coconut_inside', ...WATER_PATH],
    gradients: {
      front: ['coconut_inside', ...FRONT_GRADIENT_PATH],
      back: ['coconut_inside', ...BACK_GRADIENT_PATH],
    },
    dragLayer: COCONUT_INSIDE_PATH,
  }),
  row('espresso', null, [63, 149], 168, 200),
  row('tea', 0xffe9d791, [38, 147], 168, 300),
  row('tea_cup_200', 0xffe9d791, [38, 172], 183, 280),
  row('wine_bottle_750', 0xff780606, [205, 567], 570, 200),
  row('milk_bottle_1000', null, [57, 330], 339, 240),
  row('cola_330', null, [68, 392], 384, 180),
  row('cola_1500', null, [106, 562], 570, 250),
  row('beer_300', null, [33, 187], 279, 200, { geometry: [30, 175] }),
  row('beer_500', 0xff78b259, [21, 300], 354, 200, {
    surfaceX: 150,
    geometry: [57, 330],
    extraSurface: { path: ['beer_foam'], fullY: 60, emptyY: 492, x: 150 },
  }),
  row('limo', 0xff78b259, [83, 242], 261, 200),
  row('snapper', 0xff78b259, [63, 156], 168, 180),
  row('cappuccino', null, [37.5, 211.5], 210, 280, {
    surfacePath: ['cappuccino-water'],
    surfaceX: 150,
    geometry: [60, 190],
    gradients: null,
  }),
  row('latte', null, [36, 331], 330, 200, {
    surfacePath: ['latte-water'],
    surfaceX: 150,
    geometry: [40, 305],
    gradients: null,
  }),
  row('hot_chocolate', null, [57, 308], 330, 265, {
    surfacePath: ['latte-water'],
    surfaceX: 150,
    geometry: [57, 260],
    gradients: null,
  }),
]);

export function findVesselFile(fileName: string): VesselFile | undefined {
  return VESSEL_FILES.find((file) => file.fileName === fileName);
}
