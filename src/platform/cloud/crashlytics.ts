import { viaBackend } from './backend';
import { type Crashlytics, type CrashReportOptions, getCrashlytics as localGetCrashlytics } from './local/crashlytics';

export type { Crashlytics, CrashReportOptions };
/** Crash reporting: collection switch, user identifier, custom keys, log lines and error records. */
export const { getCrashlytics } = viaBackend('crashlytics', { getCrashlytics: localGetCrashlytics });

export function setCrashlyticsCollectionEnabled(crashlytics: Crashlytics, enabled: boolean): void {
  crashlytics.setCrashlyticsCollectionEnabled(enabled);
}

export function isCrashlyticsCollectionEnabled(crashlytics: Crashlytics): boolean {
  return crashlytics.isCrashlyticsCollectionEnabled;
}

export function setUserId(crashlytics: Crashlytics, id: string | null): void {
  crashlytics.setUserId(id);
}

export function setCustomKey(crashlytics: Crashlytics, key: string, value: string | number | boolean): void {
  crashlytics.setCustomKey(key, value);
}

export function log(crashlytics: Crashlytics, message: string): void {
  crashlytics.log(message);
}

export function recordError(crashlytics: Crashlytics, error: unknown, options?: CrashReportOptions): void {
  crashlytics.recordError(error, options);
}

/** Crashes the app on purpose, to try crash reporting out. */
export function crash(crashlytics: Crashlytics, message: string): void {
  crashlytics.crash(message);
}

/** Whether the previous run of the app crashed. */
export function didCrashOnPreviousExecution(crashlytics: Crashlytics): Promise<boolean> {
  return crashlytics.didCrashOnPreviousExecution();
}
