/*
 * Checks OneShotTimer against a FakeClock: firing, restarting, cancelling, aiming at local
 * midnight and restarting from its own callback. A test calls `useFakeClock` before it starts a
 * timer, because the timer asks `clock()` for the current clock at each start, and the hook after
 * each test puts the previous clock back.
 */
import { addDays, startOfDay } from 'date-fns';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setClock } from './clock';
import { FakeClock } from './fake_clock';
import { OneShotTimer } from './one_shot_timer';

/**
 * Does nothing until `useFakeClock` replaces it, so the hook can call it in any case.
 */
let restore = () => {};
afterEach(() => restore());

function useFakeClock(start: Date): FakeClock {
  const fake = new FakeClock(start);
  restore = setClock(fake);
  return fake;
}

describe('OneShotTimer on the fake clock', () => {
  test('fires once at its delay, not before', () => {
    const fake = useFakeClock(new Date(2026, 2, 1, 12, 0, 0));
    const fired = vi.fn();
    const timer = new OneShotTimer(fired);
    timer.start(1000);
    fake.advance(999);
    expect(fired).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(true);
    fake.advance(1);
    fake.advance(10_000);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(timer.isActive).toBe(false);
  });

  test('restart replaces the pending run and cancel stops it', () => {
    const fake = useFakeClock(new Date(2026, 2, 1, 12, 0, 0));
    const fired = vi.fn();
    const timer = new OneShotTimer(fired);
    timer.start(1000);
    // The second start clears the run due at 1000 ms, so nothing fires there and one run is left,
    // due at 5000 ms.
    timer.start(5000);
    fake.advance(1000);
    expect(fired).not.toHaveBeenCalled();
    timer.cancel();
    fake.advance(10_000);
    expect(fired).not.toHaveBeenCalled();
    // Unlike CancelableFuture, cancelling removes the timer from the clock instead of letting it
    // run out.
    expect(fake.pendingCount).toBe(0);
  });

  // Berlin leaves summer time on 2026-10-25, so that day lasts 25 hours.
  test.each([
    { name: 'an ordinary night', day: new Date(2026, 5, 10, 22, 30) },
    { name: 'the night the clocks go back', day: new Date(2026, 9, 24, 23, 0) },
    { name: 'the night the clocks go forward', day: new Date(2026, 2, 28, 23, 0) },
  ])('startAt next local midnight plus one second: $name', ({ day }) => {
    const fake = useFakeClock(day);
    // Goes by the local calendar and not by adding 24 hours, which would miss midnight on a day of
    // 23 or 25 hours. From 22:30 on an ordinary night the delay is 5401 s.
    const midnightPlusOne = new Date(startOfDay(addDays(day, 1)).getTime() + 1000);
    let firedAt: Date | undefined;
    const timer = new OneShotTimer(() => {
      firedAt = fake.now();
    });
    timer.startAt(midnightPlusOne);
    // Time runs far past the target, so `firedAt` shows the moment of firing and not where the
    // clock ended up.
    fake.advance(48 * 3600_000);
    expect(firedAt).toEqual(midnightPlusOne);
    expect(firedAt?.getHours()).toBe(0);
    expect(firedAt?.getSeconds()).toBe(1);
  });

  test('a timer set while another fires runs at its own moment', () => {
    const fake = useFakeClock(new Date(2026, 0, 1, 0, 0, 0));
    const moments: number[] = [];
    const start = fake.now().getTime();
    const timer = new OneShotTimer(() => {
      moments.push(fake.now().getTime() - start);
      // Restarting from inside the callback works because the timer clears its handle and active
      // flag before calling it. FakeClock sets its time to each due moment first, so the runs come
      // at 60, 120 and 180 s and not all at 600 s.
      if (moments.length < 3) timer.start(60_000);
    });
    timer.start(60_000);
    fake.advance(10 * 60_000);
    expect(moments).toEqual([60_000, 120_000, 180_000]);
  });
});
