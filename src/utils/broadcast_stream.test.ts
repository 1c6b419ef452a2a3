/*
 * Checks that a BroadcastStream delivers an event to exactly the listeners subscribed at that
 * moment, through duplicates, cancellation in mid-round and closing. The tests can assert right
 * after `add`, which runs its listeners before it returns.
 */
import { expect, test, vi } from 'vitest';
import { BroadcastStream } from './broadcast_stream';

test('events reach only the listeners current when they are added', () => {
  const stream = new BroadcastStream<number>();
  const seen: string[] = [];
  const early = stream.listen((n) => seen.push(`early ${n}`));
  stream.add(1);
  stream.listen((n) => seen.push(`late ${n}`));
  stream.add(2);
  early.cancel();
  stream.add(3);
  expect(seen).toEqual(['early 1', 'early 2', 'late 2', 'late 3']);
});

test('the same function subscribed twice is cancelled one subscription at a time', () => {
  const stream = new BroadcastStream<string>();
  const onEvent = vi.fn();
  const first = stream.listen(onEvent);
  stream.listen(onEvent);
  first.cancel();
  stream.add('x');
  expect(onEvent).toHaveBeenCalledTimes(1);
});

test('a listener cancelled by an earlier one in the same round is skipped', () => {
  const stream = new BroadcastStream<string>();
  const second = vi.fn();
  // The first listener reads this variable only when an event arrives, and by then it holds the
  // second subscription.
  let subscription = { cancel() {} };
  stream.listen(() => subscription.cancel());
  subscription = stream.listen(second);
  stream.add('x');
  expect(second).not.toHaveBeenCalled();
});

test('a closed stream takes no listeners and refuses events', () => {
  const stream = new BroadcastStream<number>();
  stream.close();
  // Listening after close does not throw, the listener is just not registered; only `add` throws.
  stream.listen(() => {});
  expect(stream.hasListener).toBe(false);
  expect(() => stream.add(1)).toThrow(/after close/);
});
