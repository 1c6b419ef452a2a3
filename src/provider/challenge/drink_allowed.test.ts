/*
 * Checks the drink filter against the app's built-in presets, so the cases also depend on the
 * nutrition and drink type those presets carry. A table row names a challenge, a preset id and a
 * date; the test looks the preset up and compares the verdict. The rows cover the early exits
 * first (no challenge, before the start, inactive, completed) as well as the rule of each
 * challenge id and the fallback for an unknown one.
 */
import { describe, expect, test } from 'vitest';
import { Challenge } from '../../model/challenge';
import type { DrinkPreset } from '../../model/drink_preset';
import { buildBuiltInPresets } from '../preset/built_in_presets';
import { isDrinkAllowed } from './drink_allowed';

const presets = buildBuiltInPresets();
/**
 * The ids in the table must exist among the built-in presets. The cast hides a failed lookup from
 * the type checker, so a mistyped id would show up only in rows whose rule reads the drink.
 */
const preset = (id: string) => presets.find((held) => held.id === id) as DrinkPreset;
/**
 * A date and time without a zone is read as local time. Start and drink dates are written the same
 * way, so their order holds in any time zone.
 */
const start = new Date('2026-03-10T08:00:00');
const after = new Date('2026-03-12T10:00:00');
/**
 * Defaults to an active, unfinished challenge. The ?? operator replaces only a missing field, so
 * an explicit false for active survives and the inactive row really tests an inactive challenge.
 */
const running = (id: string, fields: Partial<{ active: boolean; completed: boolean }> = {}) =>
  new Challenge({ id, start, duration: 28, active: fields.active ?? true, completed: fields.completed ?? false });

describe('which drinks a running challenge lets through', () => {
  // Two rows fix the edge of the start: 07:59:59 is before 08:00:00 and passes, while a drink at
  // exactly 08:00:00 is already checked. Coffee under the water challenge is used for both, as it
  // would be refused otherwise.
  test.each([
    { name: 'no challenge allows coffee', challenge: null, drink: 'coffee_cup_200', date: after, allowed: true },
    {
      name: 'water challenge allows water',
      challenge: running('water_challenge'),
      drink: 'glass_200',
      date: after,
      allowed: true,
    },
    {
      name: 'water challenge bans coffee',
      challenge: running('water_challenge'),
      drink: 'coffee_cup_200',
      date: after,
      allowed: false,
    },
    {
      name: 'water challenge bans tea',
      challenge: running('water_challenge'),
      drink: 'tea',
      date: after,
      allowed: false,
    },
    {
      name: 'a drink before the start is allowed',
      challenge: running('water_challenge'),
      drink: 'coffee_cup_200',
      date: new Date('2026-03-10T07:59:59'),
      allowed: true,
    },
    {
      name: 'a drink at the start instant is checked',
      challenge: running('water_challenge'),
      drink: 'coffee_cup_200',
      date: start,
      allowed: false,
    },
    {
      name: 'an inactive challenge allows everything',
      challenge: running('water_challenge', { active: false }),
      drink: 'coffee_cup_200',
      date: after,
      allowed: true,
    },
    {
      name: 'a completed challenge allows everything',
      challenge: running('water_challenge', { completed: true }),
      drink: 'coffee_cup_200',
      date: after,
      allowed: true,
    },
    {
      name: 'zero alcohol bans wine',
      challenge: running('zero_alcohol_challenge'),
      drink: 'wine_glass_250',
      date: after,
      allowed: false,
    },
    {
      name: 'zero alcohol allows coffee',
      challenge: running('zero_alcohol_challenge'),
      drink: 'coffee_cup_200',
      date: after,
      allowed: true,
    },
    {
      name: 'sober october bans beer',
      challenge: running('sober_october_challenge'),
      drink: 'beer_glass_500',
      date: after,
      allowed: false,
    },
    {
      name: 'caffeine challenge bans coffee',
      challenge: running('caffeine_challenge'),
      drink: 'coffee_cup_200',
      date: after,
      allowed: false,
    },
    {
      name: 'caffeine challenge allows water',
      challenge: running('caffeine_challenge'),
      drink: 'glass_200',
      date: after,
      allowed: true,
    },
    {
      name: 'an unknown challenge allows everything',
      challenge: running('steps_challenge'),
      drink: 'wine_glass_250',
      date: after,
      allowed: true,
    },
  ])('$name', ({ challenge, drink, date, allowed }) => {
    expect(isDrinkAllowed(challenge, preset(drink), date)).toBe(allowed);
  });
});
