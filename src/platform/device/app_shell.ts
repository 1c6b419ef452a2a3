import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';

/** The app's lifecycle states as the root sees them. */
export type AppLifecycleState = 'resumed' | 'paused';

export interface Subscription {
  cancel(): void;
}

function subscription(handle: Promise<{ remove(): Promise<void> }>): Subscription {
  return {
    cancel: () => {
      void handle.then((listener) => listener.remove()).catch(() => undefined);
    },
  };
}

/** The shell's app lifecycle: coming to the foreground and leaving it (in the browser, the page's visibility). */
export function onAppStateChange(listener: (state: AppLifecycleState) => void): Subscription {
  return subscription(App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')));
}

/**
 * The app leaving the screen: the shell's pause, the page hidden (another tab, the app in the background) or
 * unloaded (a reload, a closed tab). The listener runs at once and may run more than once for one leaving; work
 * it starts must not wait for timers, which an unloading page no longer runs.
 */
export function onAppLeaving(listener: () => void, win: Window = window): Subscription {
  const onVisibility = () => {
    if (win.document.visibilityState === 'hidden') listener();
  };
  win.document.addEventListener('visibilitychange', onVisibility);
  win.addEventListener('pagehide', listener);
  const pause = Capacitor.isNativePlatform() ? subscription(App.addListener('pause', () => listener())) : null;
  return {
    cancel: () => {
      win.document.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('pagehide', listener);
      pause?.cancel();
    },
  };
}

/** The phone's back button; in the browser it never fires (the browser's back reaches the navigator instead). */
export function onBackButton(listener: () => void): Subscription {
  return subscription(App.addListener('backButton', () => listener()));
}

/** Leaves the app as the phone's back button on its last page does. */
export async function exitApp(): Promise<void> {
  await App.exitApp();
}

/**
 * Keeps the app upright and drawn behind the status bar. Only the phone shells can do either; a browser keeps
 * its window as it is (the layout stays a portrait column there).
 */
export async function fixPortraitEdgeToEdge(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await Promise.allSettled([
    ScreenOrientation.lock({ orientation: 'portrait' }),
    StatusBar.setOverlaysWebView({ overlay: true }),
  ]);
}

/** Addresses that open the running app (an app link or a custom-scheme address of the phone shells). */
export function onAppUrlOpen(listener: (address: string) => void): Subscription {
  return subscription(App.addListener('appUrlOpen', ({ url }) => listener(url)));
}

/** The address the phone shell was launched with; none in a browser, whose address is the page's own. */
export async function getLaunchUrl(): Promise<string | null> {
  if (!Capacitor.isNativePlatform()) return null;
  const launch = await App.getLaunchUrl();
  return launch?.url || null;
}
