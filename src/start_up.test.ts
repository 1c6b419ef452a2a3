/*
 * Exercises `startApp` against fake services and a fake failure screen, both of which only record
 * what happens to them. The fake services log each step name and can fail a set number of times;
 * the fake screen logs its calls and keeps the latest retry callback. Each test runs start-up
 * once, compares the two logs, and in the failure cases calls the retry and waits for the next run
 * to show in the same logs.
 */
import { describe, expect, test, vi } from 'vitest';
import { type StartFailureHandling, type StartUpServices, startApp } from './start_up';

/** Services that record each step as it starts, and as it ends when it is awaited work. */
function recordingServices(failing: Partial<Record<keyof StartUpServices, number>> = {}) {
  const steps: string[] = [];
  // Copied because the counts go down as steps fail, and the caller's object must stay unchanged.
  const failures = { ...failing };
  const step = (name: keyof StartUpServices, async: boolean) => (): Promise<void> | void => {
    // Recorded before the failure check, so a failing step is in the list too.
    steps.push(name);
    const left = failures[name];
    if (left !== undefined && left > 0) {
      failures[name] = left - 1;
      const error = new Error(`${name} failed`);
      // Awaited fakes reject while the others throw at once, as real promise-returning and plain
      // calls would.
      if (async) return Promise.reject(error);
      throw error;
    }
    return async ? Promise.resolve() : undefined;
  };
  const services = {
    openStorage: step('openStorage', true),
    startLanguage: step('startLanguage', false),
    startCloud: step('startCloud', true),
    enableCrashCollection: step('enableCrashCollection', false),
    tagSignedInUser: step('tagSignedInUser', true),
    initRemoteConfig: step('initRemoteConfig', true),
    initNotifications: step('initNotifications', true),
    initDeviceSettings: step('initDeviceSettings', false),
    installErrorHooks: step('installErrorHooks', false),
    startLinks: step('startLinks', false),
    runRoot: step('runRoot', false),
  } as StartUpServices;
  return { services, steps };
}

function recordingFailure() {
  const events: string[] = [];
  let retry: () => void = () => {};
  const handling: StartFailureHandling = {
    report: (error) => events.push(`report ${String(error)}`),
    show: (error, again) => {
      events.push(`show ${String(error)}`);
      retry = again;
    },
    hide: () => events.push('hide'),
  };
  // The wrapper looks up `retry` when called; returning the variable itself would hand out the
  // initial no-op.
  return { handling, events, retry: () => retry() };
}

const fullOrder = [
  'openStorage',
  'startLanguage',
  'startCloud',
  'enableCrashCollection',
  'tagSignedInUser',
  'initRemoteConfig',
  'initNotifications',
  'initDeviceSettings',
  'installErrorHooks',
  'startLinks',
  'runRoot',
];

describe('start-up', () => {
  test('runs every step in order and shows no failure', async () => {
    const { services, steps } = recordingServices();
    const failure = recordingFailure();
    await startApp(services, failure.handling);
    expect(steps).toEqual(fullOrder);
    expect(failure.events).toEqual([]);
  });

  test('a started step that fails does not stop the steps after it', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // One rejects and the other throws synchronously, so both ways a started step can fail are
    // covered.
    const { services, steps } = recordingServices({ tagSignedInUser: 1, enableCrashCollection: 1 });
    const failure = recordingFailure();
    await startApp(services, failure.handling);
    expect(steps).toEqual(fullOrder);
    expect(failure.events).toEqual([]);
  });

  // `ranUpTo` counts the failing step itself: `startCloud` is third in the order, so the first
  // three names are expected.
  test.each([
    { step: 'openStorage', ranUpTo: 1 },
    { step: 'startCloud', ranUpTo: 3 },
    { step: 'initRemoteConfig', ranUpTo: 6 },
    { step: 'initNotifications', ranUpTo: 7 },
  ] as const)(
    'a failing $step ends start-up there, reports it, and a retry starts again',
    async ({ step, ranUpTo }) => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const { services, steps } = recordingServices({ [step]: 1 });
      const failure = recordingFailure();
      await startApp(services, failure.handling);
      expect(steps).toEqual(fullOrder.slice(0, ranUpTo));
      expect(failure.events).toEqual([`report Error: ${step} failed`, `show Error: ${step} failed`]);

      // Emptied in place, since the fakes keep pushing to this same array. The single failure is
      // used up by now, so the retry runs through.
      steps.length = 0;
      failure.retry();
      // The retry returns no promise, so the result has to be polled for.
      await vi.waitFor(() => expect(steps).toEqual(fullOrder));
      expect(failure.events.at(-1)).toBe('hide');
    },
  );

  test('a failure that keeps happening shows the screen again after each retry', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Two failures use up the first run and the first retry; the second retry succeeds.
    const { services, steps } = recordingServices({ startCloud: 2 });
    const failure = recordingFailure();
    await startApp(services, failure.handling);
    failure.retry();
    await vi.waitFor(() => expect(failure.events.filter((event) => event.startsWith('show'))).toHaveLength(2));
    expect(failure.events).not.toContain('hide');
    failure.retry();
    await vi.waitFor(() => expect(steps.at(-1)).toBe('runRoot'));
    expect(failure.events.at(-1)).toBe('hide');
  });
});
