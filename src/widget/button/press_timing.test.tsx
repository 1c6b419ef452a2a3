// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setTicker } from '../../fx/ticker';
import { setClock } from '../../utils/clock';
import { FakeClock } from '../../utils/fake_clock';
import { BounceButton } from './bounce_button';
import { BounceSelector } from './bounce_selector';

/**
 * Rebuilt before each test, so no pending timer or recorded time carries over to the next one.
 */
let fake: FakeClock;
let restore: (() => void)[] = [];
let host: HTMLElement;
let root: Root;
let fired: number[];

beforeEach(async () => {
  // React expects this flag wherever act is used, and logs warnings without it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  fake = new FakeClock(0);
  // Frames every 10 ms on the fake clock, so the press value follows the clock exactly.
  restore = [
    setClock(fake),
    setTicker({
      // Animation time and timeouts read the same fake clock, so a single advance moves both in
      // step.
      now: () => fake.now().getTime(),
      nextFrame: (onFrame) => {
        const handle = fake.setTimeout(onFrame, 10);
        return () => fake.clearTimeout(handle);
      },
    }),
  ];
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  fired = [];
});

afterEach(async () => {
  // Unmounting comes before the clock and ticker are put back, so effect cleanups still run
  // against the fakes they started with.
  await act(async () => root.unmount());
  host.remove();
  for (const undo of restore) undo();
});

/**
 * Stores the fake time of each call. The clock starts at 0, so the entries are ms since the start
 * of the test.
 */
const record = () => fired.push(fake.now().getTime());
const surface = () => host.querySelector('button') as HTMLButtonElement;

/**
 * Timers that come due here may set React state; act applies those updates before the test goes
 * on.
 */
async function advance(ms: number) {
  await act(async () => fake.advance(ms));
}

async function down() {
  await act(async () => {
    surface().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0, pointerType: 'mouse' }));
  });
}

/**
 * Sends the release and then the click, as a browser does. Detail 1 marks the click as a
 * pointer's; with 0 it would count as a key press and skip the cancelled check.
 */
async function tap() {
  await act(async () => {
    surface().dispatchEvent(new PointerEvent('pointerup', { bubbles: true, button: 0, pointerType: 'mouse' }));
    surface().dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
  });
}

describe('BounceButton', () => {
  beforeEach(async () => {
    await act(async () => root.render(<BounceButton onPressed={record}>Go</BounceButton>));
  });

  // Each row checks both sides of the deadline. Held for 100 ms, the release is at 100: nothing
  // may have fired at 209, and the action must run at 210. Held for 320 ms, it must run at 530.
  test.each([
    { name: 'released half-way, it fires 110 ms after the release', holdMs: 100, expectedMs: 110 },
    { name: 'released fully pressed, it fires 210 ms after the release', holdMs: 320, expectedMs: 210 },
  ])('$name', async ({ holdMs, expectedMs }) => {
    await down();
    await advance(holdMs);
    const releasedAt = fake.now().getTime();
    await tap();
    await advance(expectedMs - 1);
    expect(fired).toEqual([]);
    await advance(1);
    expect(fired).toEqual([releasedAt + expectedMs]);
  });

  test('two quick taps run the action once', async () => {
    await down();
    await advance(200);
    await tap();
    await tap();
    await advance(500);
    expect(fired).toHaveLength(1);
  });

  // The click is sent although the touch was cancelled, to show that the press handlers swallow
  // it.
  test('a cancelled touch fires nothing', async () => {
    await down();
    await advance(100);
    await act(async () => {
      surface().dispatchEvent(new PointerEvent('pointercancel', { bubbles: true, pointerType: 'mouse' }));
      surface().dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    });
    await advance(500);
    expect(fired).toEqual([]);
  });
});

describe('BounceSelector', () => {
  // The wait is the default duration of 400 plus the delay of 300. The taps come at 0 and 100, and
  // each starts its own timer, hence 700 and 800.
  test('with a delay of 300 it fires 700 ms after the tap, and again for a second tap, with no busy guard', async () => {
    await act(async () =>
      root.render(
        <BounceSelector onPressed={record} delay={300}>
          Tile
        </BounceSelector>,
      ),
    );
    await down();
    await tap();
    await advance(100);
    await down();
    await tap();
    await advance(1000);
    expect(fired).toEqual([700, 800]);
  });

  // The timer due at 400 still runs after the removal at 200, but the effect cleanup has cleared
  // the shown flag, so the callback is skipped.
  test('removed during its wait, it never fires', async () => {
    await act(async () => root.render(<BounceSelector onPressed={record}>Tile</BounceSelector>));
    await down();
    await tap();
    await advance(200);
    await act(async () => root.render(<p>gone</p>));
    await advance(1000);
    expect(fired).toEqual([]);
  });
});
