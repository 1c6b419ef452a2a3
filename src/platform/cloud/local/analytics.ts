import { clock } from '../../../utils/clock';
import { getDefaultApp, type LocalApp } from './local_app';
import { installationId, postJson, SinkQueue } from './sink_queue';

export type EventParams = Record<string, string | number | boolean | null | undefined>;

interface QueuedEvent {
  name: string;
  params?: Record<string, string | number | boolean | null>;
  userId?: string | null;
  userProperties?: Record<string, string | null>;
  time: number;
}

function cleanParams(params: EventParams | undefined): Record<string, string | number | boolean | null> | undefined {
  if (!params) return undefined;
  const clean: Record<string, string | number | boolean | null> = {};
  for (const [key, value] of Object.entries(params)) if (value !== undefined) clean[key] = value;
  return clean;
}

/**
 * Product analytics of one app against the local cloud's sink. Events carry the default parameters, the user
 * id and the user properties set so far; they are batched and sent a moment later, and kept while offline.
 */
export class Analytics {
  private _enabled = true;
  private _userId: string | null = null;
  private _userProperties: Record<string, string | null> = {};
  private _defaultParams: EventParams = {};
  private readonly _queue: SinkQueue<QueuedEvent>;

  constructor(readonly app: LocalApp) {
    this._queue = new SinkQueue({
      send: (events) =>
        postJson(`${this.app.url}/api/analytics/events`, {
          appInstanceId: installationId(this.app.storage, `analytics:installation:${this.app.name}`),
          events,
        }),
      delayMs: 2000,
      batchSize: 50,
      capacity: 500,
    });
  }

  get pending(): number {
    return this._queue.pending;
  }

  /** Sends what is queued and stops; the app is being deleted. */
  _delete(): Promise<void> {
    return this._queue.close();
  }

  logEvent(name: string, params?: EventParams): void {
    if (!this._enabled) return;
    const merged = cleanParams({ ...this._defaultParams, ...params });
    this._queue.add({
      name,
      ...(merged && Object.keys(merged).length > 0 ? { params: merged } : {}),
      userId: this._userId,
      ...(Object.keys(this._userProperties).length > 0 ? { userProperties: { ...this._userProperties } } : {}),
      time: clock().now().getTime(),
    });
  }

  setUserId(id: string | null): void {
    this._userId = id;
  }

  setUserProperties(properties: Record<string, string | null>): void {
    this._userProperties = { ...this._userProperties, ...properties };
  }

  setDefaultEventParameters(params: EventParams): void {
    this._defaultParams = { ...params };
  }

  /** Off: no further event is recorded. */
  setAnalyticsCollectionEnabled(enabled: boolean): void {
    this._enabled = enabled;
  }

  flush(): Promise<void> {
    return this._queue.flush();
  }
}

export function getAnalytics(app: LocalApp = getDefaultApp()): Analytics {
  return app.service('analytics', () => {
    const analytics = new Analytics(app);
    // What is queued goes out when the page is hidden or closed.
    (globalThis as { addEventListener?: (type: string, listener: () => void) => void }).addEventListener?.(
      'pagehide',
      () => void analytics.flush(),
    );
    return analytics;
  });
}
