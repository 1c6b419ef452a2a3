import { XColor } from '../model/x_color';

interface Hsl {
  readonly alpha: number;
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

/** The colour's HSL lightness, 0..1. */
export function lightnessOf(color: number): number {
  return toHsl(color).lightness;
}

function toHsl(color: number): Hsl {
  const [hue, saturation, lightness] = rgbToHsl((color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff);
  return { alpha: (color >>> 24) & 0xff, hue, saturation, lightness };
}

function fromHsl({ alpha, hue, saturation, lightness }: Hsl): number {
  const [r, g, b] = hslToRgb(hue, clamp01(saturation), clamp01(lightness));
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

// The colour operations below work in HSL space on 0xAARRGGBB colours and keep the alpha.

/** Lightness lowered by `amount`, clamped to 0..1. */
export function darken(color: number, amount = 0.1): number {
  const hsl = toHsl(color);
  return fromHsl({ ...hsl, lightness: hsl.lightness - amount });
}

/** Lightness raised by `amount`, clamped to 0..1. */
export function lighten(color: number, amount = 0.1): number {
  const hsl = toHsl(color);
  return fromHsl({ ...hsl, lightness: hsl.lightness + amount });
}

/** Lightness lowered by `amount` and the saturation replaced. */
export function darkenWithSaturation(color: number, amount: number, saturation: number): number {
  const hsl = toHsl(color);
  return fromHsl({ ...hsl, lightness: hsl.lightness - amount, saturation });
}

/** The background tint of a drink colour: half saturated, never lighter than 0.75, a very dark one lifted to 0.65. */
export function makeBgColor(color: number): number {
  const hsl = toHsl(color);
  const lightness = hsl.lightness > 0.75 ? 0.75 : hsl.lightness < 0.2 ? 0.65 : hsl.lightness;
  return fromHsl({ ...hsl, saturation: 0.5, lightness });
}

/** The colour as the charts' colour record. */
export function toChartsColor(color: number): XColor {
  return XColor.fromColor(color);
}

const LERP_START = 0xffaee8ff;
const LERP_END = 0xff00c2ee;

/** The HSL blend at `x` (0..1) from the light accent to the primary accent. */
export function lerpColor(x: number): number {
  const from = toHsl(LERP_START);
  const to = toHsl(LERP_END);
  const mix = (a: number, b: number) => a + (b - a) * x;
  return fromHsl({
    alpha: Math.round(mix(from.alpha, to.alpha)),
    hue: mix(from.hue, to.hue),
    saturation: mix(from.saturation, to.saturation),
    lightness: mix(from.lightness, to.lightness),
  });
}

function rgbToHsl(red: number, green: number, blue: number): [number, number, number] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return [0, 0, lightness];
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  let hue: number;
  if (max === r) hue = 60 * (((g - b) / delta) % 6);
  else if (max === g) hue = 60 * ((b - r) / delta + 2);
  else hue = 60 * ((r - g) / delta + 4);
  return [hue < 0 ? hue + 360 : hue, saturation, lightness];
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const [r, g, b] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/** The colour operations under the one name the views use. */
export const ColorExtension = { darken, lighten, darkenWithSaturation, makeBgColor, toChartsColor, lerpColor } as const;
