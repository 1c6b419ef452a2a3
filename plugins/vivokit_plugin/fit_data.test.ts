/*
 * Checks how a channel map becomes a FitData entry and how that entry is written as text. One
 * complete map serves as the base: the error cases override a single key of it, so a failure can
 * only stem from that key. The text test depends on the process running in Berlin time, because
 * the entry prints local times.
 */
import { describe, expect, test } from 'vitest';
import { MapReadError } from '../../src/model/map_read';
import { FitData } from './fit_data';

// 2026-10-25 02:30 local happens twice in Berlin; 00:30 UTC is the first (summer time) one.
const start = Date.UTC(2026, 9, 25, 0, 30, 0, 250);
/**
 * One hour later on the clock in UTC, yet again 02:30 in Berlin, now in winter time.
 */
const end = Date.UTC(2026, 9, 25, 1, 30, 0, 0);

const complete = {
  value: 0.33,
  date_from: start,
  date_to: end,
  source: 'com.example.tracker',
  user_entered: true,
  exercise: 'walk',
  activity_type: 7,
};

describe('FitData.fromMap', () => {
  test('reads every key of a complete map', () => {
    const entry = FitData.fromMap(complete);
    // Spreading compares every field at once, with the dates turned back into milliseconds to
    // match the input.
    expect({ ...entry, dateFrom: entry.dateFrom.getTime(), dateTo: entry.dateTo.getTime() }).toEqual({
      value: 0.33,
      dateFrom: start,
      dateTo: end,
      source: 'com.example.tracker',
      userEntered: true,
      exercise: 'walk',
      activityType: 7,
    });
  });

  // A key that is absent and a key holding null must give the same entry, so callers need to test
  // for null only.
  test('missing and null optional keys read as null', () => {
    const missing = FitData.fromMap({ value: 1, date_from: start, date_to: end });
    const nulls = FitData.fromMap({
      value: 1,
      date_from: start,
      date_to: end,
      source: null,
      user_entered: null,
      exercise: null,
      activity_type: null,
    });
    for (const entry of [missing, nulls]) {
      expect([entry.source, entry.userEntered, entry.exercise, entry.activityType]).toEqual([null, null, null, null]);
    }
  });

  test.each([
    { name: 'a missing value', change: { value: undefined }, key: 'value' },
    { name: 'a value given as text', change: { value: '0.33' }, key: 'value' },
    { name: 'a missing start', change: { date_from: undefined }, key: 'date_from' },
    { name: 'a fractional end', change: { date_to: end + 0.5 }, key: 'date_to' },
    { name: 'a source that is a number', change: { source: 3 }, key: 'source' },
    { name: 'user_entered given as text', change: { user_entered: 'true' }, key: 'user_entered' },
    { name: 'a fractional activity type', change: { activity_type: 1.5 }, key: 'activity_type' },
  ])('$name raises an error that names the key', ({ change, key }) => {
    // An override of undefined leaves the key in the map, but reading it gives the same undefined
    // as a key that is absent.
    const map: Record<string, unknown> = { ...complete, ...change };
    expect(() => FitData.fromMap(map)).toThrow(MapReadError);
    // The quoted name is the channel's key, such as date_from, not the field dateFrom.
    expect(() => FitData.fromMap(map)).toThrow(`"${key}"`);
  });
});

describe('FitData text form', () => {
  test('writes the fields in order with local times and null for unset values', () => {
    const entry = FitData.fromMap({ value: 0.5, date_from: start, date_to: end, user_entered: false });
    // The match is exact, including the missing space after "exercise:" and "activityType:" and
    // the space before the bracket. An unset source prints null, while a userEntered of false
    // stays false.
    expect(entry.toString()).toBe(
      'FitData(value: 0.5, dateFrom: 2026-10-25 02:30:00.250, dateTo: 2026-10-25 02:30:00.000, ' +
        'source: null, userEntered: false, exercise:null, activityType:null )',
    );
  });
});
