import { Log } from '../logger/log';
import { getCrashlytics, recordError } from '../platform/cloud/crashlytics';

/** Crash reports of failures the app catches. Fire-and-forget: a failing report never reaches the caller. */
export const CrashReporting = {
  /** Records `error` with the stack where it was caught and a reason that says what was being done. */
  recordError(error: unknown, stack: string | undefined, reason: string): void {
    try {
      recordError(getCrashlytics(), error, { ...(stack ? { stack } : {}), reason });
    } catch (failure) {
      Log.log('CrashReporting', 'recordError', `not recorded: ${failure}`);
    }
  },
};
