/*
 * Exercises the questionnaire answers against the challenge list held by `sippo()`: `load` copies
 * a challenge's consumption into the state, the setters clamp it, and `save` writes it back in
 * millilitres. `load` has to run before `save`, since it picks the challenge that `save` writes
 * to. The tables at the end check the text parsing and slider rounding without that shared state.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { AlcoholConsumption } from '../model/alcohol_consumption';
import { AlcoholDrinkPeriod } from '../model/alcohol_drink_period';
import { CurrencyFormat } from '../model/currency_format';
import {
  AlcoholQuestionnairesProvider,
  maxLitersOf,
  parseDecimal,
  toQuarterLiter,
} from './alcohol_questionnaires_provider';
import { buildChallenges } from './challenge/challenge_templates';
import { sippo } from './sippo';

const ID = 'zero_alcohol_challenge';

/**
 * Returns the live object from the list, so a consumption set on it is what the next `load` reads.
 */
function template() {
  const found = sippo().challenge.challenges.find((challenge) => challenge.id === ID);
  if (!found) throw new Error('no template');
  return found;
}

// Tests write consumptions onto the shared challenges, so a fresh list keeps one test's answers
// out of the next.
beforeEach(() => {
  sippo().challenge.challenges = buildChallenges().challenges;
});

describe('AlcoholQuestionnairesProvider', () => {
  test('a first visit loads daily, 1.5 litres and 5 in the currency of the app language, and is valid', () => {
    const state = new AlcoholQuestionnairesProvider();
    state.load(ID);
    expect(state.drinkPeriod).toBe(AlcoholDrinkPeriod.daily);
    expect(state.consumptionLiter).toBe(1.5);
    expect(state.moneySpend).toBe(5);
    expect(state.currencyFormat?.currency).toBe(new CurrencyFormat(sippo().locale.languageCode).currency);
    expect(state.isValid).toBe(true);
  });

  test('a stored consumption loads as stored, whatever the questionnaire held; above its maximum it is clamped', () => {
    const state = new AlcoholQuestionnairesProvider();
    state.load(ID);
    state.drinkPeriod = AlcoholDrinkPeriod.monthly;
    template().consumption = new AlcoholConsumption(AlcoholDrinkPeriod.weekly, 50_000, 40, new CurrencyFormat('de_DE'));
    state.load(ID);
    expect([state.drinkPeriod, state.consumptionLiter, state.moneySpend]).toEqual([AlcoholDrinkPeriod.weekly, 50, 40]);
    // `load` sets the period before the litres, so 25 is clamped by the daily 10; under the
    // earlier weekly maximum of 70 it would stay 25. The null money falls back to 5.
    template().consumption = new AlcoholConsumption(
      AlcoholDrinkPeriod.daily,
      25_000,
      null,
      new CurrencyFormat('de_DE'),
    );
    state.load(ID);
    expect([state.consumptionLiter, state.moneySpend]).toEqual([10, 5]);
  });

  test('a period with a lower maximum lowers the litres to it; the litres are held to 0 .. the maximum', () => {
    const state = new AlcoholQuestionnairesProvider();
    state.load(ID);
    state.drinkPeriod = AlcoholDrinkPeriod.weekly;
    state.consumptionLiter = 50;
    state.drinkPeriod = AlcoholDrinkPeriod.daily;
    expect(state.consumptionLiter).toBe(maxLitersOf(AlcoholDrinkPeriod.daily));
    state.consumptionLiter = 12;
    expect(state.consumptionLiter).toBe(10);
    state.consumptionLiter = -3;
    expect(state.consumptionLiter).toBe(0);
    // Money is still 5 here, so the zero litres alone make the answers invalid.
    expect(state.isValid).toBe(false);
  });

  test('the answers become the challenge consumption only when valid', () => {
    const state = new AlcoholQuestionnairesProvider();
    state.load(ID);
    // Cleared after `load`, so the null expected below shows that `save` wrote nothing.
    template().consumption = null;
    state.moneySpend = null;
    state.save();
    expect(template().consumption).toBeNull();
    state.drinkPeriod = AlcoholDrinkPeriod.weekly;
    state.consumptionLiter = 2.5;
    state.moneySpend = 30;
    state.save();
    expect(template().consumption?.toMap()).toMatchObject({
      drink_period: 'Weekly',
      consumption_ml: 2500,
      money_spend: 30,
    });
  });
});

// An empty text needs its own case because `Number('')` is 0, not NaN. '1,2,3' becomes '1.2.3',
// which is no number.
test.each([
  { text: '2,5', value: 2.5 },
  { text: ' 3.25 ', value: 3.25 },
  { text: '', value: null },
  { text: 'abc', value: null },
  { text: '1,2,3', value: null },
])('"$text" reads as $value', ({ text, value }) => {
  expect(parseDecimal(text)).toBe(value);
});

// 3.13 / 0.25 + 0.5 = 13.02, floored to 13 quarters, or 3.25; 3.12 gives 12.98, so 12 quarters, or
// 3.
test.each([
  { slider: 3.13, liters: 3.25 },
  { slider: 3.12, liters: 3 },
  { slider: 0.1, liters: 0 },
])('the slider at $slider stores $liters litres', ({ slider, liters }) => {
  expect(toQuarterLiter(slider)).toBe(liters);
});
