/*
 * Builds complete light and dark app themes from one brand colour. The constructor makes a first
 * light scheme from the harmonised brand colour and stores it; light() then asks colors() again,
 * which now takes that scheme's primary as the seed, so the finished theme rests on a second
 * scheme. _theme() passes the chosen scheme to one small builder per component, and light() adds
 * the toggle and bottom sheet styles on top. Schemes come from the cache behind schemeFromSeed,
 * while the theme objects are made anew on each call.
 */
import { Blend } from '@material/material-color-utilities';
import { ChangeNotifier } from '../utils/change_notifier';
import {
  APP_FONT_FAMILY,
  type AppBarTheme,
  type AppTheme,
  type BottomAppBarTheme,
  type BottomNavigationBarTheme,
  type CardTheme,
  type DrawerTheme,
  type ListTileTheme,
  type OutlinedButtonTheme,
  type PageTransition,
  type RoundedShape,
  type TabBarTheme,
  type TextStyle,
  type TextTheme,
  type ThemePlatform,
} from './theme/app_theme';
import { type Brightness, type ColorScheme, schemeFromSeed } from './theme/color_scheme';

/** The brand colour the schemes grow from. */
export const BRAND_COLOR = 0xff00c2ee;
/** Leading and trailing texts of list tiles, and unselected radio buttons and check boxes. */
const MUTED_NAVY = 0x66001d4e;
const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;

export type ThemeMode = 'light' | 'dark' | 'system';

export class ThemeSettings {
  constructor(
    readonly sourceColor: number = BRAND_COLOR,
    readonly themeMode: ThemeMode = 'light',
  ) {}
}

/** The colour at `opacity` (0..1) of its own alpha. */
function withOpacity(argb: number, opacity: number): number {
  // The colour's own alpha byte is masked off and replaced by the rounded opacity: 0.5 gives 0x80,
  // so 0xff112233 becomes 0x80112233. Shifting into the top byte can make the number negative, and
  // the final unsigned shift brings it back to the 0xAARRGGBB form.
  return ((Math.round(0xff * opacity) << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * The app's theme: tonal-spot colour schemes grown from the brand colour, and the styles of the text and of the
 * standard components. The light theme is the one in use; the dark one is built alongside.
 */
export class ThemeProvider extends ChangeNotifier {
  readonly settings = new ThemeSettings();
  /**
   * The first-step scheme, seeded by the brand colour. It is not the one light() puts in its
   * theme, which is seeded by this scheme's primary.
   */
  readonly lightScheme: ColorScheme;
  readonly pageTransitions: Readonly<Record<ThemePlatform, PageTransition>> = {
    android: 'fadeUpwards',
    ios: 'cupertino',
    linux: 'none',
    macos: 'none',
    windows: 'none',
  };
  /**
   * Holds the first-step schemes and thereby decides the seed colors() picks. That method only
   * reads it; the constructor and darkScheme do the writing.
   */
  private readonly _schemes: Partial<Record<Brightness, ColorScheme>> = {};

  constructor() {
    super();
    // Must run before the next line stores the result: with no light scheme stored yet, colors()
    // falls back to source(). The settings and _schemes initialisers have already run by now,
    // right after super().
    this.lightScheme = this.colors('light');
    this._schemes.light = this.lightScheme;
  }

  /** Built on first use: the app is always light, and a scheme costs start-up time. */
  get darkScheme(): ColorScheme {
    this._schemes.dark ??= this.colors('dark');
    return this._schemes.dark;
  }

  /** The scheme for the brightness, seeded by the primary colour of the scheme already built for it. */
  colors(brightness: Brightness): ColorScheme {
    // For light, the constructor's call finds nothing stored and uses source(); each later call
    // uses the stored scheme's primary. The stored scheme is not replaced by the result, so the
    // seed does not drift with repeated calls.
    const seed = this._schemes[brightness]?.primary ?? this.source();
    return schemeFromSeed(seed, brightness);
  }

  source(): number {
    return this.blend();
  }

  /** The brand colour harmonised with itself: no hue turn, the colour as the HCT space expresses it. */
  blend(): number {
    return Blend.harmonize(this.settings.sourceColor, this.settings.sourceColor);
  }

  light(): AppTheme {
    // The spread has to come first, because _theme() sets these three entries to null and the
    // values below must override them.
    return {
      ...this._theme(this.colors('light')),
      radioTheme: { selectedFill: BRAND_COLOR, unselectedFill: MUTED_NAVY },
      checkboxTheme: { selectedFill: BRAND_COLOR, unselectedFill: MUTED_NAVY },
      bottomSheetTheme: { backgroundColor: WHITE, topRadius: 30 },
    };
  }

  dark(): AppTheme {
    return this._theme(this.colors('dark'));
  }

  /**
   * The part common to both brightnesses. The toggle and bottom sheet entries stay null here,
   * which is how the dark theme ends up without them.
   */
  private _theme(scheme: ColorScheme): AppTheme {
    return {
      brightness: scheme.brightness,
      colorScheme: scheme,
      textTheme: this.textTheme(scheme),
      appBarTheme: this.appBarTheme(scheme),
      cardTheme: this.cardTheme(),
      listTileTheme: this.listTileTheme(scheme),
      bottomAppBarTheme: this.bottomAppBarTheme(scheme),
      outlinedButtonTheme: this.outlineButtonTheme(),
      bottomNavigationBarTheme: this.bottomNavigationBarTheme(scheme),
      tabBarTheme: this.tabBarTheme(scheme),
      drawerTheme: this.drawerTheme(scheme),
      navigationRailTheme: null,
      pageBackgroundColor: scheme.surface,
      pageTransitions: this.pageTransitions,
      radioTheme: null,
      checkboxTheme: null,
      bottomSheetTheme: null,
    };
  }

  /**
   * Shared by cards and list tiles, so a new radius changes both; outlined buttons set their own.
   */
  get shapeMedium(): RoundedShape {
    return { radius: 8 };
  }

  textTheme(scheme: ColorScheme): TextTheme {
    // The extras are spread last, so they can add to or override the base values. Line height is a
    // multiple: titleMedium's 1.15 at 18 px makes lines of 20.7 px.
    const style = (fontSize: number, fontWeight: number, extra: Partial<TextStyle> = {}): TextStyle => ({
      fontFamily: APP_FONT_FAMILY,
      fontSize,
      fontWeight,
      color: scheme.onSurface,
      ...extra,
    });
    return {
      displayLarge: style(57, 900, { letterSpacing: -1.5 }),
      displayMedium: style(45, 800, { letterSpacing: -1.5 }),
      displaySmall: style(36, 700, { letterSpacing: -1.5 }),
      headlineLarge: style(32, 200),
      headlineMedium: style(28, 300),
      headlineSmall: style(24, 400),
      titleLarge: style(22, 600),
      titleMedium: style(18, 600, { lineHeight: 1.15 }),
      titleSmall: style(16, 600),
      bodyLarge: style(16, 500, { lineHeight: 1.5 }),
      bodyMedium: style(14, 500, { lineHeight: 1.25 }),
      bodySmall: style(12, 500, { lineHeight: 1.4 }),
      labelLarge: style(14, 600),
      labelMedium: style(12, 600),
      labelSmall: style(11, 500),
    };
  }

  appBarTheme(scheme: ColorScheme): AppBarTheme {
    // The same surface colour as the page background and no elevation, so the bar blends into the
    // page.
    return { backgroundColor: scheme.surface, foregroundColor: scheme.onSurface, elevation: 0 };
  }

  cardTheme(): CardTheme {
    return { shape: this.shapeMedium, elevation: 0, clip: 'antiAlias' };
  }

  listTileTheme(scheme: ColorScheme): ListTileTheme {
    // The leading and trailing text colour is a constant, not a scheme role, so it is the same in
    // light and dark; its alpha of 0x66 is 40 percent.
    return {
      shape: this.shapeMedium,
      selectedColor: scheme.secondary,
      leadingAndTrailingTextStyle: { fontSize: 16, fontWeight: 700, color: MUTED_NAVY },
    };
  }

  bottomAppBarTheme(scheme: ColorScheme): BottomAppBarTheme {
    return { color: scheme.surface, elevation: 0 };
  }

  outlineButtonTheme(): OutlinedButtonTheme {
    return { shape: { radius: 40 } };
  }

  bottomNavigationBarTheme(scheme: ColorScheme): BottomNavigationBarTheme {
    return {
      backgroundColor: scheme.surfaceVariant,
      elevation: 0,
      selectedItemColor: scheme.onSurface,
      unselectedItemColor: scheme.onSurfaceVariant,
      type: 'fixed',
      landscapeLayout: 'centered',
    };
  }

  tabBarTheme(scheme: ColorScheme): TabBarTheme {
    // Selected and unselected labels share one scheme role and differ only in alpha. The indicator
    // is white in both themes, and the divider is hidden by full transparency.
    return {
      indicator: { color: WHITE, width: 2, size: 'label' },
      dividerColor: TRANSPARENT,
      labelColor: scheme.inverseOnSurface,
      unselectedLabelColor: withOpacity(scheme.inverseOnSurface, 0.5),
      labelPadding: 0,
    };
  }

  drawerTheme(scheme: ColorScheme): DrawerTheme {
    return { backgroundColor: scheme.surface };
  }
}
