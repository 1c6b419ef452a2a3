/*
 * Checks the contract of ChangeNotifier: who is told in a round, how registrations are counted and
 * what is refused after dispose. Rounds run synchronously inside `notifyListeners`, so the tests
 * assert on the next line.
 */
import { describe, expect, test, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  test('notifies every current listener and counts versions', () => {
    const notifier = new ChangeNotifier();
    const first = vi.fn();
    const second = vi.fn();
    notifier.addListener(first);
    notifier.addListener(second);
    notifier.notifyListeners();
    notifier.removeListener(first);
    notifier.notifyListeners();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    expect(notifier.version).toBe(2);
  });

  test('hasListeners follows registrations, one removal per addition', () => {
    const notifier = new ChangeNotifier();
    const listener = () => {};
    notifier.addListener(listener);
    notifier.addListener(listener);
    // One call takes out one entry, so the list goes from two entries to one, and only the second
    // call empties it.
    notifier.removeListener(listener);
    expect(notifier.hasListeners).toBe(true);
    notifier.removeListener(listener);
    expect(notifier.hasListeners).toBe(false);
  });

  test('a listener removed during a round still sees that round, a failing one does not stop the others', () => {
    const notifier = new ChangeNotifier();
    const late = vi.fn();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The round walks a copy of the list, so `late` still runs in round one although it has just
    // been removed; round two copies a list without it.
    notifier.addListener(() => notifier.removeListener(late));
    notifier.addListener(() => {
      throw new Error('boom');
    });
    notifier.addListener(late);
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(late).toHaveBeenCalledTimes(1);
    // One report per round: the throwing listener stays registered and fails again in round two.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  test('dispose drops listeners and refuses further use', () => {
    const notifier = new ChangeNotifier();
    notifier.addListener(() => {});
    notifier.dispose();
    expect(notifier.hasListeners).toBe(false);
    expect(() => notifier.notifyListeners()).toThrow(/after dispose/);
    expect(() => notifier.addListener(() => {})).toThrow(/after dispose/);
  });
});
