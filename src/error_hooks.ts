import type { ErrorInfo } from 'react';
import { Log } from './logger/log';
import { getCrashlytics, recordError } from './platform/cloud/crashlytics';
import type { PlovaBox } from './repo/storage/plova_box';
import { storage } from './repo/storage/plova_storage';
import { clock } from './utils/clock';

const TAG = 'ErrorHooks';

/** Errors of this text come from the share sheet's attachments and are not worth a report. */
const IGNORED_PLATFORM_ERROR = 'Invalid attachment file URL';

function report(error: unknown, stack: string | undefined, reason: string): void {
  try {
    recordError(getCrashlytics(), error, { ...(stack ? { stack } : {}), reason, fatal: false });
  } catch (failure) {
    Log.error(TAG, 'report', 'not recorded', failure);
  }
}

/** Counts a view error in the settings box ("error_count", "last_error"), so a feedback record can carry them. */
export function logOnError(settings: () => PlovaBox = () => storage.settings): void {
  try {
    const box = settings();
    box.put('error_count', box.getInt('error_count', 0) + 1);
    box.put('last_error', clock().now().getTime());
  } catch (error) {
    Log.log(TAG, 'logOnError', `log error: ${error}`);
  }
}

/** An error of the views (rendering, effects, event handlers): printed, counted and reported. */
export function onViewError(error: unknown, componentStack?: string): void {
  Log.error(TAG, 'onViewError', componentStack ? `view error ${componentStack}` : 'view error', error);
  logOnError();
  report(error, error instanceof Error ? error.stack : componentStack, 'view error');
}

/**
 * An uncaught asynchronous error: reported unless it is the one known harmless kind; neither printed nor counted.
 * Answers that it was handled.
 */
export function onPlatformError(error: unknown): boolean {
  if (String(error).includes(IGNORED_PLATFORM_ERROR)) return true;
  report(error, error instanceof Error ? error.stack : undefined, 'uncaught asynchronous error');
  return true;
}

/** React's root error callbacks, all of which are view errors. */
export const rootErrorCallbacks = {
  onCaughtError: (error: unknown, info: ErrorInfo) => onViewError(error, info.componentStack ?? undefined),
  onUncaughtError: (error: unknown, info: ErrorInfo) => onViewError(error, info.componentStack ?? undefined),
  onRecoverableError: (error: unknown, info: ErrorInfo) => onViewError(error, info.componentStack ?? undefined),
};

let installed: (() => void) | undefined;

/**
 * The window's two error events: an error thrown out of an event handler or a script is a view error; a promise
 * rejected with nobody to catch it is a platform error, and counts as handled. Installing twice keeps one pair.
 */
export function installErrorHooks(target: Window = window): () => void {
  installed?.();
  const onError = (event: ErrorEvent) => onViewError(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => {
    if (onPlatformError(event.reason)) event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  const remove = () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    if (installed === remove) installed = undefined;
  };
  installed = remove;
  return remove;
}
