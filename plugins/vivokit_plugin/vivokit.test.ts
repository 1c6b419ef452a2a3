/*
 * Checks the Vivokit client against a mocked channel, so what it sends and how it reads answers
 * can be seen without a health store. The first group compares the argument maps, key order
 * included. The second feeds in replies, broken ones among them, and expects a value, null or an
 * error. The channel mocks are shared by the whole file and reset before each test, so a test has
 * to set its replies before it calls the client.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VivokitPlugin } from './definitions';
import { FitData, Vivokit } from './vivokit';

/**
 * Vitest moves vi.mock above the imports, so the mocks its factory uses must come from vi.hoisted;
 * an ordinary const would not be initialised yet when the factory runs.
 */
const channel = vi.hoisted(() => ({
  hasPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  read: vi.fn(),
  saveWater: vi.fn(),
  delete: vi.fn(),
}));
const availability = vi.hoisted(() => ({ healthStoreAvailable: vi.fn() }));
// The client takes both names from './index', so this one mock replaces its whole way to the
// store. The satisfies clause makes the type check fail if the plugin gains a method that the
// channel lacks.
vi.mock('./index', () => ({
  vivokitPlugin: channel satisfies Record<keyof VivokitPlugin, unknown>,
  healthStoreAvailable: availability.healthStoreAvailable,
}));

/**
 * Berlin's clocks jump from 02:00 to 03:00 that night, so in that zone 02:30 does not exist and
 * the Date resolves to 03:30. The tests compare getTime() values, which hold in whatever zone they
 * run.
 */
const at = new Date(2026, 2, 29, 2, 30); // local time, the night Berlin moves its clocks forward
const later = new Date(2026, 2, 30, 12, 0);

beforeEach(() => {
  // Drops recorded calls as well as replies; the call counts and the calls[0] lookup below rely on
  // starting from nothing.
  for (const method of Object.values(channel)) method.mockReset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('argument maps', () => {
  test.each([
    {
      name: 'hasPermissions asks for water, weight and height with no access modes',
      call: () => Vivokit.hasPermissions(),
      method: 'hasPermissions',
      reply: { value: true },
      args: { types: ['water', 'weight', 'height'], access: [] },
    },
    {
      name: 'requestPermissions sends the same map',
      call: () => Vivokit.requestPermissions(),
      method: 'requestPermissions',
      reply: { value: true },
      args: { types: ['water', 'weight', 'height'], access: [] },
    },
    {
      name: 'read sends the range in milliseconds, the limit 1000 and no unit',
      call: () => Vivokit.read(at, later),
      method: 'read',
      reply: { value: [] },
      args: { type: 'water', date_from: at.getTime(), date_to: later.getTime(), limit: 1000, unit: null },
    },
    {
      name: 'saveWater sends the instant, the litres and the writer',
      call: () => Vivokit.saveWater('Sippo', at, 0.3),
      method: 'saveWater',
      reply: { value: true },
      args: { timestamp: at.getTime(), type: 'water', liter: 0.3, name: 'Sippo' },
    },
    {
      name: 'delete sends the instant and the writer with zero litres',
      call: () => Vivokit.delete(at, 'Sippo'),
      method: 'delete',
      reply: { value: true },
      args: { timestamp: at.getTime(), type: 'water', liter: 0, name: 'Sippo' },
    },
  ] as const)('$name', async ({ call, method, reply, args }) => {
    channel[method].mockResolvedValue(reply);
    await call();
    expect(channel[method]).toHaveBeenCalledTimes(1);
    const sent = channel[method].mock.calls[0]?.[0];
    // toStrictEqual also rejects an extra key set to undefined, which toEqual would let pass. It
    // ignores key order, hence the second check.
    expect(sent).toStrictEqual(args);
    // The native codec keeps insertion order; the store side reads the map as written.
    expect(Object.keys(sent)).toEqual(Object.keys(args));
  });

  test('each call gets its own argument map, so a store that changes one cannot change the next', async () => {
    channel.hasPermissions
      .mockImplementationOnce(async (args: { types: string[] }) => {
        // Empties the very array the client sent. If the client shared one types list between
        // calls, the second call would send it empty and the last expectation would fail.
        args.types.length = 0;
        return { value: true };
      })
      .mockResolvedValueOnce({ value: true });
    await Vivokit.hasPermissions();
    await Vivokit.hasPermissions();
    expect(channel.hasPermissions.mock.calls[1]?.[0]).toEqual({ types: ['water', 'weight', 'height'], access: [] });
  });
});

describe('answers', () => {
  // The permission calls turn anything but a real bool into null, so 'yes' does not count as
  // granted, while false stays false and is not confused with a missing answer.
  test.each([
    { name: 'true', reply: { value: true }, result: true },
    { name: 'false', reply: { value: false }, result: false },
    { name: 'a reply without value', reply: {}, result: null },
    { name: 'no reply map at all', reply: undefined, result: null },
    { name: 'an explicit null', reply: { value: null }, result: null },
    { name: 'a value that is not a bool', reply: { value: 'yes' }, result: null },
  ])('permission calls read $name as $result', async ({ reply, result }) => {
    channel.hasPermissions.mockResolvedValue(reply);
    channel.requestPermissions.mockResolvedValue(reply);
    expect(await Vivokit.hasPermissions()).toBe(result);
    expect(await Vivokit.requestPermissions()).toBe(result);
  });

  test.each([
    { name: 'saveWater', call: () => Vivokit.saveWater('Sippo', at, 0.25), method: 'saveWater' },
    { name: 'delete', call: () => Vivokit.delete(at, 'Sippo'), method: 'delete' },
  ] as const)('$name passes the store answer and fails on no answer or a non-bool', async ({ call, method }) => {
    channel[method].mockResolvedValueOnce({ value: false });
    expect(await call()).toBe(false);
    channel[method].mockResolvedValueOnce({});
    await expect(call()).rejects.toThrow('answered nothing');
    // 1 is truthy but not a bool, so it is refused and the error names its type.
    channel[method].mockResolvedValueOnce({ value: 1 });
    await expect(call()).rejects.toThrow('answered number');
  });

  test('read turns each map into a FitData', async () => {
    channel.read.mockResolvedValue({
      value: [
        { value: 0.25, date_from: at.getTime(), date_to: at.getTime() + 1000, source: 'Sippo' },
        { value: 1.5, date_from: later.getTime(), date_to: later.getTime(), source: null, user_entered: true },
      ],
    });
    const entries = await Vivokit.read(at, later);
    expect(entries).toHaveLength(2);
    expect(entries[0]).toBeInstanceOf(FitData);
    // The first map has no user_entered and the second has a null source; both must come out as
    // null, since toEqual tells null from undefined inside a list.
    expect(entries.map((entry) => [entry.value, entry.dateTo.getTime(), entry.source, entry.userEntered])).toEqual([
      [0.25, at.getTime() + 1000, 'Sippo', null],
      [1.5, later.getTime(), null, true],
    ]);
  });

  test('read skips and logs an entry that cannot be read, keeping the others', async () => {
    channel.read.mockResolvedValue({
      value: [
        { value: 0.5, date_from: at.getTime(), date_to: at.getTime() },
        { value: '0.5', date_from: at.getTime(), date_to: at.getTime() },
        'not a map',
        { value: 0.2, date_from: later.getTime(), date_to: later.getTime() },
      ],
    });
    const entries = await Vivokit.read(at, later);
    expect(entries.map((entry) => entry.value)).toEqual([0.5, 0.2]);
    // Two of the four entries fail: the text '0.5' in FitData.fromMap and 'not a map' at the
    // client's own map check. Both are caught inside the loop, hence two log lines and two entries
    // kept in order.
    expect(console.debug).toHaveBeenCalledTimes(2);
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('[Vivokit] read skipped an entry: "value"'));
  });

  test.each([
    { name: 'no answer', reply: {}, error: 'answered nothing' },
    { name: 'a null list', reply: { value: null }, error: 'answered nothing' },
    { name: 'a map instead of a list', reply: { value: { value: 1 } }, error: 'not a list' },
  ])('read fails on $name', async ({ reply, error }) => {
    channel.read.mockResolvedValue(reply);
    await expect(Vivokit.read(at, later)).rejects.toThrow(error);
  });

  test('a channel error reaches the caller unchanged', async () => {
    const failure = new Error('store unreachable');
    channel.saveWater.mockRejectedValue(failure);
    // toBe compares identity, so wrapping the failure in a new Error would break this even with
    // the same message.
    await expect(Vivokit.saveWater('Sippo', at, 0.1)).rejects.toBe(failure);
  });

  // The date is converted while the argument map is built, before the plugin method is called.
  // Inside an async method that throw becomes a rejection.
  test('an invalid date fails before anything is sent', async () => {
    await expect(Vivokit.saveWater('Sippo', new Date(Number.NaN), 0.1)).rejects.toThrow('not a valid time');
    await expect(Vivokit.read(new Date(Number.NaN), later)).rejects.toThrow('not a valid time');
    expect(channel.saveWater).not.toHaveBeenCalled();
    expect(channel.read).not.toHaveBeenCalled();
  });

  test.each([
    { name: 'a store that is there', answer: async () => true, available: true },
    { name: 'a phone without one', answer: async () => false, available: false },
    {
      name: 'a store that cannot even be asked',
      answer: async () => {
        throw new Error('Health Connect is not installed');
      },
      available: false,
    },
  ])('available tells the truth for $name, without a channel call', async ({ answer, available }) => {
    // This mock is not part of channel, so the loop below can demand that no channel method was
    // touched. beforeEach does not reset it; each row sets its own answer first.
    availability.healthStoreAvailable.mockImplementation(answer);
    expect(await Vivokit.available()).toBe(available);
    for (const method of Object.values(channel)) expect(method).not.toHaveBeenCalled();
  });
});
