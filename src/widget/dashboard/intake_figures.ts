import { userUnitSystem } from '../../extensions/unit_system_source';
import { convertMl } from '../../extensions/units';
import { HydrationState, WhaleMood } from '../../model/app_state_enums';
import { UnitSystem } from '../../model/profile_enums';
import { BLACK, PRIMARY_ACCENT, WHITE, withOpacity } from '../../style/colors';
import type { WhaleOptions } from '../whale/whale_overrides';

// What the dashboard's intake block shows, worked out from the state's figures, apart from how it is drawn.

/** The alarm red of a missed or switched-off reminder. */
export const REMINDER_RED = 0xfff44336;
const SLATE = 0xff434d67;

/** The goal counts as reached from exactly 100 %. */
export function isGoalReached(percentage: number): boolean {
  return percentage >= 100;
}

/**
 * What the goal confetti does at a build that sees `goalReached`, given the flag the last build left: it plays
 * (again) each time the goal is reached from below, including the first build of a run that starts above it, and
 * stops when the share drops below the goal; a build that sees no change leaves it alone.
 */
export function confettiChange(goalReached: boolean, lastSeenReached: boolean): 'play' | 'stop' | 'none' {
  if (goalReached === lastSeenReached) return 'none';
  return goalReached ? 'play' : 'stop';
}

/**
 * The large hydrated amount: in metric whole millilitres; in the imperial and US systems the unrounded millilitres,
 * converted to fluid ounces rounded to the nearest quarter.
 */
export function hydratedAmountText(hydratedMl: number): string {
  if (userUnitSystem() === UnitSystem.metric) return convertMl(Math.round(hydratedMl), { userUltimateRounding: false });
  return convertMl(hydratedMl, { userUltimateRounding: true });
}

/** "42% Hydrated / 2,500 ml": the rounded share of the goal, then the goal. A goal of 0 shows 0 %. */
export function percentageLine(percentage: number, requiredMl: number, hydratedWord: string): string {
  const shown = Number.isFinite(percentage) ? Math.round(percentage) : 0;
  return `${shown}% ${hydratedWord} / ${convertMl(requiredMl)}`;
}

export interface NextDrinkLook {
  readonly iconColor: number;
  readonly iconBackground: number;
  readonly color: number;
}

/**
 * The next-drink button's colours: with reminders off, a white alarm on a red badge whatever the time; with
 * reminders on, a red alarm on a pale red pill once the next drink is late, else a slate alarm on a faint pill.
 */
export function nextDrinkLook(reminderEnabled: boolean, isLate: boolean): NextDrinkLook {
  return {
    iconColor: !reminderEnabled ? WHITE : isLate ? REMINDER_RED : SLATE,
    iconBackground: reminderEnabled ? WHITE : REMINDER_RED,
    color: isLate ? withOpacity(REMINDER_RED, 0.3) : withOpacity(BLACK, 0.05),
  };
}

/** The mode toggle's fill: the accent in nutrition mode, grey once the goal is reached, else a light blue. */
export function modeToggleColor(showNutrition: boolean, goalReached: boolean): number {
  if (showNutrition) return PRIMARY_ACCENT;
  return goalReached ? 0xffe1e1e1 : 0xffaee8ff;
}

export interface WhaleState {
  /** The fountain plays. */
  readonly playing: boolean;
  readonly mood: WhaleMood;
  readonly hydrationState: HydrationState;
  readonly challengeActive: boolean;
  readonly headbandColors: readonly number[] | null;
}

/** The dashboard mascot: happy and without sweat while it spouts; its puddle while the day goes well. */
export function animatedWhaleOptions(state: WhaleState): WhaleOptions {
  const { playing, mood, hydrationState } = state;
  return {
    showFountain: playing,
    mood: playing ? WhaleMood.happy : mood,
    showSweatDrops: !playing && (hydrationState === HydrationState.bad || mood === WhaleMood.hurl),
    showPuddle: hydrationState === HydrationState.complete || hydrationState === HydrationState.good,
    showHeadBand: state.challengeActive,
    ...(state.headbandColors ? { headbandColors: state.headbandColors } : {}),
  };
}

/**
 * The grey the reached goal draws the mascot in: each colour channel becomes 0.11 red + 0.92 green + 0.01 blue of
 * the input, alpha unchanged (an SVG colour matrix, row by row).
 */
export const GREY_MATRIX = '0.11 0.92 0.01 0 0 0.11 0.92 0.01 0 0 0.11 0.92 0.01 0 0 0 0 0 1 0';
