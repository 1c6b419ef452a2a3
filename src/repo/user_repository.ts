import { Log } from '../logger/log';
import type { Device } from '../model/device';
import type { DataMap } from '../model/map_read';
import { SippoUser } from '../model/sippo_user';
import {
  type Auth,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  GoogleAuthProvider,
  getAuth,
  linkWithCredential,
  linkWithPopup,
  OAuthProvider,
  reauthenticateWithCredential,
  reauthenticateWithPopup,
  signInAnonymously,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  type User,
  type UserCredential,
} from '../platform/cloud/auth';
import {
  type DocumentReference,
  type DocumentSnapshot,
  FieldPath,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getFirestore,
  increment,
  onSnapshot,
  setDoc,
  Timestamp,
  type Unsubscribe,
  updateDoc,
  writeBatch,
} from '../platform/cloud/firestore';
import { BuddyRepository } from './buddy_repository';
import { NotSignedInError, recordConverter, userDocument } from './cloud_paths';
import { WriteBatchExtension } from './write_batch_extension';

const userConverter = recordConverter<SippoUser>(
  (_id, data) => SippoUser.fromMap(data),
  (user) => user.toMap(),
);

/** The counters a new record starts with; a record that exists keeps its own. */
const STARTING_FIGURES = [
  'level',
  'stars',
  'frosties',
  'streaks',
  'best_streaks',
  'last_frosty_streak',
  'new_frosty_streak',
  'last_streak_calculation',
  'locale',
  'country',
  'currency',
];

/** A streak update as `streakFields` stores it. */
export interface StreakFields {
  readonly streaks: number;
  readonly bestStreaks: number;
  readonly calculatedAt: Date;
  /** The streak towards the next frosty starts again here; none when it goes on. */
  readonly newFrostyStreakAt: Date | null;
  /** The streak at which a frosty was just earned, which adds one; none when none was. */
  readonly earnedAtStreak: number | null;
}

/** Opens the sign-up sheet in its re-sign-in mode; true when the user signed in again. */
export type ReSignInSheet = () => Promise<boolean | null | undefined>;

/**
 * The user document and the sign-in operations. One instance lives in the central state; it keeps the
 * authentication service of the default app. The document references are built for the account signed in at
 * the moment of the call.
 */
export class UserRepository {
  readonly auth: Auth;

  constructor(auth: Auth = getAuth()) {
    this.auth = auth;
  }

  static userDocRef(): DocumentReference {
    return userDocument();
  }

  /** `users/{uid}` as a `SippoUser`; a missing document reads as none. */
  static userRef(): DocumentReference<SippoUser> {
    return userDocument().withConverter(userConverter);
  }

  /** The document as this device last saw it; none when it never did. Fails when the device keeps no copy. */
  static async readKept(): Promise<SippoUser | undefined> {
    return (await getDocFromCache(UserRepository.userRef())).data();
  }

  /** The document as the server holds it; none when missing. */
  static async readFromServer(): Promise<SippoUser | undefined> {
    return (await getDocFromServer(UserRepository.userRef())).data();
  }

  /** Whether the document exists, from the server or, offline, the kept copy; fails when neither answers. */
  static async exists(): Promise<boolean> {
    return (await getDoc(UserRepository.userDocRef())).exists();
  }

  /**
   * Writes the record of the first-run answers and the public name and picture of the profile in one batch, both
   * merged. Over an `existing` record the counters and the regional fields are left out, so it keeps its own.
   */
  static writeFirstRunRecord(
    user: SippoUser,
    profile: { readonly name: string | null; readonly avatar: string | null },
    existing: boolean,
  ): Promise<void> {
    const record: DataMap = user.toMap();
    if (existing) for (const key of STARTING_FIGURES) delete record[key];
    const batch = writeBatch(getFirestore());
    batch.set(UserRepository.userDocRef(), record, { merge: true });
    batch.set(BuddyRepository.profileDocRef(), { name: profile.name, avatar: profile.avatar }, { merge: true });
    return batch.commit();
  }

  /** Follows the document; a missing one reads as null. */
  static listen(onNext: (user: SippoUser | null) => void, onError: (error: Error) => void): Unsubscribe {
    return onSnapshot(
      UserRepository.userRef(),
      (snapshot: DocumentSnapshot<SippoUser>) => onNext(snapshot.data() ?? null),
      onError,
    );
  }

  /**
   * Writes fields of the document and their public part to the profile, both or neither. With `merge` the document
   * may be missing and is created; without, a missing document fails the write. False when it failed, which is
   * recorded with `reason`; never throws.
   */
  static writeUserFields(fields: DataMap, { merge }: { merge: boolean }, reason: string): Promise<boolean> {
    const batch = writeBatch(getFirestore());
    if (merge) batch.set(UserRepository.userDocRef(), fields, { merge: true });
    else batch.update(UserRepository.userDocRef(), fields);
    BuddyRepository.batchProfile(batch, fields);
    return WriteBatchExtension.tryCommitWithRecordError(batch, reason);
  }

  /**
   * Writes one installation's entry of the document's "devices" and only that entry, so the other installations keep
   * theirs; a missing document fails the write.
   */
  static writeDevice(id: string, device: Device): Promise<void> {
    return updateDoc(UserRepository.userDocRef(), new FieldPath('devices', id), device.toMap());
  }

  /** Adds `count` stars to the balance; a missing document is created with them. */
  static addStars(count: number): Promise<void> {
    return setDoc(UserRepository.userDocRef(), { stars: increment(count) }, { merge: true });
  }

  /** Takes `price` stars and gives `frosties` frosties in one write; the rules refuse a balance below zero. */
  static exchangeStarsForFrosties(price: number, frosties: number): Promise<void> {
    return setDoc(
      UserRepository.userDocRef(),
      { stars: increment(-price), frosties: increment(frosties) },
      { merge: true },
    );
  }

  /** The streak figures of a lost streak, calculated at `at`, written to `user` (a document of this repository). */
  static storeLostStreak(user: DocumentReference, at: Date): Promise<void> {
    return setDoc(
      user,
      {
        streaks: 0,
        last_frosty_streak: 0,
        last_streak_calculation: Timestamp.fromDate(at),
        new_frosty_streak: Timestamp.fromDate(at),
      },
      { merge: true },
    );
  }

  /** The stored fields of a streak update, in the order they are logged and written. */
  static streakFields(update: StreakFields): DataMap {
    const fields: DataMap = {
      streaks: update.streaks,
      best_streaks: update.bestStreaks,
      last_streak_calculation: Timestamp.fromDate(update.calculatedAt),
    };
    if (update.newFrostyStreakAt !== null) fields.new_frosty_streak = Timestamp.fromDate(update.newFrostyStreakAt);
    if (update.earnedAtStreak !== null) {
      fields.last_frosty_streak = update.earnedAtStreak;
      fields.frosties = increment(1);
    }
    return fields;
  }

  /**
   * Writes streak `fields` and the user's own `privateFields` to `user` (a document of this repository), with the
   * public fields on the profile when there are buddies, all or nothing; then to the buddies' copies.
   */
  static async storeStreak(
    user: DocumentReference,
    fields: DataMap,
    privateFields: DataMap,
    buddyUids: readonly (string | null)[],
  ): Promise<void> {
    const batch = writeBatch(getFirestore());
    if (buddyUids.length > 0) BuddyRepository.batchProfile(batch, fields);
    batch.update(user, { ...fields, ...privateFields });
    await batch.commit();
    await BuddyRepository.fanOut(buddyUids, fields);
  }

  async signInAnonymous(): Promise<User> {
    const { user } = await signInAnonymously(this.auth);
    return user;
  }

  /**
   * With `linkAccount` and a signed-in user, adds e-mail and password to that account (an anonymous account
   * keeps its uid and data); otherwise creates a new e-mail account, which signs it in.
   */
  signUp(email: string, password: string, linkAccount: boolean): Promise<UserCredential> {
    Log.log('UserRepository', 'signUp', `signup user (linkAccount:${linkAccount})`);
    const current = this.auth.currentUser;
    if (linkAccount && current !== null) {
      return linkWithCredential(current, EmailAuthProvider.credential(email, password));
    }
    return createUserWithEmailAndPassword(this.auth, email, password);
  }

  /**
   * Signs in with e-mail and password; the e-mail account is the current user afterwards. An e-mail sign-in
   * carries no separate provider credential, so with `linkAccount` there is nothing left to link.
   */
  signIn(email: string, password: string, _linkAccount: boolean): Promise<UserCredential> {
    return signInWithEmailAndPassword(this.auth, email, password);
  }

  /**
   * Confirms the signed-in account with its e-mail and password; the credentials of any other account are refused
   * ("auth/user-mismatch") and the signed-in account stays as it is.
   */
  async reauthenticateWithEmail(email: string, password: string): Promise<User> {
    const current = this.auth.currentUser;
    if (current === null) throw new NotSignedInError();
    const { user } = await reauthenticateWithCredential(current, EmailAuthProvider.credential(email, password));
    return user;
  }

  signInWithGoogle(linkAccount: boolean, reauthenticate: boolean): Promise<User | null> {
    const provider = new GoogleAuthProvider().addScope('email').addScope('profile');
    return this._signInProvider(provider, reauthenticate, linkAccount);
  }

  signInWithApple(linkAccount: boolean, reauthenticate: boolean): Promise<User | null> {
    const provider = new OAuthProvider('apple.com').addScope('email').addScope('name');
    return this._signInProvider(provider, reauthenticate, linkAccount);
  }

  async _signInProvider(provider: OAuthProvider, reauthenticate: boolean, linkAccount: boolean): Promise<User | null> {
    const current = this.auth.currentUser;
    if (linkAccount && current !== null) await linkWithPopup(current, provider);
    else if (reauthenticate && current !== null) await reauthenticateWithPopup(current, provider);
    else await signInWithPopup(this.auth, provider);
    return this.auth.currentUser;
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }

  /** A guest passes at once; any other account confirms itself again through the sign-up sheet. */
  async resignIn(showSheet: ReSignInSheet): Promise<boolean> {
    const current = this.auth.currentUser;
    if (current === null) throw new NotSignedInError();
    if (current.isAnonymous) return true;
    const result = await showSheet();
    Log.log('UserRepository', 'resignIn', `confirmed:${result}`);
    return result === true;
  }
}
