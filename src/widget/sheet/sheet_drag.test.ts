/*
 * Drives the sheet's drag logic with plain numbers and made-up times, without a DOM. The helper
 * feeds scroll steps back into a fake inner view, so the drag reads an up-to-date position on its
 * next move.
 */
import { expect, test } from 'vitest';
import { SheetDrag } from './sheet_drag';

const HEIGHT = 400;

/** Moves the finger through the positions, 16 ms apart; answers the drag and the total inner scroll. */
function drive(positions: number[], scrollTop: number | null, ms = 16) {
  let scrolled = scrollTop ?? 0;
  const scroll = scrollTop === null ? null : { scrollTop: () => scrolled };
  const [first = 0, ...rest] = positions;
  const drag = new SheetDrag(first, 0, scroll, HEIGHT);
  rest.forEach((y, i) => {
    // The first position starts the drag at 0 ms, so the first move comes at one interval.
    scrolled += drag.move(y, (i + 1) * ms).scrollBy;
  });
  // The release falls one interval after the last move.
  return { drag, scrolled, end: positions.length * ms };
}

test.each([
  { name: 'a short slow drag settles back', positions: [0, 20, 40, 60, 80], ms: 100, result: 'settle' },
  { name: 'a slow drag past half the height closes', positions: [0, 100, 200, 300], ms: 200, result: 'dismiss' },
  { name: 'a quick short fling downwards closes', positions: [0, 20, 40, 60], ms: 16, result: 'dismiss' },
  { name: 'a fling back up settles even far down', positions: [0, 300, 280, 240, 200], ms: 16, result: 'settle' },
] as const)('$name', ({ positions, ms, result }) => {
  const { drag, end } = drive([...positions], null, ms);
  expect(drag.end(end)).toBe(result);
});

// Of the 120 px pulled, 80 bring the inner view to its top and 40 move the sheet.
test('a drag on a scrolled inner view scrolls it to its top first, then moves the sheet', () => {
  const { drag, scrolled } = drive([0, 30, 60, 90, 120], 80);
  expect(scrolled).toBe(0);
  expect(drag.sheetOffset).toBe(40);
  expect(drag.move(130, 100)).toEqual({ sheetOffset: 50, scrollBy: 0 });
});

// The last 30 px upwards close the remaining 10 px offset, then scroll 20.
test('pulling the sheet back up past its place scrolls the inner view on', () => {
  const { drag, scrolled } = drive([0, 30, 10, -20], 0);
  expect(drag.sheetOffset).toBe(0);
  expect(scrolled).toBe(20);
});
