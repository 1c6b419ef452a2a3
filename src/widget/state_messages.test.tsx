/*
 * Runs the installed message listener against a fake screen and checks where each message lands:
 * in the messenger's toasts or in the navigator's overlay. Every test builds its own navigator and
 * sources through one helper, which leaves their undo functions in a shared list. The hook after
 * each test empties that list, so nothing installed leaks into the next one.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeTextSource } from '../extensions/fake_text_source';
import { installTextSource } from '../extensions/texts';
import { installUnitSystemSource } from '../extensions/unit_system_source';
import { UnitSystem } from '../model/profile_enums';
import { AppNavigator } from '../navigation/app_navigator';
import { installAppNavigator } from '../navigation/current_navigator';
import { registerRootNavigator } from '../navigation/root_navigator';
import { fade300 } from '../navigation/transitions';
import { type StateMessage, tellUser } from '../provider/state_messages';
import { installStateMessages } from './state_messages';
import type { Toast } from './toast';

const restores: Array<() => void> = [];
let unitSystem = UnitSystem.metric;
afterEach(() => {
  // Undone in reverse, so the message listener goes before the navigator and text sources it was
  // installed on; splice also leaves the list empty for the next test.
  for (const restore of restores.splice(0).reverse()) restore();
  vi.useRealTimers();
  unitSystem = UnitSystem.metric;
});

/**
 * Renders to markup and strips the tags, so expectations compare only the words.
 */
const text = (node: React.ReactNode) => renderToStaticMarkup(<>{node}</>).replace(/<[^>]+>/g, '');

function screen() {
  const toasts: Toast[] = [];
  const navigator = new AppNavigator({
    routes: [],
    notFound: { path: '/404', builder: () => null, transition: fade300 },
  });
  // The unit source is a closure over the file's variable, so a test can choose the unit without
  // installing another source.
  restores.push(
    installTextSource(new FakeTextSource('en', {})),
    installUnitSystemSource(() => unitSystem),
    installAppNavigator(navigator),
    registerRootNavigator({
      messenger: { removeAll: () => {}, show: (toast) => toasts.push(toast) },
      alwaysUse24HourFormat: () => true,
      openBottomSheet: async () => undefined,
    }),
  );
  // Items are rendered on each call, so call this after the message has been sent.
  const overlay = () => navigator.overlay.items.map((item) => text(item.render()));
  return { toasts, overlay };
}

describe('what the state tells the user', () => {
  test.each<{ name: string; message: StateMessage; toasts: string[]; overlaid: number }>([
    {
      name: 'a new goal opens the step card',
      message: { kind: 'goalChanged', requiredMl: 2200 },
      toasts: [],
      overlaid: 1,
    },
    { name: 'the offline bar lies over the pages', message: { kind: 'networkError' }, toasts: [], overlaid: 1 },
    {
      name: 'an account error is an alert',
      message: { kind: 'accountError', text: 'Error: Delete user account' },
      toasts: ['Error: Delete user account'],
      overlaid: 0,
    },
    {
      name: 'a note is a plain message',
      message: { kind: 'note', text: 'Connection issue', durationMs: 4000 },
      toasts: ['Connection issue'],
      overlaid: 0,
    },
  ])('$name', ({ message, toasts, overlaid }) => {
    vi.useFakeTimers();
    const shown = screen();
    restores.push(installStateMessages());
    tellUser(message);
    expect(shown.toasts.map((toast) => text(toast.content))).toEqual(toasts);
    expect(shown.overlay()).toHaveLength(overlaid);
  });

  // 77.x follows from the imperial fluid ounce of about 28.41 ml: 2200 / 28.41 ≈ 77.4. The US
  // ounce, about 29.57 ml, would give 74.4.
  test.each([
    { unit: UnitSystem.metric, figure: /2[,.]?200\s*ml/i },
    { unit: UnitSystem.imperial, figure: /77\.\d\s*oz/ },
  ])('the new goal is shown in the $unit.name unit of the user', ({ unit, figure }) => {
    vi.useFakeTimers();
    unitSystem = unit;
    const shown = screen();
    restores.push(installStateMessages());
    tellUser({ kind: 'goalChanged', requiredMl: 2200 });
    expect(shown.overlay()[0]).toMatch(figure);
  });

  test('without a screen, or once removed, a message is dropped and nothing fails', () => {
    const remove = installStateMessages();
    expect(() => tellUser({ kind: 'note', text: 'Connection issue', durationMs: 4000 })).not.toThrow();
    remove();
    const shown = screen();
    tellUser({ kind: 'accountError', text: 'Error' });
    // A screen exists by now, so an empty list shows both that the listener is gone and that the
    // earlier note was not kept for later.
    expect(shown.toasts).toEqual([]);
  });
});
