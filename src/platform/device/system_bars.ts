import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Log } from '../../logger/log';

/**
 * Sets the colour of the status-bar icons in the phone shells: dark icons over a light screen, light ones over a
 * dark screen. A browser has no status bar of its own; there this does nothing.
 */
export function setStatusBarIcons(icons: 'dark' | 'light'): void {
  if (!Capacitor.isNativePlatform()) return;
  // The plug-in names the style by the background it suits: "light" means dark icons.
  StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark }).catch((error: unknown) =>
    Log.log('SystemBars', 'setStatusBarIcons', `status-bar style failed: ${String(error)}`),
  );
}
