/*
 * Keeps one signed-in account per app on top of the local cloud's auth endpoints. Sign-in, link
 * and reauthenticate functions post to an endpoint and hand the reply to `Auth.adopt`, which
 * replaces the session, saves it in the app's storage and tells the observers. Calls that change
 * or reread the account get only the account back and pass it to `updateAccount`, which saves it
 * without telling the observers. Calls made for a user first ask `idTokenFor` for a token, which
 * refreshes one close to expiry and ends the session when the server refuses.
 */
import type { AccountInfo } from '../../../../cloud/core/protocol';
import { Log } from '../../../logger/log';
import { clock } from '../../../utils/clock';
import { browserPopupDriver } from './auth_popup';
import type { AuthCredential, OAuthProvider } from './auth_providers';
import { CloudError } from './cloud_error';
import { NetworkError, postJson } from './http';
import { getDefaultApp, type LocalApp } from './local_app';

export { type AuthCredential, EmailAuthProvider, GoogleAuthProvider, OAuthProvider } from './auth_providers';

/** Refresh the ID token this long before it expires. */
const TOKEN_REFRESH_MARGIN_MS = 5 * 60 * 1000;

interface SessionReply {
  idToken: string;
  refreshToken: string;
  /**
   * Milliseconds since the epoch, compared with the clock's `getTime()`.
   */
  expiresAt: number;
  user: AccountInfo;
  isNewUser: boolean;
}

/**
 * Saved as JSON and read back by the `Auth` constructor, so a renamed field would not be found in
 * sessions saved under the old name.
 */
interface StoredSession {
  account: AccountInfo;
  idToken: string;
  refreshToken: string;
  expiresAt: number;
}

export interface UserInfo {
  providerId: string;
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

export interface UserMetadata {
  /** UTC date text, as `Date.toUTCString` writes it. */
  creationTime?: string;
  lastSignInTime?: string;
}

export type Unsubscribe = () => void;
/**
 * Only `next` is ever called by the subscribe functions below; `error` is accepted for the shape
 * of the call.
 */
export type NextOrObserver<T> = ((value: T) => void) | { next?: (value: T) => void; error?: (error: Error) => void };

export interface UserCredential {
  user: User;
  providerId: string | null;
  operationType: 'signIn' | 'link' | 'reauthenticate';
}

export interface AdditionalUserInfo {
  isNewUser: boolean;
  providerId: string | null;
}

/**
 * Keyed by the credential object itself, so an entry lives no longer than its credential, and a
 * copied credential finds nothing.
 */
const additionalInfo = new WeakMap<UserCredential, AdditionalUserInfo>();

export function getAdditionalUserInfo(credential: UserCredential): AdditionalUserInfo | null {
  return additionalInfo.get(credential) ?? null;
}

/**
 * For example, 0 becomes "Thu, 01 Jan 1970 00:00:00 GMT".
 */
function toMetadataTime(milliseconds: number): string {
  return new Date(milliseconds).toUTCString();
}

/** The signed-in account. Its fields follow the account; `getIdToken` refreshes the token when it runs out. */
export class User {
  /**
   * The same for every user; the providers the account signs in with are in `providerData`.
   */
  readonly providerId = 'firebase';
  uid = '';
  email: string | null = null;
  displayName: string | null = null;
  photoURL: string | null = null;
  isAnonymous = false;
  emailVerified = false;
  metadata: UserMetadata = {};
  providerData: UserInfo[] = [];
  /** @internal */
  createdAtMillis = 0;

  constructor(
    /** @internal */ readonly auth: Auth,
    account: AccountInfo,
  ) {
    this.apply(account);
  }

  /** @internal */
  apply(account: AccountInfo): void {
    // Overwrites the fields in place, so code that holds this user sees the new values and
    // comparisons with `currentUser` keep working.
    this.uid = account.uid;
    this.email = account.email;
    this.displayName = account.displayName;
    this.photoURL = account.photoURL;
    this.isAnonymous = account.isAnonymous;
    this.emailVerified = account.emailVerified;
    this.createdAtMillis = account.createdAt;
    this.metadata = {
      creationTime: toMetadataTime(account.createdAt),
      lastSignInTime: toMetadataTime(account.lastSignInAt),
    };
    // Copies each entry, because the account object is also kept in the session and a change to
    // this list must not reach it.
    this.providerData = account.providerData.map((info) => ({ ...info }));
  }

  getIdToken(forceRefresh = false): Promise<string> {
    return this.auth.idTokenFor(this, forceRefresh);
  }

  async reload(): Promise<void> {
    await this.auth.reloadUser(this);
  }

  delete(): Promise<void> {
    return deleteUser(this);
  }

  /**
   * Used by `JSON.stringify`. It leaves out `auth`, which refers back to the current user and
   * would make the output circular.
   */
  toJSON(): Record<string, unknown> {
    return {
      uid: this.uid,
      email: this.email,
      displayName: this.displayName,
      photoURL: this.photoURL,
      isAnonymous: this.isAnonymous,
      providerData: this.providerData,
    };
  }
}

function networkFailure(): CloudError {
  return new CloudError(
    'auth/network-request-failed',
    'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  );
}

/** The local cloud's accounts for one app, with the session kept in the app's storage. */
export class Auth {
  currentUser: User | null = null;
  private session: StoredSession | undefined;
  /**
   * State observers hear when a different account, or none, is signed in; token observers also
   * hear each adopted session and each refreshed token.
   */
  private readonly stateObservers = new Set<(user: User | null) => void>();
  private readonly tokenObservers = new Set<(user: User | null) => void>();
  /**
   * The refresh under way, shared by the callers that need a token meanwhile.
   */
  private refreshing: Promise<string> | undefined;

  constructor(readonly app: LocalApp) {
    const stored = app.storage.getItem(this.storageKey);
    if (stored) {
      try {
        this.session = JSON.parse(stored) as StoredSession;
        this.currentUser = new User(this, this.session.account);
      } catch {
        // Text that cannot be read back is dropped, and the app starts signed out instead of
        // failing here on each start.
        app.storage.removeItem(this.storageKey);
      }
    }
  }

  /**
   * The app's name is part of the key, so apps with different names can share one storage without
   * overwriting each other's session.
   */
  private get storageKey(): string {
    return `local-cloud:${this.app.name}:session`;
  }

  /** Resolves once the stored session is loaded; it is read at construction, so at once. */
  authStateReady(): Promise<void> {
    return Promise.resolve();
  }

  onAuthStateChanged(observer: (user: User | null) => void): Unsubscribe {
    return this.observe(this.stateObservers, observer);
  }

  onIdTokenChanged(observer: (user: User | null) => void): Unsubscribe {
    return this.observe(this.tokenObservers, observer);
  }

  /**
   * Wraps the observer in a new function for each call, so one observer subscribed twice is called
   * twice and each subscription ends on its own. The `active` flag is needed besides the removal
   * from the set: it also stops the queued first call and a round of `notify` that has already
   * copied the set.
   */
  private observe(set: Set<(user: User | null) => void>, observer: (user: User | null) => void): Unsubscribe {
    let active = true;
    const wrapped = (user: User | null) => {
      if (!active) return;
      try {
        observer(user);
      } catch (error) {
        // An observer that throws is logged here, so the observers after it and the sign-in that
        // triggered them still go on.
        Log.error('Auth', 'observe', 'observer failed', error);
      }
    };
    set.add(wrapped);
    // The first call tells the current state, after the caller has stored its unsubscribe function.
    queueMicrotask(() => wrapped(this.currentUser));
    return () => {
      active = false;
      set.delete(wrapped);
    };
  }

  /** @internal Calls an auth endpoint; no connection becomes auth/network-request-failed. */
  async call<T>(path: string, body: unknown, idToken?: string | null): Promise<T> {
    try {
      return await postJson<T>(this.app.url, `/api/auth/${path}`, body, idToken);
    } catch (error) {
      if (error instanceof NetworkError) throw networkFailure();
      // Other errors pass unchanged; `idTokenFor` needs their code to tell a refused refresh from
      // a lost connection.
      throw error;
    }
  }

  /** @internal Stores a new session and tells the observers. */
  adopt(reply: SessionReply, operationType: UserCredential['operationType']): UserCredential {
    // Read before the user is replaced or updated; it decides below whether the state observers
    // are told.
    const previousUid = this.currentUser?.uid;
    this.session = {
      account: reply.user,
      idToken: reply.idToken,
      refreshToken: reply.refreshToken,
      expiresAt: reply.expiresAt,
    };
    // The same uid keeps the same `User` object, so references held by the app stay valid after a
    // link or reauthentication. Another uid gets a new object, and the old one can no longer
    // obtain tokens.
    if (this.currentUser && this.currentUser.uid === reply.user.uid) this.currentUser.apply(reply.user);
    else this.currentUser = new User(this, reply.user);
    this.persist();
    // Held in a local because an observer may sign out during the calls below, while the
    // credential must still name this user.
    const user = this.currentUser;
    this.notify(this.tokenObservers);
    // From nobody to "a", or from "a" to "b", tells the state observers; from "a" to "a" tells
    // only the token observers.
    if (previousUid !== user.uid) this.notify(this.stateObservers);
    // The last entry of the list is taken as the provider just used; an empty list gives null.
    const lastProvider = reply.user.providerData.at(-1)?.providerId ?? null;
    const credential: UserCredential = {
      user,
      providerId: reply.user.isAnonymous ? null : lastProvider,
      operationType,
    };
    additionalInfo.set(credential, { isNewUser: reply.isNewUser, providerId: credential.providerId });
    return credential;
  }

  /** @internal */
  updateAccount(account: AccountInfo): void {
    // A reply that arrives after the user signed out or another account signed in is dropped, so
    // it cannot overwrite the present session.
    if (!this.session || !this.currentUser || this.currentUser.uid !== account.uid) return;
    this.session.account = account;
    this.currentUser.apply(account);
    this.persist();
  }

  /** @internal */
  clear(): void {
    // Noted before the fields are emptied: clearing when nobody is signed in stays silent. The
    // observers run last and so receive null.
    const hadUser = this.currentUser !== null;
    this.session = undefined;
    this.currentUser = null;
    this.app.storage.removeItem(this.storageKey);
    if (hadUser) {
      this.notify(this.tokenObservers);
      this.notify(this.stateObservers);
    }
  }

  /** @internal */
  async idTokenFor(user: User, forceRefresh: boolean): Promise<string> {
    // Kept to recognise, after the request, whether this session is still the current one.
    const session = this.session;
    if (!session || this.currentUser !== user)
      throw new CloudError('auth/user-token-expired', 'This user is no longer signed in.');
    // With a token that expires at 12:00, a call at 11:54 gets the stored token, as six minutes
    // are left. At 11:55 exactly five minutes are left, which is not more than the margin, so it
    // is refreshed.
    if (!forceRefresh && session.expiresAt - clock().now().getTime() > TOKEN_REFRESH_MARGIN_MS) return session.idToken;
    // Callers that arrive during a refresh, forced or not, wait for the same request instead of
    // sending their own.
    this.refreshing ??= (async () => {
      try {
        const reply = await this.call<SessionReply>('token', { refreshToken: session.refreshToken });
        // The session ended or was replaced during the request. The caller still gets its token,
        // but nothing is stored and no observer is told.
        if (this.session !== session) return reply.idToken;
        session.idToken = reply.idToken;
        session.expiresAt = reply.expiresAt;
        session.account = reply.user;
        user.apply(reply.user);
        this.persist();
        this.notify(this.tokenObservers);
        return reply.idToken;
      } catch (error) {
        // A refresh the server refuses ends the session (deleted account, reset password).
        if (error instanceof CloudError && ['auth/user-token-expired', 'auth/user-not-found'].includes(error.code)) {
          this.clear();
        }
        // Thrown on after a possible sign-out, so the waiting callers fail too; a lost connection
        // leaves the session as it was.
        throw error;
      } finally {
        // Reset after success and failure alike; otherwise later calls would keep getting this
        // settled result.
        this.refreshing = undefined;
      }
    })();
    return this.refreshing;
  }

  /** @internal The current ID token, or null when nobody is signed in. */
  async currentToken(forceRefresh = false): Promise<string | null> {
    return this.currentUser ? this.currentUser.getIdToken(forceRefresh) : null;
  }

  /** @internal */
  async reloadUser(user: User): Promise<void> {
    // The body is empty: the token is all that tells the server which account is meant.
    const account = await this.call<AccountInfo>('account', {}, await user.getIdToken());
    this.updateAccount(account);
  }

  private persist(): void {
    if (this.session) this.app.storage.setItem(this.storageKey, JSON.stringify(this.session));
  }

  private notify(set: Set<(user: User | null) => void>): void {
    // Goes over a copy, because observers may subscribe or unsubscribe while they run; one added
    // meanwhile waits for its own first call.
    for (const observer of [...set]) observer(this.currentUser);
  }
}

export function getAuth(app: LocalApp = getDefaultApp()): Auth {
  return app.service('auth', () => new Auth(app));
}

export function onAuthStateChanged(
  auth: Auth,
  next: NextOrObserver<User | null>,
  error?: (error: Error) => void,
): Unsubscribe {
  void error;
  return auth.onAuthStateChanged(typeof next === 'function' ? next : (user) => next.next?.(user));
}

export function onIdTokenChanged(auth: Auth, next: NextOrObserver<User | null>): Unsubscribe {
  return auth.onIdTokenChanged(typeof next === 'function' ? next : (user) => next.next?.(user));
}

export async function signInAnonymously(auth: Auth): Promise<UserCredential> {
  // An anonymous user is kept and no request is sent, so repeated calls do not create further
  // accounts.
  if (auth.currentUser?.isAnonymous) {
    const credential: UserCredential = { user: auth.currentUser, providerId: null, operationType: 'signIn' };
    additionalInfo.set(credential, { isNewUser: false, providerId: null });
    return credential;
  }
  return auth.adopt(await auth.call<SessionReply>('anonymous', {}), 'signIn');
}

export async function createUserWithEmailAndPassword(
  auth: Auth,
  email: string,
  password: string,
): Promise<UserCredential> {
  return auth.adopt(await auth.call<SessionReply>('sign-up', { email, password }), 'signIn');
}

export async function signInWithEmailAndPassword(auth: Auth, email: string, password: string): Promise<UserCredential> {
  return auth.adopt(await auth.call<SessionReply>('sign-in', { email, password }), 'signIn');
}

export async function signInWithCredential(auth: Auth, credential: AuthCredential): Promise<UserCredential> {
  if (credential.providerId !== 'password') {
    throw new CloudError(
      'auth/invalid-credential',
      'Only e-mail credentials can be used directly; use a popup for other providers.',
    );
  }
  return signInWithEmailAndPassword(auth, credential.email ?? '', credential.password ?? '');
}

/**
 * Runs before the token is fetched and before the request, as it is an earlier argument of `call`;
 * a credential of another provider therefore never reaches the server.
 */
function emailCredentialBody(credential: AuthCredential): { email: string; password: string } {
  if (credential.providerId !== 'password') {
    throw new CloudError(
      'auth/invalid-credential',
      'Only e-mail credentials can be used directly; use a popup for other providers.',
    );
  }
  return { email: credential.email ?? '', password: credential.password ?? '' };
}

export async function linkWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
  const reply = await user.auth.call<SessionReply>(
    'link/password',
    emailCredentialBody(credential),
    await user.getIdToken(),
  );
  return user.auth.adopt(reply, 'link');
}

export async function reauthenticateWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
  const reply = await user.auth.call<SessionReply>(
    'reauthenticate/password',
    emailCredentialBody(credential),
    await user.getIdToken(),
  );
  return user.auth.adopt(reply, 'reauthenticate');
}

/**
 * Gets the one-time code that the provider endpoints exchange for a session. There is no `await`
 * before the driver is called, so the popup opens within the user's click; browsers tend to block
 * windows opened later.
 */
async function popupGrant(auth: Auth, provider: OAuthProvider): Promise<string> {
  const requestId = crypto.randomUUID();
  const url = new URL('/api/auth/stand-in/sign-in', auth.app.url);
  url.searchParams.set('providerId', provider.providerId);
  url.searchParams.set('requestId', requestId);
  // Scopes "a" and "b" are sent as "a b"; without scopes the parameter is left out.
  if (provider.getScopes().length > 0) url.searchParams.set('scopes', provider.getScopes().join(' '));
  const driver = auth.app.popupDriverOption ?? browserPopupDriver;
  try {
    return await driver(url.toString(), requestId);
  } catch (error) {
    // Errors with a code, such as a blocked or closed popup, reach the caller as they are;
    // anything else counts as a network failure.
    if (error instanceof CloudError) throw error;
    throw networkFailure();
  }
}

export async function signInWithPopup(auth: Auth, provider: OAuthProvider): Promise<UserCredential> {
  const code = await popupGrant(auth, provider);
  return auth.adopt(await auth.call<SessionReply>('provider/sign-in', { code }), 'signIn');
}

export async function linkWithPopup(user: User, provider: OAuthProvider): Promise<UserCredential> {
  // The popup comes first and the token after it: waiting for a refresh beforehand could cost the
  // click that allows the window.
  const code = await popupGrant(user.auth, provider);
  return user.auth.adopt(
    await user.auth.call<SessionReply>('link/provider', { code }, await user.getIdToken()),
    'link',
  );
}

export async function reauthenticateWithPopup(user: User, provider: OAuthProvider): Promise<UserCredential> {
  const code = await popupGrant(user.auth, provider);
  const reply = await user.auth.call<SessionReply>('reauthenticate/provider', { code }, await user.getIdToken());
  return user.auth.adopt(reply, 'reauthenticate');
}

export async function sendPasswordResetEmail(auth: Auth, email: string, settings?: { url?: string }): Promise<void> {
  await auth.call('password-reset', { email, ...(settings?.url ? { continueUrl: settings.url } : {}) });
}

export async function confirmPasswordReset(auth: Auth, oobCode: string, newPassword: string): Promise<void> {
  // Leaves the session alone: nobody is signed in or out by it here.
  await auth.call('password-reset/confirm', { oobCode, newPassword });
}

export async function updateProfile(
  user: User,
  profile: { displayName?: string | null; photoURL?: string | null },
): Promise<void> {
  const account = await user.auth.call<AccountInfo>('profile', profile, await user.getIdToken());
  user.auth.updateAccount(account);
}

export async function unlink(user: User, providerId: string): Promise<User> {
  const account = await user.auth.call<AccountInfo>('unlink', { providerId }, await user.getIdToken());
  user.auth.updateAccount(account);
  return user;
}

export async function deleteUser(user: User): Promise<void> {
  await user.auth.call('delete', {}, await user.getIdToken());
  // Runs only once the server has deleted the account, so a failed request leaves the user signed
  // in. The comparison spares another account that signed in meanwhile.
  if (user.auth.currentUser === user) user.auth.clear();
}

export async function signOut(auth: Auth): Promise<void> {
  // Purely local: no request is sent, so it also works without a connection.
  auth.clear();
}

export function getIdToken(user: User, forceRefresh = false): Promise<string> {
  return user.getIdToken(forceRefresh);
}

export function reload(user: User): Promise<void> {
  return user.reload();
}
