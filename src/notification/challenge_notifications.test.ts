/*
 * Exercises planning and cancelling of badge notifications against the pending list of the
 * local-notifications plug-in, with a fake browser notification underneath. Each test fills that
 * list, through the code under test or directly with chosen payload texts, runs one operation and
 * compares what is still pending. The pending list, the settings and the fake's permission are
 * shared state, so hooks reset them around each test. Cancelling decides by the payload's content,
 * so the payload texts matter as much as the ids.
 */
import { type LocalNotificationSchema, LocalNotifications } from '@capacitor/local-notifications';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Achievement } from '../model/achievement';
import { cancelAllNotifications, scheduleNotification } from '../platform/notifications';
import { storage } from '../repo/storage/plova_storage';
import { withDefaultAppTestCloud } from '../testing/default_app_test_cloud';
import { ChallengeNotifications } from './challenge_notifications';
import { FakeNotification, installFakeNotifications } from './fake_browser_notifications';
import { FcmUtils } from './fcm_utils';

const HOUR = 3_600_000;

withDefaultAppTestCloud();

/**
 * A negative `deservedInHours` puts the deserve date in the past: -1 gives now minus 3,600,000 ms.
 * A null `notificationId` makes a badge that scheduling has to skip.
 */
function badgeOf(id: string, notificationId: number | null, deservedInHours: number, type = 'Health') {
  return Achievement.fromMap({
    id,
    type,
    notification_id: notificationId,
    file_name: `badge_${id}`,
    title: `Badge ${id}`,
    subtitle: `Subtitle ${id}`,
    category: 'water',
    color: 0xff00c2ee,
    bgColor: 0xffffffff,
    resolved: false,
    active: true,
    displayed: false,
    resolved_count: 0,
    shared_count: 0,
    remote: true,
    deserve_date: Date.now() + deservedInHours * HOUR,
    duration: 86_400_000,
  });
}

/** The plug-in's pending notifications by id, as scheduled: the web implementation keeps them whole. */
async function pendingById() {
  const { notifications } = await LocalNotifications.getPending();
  // Keyed by id, so two pending entries with the same id would collapse into one here; a test
  // about duplicates has to read the list itself.
  return new Map(notifications.map((notification) => [notification.id, notification as LocalNotificationSchema]));
}

/** Pending notifications with the payload texts, or none for a notification without one. */
async function pendingWith(payloads: ReadonlyArray<readonly [number, string | null]>) {
  for (const [id, payload] of payloads) {
    // One hour ahead, so the entries are still pending when the test cancels.
    const at = new Date(Date.now() + HOUR);
    if (payload === null) {
      // Goes straight to the plug-in, so the entry carries no `extra` and its payload reads as
      // missing.
      await LocalNotifications.schedule({ notifications: [{ id, title: `n${id}`, body: '', schedule: { at } }] });
    } else {
      await scheduleNotification({ id, title: `n${id}`, body: '', channelId: 'any', payload }, at, {
        repeatAtDateTime: false,
        wallTime: at,
      });
    }
  }
}

let removeFakes: () => void;
beforeEach(async () => {
  removeFakes = installFakeNotifications('granted');
  // With no stored values, both notification switches fall back to their default of true, so a
  // test starts with scheduling allowed.
  storage.settings.clear();
  await cancelAllNotifications();
});
afterEach(async () => {
  // Runs while the fakes are still installed; they are removed last.
  await cancelAllNotifications();
  vi.restoreAllMocks();
  removeFakes();
});

describe('scheduling badge notifications', () => {
  test('each badge ahead goes on the badge channel at its date, expanded, with its map as payload', async () => {
    const ahead = badgeOf('energy', 2001, 5);
    // Three badges go in and one comes out: 2002 fell due an hour ago and the third has no
    // notification id.
    await ChallengeNotifications.scheduleChallengeAchievements([
      ahead,
      badgeOf('passed', 2002, -1),
      badgeOf('unnumbered', null, 5),
    ]);
    const pending = await pendingById();
    expect([...pending.keys()]).toEqual([2001]);
    const scheduled = pending.get(2001);
    expect(scheduled).toMatchObject({
      title: 'Badge energy',
      body: 'Subtitle energy',
      channelId: 'achievement_channel',
      largeBody: 'Subtitle energy',
      summaryText: '<i>New success</i>',
      autoCancel: true,
      schedule: { at: ahead.deserveDate },
    });
    // No picture of that name is built into the app: no large icon.
    expect(scheduled?.attachments).toBeUndefined();
    // The payload travels as JSON text. If it were missing, `String` would give "undefined", which
    // `JSON.parse` rejects, so the test would fail here.
    const payload = JSON.parse(String(scheduled?.extra?.payload));
    expect(payload).toEqual(ahead.toMap());
    expect(Achievement.fromMap(payload).notificationId).toBe(2001);
  });

  test('a badge whose picture the app has shows it as large icon; one without shows none', async () => {
    // Stands in for the app's pictures: one file name resolves to a URI, any other to null, which
    // must end as no attachment.
    const copy = vi
      .spyOn(FcmUtils, 'copyFromAssetsToAppDir')
      .mockImplementation(async (name) => (name === 'badge_energy.png' ? 'file:///documents/badge_energy.png' : null));
    await ChallengeNotifications.scheduleChallengeAchievements([badgeOf('energy', 2001, 5), badgeOf('eyes', 2002, 5)]);
    expect(copy.mock.calls.map(([name]) => name)).toEqual(['badge_energy.png', 'badge_eyes.png']);
    const pending = await pendingById();
    expect(pending.get(2001)?.attachments).toEqual([{ id: 'large_icon', url: 'file:///documents/badge_energy.png' }]);
    expect(pending.get(2002)?.attachments).toBeUndefined();
  });

  test("rescheduling replaces the badges' old notifications: a badge moved to a new date is pending once, there", async () => {
    await ChallengeNotifications.scheduleChallengeAchievements([badgeOf('energy', 2001, 5)]);
    const moved = badgeOf('energy', 2001, 9);
    await ChallengeNotifications.scheduleChallengeAchievements([moved]);
    // Reads the raw list, because a map by id would hide a leftover entry at the old date of 5
    // hours.
    const { notifications } = await LocalNotifications.getPending();
    expect(notifications.map(({ id, schedule }) => [id, schedule?.at])).toEqual([[2001, moved.deserveDate]]);
  });

  test.each([
    { name: 'the switch "enable_notifications" off', permission: 'granted' as const, enabled: false },
    { name: 'a refused permission', permission: 'denied' as const, enabled: true },
  ])('with $name the old notifications go and none is scheduled', async ({ permission, enabled }) => {
    // Planned while still permitted, so there is something to remove. The second call cancels
    // before it checks switch and permission, hence 0 pending and not 1.
    await ChallengeNotifications.scheduleChallengeAchievements([badgeOf('energy', 2001, 5)]);
    FakeNotification.permission = permission;
    storage.settings.put('enable_notifications', enabled);
    await ChallengeNotifications.scheduleChallengeAchievements([badgeOf('energy', 2001, 5), badgeOf('eyes', 2002, 5)]);
    expect((await pendingById()).size).toBe(0);
  });
});

describe('cancelling badge notifications', () => {
  // Near misses are deliberate: 24 has a numeric id in its payload, "energy-alarm" merely starts
  // like "energy", 3003 has no type, and 3005 is valid JSON but an array, which counts as
  // unreadable.
  const fixture = [
    [2001, JSON.stringify({ id: 'energy', type: 'Health' })],
    [2002, JSON.stringify({ id: 'eyes', type: 'Health' })],
    [2003, JSON.stringify({ id: 'streak_5', type: 'Streak' })],
    [2004, JSON.stringify({ id: 'tracked', type: 'WaterTracked' })],
    [24, JSON.stringify({ type: 'LastReminder', id: 24 })],
    [0, JSON.stringify({ id: 'energy-alarm', type: 'drink_alarm' })],
    [3001, JSON.stringify({ id: 'shared', type: 'Share' })],
    [3002, JSON.stringify({ type: 'chat', chatId: 'c1' })],
    [3003, JSON.stringify({ id: 'untyped' })],
    [3004, '{not json'],
    [3005, JSON.stringify(['Health'])],
    [3006, null],
  ] as const;

  test.each([
    {
      name: 'for some badges: theirs, and those with a payload missing or unreadable',
      // 2001 and 2003 go by id, since their payloads name no challenge; 3004, 3005 and 3006 go
      // because no map can be read from them.
      cancel: () => ChallengeNotifications.cancelAlarmsFor([badgeOf('energy', 2001, 5), badgeOf('streak_5', 2003, 5)]),
      left: [2002, 2004, 24, 0, 3001, 3002, 3003],
    },
    {
      name: 'for all badges: every badge and the closing warning, and those with an unreadable payload',
      // Here the type decides, so 2001 to 2004 and 24 go, as do the unreadable 3004 and 3005.
      // Unlike above, 3006 stays: a missing payload is not taken for a badge.
      cancel: () => ChallengeNotifications.cancelAllAchievementsAlarms(),
      left: [0, 3001, 3002, 3003, 3006],
    },
  ])('$name', async ({ cancel, left }) => {
    await pendingWith(fixture);
    await cancel();
    // Sorted by number on both sides, so the order of the pending list does not matter; the
    // default sort would compare ids as text.
    expect([...(await pendingById()).keys()].sort((a, b) => a - b)).toEqual([...left].sort((a, b) => a - b));
  });
});
