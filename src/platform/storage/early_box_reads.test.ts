/*
 * Checks how a read started ahead of time is handed to openBox, against an in-memory IndexedDB
 * that this import installs globally. Each test starts a read by box name and then opens that box,
 * which takes the read or falls back to its own.
 */
import 'fake-indexeddb/auto';
import { expect, test } from 'vitest';
import { openBox } from './box_store';
import { BOX_DATABASE_PREFIX, startEarlyBoxReads, takeEarlyBoxRead } from './early_box_reads';

/**
 * The databases outlive each test, so every test needs a box name of its own.
 */
let names = 0;
const uniqueName = () => `early-box-${names++}`;

test('a box the page started reading opens with what it held, and what is written then is kept', async () => {
  const name = uniqueName();
  const earlier = await openBox(name);
  earlier.put('username', 'Ada');
  earlier.put('app_open', 3);
  // Writes reach the database in the background; without this wait the early read could miss them.
  await earlier.flush();

  startEarlyBoxReads([name]);
  const box = await openBox(name);
  // The opening took the early read over; nobody else can take it again.
  expect(takeEarlyBoxRead(name)).toBeUndefined();
  expect([box.get('username'), box.get('app_open')]).toEqual(['Ada', 3]);

  box.put('app_open', 4);
  await box.flush();
  // Opening again fills a new mirror from the database, so 4 proves the write was stored.
  expect((await openBox(name)).get('app_open')).toBe(4);
});

test('an early read on a device without the box creates no database; the box then opens empty and keeps writes', async () => {
  const name = uniqueName();
  startEarlyBoxReads([name]);
  const read = takeEarlyBoxRead(name);
  expect(await read).toEqual([]);
  expect((await indexedDB.databases()).map((database) => database.name)).not.toContain(BOX_DATABASE_PREFIX + name);

  // The first read was already taken above, so another is started for openBox.
  startEarlyBoxReads([name]);
  const box = await openBox(name);
  expect(box.keys()).toEqual([]);
  box.put('username', 'Ben');
  await box.flush();
  expect((await openBox(name)).get('username')).toBe('Ben');
});

test('an early read that failed is made again by the opening', async () => {
  const name = uniqueName();
  const earlier = await openBox(name);
  earlier.put('username', 'Cyd');
  await earlier.flush();

  const open = indexedDB.open.bind(indexedDB);
  indexedDB.open = () => {
    throw new DOMException('injected failure', 'UnknownError');
  };
  try {
    startEarlyBoxReads([name]);
  } finally {
    // Restored before openBox runs, so only the early read fails and the repeated one can succeed.
    indexedDB.open = open;
  }
  expect((await openBox(name)).get('username')).toBe('Cyd');
});
