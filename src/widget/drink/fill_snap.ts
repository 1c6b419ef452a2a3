import { mlToImperialFl, mlToUsFl, roundHalfAwayFromZero, toClosest } from '../../extensions/num';
import { convertMl } from '../../extensions/units';
import { UnitSystem } from '../../model/profile_enums';

/** Above this many fluid ounces the level moves in whole ounces, below it in quarters. */
const WHOLE_OUNCES_ABOVE = 17;

/**
 * The fill level (0..1 of the vessel) that a drag at `fill` lands on, so the amount reads as a round figure in the
 * user's units: 10 ml steps in vessels above 200 ml, 5 ml steps above 50 ml, free below; whole or quarter ounces in
 * imperial and US units. A step above the vessel's own volume is never given: the top of the vessel is full.
 */
export function snapFillLevel(fill: number, vesselMl: number, unitSystem: UnitSystem | null): number {
  if (vesselMl <= 0) return fill;
  return Math.min(snapToStep(fill, vesselMl, unitSystem ?? UnitSystem.metric), 1);
}

function snapToStep(fill: number, vesselMl: number, unitSystem: UnitSystem): number {
  if (unitSystem === UnitSystem.metric) {
    if (vesselMl > 200) return toClosest(vesselMl * fill, 10) / vesselMl;
    if (vesselMl > 50) return toClosest(vesselMl * fill, 5) / vesselMl;
    return fill;
  }
  const ounces = unitSystem === UnitSystem.imperial ? mlToImperialFl(vesselMl) : mlToUsFl(vesselMl);
  const filled = ounces * fill;
  if (filled > WHOLE_OUNCES_ABOVE) return roundHalfAwayFromZero(filled) / ounces;
  return (Math.floor(filled / 0.25 + 0.5) * 0.25) / ounces;
}

/** The millilitres a vessel of `vesselMl` holds at `fill`, as a drink records them. */
export function filledMl(vesselMl: number, fill: number): number {
  return roundHalfAwayFromZero(vesselMl * fill);
}

/**
 * The amount label of the drink page: the millilitres at the shown fill in the user's units, fluid ounces to the
 * nearest quarter at every level, so the figure never drops as the level rises to the top.
 */
export function amountText(vesselMl: number, shownFill: number): string {
  return convertMl(filledMl(vesselMl, shownFill));
}
