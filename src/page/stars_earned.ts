import { createElement } from 'react';
import { LocaleSettings } from '../i18n/locale_settings';
import { showToast } from '../widget/toast';

const SHOWN_MS = 5000;

/** The overlay that celebrates a gain of stars; it goes away by itself. */
export const StarsEarned = {
  show(gain: number, total: number): void {
    showToast({
      content: createElement(
        'div',
        { role: 'status', 'data-stars-total': total },
        LocaleSettings.currentTranslations.stars.received({ n: gain }),
      ),
      durationMs: SHOWN_MS,
    });
  },
};
