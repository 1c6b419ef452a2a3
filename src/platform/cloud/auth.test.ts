/*
 * Drives the public auth functions against a real local server, from guest sign-in and linking to
 * password reset, deletion and token expiry. All tests share one server, so accounts stay behind
 * and each test makes its own addresses. Time on the server comes from `serverTime`, which tests
 * move forward and must move back, while the client's clock is separate and is faked only where a
 * test needs it. Clients made through `client` are collected and their document connections closed
 * after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { LocalCloud } from '../../../cloud/server/index';
import { eventually, startTestCloud, testClient } from '../../../cloud/server/testing';
import { setClock } from '../../utils/clock';
import { FakeClock } from '../../utils/fake_clock';
import {
  type Auth,
  confirmPasswordReset,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  GoogleAuthProvider,
  getAdditionalUserInfo,
  linkWithCredential,
  linkWithPopup,
  OAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  reauthenticateWithPopup,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  type User,
  unlink,
  updateProfile,
} from './auth';
import { doc, getDoc, onSnapshot, setDoc, terminate } from './firestore';
import { standInPopupDriver } from './local/auth_popup';
import { memoryStorage } from './local/storage';

let cloud: LocalCloud;
/**
 * The server reads this variable on each call of `now`, so changing it moves the server's clock at
 * once. Tests add an offset and subtract the same one in `finally`, so that a failed expectation
 * cannot shift the time for the tests that follow.
 */
let serverTime = Date.parse('2026-06-01T10:00:00Z');
const clients: { db: Parameters<typeof terminate>[0] }[] = [];

beforeAll(async () => {
  cloud = await startTestCloud({ now: () => serverTime });
});
afterAll(async () => {
  await cloud.close();
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so no client is carried into the next test.
  // One test terminates its `db` itself, so a second `terminate` has to be accepted.
  for (const client of clients.splice(0)) await terminate(client.db);
});

let emailCounter = 0;
/**
 * The counter keeps addresses distinct within a run; accounts are not removed between tests, so a
 * repeated address would fail as already in use.
 */
const freshEmail = () => `user${++emailCounter}.${Math.random().toString(36).slice(2, 8)}@example.com`;

function client(options: Parameters<typeof testClient>[1] = {}) {
  const created = testClient(cloud.url, options);
  clients.push(created);
  return created;
}

/**
 * Every call makes a separate client, as if on another device; the same address leads to the same
 * Google account on the server.
 */
function googleAs(email: string, displayName = 'Gina') {
  return client({ popupDriver: standInPopupDriver({ email, displayName }) });
}

/**
 * Asks the server whom the token belongs to, so a matching uid proves that the server accepts the
 * token and not merely that the client holds one.
 */
async function uidOfToken(user: User): Promise<string | undefined> {
  const reply = await fetch(`${cloud.url}/api/auth/account`, {
    method: 'POST',
    headers: { authorization: `Bearer ${await user.getIdToken()}`, 'content-type': 'application/json' },
    body: '{}',
  });
  return ((await reply.json()) as { uid?: string }).uid;
}

describe('sign-in flows', () => {
  test('a guest gets a uid, a verifiable ID token and a new-account metadata pair', async () => {
    const { auth } = client();
    const states: (string | null)[] = [];
    onAuthStateChanged(auth, (user) => states.push(user?.uid ?? null));
    const credential = await signInAnonymously(auth);
    const user = credential.user;
    expect(user.isAnonymous).toBe(true);
    expect(user.uid).toHaveLength(28);
    expect(user.metadata.creationTime).toBe(user.metadata.lastSignInTime);
    expect(getAdditionalUserInfo(credential)?.isNewUser).toBe(true);
    expect(auth.currentUser).toBe(user);
    expect(await uidOfToken(user)).toBe(user.uid);
    // Gives a listener call that is still queued as a microtask the chance to run before the
    // states are compared.
    await Promise.resolve();
    // The listener reports the signed-out state first, then the guest; a repeated call for the
    // same user would make the list too long.
    expect(states).toEqual([null, user.uid]);
  });

  test('linking e-mail and password to a guest keeps its uid and its data', async () => {
    const { auth, db } = client();
    const { user } = await signInAnonymously(auth);
    await setDoc(doc(db, `users/${user.uid}`), { name: 'guest' });
    const email = freshEmail();
    const linked = await linkWithCredential(user, EmailAuthProvider.credential(email, 'secret1'));
    expect(linked.user.uid).toBe(user.uid);
    expect(linked.operationType).toBe('link');
    expect(auth.currentUser).toMatchObject({ uid: user.uid, isAnonymous: false, email });
    expect(auth.currentUser!.providerData.map((info) => info.providerId)).toEqual(['password']);
    // Signing out and in again by password shows that the link is stored on the server: the same
    // uid comes back, and with it the document the guest wrote.
    await signOut(auth);
    expect(auth.currentUser).toBeNull();
    const again = await signInWithEmailAndPassword(auth, email, 'secret1');
    expect(again.user.uid).toBe(user.uid);
    expect((await getDoc(doc(db, `users/${user.uid}`))).data()).toEqual({ name: 'guest' });
  });

  test('Google through the stand-in page: sign-in, linking a guest, a credential in use elsewhere', async () => {
    const email = freshEmail();
    const first = googleAs(email);
    const signedIn = await signInWithPopup(first.auth, new GoogleAuthProvider().addScope('email'));
    expect(getAdditionalUserInfo(signedIn)?.isNewUser).toBe(true);
    expect(signedIn.user).toMatchObject({ email, displayName: 'Gina', isAnonymous: false });
    expect(signedIn.user.providerData.map((info) => info.providerId)).toEqual(['google.com']);
    // A second client with the same address must reach the existing account, so the uid matches
    // and `isNewUser` is false.
    const later = await signInWithPopup(googleAs(email).auth, new GoogleAuthProvider());
    expect(later.user.uid).toBe(signedIn.user.uid);
    expect(getAdditionalUserInfo(later)?.isNewUser).toBe(false);

    const guest = googleAs(email);
    const { user } = await signInAnonymously(guest.auth);
    // The Google account already belongs to the first user, so the guest cannot take it over. The
    // error carries the address, which lets a caller offer to sign in to that account instead.
    await expect(linkWithPopup(user, new GoogleAuthProvider())).rejects.toMatchObject({
      code: 'auth/credential-already-in-use',
      customData: { email },
    });
    const appleGuest = client({ popupDriver: standInPopupDriver({ email: freshEmail() }) });
    const guestUser = (await signInAnonymously(appleGuest.auth)).user;
    const linked = await linkWithPopup(guestUser, new OAuthProvider('apple.com').addScope('name'));
    expect(linked.user.uid).toBe(guestUser.uid);
    expect(linked.user.isAnonymous).toBe(false);
    expect(linked.user.providerData.map((info) => info.providerId)).toEqual(['apple.com']);
    // `unlink` updates the user object it was given, so the same `linked.user` shows the empty
    // provider list. The account itself remains, now without a provider.
    await unlink(linked.user, 'apple.com');
    expect(linked.user.providerData).toEqual([]);
  });

  test.each([
    {
      name: 'an address already in use',
      run: async (auth: Auth, email: string) => createUserWithEmailAndPassword(auth, email, 'another1'),
      code: 'auth/email-already-in-use',
    },
    {
      name: 'a malformed address',
      run: async (auth: Auth) => createUserWithEmailAndPassword(auth, 'not-an-address', 'secret1'),
      code: 'auth/invalid-email',
    },
    {
      name: 'a password of 5 characters',
      // Five characters fail, while the six of `'secret1'` without its digit would be the shortest
      // length worth trying next to this case.
      run: async (auth: Auth) => createUserWithEmailAndPassword(auth, freshEmail(), '12345'),
      code: 'auth/weak-password',
    },
    {
      name: 'a wrong password',
      run: async (auth: Auth, email: string) => signInWithEmailAndPassword(auth, email, 'wrong-password'),
      code: 'auth/wrong-password',
    },
    {
      name: 'an unknown address',
      run: async (auth: Auth) => signInWithEmailAndPassword(auth, freshEmail(), 'secret1'),
      code: 'auth/user-not-found',
    },
    {
      name: 'linking a guest to an address in use',
      run: async (auth: Auth, email: string) => {
        const { user } = await signInAnonymously(auth);
        // The password is the right one for that address, and linking is still refused: knowing it
        // does not merge the guest into the other account.
        return linkWithCredential(user, EmailAuthProvider.credential(email, 'secret1'));
      },
      code: 'auth/email-already-in-use',
    },
  ])('$name fails with $code', async ({ run, code }) => {
    const email = freshEmail();
    // Registers the address from a separate client, so that `run` starts signed out, with an
    // account for `email` and the password `'secret1'` already on the server. Cases that need an
    // unknown address ignore the argument and make their own.
    await createUserWithEmailAndPassword(client().auth, email, 'secret1');
    const { auth } = client();
    await expect(run(auth, email)).rejects.toMatchObject({ code, name: 'FirebaseError' });
  });

  test.each([
    { providerId: 'apple.com', name: 'Apple', heading: 'Continue as an Apple user' },
    { providerId: 'google.com', name: 'Google', heading: 'Continue as a Google user' },
  ])(
    'the stand-in sign-in page for $name says it is local and not the provider',
    async ({ providerId, name, heading }) => {
      const page = await fetch(`${cloud.url}/api/auth/stand-in/sign-in?providerId=${providerId}&requestId=r1`);
      const html = await page.text();
      expect(page.headers.get('content-type')).toMatch(/text\/html/);
      expect(html).toContain('Local stand-in sign-in.');
      expect(html).toContain(`It is not ${name}`);
      expect(html).toContain(`<h1>${heading}</h1>`);
    },
  );

  test('the stand-in sign-in page is refused for another provider', async () => {
    expect((await fetch(`${cloud.url}/api/auth/stand-in/sign-in?providerId=evil.com&requestId=r1`)).status).toBe(400);
  });

  test('an unreachable server fails with auth/network-request-failed', async () => {
    // Built with `testClient` directly, so it is not in the list that the hook after each test
    // terminates.
    const offline = testClient('http://127.0.0.1:9');
    await expect(signInAnonymously(offline.auth)).rejects.toMatchObject({ code: 'auth/network-request-failed' });
  });
});

describe('account upkeep', () => {
  test('the signed-in user and its profile survive a reload of the app', async () => {
    // The shared storage is what makes the second client a reload of the first; without it the new
    // client would start signed out.
    const storage = memoryStorage();
    const before = client({ storage });
    const { user } = await createUserWithEmailAndPassword(before.auth, freshEmail(), 'secret1');
    await updateProfile(user, { displayName: 'Ada', photoURL: 'https://example.com/a.png' });
    const reloaded = client({ storage });
    // The stored session is restored asynchronously, so `currentUser` can be read only after this
    // promise resolves.
    await reloaded.auth.authStateReady();
    expect(reloaded.auth.currentUser).toMatchObject({
      uid: user.uid,
      displayName: 'Ada',
      photoURL: 'https://example.com/a.png',
    });
    expect(await uidOfToken(reloaded.auth.currentUser!)).toBe(user.uid);
  });

  test('deleting an account needs a recent sign-in; re-authentication allows it', async () => {
    const { auth } = client();
    const email = freshEmail();
    const { user } = await createUserWithEmailAndPassword(auth, email, 'secret1');
    // Ten minutes are enough for the server to stop treating the sign-in as recent. Only the
    // server's clock moves, so the refusal has to come from there.
    serverTime += 10 * 60 * 1000;
    try {
      await expect(deleteUser(user)).rejects.toMatchObject({ code: 'auth/requires-recent-login' });
      await expect(
        reauthenticateWithCredential(user, EmailAuthProvider.credential(email, 'nope123')),
      ).rejects.toMatchObject({
        code: 'auth/wrong-password',
      });
      // A wrong password has just been refused; the right one renews the sign-in time for the same
      // `user` object, and the deletion that failed above now goes through.
      const again = await reauthenticateWithCredential(user, EmailAuthProvider.credential(email, 'secret1'));
      expect(again.operationType).toBe('reauthenticate');
      await deleteUser(user);
      expect(auth.currentUser).toBeNull();
      await expect(signInWithEmailAndPassword(auth, email, 'secret1')).rejects.toMatchObject({
        code: 'auth/user-not-found',
      });
    } finally {
      serverTime -= 10 * 60 * 1000;
    }
  });

  test('a guest can always be deleted; a provider account re-authenticates through its popup', async () => {
    const guest = client();
    const { user } = await signInAnonymously(guest.auth);
    // One millisecond under an hour, far beyond the ten minutes that block a password account in
    // the test above, and the guest is still deleted without signing in again.
    serverTime += 60 * 60 * 1000 - 1;
    try {
      await deleteUser(user);
      const email = freshEmail();
      const google = googleAs(email);
      const signedIn = (await signInWithPopup(google.auth, new GoogleAuthProvider())).user;
      // The popup answers with an Apple identity that no account is linked to, hence
      // `auth/user-not-found`; the session survives this, so the Google popup can follow.
      await expect(reauthenticateWithPopup(signedIn, new OAuthProvider('apple.com'))).rejects.toMatchObject({
        code: 'auth/user-not-found',
      });
      await reauthenticateWithPopup(signedIn, new GoogleAuthProvider());
      await deleteUser(signedIn);
    } finally {
      serverTime -= 60 * 60 * 1000 - 1;
    }
  });

  test('a password reset goes through the local outbox and replaces the password', async () => {
    const { auth } = client();
    const email = freshEmail();
    await createUserWithEmailAndPassword(auth, email, 'secret1');
    await expect(sendPasswordResetEmail(auth, freshEmail())).rejects.toMatchObject({ code: 'auth/user-not-found' });
    await sendPasswordResetEmail(auth, email);
    const outbox = (await (await fetch(`${cloud.url}/api/auth/outbox`)).json()) as {
      mails: { to: string; link: string }[];
    };
    // The outbox belongs to the shared server and may hold mail from other tests, so the message
    // is picked by its address.
    const mail = outbox.mails.find((entry) => entry.to === email)!;
    const code = new URL(mail.link).searchParams.get('oobCode')!;
    expect((await fetch(`${cloud.url}/__/outbox`)).status).toBe(200);
    // A password that is too short must not use up the code, since the next line succeeds with the
    // same one. After that success the code is spent, and a further try fails with
    // `auth/invalid-action-code`.
    await expect(confirmPasswordReset(auth, code, '123')).rejects.toMatchObject({ code: 'auth/weak-password' });
    await confirmPasswordReset(auth, code, 'new-secret');
    await expect(confirmPasswordReset(auth, code, 'other-secret')).rejects.toMatchObject({
      code: 'auth/invalid-action-code',
    });
    await expect(signInWithEmailAndPassword(auth, email, 'secret1')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    expect((await signInWithEmailAndPassword(auth, email, 'new-secret')).user.email).toBe(email);
  });

  test('a token the server’s clock finds expired is refreshed for listeners and reads', async () => {
    const { auth, db } = client();
    const { user } = await signInAnonymously(auth);
    await setDoc(doc(db, `users/${user.uid}`), { n: 1 });
    await terminate(db);
    // Only the server moves two hours ahead. The client's own clock still finds the stored token
    // valid, so the refresh has to be set off by the server's refusal, for the single read as well
    // as for the listener.
    serverTime += 2 * 60 * 60 * 1000;
    try {
      // A new document client on the same session: its first token is stale by the server's clock.
      const reread = client({ storage: auth.app.storage });
      expect((await getDoc(doc(reread.db, `users/${user.uid}`))).data()).toEqual({ n: 1 });
      const seen: unknown[] = [];
      const errors: unknown[] = [];
      onSnapshot(doc(reread.db, `users/${user.uid}`), {
        next: (snapshot: unknown) => seen.push(snapshot),
        error: (error: unknown) => errors.push(error),
      });
      // Waiting for either outcome lets a refused listener fail on the `errors` check, with the
      // error shown, instead of running into a timeout.
      await eventually(() => seen.length === 1 || errors.length === 1);
      expect(errors).toEqual([]);
    } finally {
      serverTime -= 2 * 60 * 60 * 1000;
    }
  });

  test('an expired ID token is refreshed; the server rejects the old one', async () => {
    // Starts the client's clock at the server's time; both are then moved by the same two hours,
    // so here the client can see the expiry for itself.
    const fake = new FakeClock(serverTime);
    const restore = setClock(fake);
    try {
      const { auth } = client();
      const { user } = await signInAnonymously(auth);
      const first = await user.getIdToken();
      serverTime += 2 * 60 * 60 * 1000;
      fake.advance(2 * 60 * 60 * 1000);
      // Sends the old token by hand, because going through `user` would refresh it first and the
      // refusal would never be seen.
      const staleReply = await fetch(`${cloud.url}/api/auth/account`, {
        method: 'POST',
        headers: { authorization: `Bearer ${first}`, 'content-type': 'application/json' },
        body: '{}',
      });
      expect(staleReply.status).toBe(401);
      // The client now finds its token expired and fetches another; the uid check below confirms
      // that the server accepts it.
      const second = await user.getIdToken();
      expect(second).not.toBe(first);
      expect(await uidOfToken(user)).toBe(user.uid);
    } finally {
      serverTime -= 2 * 60 * 60 * 1000;
      restore();
    }
  });
});
