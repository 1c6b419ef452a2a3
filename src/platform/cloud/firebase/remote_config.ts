/** Remote configuration on the production SDK, behind the local adapter's object shape. */
import * as sdk from 'firebase/remote-config';
import type { CloudError } from '../local/cloud_error';
import type { ConfigUpdateObserver, FetchStatus, RemoteConfig, RemoteConfigSettings } from '../local/remote_config';
import { Value } from '../local/remote_config';
import { firebaseApp } from './app';
import { toCloudError } from './errors';

export class FirebaseRemoteConfig {
  /**
   * Taken on construction, so the Firebase app must be available before the first
   * `getRemoteConfig` call.
   */
  private readonly config = sdk.getRemoteConfig(firebaseApp());

  get defaultConfig(): Record<string, string | number | boolean> {
    return this.config.defaultConfig;
  }

  set defaultConfig(values: Record<string, string | number | boolean>) {
    this.config.defaultConfig = values;
  }

  get settings(): RemoteConfigSettings {
    return this.config.settings;
  }

  set settings(settings: RemoteConfigSettings) {
    this.config.settings = settings;
  }

  get lastFetchStatus(): FetchStatus {
    return this.config.lastFetchStatus;
  }

  get fetchTimeMillis(): number {
    return this.config.fetchTimeMillis;
  }

  /** Honours the minimum fetch interval; `force` fetches now, as live updates do. */
  async fetch(force = false): Promise<void> {
    // Kept so that the caller's settings can be put back after a forced fetch.
    const settings = this.config.settings;
    // A copy is assigned, so the kept object still has the old interval: 3,600,000 becomes 0 for
    // this fetch and returns afterwards.
    if (force) this.config.settings = { ...settings, minimumFetchIntervalMillis: 0 };
    try {
      // This only downloads; the new values are not read until `activate` has run.
      await sdk.fetchConfig(this.config);
    } catch (error) {
      throw toCloudError(error);
    } finally {
      // Runs after a failure as well. Otherwise the zero interval would stay, and later unforced
      // fetches would go to the network each time.
      if (force) this.config.settings = settings;
    }
  }

  /**
   * Resolves to true when fetched values were put into use, and false when there was nothing new
   * to activate.
   */
  activate(): Promise<boolean> {
    return sdk.activate(this.config).catch((error: unknown) => {
      throw toCloudError(error);
    });
  }

  getValue(key: string): Value {
    const value = sdk.getValue(this.config, key);
    // The source "static" means that neither the server nor the defaults know the key; it is given
    // as empty text.
    return new Value(value.getSource(), value.getSource() === 'static' ? '' : value.asString());
  }

  getAll(): Record<string, Value> {
    // Only the keys are taken from the SDK. The values go through `getValue`, so both ways of
    // reading give the same `Value`.
    const keys = Object.keys(sdk.getAll(this.config));
    return Object.fromEntries(keys.map((key) => [key, this.getValue(key)]));
  }

  onConfigUpdate(observer: ConfigUpdateObserver): { cancel(): void } {
    const unsubscribe = sdk.onConfigUpdate(this.config, {
      // The observer gets its own Set on each request, so changing it does not touch the SDK's.
      next: (update) => observer.next({ getUpdatedKeys: () => new Set(update.getUpdatedKeys()) }),
      // `error` and `complete` are optional in the observer; without them the event is dropped.
      error: (error) => observer.error?.(toCloudError(error) as CloudError),
      complete: () => observer.complete?.(),
    });
    return { cancel: unsubscribe };
  }
}

let remoteConfig: FirebaseRemoteConfig | undefined;

export function getRemoteConfig(): RemoteConfig {
  remoteConfig ??= new FirebaseRemoteConfig();
  return remoteConfig as unknown as RemoteConfig;
}
