import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Only web pages are handed to a browser; another scheme could start something else on the device. */
export function isWebPageUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

type OpenWindow = (url: string, target: string) => Pick<Window, 'opener'> | null;

/** Web pages in the platform's browser: the in-app browser of the phone shells, a new tab elsewhere. */
export const UrlOpener = {
  /** Whether `url` is a web page and this platform has a browser to show it in. */
  canOpen(url: string): boolean {
    if (!isWebPageUrl(url)) return false;
    if (Capacitor.isNativePlatform()) return Capacitor.isPluginAvailable('Browser');
    return typeof window !== 'undefined' && typeof window.open === 'function';
  },

  /** Opens `url`; false when no browser took it, a blocked pop-up included. */
  async open(
    url: string,
    openWindow: OpenWindow = (address, target) => window.open(address, target),
  ): Promise<boolean> {
    if (!UrlOpener.canOpen(url)) return false;
    try {
      if (Capacitor.isNativePlatform()) {
        await Browser.open({ url });
        return true;
      }
      // Without "noopener", so that a blocked pop-up shows as no window; the page then loses its way back to us.
      const opened = openWindow(url, '_blank');
      if (opened === null) return false;
      try {
        opened.opener = null;
      } catch {
        // A page that already went to another site keeps its link back; it opened all the same.
      }
      return true;
    } catch {
      return false;
    }
  },
};
