import { createElement } from 'react';
import { LocaleSettings } from '../i18n/locale_settings';
import { showToast } from './toast';

/** Amber, as the bar for a lost connection is everywhere in the app. */
export const NETWORK_ERROR_COLOR = '#FFB300';
const SHOWN_MS = 3000;

/** A crossed-out signal, drawn here so the bar needs no icon file. */
function noSignalIcon() {
  return createElement(
    'svg',
    { width: 20, height: 20, viewBox: '0 0 24 24', 'aria-hidden': true, fill: 'none', stroke: 'currentColor' },
    createElement('path', { d: 'M2 20h2M7 20v-4M12 20v-8M17 20V8M22 20V4', strokeWidth: 2, strokeLinecap: 'round' }),
    createElement('path', { d: 'M3 3l18 18', strokeWidth: 2, strokeLinecap: 'round' }),
  );
}

/** Shows the auto-hiding bar that says the device is offline. */
export function showNetworkError(): void {
  showToast({
    content: createElement(
      'div',
      { role: 'alert', style: { display: 'flex', alignItems: 'center', gap: 8 } },
      noSignalIcon(),
      LocaleSettings.currentTranslations.error_no_internet_connection,
    ),
    durationMs: SHOWN_MS,
    backgroundColor: NETWORK_ERROR_COLOR,
  });
}
