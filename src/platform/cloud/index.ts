/**
 * The app's cloud backend. `initializeCloud` runs once at start-up, before any other cloud call;
 * the modules beside this one (auth, firestore, functions, …) then talk to the chosen backend.
 */
export type CloudBackend = 'local' | 'firebase';

export interface CloudOptions {
  /** Defaults to the build setting VITE_CLOUD, else 'local'. */
  backend?: CloudBackend;
  /** The local cloud's address; the app's own origin by default. */
  localUrl?: string;
  /** The Firebase web options (apiKey, projectId, …) for the firebase backend. */
  firebase?: Record<string, string>;
  /**
   * The local backend keeps its document cache and unconfirmed writes in IndexedDB, where the browser has it, so
   * they outlive a restart; the firebase backend's SDK always keeps its persistent cache.
   */
  persistentCache?: boolean;
}

export interface ResolvedCloudOptions {
  backend: CloudBackend;
  localUrl: string;
  firebase: Record<string, string> | undefined;
}

let resolved: ResolvedCloudOptions | undefined;

function defaultBackend(): CloudBackend {
  const setting = (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_CLOUD;
  return setting === 'firebase' ? 'firebase' : 'local';
}

function defaultLocalUrl(): string {
  return globalThis.location?.origin ?? 'http://localhost:8080';
}

export function initializeCloud(options: CloudOptions = {}): ResolvedCloudOptions {
  resolved = {
    backend: options.backend ?? defaultBackend(),
    localUrl: (options.localUrl ?? defaultLocalUrl()).replace(/\/+$/, ''),
    firebase: options.firebase,
  };
  return resolved;
}

/** The options `initializeCloud` chose; an error before it has run. */
export function cloudOptions(): ResolvedCloudOptions {
  if (!resolved) throw new Error('initializeCloud has not run');
  return resolved;
}

/** The backend `initializeCloud` chose, or undefined before it has run. */
export function initializedBackend(): CloudBackend | undefined {
  return resolved?.backend;
}
