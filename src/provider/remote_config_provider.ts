import { Log } from '../logger/log';
import type { CloudError } from '../platform/cloud/local/cloud_error';
import {
  activate,
  fetchAndActivate,
  getNumber,
  getRemoteConfig,
  onConfigUpdate,
  type RemoteConfig,
  type Unsubscribe,
} from '../platform/cloud/remote_config';
import { serviceSettings } from '../platform/service_settings';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock, type TimerHandle } from '../utils/clock';
import { errorText } from './fire_and_forget';

const TAG = 'RemoteConfigProvider';
/** The create-account hint never comes more often than every this many drinks. */
const MIN_DRINKS_BETWEEN_HINTS = 5;
/** The placeholder provider token of the invitation link's store parameters until the remote value is set. */
const PLACEHOLDER_PROVIDER_TOKEN = '12345';

export const FETCH_TIMEOUT_MS = 60_000;
export const MINIMUM_FETCH_INTERVAL_MS = 1_800_000;
/** A failed fetch is tried again after this long, doubling with each failure in a row up to the longest wait. */
export const FIRST_FETCH_RETRY_MS = 5_000;
export const LONGEST_FETCH_RETRY_MS = 5 * 60_000;
/** A live-update stream that lost its connection is opened again after this long. */
export const UPDATE_STREAM_RESTART_MS = 10_000;

/** The text the service puts in a live-update error when the stream could not reach it. */
const CONNECTION_ERROR_TEXT = 'Check your connection and try again';
/**
 * The fetch failures that are the service's own or the network's (no answer, no answer in time, an error
 * status), worth asking again; a throttled or unparsable fetch is not.
 */
const TRANSIENT_FETCH_CODES = new Set([
  'remoteconfig/fetch-client-network',
  'remoteconfig/fetch-timeout',
  'remoteconfig/fetch-status',
]);

/** The in-app values of the keys the app reads, in force until the first activation. */
export function remoteConfigDefaults(): Record<string, string | number | boolean> {
  return {
    rating_google_play: 4.9,
    rating_app_store: 4.9,
    show_review: false,
    enable_app: false,
    weather_api_key: serviceSettings().weatherApiKey,
    ios_analytics_provider_token: PLACEHOLDER_PROVIDER_TOKEN,
  };
}

function isTransientFetchError(error: unknown): boolean {
  const code = (error as Partial<CloudError> | null)?.code;
  return typeof code === 'string' && TRANSIENT_FETCH_CODES.has(code);
}

/** The defaults as they may appear in a log: the forecast key shows only that it is set. */
function loggableDefaults(defaults: Record<string, string | number | boolean>): string {
  const shown = { ...defaults, weather_api_key: defaults.weather_api_key ? '<set>' : '<empty>' };
  return JSON.stringify(shown);
}

/**
 * The remote configuration: installs the in-app defaults and fetch settings, fetches and activates the remote
 * values, follows live updates and notifies whenever new values become active. Other parts read their keys
 * through `RemoteConfigProvider.config` with the typed reads.
 *
 * Fetch failures never reach a caller: a transient one is retried with growing waits (5 s, 10 s, 20 s … at most
 * 5 minutes), any other leaves the defaults or the last active values in force.
 */
export class RemoteConfigProvider extends ChangeNotifier {
  /** The remote configuration of the default cloud app; the platform keeps one per app. */
  static get config(): RemoteConfig {
    return getRemoteConfig();
  }

  _configSubscription: Unsubscribe | null = null;
  private _fetchRetryTimer: TimerHandle | undefined;
  private _streamRestartTimer: TimerHandle | undefined;
  private _nextFetchRetryMs = FIRST_FETCH_RETRY_MS;

  /** Installs the defaults and fetch settings, then starts fetching without waiting for it. */
  async init(): Promise<void> {
    const config = RemoteConfigProvider.config;
    const defaults = remoteConfigDefaults();
    Log.log(TAG, 'init', `defaults: ${loggableDefaults(defaults)}`);
    config.defaultConfig = defaults;
    Log.log(TAG, 'init', 'setConfigSettings...');
    config.settings = { fetchTimeoutMillis: FETCH_TIMEOUT_MS, minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MS };
    this._fetchAndActivate();
  }

  /** Every how many drinks a guest is asked to create an account. */
  showEveryXDrinkRegisterHint(): number {
    let remote = 0;
    try {
      remote = getNumber(RemoteConfigProvider.config, 'showEveryXDrinkRegisterHint');
    } catch (error) {
      Log.log(TAG, 'showEveryXDrinkRegisterHint', `unreadable: ${errorText(error)}`);
    }
    Log.log(TAG, 'showEveryXDrinkRegisterHint', `showEveryXDrinkRegisterHint=${remote}`);
    return Number.isInteger(remote) && remote > MIN_DRINKS_BETWEEN_HINTS ? remote : MIN_DRINKS_BETWEEN_HINTS;
  }

  override dispose(): void {
    this._configSubscription?.();
    this._configSubscription = null;
    this._cancelTimers();
    super.dispose();
  }

  /** (Re)subscribes to live updates, then fetches. */
  _fetchAndActivate(): void {
    if (this.isDisposed) return;
    const config = RemoteConfigProvider.config;
    Log.log('RemoteConfig', '_fetchAndActivate', `fetchAndActivate.... last state:${config.lastFetchStatus}`);
    this._configSubscription?.();
    this._configSubscription = onConfigUpdate(config, {
      next: (update) => void this._onConfigUpdated(config, update.getUpdatedKeys()),
      error: (error) => this._onConfigUpdateError(error),
    });
    void this._fetch();
  }

  private async _onConfigUpdated(config: RemoteConfig, updatedKeys: Set<string>): Promise<void> {
    Log.log('RemoteConfig', '_onConfigUpdated', 'onConfigUpdated.');
    try {
      await activate(config);
    } catch (error) {
      Log.log('RemoteConfig', '_onConfigUpdated', `onConfigUpdated activate failed: ${errorText(error)}`);
      return;
    }
    Log.log('RemoteConfig', '_onConfigUpdated', `new config values, updatedKeys:${[...updatedKeys].join(', ')}`);
    this._notifyIfListened();
  }

  private _onConfigUpdateError(error: unknown): void {
    Log.log('RemoteConfig', '_onConfigUpdateError', `onConfigUpdated error:${errorText(error)}`);
    // Only a stream that lost its connection is opened again, and only while it is still wanted then.
    if (!errorText(error).includes(CONNECTION_ERROR_TEXT) || this._streamRestartTimer !== undefined) return;
    this._streamRestartTimer = clock().setTimeout(() => {
      this._streamRestartTimer = undefined;
      if (this._configSubscription !== null) this._fetchAndActivate();
    }, UPDATE_STREAM_RESTART_MS);
  }

  private async _fetch(): Promise<void> {
    if (this._fetchRetryTimer !== undefined) {
      clock().clearTimeout(this._fetchRetryTimer);
      this._fetchRetryTimer = undefined;
    }
    try {
      const activated = await fetchAndActivate(RemoteConfigProvider.config);
      Log.log('RemoteConfig', '_fetch', `fetchAndActivate: ${activated}`);
      this._nextFetchRetryMs = FIRST_FETCH_RETRY_MS;
      this._notifyIfListened();
    } catch (error) {
      // A fetch still on its way at dispose ends quietly.
      if (this.isDisposed) return;
      if (!isTransientFetchError(error)) {
        Log.log('RemoteConfig', '_fetch', `fetchAndActivate failed: ${errorText(error)}`);
        return;
      }
      const wait = this._nextFetchRetryMs;
      this._nextFetchRetryMs = Math.min(LONGEST_FETCH_RETRY_MS, wait * 2);
      Log.log('RemoteConfig', '_fetch', `fetchAndActivate failed, again in ${wait} ms: ${errorText(error)}`);
      this._fetchRetryTimer = clock().setTimeout(() => {
        this._fetchRetryTimer = undefined;
        void this._fetch();
      }, wait);
    }
  }

  private _notifyIfListened(): void {
    if (!this.isDisposed && this.hasListeners) this.notifyListeners();
  }

  private _cancelTimers(): void {
    if (this._fetchRetryTimer !== undefined) clock().clearTimeout(this._fetchRetryTimer);
    if (this._streamRestartTimer !== undefined) clock().clearTimeout(this._streamRestartTimer);
    this._fetchRetryTimer = undefined;
    this._streamRestartTimer = undefined;
  }
}
