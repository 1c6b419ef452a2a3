import { createElement, Fragment } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { eventually, testClient } from '../../../cloud/server/testing';
import { Vivokit } from '../../../plugins/vivokit_plugin/vivokit';
import { AuthState, LoginState } from '../../model/app_state_enums';
import { AppNavigator } from '../../navigation/app_navigator';
import { installAppNavigator } from '../../navigation/current_navigator';
import { registerRootNavigator } from '../../navigation/root_navigator';
import { fade300 } from '../../navigation/transitions';
import {
  AuthError,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  getAuth,
  linkWithCredential,
} from '../../platform/cloud/auth';
import { doc, setDoc, terminate } from '../../platform/cloud/firestore';
import { standInPopupDriver } from '../../platform/cloud/local/auth_popup';
import { DrinkRepository } from '../../repo/drink_repository';
import { storage } from '../../repo/storage/plova_storage';
import type { UserRepository } from '../../repo/user_repository';
import { drinkAt, eventuallyTrue, settled, withSignedInSippo } from '../../testing/sippo_test_support';
import { installStateMessages } from '../../widget/state_messages';
import type { Toast } from '../../widget/toast';
import { SippoProvider } from '../sippo_provider';
import { installAccountScreens } from './account_screens';
import { loginAnonymous } from './sign_in';

// 15 June 2026, 14:00 in Berlin.
const now = new Date(2026, 5, 15, 14);
/**
 * The test's account starts as a guest. Tests compare against `context.uid` to tell whether that
 * account was kept, left for another or deleted.
 */
const context = withSignedInSippo(now);

let toasts: Toast[] = [];
let stacks: string[] = [];
let sheetAnswer: boolean | null | undefined = true;
let sheetsOpened = 0;
/**
 * Undo functions of everything installed for the current test. Tests push their own installations
 * here too, so these are removed even when an expectation fails.
 */
const restores: Array<() => void> = [];

beforeEach(() => {
  // The repository keeps the authentication of the installation it was made for; each test is a new one.
  SippoProvider._userRepository = undefined;
  toasts = [];
  stacks = [];
  sheetAnswer = true;
  sheetsOpened = 0;
  restores.push(
    // What the account flows tell the user reaches the screen as it does in the app.
    installStateMessages(),
    registerRootNavigator({
      messenger: { removeAll: () => {}, show: (toast) => toasts.push(toast) },
      alwaysUse24HourFormat: () => true,
      openBottomSheet: async () => undefined,
    }),
    installAccountScreens({
      openReSignInSheet: async () => {
        sheetsOpened++;
        return sheetAnswer;
      },
      // Only the path is recorded and nothing navigates. Comparing the whole array later also
      // shows how many times the stack was replaced.
      replaceAll: (path) => stacks.push(path),
    }),
  );
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no undo function runs again
  // after the next test. The reverse order removes a later installation before the one it was laid
  // over.
  for (const restore of restores.splice(0).reverse()) restore();
  vi.restoreAllMocks();
});

/**
 * Renders each toast and strips its tags to compare plain text. Characters that React escapes,
 * such as an apostrophe, stay as entities in the result.
 */
const shownTexts = () => toasts.map((toast) => renderToStaticMarkup(toast.content).replace(/<[^>]+>/g, ''));

/** Everything the server stores under the user's paths, past the access rules. */
async function storedOf(uid: string): Promise<string[]> {
  const admin = context.cloud.server.context.admin;
  const found: string[] = [];
  // The subcollections are named one by one: an empty result covers these five only, so a new one
  // under the user must be added here for the deletion tests to notice it.
  for (const collection of ['drinks', 'settings', 'profile', 'drink-presets', 'frosties']) {
    for (const document of await admin.listDocuments(`users/${uid}/${collection}`)) found.push(document.path);
  }
  // These two documents lie outside the subcollections, and listing those does not show whether
  // their parent document exists, so each is looked up by its own path.
  for (const path of [`users/${uid}`, `profiles/${uid}`]) {
    if ((await admin.get(path)).exists) found.push(path);
  }
  return found;
}

/** The guest of the test turned into an e-mail account, which must confirm itself before a deletion. */
async function asEmailAccount(): Promise<void> {
  const account = getAuth().currentUser;
  if (account === null) throw new Error('no guest to link');
  // Linking keeps the guest's uid, so `context.uid` still names the account afterwards. The uid
  // inside the address gives each test's account an address of its own.
  await linkWithCredential(account, EmailAuthProvider.credential(`ada-${account.uid}@example.com`, 'secret-1'));
}

describe('sign-out', () => {
  test('forgets the account in memory and on the device and leaves only the welcome page', async () => {
    await DrinkRepository.saveAllDrinks([drinkAt(new Date(2026, 5, 15, 9))]);
    const provider = await context.start();
    // The single drink counts 250 ml. Signing out before it and the user document are loaded would
    // make the empty values expected below prove nothing.
    await eventually(() => provider.gauge.ml === 250 && provider.user !== null);
    // Written just before the sign-out so that its absence from the remaining keys shows the
    // settings were cleared.
    storage.settings.put('username', 'Ada');

    await provider.logout();

    expect(provider.isSignedIn).toBe(false);
    expect(provider.authState).toBe(AuthState.unauthorized);
    // The records are compared together: the single ones become null, while the lists become empty
    // arrays and not null.
    expect([provider.user, provider.userProfile, provider.drinks, provider.groupedList]).toEqual([null, null, [], []]);
    expect(provider.gauge.ml).toBe(0);
    expect(storage.settings.keys()).toEqual(['first_visit']);
    // The default passed is false, so true can only come from a stored value.
    expect(storage.settings.getBool('first_visit', false)).toBe(true);
    expect(stacks).toEqual(['/welcome']);
    // With both subscriptions gone, no late snapshot can put the old account's records back into
    // the state just cleared.
    expect([provider.userSubscription, provider.drinksSubscription]).toEqual([null, null]);
  });
});

describe('account deletion', () => {
  test('a guest needs no confirmation; the cloud then holds nothing of the account', async () => {
    await DrinkRepository.saveAllDrinks([drinkAt(new Date(2026, 5, 15, 9))]);
    const provider = await context.start();
    await eventually(() => provider.drinks.length === 1);
    // Waits until the server itself holds something of the account; otherwise the empty result
    // after the deletion could pass without anything having been removed.
    await eventuallyTrue(async () => (await storedOf(context.uid)).length > 0);
    // One entry in each id store gives the deletion something to clear on the device.
    storage.goalsIds.put('g1', true);
    storage.streakIds.put('s1', true);
    // With the health store granted, a drink removed while a listener runs would be taken out of it.
    vi.spyOn(provider, 'checkVivokitEnabled').mockResolvedValue(true);
    vi.spyOn(provider, 'requestPermission').mockResolvedValue(true);
    const storeDeletes = vi.spyOn(Vivokit, 'delete').mockResolvedValue(true);

    expect(await provider.deleteAccount()).toBe(true);

    // The sheet would have answered true, so only the count shows that a guest is not asked at
    // all.
    expect(sheetsOpened).toBe(0);
    expect(await storedOf(context.uid)).toEqual([]);
    expect(await context.cloud.server.context.adminAuth.getUser(context.uid)).toBeUndefined();
    expect(provider.isSignedIn).toBe(false);
    expect([storage.goalsIds.keys(), storage.streakIds.keys()]).toEqual([[], []]);
    // `deletingAccount` must fall back to false after a success as well, or it would still mark a
    // deletion as running for the next account.
    expect([provider.user, provider.drinks, provider.deletingAccount]).toEqual([null, [], false]);
    expect(stacks).toEqual(['/welcome']);
    // The drinks removed on the server stay in the health store: no listener was left to act on the removal.
    expect(storeDeletes).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  test('a second deletion while one runs is refused at once', async () => {
    const provider = await context.start();
    // Left unawaited so that the second call arrives while this one is under way. The refusal must
    // not disturb it: it still completes with true.
    const first = provider.deleteAccount();
    expect(await provider.deleteAccount()).toBe(false);
    expect(await first).toBe(true);
  });

  // Both answers stop the deletion and leave the same state behind. They differ only in the
  // message: a failure is told, while a user who closed the sheet already knows.
  test.each([
    { name: 'a failed confirmation is reported', answer: false, told: ['Error, login issue. Please retry!'] },
    { name: 'a dismissed confirmation is not', answer: undefined, told: [] },
  ])('an account that does not confirm itself stays signed in and running: $name', async ({ answer, told }) => {
    // Linked before the provider starts, because a guest would be deleted without the sheet ever
    // opening.
    await asEmailAccount();
    const provider = await context.start();
    sheetAnswer = answer;

    expect(await provider.deleteAccount()).toBe(false);

    expect(sheetsOpened).toBe(1);
    expect(shownTexts()).toEqual(told);
    expect([provider.isSignedIn, provider.authState, provider.deletingAccount]).toEqual([
      true,
      AuthState.authorized,
      false,
    ]);
    expect(await storedOf(context.uid)).not.toEqual([]);
    // A drink saved after the refused deletion reaches the provider only through a running
    // listener: one drink, 250 ml.
    await DrinkRepository.saveAllDrinks([drinkAt(new Date(2026, 5, 15, 10))]);
    await eventually(() => provider.drinks.length === 1 && provider.gauge.ml === 250);
  });

  test('a deletion the server refuses keeps the account signed in with its listeners running', async () => {
    await DrinkRepository.saveAllDrinks([drinkAt(new Date(2026, 5, 15, 9))]);
    await asEmailAccount();
    const provider = await context.start();
    await eventually(() => provider.drinks.length === 1 && provider.user !== null);
    // Set up only after the loading is done, and for one call: the next listing of documents on
    // the server fails, and later ones work again, including those of `storedOf`.
    vi.spyOn(context.cloud.server.context.admin, 'listDocuments').mockRejectedValueOnce(new Error('disk full'));

    expect(await provider.deleteAccount()).toBe(false);

    // The sheet's default answer confirms the account, so this message comes from the refused
    // deletion and not from the confirmation.
    expect(shownTexts()).toEqual(['Error: Delete user account']);
    expect(stacks).toEqual([]);
    expect([provider.isSignedIn, provider.authState, provider.deletingAccount]).toEqual([
      true,
      AuthState.authorized,
      false,
    ]);
    // The provider may still be loading its records again after the failure, so the test waits for
    // the earlier drink to be back before it adds another.
    await eventually(() => provider.user !== null && provider.drinks.length === 1 && !provider.loading);
    await settled(provider);
    // The listeners run again: a second drink reaches the day.
    await DrinkRepository.saveAllDrinks([drinkAt(new Date(2026, 5, 15, 10))]);
    // Two drinks of 250 ml make 500. A gauge at 250 would mean that one of them was lost on the
    // way.
    await eventually(() => provider.drinks.length === 2 && provider.gauge.ml === 500);
    expect(await context.cloud.server.context.adminAuth.getUser(context.uid)).toBeDefined();
  });

  test('a deletion whose answer is lost still ends signed out when the account is gone', async () => {
    const provider = await context.start();
    const adminAuth = context.cloud.server.context.adminAuth;
    // The real method is taken before the spy replaces it; calling `adminAuth.deleteUser` inside
    // the mock would reach the spy again.
    const deleteUser = adminAuth.deleteUser.bind(adminAuth);
    // The account is really deleted before the error is thrown, so the caller sees a failure
    // although the work is done. The result must follow from whether the account still exists, not
    // from the error alone.
    vi.spyOn(adminAuth, 'deleteUser').mockImplementationOnce(async (uid) => {
      await deleteUser(uid);
      throw new Error('connection reset');
    });

    expect(await provider.deleteAccount()).toBe(true);

    expect(await adminAuth.getUser(context.uid)).toBeUndefined();
    expect([provider.isSignedIn, provider.authState, provider.user]).toEqual([false, AuthState.unauthorized, null]);
    expect(stacks).toEqual(['/welcome']);
    // The lost answer is not reported, since the user got what was asked for.
    expect(toasts).toEqual([]);
  });
});

describe('e-mail sign-in', () => {
  /** An existing e-mail account, made on another installation, with a user document and one drink. */
  async function existingAccount(): Promise<{ email: string; uid: string }> {
    const email = `bob-${crypto.randomUUID()}@example.com`;
    // A client of its own, so that creating this account does not replace the guest signed in on
    // the test's installation.
    const installation = testClient(context.url);
    const { user } = await createUserWithEmailAndPassword(installation.auth, email, 'secret-2');
    // Balances are written by server code: the access rules let no client set them.
    await context.cloud.server.context.admin.set(`users/${user.uid}`, {
      name: 'Bob',
      favourites: [{ id: 'water_250', position: 0 }],
      stars: 7,
      frosties: 0,
    });
    // The fixed document id lets a test recognise this drink as the other account's.
    await setDoc(doc(installation.db, 'users', user.uid, 'drinks', 'bobs_drink'), drinkAt(now).toMap());
    await terminate(installation.db);
    return { email, uid: user.uid };
  }

  test('switching from the guest to an existing account loads that account from the server', async () => {
    // The guest has two drinks and the other account one, so the number of drinks alone tells
    // whose are loaded.
    await DrinkRepository.saveAllDrinks([drinkAt(new Date(2026, 5, 15, 9)), drinkAt(new Date(2026, 5, 15, 10))]);
    const provider = await context.start();
    await eventually(() => provider.drinks.length === 2);
    const bob = await existingAccount();

    // Neither creating nor linking: a plain sign-in to an existing account. Null means that no
    // authentication error was handed back.
    expect(await provider.signUp(bob.email, 'secret-2', false, false)).toBeNull();

    expect(provider.loginState).toBe(LoginState.ok);
    // The guest's uid is kept from before the sign-in. Comparing it with the new uid is how
    // `signInSuccess` recognises a switch and reloads from the server.
    expect(provider.oldUID).toBe(context.uid);
    expect(getAuth().currentUser?.uid).toBe(bob.uid);
    await eventually(() => provider.user?.name === 'Bob' && provider.drinks.length === 1);
    expect(provider.drinks[0]?.id).toBe('bobs_drink');
  });

  test('switching to an account without a user document never shows the guest’s as its own', async () => {
    const provider = await context.start();
    // The guest's user document must be in memory before the switch, or there would be nothing
    // that could wrongly be carried over.
    await eventually(() => provider.user?.name === 'Ada');
    const email = `nobody-${crypto.randomUUID()}@example.com`;
    const installation = testClient(context.url);
    await createUserWithEmailAndPassword(installation.auth, email, 'secret-3');
    await terminate(installation.db);

    expect(await provider.signUp(email, 'secret-3', false, false)).toBeNull();

    // Checked at once and without waiting: the previous user must already be gone when the sign-in
    // completes, not only when the server has answered.
    expect(provider.user).toBeNull();
    expect(provider.loginState).toBe(LoginState.ok);
  });

  test('linking the guest to an address that has an account hands the error back and keeps the state', async () => {
    const provider = await context.start();
    await eventually(() => provider.user !== null);
    // A started provider has the login state null. The reset makes it `ok`, and a failed link
    // restores the state found before the attempt, so `ok` below shows the restoring, where a
    // failed plain sign-in would end in `error`.
    provider.resetLoginState();
    const bob = await existingAccount();

    const error = await provider.signUp(bob.email, 'whatever-1', true, true);

    expect(error?.code).toBe('auth/email-already-in-use');
    expect(provider.loginState).toBe(LoginState.ok);
    expect(getAuth().currentUser?.uid).toBe(context.uid);
  });

  test('a guest linked to a new address keeps its uid and its drinks', async () => {
    await DrinkRepository.saveAllDrinks([drinkAt(new Date(2026, 5, 15, 9))]);
    const provider = await context.start();
    await eventually(() => provider.drinks.length === 1);

    expect(await provider.signUp(`ada-${context.uid}@example.com`, 'secret-1', true, true)).toBeNull();

    // The same uid with `isAnonymous` now false shows a link and not a switch to a new account.
    expect(getAuth().currentUser).toMatchObject({ uid: context.uid, isAnonymous: false });
    expect(provider.loginState).toBe(LoginState.ok);
    await eventually(() => provider.drinks.length === 1 && provider.user?.name === 'Ada');
  });

  test('a guest sign-in while an account is signed in does nothing', async () => {
    const provider = await context.start();
    await provider.loginAnonymous();
    expect(getAuth().currentUser?.uid).toBe(context.uid);
    // Still null as after the start: the call returns at its first check, before it would set the
    // state to loading.
    expect(provider.loginState).toBeNull();
  });
});

describe('Google sign-in', () => {
  /** The stand-in provider page answers as this Google identity for the test's installation. */
  function googleIdentity(email: string, displayName: string): void {
    // The driver is set on the app object of the test's client. `configurable` lets a later call
    // define the property again with another identity; without it that would throw.
    Object.defineProperty(context.cloud.client.app, 'popupDriverOption', {
      value: standInPopupDriver({ email, displayName }),
      configurable: true,
    });
  }

  test('a first sign-in keeps the account’s name as the user name; a later one stores nothing', async () => {
    const provider = await context.start();
    // The guest is signed out first, so the Google sign-in creates an account of its own and has
    // no guest to leave behind.
    await provider.logout();
    googleIdentity(`gina-${crypto.randomUUID()}@example.com`, 'Gina');

    expect(await provider.loginWithGoogle(false, false)).toBeNull();
    expect([provider.loginState, provider.authState]).toEqual([LoginState.ok, AuthState.authorized]);
    expect(getAuth().currentUser?.displayName).toBe('Gina');
    expect(storage.settings.getString('username')).toBe('Gina');

    await provider.logout();
    // Empties the settings so that a name found after the second sign-in could only have been
    // written by it.
    storage.settings.clear();
    // The account's sign-in times have whole seconds: the next sign-in must fall into a later one.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(await provider.loginWithGoogle(false, false)).toBeNull();
    expect(provider.loginState).toBe(LoginState.ok);
    expect(storage.settings.getString('username')).toBeUndefined();
  });

  test('a Google account confirms itself for the deletion without being torn down, and is then deleted', async () => {
    await DrinkRepository.saveAllDrinks([drinkAt(new Date(2026, 5, 15, 9))]);
    const provider = await context.start();
    await eventually(() => provider.drinks.length === 1 && provider.user !== null);
    googleIdentity(`ada-${context.uid}@example.com`, 'Ada');
    // Links the Google identity to the guest, which gives the account a sign-in method it can
    // later confirm itself with.
    expect(await provider.loginWithGoogle(true, false)).toBeNull();
    expect(getAuth().currentUser).toMatchObject({ uid: context.uid, isAnonymous: false });
    // The sign-in starts the account anew: its drinks are listened to again.
    await eventually(
      () => provider.drinksSubscription !== null && provider.drinks.length === 1 && provider.user !== null,
    );
    await settled(provider);

    // Confirming alone changes nothing that runs.
    expect(await provider.loginWithGoogle(false, true)).toBeNull();
    expect(provider.loginState).toBe(LoginState.ok);
    // A re-authentication returns before the listeners are removed and the data is loaded, so the
    // user, the drink and the subscription stand without any waiting.
    expect([provider.user?.name, provider.drinks.length, provider.drinksSubscription !== null]).toEqual([
      'Ada',
      1,
      true,
    ]);

    restores.push(
      installAccountScreens({
        // This sheet really signs in again, unlike the default one with its fixed answer, and
        // derives its answer from the login state as left by that attempt.
        openReSignInSheet: async () => {
          sheetsOpened++;
          await provider.loginWithGoogle(false, true);
          return provider.loginState === LoginState.ok;
        },
        // Installing replaces the earlier screens as a whole and does not merge with them, so the
        // recording of paths has to be given again.
        replaceAll: (path) => stacks.push(path),
      }),
    );
    expect(await provider.deleteAccount()).toBe(true);
    expect(sheetsOpened).toBe(1);
    expect(await storedOf(context.uid)).toEqual([]);
    expect(await context.cloud.server.context.adminAuth.getUser(context.uid)).toBeUndefined();
  });
});

describe('guest sign-in', () => {
  test('offline, it shows the offline bar and ends in the error state', async () => {
    const provider = await context.start();
    // With an account still signed in, `loginAnonymous` would return before it reaches the
    // repository.
    await provider.logout();
    // One method is enough: it is the first thing the flow asks of the repository, and its failure
    // ends the attempt.
    const offline = {
      signInAnonymous: async () => {
        // The service's prefix is cut off before the comparison, so this code matches as
        // `network-request-failed` and leads to the network message.
        throw new AuthError('auth/network-request-failed', 'offline');
      },
    } as unknown as UserRepository;

    const navigator = new AppNavigator({
      routes: [],
      notFound: { path: '/404', builder: () => null, transition: fade300 },
    });
    restores.push(installAppNavigator(navigator));
    await loginAnonymous(provider, offline);

    expect(provider.loginState).toBe(LoginState.error);
    // The offline bar lies over every page at the bottom edge.
    const bars = navigator.overlay.items.map((item) =>
      renderToStaticMarkup(createElement(Fragment, null, item.render())).replace(/<[^>]+>/g, ''),
    );
    expect(bars).toHaveLength(1);
    // Accepts the text's key as well as its English wording, so the check does not depend on which
    // texts are loaded.
    expect(bars[0]).toMatch(/no_internet_connection|No internet connection!/);
    // The offline notice goes to the navigator's overlay, so the toast messenger must have
    // received nothing.
    expect(shownTexts()).toEqual([]);
    expect(provider.isSignedIn).toBe(false);
  });

  test('signed out, it signs in a new guest and loads its start', async () => {
    const provider = await context.start();
    await provider.logout();
    await provider.loginAnonymous();
    expect([provider.loginState, provider.authState]).toEqual([LoginState.ok, AuthState.authorized]);
    expect(getAuth().currentUser).toMatchObject({ isAnonymous: true });
    // A different uid shows that a new guest was made and the signed-out one did not come back.
    expect(getAuth().currentUser?.uid).not.toBe(context.uid);
    await eventually(() => provider.settings.initialized);
  });
});
