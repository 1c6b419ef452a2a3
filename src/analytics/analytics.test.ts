/*
 * Exercises analytics events and crash reports end to end against a local test cloud. Events and
 * errors go through the app's own wrappers, are flushed, and are then read back over HTTP from the
 * sink's JSON routes. Undo functions for whatever a test installs collect in one shared list,
 * which is emptied after each test. Since sending is fire-and-forget, a test has to flush before
 * it reads the sink.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeTextSource } from '../extensions/fake_text_source';
import { installTextSource } from '../extensions/texts';
import { getAuth, signInAnonymously } from '../platform/cloud/auth';
import { getCrashlytics } from '../platform/cloud/crashlytics';
import { storage } from '../repo/storage/plova_storage';
import { withDefaultAppTestCloud } from '../testing/default_app_test_cloud';
import { Analytics, installAnalyticsUserSource, lytics } from './analytics';
import { CrashReporting } from './crash_reporting';

const cloud = withDefaultAppTestCloud();
/**
 * Undo functions of the sources installed for the current test, in order of installation.
 */
const restores: (() => void)[] = [];

interface SinkEvent {
  name: string;
  params?: Record<string, unknown>;
  userId?: string | null;
  appInstanceId: string;
}

async function sink<T>(route: string): Promise<T[]> {
  return (await (await fetch(`${cloud.url}${route}`)).json()) as T[];
}

// With no stored name the fallback user source yields "Guest", and the German text source makes
// the locale "de".
beforeEach(() => {
  storage.settings.delete('username');
  restores.push(installTextSource(new FakeTextSource('de')));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Undoing runs newest first, because each undo puts back what was there before its own install.
  // `splice(0)` empties the list, so no undo runs twice.
  for (const restore of restores.splice(0).reverse()) restore();
  vi.restoreAllMocks();
});

describe('default event parameters', () => {
  test.each([
    { name: 'nothing known', stored: undefined, username: 'Guest' },
    { name: 'a stored name', stored: 'Ada', username: 'Ada' },
  ])('before sign-in with $name: no_auth, $username and unknown country and currency', ({ stored, username }) => {
    if (stored) storage.settings.put('username', stored);
    // Comparing entries instead of the object also pins the order of the parameters, which
    // `toEqual` on an object would ignore.
    expect(Object.entries(Analytics.getDefaultAnalyticParams())).toEqual([
      ['uid', 'no_auth'],
      ['username', username],
      ['locale', 'de'],
      ['country', 'unknown'],
      ['currency', 'unknown'],
    ]);
  });

  test('signed in with a loaded user document: its uid, name, country and currency', async () => {
    const { user } = await signInAnonymously(getAuth());
    // The installed source replaces the fallback, so "Grace" comes from it and not from the
    // account or the stored name. The uid is still read from the auth service.
    restores.push(
      installAnalyticsUserSource({ username: () => 'Grace', user: () => ({ country: 'AT', currency: 'EUR' }) }),
    );
    expect(Analytics.getDefaultAnalyticParams()).toEqual({
      uid: user.uid,
      username: 'Grace',
      locale: 'de',
      country: 'AT',
      currency: 'EUR',
    });
  });
});

describe('events reach the analytics sink', () => {
  test('events and first-run steps carry the default parameters; a refused name keeps the others going', async () => {
    const { user } = await signInAnonymously(getAuth());
    Analytics.logEvent('app_open');
    Analytics.logEvent('not a valid-name');
    Analytics.logOnboarding('weight');
    await lytics().flush();

    // Filtering by this test's uid leaves out events logged by other users.
    const ours = (await sink<SinkEvent>('/api/analytics/events.json')).filter(
      (event) => event.params?.uid === user.uid,
    );
    // The sink lists the newest event first, so the onboarding step precedes `app_open`. The name
    // with spaces and a hyphen never got there, and the events around it did.
    expect(ours.map((event) => event.name)).toEqual(['onboarding_weight', 'app_open']);
    expect(ours[0]?.params).toEqual({
      uid: user.uid,
      username: 'Guest',
      locale: 'de',
      country: 'unknown',
      currency: 'unknown',
    });
    // After the flush nothing is left waiting to be sent.
    expect(lytics().pending).toBe(0);
  });

  test('a text source that is not in place yet does not stop the event', async () => {
    // Removes the text source early, so that reading the language fails and the locale falls back
    // to "unknown". The list is empty afterwards, and the shared cleanup has nothing left to undo.
    for (const restore of restores.splice(0).reverse()) restore();
    Analytics.logEvent('before_language');
    await lytics().flush();
    const [event] = (await sink<SinkEvent>('/api/analytics/events.json')).filter(
      (candidate) => candidate.name === 'before_language',
    );
    expect(event?.params?.locale).toBe('unknown');
  });

  test('a recorded error reaches the crash sink with its reason and stack', async () => {
    // The random part makes the reason unique, so the report can be picked out of the sink by it.
    const reason = `Error [Sippo][updateUser]: {stars} uid:${crypto.randomUUID()}`;
    CrashReporting.recordError(new Error('commit failed'), 'at updateUser (sippo_provider.ts:1)', reason);
    await getCrashlytics().flush();
    const [report] = (
      await sink<{ message: string; reason?: string; stack?: string }>('/api/crash/reports.json')
    ).filter((candidate) => candidate.reason === reason);
    // The message carries the error's type in front, and the stack is the one handed in, not the
    // error's own.
    expect(report).toMatchObject({ message: 'Error: commit failed', stack: 'at updateUser (sippo_provider.ts:1)' });
  });
});
