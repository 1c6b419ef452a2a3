// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, test } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useChangeNotifier } from './use_change_notifier';

/**
 * The smallest state object: it changes its field first and notifies afterwards, so a redraw reads
 * the new count.
 */
class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

function CounterView({ counter }: { counter: Counter }) {
  const state = useChangeNotifier(counter);
  return <span>{state.count}</span>;
}

test('a component redraws on notify and unsubscribes when it unmounts', async () => {
  // Tells React that updates are wrapped in `act`; without it React warns about an environment not
  // set up for that.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const counter = new Counter();
  const host = document.createElement('div');
  const root = createRoot(host);
  // `act` flushes rendering and effects, so the subscription exists when the next lines look for
  // it.
  await act(async () => root.render(<CounterView counter={counter} />));
  expect(host.textContent).toBe('0');
  expect(counter.hasListeners).toBe(true);
  // The hook returns the same object as before; the redraw comes from `version` going from 0 to 1.
  await act(async () => counter.increment());
  expect(host.textContent).toBe('1');
  await act(async () => root.unmount());
  expect(counter.hasListeners).toBe(false);
});
