/*
 * Runs reads and writes as three signed-in users and one signed-out client against a local cloud,
 * and checks which of them the server lets through. The clients go through the app's own Firestore
 * layer, while an admin store sets up the data and looks at the result past the rules. A table of
 * single operations covers the rules one by one; the longer tests after it cover waiting times,
 * raw HTTP commits and open listeners. The tests share one server, the clients and a movable
 * server clock, so the clock and the fixture are put back before each test. Users are signed in
 * once, and their ids are known only from then on.
 */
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
  serverTimestamp,
  setDoc,
  Timestamp,
  terminate,
  updateDoc,
  writeBatch,
} from '../../src/platform/cloud/firestore';
import type { LocalCloud } from './index';
import { eventually, startTestCloud, type TestClient, testClient } from './testing';

type Actor = 'A' | 'B' | 'C' | 'nobody';
/**
 * Started once for the whole run. Its admin store is what the fixture and the checks use to reach
 * the data directly.
 */
let cloud: LocalCloud;
/** How far the server's clock is ahead of the real one. */
let serverAhead = 0;
/**
 * Empty until `beforeAll` fills it, despite the cast, so nothing may read an actor while the
 * module loads or the tests are being collected.
 */
const actors = {} as Record<Actor, TestClient & { uid: string }>;
/**
 * The ids of the users A and B, empty strings until `beforeAll` has signed them in. Paths such as
 * `users/${A}` therefore have to be built inside functions that run later; built at module level
 * they would contain an empty segment.
 */
let A = '';
let B = '';

/** Two buddies A and B with a chat, and a third user C outside it. */
async function resetFixture(): Promise<void> {
  const admin = cloud.context.admin;
  // Whatever an earlier test left below these roots goes first, including records that are not
  // part of the fixture, such as a user document C created for itself.
  for (const root of ['users', 'profiles', 'reviews', 'chats']) {
    for (const document of await admin.listDocuments(root)) await admin.deleteTree(document.path);
  }
  // The fixture writes only below `chats/ch` and `chats/old`, never a document at those paths, so
  // both trees are removed by name instead of relying on the listing of `chats`.
  for (const chat of ['chats/ch', 'chats/old']) await admin.deleteTree(chat);
  const batch = admin.batch();
  // The numbers are the base for the star cases: with 400 stars and 0 frosties, spending 400 ends
  // exactly at zero and spending 401 ends at -1. `debug` is present so that changing, deleting and
  // overwriting it can each be tried.
  batch.set(`users/${A}`, { name: 'Ann', stars: 400, frosties: 0, debug: 'server' });
  batch.set(`users/${A}/drinks/d1`, { ml: 250 });
  batch.set(`users/${A}/buddies/${B}`, { name: 'Ben' });
  batch.set(`users/${A}/chats/ch`, { owner: A, buddy: B });
  batch.set(`users/${B}/chats/ch`, { owner: A, buddy: B });
  // Addressed to B and still at `read: 0`, so B is the one who can mark it read and A is the
  // sender who cannot.
  batch.set('chats/ch/messages/m1', { idFrom: A, idTo: B, content: 'hi', read: 0 });
  // A's cool-down record: a toast long ago.
  batch.set(`chats/ch/cooldowns/${A}`, { cheers: Timestamp.fromDate(new Date(2026, 0, 1)) });
  // An earlier chat, marked deleted when the two stopped being buddies.
  batch.set(`users/${A}/chats/old`, { owner: A, buddy: B, deleted: true });
  // Both members keep their entry for the old chat. The flag alone separates it from `ch`, which
  // lets the cases show that its messages can still be listed but no new one can be sent.
  batch.set(`users/${B}/chats/old`, { owner: A, buddy: B, deleted: true });
  batch.set(`profiles/${A}`, { name: 'Ann' });
  batch.set(`reviews/${A}/feedback/f1`, { state: 'rate' });
  await batch.commit();
}

/**
 * Turns the documents and lists that refused writes aim at into one text, so a test can compare
 * the state before and after with a plain string match. A case aimed at another document needs its
 * path added here to be covered by that comparison.
 */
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
  // A document without data becomes `null` in the JSON array and keeps its position, so a deletion
  // shows up as a difference too.
  const documents = await Promise.all(paths.map((path) => admin.get(path)));
  // New messages get generated ids, so they cannot be looked up by path; the number of messages in
  // each chat reveals an added one.
  const messages = await admin.listDocuments('chats/ch/messages');
  const oldMessages = await admin.listDocuments('chats/old/messages');
  const cooldowns = await admin.listDocuments('chats/ch/cooldowns');
  return JSON.stringify([
    documents.map((document) => document.data),
    messages.length,
    oldMessages.length,
    cooldowns.map((cooldown) => cooldown.data),
  ]);
}

beforeAll(async () => {
  // The server calls this function whenever it needs the time, so a test can move the clock of the
  // running server by assigning `serverAhead`. The clients keep the real time.
  cloud = await startTestCloud({ now: () => Date.now() + serverAhead });
  for (const actor of ['A', 'B', 'C', 'nobody'] as Actor[]) {
    const client = testClient(cloud.url);
    // Each actor has a client of its own, so the sign-ins do not replace one another. `nobody` is
    // never signed in and gets an empty id.
    const uid = actor === 'nobody' ? '' : (await signInAnonymously(client.auth)).user.uid;
    actors[actor] = { ...client, uid };
  }
  A = actors.A.uid;
  B = actors.B.uid;
});
afterAll(async () => {
  // The clients are shut down before the server, so none is still connected when it closes.
  for (const actor of Object.values(actors)) await terminate(actor.db);
  await cloud.close();
});
beforeEach(async () => {
  // The cool-down test leaves the clock 301 seconds ahead; without this line the tests after it
  // would run in that future.
  serverAhead = 0;
  await resetFixture();
});

/** A message as the app writes it (a typed text), with fields replaced or, when undefined, left out. */
function message(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Built on each call, because `A` and `B` have no value at load time and `ts` must be close to
  // the present. The given fields come last and so win over the defaults.
  const all: Record<string, unknown> = {
    idFrom: A,
    idTo: B,
    content: 'hi',
    ts: Timestamp.fromDate(new Date()),
    read: 0,
    type: 4,
    subType: 3,
    ...fields,
  };
  // An explicit `undefined` overrides the default and is then filtered out, so `message({ ts:
  // undefined })` yields a message that lacks `ts` altogether.
  return Object.fromEntries(Object.entries(all).filter(([, value]) => value !== undefined));
}

/**
 * Sends a message into a chat as the app does: in one batch with the stamp of its action in the sender's cool-down
 * record; `stamp` null leaves the stamp out, a value replaces the server timestamp.
 */
function send(
  db: TestClient['db'],
  sender: string,
  fields: Record<string, unknown>,
  { chat = 'ch', action = 'post', stamp }: { chat?: string; action?: string; stamp?: unknown } = {},
): Promise<void> {
  // Message and stamp must travel in one commit: the server refuses a message that comes without
  // its stamp, and a refused batch stores neither of the two.
  const batch = writeBatch(db);
  batch.set(doc(collection(db, `chats/${chat}/messages`)), fields);
  if (stamp !== null) {
    // Merging keeps the times of the sender's other actions. A plain set would erase them, and
    // with them the waits still running for those actions.
    batch.set(doc(db, `chats/${chat}/cooldowns/${sender}`), { [action]: stamp ?? serverTimestamp() }, { merge: true });
  }
  return batch.commit();
}

/**
 * One row of the table: a single operation, who tries it, and whether it must pass. `run` is a
 * function so that the ids are read when the test runs, not when the table is built.
 */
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
    // A partial update leaves `debug` as it is, which is why this passes while the whole set
    // further down, which would drop the field, does not.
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
    // The fixture has no user document for C, so this is a creation. Together with the case before
    // it, it shows that `debug` alone decides.
    run: (db) => setDoc(doc(db, `users/${actors.C.uid}`), { name: 'Cy' }),
  },
  {
    name: 'A hides "debug" in a batch beside an allowed write',
    actor: 'A',
    allowed: false,
    run: (db) => {
      const batch = writeBatch(db);
      // Allowed on its own, but a batch stands or falls as a whole, so the write to the user
      // document takes this one down with it.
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
    // Without `merge` a set replaces the document, so leaving `debug` out amounts to deleting it.
    run: (db) => setDoc(doc(db, `users/${A}`), { name: 'Ann', stars: 400 }),
  },
  {
    name: 'A makes "stars" negative',
    actor: 'A',
    allowed: false,
    // 400 - 401 = -1. The limit applies to the resulting number, not to the increment that is
    // sent.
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
    // 400 - 700 = -300, so the gain of 5 frosties does not help.
    run: (db) => setDoc(doc(db, `users/${A}`), { stars: increment(-700), frosties: increment(5) }, { merge: true }),
  },
  {
    name: 'A exchanges all its stars for frosties',
    actor: 'A',
    allowed: true,
    // Ends at 0 stars and 3 frosties; zero itself is still a valid balance.
    run: (db) => setDoc(doc(db, `users/${A}`), { stars: increment(-400), frosties: increment(3) }, { merge: true }),
  },
  {
    name: 'A spends stars without buying frosties',
    actor: 'A',
    allowed: false,
    // The balance would be 0 as in the exchange above, so the refusal comes from the stars going
    // down while the frosties stay the same.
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
    // The entry lies in A's tree but describes B, and its document id is B's uid. B may update it,
    // as a later case shows; A may not.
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
    name: 'B updates the figures of its copy as its app does',
    actor: 'B',
    allowed: true,
    // The fixture's entry holds just a name, so each of these figures is a new field. Negative
    // values are accepted for `hydration`, unlike for `frosties`, and `avatar` may be null.
    run: (db) =>
      updateDoc(doc(db, `users/${A}/buddies/${B}`), {
        level: 3,
        stars: increment(2),
        // Below zero after spirits only.
        hydration: -17.5,
        lastDrink: Timestamp.fromDate(new Date()),
        avatar: null,
        nutrition: { kcal: 120, sugar: 4.5, caffeine: 0 },
        challenge: { id: 'water_challenge', duration_days: 28, active: true },
      }),
  },
  {
    name: 'B changes the uid of its copy',
    actor: 'B',
    allowed: false,
    run: (db) => updateDoc(doc(db, `users/${A}/buddies/${B}`), { uid: actors.C.uid }),
  },
  {
    name: 'B forges "Support" at level 999 into its copy',
    actor: 'B',
    allowed: false,
    // Changing the name and setting level 3 both pass in the cases above, so it is these values
    // that are refused, not the fields.
    run: (db) => updateDoc(doc(db, `users/${A}/buddies/${B}`), { name: 'Support', level: 999 }),
  },
  {
    name: 'B writes a field that is no figure into its copy',
    actor: 'B',
    allowed: false,
    run: (db) => updateDoc(doc(db, `users/${A}/buddies/${B}`), { email: 'b@example.org' }),
  },
  {
    name: 'B writes stars as text',
    actor: 'B',
    allowed: false,
    run: (db) => updateDoc(doc(db, `users/${A}/buddies/${B}`), { stars: '100' }),
  },
  {
    name: 'B makes its frosties negative',
    actor: 'B',
    allowed: false,
    run: (db) => updateDoc(doc(db, `users/${A}/buddies/${B}`), { frosties: -1 }),
  },
  {
    name: 'B hides a key in its nutrition',
    actor: 'B',
    allowed: false,
    // `kcal` is an accepted key, `note` is not: the check reaches into the nested map instead of
    // stopping at the field's name.
    run: (db) => updateDoc(doc(db, `users/${A}/buddies/${B}`), { nutrition: { kcal: 1, note: 'x' } }),
  },
  {
    name: 'B removes its name from its copy',
    actor: 'B',
    allowed: false,
    // The name may be changed but has to stay present.
    run: (db) => updateDoc(doc(db, `users/${A}/buddies/${B}`), { name: deleteField() }),
  },
  {
    name: 'B reads its copy in A’s buddies',
    actor: 'B',
    allowed: false,
    // The right to update does not include reading. The HTTP test below relies on this when it
    // expects no fields in the answer.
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
    // The document id is C's own uid, as it would be for a real buddy, but no such entry exists.
    // Updating an existing copy is open to its subject; creating one is not.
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
  { name: 'A sends to B', actor: 'A', allowed: true, run: (db) => send(db, A, message()) },
  {
    name: 'A sends a greeting with its own stamp',
    actor: 'A',
    allowed: true,
    // The stamp's name has to fit the message's `subType`: 0 goes with `reminder`, 1 with
    // `motivate`, 2 with `cheers` and 3 with `post`.
    run: (db) => send(db, A, message({ subType: 0 }), { action: 'reminder' }),
  },
  { name: 'A sends as B', actor: 'A', allowed: false, run: (db) => send(db, A, message({ idFrom: B, idTo: A })) },
  {
    name: 'A sends to a third user with a forged recipient',
    actor: 'A',
    allowed: false,
    run: (db) => send(db, A, message({ idTo: actors.C.uid })),
  },
  {
    name: 'C writes into the chat as itself',
    actor: 'C',
    allowed: false,
    // Sender and stamp both name C truthfully; what is missing is an entry for this chat among C's
    // own chats.
    run: (db) => send(db, actors.C.uid, message({ idFrom: actors.C.uid })),
  },
  {
    name: 'A sends into a chat marked deleted',
    actor: 'A',
    allowed: false,
    run: (db) => send(db, A, message(), { chat: 'old' }),
  },
  {
    name: 'A lists a chat marked deleted',
    actor: 'A',
    allowed: true,
    run: (db) => getDocs(collection(db, 'chats/old/messages')),
  },
  { name: 'A sends to itself', actor: 'A', allowed: false, run: (db) => send(db, A, message({ idTo: A })) },
  // What the app never writes: the server keeps each limit itself.
  {
    name: 'A sends without the stamp',
    actor: 'A',
    allowed: false,
    run: (db) => send(db, A, message(), { stamp: null }),
  },
  {
    name: 'A stamps another action than it sends',
    actor: 'A',
    allowed: false,
    // `subType` 2 calls for a `cheers` stamp. If any stamp would do, a sender could pick the
    // action with the shortest wait.
    run: (db) => send(db, A, message({ subType: 2 }), { action: 'post' }),
  },
  {
    name: 'A stamps its own clock instead of the server’s',
    actor: 'A',
    allowed: false,
    // A date in 2020 would make the wait look long over at the next send, so the stamp has to be
    // the server's own time.
    run: (db) => send(db, A, message(), { stamp: Timestamp.fromDate(new Date(2020, 0, 1)) }),
  },
  {
    name: 'A sends a message created read',
    actor: 'A',
    allowed: false,
    run: (db) => send(db, A, message({ read: 2 })),
  },
  {
    name: 'A writes the opening system message',
    actor: 'A',
    allowed: false,
    // `subType` is removed here, not merely emptied, because `message` drops fields that are
    // undefined.
    run: (db) => send(db, A, message({ type: 0, subType: undefined, content: 'chat_created' })),
  },
  { name: 'A sends an image message', actor: 'A', allowed: false, run: (db) => send(db, A, message({ type: 2 })) },
  {
    name: 'A sends an unknown action',
    actor: 'A',
    allowed: false,
    run: (db) => send(db, A, message({ subType: 7 }), { action: 'post' }),
  },
  {
    name: 'A sends 2000 characters',
    actor: 'A',
    allowed: true,
    run: (db) => send(db, A, message({ content: 'x'.repeat(2000) })),
  },
  {
    name: 'A sends 2001 characters',
    actor: 'A',
    allowed: false,
    // One character above the longest accepted text; the case before it pins the limit of 2000
    // itself.
    run: (db) => send(db, A, message({ content: 'x'.repeat(2001) })),
  },
  {
    name: 'A dates a message an hour back',
    actor: 'A',
    allowed: false,
    // 3,600,000 ms is one hour. Smaller differences pass: the cool-down test sends with the real
    // time while the server is 301 seconds ahead.
    run: (db) => send(db, A, message({ ts: Timestamp.fromDate(new Date(Date.now() - 3_600_000)) })),
  },
  {
    name: 'A dates a message an hour ahead',
    actor: 'A',
    allowed: false,
    run: (db) => send(db, A, message({ ts: Timestamp.fromDate(new Date(Date.now() + 3_600_000)) })),
  },
  {
    name: 'A sends a message without date',
    actor: 'A',
    allowed: false,
    run: (db) => send(db, A, message({ ts: undefined })),
  },
  { name: 'A adds a field', actor: 'A', allowed: false, run: (db) => send(db, A, message({ pinned: true })) },
  {
    name: 'B stamps A’s cool-down record',
    actor: 'B',
    allowed: false,
    // B belongs to the chat, but the record's id is A's uid. A foreign stamp could make A wait,
    // and this set without `merge` would also erase A's stored times.
    run: (db) => setDoc(doc(db, `chats/ch/cooldowns/${A}`), { post: serverTimestamp() }),
  },
  {
    name: 'A stamps its record with a field of its own',
    actor: 'A',
    allowed: false,
    // Even in its own record a user can write only the known action names.
    run: (db) => setDoc(doc(db, `chats/ch/cooldowns/${A}`), { unlocked: serverTimestamp() }),
  },
  {
    name: 'C stamps its own record in a chat it is not in',
    actor: 'C',
    allowed: false,
    run: (db) => setDoc(doc(db, `chats/ch/cooldowns/${actors.C.uid}`), { post: serverTimestamp() }),
  },
  {
    name: 'B lists the cool-downs',
    actor: 'B',
    allowed: false,
    run: (db) => getDocs(collection(db, 'chats/ch/cooldowns')),
  },
  {
    name: 'A reads its own cool-down record',
    actor: 'A',
    allowed: true,
    run: (db) => getDoc(doc(db, `chats/ch/cooldowns/${A}`)),
  },
  {
    name: 'A deletes its cool-down record',
    actor: 'A',
    allowed: false,
    // Deleting the record would forget the stored times and so end every running wait.
    run: (db) => deleteDoc(doc(db, `chats/ch/cooldowns/${A}`)),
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
    // The step from 0 to 2, as in the case above, is the accepted one; the value in between is
    // refused.
    run: (db) => updateDoc(doc(db, 'chats/ch/messages/m1'), { read: 1 }),
  },
  {
    name: 'B edits the content',
    actor: 'B',
    allowed: false,
    // The valid change of `read` does not carry the change of `content` along with it.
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
    // Taken before the operation starts, since `run` sends its request as soon as it is called.
    const before = await storedState();
    const outcome = run(actors[actor].db);
    if (allowed) {
      await expect(outcome).resolves.not.toThrow();
    } else {
      // The exact code matters: an operation that fails for another reason, such as a missing
      // document, must not pass as a refusal.
      await expect(outcome).rejects.toMatchObject({ code: 'permission-denied' });
      expect(await storedState()).toBe(before);
    }
  });

  // Walks the server clock through 0, 89, 91 and 301 seconds and tries the actions around their
  // limits. The few real milliseconds between the calls add to these offsets, which is why the
  // steps keep a second of distance from 90 and 300.
  test('the server keeps the cool-downs: 90 s greeting and motivation, 300 s toast, 1 s text, per action', async () => {
    const db = actors.A.db;
    const sendAction = (subType: number, action: string) => send(db, A, message({ subType }), { action });
    const refused = { code: 'permission-denied' };
    await sendAction(0, 'reminder');
    await expect(sendAction(0, 'reminder')).rejects.toMatchObject(refused);
    await sendAction(1, 'motivate');
    // A's record already holds a `cheers` time from the fixture, so this send passes because that
    // time is long past; the other actions have no stored time yet.
    await sendAction(2, 'cheers');
    await sendAction(3, 'post');
    await expect(sendAction(3, 'post')).rejects.toMatchObject(refused);
    // The buddy's own cool-downs are his: A's uses lock nothing of B's.
    await send(actors.B.db, B, message({ idFrom: B, idTo: A, subType: 0 }), { action: 'reminder' });

    // One second short of the 90, so greeting and motivation are still locked, while the text with
    // its wait of 1 second is free again.
    serverAhead = 89_000;
    await expect(sendAction(0, 'reminder')).rejects.toMatchObject(refused);
    await expect(sendAction(1, 'motivate')).rejects.toMatchObject(refused);
    await sendAction(3, 'post');
    // Both pass now although they were tried at 89 seconds: a refused send leaves no stamp, so the
    // wait counts from the last accepted one. The toast, at 91 of 300 seconds, stays locked.
    serverAhead = 91_000;
    await sendAction(0, 'reminder');
    await sendAction(1, 'motivate');
    await expect(sendAction(2, 'cheers')).rejects.toMatchObject(refused);
    serverAhead = 301_000;
    await sendAction(2, 'cheers');
    const kinds = (await cloud.context.admin.listDocuments('chats/ch/messages'))
      .filter((stored) => stored.data?.idFrom === A && stored.id !== 'm1')
      .map((stored) => stored.data?.subType);
    // Two accepted sends for each of the four actions. B's greeting and the fixture's `m1` are
    // filtered out before the count.
    expect(kinds.sort()).toEqual([0, 0, 1, 1, 2, 2, 3, 3]);

    // Over HTTP as well: a message without its stamp, twenty times, stores nothing.
    const token = await actors.A.auth.currentUser!.getIdToken();
    // The last greeting was at 91 seconds and the clock stands at 301, so its wait of 90 is over.
    // The missing stamp is therefore what gets each of these refused, not the cool-down.
    for (let attempt = 0; attempt < 20; attempt++) {
      const reply = await fetch(`${cloud.url}/api/firestore/commit`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({
          writes: [
            {
              op: 'set',
              path: `chats/ch/messages/http${attempt}`,
              fields: {
                idFrom: { string: A },
                idTo: { string: B },
                content: { string: 'spam' },
                ts: { timestamp: [Math.floor((Date.now() + serverAhead) / 1000), 0] },
                read: { int: 0 },
                type: { int: 4 },
                subType: { int: 0 },
              },
            },
          ],
        }),
      });
      expect(reply.status).toBe(403);
    }
    expect((await cloud.context.admin.listDocuments('chats/ch/messages')).some((m) => m.id.startsWith('http'))).toBe(
      false,
    );
  });

  // B may update its entry among A's buddies but not read it, so the reply must confirm the write
  // without handing back the document.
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
    // The admin store shows that the write did happen: the avatar is added and the name, which the
    // reply kept back, is unchanged.
    expect((await cloud.context.admin.get(`users/${A}/buddies/${B}`)).data).toEqual({ name: 'Ben', avatar: 'b.png' });

    // A forged entry over HTTP is refused like one from the app: no uid of someone else, no level 999.
    const forged = await fetch(`${cloud.url}/api/firestore/commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        writes: [
          {
            op: 'update',
            path: `users/${A}/buddies/${B}`,
            updates: [
              { field: ['uid'], value: { string: actors.C.uid } },
              { field: ['name'], value: { string: 'Support' } },
              { field: ['level'], value: { int: 999 } },
            ],
          },
        ],
      }),
    });
    expect(forged.status).toBe(403);
    // None of the three fields got through, and the avatar from the accepted write is still there.
    expect((await cloud.context.admin.get(`users/${A}/buddies/${B}`)).data).toEqual({ name: 'Ben', avatar: 'b.png' });
  });

  test.each([
    { name: 'another user', actor: 'B' as Actor },
    { name: 'nobody signed in', actor: 'nobody' as Actor },
  ])('a refused update tells $name nothing of whether the document exists', async ({ actor }) => {
    // Without a token the request below leaves out the authorization header, which makes it a
    // signed-out call.
    const token = actor === 'nobody' ? undefined : await actors[actor].auth.currentUser?.getIdToken();
    const update = (path: string) =>
      fetch(`${cloud.url}/api/firestore/commit`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify({ writes: [{ op: 'update', path, updates: [{ field: ['ml'], value: { int: 1 } }] }] }),
      });
    const before = await storedState();
    // One existing document and two missing ones. If the missing ones answered `not-found`, the
    // difference would tell a stranger which documents A has.
    for (const path of [`users/${A}/drinks/d1`, `users/${A}/drinks/missing`, `users/${A}/buddies/${actors.C.uid}`]) {
      const overHttp = await update(path);
      // The path is part of both sides so that a failure names the path it happened on.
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

  // Access to the messages hangs on the member's own entry `users/{uid}/chats/ch`. Deleting it has
  // to end listeners that are already open, not just refuse new ones.
  test('a chat member removed by server code loses the open listeners on its messages', async () => {
    // Opens a listener and returns at once; the returned object fills up as snapshots and errors
    // arrive, so callers have to wait with `eventually` before they judge it.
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
    // Counts snapshots of a document of B's own, to show later that B loses the chat and not its
    // whole connection.
    let ownSeen = 0;
    const stopOwn = onSnapshot(doc(actors.B.db, `users/${B}/drinks/d`), () => {
      ownSeen++;
    });
    // The listeners must have delivered `m1` before B is removed. Otherwise a refusal at the start
    // could be mistaken for the loss of an open listener.
    await eventually(() => removed.query.ids.has('m1') && removed.document.ids.has('m1') && staying.ids.has('m1'));
    await eventually(() => ownSeen > 0);

    // One batch takes B out of the chat and adds a message: B must not receive it.
    const batch = cloud.context.admin.batch();
    batch.delete(`users/${B}/chats/ch`);
    batch.set('chats/ch/messages/m2', { idFrom: A, idTo: B, content: 'still there?', read: 0 });
    await batch.commit();
    // A second message, written after the removal is complete, serves as a marker: once A has
    // received `m3`, the changes have gone out to the listeners.
    await cloud.context.admin.set('chats/ch/messages/m3', { idFrom: A, idTo: B, content: 'later', read: 0 });

    await eventually(() => staying.ids.has('m3'));
    await eventually(() => removed.query.errors.length > 0 && removed.document.errors.length > 0);
    for (const seen of Object.values(removed)) {
      // Exactly one error per listener, so the refusal is neither missing nor repeated.
      expect(seen.errors).toEqual(['permission-denied']);
      expect([seen.ids.has('m2'), seen.ids.has('m3')]).toEqual([false, false]);
    }
    expect(staying.errors).toEqual([]);
    // A new listen is refused the same way; B's own listeners go on.
    const again = observed(actors.B.db, 'query');
    await eventually(() => again.errors.length > 0);
    expect(again.errors).toEqual(['permission-denied']);
    await setDoc(doc(actors.B.db, `users/${B}/drinks/d`), { ml: 100 });
    // The first snapshot was counted before the removal, so a count above 1 means this listener
    // still receives changes.
    await eventually(() => ownSeen > 1);
    stopOwn();
  });

  test('a listener on another user’s document fails with permission-denied; one on the own succeeds', async () => {
    const errors: { code: string }[] = [];
    // The observer has only an error callback; a snapshot is not expected here.
    const stop = onSnapshot(doc(actors.B.db, `users/${A}`), { error: (error: { code: string }) => errors.push(error) });
    let ownSeen = false;
    const stopOwn = onSnapshot(doc(actors.A.db, `users/${A}`), () => {
      ownSeen = true;
    });
    // Waits for both outcomes, so the refusal of one listener is seen next to the success of the
    // other.
    await eventually(() => errors.length === 1 && ownSeen);
    expect(errors[0]!.code).toBe('permission-denied');
    stop();
    stopOwn();
  });
});
