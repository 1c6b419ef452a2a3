/*
 * Checks how prepared texts and motivation cards are picked from the counters kept per buddy. The
 * first import puts an in-memory IndexedDB into the global scope before the storage module loads;
 * storage is then opened once, and its chat box is emptied before each test.
 */
import 'fake-indexeddb/auto';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { storage } from '../../repo/storage/plova_storage';
import { CHEERS_PREFIX, cheersTexts, chooseText, GREETINGS_PREFIX, greetingTexts, motivationCards } from './chat_texts';

beforeAll(async () => {
  await storage.init();
});
beforeEach(() => {
  storage.chat.clear();
});

/** Sends a greeting to `uid` as the quick action does: chooses, then counts it. */
function greet(uid: string, random: () => number = Math.random): string {
  // The raised count is written without an await and must be readable by the next call, since the
  // loops below greet back to back.
  const chosen = chooseText(GREETINGS_PREFIX, greetingTexts('Ada'), uid, random);
  if (!chosen) throw new Error('nothing chosen');
  storage.setGreetingsSendCount(chosen.key, uid, chosen.sendCount + 1);
  return chosen.key;
}

describe('prepared texts', () => {
  test('the name is filled in, and a buddy without one is "???"', () => {
    expect(greetingTexts('Ada')[0]?.text).toBe('Hi Ada!');
    expect(cheersTexts(null)[0]?.text).toBe('Cheers ???!');
    expect(greetingTexts('Ada').map((entry) => entry.key)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7']);
  });

  test('seven reminders send each greeting once; ties are broken at random', () => {
    // After three calls three greetings stand at 1 and four at 0, so the next pick is a new one
    // whatever the shuffle does.
    const sent = Array.from({ length: 7 }, () => greet('buddy-a'));
    expect(new Set(sent).size).toBe(7);
    // With fresh counters, the random source decides which greeting wins.
    storage.chat.clear();
    // `chooseText` counts nothing, so all four runs start from equal zeros. With 0 the shuffle
    // puts m2 first, with 0.99 it leaves m1 there.
    const firsts = new Set(
      [0, 0.3, 0.6, 0.99].map((r) => chooseText(GREETINGS_PREFIX, greetingTexts('Ada'), 'b', () => r)?.key),
    );
    expect(firsts.size).toBeGreaterThan(1);
  });

  test('a text sent once waits until every other was sent; counters are per buddy and per kind', () => {
    storage.setGreetingsSendCount('m2', 'buddy-a', 1);
    // Six draws use up the six greetings still at 0; m2 could win a tie from the seventh on.
    const next = Array.from({ length: 6 }, () => greet('buddy-a'));
    expect(next).not.toContain('m2');
    expect(chooseText(GREETINGS_PREFIX, greetingTexts('Ada'), 'buddy-b', () => 0.99)?.sendCount).toBe(0);
    expect(chooseText(CHEERS_PREFIX, cheersTexts('Ada'), 'buddy-a')?.sendCount).toBe(0);
  });
});

describe('motivationCards', () => {
  test('a buddy never motivated gets the cards in key order', () => {
    expect(motivationCards('a').map((card) => card.key)).toEqual(Array.from({ length: 15 }, (_, i) => `m${i + 1}`));
  });

  test('a sent card moves behind the unsent ones; shown twice ranks with sent twice; counts are per buddy', () => {
    storage.setMotivationSendCount('m1', 'a', 1);
    storage.setMotivationDisplayCount('m3', 'a', 2);
    storage.setMotivationSendCount('m4', 'a', 2);
    // The sums are 1 for m1 and 2 for both m3 and m4, which therefore keep their key order behind
    // twelve zeros.
    const order = motivationCards('a').map((card) => card.key);
    expect(order.slice(-3)).toEqual(['m1', 'm3', 'm4']);
    expect(motivationCards('b')[0]?.key).toBe('m1');
  });
});
