// @vitest-environment happy-dom
import { act, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { TranslationProvider } from '../i18n/translation_provider';
import { AppNavigator } from './app_navigator';
import { installAppNavigator } from './current_navigator';
import { lazyPage } from './lazy_page';
import { NavigatorHost } from './navigator_host';
import type { RouteDefinition } from './route_table';
import { noTransition } from './transitions';

/**
 * Counts effect runs of Counter across the whole test. The effect has an empty dependency list, so
 * a re-render leaves the number alone and a remount adds one.
 */
let mounts = 0;

function Counter({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    mounts++;
  }, []);
  return (
    <button type="button" data-label={label} onClick={() => setTaps(taps + 1)}>
      {`${label} ${taps}`}
    </button>
  );
}

/** A page module whose fetch the test answers, or fails while `failing` is set. */
function pageModule() {
  // `load` and `answer` reach this object by its name, not through `this`, so `module.load` can be
  // handed over bare, as navigatorWith does.
  const module = {
    calls: 0,
    failing: false,
    // Does nothing until a fetch is pending. Each successful `load` puts the resolver of its own
    // promise here, so a test must open the page before it calls `answer`, and must read it from
    // the module at that moment; called too early, it leaves the later fetch waiting.
    answer: (): void => undefined,
    load: () => {
      module.calls++;
      // Decided when `load` is called: clearing `failing` afterwards does not revive a promise
      // that was already rejected.
      if (module.failing) return Promise.reject(new Error('chunk missing'));
      return new Promise<{ Counter: typeof Counter }>((resolve) => {
        module.answer = () => resolve({ Counter });
      });
    },
  };
  return module;
}

let host: HTMLElement;
let root: Root;
let caught: unknown[];
/**
 * A no-op at first, because afterEach calls it even after a test that never went through `show`.
 */
let uninstall = () => undefined as unknown;

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  mounts = 0;
  caught = [];
  host = document.createElement('div');
  document.body.append(host);
  // Errors that an error boundary catches are collected here, so a test can check both what was
  // reported and how often.
  root = createRoot(host, { onCaughtError: (error) => caught.push(error) });
});
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  uninstall();
});

/**
 * With `preloaded` the route offers the page's own fetch for the navigator to wait on; without it
 * the fetch starts only when the page's view first renders.
 */
function navigatorWith(module: ReturnType<typeof pageModule>, preloaded: boolean): AppNavigator {
  const Page = lazyPage(module.load, 'Counter');
  return new AppNavigator({
    routes: [
      { path: '/', builder: () => <Counter label="start" />, transition: noTransition },
      {
        path: '/lazy',
        builder: () => <Page label="lazy" />,
        preload: preloaded ? Page.preload : undefined,
        transition: noTransition,
      },
    ],
    notFound: { path: '/404', builder: () => null, transition: noTransition },
  });
}

/**
 * Draws the host first and only then opens the start page, so every test begins with '/' as the
 * one entry on the stack.
 */
async function show(navigator: AppNavigator): Promise<void> {
  uninstall = installAppNavigator(navigator);
  await act(async () =>
    root.render(
      <TranslationProvider>
        <NavigatorHost navigator={navigator} />
      </TranslationProvider>,
    ),
  );
  // The `void` matters: the promise of `to` settles with the result of the opened page, so an
  // `act` that waited for it would hang while the page is open.
  await act(async () => void navigator.to('/'));
}

/**
 * A short real timer inside `act`: the fetched code passes through several chained promises before
 * React can draw it, and the timer lets them all settle first.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));
const button = (label: string) => host.querySelector<HTMLButtonElement>(`[data-label="${label}"]`);

test('a page in its own chunk enters drawn once its code came, over the page that stays mounted, and hands back its result', async () => {
  const module = pageModule();
  const navigator = navigatorWith(module, true);
  await show(navigator);
  // The element itself is kept, not its text, so the later `toBe(start)` fails if the start page
  // was mounted anew under the lazy one.
  const start = button('start');
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = navigator.to('/lazy');
  });
  await flush();
  // Until the code is there the page is not on the stack, so no empty entry is drawn.
  expect(navigator.stack.map((entry) => entry.path)).toEqual(['/']);
  await act(async () => module.answer());
  await flush();
  expect(navigator.stack.map((entry) => entry.path)).toEqual(['/', '/lazy']);
  expect(button('lazy')?.textContent).toBe('lazy 0');
  expect(button('start')).toBe(start);

  await act(async () => void navigator.back('done'));
  await expect(result).resolves.toBe('done');
  // A second opening draws at once from the fetched code.
  await act(async () => void navigator.to('/lazy'));
  expect(button('lazy')?.textContent).toBe('lazy 0');
  // PageCode.fetch hands back its kept attempt as long as that one has not failed, so the second
  // opening adds no call.
  expect(module.calls).toBe(1);
});

test('a page whose code cannot be fetched shows the error view in its entry; opening it again fetches anew', async () => {
  const module = pageModule();
  module.failing = true;
  const navigator = navigatorWith(module, true);
  await show(navigator);
  await act(async () => void navigator.to('/lazy'));
  await flush();
  // The entry is found by its path although the fetch failed: a rejected preload does not keep the
  // page off the stack.
  const entry = host.querySelector('section[data-path="/lazy"]');
  expect(entry?.querySelector('[role="alert"]')?.textContent).toContain('Error');
  expect(caught.map(String)).toEqual(['Error: chunk missing']);

  await act(async () => void navigator.back());
  await flush();
  // Cleared before the next opening, since that is when `load` reads it. The failed attempt makes
  // PageCode.fetch call `load` again, which also gives `answer` a live resolver.
  module.failing = false;
  await act(async () => void navigator.to('/lazy'));
  await flush();
  await act(async () => module.answer());
  await flush();
  expect(button('lazy')?.textContent).toBe('lazy 0');
});

test('a page opened without waiting for its code stays empty until it comes, then draws once and keeps its state', async () => {
  const module = pageModule();
  const navigator = navigatorWith(module, false);
  await show(navigator);
  await act(async () => void navigator.to('/lazy'));
  await flush();
  const entry = host.querySelector('section[data-path="/lazy"]');
  // The entry is already on the stack, but the Suspense fallback is null, so it holds no text.
  expect(entry?.textContent).toBe('');
  await act(async () => module.answer());
  await flush();
  // The tap moves the counter from 0 to 1; a page mounted anew would show 0 again.
  await act(async () => button('lazy')?.click());
  // The start page and the lazy one, each mounted once: the code's arrival did not draw the page anew.
  expect(button('lazy')?.textContent).toBe('lazy 1');
  expect(mounts).toBe(2);
});

test('fetching every page reaches the rows nested under others and goes on past a fetch that fails', async () => {
  const fetched: string[] = [];
  // The path is noted as soon as `preload` is called, before its outcome is known, so a row that
  // fails is listed too.
  const row = (path: string, fails = false, children?: RouteDefinition[]): RouteDefinition => ({
    path,
    builder: () => null,
    preload: () => {
      fetched.push(path);
      return fails ? Promise.reject(new Error('chunk missing')) : Promise.resolve();
    },
    transition: noTransition,
    children,
  });
  const navigator = new AppNavigator({
    routes: [
      row('/a', true),
      row('/b', false, [row('/c')]),
      { path: '/d', builder: () => null, transition: noTransition },
    ],
    notFound: { path: '/404', builder: () => null, transition: noTransition },
  });
  // Counts the pauses that `preloadAll` asks for through its callback. Three are expected for four
  // rows, because '/d' has no `preload`.
  let idles = 0;
  expect(navigator.allPagesFetched).toBe(false);
  await navigator.preloadAll(async () => {
    idles++;
  });
  // Table order, with a nested row straight after its parent.
  expect(fetched).toEqual(['/a', '/b', '/c']);
  expect(idles).toBe(3);
  // True although '/a' failed: it tells that the round is finished, not that all code arrived.
  expect(navigator.allPagesFetched).toBe(true);
});
