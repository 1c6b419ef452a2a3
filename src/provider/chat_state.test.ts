/*
 * Exercises chat channels, messages, read marks and action cool-downs through a
 * ChatChannelProvider working against a local test cloud. A test signs users in, starts a provider
 * for the one signed in last, and changes data either through that provider or past it, with the
 * admin store or Bob's own client. Changes reach the provider asynchronously, so the tests wait
 * with `eventually` before they assert. The tests share the app's clock, the list of started
 * providers and the chat storage, which the hooks renew around each test. Time-dependent rules are
 * tested by moving that clock, not by waiting.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { chatChannelId } from '../../cloud/core/chat_channel_id';
import { Timestamp } from '../../cloud/functions/admin_store';
import { eventually } from '../../cloud/server/testing';
import { ChatMessageAction, ChatMessageReadState } from '../model/chat_message_enums';
import { getDocs as localGetDocs } from '../platform/cloud/local/firestore/firestore';
import { collection as localCollection } from '../platform/cloud/local/firestore/references';
import { getFunctions, httpsCallable } from '../platform/cloud/local/functions';
import { storage } from '../repo/storage/plova_storage';
import { type TestUser, withRepoTestCloud } from '../testing/repo_test_cloud';
import { setClock } from '../utils/clock';
import { ChatChannelProvider } from './channel_provider';
import { ChatActionCooldowns } from './chat_action_cooldowns';
import type { ChatProvider, OnChatMessageEvent } from './chat_provider';
import { JumpingClock } from './jumping_clock';

const cloud = withRepoTestCloud();
// A few minutes back, so messages dated by this clock are older than those the server dates itself, yet near
// enough to the server's clock for the server to take the app's own messages.
const start = new Date(Date.now() - 5 * 60_000);
/**
 * Replaced before each test, so a jump made in one test does not carry into the next. Helpers read
 * it when they are called and therefore date their messages by the current test's clock.
 */
let clock: JumpingClock;
const providers: ChatChannelProvider[] = [];
let restoreClock: () => void;

// The clock has to be in place before a test starts a provider, so that waits and cool-downs are
// measured on it from the beginning. Chat storage outlives a provider, so without the clearing a
// test could start with what an earlier one stored.
beforeEach(() => {
  clock = new JumpingClock(start);
  restoreClock = setClock(clock);
  storage.chat.clear();
});
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its elements, so a provider is disposed
  // after its own test and not again after later ones. This happens before the real clock returns,
  // while the providers still run on the clock they were started with.
  for (const provider of providers.splice(0)) provider.dispose();
  restoreClock();
});

/** Bob on an installation of his own, then Ada, the user of the app under test, on the default one. */
async function adaAndBob(): Promise<{ ada: TestUser; bob: TestUser; channelId: string }> {
  const bob = await cloud.signInNewUser();
  const ada = await cloud.signInNewUser();
  await makeBuddies(ada, bob);
  return { ada, bob, channelId: chatChannelId(ada.uid, bob.uid) };
}

/** The two buddy copies an accepted invitation leaves. */
function makeBuddies(ada: TestUser, bob: TestUser): Promise<void> {
  // One batch, so both sides become buddies at the same moment and no test sees a one-sided pair.
  return cloud
    .admin()
    .batch()
    .set(`users/${ada.uid}/buddies/${bob.uid}`, { uid: bob.uid, name: 'Bob' })
    .set(`users/${bob.uid}/buddies/${ada.uid}`, { uid: ada.uid, name: 'Ada' })
    .commit();
}

/**
 * The provider is registered before `init`, so `afterEach` disposes it even if `init` or a later
 * assertion throws.
 */
function startProvider(): ChatChannelProvider {
  const provider = new ChatChannelProvider();
  providers.push(provider);
  provider.init();
  return provider;
}

/**
 * The wait ends only once `getChat` returns something other than null, which is what justifies the
 * cast. It is needed even after `createChat` has resolved, because the entry reaches the provider
 * separately.
 */
async function chatOf(provider: ChatChannelProvider, buddyUid: string): Promise<ChatProvider> {
  await eventually(() => provider.getChat(buddyUid) !== null);
  return provider.getChat(buddyUid) as ChatProvider;
}

/** Messages Bob sent, one a minute before `start`, the oldest first; ids m00, m01, ... */
async function bobSent(channelId: string, ada: TestUser, bob: TestUser, count: number): Promise<void> {
  const batch = cloud.admin().batch();
  for (let index = 0; index < count; index++) {
    // With a count of 24, m00 is dated 24 minutes before `start` and m23 one minute before it. The
    // padding keeps ids in the same order as the dates for up to 100 messages.
    batch.set(`chats/${channelId}/messages/m${String(index).padStart(2, '0')}`, {
      idFrom: bob.uid,
      idTo: ada.uid,
      content: `message ${index}`,
      ts: Timestamp.fromDate(new Date(start.getTime() - (count - index) * 60_000)),
      read: 0,
      type: 1,
    });
  }
  await batch.commit();
}

/** A message of Bob's as it arrives from his app (written here past his cool-downs, which are not under test). */
function bobWrites(bob: TestUser, ada: TestUser, channelId: string, id: string, fields: Record<string, unknown>) {
  // `fields` is spread last, so a caller can override any default, such as `ts` or `type`. Without
  // an override the message is dated by the test clock, not by real time.
  return cloud.admin().set(`chats/${channelId}/messages/${id}`, {
    idFrom: bob.uid,
    idTo: ada.uid,
    content: id,
    ts: Timestamp.fromDate(clock.now()),
    read: 0,
    type: 1,
    ...fields,
  });
}

describe('chat channels', () => {
  test('a created chat appears, found by its exact channel id; a removed one stops and leaves', async () => {
    const { ada, bob, channelId } = await adaAndBob();
    const ts = Timestamp.fromDate(start);
    // Entries of two other chats whose ids contain shorter uids as substrings.
    await cloud
      .admin()
      .batch()
      .set(`users/${ada.uid}/chats/${chatChannelId(ada.uid, 'bobby')}`, { owner: ada.uid, buddy: 'bobby', ts })
      .set(`users/${ada.uid}/chats/x${bob.uid}x`, { owner: ada.uid, buddy: 'someone', ts })
      .commit();
    const provider = startProvider();
    // Both foreign entries must have arrived before the null checks below; otherwise `getChat`
    // would return null simply because nothing was loaded yet.
    await eventually(() => provider.chats.length === 2);
    // 'bob' is part of 'bobby', and Bob's real uid is part of the id `x…x`. A lookup by substring
    // would return a chat in both cases, and `getChatOrCreate` could then take a stranger's chat
    // for the buddy's.
    expect(provider.getChat('bob')).toBeNull();
    expect(provider.getChat('bobby')?.channelId).toBe(chatChannelId(ada.uid, 'bobby'));
    expect(provider.getChat(bob.uid)).toBeNull();

    expect(await provider.createChat(bob.uid)).toBe(channelId);
    const chat = await chatOf(provider, bob.uid);
    expect(chat.channelId).toBe(channelId);
    expect(chat.buddyId).toBe(bob.uid);
    await eventually(() => chat.messages.length === 1);
    expect(chat.messages[0]?.content).toBe('chat_created');

    let chatNotified = 0;
    chat.addListener(() => chatNotified++);
    // Deleting the entry behind the provider's back stands for a removal made elsewhere. The test
    // keeps its reference to `chat` to show that a removed chat also empties itself and tells its
    // listeners, so a screen still holding it does not go on showing old messages.
    await cloud.admin().delete(`users/${ada.uid}/chats/${channelId}`);
    await eventually(() => provider.getChat(bob.uid) === null);
    expect(provider.chats).toHaveLength(2);
    expect(chat.messages).toEqual([]);
    expect(chatNotified).toBeGreaterThan(0);
  });

  test('a failing creation is not asked again on every redraw: it waits, longer each time, and is told once', async () => {
    // Unlike in the other tests, the two users are not made buddies, and each creation below
    // fails.
    const stranger = await cloud.signInNewUser();
    await cloud.signInNewUser();
    const provider = startProvider();
    const failures: string[] = [];
    provider.onCreateChatFailed.listen((failure) => failures.push(failure.buddyUid));

    expect(provider.getChatOrCreate(stranger.uid)).toBeNull();
    // While the call runs, redraws start no second one.
    expect(provider.creatingChats).toEqual([stranger.uid]);
    expect(provider.getChatOrCreate(stranger.uid)).toBeNull();
    await eventually(() => provider.creatingChats.length === 0);
    expect(failures).toEqual([stranger.uid]);
    // A screen that opens later still learns that the chat could not be made.
    expect(provider.creationFailed(stranger.uid)).toBe(true);

    // Redraws during the wait ask nothing.
    for (let redraw = 0; redraw < 5; redraw++) expect(provider.getChatOrCreate(stranger.uid)).toBeNull();
    expect(provider.creatingChats).toEqual([]);

    // Five seconds are enough for the first wait to run out, so this request starts a second call.
    // After that one fails, a jump of nine seconds is still too short, which shows that the wait
    // has grown.
    clock.jumpTo(new Date(clock.now().getTime() + 5_000));
    provider.getChatOrCreate(stranger.uid);
    expect(provider.creatingChats).toEqual([stranger.uid]);
    await eventually(() => provider.creatingChats.length === 0);
    // The second failure waits twice as long and is not told again.
    clock.jumpTo(new Date(clock.now().getTime() + 9_000));
    // A started call is listed in `creatingChats` before `getChatOrCreate` returns, as the checks
    // above show. An empty list right after the request therefore proves that none was started,
    // with no need to wait.
    provider.getChatOrCreate(stranger.uid);
    expect(provider.creatingChats).toEqual([]);
    expect(failures).toEqual([stranger.uid]);
  });
});

describe('chat messages', () => {
  test('the newest ten are live, older ones come a page at a time, and nothing is lost when a new one arrives', async () => {
    const { ada, bob, channelId } = await adaAndBob();
    await bobSent(channelId, ada, bob, 24);
    const provider = startProvider();
    expect(await provider.createChat(bob.uid)).toBe(channelId);
    const chat = await chatOf(provider, bob.uid);
    await eventually(() => chat.messages.length === 10);
    // Subscribed after the channel's first snapshot: its loaded event is gone.
    const loaded: string[] = [];
    provider.onChannelLoaded.listen((id) => loaded.push(id));
    // A function rather than a stored array, so each check reads the list as it is at that moment.
    const ids = () => chat.messages.map((message) => message.id);
    // The opening message is the newest: it was written now.
    expect(ids()).toEqual(['m15', 'm16', 'm17', 'm18', 'm19', 'm20', 'm21', 'm22', 'm23', 'chat_created']);
    // Nine of the ten live messages are Bob's; the opening message counts as Ada's own and is
    // never unread for her. The count covers loaded messages only: it grows to 24 once the older
    // pages are in.
    expect(chat.unreadCount).toBe(9);

    // 25 messages exist and ten are live, so the first page brings m05 to m14 and the second the
    // remaining five, m00 to m04. After that a further call resolves to 0 instead of failing.
    expect(await chat.loadOlderMessages()).toBe(10);
    expect(await chat.loadOlderMessages()).toBe(5);
    expect(chat.hasOlderMessages).toBe(false);
    expect(await chat.loadOlderMessages()).toBe(0);
    expect(ids().slice(0, 3)).toEqual(['m00', 'm01', 'm02']);
    expect(chat.messages).toHaveLength(25);
    expect(chat.unreadCount).toBe(24);

    const events: OnChatMessageEvent[] = [];
    // Subscribed only now, so the 25 messages already loaded cannot add to `events` and the wait
    // for exactly one event holds.
    provider.onMessageController.listen((event) => events.push(event));
    // Dated a second ahead of real time instead of by the test clock, which stands minutes back,
    // so that it is newer than everything before it and sorts last.
    await bobWrites(bob, ada, channelId, 'live', {
      content: 'Drink!',
      ts: Timestamp.fromDate(new Date(Date.now() + 1000)),
    });
    await eventually(() => events.length === 1);
    expect(events[0]).toMatchObject({ channelId, message: { id: 'live', content: 'Drink!' } });
    // The message that left the live ten stays shown among the older ones.
    expect(ids()).toHaveLength(26);
    expect(ids().at(-1)).toBe('live');
    // A message moving from the live ten to the older ones could be dropped or held twice. The
    // length of 26 rules out a loss, and the set of the same size rules out a duplicate.
    expect(new Set(ids()).size).toBe(26);
    expect(loaded).toEqual([]);

    // Read marks reach the older pages too, which no listener follows.
    expect(chat.unreadCount).toBe(25);
    await chat.markAllAsRead();
    await eventually(() => chat.unreadCount === 0);
    expect(chat.getFirstUnreadMessage()).toBeNull();
  });

  test('read marks: the buddy’s messages only, seen on both sides', async () => {
    const { ada, bob, channelId } = await adaAndBob();
    await bobSent(channelId, ada, bob, 3);
    const provider = startProvider();
    await provider.createChat(bob.uid);
    const chat = await chatOf(provider, bob.uid);
    await eventually(() => chat.messages.length === 4);
    expect(chat.getFirstUnreadMessage()?.id).toBe('m00');
    const [oldest, , , own] = chat.messages;
    if (!oldest || !own) throw new Error('the messages did not arrive');
    expect(own.isMe(ada.uid) && own.id).toBe('chat_created');

    // Marking an own message must change nothing: the unread count goes from 3 to 2 through
    // `oldest` alone, and the stored state of `chat_created` is still 0 at the end.
    await chat.markAsRead(own);
    await chat.markAsRead(oldest);
    await eventually(() => chat.unreadCount === 2);
    await chat.markAllAsRead();
    await eventually(() => chat.unreadCount === 0);
    expect(chat.getFirstUnreadMessage()).toBeNull();

    // Read through Bob's client rather than the provider, so the marks are shown to be stored in
    // the cloud and not just applied to Ada's local list.
    const seenByBob = await localGetDocs(localCollection(bob.client.db, `chats/${channelId}/messages`));
    const readStates = Object.fromEntries(seenByBob.docs.map((message) => [message.id, message.data().read]));
    const read = ChatMessageReadState.read.value;
    expect(readStates).toEqual({ m00: read, m01: read, m02: read, chat_created: 0 });
  });

  test('cool-downs: the own action locks for its time, the buddy’s does not, and the lock holds across a restart', async () => {
    const { ada, bob, channelId } = await adaAndBob();
    let provider = startProvider();
    await provider.createChat(bob.uid);
    let chat = await chatOf(provider, bob.uid);
    await eventually(() => chat.messages.length === 1);

    // The same action as Ada's below, but sent by Bob. Waiting for it to arrive matters, since the
    // lock check would otherwise pass before the provider had seen the message.
    await bobWrites(bob, ada, channelId, 'bobs_cheers', { type: 4, subType: ChatMessageAction.cheers.value });
    await eventually(() => chat.messages.length === 2);
    expect(chat.isActionLocked(ChatMessageAction.cheers)).toBe(false);

    await chat.sendMessageAction(ChatMessageAction.cheers, 'Cheers!');
    await eventually(() => chat.isActionLocked(ChatMessageAction.cheers));
    // Filtering all the actions shows that the lock belongs to one action and does not spill over
    // to the others of the same chat.
    expect(ChatMessageAction.values.filter((action) => chat.isActionLocked(action))).toEqual([
      ChatMessageAction.cheers,
    ]);
    expect(chat.actions[2]?.isLocked).toBe(true);

    // Ten newer messages push the own cheers out of the live ten; then the app starts again.
    for (let index = 0; index < 10; index++) {
      await bobWrites(bob, ada, channelId, `later${index}`, {
        ts: Timestamp.fromDate(new Date(clock.now().getTime() + index)),
      });
    }
    await eventually(() => chat.messages.at(-1)?.id === 'later9');
    // Only the provider is reset and replaced; `storage.chat` is not cleared in between, as it
    // would not be by a restart of the app.
    provider.resetToDefaults();
    provider = startProvider();
    chat = await chatOf(provider, bob.uid);
    await eventually(() => chat.messages.length === 10);
    // Makes the next check meaningful: with the own message outside the loaded ten, the lock
    // cannot come from the messages on display.
    expect(chat.messages.some((message) => message.content === 'Cheers!')).toBe(false);
    expect(chat.isActionLocked(ChatMessageAction.cheers)).toBe(true);
    expect(chat.actions[2]?.isLocked).toBe(true);

    // The re-check notifies each second while locked, and once more at the tick that ends the lock.
    let notified = 0;
    const cheers = chat.actions[2];
    const lastUse = cheers?.lastUse?.getTime() ?? Number.NaN;
    cheers?.addListener(() => notified++);
    // The two jumps enclose the end of the cool-down: still locked 299 seconds after the last use,
    // free at 301. The notifications are checked without a wait, so they have to be delivered by
    // the time `jumpTo` returns.
    clock.jumpTo(new Date(lastUse + 299_000));
    expect(chat.isActionLocked(ChatMessageAction.cheers)).toBe(true);
    expect(notified).toBeGreaterThan(0);
    notified = 0;
    clock.jumpTo(new Date(lastUse + 301_000));
    expect(chat.isActionLocked(ChatMessageAction.cheers)).toBe(false);
    expect(notified).toBe(1);
    // Nine seconds further on the count is still 1, so the re-check has stopped with the lock
    // instead of ticking on.
    clock.jumpTo(new Date(lastUse + 310_000));
    expect(notified).toBe(1);
  });

  test('a send the server refuses rejects and locks nothing; a confirmed one locks, and a second tap waits for it', async () => {
    const { bob } = await adaAndBob();
    const provider = startProvider();
    await provider.createChat(bob.uid);
    const chat = await chatOf(provider, bob.uid);
    await eventually(() => chat.messages.length === 1);

    // An hour off the server's clock: the server refuses the greeting.
    clock.jumpTo(new Date(Date.now() + 3_600_000));
    await expect(chat.sendMessageAction(ChatMessageAction.reminder, 'Hi Bob!')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The refused greeting must not remain in the list, where it would look sent; only the opening
    // message is left.
    await eventually(() => chat.messages.length === 1);
    expect(chat.isActionLocked(ChatMessageAction.reminder)).toBe(false);
    expect(chat.actions[0]?.lastUse).toBeNull();
    expect(ChatActionCooldowns.lastUse(chat.channelId, ChatMessageAction.reminder)).toBeNull();

    // Back to real time, which the server accepts. The same action can be sent at once, because
    // the refusal left no cool-down behind.
    clock.jumpTo(new Date());
    // Not awaited on purpose: the next line checks the lock while the send is still under way,
    // when a second tap could otherwise send the greeting twice.
    const sending = chat.sendMessageAction(ChatMessageAction.reminder, 'Hi Bob!');
    expect(chat.isActionLocked(ChatMessageAction.reminder)).toBe(true);
    await sending;
    expect(chat.isActionLocked(ChatMessageAction.reminder)).toBe(true);
    expect(ChatActionCooldowns.lastUse(chat.channelId, ChatMessageAction.reminder)).not.toBeNull();
  });
});

describe('a chat after the two became buddies again', () => {
  test('the chat entry marked deleted counts as none, is restored on demand, and messages flow again', async () => {
    const { ada, bob, channelId } = await adaAndBob();
    const provider = startProvider();
    await provider.createChat(bob.uid);
    await chatOf(provider, bob.uid);

    await httpsCallable(getFunctions(bob.client.app), 'delete_buddy')({ uid: ada.uid });
    // `getChat` treats the marked entry as absent, yet `chats` still lists it with `deleted` set.
    // This differs from an entry removed from the store, which leaves `chats` altogether.
    await eventually(() => provider.getChat(bob.uid) === null);
    expect(provider.chats.map((chat) => [chat.channelId, chat.channel.deleted])).toEqual([[channelId, true]]);

    // Buddies again, as an accepted invitation leaves them.
    await makeBuddies(ada, bob);
    // Returns null because no usable chat exists yet, but the call also starts the restoring,
    // which `chatOf` then waits for. The channel id is the same as before, so the restored chat
    // continues the old channel.
    expect(provider.getChatOrCreate(bob.uid)).toBeNull();
    const restored = await chatOf(provider, bob.uid);
    expect(restored.channelId).toBe(channelId);

    await restored.sendMessageAction(ChatMessageAction.post, 'Back again');
    const seenByBob = await localGetDocs(localCollection(bob.client.db, `chats/${channelId}/messages`));
    expect(seenByBob.docs.map((message) => message.data().content)).toContain('Back again');
  });
});
