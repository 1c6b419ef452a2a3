import { afterEach, describe, expect, test } from 'vitest';
import { activeBackend, startCloud, viaBackend } from './backend';
import { initializeCloud } from './index';
import { getFirestore as localGetFirestore } from './local/firestore/firestore';

const testOptions = { apiKey: 'test-key', projectId: 'demo-switch', appId: '1:1:web:1' };

afterEach(async () => {
  // Besides choosing the local backend, `startCloud` clears the loaded adapter. The test that
  // calls only `initializeCloud` depends on this: an adapter left from an earlier test would hide
  // the error it expects.
  await startCloud({ backend: 'local', localUrl: 'http://localhost:1' });
});

describe('viaBackend', () => {
  // One member for each path: `getFirestore` has a namesake in the production adapter, `getThing`
  // has none, and `constant` is not a function and is passed through unchanged.
  const local = {
    getThing: (value: number) => `local ${value}`,
    getFirestore: () => 'local firestore',
    constant: 7,
  };

  test('calls the local functions until the production adapter is started, then the adapter’s namesakes', async () => {
    const surface = viaBackend('firestore', local);
    expect(surface.getFirestore()).toBe('local firestore');
    expect(surface.constant).toBe(7);
    expect(activeBackend()).toBe('local');

    // The surface was built before this start and is not built again; its functions look up the
    // adapter on each call.
    await startCloud({ backend: 'firebase', firebase: testOptions });
    expect(activeBackend()).toBe('firebase');
    expect(surface.getFirestore()).not.toBe('local firestore');
    expect(surface.getFirestore()).toMatchObject({ type: 'firestore', backend: 'firebase' });
  });

  test('a function the production adapter lacks fails instead of reaching the local cloud', async () => {
    const surface = viaBackend('firestore', local);
    expect(surface.getThing(1)).toBe('local 1');
    await startCloud({ backend: 'firebase', firebase: testOptions });
    expect(() => surface.getThing(1)).toThrow('firestore.getThing has no firebase implementation');
  });

  test('switching back to the local backend restores the local functions', async () => {
    const surface = viaBackend('firestore', { getFirestore: localGetFirestore });
    await startCloud({ backend: 'firebase', firebase: testOptions });
    await startCloud({ backend: 'local', localUrl: 'http://localhost:1' });
    expect(surface.getFirestore().type).toBe('firestore');
    expect(activeBackend()).toBe('local');
  });
});

test('a firebase choice that start-up did not load fails loudly instead of using the local cloud', async () => {
  const surface = viaBackend('firestore', { getFirestore: () => 'local firestore' });
  // Records the choice without loading the adapter, the state a start-up that skips `startCloud`
  // would leave.
  initializeCloud({ backend: 'firebase', firebase: testOptions });
  expect(() => surface.getFirestore()).toThrow('start-up must await startCloud()');
  await startCloud({ backend: 'firebase', firebase: testOptions });
  // The adapter stays loaded here, yet the call goes to the local function, because the choice is
  // checked before the adapter.
  initializeCloud({ backend: 'local' });
  expect(surface.getFirestore()).toBe('local firestore');
});

test('the firebase backend names the build settings it is missing', async () => {
  // With `apiKey` given, the message has to name the two settings left out.
  await expect(startCloud({ backend: 'firebase', firebase: { apiKey: 'k' } })).rejects.toThrow(
    /VITE_FIREBASE_PROJECT_ID, VITE_FIREBASE_APP_ID/,
  );
  // Nothing falls back to the local cloud after a failed start.
  expect(() => activeBackend()).toThrow('not loaded');
});

test('after a firebase start the app’s cloud modules reach the production adapters', async () => {
  // Imported before the start, as the app's modules are, so their exported functions exist before
  // a backend is chosen.
  const modules = await Promise.all([
    import('./firestore'),
    import('./auth'),
    import('./functions'),
    import('./remote_config'),
    import('./messaging'),
    import('./analytics'),
    import('./crashlytics'),
    import('./links'),
  ]);
  await startCloud({ backend: 'firebase', firebase: testOptions });
  const [firestore, , functions, remoteConfig, , , crashlytics] = modules;
  const db = firestore.getFirestore();
  await firestore.disableNetwork(db);
  const reference = firestore.doc(db, 'users/u1/drinks/d1');
  // Not awaited: with the network off, the write's promise waits for a server that does not
  // answer. The write is in the local cache already, where the next line finds it, and the empty
  // `catch` keeps a late rejection from failing the run.
  firestore.setDoc(reference, { ml: 250, at: new firestore.Timestamp(10, 0) }).catch(() => {});
  const snapshot = await firestore.getDocFromCache(reference);
  expect(snapshot.data()).toEqual({ ml: 250, at: new firestore.Timestamp(10, 0) });
  expect(snapshot.metadata.fromCache).toBe(true);
  expect(functions.getFunctions()).not.toBeInstanceOf(functions.Functions);
  // Remote Config reports -1 as long as nothing has been fetched.
  expect(remoteConfig.getRemoteConfig().fetchTimeMillis).toBe(-1);
  expect(crashlytics.isCrashlyticsCollectionEnabled(crashlytics.getCrashlytics())).toBe(true);
  await firestore.terminate(db);
});
