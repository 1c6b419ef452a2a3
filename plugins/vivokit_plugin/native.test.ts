/*
 * Drives VivokitNative against a mocked health plug-in and checks both directions: the arguments
 * the plug-in receives and the reply the channel gives back. One store instance serves all tests
 * and holds nothing but the mock object, so resetting the mocks before each test is enough to
 * separate them. Each test first sets the plug-in's answer, then calls the store.
 */
import type { AuthorizationStatus, HealthPlugin, HealthSample } from '@capgo/capacitor-health';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { PermissionsArguments } from './definitions';
import { VivokitNative } from './native';

// The phone's side of the channel, driven at the boundary of the health plug-in that HealthKit and Health Connect
// answer through; what a real device's store does behind it cannot run here.

const asked: PermissionsArguments = { types: ['water', 'weight', 'height'], access: [] };
/**
 * The lists follow the order of the asked types, and the comparison depends on that order. Writing
 * holds water alone, even though three types are asked for.
 */
const all = { read: ['dietaryWater', 'weight', 'height'], write: ['dietaryWater'] };

/**
 * The denied lists stay empty even in the refusal cases, because granted() looks only at the
 * authorized ones: a type missing there counts as refused.
 */
function status(read: string[], write: string[]): AuthorizationStatus {
  return { readAuthorized: read, readDenied: [], writeAuthorized: write, writeDenied: [] } as AuthorizationStatus;
}

/**
 * Only the plug-in methods that VivokitNative calls are present, hence the cast through unknown
 * below.
 */
const health = {
  isAvailable: vi.fn(),
  checkAuthorization: vi.fn(),
  requestAuthorization: vi.fn(),
  readSamples: vi.fn(),
  saveSample: vi.fn(),
};
const store = new VivokitNative(health as unknown as HealthPlugin);

// mockReset drops recorded calls and prepared answers alike, so no test can pass on an answer left
// by an earlier one. The debug output is silenced because read() logs each sample it skips.
beforeEach(() => {
  for (const method of Object.values(health)) method.mockReset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('availability', () => {
  test.each([
    { name: 'a reachable store', answer: { available: true, platform: 'android' }, available: true },
    { name: 'Health Connect missing', answer: { available: false, reason: 'not installed' }, available: false },
  ])('$name', async ({ answer, available }) => {
    health.isAvailable.mockResolvedValue(answer);
    expect(await store.available()).toBe(available);
  });
});

describe('permissions', () => {
  // A single gap is enough for false. With height missing from the readable types, for example,
  // water and weight are found but the check over all wanted types still fails.
  test.each([
    { name: 'everything granted', granted: status(all.read, all.write), value: true },
    { name: 'water may be read but not written', granted: status(all.read, []), value: false },
    { name: 'height may not be read', granted: status(['dietaryWater', 'weight'], all.write), value: false },
    { name: 'nothing granted', granted: status([], []), value: false },
  ])('$name', async ({ granted, value }) => {
    health.checkAuthorization.mockResolvedValue(granted);
    // Checking and requesting get the same status, since both methods build the same question and
    // judge the reply by the same rule.
    health.requestAuthorization.mockResolvedValue(granted);
    expect(await store.hasPermissions(asked)).toEqual({ value });
    expect(await store.requestPermissions(asked)).toEqual({ value });
    // Reading the three types and writing water, the only type the app writes.
    expect(health.checkAuthorization).toHaveBeenCalledWith(all);
    expect(health.requestAuthorization).toHaveBeenCalledWith(all);
  });

  // The error has to reach the caller; turning it into false would make a broken store look like a
  // refused permission.
  test('a store that fails the question fails the call', async () => {
    health.checkAuthorization.mockRejectedValue(new Error('HealthKit is not available'));
    await expect(store.hasPermissions(asked)).rejects.toThrow('HealthKit is not available');
  });
});

describe('water', () => {
  // In Berlin this local time falls into the hour skipped when summer time starts, and Date moves
  // it to a valid instant. The tests use only that instant, through getTime and toISOString, so
  // they hold in any time zone.
  const at = new Date(2026, 2, 29, 2, 30);

  test('a read asks for water in the range, its end included, and answers the entries in litres', async () => {
    const sample = (value: number, unit: string, startDate: string, sourceName?: string): HealthSample =>
      ({ dataType: 'dietaryWater', value, unit, startDate, endDate: startDate, sourceName }) as HealthSample;
    // Only the first sample may survive: the second is not in litres, and the start of the third
    // cannot be parsed. Skipping them must not fail the whole read.
    health.readSamples.mockResolvedValue({
      samples: [
        sample(0.3, 'liter', at.toISOString(), 'Other app'),
        sample(300, 'count', at.toISOString()),
        sample(0.2, 'liter', 'not a date'),
      ],
    });
    const to = at.getTime() + 3_600_000;
    const reply = await store.read({ type: 'water', date_from: at.getTime(), date_to: to, limit: 1000, unit: null });
    expect(health.readSamples).toHaveBeenCalledWith({
      dataType: 'dietaryWater',
      startDate: at.toISOString(),
      endDate: new Date(to + 1).toISOString(),
      limit: 1000,
      ascending: true,
    });
    expect(reply.value).toEqual([
      {
        value: 0.3,
        date_from: at.getTime(),
        date_to: at.getTime(),
        source: 'Other app',
        user_entered: null,
        exercise: null,
        activity_type: null,
      },
    ]);
  });

  // A drink is a moment and not a span, so start and end carry the same time.
  test('a write stores the litres at the instant, naming the writer', async () => {
    health.saveSample.mockResolvedValue(undefined);
    const reply = await store.saveWater({ timestamp: at.getTime(), type: 'water', liter: 0.25, name: 'Sippo' });
    expect(reply).toEqual({ value: true });
    expect(health.saveSample).toHaveBeenCalledWith({
      dataType: 'dietaryWater',
      value: 0.25,
      unit: 'liter',
      startDate: at.toISOString(),
      endDate: at.toISOString(),
      metadata: { source: 'Sippo' },
    });
  });

  test('a refused write fails the call; a negative amount is refused before the store is asked', async () => {
    health.saveSample.mockRejectedValue(new Error('Write permission denied'));
    const water = { timestamp: at.getTime(), type: 'water' as const, liter: 0.25, name: 'Sippo' };
    await expect(store.saveWater(water)).rejects.toThrow('Write permission denied');
    // Clears the call made by the refused write, so the last expectation speaks only about the
    // negative amount.
    health.saveSample.mockReset();
    await expect(store.saveWater({ ...water, liter: -1 })).rejects.toThrow('not negative');
    expect(health.saveSample).not.toHaveBeenCalled();
  });

  // The call resolves with false instead of rejecting, so the caller can tell that the entry is
  // still in the store.
  test('a delete removes nothing, since the store offers no removal of an entry', async () => {
    expect(await store.delete({ timestamp: at.getTime(), type: 'water', liter: 0, name: 'Sippo' })).toEqual({
      value: false,
    });
  });
});
