/*
 * Checks how CoalescingRunner shares, orders and isolates runs. The jobs are requested without
 * awaiting in between, so later requests meet a run that is still going on.
 */
import { expect, test } from 'vitest';
import { CoalescingRunner } from './coalescing_runner';

function gate() {
  // The placeholder never escapes: a promise executor runs synchronously, so `open` is already the
  // real resolver when it is returned.
  let open: () => void = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

test('requests during a run share exactly one run after it, and runs never overlap', async () => {
  const runner = new CoalescingRunner();
  const first = gate();
  const started: number[] = [];
  let running = 0;
  let most = 0;
  const job = (n: number) => async () => {
    started.push(n);
    running++;
    most = Math.max(most, running);
    // Only job 1 waits at the gate, which keeps it running while 2 and 3 are requested. Both get
    // the same promise, and the job of the first request in the queue is the one run: `started`
    // ends as 1, 2, and job 3 is never called.
    if (n === 1) await first.promise;
    running--;
  };
  const one = runner.run(job(1));
  const two = runner.run(job(2));
  const three = runner.run(job(3));
  expect(two).toBe(three);
  first.open();
  await Promise.all([one, two, three]);
  expect(started).toEqual([1, 2]);
  expect(most).toBe(1);
  expect(runner.isBusy).toBe(false);
});

test('a failed run fails its own callers only; the next run still happens', async () => {
  const runner = new CoalescingRunner();
  const failing = runner.run(async () => {
    throw new Error('boom');
  });
  const next = runner.run(async () => {});
  await expect(failing).rejects.toThrow('boom');
  await expect(next).resolves.toBeUndefined();
});
