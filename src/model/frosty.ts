import { Timestamp } from '../platform/cloud/timestamp';
import type { DataMap } from './map_read';
import { requireTimestamp } from './record_read';

/** A spent day-saver. */
export class Frosty {
  constructor(
    /** The day it saved. */
    readonly redeemed: Date,
    /** The document id. */
    readonly id: string,
  ) {}

  static fromMap(map: DataMap, id: string): Frosty {
    return new Frosty(requireTimestamp(map, 'redeemed').toDate(), id);
  }

  toMap(): DataMap {
    return { redeemed: Timestamp.fromDate(this.redeemed) };
  }
}
