/*
 * Checks the buddy display figures with tables of inputs and expected results, mostly around the
 * values where the result changes. timeAgo takes the current time as an argument, but
 * todayHydration depends on the app's clock, so its cases install a FakeClock first and afterEach
 * puts the former clock back.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { UserProfile } from '../../model/user_profile';
import { setClock } from '../../utils/clock';
import { FakeClock } from '../../utils/fake_clock';
import { capitalisedName, gaugeValue, stripEntries, timeAgo, todayHydration } from './buddy_figures';

/**
 * Starts as a no-op, because afterEach also runs after tests that never installed a clock.
 */
let restore: () => void = () => undefined;
afterEach(() => restore());

describe('dashboard strip', () => {
  // The strip holds six entries and the add tile counts as one: 5 buddies leave room for it, 6
  // fill the strip, and a seventh is not shown.
  test.each([
    { buddies: 0, pictures: 0, addTile: true },
    { buddies: 1, pictures: 1, addTile: true },
    { buddies: 5, pictures: 5, addTile: true },
    { buddies: 6, pictures: 6, addTile: false },
    { buddies: 7, pictures: 6, addTile: false },
  ])('$buddies buddies: $pictures pictures, add tile $addTile', ({ buddies, pictures, addTile }) => {
    expect(stripEntries(buddies)).toEqual({ pictures, addTile });
  });
});

describe("a buddy's hydration of today", () => {
  const now = new Date(2026, 2, 29, 10, 0);
  // The first two rows lie minutes apart on either side of midnight, so the calendar day decides,
  // not the hours elapsed.
  test.each([
    {
      name: 'a drink this morning keeps the stored figure',
      lastDrink: new Date(2026, 2, 29, 0, 5),
      stored: 64,
      shown: 64,
    },
    {
      name: 'a drink late yesterday counts as none today',
      lastDrink: new Date(2026, 2, 28, 23, 59),
      stored: 120,
      shown: 0,
    },
    { name: 'no drink at all is none', lastDrink: null, stored: 80, shown: 0 },
    { name: 'no stored figure is none', lastDrink: new Date(2026, 2, 29, 9), stored: null, shown: 0 },
  ])('$name', ({ lastDrink, stored, shown }) => {
    restore = setClock(new FakeClock(now));
    expect(todayHydration(new UserProfile({ lastDrink, hydration: stored }))).toBe(shown);
  });

  // The percentage is scaled first and limited afterwards: 180 becomes 1.8 and is cut to 1, while
  // 0 with a least of 0.01 is raised to 0.01.
  test.each([
    { percent: 0, min: 0, value: 0 },
    { percent: 0, min: 0.01, value: 0.01 },
    { percent: 55, min: 0, value: 0.55 },
    { percent: 180, min: 0.01, value: 1 },
  ])('$percent % with the least $min gives $value', ({ percent, min, value }) => {
    expect(gaugeValue(percent, min)).toBeCloseTo(value);
  });
});

describe('time since the last drink', () => {
  const now = new Date(2026, 5, 10, 12, 0);
  // Units are rounded down: 23.9 hours read as 23, and 50 hours as 2 days. The rows of 59 and 60
  // minutes pin the change from minutes to hours.
  test.each([
    { ago: 30_000, en: '0 minutes ago', de: 'vor 0 Minuten' },
    { ago: 59 * 60_000, en: '59 minutes ago', de: 'vor 59 Minuten' },
    { ago: 60 * 60_000, en: '1 hour ago', de: 'vor 1 Stunde' },
    { ago: 23.9 * 3_600_000, en: '23 hours ago', de: 'vor 23 Stunden' },
    { ago: 50 * 3_600_000, en: '2 days ago', de: 'vor 2 Tagen' },
    // A drink stamped a little ahead of this device's clock is "just now", not in the future.
    { ago: -90_000, en: '0 minutes ago', de: 'vor 0 Minuten' },
  ])('$en', ({ ago, en, de }) => {
    const then = new Date(now.getTime() - ago);
    expect(timeAgo(then, now, 'en')).toBe(en);
    expect(timeAgo(then, now, 'de')).toBe(de);
  });
});

test.each([
  { name: null, shown: '?' },
  { name: '', shown: '?' },
  { name: 'ada', shown: 'Ada' },
  { name: 'éva', shown: 'Éva' },
])('the name $name reads $shown', ({ name, shown }) => {
  expect(capitalisedName(name)).toBe(shown);
});
