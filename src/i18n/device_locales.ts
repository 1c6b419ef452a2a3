import type { Subscription } from '../utils/broadcast_stream';

/** The device's preferred locales, most preferred first, and news of their changes. */
export interface DeviceLocales {
  current(): readonly string[];
  listen(onChange: (locales: readonly string[]) => void): Subscription;
}

/** The browser's (and the phone web view's) language list, which fires `languagechange` when it changes. */
export const browserDeviceLocales: DeviceLocales = {
  current: navigatorLocales,
  listen(onChange) {
    if (typeof window === 'undefined') return { cancel: () => {} };
    const listener = () => onChange(navigatorLocales());
    window.addEventListener('languagechange', listener);
    return { cancel: () => window.removeEventListener('languagechange', listener) };
  },
};

// Some web views leave the list empty but still report the one language they use.
function navigatorLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
