/*
 * Checks the two-way sync between the drinks and the health store, and the writing and deleting of
 * single drinks there. Tests put entries into the store as another app would, save drinks through
 * the repository, start a provider and call its sync or save methods. They then compare the
 * provider's list with the store's contents. Changes reach the list asynchronously, so the tests
 * wait for it before they compare, and the read and write switches in the settings decide which
 * direction runs.
 */
import { clear, createStore, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { eventually } from '../../cloud/server/testing';
import type { FitDataMap } from '../../plugins/vivokit_plugin/definitions';
import { Vivokit } from '../../plugins/vivokit_plugin/vivokit';
import { startDay } from '../extensions/date_time';
import { Drink } from '../model/drink';
import { DrinkRepository } from '../repo/drink_repository';
import { storage } from '../repo/storage/plova_storage';
import { drinkAt, eventuallyTrue, settled, water250, withSignedInSippo } from '../testing/sippo_test_support';
import type { SippoProvider } from './sippo_provider';

// The health store is the web build's stand-in in (fake) IndexedDB, reached through the registered plug-in.

// 15 June 2026, 14:00 in Berlin.
const now = new Date(2026, 5, 15, 14);
const context = withSignedInSippo(now);
const entries = createStore('vivokit_plugin', 'entries');
const at = (hour: number, day = 15) => new Date(2026, 5, day, hour);

/** An entry another app wrote to the store. */
async function outsideEntry(date: Date, litres: number, source = 'Health Connect'): Promise<void> {
  // This is the plug-in's raw record with its snake_case fields; `Vivokit.read` hands it back with
  // `dateFrom`. A drink is an instant, so both dates are equal.
  const entry: FitDataMap = {
    value: litres,
    date_from: date.getTime(),
    date_to: date.getTime(),
    source,
    user_entered: true,
    exercise: null,
    activity_type: null,
  };
  // The writer is part of the key, so two apps can hold entries for the same moment, while the
  // same app writing again replaces its own.
  await set(['water', date.getTime(), source], entry, entries);
}

/** The store's entries of the test days as [hour, litres, writer], in order. */
async function storeContents(): Promise<Array<[number, number, string | null]>> {
  const read = await Vivokit.read(at(0, 13), at(23, 15));
  return read.map((entry) => [entry.dateFrom.getHours(), entry.value, entry.source]);
}

/** Starts with both directions switched off, so the start's own sync does nothing; the test switches them. */
async function startQuiet(): Promise<SippoProvider> {
  // Both switches have to be off before `start`, otherwise the start's own sync could import or
  // write before the test has set up its case.
  storage.settings.put('read_vivokit', false);
  storage.settings.put('write_vivokit', false);
  const provider = await context.start();
  // Deleting the switches, rather than setting them to true, leaves the defaults in force, under
  // which both directions run.
  storage.settings.delete('read_vivokit');
  storage.settings.delete('write_vivokit');
  return provider;
}

beforeEach(async () => {
  // The store outlives a single test, so entries left by the previous one would be imported by the
  // next.
  await clear(entries);
  await Vivokit.requestPermissions();
});
afterEach(() => vi.restoreAllMocks());

describe('the two-way sync', () => {
  test('imports what the store has, writes back what it lacks, and a second sync duplicates nothing', async () => {
    await outsideEntry(at(9), 0.3);
    await DrinkRepository.saveAllDrinks([drinkAt(at(10)), drinkAt(at(11), 150)]);
    const provider = await startQuiet();
    // The sync works on the list it is given, so both saved drinks must have arrived before it is
    // called.
    await eventually(() => provider.drinks.length === 2);

    expect(await provider.syncVivokitData(provider.drinks)).toBe(true);
    await eventually(() => provider.drinks.length === 3);
    await settled(provider);
    // By now the imported drink is in the list and the two own drinks are in the store; the second
    // sync has to recognise them on both sides.
    expect(await provider.syncVivokitData(provider.drinks)).toBe(true);
    // The reload's day set-up starts a sync of its own that nobody awaits; wait for it, so it can neither
    // change this test's figures late nor run on into the next test.
    const reloadSyncs: Promise<boolean>[] = [];
    // The real method is taken before the spy replaces it; calling it through the provider
    // afterwards would make the mock call itself.
    const sync = provider.syncVivokitData.bind(provider);
    vi.spyOn(provider, 'syncVivokitData').mockImplementation((drinks) => {
      const running = sync(drinks);
      reloadSyncs.push(running);
      return running;
    });
    provider.forceReload();
    await settled(provider);
    await eventually(() => !provider.loading);
    // `Promise.all` of an empty list resolves at once, so a sync must have begun before its end
    // can be awaited.
    await eventually(() => reloadSyncs.length > 0);
    await Promise.all(reloadSyncs);
    await settled(provider);

    const imported = provider.drinks.find((drink) => drink.source === 'Health Connect');
    // The store counts in litres and the app in ml: 0.3 becomes 300.
    expect(imported).toMatchObject({ ml: 300, isPlovaSource: false });
    expect(provider.drinks).toHaveLength(3);
    expect(await storeContents()).toEqual([
      [9, 0.3, 'Health Connect'],
      [10, 0.25, 'Sippo'],
      [11, 0.15, 'Sippo'],
    ]);
    const lastSync = storage.settings.getInt('last_sync_vivokit', 0);
    expect(lastSync).toBeGreaterThanOrEqual(now.getTime());
    // The fake clock may have moved on since the start, so the sync time is bounded by a range
    // instead of one value.
    expect(lastSync).toBeLessThanOrEqual(context.clock.now().getTime());
  });

  // The 09:00 entry is the other app's, the 10:00 drink the app's own. Reading brings the list to
  // 2 and leaves the store alone; writing adds 10:00 to the store and leaves the list at 1.
  test.each([
    { name: 'reading only imports', read: true, write: false, drinks: 2, store: [9] },
    { name: 'writing only writes back', read: false, write: true, drinks: 1, store: [9, 10] },
  ])('$name', async ({ read, write, drinks, store }) => {
    await outsideEntry(at(9), 0.3);
    await DrinkRepository.saveAllDrinks([drinkAt(at(10))]);
    const provider = await startQuiet();
    await eventually(() => provider.drinks.length === 1);
    // The switches are set after `startQuiet`, which deletes them on its way out.
    storage.settings.put('read_vivokit', read);
    storage.settings.put('write_vivokit', write);

    expect(await provider.syncVivokitData(provider.drinks)).toBe(true);
    await eventually(() => provider.drinks.length === drinks);
    await settled(provider);
    expect((await storeContents()).map(([hour]) => hour)).toEqual(store);
  });

  test.each([
    { name: 'both directions off', refuse: false, read: false, write: false },
    { name: 'the permission refused', refuse: true, read: true, write: true },
  ])('$name: nothing runs and the next sync still covers the whole gap', async ({ refuse, read, write }) => {
    const provider = await startQuiet();
    // A sync that did not run must leave this time untouched: if it moved past 09:00, the entry
    // written below would fall outside the next sync's range.
    storage.settings.put('last_sync_vivokit', at(8).getTime());
    storage.settings.put('read_vivokit', read);
    storage.settings.put('write_vivokit', write);
    if (refuse) vi.spyOn(Vivokit, 'requestPermissions').mockResolvedValue(false);
    await outsideEntry(at(9), 0.3);

    expect(await provider.syncVivokitData(provider.drinks)).toBe(false);
    expect(storage.settings.getInt('last_sync_vivokit', 0)).toBe(at(8).getTime());
    await settled(provider);
    expect(provider.drinks).toEqual([]);
  });

  test('the first sync of an installation covers only today', async () => {
    // With no earlier sync time stored, the range begins at today's start, so this entry from the
    // evening before stays out.
    await outsideEntry(at(20, 14), 0.4);
    await outsideEntry(at(9), 0.3);
    const provider = await startQuiet();
    expect(await provider.syncVivokitData(provider.drinks)).toBe(true);
    await eventually(() => provider.drinks.length === 1);
    expect(provider.drinks[0]?.date).toEqual(at(9));
    expect(storage.settings.getInt('last_sync_vivokit', 0)).toBeGreaterThan(startDay(now).getTime());
  });
});

describe('single drinks', () => {
  test('a drink recorded in the app is written in litres of its own volume', async () => {
    const provider = await context.start();
    // The drink's own 150 ml counts, not the 250 ml a drink has by default here, so 0.15 litres
    // are stored.
    await provider.saveVivokit(drinkAt(at(12), 150));
    expect(await storeContents()).toEqual([[12, 0.15, 'Sippo']]);
  });

  test('a drink imported from the store is never written back or deleted', async () => {
    const provider = await context.start();
    const imported = drinkAt(at(12), 300, 'Health Connect');
    await outsideEntry(at(12), 0.3);
    await provider.saveVivokit(imported);
    // `ignoreSettings` lifts the write switch but not the rule on ownership: the entry belongs to
    // the app named as its source.
    expect(await provider.deleteVivokit(imported, { ignoreSettings: true })).toBe(false);
    expect(await storeContents()).toEqual([[12, 0.3, 'Health Connect']]);
  });

  test('a drink moved in time leaves its old entry even with writing off, and is written anew only with it on', async () => {
    const drink = drinkAt(at(9));
    await DrinkRepository.saveAllDrinks([drink]);
    await Vivokit.saveWater('Sippo', at(9), 0.25);
    // The first pass moves the drink from 09:00 to 10:00 with writing off, which empties the
    // store. The second moves it on to 11:00 with writing on, which leaves a single entry at
    // 11:00.
    for (const write of [false, true]) {
      const provider = await startQuiet();
      storage.settings.put('write_vivokit', write);
      const hour = write ? 11 : 10;
      // Keeping the id makes this a change of the same drink, not a new one beside it.
      const moved = new Drink({ id: drink.id, date: at(hour), preset: water250, ml: null, source: 'Sippo' });
      await DrinkRepository.saveDrink(moved);
      await eventually(() => provider.drinks[0]?.date.getHours() === hour);
      const expected = JSON.stringify(write ? [[11, 0.25, 'Sippo']] : []);
      // The store is changed after the list, without waiting.
      await eventuallyTrue(async () => JSON.stringify(await storeContents()) === expected);
      await settled(provider);
      // Compared again once the provider has settled, so a late write that spoils the awaited
      // state is noticed.
      expect(JSON.stringify(await storeContents())).toBe(expected);
      // Detached before the next pass, so this provider does not react to the next move alongside
      // the new one.
      provider._removeListener();
    }
  });
});
