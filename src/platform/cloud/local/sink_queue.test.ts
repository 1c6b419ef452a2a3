/*
 * Runs a SinkQueue against a sink whose answers are scripted and a clock that moves only when a
 * test advances it. Records go in through add, leave in batches of at most two, and either reach
 * the delivered list, stay pending after a network error or are dropped after a refusal. Tests
 * that provoke a warning also compare the console lines, which shows how many sends failed or were
 * refused.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { takeConsoleLines } from '../../../testing/console_lines';
import { setClock } from '../../../utils/clock';
import { FakeClock } from '../../../utils/fake_clock';
import { RejectedBatch, SinkQueue } from './sink_queue';

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  clock = new FakeClock(new Date('2026-12-21T08:00:00Z'));
  restore = setClock(clock);
});
afterEach(() => restore());

/** A sink whose next answers are scripted: 'ok', 'down' (network) or 'refused' (4xx). */
function sink(answers: ('ok' | 'down' | 'refused')[]) {
  const delivered: number[][] = [];
  const queue = new SinkQueue<number>({
    send: async (batch) => {
      const answer = answers.shift() ?? 'ok';
      if (answer === 'down') throw new Error('offline');
      if (answer === 'refused') throw new RejectedBatch('400');
      delivered.push(batch);
    },
    delayMs: 2000,
    batchSize: 2,
    capacity: 4,
  });
  return { queue, delivered };
}

/**
 * Waits one real timer turn, so the promise steps started by a fake timer have run before the test
 * looks. The global setTimeout works here because the queue takes its own timers from clock().
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SinkQueue', () => {
  test('sends in batches a moment after the first record', async () => {
    const { queue, delivered } = sink([]);
    queue.add(1);
    queue.add(2);
    queue.add(3);
    // Only the first add starts the 2000 ms timer; the later two find it running and leave it
    // alone.
    clock.advance(1999);
    await settle();
    expect(delivered).toEqual([]);
    clock.advance(1);
    await settle();
    expect(delivered).toEqual([[1, 2], [3]]);
  });

  test('keeps records while the sink is down and sends them once it is back', async () => {
    const { queue, delivered } = sink(['down', 'down']);
    queue.add(1);
    await queue.flush();
    expect(queue.pending).toBe(1);
    // The first failure sets the retry to 2000 * 2 = 4000 ms. That retry uses up the second
    // 'down', so the next wait is 2000 * 4 = 8000 ms, after which the sink answers 'ok'.
    clock.advance(4000);
    await settle();
    expect(queue.pending).toBe(1);
    clock.advance(8000);
    await settle();
    expect(delivered).toEqual([[1]]);
    expect(queue.pending).toBe(0);
    expect(takeConsoleLines()).toEqual([
      expect.stringMatching(/^\[SinkQueue\]\[flush\] send failed; kept for later: Error: offline/),
      expect.stringMatching(/^\[SinkQueue\]\[flush\] send failed; kept for later: Error: offline/),
    ]);
  });

  test('a flush that meets another one sending does not fail when that send fails; the record is kept', async () => {
    const { queue } = sink(['down', 'down']);
    queue.add(1);
    const first = queue.flush();
    const second = queue.flush();
    // The second flush waits out the first one's send, ignores its error and then sends the kept
    // record itself, hence two warnings for one record.
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(queue.pending).toBe(1);
    expect(takeConsoleLines()).toEqual([
      expect.stringMatching(/^\[SinkQueue\]\[flush\] send failed; kept for later: Error: offline/),
      expect.stringMatching(/^\[SinkQueue\]\[flush\] send failed; kept for later: Error: offline/),
    ]);
  });

  test('a refused batch is dropped and does not hold back the next', async () => {
    const { queue, delivered } = sink(['refused']);
    for (const record of [1, 2, 3]) queue.add(record);
    await queue.flush();
    // The first batch [1, 2] is refused and removed, and the same flush goes on to [3].
    expect(delivered).toEqual([[3]]);
    expect(takeConsoleLines()).toEqual([
      expect.stringMatching(/^\[SinkQueue\]\[flush\] batch refused by the server; dropped: 400/),
    ]);
  });

  test('when full, the oldest records give way', async () => {
    const { queue, delivered } = sink(['down']);
    for (const record of [1, 2, 3, 4, 5, 6]) queue.add(record);
    await queue.flush();
    await queue.flush();
    // With room for four, adding 5 and 6 pushes out 1 and 2. The failed first flush stops at [3,
    // 4] without trying [5, 6], so the second flush delivers both in order.
    expect(delivered).toEqual([
      [3, 4],
      [5, 6],
    ]);
    expect(takeConsoleLines()).toEqual([
      expect.stringMatching(/^\[SinkQueue\]\[flush\] send failed; kept for later: Error: offline/),
    ]);
  });
});
