/*
 * Checks the date a store event carries and the identity, order and text form of the app's state
 * enumerations. The clock is fixed around each test, because an event without a drink date takes
 * the current time. The enumeration cases compare members as objects, not by name.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setClock } from '../utils/clock';
import { FakeClock } from '../utils/fake_clock';
import { AuthState, HydrationState, LoginState, StoreEventType, WhaleMood } from './app_state_enums';
import { StoreEvent } from './store_event';

const NOW = new Date(2024, 11, 31, 23, 59, 30);
let restoreClock: () => void;
beforeEach(() => {
  restoreClock = setClock(new FakeClock(NOW));
});
afterEach(() => restoreClock());

describe('StoreEvent', () => {
  test('carries the drink date, or the time of the event for a drink without one', () => {
    const drinkDate = new Date(2024, 11, 30, 8, 15);
    // toBe demands the very Date object passed in; the fallback below is compared by its time
    // value.
    expect(new StoreEvent(StoreEventType.update, drinkDate).date).toBe(drinkDate);
    const deleted = new StoreEvent(StoreEventType.delete, null);
    expect(deleted.date).toEqual(NOW);
    expect(deleted.type).toBe(StoreEventType.delete);
  });
});

describe('state enumerations', () => {
  test('log as type and member name, in declaration order', () => {
    // The literal list pins both the toString form and the order of `values`.
    expect(StoreEventType.values.map(String)).toEqual([
      'StoreEventType.create',
      'StoreEventType.update',
      'StoreEventType.delete',
    ]);
    expect(`${WhaleMood.hurl}`).toBe('WhaleMood.hurl');
    expect(String(HydrationState.bad)).toBe('HydrationState.bad');
  });

  test('members of different enumerations with the same name are different members', () => {
    // Both members are called `loading`, so a comparison by name would confuse them.
    expect(AuthState.loading).not.toBe(LoginState.loading);
    expect(AuthState.values).not.toContain(LoginState.loading);
  });

  test('hydration states keep their order and words; the ones after good are unhappy', () => {
    expect(HydrationState.values.map((state) => state.word)).toEqual(['Complete', 'Good', 'Bad', 'Failed']);
    expect(HydrationState.values.filter((state) => state.isUnhappy)).toEqual([
      HydrationState.bad,
      HydrationState.failed,
    ]);
  });
});
