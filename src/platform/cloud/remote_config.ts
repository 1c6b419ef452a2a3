import { viaBackend } from './backend';
import {
  type ConfigUpdate,
  type ConfigUpdateObserver,
  type FetchStatus,
  getRemoteConfig as localGetRemoteConfig,
  type RemoteConfig,
  type RemoteConfigSettings,
  Value,
  type ValueSource,
} from './local/remote_config';

export type { ConfigUpdate, ConfigUpdateObserver, FetchStatus, RemoteConfig, RemoteConfigSettings, ValueSource };
/**
 * Remote configuration: set `defaultConfig` and `settings` on `getRemoteConfig()`, then `fetchAndActivate`;
 * typed reads fall back to the defaults until values are active. Failures carry "remoteconfig/…" codes.
 */
export { Value };
export const { getRemoteConfig } = viaBackend('remoteConfig', { getRemoteConfig: localGetRemoteConfig });

export type Unsubscribe = () => void;

export function fetchConfig(remoteConfig: RemoteConfig): Promise<void> {
  return remoteConfig.fetch();
}

export async function activate(remoteConfig: RemoteConfig): Promise<boolean> {
  return remoteConfig.activate();
}

/** Fetches (honouring the minimum fetch interval) and activates; true when new values became active. */
export async function fetchAndActivate(remoteConfig: RemoteConfig): Promise<boolean> {
  await remoteConfig.fetch();
  return remoteConfig.activate();
}

export async function ensureInitialized(_remoteConfig: RemoteConfig): Promise<void> {
  // The stored values are read when the instance is made; nothing is left to wait for.
}

export function getValue(remoteConfig: RemoteConfig, key: string): Value {
  return remoteConfig.getValue(key);
}

export function getString(remoteConfig: RemoteConfig, key: string): string {
  return remoteConfig.getValue(key).asString();
}

export function getNumber(remoteConfig: RemoteConfig, key: string): number {
  return remoteConfig.getValue(key).asNumber();
}

export function getBoolean(remoteConfig: RemoteConfig, key: string): boolean {
  return remoteConfig.getValue(key).asBoolean();
}

export function getAll(remoteConfig: RemoteConfig): Record<string, Value> {
  return remoteConfig.getAll();
}

/** Live updates: `next` gets the changed keys of each new template, already fetched; call `activate` to use them. */
export function onConfigUpdate(remoteConfig: RemoteConfig, observer: ConfigUpdateObserver): Unsubscribe {
  const subscription = remoteConfig.onConfigUpdate(observer);
  return () => subscription.cancel();
}
