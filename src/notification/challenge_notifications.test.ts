import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Achievement } from '../model/achievement';
import { installLocalNotificationService, type PendingNotification } from '../platform/device/local_notifications';
import { ChallengeNotifications } from './challenge_notifications';

let pending: PendingNotification[] = [];
let restore: () => void = () => {};
beforeEach(() => {
  pending = [
    { id: 1, payload: JSON.stringify({ id: 'water_challenge_energy', type: 'Health' }) },
    { id: 2, payload: JSON.stringify({ id: 'water_challenge_eyes', type: 'Health' }) },
    { id: 3, payload: JSON.stringify({ id: 'streak_5', type: 'Streak' }) },
    { id: 4, payload: JSON.stringify({ type: 'Reminder' }) },
    { id: 5, payload: 'not json' },
    { id: 6, payload: null },
  ];
  restore = installLocalNotificationService({
    schedule: async () => {},
    pending: async () => pending,
    cancel: async (ids) => {
      pending = pending.filter((notification) => !ids.includes(notification.id));
    },
  });
});
afterEach(() => restore());

describe('challenge notifications', () => {
  test('cancelling for badges takes theirs and every unreadable one', async () => {
    await ChallengeNotifications.cancelAlarmsFor([Achievement.buildWaterChallenge(86_400_000, 'energy', 1)]);
    expect(pending.map((notification) => notification.id)).toEqual([2, 3, 4]);
  });

  test('cancelling all badge notifications keeps the reminders and those without a payload', async () => {
    await ChallengeNotifications.cancelAllAchievementsAlarms();
    expect(pending.map((notification) => notification.id)).toEqual([4, 6]);
  });
});
