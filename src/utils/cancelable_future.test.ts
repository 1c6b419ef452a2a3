/*
 * Drives CancelableFuture on a FakeClock that is installed before each test and taken out after
 * it, so the 3 s delay passes without waiting.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { CancelableFuture } from './cancelable_future';
import { setClock } from './clock';
import { FakeClock } from './fake_clock';

let fakeClock: FakeClock;
let restore: () => void;
beforeEach(() => {
  fakeClock = new FakeClock(new Date(2024, 5, 16, 12));
  restore = setClock(fakeClock);
});
afterEach(() => restore());

test('runs once after 3 s', () => {
  let runs = 0;
  new CancelableFuture(() => runs++);
  fakeClock.advance(2999);
  expect(runs).toBe(0);
  fakeClock.advance(1);
  // Ten more seconds would expose a timer that repeats.
  fakeClock.advance(10_000);
  expect(runs).toBe(1);
});

test('does not run when cancelled before it is due', () => {
  let runs = 0;
  const future = new CancelableFuture(() => runs++);
  fakeClock.advance(1000);
  // The timer still comes due at 3 s; the flag set here keeps the callback from running.
  future.cancel();
  fakeClock.advance(5000);
  expect(runs).toBe(0);
});
