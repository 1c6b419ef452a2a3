import { LocaleSettings } from '../../i18n/locale_settings';
import { Log } from '../../logger/log';
import { AuthState } from '../../model/app_state_enums';
import { notification } from '../../notification/local_notification';
import { getAuth, getIdToken } from '../../platform/cloud/auth';
import { getFunctions, httpsCallable } from '../../platform/cloud/functions';
import { storage } from '../../repo/storage/plova_storage';
import type { UserRepository } from '../../repo/user_repository';
import { clock } from '../../utils/clock';
import { errorText } from '../fire_and_forget';
import { tellUser } from '../state_messages';
import { errorCodeIs, showAccountError } from './account_errors';
import { accountScreens } from './account_screens';
import type { AccountState } from './account_state';

const TAG = 'SippoProvider';
/** The callable that deletes the caller's data and then the sign-in account. */
export const DELETE_ACCOUNT_FUNCTION = 'delete_account';
/** The welcome page's farewell animation runs this long before a deletion reports back, ms. */
const AFTER_DELETION_MS = 800;
export const WELCOME_PATH = '/welcome';

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => clock().setTimeout(resolve, ms));
}

/** Forgets the signed-out account's data held in memory and in the local settings. */
export function resetToDefaults(provider: AccountState): void {
  provider.drinks = [];
  provider.settings.deleteStorage();
  provider.groupedList = [];
  provider.gauge.setMl(0, 0);
  provider.analyse.update([]);
  provider.achievements.update([]);
  provider.user = null;
  provider.frosty.forgetOwedStars();
  // The last public profile is the old account's: left in place, its name and avatar would be read as the next
  // account's own.
  provider.userProfile = null;
}

export function navigateToWelcomePage(): void {
  storage.setFirstVisit(true);
  accountScreens().replaceAll(WELCOME_PATH);
}

/** Every pending reminder and every shown notification belongs to the account that leaves. */
async function cancelNotifications(): Promise<void> {
  try {
    await notification().cancelAll();
  } catch (error) {
    Log.log(TAG, 'logout', `notifications not cancelled: ${errorText(error)}`);
  }
}

export async function logout(provider: AccountState, users: UserRepository): Promise<void> {
  provider.authState = AuthState.unauthorized;
  provider._removeListener();
  resetToDefaults(provider);
  await cancelNotifications();
  await users.signOut();
  navigateToWelcomePage();
}

/** How the re-authentication before a deletion ended. */
type Confirmation = 'confirmed' | 'dismissed' | 'failed';

async function confirmIdentity(users: UserRepository): Promise<Confirmation> {
  let sheetResult: boolean | null | undefined;
  try {
    const confirmed = await users.resignIn(async () => {
      sheetResult = await accountScreens().openReSignInSheet();
      return sheetResult;
    });
    if (confirmed) return 'confirmed';
    return sheetResult === false ? 'failed' : 'dismissed';
  } catch (error) {
    Log.log(TAG, 'deleteAccount', `re-sign-in failed: ${errorText(error)}`);
    return 'failed';
  }
}

/**
 * Whether the sign-in account is gone although the deletion call failed (its answer may have been lost on the
 * way back): a refresh of the ID token is then refused.
 */
async function accountIsGone(error: unknown): Promise<boolean> {
  if (errorCodeIs(error, 'not-found')) return true;
  const account = getAuth().currentUser;
  if (account === null) return true;
  try {
    await getIdToken(account, true);
    return false;
  } catch (refreshError) {
    return errorCodeIs(refreshError, 'user-not-found', 'user-token-expired', 'user-disabled');
  }
}

function tellDeletionFailed(error: unknown): void {
  if (errorCodeIs(error, 'unavailable', 'deadline-exceeded', 'network-request-failed')) {
    tellUser({ kind: 'networkError' });
    return;
  }
  const texts = LocaleSettings.currentTranslations;
  showAccountError(`${texts.error}: ${texts.action_delete_account}`);
}

/**
 * Deletes the signed-in account after it confirmed itself. The server deletes the account's data and then
 * the sign-in account; only after that is the app torn down. When confirming or deleting fails, the account
 * stays signed in with everything running, and the user is told.
 */
export async function deleteAccount(provider: AccountState, users: UserRepository): Promise<boolean> {
  if (provider.deletingAccount) return false;
  provider.deletingAccount = true;
  provider.notifyListeners();
  try {
    const confirmation = await confirmIdentity(users);
    if (confirmation !== 'confirmed') {
      if (confirmation === 'failed') showAccountError(LocaleSettings.currentTranslations.error_login_issues);
      return false;
    }
    // The listeners stop before the server removes the data, so none of them acts on the removal (the drink
    // listener would also take every drink out of the health store).
    provider._removeListener();
    provider.authState = AuthState.unauthorized;
    try {
      await httpsCallable(getFunctions(), DELETE_ACCOUNT_FUNCTION)({});
    } catch (error) {
      if (!(await accountIsGone(error))) {
        Log.log(TAG, 'deleteAccount', `on delete user data -> error: ${errorText(error)}`);
        await restart(provider);
        tellDeletionFailed(error);
        return false;
      }
    }
    try {
      await users.signOut();
    } catch (error) {
      Log.log(TAG, 'deleteAccount', `sign-out after the deletion: ${errorText(error)}`);
    }
    storage.goalsIds.clear();
    storage.streakIds.clear();
    resetToDefaults(provider);
    await cancelNotifications();
    provider.notifyListeners();
    navigateToWelcomePage();
    await delay(AFTER_DELETION_MS);
    return true;
  } catch (error) {
    Log.log(TAG, 'deleteAccount', `on delete user data -> error: ${errorText(error)}`);
    return false;
  } finally {
    provider.deletingAccount = false;
    provider.notifyListeners();
  }
}

/** Starts the account again as a sign-in would, from the server, after a deletion that did not happen. */
async function restart(provider: AccountState): Promise<void> {
  provider.authState = AuthState.authorized;
  try {
    await provider._init(true);
  } catch (error) {
    Log.log(TAG, 'deleteAccount', `restart after the failed deletion: ${errorText(error)}`);
  }
}
