/*
 * Drives push messages from an in-process cloud server through the messaging client and
 * RemoteNotify into LocalNotification, then checks what reached the fake browser notifications.
 * The setup signs in, records the device token under the user and calls init; the server's send
 * then addresses that uid. Delivery is asynchronous, so tests poll for an expected effect, or send
 * a message that is certain to show and look at what came before it. The module state of
 * RemoteNotify outlives a test, so dispose has to run before the next init can register again.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { localServicesOf } from '../../cloud/server/services/index';
import { eventually } from '../../cloud/server/testing';
import { FakeTextSource } from '../extensions/fake_text_source';
import { installTextSource } from '../extensions/texts';
import { getAuth, signInAnonymously, signOut } from '../platform/cloud/auth';
import { getMessaging, getToken, type MessagePayload, onMessage, onTokenRefresh } from '../platform/cloud/messaging';
import { Timestamp } from '../platform/cloud/timestamp';
import { cancelAllNotifications } from '../platform/notifications';
import { resetSippo, sippo } from '../provider/sippo';
import { storage } from '../repo/storage/plova_storage';
import { installStateSessions } from '../state_sessions';
import { withDefaultAppTestCloud } from '../testing/default_app_test_cloud';
import { FakeNotification, installFakeNotifications } from './fake_browser_notifications';
import { LocalNotification, notification, setNotification } from './local_notification';
import { rootNotificationSession } from './notification_session';
import { RemoteNotify } from './remote_notify';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be hoisted as well.
 * Through onOpen a test changes the permission while the settings page counts as open.
 */
const settingsPage = vi.hoisted(() => ({ opened: 0, onOpen: () => {} }));
vi.mock('../platform/device/app_settings', () => ({
  openAppSettingsUntilBack: async () => {
    settingsPage.opened++;
    settingsPage.onOpen();
    // True means the app came back from the settings; requestPermissions reads the permission
    // again only then.
    return true;
  },
}));

const cloud = withDefaultAppTestCloud();

let restores: Array<() => void> = [];
let received: MessagePayload[] = [];
let uid = '';

beforeEach(async () => {
  restores = [installFakeNotifications('granted'), installTextSource(new FakeTextSource())];
  storage.settings.clear();
  resetSippo();
  restores.push(setNotification(new LocalNotification()), installStateSessions(sippo));
  settingsPage.opened = 0;
  settingsPage.onOpen = () => {};
  received = [];
  uid = (await signInAnonymously(getAuth())).user.uid;
  const token = await getToken(getMessaging());
  const admin = cloud.server.context.admin;
  // Sends go to the uid rather than to a token, so the token is put into the user's record before
  // the first send.
  await admin.set(`users/${uid}`, { devices: { phone: { token } } });
  await admin.set(`users/${uid}/chats/c1`, { owner: uid, buddy: 'bob' });
  RemoteNotify.init(notification(), rootNotificationSession);
  restores.push(onMessage(getMessaging(), (message) => received.push(message)));
  // The push stream opens on its own time: the first message that arrives says it is open.
  await eventually(() => {
    // RemoteNotify only logs this type, so the repeated warm-up sends, even ones arriving late,
    // leave no notification for a test to count.
    void send({ data: { type: 'update_app' } });
    return received.length > 0;
  }, 5000);
});
afterEach(async () => {
  // With the handlers gone first, deleting the token cannot reach RemoteNotify any more.
  RemoteNotify.dispose();
  await getMessaging().deleteToken();
  await cancelAllNotifications();
  // Undone in reverse, so what was installed last, on top of the others, is removed first.
  for (const restore of restores.reverse()) restore();
  resetSippo();
});

function send(message: Parameters<ReturnType<typeof localServicesOf>['sendToUser']>[1]) {
  return localServicesOf(cloud.server.app).sendToUser(uid, message);
}

/**
 * Writes as the server's admin, in the name of the buddy. Of the read values used here, 0 and 1
 * still lead to a notification and 2 suppresses it.
 */
async function storeMessage(id: string, read: number) {
  await cloud.server.context.admin.set(`chats/c1/messages/${id}`, {
    idFrom: 'bob',
    idTo: uid,
    content: 'Cheers!',
    ts: Timestamp.now(),
    read,
    type: 1,
  });
}

const chat = (messageId: string, chatId = 'c1') => ({ type: 'chat', chatId, messageId, fromUid: 'bob' });

/** Sends a chat message that is shown, and waits for it: what was sent before it has been handled by then. */
async function probe() {
  // Stored as unread, so the read-state check lets the probe through.
  await storeMessage('probe', 0);
  await send({ data: chat('probe'), notification: { title: 'probe' } });
  await eventually(() => FakeNotification.shown.some((shown) => shown.title === 'probe'), 5000);
}

describe('chat messages', () => {
  test('an unread message shows a chat notification with the push title and body, carrying the data', async () => {
    // A read value of 1 is not yet the read state, so the message still has to appear.
    await storeMessage('m1', 1);
    await send({ data: chat('m1'), notification: { title: 'Bob', body: 'Cheers!' } });
    await eventually(() => FakeNotification.shown.length > 0, 5000);
    expect(FakeNotification.shown.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: 'Bob', body: 'Cheers!' },
    ]);
  });

  // Without a notification part, _handleChatMessage falls back to empty strings instead of
  // dropping the message.
  test('a message without a notification part shows empty title and body', async () => {
    await storeMessage('m2', 0);
    await send({ data: chat('m2') });
    await eventually(() => FakeNotification.shown.length > 0, 5000);
    expect(FakeNotification.shown[0]).toMatchObject({ title: '', body: '' });
  });

  // With no stored document _readState yields null, which differs from the read state, so the
  // message is shown rather than lost.
  test('a message that is not stored yet at all is read from the server once and shown', async () => {
    await send({ data: chat('never-stored'), notification: { title: 'Ghost' } });
    await eventually(() => FakeNotification.shown.length > 0, 5000);
    expect(FakeNotification.shown[0]?.title).toBe('Ghost');
  });

  // The path in the second row would resolve to c1 again, and its message is unread; only the
  // refusal of ids that are no plain names keeps it from showing.
  test.each<{ name: string; data: Record<string, string>; read: number }>([
    { name: 'a message already read', data: chat('m3'), read: 2 },
    { name: 'a chat id with path parts', data: chat('m3', 'c1/messages/m3/../..'), read: 0 },
    { name: '"update_app"', data: { type: 'update_app' }, read: 0 },
    { name: 'a message without a type', data: {}, read: 0 },
  ])('$name shows nothing', async ({ data, read }) => {
    await storeMessage('m3', read);
    await send({ data, notification: { title: 'not shown' } });
    // That nothing appears cannot be waited for directly. Once the probe is visible, the earlier
    // message has had its turn, and the probe's title must stand alone.
    await probe();
    expect(FakeNotification.shown.map((shown) => shown.title)).toEqual(['probe']);
  });

  // The setup has already called init, so this call returns early; handlers registered twice would
  // handle the probe twice.
  test('a second init registers nothing twice', async () => {
    RemoteNotify.init(notification(), rootNotificationSession);
    await probe();
    expect(FakeNotification.shown).toHaveLength(1);
  });
});

describe('permission', () => {
  test('a refusal with force opens the settings page and reads the permission once the app is back', async () => {
    FakeNotification.permission = 'denied';
    settingsPage.onOpen = () => {
      FakeNotification.permission = 'granted';
    };
    // Without force the refusal is final and the page stays closed. This runs first because the
    // forced call turns the permission to granted.
    expect(await RemoteNotify.requestPermissions(false)).toBe(false);
    expect(settingsPage.opened).toBe(0);
    expect(await RemoteNotify.requestPermissions(true)).toBe(true);
    expect(settingsPage.opened).toBe(1);
  });

  test.each([
    { permission: 'granted' as const, enabled: true },
    { permission: 'denied' as const, enabled: false },
    { permission: 'default' as const, enabled: false },
  ])('permission $permission counts as enabled: $enabled', async ({ permission, enabled }) => {
    FakeNotification.permission = permission;
    expect(await RemoteNotify.permissionEnabled()).toBe(enabled);
  });
});

describe('tokens', () => {
  test('a refreshed token is recorded only while someone is signed in', async () => {
    // The session given to init forwards to the app state, so the spy sees what RemoteNotify
    // passes on, and its stub keeps the real recording from running.
    const recorded = vi.spyOn(sippo(), 'onNewFcmToken').mockResolvedValue();
    const installation = cloud.client.app.storage.getItem(`messaging:installation:${cloud.client.app.name}`) as string;
    await signOut(getAuth());
    // A listener of the test's own, added after the app's: once it hears of the new token, so has the app.
    const refreshed = new Promise<void>((resolve) => {
      // The promise body runs at once, so this listener is in place before the token is retired
      // below.
      const unsubscribe = onTokenRefresh(getMessaging(), () => {
        unsubscribe();
        resolve();
      });
    });
    localServicesOf(cloud.server.app).messaging.retire(installation);
    await refreshed;
    // _onTokenRefresh checks the sign-in before its first await, so a wrong call would already
    // have been recorded by now.
    expect(recorded).not.toHaveBeenCalled();

    await signInAnonymously(getAuth());
    // The same listener now finds an account, which shows that the sign-in is checked at each
    // refresh and not once at init.
    localServicesOf(cloud.server.app).messaging.retire(installation);
    await eventually(() => recorded.mock.calls.length > 0, 5000);
    // The second argument names the caller that reported the token.
    expect(recorded.mock.calls[0]?.[1]).toBe('onTokenRefresh');
  });
});
