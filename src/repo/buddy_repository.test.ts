/*
 * Checks the profile fan-out, buddy lists, chats and blocking through the repository's own
 * methods, against a test cloud. Tests prepare documents through `cloud.admin()`, call the
 * repository as the signed-in user, then read back what was stored. The repository takes its uid
 * from the current sign-in, so the order of `signInNewUser` calls matters: the last one acts,
 * unless `actAs` switches. Failures that the repository swallows can be seen only in its log
 * lines, which a spy on `console.debug` collects anew for each test.
 */
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { eventually } from '../../cloud/server/testing';
import type { ChatChannel } from '../model/chat_channel';
import type { ChatMessage } from '../model/chat_message';
import { ChatMessageAction, ChatMessageReadState, ChatMessageType } from '../model/chat_message_enums';
import { Device } from '../model/device';
import { Nutrition } from '../model/nutrition';
import { UserProfile } from '../model/user_profile';
import { getAuth, signOut } from '../platform/cloud/auth';
import { getDoc, getDocs, getDocsFromCache, Timestamp } from '../platform/cloud/firestore';
import { readUntil, withRepoTestCloud } from '../testing/repo_test_cloud';
import { BuddyRepository } from './buddy_repository';
import { NotSignedInError, recordsOf } from './cloud_paths';
import { SettingsRepo } from './settings_repo';

const cloud = withRepoTestCloud();
let debug: MockInstance<typeof console.debug>;
/**
 * The first argument of each debug call as text. It reads `debug` when called, so it sees the spy
 * of the running test.
 */
const logged = () => debug.mock.calls.map(([line]) => String(line));

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Ada with two buddies whose lists hold a copy of her profile, as accepting an invitation leaves them. */
async function adaWithBuddies() {
  // Ada signs in last so that she is the acting user when the helper returns.
  const bert = await cloud.signInNewUser();
  const cleo = await cloud.signInNewUser();
  const ada = await cloud.signInNewUser();
  // The public profile shows no more than the user document holds.
  await cloud
    .admin()
    .set(`users/${ada.uid}`, { name: 'Ada', stars: 99, level: 3, cDt: new Date(Date.now() - 30 * 86_400_000) });
  // The copies must exist beforehand because `fanOut` uses `updateDoc`, which fails on a missing
  // document. They start at 1 star, so a later 40 or 99 shows that the write arrived.
  for (const buddy of [bert, cleo]) {
    await cloud.admin().set(`users/${buddy.uid}/buddies/${ada.uid}`, { uid: ada.uid, name: 'Ada', stars: 1 });
  }
  return { ada, bert, cleo };
}

/**
 * Reads through the admin access, so a test can look into documents of users other than the acting
 * one; undefined when there is no document.
 */
async function stored(path: string) {
  return (await cloud.admin().get(path)).data;
}

describe('the profile fan-out', () => {
  test('saveProfileFields merges the fields into the public profile and every buddy copy in one batch', async () => {
    const { ada, bert, cleo } = await adaWithBuddies();
    await cloud.admin().set(`profiles/${ada.uid}`, { name: 'Ada', level: 2 });
    // The null stands for a buddy without a uid, which `fanOut` skips. The profile batch is
    // committed first, then each copy gets its own update.
    await BuddyRepository.saveProfileFields([bert.uid, null, cleo.uid], { stars: 40, streaks: 3 });
    // Level 2 survives because the batch merges. The copies below get no level, since only the
    // fields passed in are sent.
    expect(await stored(`profiles/${ada.uid}`)).toEqual({ name: 'Ada', level: 2, stars: 40, streaks: 3 });
    for (const buddy of [bert, cleo]) {
      expect(await stored(`users/${buddy.uid}/buddies/${ada.uid}`)).toEqual({
        uid: ada.uid,
        name: 'Ada',
        stars: 40,
        streaks: 3,
      });
    }
    expect(logged().some((line) => line.startsWith('[BuddyRepository][batchProfile]'))).toBe(true);
  });

  test('a copy that is refused fails neither the public profile nor the other copies; the error is only logged', async () => {
    const { ada, bert, cleo } = await adaWithBuddies();
    const stranger = await cloud.signInNewUser();
    // Signing in the stranger made that account the acting one; without the switch back, the write
    // would go to the stranger's profile.
    cloud.actAs(ada);
    // The stranger holds no copy of Ada and stands between the two buddies, so the test covers a
    // copy listed before the failing one and one listed after it.
    const uids = [bert.uid, stranger.uid, cleo.uid];
    await expect(BuddyRepository.saveProfileFields(uids, { stars: 99 })).resolves.toBeUndefined();
    expect((await stored(`profiles/${ada.uid}`))?.stars).toBe(99);
    expect((await stored(`users/${bert.uid}/buddies/${ada.uid}`))?.stars).toBe(99);
    expect((await stored(`users/${cleo.uid}/buddies/${ada.uid}`))?.stars).toBe(99);
    // The failed update must not create a copy in the list of someone who is no buddy.
    expect(await stored(`users/${stranger.uid}/buddies/${ada.uid}`)).toBeUndefined();
    expect(
      logged().some((line) =>
        line.startsWith(`[BuddyRepository][fanOut] update profile error: copy of ${stranger.uid}`),
      ),
    ).toBe(true);
  });

  test('the copies get the profile figures only: never the uid nor private fields of the user document', async () => {
    const { ada, bert } = await adaWithBuddies();
    await BuddyRepository.saveProfileFields([bert.uid], {
      uid: 'someone-else',
      name: 'Ada L.',
      email: 'ada@example.org',
      language: 'de',
      level: 3,
    });
    // The uid stays Ada's, and e-mail and language are dropped by the figure filter. The star from
    // the setup remains, because an update touches only the fields it names.
    expect(await stored(`users/${bert.uid}/buddies/${ada.uid}`)).toEqual({
      uid: ada.uid,
      name: 'Ada L.',
      stars: 1,
      level: 3,
    });
  });

  test('save writes the whole profile but never its devices, neither publicly nor to buddies', async () => {
    const { ada, bert } = await adaWithBuddies();
    const created = Timestamp.fromDate(new Date('2026-03-01T10:00:00Z'));
    // The device carries a recognisable push token, so that a leak can be found by its text.
    const phone = new Device('Pixel 8', 'android', '14', 240, 'secret-push-token', created, created);
    const profile = new UserProfile({ uid: ada.uid, name: 'Ada', stars: 12, devices: new Map([['phone', phone]]) });
    await BuddyRepository.save([bert.uid], profile);
    const publicProfile = await stored(`profiles/${ada.uid}`);
    const copy = await stored(`users/${bert.uid}/buddies/${ada.uid}`);
    expect(publicProfile?.stars).toBe(12);
    expect(copy?.stars).toBe(12);
    expect(publicProfile).not.toHaveProperty('devices');
    expect(copy).not.toHaveProperty('devices');
    // Searching the whole text also catches the token under a key other than "devices".
    expect(JSON.stringify([publicProfile, copy])).not.toContain('secret-push-token');
  });

  test('the nutrition limit is stored with its "max_nutrition" share in one batch, also without buddies', async () => {
    const ada = await cloud.signInNewUser();
    const limit = Nutrition.getDefaultLimit().copyWith({ kcal: 650 });
    // With an empty buddy list there is no copy to write, so the public profile alone shows the
    // share.
    await SettingsRepo.saveNutritionLimit(limit, []);
    expect((await getDoc(SettingsRepo.nutritionLimit())).data()).toEqual(limit);
    expect((await stored(`profiles/${ada.uid}`))?.max_nutrition).toEqual(limit.toMap());
  });

  test('a nutrition limit whose copy is refused is still stored with its share', async () => {
    const ada = await cloud.signInNewUser();
    const stranger = await cloud.signInNewUser();
    cloud.actAs(ada);
    await SettingsRepo.saveNutritionLimit(Nutrition.getDefaultLimit(), [stranger.uid]);
    expect((await getDoc(SettingsRepo.nutritionLimit())).exists()).toBe(true);
    expect((await stored(`profiles/${ada.uid}`))?.max_nutrition).toEqual(Nutrition.getDefaultLimit().toMap());
    expect(logged().some((line) => line.startsWith('[BuddyRepository][fanOut] update profile error: copy of'))).toBe(
      true,
    );
  });
});

describe('buddies and chats', () => {
  test('buddy copies read as profiles whose uid is the document id, whatever a stored uid says', async () => {
    const ada = await cloud.signInNewUser();
    // Three cases: no stored uid, a uid that contradicts the document id, and a name of the wrong
    // type. The first two take the document id as uid; the third is left out by `recordsOf`.
    await cloud.admin().set(`users/${ada.uid}/buddies/bert-uid`, { name: 'Bert', stars: 5 });
    await cloud.admin().set(`users/${ada.uid}/buddies/cleo-uid`, { uid: 'support-uid', name: 'Cleo' });
    await cloud.admin().set(`users/${ada.uid}/buddies/broken`, { name: 42 });
    // Reading the list once fills the device's cache, which the next line reads without the
    // server.
    await getDocs(BuddyRepository.buddies());
    const buddies = recordsOf(await getDocsFromCache(BuddyRepository.buddies()), 'test');
    expect(buddies.map((buddy) => [buddy.uid, buddy.name])).toEqual([
      ['bert-uid', 'Bert'],
      ['cleo-uid', 'Cleo'],
    ]);
  });

  // Puts the same channel document in both members' own lists. The messages live under
  // `chats/<id>/messages` and are written by each test.
  async function chatOf(ada: { uid: string }, bert: { uid: string }, chatId: string) {
    for (const owner of [ada.uid, bert.uid]) {
      await cloud.admin().set(`users/${owner}/chats/${chatId}`, {
        owner: ada.uid,
        buddy: bert.uid,
        ts: Timestamp.fromDate(new Date(2026, 2, 1)),
      });
    }
  }

  test('the chat stream follows the 10 newest messages, oldest first, and sendMessage adds an action', async () => {
    const bert = await cloud.signInNewUser();
    const ada = await cloud.signInNewUser();
    await chatOf(ada, bert, 'chat-1');
    // Messages 0 to 11 are one minute apart, from 9:00 to 9:11. The last 10 by time are therefore
    // 2 to 11, which is why the expected texts start at `index + 2`.
    for (let minute = 0; minute < 12; minute++) {
      await cloud.admin().set(`chats/chat-1/messages/m${minute}`, {
        idFrom: bert.uid,
        idTo: ada.uid,
        content: `message ${minute}`,
        ts: Timestamp.fromDate(new Date(2026, 2, 1, 9, minute)),
        read: 0,
        type: 1,
      });
    }
    const seen: ChatMessage[][] = [];
    const unsubscribe = BuddyRepository.getChatStream('chat-1', 10, (messages) => seen.push(messages));
    try {
      await eventually(() => seen.length > 0);
      expect(seen.at(-1)?.map((message) => message.content)).toEqual(
        Array.from({ length: 10 }, (_, index) => `message ${index + 2}`),
      );

      await BuddyRepository.sendMessage(bert.uid, 'chat-1', 'Drink up!', ChatMessageAction.motivate);
      // The query sorts by "ts", so the new message comes last only when its clock time is later
      // than 9:11 on that 1 March.
      await eventually(() => seen.at(-1)?.at(-1)?.content === 'Drink up!');
      const sent = seen.at(-1)?.at(-1) as ChatMessage;
      // The window keeps its size: with 13 messages stored, message 2 drops out as the new one
      // enters.
      expect(seen.at(-1)).toHaveLength(10);
      expect([sent.idFrom, sent.idTo, sent.type, sent.subType, sent.read]).toEqual([
        ada.uid,
        bert.uid,
        ChatMessageType.action,
        ChatMessageAction.motivate.value,
        ChatMessageReadState.pending,
      ]);
      expect((await stored(`chats/chat-1/messages/${sent.id}`))?.content).toBe('Drink up!');
    } finally {
      // Runs also when an expectation fails, so the listener does not outlive the test.
      unsubscribe();
    }
  });

  test("readMessage reads a member's message, a missing one as not existing; to an outsider it fails", async () => {
    const bert = await cloud.signInNewUser();
    const outsider = await cloud.signInNewUser();
    const ada = await cloud.signInNewUser();
    await chatOf(ada, bert, 'chat-2');
    await cloud.admin().set('chats/chat-2/messages/m1', {
      idFrom: bert.uid,
      idTo: ada.uid,
      content: 'Cheers!',
      ts: Timestamp.fromDate(new Date(2026, 2, 1, 9)),
      read: 2,
      type: 1,
    });
    expect((await BuddyRepository.readMessage('chat-2', 'm1')).data()?.read).toBe(ChatMessageReadState.read);
    expect((await BuddyRepository.readMessage('chat-2', 'never-sent')).exists()).toBe(false);
    cloud.actAs(outsider);
    // A kept copy would be returned without asking the server, so the rejection means the outsider
    // has none and the server read failed.
    await expect(BuddyRepository.readMessage('chat-2', 'm1')).rejects.toThrow();
  });

  test('isKeptBuddy answers from the list this device last read, and false before any', async () => {
    const ada = await cloud.signInNewUser();
    await cloud.admin().set(`users/${ada.uid}/buddies/bert-uid`, { name: 'Bert' });
    // The server already lists Bert, but the device has not read the list; the failed cache read
    // counts as false.
    expect(await BuddyRepository.isKeptBuddy('bert-uid')).toBe(false);
    await getDocs(BuddyRepository.buddies());
    expect([await BuddyRepository.isKeptBuddy('bert-uid'), await BuddyRepository.isKeptBuddy('cleo-uid')]).toEqual([
      true,
      false,
    ]);
  });

  test('the channel stream lists the chats newest first', async () => {
    const ada = await cloud.signInNewUser();
    // The expected order matches neither the order of writing nor the alphabetical order of the
    // ids, so only sorting by "ts" can pass.
    for (const [id, day] of [
      ['older', 1],
      ['newest', 9],
      ['middle', 5],
    ] as const) {
      await cloud.admin().set(`users/${ada.uid}/chats/${id}`, {
        owner: ada.uid,
        buddy: `buddy-${id}`,
        ts: Timestamp.fromDate(new Date(2026, 2, day)),
      });
    }
    const seen: ChatChannel[][] = [];
    const unsubscribe = BuddyRepository.getChannelsStream((channels) => seen.push(channels));
    try {
      await eventually(() => seen.length > 0);
      expect(seen.at(-1)?.map((channel) => channel.channelId)).toEqual(['newest', 'middle', 'older']);
    } finally {
      unsubscribe();
    }
  });

  test('blockBadUser records the blocked buddy with the time of blocking', async () => {
    const ada = await cloud.signInNewUser();
    const before = Date.now();
    BuddyRepository.blockBadUser(new UserProfile({ uid: 'bert-uid', name: 'Bert', avatar: 'https://a/b.png' }));
    // `blockBadUser` returns before its write has ended, so the test polls until the document
    // appears.
    const blocked = await readUntil(
      () => stored(`users/${ada.uid}/blocked-users/bert-uid`),
      (data) => data !== undefined,
    );
    expect(blocked).toMatchObject({ name: 'Bert', avatar: 'https://a/b.png', uid: 'bert-uid' });
    expect(blocked?.date).toBeInstanceOf(Timestamp);
    // The stored time may lie up to one second before `before`.
    expect((blocked as { date: Timestamp }).date.toMillis()).toBeGreaterThanOrEqual(before - 1000);
  });

  test('without a signed-in account the buddy paths are not built', async () => {
    await cloud.signInNewUser();
    await signOut(getAuth());
    // The path needs the uid as it is built, so the error is thrown at once, not through a
    // promise.
    expect(() => BuddyRepository.profileDocRef()).toThrow(NotSignedInError);
    // A chat path holds no uid; the error comes from the explicit `signedInUid()` call in
    // `chatMessageDocuments`.
    expect(() => BuddyRepository.chat('chat-1')).toThrow(NotSignedInError);
    // `saveProfileFields` is async, so the same error arrives as a rejection. It arises while the
    // batch is filled, before the `try` that would only log it.
    await expect(BuddyRepository.saveProfileFields([], { stars: 1 })).rejects.toThrow(NotSignedInError);
  });
});
