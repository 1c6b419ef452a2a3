import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { type LocalCloud, startLocalCloud } from '../../cloud/server';
import { closeTestClients, type TestClient, testClient } from '../../cloud/server/testing';
import { initializeCloud } from '../platform/cloud';
import { setDefaultApp } from '../platform/cloud/local/local_app';
import { storage } from '../repo/storage/plova_storage';
import { clock } from '../utils/clock';

export interface DefaultAppTestCloud {
  /** The server's address. */
  readonly url: string;
  /** This test's installation, which is the default app. */
  readonly client: TestClient;
  /** The server itself, for looking at what it stores without the access rules. */
  readonly server: LocalCloud;
}

/**
 * The real local cloud in memory for tests of the app's service clients, which use the default app: the build
 * settings point at the cloud, the local boxes are open, and every test runs as a new installation.
 */
export function withDefaultAppTestCloud(): DefaultAppTestCloud {
  let cloud: LocalCloud | undefined;
  let client: TestClient | undefined;
  beforeAll(async () => {
    // The access rules compare with the app's clock, which the tests move.
    cloud = await startLocalCloud({
      port: 0,
      memory: true,
      appDir: '/nonexistent',
      rulesNow: () => clock().now().getTime(),
    });
    initializeCloud({ localUrl: cloud.url });
    await storage.init();
  });
  afterAll(async () => {
    await cloud?.close();
    // Only now: code still running against the stopped default app must not make a new one that connects.
    setDefaultApp(undefined);
  });
  beforeEach(() => {
    client = testClient(cloud?.url as string);
    setDefaultApp(client.app);
  });
  // This test's installations, the default one and any other it made, stop before the next test starts.
  afterEach(() => closeTestClients());
  return {
    get url() {
      if (!cloud) throw new Error('The test cloud is not running');
      return cloud.url;
    },
    get server() {
      if (!cloud) throw new Error('The test cloud is not running');
      return cloud;
    },
    get client() {
      if (!client) throw new Error('No test installation yet');
      return client;
    },
  };
}
