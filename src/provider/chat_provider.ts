import { Log } from '../logger/log';
import type { ChatChannel } from '../model/chat_channel';
import type { ChatMessage } from '../model/chat_message';
import { ChatMessageAction, ChatMessageReadState, ChatMessageType } from '../model/chat_message_enums';
import type { QueryDocumentSnapshot, QuerySnapshot, Unsubscribe } from '../platform/cloud/firestore';
import { BuddyRepository } from '../repo/buddy_repository';
import { readListed } from '../repo/cloud_paths';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock, type TimerHandle } from '../utils/clock';
import { ChatActionCooldowns } from './chat_action_cooldowns';
import { errorText } from './fire_and_forget';
import { MessageActionProvider } from './message_action_provider';

const TAG = 'ChatProvider';
/** How many of the newest messages are followed live, and how many older ones one page brings. */
export const MESSAGE_LIMIT = 10;
/** A new message of a chat, as the chat screen hears of it. */
export interface OnChatMessageEvent {
  channelId: string;
  message: ChatMessage;
}

/** What a chat state tells the channel state. */
export interface ChatEvents {
  addOnChannelLoaded(channelId: string): void;
  addMessageEvent(event: OnChatMessageEvent): void;
}

/** The cool-down and colour of every quick action, in the order the tiles show them. */
function buildActions(): MessageActionProvider[] {
  return [
    new MessageActionProvider(ChatMessageAction.reminder, 90_000, 0xffb6edf9),
    new MessageActionProvider(ChatMessageAction.motivate, 90_000, 0xffff8181),
    new MessageActionProvider(ChatMessageAction.cheers, 300_000, 0xff77e6ff),
    new MessageActionProvider(ChatMessageAction.post, 1_000, 0xffffd4ac),
  ];
}

function sameTime(a: Date | null, b: Date | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}

/**
 * One chat with one buddy: its newest messages followed live (older ones loaded a page at a time), the
 * buddy's unread count, read marks, and the cool-downs of the quick actions.
 */
export class ChatProvider extends ChangeNotifier {
  /** Oldest first: the pages loaded on request, then the live newest messages. */
  messages: ChatMessage[] = [];
  unreadCount = 0;
  readonly actions = buildActions();
  /** False once a page came back short: there is nothing older to load. */
  hasOlderMessages = true;
  loadingOlder = false;
  private _live: ChatMessage[] = [];
  private _older: ChatMessage[] = [];
  /** The stored documents of the messages held, as cursors for the next older page. */
  private readonly _documents = new Map<string, QueryDocumentSnapshot<ChatMessage>>();
  private _subscription: Unsubscribe | null = null;
  /** Counts subscriptions, so a page that arrives after a restart of the listener is dropped. */
  private _generation = 0;
  /** The announcements of new messages still to come; a closed chat announces nothing more. */
  private readonly _announcements = new Set<TimerHandle>();
  /** Own messages the server has not confirmed yet, or refused: they start no cool-down. */
  private readonly _unconfirmed = new Set<string>();
  /** Actions with a send in flight: they count as locked, so a second tap sends nothing. */
  private readonly _sending = new Set<number>();

  constructor(
    public channel: ChatChannel,
    /** The signed-in user this chat state belongs to. */
    readonly uid: string,
    private readonly _events: ChatEvents,
  ) {
    super();
    for (const action of this.actions) {
      action.lastUse = ChatActionCooldowns.lastUse(channel.channelId, action.action);
      action.checkTimer();
    }
    this._init();
  }

  get channelId(): string {
    return this.channel.channelId;
  }

  get buddyId(): string {
    return this.channel.buddyId(this.uid);
  }

  _init(): void {
    this.cancel();
    const generation = ++this._generation;
    let first = true;
    this._subscription = BuddyRepository.listenToChat(
      this.channelId,
      MESSAGE_LIMIT,
      (snapshot) => {
        if (generation !== this._generation) return;
        this._onSnapshot(snapshot, first);
        if (first) this._events.addOnChannelLoaded(this.channelId);
        first = false;
      },
      (error) => Log.log(TAG, '_init', `listener of ${this.channelId} failed: ${errorText(error)}`),
    );
  }

  /** Stops listening and forgets the messages, without notifying. */
  cancel(): void {
    this._subscription?.();
    this._subscription = null;
    this._generation++;
    this._live = [];
    this._older = [];
    this._documents.clear();
    this.messages = [];
    this.hasOlderMessages = true;
  }

  /** Ends this chat state: the listener, the messages and the re-check timers. */
  close(): void {
    this.cancel();
    for (const action of this.actions) action.stopTimer();
    for (const announcement of this._announcements) clock().clearTimeout(announcement);
    this._announcements.clear();
    this.notifyListeners();
  }

  private _onSnapshot(snapshot: QuerySnapshot<ChatMessage>, first: boolean): void {
    const fromCache = snapshot.metadata.fromCache;
    const added: ChatMessage[] = [];
    for (const change of snapshot.docChanges()) {
      const id = change.doc.id;
      if (change.type === 'removed') {
        const index = this._live.findIndex((message) => message.id === id);
        const leaving = this._live[index];
        this._live = this._live.filter((message) => message.id !== id);
        // The oldest live message leaves when a newer one arrives; once older pages are shown it joins them.
        if (leaving !== undefined && index === 0 && this._older.length > 0) this._older.push(leaving);
        else this._documents.delete(id);
        continue;
      }
      const message = readListed(change.doc, TAG);
      if (message === undefined) continue;
      this._documents.set(id, change.doc);
      if (change.type === 'added') {
        if (this._live.some((known) => known.id === id)) continue;
        this._older = this._older.filter((known) => known.id !== id);
        this._live.push(message);
        if (!first) added.push(message);
      } else {
        const index = this._live.findIndex((known) => known.id === id);
        if (index >= 0) this._live[index] = message;
      }
      Log.log(TAG, '_onSnapshot', `message ${message.id} isFromCache:${fromCache}`);
    }
    this.messages = [...this._older, ...this._live];
    for (const message of added) this._onNewMessage(message);
    this._updateActions();
    this._updateReadCount();
    this.notifyListeners();
  }

  private _onNewMessage(message: ChatMessage): void {
    // Later than this round's notification, so a listener of the event finds the message already shown.
    const announcement = clock().setTimeout(() => {
      this._announcements.delete(announcement);
      this._events.addMessageEvent({ channelId: this.channelId, message });
      Log.log(TAG, '_onNewMessage', `new message: ${message.id}`);
    }, 10);
    this._announcements.add(announcement);
  }

  /**
   * Loads the page of messages just older than those held, oldest first; resolves to how many it added. Only
   * one page loads at a time; a failure is logged and adds nothing.
   */
  async loadOlderMessages(): Promise<number> {
    const oldest = this.messages[0];
    const cursor = oldest === undefined ? undefined : this._documents.get(oldest.id);
    if (this.loadingOlder || !this.hasOlderMessages || cursor === undefined) return 0;
    const generation = this._generation;
    this.loadingOlder = true;
    this.notifyListeners();
    try {
      const page = await BuddyRepository.readOlderMessages(this.channelId, cursor, MESSAGE_LIMIT);
      if (generation !== this._generation) return 0;
      const held = new Set(this.messages.map((message) => message.id));
      const older: ChatMessage[] = [];
      for (const document of page.docs) {
        const message = readListed(document, TAG);
        if (message === undefined || held.has(message.id)) continue;
        this._documents.set(message.id, document);
        older.push(message);
      }
      if (page.docs.length < MESSAGE_LIMIT) this.hasOlderMessages = false;
      this._older = [...older, ...this._older];
      this.messages = [...this._older, ...this._live];
      this._updateReadCount();
      return older.length;
    } catch (error) {
      Log.log(TAG, 'loadOlderMessages', `page of ${this.channelId} not loaded: ${errorText(error)}`);
      return 0;
    } finally {
      if (generation === this._generation) {
        this.loadingOlder = false;
        this.notifyListeners();
      }
    }
  }

  /** The buddy's messages that are not read yet, in list order. */
  getAllUnreadMessage(): ChatMessage[] {
    return this.messages.filter((message) => !message.isMe(this.uid) && message.read !== ChatMessageReadState.read);
  }

  getFirstUnreadMessage(): ChatMessage | null {
    return this.getAllUnreadMessage()[0] ?? null;
  }

  private _updateReadCount(): void {
    this.unreadCount = this.getAllUnreadMessage().length;
  }

  /** Marks one of the buddy's messages read; an own or already read message is left alone. */
  async markAsRead(message: ChatMessage): Promise<void> {
    if (message.read === ChatMessageReadState.read || message.isMe(this.uid)) return;
    await BuddyRepository.markRead(this.channelId, message.id);
    this._markedOlder([message]);
  }

  /** Marks the messages read in one batch (more than a batch holds go in several). */
  async markMessagesAsRead(messages: readonly ChatMessage[]): Promise<void> {
    await BuddyRepository.markAllRead(
      this.channelId,
      messages.map((message) => message.id),
    );
    this._markedOlder(messages);
  }

  /**
   * The live messages learn their new read state from the listener; the older pages are not followed, so a mark
   * that was stored is applied to them here.
   */
  private _markedOlder(marked: readonly ChatMessage[]): void {
    const ids = new Set(marked.map((message) => message.id));
    if (!this._older.some((message) => ids.has(message.id))) return;
    this._older = this._older.map((message) =>
      ids.has(message.id) ? message.withRead(ChatMessageReadState.read) : message,
    );
    this.messages = [...this._older, ...this._live];
    this._updateReadCount();
    this.notifyListeners();
  }

  markAllAsRead(): Promise<void> {
    const unread = this.getAllUnreadMessage();
    if (unread.length === 0) return Promise.resolve();
    Log.log(TAG, 'markAllAsRead', `count:${unread.length}`);
    return this.markMessagesAsRead(unread);
  }

  /**
   * Sends a quick action to the buddy; callers ask `isActionLocked` first. Resolves when the server took the
   * message, which only then starts the action's cool-down; rejects when it was refused or could not be sent.
   */
  async sendMessageAction(action: ChatMessageAction, content: string): Promise<void> {
    Log.log(TAG, 'sendMessageAction', `action:${action.word}`);
    const id = BuddyRepository.newMessageId(this.channelId);
    this._unconfirmed.add(id);
    this._sending.add(action.value);
    this.notifyListeners();
    try {
      await BuddyRepository.sendMessage(this.buddyId, this.channelId, content, action, id);
      this._unconfirmed.delete(id);
      // The lock runs from the confirmation, which is no earlier than the server's own stamp of the action, so
      // the next use is not refused for a few milliseconds of the way there.
      ChatActionCooldowns.setLastUse(this.channelId, action, clock().now());
    } finally {
      // A refused message stays among the unconfirmed ones: its local copy may linger until the store drops it.
      this._sending.delete(action.value);
      this._updateActions();
      this.notifyListeners();
    }
  }

  /** Whether a send of the action is waiting for the server. */
  isSending(action: ChatMessageAction): boolean {
    return this._sending.has(action.value);
  }

  isActionLocked(action: ChatMessageAction): boolean {
    if (this._sending.has(action.value)) return true;
    const state = this.actions.find((candidate) => candidate.action === action);
    if (!state || state.lastUse === null) return false;
    return state.lastUse.getTime() + state.cooldownMs > clock().now().getTime();
  }

  /**
   * Each action's last use: the newest own action message of its kind among the messages held, or the use
   * kept from before when that is later (its message may have left the newest ones, or not be loaded yet).
   */
  private _updateActions(): void {
    for (const state of this.actions) {
      const own = this.messages.findLast(
        (message) =>
          message.type === ChatMessageType.action &&
          message.subType === state.action.value &&
          message.isMe(this.uid) &&
          !this._unconfirmed.has(message.id),
      );
      const fromMessages = own?.ts ?? null;
      const kept = ChatActionCooldowns.lastUse(this.channelId, state.action);
      if (fromMessages !== null && (kept === null || fromMessages > kept)) {
        ChatActionCooldowns.setLastUse(this.channelId, state.action, fromMessages);
      }
      const lastUse = kept !== null && (fromMessages === null || kept > fromMessages) ? kept : fromMessages;
      if (sameTime(lastUse, state.lastUse)) continue;
      state.lastUse = lastUse;
      state.checkTimer();
      state.notifyListeners();
    }
  }
}
