/*
 * Builds the text, input and button styles out of the shared colours. Text getters keep their
 * result in module-level variables, so repeated reads return the same object, while the input and
 * button methods build a new object on each call.
 */
import { APP_FONT_FAMILY, type TextStyle } from '../provider/theme/app_theme';
import { GREY_BLUE, NAVY, WHITE, withOpacity } from './colors';

const text = (fontSize: number, fontWeight: number, color: number): TextStyle => ({
  fontFamily: APP_FONT_FAMILY,
  fontSize,
  fontWeight,
  color,
});

/** Decoration of a text field on a dark background. */
export interface InputDecorationStyle {
  readonly fillColor: number;
  readonly hintStyle: TextStyle;
  readonly radius: number;
  /** Drawn inside the edge. */
  readonly borderWidth: number;
  readonly borderColor: number;
  readonly focusedBorderColor: number;
}

/** A pill-shaped outlined button across the available width. */
export interface ButtonStyle {
  /**
   * Both button styles use 60, more than half their minimum height of 48, which rounds the ends
   * fully at that height.
   */
  readonly radius: number;
  readonly minHeight: number;
  readonly paddingVertical: number;
  readonly fullWidth: true;
  /**
   * Null means no fill, as in the outlined style; a null `borderColor` likewise means no border,
   * as in the primary one.
   */
  readonly fillColor: number | null;
  readonly borderColor: number | null;
}

/**
 * These stay undefined until the matching getter is first read.
 */
let smallNumbers: TextStyle | undefined;
let lightTrailingStyle: TextStyle | undefined;
let onboardingHeadline1: TextStyle | undefined;
let onboardingHeadline2: TextStyle | undefined;

/** The static text and button styles that views use directly; the text styles are made once, on first use. */
export const Style = {
  get smallNumbers(): TextStyle {
    // `??=` assigns only while the variable is unset, so later reads skip the call to `text`.
    smallNumbers ??= text(14, 100, GREY_BLUE);
    return smallNumbers;
  },
  get lightTrailingStyle(): TextStyle {
    lightTrailingStyle ??= text(16, 700, withOpacity(WHITE, 0.7));
    return lightTrailingStyle;
  },
  get onboardingHeadline1(): TextStyle {
    onboardingHeadline1 ??= text(34, 600, WHITE);
    return onboardingHeadline1;
  },
  get onboardingHeadline2(): TextStyle {
    onboardingHeadline2 ??= text(26, 600, WHITE);
    return onboardingHeadline2;
  },
  // The translucent whites let the dark background show through: opacity 0.06 gives alpha 15 (15.3
  // rounded), so the fill is 0x0fffffff. Focus switches the border to opaque white.
  inputDarkStyle(): InputDecorationStyle {
    return {
      fillColor: withOpacity(WHITE, 0.06),
      hintStyle: { ...text(16, 500, withOpacity(WHITE, 0.54)), lineHeight: 1.0 },
      radius: 12,
      borderWidth: 1.5,
      borderColor: withOpacity(WHITE, 0.24),
      focusedBorderColor: WHITE,
    };
  },
  buttonPrimaryStyle(): ButtonStyle {
    return { radius: 60, minHeight: 48, paddingVertical: 16, fullWidth: true, fillColor: NAVY, borderColor: null };
  },
  // Same measurements as the primary button, but the border carries the colour: NAVY at 0.1
  // becomes 0x1a172d59.
  buttonOutlinedStyle(): ButtonStyle {
    return {
      radius: 60,
      minHeight: 48,
      paddingVertical: 16,
      fullWidth: true,
      fillColor: null,
      borderColor: withOpacity(NAVY, 0.1),
    };
  },
} as const;
