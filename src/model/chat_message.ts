import { clock } from '../utils/clock';
import { ChatMessageReadState, ChatMessageType } from './chat_message_enums';
import { dateToTimestamp, tsToDate } from './date_timestamp';
import { type DataMap, optionalInt, requireString } from './map_read';

/** One message of a chat between two buddies. */
export class ChatMessage {
  constructor(
    /** The document id. */
    readonly id: string,
    /** Sender's user id. */
    readonly idFrom: string,
    /** Receiver's user id. */
    readonly idTo: string,
    readonly content: string,
    readonly ts: Date,
    readonly read: ChatMessageReadState = ChatMessageReadState.pending,
    readonly type: ChatMessageType = ChatMessageType.system,
    /** The action's integer on an action message. */
    readonly subType: number | null = null,
  ) {}

  static fromMap(map: DataMap, id: string): ChatMessage {
    return new ChatMessage(
      id,
      requireString(map, 'idFrom'),
      requireString(map, 'idTo'),
      requireString(map, 'content'),
      tsToDate(map, 'ts') ?? clock().now(),
      ChatMessageReadState.fromValue(optionalInt(map, 'read')),
      ChatMessageType.fromValue(optionalInt(map, 'type') ?? 0),
      optionalInt(map, 'subType'),
    );
  }

  toMap(): DataMap {
    return {
      idFrom: this.idFrom,
      idTo: this.idTo,
      content: this.content,
      ts: dateToTimestamp(this.ts),
      read: this.read.value,
      type: this.type.value,
      subType: this.subType,
    };
  }

  /** The same message in another read state. */
  withRead(read: ChatMessageReadState): ChatMessage {
    return new ChatMessage(this.id, this.idFrom, this.idTo, this.content, this.ts, read, this.type, this.subType);
  }

  /** Whether the signed-in user (`signedInUid`) sent this message. */
  isMe(signedInUid: string): boolean {
    return this.idFrom === signedInUid;
  }
}
