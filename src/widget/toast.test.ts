/*
 * Drives `showToast` and `showBottomDialog` through a fake root navigator that writes down what it
 * is asked to do. Each test registers its navigator and keeps the returned function, which the
 * hook after the test calls, so one test's navigator is not left for the next. The last two tests
 * cover the registration itself: none present, and one replaced by another.
 */
import { afterEach, describe, expect, test } from 'vitest';
import {
  type BottomSheetOptions,
  type RootNavigator,
  registerRootNavigator,
  type SheetBuilder,
} from '../navigation/root_navigator';
import { showBottomDialog } from './sheet/bottom_dialog';
import { showToast, type Toast } from './toast';

function recordingNavigator() {
  const events: string[] = [];
  const sheets: { builder: SheetBuilder<unknown>; options: BottomSheetOptions }[] = [];
  const navigator: RootNavigator = {
    messenger: {
      removeAll: () => events.push('removeAll'),
      show: (toast: Toast) => events.push(`show ${String(toast.content)}`),
    },
    alwaysUse24HourFormat: () => true,
    openBottomSheet<T>(builder: SheetBuilder<T>, options: BottomSheetOptions): Promise<T | undefined> {
      sheets.push({ builder: builder as SheetBuilder<unknown>, options });
      // The builder runs at once, inside the promise, and the sheet counts as closed when it calls
      // the function it was handed; that argument becomes the result.
      return new Promise((resolve) => {
        builder((result) => resolve(result));
      });
    },
  };
  return { navigator, events, sheets };
}

let unregister: (() => void) | undefined;
afterEach(() => unregister?.());

describe('hooks on the root navigator', () => {
  test('a toast replaces whatever is showing or queued', () => {
    const { navigator, events } = recordingNavigator();
    unregister = registerRootNavigator(navigator);
    showToast({ content: 'Saved' });
    showToast({ content: 'Deleted' });
    expect(events).toEqual(['removeAll', 'show Saved', 'removeAll', 'show Deleted']);
  });

  test('a bottom dialog opens as a scrolling sheet over a dimmed page and completes with its result', async () => {
    const { navigator, sheets } = recordingNavigator();
    unregister = registerRootNavigator(navigator);
    const result = showBottomDialog<number>((close) => {
      // Closes only after the builder has returned, as a choice made in an open dialog would.
      queueMicrotask(() => close(42));
      return null;
    });
    await expect(result).resolves.toBe(42);
    expect(sheets[0]?.options).toEqual({
      scrollControlled: true,
      backgroundColor: 'transparent',
      barrierColor: 'rgba(0, 0, 0, 0.33)',
    });
  });

  test('before the application root mounts, toasts and sheets fail', () => {
    // `toThrow` sees only what is thrown during the call, so the dialog must fail at once here and
    // not through a rejected promise.
    expect(() => showToast({ content: 'x' })).toThrow(/not mounted/);
    expect(() => showBottomDialog(() => null)).toThrow(/not mounted/);
  });

  test('unregistering a navigator that was replaced keeps the newer one', () => {
    const first = recordingNavigator();
    const second = recordingNavigator();
    const unregisterFirst = registerRootNavigator(first.navigator);
    unregister = registerRootNavigator(second.navigator);
    // The older function runs while the second navigator is registered. Had it cleared the
    // registration regardless, the `showToast` below would throw instead of reaching `second`.
    unregisterFirst();
    showToast({ content: 'still here' });
    expect(second.events).toContain('show still here');
  });
});
