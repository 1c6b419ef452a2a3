/*
 * Checks when the review card falls due and how `ReviewPrompt` moves through its stages. The first
 * part feeds `reviewIsDue` values on both sides of each threshold. The second runs the real prompt
 * over local settings, with a fake clock for its 800 ms delay and a `percentage` variable standing
 * for the gauge. The IndexedDB substitute is imported first so that it is in place when the
 * storage opens.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { storage } from '../repo/storage/plova_storage';
import { ChangeNotifier } from '../utils/change_notifier';
import { setClock } from '../utils/clock';
import { FakeClock } from '../utils/fake_clock';
import { ReviewPrompt, reviewIsDue } from './review_prompt';

describe('when the review card falls due', () => {
  test.each([
    { name: 'no answer yet: 10 opens and a full day', feedback: 0, opens: 10, percentage: 100, due: true },
    { name: 'no answer yet: 99 % is not enough', feedback: 0, opens: 50, percentage: 99, due: false },
    { name: 'no answer yet: 9 opens are not enough', feedback: 0, opens: 9, percentage: 150, due: false },
    { name: 'one answer: 20 opens at 75 %', feedback: 1, opens: 20, percentage: 75, due: true },
    { name: 'one answer: 19 opens are not enough', feedback: 1, opens: 19, percentage: 100, due: false },
    { name: 'two answers: 30 opens at 50 %', feedback: 2, opens: 30, percentage: 50, due: true },
    { name: 'three answers: never again', feedback: 3, opens: 1000, percentage: 200, due: false },
  ])('$name', ({ feedback, opens, percentage, due }) => {
    // After three answers there is no fourth stage to look up, so even 1000 opens at 200 % give
    // false.
    expect(reviewIsDue(feedback, opens, percentage)).toBe(due);
  });
});

describe('the review prompt state', () => {
  let clock: FakeClock;
  let restoreClock: () => void;
  let percentage = 100;
  let notifications = 0;
  let prompt: ReviewPrompt;

  beforeAll(async () => {
    await storage.init();
  });
  beforeEach(() => {
    clock = new FakeClock(new Date(2026, 5, 15, 14));
    restoreClock = setClock(clock);
    // The storage is opened once for the whole group, so the settings are emptied here to start
    // each test with no opens and no answers.
    storage.settings.clear();
    percentage = 100;
    notifications = 0;
    const owner = new ChangeNotifier();
    owner.addListener(() => notifications++);
    // The percentage is passed as a function, so a test can change the variable after the prompt
    // is built and the next check reads the new value.
    prompt = new ReviewPrompt(owner, () => percentage);
  });
  afterEach(() => restoreClock());

  /** One check, with the 800 ms it waits for the gauge to take the new drink. */
  async function check(): Promise<void> {
    // The promise is kept and the clock moved before awaiting; awaiting at once would hang, as
    // nothing else advances the fake clock.
    const checked = prompt.checkShowReview();
    clock.advance(800);
    await checked;
  }

  const open = (times: number) => {
    for (let i = 0; i < times; i++) prompt.increaseOpenedCount();
  };

  test('the card waits for the gauge: it is due 800 ms after the drink, with the percentage read then', async () => {
    open(10);
    // 40 % would not be enough for the first stage. The card appears only because the check reads
    // the 100 % set at 799 ms.
    percentage = 40;
    const checked = prompt.checkShowReview();
    clock.advance(799);
    percentage = 100;
    expect(prompt.showReview).toBe(false);
    clock.advance(1);
    await checked;
    expect(prompt.showReview).toBe(true);
    expect(notifications).toBe(1);
  });

  test('each answer restarts the opens ten below the next stage, and the third ends the card for good', async () => {
    open(10);
    await check();
    prompt.onFeedbackSaved();
    expect([prompt.showReview, prompt.feedbackCount, prompt.appOpenedCount]).toEqual([false, 1, 10]);
    expect(storage.settings.getInt('last_review_date', 0)).toBe(clock.now().getTime());

    percentage = 75;
    // The first answer left the opens at 10, so nine more make 19, one short of the 20 the second
    // stage needs.
    open(9);
    await check();
    expect(prompt.showReview).toBe(false);
    open(1);
    await check();
    expect(prompt.showReview).toBe(true);

    prompt.onFeedbackSaved();
    // The second answer set the opens to 20, and ten more reach the 30 of the last stage, where 50
    // % suffices.
    open(10);
    percentage = 50;
    await check();
    prompt.onFeedbackSaved();
    expect(prompt.feedbackCount).toBe(3);
    open(100);
    percentage = 300;
    await check();
    expect(prompt.showReview).toBe(false);
  });

  test('an answer that hides the card forever stops every later check', async () => {
    prompt.onFeedbackSaved({ hideForever: true });
    // With one answer, 10 + 50 opens and 100 %, the second stage would be met; only the hide flag
    // keeps the card away.
    open(50);
    await check();
    expect([prompt.hideReviewForEver, prompt.showReview]).toEqual([true, false]);
  });

  test('a due card stays due while the day falls back below the threshold', async () => {
    open(10);
    await check();
    percentage = 0;
    await check();
    expect(prompt.showReview).toBe(true);
  });

  test('drinks in a row are checked once, 800 ms after the last, and a stopped account checks none', async () => {
    open(10);
    const first = prompt.checkShowReview();
    clock.advance(500);
    // The second call restarts the delay at 500 ms, so the check runs at 1300 ms. The one run
    // resolves both promises and notifies once.
    const second = prompt.checkShowReview();
    clock.advance(500);
    expect(prompt.showReview).toBe(false);
    clock.advance(300);
    await Promise.all([first, second]);
    expect([prompt.showReview, notifications]).toEqual([true, 1]);

    prompt.onFeedbackSaved();
    open(10);
    const dropped = prompt.checkShowReview();
    // The card would be due at 20 opens and 100 %. `stop` cancels the check and still resolves its
    // promise, so the await below ends without the clock moving.
    prompt.stop();
    await dropped;
    clock.advance(800);
    expect(prompt.showReview).toBe(false);
  });

  test('resetting forgets the counts and the answers, and the debug state makes the card due', () => {
    prompt.onFeedbackSaved({ hideForever: true });
    storage.settings.put('error_count', 3);
    storage.settings.put('username', 'Ada');
    prompt.resetReviews();
    // `error_count` goes with the review keys, while the unrelated `username` stays.
    expect(storage.settings.keys()).toEqual(['username']);
    prompt.debugShowReviewState();
    expect([prompt.appOpenedCount, prompt.feedbackCount, prompt.showReview]).toEqual([10, 0, true]);
  });
});
