/*
 * Converts the shared summary of a run between its stored map and a read-only object. fromMap
 * reads the fields through the map_read helpers and toMap writes the same keys back, with null for
 * an unset schedule. The length is stored as `duration_days`, while Challenge's own map calls it
 * `duration`.
 */
import { dateToTimestamp, tsToDate } from './date_timestamp';
import { type DataMap, optionalBool, optionalMap, optionalString, requireInt } from './map_read';
import { Scheduled } from './scheduled';

/** The running challenge as buddies see it on the public profile. */
export class BuddyChallenge {
  constructor(
    readonly id: string | null,
    readonly start: Date | null,
    /** Whole days. */
    readonly duration: number,
    readonly completed: boolean | null,
    readonly active: boolean = false,
    readonly scheduled: Scheduled | null = null,
  ) {}

  static fromMap(map: DataMap | null | undefined): BuddyChallenge | null {
    // A missing map means no challenge, but a map without `duration_days` throws.
    if (map === null || map === undefined) return null;
    const scheduled = optionalMap(map, 'scheduled');
    return new BuddyChallenge(
      optionalString(map, 'id'),
      tsToDate(map, 'start'),
      requireInt(map, 'duration_days'),
      optionalBool(map, 'completed'),
      optionalBool(map, 'active') ?? false,
      scheduled === null ? null : Scheduled.fromMap(scheduled),
    );
  }

  toMap(): DataMap {
    return {
      start: dateToTimestamp(this.start),
      id: this.id,
      duration_days: this.duration,
      completed: this.completed,
      active: this.active,
      scheduled: this.scheduled?.toMap() ?? null,
    };
  }
}
