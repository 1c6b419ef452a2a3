/*
 * These tests pin down the pure functions that work out the dashboard's intake figures: goal and
 * confetti, amount texts, button and toggle colours, and the mascot's options. Most are tables in
 * which a row holds the input and the exact expected result. The text functions also depend on
 * module-wide sources for the unit system, the texts and the locale, so hooks install these before
 * each test and undo the installed sources afterwards. A test picks its unit system through a
 * shared variable that the installed source reads.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeTextSource } from '../../extensions/fake_text_source';
import { setDefaultFormattingLocale } from '../../extensions/formatting_locale';
import { installTextSource } from '../../extensions/texts';
import { installUnitSystemSource } from '../../extensions/unit_system_source';
import { HydrationState, WhaleMood } from '../../model/app_state_enums';
import { UnitSystem } from '../../model/profile_enums';
import { BLACK, WHITE, withOpacity } from '../../style/colors';
import {
  animatedWhaleOptions,
  confettiChange,
  hydratedAmountText,
  isGoalReached,
  modeToggleColor,
  nextDrinkLook,
  percentageLine,
  REMINDER_RED,
} from './intake_figures';

/**
 * The installed source is a closure over this variable, so a test can assign it after the setup
 * has run and the next call sees the new value.
 */
let unitSystem: UnitSystem | null = null;
/**
 * Undo functions returned by the installers, in the order of installation.
 */
const restores: (() => void)[] = [];
// Resetting to null first keeps the system chosen by one row from leaking into the next test.
beforeEach(() => {
  unitSystem = null;
  restores.push(installUnitSystemSource(() => unitSystem));
  restores.push(installTextSource(new FakeTextSource('en', {})));
  // The expected texts group thousands with a comma, as in "1,334 ml", which holds for English but
  // not for every locale.
  setDefaultFormattingLocale('en');
});
afterEach(() => {
  // Calling splice(0) empties the list while handing over its entries, so no undo runs twice. The
  // reverse order takes off the latest installation first.
  for (const restore of restores.splice(0).reverse()) restore();
});

describe('intake figures', () => {
  test.each([
    { percentage: 99.9, reached: false },
    { percentage: 100, reached: true },
    { percentage: 140, reached: true },
    { percentage: Number.NaN, reached: false },
  ])('the goal at $percentage % is reached: $reached', ({ percentage, reached }) => {
    // NaN compares false with any number, so an undefined share counts as not reached without a
    // check of its own.
    expect(isGoalReached(percentage)).toBe(reached);
  });

  test('the confetti plays at each crossing of the goal from below and stops below it', () => {
    // 99.9 % → 100 % → a deleted drink (80 %) → 100 % again → a rebuild at 120 %.
    let seen = false;
    // The flag is updated only after the comparison, because confettiChange needs the value left
    // by the previous build.
    const changes = [99.9, 100, 80, 100, 120].map((percentage) => {
      const reached = isGoalReached(percentage);
      const change = confettiChange(reached, seen);
      seen = reached;
      return change;
    });
    // Traced: 99.9 gives false against false, so none; 100 turns the flag true, so play; 80 turns
    // it false, so stop; 100 plays again; at 120 the flag is already true, so none.
    expect(changes).toEqual(['none', 'play', 'stop', 'play', 'none']);
    // A run that starts above the goal plays at its first build.
    expect(confettiChange(true, false)).toBe('play');
  });

  test.each([
    { name: 'metric shows whole millilitres', system: UnitSystem.metric, ml: 1333.6, text: '1,334 ml' },
    { name: 'no unit system counts as metric', system: null, ml: 250.4, text: '250 ml' },
    // 3.6 ml is 0.122 US oz, which rounds to 0; rounding the millilitres first (4 ml, 0.135 oz) would give 0.25.
    { name: 'US converts the unrounded millilitres', system: UnitSystem.us, ml: 3.6, text: '0 oz' },
    { name: 'US rounds ounces to the nearest quarter', system: UnitSystem.us, ml: 500, text: '17 oz' },
    { name: 'imperial has its own ounce', system: UnitSystem.imperial, ml: 250, text: '8.75 oz' },
  ])('$name', ({ system, ml, text }) => {
    // The system must be set before the call, since the function looks it up while it runs. For
    // 500 ml in US ounces the result is about 16.91, nearest quarter 17; 250 ml is about 8.80
    // imperial ounces, nearest quarter 8.75.
    unitSystem = system;
    expect(hydratedAmountText(ml)).toBe(text);
  });

  test.each([
    { percentage: 42.5, text: '43% Hydrated / 2,500 ml' },
    { percentage: 0, text: '0% Hydrated / 2,500 ml' },
    { percentage: 131.2, text: '131% Hydrated / 2,500 ml' },
    { percentage: Number.NaN, text: '0% Hydrated / 2,500 ml' },
  ])('the percentage line at $percentage %', ({ percentage, text }) => {
    // Math.round takes halves upwards, so 42.5 becomes 43. Shares above 100 are not capped, and
    // NaN falls back to 0.
    expect(percentageLine(percentage, 2500, 'Hydrated')).toBe(text);
  });

  test.each([
    {
      name: 'reminders off: a white alarm on red, whatever the time',
      enabled: false,
      late: false,
      look: { iconColor: WHITE, iconBackground: REMINDER_RED, color: withOpacity(BLACK, 0.05) },
    },
    {
      name: 'reminders off and late: still white on red, on the pale red pill',
      enabled: false,
      late: true,
      look: { iconColor: WHITE, iconBackground: REMINDER_RED, color: withOpacity(REMINDER_RED, 0.3) },
    },
    {
      name: 'reminders on and late: a red alarm on the pale red pill',
      enabled: true,
      late: true,
      look: { iconColor: REMINDER_RED, iconBackground: WHITE, color: withOpacity(REMINDER_RED, 0.3) },
    },
    {
      name: 'reminders on and in time: a slate alarm on a faint pill',
      enabled: true,
      late: false,
      look: { iconColor: 0xff434d67, iconBackground: WHITE, color: withOpacity(BLACK, 0.05) },
    },
  ])('next-drink button, $name', ({ enabled, late, look }) => {
    // The pill colour follows lateness alone and the badge follows the reminder switch alone; only
    // the icon colour depends on both.
    expect(nextDrinkLook(enabled, late)).toEqual(look);
  });

  test.each([
    { nutrition: true, goalReached: true, color: 0xff00c2ee },
    { nutrition: false, goalReached: true, color: 0xffe1e1e1 },
    { nutrition: false, goalReached: false, color: 0xffaee8ff },
  ])('mode toggle in nutrition mode $nutrition, goal reached $goalReached', ({ nutrition, goalReached, color }) => {
    // The first row sets both flags to show that nutrition mode wins over a reached goal;
    // otherwise it would be the grey of the second row.
    expect(modeToggleColor(nutrition, goalReached)).toBe(color);
  });
});

describe('dashboard mascot', () => {
  // The cases spread this bad day and override only what they are about, so a changed default here
  // shifts several expectations.
  const base = {
    playing: false,
    mood: WhaleMood.sad,
    hydrationState: HydrationState.bad,
    challengeActive: false,
    headbandColors: null,
  };

  test.each([
    {
      name: 'a bad day: sad, sweating, no puddle',
      state: base,
      shown: { showFountain: false, mood: WhaleMood.sad, showSweatDrops: true, showPuddle: false },
    },
    {
      name: 'the fountain makes it happy and dries the sweat',
      state: { ...base, playing: true },
      shown: { showFountain: true, mood: WhaleMood.happy, showSweatDrops: false, showPuddle: false },
    },
    {
      name: 'drunk too much: it sweats even on a complete day, and has its puddle',
      state: { ...base, mood: WhaleMood.hurl, hydrationState: HydrationState.complete },
      shown: { showFountain: false, mood: WhaleMood.hurl, showSweatDrops: true, showPuddle: true },
    },
    {
      name: 'a failed day: sad without sweat or puddle',
      state: { ...base, hydrationState: HydrationState.failed },
      shown: { showFountain: false, mood: WhaleMood.sad, showSweatDrops: false, showPuddle: false },
    },
    {
      name: 'a good day: happy with its puddle',
      state: { ...base, mood: WhaleMood.happy, hydrationState: HydrationState.good },
      shown: { showFountain: false, mood: WhaleMood.happy, showSweatDrops: false, showPuddle: true },
    },
  ])('$name', ({ state, shown }) => {
    // With headbandColors null the result must lack that key altogether: toEqual would reject an
    // extra null value. The hurl row sweats through its mood alone, as its complete state would
    // not cause it.
    expect(animatedWhaleOptions(state)).toEqual({ ...shown, showHeadBand: false });
  });

  test('a running challenge puts on its headband in its colours', () => {
    const colors = [0xff00c2ee, 0xff33ccf0, 0xff66d9f4];
    // Only the headband fields are compared here; the table above covers the others.
    expect(animatedWhaleOptions({ ...base, challengeActive: true, headbandColors: colors })).toMatchObject({
      showHeadBand: true,
      headbandColors: colors,
    });
  });
});
