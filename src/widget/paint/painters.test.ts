/*
 * Runs the painters against a fake canvas that logs path calls and fill styles, then compares the
 * log with worked-out geometry and colours. Every drawing test takes a fresh recorder, so no calls
 * carry over, and no browser canvas is needed.
 */
import { expect, test } from 'vitest';
import { AnimationController } from '../../fx/animation_controller';
import { easeInOut } from '../../fx/curves';
import { Alignment } from '../wave/custom_config';
import { CustomWavePainter } from '../wave/custom_wave_painter';
import { GrowCircle } from './grow_circle';
import type { Canvas } from './painter';
import { Ripple } from './ripple';

/** A canvas that writes down what is drawn on it. */
function recordingCanvas() {
  const calls: [string, ...unknown[]][] = [];
  const fills: unknown[] = [];
  const canvas: Canvas = {
    beginPath: () => calls.push(['beginPath']),
    moveTo: (x, y) => calls.push(['moveTo', x, y]),
    lineTo: (x, y) => calls.push(['lineTo', x, y]),
    closePath: () => calls.push(['closePath']),
    arc: (x, y, r) => calls.push(['arc', x, y, r]),
    // Stores the style in force at the moment of filling, so a painter has to set its colour
    // before it calls fill.
    fill: () => fills.push(canvas.fillStyle),
    clearRect: () => undefined,
    // Accepts colour stops and drops them, so a painter that uses a gradient can run but its
    // colours are not recorded.
    createLinearGradient: () => ({ addColorStop: () => undefined }) as unknown as CanvasGradient,
    fillStyle: '',
  };
  return { canvas, calls, fills };
}

test.each([
  { name: 'at progress 0 the ripple has no size', progress: 0, radius: 0, color: '#00c2eeff' },
  { name: 'at progress 1 it covers the larger side, fully transparent', progress: 1, radius: 300, color: '#00c2ee00' },
])('Ripple: $name', ({ progress, radius, color }) => {
  const { canvas, calls, fills } = recordingCanvas();
  new Ripple(progress, 0xff00c2ee, -20).paint(canvas, { width: 300, height: 200 });
  // The centre is half of 300 × 200 moved up by 20, giving 150, 80. The radius is progress times
  // the larger side, 300.
  expect(calls).toContainEqual(['arc', 150, 80, radius]);
  expect(fills).toEqual([color]);
});

test('painters repaint exactly when their progress changed', () => {
  // Colour and offset differ here, yet only progress counts.
  expect(new Ripple(0.5, 1, 0).shouldRepaint(new Ripple(0.5, 2, 9))).toBe(false);
  expect(new Ripple(0.6, 1, 0).shouldRepaint(new Ripple(0.5, 1, 0))).toBe(true);
  expect(new GrowCircle(10, 0.2, 1, 2).shouldRepaint(new GrowCircle(10, 0.2, 1, 2))).toBe(false);
});

test('GrowCircle grows to its radius in the light-to-primary blend', () => {
  const { canvas, calls, fills } = recordingCanvas();
  new GrowCircle(40, 1, 0xffaee8ff, 0xff00c2ee).paint(canvas, { width: 100, height: 100 });
  expect(calls).toContainEqual(['arc', 50, 50, 40]);
  expect(fills).toEqual(['#00c2eeff']);
});

test('a wave layer draws one vertex per pixel of width around its centre line, then closes along the bottom', () => {
  const { canvas, calls } = recordingCanvas();
  // The controller is never started, and the checks below bound the heights instead of naming
  // exact ones.
  const phase = { controller: new AnimationController(21000), curve: easeInOut, phase: 15 };
  const painter = new CustomWavePainter(
    [0xffaee8ff, 0xff00c2ee],
    Alignment.topCenter,
    Alignment.bottomCenter,
    12,
    phase,
    1.1,
    0.2,
  );
  painter.paint(canvas, { width: 390, height: 200 });
  const lines = calls.filter(([name]) => name === 'lineTo');
  // x = 1 … 390, then the two bottom corners.
  expect(lines).toHaveLength(392);
  // The centre line lies at 200 × 0.3 = 60, so with a reach of 0.8 × 12 = 9.6 the vertices stay
  // between 50.4 and 69.6.
  const centre = 200 * (0.2 + 0.1);
  // The slice leaves out the two bottom corners, whose y of 200 lies far outside that band.
  for (const [, , y] of lines.slice(0, 390))
    expect(Math.abs((y as number) - centre)).toBeLessThanOrEqual(0.8 * 12 + 1e-9);
  expect(lines.slice(-2)).toEqual([
    ['lineTo', 390, 200],
    ['lineTo', 0, 200],
  ]);
});
