/*
 * Runs the account deletion callable end to end: a real client calls it on a local cloud that is
 * started once and shared by both tests. Each user is a fresh anonymous sign-in, so the tests do
 * not meet in each other's data. Documents are seeded and read back through the cloud's admin
 * store, while the deletion itself goes through the client. The lockout check comes last in each
 * test because it shuts down that client's database connection.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { signInAnonymously } from '../../src/platform/cloud/local/auth';
import { terminate } from '../../src/platform/cloud/local/firestore/firestore';
import { getFunctions, httpsCallable } from '../../src/platform/cloud/local/functions';
import { takeConsoleLines } from '../../src/testing/console_lines';
import type { LocalCloud } from '../server/index';
import { startTestCloud, type TestClient, testClient } from '../server/testing';
import { Timestamp } from './admin_store';

let cloud: LocalCloud;
const clients: TestClient[] = [];
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(async () => {
  // Clients stop before the cloud they talk to closes. One that expectLockedOut already terminated
  // is still in the list, so terminate has to tolerate a second call.
  await Promise.all(clients.splice(0).map((client) => terminate(client.db)));
  await cloud.close();
});

function newClient(): TestClient {
  const client = testClient(cloud.url);
  clients.push(client);
  return client;
}

async function signedIn(): Promise<TestClient & { uid: string }> {
  const client = newClient();
  const { user } = await signInAnonymously(client.auth);
  return { ...client, uid: user.uid };
}

/** What an installation of a deleted account says when it tries to reconnect after the server dropped it. */
const NO_TOKEN = /^\[Connection\]\[authenticate\] no ID token .*The user's credential is no longer valid/;

/** The server drops the deleted account's socket; its installation cannot get a token to come back, and stops. */
async function expectLockedOut(client: TestClient): Promise<void> {
  // Kept outside the polled callback, so lines gathered by one attempt still count in the next.
  const reported: string[] = [];
  await vi.waitFor(
    () => {
      reported.push(...takeConsoleLines(NO_TOKEN));
      expect(reported.length).toBeGreaterThan(0);
    },
    { timeout: 5000 },
  );
  await terminate(client.db);
  // Takes lines logged between the last poll and the shutdown, so they are not left over for
  // whatever looks at the console next.
  takeConsoleLines(NO_TOKEN);
}

function deleteAccountOf(client: TestClient) {
  // Sends no data: the account to delete follows from the client's own sign-in.
  return httpsCallable(getFunctions(client.app), 'delete_account')();
}

/** Every stored path under `paths`, for comparing what is left. */
async function storedUnder(...paths: string[]): Promise<string[]> {
  const found: string[] = [];
  for (const path of paths) {
    // An even number of segments names a document, an odd number a collection: users/x has 2 and
    // is fetched, users/x/drinks has 3 and is listed.
    const isDocument = path.split('/').length % 2 === 0;
    const documents = isDocument
      ? [await cloud.context.admin.get(path)]
      : await cloud.context.admin.listDocuments(path);
    // A fetched path yields a document object even when nothing is stored there, so exists decides
    // whether it counts.
    for (const document of documents) if (document.exists) found.push(document.path);
  }
  // User ids differ on each run, so a comparison needs sorting on both sides.
  return found.sort();
}

const message = (from: string, to: string) => ({ idFrom: from, idTo: to, content: 'hi', ts: Timestamp.now(), read: 0 });

describe('delete_account', () => {
  test('removes the caller’s tree, profile, buddy copies, chats, feedback and links, then the account', async () => {
    const [ada, bob, cyd] = [await signedIn(), await signedIn(), await signedIn()];
    const admin = cloud.context.admin;
    const batch = admin.batch();
    batch.set(`users/${ada.uid}`, { name: 'Ada', stars: 3 });
    batch.set(`users/${ada.uid}/drinks/d1`, { ml: 250 });
    batch.set(`users/${ada.uid}/profile/base`, { gender: 'female' });
    batch.set(`profiles/${ada.uid}`, { name: 'Ada' });
    batch.set(`reviews/${ada.uid}/feedback/f1`, { text: 'nice' });
    // Links are found by their uid field, not by their id, so this one must go and Bob's must
    // stay.
    batch.set(`short_links/abc123`, { uid: ada.uid, link: 'https://app/invite', parameters: {}, created: 1 });
    batch.set(`short_links/bob456`, { uid: bob.uid, link: 'https://app/invite', parameters: {}, created: 1 });
    // Ada and Bob are buddies with one chat.
    batch.set(`users/${ada.uid}/buddies/${bob.uid}`, { name: 'Bob' });
    batch.set(`users/${bob.uid}`, { name: 'Bob' });
    batch.set(`users/${bob.uid}/buddies/${ada.uid}`, { name: 'Ada' });
    batch.set(`users/${bob.uid}/buddies/${cyd.uid}`, { name: 'Cyd' });
    batch.set(`users/${ada.uid}/chats/c1`, { owner: ada.uid, buddy: bob.uid });
    batch.set(`users/${bob.uid}/chats/c1`, { owner: ada.uid, buddy: bob.uid });
    // One message in each direction, as deletion matches the caller as sender or as recipient.
    batch.set('chats/c1/messages/m1', message(ada.uid, bob.uid));
    batch.set('chats/c1/messages/m2', message(bob.uid, ada.uid));
    // Bob's chat with Cyd, which Ada's own (editable) entry claims to be hers.
    batch.set(`users/${ada.uid}/chats/c2`, { owner: ada.uid, buddy: bob.uid });
    batch.set(`users/${bob.uid}/chats/c2`, { owner: bob.uid, buddy: cyd.uid });
    // Neither idFrom nor idTo is Ada, so m3 survives and the chat is not emptied. Bob's c2 entry
    // names Cyd as the other member, not Ada, so it stays as well.
    batch.set('chats/c2/messages/m3', message(bob.uid, cyd.uid));
    await batch.commit();

    const { data } = await deleteAccountOf(ada);
    expect(data).toMatchObject({ authAccount: true });

    // Subcollections are listed one by one because reading a document path says nothing about what
    // is stored beneath it.
    expect(
      await storedUnder(
        `users/${ada.uid}`,
        `users/${ada.uid}/drinks`,
        `users/${ada.uid}/buddies`,
        `users/${ada.uid}/chats`,
        `users/${ada.uid}/profile`,
        `profiles/${ada.uid}`,
        `reviews/${ada.uid}/feedback`,
        'chats/c1/messages',
        `users/${bob.uid}/chats/c1`,
        `users/${bob.uid}/buddies/${ada.uid}`,
        'short_links/abc123',
      ),
    ).toEqual([]);
    // What belongs to others stays, the chat Ada's entry pointed at included.
    expect(
      await storedUnder(`users/${bob.uid}`, `users/${bob.uid}/buddies`, `users/${bob.uid}/chats`, 'chats/c2/messages'),
    ).toEqual(
      [
        `users/${bob.uid}`,
        `users/${bob.uid}/buddies/${cyd.uid}`,
        `users/${bob.uid}/chats/c2`,
        'chats/c2/messages/m3',
      ].sort(),
    );
    expect(await storedUnder('short_links/bob456')).toEqual(['short_links/bob456']);
    expect(await cloud.context.adminAuth.getUser(ada.uid)).toBeUndefined();
    expect(await cloud.context.adminAuth.getUser(bob.uid)).toBeDefined();
    await expectLockedOut(ada);
  });

  test('refuses a caller who is not signed in, and a deleted account cannot call again', async () => {
    const anonymous = newClient();
    await expect(deleteAccountOf(anonymous)).rejects.toMatchObject({ code: 'functions/unauthenticated' });

    const ada = await signedIn();
    await deleteAccountOf(ada);
    // The handler itself would answer not-found for a missing account; unauthenticated shows that
    // the call is refused before the handler's body runs.
    await expect(deleteAccountOf(ada)).rejects.toMatchObject({ code: 'functions/unauthenticated' });
    await expectLockedOut(ada);
  });
});
