/*
 * Checks the demo's script and its cell looks without rendering anything. The first test folds
 * `PLAY_STEPS` into a state the way the page does, and the table feeds single days to `demoCell`.
 */
import { expect, test } from 'vitest';
import { DEMO_START, type DemoState, demoCell, demoHydration, PLAY_STEPS } from './tutorial_streaks_demo';

test('the streak counts up, falls to 0 after the 72 % day and reaches five days once the frosty saves it', () => {
  let state: DemoState = DEMO_START;
  const streaks: number[] = [];
  for (const step of PLAY_STEPS) {
    state = { ...state, ...step.change };
    // Steps that only reveal a day or show the frosty are left out, so the list holds the streak
    // values alone, in order.
    if (step.change.streak !== undefined) streaks.push(state.streak);
  }
  expect(streaks).toEqual([1, 2, 3, 0, 1, 5]);
  expect(state).toEqual({ streak: 5, revealed: 4, frostyShown: true });
});

test.each([
  { name: 'a future day shows its number', day: 9, state: { revealed: 3 }, kind: 'future', text: '9', check: false },
  {
    name: 'the current day without hydration shows its number',
    day: 6,
    state: { revealed: 5 },
    kind: 'current',
    text: '6',
    check: false,
  },
  {
    name: 'a past hydrated day shows the check',
    day: 1,
    state: { revealed: 3 },
    kind: 'past',
    text: null,
    check: true,
  },
  { name: 'the 72 % day shows its share', day: 3, state: { revealed: 3 }, kind: 'past', text: '3\n72%', check: false },
  {
    name: 'the frosty replaces the 72 %',
    day: 3,
    state: { revealed: 4, frostyShown: true },
    kind: 'past',
    text: null,
    check: false,
  },
])('$name', ({ day, state, kind, text, check }) => {
  // Passes the day's full hydration, as after its growth has ended; fields a row leaves out come
  // from `DEMO_START`.
  const cell = demoCell(day, { ...DEMO_START, ...state }, demoHydration(day));
  expect(cell).toMatchObject({ kind, text, check });
});
