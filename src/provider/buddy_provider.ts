import { Log } from '../logger/log';
import type { Challenge } from '../model/challenge';
import type { DataMap } from '../model/map_read';
import type { UserProfile } from '../model/user_profile';
import { DeepLink } from '../navigation/deep_link';
import { getAuth } from '../platform/cloud/auth';
import type { Unsubscribe } from '../platform/cloud/firestore';
import { FunctionsError, getFunctions, httpsCallable } from '../platform/cloud/functions';
import { BuddyRepository } from '../repo/buddy_repository';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';
import { errorText, fireAndForget } from './fire_and_forget';
import { sippo } from './sippo';
import { tellUser } from './state_messages';

const TAG = 'BuddyProvider';
/** After the own public profile was first written, the server is given this long to see it. */
const PROFILE_SETTLE_MS = 5000;
/** An acceptance ends this long after the server answered, so the new buddy has arrived on screen. */
const ACCEPT_SETTLE_MS = 3000;

export const BUDDY_ALREADY_EXISTS = 'Buddy already exist';
export const CANNOT_INVITE_YOURSELF = "Can't invite yourself";
export const CONNECTION_ISSUE = 'Connection issue';
export const UNKNOWN_INVITER = "Invalid invite link, this account doesn't exist";
export const INVITER_BLOCKED = 'Invalid invite link, you have blocked this buddy';
export const INVITER_UNAVAILABLE = "Invalid invite link, you can't add this buddy";
const NO_CONNECTION = 'No internet connection';
const NO_CONNECTION_TOAST_MS = 4000;

/** A short message for the user. */
function showMessage(text: string, durationMs: number): void {
  tellUser({ kind: 'note', text, durationMs });
}

/**
 * The text an acceptance the server refused shows: an unknown inviter and a block say what happened; anything
 * else (no connection, an invitation the inviter no longer stands behind) is a connection issue.
 */
function acceptanceErrorText(error: unknown): string {
  if (!(error instanceof FunctionsError)) return CONNECTION_ISSUE;
  if (error.code === 'functions/not-found') return UNKNOWN_INVITER;
  if (error.code === 'functions/permission-denied') {
    const details = error.details as { blockedBy?: unknown } | undefined;
    return details?.blockedBy === 'caller' ? INVITER_BLOCKED : INVITER_UNAVAILABLE;
  }
  return CONNECTION_ISSUE;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => clock().setTimeout(resolve, ms));
}

/**
 * The user's buddies: copies of their public profiles, kept live; the fan-out of the user's own profile to
 * them; and acceptance, deletion and blocking, which the backend carries out through callable functions.
 */
export class BuddyProvider extends ChangeNotifier {
  buddies: UserProfile[] = [];
  /** The last invite link built; kept after a failed attempt. */
  inviteLink: URL | null = null;
  /** The last attempt to build the invite link failed. */
  inviteLinkError = false;
  private _loading = false;
  private _subscription: Unsubscribe | null = null;

  /** The invite link is being built. */
  get loading(): boolean {
    return this._loading;
  }

  set loading(value: boolean) {
    this._loading = value;
    this.notifyListeners();
  }

  _registerListener(): void {
    this.resetToDefaults();
    let firstHandled = false;
    this._subscription = BuddyRepository.listenToBuddies(
      (snapshot) => {
        let added = false;
        for (const change of snapshot.docChanges()) {
          const id = change.doc.id;
          if (change.type === 'added') added = true;
          if (change.type === 'removed') {
            this.buddies = this.buddies.filter((buddy) => buddy.uid !== id);
          } else {
            let profile: UserProfile;
            try {
              profile = change.doc.data();
            } catch (error) {
              Log.log(TAG, '_registerListener', `skipping unreadable buddy ${id}: ${errorText(error)}`);
              continue;
            }
            const index = this.buddies.findIndex((buddy) => buddy.uid === id);
            if (change.type === 'added' && index < 0) this.buddies.push(profile);
            else if (index >= 0) this.buddies[index] = profile;
          }
          if (firstHandled) this.notifyListeners();
        }
        if (!firstHandled) {
          this.notifyListeners();
        } else {
          Log.log(TAG, '_registerListener', 'a buddy was added: the invite badge counts again');
          sippo().achievements.updateBuddyCount();
        }
        firstHandled = true;
        // The buddies known at start or after an account change, and every new one, get the profile as it is now:
        // a new buddy's copy holds only the name, and the buddies may have been left an older state.
        if (added) this._publishOwnProfile();
      },
      (error: Error) => Log.log(TAG, '_registerListener', `listener failed: ${errorText(error)}`),
    );
  }

  /**
   * The public profile rebuilt from the state as it is and handed to the buddies, once the signed-in account's day
   * has been computed (its first profile is built then, and fanned out to the buddies known by that time).
   */
  private _publishOwnProfile(): void {
    const state = sippo();
    const uid = getAuth().currentUser?.uid;
    if (state.userProfile === null || uid === undefined || state.userProfile.uid !== uid) return;
    fireAndForget(TAG, 'publishOwnProfile', state._onUpdateProfileComplete(state.getTodayConsumption()));
  }

  resetToDefaults(): void {
    this._subscription?.();
    this._subscription = null;
    this.buddies = [];
  }

  /** The buddies' uids, from the loaded profiles or else the local copy; never fails. */
  async fetchBuddiesIds(): Promise<Array<string | null>> {
    if (this.buddies.length > 0) return this.buddies.map((buddy) => buddy.uid);
    try {
      return await BuddyRepository.keptBuddyIds();
    } catch {
      Log.log(TAG, 'fetchBuddiesIds', 'get buddies from cache error');
      return [];
    }
  }

  /** Writes the whole profile to the public profile and every buddy's copy, when the user has buddies. */
  async updateProfile(profile: UserProfile): Promise<void> {
    const uids = await this.fetchBuddiesIds();
    if (uids.length === 0) return;
    fireAndForget(TAG, 'updateProfile', BuddyRepository.save(uids, profile));
  }

  /** Writes some fields to the public profile and every buddy's copy, when the user has buddies. */
  async updateProfileFields(fields: DataMap): Promise<void> {
    const uids = await this.fetchBuddiesIds();
    if (uids.length === 0) return;
    fireAndForget(TAG, 'updateProfileFields', BuddyRepository.saveProfileFields(uids, fields));
  }

  /** Publishes the summary of a challenge run as the profile's "challenge". */
  updateChallenge(challenge: Challenge): void {
    fireAndForget(
      TAG,
      'updateChallenge',
      this.updateProfileFields({ challenge: challenge.toBuddyChallenge().toMap() }),
    );
  }

  /** Builds the link that invites a buddy; offline, the old link stays and a message says why. */
  async buildDynamicUrl(): Promise<URL | null> {
    this.inviteLinkError = false;
    this.loading = true;
    const user = sippo().user;
    try {
      this.inviteLink = await DeepLink.createBuddyInviteLink({
        name: user?.getUsername() ?? getAuth().currentUser?.displayName ?? null,
        avatar: user?.getUserAvatar() ?? null,
      });
    } catch (error) {
      Log.log(TAG, 'buildDynamicUrl', `no invite link: ${errorText(error)}`);
      this.inviteLinkError = true;
      showMessage(NO_CONNECTION, NO_CONNECTION_TOAST_MS);
    }
    this.loading = false;
    return this.inviteLink;
  }

  /**
   * Accepts the invitation of `inviterUid` with the link's invitation code; returns an error text, or none on
   * success. The own public profile is written first when the server has none, so that the inviter receives a
   * complete copy.
   */
  async acceptAndAddBuddy(inviterUid: string, code: string | null = null): Promise<string | null> {
    try {
      const kept = await BuddyRepository.keptBuddyIds();
      if (kept.includes(inviterUid)) {
        Log.log(TAG, 'addBuddy', 'buddy already exist');
        return BUDDY_ALREADY_EXISTS;
      }
    } catch {
      // Nothing cached: the server decides.
    }
    let myProfile: UserProfile | null = null;
    try {
      myProfile = (await BuddyRepository.readProfileFromServer()) ?? null;
    } catch (error) {
      Log.log(TAG, 'addBuddy', `get my profile error:${errorText(error)}`);
    }
    if (myProfile === null) {
      Log.log(TAG, 'addBuddy', 'myProfile == null... save profile');
      const provider = sippo();
      myProfile = await provider.buildProfile(provider.getTodayConsumption(), provider.settings.nutritionLimit);
      try {
        await BuddyRepository.saveProfile(myProfile);
        await delay(PROFILE_SETTLE_MS);
      } catch (error) {
        Log.log(TAG, 'acceptAndAddBuddy', `own profile not written: ${errorText(error)}`);
      }
    }
    const error = await this.sendAcceptInvitationLink(inviterUid, myProfile, code);
    await delay(ACCEPT_SETTLE_MS);
    if (error !== null) Log.log(TAG, 'acceptAndAddBuddy', `invite error:${error}`);
    return error;
  }

  /** The server call of an acceptance; returns an error text, or none on success. */
  async sendAcceptInvitationLink(
    inviterUid: string,
    profile: UserProfile,
    code: string | null = null,
  ): Promise<string | null> {
    Log.log(TAG, 'sendAcceptInvitationLink', `uid:${inviterUid} .....`);
    const account = getAuth().currentUser;
    if (inviterUid === account?.uid) {
      Log.log(TAG, 'sendAcceptInvitationLink', 'an invitation of oneself is refused');
      return CANNOT_INVITE_YOURSELF;
    }
    try {
      const result = await httpsCallable(
        getFunctions(),
        'accept_invitation_link',
      )({
        uid: inviterUid,
        code,
        name: profile.name ?? account?.displayName ?? null,
        avatar: profile.avatar,
      });
      Log.log(TAG, 'sendAcceptInvitationLink', `response:${JSON.stringify(result.data)}`);
      return null;
    } catch (error) {
      Log.log(TAG, 'sendAcceptInvitationLink', `error:${errorText(error)}`);
      return acceptanceErrorText(error);
    }
  }

  /** Ends the relation through the backend; the listener then removes the buddy. */
  async deleteBuddy(buddyUid: string): Promise<boolean> {
    try {
      const result = await httpsCallable(getFunctions(), 'delete_buddy')({ uid: buddyUid });
      Log.log(TAG, 'deleteBuddy', `response deleteBuddy:${JSON.stringify(result.data)}`);
      return true;
    } catch (error) {
      Log.log(TAG, 'deleteBuddy', `error:${errorText(error)}`);
      return false;
    }
  }

  /** Deletes the buddy and records them as blocked, so that their invitations are refused. */
  async blockBuddy(buddy: UserProfile): Promise<boolean> {
    if (buddy.uid === null || !(await this.deleteBuddy(buddy.uid))) return false;
    BuddyRepository.blockBadUser(buddy);
    return true;
  }
}
