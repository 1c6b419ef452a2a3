/*
 * Checks the toast's whole schedule with a fallback duration and two explicit ones.
 */
import { expect, test } from 'vitest';
import { toastTimeline } from './drink_target_changed_timeline';

// The null row falls back to 3000 ms: 3000 / 3.5 rounds to 857, and 2571 + 300 + 299 gives 3170.
test.each([
  {
    name: '3 steps, no duration',
    duration: null,
    steps: 3,
    interval: 857,
    at: [857, 1714, 2571],
    leave: 2871,
    remove: 3170,
  },
  { name: '2 steps in 4 s', duration: 4000, steps: 2, interval: 1600, at: [1600, 3200], leave: 3500, remove: 3799 },
  { name: 'one step in 3 s', duration: 3000, steps: 1, interval: 2000, at: [2000], leave: 2300, remove: 2599 },
])('the step toast with $name', ({ duration, steps, interval, at, leave, remove }) => {
  expect(toastTimeline(duration, steps)).toEqual({
    intervalMs: interval,
    stepsAt: at,
    leaveAt: leave,
    removeAt: remove,
  });
});
