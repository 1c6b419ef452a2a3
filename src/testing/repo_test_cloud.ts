import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { AdminStore } from '../../cloud/functions/admin_store';
import type { LocalCloud } from '../../cloud/server';
import { startTestCloud, type TestClient, testClient } from '../../cloud/server/testing';
import { initializeCloud } from '../platform/cloud';
import { signInAnonymously } from '../platform/cloud/auth';
import { terminate } from '../platform/cloud/firestore';
import { setDefaultApp } from '../platform/cloud/local/local_app';
import { storage } from '../repo/storage/plova_storage';

export interface TestUser {
  uid: string;
  client: TestClient;
}

export interface RepoTestCloud {
  /** The server's address. */
  url(): string;
  /** The server's own store, for documents only server code may write (buddy copies, chats). */
  admin(): AdminStore;
  /** A new installation signed in as a new guest account; it becomes the default app. */
  signInNewUser(): Promise<TestUser>;
  /** Makes the user's installation the default app again. */
  actAs(user: TestUser): void;
}

/** Reads until `done` holds for what was read, for writes a call does not await; fails after about two seconds. */
export async function readUntil<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let attempt = 0; attempt < 200; attempt++) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('The awaited write did not land in time');
}

/**
 * The real local cloud in memory for repository tests, which reach it through the default app. Several
 * accounts can take turns, each on an installation of its own.
 */
export function withRepoTestCloud(): RepoTestCloud {
  let cloud: LocalCloud | undefined;
  const clients: TestClient[] = [];
  beforeAll(async () => {
    cloud = await startTestCloud();
    initializeCloud({ localUrl: cloud.url });
    await storage.init();
  });
  afterAll(async () => {
    setDefaultApp(undefined);
    await cloud?.close();
  });
  afterEach(async () => {
    setDefaultApp(undefined);
    for (const client of clients.splice(0)) await terminate(client.db);
  });
  const running = (): LocalCloud => {
    if (!cloud) throw new Error('The test cloud is not running');
    return cloud;
  };
  return {
    url: () => running().url,
    admin: () => running().context.admin,
    async signInNewUser() {
      const client = testClient(running().url);
      clients.push(client);
      setDefaultApp(client.app);
      const { user } = await signInAnonymously(client.auth);
      return { uid: user.uid, client };
    },
    actAs(user) {
      setDefaultApp(user.client.app);
    },
  };
}
