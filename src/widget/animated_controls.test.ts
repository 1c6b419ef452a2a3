/*
 * Tests the arithmetic behind three animated controls through pure functions, so no component is
 * rendered and no clock is awaited. Slider positions, count-down texts and ticker layouts are each
 * computed from plain inputs, with the current time passed in as an argument.
 */
import { describe, expect, test } from 'vitest';
import { countDownState, countDownText } from './count_down_text';
import { digitRoll, tickerLayout } from './number_ticker_layout';
import { clampedPosition, dragPosition, releaseConfirms, sliderGeometry } from './slide_to_confirm_geometry';

describe('the slide-to-confirm control', () => {
  // With 5 px padding the knob is 70 - 2 × 5 = 60 px and stops at 300 - 10 - 60 = 230.
  const geometry = sliderGeometry(300, 70);

  test('the 300 × 70 track has a 60-px knob that stops at 230 and a trail from 35', () => {
    expect(geometry).toEqual({ padding: 5, knob: 60, end: 230, grip: 35, trailStart: 35 });
  });

  // Position is the finger minus the 35-px grip. Confirming needs the unclamped position to pass
  // the end: 230 does not confirm, 231 does, though both are drawn at 230.
  test.each([
    { finger: 265, position: 230, drawn: 230, confirms: false },
    { finger: 266, position: 231, drawn: 230, confirms: true },
    { finger: 400, position: 365, drawn: 230, confirms: true },
    { finger: 150, position: 115, drawn: 115, confirms: false },
    { finger: 10, position: -25, drawn: 0, confirms: false },
  ])('a release with the finger $finger px in confirms: $confirms', ({ finger, position, drawn, confirms }) => {
    expect(dragPosition(geometry, finger)).toBe(position);
    expect(clampedPosition(geometry, position)).toBe(drawn);
    expect(releaseConfirms(geometry, position)).toBe(confirms);
  });
});

describe('the count-down', () => {
  const now = new Date('2026-03-12T10:00:00');
  const later = (ms: number) => new Date(now.getTime() + ms);

  // Days are folded into hours, so 24 + 2 gives 26. A remainder of 999 ms already reads as zero
  // but is not done.
  test.each([
    {
      name: '1 day 2 h 3 min 4 s',
      target: later(((26 * 60 + 3) * 60 + 4) * 1000),
      stop: true,
      text: '26:03:04',
      done: false,
    },
    { name: 'a target at this very second', target: now, stop: true, text: '00:00:00', done: false },
    { name: 'a past target with stopAtZero', target: later(-1), stop: true, text: '00:00', done: true },
    { name: 'a past target without stopAtZero', target: later(-61_000), stop: false, text: '00:59:59', done: false },
    { name: 'less than a second left', target: later(999), stop: true, text: '00:00:00', done: false },
  ])('$name shows $text', ({ target, stop, text, done }) => {
    const state = countDownState(target, now, stop);
    expect(state.done).toBe(done);
    expect(countDownText(state)).toBe(text);
  });
});

describe('the number ticker', () => {
  // Digits advance by 14 × 0.9 = 12.6 px and the separator takes 7, so the third digit starts at
  // 25.2 + 7 = 32.2.
  test('12:34 has four wheels and one separator and is 60.9 px wide with 14-px cells', () => {
    const layout = tickerLayout('12:34', 14, 0.9, 7);
    expect(layout.cells.map((cell) => cell.kind)).toEqual(['digit', 'digit', 'sign', 'digit', 'digit']);
    expect(layout.width).toBeCloseTo(60.9, 10);
    expect(layout.cells.map((cell) => cell.x)).toEqual(
      [0, 12.6, 25.2 + 1.4, 32.2, 44.8].map((x) => expect.closeTo(x, 10)),
    );
  });

  // Between 9 and 0 the wheel takes the single step across the wrap. Each time is 500 + 20 × the
  // target digit, so rolling to 7 lasts 640 ms.
  test.each([
    { from: 7, to: 2, pages: -5, ms: 540 },
    { from: 2, to: 7, pages: 5, ms: 640 },
    { from: 9, to: 0, pages: 1, ms: 500 },
    { from: 0, to: 9, pages: -1, ms: 680 },
    { from: 3, to: 4, pages: 1, ms: 580 },
    { from: 0, to: 0, pages: 0, ms: 500 },
  ])('a digit rolls from $from to $to by $pages pages over $ms ms', ({ from, to, pages, ms }) => {
    expect(digitRoll(from, to, 500)).toEqual({ pages, ms });
  });
});
