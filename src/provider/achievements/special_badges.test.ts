/*
 * Pins down when `buildSpecialBadges` reports a badge as resolved and how far its progress has
 * come. Each test overlays a few facts on a neutral set, builds the whole list and picks one badge
 * by id. Volumes depend on the unit system, which the code under test reads through an installed
 * source that looks at a variable here, so a test has to assign that variable before it builds a
 * badge.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { FakeTextSource } from '../../extensions/fake_text_source';
import { installTextSource } from '../../extensions/texts';
import { installUnitSystemSource } from '../../extensions/unit_system_source';
import { UnitSystem } from '../../model/profile_enums';
import { buildSpecialBadges, type SpecialBadgeFacts } from './special_badges';

let unitSystem = UnitSystem.metric;
let restore: () => void = () => {};
beforeEach(() => {
  unitSystem = UnitSystem.metric;
  const restoreUnits = installUnitSystemSource(() => unitSystem);
  const restoreTexts = installTextSource(new FakeTextSource());
  // Undone in the reverse order of installation, so no test leaves its sources to the next one.
  restore = () => {
    restoreTexts();
    restoreUnits();
  };
});
afterEach(() => restore());

/**
 * With these facts nothing is resolved: 0 ml is below every milestone, and a best streak of 0 is
 * below 7 promised days.
 */
const none: SpecialBadgeFacts = {
  trackedMl: 0,
  bestStreak: 0,
  promisedDays: 7,
  hasBuddies: false,
  storedResolved: () => false,
};

function badge(facts: Partial<SpecialBadgeFacts>, id: string) {
  const found = buildSpecialBadges({ ...none, ...facts }).find((candidate) => candidate.id === id);
  if (!found) throw new Error(id);
  return found;
}

test.each([
  { name: 'no drinks: unresolved, no progress', unit: UnitSystem.metric, ml: 0, resolved: false, progress: 0 },
  {
    name: 'exactly 10 l resolves it for a metric user',
    unit: UnitSystem.metric,
    ml: 10_000,
    resolved: true,
    progress: 1,
  },
  {
    name: 'a US user needs 384 fl oz',
    unit: UnitSystem.us,
    ml: 10_000,
    resolved: false,
    progress: 10_000 / 11_356.416,
  },
  { name: 'and has it just above 11,356.416 ml', unit: UnitSystem.us, ml: 11_356.42, resolved: true, progress: 1 },
  {
    name: 'an imperial user needs 480 fl oz',
    unit: UnitSystem.imperial,
    ml: 13_638,
    resolved: false,
    progress: 13_638 / 13_638.24,
  },
])('10-litre badge: $name', ({ unit, ml, resolved, progress }) => {
  unitSystem = unit;
  const water = badge({ trackedMl: ml }, 'badge_track_10_liter_id');
  expect(water.resolved).toBe(resolved);
  // The last row expects about 0.99998, which six digits still tell apart from a finished 1.
  expect(water.progress).toBeCloseTo(progress, 6);
});

test('the water badge titles name the milestone in the unit system', () => {
  unitSystem = UnitSystem.us;
  const water = badge({}, 'badge_track_10_liter_id');
  // 384 US fluid ounces at 128 to the gallon make the 3 gal of the title.
  expect(water.title).toBe('Record 3 gal');
  expect(water.stars).toBe(50);
});

test.each([
  { best: 6, promised: 7, resolved: false },
  { best: 7, promised: 7, resolved: true },
  { best: 49, promised: 50, resolved: false },
])('promise badge: best streak $best of $promised promised days', ({ best, promised, resolved }) => {
  const promise = badge({ bestStreak: best, promisedDays: promised }, 'badge_promise_goal');
  expect(promise.resolved).toBe(resolved);
  expect(promise.duration).toBe(promised * 86_400_000);
});

test('the invite badge is resolved by a buddy or by its stored record', () => {
  expect(badge({}, 'badge_invite_buddy').resolved).toBe(false);
  expect(badge({ hasBuddies: true }, 'badge_invite_buddy').resolved).toBe(true);
  expect(badge({ storedResolved: (id) => id === 'badge_invite_buddy' }, 'badge_invite_buddy').resolved).toBe(true);
});
