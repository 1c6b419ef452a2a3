/*
 * Checks colour operations, animation curves and the solid system overlay by calling them directly
 * and comparing the results with fixed values. Curves are also sampled over their range, to test
 * bounds that a single point would not show.
 */
import { describe, expect, test } from 'vitest';
import { ColorExtension } from '../extensions/color';
import { bounceOut, ease, easeInBack, elasticOut } from '../fx/curves';
import { overlaySolid } from './system_overlay';

/** HSL lightness of 0xAARRGGBB, to two places. */
function lightness(color: number): number {
  // The shifts pick out red, green and blue; alpha is ignored.
  const channels = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff].map((c) => c / 255);
  // Lightness is the mean of the largest and smallest channel: 0x3366cc has 204 and 51, giving
  // 0.5. Rounding absorbs the 8-bit steps, as 166/255 is 0.651 rather than 0.65.
  return Math.round(((Math.max(...channels) + Math.min(...channels)) / 2) * 100) / 100;
}

describe('colour operations', () => {
  test.each([
    { name: 'black is lifted to 0.65', color: 0xff000000, lightness: 0.65 },
    { name: 'white is lowered to 0.75', color: 0xffffffff, lightness: 0.75 },
    { name: 'a middle lightness stays', color: 0xff3366cc, lightness: 0.5 },
  ])('makeBgColor: $name', ({ color, lightness: expected }) => {
    expect(lightness(ColorExtension.makeBgColor(color))).toBe(expected);
  });

  test('darken and lighten clamp at the ends and keep the alpha', () => {
    // `>>> 0` makes the result unsigned, since a colour with the top alpha bit set can come out of
    // bitwise operators as a negative number. The inputs lie about 5% from black and from white,
    // near enough for the default step to reach the end.
    expect(ColorExtension.darken(0x800d0d0d) >>> 0).toBe(0x80000000);
    expect(ColorExtension.lighten(0x80f2f2f2) >>> 0).toBe(0x80ffffff);
  });

  test('lerpColor runs from the light accent to the primary accent', () => {
    expect(ColorExtension.lerpColor(0)).toBe(0xffaee8ff);
    expect(ColorExtension.lerpColor(1)).toBe(0xff00c2ee);
    expect(ColorExtension.toChartsColor(0x80112233)).toMatchObject({ r: 0x11, g: 0x22, b: 0x33, a: 0x80 });
  });
});

describe('named curves', () => {
  test('ease and ease-in-back follow their Béziers: the back curve dips below 0 before it rises', () => {
    expect(ease.transform(0.5)).toBeCloseTo(0.8024, 3);
    // The samples stop at 0.98, which is enough because only the lowest value matters here.
    expect(Math.min(...Array.from({ length: 50 }, (_, i) => easeInBack.transform(i / 50)))).toBeLessThan(-0.05);
    expect(easeInBack.css).toBe('cubic-bezier(0.6, -0.28, 0.735, 0.045)');
  });

  test('elastic-out overshoots and settles on 1; bounce-out never passes 1', () => {
    const elastic = elasticOut(1.2);
    // 101 samples in steps of 0.01 include both 0 and 1.
    const samples = Array.from({ length: 101 }, (_, i) => elastic.transform(i / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1);
    expect(elastic.transform(1)).toBe(1);
    const bounces = Array.from({ length: 101 }, (_, i) => bounceOut.transform(i / 100));
    expect(Math.max(...bounces)).toBeLessThanOrEqual(1);
    expect(bounceOut.transform(1)).toBe(1);
  });
});

test('a light solid overlay alone has dark icons, a white navigation bar with dark icons and no divider', () => {
  // Without options the footer falls back to the brightness defaults, and a divider of 0 is fully
  // transparent.
  expect(overlaySolid('light')).toEqual({
    statusBarIconBrightness: 'dark',
    statusBarBrightness: 'light',
    navigationBarColor: 0xffffffff,
    navigationBarDividerColor: 0,
    navigationBarIconBrightness: 'dark',
    navigationBarContrastEnforced: false,
  });
});
