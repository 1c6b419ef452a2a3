import { useEffect } from 'react';
import { setStatusBarIcons } from '../platform/device/system_bars';
import type { Brightness } from '../provider/theme/color_scheme';
import { BLACK, cssColor, TRANSPARENT, WHITE } from './colors';

/** How the status and navigation bars look while a screen is shown. Icon brightness "dark" means dark icons. */
export interface SystemOverlayStyle {
  readonly statusBarIconBrightness: Brightness;
  /** The iOS status bar's own setting: "light" means a light background behind dark text. */
  readonly statusBarBrightness: Brightness;
  readonly navigationBarColor: number;
  readonly navigationBarDividerColor: number;
  readonly navigationBarIconBrightness: Brightness;
  readonly navigationBarContrastEnforced: false;
}

const darkContent = { statusBarIconBrightness: 'dark', statusBarBrightness: 'light' } as const;
const lightContent = { statusBarIconBrightness: 'light', statusBarBrightness: 'dark' } as const;

export interface OverlaySolidOptions {
  readonly footerBrightness?: Brightness;
  readonly footerColor?: number;
  readonly showFooterDivider?: boolean;
}

/** Bars for a solid screen of the given brightness. */
export function overlaySolid(brightness: Brightness, options: OverlaySolidOptions = {}): SystemOverlayStyle {
  const dark = brightness === 'dark';
  return {
    ...(dark ? lightContent : darkContent),
    navigationBarDividerColor: options.showFooterDivider ? (dark ? 0xff212121 : 0xfff5f5f5) : TRANSPARENT,
    navigationBarColor: options.footerColor ?? (dark ? BLACK : WHITE),
    navigationBarIconBrightness: options.footerBrightness ?? (dark ? 'light' : 'dark'),
    navigationBarContrastEnforced: false,
  };
}

export function onboardingSystemOverlay(): SystemOverlayStyle {
  return overlaySolid('dark', { footerColor: TRANSPARENT });
}

export function darkStyleWithLightFooter(): SystemOverlayStyle {
  return {
    ...darkContent,
    statusBarBrightness: 'light',
    navigationBarColor: WHITE,
    navigationBarDividerColor: 0xfff5f5f5,
    navigationBarIconBrightness: 'dark',
    navigationBarContrastEnforced: false,
  };
}

export function lightStyle(): SystemOverlayStyle {
  return {
    ...lightContent,
    statusBarBrightness: 'light',
    navigationBarColor: WHITE,
    navigationBarDividerColor: 0xfff5f5f5,
    navigationBarIconBrightness: 'dark',
    navigationBarContrastEnforced: false,
  };
}

/**
 * Applies the style while the calling view is shown: the phone shells set their status-bar icons; a browser has one
 * bar colour, `theme-color`, which takes the navigation-bar colour when it is opaque, and gets its previous value
 * back when the view goes.
 */
export function useSystemOverlay(style: SystemOverlayStyle): void {
  const color = style.navigationBarColor >>> 24 === 0xff ? cssColor(style.navigationBarColor) : undefined;
  const icons = style.statusBarIconBrightness;
  useEffect(() => setStatusBarIcons(icons), [icons]);
  useEffect(() => {
    if (color === undefined) return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    const previous = meta.content;
    meta.content = color;
    return () => {
      if (meta) meta.content = previous;
    };
  }, [color]);
}
