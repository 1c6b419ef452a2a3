import { Log } from '../../../logger/log';
import type { Subscription } from '../../../utils/broadcast_stream';
import { clock } from '../../../utils/clock';
import { CloudError } from './cloud_error';
import { EventStream } from './event_stream';
import { getDefaultApp, type LocalApp } from './local_app';

export type FetchStatus = 'no-fetch-yet' | 'success' | 'failure' | 'throttle';
export type ValueSource = 'static' | 'default' | 'remote';

export interface RemoteConfigSettings {
  /** How long a fetch may take, in ms (60 s by default). */
  fetchTimeoutMillis: number;
  /** A fetch within this many ms of the last successful one is answered from it without asking (12 h by default). */
  minimumFetchIntervalMillis: number;
}

/** One configuration value, readable in each type. */
export class Value {
  constructor(
    private readonly _source: ValueSource,
    private readonly _value = '',
  ) {}

  asString(): string {
    return this._value;
  }

  /** 0 for a value that is not a number. */
  asNumber(): number {
    const number = Number(this._value);
    return this._source === 'static' || this._value.trim() === '' || Number.isNaN(number) ? 0 : number;
  }

  asBoolean(): boolean {
    return this._source !== 'static' && ['1', 'true', 't', 'yes', 'y', 'on'].includes(this._value.toLowerCase());
  }

  getSource(): ValueSource {
    return this._source;
  }
}

export interface ConfigUpdate {
  getUpdatedKeys(): Set<string>;
}

export interface ConfigUpdateObserver {
  next(update: ConfigUpdate): void;
  error?(error: CloudError): void;
  complete?(): void;
}

interface FetchedConfig {
  templateVersion: number;
  entries: Record<string, string>;
}

interface StoredState {
  active?: FetchedConfig;
  fetched?: FetchedConfig;
  /** Milliseconds since the epoch of the last successful fetch. */
  fetchTimeMillis?: number;
}

/**
 * Remote configuration of one app against the local cloud: in-app defaults, fetch and activate with the fetch
 * settings, typed reads and live updates. The active and fetched values are kept in the app's storage, so a
 * restart reads the last activated values until the next fetch.
 */
export class RemoteConfig {
  defaultConfig: Record<string, string | number | boolean> = {};
  settings: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 12 * 60 * 60 * 1000 };
  private _lastFetchStatus: FetchStatus = 'no-fetch-yet';
  private _state: StoredState;
  private _inFlight: Promise<void> | undefined;
  private readonly _observers = new Set<ConfigUpdateObserver>();
  private _updates: EventStream | undefined;
  private _deleted = false;

  constructor(readonly app: LocalApp) {
    this._state = this._load();
  }

  get lastFetchStatus(): FetchStatus {
    return this._lastFetchStatus;
  }

  /** Milliseconds since the epoch of the last successful fetch; -1 before any. */
  get fetchTimeMillis(): number {
    return this._state.fetchTimeMillis ?? -1;
  }

  private get _storageKey(): string {
    return `remoteConfig:${this.app.name}`;
  }

  private _load(): StoredState {
    try {
      const text = this.app.storage.getItem(this._storageKey);
      return text ? (JSON.parse(text) as StoredState) : {};
    } catch {
      return {};
    }
  }

  private _save(): void {
    this.app.storage.setItem(this._storageKey, JSON.stringify(this._state));
  }

  /**
   * Fetches the values unless the last successful fetch is younger than the minimum interval (`force` skips
   * that check, as live updates do). Fails with "remoteconfig/fetch-timeout", "remoteconfig/fetch-status"
   * (the server failed) or "remoteconfig/fetch-client-network".
   */
  async fetch(force = false): Promise<void> {
    const last = this._state.fetchTimeMillis;
    if (!force && last !== undefined && clock().now().getTime() - last < this.settings.minimumFetchIntervalMillis) {
      this._lastFetchStatus = 'success';
      return;
    }
    // Overlapping fetches share one request.
    this._inFlight ??= this._request().finally(() => {
      this._inFlight = undefined;
    });
    return this._inFlight;
  }

  private async _request(): Promise<void> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = clock().setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.settings.fetchTimeoutMillis);
    try {
      let response: Response;
      try {
        response = await fetch(`${this.app.url}/api/config`, { signal: controller.signal, cache: 'no-store' });
      } catch (error) {
        throw timedOut
          ? new CloudError(
              'remoteconfig/fetch-timeout',
              `The fetch took longer than ${this.settings.fetchTimeoutMillis} ms`,
            )
          : new CloudError(
              'remoteconfig/fetch-client-network',
              `The fetch could not reach the server: ${(error as Error).message}`,
            );
      }
      if (!response.ok) {
        throw new CloudError('remoteconfig/fetch-status', `The configuration server answered ${response.status}`);
      }
      const body = (await response.json()) as FetchedConfig;
      if (typeof body?.templateVersion !== 'number' || typeof body.entries !== 'object' || body.entries === null) {
        throw new CloudError('remoteconfig/fetch-status', 'The configuration server sent no template');
      }
      this._state = { ...this._state, fetched: body, fetchTimeMillis: clock().now().getTime() };
      this._save();
      this._lastFetchStatus = 'success';
    } catch (error) {
      this._lastFetchStatus = 'failure';
      if (error instanceof CloudError) throw error;
      throw new CloudError(
        'remoteconfig/fetch-status',
        `The configuration could not be read: ${(error as Error).message}`,
      );
    } finally {
      clock().clearTimeout(timer);
    }
  }

  /** Makes the fetched values active; true when they differ from the active ones. */
  activate(): boolean {
    const { fetched, active } = this._state;
    if (!fetched) return false;
    const same =
      active?.templateVersion === fetched.templateVersion &&
      JSON.stringify(active.entries) === JSON.stringify(fetched.entries);
    if (same) return false;
    this._state = { ...this._state, active: fetched };
    this._save();
    return true;
  }

  getValue(key: string): Value {
    const active = this._state.active?.entries;
    if (active && Object.hasOwn(active, key)) return new Value('remote', active[key]);
    if (Object.hasOwn(this.defaultConfig, key)) return new Value('default', String(this.defaultConfig[key]));
    return new Value('static');
  }

  getAll(): Record<string, Value> {
    const keys = new Set([...Object.keys(this.defaultConfig), ...Object.keys(this._state.active?.entries ?? {})]);
    return Object.fromEntries([...keys].map((key) => [key, this.getValue(key)]));
  }

  /** Stops the live updates. */
  _delete(): void {
    this._deleted = true;
    this._observers.clear();
    this._updates?.close();
    this._updates = undefined;
  }

  /** Listens for new versions of the template; each fetched change is announced with the keys it touches. */
  onConfigUpdate(observer: ConfigUpdateObserver): Subscription {
    this._observers.add(observer);
    if (this._deleted) return { cancel: () => this._observers.delete(observer) };
    this._updates ??= new EventStream({
      url: `${this.app.url}/api/config/updates`,
      onEvent: (_event, data) => void this._onServerVersion((data as { templateVersion?: number }).templateVersion),
      onRejected: (status) => {
        const error = new CloudError('remoteconfig/stream-error', `Live updates were refused (${status})`);
        for (const each of [...this._observers]) each.error?.(error);
        this._updates = undefined;
      },
    });
    return {
      cancel: () => {
        this._observers.delete(observer);
        if (this._observers.size === 0) {
          this._updates?.close();
          this._updates = undefined;
        }
      },
    };
  }

  private async _onServerVersion(templateVersion: number | undefined): Promise<void> {
    if (typeof templateVersion !== 'number') return;
    // The stream announces the current version on every (re)connection: fetch only when it is another one
    // (lower too: a server started afresh counts from 1 again).
    const known = this._state.fetched?.templateVersion ?? this._state.active?.templateVersion;
    if (known !== undefined && templateVersion === known) return;
    try {
      await this.fetch(true);
    } catch (error) {
      for (const observer of [...this._observers]) observer.error?.(error as CloudError);
      return;
    }
    const before = this._state.active?.entries ?? {};
    const after = this._state.fetched?.entries ?? {};
    const updated = new Set<string>();
    for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
      if (before[key] !== after[key]) updated.add(key);
    }
    if (updated.size === 0) return;
    for (const observer of [...this._observers]) {
      try {
        observer.next({ getUpdatedKeys: () => new Set(updated) });
      } catch (error) {
        Log.error('RemoteConfig', '_onServerVersion', 'update observer failed', error);
      }
    }
  }
}

export function getRemoteConfig(app: LocalApp = getDefaultApp()): RemoteConfig {
  return app.service('remoteConfig', () => new RemoteConfig(app));
}
