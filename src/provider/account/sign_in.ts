import { Analytics, lytics } from '../../analytics/analytics';
import { Log } from '../../logger/log';
import { AuthState, LoginState } from '../../model/app_state_enums';
import { RemoteNotify } from '../../notification/remote_notify';
import { logEvent } from '../../platform/cloud/analytics';
import { type AuthError, getAuth, isCloudError, type User, updateProfile } from '../../platform/cloud/auth';
import { getFunctions, httpsCallable } from '../../platform/cloud/functions';
import { storage } from '../../repo/storage/plova_storage';
import { UserRepository } from '../../repo/user_repository';
import { errorText, fireAndForget } from '../fire_and_forget';
import { tellUser } from '../state_messages';
import { errorCodeIs } from './account_errors';
import type { AccountState } from './account_state';
import { DELETE_ACCOUNT_FUNCTION } from './sign_out';

const TAG = 'SippoProvider';

/** The sign-in kinds analytics tells apart. */
export type SignInMethod = 'anonymous' | 'email' | 'google' | 'apple';

function logSignIn(isNew: boolean, method: SignInMethod): void {
  try {
    logEvent(lytics(), isNew ? 'sign_up' : 'login', { ...Analytics.getDefaultAnalyticParams(), method });
  } catch (error) {
    Log.log(TAG, 'logSignIn', `not logged: ${errorText(error)}`);
  }
}

function metadataTime(text: string | undefined): number | null {
  if (text === undefined) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
}

/** An account signs in for the first time when it was created at its last sign-in. */
export function isNewAccount(user: Pick<User, 'metadata'> | null): boolean {
  const created = metadataTime(user?.metadata.creationTime);
  if (created === null) return false;
  const lastSignIn = metadataTime(user?.metadata.lastSignInTime);
  return lastSignIn === null || lastSignIn === created;
}

/** An error of the authentication service (its codes start with "auth/"). */
export function isAuthError(error: unknown): error is AuthError {
  return isCloudError(error) && error.code.startsWith('auth/');
}

function currentAccount(): User {
  const account = getAuth().currentUser;
  if (account === null) throw new Error('no account is signed in after the sign-in');
  return account;
}

/** The completion of every sign-in: loads the account's data, from the server when the account is new or changed. */
export async function signInSuccess(provider: AccountState): Promise<void> {
  provider.authState = AuthState.authorized;
  const account = currentAccount();
  const switched = provider.oldUID !== null && provider.oldUID !== account.uid;
  try {
    provider.user = (await UserRepository.readKept()) ?? null;
  } catch (error) {
    Log.log(TAG, '_signInSuccess', `user from cache: ${errorText(error)}`);
    // The document held is the previous account's: kept, it would stand for this one until the server answers.
    if (switched) provider.user = null;
  }
  // A guest that adds a sign-in method stays the same account, however new: it keeps its profile and goal history.
  const linked = provider.oldUID !== null && provider.oldUID === account.uid;
  const isNew = isNewAccount(account) && !linked;
  const reload = provider.user === null || provider.user.getUsername() === null || switched || isNew;
  await provider._init(reload, { forceCreateProfile: isNew });
  if (isNew || reload) fireAndForget(TAG, '_onLogin', onLogin(provider));
  provider.setLoginState(LoginState.ok);
}

/** Notifications are switched on for a new or reloaded account when push is already permitted. */
async function onLogin(provider: AccountState): Promise<void> {
  if (await RemoteNotify.permissionEnabled()) await provider.settings.enableAllNotifications();
}

/**
 * The signed-in guest's ID token, taken before signing in to another existing account: the guest cannot be reached
 * again once the other account is signed in, so its data and account are deleted with this token afterwards.
 */
async function guestToken(account: User | null): Promise<string | null> {
  if (account === null || !account.isAnonymous) return null;
  try {
    return await account.getIdToken();
  } catch (error) {
    Log.log(TAG, 'guestToken', `not had: ${errorText(error)}`);
    return null;
  }
}

/** Deletes the guest left behind by a switch to another account; a failure is only logged. */
async function deleteLeftGuest(token: string | null, guestUid: string | undefined): Promise<void> {
  if (token === null || guestUid === undefined || getAuth().currentUser?.uid === guestUid) return;
  try {
    await httpsCallable(getFunctions(), DELETE_ACCOUNT_FUNCTION, { idToken: token })({});
    Log.log(TAG, 'deleteLeftGuest', `guest ${guestUid} deleted`);
  } catch (error) {
    Log.log(TAG, 'deleteLeftGuest', `guest ${guestUid} not deleted: ${errorText(error)}`);
  }
}

export async function loginAnonymous(provider: AccountState, users: UserRepository): Promise<void> {
  if (provider.loginState === LoginState.loading || getAuth().currentUser !== null) return;
  provider.setLoginState(LoginState.loading);
  provider.notifyListeners();
  try {
    const account = await users.signInAnonymous();
    logSignIn(isNewAccount(account), 'anonymous');
    await account.getIdToken();
    await signInSuccess(provider);
  } catch (error) {
    if (errorCodeIs(error, 'network-request-failed', 'unknown')) {
      Log.log(TAG, 'loginAnonymous', 'Network error');
      tellUser({ kind: 'networkError' });
    }
    provider.setLoginState(LoginState.error);
  }
  provider.notifyListeners();
}

/**
 * E-mail sign-up (`createAccount`) or sign-in; with `linkAccount` the address is added to the signed-in guest.
 * Hands back the authentication service's error, which the screens show; any other failure yields none.
 */
export async function signUp(
  provider: AccountState,
  users: UserRepository,
  email: string,
  password: string,
  createAccount: boolean,
  linkAccount: boolean,
): Promise<AuthError | null> {
  if (provider.loginState === LoginState.loading) return null;
  const before = getAuth().currentUser;
  provider.oldUID = before?.uid ?? null;
  const previousState = provider.loginState;
  provider.setLoginState(LoginState.loading);
  provider.notifyListeners();
  const notedName = before?.displayName ?? null;
  try {
    // Signing in (also from the link mode's "Login") goes to the existing account; a guest is left behind.
    const leftGuest = createAccount ? null : await guestToken(before);
    const { user } = createAccount
      ? await users.signUp(email, password, linkAccount)
      : await users.signIn(email, password, linkAccount);
    await deleteLeftGuest(leftGuest, before?.uid);
    logSignIn(createAccount, 'email');
    await user.getIdToken();
    if (!user.displayName && notedName) {
      fireAndForget(TAG, 'updateProfile', updateProfile(user, { displayName: notedName }));
    }
    provider._removeListener();
    provider.drinks = [];
    provider.groupedList = [];
    await signInSuccess(provider);
    provider.notifyListeners();
    return null;
  } catch (error) {
    provider.setLoginState(linkAccount ? previousState : LoginState.error);
    provider.notifyListeners();
    if (!isAuthError(error)) {
      Log.log(TAG, 'signUp', `failed: ${errorText(error)}`);
      return null;
    }
    Log.log(TAG, 'signUp', `auth error: ${error.code}`);
    return error;
  }
}

/**
 * The error a Google or Apple sign-in hands back to its screen: while linking, the credential or address
 * already belongs to another account, which the screen offers to switch to. Network failures show the bar.
 */
export function canHandleSignUpError(error: unknown, linkAccount: boolean): AuthError | null {
  if (isAuthError(error)) {
    Log.log(TAG, '_canHandleSignUpError', `signup error: ${error.code}`);
    if (linkAccount && errorCodeIs(error, 'credential-already-in-use', 'email-already-in-use')) return error;
  }
  if (errorCodeIs(error, 'network_error', 'network-request-failed')) tellUser({ kind: 'networkError' });
  return null;
}

/**
 * Google or Apple: linked to the signed-in account with `linkAccount`, a re-authentication of it with
 * `resignIn`, else a plain sign-in. A re-authentication only confirms the account: nothing is torn down or
 * loaded, so a deletion that does not go ahead leaves the account running as it was.
 */
export async function loginWithProvider(
  provider: AccountState,
  users: UserRepository,
  method: 'google' | 'apple',
  linkAccount: boolean,
  resignIn: boolean,
): Promise<AuthError | null> {
  if (provider.loginState === LoginState.loading) return null;
  const before = getAuth().currentUser;
  provider.oldUID = before?.uid ?? null;
  provider.setLoginState(LoginState.loading);
  provider.notifyListeners();
  try {
    const leftGuest = linkAccount || resignIn ? null : await guestToken(before);
    const account =
      method === 'google'
        ? await users.signInWithGoogle(linkAccount, resignIn)
        : await users.signInWithApple(linkAccount, resignIn);
    if (account === null) throw new Error(`no account after the ${method} sign-in`);
    if (resignIn) {
      provider.setLoginState(LoginState.ok);
      return null;
    }
    await deleteLeftGuest(leftGuest, before?.uid);
    provider._removeListener();
    const isNew = isNewAccount(account);
    if (isNew && account.displayName) storage.settings.put('username', account.displayName);
    logSignIn(isNew, method);
    await account.getIdToken();
    await signInSuccess(provider);
  } catch (error) {
    Log.log(TAG, method === 'google' ? 'loginWithGoogle' : 'loginWithApple', `error: ${errorText(error)}`);
    provider.setLoginState(LoginState.error);
    const handedBack = canHandleSignUpError(error, linkAccount);
    if (handedBack !== null) return handedBack;
  }
  provider.notifyListeners();
  return null;
}

/**
 * Confirms the signed-in account with its e-mail and password before a deletion. Another account's credentials
 * are refused by the service and never sign that account in; any failure leaves the login state at error, so the
 * confirmation cannot pass by mistake. Hands back the authentication service's error.
 */
export async function resignInWithEmail(
  provider: AccountState,
  users: UserRepository,
  email: string,
  password: string,
): Promise<AuthError | null> {
  if (provider.loginState === LoginState.loading) return null;
  provider.setLoginState(LoginState.loading);
  provider.notifyListeners();
  try {
    await users.reauthenticateWithEmail(email, password);
    provider.setLoginState(LoginState.ok);
    return null;
  } catch (error) {
    provider.setLoginState(LoginState.error);
    Log.log(TAG, 'resignInWithEmail', `failed: ${errorText(error)}`);
    if (errorCodeIs(error, 'network-request-failed')) tellUser({ kind: 'networkError' });
    return isAuthError(error) && !errorCodeIs(error, 'network-request-failed') ? error : null;
  } finally {
    provider.notifyListeners();
  }
}
