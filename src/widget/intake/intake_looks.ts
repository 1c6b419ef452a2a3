import { convertMl } from '../../extensions/units';
import { HydrationState, WhaleMood } from '../../model/app_state_enums';
import { UnitSystem } from '../../model/profile_enums';

// The looks of the dashboard's intake block that follow from its figures: pure, so they can be tested alone.

/** The gauge never shows less than this share of its arc, %. */
const GAUGE_FLOOR = 4;

export function gaugeValue(percentage: number): number {
  return Math.min(Math.max(percentage, GAUGE_FLOOR), 100);
}

/** Exactly 100 % counts as reached. */
export function isGoalReached(percentage: number): boolean {
  return percentage >= 100;
}

/**
 * What the confetti does when a build sees `reached` and the gauge remembered `before`: it plays each time the
 * goal is reached from below (and on the first build above it), and stops when the goal is lost again.
 */
export function confettiChange(reached: boolean, before: boolean): 'play' | 'stop' | 'none' {
  if (reached === before) return 'none';
  return reached ? 'play' : 'stop';
}

const RED = 0xfff44336;
const SLATE = 0xff434d67;
const WHITE = 0xffffffff;

/** The next-drink button: red when the drink was missed, a red badge when reminders are off. */
export function nextDrinkLooks(isLate: boolean, remindersEnabled: boolean) {
  return {
    iconColor: remindersEnabled ? (isLate ? RED : SLATE) : WHITE,
    iconBackground: remindersEnabled ? WHITE : RED,
    color: isLate ? 0x4df44336 : 0x0d000000,
  };
}

export function modeToggleBackground(nutritionMode: boolean, goalReached: boolean): number {
  if (nutritionMode) return 0xff00c2ee;
  return goalReached ? 0xffe1e1e1 : 0xffaee8ff;
}

/** The large amount: whole millilitres in metric; ounces from the unrounded millilitres, to a quarter. */
export function hydratedAmountText(hydratedMl: number, unitSystem: UnitSystem | null): string {
  const metric = unitSystem === null || unitSystem === UnitSystem.metric;
  return metric ? convertMl(Math.round(hydratedMl), { userUltimateRounding: false }) : convertMl(hydratedMl);
}

/** The mascot: happy and dry while it spouts; sweating when behind or over-full; a puddle once on track. */
export function whaleLooks(fountain: boolean, mood: WhaleMood, state: HydrationState) {
  return {
    mood: fountain ? WhaleMood.happy : mood,
    showSweatDrops: !fountain && (state === HydrationState.bad || mood === WhaleMood.hurl),
    showPuddle: state === HydrationState.complete || state === HydrationState.good,
    showFountain: fountain,
  };
}
