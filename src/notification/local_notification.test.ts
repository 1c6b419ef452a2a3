/*
 * Runs LocalNotification against the web implementation of the notifications plug-in, with the
 * browser's notifications faked, and checks what is left pending and what a tap opens. Most tests
 * hand in a plan or some badges, then compare the pending ids, payload types and times. The tap
 * tests feed a payload to the service, or click a shown notification, and look at the calls a
 * navigator spy recorded. Pending notifications, settings and the signed-in state are shared
 * between tests, so each test starts and ends by clearing them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeTextSource } from '../extensions/fake_text_source';
import { installTextSource } from '../extensions/texts';
import { Achievement } from '../model/achievement';
import { AuthState } from '../model/app_state_enums';
import { DrinkAlarm } from '../model/drink_alarm';
import { cancelAllNotifications, pendingNotifications, scheduleNotification } from '../platform/notifications';
import { resetSippo, sippo } from '../provider/sippo';
import { storage } from '../repo/storage/plova_storage';
import { installStateSessions } from '../state_sessions';
import { withDefaultAppTestCloud } from '../testing/default_app_test_cloud';
import { water250 } from '../testing/sippo_test_support';
import { FakeNotification, installFakeNotifications } from './fake_browser_notifications';
import { LocalNotification } from './local_notification';
import { readPayload } from './notification_payloads';
import type { TapNavigator } from './notification_routes';

/**
 * Equal to the delay of the closing warning after the last kept reminder, so in an hourly plan
 * longer than 24 the warning falls on the time of the 25th entry.
 */
const HOUR = 3_600_000;

withDefaultAppTestCloud();

/**
 * `satisfies` checks the shape against TapNavigator but keeps the mock types, so tests can still
 * read `mock.calls` from the members.
 */
function navigatorSpy(mounted = true) {
  return {
    isMounted: vi.fn(() => mounted),
    openDrinkPage: vi.fn(async () => {}),
    openAchievement: vi.fn(),
    openChat: vi.fn(async () => {}),
  } satisfies TapNavigator;
}

/** `count` hourly reminders, the first `firstInHours` from now. */
let plans = 0;
function hourlyPlan(count: number, firstInHours = 1): DrinkAlarm[] {
  // A negative `firstInHours` puts the start of the plan in the past: -2.5 gives entries at -2.5,
  // -1.5 and -0.5 hours, then 0.5 and later.
  const start = Date.now() + firstInHours * HOUR;
  // Gives the alarms of each plan ids of their own, such as "plan-1-0" and "plan-2-0". With equal
  // ids, a tap on a replaced plan would be taken for one on the new plan.
  plans++;
  return Array.from(
    { length: count },
    (_, index) =>
      new DrinkAlarm(
        `plan-${plans}-${index}`,
        water250,
        `Title ${index}`,
        `Body ${index}`,
        new Date(start + index * HOUR),
        0,
        true,
      ),
  );
}

/** Each pending notification's id with its payload's type and id. */
async function pending() {
  return (await pendingNotifications()).map(({ id, payload }) => {
    // A payload that does not read as a map still yields an entry, with type and payload id
    // undefined, so tests can count on seeing its notification id.
    const read = readPayload(payload);
    const data = read.kind === 'map' ? read.map : {};
    return { id, type: data.type, payloadId: data.id };
  });
}

/**
 * Asks the plug-in itself for the times, as milliseconds by notification id; an entry without a
 * scheduled date maps to undefined.
 */
async function pendingAt() {
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  return new Map((await LocalNotifications.getPending()).notifications.map((n) => [n.id, n.schedule?.at?.getTime()]));
}

let removeFakes: () => void;
let restoreTexts: () => void;
let removeSessions: () => void;
// Clearing the settings brings the notification switch back to its default, on. Cancelling comes
// last and removes whatever an earlier test left pending, which would otherwise show up in the id
// lists.
beforeEach(async () => {
  removeFakes = installFakeNotifications('granted');
  restoreTexts = installTextSource(new FakeTextSource());
  removeSessions = installStateSessions(sippo);
  storage.settings.clear();
  resetSippo();
  await cancelAllNotifications();
});
// Cancelling runs first, while the fake notifications are still in place.
afterEach(async () => {
  await cancelAllNotifications();
  removeSessions();
  restoreTexts();
  removeFakes();
  resetSippo();
});

describe('scheduling the drink reminders', () => {
  // The warning takes the id after the last reminder and carries that number in its payload, which
  // is why its payload id is 24 and not a text like the alarms' ids.
  test('a plan of 30: the first 24 with ids 0 to 23, then the warning an hour after the 24th with id 24', async () => {
    const plan = hourlyPlan(30);
    await new LocalNotification(navigatorSpy()).schedule(plan);
    const scheduled = await pending();
    expect(scheduled.map((entry) => entry.id)).toEqual(Array.from({ length: 25 }, (_, id) => id));
    expect(scheduled[0]).toEqual({ id: 0, type: 'drink_alarm', payloadId: plan[0]?.id });
    expect(scheduled[23]).toEqual({ id: 23, type: 'drink_alarm', payloadId: plan[23]?.id });
    expect(scheduled[24]).toEqual({ id: 24, type: 'LastReminder', payloadId: 24 });
    const times = await pendingAt();
    expect(times.get(24)).toBe((plan[23] as DrinkAlarm).time.getTime() + HOUR);
  });

  test('entries that passed are skipped; the warning still follows the 24th entry, with the next free id', async () => {
    // The plan is cut to 24 entries before passed ones are skipped, so later entries do not fill
    // the gaps: 24 - 3 = 21 reminders with ids 0 to 20, then the warning with id 21, 22 in all.
    // The half hour keeps every entry well away from the present moment, so a slow run cannot
    // change the count.
    const plan = hourlyPlan(30, -2.5);
    await new LocalNotification(navigatorSpy()).schedule(plan);
    const scheduled = await pending();
    expect(scheduled).toHaveLength(22);
    expect(scheduled.at(-1)).toEqual({ id: 21, type: 'LastReminder', payloadId: 21 });
    expect((await pendingAt()).get(0)).toBe((plan[3] as DrinkAlarm).time.getTime());
  });

  test('a new plan replaces the old one whole, also when two schedules overlap', async () => {
    const service = new LocalNotification(navigatorSpy());
    // Deliberately not awaited, so that the second call arrives while the first is under way. The
    // service chains its runs: the second starts after the first has finished, cancels its ten
    // reminders and warning, and leaves ids 0 to 2 plus the warning with id 3.
    const first = service.schedule(hourlyPlan(10));
    const second = service.schedule(hourlyPlan(3));
    await Promise.all([first, second]);
    expect((await pending()).map((entry) => entry.id)).toEqual([0, 1, 2, 3]);
  });

  test.each([
    { name: 'an empty plan', plan: () => [], permission: 'granted' as const, enabled: true },
    { name: 'a refused permission', plan: () => hourlyPlan(5), permission: 'denied' as const, enabled: true },
    {
      name: 'the switch "enable_notifications" off',
      plan: () => hourlyPlan(5),
      permission: 'granted' as const,
      enabled: false,
    },
  ])(
    '$name schedules nothing, not even the warning, and leaves no old reminder',
    async ({ plan, permission, enabled }) => {
      const service = new LocalNotification(navigatorSpy());
      // Scheduled while everything is still allowed, so there are old reminders to remove. The
      // service cancels before it looks at the switch and the permission; with the checks first, a
      // refusal would leave these pending.
      await service.schedule(hourlyPlan(4));
      FakeNotification.permission = permission;
      storage.settings.put('enable_notifications', enabled);
      await service.schedule(plan());
      expect(await pending()).toEqual([]);
    },
  );

  test('drink notifications go with the reminders: a water-tracked badge does, a health badge does not', async () => {
    const badge = (id: number, type: string) =>
      scheduleNotification(
        {
          id,
          title: type,
          body: '',
          channelId: 'achievement_channel',
          payload: JSON.stringify({ id: `b${id}`, type }),
        },
        new Date(Date.now() + HOUR),
        { repeatAtDateTime: false, wallTime: new Date() },
      );
    // Both ids lie above 1999, the last one that counts as a drink notification by number alone,
    // so only the payload type can decide between the two.
    await badge(2001, 'WaterTracked');
    await badge(2002, 'Health');
    await new LocalNotification(navigatorSpy()).cancelAllDrinkAlarms();
    expect((await pending()).map((entry) => entry.id)).toEqual([2002]);
  });

  test('cancelAll removes what is pending and what is shown', async () => {
    const service = new LocalNotification(navigatorSpy());
    await service.schedule(hourlyPlan(3));
    await service.showChatAction(7, null, 'Hi', { type: 'chat', chatId: 'c1', messageId: 'm1', fromUid: 'bob' }, 'Bob');
    // The three reminders are due in an hour or later and so are only pending; the chat message is
    // the one notification shown. Its null picture address means nothing is downloaded.
    expect(FakeNotification.shown.map((shown) => shown.title)).toEqual(['Bob']);
    await service.cancelAll();
    expect(await pending()).toEqual([]);
    expect(FakeNotification.shown[0]?.closed).toBe(true);
  });
});

/**
 * Builds the badge through `Achievement.fromMap`, the same route a tapped badge payload takes. A
 * negative `deservedInHours` makes a badge whose date has passed.
 */
function badgeOf(id: string, notificationId: number, type: string, deservedInHours: number) {
  return Achievement.fromMap({
    id,
    type,
    notification_id: notificationId,
    file_name: id,
    title: `Badge ${id}`,
    subtitle: 'Well done',
    category: 'streak',
    color: 0,
    bgColor: 0,
    resolved: false,
    active: true,
    displayed: false,
    resolved_count: 0,
    shared_count: 0,
    remote: false,
    deserve_date: Date.now() + deservedInHours * HOUR,
    duration: null,
  });
}

describe('badge notifications', () => {
  test('badges deserved later are scheduled once at their date; passed ones and repeats are not', async () => {
    const badges = [badgeOf('later', 2001, 'Streak', 5), badgeOf('passed', 2002, 'Streak', -1)];
    await LocalNotification.scheduleChallengeAchievements(badges);
    await LocalNotification.scheduleChallengeAchievements(badges);
    expect(await pending()).toEqual([{ id: 2001, type: 'Streak', payloadId: 'later' }]);
    expect((await pendingAt()).get(2001)).toBe(badges[0]?.deserveDate?.getTime());
  });

  test.each(['enable_notifications', 'achievement_notifications'])(
    'with "%s" switched off no badge is scheduled',
    async (key) => {
      storage.settings.put(key, false);
      await LocalNotification.scheduleChallengeAchievements([badgeOf('later', 2001, 'Day', 5)]);
      expect(await pending()).toEqual([]);
    },
  );

  test('switching badge notifications off takes back the scheduled badges and keeps the drink plan', async () => {
    const service = new LocalNotification(navigatorSpy());
    await service.schedule(hourlyPlan(1));
    await LocalNotification.scheduleChallengeAchievements([badgeOf('a', 2001, 'Health', 5)]);
    await sippo().settings.enableAchievementNotifications(false);
    // Polls for the result, so the test does not depend on the cancelling being finished when the
    // setting's promise resolves. Id 1 is the closing warning, which stays here.
    await vi.waitFor(async () => expect((await pending()).map((entry) => entry.id)).toEqual([0, 1]));
  });

  test('cancelling the badges leaves the drink reminders and chat; cancelling some leaves the other badges', async () => {
    const service = new LocalNotification(navigatorSpy());
    await service.schedule(hourlyPlan(1));
    await LocalNotification.scheduleChallengeAchievements([
      badgeOf('a', 2001, 'Health', 5),
      badgeOf('b', 2002, 'Saving', 5),
    ]);
    // A fresh object with the same values, so the match cannot rest on object identity.
    await LocalNotification.cancelAlarmsFor([badgeOf('a', 2001, 'Health', 5)]);
    expect((await pending()).map((entry) => entry.id)).toEqual([0, 1, 2002]);
    await LocalNotification.cancelAllAchievementsAlarms();
    // The closing warning goes with the badges.
    expect((await pending()).map((entry) => entry.id)).toEqual([0]);
  });
});

test("cancelling one challenge's day badge leaves the other challenge's of the same id", async () => {
  // Both challenges use the badge id "badge_days_7"; they differ in challenge and notification id.
  // `badgeOf` sets no challenge, so it is added afterwards.
  const of = (challengeId: string, notificationId: number) =>
    Object.assign(badgeOf('badge_days_7', notificationId, 'Day', 5), { challengeId });
  await LocalNotification.scheduleChallengeAchievements([of('zero_alcohol_challenge', 2031)]);
  await LocalNotification.cancelAlarmsFor([of('water_challenge', 2006)]);
  expect((await pending()).map((entry) => entry.id)).toEqual([2031]);
  await LocalNotification.cancelAlarmsFor([of('zero_alcohol_challenge', 2031)]);
  expect(await pending()).toEqual([]);
});

describe('payloads that cannot be read', () => {
  // Goes straight to the plug-in so that a notification can be pending with no payload at all, or
  // with text that is not JSON.
  async function pendingWith(id: number, payload: string | null) {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title: `n${id}`,
          body: '',
          schedule: { at: new Date(Date.now() + HOUR) },
          ...(payload ? { extra: { payload } } : {}),
        },
      ],
    });
  }

  // The three ways of cancelling treat unreadable payloads differently. Cancelling all badges
  // removes the broken JSON but keeps the entry without a payload; cancelling some, even with an
  // empty list, removes both; cancelling the drink reminders removes neither, since the ids are
  // above 1999 and no type can be read. The readable "Share" entry survives all three.
  test.each([
    {
      name: 'cancelling all badges',
      cancel: (_service: LocalNotification) => LocalNotification.cancelAllAchievementsAlarms(),
      left: [3001, 3003],
    },
    {
      name: 'cancelling some badges',
      cancel: (_service: LocalNotification) => LocalNotification.cancelAlarmsFor([]),
      left: [3003],
    },
    {
      name: 'cancelling the drink reminders',
      cancel: (service: LocalNotification) => service.cancelAllDrinkAlarms(),
      left: [3001, 3002, 3003],
    },
  ])('$name', async ({ cancel, left }) => {
    await pendingWith(3001, null);
    await pendingWith(3002, '{not json');
    await pendingWith(3003, JSON.stringify({ id: 'x', type: 'Share' }));
    await cancel(new LocalNotification(navigatorSpy()));
    expect((await pending()).map((entry) => entry.id)).toEqual(left);
  });
});

describe('taps', () => {
  // Calls the select step directly, past the handler that holds back a tap at launch. Awaiting it
  // means the navigator calls are done when it returns.
  async function tapPayload(service: LocalNotification, payload: unknown) {
    await service._onSelectNotification(JSON.stringify(payload), true);
  }

  test('a drink reminder of the current plan opens the drink page with its drink, also once delivered', async () => {
    const navigator = navigatorSpy();
    const service = new LocalNotification(navigator);
    sippo().authState = AuthState.authorized;
    const plan = hourlyPlan(2);
    await service.schedule(plan);
    // Finds the reminder among the pending ones by its payload id and cancels it, which leaves id
    // 1, the second reminder, and id 2, the warning.
    await tapPayload(service, (plan[0] as DrinkAlarm).toMap());
    expect(navigator.openDrinkPage).toHaveBeenCalledTimes(1);
    expect((await pending()).map((entry) => entry.id)).toEqual([1, 2]);
    // Delivered and no longer pending, the reminder still belongs to the plan.
    await tapPayload(service, (plan[0] as DrinkAlarm).toMap());
    expect(navigator.openDrinkPage).toHaveBeenCalledTimes(2);
  });

  test.each([
    { name: 'while nobody is signed in', signedIn: false, stale: false },
    { name: 'of a plan that was replaced since', signedIn: true, stale: true },
  ])('a drink reminder tapped $name opens nothing', async ({ signedIn, stale }) => {
    const navigator = navigatorSpy();
    const service = new LocalNotification(navigator);
    sippo().authState = signedIn ? AuthState.authorized : AuthState.unauthorized;
    const plan = hourlyPlan(2);
    await service.schedule(plan);
    // Replacing the plan also empties the service's set of current alarm ids, so the old id is
    // found neither among the pending notifications nor in that set.
    if (stale) await service.schedule(hourlyPlan(2, 5));
    await tapPayload(service, (plan[0] as DrinkAlarm).toMap());
    expect(navigator.openDrinkPage).not.toHaveBeenCalled();
  });

  test('before start-up hands in the account, a tap opens nothing even for a loaded account', async () => {
    const navigator = navigatorSpy();
    sippo().authState = AuthState.authorized;
    // Takes the account away from the session the service asks, although the state itself says
    // authorized. The clean-up after the test calls this function again, so it has to bear a
    // second call.
    removeSessions();
    await tapPayload(new LocalNotification(navigator), { type: 'chat', chatId: 'c1', messageId: 'm1', fromUid: 'bob' });
    expect(navigator.openChat).not.toHaveBeenCalled();
  });

  test('a chat notification opens the chat of its sender with the chat and message ids', async () => {
    const navigator = navigatorSpy();
    sippo().authState = AuthState.authorized;
    await tapPayload(new LocalNotification(navigator), { type: 'chat', chatId: 'c1', messageId: 'm1', fromUid: 'bob' });
    // The order of the arguments is sender, chat, message, which differs from the order of the
    // payload's fields.
    expect(navigator.openChat).toHaveBeenCalledWith('bob', 'c1', 'm1');
  });

  test('a badge notification that already fired opens its badge page', async () => {
    const navigator = navigatorSpy();
    sippo().authState = AuthState.authorized;
    const badge = {
      id: 'streak_7',
      type: 'Streak',
      notification_id: 2007,
      file_name: 'streak_7',
      title: 'Seven days',
      subtitle: 'A week',
      category: 'streak',
      color: 0,
      bgColor: 0,
      resolved: false,
      active: true,
      displayed: false,
      resolved_count: 0,
      shared_count: 0,
      remote: false,
      deserve_date: Date.now() - HOUR,
      duration: null,
    };
    // Nothing is pending under this id, which would stop a drink reminder's tap; for a badge the
    // outcome of that look-up is ignored. The payload names no challenge, hence the null.
    await tapPayload(new LocalNotification(navigator), badge);
    expect(navigator.openAchievement).toHaveBeenCalledWith('streak_7', null);
  });

  test.each([
    { name: 'the closing warning only brings the app to the front', payload: { type: 'LastReminder', id: 24 } },
    { name: 'a payload that is no JSON object is ignored', payload: ['drink_alarm'] },
  ])('$name', async ({ payload }) => {
    const navigator = navigatorSpy();
    sippo().authState = AuthState.authorized;
    await tapPayload(new LocalNotification(navigator), payload);
    // Counts the calls of the three opening functions together; `isMounted` is left out because
    // asking it opens nothing.
    expect(
      [navigator.openDrinkPage, navigator.openAchievement, navigator.openChat].map((spy) => spy.mock.calls.length),
    ).toEqual([0, 0, 0]);
  });

  test('a tap that launched the app waits for the start page, then opens its chat', async () => {
    const navigator = navigatorSpy();
    const service = new LocalNotification(navigator);
    await service.init();
    await service.showChatAction(9, null, 'Hi', { type: 'chat', chatId: 'c2', messageId: 'm2', fromUid: 'eve' }, 'Eve');
    // Nobody is signed in and the start page has not asked yet, so the handler keeps the tap
    // instead of opening it.
    FakeNotification.shown[0]?.tap();
    expect(navigator.openChat).not.toHaveBeenCalled();
    sippo().authState = AuthState.authorized;
    expect(await service.handleAppStartNotification()).toBe(true);
    expect(navigator.openChat).toHaveBeenCalledWith('eve', 'c2', 'm2');
    // The kept tap is cleared when it is handed over, so asking again finds none and the chat is
    // not opened twice.
    expect(await service.handleAppStartNotification()).toBe(false);
  });

  test('a tap while the app runs with its account loaded opens at once', async () => {
    const navigator = navigatorSpy();
    const service = new LocalNotification(navigator);
    await service.init();
    sippo().authState = AuthState.authorized;
    await service.showChatAction(9, null, 'Hi', { type: 'chat', chatId: 'c3', messageId: 'm3', fromUid: 'eve' }, 'Eve');
    FakeNotification.shown[0]?.tap();
    // The start page has not asked here either, but a loaded account is enough to go ahead. The
    // click handler does not wait for the opening, so the test polls for it.
    await vi.waitFor(() => expect(navigator.openChat).toHaveBeenCalledWith('eve', 'c3', 'm3'));
  });
});
