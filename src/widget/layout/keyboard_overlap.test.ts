/*
 * Checks the bottom padding computed for a view from its position, its height and the visible
 * bottom, one table row per case.
 */
import { expect, test } from 'vitest';
import { keyboardOverlap } from './keyboard_overlap';

// An 800-px screen with a 300-px keyboard: the visible part ends at 500.
test.each([
  {
    name: 'a view ending at 700 is padded by the 200 px the keyboard covers',
    top: 400,
    height: 300,
    previous: 0,
    padding: 200,
  },
  { name: 'a view wholly above the keyboard keeps no padding', top: 100, height: 300, previous: 0, padding: 0 },
  {
    name: 'a view whose top lies under the keyboard keeps its previous padding',
    top: 550,
    height: 100,
    previous: 120,
    padding: 120,
  },
  {
    name: 'the padding returns to 0 when the keyboard closes',
    top: 400,
    height: 300,
    previous: 200,
    visibleBottom: 800,
    padding: 0,
  },
])('$name', ({ top, height, previous, padding, visibleBottom = 500 }) => {
  // `previous` counts only when `top` is past `visibleBottom`: 550 > 500 returns 120, while 400 +
  // 300 - 800 = -100 is clamped to 0 despite a previous 200.
  expect(keyboardOverlap({ top, height, visibleBottom }, previous)).toBe(padding);
});
