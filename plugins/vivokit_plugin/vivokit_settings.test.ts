/*
 * Checks how the two health-store switches are read from a stored map and written back: absent or
 * null flags fall back to on, false survives, and a value of the wrong kind raises MapReadError.
 */
import { expect, test } from 'vitest';
import { MapReadError } from '../../src/model/map_read';
import { VivokitSettings } from './vivokit_settings';

test.each([
  { name: 'a missing map turns both on', map: undefined, read: true, write: true },
  { name: 'a null map turns both on', map: null, read: true, write: true },
  { name: 'an empty map turns both on', map: {}, read: true, write: true },
  { name: 'a missing write flag reads as on', map: { read: false }, read: false, write: true },
  { name: 'a null read flag reads as on', map: { read: null, write: false }, read: true, write: false },
  { name: 'both flags off stay off', map: { read: false, write: false }, read: false, write: false },
])('$name', ({ map, read, write }) => {
  const settings = VivokitSettings.fromMap(map);
  expect([settings.read, settings.write]).toEqual([read, write]);
});

test('the stored form holds read and write in that order and reads back the same', () => {
  const map = new VivokitSettings(false, true).toMap();
  // Comparing entry lists pins the key order, which toEqual on the maps would ignore. The two
  // flags differ, so swapping them would show.
  expect(Object.entries(map)).toEqual([
    ['read', false],
    ['write', true],
  ]);
  expect(VivokitSettings.fromMap(map)).toEqual(new VivokitSettings(false, true));
});

// Falling back to on is for absent values alone: the text 'false' must not silently switch reading
// on.
test.each([
  { name: 'a flag given as text', map: { read: 'false' } },
  { name: 'a list instead of a map', map: [true, true] },
  { name: 'a text instead of a map', map: 'read' },
])('$name raises an error instead of guessing', ({ map }) => {
  expect(() => VivokitSettings.fromMap(map)).toThrow(MapReadError);
});
