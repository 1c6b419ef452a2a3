/*
 * Checks the pure calculations behind the pickers without rendering a component: the values and
 * look of the wheels, the conversion between kilograms and pounds, and the mapping between wheel
 * positions and moments. The weight tests feed the result of weightScale into horizontalValues and
 * confirmedKg, and the date tests feed dateTimeColumns and positionsOf into momentOf, so they also
 * guard the agreement between those functions.
 */
import { describe, expect, test } from 'vitest';
import { UnitSystem } from '../../model/profile_enums';
import { horizontalValues, InitialPosition, startItem } from '../wheel/horizontal_picker_values';
import { centredIndex, itemLook } from '../wheel/wheel_geometry';
import { dateTimeColumns, momentOf, positionsOf } from './date_time_columns';
import { confirmedKg, displayWeight, weightScale } from './weight_scale';

describe('horizontal picker', () => {
  test('0 to 10 in 10 steps holds 0 … 10; "end" without an index starts on the last', () => {
    // Ten divisions give eleven values, because both ends are included.
    expect(horizontalValues(0, 10, 10)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(startItem(undefined, InitialPosition.end, 10)).toBe(10);
    expect(startItem(undefined, InitialPosition.center, 10)).toBe(5);
    // An explicit index wins over the initial position.
    expect(startItem(3, InitialPosition.end, 10)).toBe(3);
  });

  // With items 60 high, offsets 89 and 91 lie on either side of 90, the midpoint between items 1
  // and 2. Offset 900 would be item 15 and is held at 4, the last of five.
  test('the wheel rests on the item under its centre', () => {
    expect([
      centredIndex(0, 60, 5),
      centredIndex(89, 60, 5),
      centredIndex(91, 60, 5),
      centredIndex(900, 60, 5),
    ]).toEqual([0, 1, 2, 4]);
  });

  // The opacity runs linearly over the first item of distance: half an item away it is 1 - 0.5 ×
  // 0.75 = 0.625, and from one item on it stays at 0.25.
  test('with an off-centre opacity, the rows above and below the centre take it, the centred row is opaque', () => {
    const look = { diameterRatio: 1.5, squeeze: 1.5, magnification: 1, offCentreOpacity: 0.25 };
    expect([-1, -0.5, 0, 1, 2].map((distance) => itemLook(distance, look, 100 / 3, 100).opacity)).toEqual([
      0.25, 0.625, 1, 0.25, 0.25,
    ]);
  });
});

describe('weight picker', () => {
  test('in metric 70 kg starts on 70 and gives 70', () => {
    const scale = weightScale(70, UnitSystem.metric);
    expect(scale).toMatchObject({ startIndex: 40, value: 70, minValue: 30, maxValue: 300 });
    expect(confirmedKg(scale.value, UnitSystem.metric)).toBe(70);
  });

  // The ends are 30 kg and 300 kg rounded to 66 and 661 lb, split into 270 steps. Index 40 is 66 +
  // 40 × 595 / 270, about 154.15, shown as 154; going back, 154 × 0.453592 is about 69.85, which
  // rounds to 70.
  test('in pounds 70 kg starts on the 41st value, shown as 154, and gives 70 back', () => {
    const scale = weightScale(70, UnitSystem.us);
    const values = horizontalValues(scale.minValue, scale.maxValue, scale.divisions);
    expect([values.length, values[0], values.at(-1)]).toEqual([271, 66, 661]);
    expect(Math.round(values[scale.startIndex] ?? 0)).toBe(154);
    expect(scale.value).toBe(154);
    expect(confirmedKg(154, UnitSystem.us)).toBe(70);
  });

  // The clamp happens in kilograms, before conversion: 420 becomes 300, hence index 270 and 661
  // lb.
  test('a start weight outside the wheel starts on its nearest end and gives that end untouched', () => {
    expect(weightScale(12, UnitSystem.metric)).toMatchObject({ startIndex: 0, value: 30 });
    expect(weightScale(420, UnitSystem.us)).toMatchObject({ startIndex: 270, value: 661 });
    expect(confirmedKg(661, UnitSystem.us)).toBe(300);
  });

  // Guards the rounding in both directions: a step is about 2.2 lb, and rounding to whole pounds
  // must neither skip a kilogram nor give one twice.
  test('every step of the pound wheel is exactly one more kilogram', () => {
    const scale = weightScale(70, UnitSystem.us);
    const values = horizontalValues(scale.minValue, scale.maxValue, scale.divisions);
    expect(values.map((value) => confirmedKg(Math.round(value), UnitSystem.us))).toEqual(
      Array.from({ length: 271 }, (_, i) => 30 + i),
    );
    expect(displayWeight(30, UnitSystem.imperial)).toBe(66);
  });
});

describe('date and time wheels', () => {
  // 29 March 2026 is the day Berlin's clocks jump from 02:00 to 03:00.
  const maximum = new Date(2026, 2, 29, 9, 15);

  test('the days run in calendar steps across the clock change and end on the maximum', () => {
    // The start is at 22:00, yet each day must be a local midnight; hour 0 on all three shows that
    // neither the start time nor the clock change shifts them.
    const columns = dateTimeColumns(new Date(2026, 2, 27, 22, 0), maximum, true);
    const last = columns.days.slice(-3).map((day) => [day.getDate(), day.getHours()]);
    expect(last).toEqual([
      [27, 0],
      [28, 0],
      [29, 0],
    ]);
  });

  // 13:45 lies after noon, so on the 12-hour clock the round trip depends on the period index too.
  test('the initial moment comes back unchanged from its own wheel positions, on both clocks', () => {
    for (const use24 of [true, false]) {
      const initial = new Date(2026, 2, 28, 13, 45);
      const columns = dateTimeColumns(initial, maximum, use24);
      expect(momentOf(positionsOf(initial, columns), columns, maximum).getTime()).toBe(initial.getTime());
    }
  });

  test('wheels turned past the maximum give the maximum', () => {
    const columns = dateTimeColumns(new Date(2026, 2, 29, 1, 30), maximum, true);
    // Only the hour is moved, giving 11:30 on the last day, later than the maximum of 09:15.
    const positions = { ...positionsOf(new Date(2026, 2, 29, 1, 30), columns), hour: 11 };
    expect(momentOf(positions, columns, maximum).getTime()).toBe(maximum.getTime());
  });
});
