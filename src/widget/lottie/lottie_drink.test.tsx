// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, expect, test } from 'vitest';

let LottieDrink: typeof import('./lottie_drink').LottieDrink;
beforeAll(async () => {
  HTMLCanvasElement.prototype.getContext = (() => ({ fillRect() {} })) as never;
  ({ LottieDrink } = await import('./lottie_drink'));
  // The player's own module is fetched on first use; here it is there before the first view.
  await (await import('../../platform/lottie')).loadLottiePlayer();
});

let host: HTMLElement;
let root: Root;
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  root = createRoot(host);
});
afterEach(async () => {
  await act(async () => root.unmount());
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
/** Settles until `ready` holds: the vessel files load in their own time, which a busy machine stretches. */
async function settleUntil(ready: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  do await settle();
  while (!ready() && Date.now() < end);
}

test('a vessel is drawn from its file; a missing file leaves an empty box of the same size', async () => {
  await act(async () =>
    root.render(
      <>
        <LottieDrink fileName="glass_200" delegates={[]} width={45} height={50} />
        <LottieDrink fileName="no_such_vessel" delegates={[]} width={45} height={50} />
      </>,
    ),
  );
  await settleUntil(() => host.children[0]?.querySelector('svg') != null);
  const [drawn, missing] = [...host.children] as HTMLElement[];
  expect(drawn?.querySelector('svg')).not.toBeNull();
  expect(missing?.querySelector('svg')).toBeNull();
  expect([missing?.style.width, missing?.style.height]).toEqual(['45px', '50px']);
});

test('the file is chosen once per view: a new name on the same view keeps the first drawing', async () => {
  const views = (second: boolean) => (
    <>
      <LottieDrink fileName={second ? 'bottle_500' : 'glass_200'} delegates={[]} width={45} height={50} />
      {second ? <LottieDrink fileName="bottle_500" delegates={[]} width={45} height={50} /> : null}
    </>
  );
  await act(async () => root.render(views(false)));
  await settleUntil(() => host.querySelector('svg') != null);
  // A second view of the new file: once it is drawn, the new file has loaded, and a view that followed the
  // name would show it too.
  await act(async () => root.render(views(true)));
  await settleUntil(() => host.querySelectorAll('svg').length === 2);
  const drawn = [...host.querySelectorAll('[data-vessel]')].map((view) => view.getAttribute('data-vessel'));
  expect(drawn).toEqual(['glass_200', 'bottle_500']);
});
