/*
 * Checks the start of the drinks feed in the gap where the listener to today's drinks has answered
 * and the one to the whole history has not. Repository listeners are replaced by wrappers or
 * stubs, so a test decides when, or whether, each of them answers. The tests store drinks, start
 * the provider, wait for the gauge to show today, act inside the gap, then release the history.
 * Gauge, day list and events must then agree, with no drink lost or counted twice.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { eventually } from '../../cloud/server/testing';
import { StoreEventType } from '../model/app_state_enums';
import { Drink } from '../model/drink';
import type { Unsubscribe } from '../platform/cloud/firestore';
import { DrinkRepository } from '../repo/drink_repository';
import { drinkAt, settled, water250, withSignedInSippo } from '../testing/sippo_test_support';
import { sippo } from './sippo';
import type { SippoProvider } from './sippo_provider';

// 15 June 2026, 14:00 in Berlin; the default profile's goal is 2000 ml.
const now = new Date(2026, 5, 15, 14);
const context = withSignedInSippo(now);

/**
 * Months count from zero, so 5 is June, and `Date` carries day overflow: `dayAt(-1)` is 14 June,
 * 10:00.
 */
const dayAt = (offset: number, hour = 10) => new Date(2026, 5, 15 + offset, hour);
/**
 * Eight drinks, hourly from 8:00 to 15:00. At the 250 ml each that the totals below rely on, they
 * reach exactly 2000 ml.
 */
const fullDay = (offset: number) => Array.from({ length: 8 }, (_, i) => drinkAt(dayAt(offset, 8 + i)));

/**
 * Holds back the listener to every drink until `release`, so a test can act while only today's drinks are
 * listened to; counts the snapshots of today's listener and how often it was closed.
 */
function holdEveryDrink() {
  // Both real methods are taken before the spies replace them; looked up inside the wrappers, they
  // would be the wrappers themselves and recurse without end.
  const listenToAll = DrinkRepository.listenToDrinks;
  const listenToToday = DrinkRepository.listenToDrinksSince;
  let release = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when `held`
  // copies it below.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held = { asked: 0, todayClosed: 0, todaySnapshots: 0, release };
  vi.spyOn(DrinkRepository, 'listenToDrinks').mockImplementation((next, error) => {
    // Counted when the provider subscribes, not when the real listener opens, so `asked === 1`
    // tells a test that the history is wanted but still held back.
    held.asked++;
    let stop: Unsubscribe | null = null;
    let closed = false;
    void released.then(() => {
      // Closed before the release, the real listener is never opened. Closed after it, `stop`
      // holds the real unsubscribe and passes the call on.
      if (!closed) stop = listenToAll(next, error);
    });
    return () => {
      closed = true;
      stop?.();
    };
  });
  vi.spyOn(DrinkRepository, 'listenToDrinksSince').mockImplementation((since, next, error) => {
    const stop = listenToToday(
      since,
      (snapshot) => {
        // Counted just before the snapshot is handed on in the same synchronous run, so a test
        // that sees the higher count knows `next` has been called.
        held.todaySnapshots++;
        next(snapshot);
      },
      error,
    );
    return () => {
      held.todayClosed++;
      stop();
    };
  });
  return held;
}

/** Starts the central state object without waiting for every drink to answer. */
async function startHeld(): Promise<SippoProvider> {
  const provider = sippo();
  provider.settings.initDeviceSettings();
  await provider.authUserIfExist();
  return provider;
}

afterEach(() => {
  // Without this, the next `holdEveryDrink` would take the previous test's wrappers for the real
  // methods.
  vi.restoreAllMocks();
});

describe("a start shows today's drinks before the whole history is listed", () => {
  test('the gauge shows today from its own listener; every drink then builds the days, the gauge unmoved', async () => {
    await DrinkRepository.saveAllDrinks([...fullDay(-2), ...fullDay(-1), ...fullDay(0).slice(0, 3)]);
    const held = holdEveryDrink();
    const gauge: number[] = [];
    // Samples the gauge at every notification, so a brief drop to zero is caught even if the final
    // value is right.
    sippo().addListener(() => gauge.push(sippo().gauge.hydratedMl));
    const provider = await startHeld();
    // Three drinks of 250 ml make 750. The second condition makes sure the history listener has
    // been requested before the empty lists are checked.
    await eventually(() => provider.gauge.hydratedMl === 750 && held.asked === 1);
    // Nothing else has been listed, and the feed does not count as settled.
    expect([provider.drinks.length, provider.groupedList.length, provider.isIdle]).toEqual([0, 0, false]);

    held.release();
    await eventually(() => provider.groupedList.length === 3);
    await settled(provider);
    // The newest day comes first: today's 750, then the two full days.
    expect(provider.groupedList.map((day) => day.consumption?.hydratedMl)).toEqual([750, 2000, 2000]);
    // 8 + 8 + 3 stored drinks make 19. Today's listener has been closed exactly once by the time
    // the history has taken over.
    expect([provider.gauge.hydratedMl, provider.drinks.length, held.todayClosed]).toEqual([750, 19, 1]);
    // Once shown, today never falls back to an empty gauge while the history is built.
    expect(gauge.slice(gauge.indexOf(750))).not.toContain(0);
  });

  const today = [drinkAt(dayAt(0, 9)), drinkAt(dayAt(0, 11))];
  const yesterdayFirst = drinkAt(dayAt(-1, 9));
  test.each([
    {
      name: 'a drink recorded',
      act: () => DrinkRepository.saveDrink(drinkAt(dayAt(0, 13), 500)),
      gauge: 1000,
      days: [1000, 250],
      events: [StoreEventType.create],
    },
    {
      name: 'a drink edited',
      // The copy keeps the id, so the stored drink is replaced rather than joined by another: 100
      // + 250 = 350.
      act: () => DrinkRepository.saveDrink(new Drink({ ...fields(today[0] as Drink), ml: 100 })),
      gauge: 350,
      days: [350, 250],
      events: [StoreEventType.update],
    },
    {
      name: 'a drink deleted',
      act: () => DrinkRepository.deleteDrinkById((today[0] as Drink).id),
      gauge: 250,
      days: [250, 250],
      events: [StoreEventType.delete],
    },
    {
      name: 'a drink moved to yesterday',
      // The drink leaves today's range but still exists, so one update is expected and no delete.
      // Today keeps 250 and yesterday grows to 250 + 250 = 500.
      act: () => DrinkRepository.saveDrink(new Drink({ ...fields(today[0] as Drink), date: dayAt(-1, 20) })),
      gauge: 250,
      days: [250, 500],
      events: [StoreEventType.update],
    },
  ])('$name while only today is listened to counts once, and is told once', async ({ act, gauge, days, events }) => {
    await DrinkRepository.saveAllDrinks([yesterdayFirst, ...today]);
    const held = holdEveryDrink();
    const provider = await startHeld();
    const told: unknown[] = [];
    provider.drinkStream.listen((event) => told.push(event.type));
    await eventually(() => provider.gauge.hydratedMl === 500 && held.asked === 1);

    await act();
    // The new total has to arrive before the release, which shows that today's listener alone
    // delivered the change.
    await eventually(() => provider.gauge.hydratedMl === gauge);
    held.release();
    await eventually(() => provider.groupedList.length === 2);
    await settled(provider);
    // Waiting for "at least" lets a surplus event through to the exact comparison below, where the
    // history reporting the same change again would fail.
    await eventually(() => told.length >= events.length);
    expect(provider.groupedList.map((day) => day.consumption?.hydratedMl)).toEqual(days);
    expect(provider.gauge.hydratedMl).toBe(gauge);
    expect(told).toEqual(events);
  });

  test('signed out before every drink answered, both listeners are closed and nothing is listed', async () => {
    await DrinkRepository.saveAllDrinks([yesterdayFirst, ...today]);
    const held = holdEveryDrink();
    const provider = await startHeld();
    await eventually(() => provider.gauge.hydratedMl === 500 && held.asked === 1);
    provider._removeListener();
    expect(held.todayClosed).toBe(1);
    // Releasing after the close is the real check: had the provider not unsubscribed, the history
    // listener would open now and fill the lists.
    held.release();
    await settled(provider);
    expect([provider.drinks.length, provider.groupedList.length]).toEqual([0, 0]);
  });

  test("when today's listener waits for the server, the history is listed anyway", async () => {
    await DrinkRepository.saveAllDrinks(fullDay(-1));
    // Today's listener that never answers, as with no drink of today in the cache before the server answers.
    vi.spyOn(DrinkRepository, 'listenToDrinksSince').mockImplementation(() => () => {});
    const provider = await startHeld();
    await eventually(() => provider.groupedList.length === 1);
    await settled(provider);
    expect(provider.groupedList[0]?.consumption?.hydratedMl).toBe(2000);
  });

  test('a failed listener to every drink leaves the feed settled, with today on the gauge', async () => {
    await DrinkRepository.saveAllDrinks([yesterdayFirst, ...today]);
    vi.spyOn(DrinkRepository, 'listenToDrinks').mockImplementation((_next, error) => {
      // Deferred so that the provider already holds the unsubscribe function when the error
      // reaches it.
      queueMicrotask(() => error(new Error('permission-denied')));
      return () => {};
    });
    const provider = await startHeld();
    await eventually(() => provider.gauge.hydratedMl === 500);
    await settled(provider);
    expect(provider.drinks).toEqual([]);
  });

  test('past midnight before every drink answered, the gauge shows the new day', async () => {
    await DrinkRepository.saveAllDrinks([drinkAt(dayAt(0, 23)), drinkAt(dayAt(0, 9))]);
    const held = holdEveryDrink();
    const provider = await startHeld();
    await eventually(() => provider.gauge.hydratedMl === 500 && held.asked === 1);
    context.clock.jumpTo(dayAt(1, 0));
    // Today's listener still covers yesterday's start: its drink of the new day must not add to yesterday's total.
    const seen = held.todaySnapshots;
    await DrinkRepository.saveDrink(drinkAt(dayAt(1, 0), 300));
    await eventually(() => held.todaySnapshots > seen);
    expect(provider.gauge.hydratedMl).toBe(500);
    held.release();
    await eventually(() => provider.groupedList.length === 2);
    await settled(provider);
    // The clock now stands on 16 June, so that day leads with 300 and the two drinks of 15 June
    // follow with 500.
    expect(provider.groupedList.map((day) => day.consumption?.hydratedMl)).toEqual([300, 500]);
    expect(provider.gauge.hydratedMl).toBe(300);
  });
});

/** The fields a drink is made from, to make a changed copy of it. */
function fields(drink: Drink) {
  return { id: drink.id, date: drink.date, preset: water250, ml: drink.ml, source: drink.source };
}
