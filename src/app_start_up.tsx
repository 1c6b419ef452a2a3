import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { App } from './app';
import { logAppOpen, startAppLifecycle } from './app_lifecycle';
import { installErrorHooks, rootErrorCallbacks } from './error_hooks';
import { setLanguageCodeStore } from './i18n/language_code_store';
import { LocaleSettings } from './i18n/locale_settings';
import { plovaLanguageCodeStore } from './i18n/plova_language_code_store';
import { startLocale } from './i18n/start_locale';
import { Log } from './logger/log';
import { mirrorBrowserUrl } from './navigation/browser_url';
import { installAppNavigator } from './navigation/current_navigator';
import { DeepLink } from './navigation/deep_link';
import { notification } from './notification/local_notification';
import { installTapNavigator } from './notification/notification_routes';
import { notificationTapPages } from './page/notification_taps';
import { StartFailurePage } from './page/start_failure_page';
import { getAnalytics, setUserId as setAnalyticsUserId } from './platform/cloud/analytics';
import { getAuth } from './platform/cloud/auth';
import { startCloud } from './platform/cloud/backend';
import {
  getCrashlytics,
  recordError,
  setCrashlyticsCollectionEnabled,
  setUserId as setCrashUserId,
} from './platform/cloud/crashlytics';
import { exitApp, fixPortraitEdgeToEdge, onAppStateChange, onBackButton } from './platform/device/app_shell';
import { installAccountScreens } from './provider/account/account_screens';
import { AlcoholQuestionnairesProvider } from './provider/alcohol_questionnaires_provider';
import { DashboardProvider } from './provider/dashboard_provider';
import { HistoryProvider } from './provider/history_provider';
import { sippo } from './provider/sippo';
import { storage } from './repo/storage/plova_storage';
import { createAppNavigator } from './routes';
import type { StartFailureHandling, StartUpServices } from './start_up';
import { installStateSessions } from './state_sessions';
import { installVesselController } from './vessel_controller/install_vessel_controller';
import { installStateMessages } from './widget/state_messages';

/**
 * Browser tests drive the navigator as code outside the screens does; only their build fetches the handles, in a
 * chunk of their own that loads while the app starts.
 */
const testHandles = import.meta.env.MODE === 'e2e' ? import('./testing/test_handles') : undefined;

/** The address the app was opened at: the page it starts on. */
function startPath(): string {
  return `${window.location.pathname}${window.location.search}`;
}

/** Shows the application root in `container`: navigator, state objects and lifecycle, once per page load. */
function runRoot(container: HTMLElement): void {
  installVesselController();
  const navigator = createAppNavigator();
  installAppNavigator(navigator);
  installStateMessages();
  installAccountScreens({
    replaceAll: (path) => void navigator.replaceAll(path),
    // The sign-up screens come in a chunk of their own, fetched when the sheet is first needed.
    openReSignInSheet: async () => (await import('./page/sign_up/sign_up_page')).showReSignInSheet(),
  });
  installTapNavigator(notificationTapPages(navigator));
  // A deep path opens directly, through the global middlewares, which send a visitor who may not see it to
  // where they belong.
  void navigator.replaceAll(startPath());
  mirrorBrowserUrl(navigator);
  const state = {
    sippo: sippo(),
    dashboard: new DashboardProvider(),
    history: new HistoryProvider(),
    alcoholQuestionnaire: new AlcoholQuestionnairesProvider(),
  };
  const render = () =>
    createRoot(container, rootErrorCallbacks).render(
      <StrictMode>
        <App navigator={navigator} state={state} />
      </StrictMode>,
    );
  if (testHandles === undefined) render();
  else {
    // A test may reach for the handles as soon as a screen shows: the first screen waits until they are there.
    testHandles
      .then(
        (handles) => handles.installTestHandles(navigator, state.sippo),
        (error: unknown) => Log.error('main', 'runRoot', 'the test handles could not be loaded', error),
      )
      .finally(render);
  }
  void fixPortraitEdgeToEdge().catch(() => undefined);
  startAppLifecycle({
    state: state.sippo,
    locales: LocaleSettings.getLocaleStream(),
    onAppStateChange,
    onBackButton,
    back: () => navigator.systemBack(),
    exitApp,
    logAppOpen,
  });
}

/** The start order of the app on the real services. */
export function appStartUpServices(container: HTMLElement): StartUpServices {
  return {
    openStorage: () => storage.init(),
    startLanguage: () => {
      // The boxes are open: the language chosen in an earlier run is read from, and kept in, the settings box.
      setLanguageCodeStore(plovaLanguageCodeStore(storage));
      startLocale();
    },
    startCloud: async () => {
      // The document cache outlives a restart: the first screen draws from it, and writes made offline are kept.
      await startCloud({ persistentCache: true });
    },
    enableCrashCollection: () => setCrashlyticsCollectionEnabled(getCrashlytics(), true),
    tagSignedInUser: async () => {
      const auth = getAuth();
      // A restored session is known only once the authentication service has read it back.
      await auth.authStateReady();
      const uid = auth.currentUser?.uid;
      if (!uid) return;
      setCrashUserId(getCrashlytics(), uid);
      setAnalyticsUserId(getAnalytics(), uid);
    },
    initRemoteConfig: () => {
      // Notifications and links read the account from the state object from its first moment on.
      installStateSessions(sippo);
      return sippo().remoteConfig.init();
    },
    initNotifications: () => notification().init(),
    initDeviceSettings: () => sippo().settings.initDeviceSettings(),
    installErrorHooks: () => {
      installErrorHooks();
    },
    startLinks: () => DeepLink.init(),
    runRoot: () => runRoot(container),
  };
}

/** The failure screen in an element of its own beside the app's. */
export function startFailureScreen(): StartFailureHandling {
  let host: { element: HTMLElement; root: Root } | undefined;
  let attempt = 0;
  return {
    report: (error) => {
      const crashlytics = getCrashlytics();
      setCrashlyticsCollectionEnabled(crashlytics, true);
      recordError(crashlytics, error, { reason: 'start-up failed', fatal: true });
    },
    show: (_error, retry) => {
      if (!host) {
        const element = document.createElement('div');
        document.body.append(element);
        host = { element, root: createRoot(element) };
      }
      attempt++;
      host.root.render(<StartFailurePage key={attempt} languages={navigator.languages} onRetry={retry} />);
    },
    hide: () => {
      host?.root.unmount();
      host?.element.remove();
      host = undefined;
    },
  };
}
