import type { VesselFile } from '../../src/vessel_controller/vessel_files';
import {
  animation,
  ellipse,
  fill,
  gradient,
  group,
  nullLayer,
  type Point,
  pathOf,
  precompLayer,
  rect,
  shapeLayer,
  stroke,
} from './lottie_build';

type Json = Record<string, unknown>;

/** Half-widths from the centre line at heights, from the rim (or the top of the neck) down to the inner floor. */
export type Profile = readonly (readonly [halfWidth: number, y: number, smooth?: 's'])[];

/** A piece drawn besides the vessel's wall: a cap, a handle, a label, a straw, a stem, a saucer … */
export type Extra = (
  | { readonly rect: readonly [x: number, y: number, w: number, h: number]; readonly radius?: number }
  | { readonly ellipse: readonly [cx: number, cy: number, rx: number, ry: number] }
  | { readonly path: readonly Point[]; readonly open?: boolean }
) & {
  readonly fill?: number;
  readonly opacity?: number;
  readonly stroke?: number;
  readonly width?: number;
  /** front: over the liquid; body: part of the vessel and recoloured with it; back: behind everything. */
  readonly layer?: 'front' | 'body' | 'back';
};

export interface Material {
  /** The wall's colour, and the interior's faint tint. */
  readonly body: number;
  readonly wallOpacity: number;
  readonly tintOpacity: number;
  readonly outline: number;
}

export const GLASS: Material = { body: 0x9de8f7, wallOpacity: 55, tintOpacity: 18, outline: 0x5a9fb4 };
export const CERAMIC: Material = { body: 0xf4f6f8, wallOpacity: 100, tintOpacity: 40, outline: 0x8a96a3 };

/** How one vessel file is drawn; the moving layers' lines come from the controller's table. */
export interface VesselShape {
  readonly file: string;
  readonly inner: Profile;
  /** Wall thickness beside the interior and under its floor. */
  readonly wall: number;
  readonly base: number;
  readonly material: Material;
  /** The file's own liquid colour (0xRRGGBB), for files whose rows name none. */
  readonly liquid?: number;
  readonly extras?: readonly Extra[];
  /** A glossy streak down the left of the interior. */
  readonly shine?: boolean;
  /** Centre line; the middle of the drawing unless given. */
  readonly cx?: number;
  /** How the layers that move with the level look, by layer name; a plain liquid unless given. */
  readonly looks?: Readonly<Record<string, LiquidLook>>;
  /** No wall of its own: the interior is drawn only by the layer shown while dragging. */
  readonly noWall?: boolean;
}

const OUTLINE_WIDTH = 4;

function side(profile: Profile, cx: number, sign: 1 | -1): Point[] {
  return profile.map(([hw, y, smooth]) => [cx + sign * hw, y, smooth] as Point);
}

function innerPath(shape: VesselShape, cx: number): Point[] {
  return [...side(shape.inner, cx, 1), ...side(shape.inner, cx, -1).reverse()];
}

function outerProfile(shape: VesselShape): Profile {
  const last = shape.inner.length - 1;
  return shape.inner.map(([hw, y, smooth], i) => [hw + shape.wall, i === last ? y + shape.base : y, smooth] as const);
}

/** The wall as one U-shaped outline: down the outside, back up the inside. */
function wallPath(shape: VesselShape, cx: number): Point[] {
  const outer = outerProfile(shape);
  return [
    ...side(outer, cx, 1),
    ...side(outer, cx, -1).reverse(),
    ...side(shape.inner, cx, -1),
    ...side(shape.inner, cx, 1).reverse(),
  ];
}

function extraItems(extra: Extra, defaultFill: number | undefined, defaultOpacity: number): Json[] {
  const geometry =
    'rect' in extra
      ? rect(...extra.rect, extra.radius ?? 0)
      : 'ellipse' in extra
        ? ellipse(...extra.ellipse)
        : pathOf(extra.path, !extra.open);
  const items: Json[] = [geometry];
  if (extra.stroke !== undefined) items.push(stroke(extra.stroke, extra.width ?? OUTLINE_WIDTH));
  const color = extra.fill ?? defaultFill;
  if (color !== undefined && !('path' in extra && extra.open)) items.push(fill(color, extra.opacity ?? defaultOpacity));
  return items;
}

function extrasOn(shape: VesselShape, layer: 'front' | 'body' | 'back', defaultFill?: number): Json[] {
  const opacity = layer === 'body' ? shape.material.wallOpacity : 100;
  return (shape.extras ?? [])
    .filter((extra) => (extra.layer ?? 'front') === layer)
    .map((extra, i) => group(`${layer}_${i}`, extraItems(extra, defaultFill, opacity)))
    .reverse(); // the first listed extra is drawn lowest
}

const WAVE_LENGTH = 60;
const WAVE_HEIGHT = 3;

/** A wavy band from the surface (local y 0 + lift) down to `depth`, wider than the drawing by a wavelength each side. */
function wavePath(left: number, right: number, depth: number, lift: number, phase: number): Json {
  const points: Point[] = [];
  const start = left - 2 * WAVE_LENGTH;
  for (let x = start, i = 0; x <= right + 2 * WAVE_LENGTH; x += WAVE_LENGTH / 2, i++) {
    points.push([x, lift + ((i + phase) % 2 === 0 ? -WAVE_HEIGHT : WAVE_HEIGHT), 's']);
  }
  const last = points[points.length - 1] as Point;
  points.push([last[0], depth], [start, depth]);
  return pathOf(points);
}

interface Surface {
  /** Comp x of the layer's origin. */
  readonly x: number;
  readonly width: number;
  /** How far below the surface the liquid reaches when the vessel is full. */
  readonly depth: number;
  /** Local units per drawing unit vertically (the inverse of the surface layer's parent scale). */
  readonly stretch: number;
}

function liquidGroups(surface: Surface, color: number): Json[] {
  const left = -surface.x;
  const right = surface.width - surface.x;
  const depth = surface.depth + 60;
  const band = (nm: string, lift: number, phase: number, dx: number, shade: number) =>
    group(nm, [group('shape', [wavePath(left, right, depth, lift, phase), gradient(shade, 0, surface.depth)])], { dx });
  return [
    band('front', 0, 0, WAVE_LENGTH, color),
    band('back', -WAVE_HEIGHT - 2, 1, -WAVE_LENGTH, darkenRgb(color, 0.1)),
  ];
}

/** A solid-coloured stack of liquids below the surface: [colour, thickness] from the top, the last one to the floor. */
function layeredGroups(surface: Surface, bands: readonly (readonly [number, number])[]): Json[] {
  const left = -surface.x - 2 * WAVE_LENGTH;
  const width = surface.width + 4 * WAVE_LENGTH;
  let top = 0;
  return bands
    .map(([color, thickness], i) => {
      const height = i === bands.length - 1 ? surface.depth + 60 - top : thickness;
      const item = group(`band_${i}`, [rect(left, top, width, height), fill(color)]);
      top += thickness;
      return item;
    })
    .reverse();
}

function dotGroups(surface: Surface, color: number): Json[] {
  const dots: Json[] = [];
  // A fixed scatter: rows every 22 units, staggered, so the seeds look random but regenerate identically.
  for (let row = 0, y = 14; y < surface.depth + 40; row++, y += 22) {
    for (let x = -surface.x + 12 + (row % 2) * 17 + ((row * 7) % 11); x < surface.width - surface.x; x += 34) {
      const r = 2.5 + ((row + Math.round(x)) % 3);
      dots.push(ellipse(x, y, r, r));
    }
  }
  return [group('dots', [...dots, fill(color, 85)])];
}

function foamGroups(surface: Surface): Json[] {
  const left = -surface.x - 10;
  const right = surface.width - surface.x + 10;
  const bubbles: Json[] = [];
  for (let x = left, i = 0; x < right; x += 18, i++) bubbles.push(ellipse(x, -2 - (i % 2) * 4, 13, 11));
  return [
    group('bubbles', [...bubbles, fill(0xfffdf5)]),
    group('foam', [rect(left, -4, right - left, 30), fill(0xfff8e6)]),
  ];
}

export interface LiquidLook {
  readonly kind: 'liquid' | 'dots' | 'foam' | 'layers';
  readonly color?: number;
  readonly bands?: readonly (readonly [number, number])[];
}

export function darkenRgb(color: number, amount: number): number {
  const scale = 1 - amount * 1.6;
  const channel = (shift: number) => Math.round(((color >>> shift) & 0xff) * scale);
  return (channel(16) << 16) | (channel(8) << 8) | channel(0);
}

/** The Lottie document of one vessel file. */
export function vesselAnimation(shape: VesselShape, file: VesselFile): Json {
  const looks = shape.looks ?? {};
  const { width: w, height: h } = file;
  const cx = shape.cx ?? w / 2;
  const interior = innerPath(shape, cx);
  let ind = 1;
  const next = () => ind++;

  const outline = shapeLayer(next(), 'outline', [
    ...extrasOn(shape, 'front'),
    ...(shape.noWall
      ? []
      : [group('wall_line', [pathOf(wallPath(shape, cx)), stroke(shape.material.outline, OUTLINE_WIDTH)])]),
    ...(shape.shine ? [group('shine', [shinePath(shape, cx), fill(0xffffff, 45)])] : []),
  ]);

  const parents: Json[] = [];
  const moving = (path: readonly string[], surfaceIndex: number): Json[] => {
    const line = file.surfaces[surfaceIndex];
    if (line === undefined) throw new Error(`${file.fileName}: no surface ${surfaceIndex}`);
    const scale = (file.emptyY - file.fullY) / (line.emptyY - line.fullY);
    const surface: Surface = { x: line.x, width: w, depth: file.emptyY - file.fullY, stretch: 1 / scale };
    const look = looks[path[path.length - 1] as string] ?? { kind: 'liquid' };
    const groups =
      look.kind === 'dots'
        ? dotGroups(surface, look.color ?? 0x3e6b25)
        : look.kind === 'foam'
          ? foamGroups(surface)
          : look.kind === 'layers'
            ? layeredGroups(surface, look.bands ?? [])
            : liquidGroups(surface, look.color ?? shape.liquid ?? 0x00c2ee);
    const stretched = scale === 1 ? groups : groups.map((item) => stretchGroup(item, 1 / scale));
    let parent: number | undefined;
    if (scale !== 1) {
      parent = 100 + parents.length;
      // Maps the surface lines onto the drawing's lines: drawing y = offset + scale × layer y.
      parents.push(
        nullLayer(parent, `${path[path.length - 1]}_scale`, {
          position: [0, file.fullY - scale * line.fullY],
          scale: [100, scale * 100],
        }),
      );
    }
    const name = path[path.length - 1] as string;
    return [
      shapeLayer(next(), `${name}_matte`, [group('interior', [pathOf(interior), fill(0xffffff)])], { matte: true }),
      shapeLayer(next(), name, stretched, {
        position: [line.x, line.fullY],
        matted: true,
        ...(parent === undefined ? {} : { parent }),
      }),
    ];
  };

  const body = shapeLayer(next(), 'vessel', [
    ...extrasOn(shape, 'body', shape.material.body),
    ...(shape.noWall
      ? []
      : [
          group('wall', [pathOf(wallPath(shape, cx)), fill(shape.material.body, shape.material.wallOpacity, 'body')]),
          group('tint', [pathOf(interior), fill(shape.material.body, shape.material.tintOpacity, 'body')]),
        ]),
  ]);
  const back = shapeLayer(next(), 'back', extrasOn(shape, 'back'));

  const surfaceLayers: Json[] = [];
  const assets: Json[] = [];
  const insidePath = file.dragLayer;
  if (insidePath) {
    // The liquid lives in a composition of its own, shown while the level is dragged.
    const inside = [...moving(['Water'], 0), ...parents.splice(0)];
    const cavityLayer = shapeLayer(200, 'cavity', coconutCavity(shape, cx));
    assets.push({ id: 'coconut_inside_comp', nm: 'coconut_inside', layers: [...inside, cavityLayer] });
    surfaceLayers.push(precompLayer(next(), insidePath[0] as string, 'coconut_inside_comp', { w, h }, { opacity: 0 }));
  } else {
    // Layers that move with the level are drawn above the liquid surface they sit on (foam, seeds).
    for (let i = file.surfaces.length - 1; i >= 0; i--) {
      const path = (file.surfaces[i] as { path: readonly string[] }).path;
      surfaceLayers.push(...moving(path, i));
    }
  }

  return animation(file.fileName, w, h, [outline, ...surfaceLayers, body, back, ...parents], assets);
}

function stretchGroup(item: Json, factor: number): Json {
  const items = item.it as Json[];
  const transform = items[items.length - 1] as Json;
  return { ...item, it: [...items.slice(0, -1), { ...transform, s: { a: 0, k: [100, 100 * factor] } }] };
}

function shinePath(shape: VesselShape, cx: number): Json {
  const top = shape.inner[0] as readonly [number, number];
  const floor = shape.inner[shape.inner.length - 1] as readonly [number, number];
  const narrowest = Math.min(...shape.inner.map(([hw]) => hw));
  const x = cx - narrowest * 0.62;
  const y1 = top[1] + (floor[1] - top[1]) * 0.12;
  const y2 = top[1] + (floor[1] - top[1]) * 0.8;
  const half = Math.max(3, narrowest * 0.07);
  return pathOf([
    [x - half, y1, 's'],
    [x + half, y1, 's'],
    [x + half, y2, 's'],
    [x - half, y2, 's'],
  ]);
}

function coconutCavity(shape: VesselShape, cx: number): Json[] {
  return [
    group('hollow', [pathOf(innerPath(shape, cx)), fill(0x9c7a55, 70)]),
    group('flesh', [pathOf(innerPath({ ...shape, inner: widen(shape.inner, 12) }, cx)), fill(0xfbf7ec)]),
  ];
}

function widen(profile: Profile, by: number): Profile {
  const last = profile.length - 1;
  return profile.map(([hw, y, s], i) => [hw + by, i === 0 ? y - by : i === last ? y + by : y, s] as const);
}
