/*
 * Tests the two painters through the coordinates they return, without rendering anything. The wave
 * tests cover the outline, its limits and its timing; the level indicator tests cover dash counts,
 * the pointer's corners and the repaint rule.
 */
import { describe, expect, test } from 'vitest';
import { LevelIndicatorPainter } from './level_indicator_painter';
import { WavePainter, wavePhase } from './wave_painter';

const data = { color: 'blue', amplitude: 8, frequency: 2 };

describe('the wave', () => {
  test('a box 100 wide samples x = 0 … 100 on the surface, then closes along the bottom', () => {
    // One sample per pixel including both edges makes 101 surface points, and the two bottom
    // corners bring it to 103. The corners come right to left, so the outline closes without
    // crossing itself.
    const points = new WavePainter(data, 0).points(100, 40);
    expect(points).toHaveLength(103);
    expect(points.slice(0, 101).map(([x]) => x)).toEqual(Array.from({ length: 101 }, (_, i) => i));
    expect(points.slice(101)).toEqual([
      [100, 40],
      [0, 40],
    ]);
  });

  test('at phase 0 the surface starts A / 4 below the top edge', () => {
    expect(new WavePainter(data, 0).points(100, 40)[0]?.[1]).toBeCloseTo(2, 10);
  });

  test('with amplitude 0 it fills the box exactly from the top edge down', () => {
    // The odd phase of 123 shows that amplitude 0 flattens the surface wherever the wave stands.
    const flat = new WavePainter({ ...data, amplitude: 0 }, 123).points(50, 20);
    expect(flat.slice(0, 51).every(([, y]) => Math.abs(y) < 1e-12)).toBe(true);
  });

  test('the surface stays within half the amplitude of the top edge', () => {
    const ys = new WavePainter(data, 77)
      .points(300, 40)
      .slice(0, 301)
      .map(([, y]) => y);
    expect(Math.max(...ys)).toBeLessThanOrEqual(4);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(-4);
  });

  test('the phase turns once every 3 s and moves on every frame', () => {
    // The phase is in degrees and advances 0.12 per millisecond: 750 ms gives 90, 2999 ms gives
    // 359.88, and 3000 ms wraps to 0 instead of reaching 360.
    expect([0, 750, 1500, 2999, 3000].map(wavePhase)).toEqual([0, 90, 180, 359.88, 0]);
    expect(new WavePainter(data, 10).shouldRepaint(new WavePainter(data, 11))).toBe(true);
    expect(new WavePainter(data, 10).shouldRepaint(new WavePainter(data, 10))).toBe(false);
  });
});

describe('the level indicator', () => {
  test.each([
    { width: 0, dashes: 0 },
    { width: 104, dashes: 10 },
    { width: 105, dashes: 11 },
  ])('$width px wide draws $dashes dashes while dragging', ({ width, dashes }) => {
    // The count is the width over 10, rounded: 10.4 gives 10 dashes, while 10.5 rounds up to 11.
    const drawn = new LevelIndicatorPainter('black', 'grey', true).dashes(width);
    expect(drawn).toHaveLength(dashes);
    if (dashes > 1)
      expect(drawn.slice(0, 2)).toEqual([
        [0, 5],
        [10, 15],
      ]);
    expect(new LevelIndicatorPainter('black', 'grey', false).dashes(width)).toEqual([]);
  });

  test('the pointer tip lies on the line, half the height inside the right edge', () => {
    // Half the height is 4.5, so the tip sits at 200 − 4.5 and the base at 200 + 4.5, past the
    // right edge.
    expect(new LevelIndicatorPainter('black', 'grey', false).pointer(200, 9)).toEqual([
      [195.5, 0],
      [204.5, -4.5],
      [204.5, 4.5],
    ]);
  });

  test('it repaints exactly when the dragging flag changes, whatever the colours', () => {
    const still = new LevelIndicatorPainter('black', 'grey', false);
    // A change of colours alone asks for no repaint, because only the dragging flags are compared.
    expect(new LevelIndicatorPainter('red', 'blue', false).shouldRepaint(still)).toBe(false);
    expect(new LevelIndicatorPainter('black', 'grey', true).shouldRepaint(still)).toBe(true);
  });
});
