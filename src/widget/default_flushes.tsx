import wifiOffIcon from '@material-symbols/svg-400/rounded/signal_wifi_statusbar_not_connected.svg';
import type { ReactNode } from 'react';
import { rootText } from '../extensions/texts';
import { elasticOut } from '../fx/curves';
import styles from './default_flushes.module.css';
import { ERROR_AUTO_HIDE_MS } from './dialog_timing';
import { errorFlushIcon, type FlushBar, showFlushBar } from './flush_bar';
import { MaterialIcon } from './material_icon';

/** The toolkit's amber and deep-orange accent. */
const AMBER = '#FFC107';
const DEEP_ORANGE_ACCENT = '#FF6E40';
/** The toolkit's red, red 400 and red 800. */
const RED = '#F44336';
const RED_400 = '#EF5350';
const RED_800 = '#C62828';
const ERROR_ENTER_MS = 1000;
const SHOP_SHOWN_MS = 5000;
const SHOP_ENTER_MS = 700;

export interface ErrorFlushOptions {
  /** Closes itself after 4.4 s, without a button; otherwise it stays until closed or swiped away. */
  readonly autoHide?: boolean;
  readonly icon?: ReactNode;
}

/** An error at the bottom edge of the screen; none while the root navigator is not mounted. */
export function showErrorFlush(
  backgroundColor: string,
  message: string,
  options: ErrorFlushOptions = {},
): FlushBar | null {
  const autoHide = options.autoHide ?? false;
  return showFlushBar({
    title: rootText('error'),
    message,
    icon: options.icon ?? errorFlushIcon(),
    backgroundColor,
    enterMs: ERROR_ENTER_MS,
    ...(autoHide ? { durationMs: ERROR_AUTO_HIDE_MS } : { closeLabel: rootText('action_close') }),
  });
}

/**
 * An error attached to the top edge of the screen that stays until its close button is pressed: a red gradient
 * with a deeper red shadow, entering with an elastic swing.
 */
export function showTopErrorFlush(message?: string): FlushBar | null {
  return showFlushBar({
    title: rootText('error'),
    message: message ?? '',
    icon: errorFlushIcon(),
    backgroundColor: `linear-gradient(to right, ${RED}, ${RED_400})`,
    boxShadow: `0 2px 3px ${RED_800}`,
    borderRadius: 12,
    position: 'top',
    swipeable: false,
    enterEasing: elasticOut().css,
    enterMs: ERROR_ENTER_MS,
    closeLabel: rootText('action_close'),
  });
}

/** The self-hiding bar that says the device is offline. */
export function showNetworkError(): FlushBar | null {
  return showErrorFlush(AMBER, rootText('error_no_internet_connection'), {
    autoHide: true,
    icon: <MaterialIcon src={wifiOffIcon} size={28} color="white" />,
  });
}

/** The star shop's bar for a purchase the stars do not cover. */
export function showFlush(icon: ReactNode): FlushBar | null {
  return showFlushBar({
    message: <span className={styles.shopMessage}>Not enough stars to buy this item</span>,
    icon,
    backgroundColor: DEEP_ORANGE_ACCENT,
    enterMs: SHOP_ENTER_MS,
    durationMs: SHOP_SHOWN_MS,
  });
}
