import { Log } from '../logger/log';
import { UserProfile } from '../model/user_profile';
import { getDocsFromCache, onSnapshot, type QuerySnapshot, type Unsubscribe } from '../platform/cloud/firestore';
import { BuddyRepository } from '../repo/buddy_repository';
import { ChangeNotifier } from '../utils/change_notifier';
import { errorText } from './fire_and_forget';

const TAG = 'BuddyProvider';

/** The user's buddies: copies of their public profiles, and the fan-out of the user's own profile to them. */
export class BuddyProvider extends ChangeNotifier {
  buddies: UserProfile[] = [];
  private _subscription: Unsubscribe | null = null;

  _registerListener(): void {
    this.resetToDefaults();
    this._subscription = onSnapshot(
      BuddyRepository.buddies(),
      (snapshot: QuerySnapshot<UserProfile>) => {
        for (const change of snapshot.docChanges()) {
          let profile: UserProfile;
          try {
            profile = change.type === 'removed' ? new UserProfile({ uid: change.doc.id }) : change.doc.data();
          } catch (error) {
            Log.log(TAG, '_registerListener', `skipping unreadable buddy ${change.doc.id}: ${errorText(error)}`);
            continue;
          }
          const uid = profile.uid ?? change.doc.id;
          const index = this.buddies.findIndex((buddy) => (buddy.uid ?? null) === uid);
          if (change.type === 'removed') {
            if (index >= 0) this.buddies.splice(index, 1);
          } else if (index >= 0) {
            this.buddies[index] = profile;
          } else {
            this.buddies.push(profile);
          }
        }
        this.notifyListeners();
      },
      (error: Error) => Log.log(TAG, '_registerListener', `listener failed: ${errorText(error)}`),
    );
  }

  /** The buddies' uids, from the loaded profiles or else the local copy; never fails. */
  async fetchBuddiesIds(): Promise<Array<string | null>> {
    if (this.buddies.length > 0) return this.buddies.map((buddy) => buddy.uid);
    try {
      return (await getDocsFromCache(BuddyRepository.buddyCollection())).docs.map((document) => document.id);
    } catch {
      console.debug('[BuddyProvider] fetchBuddiesIds:: get buddies from cache error');
      return [];
    }
  }

  /** Writes the whole profile to the public profile and every buddy's copy, when the user has buddies. */
  async updateProfile(profile: UserProfile): Promise<void> {
    const uids = await this.fetchBuddiesIds();
    if (uids.length === 0) return;
    await BuddyRepository.saveProfileFields(uids, profile.toMap());
  }

  resetToDefaults(): void {
    this._subscription?.();
    this._subscription = null;
    this.buddies = [];
  }
}
