/*
 * Checks the outline's path data and the borders built on it by parsing the path back into
 * commands and comparing numbers. The tests fix the corner curve, the unlimited radius, and how
 * scaling and painting treat the border's width.
 */
import { expect, test } from 'vitest';
import { rectOfSize, SquircleBorder, SquircleInputBorder, squirclePath } from './squircle_path';

/** The commands of a path as [letter, ...numbers]. */
function commands(path: string): [string, ...number[]][] {
  // Z carries no numbers: the filter drops the empty piece, which Number would otherwise turn into
  // a stray 0.
  return [...path.matchAll(/([MCLZ])([^MCLZ]*)/g)].map(([, letter, numbers]) => [
    letter as string,
    ...(numbers ?? '').trim().split(/\s+/).filter(Boolean).map(Number),
  ]);
}

test('each corner is one cubic with both control points on the corner, passing q/8 from it at its middle', () => {
  const [move, corner] = commands(squirclePath(rectOfSize(200, 120), 40));
  expect(move).toEqual(['M', 0, 40]);
  expect(corner).toEqual(['C', 0, 0, 0, 0, 40, 0]);
  // B(½) of (0, q), (0, 0), (0, 0), (q, 0): (q/8, q/8).
  const [, , , , , x3, y3] = corner as number[];
  // The cubic's midpoint is (p0 + 3·p1 + 3·p2 + p3) / 8; equal control points merge into
  // 6·control, so (0 + 0 + 40) / 8 = 5.
  const mid = (from: number, control: number, to: number) => (from + 6 * control + to) / 8;
  expect([mid(0, 0, x3 as number), mid(40, 0, y3 as number)]).toEqual([5, 5]);
});

test('a radius above half a side makes the straight runs go backwards, so the outline crosses itself', () => {
  const [, , top, , right] = commands(squirclePath(rectOfSize(100, 60), 55));
  // The top run starts at x 55 and "ends" at 45; the right one from y 55 to 5.
  expect(top).toEqual(['L', 45, 0]);
  expect(right).toEqual(['L', 100, 5]);
});

test('scaling a border doubles its outline and keeps the radius; the input border paints nothing', () => {
  const border = new SquircleBorder({ color: 0xff000000, width: 2, style: 'solid' }, 55).scale(2);
  expect([border.side.width, border.radius]).toEqual([4, 55]);
  // The doubled width of 4 insets the stroke by half, so 0 to 100 becomes 2 to 98.
  expect(border.paint(rectOfSize(100, 100))?.path).toBe(squirclePath({ left: 2, top: 2, right: 98, bottom: 98 }, 55));
  expect(new SquircleInputBorder(undefined, 33).paint()).toBeNull();
  expect(new SquircleInputBorder(undefined, 33).scale(3)).toBeInstanceOf(SquircleBorder);
});
