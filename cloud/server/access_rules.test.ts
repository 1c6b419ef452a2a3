import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { signInAnonymously } from '../../src/platform/cloud/auth';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  increment,
  onSnapshot,
  setDoc,
  terminate,
  updateDoc,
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
  batch.set(`users/${A}`, { name: 'Ann', stars: 5, frosties: 0, debug: 'server' });
  batch.set(`users/${A}/drinks/d1`, { ml: 250 });
  batch.set(`users/${A}/buddies/${B}`, { name: 'Ben' });
  batch.set(`users/${A}/chats/ch`, { owner: A, buddy: B });
  batch.set(`users/${B}/chats/ch`, { owner: A, buddy: B });
  batch.set('chats/ch/messages/m1', { idFrom: A, idTo: B, content: 'hi', read: 0 });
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
  return JSON.stringify([documents.map((document) => document.data), messages.length]);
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
    name: 'A removes "debug" by a whole set',
    actor: 'A',
    allowed: false,
    run: (db) => setDoc(doc(db, `users/${A}`), { name: 'Ann', stars: 5 }),
  },
  {
    name: 'A makes "stars" negative',
    actor: 'A',
    allowed: false,
    run: (db) => updateDoc(doc(db, `users/${A}`), { stars: increment(-6) }),
  },
  {
    name: 'A makes "frosties" negative',
    actor: 'A',
    allowed: false,
    run: (db) => setDoc(doc(db, `users/${A}`), { frosties: -1 }, { merge: true }),
  },
  {
    name: 'A spends stars down to zero',
    actor: 'A',
    allowed: true,
    run: (db) => updateDoc(doc(db, `users/${A}`), { stars: increment(-5) }),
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
