/**
 * The switch between the two backends. The surfaces (`firestore.ts`, `auth.ts`, …) hand their operations to
 * `viaBackend`; each call then goes to the production adapter once `startCloud` has loaded it, else to the local
 * adapter. The production adapter is only ever loaded by a dynamic import, so a local build carries none of it.
 */
import type * as FirebaseAdapter from './firebase/index';
import { type CloudOptions, initializeCloud, type ResolvedCloudOptions } from './index';

type Adapter = typeof FirebaseAdapter;
export type CloudSurface = Exclude<keyof Adapter, 'initializeFirebase'>;

let adapter: Adapter | undefined;

async function loadFirebaseAdapter(): Promise<Adapter> {
  // Vite writes the build setting in as text: a production build for the local backend drops this import, and
  // with it the adapter's chunk. Development servers and tests load it on demand.
  if (import.meta.env.VITE_CLOUD === 'firebase' || !import.meta.env.PROD) return import('./firebase/index');
  throw new Error('This build has no firebase backend: build it with VITE_CLOUD=firebase');
}

/**
 * Chooses the backend (`initializeCloud`) and, for firebase, loads and starts its adapter. Runs once at start-up,
 * before any other cloud call.
 */
export async function startCloud(options: CloudOptions = {}): Promise<ResolvedCloudOptions> {
  const resolved = initializeCloud(options);
  adapter = undefined;
  if (resolved.backend === 'firebase') {
    const loaded = await loadFirebaseAdapter();
    loaded.initializeFirebase(resolved.firebase);
    adapter = loaded;
  }
  return resolved;
}

/** The backend the calls go to now. */
export function activeBackend(): 'local' | 'firebase' {
  return adapter ? 'firebase' : 'local';
}

/**
 * The functions of `local` (other members are kept as they are), each calling the production adapter's function
 * of the same name while that adapter is loaded. A name the adapter lacks fails loudly rather than reaching the
 * local cloud from a production build.
 */
export function viaBackend<M extends object>(surface: CloudSurface, local: M): M {
  const switched: Record<string, unknown> = {};
  for (const [name, implementation] of Object.entries(local)) {
    if (typeof implementation !== 'function') {
      switched[name] = implementation;
      continue;
    }
    switched[name] = (...args: unknown[]) => {
      if (!adapter) return (implementation as (...values: unknown[]) => unknown)(...args);
      const production = (adapter[surface] as Record<string, unknown>)[name];
      if (typeof production !== 'function') throw new Error(`${surface}.${name} has no firebase implementation`);
      return (production as (...values: unknown[]) => unknown)(...args);
    };
  }
  return switched as M;
}
