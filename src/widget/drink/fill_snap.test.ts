/*
 * Checks that a dragged fill level lands on round amounts in each unit system and that the
 * recorded millilitres and the label agree with it. A case goes through `landing`, which snaps the
 * fill, turns it into millilitres and then formats the label. The unit system reaches the code by
 * two paths, as an argument to the snapping and through the installed source for the label, so the
 * shared variable has to be set before the label is made. A sweep over many vessels then checks
 * the upper bound and the order of the levels.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeTextSource } from '../../extensions/fake_text_source';
import { installTextSource } from '../../extensions/texts';
import { installUnitSystemSource } from '../../extensions/unit_system_source';
import { UnitSystem } from '../../model/profile_enums';
import { amountText, filledMl, snapFillLevel } from './fill_snap';

const { metric, imperial, us } = UnitSystem;
/**
 * The installed source reads this variable at each call, so a case can switch units without
 * installing anything again.
 */
let unitSystem: UnitSystem | null = null;
const restores: (() => void)[] = [];
beforeEach(() => {
  restores.push(installUnitSystemSource(() => unitSystem));
  restores.push(installTextSource(new FakeTextSource('en', {})));
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no restore runs twice; the
  // reverse order undoes the last installation first.
  for (const restore of restores.splice(0).reverse()) restore();
});

/** Where a drag at `fill` lands, as the drink records it and the label shows it. */
function landing(system: UnitSystem | null, vesselMl: number, fill: number) {
  // Must come before `amountText`, which takes no unit system and would otherwise format with the
  // one left by the previous case.
  unitSystem = system;
  const snapped = snapFillLevel(fill, vesselMl, system);
  return { snapped, ml: filledMl(vesselMl, snapped), label: amountText(vesselMl, snapped) };
}

// The cap at 1 matters where rounding passes the brim. 500 ml is about 16.91 US ounces, which
// rounds to 17, or 503 ml; the capped level records 500 ml while the label still reads 17 oz.
// Rounding can also stop short: 200 ml is about 7.04 imperial ounces, so a full drag gives 7 oz
// and 199 ml.
describe('the fill level snaps to round amounts and never above the vessel', () => {
  // biome-ignore format: one case per row reads as the table it is
  test.each([
    // metric: 10 ml steps above 200 ml, 5 ml steps above 50 ml, free below
    { name: 'metric 330 ml empty', system: metric, vessel: 330, fill: 0, ml: 0, label: '0 ml' },
    { name: 'metric 330 ml full', system: metric, vessel: 330, fill: 1, ml: 330, label: '330 ml' },
    { name: 'metric 330 ml one step below full', system: metric, vessel: 330, fill: 0.97, ml: 320, label: '320 ml' },
    { name: 'metric 330 ml near the top lands full', system: metric, vessel: 330, fill: 0.99, ml: 330, label: '330 ml' },
    { name: 'metric 337 ml full is not 340 ml', system: metric, vessel: 337, fill: 1, ml: 337, label: '337 ml' },
    { name: 'metric tie goes down (335 of 350)', system: metric, vessel: 350, fill: 335 / 350, ml: 330, label: '330 ml' },
    { name: 'metric 200 ml moves in 5 ml', system: metric, vessel: 200, fill: 0.97, ml: 195, label: '195 ml' },
    { name: 'metric 200 ml full', system: metric, vessel: 200, fill: 1, ml: 200, label: '200 ml' },
    { name: 'metric 40 ml is not snapped', system: metric, vessel: 40, fill: 0.33, ml: 13, label: '13 ml' },
    { name: 'no unit system counts as metric', system: null, vessel: 250, fill: 0.51, ml: 130, label: '130 ml' },
    // US: quarter ounces up to 17 oz, whole ounces above
    { name: 'US 500 ml empty', system: us, vessel: 500, fill: 0, ml: 0, label: '0 oz' },
    { name: 'US 500 ml full saves 500 ml, not 503', system: us, vessel: 500, fill: 1, ml: 500, label: '17 oz' },
    { name: 'US 500 ml one step below full', system: us, vessel: 500, fill: 0.99, ml: 495, label: '16.75 oz' },
    { name: 'US 1000 ml full', system: us, vessel: 1000, fill: 1, ml: 1000, label: '33.75 oz' },
    { name: 'US 1000 ml one step below full', system: us, vessel: 1000, fill: 0.98, ml: 976, label: '33 oz' },
    { name: 'US 1000 ml at 17 oz still in quarters', system: us, vessel: 1000, fill: 0.5, ml: 503, label: '17 oz' },
    // imperial
    { name: 'imperial 500 ml empty', system: imperial, vessel: 500, fill: 0, ml: 0, label: '0 oz' },
    { name: 'imperial 500 ml full', system: imperial, vessel: 500, fill: 1, ml: 500, label: '17.5 oz' },
    { name: 'imperial 500 ml one step below full', system: imperial, vessel: 500, fill: 0.97, ml: 483, label: '17 oz' },
    { name: 'imperial 200 ml at the top is 7 oz', system: imperial, vessel: 200, fill: 1, ml: 199, label: '7 oz' },
  ])('$name', ({ system, vessel, fill, ml, label }) => {
    const result = landing(system, vessel, fill);
    expect(result.snapped).toBeLessThanOrEqual(1);
    expect(result.snapped).toBeGreaterThanOrEqual(0);
    expect(result.ml).toBe(ml);
    expect(result.label).toBe(label);
  });

  test('every reachable level of every unit system stays within the vessel and rises with the drag', () => {
    for (const system of [metric, imperial, us]) {
      for (const vessel of [20, 40, 200, 250, 330, 337, 350, 500, 750, 1000, 1500]) {
        // Starts below every valid level, so the first result, 0, passes; it is reset for each
        // vessel because levels of different vessels are not comparable.
        let previous = -1;
        for (let step = 0; step <= 1000; step++) {
          const snapped = snapFillLevel(step / 1000, vessel, system);
          expect(filledMl(vessel, snapped)).toBeLessThanOrEqual(vessel);
          // Equal neighbours are allowed, since many drag positions share one step. The comparison
          // also covers the change from quarter to whole ounces at 17, where a level must not fall
          // back.
          expect(snapped).toBeGreaterThanOrEqual(previous);
          previous = snapped;
        }
      }
    }
  });
});
