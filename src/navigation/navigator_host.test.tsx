// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { TranslationProvider } from '../i18n/translation_provider';
import { AppNavigator } from './app_navigator';
import { installAppNavigator } from './current_navigator';
import { useNavEntry } from './entry_context';
import { NavigatorHost } from './navigator_host';
import { dialogBottomSlidePage, noTransition } from './transitions';

/**
 * Throws on every render, so React's own second try cannot succeed and the error reaches the
 * boundary of the entry.
 */
function Broken(): never {
  throw new Error('cannot draw');
}

function Page({ label }: { label: string }) {
  // The entry comes from the context that the host sets around each section, so the page must be
  // drawn inside NavigatorHost. A route without an `id` yields null, hence the text "start null".
  const entry = useNavEntry();
  return <p data-label={label}>{`${label} ${entry.params.text('id')}`}</p>;
}

let caught: unknown[] = [];
let host: HTMLElement;
let root: Root;
let navigator: AppNavigator;
let uninstall: () => void;

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  navigator = new AppNavigator({
    routes: [
      { path: '/', builder: () => <Page label="start" />, transition: noTransition },
      { path: '/item/:id', builder: () => <Page label="item" />, transition: noTransition },
      { path: '/broken', builder: () => <Broken />, transition: noTransition },
      {
        path: '/sheet',
        // The transition keeps the barrier settings of the sheet, but both durations are 0, so a
        // wait of a few milliseconds is enough for it to come and go.
        builder: () => <Page label="sheet" />,
        transition: { ...dialogBottomSlidePage(), durationMs: 0, reverseDurationMs: 0 },
      },
    ],
    notFound: { path: '/404', builder: () => <Page label="missing" />, transition: noTransition },
  });
  uninstall = installAppNavigator(navigator);
  host = document.createElement('div');
  document.body.append(host);
  caught = [];
  root = createRoot(host, { onCaughtError: (error) => caught.push(error) });
});
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  uninstall();
});

/**
 * Draws the host while the stack is still empty; each test opens its own pages afterwards.
 */
const render = () =>
  act(async () =>
    root.render(
      <TranslationProvider>
        <NavigatorHost navigator={navigator} />
      </TranslationProvider>,
    ),
  );
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

test('a popup hands the value the user picked to the code that opened it', async () => {
  await render();
  await act(async () => void navigator.to('/'));
  // The resolved start value only gives the variable something to hold before `act` runs. The
  // callback below returns nothing, so `act` does not wait for an answer that needs a click first.
  let answer: Promise<string | undefined> = Promise.resolve(undefined);
  await act(async () => {
    answer = navigator.openPopup<string>({
      name: 'choice',
      // The popup is given its own entry, so the button closes exactly that one, whatever else is
      // on the stack.
      render: (entry) => (
        <button type="button" onClick={() => navigator.close(entry, 'blue')}>
          Blue
        </button>
      ),
    });
  });
  // Looked up by its text, since the host puts `data-path` on pages only.
  const button = [...host.querySelectorAll('button')].find((candidate) => candidate.textContent === 'Blue');
  await act(async () => button?.click());
  await expect(answer).resolves.toBe('blue');
  // The answer may arrive while the popup is still being drawn on its way out, so its removal is
  // checked after a wait.
  await wait(5);
  expect(host.textContent).not.toContain('Blue');
});

test('covered pages stay mounted and inert; the barrier of a sheet-like page closes it', async () => {
  await render();
  await act(async () => void navigator.to('/'));
  await act(async () => void navigator.to('/item/7'));
  await wait(5);
  const start = host.querySelector('[data-label="start"]');
  // Every entry but the top one is inert, so the start page takes no input though it stays in the
  // document.
  expect(start?.closest('section')?.hasAttribute('inert')).toBe(true);
  expect(host.querySelector('[data-label="item"]')?.textContent).toBe('item 7');

  await act(async () => void navigator.to('/sheet'));
  await wait(5);
  // The child selector picks the barrier, which lies directly in the section; the page's own
  // content sits one level deeper in a div.
  const barrier = host.querySelector<HTMLButtonElement>('section[data-path="/sheet"] > button');
  expect(barrier?.getAttribute('aria-label')).toBe('Dismiss');
  await act(async () => barrier?.click());
  await wait(5);
  expect(navigator.stack.map((entry) => entry.path)).toEqual(['/', '/item/7']);
  // The same element, never remounted while it was covered.
  expect(host.querySelector('[data-label="start"]')).toBe(start);
});

test('a page that fails to draw shows the error in its own entry, reported once, and the stack goes on', async () => {
  await render();
  await act(async () => void navigator.to('/'));
  await act(async () => void navigator.to('/broken'));
  await wait(5);
  const broken = host.querySelector('section[data-path="/broken"]');
  // The boundary lies inside the section, so the entry keeps its place and path while the alert
  // stands in for its page.
  expect(broken?.querySelector('[role="alert"]')?.textContent).toContain('Error');
  expect(caught.map(String)).toEqual(['Error: cannot draw']);
  await act(async () => void navigator.back());
  await wait(5);
  // Going back from the failed page finds the start page still drawn.
  expect(host.querySelector('[data-label="start"]')?.textContent).toBe('start null');
});
