import { clock } from '../../../utils/clock';
import { getDefaultApp, type LocalApp } from './local_app';
import { installationId, postJson, SinkQueue } from './sink_queue';

export interface CrashReportOptions {
  /** The stack to report; the error's own by default. */
  stack?: string;
  /** What the app was doing. */
  reason?: string;
  fatal?: boolean;
}

interface QueuedReport {
  appInstanceId: string;
  message: string;
  stack?: string;
  reason?: string;
  fatal?: boolean;
  userId?: string | null;
  customKeys?: Record<string, string | number | boolean>;
  logs?: string[];
  time: number;
}

/** Log lines kept for the next report. */
const keptLogLines = 64;

/**
 * Crash reporting of one app against the local cloud's sink: error records with the recent log lines, the
 * user identifier and custom keys, and a collection switch. Reports are sent at once and kept while offline.
 */
export class Crashlytics {
  private _enabled = true;
  private _userId: string | null = null;
  private readonly _customKeys: Record<string, string | number | boolean> = {};
  private readonly _logs: string[] = [];
  private readonly _queue: SinkQueue<QueuedReport>;

  /** Whether the previous run of the app ended in a crash this reporter was asked for. */
  private readonly _crashedBefore: boolean;

  constructor(readonly app: LocalApp) {
    const crashedKey = this._crashedKey;
    this._crashedBefore = app.storage.getItem(crashedKey) !== null;
    app.storage.removeItem(crashedKey);
    this._queue = new SinkQueue({
      send: async (reports) => {
        for (const report of reports) await postJson(`${this.app.url}/api/crash/reports`, report);
      },
      delayMs: 0,
      batchSize: 1,
      capacity: 50,
    });
  }

  get isCrashlyticsCollectionEnabled(): boolean {
    return this._enabled;
  }

  get pending(): number {
    return this._queue.pending;
  }

  /** Sends what is queued and stops; the app is being deleted. */
  _delete(): Promise<void> {
    return this._queue.close();
  }

  setCrashlyticsCollectionEnabled(enabled: boolean): void {
    this._enabled = enabled;
  }

  setUserId(id: string | null): void {
    this._userId = id;
  }

  setCustomKey(key: string, value: string | number | boolean): void {
    this._customKeys[key] = value;
  }

  log(message: string): void {
    this._logs.push(message.slice(0, 1000));
    if (this._logs.length > keptLogLines) this._logs.splice(0, this._logs.length - keptLogLines);
  }

  recordError(error: unknown, options: CrashReportOptions = {}): void {
    if (!this._enabled) return;
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const stack = options.stack ?? (error instanceof Error ? error.stack : undefined);
    this._queue.add({
      appInstanceId: installationId(this.app.storage, `crashlytics:installation:${this.app.name}`),
      message: message.slice(0, 10_000),
      ...(stack ? { stack: stack.slice(0, 50_000) } : {}),
      ...(options.reason ? { reason: options.reason.slice(0, 10_000) } : {}),
      ...(options.fatal ? { fatal: true } : {}),
      userId: this._userId,
      ...(Object.keys(this._customKeys).length > 0 ? { customKeys: { ...this._customKeys } } : {}),
      ...(this._logs.length > 0 ? { logs: [...this._logs] } : {}),
      time: clock().now().getTime(),
    });
  }

  flush(): Promise<void> {
    return this._queue.flush();
  }

  private get _crashedKey(): string {
    return `crashlytics:crashed:${this.app.name}`;
  }

  /**
   * Crashes the app on purpose, to try the reporting out: the crash is reported as fatal and remembered for the
   * next run, then an uncaught error ends what the app was doing.
   */
  crash(message: string, endApp: (error: Error) => void = throwUncaught): void {
    this.recordError(new Error(message), { fatal: true, reason: 'test crash' });
    this.app.storage.setItem(this._crashedKey, String(clock().now().getTime()));
    void this.flush().finally(() => endApp(new Error(message)));
  }

  async didCrashOnPreviousExecution(): Promise<boolean> {
    return this._crashedBefore;
  }
}

/** Ends what the app was doing as a crash would: with an error that nothing catches. */
function throwUncaught(error: Error): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

export function getCrashlytics(app: LocalApp = getDefaultApp()): Crashlytics {
  return app.service('crashlytics', () => new Crashlytics(app));
}
