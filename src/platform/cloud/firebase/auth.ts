/**
 * Accounts on the production SDK, behind the same functions as the local adapter. Users and credentials are the
 * SDK's own objects (they have the fields and methods the app uses); the app's provider and credential objects
 * become the SDK's at the call, and failures carry the SDK's "auth/…" codes in the app's error class.
 */
import * as sdk from 'firebase/auth';
import type { AdditionalUserInfo, Auth, NextOrObserver, Unsubscribe, User, UserCredential } from '../local/auth';
import type { AuthCredential, OAuthProvider } from '../local/auth_providers';
import { CloudError } from '../local/cloud_error';
import { firebaseApp, isNativePlatform } from './app';
import { mapped } from './errors';

/**
 * Filled on first use and kept from then on, so the choice between the two ways of starting
 * accounts is made once.
 */
let auth: sdk.Auth | undefined;

/** The SDK's accounts of the default app. In the phone shells the session is kept in IndexedDB, with no popup resolver. */
export function firebaseAuth(): sdk.Auth {
  // The SDK lets initializeAuth run with its own options only once per app, and `??=` keeps to
  // that. firebaseApp() throws until initializeFirebase() has run; `auth` then stays unset and a
  // later call tries again.
  auth ??= isNativePlatform()
    ? sdk.initializeAuth(firebaseApp(), { persistence: sdk.indexedDBLocalPersistence })
    : sdk.getAuth(firebaseApp());
  return auth;
}

/**
 * These four casts change the static type only. At run time the value is still the SDK's object,
 * so a member the app's type declares must also exist there.
 */
const asAuth = (value: sdk.Auth) => value as unknown as Auth;
const asUser = (value: sdk.User) => value as unknown as User;
const asCredential = (value: sdk.UserCredential) => value as unknown as UserCredential;
const sdkUser = (user: User) => user as unknown as sdk.User;

/** The SDK's provider for one of ours, with the same scopes and custom parameters. */
export function sdkProvider(provider: OAuthProvider): sdk.AuthProvider {
  // Google has its own provider class in the SDK; other ids go through the generic one.
  // 'google.com' gives a GoogleAuthProvider, 'apple.com' an OAuthProvider made with that id.
  const built =
    provider.providerId === sdk.GoogleAuthProvider.PROVIDER_ID
      ? new sdk.GoogleAuthProvider()
      : new sdk.OAuthProvider(provider.providerId);
  for (const scope of provider.getScopes()) built.addScope(scope);
  const parameters = provider.getCustomParameters();
  if (Object.keys(parameters).length > 0) built.setCustomParameters(parameters);
  return built;
}

/** The SDK's credential for one of ours; only e-mail credentials are made by the app itself. */
export function sdkCredential(credential: AuthCredential): sdk.AuthCredential {
  // The callers run this inside mapped(), which passes a CloudError through as it is, so they get
  // a rejected promise with this code and the SDK is never called.
  if (credential.providerId !== sdk.EmailAuthProvider.PROVIDER_ID) {
    throw new CloudError(
      'auth/invalid-credential',
      'Only e-mail credentials can be used directly; use a popup for other providers.',
    );
  }
  return sdk.EmailAuthProvider.credential(credential.email ?? '', credential.password ?? '');
}

/**
 * The first call creates the SDK's instance, so this throws synchronously when the app has not
 * been started.
 */
export function getAuth(): Auth {
  return asAuth(firebaseAuth());
}

/**
 * Turns the app's observer, a function or an object, into the same form for the SDK. A signed-out
 * state arrives as null and is passed on as null.
 */
function observerOf(
  next: NextOrObserver<User | null>,
  error?: (error: Error) => void,
): sdk.NextOrObserver<sdk.User | null> {
  if (typeof next === 'function') return (user) => next(user === null ? null : asUser(user));
  return {
    next: (user) => next.next?.(user === null ? null : asUser(user)),
    // The observer's own `error` wins over the separate callback; with neither, the failure is
    // dropped.
    error: (failure) => (next.error ?? error)?.(failure),
    complete: () => {},
  };
}

export function onAuthStateChanged(
  _auth: Auth,
  next: NextOrObserver<User | null>,
  error?: (error: Error) => void,
): Unsubscribe {
  // The handle passed in is not read; the listener hangs on the one shared instance. `error` goes
  // along separately because the function form of an observer has no place for it.
  return sdk.onAuthStateChanged(firebaseAuth(), observerOf(next, error), error);
}

export function onIdTokenChanged(_auth: Auth, next: NextOrObserver<User | null>): Unsubscribe {
  return sdk.onIdTokenChanged(firebaseAuth(), observerOf(next));
}

export function getAdditionalUserInfo(credential: UserCredential): AdditionalUserInfo | null {
  // Only two fields are copied, so the SDK's profile and user name do not reach the app. A null
  // from the SDK stays null.
  const info = sdk.getAdditionalUserInfo(credential as unknown as sdk.UserCredential);
  return info ? { isNewUser: info.isNewUser, providerId: info.providerId } : null;
}

export async function signInAnonymously(_auth: Auth): Promise<UserCredential> {
  // firebaseAuth() is called inside the callback, so a failure to start is also a rejection. It is
  // neither an SDK error nor a CloudError, and mapped() rethrows it unchanged.
  return asCredential(await mapped(() => sdk.signInAnonymously(firebaseAuth())));
}

export async function createUserWithEmailAndPassword(
  _auth: Auth,
  email: string,
  password: string,
): Promise<UserCredential> {
  return asCredential(await mapped(() => sdk.createUserWithEmailAndPassword(firebaseAuth(), email, password)));
}

export async function signInWithEmailAndPassword(
  _auth: Auth,
  email: string,
  password: string,
): Promise<UserCredential> {
  return asCredential(await mapped(() => sdk.signInWithEmailAndPassword(firebaseAuth(), email, password)));
}

export async function signInWithCredential(_auth: Auth, credential: AuthCredential): Promise<UserCredential> {
  // The credential is converted inside mapped(), so one that is refused rejects the promise like
  // any failed sign-in.
  return asCredential(await mapped(() => sdk.signInWithCredential(firebaseAuth(), sdkCredential(credential))));
}

export async function linkWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
  // This acts on the user that is passed in and not on the shared instance's current user. The
  // account keeps its id and gains a way to sign in.
  return asCredential(await mapped(() => sdk.linkWithCredential(sdkUser(user), sdkCredential(credential))));
}

export async function reauthenticateWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
  return asCredential(await mapped(() => sdk.reauthenticateWithCredential(sdkUser(user), sdkCredential(credential))));
}

export async function signInWithPopup(_auth: Auth, provider: OAuthProvider): Promise<UserCredential> {
  // Nothing is awaited before the SDK call, so the popup opens in the same turn as the user's
  // click. Browsers may block a popup that is opened later.
  return asCredential(await mapped(() => sdk.signInWithPopup(firebaseAuth(), sdkProvider(provider))));
}

export async function linkWithPopup(user: User, provider: OAuthProvider): Promise<UserCredential> {
  return asCredential(await mapped(() => sdk.linkWithPopup(sdkUser(user), sdkProvider(provider))));
}

export async function reauthenticateWithPopup(user: User, provider: OAuthProvider): Promise<UserCredential> {
  return asCredential(await mapped(() => sdk.reauthenticateWithPopup(sdkUser(user), sdkProvider(provider))));
}

export async function sendPasswordResetEmail(_auth: Auth, email: string, settings?: { url?: string }): Promise<void> {
  // Only `url` is forwarded. Without one the settings are left out altogether, because the SDK
  // refuses settings that lack a URL.
  await mapped(() =>
    sdk.sendPasswordResetEmail(firebaseAuth(), email, settings?.url ? { url: settings.url } : undefined),
  );
}

export async function confirmPasswordReset(_auth: Auth, oobCode: string, newPassword: string): Promise<void> {
  // The code from the reset e-mail identifies the account, so nobody needs to be signed in. A used
  // or expired code rejects.
  await mapped(() => sdk.confirmPasswordReset(firebaseAuth(), oobCode, newPassword));
}

export async function updateProfile(
  user: User,
  profile: { displayName?: string | null; photoURL?: string | null },
): Promise<void> {
  // A field left out keeps its value, while null clears it.
  await mapped(() => sdk.updateProfile(sdkUser(user), profile));
}

export async function unlink(user: User, providerId: string): Promise<User> {
  return asUser(await mapped(() => sdk.unlink(sdkUser(user), providerId)));
}

export async function deleteUser(user: User): Promise<void> {
  // The SDK rejects with auth/requires-recent-login when the last sign-in is too old; the user
  // must then go through one of the reauthenticate functions first.
  await mapped(() => sdk.deleteUser(sdkUser(user)));
}

export async function signOut(_auth: Auth): Promise<void> {
  await mapped(() => sdk.signOut(firebaseAuth()));
}

export function getIdToken(user: User, forceRefresh = false): Promise<string> {
  // Without `forceRefresh` the SDK returns its cached token while that is still valid. True
  // fetches a new one, which is needed to see custom claims changed on the server.
  return mapped(() => sdk.getIdToken(sdkUser(user), forceRefresh));
}

export function reload(user: User): Promise<void> {
  return mapped(() => sdk.reload(sdkUser(user)));
}
