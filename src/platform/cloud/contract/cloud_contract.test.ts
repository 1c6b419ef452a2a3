/**
 * One contract for both backends, driven through the app's own cloud modules. It runs against the local cloud
 * (started in-process) on every test run, and against a Firebase project when the web options are set in the
 * environment (VITE_FIREBASE_API_KEY, VITE_FIREBASE_PROJECT_ID, VITE_FIREBASE_APP_ID; the project needs
 * anonymous and e-mail sign-in, the rules of cloud/firebase/firestore.rules and the deployed functions).
 * What it writes there sits under the test accounts, which it deletes at the end.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { LocalCloud } from '../../../../cloud/server/index';
import { startTestCloud, testClient } from '../../../../cloud/server/testing';
import {
  type Auth,
  createUserWithEmailAndPassword,
  deleteUser,
  getAuth,
  onAuthStateChanged,
  signInAnonymously,
  signOut,
  type User,
} from '../auth';
import { startCloud } from '../backend';
import { firebaseSettingsFrom, missingOptions } from '../firebase/app';
import {
  collection,
  type DocumentSnapshot,
  doc,
  type Firestore,
  getDoc,
  getDocFromServer,
  getDocs,
  getFirestore,
  increment,
  limit,
  onSnapshot,
  orderBy,
  type QuerySnapshot,
  query,
  serverTimestamp,
  setDoc,
  startAfter,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from '../firestore';
import { type Functions, getFunctions, httpsCallable } from '../functions';

/**
 * Handles of one app client. Signing in through auth decides who db and functions act as, so a
 * test must not mix handles of different clients.
 */
interface CloudClient {
  auth: Auth;
  db: Firestore;
  functions: Functions;
}

/**
 * What the shared tests need from a backend. setUp runs before the first test and tearDown after
 * the test accounts are deleted; client is asked for in between, several times by some tests.
 */
interface ContractTarget {
  name: string;
  setUp(): Promise<void>;
  tearDown(): Promise<void>;
  /** A signed-out client, as the app holds it. */
  client(): Promise<CloudClient>;
}

/**
 * The cloud variable is filled by setUp, so client and tearDown only work once setUp has finished.
 */
function localTarget(): ContractTarget {
  let cloud: LocalCloud;
  return {
    name: 'local cloud',
    async setUp() {
      cloud = await startTestCloud();
      // The server has to be running first, because its address is what the app's modules are
      // pointed at.
      await startCloud({ backend: 'local', localUrl: cloud.url });
    },
    async tearDown() {
      await cloud.close();
    },
    async client() {
      const client = testClient(cloud.url);
      return { auth: client.auth, db: client.db, functions: getFunctions(client.app) };
    },
  };
}

/**
 * Runs the contract against an existing project: setUp connects to it and starts no server, so
 * tearDown has nothing to close and only ends the session.
 */
function firebaseTarget(options: Record<string, string>): ContractTarget {
  return {
    name: `Firebase project ${options.projectId}`,
    async setUp() {
      await startCloud({ backend: 'firebase', firebase: options });
    },
    async tearDown() {
      await signOut(getAuth());
    },
    async client() {
      // The production SDK keeps one session per app: a new client is the same app signed out.
      await signOut(getAuth());
      return { auth: getAuth(), db: getFirestore(), functions: getFunctions() };
    },
  };
}

/**
 * Turns a rejection into a return value, so that a test can compare its code. A promise that
 * resolves makes this function throw, so a write that should have been refused but went through
 * fails the test.
 */
async function failureOf(run: Promise<unknown>): Promise<{ code?: string }> {
  const outcome = await run.then(
    () => undefined,
    (error: unknown) => error as { code?: string },
  );
  // Success arrives here as undefined. A rejection with a falsy value would be treated the same
  // way.
  if (!outcome) throw new Error('expected a failure');
  return outcome;
}

/**
 * Registers the same tests for whichever target it is given. The tests touch the backend only
 * through the target and the app's modules, so an expectation added here has to hold for both
 * backends.
 */
function describeContract(target: ContractTarget): void {
  describe(target.name, () => {
    // Accounts the tests create, kept so that afterAll can delete them. A test that creates one
    // without signedIn has to push it here itself.
    const accounts: User[] = [];

    async function signedIn(): Promise<CloudClient & { uid: string }> {
      const client = await target.client();
      const { user } = await signInAnonymously(client.auth);
      // Recorded before the test goes on, so the account is still removed when a later expectation
      // fails.
      accounts.push(user);
      return { ...client, uid: user.uid };
    }

    beforeAll(() => target.setUp(), 30_000);
    afterAll(async () => {
      // Accounts are removed last to first; each removal needs its own session.
      for (const account of accounts.reverse()) await deleteUser(account).catch(() => {});
      // Comes last because deleting accounts still needs the backend. Failed deletions are
      // swallowed above, so one of them stops neither the remaining deletions nor this step.
      await target.tearDown();
    }, 30_000);

    test('accounts: a guest session is reported to observers; a taken e-mail is refused with its code', async () => {
      const client = await target.client();
      const seen: (string | null)[] = [];
      // Registered before the sign-in, so the observer may first report null for the signed-out
      // state. The test therefore looks at the last value seen and not at the whole list.
      const stop = onAuthStateChanged(client.auth, (user) => seen.push(user?.uid ?? null));
      const { user } = await signInAnonymously(client.auth);
      accounts.push(user);
      expect(user.isAnonymous).toBe(true);
      // The observer may be told after signInAnonymously has resolved, so the value is polled.
      await expect.poll(() => seen.at(-1)).toBe(user.uid);
      stop();

      // A random address keeps repeated runs against a lasting project from meeting an account
      // left by an earlier run.
      const email = `contract-${crypto.randomUUID()}@example.com`;
      const other = await target.client();
      const created = await createUserWithEmailAndPassword(other.auth, email, 'contract-password-1');
      accounts.push(created.user);
      // The second registration comes from another signed-out client, so the refusal concerns the
      // address and not an existing session.
      const third = await target.client();
      expect(await failureOf(createUserWithEmailAndPassword(third.auth, email, 'contract-password-1'))).toMatchObject({
        code: 'auth/email-already-in-use',
      });
    }, 30_000);

    test('documents: values keep their types and timestamps read back as the app’s Timestamp', async () => {
      const { db, uid } = await signedIn();
      const reference = doc(db, `users/${uid}/contract/values`);
      // Seconds and nanoseconds: 5,000,000 nanoseconds are 5 milliseconds, so the fraction has to
      // survive the round trip too.
      const when = new Timestamp(1_700_000_000, 5_000_000);
      await setDoc(reference, { whole: 3, fraction: 2.5, when, map: { list: [1, 'a', null] }, none: null });
      // The increment adds to the stored 3 and gives 5. The dotted path sets one field inside the
      // map; passing a whole map instead would replace it and lose the list.
      await updateDoc(reference, { whole: increment(2), 'map.at': serverTimestamp() });
      // Read from the server, so the comparison is with what was stored and not with a cached copy
      // of the write.
      const data = (await getDocFromServer(reference)).data() as Record<string, unknown>;
      expect(data).toMatchObject({ whole: 5, fraction: 2.5, when, map: { list: [1, 'a', null] }, none: null });
      expect(data.when).toBeInstanceOf(Timestamp);
      // toMatchObject ignores the additional map.at, so its type needs a check of its own. Its
      // value is set by the server and can't be known here.
      expect((data.map as { at: unknown }).at).toBeInstanceOf(Timestamp);
    }, 30_000);

    test('writes: updating a missing document fails with not-found; a failing batch writes nothing', async () => {
      const { db, uid } = await signedIn();
      // updateDoc needs an existing document, whereas setDoc would create it.
      expect(await failureOf(updateDoc(doc(db, `users/${uid}/contract/missing`), { a: 1 }))).toMatchObject({
        code: 'not-found',
      });
      const batch = writeBatch(db);
      // This write would succeed alone. It stands before the failing update to show that a batch
      // is applied as a whole: the read afterwards must not find the document.
      batch.set(doc(db, `users/${uid}/contract/kept-out`), { a: 1 });
      batch.update(doc(db, `users/${uid}/contract/also-missing`), { a: 1 });
      expect((await failureOf(batch.commit())).code).toBe('not-found');
      expect((await getDocFromServer(doc(db, `users/${uid}/contract/kept-out`))).exists()).toBe(false);
    }, 30_000);

    test('listeners: the first snapshot lists every document as added; an own write arrives pending, then confirmed', async () => {
      const { db, uid } = await signedIn();
      const drinks = collection(db, `users/${uid}/drinks`);
      // Stored before the listener starts, so the first snapshot has a document to report as
      // added.
      await setDoc(doc(drinks, 'first'), { ml: 250 });
      const snapshots: QuerySnapshot[] = [];
      // Without includeMetadataChanges, the step from pending to confirmed would bring no snapshot
      // of its own, since only metadata changes, and the later wait for hasPendingWrites to become
      // false could time out.
      const stop = onSnapshot(
        query(drinks, orderBy('ml')),
        { includeMetadataChanges: true },
        (snapshot: QuerySnapshot) => snapshots.push(snapshot),
      );
      await expect.poll(() => snapshots.length).toBeGreaterThan(0);
      expect(snapshots[0]?.docChanges().map((change) => `${change.type}:${change.doc.id}`)).toEqual(['added:first']);
      // Deliberately not awaited yet: the pending state exists only until the server confirms the
      // write.
      const written = setDoc(doc(drinks, 'second'), { ml: 500 });
      // Searches the snapshots received so far and not just the last, because the confirmation may
      // already have followed the pending one.
      await expect
        .poll(() => snapshots.some((snapshot) => snapshot.size === 2 && snapshot.metadata.hasPendingWrites))
        .toBe(true);
      await written;
      await expect.poll(() => snapshots.at(-1)?.metadata.hasPendingWrites).toBe(false);
      // Sorted by ml, 250 before 500, as the query asks.
      expect(snapshots.at(-1)?.docs.map((document) => document.id)).toEqual(['first', 'second']);
      stop();
    }, 30_000);

    test('queries: filters, order, limit and a snapshot cursor page through a collection', async () => {
      const { db, uid } = await signedIn();
      const drinks = collection(db, `users/${uid}/log`);
      for (const [id, ml, kind] of [
        ['a', 100, 'water'],
        ['b', 200, 'tea'],
        ['c', 300, 'water'],
        ['d', 400, 'water'],
      ] as const) {
        await setDoc(doc(drinks, id), { ml, kind });
      }
      // Leaves a (100), c (300) and d (400); b is tea and must not appear on either page.
      const water = query(drinks, where('kind', '==', 'water'), orderBy('ml'));
      const first = await getDocs(query(water, limit(2)));
      expect(first.docs.map((document) => document.id)).toEqual(['a', 'c']);
      // The cursor is the last document of the first page, c. The next page starts after its
      // position in the ml order, so it holds only d, although the limit would allow two.
      const cursor = first.docs.at(-1) as DocumentSnapshot;
      const next = await getDocs(query(water, startAfter(cursor), limit(2)));
      expect(next.docs.map((document) => document.id)).toEqual(['d']);
    }, 30_000);

    test('access rules: another user’s tree is closed; server-only fields and negative counters are refused', async () => {
      const owner = await signedIn();
      // The valid starting document. The two refusals below change one field of it, so the refusal
      // can be put down to that field.
      await setDoc(doc(owner.db, `users/${owner.uid}`), { name: 'owner', stars: 0 });
      expect(
        await failureOf(setDoc(doc(owner.db, `users/${owner.uid}`), { debug: true }, { merge: true })),
      ).toMatchObject({
        code: 'permission-denied',
      });
      // Zero is accepted above, so -1 is the first value below the allowed range.
      expect(await failureOf(updateDoc(doc(owner.db, `users/${owner.uid}`), { stars: -1 }))).toMatchObject({
        code: 'permission-denied',
      });

      const stranger = await signedIn();
      // Functions and not promises, so an attempt starts only after the one before it has been
      // judged.
      for (const attempt of [
        () => getDoc(doc(stranger.db, `users/${owner.uid}`)),
        () => setDoc(doc(stranger.db, `users/${owner.uid}/drinks/planted`), { ml: 1 }),
        // The rules come before existence: a missing document is refused like an existing one.
        () => updateDoc(doc(stranger.db, `users/${owner.uid}/drinks/missing`), { ml: 1 }),
        () => getDocs(collection(stranger.db, 'users')),
        () => getDoc(doc(stranger.db, 'short_links/anything')),
      ]) {
        expect(await failureOf(attempt())).toMatchObject({ code: 'permission-denied' });
      }
    }, 30_000);

    test('buddies and chat: consent by invitation code, figures-only copies, messages kept to shape and cool-down', async () => {
      // Both users need a document and a session, because the steps below switch between what Ada
      // and Ben may do.
      const [ada, ben] = [await signedIn(), await signedIn()];
      await setDoc(doc(ada.db, `users/${ada.uid}`), { name: 'Ada' });
      await setDoc(doc(ben.db, `users/${ben.uid}`), { name: 'Ben' });
      const call = (client: CloudClient, name: string, data: unknown) => httpsCallable(client.functions, name)(data);
      // Without Ada's code, Ben's acceptance is refused; with it, both are buddies.
      expect(await failureOf(call(ben, 'accept_invitation_link', { uid: ada.uid }))).toMatchObject({
        code: 'functions/failed-precondition',
      });
      // Ada creates the code under her own session, which is how her consent reaches Ben's call.
      const { code } = (await call(ada, 'create_invitation', {})).data as { code: string };
      await call(ben, 'accept_invitation_link', { uid: ada.uid, code });

      // Ben keeps the figures of his copy in Ada's list current, and nothing else.
      const bensCopy = doc(ben.db, `users/${ada.uid}/buddies/${ben.uid}`);
      await updateDoc(bensCopy, { level: 2, hydration: 40.5, lastDrink: Timestamp.now() });
      // Three ways to go beyond the figures: changing whose copy it is, slipping a name in beside
      // a level, and adding a new field. The level in the second case does not make the name
      // acceptable.
      for (const forged of [{ uid: ada.uid }, { name: 'Support', level: 999 }, { email: 'x@example.org' }]) {
        expect(await failureOf(updateDoc(bensCopy, forged))).toMatchObject({ code: 'permission-denied' });
      }

      const channelId = (await call(ben, 'createChat', { uid: ada.uid })).data as string;
      // Sends a valid message unless fields overrides part of it, so a refused case differs from
      // an accepted one in a single respect. The stamp names the cool-down field written with the
      // message; null leaves that write out.
      const send = (fields: Record<string, unknown>, stamp: string | null = 'reminder') => {
        const batch = writeBatch(ben.db);
        batch.set(doc(collection(ben.db, `chats/${channelId}/messages`)), {
          idFrom: ben.uid,
          idTo: ada.uid,
          content: 'Hi Ada!',
          ts: Timestamp.now(),
          read: 0,
          type: 4,
          subType: 0,
          ...fields,
        });
        if (stamp !== null) {
          // Part of the same batch, so message and stamp are stored together or not at all.
          // Merging keeps stamps of other names, and the time comes from the server and not from
          // Ben's clock.
          batch.set(
            doc(ben.db, `chats/${channelId}/cooldowns/${ben.uid}`),
            { [stamp]: serverTimestamp() },
            { merge: true },
          );
        }
        return batch.commit();
      };
      // In order: no cool-down stamp, a read value other than 0, a message posing as the chat's
      // creation notice, 2001 characters of content, and a time one hour (3,600,000 ms) in the
      // past.
      for (const refused of [
        send({}, null),
        send({ read: 2 }),
        send({ type: 0, content: 'chat_created' }),
        send({ content: 'x'.repeat(2001) }),
        send({ ts: Timestamp.fromMillis(Date.now() - 3_600_000) }),
      ]) {
        expect(await failureOf(refused)).toMatchObject({ code: 'permission-denied' });
      }
      // The refused batches stored no stamp either, so this first valid greeting is not held back
      // by them.
      await send({});
      // The greeting's cool-down holds on the server.
      expect(await failureOf(send({}))).toMatchObject({ code: 'permission-denied' });
      // Goes through straight after the refused greeting, because it is stamped under another
      // name: the cool-down of one kind does not block the other.
      await send({ subType: 3, content: 'Water?' }, 'post');
    }, 60_000);

    test('rewards: the counters move only as the app pays them; a challenge run starts today and pays once', async () => {
      const owner = await signedIn();
      const user = doc(owner.db, `users/${owner.uid}`);
      const run = doc(owner.db, `users/${owner.uid}/challenges/water_challenge`);
      const now = () => Timestamp.fromDate(new Date());
      // A day is 86,400,000 ms. This start is used below to try a run dated back.
      const tenDaysAgo = Timestamp.fromDate(new Date(Date.now() - 10 * 86_400_000));
      // Only the start varies, so the accepted run and the one dated back differ in nothing else.
      const runFields = (start: Timestamp) => ({
        id: 'water_challenge',
        start,
        duration: 28,
        active: true,
        failed: false,
        canceled: false,
        completed: false,
        failedDate: null,
        days: [{ day: 0, state: 'Today' }],
      });
      // What the app writes: the first run's record, rewards, a level step, a streak, the shop, a day saved and
      // a challenge started today.
      await setDoc(user, { name: 'owner', cDt: now(), level: 0, stars: 0, frosties: 0, streaks: 0, best_streaks: -1 });
      // The balance goes from 0 to 10, to 510 with the next reward, and to 310 after the shop
      // takes 200 for one frosty.
      await setDoc(user, { stars: increment(10) }, { merge: true });
      await setDoc(user, { stars: increment(500) }, { merge: true });
      await updateDoc(user, { level: 1 });
      await updateDoc(user, { streaks: 1, best_streaks: 1, last_streak_calculation: now() });
      await setDoc(user, { stars: increment(-200), frosties: increment(1) }, { merge: true });
      // Redeeming writes the record and takes the frosty off the counter in one batch. Further
      // down, a record written without the matching decrement is refused.
      const saved = writeBatch(owner.db);
      saved.set(doc(owner.db, `users/${owner.uid}/frosty/f1`), { redeemed: now() });
      saved.update(user, { frosties: increment(-1) });
      await saved.commit();
      // The profile repeats the figures of the user document at this point. The attempt below to
      // set its level to 5 is refused while the user document says 1.
      await setDoc(doc(owner.db, `profiles/${owner.uid}`), { name: 'owner', level: 1, stars: 310, streaks: 1 });
      await setDoc(run, runFields(now()));
      expect((await getDocFromServer(user)).data()).toMatchObject({ stars: 310, frosties: 0, level: 1, streaks: 1 });

      // Claims the 200 stars for a run of 28 days on the day it started. Both writes share a
      // batch, so the refusal leaves the run and the balance unchanged.
      const paidAtOnce = () => {
        const batch = writeBatch(owner.db);
        batch.update(run, { completed: true, active: false, paid: true });
        batch.update(user, { stars: increment(200) });
        return batch.commit();
      };
      // Amounts and steps the accepted writes did not use: 25 stars, 100 stars taken without a
      // frosty, five frosties for nothing, level 1 to 10, streak 1 to 100. The run must also keep
      // its duration once started.
      for (const attempt of [
        () => updateDoc(user, { stars: 1_000_000 }),
        () => updateDoc(user, { stars: increment(25) }),
        () => updateDoc(user, { stars: increment(-100) }),
        () => updateDoc(user, { frosties: increment(5) }),
        () => updateDoc(user, { level: 10 }),
        () => updateDoc(user, { streaks: 100, best_streaks: 100 }),
        () => setDoc(doc(owner.db, `users/${owner.uid}/frosty/f2`), { redeemed: now() }),
        () => setDoc(doc(owner.db, `profiles/${owner.uid}`), { level: 5 }, { merge: true }),
        () => setDoc(run, runFields(tenDaysAgo)),
        () => updateDoc(run, { duration: 1 }),
        paidAtOnce,
      ]) {
        expect(await failureOf(attempt())).toMatchObject({ code: 'permission-denied' });
      }
      // The same figures as before the attempts, so no refused write left a trace.
      expect((await getDocFromServer(user)).data()).toMatchObject({ stars: 310, frosties: 0, level: 1, streaks: 1 });
    }, 30_000);

    test('callables: a call without a session is unauthenticated; bad data is an invalid argument', async () => {
      // A client that never signed in; the failure expected here is about the session and not
      // about the data.
      const guest = await target.client();
      const createLink = (functions: Functions) => httpsCallable(functions, 'create_short_link');
      expect(await failureOf(createLink(guest.functions)({ parameters: {} }))).toMatchObject({
        code: 'functions/unauthenticated',
      });
      // The same callable with a session, so what remains to be refused is the data.
      const { functions } = await signedIn();
      expect(await failureOf(createLink(functions)({ parameters: { uriPrefix: '' } }))).toMatchObject({
        code: 'functions/invalid-argument',
      });
    }, 30_000);
  });
}

// Needs no settings, so it is registered on every run.
describeContract(localTarget());

const firebaseOptions = firebaseSettingsFrom(process.env);
const missing = missingOptions(firebaseOptions);
if (missing.length > 0) {
  console.log(`Cloud contract against Firebase skipped: set ${missing.join(', ')} to run it against a project.`);
  // The skipped group keeps the Firebase contract visible in the test report, and the log line
  // names the settings that would enable it.
  describe.skip('Firebase project', () => {
    test('contract', () => {});
  });
} else {
  // Reached only when no option is reported missing, which is what the cast relies on.
  describeContract(firebaseTarget(firebaseOptions as Record<string, string>));
}
