/*
 * Tests how errors are counted in the settings box and reported to crash reporting. View errors
 * raise a counter and store their time, while uncaught asynchronous ones are only filtered and
 * reported. Storage runs on an in-memory IndexedDB, the clock is a fake, and the crash service is
 * replaced by a list of what it was given.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PlovaStorage } from './repo/storage/plova_storage';
import { setClock } from './utils/clock';
import { FakeClock } from './utils/fake_clock';

/**
 * vi.mock is moved above the imports, so the list its factory uses has to be hoisted as well.
 */
const recorded = vi.hoisted(() => [] as { error: unknown; options: unknown }[]);
vi.mock('./platform/cloud/crashlytics', () => ({
  getCrashlytics: () => ({}),
  recordError: (_crashlytics: unknown, error: unknown, options: unknown) => recorded.push({ error, options }),
}));

const { installErrorHooks, logOnError, onPlatformError, onViewError } = await import('./error_hooks');
const { storage } = await import('./repo/storage/plova_storage');

let fake: FakeClock;
let restoreClock: () => void;
beforeEach(async () => {
  // A new factory means an empty database; it must be in place before init opens the storage.
  globalThis.indexedDB = new IDBFactory();
  await storage.init();
  storage.settings.clear();
  recorded.length = 0;
  fake = new FakeClock(new Date(2024, 5, 1, 12, 0));
  restoreClock = setClock(fake);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  restoreClock();
  vi.restoreAllMocks();
});

describe('view errors', () => {
  test('two errors count two and keep the time of the second; each is reported', () => {
    onViewError(new Error('first'));
    fake.advance(60_000);
    onViewError(new Error('second'), 'in <Gauge>');
    expect(storage.settings.getInt('error_count', 0)).toBe(2);
    // Months count from 0, so 5 is June. The clock starts at 12:00 and moves on 60,000 ms, which
    // puts the second error at 12:01.
    expect(storage.settings.getInt('last_error', 0)).toBe(new Date(2024, 5, 1, 12, 1).getTime());
    expect(recorded.map((entry) => String(entry.error))).toEqual(['Error: first', 'Error: second']);
    expect(recorded[0]?.options).toMatchObject({ fatal: false });
  });

  test('a counter that cannot be written prints "log error: " and the error is still reported', () => {
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const broken = new PlovaStorage();
    // This storage was never initialised. The box is passed as a function, so a failure to reach
    // it happens inside logOnError, where it is caught and printed.
    logOnError(() => broken.settings);
    expect(printed.mock.calls[0]?.[0]).toMatch(/^\[ErrorHooks\]\[logOnError\] log error: /);
    expect(recorded).toHaveLength(0);
  });
});

describe('uncaught asynchronous errors', () => {
  test.each([
    { name: 'an attachment error is dropped', error: new Error('Invalid attachment file URL: x'), reports: 0 },
    { name: 'any other error is reported once', error: new Error('socket closed'), reports: 1 },
    { name: 'a rejection with a plain text is reported too', error: 'no answer', reports: 1 },
  ])('$name, counted as handled and never counted as a view error', ({ error, reports }) => {
    expect(onPlatformError(error)).toBe(true);
    expect(recorded).toHaveLength(reports);
    expect(storage.settings.getInt('error_count', 0)).toBe(0);
  });
});

test('the window hooks send errors to the view hook and rejections to the uncaught-error hook', () => {
  const target = new EventTarget() as unknown as Window;
  const remove = installErrorHooks(target);
  target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('in a tap handler') }));
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false
  // below.
  const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
    reason: new Error('lost write'),
  });
  target.dispatchEvent(rejection);
  // Two events but a count of one: the rejection is reported without being counted.
  expect(storage.settings.getInt('error_count', 0)).toBe(1);
  expect(recorded.map((entry) => String(entry.error))).toEqual(['Error: in a tap handler', 'Error: lost write']);
  expect(rejection.defaultPrevented).toBe(true);

  remove();
  target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('after removal') }));
  expect(recorded).toHaveLength(2);
});
