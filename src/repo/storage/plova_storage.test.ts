/*
 * Checks the app's store and its typed boxes against an in-memory IndexedDB, which this import
 * installs, and a fake clock set to 7 March 2024, 10:30 local time. Each test starts with its own
 * clock and database, and most open a store through one shared helper. Persistence is shown by
 * flushing one store and opening a second over the same database. The key tests compare the
 * store's named properties with the entries in the boxes beneath them, which pins the stored key
 * names as well as the values.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type Box, openBox } from '../../platform/storage/box_store';
import { setClock } from '../../utils/clock';
import { FakeClock } from '../../utils/fake_clock';
import { BOX_NAMES } from './box_names';
import { PlovaStorage } from './plova_storage';

let restoreClock = () => {};
let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock(new Date(2024, 2, 7, 10, 30));
  restoreClock = setClock(fake);
  // A fresh database per test, so no test sees what another wrote.
  globalThis.indexedDB = new IDBFactory();
});
afterEach(() => restoreClock());

async function openedStorage(): Promise<PlovaStorage> {
  const store = new PlovaStorage();
  await store.init();
  return store;
}

describe('PlovaStorage persistence', () => {
  test('a reopened store reads the last value written, in write order', async () => {
    const first = await openedStorage();
    first.settings.put('username', 'Ada');
    first.settings.put('username', 'Grace');
    first.settings.put('app_open', 3);
    first.sugarCubes.put('preset-1', { count: 2 });
    first.settings.delete('app_open');
    first.setHydrated(new Date(2024, 2, 7));
    // Puts return before the data is on disk, so the flush has to finish before a second store
    // opens the same database.
    await first.flush();

    const second = await openedStorage();
    expect(second.settings.getString('username')).toBe('Grace');
    expect(second.settings.containsKey('app_open')).toBe(false);
    expect(second.sugarCubes.getMap('preset-1')).toEqual({ count: 2 });
    // The key is built from year, month and day alone, so 23:59 finds what was stored for midnight
    // of that day.
    expect(second.isHydrated(new Date(2024, 2, 7, 23, 59))).toBe(true);
  });

  test('clear empties one box and leaves the others', async () => {
    const first = await openedStorage();
    first.settings.put('username', 'Ada');
    first.chat.put('send_count_a_buddy_u', 4);
    first.settings.clear();
    await first.flush();
    const second = await openedStorage();
    expect(second.settings.keys()).toEqual([]);
    expect(second.chat.getInt('send_count_a_buddy_u', 0)).toBe(4);
  });

  test('boxes open once, in order, and not before init', async () => {
    const opened: string[] = [];
    const store = new PlovaStorage(async (name): Promise<Box> => {
      opened.push(name);
      return openBox(name);
    });
    expect(() => store.settings).toThrow(/before init/);
    // The second call finds the first one's pending opening and waits for it; the later third call
    // returns at once because the boxes are open.
    await Promise.all([store.init(), store.init()]);
    await store.init();
    // Although the boxes open side by side, the opener is called for each name in list order
    // before any opening is awaited, so the recorded order is fixed.
    expect(opened).toEqual([...BOX_NAMES]);
  });

  test('a value of the wrong type reads as the default and is logged', async () => {
    const store = await openedStorage();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    store.settings.put('app_open', 'many');
    store.settings.put('first_visit', 1);
    store.settings.put('goals', ['a', 3]);
    expect(store.settings.getInt('app_open', 0)).toBe(0);
    // Nothing is converted: 1 is an int, not a bool, so the default true comes back.
    expect(store.settings.getBool('first_visit', true)).toBe(true);
    expect(store.settings.getStringList('goals')).toBeUndefined();
    // Two warnings come from the kind check. The third comes from the item check of getStringList,
    // since ['a', 3] does pass as a list.
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });
});

describe('PlovaStorage keys', () => {
  test.each([
    { answer: undefined, days: 7 },
    { answer: 'a', days: 50 },
    { answer: 'b', days: 30 },
    { answer: 'c', days: 14 },
    { answer: 'd', days: 7 },
    { answer: 'z', days: 7 },
  ])('promiseDrinkingStreak for answer $answer is $days', async ({ answer, days }) => {
    const store = await openedStorage();
    // Without an answer nothing is stored and the lookup falls back to 'd', 7 days. 'z' is stored
    // but has no entry in the table, which gives 7 by the second fallback.
    if (answer) store.settings.put('selfAssessment', answer);
    expect(store.promiseDrinkingStreak).toBe(days);
  });

  // The limit is 604,800,000 ms and counts as reached when equal. 6 days 23 hours is 601,200,000
  // ms, one hour short.
  test.each([
    { name: 'never shown', shownAgoMs: undefined, allowed: true },
    { name: '6 days 23 hours ago', shownAgoMs: (6 * 24 + 23) * 3600_000, allowed: false },
    { name: 'exactly 7 days ago', shownAgoMs: 7 * 24 * 3600_000, allowed: true },
  ])('canShowNativeRatingTimeBased when $name', async ({ shownAgoMs, allowed }) => {
    const store = await openedStorage();
    if (shownAgoMs !== undefined) store.ratingPromptLastDisplayTime = new Date(fake.now().getTime() - shownAgoMs);
    expect(store.canShowNativeRatingTimeBased).toBe(allowed);
  });

  test('marking the dashboard rating prompt shown records now whatever the value', async () => {
    const store = await openedStorage();
    // The setter ignores its value: even false stores true, together with the current time.
    store.ratingPromptShownOnDashboard = false;
    expect(store.ratingPromptShownOnDashboard).toBe(true);
    expect(store.ratingPromptLastDisplayTime).toEqual(fake.now());
    expect(store.canShowNativeRatingTimeBased).toBe(false);
  });

  test('composed keys: hydrated days, pinned challenges and chat counters', async () => {
    const store = await openedStorage();
    store.setHydrated(new Date(2024, 2, 7, 18, 0));
    expect(store.settings.getBool('hydrate_2024_3_7', false)).toBe(true);
    expect(store.isHydrated(new Date(2024, 2, 8))).toBe(false);
    // A challenge without an entry counts as pinned, so unpinning has to store an explicit false.
    expect(store.isChallengePinned('never-stored')).toBe(true);
    store.setChallengePinned('c1', false);
    expect(store.settings.getBool('challenge_pinned_c1', true)).toBe(false);
    store.setMotivationSendCount('drink_water', 'uid9', 2);
    store.setCheersSendCount('cheers_1', 'uid9', 5);
    expect(store.getMotivationSendCount('drink_water', 'uid9')).toBe(2);
    // Reads the box directly to pin the composed key: prefix "send_count_", then the text key,
    // "_buddy_" and the uid. Changing any part would orphan counters already stored on devices.
    expect(store.chat.getInt('send_count_drink_water_buddy_uid9', 0)).toBe(2);
    expect(store.chat.getInt('cheers_send_count_cheers_1_buddy_uid9', 0)).toBe(5);
    // Display counts have their own prefix, so the send count of 2 for the same text and buddy
    // does not show here.
    expect(store.getMotivationDisplayCount('drink_water', 'uid9')).toBe(0);
  });

  test('times: none reads as null, a stored time as that local moment', async () => {
    const store = await openedStorage();
    expect(store.lastOpenAppTime).toBeNull();
    const moment = new Date(2024, 2, 7, 8, 15);
    store.lastOpenAppTime = moment;
    expect(store.settings.getInt('last_open_app_time', -1)).toBe(moment.getTime());
    expect(store.lastOpenAppTime).toEqual(moment);
    // Null is stored as -1 rather than deleted, and -1 reads back as null.
    store.setLastShareAppTime(null);
    expect(store.getLastShareAppTime()).toBeNull();
  });

  test('the device id is made once from the time in whole seconds and then kept', async () => {
    const store = await openedStorage();
    const id = store.newDeviceId;
    expect(id).toMatch(/^android_\d{10}$/);
    expect(id).toBe(`android_${Math.round(fake.now().getTime() / 1000)}`);
    // An id made now would end in a number 5 higher, so an equal id shows that the stored one is
    // returned.
    fake.advance(5000);
    expect(store.newDeviceId).toBe(id);
    await store.flush();
    expect((await openedStorage()).newDeviceId).toBe(id);
  });
});

test('an opening that failed is tried afresh by the next init', async () => {
  // Only the first box's opening fails, yet that rejects the whole init before any box is
  // registered. The next init opens all the names again.
  let failures = 1;
  const store = new PlovaStorage(async (name) => {
    if (failures > 0) {
      failures--;
      throw new Error('quota exceeded');
    }
    return openBox(name);
  });
  await expect(store.init()).rejects.toThrow('quota exceeded');
  expect(store.isOpened).toBe(false);
  await store.init();
  expect(store.isOpened).toBe(true);
});
