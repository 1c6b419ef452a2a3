import { clear, createStore, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { FitDataMap } from '../../plugins/vivokit_plugin/definitions';
import { Vivokit } from '../../plugins/vivokit_plugin/vivokit';
import { VivokitWeb } from '../../plugins/vivokit_plugin/web';
import { getFirestore, waitForPendingWrites } from '../platform/cloud/firestore';
import { readUntil, withRepoTestCloud } from '../testing/repo_test_cloud';
import { DrinkRepository } from './drink_repository';
import { drinkAt, water500 } from './repo_fixtures';

// The health store here is the web build's own stand-in in (fake) IndexedDB, reached through the registered
// plug-in exactly as the app reaches it.

const cloud = withRepoTestCloud();
const entries = createStore('vivokit_plugin', 'entries');

/** An entry another app wrote to the store, possibly spanning time (the stand-in's own writes never do). */
async function storeEntry(from: Date, to: Date, litres: number, source: string): Promise<void> {
  const entry: FitDataMap = {
    value: litres,
    date_from: from.getTime(),
    date_to: to.getTime(),
    source,
    user_entered: true,
    exercise: null,
    activity_type: null,
  };
  await set(['water', from.getTime(), source], entry, entries);
}

async function storeContents(from: Date, to: Date) {
  return (await Vivokit.read(from, to)).map((entry) => [entry.dateFrom.getTime(), entry.value, entry.source]);
}

/** The import stores its drinks without waiting; wait for them. */
function storedDrinksEventually(count: number) {
  return readUntil(DrinkRepository.getAllDrinks, (drinks) => drinks.length >= count);
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await clear(entries);
  await Vivokit.requestPermissions();
});
afterEach(() => vi.restoreAllMocks());

describe('reading the store', () => {
  test('a range of 20 days is read in three windows, each ending at the end of a day', async () => {
    const read = vi.spyOn(VivokitWeb.prototype, 'read');
    const from = new Date(2026, 2, 1);
    const to = new Date(2026, 2, 20, 23, 59, 59, 999);
    await DrinkRepository.getVivokitData(from, to);
    const windows = read.mock.calls.map(([options]) => [new Date(options.date_from), new Date(options.date_to)]);
    const endOfDay = (date: number) => new Date(2026, 2, date, 23, 59, 59, 999);
    // 1 to 8 March, 8 to 15 March, 15 to 20 March.
    expect(windows).toEqual([
      [from, endOfDay(8)],
      [endOfDay(8), endOfDay(15)],
      [endOfDay(15), to],
    ]);
  });

  test('entries a drink was written as or imported from are known; two entries of one start count once', async () => {
    await cloud.signInNewUser();
    const written = new Date(2026, 2, 3, 8);
    const imported = { from: new Date(2026, 2, 3, 9), to: new Date(2026, 2, 3, 9, 30) };
    const twice = new Date(2026, 2, 4, 10);
    await storeEntry(written, written, 0.5, 'Sippo');
    await storeEntry(imported.from, imported.to, 0.4, 'Other app');
    await storeEntry(twice, twice, 0.25, 'Watch');
    await storeEntry(twice, twice, 0.25, 'Phone');
    const existing = [drinkAt(imported.to), drinkAt(written)];
    const unsaved = await DrinkRepository.getAllUnsavedVivokitData(
      new Date(2026, 2, 1),
      new Date(2026, 2, 5),
      existing,
    );
    expect(unsaved.map((entry) => [entry.dateFrom.getTime(), entry.value])).toEqual([[twice.getTime(), 0.25]]);
  });
});

describe('syncVivokit', () => {
  test('reading imports the unknown entries as drinks at their end time with a preset for their volume', async () => {
    await cloud.signInNewUser();
    const from = new Date(2026, 2, 1);
    const end = new Date(2026, 2, 10, 23, 59, 59, 999);
    await storeEntry(new Date(2026, 2, 2, 7), new Date(2026, 2, 2, 7, 15), 0.33, 'Other app');
    await storeEntry(new Date(2026, 2, 6, 12), new Date(2026, 2, 6, 12), 0.2, 'Watch');
    await storeEntry(new Date(2026, 2, 12, 12), new Date(2026, 2, 12, 12), 1, 'Outside the range');
    await DrinkRepository.syncVivokit(true, false, { fromDate: from, endDate: end, existingDrinks: [] });
    const drinks = await storedDrinksEventually(2);
    expect(drinks.map((drink) => [drink.date, drink.ml, drink.preset.ml, drink.preset.fileName, drink.source])).toEqual(
      [
        [new Date(2026, 2, 6, 12), 200, 200, 'glass_200', 'Watch'],
        [new Date(2026, 2, 2, 7, 15), 330, 500, 'bottle_500', 'Other app'],
      ],
    );

    // A second sync knows them all.
    await DrinkRepository.syncVivokit(true, false, { fromDate: from, endDate: end, existingDrinks: drinks });
    // The sync stores what it imports without waiting: the server has every drink it saved once it has taken
    // every write made so far.
    await waitForPendingWrites(getFirestore());
    expect(await DrinkRepository.getAllDrinks()).toHaveLength(2);
  });

  test('writing stores the drinks of the range the store lacks, in litres of their own volume', async () => {
    await cloud.signInNewUser();
    const read = vi.spyOn(VivokitWeb.prototype, 'read');
    const from = new Date(2026, 2, 1);
    const end = new Date(2026, 2, 10, 23, 59, 59, 999);
    const known = new Date(2026, 2, 2, 8);
    const importedEnd = new Date(2026, 2, 3, 9, 30);
    await storeEntry(known, known, 0.5, 'Sippo');
    await storeEntry(new Date(2026, 2, 3, 9), importedEnd, 0.4, 'Other app');
    const existing = [
      drinkAt(new Date(2026, 2, 11, 9), water500), // after the range
      drinkAt(new Date(2026, 2, 5, 9), water500, 300),
      drinkAt(importedEnd, water500, 400), // made from the other app's entry
      drinkAt(known, water500),
      drinkAt(from, water500), // the range's first instant is inside it
    ];
    await DrinkRepository.syncVivokit(false, true, { fromDate: from, endDate: end, existingDrinks: existing });
    // Nothing was read for an import: the two reads (two windows) are the write step's look at the store.
    expect(read).toHaveBeenCalledTimes(2);
    expect(await storeContents(from, new Date(2026, 2, 12))).toEqual([
      [from.getTime(), 0.5, 'Sippo'],
      [known.getTime(), 0.5, 'Sippo'],
      [new Date(2026, 2, 3, 9).getTime(), 0.4, 'Other app'],
      [new Date(2026, 2, 5, 9).getTime(), expect.closeTo(0.3, 9), 'Sippo'],
    ]);
    expect(await DrinkRepository.getAllDrinks()).toEqual([]);
  });

  test("without options it syncs the user's stored drinks from the newest drink's day to the end of today", async () => {
    await cloud.signInNewUser();
    const now = new Date();
    const earlierToday = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 30);
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
    await DrinkRepository.saveAllDrinks([drinkAt(earlierToday, water500, 250), drinkAt(yesterday, water500, 250)]);
    await DrinkRepository.syncVivokit(false, true);
    const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2);
    // Only today's drink is in the range that starts at the newest drink's midnight.
    expect(await storeContents(dayStart, new Date(now.getTime() + 86_400_000))).toEqual([
      [earlierToday.getTime(), 0.25, 'Sippo'],
    ]);
  });

  test('a store that refuses access fails the sync', async () => {
    await cloud.signInNewUser();
    // The stand-in keeps its granted types beside the entries; none are granted now.
    await set('permissions', [], entries);
    await expect(
      DrinkRepository.syncVivokit(true, false, {
        fromDate: new Date(2026, 2, 1),
        endDate: new Date(2026, 2, 2),
        existingDrinks: [],
      }),
    ).rejects.toThrow(/permission/);
  });
});
