import { Log } from './logger/log';
import { errorText } from './provider/fire_and_forget';

const TAG = 'main';

/**
 * The services start-up prepares, in the order it prepares them. Awaited steps return promises: the next step
 * begins only when they have finished, and a failure ends start-up there. The others are started and left to
 * finish on their own.
 */
export interface StartUpServices {
  /** Awaited: opens the local boxes. */
  openStorage(): Promise<void>;
  /** Started: the stored or the device language, and the device's formatting locale. */
  startLanguage(): void;
  /** Awaited: the cloud backend of the build. */
  startCloud(): Promise<void>;
  /** Started: crash reports are collected from here on. */
  enableCrashCollection(): void;
  /** Started: tags crash reports and analytics with the signed-in user's id, when someone is signed in. */
  tagSignedInUser(): Promise<void>;
  /**
   * Awaited: creates the central state object, hands it to notifications and link handling, and puts remote
   * configuration's defaults in place.
   */
  initRemoteConfig(): Promise<void>;
  /** Awaited: local notifications and push messaging. */
  initNotifications(): Promise<void>;
  /** The stored device settings, or their defaults. */
  initDeviceSettings(): void;
  /** The view-error and the uncaught-error hooks. */
  installErrorHooks(): void;
  /** From here on, links that reach the running app are handled. */
  startLinks(): void;
  /** Shows the application root. */
  runRoot(): void;
}

function started(method: string, work: () => Promise<void> | void): void {
  try {
    void Promise.resolve(work()).catch((error) => Log.log(TAG, method, `failed: ${errorText(error)}`));
  } catch (error) {
    Log.log(TAG, method, `failed: ${errorText(error)}`);
  }
}

/** A performance mark per step, so the start benchmark can tell where the time goes. */
function mark(step: string): void {
  globalThis.performance?.mark?.(`start:${step}`);
}

/** Runs the start order once; rejects with the failure of the first awaited step that fails. */
export async function runStartUp(services: StartUpServices): Promise<void> {
  mark('begin');
  await services.openStorage();
  mark('openStorage');
  services.startLanguage();
  await services.startCloud();
  mark('startCloud');
  started('enableCrashCollection', () => services.enableCrashCollection());
  started('tagSignedInUser', () => services.tagSignedInUser());
  await services.initRemoteConfig();
  mark('initRemoteConfig');
  await services.initNotifications();
  mark('initNotifications');
  services.initDeviceSettings();
  services.installErrorHooks();
  services.startLinks();
  services.runRoot();
  mark('runRoot');
}

export interface StartFailureHandling {
  /** Reports the failure to crash reporting, as far as that can run by then. */
  report(error: unknown): void;
  /** Shows (or shows again) that the app could not start; `retry` runs start-up again from its first step. */
  show(error: unknown, retry: () => void): void;
  /** Removes the failure screen once a retry has started the app. */
  hide(): void;
}

/**
 * Start-up as the app runs it: a failed step is logged and reported, and the user sees that the app could not
 * start, with a retry, instead of an empty window. Resolves once start-up has finished or has failed.
 */
export async function startApp(
  services: StartUpServices,
  failure: StartFailureHandling,
  afterFailure = false,
): Promise<void> {
  try {
    await runStartUp(services);
  } catch (error) {
    Log.log(TAG, 'main', `start-up failed: ${errorText(error)}`);
    try {
      failure.report(error);
    } catch (reportError) {
      Log.log(TAG, 'main', `start-up failure not reported: ${errorText(reportError)}`);
    }
    failure.show(error, () => void startApp(services, failure, true));
    return;
  }
  if (afterFailure) failure.hide();
}
