/*
 * Tests createChat and the push that follows a new chat message, end to end against one shared
 * local cloud. An account can have simulated devices: a messaging token stored in its user
 * document plus an open event stream that collects the pushes sent to it. Buddies, blocks and some
 * messages are seeded through the admin store; messages go through a client where the access rules
 * should apply. Pushes arrive after the write has returned, so tests wait with settled() or
 * eventually() before they look at a device's list.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { signInAnonymously } from '../../src/platform/cloud/local/auth';
import { EventStream } from '../../src/platform/cloud/local/event_stream';
import {
  addDoc,
  getDocs,
  serverTimestamp,
  terminate,
  writeBatch,
} from '../../src/platform/cloud/local/firestore/firestore';
import { collection, doc } from '../../src/platform/cloud/local/firestore/references';
import { getFunctions, httpsCallable } from '../../src/platform/cloud/local/functions';
import { Timestamp } from '../../src/platform/cloud/timestamp';
import { chatChannelId } from '../core/chat_channel_id';
import type { LocalCloud } from '../server/index';
import { localServicesOf } from '../server/services/index';
import { pushInstallationHeader } from '../server/services/messaging';
import { eventually, startTestCloud, type TestClient, testClient } from '../server/testing';
import type { PushMessage } from './push';

let cloud: LocalCloud;
const clients: TestClient[] = [];
const streams: EventStream[] = [];
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(async () => {
  // Streams and databases are shut down first and the cloud last, so no connection outlives its
  // server.
  for (const stream of streams.splice(0)) stream.close();
  await Promise.all(clients.splice(0).map((client) => terminate(client.db)));
  await cloud.close();
});

/**
 * The lists in `devices` are live: the streams keep adding to them after account() has returned.
 */
interface Account extends TestClient {
  uid: string;
  /** What the account's registered devices received, one list per device. */
  devices: PushMessage[][];
}

/** A registered device of `uid` with its app open: its token sits in the user document, its stream is listening. */
async function openDevice(uid: string, deviceId: string): Promise<PushMessage[]> {
  // For example 'phone0' and a uid starting 'Ab3dEf9hXy' give 'phone0-Ab3dEf9h'. The device part
  // separates the phones of one account, the uid part separates accounts; characters outside the
  // allowed set become '-'.
  const installationId = `${deviceId}-${uid.slice(0, 8)}`.replace(/[^A-Za-z0-9_-]/g, '-');
  const reply = await fetch(`${cloud.url}/api/messaging/tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ installationId }),
  });
  const { token } = (await reply.json()) as { token: string };
  // The merge keeps the name that account() stored and the tokens of devices opened before. A
  // plain set would leave only the last device.
  await cloud.context.admin.set(`users/${uid}`, { devices: { [deviceId]: { token } } }, { merge: true });
  const received: PushMessage[] = [];
  const state = { open: false };
  streams.push(
    new EventStream({
      url: `${cloud.url}/api/messaging/stream`,
      // The same installation id as in the registration above, which ties this stream to the
      // token.
      headers: () => ({ [pushInstallationHeader]: installationId }),
      onOpen: () => {
        state.open = true;
      },
      // Other kinds of events on the stream are ignored, so the list counts pushes only.
      onEvent: (event, data) => {
        if (event === 'message') received.push(data as PushMessage);
      },
    }),
  );
  // Returning before the stream is open would let a test send a push while nobody is listening
  // yet.
  await eventually(() => state.open);
  return received;
}

async function account(name: string, deviceCount = 1): Promise<Account> {
  const client = testClient(cloud.url);
  clients.push(client);
  const { user } = await signInAnonymously(client.auth);
  // A set without merge, so it must come before openDevice: run later, it would erase the device
  // tokens.
  await cloud.context.admin.set(`users/${user.uid}`, { name });
  await cloud.context.admin.set(`profiles/${user.uid}`, { uid: user.uid, name, avatar: `https://img/${name}.png` });
  const devices: PushMessage[][] = [];
  // Devices are opened one after another. A count of 0 gives an empty list, for tests that look at
  // no pushes.
  for (let index = 0; index < deviceCount; index++) devices.push(await openDevice(user.uid, `phone${index}`));
  return { ...client, uid: user.uid, devices };
}

/**
 * Stores both directions in one commit, as createChat refuses a pair known on one side only. The
 * documents are written directly, without an invitation.
 */
async function makeBuddies(a: Account, b: Account): Promise<void> {
  await cloud.context.admin
    .batch()
    .set(`users/${a.uid}/buddies/${b.uid}`, { uid: b.uid })
    .set(`users/${b.uid}/buddies/${a.uid}`, { uid: a.uid })
    .commit();
}

/**
 * `uid` is typed unknown so that tests can also send invalid values.
 */
function createChat(caller: Account, uid: unknown) {
  return httpsCallable(getFunctions(caller.app), 'createChat')({ uid });
}

async function chatEntries(...accounts: Account[]) {
  const entries: Record<string, unknown>[] = [];
  for (const { uid } of accounts) {
    for (const entry of await cloud.context.admin.listDocuments(`users/${uid}/chats`)) {
      // `ts` comes last to override the stored time, which no test can predict. toEqual treats an
      // undefined property like a missing one.
      entries.push({ path: entry.path, ...entry.data, ts: undefined });
    }
  }
  return entries;
}

/**
 * Waits for the triggers of the running server. Needed before asserting that no push came, since
 * an empty list could otherwise just mean the trigger had not run yet.
 */
const settled = () => localServicesOf(cloud.app).triggers.settled();

describe('createChat', () => {
  test('makes one chat for two buddies, with both entries and the opening message; calling again writes nothing', async () => {
    const [ada, bob] = [await account('Ada'), await account('Bob')];
    await makeBuddies(ada, bob);
    // Computed with Ada first although Bob makes the first call; both callers must get this same
    // id.
    const channelId = chatChannelId(ada.uid, bob.uid);

    const first = await createChat(bob, ada.uid);
    expect(first.data).toBe(channelId);
    // Whoever creates the chat is its owner in both copies, so Ada's entry names Bob as owner too.
    const entry = { owner: bob.uid, buddy: ada.uid, deleted: false, ts: undefined };
    expect(await chatEntries(ada, bob)).toEqual([
      { path: `users/${ada.uid}/chats/${channelId}`, ...entry },
      { path: `users/${bob.uid}/chats/${channelId}`, ...entry },
    ]);
    const created = await cloud.context.admin.get(`users/${ada.uid}/chats/${channelId}`);

    // Either side asking again, or both at once, finds the same chat.
    const again = await Promise.all([createChat(ada, bob.uid), createChat(bob, ada.uid)]);
    expect(again.map((result) => result.data)).toEqual([channelId, channelId]);
    // An unchanged update time shows that the repeated calls did not write at all, not even the
    // same values.
    expect((await cloud.context.admin.get(`users/${ada.uid}/chats/${channelId}`)).updateTime).toBe(created.updateTime);
    const messages = await cloud.context.admin.listDocuments(`chats/${channelId}/messages`);
    // Exactly one message after three calls, two of them simultaneous. It runs from Bob, who
    // created the chat, to Ada.
    expect(messages.map((message) => message.data)).toEqual([
      expect.objectContaining({ idFrom: bob.uid, idTo: ada.uid, content: 'chat_created', type: 0, read: 0 }),
    ]);
    // The opening message is no news for the buddy's phone.
    await settled();
    // Ada is the one to check, because the opening message is addressed to her.
    expect(ada.devices[0]).toEqual([]);
  });

  test('a chat marked deleted comes back when the two are buddies again, without a second opening message', async () => {
    const [ada, bob] = [await account('Ada'), await account('Bob')];
    await makeBuddies(ada, bob);
    const channelId = String((await createChat(ada, bob.uid)).data);
    await httpsCallable(getFunctions(ada.app), 'delete_buddy')({ uid: bob.uid });
    expect((await chatEntries(ada, bob)).map((entry) => entry.deleted)).toEqual([true, true]);
    // The chat still exists, but delete_buddy removed the buddy documents, and being buddies is
    // required for every call.
    await expect(createChat(ada, bob.uid)).rejects.toMatchObject({ code: 'functions/permission-denied' });

    await makeBuddies(ada, bob);
    expect((await createChat(bob, ada.uid)).data).toBe(channelId);
    // Bob brought the chat back, yet Ada stays the owner: reviving clears the deleted mark and
    // keeps the original roles.
    expect(await chatEntries(ada, bob)).toEqual([
      expect.objectContaining({ owner: ada.uid, buddy: bob.uid, deleted: false }),
      expect.objectContaining({ owner: ada.uid, buddy: bob.uid, deleted: false }),
    ]);
    expect(await cloud.context.admin.listDocuments(`chats/${channelId}/messages`)).toHaveLength(1);
  });

  // Each `setup` receives the caller as `a` and the wanted partner as `b`. The first row sets up
  // nothing, so the two are strangers.
  test.each([
    { name: 'a user who is not a buddy', setup: async () => {}, code: 'functions/permission-denied' },
    {
      name: 'a buddy on one side only',
      // Only the caller's list names the other user, so a caller's own buddy document is not
      // enough.
      setup: async (a: Account, b: Account) =>
        cloud.context.admin.set(`users/${a.uid}/buddies/${b.uid}`, { uid: b.uid }),
      code: 'functions/permission-denied',
    },
    {
      name: 'a buddy who blocked the caller',
      // The two are full buddies here, so nothing but the block can cause the refusal.
      setup: async (a: Account, b: Account) => {
        await makeBuddies(a, b);
        await cloud.context.admin.set(`users/${b.uid}/blocked-users/${a.uid}`, { uid: a.uid });
      },
      code: 'functions/permission-denied',
    },
    {
      name: 'a buddy the caller blocked',
      setup: async (a: Account, b: Account) => {
        await makeBuddies(a, b);
        await cloud.context.admin.set(`users/${a.uid}/blocked-users/${b.uid}`, { uid: b.uid });
      },
      code: 'functions/permission-denied',
    },
  ])('refuses a chat with $name and writes nothing', async ({ setup, code }) => {
    const [ada, eve] = [await account('Ada', 0), await account('Eve', 0)];
    await setup(ada, eve);
    await expect(createChat(ada, eve.uid)).rejects.toMatchObject({ code });
    expect(await chatEntries(ada, eve)).toEqual([]);
    // The message collection is checked as well, because an opening message could exist without
    // any chat entry.
    expect(await cloud.context.admin.listDocuments(`chats/${chatChannelId(ada.uid, eve.uid)}/messages`)).toEqual([]);
  });

  // 'self' is a marker that the test swaps for Ada's real uid, which does not exist yet when this
  // table is built.
  test.each([
    { name: 'the caller itself', uid: 'self', code: 'functions/invalid-argument' },
    { name: 'a path', uid: '../x', code: 'functions/invalid-argument' },
    { name: 'no uid', uid: undefined, code: 'functions/invalid-argument' },
  ])('refuses $name', async ({ uid, code }) => {
    const ada = await account('Ada', 0);
    await expect(createChat(ada, uid === 'self' ? ada.uid : uid)).rejects.toMatchObject({ code });
    expect(await chatEntries(ada)).toEqual([]);
  });
});

describe('chat message push', () => {
  test('a message reaches every registered device of its recipient with the chat push data, and nobody else', async () => {
    // Bob gets two devices to show that each one is reached; Cid is a bystander who must receive
    // nothing.
    const [ada, bob, cid] = [await account('Ada'), await account('Bob', 2), await account('Cid')];
    await makeBuddies(ada, bob);
    const channelId = String((await createChat(ada, bob.uid)).data);

    // As the app sends it: with the stamp of its action in Ada's cool-down record.
    const sent = doc(collection(ada.db, `chats/${channelId}/messages`));
    // Written by Ada's client, so the access rules apply to both documents, which are committed
    // together. The reference above already has its id, so the expected push can name it.
    const batch = writeBatch(ada.db);
    batch.set(sent, {
      idFrom: ada.uid,
      idTo: bob.uid,
      content: 'Drink up!',
      ts: Timestamp.now(),
      read: 0,
      type: 4,
      subType: 0,
    });
    batch.set(doc(ada.db, `chats/${channelId}/cooldowns/${ada.uid}`), { reminder: serverTimestamp() }, { merge: true });
    await batch.commit();
    // The outer messageId belongs to the push and may be any text; the one in `data` is the id of
    // the chat message. Title and picture come from what is stored about Ada, the body from the
    // message.
    const expected = {
      messageId: expect.any(String),
      data: { type: 'chat', chatId: channelId, messageId: sent.id, fromUid: ada.uid },
      notification: { title: 'Ada', body: 'Drink up!', imageUrl: 'https://img/Ada.png' },
    };
    await eventually(() => bob.devices.every((device) => device.length === 1));
    expect(bob.devices).toEqual([[expected], [expected]]);
    // Read only after Bob's pushes have arrived. Each [[]] stands for one device that received
    // nothing.
    expect([ada.devices, cid.devices]).toEqual([[[]], [[]]]);
  });

  test('a forged recipient reaches no third account: the push goes to the member the chat names', async () => {
    const [ada, bob, cid] = [await account('Ada'), await account('Bob'), await account('Cid')];
    await makeBuddies(ada, bob);
    // Cid is a real buddy of Ada, so the refusal below comes from the chat's membership and not
    // from a missing relation.
    await makeBuddies(ada, cid);
    const channelId = String((await createChat(ada, bob.uid)).data);
    const messages = collection(ada.db, `chats/${channelId}/messages`);

    // The rules refuse the forgery from the app ...
    await expect(
      addDoc(messages, { idFrom: ada.uid, idTo: cid.uid, content: 'psst', read: 0, type: 1 }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // ... and should one slip past them, the trigger still asks the chat, not the message.
    await cloud.context.admin.set(`chats/${channelId}/messages/forged`, {
      idFrom: ada.uid,
      idTo: cid.uid,
      content: 'psst',
      read: 0,
      type: 1,
    });
    // A sender outside the chat gets nothing pushed at all.
    await cloud.context.admin.set(`chats/${channelId}/messages/outsider`, {
      idFrom: cid.uid,
      idTo: bob.uid,
      content: 'hello?',
      read: 0,
      type: 1,
    });
    await settled();
    // The triggers being done does not mean the stream has delivered yet, hence the second wait.
    await eventually(() => bob.devices[0]?.length === 1);
    // 'forged' names Cid as recipient but lands on Bob's phone. 'outsider' names Bob and is still
    // missing, because its sender Cid is no member of this chat.
    expect(bob.devices[0]?.map((push) => push.data?.messageId)).toEqual(['forged']);
    expect(cid.devices).toEqual([[]]);
    // The refused message left no document behind. The opening message has the fixed id
    // 'chat_created', so creating a chat twice at once addresses one document instead of adding a
    // second.
    expect((await getDocs(messages)).docs.map((message) => message.id).sort()).toEqual(
      ['chat_created', 'forged', 'outsider'].sort(),
    );
  });
});
