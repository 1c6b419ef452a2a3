import { isBuddyCopyFigure } from '../../cloud/core/buddy_copy';
import { CHAT_ACTION_COOLDOWN_KEYS } from '../../cloud/core/chat_limits';
import { Log } from '../logger/log';
import { ChatChannel } from '../model/chat_channel';
import { ChatMessage } from '../model/chat_message';
import { type ChatMessageAction, ChatMessageReadState, ChatMessageType } from '../model/chat_message_enums';
import type { DataMap } from '../model/map_read';
import { UserProfile } from '../model/user_profile';
import {
  type CollectionReference,
  collection,
  type DocumentReference,
  type DocumentSnapshot,
  doc,
  endBefore,
  getDocFromCache,
  getDocFromServer,
  getDocs,
  getDocsFromCache,
  getFirestore,
  limitToLast,
  onSnapshot,
  orderBy,
  type Query,
  type QuerySnapshot,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  type Unsubscribe,
  updateDoc,
  type WriteBatch,
  writeBatch,
} from '../platform/cloud/firestore';
import { clock } from '../utils/clock';
import { recordConverter, recordsOf, signedInUid, userCollection } from './cloud_paths';
import { commitInChunks } from './write_chunks';

const TAG = 'BuddyRepository';
/** What a read mark writes on a message. */
const READ_MARK = { read: ChatMessageReadState.read.value };

/** A profile's document id is its user's uid, whatever a stored "uid" field says. */
const profileConverter = recordConverter<UserProfile>(
  (id, data) => UserProfile.fromMap({ ...data, uid: id }),
  (profile) => publicFields(profile.toMap()),
);
const channelConverter = recordConverter<ChatChannel>(
  (id, data) => ChatChannel.fromMap(data, id),
  (channel) => channel.toMap(),
);
const messageConverter = recordConverter<ChatMessage>(
  (id, data) => ChatMessage.fromMap(data, id),
  (message) => message.toMap(),
);

/**
 * The fields of a public profile write without "devices": push tokens and device details stay in the user's
 * own document and never reach the profile that buddies read.
 */
function publicFields(fields: DataMap): DataMap {
  return Object.fromEntries(Object.entries(fields).filter(([key]) => key !== 'devices' && !key.startsWith('devices.')));
}

/**
 * The fields of a write that reach the buddies' copies: the profile figures only. The copy's "uid" is the
 * server's, and what else the user document holds (e-mail, language, favourites …) stays private.
 */
function copyFields(fields: DataMap): DataMap {
  return Object.fromEntries(Object.entries(fields).filter(([key]) => isBuddyCopyFigure(key)));
}

/** The user's copy in one buddy's list. */
function copyOf(buddyUid: string) {
  return doc(getFirestore(), 'users', buddyUid, 'buddies', signedInUid());
}

/** The buddies, the public profile and its copies, the chats and their messages, and blocked users. */
export const BuddyRepository = {
  buddyCollection(): CollectionReference {
    return userCollection('buddies');
  },

  buddies(): CollectionReference<UserProfile> {
    return BuddyRepository.buddyCollection().withConverter(profileConverter);
  },

  profileDocRef(): DocumentReference {
    return doc(getFirestore(), 'profiles', signedInUid());
  },

  profile(): DocumentReference<UserProfile> {
    return BuddyRepository.profileDocRef().withConverter(profileConverter);
  },

  /** Follows the buddies' copies of their profiles; each snapshot's changes tell what is new. */
  listenToBuddies(
    onNext: (snapshot: QuerySnapshot<UserProfile>) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return onSnapshot(BuddyRepository.buddies(), onNext, onError);
  },

  /** The buddies' uids as this device last saw them; fails when the device keeps no copy. */
  async keptBuddyIds(): Promise<string[]> {
    return (await getDocsFromCache(BuddyRepository.buddyCollection())).docs.map((document) => document.id);
  },

  /** Whether `uid` is a buddy in the list this device last saw; false when the device keeps no copy of it. */
  async isKeptBuddy(uid: string): Promise<boolean> {
    try {
      return (await getDocFromCache(doc(BuddyRepository.buddyCollection(), uid))).exists();
    } catch {
      return false;
    }
  },

  /** The own public profile as the server holds it; none when missing. */
  async readProfileFromServer(): Promise<UserProfile | undefined> {
    return (await getDocFromServer(BuddyRepository.profile())).data();
  },

  /** Writes the whole own public profile. */
  saveProfile(profile: UserProfile): Promise<void> {
    return setDoc(BuddyRepository.profile(), profile);
  },

  channels(): CollectionReference<ChatChannel> {
    return userCollection('chats').withConverter(channelConverter);
  },

  chatMessageDocuments(chatId: string): CollectionReference {
    signedInUid();
    return collection(getFirestore(), 'chats', chatId, 'messages');
  },

  chat(chatId: string): CollectionReference<ChatMessage> {
    return BuddyRepository.chatMessageDocuments(chatId).withConverter(messageConverter);
  },

  /** One message of a chat, untyped (read marks). */
  chatMessageDocument(chatId: string, messageId: string): DocumentReference {
    return doc(BuddyRepository.chatMessageDocuments(chatId), messageId);
  },

  blockedUsers(): CollectionReference {
    return userCollection('blocked-users');
  },

  /**
   * Adds the public fields to the batch, merged into the user's public profile. The copies in the buddies' lists
   * are written apart from it once the batch is stored (`fanOut`), so that one refused copy fails neither the
   * batch nor the other copies.
   */
  batchProfile(batch: WriteBatch, fields: DataMap): void {
    Log.log(TAG, 'batchProfile', `fields:${Object.keys(fields).join(',')}`);
    batch.set(BuddyRepository.profileDocRef(), publicFields(fields), { merge: true });
  },

  /**
   * Updates the figures among `fields` in the user's copy of every listed buddy, each write on its own; resolves
   * when every write has ended, a failed one only logged.
   */
  async fanOut(buddyUids: readonly (string | null)[], fields: DataMap): Promise<void> {
    const shared = copyFields(fields);
    if (Object.keys(shared).length === 0) return;
    await Promise.all(
      buddyUids.map(async (buddyUid) => {
        if (!buddyUid) return;
        try {
          await updateDoc(copyOf(buddyUid), shared);
        } catch (error) {
          Log.log(TAG, 'fanOut', `update profile error: copy of ${buddyUid}: ${String(error)}`);
        }
      }),
    );
  },

  /** Writes the public fields to the profile and then to every buddy's copy; a failure is only logged. */
  async saveProfileFields(buddyUids: readonly (string | null)[], fields: DataMap): Promise<void> {
    const batch = writeBatch(getFirestore());
    BuddyRepository.batchProfile(batch, fields);
    try {
      await batch.commit();
    } catch (error) {
      Log.log(TAG, 'saveProfileFields', `update profile error:${String(error)}`);
      return;
    }
    await BuddyRepository.fanOut(buddyUids, fields);
  },

  save(buddyUids: readonly (string | null)[], profile: UserProfile): Promise<void> {
    return BuddyRepository.saveProfileFields(buddyUids, profile.toMap());
  },

  /**
   * Sends a quick action to the buddy in the chat, together with the stamp of the action in the user's cool-down
   * record of the chat, which the server needs to let the message through; completes when the server took both.
   */
  sendMessage(
    buddyUid: string,
    chatId: string,
    content: string,
    action: ChatMessageAction,
    id: string = BuddyRepository.newMessageId(chatId),
  ): Promise<void> {
    const reference = doc(BuddyRepository.chat(chatId), id);
    const stamp = CHAT_ACTION_COOLDOWN_KEYS[action.value];
    if (stamp === undefined) return Promise.reject(new Error(`[${TAG}] sendMessage: unknown action ${action.word}`));
    const message = new ChatMessage(
      reference.id,
      signedInUid(),
      buddyUid,
      content,
      clock().now(),
      ChatMessageReadState.pending,
      ChatMessageType.action,
      action.value,
    );
    const batch = writeBatch(getFirestore());
    batch.set(reference, message);
    batch.set(
      doc(getFirestore(), 'chats', chatId, 'cooldowns', signedInUid()),
      { [stamp]: serverTimestamp() },
      {
        merge: true,
      },
    );
    return batch.commit();
  },

  /** A new id for a message of the chat. */
  newMessageId(chatId: string): string {
    return doc(BuddyRepository.chatMessageDocuments(chatId)).id;
  },

  /** The user's chat channels, newest "ts" first. */
  channelsQuery(): Query<ChatChannel> {
    return query(BuddyRepository.channels(), orderBy('ts', 'desc'));
  },

  /** Follows the user's chat channels, newest "ts" first; each snapshot's changes tell what is new. */
  listenToChannels(
    onNext: (snapshot: QuerySnapshot<ChatChannel>) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return onSnapshot(BuddyRepository.channelsQuery(), onNext, onError);
  },

  /** The last `count` messages of a chat, oldest first. */
  chatQuery(chatId: string, count: number): Query<ChatMessage> {
    return query(BuddyRepository.chat(chatId), orderBy('ts', 'asc'), limitToLast(count));
  },

  /** The `count` messages just older than `before`, oldest first. */
  olderMessagesQuery(chatId: string, before: DocumentSnapshot<ChatMessage>, count: number): Query<ChatMessage> {
    return query(BuddyRepository.chat(chatId), orderBy('ts', 'asc'), endBefore(before), limitToLast(count));
  },

  /** Follows the last `count` messages of a chat, oldest first; the snapshot is handed on whole (changes, cursors). */
  listenToChat(
    chatId: string,
    count: number,
    onNext: (snapshot: QuerySnapshot<ChatMessage>) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return onSnapshot(BuddyRepository.chatQuery(chatId, count), onNext, onError);
  },

  /** The page of at most `count` messages just older than `before`, oldest first. */
  readOlderMessages(
    chatId: string,
    before: DocumentSnapshot<ChatMessage>,
    count: number,
  ): Promise<QuerySnapshot<ChatMessage>> {
    return getDocs(BuddyRepository.olderMessagesQuery(chatId, before, count));
  },

  /**
   * One message of a chat from the device's copy, else from the server once; the snapshot of a missing message
   * does not exist. Fails when the device has no copy and the server cannot be read.
   */
  async readMessage(chatId: string, messageId: string): Promise<DocumentSnapshot<ChatMessage>> {
    const reference = doc(BuddyRepository.chat(chatId), messageId);
    try {
      const kept = await getDocFromCache(reference);
      if (kept.exists()) return kept;
    } catch {
      // Not kept on this device: the server answers.
    }
    return getDocFromServer(reference);
  },

  /** Marks one message of a chat read; a missing message fails. */
  markRead(chatId: string, messageId: string): Promise<void> {
    return updateDoc(BuddyRepository.chatMessageDocument(chatId, messageId), READ_MARK);
  },

  /** Marks the messages of a chat read, in batches of at most 500. */
  markAllRead(chatId: string, messageIds: readonly string[]): Promise<void> {
    return commitInChunks('markMessagesAsRead', messageIds, (batch, id) =>
      batch.update(BuddyRepository.chatMessageDocument(chatId, id), READ_MARK),
    );
  },

  /** Follows the channels, newest first; unreadable channel documents are skipped and logged. */
  getChannelsStream(next: (channels: ChatChannel[]) => void, error?: (error: Error) => void): Unsubscribe {
    return onSnapshot(
      BuddyRepository.channelsQuery(),
      (snapshot: QuerySnapshot<ChatChannel>) => next(recordsOf(snapshot, TAG)),
      error,
    );
  },

  /** Follows the last `count` messages of a chat, oldest first; unreadable messages are skipped and logged. */
  getChatStream(
    chatId: string,
    count: number,
    next: (messages: ChatMessage[]) => void,
    error?: (error: Error) => void,
  ): Unsubscribe {
    return onSnapshot(
      BuddyRepository.chatQuery(chatId, count),
      (snapshot: QuerySnapshot<ChatMessage>) => next(recordsOf(snapshot, TAG)),
      error,
    );
  },

  /** Records the buddy as blocked; the write is not awaited, and a failure is only logged. */
  blockBadUser(profile: UserProfile): void {
    if (!profile.uid) throw new Error(`[${TAG}] blockBadUser: the profile has no uid`);
    const blocked = doc(BuddyRepository.blockedUsers(), profile.uid);
    setDoc(blocked, {
      name: profile.name,
      avatar: profile.avatar,
      uid: profile.uid,
      date: Timestamp.fromDate(clock().now()),
    }).catch((error: unknown) => Log.log(TAG, 'blockBadUser', `blockBadUser error:${String(error)}`));
  },
};
