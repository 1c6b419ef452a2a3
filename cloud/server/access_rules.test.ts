import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { signInAnonymously } from '../../src/platform/cloud/auth';
import {
  addDoc,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  increment,
  onSnapshot,
  setDoc,
  terminate,
  updateDoc,
  writeBatch,
} from '../../src/platform/cloud/firestore';
import type { LocalCloud } from './index';
import { eventually, startTestCloud, type TestClient, testClient } from './testing';

type Actor = 'A' | 'B' | 'C' | 'nobody';
let cloud: LocalCloud;
const actors = {} as Record<Actor, TestClient & { uid: string }>;
let A = '';
let B = '';

/** Two buddies A and B with a chat, and a third user C outside it. */
async function resetFixture(): Promise<void> {
  const admin = cloud.context.admin;
  for (const root of ['users', 'profiles', 'reviews', 'chats']) {
    for (const document of await admin.listDocuments(root)) await admin.deleteTree(document.path);
  }
  const batch = admin.batch();
  batch.set(`users/${A}`, { name: 'Ann', stars: 400, frosties: 0, debug: 'server' });
  batch.set(`users/${A}/drinks/d1`, { ml: 250 });
  batch.set(`users/${A}/buddies/${B}`, { name: 'Ben' });
  batch.set(`users/${A}/chats/ch`, { owner: A, buddy: B });
  batch.set(`users/${B}/chats/ch`, { owner: A, buddy: B });
  batch.set('chats/ch/messages/m1', { idFrom: A, idTo: B, content: 'hi', read: 0 });
  // An earlier chat, marked deleted when the two stopped being buddies.
  batch.set(`users/${A}/chats/old`, { owner: A, buddy: B, deleted: true });
  batch.set(`users/${B}/chats/old`, { owner: A, buddy: B, deleted: true });
  batch.set(`profiles/${A}`, { name: 'Ann' });
  batch.set(`reviews/${A}/feedback/f1`, { state: 'rate' });
  await batch.commit();
}

async function storedState(): Promise<string> {
  const admin = cloud.context.admin;
  const paths = [
    `users/${A}`,
    `users/${A}/drinks/d1`,
    `users/${A}/buddies/${B}`,
    `users/${A}/chats/ch`,
    'chats/ch/messages/m1',
    `profiles/${A}`,
    `reviews/${A}/feedback/f1`,
  ];
  const documents = await Promise.all(paths.map((path) => admin.get(path)));
  const messages = await admin.listDocuments('chats/ch/messages');
  const oldMessages = await admin.listDocuments('chats/old/messages');
  return JSON.stringify([documents.map((document) => document.data), messages.length, oldMessages.length]);
}

beforeAll(async () => {
  cloud = await startTestCloud();
  for (const actor of ['A', 'B', 'C', 'nobody'] as Actor[]) {
    const client = testClient(cloud.url);
    const uid = actor === 'nobody' ? '' : (await signInAnonymously(client.auth)).user.uid;
    actors[actor] = { ...client, uid };
  }
  A = actors.A.uid;
  B = actors.B.uid;
});
afterAll(async () => {
  for (const actor of Object.values(actors)) await terminate(actor.db);
  await cloud.close();
});
beforeEach(resetFixture);

interface RuleCase {
  name: string;
  actor: Actor;
  run: (db: TestClient['db']) => Promise<unknown>;
  allowed: boolean;
}

const cases: RuleCase[] = [
  // The owner's own tree.
  { name: 'A reads own user document', actor: 'A', allowed: true, run: (db) => getDoc(doc(db, `users/${A}`)) },
  {
    name: 'A writes own drink',
    actor: 'A',
    allowed: true,
    run: (db) => setDoc(doc(db, `users/${A}/drinks/d2`), { ml: 1 }),
  },
  {
    name: 'A updates own name',
    actor: 'A',
    allowed: true,
    run: (db) => updateDoc(doc(db, `users/${A}`), { name: 'Anna' }),
  },
  {
    name: 'A writes own profile',
    actor: 'A',
    allowed: true,
    run: (db) => setDoc(doc(db, `profiles/${A}`), { name: 'A' }, { merge: true }),
  },
  {
    name: 'A adds own feedback',
    actor: 'A',
    allowed: true,
    run: (db) => addDoc(collection(db, `reviews/${A}/feedback`), { state: 'review' }),
  },
  { name: 'A lists own chats', actor: 'A', allowed: true, run: (db) => getDocs(collection(db, `users/${A}/chats`)) },
  {
    name: 'A lists own buddies',
    actor: 'A',
    allowed: true,
    run: (db) => getDocs(collection(db, `users/${A}/buddies`)),
  },
  // Fields and documents reserved for server code.
  {
    name: 'A changes "debug"',
    actor: 'A',
    allowed: false,
    run: (db) => updateDoc(doc(db, `users/${A}`), { debug: 'client' }),
  },
  {
    name: 'C creates its own user record with "debug"',
    actor: 'C',
    allowed: false,
    run: (db) => setDoc(doc(db, `users/${actors.C.uid}`), { name: 'Cy', debug: true }),
  },
  {
    name: 'C creates its own user record without "debug"',
    actor: 'C',
    allowed: true,
    run: (db) => setDoc(doc(db, `users/${actors.C.uid}`), { name: 'Cy' }),
  },
  {
    name: 'A hides "debug" in a batch beside an allowed write',
    actor: 'A',
    allowed: false,
    run: (db) => {
      const batch = writeBatch(db);
      batch.set(doc(db, `users/${A}/drinks/d2`), { ml: 100 });
      batch.set(doc(db, `users/${A}`), { debug: true }, { merge: true });
      return batch.commit();
    },
  },
  {
    name: 'A deletes the "debug" field',
    actor: 'A',
    allowed: false,
    run: (db) => updateDoc(doc(db, `users/${A}`), { debug: deleteField() }),
  },
  {
    name: 'A removes "debug" by a whole set',
    actor: 'A',
    allowed: false,
    run: (db) => setDoc(doc(db, `users/${A}`), { name: 'Ann', stars: 400 }),
  },
  {
    name: 'A makes "stars" negative',
    actor: 'A',
    allowed: false,
    run: (db) => updateDoc(doc(db, `users/${A}`), { stars: increment(-401) }),
  },
  {
    name: 'A makes "frosties" negative',
    actor: 'A',
    allowed: false,
    run: (db) => setDoc(doc(db, `users/${A}`), { frosties: -1 }, { merge: true }),
  },
  {
    name: 'A exchanges more stars than it has for frosties',
    actor: 'A',
    allowed: false,
    run: (db) => setDoc(doc(db, `users/${A}`), { stars: increment(-700), frosties: increment(5) }, { merge: true }),
  },
  {
    name: 'A exchanges all its stars for frosties',
    actor: 'A',
    allowed: true,
    run: (db) => setDoc(doc(db, `users/${A}`), { stars: increment(-400), frosties: increment(3) }, { merge: true }),
  },
  {
    name: 'A spends stars without buying frosties',
    actor: 'A',
    allowed: false,
    run: (db) => updateDoc(doc(db, `users/${A}`), { stars: increment(-400) }),
  },
  {
    name: 'A creates a chat channel',
    actor: 'A',
    allowed: false,
    run: (db) => setDoc(doc(db, `users/${A}/chats/new`), { owner: A }),
  },
  {
    name: 'A deletes a chat channel',
    actor: 'A',
    allowed: false,
    run: (db) => deleteDoc(doc(db, `users/${A}/chats/ch`)),
  },
  {
    name: 'A creates a buddy',
    actor: 'A',
    allowed: false,
    run: (db) => setDoc(doc(db, `users/${A}/buddies/x`), { name: 'X' }),
  },
  { name: 'A deletes a buddy', actor: 'A', allowed: false, run: (db) => deleteDoc(doc(db, `users/${A}/buddies/${B}`)) },
  {
    name: 'A edits B’s copy in its own buddies',
    actor: 'A',
    allowed: false,
    run: (db) => updateDoc(doc(db, `users/${A}/buddies/${B}`), { name: 'Bobby' }),
  },
  {
    name: 'A revives its deleted chat entry',
    actor: 'A',
    allowed: false,
    run: (db) => updateDoc(doc(db, `users/${A}/chats/ch`), { deleted: false }),
  },
  // Across users.
  { name: 'B reads A’s user document', actor: 'B', allowed: false, run: (db) => getDoc(doc(db, `users/${A}`)) },
  {
    name: 'B writes A’s drinks',
    actor: 'B',
    allowed: false,
    run: (db) => setDoc(doc(db, `users/${A}/drinks/d1`), { ml: 0 }),
  },
  { name: 'B reads A’s profile', actor: 'B', allowed: false, run: (db) => getDoc(doc(db, `profiles/${A}`)) },
  {
    name: 'B writes A’s feedback',
    actor: 'B',
    allowed: false,
    run: (db) => setDoc(doc(db, `reviews/${A}/feedback/x`), { a: 1 }),
  },
  {
    name: 'B updates its copy in A’s buddies',
    actor: 'B',
    allowed: true,
    run: (db) => updateDoc(doc(db, `users/${A}/buddies/${B}`), { name: 'Benny' }),
  },
  {
    name: 'B reads its copy in A’s buddies',
    actor: 'B',
    allowed: false,
    run: (db) => getDoc(doc(db, `users/${A}/buddies/${B}`)),
  },
  {
    name: 'B deletes its copy in A’s buddies',
    actor: 'B',
    allowed: false,
    run: (db) => deleteDoc(doc(db, `users/${A}/buddies/${B}`)),
  },
  {
    name: 'C creates a copy in A’s buddies',
    actor: 'C',
    allowed: false,
    run: (db) => setDoc(doc(db, `users/${A}/buddies/${actors.C.uid}`), { n: 1 }),
  },
  {
    name: 'C updates B’s copy',
    actor: 'C',
    allowed: false,
    run: (db) => updateDoc(doc(db, `users/${A}/buddies/${B}`), { name: 'C' }),
  },
  // The chat of A and B.
  { name: 'B reads a message', actor: 'B', allowed: true, run: (db) => getDoc(doc(db, 'chats/ch/messages/m1')) },
  {
    name: 'A lists the messages',
    actor: 'A',
    allowed: true,
    run: (db) => getDocs(collection(db, 'chats/ch/messages')),
  },
  { name: 'C reads a message', actor: 'C', allowed: false, run: (db) => getDoc(doc(db, 'chats/ch/messages/m1')) },
  {
    name: 'A sends to B',
    actor: 'A',
    allowed: true,
    run: (db) => addDoc(collection(db, 'chats/ch/messages'), { idFrom: A, idTo: B, read: 0 }),
  },
  {
    name: 'A sends as B',
    actor: 'A',
    allowed: false,
    run: (db) => addDoc(collection(db, 'chats/ch/messages'), { idFrom: B, idTo: A }),
  },
  {
    name: 'A sends to a third user with a forged recipient',
    actor: 'A',
    allowed: false,
    run: (db) => addDoc(collection(db, 'chats/ch/messages'), { idFrom: A, idTo: actors.C.uid, read: 0 }),
  },
  {
    name: 'C writes into the chat as itself',
    actor: 'C',
    allowed: false,
    run: (db) => addDoc(collection(db, 'chats/ch/messages'), { idFrom: actors.C.uid, idTo: B, read: 0 }),
  },
  {
    name: 'A sends into a chat marked deleted',
    actor: 'A',
    allowed: false,
    run: (db) => addDoc(collection(db, 'chats/old/messages'), { idFrom: A, idTo: B, read: 0 }),
  },
  {
    name: 'A lists a chat marked deleted',
    actor: 'A',
    allowed: true,
    run: (db) => getDocs(collection(db, 'chats/old/messages')),
  },
  {
    name: 'A sends to itself',
    actor: 'A',
    allowed: false,
    run: (db) => addDoc(collection(db, 'chats/ch/messages'), { idFrom: A, idTo: A }),
  },
  {
    name: 'B marks a message read',
    actor: 'B',
    allowed: true,
    run: (db) => updateDoc(doc(db, 'chats/ch/messages/m1'), { read: 2 }),
  },
  {
    name: 'B sets read to 1',
    actor: 'B',
    allowed: false,
    run: (db) => updateDoc(doc(db, 'chats/ch/messages/m1'), { read: 1 }),
  },
  {
    name: 'B edits the content',
    actor: 'B',
    allowed: false,
    run: (db) => updateDoc(doc(db, 'chats/ch/messages/m1'), { read: 2, content: 'x' }),
  },
  {
    name: 'the sender marks read',
    actor: 'A',
    allowed: false,
    run: (db) => updateDoc(doc(db, 'chats/ch/messages/m1'), { read: 2 }),
  },
  { name: 'B deletes a message', actor: 'B', allowed: false, run: (db) => deleteDoc(doc(db, 'chats/ch/messages/m1')) },
  { name: 'someone signed out reads', actor: 'nobody', allowed: false, run: (db) => getDoc(doc(db, `users/${A}`)) },
];

describe('access rules', () => {
  test.each(cases)('$name: allowed $allowed', async ({ actor, run, allowed }) => {
    const before = await storedState();
    const outcome = run(actors[actor].db);
    if (allowed) {
      await expect(outcome).resolves.not.toThrow();
    } else {
      await expect(outcome).rejects.toMatchObject({ code: 'permission-denied' });
      expect(await storedState()).toBe(before);
    }
  });

  test('the answer to an allowed write into an unreadable document does not show its fields', async () => {
    const token = await actors.B.auth.currentUser!.getIdToken();
    const reply = await fetch(`${cloud.url}/api/firestore/commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        id: 'buddy-update-1',
        writes: [
          {
            op: 'update',
            path: `users/${A}/buddies/${B}`,
            updates: [{ field: ['avatar'], value: { string: 'b.png' } }],
          },
        ],
      }),
    });
    const body = (await reply.json()) as { documents: unknown[] };
    expect(reply.status).toBe(200);
    expect(body.documents).toEqual([]);
    expect((await cloud.context.admin.get(`users/${A}/buddies/${B}`)).data).toEqual({ name: 'Ben', avatar: 'b.png' });
  });

  test.each([
    { name: 'another user', actor: 'B' as Actor },
    { name: 'nobody signed in', actor: 'nobody' as Actor },
  ])('a refused update tells $name nothing of whether the document exists', async ({ actor }) => {
    const token = actor === 'nobody' ? undefined : await actors[actor].auth.currentUser?.getIdToken();
    const update = (path: string) =>
      fetch(`${cloud.url}/api/firestore/commit`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify({ writes: [{ op: 'update', path, updates: [{ field: ['ml'], value: { int: 1 } }] }] }),
      });
    const before = await storedState();
    for (const path of [`users/${A}/drinks/d1`, `users/${A}/drinks/missing`, `users/${A}/buddies/${actors.C.uid}`]) {
      const overHttp = await update(path);
      expect([path, overHttp.status]).toEqual([path, 403]);
      expect(((await overHttp.json()) as { error: { code: string } }).error.code).toBe('permission-denied');
      // The app's own client writes over the socket.
      await expect(updateDoc(doc(actors[actor].db, path), { ml: 1 })).rejects.toMatchObject({
        code: 'permission-denied',
      });
    }
    expect(await storedState()).toBe(before);
    // The owner still learns that its own document is missing.
    await expect(updateDoc(doc(actors.A.db, `users/${A}/drinks/missing`), { ml: 1 })).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  test('a chat member removed by server code loses the open listeners on its messages', async () => {
    const observed = (db: TestClient['db'], target: 'query' | 'document') => {
      const seen = { ids: new Set<string>(), errors: [] as string[] };
      const onError = (error: { code: string }) => seen.errors.push(error.code);
      if (target === 'query') {
        onSnapshot(
          collection(db, 'chats/ch/messages'),
          (snapshot: { docs: { id: string }[] }) => {
            for (const message of snapshot.docs) seen.ids.add(message.id);
          },
          onError,
        );
      } else {
        onSnapshot(
          doc(db, 'chats/ch/messages/m1'),
          (snapshot: { id: string; exists(): boolean }) => {
            if (snapshot.exists()) seen.ids.add(snapshot.id);
          },
          onError,
        );
      }
      return seen;
    };
    const removed = { query: observed(actors.B.db, 'query'), document: observed(actors.B.db, 'document') };
    const staying = observed(actors.A.db, 'query');
    let ownSeen = 0;
    const stopOwn = onSnapshot(doc(actors.B.db, `users/${B}/drinks/d`), () => {
      ownSeen++;
    });
    await eventually(() => removed.query.ids.has('m1') && removed.document.ids.has('m1') && staying.ids.has('m1'));
    await eventually(() => ownSeen > 0);

    // One batch takes B out of the chat and adds a message: B must not receive it.
    const batch = cloud.context.admin.batch();
    batch.delete(`users/${B}/chats/ch`);
    batch.set('chats/ch/messages/m2', { idFrom: A, idTo: B, content: 'still there?', read: 0 });
    await batch.commit();
    await cloud.context.admin.set('chats/ch/messages/m3', { idFrom: A, idTo: B, content: 'later', read: 0 });

    await eventually(() => staying.ids.has('m3'));
    await eventually(() => removed.query.errors.length > 0 && removed.document.errors.length > 0);
    for (const seen of Object.values(removed)) {
      expect(seen.errors).toEqual(['permission-denied']);
      expect([seen.ids.has('m2'), seen.ids.has('m3')]).toEqual([false, false]);
    }
    expect(staying.errors).toEqual([]);
    // A new listen is refused the same way; B's own listeners go on.
    const again = observed(actors.B.db, 'query');
    await eventually(() => again.errors.length > 0);
    expect(again.errors).toEqual(['permission-denied']);
    await setDoc(doc(actors.B.db, `users/${B}/drinks/d`), { ml: 100 });
    await eventually(() => ownSeen > 1);
    stopOwn();
  });

  test('a listener on another user’s document fails with permission-denied; one on the own succeeds', async () => {
    const errors: { code: string }[] = [];
    const stop = onSnapshot(doc(actors.B.db, `users/${A}`), { error: (error: { code: string }) => errors.push(error) });
    let ownSeen = false;
    const stopOwn = onSnapshot(doc(actors.A.db, `users/${A}`), () => {
      ownSeen = true;
    });
    await eventually(() => errors.length === 1 && ownSeen);
    expect(errors[0]!.code).toBe('permission-denied');
    stop();
    stopOwn();
  });
});
