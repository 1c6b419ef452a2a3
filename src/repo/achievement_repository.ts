import { Log } from '../logger/log';
import type { DataMap } from '../model/map_read';
import { RemoteBadge } from '../model/remote_badge';
import {
  type CollectionReference,
  type DocumentReference,
  doc,
  getFirestore,
  increment,
  onSnapshot,
  type QuerySnapshot,
  setDoc,
  Timestamp,
  type Unsubscribe,
  type WriteBatch,
  writeBatch,
} from '../platform/cloud/firestore';
import { recordConverter, userCollection, userDocument } from './cloud_paths';

/** One share of a badge, as `recordShare` stores it. */
export interface BadgeShare {
  readonly badgeId: string;
  /** The badge itself is resolved by the share, deserved at `deservedAt` when given. */
  readonly resolvesBadge: boolean;
  readonly deservedAt: Date | null;
  /** The badge that counts every share: resolved by it, deserved at `shareBadgeDeservedAt` when given. */
  readonly shareBadgeId: string;
  readonly shareBadgeDeservedAt: Date | null;
  /** Paid to the user with the share; none when the share pays nothing. */
  readonly stars: number | null;
}

function payStars(batch: WriteBatch, stars: number | null): void {
  if (stars !== null) batch.update(userDocument(), { stars: increment(stars) });
}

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
    Log.log('AchievementRepository', 'update', `id:${id}`);
    return setDoc(doc(AchievementRepository.collection(), id), fields, { merge: true });
  },

  /** Follows the stored badges; each snapshot's changes tell what is new. */
  listen(onNext: (snapshot: QuerySnapshot<RemoteBadge>) => void, onError: (error: Error) => void): Unsubscribe {
    return onSnapshot(AchievementRepository.achievementCollection(), onNext, onError);
  },

  /** Counts one share on the badge and on the share badge, and pays its stars: all or nothing. */
  recordShare(share: BadgeShare): Promise<void> {
    const batch = writeBatch(getFirestore());
    const deserved = share.deservedAt === null ? {} : { deserve_date: Timestamp.fromDate(share.deservedAt) };
    batch.set(
      AchievementRepository.achievementDocument(share.badgeId),
      { shared_count: increment(1), ...(share.resolvesBadge ? { resolved: true, ...deserved } : {}) },
      { merge: true },
    );
    const shareDeserved =
      share.shareBadgeDeservedAt === null ? {} : { deserve_date: Timestamp.fromDate(share.shareBadgeDeservedAt) };
    batch.set(
      AchievementRepository.achievementDocument(share.shareBadgeId),
      { resolved_count: increment(1), resolved: true, ...shareDeserved },
      { merge: true },
    );
    payStars(batch, share.stars);
    return batch.commit();
  },

  /**
   * Stores a badge resolved `count` times, deserved at `deservedAt` when given, and pays `stars` when given: all or
   * nothing.
   */
  resolveWithCount(id: string, count: number, deservedAt: Date | null, stars: number | null): Promise<void> {
    const batch = writeBatch(getFirestore());
    batch.set(
      AchievementRepository.achievementDocument(id),
      {
        resolved_count: count,
        resolved: true,
        ...(deservedAt === null ? {} : { deserve_date: Timestamp.fromDate(deservedAt) }),
      },
      { merge: true },
    );
    payStars(batch, stars);
    return batch.commit();
  },
};
