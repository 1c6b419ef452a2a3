import type { CSSProperties } from 'react';
import type { TextStyle } from '../provider/theme/app_theme';
import { cssColor } from './colors';

/** A text style as inline CSS; letter spacing in px, line height as a multiple of the size. */
export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: cssColor(style.color),
    ...(style.letterSpacing === undefined ? {} : { letterSpacing: style.letterSpacing }),
    ...(style.lineHeight === undefined ? {} : { lineHeight: style.lineHeight }),
  };
}
