import type { Brightness, ColorScheme } from './color_scheme';

// The app's visual theme as data: the screens' style sheets read it. Colours are 0xAARRGGBB, sizes px.

/** A free rounded geometric sans in place of the design's licensed face. */
export const APP_FONT_FAMILY = "'Outfit Variable', 'Outfit', 'Quicksand', system-ui, sans-serif";

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: number;
  readonly letterSpacing?: number;
  /** A multiple of the font size. */
  readonly lineHeight?: number;
}

export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
}

/** A rectangle with rounded corners. */
export interface RoundedShape {
  readonly radius: number;
}

export interface AppBarTheme {
  readonly backgroundColor: number;
  readonly foregroundColor: number;
  readonly elevation: number;
}

export interface CardTheme {
  readonly shape: RoundedShape;
  readonly elevation: number;
  readonly clip: 'antiAlias';
}

export interface ListTileTheme {
  readonly shape: RoundedShape;
  readonly selectedColor: number;
  readonly leadingAndTrailingTextStyle: Pick<TextStyle, 'fontSize' | 'fontWeight' | 'color'>;
}

export interface BottomAppBarTheme {
  readonly color: number;
  readonly elevation: number;
}

export interface OutlinedButtonTheme {
  readonly shape: RoundedShape;
}

export interface BottomNavigationBarTheme {
  readonly backgroundColor: number;
  readonly elevation: number;
  readonly selectedItemColor: number;
  readonly unselectedItemColor: number;
  readonly type: 'fixed';
  readonly landscapeLayout: 'centered';
}

export interface TabBarTheme {
  /** A bottom border drawn inside the tab, as wide as the label. */
  readonly indicator: { readonly color: number; readonly width: number; readonly size: 'label' };
  readonly dividerColor: number;
  readonly labelColor: number;
  readonly unselectedLabelColor: number;
  readonly labelPadding: number;
}

export interface DrawerTheme {
  readonly backgroundColor: number;
}

/** Fill colours of radio buttons and check boxes. */
export interface ToggleTheme {
  readonly selectedFill: number;
  readonly unselectedFill: number;
}

export interface BottomSheetTheme {
  readonly backgroundColor: number;
  readonly topRadius: number;
}

export type PageTransition = 'fadeUpwards' | 'cupertino' | 'none';
export type ThemePlatform = 'android' | 'ios' | 'linux' | 'macos' | 'windows';

export interface AppTheme {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly appBarTheme: AppBarTheme;
  readonly cardTheme: CardTheme;
  readonly listTileTheme: ListTileTheme;
  readonly bottomAppBarTheme: BottomAppBarTheme;
  readonly outlinedButtonTheme: OutlinedButtonTheme;
  readonly bottomNavigationBarTheme: BottomNavigationBarTheme;
  readonly tabBarTheme: TabBarTheme;
  readonly drawerTheme: DrawerTheme;
  /** None: the navigation rail keeps its defaults. */
  readonly navigationRailTheme: null;
  readonly pageBackgroundColor: number;
  readonly pageTransitions: Readonly<Record<ThemePlatform, PageTransition>>;
  /** The light theme only. */
  readonly radioTheme: ToggleTheme | null;
  readonly checkboxTheme: ToggleTheme | null;
  readonly bottomSheetTheme: BottomSheetTheme | null;
}
