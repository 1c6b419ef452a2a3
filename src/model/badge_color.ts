/**
 * The background of a challenge's health badges: the badge colour (0xAARRGGBB) with its HSL lightness lowered
 * by `lightnessDrop` (clamped to 0..1) and its saturation set to `saturation`; hue and alpha stay.
 */
export function badgeBackground(color: number, lightnessDrop: number, saturation: number): number {
  const alpha = (color >>> 24) & 0xff;
  const [hue, , lightness] = rgbToHsl((color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff);
  const [r, g, b] = hslToRgb(hue, saturation, Math.min(1, Math.max(0, lightness - lightnessDrop)));
  // `<< 24` yields a signed 32-bit number, so an alpha of 0x80 or more would make the result
  // negative; `>>> 0` turns it back into an unsigned value.
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

function rgbToHsl(red: number, green: number, blue: number): [number, number, number] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  // For black or white the divisor below would be 0. Hue 0 is red, so a grey can turn reddish once
  // badgeBackground applies its own saturation.
  if (delta === 0) return [0, 0, lightness];
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  let hue: number;
  // `%` keeps the sign, so a red with more blue than green gives a negative hue: 255, 0, 128 gives
  // about -30, which the return moves to 330.
  if (max === r) hue = 60 * (((g - b) / delta) % 6);
  else if (max === g) hue = 60 * ((b - r) / delta + 2);
  else hue = 60 * ((r - g) / delta + 4);
  return [hue < 0 ? hue + 360 : hue, saturation, lightness];
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  // Picks the 60-degree row: hue 200 gives row 3.
  const sector = Math.floor(hue / 60) % 6;
  const [r, g, b] = (
    [
      [chroma, x, 0],
      [x, chroma, 0],
      [0, chroma, x],
      [0, x, chroma],
      [x, 0, chroma],
      [chroma, 0, x],
    ] as const
  )[sector] as readonly [number, number, number];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}
