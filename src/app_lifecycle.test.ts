/*
 * Drives the app lifecycle with a fake shell instead of a device. The shell keeps the listeners
 * that startAppLifecycle registers, lets a test fire them, and writes the calls it receives into
 * one list, so a test can compare both the calls and their order. Log lines are caught from
 * console.debug.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type LifecycleServices, type LifecycleState, startAppLifecycle } from './app_lifecycle';
import { AppLocale } from './i18n/app_locale';
import type { AppLifecycleState } from './platform/device/app_shell';
import { BroadcastStream } from './utils/broadcast_stream';

function fakeShell(signedIn: boolean) {
  const calls: string[] = [];
  const locales = new BroadcastStream<AppLocale>();
  // Both listeners do nothing until startAppLifecycle replaces them, so a test has to start the
  // lifecycle before it fires a state change or a back press.
  let onState: (state: AppLifecycleState) => void = () => {};
  let onBack: () => void = () => {};
  let canBack = true;
  const state: LifecycleState = {
    isSignedIn: signedIn,
    onAppStart: () => calls.push('onAppStart'),
    onAppStateResume: () => calls.push('onAppStateResume'),
    increaseOpenedCount: () => calls.push('increaseOpenedCount'),
    forceReload: () => calls.push('forceReload'),
    challenge: { onLanguageChanged: () => calls.push('challenge.onLanguageChanged') },
    achievements: { onLanguageChanged: () => calls.push('achievements.onLanguageChanged') },
  };
  const services: LifecycleServices = {
    state,
    locales,
    onAppStateChange: (listener) => {
      onState = listener;
      return { cancel: () => calls.push('lifecycle cancelled') };
    },
    onBackButton: (listener) => {
      onBack = listener;
      return { cancel: () => {} };
    },
    // The answer is recorded with the call, which shows in the list which press had something to
    // close.
    back: () => {
      calls.push(`back ${canBack}`);
      return canBack;
    },
    exitApp: async () => {
      calls.push('exitApp');
    },
    logAppOpen: () => calls.push('app_open'),
  };
  return {
    calls,
    services,
    locales,
    change: (next: AppLifecycleState) => onState(next),
    pressBack: (possible: boolean) => {
      canBack = possible;
      onBack();
    },
  };
}

let printed: string[];
beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void printed.push(line));
});
afterEach(() => vi.restoreAllMocks());

describe('the app lifecycle', () => {
  test('the start counts one opening; only the return to the foreground counts again and reloads the day', () => {
    const shell = fakeShell(true);
    startAppLifecycle(shell.services);
    // The start hook runs before the opening is counted, and the count comes before the analytics
    // event.
    expect(shell.calls).toEqual(['onAppStart', 'increaseOpenedCount', 'app_open']);
    // Emptied in place, because the fake's callbacks go on pushing into this same array.
    shell.calls.length = 0;
    shell.change('paused');
    shell.change('resumed');
    // The pause is logged too, but the listener returns before it touches the state, so the calls
    // below come from the resume alone.
    expect(printed).toEqual(['[MyApp][onAppStateChange] state:paused', '[MyApp][onAppStateChange] state:resumed']);
    expect(shell.calls).toEqual(['onAppStateResume', 'increaseOpenedCount', 'app_open']);
  });

  test.each([
    { signedIn: true, reloads: ['challenge.onLanguageChanged', 'achievements.onLanguageChanged', 'forceReload'] },
    { signedIn: false, reloads: [] },
  ])('a language change while signed in: $signedIn', async ({ signedIn, reloads }) => {
    const shell = fakeShell(signedIn);
    startAppLifecycle(shell.services);
    shell.calls.length = 0;
    shell.locales.add(AppLocale.de);
    // The listener logs the language first and does its reloads in the same synchronous run. Once
    // the line is there the calls are complete, so an empty list really means that nothing was
    // reloaded.
    await vi.waitFor(() => expect(printed).toContain('[MyApp][_onLanguageChanged] languageCode:de'));
    expect(shell.calls).toEqual(reloads);
  });

  test('the back button closes the top entry, and leaves the app from its last page', async () => {
    const shell = fakeShell(true);
    startAppLifecycle(shell.services);
    shell.calls.length = 0;
    shell.pressBack(true);
    shell.pressBack(false);
    await vi.waitFor(() => expect(shell.calls).toEqual(['back true', 'back false', 'exitApp']));
  });

  test('stopping cancels the subscriptions', () => {
    const shell = fakeShell(true);
    const stop = startAppLifecycle(shell.services);
    stop();
    // The app-state subscription is the one whose cancel leaves an entry in the list.
    expect(shell.calls).toContain('lifecycle cancelled');
  });
});
