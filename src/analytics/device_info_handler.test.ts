/*
 * Tests how an installation's device record is built and kept up to date in the user document of a
 * local test cloud. The platform's device and package readings are mocked from one mutable object,
 * while sign-in, documents and push tokens go through the cloud modules. A fixed clock makes the
 * timestamps exact, and captured debug output shows which path the handler took. Most update tests
 * first sign in and store a device map, then pass the handler a map and read the document back.
 */
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { Device } from '../model/device';
import { type DataMap, isDataMap } from '../model/map_read';
import { getAuth, signInAnonymously } from '../platform/cloud/auth';
import { doc, getDoc, getFirestore, setDoc } from '../platform/cloud/firestore';
import { deleteToken, getMessaging, getToken } from '../platform/cloud/messaging';
import { Timestamp } from '../platform/cloud/timestamp';
import { storage } from '../repo/storage/plova_storage';
import { withDefaultAppTestCloud } from '../testing/default_app_test_cloud';
import { setClock } from '../utils/clock';
import { FakeClock } from '../utils/fake_clock';
import { DeviceInfoHandler } from './device_info_handler';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be created
 * through `vi.hoisted` to exist by then.
 */
const platform = vi.hoisted(() => ({
  device: { model: 'Pixel 8', platform: 'android', osVersion: '14' },
  packageInfo: { version: '2.4.0', buildNumber: '240' },
}));
// Each call copies the current values, so a test can swap `platform.device` or
// `platform.packageInfo` at any point before it calls the handler.
vi.mock('../platform/device/device_info', () => ({
  readDeviceDescription: async () => ({ ...platform.device }),
  readPackageInfo: async () => ({ ...platform.packageInfo }),
}));

withDefaultAppTestCloud();
let restoreClock: () => void;
let debug: MockInstance<typeof console.debug>;
const created = new Date('2026-03-01T10:00:00Z');
/**
 * This is later than `created`, so an entry written during a test can be told from an untouched
 * one by its timestamps.
 */
const clock = new FakeClock(new Date('2026-12-21T08:00:00Z'));
/**
 * Reads the first argument of each captured `console.debug` call, as the spy stands at that
 * moment.
 */
const logged = () => debug.mock.calls.map(([line]) => String(line));

/** The phone of another installation of the same account. */
const tablet = new Device(
  'Galaxy Tab',
  'android',
  '13',
  200,
  'token-of-the-tablet',
  Timestamp.fromDate(created),
  Timestamp.fromDate(created),
);

/**
 * Signs in a new anonymous user and writes its document with the given devices, keyed by
 * installation id. It returns the uid that `storedDevices` needs to read them back.
 */
async function signedInWithDevices(devices: Record<string, Device>): Promise<string> {
  const { user } = await signInAnonymously(getAuth());
  const map: DataMap = {};
  for (const [id, device] of Object.entries(devices)) map[id] = device.toMap();
  await setDoc(doc(getFirestore(), 'users', user.uid), { name: 'Ada', devices: map });
  return user.uid;
}

/**
 * Reads the devices back from the cloud as Device objects. A missing document or a `devices` field
 * that is not a map gives an empty Map, not an error.
 */
async function storedDevices(uid: string): Promise<Map<string, Device>> {
  const data = (await getDoc(doc(getFirestore(), 'users', uid))).data() ?? {};
  const devices = isDataMap(data.devices) ? data.devices : {};
  return new Map(Object.entries(devices).map(([id, map]) => [id, Device.fromMap(map as DataMap)]));
}

beforeEach(() => {
  restoreClock = setClock(clock);
  // Fixes the id of this installation, the key under which the handler is expected to write its
  // entry.
  storage.settings.put('deviceId', 'android_1766304000');
  // Some tests replace these two objects, so both are set anew here to keep one test's phone or
  // build out of the next.
  platform.device = { model: 'Pixel 8', platform: 'android', osVersion: '14' };
  platform.packageInfo = { version: '2.4.0', buildNumber: '240' };
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  restoreClock();
  vi.restoreAllMocks();
});

describe('DeviceInfoHandler.createDevice', () => {
  test("this installation's record: model, platform, release, build and token, created and updated now", async () => {
    platform.device = { model: 'iPhone15,2', platform: 'ios', osVersion: '17.4.1' };
    // The token is passed in, so this test needs no sign-in.
    const device = await DeviceInfoHandler.createDevice({ token: 'push-token' });
    // The build number arrives as the string "240" and is stored as the number 240. Both
    // timestamps are the fixed clock's time, since a new record is created and updated at the same
    // moment.
    expect(device).toEqual(
      new Device(
        'iPhone15,2',
        'ios',
        '17.4.1',
        240,
        'push-token',
        Timestamp.fromDate(clock.now()),
        Timestamp.fromDate(clock.now()),
      ),
    );
    expect(logged()).toContain('[DeviceInfoHandler][getInfo] info device: model:iPhone15,2 release:17.4.1');
  });

  test('without a token a signed-in installation takes the push token of the messaging service', async () => {
    await signInAnonymously(getAuth());
    const device = await DeviceInfoHandler.createDevice();
    expect(device.token).toEqual(expect.stringMatching(/.{10,}/));
    // Asking the messaging service again yields the same token, which shows where the record's
    // token came from.
    expect(device.token).toBe(await getToken(getMessaging()));
    // Retiring the token also closes the message stream it opened.
    await deleteToken(getMessaging());
  });

  test('without a token and signed out the record has none', async () => {
    expect((await DeviceInfoHandler.createDevice()).token).toBeNull();
  });

  // One case each for a decimal point, an empty string and letters. The call has to reject, so a
  // build that cannot be read never ends up in a record as a wrong number.
  test.each(['2.4', '', 'build-7'])('a build number of "%s" is an error', async (buildNumber) => {
    platform.packageInfo = { version: '2.4.0', buildNumber };
    await expect(DeviceInfoHandler.createDevice({ token: 't' })).rejects.toThrow('not a decimal integer');
  });
});

describe('DeviceInfoHandler.checkDeviceVersionWithUpdateTrigger over the local cloud', () => {
  const id = 'android_1766304000';
  // Builds this installation's entry as it was stored earlier, with both timestamps at `created`.
  // Without changes it matches the mocked phone: release 14 and build 240. A null token stays
  // null; just an absent one becomes "old-token".
  const stored = (changes: Partial<{ release: string; version: number; token: string | null }> = {}) =>
    new Device(
      'Pixel 8',
      'android',
      changes.release ?? '14',
      changes.version ?? 240,
      changes.token === undefined ? 'old-token' : changes.token,
      Timestamp.fromDate(created),
      Timestamp.fromDate(created),
    );

  test('a new installation adds its entry and leaves the other phones of the account in place', async () => {
    const uid = await signedInWithDevices({ tablet_1: tablet });
    // The map passed in lacks this installation's id, which makes it a new installation for the
    // handler.
    await DeviceInfoHandler.checkDeviceVersionWithUpdateTrigger(new Map([['tablet_1', tablet]]), 'token', 'new-token');

    const devices = await storedDevices(uid);
    expect([...devices.keys()].sort()).toEqual([id, 'tablet_1']);
    // Writing the new entry must not replace the whole device map, or the account's other phones
    // would lose theirs.
    expect(devices.get('tablet_1')).toEqual(tablet);
    expect(devices.get(id)).toEqual(
      new Device(
        'Pixel 8',
        'android',
        '14',
        240,
        'new-token',
        Timestamp.fromDate(clock.now()),
        Timestamp.fromDate(clock.now()),
      ),
    );
    expect(logged().some((line) => line.includes('created new device:'))).toBe(true);
  });

  // Each row differs from the stored entry in one thing: the token, the release or the build. In
  // the last row the entry says 239 while the installed app is 240. `after` names just the changed
  // field; the expectation fills in the rest.
  test.each([
    { name: 'a new token', before: {}, token: 'new-token', after: { token: 'new-token' } },
    { name: 'an OS update', before: {}, token: 'old-token', osVersion: '15', after: { release: '15' } },
    { name: 'an app update', before: { version: 239 }, token: 'old-token', after: { version: 240 } },
  ])('$name rewrites the entry with a new uDt and keeps cDt and the other phones', async (row) => {
    if (row.osVersion) platform.device = { ...platform.device, osVersion: row.osVersion };
    // The same entry goes into the cloud document and into the map handed to the handler, so both
    // agree before the call.
    const mine = stored(row.before);
    const uid = await signedInWithDevices({ [id]: mine, tablet_1: tablet });
    await DeviceInfoHandler.checkDeviceVersionWithUpdateTrigger(
      new Map([
        [id, mine],
        ['tablet_1', tablet],
      ]),
      'onTokenRefresh',
      row.token,
    );

    const devices = await storedDevices(uid);
    expect(devices.get('tablet_1')).toEqual(tablet);
    // The first timestamp stays at `created` and the second moves to the clock's time, so an
    // update is distinct from a newly created entry, where both are now.
    expect(devices.get(id)).toEqual(
      new Device(
        'Pixel 8',
        'android',
        row.after.release ?? '14',
        row.after.version ?? 240,
        row.after.token ?? 'old-token',
        Timestamp.fromDate(created),
        Timestamp.fromDate(clock.now()),
      ),
    );
  });

  test('an entry with the same build, release and token is not written again', async () => {
    const mine = stored();
    const uid = await signedInWithDevices({ [id]: mine });
    await DeviceInfoHandler.checkDeviceVersionWithUpdateTrigger(new Map([[id, mine]]), 'start', 'old-token');
    // A rewrite would have moved uDt to the clock's December date, so the March date shows that
    // the entry was left alone.
    expect((await storedDevices(uid)).get(id)?.uDt).toEqual(Timestamp.fromDate(created));
    // Neither the update nor the creation message may appear, which rules out both write paths.
    expect(logged().some((line) => line.includes('update device:') || line.includes('created new device:'))).toBe(
      false,
    );
  });

  test('push tokens never reach the log', async () => {
    await signedInWithDevices({ tablet_1: tablet });
    await DeviceInfoHandler.checkDeviceVersionWithUpdateTrigger(
      new Map([['tablet_1', tablet]]),
      'token',
      'secret-token',
    );
    // Makes sure there is log output to search; with none, the next check would pass without
    // proving anything.
    expect(logged().length).toBeGreaterThan(2);
    // Looks for the new token as well as the one of the account's other phone, since both pass
    // through the handler.
    expect(logged().filter((line) => /secret-token|token-of-the-tablet/.test(line))).toEqual([]);
  });

  // The user is signed in but no document was ever written for it, which stands for one that was
  // deleted.
  test('a user document that is gone is not recreated; the failure stays with the handler', async () => {
    const { user } = await signInAnonymously(getAuth());
    await expect(
      DeviceInfoHandler.checkDeviceVersionWithUpdateTrigger(new Map(), 'start', 'new-token'),
    ).resolves.toBeUndefined();
    // The write must need an existing document. One that creates it would bring back a deleted
    // user with nothing but a device entry.
    expect((await getDoc(doc(getFirestore(), 'users', user.uid))).exists()).toBe(false);
    // The promise resolves although the write failed, so the log line is where the failure can be
    // seen.
    expect(logged().some((line) => line.includes('device not written:'))).toBe(true);
  });
});
