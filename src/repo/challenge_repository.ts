import { Challenge } from '../model/challenge';
import type { ChallengeDay } from '../model/challenge_day';
import {
  type CollectionReference,
  type DocumentReference,
  deleteDoc,
  doc,
  getDocsFromCache,
  getFirestore,
  increment,
  onSnapshot,
  type QuerySnapshot,
  setDoc,
  type Unsubscribe,
  type WriteBatch,
  writeBatch,
} from '../platform/cloud/firestore';
import { recordConverter, recordsOf, userCollection, userDocument } from './cloud_paths';

const challengeConverter = recordConverter<Challenge>(
  (_id, data) => Challenge.fromMap(data),
  (challenge) => challenge.toMap(),
);

function challengeDocument(id: string | null): DocumentReference<Challenge> {
  if (!id) throw new Error('[ChallengeRepository] a challenge without an id cannot be stored');
  return doc(ChallengeRepository.challengeCollection(), id);
}

/** The signed-in user's challenge runs, one document per challenge id. */
export const ChallengeRepository = {
  _challengeCollection(): CollectionReference {
    return userCollection('challenges');
  },

  challengeCollection(): CollectionReference<Challenge> {
    return ChallengeRepository._challengeCollection().withConverter(challengeConverter);
  },

  /** Writes the whole challenge document. */
  save(challenge: Challenge): Promise<void> {
    return setDoc(challengeDocument(challenge.id), challenge);
  },

  /** Writes the whole challenge document as part of `batch`. */
  batchSave(batch: WriteBatch, challenge: Challenge): void {
    batch.set(challengeDocument(challenge.id), challenge);
  },

  /** Replaces only the challenge's "days". */
  updateDays(id: string, days: readonly ChallengeDay[]): Promise<void> {
    const batch = writeBatch(getFirestore());
    batch.update(doc(ChallengeRepository._challengeCollection(), id), { days: days.map((day) => day.toMap()) });
    return batch.commit();
  },

  delete(id: string): Promise<void> {
    return deleteDoc(doc(ChallengeRepository._challengeCollection(), id));
  },

  /** Stores the run and pays `stars` to the user, both or neither. */
  saveWithStars(challenge: Challenge, stars: number): Promise<void> {
    const batch = writeBatch(getFirestore());
    ChallengeRepository.batchSave(batch, challenge);
    batch.set(userDocument(), { stars: increment(stars) }, { merge: true });
    return batch.commit();
  },

  /** Follows the stored runs; the first snapshot lists them all as added. */
  listen(onNext: (snapshot: QuerySnapshot<Challenge>) => void, onError: (error: Error) => void): Unsubscribe {
    return onSnapshot(ChallengeRepository.challengeCollection(), onNext, onError);
  },

  /** The stored runs as this device last saw them; unreadable ones are skipped and logged under `tag`. */
  async readKept(tag: string): Promise<Challenge[]> {
    return recordsOf(await getDocsFromCache(ChallengeRepository.challengeCollection()), tag);
  },
};
