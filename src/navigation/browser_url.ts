import type { AppNavigator } from './app_navigator';

interface GuardState {
  readonly navigatorGuard: true;
}

function isGuard(state: unknown): state is GuardState {
  return typeof state === 'object' && state !== null && (state as Partial<GuardState>).navigatorGuard === true;
}

/**
 * Keeps the address bar on the top page's path, so a reload or a copied address opens the same page, and lets the
 * browser's back button act as the phone's: it closes the top entry while there is one to close, and leaves the
 * app only from its last page. Returns the function that stops both.
 */
export function mirrorBrowserUrl(navigator: AppNavigator, win: Window = window): () => void {
  const current = () => `${win.location.pathname}${win.location.search}`;
  // One history entry of our own above the address the app was opened at: the browser's back lands on the
  // entry below, which tells us to go back inside the app, and we put our entry back.
  if (!isGuard(win.history.state)) win.history.pushState({ navigatorGuard: true }, '', current());

  const mirror = () => {
    const path = navigator.topPage?.path;
    if (path !== undefined && path !== current()) win.history.replaceState(win.history.state, '', path);
  };
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    if (navigator.systemBack()) {
      win.history.pushState({ navigatorGuard: true }, '', navigator.topPage?.path ?? current());
    } else {
      win.history.back();
    }
  };
  navigator.addListener(mirror);
  win.addEventListener('popstate', onPopState);
  mirror();
  return () => {
    navigator.removeListener(mirror);
    win.removeEventListener('popstate', onPopState);
  };
}
