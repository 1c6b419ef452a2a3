/*
 * Runs the user repository against a test cloud: the user document, signing up and in, confirming
 * an account again, field writes and the first-run record. Tests begin by signing in a new guest,
 * and since the repository builds its references for the account signed in at the moment of the
 * call, that sign-in decides which document is touched. Admin access seeds or inspects documents
 * without going through the repository. The expectations cover both the result a caller gets and
 * what ends up stored under `users` and `profiles`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { eventually } from '../../cloud/server/testing';
import { SippoUser } from '../model/sippo_user';
import { getAuth, signOut } from '../platform/cloud/auth';
import { doc, getDoc, getFirestore, setDoc } from '../platform/cloud/firestore';
import { withRepoTestCloud } from '../testing/repo_test_cloud';
import { NotSignedInError } from './cloud_paths';
import { getStartCalculationTime } from './drink_consumption';
import { UserRepository } from './user_repository';

const cloud = withRepoTestCloud();

beforeEach(() => {
  // Console output is silenced for each test; the restore afterwards keeps these spies from piling
  // up across tests.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

let mailCounter = 0;
/**
 * The counter keeps addresses apart within a run and the time keeps them apart between runs. A
 * repeated address would make signUp fail as already taken.
 */
const newMail = () => `user${++mailCounter}-${Date.now()}@example.com`;

describe('the user document', () => {
  test('reads as none while missing, and as the stored user once written', async () => {
    const { uid } = await cloud.signInNewUser();
    expect((await getDoc(UserRepository.userRef())).data() ?? null).toBeNull();
    // Balances are written by server code: the access rules let no client set them.
    await cloud.admin().set(`users/${uid}`, { name: 'Ada', stars: 7, frosties: 2 });
    const user = (await getDoc(UserRepository.userRef())).data();
    expect([user?.name, user?.stars, user?.frosties]).toEqual(['Ada', 7, 2]);
  });

  test("a user without drinks has a history that starts at the account's creation", async () => {
    await cloud.signInNewUser();
    const created = getAuth().currentUser?.metadata.creationTime;
    expect(created).toBeTruthy();
    expect(getStartCalculationTime([])).toEqual(new Date(created as string));
  });

  test('is not reachable without a signed-in account', async () => {
    await cloud.signInNewUser();
    await signOut(getAuth());
    // The reference is built synchronously, so the error is thrown at the call itself and needs
    // the wrapping function, not a rejected promise.
    expect(() => UserRepository.userRef()).toThrow(NotSignedInError);
  });
});

describe('signing up and in', () => {
  test('signUp with linkAccount keeps the guest uid and its data; signIn later reaches the same account', async () => {
    const guest = await cloud.signInNewUser();
    // Stored under the guest's uid before linking, so reading the name back at the end shows that
    // the data stayed with the account.
    await setDoc(UserRepository.userDocRef(), { name: 'Ada' });
    const repository = new UserRepository();
    const email = newMail();
    const credential = await repository.signUp(email, 'secret-123', true);
    expect(credential.user.uid).toBe(guest.uid);
    expect(credential.user.isAnonymous).toBe(false);

    // Ends the session, so that signIn has to find the account by its e-mail and password.
    await repository.signOut();
    const signedIn = await repository.signIn(email, 'secret-123', false);
    expect(signedIn.user.uid).toBe(guest.uid);
    expect((await getDoc(UserRepository.userRef())).data()?.name).toBe('Ada');
  });

  test('signUp without linkAccount creates and signs in a new account', async () => {
    const guest = await cloud.signInNewUser();
    const repository = new UserRepository();
    const credential = await repository.signUp(newMail(), 'secret-123', false);
    // Without linking, the new account replaces the guest as the current user; the guest's
    // document stays under the old uid.
    expect(credential.user.uid).not.toBe(guest.uid);
    expect(getAuth().currentUser?.uid).toBe(credential.user.uid);
  });

  test('the service error of a wrong password reaches the caller unchanged', async () => {
    await cloud.signInNewUser();
    const repository = new UserRepository();
    const email = newMail();
    await repository.signUp(email, 'secret-123', true);
    await repository.signOut();
    await expect(repository.signIn(email, 'wrong-password', false)).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
  });

  test('signing up with an e-mail that is already taken fails with its code', async () => {
    await cloud.signInNewUser();
    const email = newMail();
    // The first account takes the address. The new guest signed in next then tries to link the
    // same address to itself, which is refused.
    await new UserRepository().signUp(email, 'secret-123', false);
    await cloud.signInNewUser();
    await expect(new UserRepository().signUp(email, 'other-123', true)).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
    });
  });
});

describe('resignIn', () => {
  test('a guest passes at once without the sheet', async () => {
    await cloud.signInNewUser();
    // This sheet would answer false, so a true result can come only from the shortcut for guests.
    const sheet = vi.fn(async () => false);
    expect(await new UserRepository().resignIn(sheet)).toBe(true);
    expect(sheet).not.toHaveBeenCalled();
  });

  // Only an answer of exactly true passes; undefined, from a sheet closed without a choice, counts
  // as a refusal.
  test.each([
    { name: 'a confirmed sheet passes', answer: true, passes: true },
    { name: 'a declined sheet does not', answer: false, passes: false },
    { name: 'a dismissed sheet does not', answer: undefined, passes: false },
  ])('for an e-mail account $name', async ({ answer, passes }) => {
    await cloud.signInNewUser();
    const repository = new UserRepository();
    // Linking an e-mail turns the guest into an ordinary account; without it resignIn would pass
    // before reaching the sheet.
    await repository.signUp(newMail(), 'secret-123', true);
    const sheet = vi.fn(async () => answer);
    expect(await repository.resignIn(sheet)).toBe(passes);
    expect(sheet).toHaveBeenCalledOnce();
  });

  test('fails without a signed-in account', async () => {
    await cloud.signInNewUser();
    await signOut(getAuth());
    // resignIn is async, so the missing account shows as a rejected promise here, unlike the
    // direct throw of userRef.
    await expect(new UserRepository().resignIn(async () => true)).rejects.toThrow(NotSignedInError);
  });
});

describe('writing user fields', () => {
  // Reads the public profile straight from its collection, with null for a missing one, so tests
  // can compare it with the user document.
  const profileOf = async (uid: string) => (await getDoc(doc(getFirestore(), 'profiles', uid))).data() ?? null;

  test.each([
    { name: 'a merge creates a missing document', merge: true, existing: false, stored: true },
    {
      name: 'an update of a missing document fails and writes no profile either',
      merge: false,
      existing: false,
      stored: false,
    },
    { name: 'an update of an existing document is stored', merge: false, existing: true, stored: true },
  ])('$name', async ({ merge, existing, stored }) => {
    const { uid } = await cloud.signInNewUser();
    if (existing) await cloud.admin().set(`users/${uid}`, { name: 'Ada' });
    // A failed write is reported as false instead of being thrown, which is why the failing case
    // needs no rejection check.
    const written = await UserRepository.writeUserFields({ name: 'Bea' }, { merge }, 'test');
    expect(written).toBe(stored);
    const user = (await getDoc(UserRepository.userRef())).data();
    // Both documents are compared at once because they share a batch: when the update finds no
    // user document, the profile must not keep 'Bea' either.
    expect([user?.name ?? null, (await profileOf(uid))?.name ?? null]).toEqual(stored ? ['Bea', 'Bea'] : [null, null]);
  });

  test('the listener reads a missing document as null, then follows the stored one', async () => {
    const { uid } = await cloud.signInNewUser();
    const seen: (string | null)[] = [];
    const stop = UserRepository.listen(
      (user) => seen.push(user === null ? null : user.name),
      (error) => seen.push(`error: ${error.message}`),
    );
    // The first snapshot must arrive before the document is written; otherwise the listener could
    // start with 'Ada' and never report null.
    await eventually(() => seen.length === 1);
    await cloud.admin().set(`users/${uid}`, { name: 'Ada' });
    await eventually(() => seen.length === 2);
    stop();
    expect(seen).toEqual([null, 'Ada']);
  });
});

describe('the first-run record', () => {
  // Zero counters and a best streak of -1 are the values a new record starts with; the two tests
  // below differ in whether these get written.
  const ada = new SippoUser({
    name: 'Ada',
    avatar: null,
    level: 0,
    stars: 0,
    frosties: 0,
    streaks: 0,
    bestStreaks: -1,
  });

  test('a new record starts at zero and the profile gets its name and picture', async () => {
    const { uid } = await cloud.signInNewUser();
    expect(await UserRepository.exists()).toBe(false);
    await UserRepository.writeFirstRunRecord(ada, { name: 'Ada', avatar: null }, false);
    expect(await UserRepository.exists()).toBe(true);
    expect(await cloud.admin().get(`users/${uid}`)).toMatchObject({
      data: { name: 'Ada', stars: 0, frosties: 0, level: 0, best_streaks: -1 },
    });
    // The whole profile is compared, so a counter that slipped into the public document would fail
    // here.
    expect((await cloud.admin().get(`profiles/${uid}`)).data).toEqual({ name: 'Ada', avatar: null });
  });

  test('an existing record keeps its counters and regional fields and takes the answers', async () => {
    const { uid } = await cloud.signInNewUser();
    // Each counter differs from the one in `ada`, 7 stars against 0 or a best streak of 9 against
    // -1, so an overwritten counter would show.
    const figures = { stars: 7, frosties: 2, level: 3, streaks: 4, best_streaks: 9, locale: 'de', country: 'AT' };
    await cloud.admin().set(`users/${uid}`, { name: 'Old', ...figures });
    // With true, the counters and regional fields are dropped from the record before the merge, so
    // the name changes from 'Old' to 'Ada' while the figures stay.
    await UserRepository.writeFirstRunRecord(ada, { name: 'Ada', avatar: null }, true);
    expect((await cloud.admin().get(`users/${uid}`)).data).toMatchObject({ name: 'Ada', ...figures });
  });
});
