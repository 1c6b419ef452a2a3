import type { DataMap } from '../model/map_read';
import { RemoteBadge } from '../model/remote_badge';
import { type CollectionReference, type DocumentReference, doc, setDoc } from '../platform/cloud/firestore';
import { recordConverter, userCollection } from './cloud_paths';

const badgeConverter = recordConverter<RemoteBadge>(
  (id, data) => RemoteBadge.fromMap(id, data),
  (badge) => badge.toMap(),
);

/** The stored part of the signed-in user's badges, one document per badge id. */
export const AchievementRepository = {
  collection(): CollectionReference {
    return userCollection('achievements');
  },

  achievementCollection(): CollectionReference<RemoteBadge> {
    return AchievementRepository.collection().withConverter(badgeConverter);
  },

  achievementDocument(id: string): DocumentReference {
    return doc(AchievementRepository.collection(), id);
  },

  /** Writes the badge's whole document. */
  save(badge: RemoteBadge): Promise<void> {
    return setDoc(doc(AchievementRepository.achievementCollection(), badge.id), badge);
  },

  /** Merges the fields into the badge's document, creating it when missing. */
  update(id: string, fields: DataMap): Promise<void> {
    console.debug('[AchievementRepository] update...');
    return setDoc(doc(AchievementRepository.collection(), id), fields, { merge: true });
  },
};
