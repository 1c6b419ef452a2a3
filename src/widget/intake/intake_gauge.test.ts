/*
 * Checks the arithmetic behind the gauge ring in three stages: fitting the arc to a box, turning
 * it into SVG path data, and clamping a percentage to a share of the arc. Expected values are
 * worked out separately from the 280° sweep and the 16 px thickness. The recurring 40° is the
 * angle between straight down and either end of the arc, 180 − 140.
 */
import { describe, expect, test } from 'vitest';
import { arcPath, GAUGE_DEGREES, GAUGE_START, gaugeGeometry, gaugeShare } from './intake_gauge';

/**
 * An arc path yields nine numbers in order: start x and y, two radii, rotation, the large-arc and
 * sweep flags, end x and y. The tests destructure by these positions, so a change to the path
 * format would break them.
 */
const numbers = (path: string) => path.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];

describe('intake gauge geometry', () => {
  test('the dashboard block (350 × 340) is filled by width: the ring touches both sides and sits centred', () => {
    // The width allows 175 − 8 = 167 px of radius and the height about 183, so the smaller one,
    // the width, decides. The drawn ring is then about 311 px high, leaving some 14.5 px above and
    // below.
    const { cx, cy, radius } = gaugeGeometry(350, 340);
    expect(cx).toBe(175);
    // Outer edge at the sides: the centre line 8 px inside.
    expect(radius).toBe(167);
    // Drawn from the top edge of the bar down to the lowest point of the rounded ends, centred in 340 px.
    const drawn = radius * (1 + Math.cos((40 * Math.PI) / 180)) + 16;
    expect(cy - radius - 8).toBeCloseTo((340 - drawn) / 2, 6);
    expect(cy + radius * Math.cos((40 * Math.PI) / 180) + 8).toBeCloseTo(340 - (340 - drawn) / 2, 6);
  });

  test('a wide, low box is filled by height: the bar touches its top and its ends its bottom', () => {
    // Here the height decides: 184 / 1.766 gives a radius of about 104, far below the 292 the
    // width would allow.
    const { cy, radius } = gaugeGeometry(600, 200);
    expect(cy - radius - 8).toBeCloseTo(0, 6);
    expect(cy + radius * Math.cos((40 * Math.PI) / 180) + 8).toBeCloseTo(200, 6);
  });

  test('an unmeasured box draws nothing rather than a negative radius', () => {
    // Half the thickness taken from a zero width would give −8; the clamp at 0 catches it.
    expect(gaugeGeometry(0, 0).radius).toBe(0);
  });

  test('the track is one large arc whose two ends mirror each other below the centre, the gap at the bottom', () => {
    const geometry = gaugeGeometry(350, 340);
    const path = arcPath(geometry, GAUGE_START, GAUGE_START + GAUGE_DEGREES);
    const [x0, y0, , , , largeArc, sweep, x1, y1] = numbers(path);
    expect([largeArc, sweep]).toEqual([1, 1]);
    expect((x0 ?? 0) + (x1 ?? 0)).toBeCloseTo(2 * geometry.cx, 2);
    expect(y0).toBeCloseTo(y1 ?? 0, 2);
    expect(y0).toBeGreaterThan(geometry.cy);
    expect(x0).toBeLessThan(geometry.cx);
  });

  test('the rounded caps stay inside the sweep: the line starts one half thickness along the arc from its start', () => {
    const geometry = gaugeGeometry(350, 340);
    // Only the start point matters here, so the end angle of 0 is arbitrary. The chord is slightly
    // shorter than the 8 px measured along the arc, hence the comparison to one decimal.
    const [x0, y0] = numbers(arcPath(geometry, GAUGE_START, 0));
    const start = (GAUGE_START * Math.PI) / 180;
    const edge = [geometry.cx + geometry.radius * Math.sin(start), geometry.cy - geometry.radius * Math.cos(start)];
    const chord = Math.hypot((x0 ?? 0) - (edge[0] ?? 0), (y0 ?? 0) - (edge[1] ?? 0));
    expect(chord).toBeCloseTo(8, 1);
  });

  test('a sweep shorter than its two caps is drawn as a dot', () => {
    // At radius 167 each cap takes about 2.7°, more than the 2° sweep holds in total, so the end
    // is pulled up to the start.
    const [x0, y0, , , , largeArc, , x1, y1] = numbers(arcPath(gaugeGeometry(350, 340), GAUGE_START, GAUGE_START + 2));
    expect([x1, y1]).toEqual([x0, y0]);
    expect(largeArc).toBe(0);
  });
});

describe('intake gauge share', () => {
  test.each([
    { name: 'an empty day still shows 4 % of the arc', percentage: 0, share: 0.04 },
    { name: 'below 4 % shows 4 %', percentage: 2.5, share: 0.04 },
    { name: 'a share in between is shown as it is', percentage: 62.5, share: 0.625 },
    { name: 'the goal fills the arc', percentage: 100, share: 1 },
    { name: 'past the goal stays full', percentage: 180, share: 1 },
    { name: 'a goal of 0 ml (infinite share) is full', percentage: Number.POSITIVE_INFINITY, share: 1 },
    { name: 'no number at all shows the least', percentage: Number.NaN, share: 0.04 },
  ])('$name', ({ percentage, share }) => {
    // Infinity passes through the ordinary clamp and ends at 1, but NaN would survive `Math.min`
    // and `Math.max`, so it needs its own branch.
    expect(gaugeShare(percentage)).toBe(share);
  });
});
