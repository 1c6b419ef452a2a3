/*
 * Exercises push messaging from the client functions through to a test cloud started afresh for
 * each test. A test builds an app and its Messaging, signs in and stores the token in the user
 * document, waits for the push stream to open, and then sends through the server's own service.
 * Presence and permission are replaced by fakes, so visibility, shown notifications and the user's
 * answer are under the test's control. Each Messaging made by messagingOf is remembered, so its
 * token can be deleted before the cloud closes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { localServicesOf } from '../../../cloud/server/services/index';
import { startTestCloud, type TestCloud } from '../../testing/services_test_cloud';
import { getAuth, signInAnonymously } from './auth';
import { LocalApp } from './local/local_app';
import { Messaging } from './local/messaging';
import { memoryStorage } from './local/storage';
import {
  type AppPresence,
  type AuthorizationStatus,
  getToken,
  type MessagePayload,
  onBackgroundMessage,
  onMessage,
  onNotificationOpened,
  onTokenRefresh,
  requestPermission,
} from './messaging';

let cloud: TestCloud;
const opened: Messaging[] = [];
beforeEach(async () => {
  cloud = await startTestCloud();
});
afterEach(async () => {
  // splice(0) empties the list as it hands it over, so no instance is carried into the next test.
  // A failed deletion is ignored, so it cannot keep the cloud from being closed.
  for (const messaging of opened.splice(0)) await messaging.deleteToken().catch(() => undefined);
  await cloud.close();
});

/**
 * Records each notification together with its open callback, so a test can play the user's tap by
 * calling open().
 */
function presence(visible: boolean) {
  const shown: { payload: MessagePayload; open: () => void }[] = [];
  const value: AppPresence & { visible: boolean } = {
    visible,
    // Reads the field on each call, so changing value.visible later takes effect without building
    // a new presence.
    isVisible: () => value.visible,
    showNotification: (payload, open) => {
      shown.push({ payload, open });
      return true;
    },
  };
  return { value, shown };
}

/**
 * The default presence is visible and is built anew for each call, so instances do not share a
 * list of shown notifications.
 */
function messagingOf(app: LocalApp, appPresence = presence(true).value) {
  const messaging = new Messaging(app, { presence: appPresence });
  opened.push(messaging);
  return messaging;
}

/** Signs the app in and stores this device's token in the user document, as the app's device record does. */
async function registerDevice(app: LocalApp, messaging: Messaging) {
  // Sign-in comes first because the uid names the document that receives the token. The device key
  // android_<app name> is also what the server reports when it drops the device.
  const { user } = await signInAnonymously(getAuth(app));
  const token = await getToken(messaging);
  await cloud.cloud.context.admin.set(`users/${user.uid}`, {
    devices: { [`android_${app.name}`]: { name: 'Pixel', platform: 'android', version: 1, token } },
  });
  return { uid: user.uid, token };
}

/** Resolves once the app's push stream is open at the server, so that a message sent now reaches it. */
async function streamOpen(app: LocalApp) {
  // The cast assumes the id is already in storage, so registerDevice has to run before this, as it
  // does in both delivery tests.
  const installationId = app.storage.getItem(`messaging:installation:${app.name}`) as string;
  await vi.waitFor(() => expect(localServicesOf(cloud.cloud.app).messaging.openStreams(installationId)).toBe(1));
}

/**
 * The picture is sent as imageUrl but reaches the app as image, which the first delivery test
 * checks.
 */
const chatPush = {
  data: { type: 'chat', chatId: 'c1', messageId: 'm1', fromUid: 'bob' },
  notification: { title: 'Bob', body: 'Cheers!', imageUrl: 'https://img.example/bob.png' },
};

describe('tokens', () => {
  test('one stable token per installation, kept across restarts', async () => {
    // Sharing both the storage and the name makes the second LocalApp stand for the same
    // installation after a restart. The app from newApp() is the contrasting case and must get
    // another token.
    const storage = memoryStorage();
    const first = await getToken(messagingOf(new LocalApp({ url: cloud.cloud.url, storage, name: 'phone' })));
    const again = await getToken(messagingOf(new LocalApp({ url: cloud.cloud.url, storage, name: 'phone' })));
    const other = await getToken(messagingOf(cloud.newApp()));
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });

  test('a token the server retired is replaced and announced; the old one is dropped from the devices', async () => {
    const app = cloud.newApp();
    const messaging = messagingOf(app);
    const { uid, token } = await registerDevice(app, messaging);
    const refreshed: string[] = [];
    onTokenRefresh(messaging, (next) => refreshed.push(next));
    const received: MessagePayload[] = [];
    onMessage(messaging, (payload) => received.push(payload));

    // The server forgets the installation's token, as after a reset of its data.
    const installationId = app.storage.getItem(`messaging:installation:${app.name}`) as string;
    // The retired token is still in the user document, because only registerDevice writes it
    // there.
    localServicesOf(cloud.cloud.app).messaging.retire(installationId);
    await vi.waitFor(() => expect(refreshed).toHaveLength(1));
    expect(refreshed[0]).not.toBe(token);
    expect(await getToken(messaging)).toBe(refreshed[0]);

    // The push therefore goes to the stale token: nothing is sent, the device is listed as
    // dropped, and the listener stays silent even though the app already holds a new token.
    expect(await localServicesOf(cloud.cloud.app).sendToUser(uid, chatPush)).toEqual({
      sent: 0,
      dropped: [`android_${app.name}`],
    });
    expect(received).toEqual([]);
  });
});

describe('delivery', () => {
  test('a push to the user reaches the open app with its data and notification', async () => {
    const app = cloud.newApp();
    const messaging = messagingOf(app);
    const received: MessagePayload[] = [];
    onMessage(messaging, (payload) => received.push(payload));
    const { uid } = await registerDevice(app, messaging);
    await streamOpen(app);

    expect((await localServicesOf(cloud.cloud.app).sendToUser(uid, chatPush)).sent).toBe(1);
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toEqual({
      messageId: expect.any(String),
      data: chatPush.data,
      notification: { title: 'Bob', body: 'Cheers!', image: 'https://img.example/bob.png' },
    });
  });

  test('while the app is hidden a push goes to the background handler and its notification opens it', async () => {
    const app = cloud.newApp();
    const hidden = presence(false);
    const messaging = messagingOf(app, hidden.value);
    const foreground: MessagePayload[] = [];
    const background: MessagePayload[] = [];
    const openedBy: MessagePayload[] = [];
    onMessage(messaging, (payload) => foreground.push(payload));
    onBackgroundMessage(messaging, (payload) => background.push(payload));
    onNotificationOpened(messaging, (payload) => openedBy.push(payload));
    const { uid } = await registerDevice(app, messaging);
    // The push is sent only once the stream is open; otherwise a missing message could be a matter
    // of timing and not of routing.
    await streamOpen(app);

    await localServicesOf(cloud.cloud.app).sendToUser(uid, chatPush);
    await vi.waitFor(() => expect(background).toHaveLength(1));
    expect(foreground).toEqual([]);
    expect(hidden.shown).toHaveLength(1);
    // Showing the notification must not count as opening it; the handler runs only after open() is
    // called below.
    expect(openedBy).toEqual([]);
    hidden.shown[0]?.open();
    expect(openedBy.map((payload) => payload.data)).toEqual([chatPush.data]);
  });
});

describe('permission', () => {
  // In the two rows that must not ask, the scripted answer differs from the expected result, so a
  // needless request that was believed would change the outcome as well as the count.
  test.each([
    {
      name: 'undetermined asks and takes the answer',
      before: 'notDetermined',
      answer: 'authorized',
      result: 'authorized',
      asked: 1,
    },
    {
      name: 'refused stays refused without asking',
      before: 'denied',
      answer: 'authorized',
      result: 'denied',
      asked: 0,
    },
    { name: 'granted does not ask again', before: 'authorized', answer: 'denied', result: 'authorized', asked: 0 },
  ] as const)('$name', async ({ before, answer, result, asked }) => {
    let requests = 0;
    // Built directly because messagingOf accepts no permission source; this instance is therefore
    // not in the list that afterEach works through.
    const messaging = new Messaging(cloud.newApp(), {
      permissions: {
        // The status stays at its starting value even after a request, so 'authorized' in the
        // first row can only come from the answer.
        status: () => before as AuthorizationStatus,
        request: async () => {
          requests++;
          return answer;
        },
      },
    });
    expect((await requestPermission(messaging)).authorizationStatus).toBe(result);
    expect(requests).toBe(asked);
  });
});
