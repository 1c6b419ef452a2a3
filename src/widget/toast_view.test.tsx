/*
 * Runs `ToastView` against a real `AppNavigator` with no routes and a clock that stands still, and
 * judges the result by the items left in the navigator's overlay.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { AppNavigator } from '../navigation/app_navigator';
import { installAppNavigator } from '../navigation/current_navigator';
import { noTransition } from '../navigation/transitions';
import { setClock } from '../utils/clock';
import { FakeClock } from '../utils/fake_clock';
import { ToastView } from './toast_view';

let navigator: AppNavigator;
let undo: (() => void)[] = [];

beforeEach(() => {
  navigator = new AppNavigator({
    routes: [],
    notFound: { path: '/404', builder: () => null, transition: noTransition },
  });
  undo = [installAppNavigator(navigator), setClock(new FakeClock(1_700_000_000_123))];
});

afterEach(async () => {
  // The list of shown toasts belongs to the module and outlives a test, so it is emptied here,
  // before the navigator and clock are put back.
  while (ToastView.count > 0) await ToastView.dismiss();
  for (const restore of undo) restore();
});

const shownTexts = () => navigator.overlay.items.map((item) => JSON.stringify(item.render()));

test('dismiss with no toast shown does nothing', async () => {
  await ToastView.dismiss();
  expect(navigator.overlay.items).toEqual([]);
});

test('toasts stack in the overlay and dismiss takes the newest; ids are the creation millisecond', async () => {
  const first = ToastView.createView('first', 2);
  const second = ToastView.createView('second', 0);
  // Both ids are equal because the clock has not moved between the calls: an id tells the time of
  // making and does not single out one toast.
  expect([first, second]).toEqual(['1700000000123', '1700000000123']);
  expect(navigator.overlay.items).toHaveLength(2);
  await ToastView.dismiss();
  expect(navigator.overlay.items).toHaveLength(1);
  expect(shownTexts()[0]).toContain('first');
});
