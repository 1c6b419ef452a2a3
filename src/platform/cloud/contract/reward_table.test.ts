/**
 * The production rules spell the reward table out in their own language; they must name the same amounts as
 * the table the app and the local cloud share.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from 'vitest';
import {
  CHALLENGE_DURATION_DAYS,
  CHALLENGE_WON_STARS,
  FROSTY_OFFERS,
  HIGHEST_LEVEL,
  STAR_REWARDS,
  STREAK_BLOCK_DAYS,
} from '../../../../cloud/core/rewards';

const rules = readFileSync(path.resolve(import.meta.dirname, '../../../../cloud/firebase/firestore.rules'), 'utf8');

/**
 * Cuts one function out of the rules text, up to the first closing brace indented by four spaces.
 * The rules file has to keep that indentation, or the cut ends in the wrong place.
 */
function functionBody(name: string): string {
  const start = rules.indexOf(`function ${name}(`);
  expect(start, name).toBeGreaterThan(0);
  return rules.slice(start, rules.indexOf('\n    }', start));
}

/**
 * Keeps the sign: "-200 and 1" gives [-200, 1].
 */
const numbers = (text: string) => [...text.matchAll(/-?\d+/g)].map((match) => Number(match[0]));

test('the production rules pay and sell what the shared reward table says', () => {
  // Sorted by value, since the default sort compares as text and puts 100 before 25. The shared
  // table has to be in ascending order.
  expect(numbers(functionBody('starReward')).sort((a, b) => a - b)).toEqual([...STAR_REWARDS]);
  // The rules state a price as a loss: "starsGain == -200 && frostiesGain == 1" becomes [200, 1].
  // Offers must come in the same order on both sides.
  const offers = [...functionBody('shopExchange').matchAll(/starsGain == (-\d+) && frostiesGain == (\d+)/g)];
  expect(offers.map(([, price, frosties]) => [-Number(price), Number(frosties)])).toEqual(
    FROSTY_OFFERS.map((offer) => [offer.price, offer.frosties]),
  );
  const days = Object.fromEntries(
    [...functionBody('challengeDays').matchAll(/'(\w+)': (\d+)/g)].map(([, id, count]) => [id, Number(count)]),
  );
  expect(days).toEqual(CHALLENGE_DURATION_DAYS);
  expect(functionBody('starsChangeValid')).toContain(`gain == ${CHALLENGE_WON_STARS}`);
  expect(functionBody('runPaidValid')).toContain(`+ ${CHALLENGE_WON_STARS}`);
  expect(functionBody('streakFrostyEarned')).toContain(`% ${STREAK_BLOCK_DAYS} == 0`);
  expect(functionBody('levelValid')).toContain(`<= ${HIGHEST_LEVEL}`);
});
