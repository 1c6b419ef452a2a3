import { lytics } from './analytics/analytics';
import type { AppLocale } from './i18n/app_locale';
import type { LocaleStream } from './i18n/locale_settings';
import { Log } from './logger/log';
import { logEvent } from './platform/cloud/analytics';
import type { AppLifecycleState, Subscription } from './platform/device/app_shell';
import { errorText } from './provider/fire_and_forget';

const TAG = 'MyApp';

/** What the root's lifecycle work needs of the central state object. */
export interface LifecycleState {
  readonly isSignedIn: boolean;
  onAppStart(): void;
  onAppStateResume(): void;
  increaseOpenedCount(): void;
  forceReload(): void;
  readonly challenge: { onLanguageChanged(): void };
  readonly achievements: { onLanguageChanged(): void };
}

export interface LifecycleServices {
  readonly state: LifecycleState;
  readonly locales: LocaleStream;
  onAppStateChange(listener: (state: AppLifecycleState) => void): Subscription;
  onBackButton(listener: () => void): Subscription;
  /** The system back inside the app: false when there was nothing to close, so the back leaves the app. */
  back(): boolean;
  exitApp(): Promise<void>;
  /** The analytics service's standard app-open event. */
  logAppOpen(): void;
}

/** Start or resume: one more opening counted, and the standard app-open event (not awaited). */
function onAppStartOrResume(services: LifecycleServices): void {
  services.state.increaseOpenedCount();
  try {
    services.logAppOpen();
  } catch (error) {
    Log.log(TAG, '_onAppStartOrResume', `app_open not logged: ${errorText(error)}`);
  }
}

/** A new language: while someone is signed in, the challenge texts and badges follow it and the day is reloaded. */
export function onLanguageChanged(state: LifecycleState): void {
  if (!state.isSignedIn) return;
  state.challenge.onLanguageChanged();
  state.achievements.onLanguageChanged();
  state.forceReload();
}

/**
 * The root's lifecycle: runs the start hook once now, then follows language changes, the app coming back to the
 * foreground and the phone's back button. Returns the function that stops following them.
 */
export function startAppLifecycle(services: LifecycleServices): () => void {
  const language = services.locales.listen((locale: AppLocale) => {
    Log.log(TAG, '_onLanguageChanged', `languageCode:${locale.languageCode}`);
    onLanguageChanged(services.state);
  });
  const lifecycle = services.onAppStateChange((state) => {
    Log.log(TAG, 'onAppStateChange', `state:${state}`);
    if (state !== 'resumed') return;
    services.state.onAppStateResume();
    onAppStartOrResume(services);
  });
  const backButton = services.onBackButton(() => {
    if (!services.back()) void services.exitApp().catch(() => undefined);
  });
  services.state.onAppStart();
  onAppStartOrResume(services);
  return () => {
    language.cancel();
    lifecycle.cancel();
    backButton.cancel();
  };
}

/** The standard app-open event on the default app's analytics. */
export function logAppOpen(): void {
  logEvent(lytics(), 'app_open');
}
