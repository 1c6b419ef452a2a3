/*
 * Keeps the accounts and turns a proof of identity, be it a password, a one-time grant or a
 * refresh token, into a session. The sign-in, link and reauthenticate methods check their proof,
 * write the account row where it changes and end in `session`, which stores a refresh token and
 * signs an ID token. Rows are copied, changed and written back whole. Grant codes, reset codes and
 * refresh tokens are looked up by their hash, so the plain value has to come from the client.
 * Refusals are thrown as `AuthError`.
 */
import { randomBytes } from 'node:crypto';
import { CloudLog } from '../../core/log';
import type { AccountInfo } from '../../core/protocol';
import { AuthError } from './auth_error';
import { hashPassword, verifyPassword } from './passwords';
import type { TokenSigner } from './tokens';
import { type GrantRow, newSecret, secretHash, type UserRow, type UserStore } from './user_store';

/** The providers a stand-in sign-in page may grant. */
export const IDENTITY_PROVIDERS = ['google.com', 'apple.com'] as const;
/**
 * Derived from the list, so a provider added there is accepted by this type and by the route
 * schemas together.
 */
export type IdentityProvider = (typeof IDENTITY_PROVIDERS)[number];

/** Deleting an account needs a sign-in this recent, as in production. */
export const RECENT_LOGIN_MS = 5 * 60 * 1000;
/**
 * One hour, 3,600,000 ms: the mail may be opened some time after it was asked for.
 */
const RESET_CODE_MS = 60 * 60 * 1000;
/**
 * Five minutes, 300,000 ms: a grant only has to get from the sign-in window to the app that
 * redeems it.
 */
const GRANT_MS = 5 * 60 * 1000;
/**
 * Counted with `length`, that is in UTF-16 units. The reset page repeats the number in its form.
 */
export const MIN_PASSWORD_LENGTH = 6;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * What each successful sign-in, link, reauthentication or refresh gives back to the client.
 */
export interface Session {
  idToken: string;
  /**
   * The plain token. The store is given only its hash, so a client that loses it has to sign in
   * again.
   */
  refreshToken: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  /**
   * The account as it was when the session was made; later changes do not reach it.
   */
  user: AccountInfo;
  /** Whether this sign-in created the account. */
  isNewUser: boolean;
}

/**
 * Who is asking, taken from a verified ID token. The methods that receive one trust the uid but
 * still look the account up.
 */
export interface Caller {
  uid: string;
  /**
   * Seconds since the epoch, unlike the milliseconds used elsewhere here, so it must be multiplied
   * by 1000 before it is compared with `now()`.
   */
  authTime: number;
}

function newUid(): string {
  // 28 characters like production uids.
  return randomBytes(21).toString('base64url');
}

function normaliseEmail(email: string): string {
  const trimmed = email.trim().toLowerCase();
  if (!EMAIL_PATTERN.test(trimmed) || trimmed.length > 320) {
    throw new AuthError('auth/invalid-email', 'The email address is badly formatted.');
  }
  return trimmed;
}

function checkPasswordStrength(password: string): void {
  // Five characters are refused, six pass.
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new AuthError('auth/weak-password', `Password should be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
}

/** Accounts, sign-in methods and sessions of the local cloud. */
export class AuthService {
  /**
   * A set, so a function registered twice is called once for each deletion.
   */
  private readonly deletionListeners = new Set<(uid: string) => void>();

  /**
   * `now` gives milliseconds. The clock and the public address are functions and are asked at each
   * use, so an address that is settled only after construction still ends up in the reset links.
   */
  constructor(
    private readonly users: UserStore,
    private readonly signer: TokenSigner,
    private readonly now: () => number,
    private readonly publicUrl: () => string,
  ) {}

  /** Called after an account was deleted, so whatever still holds a session of it can end it. */
  onAccountDeleted(listener: (uid: string) => void): void {
    this.deletionListeners.add(listener);
  }

  /**
   * Gives undefined for an unknown uid instead of throwing; the routes use this to notice a token
   * that has outlived its account.
   */
  account(uid: string): AccountInfo | undefined {
    const row = this.users.statements.byUid.get(uid);
    return row ? this.toAccount(row) : undefined;
  }

  async signInAnonymously(): Promise<Session> {
    // Read once, so that the creation and the first sign-in carry the same time.
    const time = this.now();
    const row: UserRow = {
      uid: newUid(),
      email: null,
      password_hash: null,
      display_name: null,
      photo_url: null,
      is_anonymous: 1,
      created_at: time,
      last_sign_in_at: time,
    };
    this.users.statements.insertUser.run(row);
    return this.session(row, 'anonymous', true);
  }

  async createWithPassword(emailText: string, password: string): Promise<Session> {
    const email = normaliseEmail(emailText);
    // The cheap refusals come first, so no password is hashed for a request that cannot succeed.
    checkPasswordStrength(password);
    if (this.users.statements.byEmail.get(email)) {
      throw new AuthError(
        'auth/email-already-in-use',
        'The email address is already in use by another account.',
        400,
        email,
      );
    }
    const time = this.now();
    const row: UserRow = {
      uid: newUid(),
      email,
      password_hash: await hashPassword(password),
      display_name: null,
      photo_url: null,
      is_anonymous: 0,
      created_at: time,
      last_sign_in_at: time,
    };
    // A second sign-up with the same address may have raced the hash; the unique index decides.
    try {
      this.users.statements.insertUser.run(row);
    } catch {
      throw new AuthError(
        'auth/email-already-in-use',
        'The email address is already in use by another account.',
        400,
        email,
      );
    }
    return this.session(row, 'password', true);
  }

  async signInWithPassword(emailText: string, password: string): Promise<Session> {
    const row = await this.checkPassword(emailText, password);
    // The row returned by `touch` is used, not the one from `checkPassword`, so the session shows
    // the new sign-in time.
    return this.session(this.touch(row), 'password', false);
  }

  /** Gives the caller's account an e-mail and password; a guest keeps its uid and becomes a full account. */
  async linkPassword(caller: Caller, emailText: string, password: string): Promise<Session> {
    const row = this.requireUser(caller.uid);
    const email = normaliseEmail(emailText);
    checkPasswordStrength(password);
    // An account holds one password. Replacing it goes through the reset mail, not through
    // linking.
    if (row.password_hash)
      throw new AuthError(
        'auth/provider-already-linked',
        'User can only be linked to one identity for the given provider.',
      );
    const owner = this.users.statements.byEmail.get(email);
    // The caller's own address is allowed: an account made through a provider can add a password
    // to the address it already has.
    if (owner && owner.uid !== row.uid) {
      throw new AuthError(
        'auth/email-already-in-use',
        'The email address is already in use by another account.',
        400,
        email,
      );
    }
    // The given address replaces one the account had before. The uid comes along in the copied
    // row, so whatever is stored under it stays with the user.
    const updated: UserRow = { ...row, email, password_hash: await hashPassword(password), is_anonymous: 0 };
    this.users.statements.updateUser.run(updated);
    // Linking does not prove the identity again, so the old `authTime` is kept and the time window
    // for deleting the account does not start anew.
    return this.session(updated, 'password', false, caller.authTime);
  }

  async reauthenticateWithPassword(caller: Caller, emailText: string, password: string): Promise<Session> {
    const row = await this.checkPassword(emailText, password);
    // A correct password of another account is refused here, before `touch` could record a sign-in
    // for that account.
    if (row.uid !== caller.uid)
      throw new AuthError(
        'auth/user-mismatch',
        'The supplied credentials do not correspond to the previously signed in user.',
      );
    // Passes no `authTime`, so the session counts from now. This is what lets a caller delete the
    // account after `auth/requires-recent-login`.
    return this.session(this.touch(row), 'password', false);
  }

  /** A one-time grant from the stand-in sign-in page: who the user said they are at the provider. */
  createGrant(providerId: IdentityProvider, emailText: string, displayName: string | null): string {
    const email = normaliseEmail(emailText);
    // The plain code leaves only as the return value; the row holds its hash, by which `takeGrant`
    // finds it.
    const code = newSecret();
    this.users.statements.insertGrant.run({
      hash: secretHash(code),
      provider_id: providerId,
      // One stable provider account per address, as a real provider would have.
      provider_uid: secretHash(`${providerId}:${email}`).slice(0, 21),
      email,
      display_name: displayName,
      photo_url: null,
      expires_at: this.now() + GRANT_MS,
    });
    return code;
  }

  async signInWithGrant(code: string): Promise<Session> {
    const grant = this.takeGrant(code);
    // Looked up by the provider's user id, not by the address. `createGrant` derives that id from
    // provider and address, so a second grant for the same pair finds the account of the first.
    const identity = this.users.statements.identity.get(grant.provider_id, grant.provider_uid);
    if (identity) {
      return this.session(this.touch(this.requireUser(identity.uid)), grant.provider_id, false);
    }
    const time = this.now();
    const emailOwner = grant.email ? this.users.statements.byEmail.get(grant.email) : undefined;
    const row: UserRow = {
      uid: newUid(),
      // The address stays with the account that already holds it.
      email: emailOwner ? null : grant.email,
      password_hash: null,
      display_name: grant.display_name,
      photo_url: grant.photo_url,
      is_anonymous: 0,
      created_at: time,
      last_sign_in_at: time,
    };
    // Both rows or neither: an account without its identity could not be found by the next
    // sign-in. `transaction` returns a function, hence the call at the end.
    this.users.database.transaction(() => {
      this.users.statements.insertUser.run(row);
      this.insertIdentity(row.uid, grant);
    })();
    return this.session(row, grant.provider_id, true);
  }

  async linkGrant(caller: Caller, code: string): Promise<Session> {
    // Checked before the grant is taken, so a caller without an account does not use up the code.
    // The refusals further down do use it up.
    const row = this.requireUser(caller.uid);
    const grant = this.takeGrant(code);
    const identity = this.users.statements.identity.get(grant.provider_id, grant.provider_uid);
    if (identity && identity.uid !== row.uid) {
      throw new AuthError(
        'auth/credential-already-in-use',
        'This credential is already associated with a different user account.',
        400,
        grant.email ?? undefined,
      );
    }
    // An identity found by now belongs to the caller. The second half catches another account at
    // the same provider: with one Google address linked, a grant for a second one is refused too.
    if (identity || this.users.statements.identities.all(row.uid).some((i) => i.provider_id === grant.provider_id)) {
      throw new AuthError(
        'auth/provider-already-linked',
        'User can only be linked to one identity for the given provider.',
      );
    }
    const emailOwner = grant.email ? this.users.statements.byEmail.get(grant.email) : undefined;
    // Stricter than `signInWithGrant`: linking is refused when the address belongs to someone
    // else, and the account is not changed.
    if (emailOwner && emailOwner.uid !== row.uid) {
      throw new AuthError(
        'auth/email-already-in-use',
        'The email address is already in use by another account.',
        400,
        grant.email ?? undefined,
      );
    }
    // The grant only fills gaps. An account with a name but no photo keeps its name and takes the
    // photo, if the grant has one.
    const updated: UserRow = {
      ...row,
      email: row.email ?? grant.email,
      display_name: row.display_name ?? grant.display_name,
      photo_url: row.photo_url ?? grant.photo_url,
      is_anonymous: 0,
    };
    this.users.database.transaction(() => {
      this.users.statements.updateUser.run(updated);
      this.insertIdentity(row.uid, grant);
    })();
    // The old sign-in time is kept, as in `linkPassword`.
    return this.session(updated, grant.provider_id, false, caller.authTime);
  }

  async reauthenticateWithGrant(caller: Caller, code: string): Promise<Session> {
    // The grant is spent whatever the checks below decide, so after a mismatch the user needs a
    // new one.
    const grant = this.takeGrant(code);
    const identity = this.users.statements.identity.get(grant.provider_id, grant.provider_uid);
    if (!identity)
      throw new AuthError('auth/user-not-found', 'There is no user record corresponding to this identifier.');
    if (identity.uid !== caller.uid)
      throw new AuthError(
        'auth/user-mismatch',
        'The supplied credentials do not correspond to the previously signed in user.',
      );
    // As with a password, leaving out `authTime` makes this a fresh sign-in.
    return this.session(this.touch(this.requireUser(caller.uid)), grant.provider_id, false);
  }

  /**
   * Signs a new ID token for a stored session. The refresh token itself is not replaced: the
   * client gets back the one it sent and can go on using it.
   */
  async refresh(refreshToken: string): Promise<Session> {
    const stored = this.users.statements.refresh.get(secretHash(refreshToken));
    if (!stored)
      throw new AuthError(
        'auth/user-token-expired',
        "The user's credential is no longer valid. The user must sign in again.",
      );
    const row = this.users.statements.byUid.get(stored.uid);
    if (!row) throw new AuthError('auth/user-not-found', 'There is no user record corresponding to this identifier.');
    // Time and provider come from the stored session, so refreshing never makes an old sign-in
    // look recent. `last_sign_in_at` is left alone for the same reason.
    const { idToken, expiresAt } = await this.signer.sign({
      uid: row.uid,
      authTime: stored.auth_time,
      signInProvider: stored.provider,
      email: row.email ?? undefined,
    });
    return { idToken, refreshToken, expiresAt, user: this.toAccount(row), isNewUser: false };
  }

  async updateProfile(
    caller: Caller,
    changes: { displayName?: string | null; photoURL?: string | null },
  ): Promise<AccountInfo> {
    const row = this.requireUser(caller.uid);
    // Undefined keeps the old value, while null or an empty text clears it. A request with only
    // `displayName` therefore leaves the photo as it is. The names and photos kept with linked
    // identities do not change.
    const updated: UserRow = {
      ...row,
      display_name: changes.displayName === undefined ? row.display_name : changes.displayName || null,
      photo_url: changes.photoURL === undefined ? row.photo_url : changes.photoURL || null,
    };
    this.users.statements.updateUser.run(updated);
    return this.toAccount(updated);
  }

  async unlink(caller: Caller, providerId: string): Promise<AccountInfo> {
    const row = this.requireUser(caller.uid);
    if (providerId === 'password') {
      if (!row.password_hash)
        throw new AuthError('auth/no-such-provider', 'User was not linked to an account with the given provider.');
      // Only the hash goes; the address stays on the account. `toAccount` lists a password method
      // only when both are present, so it drops out of the answer.
      const updated: UserRow = { ...row, password_hash: null };
      this.users.statements.updateUser.run(updated);
      return this.toAccount(updated);
    }
    const result = this.users.statements.deleteIdentity.run(row.uid, providerId);
    // No deleted row means that the provider was not linked, or not known at all.
    if (result.changes === 0)
      throw new AuthError('auth/no-such-provider', 'User was not linked to an account with the given provider.');
    // The account row did not change, and `toAccount` reads the identities again, so the removed
    // one is already missing from the answer.
    return this.toAccount(row);
  }

  /**
   * `authTime` is in seconds, the clock in milliseconds. With an `authTime` of 1,000 the sign-in
   * was at 1,000,000 ms: at 1,300,000 the difference is exactly the 300,000 allowed and the
   * deletion goes ahead, one millisecond later it is refused.
   */
  deleteAccount(caller: Caller): void {
    const row = this.requireUser(caller.uid);
    // A guest cannot sign in again, so its account can always be deleted.
    if (!row.is_anonymous && this.now() - caller.authTime * 1000 > RECENT_LOGIN_MS) {
      throw new AuthError(
        'auth/requires-recent-login',
        'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
      );
    }
    this.remove(row);
  }

  /** Server-side deletion (no recent sign-in needed). */
  deleteByAdmin(uid: string): boolean {
    // An unknown uid gives false and not an error, so asking twice for the same deletion does no
    // harm.
    const row = this.users.statements.byUid.get(uid);
    if (row) this.remove(row);
    return row !== undefined;
  }

  /**
   * Deletes an account with its sign-in methods, sessions and codes, and whatever else here names its addresses:
   * the mails sent to them and the stand-in sign-in grants not yet used. Then tells the listeners.
   */
  private remove(row: UserRow): void {
    const statements = this.users.statements;
    // Read before anything is deleted, because both the addresses and the grants to clear are
    // found through these rows.
    const identities = statements.identities.all(row.uid);
    // An identity can carry an address that the account row lacks, as when `signInWithGrant` left
    // it with its first owner. The set avoids clearing the same address twice.
    const addresses = new Set(
      [row.email, ...identities.map((identity) => identity.email)].filter((email) => email !== null),
    );
    this.users.database.transaction(() => {
      for (const address of addresses) {
        statements.deleteMailsTo.run(address);
        statements.deleteGrantsTo.run(address);
      }
      // Also matches grants by the provider's user id, next to the match by address above.
      for (const identity of identities)
        statements.deleteGrantsOfIdentity.run(identity.provider_id, identity.provider_uid);
      statements.deleteUser.run(row.uid);
    })();
    // Runs after the transaction, so a listener that looks the account up finds it gone. An error
    // thrown by one listener is logged and the next ones still run; the deletion itself stands.
    for (const listener of this.deletionListeners) {
      try {
        listener(row.uid);
      } catch (error) {
        CloudLog.error('AuthService', 'delete', 'listener failed', error);
      }
    }
  }

  /** Writes a reset mail with a one-time link to the outbox. */
  sendPasswordReset(emailText: string, continueUrl?: string): void {
    const email = normaliseEmail(emailText);
    const row = this.users.statements.byEmail.get(email);
    if (!row) throw new AuthError('auth/user-not-found', 'There is no user record corresponding to this identifier.');
    const code = newSecret();
    // The table gets the hash, while the plain code travels in the link of the mail.
    this.users.statements.insertReset.run(secretHash(code), row.uid, this.now() + RESET_CODE_MS);
    // The path starts with a slash, so it replaces any path in the public address. `searchParams`
    // encodes the values, which keeps a `continueUrl` with its own `?` and `&` in one piece.
    const link = new URL('/__/auth/action', this.publicUrl());
    link.searchParams.set('mode', 'resetPassword');
    link.searchParams.set('oobCode', code);
    if (continueUrl) link.searchParams.set('continueUrl', continueUrl);
    this.users.statements.insertMail.run(
      email,
      'Reset your password',
      `Follow this link to reset the password of ${email}. If you did not ask for it, ignore this mail.`,
      link.toString(),
      this.now(),
    );
  }

  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    const hash = secretHash(code);
    const stored = this.users.statements.reset.get(hash);
    // A code is still good in the very millisecond it expires. Unknown, used and expired codes get
    // the same answer.
    if (!stored || stored.expires_at < this.now()) {
      throw new AuthError(
        'auth/invalid-action-code',
        'The action code is invalid. This can happen if the code is malformed, expired, or has already been used.',
      );
    }
    // Comes before the code is deleted, so a password that is too short can be corrected with the
    // same link.
    checkPasswordStrength(newPassword);
    const row = this.requireUser(stored.uid);
    const passwordHash = await hashPassword(newPassword);
    // Password, code and sessions change together. The hash is computed before, because the
    // function given to `transaction` runs synchronously and cannot await. An account that had
    // only a provider gains a password this way.
    this.users.database.transaction(() => {
      this.users.statements.updateUser.run({ ...row, password_hash: passwordHash });
      this.users.statements.deleteReset.run(hash);
      // Sessions that knew the old password end with it.
      this.users.statements.deleteRefreshOfUser.run(row.uid);
    })();
  }

  outbox(): { id: number; to: string; subject: string; body: string; link: string; sentAt: number }[] {
    // Renames the columns for the client and keeps the order in which the statement returns them.
    return this.users.statements.mails.all().map((mail) => ({
      id: mail.id,
      to: mail.to_address,
      subject: mail.subject,
      body: mail.body,
      link: mail.link,
      sentAt: mail.created_at,
    }));
  }

  /**
   * Finds the account and checks the password without writing anything, so
   * `reauthenticateWithPassword` can still refuse the row before a sign-in is recorded.
   */
  private async checkPassword(emailText: string, password: string): Promise<UserRow> {
    const email = normaliseEmail(emailText);
    const row = this.users.statements.byEmail.get(email);
    if (!row) throw new AuthError('auth/user-not-found', 'There is no user record corresponding to this identifier.');
    // An account of a provider only has no password: every password is wrong for it.
    if (!row.password_hash || !(await verifyPassword(password, row.password_hash))) {
      throw new AuthError('auth/wrong-password', 'The password is invalid or the user does not have a password.');
    }
    return row;
  }

  private takeGrant(code: string): GrantRow {
    const hash = secretHash(code);
    const grant = this.users.statements.grant.get(hash);
    // Deleted before it is judged and with no await since the lookup, so two requests in this
    // process cannot redeem the same code. An expired grant is cleared away by the attempt as
    // well.
    this.users.statements.deleteGrant.run(hash);
    if (!grant || grant.expires_at < this.now()) {
      throw new AuthError('auth/invalid-credential', 'The supplied auth credential is malformed or has expired.');
    }
    return grant;
  }

  /**
   * Copies address, name and photo as the grant gave them, even where the account row keeps
   * others. Both callers run it in one transaction with the write of the account.
   */
  private insertIdentity(uid: string, grant: GrantRow): void {
    this.users.statements.insertIdentity.run({
      provider_id: grant.provider_id,
      provider_uid: grant.provider_uid,
      uid,
      email: grant.email,
      display_name: grant.display_name,
      photo_url: grant.photo_url,
    });
  }

  /**
   * For methods that cannot go on without the account: it throws where `account` returns
   * undefined.
   */
  private requireUser(uid: string): UserRow {
    const row = this.users.statements.byUid.get(uid);
    if (!row) throw new AuthError('auth/user-not-found', 'There is no user record corresponding to this identifier.');
    return row;
  }

  /**
   * Records a sign-in and returns the changed copy. The row passed in keeps its old time, so
   * callers must go on with the result.
   */
  private touch(row: UserRow): UserRow {
    const updated = { ...row, last_sign_in_at: this.now() };
    this.users.statements.updateUser.run(updated);
    return updated;
  }

  private async session(row: UserRow, provider: string, isNewUser: boolean, authTime?: number): Promise<Session> {
    // Seconds, rounded down: 1,700,000,000,999 ms becomes 1,700,000,000. Linking passes the
    // caller's old time; a real sign-in passes none and gets the current one.
    const time = authTime ?? Math.floor(this.now() / 1000);
    const refreshToken = newSecret();
    // Time and provider are stored with the hash so that `refresh` can sign the same claims again
    // later.
    this.users.statements.insertRefresh.run(secretHash(refreshToken), row.uid, time, provider);
    const { idToken, expiresAt } = await this.signer.sign({
      uid: row.uid,
      authTime: time,
      signInProvider: provider,
      email: row.email ?? undefined,
    });
    return { idToken, refreshToken, expiresAt, user: this.toAccount(row), isNewUser };
  }

  private toAccount(row: UserRow): AccountInfo {
    const providerData: AccountInfo['providerData'] = [];
    // Both are needed: an address alone may come from a provider, and after unlinking the password
    // the address remains. The address doubles as the user id of this method.
    if (row.password_hash && row.email) {
      providerData.push({
        providerId: 'password',
        uid: row.email,
        email: row.email,
        displayName: row.display_name,
        photoURL: row.photo_url,
      });
    }
    // Linked identities follow the password entry, so a guest, who has neither, gets an empty
    // list.
    for (const identity of this.users.statements.identities.all(row.uid)) {
      providerData.push({
        providerId: identity.provider_id,
        uid: identity.provider_uid,
        email: identity.email,
        displayName: identity.display_name,
        photoURL: identity.photo_url,
      });
    }
    return {
      uid: row.uid,
      email: row.email,
      displayName: row.display_name,
      photoURL: row.photo_url,
      isAnonymous: row.is_anonymous === 1,
      emailVerified: false,
      createdAt: row.created_at,
      lastSignInAt: row.last_sign_in_at,
      providerData,
    };
  }
}
