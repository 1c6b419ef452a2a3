/*
 * Runs the web health store against an in-memory IndexedDB, first directly and then through the
 * Vivokit client. The direct tests cover permissions, which must be requested before entries can
 * be read, saved or deleted, and then the entries themselves: ranges, limits, replacement,
 * deletion and refused arguments. Each test starts with an empty database, so it has to request
 * its own permissions. Times are offsets in hours from one local midnight.
 */
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { PermissionsArguments, ReadArguments, WaterArguments } from './definitions';
import { Vivokit } from './vivokit';
import { VivokitWeb } from './web';

const all: PermissionsArguments = { types: ['water', 'weight', 'height'], access: [] };
const day = new Date(2026, 2, 28).getTime(); // local midnight before Berlin's spring change
const hour = 3600_000;

function water(timestamp: number, liter: number, name = 'Sippo'): WaterArguments {
  return { timestamp, type: 'water', liter, name };
}

function range(from: number, to: number, limit = 1000): ReadArguments {
  return { type: 'water', date_from: from, date_to: to, limit, unit: null };
}

/**
 * Reading, saving and deleting reject until the type is granted, so the entry tests start from a
 * store that has already requested access.
 */
async function permittedStore(): Promise<VivokitWeb> {
  const store = new VivokitWeb();
  await store.requestPermissions(all);
  return store;
}

// A VivokitWeb keeps the store it opened on first use, so the factory has to be replaced before a
// test creates its instance.
beforeEach(() => {
  // A fresh browser database for every test.
  globalThis.indexedDB = new IDBFactory();
});

describe('permissions', () => {
  test('are missing until requested, then granted and remembered by a later session', async () => {
    const first = new VivokitWeb();
    expect(await first.hasPermissions(all)).toEqual({ value: false });
    expect(await first.requestPermissions(all)).toEqual({ value: true });
    expect(await first.hasPermissions(all)).toEqual({ value: true });
    // A second instance shares no fields with the first, so the grant can only come from the
    // database.
    expect(await new VivokitWeb().hasPermissions(all)).toEqual({ value: true });
  });

  test('cover only the types that were requested', async () => {
    const store = new VivokitWeb();
    await store.requestPermissions({ types: ['weight'], access: [] });
    expect(await store.hasPermissions({ types: ['weight'], access: [] })).toEqual({ value: true });
    // The check needs every listed type to be granted; with weight alone, water and height are
    // still missing.
    expect(await store.hasPermissions(all)).toEqual({ value: false });
    await expect(store.saveWater(water(day, 0.2))).rejects.toThrow('no permission for "water"');
  });

  // The arguments are valid on purpose: the store checks them before the permission, so a bad one
  // would fail with a different error.
  test.each([
    { name: 'read', call: (store: VivokitWeb) => store.read(range(day, day + hour)) },
    { name: 'saveWater', call: (store: VivokitWeb) => store.saveWater(water(day, 0.2)) },
    { name: 'delete', call: (store: VivokitWeb) => store.delete(water(day, 0)) },
  ])('$name fails without permission', async ({ call }) => {
    await expect(call(new VivokitWeb())).rejects.toThrow('no permission');
  });

  test('an unknown type is refused', async () => {
    // The cast gets 'steps' past the type checker, as the store has to check types at run time
    // too.
    await expect(new VivokitWeb().requestPermissions({ types: ['steps' as 'water'], access: [] })).rejects.toThrow(
      'unknown data type "steps"',
    );
  });
});

describe('entries', () => {
  test('a saved entry reads back as the channel map, start and end at the saved instant', async () => {
    const store = await permittedStore();
    expect(await store.saveWater(water(day + hour, 0.3))).toEqual({ value: true });
    expect(await store.read(range(day, day + 2 * hour))).toEqual({
      value: [
        {
          value: 0.3,
          date_from: day + hour,
          date_to: day + hour,
          source: 'Sippo',
          user_entered: false,
          exercise: null,
          activity_type: null,
        },
      ],
    });
  });

  test('a range includes both ends, leaves out what lies outside and answers in start order', async () => {
    const store = await permittedStore();
    // Written out of order, so the sorted reply must come from the keys, which hold type, start
    // and writer. Offsets 0 and 6 lie just outside the range from 1 to 5.
    for (const [offset, litres] of [
      [5, 0.5],
      [1, 0.1],
      [0, 0.0],
      [3, 0.3],
      [6, 0.6],
    ] as const) {
      await store.saveWater(water(day + offset * hour, litres));
    }
    // The entry at hour 5 tests the upper bound: its key goes on with the writer and so sorts
    // after a plain [type, to]; the store's bound has to reach past it.
    const reply = await store.read(range(day + hour, day + 5 * hour));
    expect(reply.value?.map((entry) => entry.value)).toEqual([0.1, 0.3, 0.5]);
  });

  test('the limit caps the reply at the earliest entries', async () => {
    const store = await permittedStore();
    for (let i = 0; i < 5; i++) await store.saveWater(water(day + i * hour, i / 10));
    const reply = await store.read(range(day, day + 10 * hour, 2));
    // Entries come back in key order, so a limit of 2 keeps hours 0 and 1 and drops the three
    // later ones.
    expect(reply.value?.map((entry) => entry.date_from)).toEqual([day, day + hour]);
  });

  test('a range that ends before it starts is empty', async () => {
    const store = await permittedStore();
    await store.saveWater(water(day, 0.2));
    // IndexedDB throws on a key range whose lower bound is above its upper one, so the store has
    // to answer before building it.
    expect(await store.read(range(day + hour, day))).toEqual({ value: [] });
  });

  test('saving the same writer and instant again replaces the entry; another writer keeps its own', async () => {
    const store = await permittedStore();
    await store.saveWater(water(day, 0.2));
    await store.saveWater(water(day, 0.25));
    await store.saveWater(water(day, 0.5, 'Other app'));
    // From and to are the same instant, which still matches. With equal starts the writer decides
    // the order, so 'Other app' comes before 'Sippo'.
    const reply = await store.read(range(day, day));
    expect(reply.value?.map((entry) => [entry.source, entry.value])).toEqual([
      ['Other app', 0.5],
      ['Sippo', 0.25],
    ]);
  });

  test('delete removes only the named writer entry at the instant and says whether there was one', async () => {
    const store = await permittedStore();
    await store.saveWater(water(day, 0.2));
    await store.saveWater(water(day, 0.5, 'Other app'));
    // One millisecond later is a different key, so this entry must survive the deletion.
    await store.saveWater(water(day + 1, 0.3));
    expect(await store.delete(water(day, 0))).toEqual({ value: true });
    expect(await store.delete(water(day, 0))).toEqual({ value: false });
    const reply = await store.read(range(day, day + hour));
    expect(reply.value?.map((entry) => [entry.source, entry.date_from])).toEqual([
      ['Other app', day],
      ['Sippo', day + 1],
    ]);
  });

  // NaN has the type number, so a typeof check alone would let it in. The negative volume passes
  // the shared argument checks and is refused by saveWater itself.
  test.each([
    { name: 'a fractional timestamp', args: { ...water(day, 0.2), timestamp: day + 0.5 }, error: '"timestamp"' },
    { name: 'a negative volume', args: water(day, -0.2), error: '"liter" must not be negative' },
    { name: 'a volume that is not a number', args: { ...water(day, 0), liter: Number.NaN }, error: '"liter"' },
    { name: 'a missing writer', args: { ...water(day, 0.2), name: undefined as unknown as string }, error: '"name"' },
    { name: 'another type', args: { ...water(day, 0.2), type: 'weight' as 'water' }, error: '"type"' },
  ])('saveWater refuses $name and stores nothing', async ({ args, error }) => {
    const store = await permittedStore();
    await expect(store.saveWater(args)).rejects.toThrow(error);
    // An hour on either side of the instant, so an entry stored in spite of the error would show
    // up.
    expect(await store.read(range(day - hour, day + hour))).toEqual({ value: [] });
  });

  test('read refuses a unit other than the type own', async () => {
    const store = await permittedStore();
    await expect(store.read({ ...range(day, day + hour), unit: 'ml' })).rejects.toThrow('unit "ml"');
  });
});

// The plugin is not mocked here, so these calls pass through the client's argument maps and reply
// checks to a real store.
describe('through the app client', () => {
  test('request, save, read a range, delete', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const from = new Date(day);
    // Both ends of a range count, so the last millisecond of the 24 hours is used; the entry at
    // hour 30 falls outside.
    const to = new Date(day + 24 * hour - 1);
    expect(await Vivokit.requestPermissions()).toBe(true);
    expect(await Vivokit.hasPermissions()).toBe(true);
    expect(await Vivokit.saveWater('Sippo', new Date(day + 2 * hour), 0.3)).toBe(true);
    expect(await Vivokit.saveWater('Sippo', new Date(day + 30 * hour), 0.4)).toBe(true);

    const entries = await Vivokit.read(from, to);
    expect(entries.map((entry) => [entry.value, entry.dateFrom.getTime(), entry.source])).toEqual([
      [0.3, day + 2 * hour, 'Sippo'],
    ]);

    // Deleting finds the entry by instant and writer, so both must match what was saved; the
    // volume plays no part.
    expect(await Vivokit.delete(new Date(day + 2 * hour), 'Sippo')).toBe(true);
    expect(await Vivokit.read(from, to)).toEqual([]);
  });
});
