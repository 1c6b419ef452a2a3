/*
 * Turns a seed colour into a flat set of colour roles for light or dark. A request to
 * schemeFromSeed becomes a key of seed and brightness and is looked up in a module-wide map, which
 * starts out filled with the brand's light schemes. On a miss, generateScheme has the Material
 * library solve the colours, fromDynamic copies them into a plain object, and the result is kept
 * for later requests. generateScheme on its own neither reads nor fills the map.
 */
import { type DynamicScheme, Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { BRAND_LIGHT_SCHEMES } from './brand_schemes';

export type Brightness = 'light' | 'dark';

/** The roles of a colour scheme, each 0xAARRGGBB. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: number;
  /**
   * Each "on" role is the colour for text and icons drawn on top of the role it names, so the two
   * should be changed as a pair.
   */
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly onPrimaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly onSecondaryContainer: number;
  readonly tertiary: number;
  readonly onTertiary: number;
  readonly tertiaryContainer: number;
  readonly onTertiaryContainer: number;
  readonly error: number;
  readonly onError: number;
  readonly errorContainer: number;
  readonly onErrorContainer: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly surfaceVariant: number;
  readonly onSurfaceVariant: number;
  readonly surfaceContainerHighest: number;
  readonly inverseSurface: number;
  readonly inverseOnSurface: number;
  readonly inversePrimary: number;
  readonly outline: number;
  readonly outlineVariant: number;
  readonly shadow: number;
  readonly scrim: number;
  readonly surfaceTint: number;
}

/**
 * The brightness comes in separately and is copied unchecked, so the caller must pass the one the
 * scheme was built with. The result holds plain numbers, which lets two schemes be compared by
 * value.
 */
function fromDynamic(scheme: DynamicScheme, brightness: Brightness): ColorScheme {
  return {
    brightness,
    primary: scheme.primary,
    onPrimary: scheme.onPrimary,
    primaryContainer: scheme.primaryContainer,
    onPrimaryContainer: scheme.onPrimaryContainer,
    secondary: scheme.secondary,
    onSecondary: scheme.onSecondary,
    secondaryContainer: scheme.secondaryContainer,
    onSecondaryContainer: scheme.onSecondaryContainer,
    tertiary: scheme.tertiary,
    onTertiary: scheme.onTertiary,
    tertiaryContainer: scheme.tertiaryContainer,
    onTertiaryContainer: scheme.onTertiaryContainer,
    error: scheme.error,
    onError: scheme.onError,
    errorContainer: scheme.errorContainer,
    onErrorContainer: scheme.onErrorContainer,
    surface: scheme.surface,
    onSurface: scheme.onSurface,
    surfaceVariant: scheme.surfaceVariant,
    onSurfaceVariant: scheme.onSurfaceVariant,
    surfaceContainerHighest: scheme.surfaceContainerHighest,
    inverseSurface: scheme.inverseSurface,
    inverseOnSurface: scheme.inverseOnSurface,
    inversePrimary: scheme.inversePrimary,
    outline: scheme.outline,
    outlineVariant: scheme.outlineVariant,
    shadow: scheme.shadow,
    scrim: scheme.scrim,
    surfaceTint: scheme.surfaceTint,
  };
}

/**
 * The unsigned shift gives one colour one key, whether bit operations left it negative or not:
 * -16727314 and 0xff00c2ee both yield "4278239982:light".
 */
const keyOf = (seed: number, brightness: Brightness) => `${seed >>> 0}:${brightness}`;

// Generating a scheme takes milliseconds of colour-space solving, and the theme asks for the same ones again; the
// brand's own are there from the start.
const generated = new Map<string, ColorScheme>(
  BRAND_LIGHT_SCHEMES.map(([seed, scheme]) => [keyOf(seed, 'light'), scheme]),
);

/** The tonal-spot scheme of a seed colour (0xAARRGGBB) at standard contrast, generated anew. */
export function generateScheme(seed: number, brightness: Brightness): ColorScheme {
  // The brightness is used twice, as the dark flag for the solver and as the label on the result,
  // which keeps the two in agreement.
  return fromDynamic(new SchemeTonalSpot(Hct.fromInt(seed), brightness === 'dark', 0), brightness);
}

/** The tonal-spot scheme generated from a seed colour (0xAARRGGBB) at standard contrast, once per seed. */
export function schemeFromSeed(seed: number, brightness: Brightness): ColorScheme {
  const key = keyOf(seed, brightness);
  let scheme = generated.get(key);
  if (!scheme) {
    scheme = generateScheme(seed, brightness);
    // Entries are not evicted, and later callers with the same key receive this very object, so it
    // must not be altered.
    generated.set(key, scheme);
  }
  return scheme;
}
