import { ConsumptionSettings } from '../model/consumption_settings';
import { Nutrition } from '../model/nutrition';
import { Profile } from '../model/profile';
import {
  type CollectionReference,
  type DocumentReference,
  doc,
  getFirestore,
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
      console.debug(`[SettingsRepo] update profile error:${String(error)}`);
      return;
    }
    await BuddyRepository.fanOut(buddyUids, shared);
  },
};
