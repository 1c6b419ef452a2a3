/*
 * Converts a badge's cloud document to an immutable record and back, filling in defaults for
 * absent fields on reading. The id travels outside the map: it is passed in on reading and left
 * out on writing.
 */
import { dateToTimestamp, tsToDate } from './date_timestamp';
import { type DataMap, optionalBool, optionalInt } from './map_read';

/** The part of a badge kept in the cloud: shares, resolution and deserve date. */
export class RemoteBadge {
  constructor(
    /** The document id: the badge's id. */
    readonly id: string,
    readonly sharedCount: number = 0,
    readonly resolvedCount: number = 0,
    readonly resolved: boolean = false,
    readonly displayed: boolean = false,
    readonly deserveDate: Date | null = null,
    /** ms */
    readonly duration: number | null = null,
  ) {}

  static fromMap(id: string, map: DataMap): RemoteBadge {
    // Arguments go by position, and the two counts share a type, as do the two flags, so a swapped
    // pair would still compile. An empty map gives counts of 0, false flags and a null duration.
    return new RemoteBadge(
      id,
      optionalInt(map, 'shared_count') ?? 0,
      optionalInt(map, 'resolved_count') ?? 0,
      optionalBool(map, 'resolved') ?? false,
      optionalBool(map, 'displayed') ?? false,
      tsToDate(map, 'deserve_date'),
      optionalInt(map, 'duration'),
    );
  }

  toMap(): DataMap {
    return {
      shared_count: this.sharedCount,
      resolved_count: this.resolvedCount,
      resolved: this.resolved,
      displayed: this.displayed,
      deserve_date: dateToTimestamp(this.deserveDate),
      duration: this.duration,
    };
  }
}
