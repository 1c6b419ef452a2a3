import { textSource } from '../extensions/texts';
import { MapReadError } from './map_read';

/** The kind of a chat message, stored as an integer; an unknown integer is an error. */
export class ChatMessageType {
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static readonly system = new ChatMessageType('system', 0);
  static readonly text = new ChatMessageType('text', 1);
  static readonly image = new ChatMessageType('image', 2);
  static readonly sticker = new ChatMessageType('sticker', 3);
  static readonly action = new ChatMessageType('action', 4);
  static readonly values: readonly ChatMessageType[] = [
    ChatMessageType.system,
    ChatMessageType.text,
    ChatMessageType.image,
    ChatMessageType.sticker,
    ChatMessageType.action,
  ];

  static fromValue(value: number): ChatMessageType {
    const type = ChatMessageType.values.find((member) => member.value === value);
    if (type === undefined) throw new MapReadError(`Unknown chat message type ${value}`);
    return type;
  }

  toString(): string {
    return `ChatMessageType.${this.name}`;
  }
}

/** How far a message got to its receiver, stored as an integer; anything unknown reads as pending. */
export class ChatMessageReadState {
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static readonly pending = new ChatMessageReadState('pending', 0);
  static readonly received = new ChatMessageReadState('received', 1);
  static readonly read = new ChatMessageReadState('read', 2);
  static readonly values: readonly ChatMessageReadState[] = [
    ChatMessageReadState.pending,
    ChatMessageReadState.received,
    ChatMessageReadState.read,
  ];

  static fromValue(value: number | null | undefined): ChatMessageReadState {
    return ChatMessageReadState.values.find((member) => member.value === value) ?? ChatMessageReadState.pending;
  }

  toString(): string {
    return `ChatMessageReadState.${this.name}`;
  }
}

/** The quick action an action message carries, stored as an integer; an unknown integer is an error. */
export class ChatMessageAction {
  private constructor(
    readonly name: string,
    readonly value: number,
    /** Key of the action's label in the chat texts. */
    readonly word: string,
  ) {}

  static readonly reminder = new ChatMessageAction('reminder', 0, 'reminder');
  static readonly motivate = new ChatMessageAction('motivate', 1, 'motivate');
  static readonly cheers = new ChatMessageAction('cheers', 2, 'cheers');
  static readonly post = new ChatMessageAction('post', 3, 'post');
  static readonly values: readonly ChatMessageAction[] = [
    ChatMessageAction.reminder,
    ChatMessageAction.motivate,
    ChatMessageAction.cheers,
    ChatMessageAction.post,
  ];

  static fromValue(value: number): ChatMessageAction {
    const action = ChatMessageAction.values.find((member) => member.value === value);
    if (action === undefined) throw new MapReadError(`Unknown chat message action ${value}`);
    return action;
  }

  /** The action's label in the current language. */
  get translation(): string {
    const label = textSource().textMap('chat.actions')[this.word];
    if (label === undefined) throw new Error(`No chat action label "${this.word}"`);
    return label;
  }

  toString(): string {
    return `ChatMessageAction.${this.name}`;
  }
}
