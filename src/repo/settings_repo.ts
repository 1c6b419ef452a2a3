import { Log } from '../logger/log';
import { ConsumptionSettings } from '../model/consumption_settings';
import { Nutrition } from '../model/nutrition';
import { Profile } from '../model/profile';
import {
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  doc,
  getDocFromCache,
  getDocsFromCache,
  getFirestore,
  onSnapshot,
  type QuerySnapshot,
  type Unsubscribe,
  writeBatch,
} from '../platform/cloud/firestore';
import { BuddyRepository } from './buddy_repository';
import { recordConverter, userCollection } from './cloud_paths';

const profileConverter = recordConverter<Profile>(
  (_id, data) => Profile.fromMap(data),
  (profile) => profile.toMap(),
);
const settingsConverter = recordConverter<ConsumptionSettings>(
  (_id, data) => ConsumptionSettings.fromMap(data),
  (settings) => settings.toMap(),
);
const nutritionConverter = recordConverter<Nutrition>(
  (_id, data) => Nutrition.fromMap(data) as Nutrition,
  (nutrition) => nutrition.toMap(),
);

/** The signed-in user's body profile, goal history and daily nutrition limit. */
export const SettingsRepo = {
  /** `users/{uid}/profile/base`; a missing document reads as none. */
  profile(): DocumentReference<Profile> {
    return doc(userCollection('profile'), 'base').withConverter(profileConverter);
  },

  /** The goal history, one document per entry under its `sinceDay` in milliseconds. */
  settingsHistory(): CollectionReference<ConsumptionSettings> {
    return userCollection('settings').withConverter(settingsConverter);
  },

  _nutritionLimit(): DocumentReference {
    return doc(userCollection('profile'), 'nutrition-limits');
  },

  nutritionLimit(): DocumentReference<Nutrition> {
    return SettingsRepo._nutritionLimit().withConverter(nutritionConverter);
  },

  /** The profile as this device last saw it; none when missing. Fails when the device keeps no copy. */
  async readKeptProfile(): Promise<Profile | undefined> {
    return (await getDocFromCache(SettingsRepo.profile())).data();
  },

  /** The goal history as this device last saw it, in no particular order. */
  async readKeptHistory(): Promise<ConsumptionSettings[]> {
    return (await getDocsFromCache(SettingsRepo.settingsHistory())).docs.map((document) => document.data());
  },

  /** Follows the profile; a missing one reads as null. */
  listenToProfile(onNext: (profile: Profile | null) => void, onError: (error: Error) => void): Unsubscribe {
    return onSnapshot(
      SettingsRepo.profile(),
      (snapshot: DocumentSnapshot<Profile>) => onNext(snapshot.data() ?? null),
      onError,
    );
  },

  /** Follows the goal history; each snapshot's changes tell what is new. */
  listenToHistory(
    onNext: (snapshot: QuerySnapshot<ConsumptionSettings>) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return onSnapshot(SettingsRepo.settingsHistory(), onNext, onError);
  },

  /** Follows the nutrition limit; the snapshot is handed on, so an unreadable limit fails only where it is read. */
  listenToNutritionLimit(
    onNext: (snapshot: DocumentSnapshot<Nutrition>) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return onSnapshot(SettingsRepo.nutritionLimit(), onNext, onError);
  },

  /** Stores the profile and the goal entry together; an entry of the same day replaces the earlier one. */
  save(profile: Profile, settings: ConsumptionSettings): Promise<void> {
    const batch = writeBatch(getFirestore());
    batch.set(SettingsRepo.profile(), profile);
    batch.set(doc(SettingsRepo.settingsHistory(), settings.documentId), settings);
    return batch.commit();
  },

  /** Stores the limit and shares it as "max_nutrition" with the public profile and the buddies; failures are logged. */
  async saveNutritionLimit(nutrition: Nutrition, buddyUids: readonly (string | null)[]): Promise<void> {
    const batch = writeBatch(getFirestore());
    batch.set(SettingsRepo.nutritionLimit(), nutrition);
    const shared = { max_nutrition: nutrition.toMap() };
    BuddyRepository.batchProfile(batch, shared);
    try {
      await batch.commit();
    } catch (error) {
      Log.log('SettingsRepo', 'saveNutritionLimit', `update profile error:${String(error)}`);
      return;
    }
    await BuddyRepository.fanOut(buddyUids, shared);
  },
};
