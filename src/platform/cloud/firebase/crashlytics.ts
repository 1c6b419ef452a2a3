/**
 * Crash reporting in production. The web has no crash-reporting service, so there reports go to the debug log;
 * in the phone shells they go to the native crash reporter through its plug-in.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { Log } from '../../../logger/log';
import type { Crashlytics, CrashReportOptions } from '../local/crashlytics';
import { isNativePlatform } from './app';

/** What the reports go to: the native plug-in's calls, or the debug log. */
export interface CrashSink {
  setEnabled(enabled: boolean): void;
  setUserId(id: string): void;
  setCustomKey(key: string, value: string | number | boolean): void;
  log(message: string): void;
  record(message: string, stack: string | undefined, options: CrashReportOptions): void;
  crash(message: string): void;
  /**
   * The one call with an answer; the others return nothing, so a caller cannot tell whether a
   * report arrived.
   */
  didCrashOnPreviousExecution(): Promise<boolean>;
}

/**
 * The sink's methods return void, so nobody could catch a rejected plug-in call. It is logged here
 * as a warning, which keeps a failing reporter from raising an unhandled rejection of its own.
 */
function ignoreFailure(promise: Promise<unknown>): void {
  promise.catch((error: unknown) =>
    Log.warn('Crashlytics', 'nativeCrashSink', `the native reporter failed: ${String(error)}`),
  );
}

export const nativeCrashSink: CrashSink = {
  setEnabled: (enabled) => ignoreFailure(FirebaseCrashlytics.setEnabled({ enabled })),
  setUserId: (userId) => ignoreFailure(FirebaseCrashlytics.setUserId({ userId })),
  // The plug-in wants the value's type by name: 3 goes as 'long', 1.5 as 'double', true as
  // 'boolean' and 'a' as 'string'. NaN and infinities are not integers, so they go as 'double'.
  setCustomKey: (key, value) =>
    ignoreFailure(
      FirebaseCrashlytics.setCustomKey({
        key,
        value,
        type:
          typeof value === 'number'
            ? Number.isInteger(value)
              ? 'long'
              : 'double'
            : typeof value === 'boolean'
              ? 'boolean'
              : 'string',
      }),
    ),
  log: (message) => ignoreFailure(FirebaseCrashlytics.log({ message })),
  // The plug-in gets a single text, so a reason is appended: 'Error: x' with the reason 'sync'
  // becomes 'Error: x (sync)'. The stack and the fatal flag are not forwarded.
  record: (message, _stack, options) =>
    ignoreFailure(
      FirebaseCrashlytics.recordException({ message: options.reason ? `${message} (${options.reason})` : message }),
    ),
  crash: (message) => ignoreFailure(FirebaseCrashlytics.crash({ message })),
  // Unlike the other calls, a failure here rejects to the caller.
  didCrashOnPreviousExecution: async () => (await FirebaseCrashlytics.didCrashOnPreviousExecution()).crashed,
};

/** The web's reports: one debug line each, with the context a native report would carry. */
export function debugLogCrashSink(write: (line: string, details: unknown) => void = console.debug): CrashSink {
  // The user id and the keys live in this closure, one set per sink, and are added to each later
  // error line.
  let userId: string | undefined;
  const keys: Record<string, string | number | boolean> = {};
  return {
    setEnabled: () => {},
    setUserId: (id) => {
      userId = id;
    },
    setCustomKey: (key, value) => {
      keys[key] = value;
    },
    log: (message) => write(`[Crashlytics] ${message}`, undefined),
    // Parts without a value are left out of the details. The keys are copied, so a later
    // setCustomKey() does not change details already handed to `write`.
    record: (message, stack, options) =>
      write(`[Crashlytics] ${options.fatal ? 'fatal' : 'non-fatal'} error: ${message}`, {
        ...(options.reason ? { reason: options.reason } : {}),
        ...(stack ? { stack } : {}),
        ...(userId ? { userId } : {}),
        ...(Object.keys(keys).length > 0 ? { customKeys: { ...keys } } : {}),
      }),
    // The web has no reporter that could tell a crash of the previous run.
    crash: (message) => {
      write(`[Crashlytics] test crash: ${message}`, undefined);
      // Thrown from a timer, the error escapes any try block around the caller and ends as a real
      // uncaught error. The line above is written first so that the log shows where it came from.
      setTimeout(() => {
        throw new Error(message);
      }, 0);
    },
    didCrashOnPreviousExecution: async () => false,
  };
}

/**
 * Keeps the on/off state and shapes the input; where reports end up is the sink's business.
 */
export class FirebaseCrashlyticsReporter {
  /**
   * Only recordError() checks this flag. The sink hears of it when it is set, not at construction.
   */
  private enabled = true;

  constructor(private readonly sink: CrashSink) {}

  get isCrashlyticsCollectionEnabled(): boolean {
    return this.enabled;
  }

  /**
   * Reports are handed to the sink at once and none are queued here, so the count is zero and
   * flush() has nothing to wait for.
   */
  get pending(): number {
    return 0;
  }

  setCrashlyticsCollectionEnabled(enabled: boolean): void {
    this.enabled = enabled;
    // The debug sink ignores this call, so on the web it is the flag above that stops error
    // reports.
    this.sink.setEnabled(enabled);
  }

  setUserId(id: string | null): void {
    this.sink.setUserId(id ?? '');
  }

  setCustomKey(key: string, value: string | number | boolean): void {
    this.sink.setCustomKey(key, value);
  }

  log(message: string): void {
    // Keeps the first 1000 UTF-16 units; a message of 1200 loses its last 200.
    this.sink.log(message.slice(0, 1000));
  }

  recordError(error: unknown, options: CrashReportOptions = {}): void {
    if (!this.enabled) return;
    // Anything can be thrown: new TypeError('x') reads 'TypeError: x', and a thrown string 'boom'
    // stays 'boom'. A stack given in the options wins over the error's own.
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const stack = options.stack ?? (error instanceof Error ? error.stack : undefined);
    this.sink.record(message, stack, options);
  }

  async flush(): Promise<void> {}

  crash(message: string): void {
    this.sink.crash(message);
  }

  didCrashOnPreviousExecution(): Promise<boolean> {
    return this.sink.didCrashOnPreviousExecution();
  }
}

let reporter: FirebaseCrashlyticsReporter | undefined;

export function getCrashlytics(): Crashlytics {
  // The sink is picked at the first call and stays for the life of the module, together with the
  // enabled flag and, on the web, the collected keys.
  reporter ??= new FirebaseCrashlyticsReporter(isNativePlatform() ? nativeCrashSink : debugLogCrashSink());
  return reporter as unknown as Crashlytics;
}
