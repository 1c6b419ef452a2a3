/*
 * Follows one client through a server stop and restart on the same data folder and port. It reads
 * and writes while the server is gone, changes data behind the client's back after the restart,
 * and then checks that the listener, the queued write and the session all catch up. The order of
 * steps matters, since the final list of changes covers the whole run.
 */
import { afterEach, expect, test } from 'vitest';
import type { LocalCloud } from '../../../cloud/server/index';
import { eventually, startTestCloud, temporaryDataDir, testClient } from '../../../cloud/server/testing';
import { signInAnonymously } from './auth';
import {
  collection,
  doc,
  getDoc,
  getDocFromServer,
  getDocs,
  onSnapshot,
  type QuerySnapshot,
  setDoc,
  terminate,
} from './firestore';

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // Cleanups run in reverse, so the listener stops and the client terminates before the server
  // closes, and the folder is removed last.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

test('data, sessions and listeners survive a server restart without lost or doubled changes', async () => {
  const folder = temporaryDataDir();
  cleanups.push(folder.remove);
  let cloud: LocalCloud = await startTestCloud({ memory: false, dataDir: folder.dataDir });
  // The closure reads the variable when it runs, so after the restart it closes the second server.
  cleanups.push(() => cloud.close());
  // The restarted server must take the same port, because the client keeps the address it was
  // created with.
  const port = Number(new URL(cloud.url).port);

  const client = testClient(cloud.url);
  cleanups.push(() => terminate(client.db));
  const { user } = await signInAnonymously(client.auth);
  const drinks = collection(client.db, `users/${user.uid}/drinks`);
  await setDoc(doc(drinks, 'a'), { ml: 1 });
  await setDoc(doc(drinks, 'b'), { ml: 2 });

  const snapshots: QuerySnapshot[] = [];
  const stop = onSnapshot(drinks, (snapshot: QuerySnapshot) => snapshots.push(snapshot));
  cleanups.push(stop);
  // The first snapshot, holding a and b, has to arrive before the shutdown; it is the starting
  // point for the changes counted at the end.
  await eventually(() => snapshots.length === 1);

  await cloud.close();
  await eventually(() => snapshots.at(-1)!.metadata.fromCache);
  // One-shot reads fall back to what was last seen.
  const cached = await getDoc(doc(drinks, 'a'));
  expect([cached.metadata.fromCache, cached.data()]).toEqual([true, { ml: 1 }]);
  expect((await getDocs(drinks)).docs.map((document) => document.id)).toEqual(['a', 'b']);
  // A read that insists on the server has no cached fallback and must fail.
  await expect(getDocFromServer(doc(drinks, 'a'))).rejects.toMatchObject({ code: 'unavailable' });
  // Written while the server is down: shown at once, stored once the server is back.
  const offlineWrite = setDoc(doc(drinks, 'c'), { ml: 3 });
  // The write is not awaited yet, as its promise settles only with the server's answer; the
  // listener already shows a, b and the pending c.
  await eventually(() => snapshots.at(-1)!.size === 3);

  cloud = await startTestCloud({ memory: false, dataDir: folder.dataDir, port });
  // Changes the client misses while it reconnects.
  await cloud.context.admin.update(`users/${user.uid}/drinks/a`, { ml: 10 });
  await cloud.context.admin.delete(`users/${user.uid}/drinks/b`);

  await offlineWrite;
  await eventually(() => !snapshots.at(-1)!.metadata.fromCache && !snapshots.at(-1)!.metadata.hasPendingWrites);
  const last = snapshots.at(-1)!;
  expect(last.docs.map((document) => [document.id, document.data().ml])).toEqual([
    ['a', 10],
    ['c', 3],
  ]);
  const changes = snapshots.flatMap((snapshot) =>
    snapshot.docChanges().map((change) => `${change.type}:${change.doc.id}`),
  );
  // Each change appears exactly once: c is not added again when the server confirms it, and a and
  // b are not re-added after the reconnect.
  expect(changes).toEqual(['added:a', 'added:b', 'added:c', 'removed:b', 'modified:a']);
  // The session signed by the first run still holds: the signing key lives in the data folder.
  expect((await getDocFromServer(doc(drinks, 'c'))).data()).toEqual({ ml: 3 });
  expect((await cloud.context.admin.listDocuments(`users/${user.uid}/drinks`)).map((d) => d.id)).toEqual(['a', 'c']);
}, 20_000);
