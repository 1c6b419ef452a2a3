import { Log } from '../../logger/log';
import { SippoUser } from '../../model/sippo_user';
import { UserMeta } from '../../model/user_meta';
import { getAuth } from '../../platform/cloud/auth';
import { Timestamp } from '../../platform/cloud/timestamp';
import { fireAndForget } from '../../provider/fire_and_forget';
import { sippo } from '../../provider/sippo';
import { storage } from '../../repo/storage/plova_storage';
import { UserRepository } from '../../repo/user_repository';

const TAG = 'PromisePage';

function textList(key: string): string[] {
  try {
    return storage.settings.getStringList(key) ?? [];
  } catch {
    // A value of another type counts as no answer.
    return [];
  }
}

/** Whether the account already has a user record in the store; the loaded record answers when the store cannot. */
async function recordExists(): Promise<boolean> {
  try {
    return await UserRepository.exists();
  } catch (error) {
    Log.log(TAG, 'createUser', `record lookup failed: ${String(error)}`);
    return sippo().user !== null;
  }
}

/**
 * Writes the signed-in account's user record and public profile from the first-run answers in the settings box,
 * then saves the settings with the reminders. A new record starts at zero stars, level and frosties; a record
 * that exists keeps them. False when no account is signed in (nothing is written).
 */
export async function createUser(): Promise<boolean> {
  const account = getAuth().currentUser;
  if (account === null) return false;
  Log.log(TAG, 'createUser', `uid: ${account.uid}`);
  const state = sippo();
  const loaded = state.user;
  const profile = state.userProfile;
  const settings = storage.settings;
  const name = settings.getString('username') ?? loaded?.name ?? profile?.name ?? account.displayName ?? null;
  const avatar = loaded?.avatar ?? profile?.avatar ?? account.photoURL ?? null;
  const created = loaded?.cDt ?? (account.metadata.creationTime ? new Date(account.metadata.creationTime) : new Date());
  const meta = new UserMeta({
    privacy: settings.getBool('privacy', false),
    subscribe: settings.getBool('subscribe', false),
    goals: textList('goals'),
    routine: settings.getString('routine') ?? null,
    problems: textList('problems'),
    strategies: textList('strategies'),
    manifest: settings.getString('manifest') ?? null,
    assessment: settings.getString('selfAssessment') ?? null,
    promised: true,
  });
  const user = new SippoUser({
    name,
    email: loaded?.email ?? account.email ?? null,
    avatar,
    cDt: created instanceof Date ? Timestamp.fromDate(created) : created,
    favourites: loaded?.favourites ?? state.preset.getInitialFavourites(),
    categories: loaded?.categories ?? [],
    level: 0,
    stars: 0,
    frosties: 0,
    streaks: 0,
    bestStreaks: -1,
    meta,
  });
  const existing = await recordExists();
  fireAndForget(TAG, 'commit', UserRepository.writeFirstRunRecord(user, { name, avatar }, existing));
  await new Promise((resolve) => setTimeout(resolve, 100));
  await state.settings.save({ forceSave: true, enableToast: false, scheduleReminder: true });
  return true;
}
