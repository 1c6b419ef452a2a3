/*
 * Checks the theme provider against the Material colour space and the scheme generator. Colours
 * are compared by hue and tone within tolerances where they come out of the solver, and exactly
 * where the theme fixes them. One provider instance serves all the tests. The scheme tests also
 * pin the two-step seeding, from the brand colour to its scheme's primary to the final light
 * scheme.
 */
import { Hct } from '@material/material-color-utilities';
import { describe, expect, test } from 'vitest';
import { BRAND_LIGHT_SCHEMES } from './theme/brand_schemes';
import { generateScheme } from './theme/color_scheme';
import { BRAND_COLOR, ThemeProvider } from './theme_provider';

/**
 * Tone is the HCT lightness, from 0 for black to 100 for white.
 */
const tone = (argb: number) => Hct.fromInt(argb).tone;
const hue = (argb: number) => Hct.fromInt(argb).hue;

describe('theme', () => {
  const theme = new ThemeProvider();

  test('the seed is the brand colour itself, without a hue turn', () => {
    // A plain difference of degrees is enough here because the brand's blue lies far from the
    // point where hue wraps from 360 to 0.
    expect(Math.abs(hue(theme.source()) - hue(BRAND_COLOR))).toBeLessThan(1);
    expect(Math.abs(tone(theme.source()) - tone(BRAND_COLOR))).toBeLessThan(1);
  });

  test.each([
    { brightness: 'light' as const, primaryTone: [35, 45], textTone: [0, 20], surfaceTone: [90, 100] },
    { brightness: 'dark' as const, primaryTone: [75, 85], textTone: [85, 100], surfaceTone: [0, 10] },
  ])(
    'the $brightness scheme keeps the brand hue at its tones',
    ({ brightness, primaryTone, textTone, surfaceTone }) => {
      // The table rows give inclusive tone bands: a light primary must land within 35 to 45, a
      // dark one within 75 to 85.
      const built = brightness === 'light' ? theme.light() : theme.dark();
      const scheme = built.colorScheme;
      expect(scheme.brightness).toBe(brightness);
      expect(Math.abs(hue(scheme.primary) - hue(BRAND_COLOR))).toBeLessThan(5);
      expect(tone(scheme.primary)).toBeGreaterThanOrEqual(primaryTone[0] as number);
      expect(tone(scheme.primary)).toBeLessThanOrEqual(primaryTone[1] as number);
      expect(tone(built.textTheme.bodyMedium.color)).toBeGreaterThanOrEqual(textTone[0] as number);
      expect(tone(built.textTheme.bodyMedium.color)).toBeLessThanOrEqual(textTone[1] as number);
      expect(tone(built.pageBackgroundColor)).toBeGreaterThanOrEqual(surfaceTone[0] as number);
      expect(tone(built.pageBackgroundColor)).toBeLessThanOrEqual(surfaceTone[1] as number);
      // Independent of the scheme.
      expect(built.listTileTheme.leadingAndTrailingTextStyle.color).toBe(0x66001d4e);
    },
  );

  test('building a theme again gives the same colours and leaves the stored schemes alone', () => {
    const stored = theme.lightScheme;
    expect(theme.light().colorScheme).toEqual(theme.light().colorScheme);
    // Compares identity, not just values: building a theme must not replace the stored scheme.
    expect(theme.lightScheme).toBe(stored);
    expect(theme.dark().colorScheme).toEqual(theme.dark().colorScheme);
  });

  test('the schemes kept ahead are the ones the generator gives, and the theme is built from them', () => {
    // Calls generateScheme rather than schemeFromSeed, since the latter would return the prepared
    // scheme itself and prove nothing.
    for (const [seed, scheme] of BRAND_LIGHT_SCHEMES) expect(scheme).toEqual(generateScheme(seed, 'light'));
    // The seeds the theme asks for: the brand colour's, then its scheme's primary colour.
    const brand = generateScheme(theme.source(), 'light');
    expect(theme.light().colorScheme).toEqual(generateScheme(brand.primary, 'light'));
    // Fails when the brand colour changes without the prepared list being updated, and also checks
    // the order and number of its entries.
    expect(BRAND_LIGHT_SCHEMES.map(([seed]) => seed)).toEqual([theme.source(), brand.primary]);
  });

  test('only the light theme styles toggles and bottom sheets', () => {
    expect(theme.light()).toMatchObject({
      radioTheme: { selectedFill: BRAND_COLOR, unselectedFill: 0x66001d4e },
      bottomSheetTheme: { backgroundColor: 0xffffffff, topRadius: 30 },
    });
    expect(theme.dark()).toMatchObject({ radioTheme: null, checkboxTheme: null, bottomSheetTheme: null });
  });

  test('unselected tab labels are the label colour at half opacity', () => {
    const tabs = theme.light().tabBarTheme;
    expect(tabs.unselectedLabelColor & 0xffffff).toBe(tabs.labelColor & 0xffffff);
    // Half of 255 is 127.5, which rounds up to 128, or 0x80.
    expect(tabs.unselectedLabelColor >>> 24).toBe(0x80);
  });
});
