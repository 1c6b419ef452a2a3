import { XColor } from '../model/x_color';

// The colours that recur across the screens, as 0xAARRGGBB.

/** Progress bars, selected items, highlights; the end colour of `lerpColor`. */
export const PRIMARY_ACCENT = 0xff00c2ee;
/** The start colour of `lerpColor`. */
export const LIGHT_ACCENT = 0xffaee8ff;
/** Body text and subtitles of sheets. */
export const DARK_SLATE = 0xff434d67;
/** Primary button fill, outlined button border. */
export const NAVY = 0xff172d59;
/** Secondary and trailing labels. */
export const NAVY_40 = 0x66001d4e;
/** Small figures. */
export const GREY_BLUE = 0xff7b89ab;
/** Selected list tiles, slider tracks, the navigation-bar divider of light screens. */
export const MIST = 0xffe6e9ee;
/** The slide-to-confirm control of destructive actions. */
export const ALERT_RED = 0xfff66e6e;
export const CARBS_COLOR = 0xffaf04ff;
export const PROTEIN_COLOR = 0xff16d2a5;
export const FAT_COLOR = 0xffffc806;
export const SUGAR_COLOR = 0xffff04c8;

export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;
export const TRANSPARENT = 0x00000000;

/** A UI colour as CSS reads it. */
export function cssColor(color: number): string {
  return XColor.fromColor(color).toCss();
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(color: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** The straight blend of two colours, channel by channel, alpha included; t = 0 gives `from`. */
export function blendColors(from: number, to: number, t: number): number {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * t) & 0xff;
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}
