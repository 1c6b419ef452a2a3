import type { CSSProperties } from 'react';
import type { TextStyle } from '../provider/theme/app_theme';
import { cssColor } from './colors';

/**
 * A text style as inline CSS; letter spacing in px, line height as a multiple of the size. The size is drawn at
 * the app's text scale (global.css), whatever the device's own text size.
 */
export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: style.fontFamily,
    fontSize: `calc(${style.fontSize}px * var(--text-scale, 0.9))`,
    fontWeight: style.fontWeight,
    color: cssColor(style.color),
    ...(style.letterSpacing === undefined ? {} : { letterSpacing: style.letterSpacing }),
    ...(style.lineHeight === undefined ? {} : { lineHeight: style.lineHeight }),
  };
}
