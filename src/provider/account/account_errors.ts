import { createElement } from 'react';
import { Log } from '../../logger/log';
import { showToast } from '../../widget/toast';

const TAG = 'SippoProvider';
/** The error red of the sign-in screens. */
export const ACCOUNT_ERROR_COLOR = '#F66E6E';

/**
 * Whether `error` carries one of `codes`, with or without the service's prefix: the authentication service
 * says "auth/network-request-failed", callable functions "functions/unavailable", a phone plug-in "network_error".
 */
export function errorCodeIs(error: unknown, ...codes: string[]): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return false;
  const bare = code.includes('/') ? code.slice(code.indexOf('/') + 1) : code;
  return codes.includes(bare);
}

/** Shows a message; before the root navigator is mounted there is nowhere to show it, and it is only logged. */
export function tellUser(show: () => void): void {
  try {
    show();
  } catch (error) {
    Log.log(TAG, 'tellUser', `not shown: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Shows `text` in the red error bar. */
export function showAccountError(text: string): void {
  tellUser(() =>
    showToast({ content: createElement('div', { role: 'alert' }, text), backgroundColor: ACCOUNT_ERROR_COLOR }),
  );
}
