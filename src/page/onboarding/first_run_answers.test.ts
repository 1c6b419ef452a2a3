/*
 * Checks how the stored first-run answers turn into the user meta, using a real PlovaStorage over
 * an in-memory IndexedDB. The first import installs the IndexedDB globals, so it has to run before
 * a storage is opened. Each test fills the settings box directly and then reads it back through
 * firstRunUserMeta.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PlovaStorage } from '../../repo/storage/plova_storage';
import { firstRunUserMeta } from './first_run_answers';

beforeEach(() => {
  // A new factory for each test starts with no databases, so answers put by one test cannot show
  // up in the next.
  globalThis.indexedDB = new IDBFactory();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function openedSettings() {
  const storage = new PlovaStorage();
  await storage.init();
  return storage.settings;
}

describe('first-run answers for the user document', () => {
  test('the answer keys the steps stored become the user meta, self-assessment as assessment', async () => {
    const settings = await openedSettings();
    settings.put('goals', ['a', 'c']);
    settings.put('problems', ['b']);
    settings.put('strategies', ['d', 'a']);
    settings.put('routine', 'b');
    settings.put('manifest', 'a');
    settings.put('selfAssessment', 'c');
    // The expected map also holds promised: false, which firstRunUserMeta never passes, so it
    // comes from UserMeta itself.
    expect(firstRunUserMeta(settings).toMap()).toEqual({
      privacy: false,
      subscribe: false,
      goals: ['a', 'c'],
      routine: 'b',
      problems: ['b'],
      strategies: ['d', 'a'],
      manifest: 'a',
      assessment: 'c',
      promised: false,
    });
  });

  test('nothing stored gives empty lists, no texts and false flags', async () => {
    const meta = firstRunUserMeta(await openedSettings());
    expect(meta).toMatchObject({ goals: [], problems: [], strategies: [], routine: null, assessment: null });
    expect(meta).toMatchObject({ privacy: false, subscribe: false });
  });

  // Each value fails differently: a bare string, a list of numbers, an object, and a number where
  // a text belongs.
  test('a list that cannot be read as answer keys counts as empty', async () => {
    const settings = await openedSettings();
    settings.put('goals', 'a');
    settings.put('problems', [1, 2]);
    settings.put('strategies', { a: true });
    settings.put('routine', 3);
    const meta = firstRunUserMeta(settings);
    expect(meta).toMatchObject({ goals: [], problems: [], strategies: [], routine: null });
  });
});
