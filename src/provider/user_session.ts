import { DeviceInfoHandler } from '../analytics/device_info_handler';
import { adoptAccountLanguage } from '../i18n/account_language';
import { LocaleSettings } from '../i18n/locale_settings';
import { Log } from '../logger/log';
import { dateToTimestamp } from '../model/date_timestamp';
import type { DataMap } from '../model/map_read';
import type { SippoUser } from '../model/sippo_user';
import type { UserProfile } from '../model/user_profile';
import { getAnalytics, setUserId as setAnalyticsUserId } from '../platform/cloud/analytics';
import { getAuth, type User } from '../platform/cloud/auth';
import { getCrashlytics, setUserId as setCrashUserId } from '../platform/cloud/crashlytics';
import type { Unsubscribe } from '../platform/cloud/firestore';
import { getMessaging, getToken } from '../platform/cloud/messaging';
import { BuddyRepository } from '../repo/buddy_repository';
import { storage } from '../repo/storage/plova_storage';
import { UserRepository } from '../repo/user_repository';
import { clock } from '../utils/clock';
import { errorText, fireAndForget } from './fire_and_forget';

const TAG = 'SippoProvider';
/** The push token is registered this long after the user document first arrived. */
const TOKEN_DELAY_MS = 10_000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => clock().setTimeout(resolve, ms));
}

/** What the session reads and drives around it. */
export interface UserSessionHost {
  readonly userProfile: UserProfile | null;
  readonly preset: { filterFavouritesDrinks(): void };
  readonly frosty: { onUserUpdate(next: SippoUser, old: SippoUser | null): void };
  readonly buddy: { fetchBuddiesIds(): Promise<(string | null)[]> };
  notifyListeners(): void;
  /** A valid user document followed an earlier one. */
  _onUserReplaced(next: SippoUser, old: SippoUser): void;
}

/**
 * The signed-in account and its user document: the document as the listener follows it, the device's push
 * token recorded with it, and writes of its fields (with the buddies' copies).
 */
export class UserSession {
  user: SippoUser | null = null;
  userSubscription: Unsubscribe | null = null;
  /** Set while the user listener has not yet delivered a valid document. */
  private _tokenCheckPending = false;

  constructor(private readonly host: UserSessionHost) {}

  get isSignedIn(): boolean {
    return Boolean(getAuth().currentUser?.uid);
  }

  /** Nobody signed in, or a guest account. */
  get isGuest(): boolean {
    const account = getAuth().currentUser;
    return account === null || account.isAnonymous;
  }

  private _log(method: string, text: string): void {
    Log.log(TAG, method, text);
  }

  /**
   * Takes the record the device kept, which stands in until the listener follows the server; false when there is
   * none, or it is not whole (writes of this device over a record it never read), which then waits for the server's.
   */
  async takeKeptUser(): Promise<boolean> {
    let kept: SippoUser | undefined;
    try {
      kept = await UserRepository.readKept();
    } catch {
      kept = undefined;
    }
    if (kept !== undefined && !kept.userDataIsValid) kept = undefined;
    if (kept === undefined) return false;
    this.user = kept;
    return true;
  }

  /** Tags crash reports and analytics with the account. */
  tagAccount(uid: string): void {
    try {
      setCrashUserId(getCrashlytics(), uid);
      setAnalyticsUserId(getAnalytics(), uid);
    } catch (error) {
      this._log('_init', `user id not tagged: ${errorText(error)}`);
    }
  }

  /** The server's document, when it answers; the one held stays otherwise. */
  async reloadFromServer(): Promise<void> {
    try {
      this.user = (await UserRepository.readFromServer()) ?? this.user;
    } catch (error) {
      this._log('_init', `user from server: ${errorText(error)}`);
    }
  }

  _registerUserListener(): void {
    this.userSubscription?.();
    // Every listener's first document records this device's push token, also when the start already read the
    // document from the server: without it, a phone whose cache was empty would never be reached by a push.
    this._tokenCheckPending = true;
    this.userSubscription = UserRepository.listen(
      (user) => this._onUserSnapshot(user),
      (error) => this._log('_registerUserListener', `listener failed: ${errorText(error)}`),
    );
  }

  stop(): void {
    this.userSubscription?.();
    this.userSubscription = null;
  }

  private _onUserSnapshot(next: SippoUser | null): void {
    const host = this.host;
    const old = this.user;
    this.user = next;
    if (next === null) {
      if (old !== null) host.notifyListeners();
      return;
    }
    adoptAccountLanguage(next.language);
    if (!next.userDataIsValid) {
      this._log('_registerUserListener', 'on update: user data is not valid!');
      host.notifyListeners();
      return;
    }
    host.preset.filterFavouritesDrinks();
    if (old === null || this._tokenCheckPending) {
      this._tokenCheckPending = false;
      fireAndForget(TAG, 'checkTokenWhenUserIsReady', this.checkTokenWhenUserIsReady());
    }
    this._repairNameless(next);
    host.frosty.onUserUpdate(next, old);
    if (old !== null) host._onUserReplaced(next, old);
    host.notifyListeners();
  }

  /** A document without a name gets the name chosen in the first run, and the other fields it lacks. */
  private _repairNameless(user: SippoUser): void {
    if (user.name !== null || !storage.settings.getBool('first_visit', true)) return;
    const profile = this.host.userProfile;
    const name = storage.settings.getString('username') ?? profile?.name ?? null;
    if (name === null) return;
    const account = getAuth().currentUser;
    const fields: DataMap = { name };
    if (user.email === null && account?.email) fields.email = account.email;
    if (user.locale === null) fields.locale = LocaleSettings.currentLocale.languageCode;
    if (user.avatar === null) fields.avatar = profile?.avatar ?? account?.photoURL ?? null;
    if (user.cDt === null) fields.cDt = dateToTimestamp(accountCreation(account) ?? clock().now());
    fireAndForget(TAG, 'updateUser', this.updateUser(fields, 'fix-user-model'));
  }

  async checkTokenWhenUserIsReady(): Promise<void> {
    let token: string | null = null;
    try {
      token = await getToken(getMessaging());
    } catch (error) {
      this._log('checkTokenWhenUserIsReady', `no token: ${errorText(error)}`);
    }
    if (!token) return;
    await delay(TOKEN_DELAY_MS);
    await this.onNewFcmToken(token, 'checkTokenWhenUserIsReady');
  }

  async onNewFcmToken(token: string, invokedBy: string): Promise<void> {
    const user = this.user;
    if (!this.isSignedIn || user === null) return;
    try {
      await DeviceInfoHandler.checkDeviceVersionWithUpdateTrigger(user.devices, invokedBy, token);
    } catch (error) {
      this._log('onNewFcmToken', `token not registered: ${errorText(error)}`);
    }
  }

  /** Writes user-document fields and the same fields to the buddies' copies; a failure is recorded, not thrown. */
  async updateUser(fields: DataMap, invokedBy: string): Promise<void> {
    const uids = await this.host.buddy.fetchBuddiesIds();
    const uid = getAuth().currentUser?.uid;
    const stored = await UserRepository.writeUserFields(
      fields,
      { merge: this.user === null || this.user.devices.size === 0 },
      `Error [Sippo][updateUser]: ${JSON.stringify(fields)} uid:${uid} invokedBy:${invokedBy} uids:${uids}`,
    );
    if (stored) await BuddyRepository.fanOut(uids, fields);
  }

  getUsername(): string {
    return (
      this.user?.getUsername() ??
      this.host.userProfile?.name ??
      getAuth().currentUser?.displayName ??
      storage.settings.getString('username') ??
      'Guest'
    );
  }
}

/** When the account was created, as its metadata says; none when that cannot be read. */
export function accountCreation(account: User | null): Date | null {
  const created = account?.metadata.creationTime ? new Date(account.metadata.creationTime) : null;
  return created !== null && !Number.isNaN(created.getTime()) ? created : null;
}
