/*
 * Steps a fake clock by hand through the controller's three-second reset, so the tests can look at
 * the exact millisecond it falls due without waiting.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { setClock } from '../../utils/clock';
import { FakeClock } from '../../utils/fake_clock';
import { WhaleController } from './whale_controller';

let fake: FakeClock;
let restore: () => void;
beforeEach(() => {
  fake = new FakeClock(0);
  restore = setClock(fake);
});
afterEach(() => restore());

function watched() {
  const controller = new WhaleController();
  const seen: boolean[] = [];
  // Stores the value of `playing` as each notice arrives, so the list shows both how many notices
  // came and what they announced.
  controller.addListener(() => seen.push(controller.playing));
  return { controller, seen };
}

test('a second fountain 2 s after the first keeps it on until 3 s after the second', () => {
  const { controller, seen } = watched();
  controller.playFontaine();
  fake.advance(2000);
  controller.playFontaine();
  // The first reset was due at 3000 ms and the second is due at 5000; this stops at 4999.
  fake.advance(2999);
  expect(controller.playing).toBe(true);
  fake.advance(1);
  expect(controller.playing).toBe(false);
  expect(seen).toEqual([true, true, false]);
});

test('dispose during a pending reset keeps playing as it was and sends nothing later', () => {
  const { controller, seen } = watched();
  controller.playFontaine();
  controller.dispose();
  fake.advance(5000);
  expect(controller.playing).toBe(true);
  expect(seen).toEqual([true]);
});
