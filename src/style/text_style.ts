import type { CSSProperties } from 'react';
import type { TextStyle } from '../provider/theme/app_theme';
import { cssColor } from './colors';

/** A font size as CSS at the app's fixed text scale (0.9), whatever the device's own text size. */
export function scaledFontSize(px: number): string {
  return `calc(${px}px * var(--text-scale, 0.9))`;
}

/** A text style as inline CSS at the app's text scale; letter spacing in px, line height as a multiple of the size. */
export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: style.fontFamily,
    fontSize: scaledFontSize(style.fontSize),
    fontWeight: style.fontWeight,
    color: cssColor(style.color),
    ...(style.letterSpacing === undefined ? {} : { letterSpacing: style.letterSpacing }),
    ...(style.lineHeight === undefined ? {} : { lineHeight: style.lineHeight }),
  };
}
