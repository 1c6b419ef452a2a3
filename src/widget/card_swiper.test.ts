/*
 * Checks the swipe direction and tilt calculations as plain functions, without rendering a stack.
 */
import { expect, test } from 'vitest';
import { swipeDirection, tiltDeg } from './card_swiper';

test.each([
  { name: 'a short drag springs back', dx: 30, dy: -40, direction: null },
  { name: 'past the threshold to the right', dx: 50, dy: 10, direction: 'right' },
  { name: 'to the left', dx: -80, dy: 30, direction: 'left' },
  { name: 'mostly upwards', dx: 20, dy: -60, direction: 'up' },
  { name: 'mostly downwards', dx: -30, dy: 90, direction: 'down' },
])('swipe: $name', ({ dx, dy, direction }) => {
  expect(swipeDirection(dx, dy)).toBe(direction);
});

// Half the width is 156 px, so 78 px gives 78 / 156 × 15 = 7.5°. At 400 px the result is capped at
// 15°.
test.each([
  { dx: 0, tilt: 0 },
  { dx: 78, tilt: 7.5 },
  { dx: -156, tilt: -15 },
  { dx: 400, tilt: 15 },
])('a card 312 px wide dragged $dx px tilts $tilt°', ({ dx, tilt }) => {
  expect(tiltDeg(dx, 312)).toBeCloseTo(tilt);
});
