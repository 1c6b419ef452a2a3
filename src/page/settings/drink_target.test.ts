/*
 * Checks the daily target calculations in three layers: the wave's maximum and level, the parsing
 * and conversion of a typed target, and the way working values are written to the settings state.
 * The first two groups use plain values. The last one starts a signed-in context in each test,
 * takes its settings and compares them with what the functions return. Its tests call
 * `settings.update()` after saving where they need to prove that a recomputed goal still agrees
 * with the saved one.
 */
import { describe, expect, test } from 'vitest';
import { ConsumptionSettings } from '../../model/consumption_settings';
import { ActivityProfile, BodyState, Gender, UnitSystem, WeatherProfile } from '../../model/profile_enums';
import { getDocs } from '../../platform/cloud/firestore';
import { SettingsRepo } from '../../repo/settings_repo';
import { eventuallyTrue, withSignedInSippo } from '../../testing/sippo_test_support';
import {
  anyChanges,
  consumptionOf,
  levelOf,
  maxValue,
  ownTargetMl,
  parseOwnTarget,
  saveCalculated,
  saveOwnTarget,
  startValues,
} from './drink_target';

/**
 * Months count from 0, so this is 15 June 2026 at 14:00.
 */
const context = withSignedInSippo(new Date(2026, 5, 15, 14));

describe('the wave', () => {
  // In the second row 2451.25 × 4 is 9805, halfway between two tens, and goes down to 9800. In the
  // third, the maximum still follows the recommendation (2000 × 4 = 8000) while the level follows
  // the required amount: 1 - 3000 / 8000 = 0.625.
  test.each([
    { name: 'four times 2,450 ml', recommended: 2450, required: 2450, maximum: 9800, level: 0.75 },
    { name: 'a tie goes to the lower ten', recommended: 2451.25, required: 2451.25, maximum: 9800, level: 0.7499 },
    { name: 'an own target above the recommendation', recommended: 2000, required: 3000, maximum: 8000, level: 0.625 },
  ])('$name', ({ recommended, required, maximum, level }) => {
    // An extra of 0 means no own target, so the required amount is then the recommendation. The
    // third row gets 3000 - 2000 = 1000 ml extra on top of the base.
    const consumption = new ConsumptionSettings({
      baseMl: 2000,
      recommendedMl: recommended,
      extraMl: required === recommended ? 0 : required - 2000,
      sinceDay: new Date(2026, 5, 15),
      weight: 75,
    });
    expect(maxValue(consumption)).toBe(maximum);
    expect(levelOf(consumption, maximum)).toBeCloseTo(level, 3);
  });
});

describe('the own target as typed', () => {
  // The conversions round to whole millilitres: 64 US fluid ounces are about 1892.7 ml, 64
  // imperial ones about 1818.4 ml. "2.5" and "-300" fail the digits-only pattern, while "0" passes
  // it and is refused by the check for a value above 0.
  test.each([
    { text: '2500', unit: UnitSystem.metric, ml: 2500 },
    { text: ' 64 ', unit: UnitSystem.us, ml: 1893 },
    { text: '64', unit: UnitSystem.imperial, ml: 1818 },
    { text: '2.5', unit: UnitSystem.metric, ml: undefined },
    { text: '-300', unit: UnitSystem.metric, ml: undefined },
    { text: '0', unit: UnitSystem.metric, ml: undefined },
    { text: '', unit: UnitSystem.metric, ml: undefined },
    { text: 'abc', unit: UnitSystem.metric, ml: undefined },
  ])('"$text" in $unit.name is $ml ml', ({ text, unit, ml }) => {
    const typed = parseOwnTarget(text);
    expect(typed === undefined ? undefined : ownTargetMl(typed, unit)).toBe(ml);
  });
});

describe('the working values and the settings state', () => {
  test('changing the weight and back again is no change', async () => {
    const settings = (await context.start()).settings;
    const values = startValues(settings);
    expect(anyChanges(settings, values)).toBe(false);
    expect(anyChanges(settings, { ...values, weight: values.weight + 5 })).toBe(true);
    // The spread makes a new object, yet nothing counts as changed, because the comparison goes
    // field by field.
    expect(anyChanges(settings, { ...values, weight: values.weight })).toBe(false);
  });

  test('an own target after a weight change keeps the typed target as the goal, and stores it with the new weight', async () => {
    const settings = (await context.start()).settings;
    const values = { ...startValues(settings), weight: 90 };
    const saved = saveOwnTarget(settings, values, 3000);
    // The expected extra is taken against the base for 90 kg, not for the starting weight. That is
    // what lets base plus extra come back to 3000 after the recompute.
    expect(saved.extraMl).toBe(3000 - consumptionOf({ ...values, extraMl: 0 }).baseMl);
    expect(settings.requiredML).toBe(3000);
    // Leaving the screen recomputes the goal from the settings state, the opener then saves it.
    await settings.update();
    expect([settings.weight, settings.requiredML]).toEqual([90, 3000]);
    expect(await settings.save({ enableToast: false })).toBe(true);
    // Looks for any history entry holding both values, so the test does not depend on the entry's
    // position or on how many there are.
    await eventuallyTrue(async () =>
      (await getDocs(SettingsRepo.settingsHistory())).docs.some((entry) => {
        const stored = entry.data();
        return stored.weight === 90 && stored.requiredMl === 3000;
      }),
    );
  });

  test('an own target equal to the base amount is no own target: the recommendation comes back', async () => {
    const settings = (await context.start()).settings;
    const values = { ...startValues(settings), activity: ActivityProfile.sporty };
    const base = consumptionOf(values).baseMl;
    // The extra is the base minus itself, 0, which is also the value for having no own target.
    expect(saveOwnTarget(settings, values, base).extraMl).toBe(0);
    await settings.update();
    expect(settings.requiredML).toBe(consumptionOf({ ...values, extraMl: 0 }).recommendedMl);
  });

  test('calculate writes every working value and the goal they give', async () => {
    const settings = (await context.start()).settings;
    // The gender has to be female here, since male would clear the body state and pregnant could
    // not be read back.
    const values = {
      ...startValues(settings),
      profile: { gender: Gender.female, bodyState: BodyState.pregnant },
      weight: 60,
      weather: WeatherProfile.hot,
      activity: ActivityProfile.active,
    };
    const consumption = saveCalculated(settings, values);
    await settings.update();
    expect([
      settings.gender,
      settings.bodyState,
      settings.weight,
      settings.weatherProfile,
      settings.activityProfile,
    ]).toEqual([Gender.female, BodyState.pregnant, 60, WeatherProfile.hot, ActivityProfile.active]);
    expect(settings.requiredML).toBe(consumption.requiredMl);
    expect(anyChanges(settings, values)).toBe(false);
  });
});
