/**
 * The switch between the two backends. The surfaces (`firestore.ts`, `auth.ts`, …) hand their operations to
 * `viaBackend`; each call then goes to the production adapter while the chosen backend is firebase, else to the
 * local adapter. The production adapter is only ever loaded by a dynamic import, so a local build carries none of it.
 */
import type * as FirebaseAdapter from './firebase/index';
import {
  type CloudBackend,
  type CloudOptions,
  initializeCloud,
  initializedBackend,
  type ResolvedCloudOptions,
} from './index';
import { indexedDbCache } from './local/firestore/persistent_cache';
import { getDefaultApp, type LocalApp } from './local/local_app';

type Adapter = typeof FirebaseAdapter;
export type CloudSurface = Exclude<keyof Adapter, 'initializeFirebase'>;

let adapter: Adapter | undefined;

async function loadFirebaseAdapter(): Promise<Adapter> {
  // Vite writes the build setting in as text: a production build for the local backend drops this import, and
  // with it the adapter's chunk. Development servers and tests load it on demand.
  if (import.meta.env.VITE_CLOUD === 'firebase' || !import.meta.env.PROD) return import('./firebase/index');
  throw new Error('This build has no firebase backend: build it with VITE_CLOUD=firebase');
}

/** The local document client of `app` keeps its cache in IndexedDB, where the browser has one. */
function keepLocalCache(app: LocalApp): void {
  if (typeof (globalThis as { indexedDB?: unknown }).indexedDB === 'undefined') return;
  app.persistentCache ??= indexedDbCache(app.name);
}

/**
 * Chooses the backend (`initializeCloud`) and, for firebase, loads and starts its adapter. Runs once at start-up,
 * before any other cloud call.
 */
export async function startCloud(options: CloudOptions = {}): Promise<ResolvedCloudOptions> {
  const resolved = initializeCloud(options);
  adapter = undefined;
  if (resolved.backend === 'local' && options.persistentCache) keepLocalCache(getDefaultApp());
  if (resolved.backend === 'firebase') {
    const loaded = await loadFirebaseAdapter();
    loaded.initializeFirebase(resolved.firebase);
    adapter = loaded;
  }
  return resolved;
}

function chosenBackend(): CloudBackend {
  // Before any start-up (tests that hand the local adapter its app) the calls go to the local cloud. Asked on
  // every call, so it is answered without throwing.
  return initializedBackend() ?? 'local';
}

/** The production adapter when the chosen backend is firebase; an error when start-up did not load it. */
function chosenAdapter(): Adapter | undefined {
  if (chosenBackend() !== 'firebase') return undefined;
  if (!adapter) throw new Error('The firebase backend is chosen but not loaded: start-up must await startCloud()');
  return adapter;
}

/** The backend the calls go to now. */
export function activeBackend(): CloudBackend {
  return chosenAdapter() ? 'firebase' : 'local';
}

/**
 * The functions of `local` (other members are kept as they are), each calling the production adapter's function
 * of the same name while the chosen backend is firebase. A name the adapter lacks, or an adapter start-up did not
 * load, fails loudly rather than reaching the local cloud from a production build.
 */
export function viaBackend<M extends object>(surface: CloudSurface, local: M): M {
  const switched: Record<string, unknown> = {};
  for (const [name, implementation] of Object.entries(local)) {
    if (typeof implementation !== 'function') {
      switched[name] = implementation;
      continue;
    }
    switched[name] = (...args: unknown[]) => {
      const production = chosenAdapter()?.[surface] as Record<string, unknown> | undefined;
      if (!production) return (implementation as (...values: unknown[]) => unknown)(...args);
      const operation = production[name];
      if (typeof operation !== 'function') throw new Error(`${surface}.${name} has no firebase implementation`);
      return (operation as (...values: unknown[]) => unknown)(...args);
    };
  }
  return switched as M;
}
