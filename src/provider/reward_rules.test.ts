/*
 * Pins down the reward rules by example: when a daily login is due, when a streak earns a frosty,
 * and when a guest may save another drink. The streak functions take a stored record and give back
 * an update holding the next record, so the longer tests feed one result into the next call to
 * play out several days. Every date is passed in, so no clock is involved.
 */
import { describe, expect, test } from 'vitest';
import {
  dailyLoginDue,
  grownStreak,
  guestMayCreateDrink,
  lostStreak,
  type StoredStreak,
  shortenedStreak,
} from './reward_rules';

/**
 * Months count from 0, so 2 is March. Day 0 rolls back to the last day of February, which one test
 * below uses.
 */
const day = (date: number, hour = 12) => new Date(2026, 2, date, hour);
/**
 * A blank record with the given fields laid over it, so each case names only what matters to it.
 */
const stored = (changes: Partial<StoredStreak> = {}): StoredStreak => ({
  streaks: 0,
  bestStreaks: 0,
  lastFrostyStreak: 0,
  newFrostyStreak: null,
  lastStreakCalculation: null,
  frostyRun: null,
  ...changes,
});

describe('daily login', () => {
  test.each([
    { name: 'the very first opening', previous: null, now: day(5), due: false },
    { name: 'a second opening the same day', previous: day(5, 0), now: day(5, 23), due: false },
    { name: 'the first opening of the next day', previous: day(5, 23), now: day(6, 0), due: true },
    { name: 'after a week away', previous: day(1), now: day(8), due: true },
    // Across the spring clock change (29 March 2026 in Berlin).
    { name: 'the day after a 23-hour day', previous: day(29, 1), now: day(30, 0), due: true },
  ])('$name', ({ previous, now, due }) => {
    // The calendar date decides, not the hours between: 23:00 to midnight is one hour and due,
    // while midnight to 23:00 of the same day is not.
    expect(dailyLoginDue(previous, now)).toBe(due);
  });
});

describe('frosties earned by a streak', () => {
  test.each([
    { name: 'six days earn the first', before: stored(), streak: 6, earns: true, last: 6 },
    {
      name: 'eleven days after that earn nothing',
      before: stored({ lastFrostyStreak: 6, newFrostyStreak: day(1) }),
      streak: 11,
      earns: false,
      last: 6,
    },
    {
      name: 'twelve days on a later day',
      before: stored({ lastFrostyStreak: 6, newFrostyStreak: day(1) }),
      streak: 12,
      earns: true,
      last: 12,
    },
    {
      name: 'not twice on one day',
      before: stored({ lastFrostyStreak: 6, newFrostyStreak: day(10, 8) }),
      streak: 12,
      earns: false,
      last: 6,
    },
    { name: 'a jump past several blocks earns one', before: stored(), streak: 20, earns: true, last: 18 },
    { name: 'five days earn nothing', before: stored(), streak: 5, earns: false, last: 0 },
  ])('$name', ({ before, streak, earns, last }) => {
    // The streak is passed twice, as the current and as the best length.
    const update = grownStreak(before, streak, streak, day(10));
    expect(update.earnsFrosty).toBe(earns);
    // A frosty notes the block of six that was reached, not the streak itself: 20 days note 18.
    // When nothing is earned the earlier note stays.
    expect(update.stored.lastFrostyStreak).toBe(last);
    expect(update.stored.newFrostyStreak).toEqual(earns ? day(10) : before.newFrostyStreak);
    expect(update.stored).toMatchObject({ streaks: streak, bestStreaks: streak, lastStreakCalculation: day(10) });
  });

  test('the block of twelve reached on the day of the last frosty is earned the next day', () => {
    const first = grownStreak(stored({ lastFrostyStreak: 6, newFrostyStreak: day(10, 7) }), 12, 12, day(10, 20));
    expect(first.earnsFrosty).toBe(false);
    // Continues from the record of the day before. That record still notes 6, so the block of
    // twelve is open, and it is noted as 12 although the streak is already 13.
    const next = grownStreak(first.stored, 13, 13, day(11));
    expect([next.earnsFrosty, next.stored.lastFrostyStreak]).toEqual([true, 12]);
  });

  test('a shortened streak keeps the rewarded blocks and marks the day', () => {
    const update = shortenedStreak(stored({ streaks: 9, lastFrostyStreak: 6, newFrostyStreak: day(1) }), 3, 9, day(10));
    // The date moves to the 10th although no frosty is earned, while the noted block stays at 6
    // even though the streak has dropped to 3.
    expect(update.stored).toMatchObject({ streaks: 3, bestStreaks: 9, lastFrostyStreak: 6, newFrostyStreak: day(10) });
    expect(update.earnsFrosty).toBe(false);
  });

  test('a lost streak starts the blocks again, so the next frosty comes at six', () => {
    const lost = lostStreak(stored({ streaks: 14, bestStreaks: 14, lastFrostyStreak: 12 }), day(10));
    expect(lost.stored).toMatchObject({ streaks: 0, bestStreaks: 14, lastFrostyStreak: 0, newFrostyStreak: day(10) });
    // This call and the next both start from the lost record, so they compare five and six days
    // independently of each other.
    expect(grownStreak(lost.stored, 5, 14, day(15)).earnsFrosty).toBe(false);
    expect(grownStreak(lost.stored, 6, 14, day(16)).earnsFrosty).toBe(true);
  });
});

// The tests in this group start from `paid`. The last argument of `grownStreak` is the first day
// of the run, which the record keeps as `frostyRun.start` next to the length paid for.
describe('a run of days earns each frosty once, however its history is edited', () => {
  // The run of 1 to 6 March: its sixth day earns the frosty of six, noting the run and the length.
  const paid = grownStreak(stored({ streaks: 5 }), 6, 6, day(6, 20), day(1, 0));

  test('the frosty of six notes the run that earned it', () => {
    expect(paid.earnsFrosty).toBe(true);
    expect(paid.stored.frostyRun).toEqual({ start: '2026-03-01', streak: 6 });
  });

  test('yesterday deleted and logged again the next day: the restored run earns nothing more, at six or seven', () => {
    // On 7 March the 6th's drinks are deleted: the streak is lost; they come back the same day.
    const lost = lostStreak(paid.stored, day(7, 9));
    expect(lost.stored.lastFrostyStreak).toBe(0);
    // The loss has set the noted block back to 0, so the block alone would allow another frosty.
    // The run still starts on 1 March and six days are already noted for it, so nothing is earned.
    const restored = grownStreak(lost.stored, 6, 6, day(7, 10), day(1, 0));
    expect(restored.earnsFrosty).toBe(false);
    const nextDay = grownStreak(restored.stored, 7, 7, day(8), day(1, 0));
    expect(nextDay.earnsFrosty).toBe(false);
    // The run goes on to twelve days: that length is new, and is paid.
    const twelve = grownStreak(nextDay.stored, 12, 12, day(13), day(1, 0));
    // Twelve goes beyond the six noted for this run, so it pays, and the note keeps its start
    // while the length moves to 12.
    expect([twelve.earnsFrosty, twelve.stored.lastFrostyStreak, twelve.stored.frostyRun]).toEqual([
      true,
      12,
      { start: '2026-03-01', streak: 12 },
    ]);
  });

  test('a day before the rewarded run filled in later still holds that run: no second frosty of six', () => {
    const lost = lostStreak(paid.stored, day(7, 9));
    // The run now starts on 28 February, a different start from the noted one. Its seven days up
    // to 6 March contain the paid run of 1 to 6 March, so the frosty is not given again.
    expect(grownStreak(lost.stored, 7, 7, day(8), day(0, 0)).earnsFrosty).toBe(false);
  });

  test('an ordinary second streak after a missed day earns its frosty of six', () => {
    const lost = lostStreak(paid.stored, day(8));
    // A new run from 10 March reaches six days on the 15th.
    const second = grownStreak(lost.stored, 6, 6, day(15, 20), day(10, 0));
    // This run begins on 10 March, after the paid one ended on the 6th. The two share no day, so
    // six days pay again and the note is replaced.
    expect([second.earnsFrosty, second.stored.frostyRun]).toEqual([true, { start: '2026-03-10', streak: 6 }]);
  });

  test('a shortened streak keeps the note of the run', () => {
    expect(shortenedStreak(paid.stored, 3, 6, day(8)).stored.frostyRun).toEqual(paid.stored.frostyRun);
  });
});

test.each([
  { count: 0, every: 10, may: true },
  { count: 9, every: 10, may: true },
  { count: 10, every: 10, may: false },
  { count: 11, every: 10, may: true },
  { count: 20, every: 10, may: false },
  { count: 5, every: 5, may: false },
  { count: 12, every: 6, may: false },
])('a guest with $count drinks, hinted every $every: may save is $may', ({ count, every, may }) => {
  // Saving stops at each multiple of `every` except 0: with 10 it is refused at 10 and 20 but
  // allowed at 11, and 12 is refused with 6.
  expect(guestMayCreateDrink(count, every)).toBe(may);
});
