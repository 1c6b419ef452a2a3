import { Log } from '../logger/log';
import { DrinkPreset } from '../model/drink_preset';
import { Favourite } from '../model/favourite';
import {
  type CollectionReference,
  doc,
  getFirestore,
  onSnapshot,
  type QuerySnapshot,
  setDoc,
  type Unsubscribe,
  writeBatch,
} from '../platform/cloud/firestore';
import { recordConverter, userCollection, userDocument } from './cloud_paths';

const presetConverter = recordConverter<DrinkPreset>(
  (_id, data) => DrinkPreset.fromMap(data),
  (preset) => preset.toMap(),
);

/** What saving a preset reads and extends of the app's state: the presets held and the loaded user's favourites. */
export interface PresetOwner {
  /** The presets the app holds now. */
  readonly presets: readonly DrinkPreset[];
  /** The loaded user's favourites; none without a loaded user or list. */
  favourites(): readonly Favourite[] | null;
  /** Keeps the extended favourites in memory. */
  setFavourites(favourites: readonly Favourite[]): void;
}

/** The signed-in user's own drink presets. */
export const DrinkPresetRepository = {
  presetRef(): CollectionReference {
    return userCollection('drink-presets');
  },

  presetCollection(): CollectionReference<DrinkPreset> {
    return DrinkPresetRepository.presetRef().withConverter(presetConverter);
  },

  /**
   * Writes the preset's document; a preset the owner does not hold yet is also appended to the favourites, in
   * the same batch. The commit is not awaited; a failure is only logged.
   */
  save(preset: DrinkPreset, owner: PresetOwner): void {
    if (!preset.id) throw new Error('[DrinkPresetRepository] a preset without an id cannot be stored');
    const batch = writeBatch(getFirestore());
    batch.set(doc(DrinkPresetRepository.presetCollection(), preset.id), preset);
    const isNew = !owner.presets.some((held) => held.id === preset.id);
    if (isNew) {
      const favourites = [...(owner.favourites() ?? []), new Favourite(preset.id, preset.position ?? -1)];
      owner.setFavourites(favourites);
      // A merge, as the favourite switches write: a guest's user document may not exist yet.
      batch.set(userDocument(), { favourites: favourites.map((favourite) => favourite.toMap()) }, { merge: true });
    }
    batch.commit().catch((error: unknown) => Log.log('DrinkPresetRepository', 'save', `save error:${String(error)}`));
  },

  /** Follows the user's own presets; the first snapshot lists them all as added. */
  listen(onNext: (snapshot: QuerySnapshot<DrinkPreset>) => void, onError: (error: Error) => void): Unsubscribe {
    return onSnapshot(DrinkPresetRepository.presetCollection(), onNext, onError);
  },

  /** Stores the favourites list; a merge, as a guest's user document may not exist yet. */
  saveFavourites(favourites: readonly Favourite[]): Promise<void> {
    return setDoc(userDocument(), { favourites: favourites.map((favourite) => favourite.toMap()) }, { merge: true });
  },

  /**
   * Deletes one of the user's own presets; with `favourites`, stores that list (the preset's favourite taken out)
   * in the same batch.
   */
  deletePreset(id: string, favourites: readonly Favourite[] | null): Promise<void> {
    const batch = writeBatch(getFirestore());
    if (favourites !== null) {
      batch.update(userDocument(), { favourites: favourites.map((favourite) => favourite.toMap()) });
    }
    batch.delete(doc(DrinkPresetRepository.presetRef(), id));
    return batch.commit();
  },
};
