import { chatChannelId } from '../../cloud/core/chat_channel_id';
import { Log } from '../logger/log';
import type { ChatChannel } from '../model/chat_channel';
import type { QuerySnapshot, Unsubscribe } from '../platform/cloud/firestore';
import { getFunctions, httpsCallable } from '../platform/cloud/functions';
import { BuddyRepository } from '../repo/buddy_repository';
import { readListed, signedInUid } from '../repo/cloud_paths';
import { BroadcastStream } from '../utils/broadcast_stream';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';
import { type ChatEvents, ChatProvider, type OnChatMessageEvent } from './chat_provider';
import { errorText } from './fire_and_forget';

const TAG = 'ChatProvider';
/** After a failed chat creation the next try waits this long, doubled after every further failure, up to the cap. */
const CREATE_RETRY_FIRST_MS = 5_000;
const CREATE_RETRY_MAX_MS = 5 * 60_000;

/** A failed chat creation, told once per run of failures so a screen shows it once. */
export interface CreateChatFailure {
  buddyUid: string;
  error: string;
}

interface FailedCreation {
  failures: number;
  retryAt: number;
}

/**
 * The user's chats with buddies: one chat state per channel entry, the unread total, the streams through which
 * the chat screen hears of loaded channels and new messages, and the chat creation through the backend.
 */
export class ChatChannelProvider extends ChangeNotifier implements ChatEvents {
  chats: ChatProvider[] = [];
  unreadCount = 0;
  /** Buddy uids whose chat creation is running. */
  creatingChats: string[] = [];
  private _subscription: Unsubscribe | null = null;
  private _uid: string | null = null;
  private readonly _messageEvents = new BroadcastStream<OnChatMessageEvent>();
  private readonly _channelLoaded = new BroadcastStream<string>();
  private readonly _createFailed = new BroadcastStream<CreateChatFailure>();
  private readonly _failedCreations = new Map<string, FailedCreation>();

  get onMessageController(): BroadcastStream<OnChatMessageEvent> {
    return this._messageEvents;
  }

  get onChannelLoaded(): BroadcastStream<string> {
    return this._channelLoaded;
  }

  /** A chat creation failed (the first failure after a success or a reset; retries that fail again stay quiet). */
  get onCreateChatFailed(): BroadcastStream<CreateChatFailure> {
    return this._createFailed;
  }

  init(): void {
    this._reset();
    const uid = signedInUid();
    this._uid = uid;
    this._subscription = BuddyRepository.listenToChannels(
      (snapshot) => this._onChannels(snapshot, uid),
      (error) => Log.log(TAG, 'init', `channel listener failed: ${errorText(error)}`),
    );
  }

  private _onChannels(snapshot: QuerySnapshot<ChatChannel>, uid: string): void {
    for (const change of snapshot.docChanges()) {
      const id = change.doc.id;
      const index = this.chats.findIndex((chat) => chat.channelId === id);
      if (change.type === 'removed') {
        const chat = this.chats[index];
        if (chat === undefined) continue;
        chat.close();
        this.chats.splice(index, 1);
        continue;
      }
      const channel = readListed(change.doc, TAG);
      if (channel === undefined) continue;
      if (change.type === 'added' && index < 0) {
        this.chats.push(new ChatProvider(channel, uid, this));
      } else if (index >= 0) {
        const chat = this.chats[index] as ChatProvider;
        chat.channel = channel;
        chat.notifyListeners();
      }
    }
    this.updateReadCount();
    this.notifyListeners();
  }

  resetToDefaults(): void {
    this._reset();
    this.notifyListeners();
  }

  override dispose(): void {
    this._reset();
    this._messageEvents.close();
    this._channelLoaded.close();
    this._createFailed.close();
    super.dispose();
  }

  private _reset(): void {
    this._failedCreations.clear();
    if (this._subscription === null) return;
    this._subscription();
    this._subscription = null;
    this._uid = null;
    for (const chat of this.chats) chat.close();
    this.chats = [];
    this.unreadCount = 0;
  }

  updateReadCount(): void {
    this.unreadCount = this.chats.reduce((sum, chat) => sum + chat.unreadCount, 0);
  }

  /**
   * The chat with the buddy `uid`: the one whose channel id is the id of the two users' chat. An entry the server
   * marked deleted (the two stopped being buddies) counts as none, so the chat is created (restored) on demand.
   */
  getChat(uid: string): ChatProvider | null {
    const me = this._uid;
    if (me === null || uid === '' || uid === me) return null;
    const channelId = chatChannelId(me, uid);
    return this.chats.find((chat) => chat.channelId === channelId && !chat.channel.deleted) ?? null;
  }

  /**
   * The chat with the buddy, or none while it does not exist yet; then its creation starts, unless one is
   * running or the last one failed so recently that the next try is not due (screens call this on every redraw).
   */
  getChatOrCreate(uid: string): ChatProvider | null {
    const chat = this.getChat(uid);
    if (chat !== null) return chat;
    const failed = this._failedCreations.get(uid);
    if (failed !== undefined && clock().now().getTime() < failed.retryAt) return null;
    void this.createChat(uid);
    return null;
  }

  /** Whether the last creation of the chat with the buddy failed and none has succeeded since. */
  creationFailed(uid: string): boolean {
    return this._failedCreations.has(uid);
  }

  /** Asks the backend for the chat with the buddy; resolves to its channel id, or none when it failed. */
  async createChat(uid: string): Promise<string | null> {
    if (this.creatingChats.includes(uid)) return null;
    Log.log(TAG, 'createChat', `buddyId:${uid} ...`);
    this.creatingChats.push(uid);
    try {
      const result = await httpsCallable<{ uid: string }, string>(getFunctions(), 'createChat')({ uid });
      Log.log(TAG, 'createChat', `buddyId:${uid} success! result:${result.data}`);
      this._failedCreations.delete(uid);
      this.creatingChats = this.creatingChats.filter((creating) => creating !== uid);
      this.notifyListeners();
      return typeof result.data === 'string' ? result.data : null;
    } catch (error) {
      Log.log(TAG, 'createChat', `create chat error: ${errorText(error)}`);
      this.creatingChats = this.creatingChats.filter((creating) => creating !== uid);
      const failures = (this._failedCreations.get(uid)?.failures ?? 0) + 1;
      const waitMs = Math.min(CREATE_RETRY_FIRST_MS * 2 ** (failures - 1), CREATE_RETRY_MAX_MS);
      this._failedCreations.set(uid, { failures, retryAt: clock().now().getTime() + waitMs });
      if (failures === 1) this._createFailed.add({ buddyUid: uid, error: errorText(error) });
      return null;
    }
  }

  addOnChannelLoaded(channelId: string): void {
    this._channelLoaded.add(channelId);
    this.notifyListeners();
  }

  addMessageEvent(event: OnChatMessageEvent): void {
    this._messageEvents.add(event);
    this.notifyListeners();
  }
}
