import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { type Auth, getAuth } from '../../../src/platform/cloud/local/auth';
import { type Firestore, getFirestore } from '../../../src/platform/cloud/local/firestore/firestore';
import { LocalApp, type PopupDriver, type SocketLike } from '../../../src/platform/cloud/local/local_app';
import { type KeyValueStorage, memoryStorage } from '../../../src/platform/cloud/local/storage';
import { type LocalCloud, type LocalCloudOptions, startLocalCloud } from '..';

export interface TestClient {
  app: LocalApp;
  auth: Auth;
  db: Firestore;
}

const openClients = new Set<TestClient>();

/** A client of the app's own cloud modules, talking to `url` over `ws` (Node has no WebSocket of its own). */
export function testClient(
  url: string,
  options: { storage?: KeyValueStorage; popupDriver?: PopupDriver } = {},
): TestClient {
  const app = new LocalApp({
    url,
    storage: options.storage ?? memoryStorage(),
    socketFactory: (socketUrl) => new WebSocket(socketUrl) as unknown as SocketLike,
    ...(options.popupDriver ? { popupDriver: options.popupDriver } : {}),
  });
  const client = { app, auth: getAuth(app), db: getFirestore(app) };
  openClients.add(client);
  return client;
}

/**
 * Stops every installation `testClient` has made so far, so that none of them reconnects to a server while it
 * closes (the server would wait for that connection).
 */
export async function closeTestClients(): Promise<void> {
  const clients = [...openClients];
  openClients.clear();
  for (const client of clients) await client.app.delete();
}

/** A data folder of its own for a test; removed by the returned function. */
export function temporaryDataDir(): { dataDir: string; remove(): void } {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'local-cloud-'));
  return { dataDir, remove: () => rmSync(dataDir, { recursive: true, force: true }) };
}

/** Starts the local cloud in memory on a free port (or as `options` say). */
export function startTestCloud(options: LocalCloudOptions = {}): Promise<LocalCloud> {
  return startLocalCloud({ port: 0, memory: true, appDir: '/nonexistent', ...options });
}

/** A new guest account on the server at `url`, over its HTTP sign-in: its id and its id token. */
export async function signInGuest(url: string): Promise<{ uid: string; token: string }> {
  const reply = await fetch(`${url}/api/auth/anonymous`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const body = (await reply.json()) as { idToken: string; user: { uid: string } };
  return { uid: body.user.uid, token: body.idToken };
}

/** Resolves when `predicate` holds, checking after every event loop turn; fails after `timeoutMs`. */
export async function eventually(predicate: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!predicate()) {
    if (Date.now() - start > timeoutMs) throw new Error('Condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
