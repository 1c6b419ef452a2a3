/*
 * Checks the override lists and geometry returned by the static builders of VesselController as
 * plain data, with nothing drawn. The small helpers percentageFill and changeWaterColor are tried
 * alone first. Then buildForFile runs over table rows of both kinds, those passed on to build and
 * those it assembles itself, for surface positions, liquid colour and override order. The last
 * group enters through a preset and a drink, which needs the builder installed first and removed
 * afterwards. Expected numbers are written out, not read from VESSEL_FILES, so an edited table row
 * fails here.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Drink } from '../model/drink';
import { DrinkPreset } from '../model/drink_preset';
import { Nutrition } from '../model/nutrition';
import { Vessel } from '../model/vessel';
import type { ValueOverride } from '../platform/lottie';
import { installVesselController } from './install_vessel_controller';
import { VesselController } from './vessel_controller';
import { VESSEL_FILES } from './vessel_files';

const BLUE = 0xff00c2ee;
/** BLUE with its HSL lightness lowered by 0.1, worked out by hand. */
const DARK_BLUE = 0xff0098bb;
/**
 * Spelled out instead of imported from the vessel table, so a changed layer path there shows up as
 * a failure.
 */
const FRONT = ['Water', 'front', 'shape', 'gradient'];
const BACK = ['Water', 'back', 'shape', 'gradient'];

/**
 * Filtering keeps the order of the delegates, so index 0 is the main liquid surface, ahead of an
 * extra one such as the foam.
 */
const offsets = (controller: VesselController) => controller.delegates.filter((d) => d.kind === 'offset');
const gradients = (controller: VesselController) => controller.delegates.filter((d) => d.kind === 'gradient');

/**
 * The size is fixed at 250 ml; the drink test below relies on it for its share.
 */
function preset(fileName: string | null, color: number | null): DrinkPreset {
  return new DrinkPreset({ id: 'p1', fileName, color, ml: 250, nutrition: Nutrition.zero() });
}

describe('percentageFill', () => {
  // y grows downwards, so the full line has the smaller number. A quarter full between 100 and 300
  // gives 100 + 200 × (1 - 0.25) = 250.
  test.each([
    { name: 'half way between the lines', fill: 0.5, full: 59, empty: 235, y: 147 },
    { name: 'full puts the surface on the full line', fill: 1, full: 65, empty: 397, y: 65 },
    { name: 'empty puts it on the empty line', fill: 0, full: 65, empty: 397, y: 397 },
    { name: 'a quarter full', fill: 0.25, full: 100, empty: 300, y: 250 },
  ])('$name', ({ fill, full, empty, y }) => {
    expect(VesselController.percentageFill(fill, full, empty)).toEqual({ kind: 'offset', path: ['Water'], x: 100, y });
  });

  test('takes another x and layer when given', () => {
    expect(VesselController.percentageFill(1, 60, 492, 150, ['beer_foam'])).toEqual({
      kind: 'offset',
      path: ['beer_foam'],
      x: 150,
      y: 60,
    });
  });
});

describe('changeWaterColor', () => {
  // Alpha is rounded to a whole byte: 0.5 × 255 = 127.5 becomes 128 (0x80), and 0.2 × 255 = 51 is
  // 0x33. The first stop keeps the colour as given.
  test('front fades the colour to half and a fifth; back does the same a shade darker', () => {
    expect(VesselController.changeWaterColor(BLUE)).toEqual([
      { kind: 'gradient', path: FRONT, colors: [0xff00c2ee, 0x8000c2ee, 0x3300c2ee] },
      { kind: 'gradient', path: BACK, colors: [DARK_BLUE, 0x800098bb, 0x330098bb] },
    ]);
  });

  test('goes to the paths it is given', () => {
    const [front, back] = VesselController.changeWaterColor(BLUE, ['a'], ['b']);
    expect([front.path, back.path]).toEqual([['a'], ['b']]);
  });
});

describe('buildForFile geometry and surfaces', () => {
  // Geometry is [fullY, emptyY, height, width] for the level line and may differ from the lines
  // the layer moves between. A full sparkling_wine reports 65 but draws its surface at 63. In
  // smoothie_500 at 0.5 each layer uses its own lines: 211 + 269 × 0.5 = 345.5 for the liquid and
  // 290 + 310 × 0.5 = 445 for the dots.
  test.each([
    { file: 'glass_200', fill: 0.5, geometry: [59, 235, 260, 220], surfaces: [['Water', 100, 147]] },
    { file: 'beer_glass_500', fill: 1, geometry: [65, 280, 316, 300], surfaces: [['Water', 100, 65]] },
    { file: 'bottle_1000', fill: 0, geometry: [65, 557, 552, 260], surfaces: [['Water', 100, 557]] },
    { file: 'sparkling_wine', fill: 1, geometry: [65, 194, 336, 260], surfaces: [['Water', 100, 63]] },
    { file: 'beer_300', fill: 0, geometry: [30, 175, 279, 200], surfaces: [['Water', 100, 187]] },
    {
      file: 'smoothie_500',
      fill: 0.5,
      geometry: [211, 483, 495, 300],
      surfaces: [
        ['Water', 100, 345.5],
        ['smoothie_dots', 150, 445],
      ],
    },
    {
      file: 'beer_500',
      fill: 0.5,
      geometry: [57, 330, 354, 200],
      surfaces: [
        ['Water', 150, 160.5],
        ['beer_foam', 150, 276],
      ],
    },
    { file: 'cappuccino', fill: 0.5, geometry: [60, 190, 210, 280], surfaces: [['cappuccino-water', 150, 124.5]] },
    { file: 'latte', fill: 1, geometry: [40, 305, 330, 200], surfaces: [['latte-water', 150, 36]] },
    { file: 'hot_chocolate', fill: 0, geometry: [57, 260, 330, 265], surfaces: [['latte-water', 150, 308]] },
    { file: 'coconut', fill: 0.5, geometry: [147, 296, 345, 350], surfaces: [['coconut_inside/Water', 100, 221.5]] },
    { file: 'espresso', fill: 0.5, geometry: [63, 149, 168, 200], surfaces: [['Water', 100, 106]] },
  ])('$file at $fill', ({ file, fill, geometry, surfaces }) => {
    const controller = VesselController.buildForFile(file, fill, false, BLUE);
    expect([controller.fullY, controller.emptyY, controller.height, controller.width]).toEqual(geometry);
    // Comparing the whole list also pins the number of moving layers and that the liquid surface
    // comes first.
    expect(offsets(controller).map((d) => (d.kind === 'offset' ? [d.path.join('/'), d.x, d.y] : null))).toEqual(
      surfaces,
    );
  });

  // Guards the link between two separate lists: a file name added to Vessel.list without a row in
  // VESSEL_FILES would throw when its controller is built. The file name is passed as the message,
  // so a failure tells which one.
  test('every file of the vessel list has a controller', () => {
    for (const vessel of Vessel.list) {
      expect(() => VesselController.buildForFile(vessel.fileName, 1, false, BLUE), vessel.fileName).not.toThrow();
    }
  });

  // Lookup is by exact equality, so a bare prefix, another letter case or an added extension finds
  // no row.
  test.each(['beer_glass', '', 'Glass_200', 'glass_200.json'])('"%s" is not a vessel file and raises', (file) => {
    expect(() => VesselController.buildForFile(file, 1, false, BLUE)).toThrow(/No vessel animation/);
  });
});

describe('buildForFile liquid colour', () => {
  // Reads the first stop of the first gradient, which is the front one because changeWaterColor
  // returns front before back. The back one would give the darkened colour. A controller without
  // gradients yields undefined.
  const frontColor = (controller: VesselController) => {
    const front = gradients(controller)[0];
    return front?.kind === 'gradient' ? front.colors[0] : undefined;
  };

  // The order of choice is: a fixedColor row takes its own default, otherwise the given colour
  // wins, then the row default, then DEFAULT_PRESET_COLOR. The cola_330 row has a null default and
  // so reaches the last step, which ties that constant to BLUE.
  test.each([
    { name: 'a given colour is used', file: 'bottle_500', color: 0xffff0000, liquid: 0xffff0000 },
    { name: 'the row default stands in for no colour', file: 'wine_glass', color: undefined, liquid: 0xffa60a0a },
    {
      name: 'a green beer bottle ignores the given colour',
      file: 'beer_bottle_330',
      color: 0xfffccd26,
      liquid: 0xff537e00,
    },
    { name: 'so does the large one', file: 'beer_bottle_500', color: 0xff112233, liquid: 0xff537e00 },
    { name: 'the coconut defaults to white', file: 'coconut', color: undefined, liquid: 0xffffffff },
    {
      name: 'a row without a default falls back to the preset default',
      file: 'cola_330',
      color: undefined,
      liquid: BLUE,
    },
  ])('$name', ({ file, color, liquid }) => {
    expect(frontColor(VesselController.buildForFile(file, 1, false, color))).toBe(liquid);
  });

  // These rows have null gradients, so the red passed in must leave no trace and only the surface
  // offset remains.
  test.each(['cappuccino', 'latte', 'hot_chocolate'])("%s keeps the file's own liquid colours", (file) => {
    const controller = VesselController.buildForFile(file, 0.4, false, 0xffff0000);
    expect(controller.delegates.map((d) => d.kind)).toEqual(['offset']);
  });

  // The same rule through buildFromPreset, which hands over the preset's colour as a given one;
  // fixedColor must still override it.
  test('a preset of a green beer bottle draws green whatever its colour', () => {
    const controller = VesselController.buildFromPreset(preset('beer_bottle_330', 0xfffccd26), 1);
    expect(frontColor(controller)).toBe(0xff537e00);
  });
});

describe('buildForFile override order', () => {
  // Reduces each override to kind and path, leaving values to the other tests. A vessel recolour
  // has an empty path and therefore reads "color:".
  const shape = (delegates: readonly ValueOverride[]) => delegates.map((d) => `${d.kind}:${d.path.join('/')}`);

  // The two building routes order their overrides differently. Standard rows put an optional
  // vessel colour first, then the gradients, then the surface; the others put surfaces first, then
  // gradients, then the drag layer. Changing a row's standard flag would therefore change this
  // list.
  test.each([
    {
      file: 'glass_200',
      order: ['color:', `gradient:${FRONT.join('/')}`, `gradient:${BACK.join('/')}`, 'offset:Water'],
    },
    { file: 'bottle_500', order: [`gradient:${FRONT.join('/')}`, `gradient:${BACK.join('/')}`, 'offset:Water'] },
    {
      file: 'smoothie_500',
      order: ['offset:Water', 'offset:smoothie_dots', `gradient:${FRONT.join('/')}`, `gradient:${BACK.join('/')}`],
    },
    {
      file: 'coconut',
      order: [
        'offset:coconut_inside/Water',
        `gradient:coconut_inside/${FRONT.join('/')}`,
        `gradient:coconut_inside/${BACK.join('/')}`,
        'opacity:coconut_inside',
      ],
    },
  ])('$file', ({ file, order }) => {
    expect(shape(VesselController.buildForFile(file, 1, false, BLUE).delegates)).toEqual(order);
  });

  // The recolour is looked for at index 0, since build pushes it before the liquid. BLUE must not
  // leak into it.
  test.each([
    { file: 'beer_glass_500', color: 0xffdfd6b6 },
    { file: 'glass_250', color: 0xff9de8f7 },
  ])('$file is recoloured with its own vessel colour', ({ file, color }) => {
    expect(VesselController.buildForFile(file, 1, false, BLUE).delegates[0]).toEqual({
      kind: 'color',
      path: [],
      color,
    });
  });
});

describe('coconut inside', () => {
  // Opacity here runs from 0 to 100, not 0 to 1. The override is present in both states, so the
  // layer is hidden explicitly when dragging ends.
  test.each([
    { dragging: true, opacity: 100 },
    { dragging: false, opacity: 0 },
  ])('dragging $dragging shows the inside at opacity $opacity', ({ dragging, opacity }) => {
    const inside = VesselController.buildForFile('coconut', 0.5, dragging).delegates.find((d) => d.kind === 'opacity');
    expect(inside).toEqual({ kind: 'opacity', path: ['coconut_inside'], opacity });
  });

  // Built with dragging on, though either value would do: the override depends on the row having a
  // dragLayer, and dragging only picks its value.
  test('no other vessel hides or shows a layer', () => {
    for (const file of VESSEL_FILES.filter((candidate) => candidate.fileName !== 'coconut')) {
      const kinds = VesselController.buildForFile(file.fileName, 0.5, true, BLUE).delegates.map((d) => d.kind);
      expect(kinds, file.fileName).not.toContain('opacity');
    }
  });
});

describe('controllers of presets and drinks', () => {
  let restore: (() => void) | undefined;
  // Undoes the installed builder even when an assertion fails midway, so it does not outlast the
  // test. The optional call covers the test that installs nothing.
  afterEach(() => restore?.());

  test('a preset without a vessel file raises instead of drawing nothing', () => {
    expect(() => VesselController.buildFromPreset(preset(null, BLUE), 1)).toThrow(/no vessel file/);
  });

  // The preset is drawn full, at y 59. The drink holds 125 of 250 ml, a fill of 0.5, so its
  // surface lies at 59 + 176 × 0.5 = 147.
  test('the installed builder gives presets a full vessel and drinks their share of the preset', () => {
    restore = installVesselController();
    const glass = preset('glass_200', 0xff123456);
    const drink = new Drink({ id: 'd1', date: new Date(0), preset: glass, ml: 125 });
    const surface = (controller: unknown) => offsets(controller as VesselController)[0];
    expect(glass.vesselDelegate).toBeInstanceOf(VesselController);
    expect(surface(glass.vesselDelegate)).toMatchObject({ y: 59 });
    expect(surface(drink.controller)).toMatchObject({ y: 147 });
    expect(gradients(drink.controller as VesselController)[0]).toMatchObject({
      colors: [0xff123456, 0x80123456, 0x33123456],
    });
  });
});
