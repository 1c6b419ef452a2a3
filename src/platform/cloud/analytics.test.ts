/*
 * Runs the local analytics and crash clients against one test cloud and reads back what its sinks
 * stored over HTTP. The cloud lives for the whole file, so records pile up from test to test.
 * After each test the stored totals are counted, and `newEvents` and `newCrashes` cut that many
 * older records off the end. A client only queues its records, so most tests call `flush` before
 * they look at the sink. The clock is fake and stands still, which makes event times exact.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { takeConsoleLines } from '../../testing/console_lines';
import { startTestCloud, type TestCloud } from '../../testing/services_test_cloud';
import { setClock } from '../../utils/clock';
import { FakeClock } from '../../utils/fake_clock';
import {
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setDefaultEventParameters,
  setUserId,
  setUserProperties,
} from './analytics';
import { log, recordError, setCrashlyticsCollectionEnabled, setCustomKey } from './crashlytics';
import { Analytics } from './local/analytics';
import { Crashlytics } from './local/crashlytics';
import { LocalApp } from './local/local_app';

let cloud: TestCloud;
const clock = new FakeClock(new Date('2026-12-21T08:00:00Z'));
let restoreClock: () => void;
beforeAll(async () => {
  cloud = await startTestCloud();
  restoreClock = setClock(clock);
});
afterAll(async () => {
  restoreClock();
  await cloud.close();
});

const stored = async (route: string) =>
  (await (await fetch(`${cloud.cloud.url}${route}`)).json()) as Record<string, unknown>[];
/**
 * Zero is right for the first test only because the cloud starts empty; later values come from the
 * hook below.
 */
let before = { events: 0, crashes: 0 };
afterEach(async () => {
  before = {
    events: (await stored('/api/analytics/events.json')).length,
    crashes: (await stored('/api/crash/reports.json')).length,
  };
});
/**
 * The sink lists newest first, so older records sit at the end: with 5 stored and 3 from before,
 * `slice(0, -3)` keeps the 2 new ones. With none from before, `-0 || undefined` gives `undefined`
 * and the whole list is kept, whereas `slice(0, -0)` would return nothing.
 */
const newEvents = async () => (await stored('/api/analytics/events.json')).slice(0, -before.events || undefined);
const newCrashes = async () => (await stored('/api/crash/reports.json')).slice(0, -before.crashes || undefined);

describe('analytics', () => {
  test('events carry their parameters, the defaults, the user id and properties, newest first in the sink', async () => {
    const analytics = new Analytics(cloud.newApp());
    setDefaultEventParameters(analytics, { uid: 'no_auth', locale: 'de' });
    // Logged before the user id is set. The sink must show `userId: null` for it although the
    // flush comes later, so the id is taken when an event is logged, not when it is sent.
    logEvent(analytics, 'app_open');
    setUserId(analytics, 'alice');
    setUserProperties(analytics, { unit_system: 'metric' });
    // Its own `locale: 'en'` wins over the default `'de'`, while the default `uid` is still merged
    // in.
    logEvent(analytics, 'onboarding_weight', { locale: 'en', step: 3 });
    logScreenView(analytics, '/dashboard');
    await analytics.flush();

    expect(await newEvents()).toMatchObject([
      { name: 'screen_view', params: { firebase_screen: '/dashboard' }, userId: 'alice' },
      {
        name: 'onboarding_weight',
        params: { uid: 'no_auth', locale: 'en', step: 3 },
        userProperties: { unit_system: 'metric' },
      },
      { name: 'app_open', params: { uid: 'no_auth', locale: 'de' }, userId: null, time: clock.now().getTime() },
    ]);
  });

  test('collection off records nothing', async () => {
    const analytics = new Analytics(cloud.newApp());
    setAnalyticsCollectionEnabled(analytics, false);
    logEvent(analytics, 'app_open');
    await analytics.flush();
    // An empty queue shows that the event was dropped rather than held back until collection is
    // turned on again.
    expect(analytics.pending).toBe(0);
    expect(await newEvents()).toEqual([]);
  });

  test('events wait while the sink is away, and a malformed one does not block the rest', async () => {
    const offline = new Analytics(new LocalApp({ url: 'http://127.0.0.1:1', name: 'offline' }));
    logEvent(offline, 'app_open');
    // The flush resolves although nothing can be reached; the failure shows only in the console
    // line and in the event that stays pending.
    await offline.flush();
    expect(offline.pending).toBe(1);

    const analytics = new Analytics(cloud.newApp());
    logEvent(analytics, 'not a valid name');
    // Flushed on its own, because a refused batch is dropped as a whole; the valid event that
    // follows then travels in a separate batch.
    await analytics.flush();
    logEvent(analytics, 'app_open');
    await analytics.flush();
    expect(analytics.pending).toBe(0);
    expect((await newEvents()).map((event) => event.name)).toEqual(['app_open']);
    // The lines follow the order of the flushes: a network failure keeps the batch for later, an
    // answer of 400 drops it, since sending it again could not succeed.
    expect(takeConsoleLines()).toEqual([
      expect.stringMatching(/^\[SinkQueue\]\[flush\] send failed; kept for later: TypeError: fetch failed/),
      expect.stringMatching(
        /^\[SinkQueue\]\[flush\] batch refused by the server; dropped: .*answered 400: .*event names are/,
      ),
    ]);
  });
});

describe('crash reporting', () => {
  test('an error record carries reason, stack, user id, custom keys and the log lines before it', async () => {
    const crashlytics = new Crashlytics(cloud.newApp());
    crashlytics.setUserId('alice');
    setCustomKey(crashlytics, 'screen', 'dashboard');
    log(crashlytics, 'loading drinks');
    // The `stack` passed here must replace the error's own, which is why the report is expected to
    // hold exactly `'at commit'`.
    recordError(crashlytics, new TypeError('batch failed'), {
      reason: 'updateUser fields: stars uid: alice',
      stack: 'at commit',
    });
    await crashlytics.flush();
    expect(await newCrashes()).toMatchObject([
      {
        message: 'TypeError: batch failed',
        reason: 'updateUser fields: stars uid: alice',
        stack: 'at commit',
        userId: 'alice',
        customKeys: { screen: 'dashboard' },
        logs: ['loading drinks'],
      },
    ]);
  });

  test('a test crash is sent as fatal and is known to the next start only', async () => {
    const app = cloud.newApp();
    const first = new Crashlytics(app);
    expect(await first.didCrashOnPreviousExecution()).toBe(false);
    // `crash` hands its error to the callback, so the test can wait for it instead of dying. No
    // flush follows: the fatal report has to be in the sink by the time the callback runs.
    const ended = new Promise<Error>((resolve) => first.crash('Test crash', resolve));
    expect((await ended).message).toBe('Test crash');
    expect(await newCrashes()).toMatchObject([{ message: 'Error: Test crash', fatal: true }]);
    // The same installation started again, then once more.
    expect(await new Crashlytics(app).didCrashOnPreviousExecution()).toBe(true);
    // The flag is kept with the app, which all three instances share, and asking for it uses it
    // up: false before the crash, true once after it, then false again.
    expect(await new Crashlytics(app).didCrashOnPreviousExecution()).toBe(false);
  });

  test('collection off sends nothing', async () => {
    const crashlytics = new Crashlytics(cloud.newApp());
    setCrashlyticsCollectionEnabled(crashlytics, false);
    recordError(crashlytics, new Error('hidden'));
    await crashlytics.flush();
    expect(await newCrashes()).toEqual([]);
  });
});
