/*
 * Pins the leftover splash time around the 1400 ms minimum: 1399.7 truncates to 1399, so 1 ms
 * remains.
 */
import { expect, test } from 'vitest';
import { remainingSplashMs } from './start_page';

test.each([
  { elapsed: 0, wait: 1400 },
  { elapsed: 300, wait: 1100 },
  { elapsed: 1399.7, wait: 1 },
  { elapsed: 1400, wait: 0 },
  { elapsed: 2500, wait: 0 },
])('a restore of $elapsed ms is followed by $wait ms of splash', ({ elapsed, wait }) => {
  expect(remainingSplashMs(elapsed)).toBe(wait);
});
