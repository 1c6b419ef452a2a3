/*
 * Provides two ways to obtain the one-time code that completes a provider sign-in: a real browser
 * window, and a direct request that needs no window. Both read what they need from the sign-in
 * address the caller built. In the window flow a message listener and a timer run side by side,
 * and whichever settles the promise first stops the other.
 */
import { CloudError } from './cloud_error';
import type { PopupDriver } from './local_app';

const POPUP_FEATURES = 'width=480,height=640';
/**
 * The window's `closed` flag is polled, so a closed popup is noticed after about half a second at
 * most.
 */
const CLOSED_POLL_MS = 500;

/**
 * The browser's popup flow: opens the local cloud's stand-in sign-in page and waits for its message with the
 * one-time grant. Closing the window or cancelling rejects with auth/popup-closed-by-user.
 */
export const browserPopupDriver: PopupDriver = (signInUrl, requestId) =>
  new Promise((resolve, reject) => {
    const expectedOrigin = new URL(signInUrl).origin;
    const url = new URL(signInUrl);
    url.searchParams.set('origin', globalThis.location?.origin ?? expectedOrigin);
    // The fixed window name makes a second attempt reuse an open popup instead of adding another.
    const popup = globalThis.open?.(url.toString(), 'local-cloud-sign-in', POPUP_FEATURES);
    // Null when the browser blocks the window, undefined where there is no `open` at all.
    if (!popup) {
      reject(
        new CloudError(
          'auth/popup-blocked',
          'Unable to establish a connection with the popup. It may have been blocked by the browser.',
        ),
      );
      return;
    }
    let timer: ReturnType<typeof setInterval> | undefined;
    const finish = () => {
      globalThis.removeEventListener('message', onMessage);
      if (timer) clearInterval(timer);
    };
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: string; requestId?: string; code?: string; cancelled?: boolean } | null;
      // Any window can post messages here. The request id also rules out a page left from an
      // earlier attempt.
      if (event.origin !== expectedOrigin || data?.type !== 'local-cloud-auth' || data.requestId !== requestId) return;
      finish();
      // A matching message without a code counts as cancelled.
      if (data.code) resolve(data.code);
      else
        reject(
          new CloudError(
            'auth/popup-closed-by-user',
            'The popup has been closed by the user before finalizing the operation.',
          ),
        );
    };
    globalThis.addEventListener('message', onMessage);
    timer = setInterval(() => {
      if (!popup.closed) return;
      finish();
      reject(
        new CloudError(
          'auth/popup-closed-by-user',
          'The popup has been closed by the user before finalizing the operation.',
        ),
      );
    }, CLOSED_POLL_MS);
  });

/**
 * A driver that fills in the stand-in page itself (tests, scripts): it posts the identity the page would post.
 */
export function standInPopupDriver(identity: { email: string; displayName?: string }): PopupDriver {
  return async (signInUrl) => {
    const url = new URL(signInUrl);
    const response = await fetch(new URL('/api/auth/stand-in/grant', url.origin), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        providerId: url.searchParams.get('providerId'),
        email: identity.email,
        displayName: identity.displayName ?? null,
      }),
    });
    const body = (await response.json()) as { code?: string; error?: { code: string; message: string } };
    // A successful status without a code is a failure too.
    if (!response.ok || !body.code)
      throw new CloudError(body.error?.code ?? 'auth/internal-error', body.error?.message ?? 'Sign-in failed');
    return body.code;
  };
}
