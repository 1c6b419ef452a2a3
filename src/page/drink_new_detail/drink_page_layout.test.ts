/*
 * Checks the geometry of the drink page as plain numbers: the vessel's size for a given window,
 * where the vessel and its level marker sit, and how a drag turns into a fill level.
 */
import { describe, expect, test } from 'vitest';
import { drinkSize, fillAtOffset, pagerLayout } from './drink_page_layout';

describe('the drink page measures', () => {
  test.each([
    // a = min(844 - 47 - 34 - 210, 400) = 400: the width is held to half the screen
    {
      name: 'a tall phone',
      w: 390,
      h: 844,
      top: 47,
      bottom: 34,
      width: 195,
      height: 195 * (400 / 230) * 1.25,
      small: false,
    },
    // a = 667 - 20 - 0 - 210 = 437 → 400 as well
    {
      name: 'a small phone',
      w: 375,
      h: 667,
      top: 20,
      bottom: 0,
      width: 187.5,
      height: 187.5 * (400 / 230) * 1.25,
      small: true,
    },
    // a = 560 - 210 = 350: 320 × (350 / 230) × 0.5 = 243.5 > 160, so half the width
    {
      name: 'a short window',
      w: 320,
      h: 560,
      top: 0,
      bottom: 0,
      width: 160,
      height: 160 * (350 / 230) * 1.25,
      small: true,
    },
    // a = 400 - 210 = 190: 390 × (190 / 230) × 0.5 = 161.1 < 195
    {
      name: 'a very short window',
      w: 390,
      h: 400,
      top: 0,
      bottom: 0,
      width: 390 * (190 / 230) * 0.5,
      height: 390 * (190 / 230) * 0.5 * (190 / 230) * 1.25,
      small: true,
    },
  ])('$name', ({ w, h, top, bottom, width, height, small }) => {
    // The height follows from the width: 195 × (400 / 230) × 1.25 is about 423.9. Such fractions
    // are why both are compared to six decimals rather than exactly.
    const size = drinkSize(w, h, top, bottom);
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.height).toBeCloseTo(height, 6);
    expect(size.small).toBe(small);
  });

  test('the level marker runs from the full line to the empty line of the vessel as drawn', () => {
    // The vessel's top is 400 - 25 - 260 = 115, so the marker runs from 174 when full to 350 when
    // empty. Half full lies midway between 59 and 235, at 147 below the top.
    const glass = { fullY: 59, emptyY: 235, height: 260, width: 220 };
    const full = pagerLayout(glass, 300, 400, 1);
    const empty = pagerLayout(glass, 300, 400, 0);
    expect(full.vesselTop).toBe(400 - 25 - 260);
    expect(full.levelY).toBe(full.vesselTop + 59);
    expect(empty.levelY).toBe(full.vesselTop + 235);
    expect(pagerLayout(glass, 300, 400, 0.5).levelY).toBe(full.vesselTop + 147);
    expect(full.vesselWidth).toBe(220);
    // Half the page width halves the drawn vessel, from 220 to 110.
    expect(pagerLayout(glass, 150, 400, 1).vesselWidth).toBe(110);
  });

  // The offset counts down from the full line, so 50 of 200 leaves 1 - 50 / 200 = 0.75. Offsets
  // beyond either end are held to 0 or to the extent, which keeps the fill between 0 and 1.
  test.each([
    { offset: -20, extent: 200, fill: 1, clamped: 0 },
    { offset: 50, extent: 200, fill: 0.75, clamped: 50 },
    { offset: 260, extent: 200, fill: 0, clamped: 200 },
  ])('a drag offset of $offset on an extent of $extent fills $fill', ({ offset, extent, fill, clamped }) => {
    expect(fillAtOffset(offset, extent)).toEqual({ offset: clamped, fill });
  });
});
