/*
 * Runs saveDrink on a table of drafts and compares both the outcome it resolves to and the log of
 * service calls made on the way. Each row's setup becomes a set of fake services that write to
 * that log instead of reaching a store, a dialog or a timer. Since the log is compared whole and
 * in order, a row also proves what did not happen, such as no add after a refusal.
 */
import { describe, expect, test } from 'vitest';
import { Drink } from '../../model/drink';
import type { DrinkPreset } from '../../model/drink_preset';
import { DrinkType } from '../../model/drink_type';
import { buildBuiltInPresets } from '../../provider/preset/built_in_presets';
import { type DrinkDraft, type DrinkSaveServices, saveDrink } from './drink_save';

const presets = buildBuiltInPresets();
/**
 * The cast drops the undefined that find gives for an unknown id, so the ids below must exist
 * among the built-in presets; saveDrink answers 'nothing' for a vessel that is undefined.
 */
const preset = (id: string) => presets.find((held) => held.id === id) as DrinkPreset;
const water = preset('glass_200');
const bottle = preset('water_bottle_500');
const coffee = preset('coffee_cup_200');
/**
 * Without a zone this is read as local time. The expected log lines format the same Date, so they
 * match in every time zone.
 */
const now = new Date('2026-03-12T10:00:00');

interface Setup {
  /**
   * True makes canCreateMoreDrinks answer false, which sends a new drink through the account hint.
   */
  guestHint?: boolean;
  hintAnswer?: boolean | undefined;
  /** Drink types the running challenge lets through; everything when unset. */
  allowedTypes?: DrinkType[];
  shown?: boolean;
}

/**
 * The log is made anew on each call, so no row sees the calls of another.
 */
function services(setup: Setup) {
  const calls: string[] = [];
  const fake: DrinkSaveServices = {
    now: () => now,
    canCreateMoreDrinks: () => !setup.guestHint,
    openAccountHint: async () => {
      calls.push('hint');
      return setup.hintAnswer;
    },
    isDrinkAllowed: (checked, date) => {
      // The date is logged along with the id, which lets the row without a date prove that the
      // check fell back to now.
      calls.push(`check ${checked.id} ${date.toISOString()}`);
      return setup.allowedTypes === undefined || setup.allowedTypes.includes(checked.drinkType);
    },
    showNotAllowed: (refused) => calls.push(`not allowed ${refused.id}`),
    addSelectedDrink: (ml, added) => calls.push(`add ${ml} ${added.id}`),
    editSelectedDrink: () => calls.push('edit'),
    // Resolves at once: the 300 ms are recorded but not waited for.
    pause: async (ms) => {
      calls.push(`pause ${ms}`);
    },
    isShown: () => setup.shown ?? true,
  };
  return { fake, calls };
}

/**
 * By default a new drink of half the 500 ml bottle, so rows expect 250 ml. The given fields are
 * spread last, so an explicit null date replaces the default too.
 */
const draft = (fields: Partial<DrinkDraft>): DrinkDraft => ({
  vessels: [water, bottle, coffee],
  vesselPresetIndex: 1,
  fillLevel: 0.5,
  date: now,
  editedDrink: null,
  ...fields,
});
/**
 * Logged from the glass, while the edit rows centre another vessel: the logged check shows that
 * the draft's vessel counts, not the drink's old one.
 */
const loggedWater = new Drink({ id: 'd1', date: now, preset: water, ml: 200 });
const at = now.toISOString();

describe('saving the drink page', () => {
  // The first row's 0.503 of 500 ml is 251.5 ml, expected as 252.
  test.each([
    {
      name: 'adds the centred vessel at the level, rounded to whole ml',
      draft: draft({ fillLevel: 0.503 }),
      setup: {},
      outcome: 'saved',
      calls: [`check water_bottle_500 ${at}`, 'add 252 water_bottle_500'],
    },
    {
      name: 'a guest at the n-th drink who chooses "Maybe later" records the drink after the pause',
      draft: draft({}),
      setup: { guestHint: true, hintAnswer: true },
      outcome: 'saved',
      calls: ['hint', 'pause 300', `check water_bottle_500 ${at}`, 'add 250 water_bottle_500'],
    },
    {
      name: 'a guest who leaves the hint otherwise records nothing',
      draft: draft({}),
      setup: { guestHint: true, hintAnswer: undefined },
      outcome: 'declined',
      calls: ['hint'],
    },
    {
      name: 'a banned drink opens the dialog and records nothing',
      draft: draft({ vesselPresetIndex: 2 }),
      setup: { allowedTypes: [DrinkType.water] },
      outcome: 'not-allowed',
      calls: [`check coffee_cup_200 ${at}`, 'not allowed coffee_cup_200'],
    },
    {
      name: 'a banned drink on a page that is gone shows no dialog',
      draft: draft({ vesselPresetIndex: 2 }),
      setup: { allowedTypes: [DrinkType.water], shown: false },
      outcome: 'not-allowed',
      calls: [`check coffee_cup_200 ${at}`],
    },
    {
      name: 'without a date the drink is checked at now',
      draft: draft({ date: null }),
      setup: {},
      outcome: 'saved',
      calls: [`check water_bottle_500 ${at}`, 'add 250 water_bottle_500'],
    },
    {
      name: 'an edit asks no guest hint',
      draft: draft({ editedDrink: loggedWater }),
      setup: { guestHint: true },
      outcome: 'saved',
      calls: [`check water_bottle_500 ${at}`, 'edit'],
    },
    {
      name: 'a logged water drink edited into a coffee during a water challenge is refused',
      draft: draft({ editedDrink: loggedWater, vesselPresetIndex: 2 }),
      setup: { allowedTypes: [DrinkType.water] },
      outcome: 'not-allowed',
      calls: [`check coffee_cup_200 ${at}`, 'not allowed coffee_cup_200'],
    },
    {
      name: 'an empty level saves nothing',
      draft: draft({ fillLevel: 0 }),
      setup: {},
      outcome: 'nothing',
      calls: [],
    },
  ])('$name', async ({ draft, setup, outcome, calls }) => {
    const { fake, calls: made } = services(setup as Setup);
    // Awaited before the log is compared, because the hint and the pause suspend saveDrink
    // halfway.
    await expect(saveDrink(draft, fake)).resolves.toBe(outcome);
    expect(made).toEqual(calls);
  });
});
