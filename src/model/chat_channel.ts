import { clock } from '../utils/clock';
import { dateToTimestamp, tsToDate } from './date_timestamp';
import { type DataMap, optionalBool, requireString } from './map_read';

/** The user's entry for one chat with a buddy. */
export class ChatChannel {
  constructor(
    /** The document id. */
    readonly channelId: string,
    /** User id of the chat's creator. */
    readonly owner: string,
    /** User id of the other side. */
    readonly buddy: string,
    /** Orders the channel list, newest first. */
    readonly ts: Date,
    readonly deleted: boolean = false,
  ) {}

  static fromMap(map: DataMap, id: string): ChatChannel {
    return new ChatChannel(
      id,
      requireString(map, 'owner'),
      requireString(map, 'buddy'),
      tsToDate(map, 'ts') ?? clock().now(),
      optionalBool(map, 'deleted') ?? false,
    );
  }

  toMap(): DataMap {
    return { owner: this.owner, buddy: this.buddy, ts: dateToTimestamp(this.ts), deleted: this.deleted };
  }

  /** The other side of the chat, seen from the signed-in user (`signedInUid`). */
  buddyId(signedInUid: string): string {
    return this.owner === signedInUid ? this.buddy : this.owner;
  }
}
