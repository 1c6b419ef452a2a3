// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { IconLabel } from './labels';
import { LogoAndClaim } from './logo_and_claim';
import { ShareButton } from './share_button';

/**
 * Mounts the shared widgets in a real React root on a simulated DOM and checks what they draw and
 * call. Each test gets a fresh host and root, so no address held by one button reaches the next
 * test. Renders and taps go through act, which lets effects and state updates settle before the
 * expectations read the results.
 */
let host: HTMLElement;
let root: Root;
beforeEach(() => {
  // React looks for this global flag when act is used and warns without it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
// Unmounting comes before the host is removed, so effect cleanups run inside act.
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

/**
 * The async act also waits out the click's promise chain, here building and sharing. Without a
 * button the tap does nothing, and later expectations fail instead.
 */
async function tap(): Promise<void> {
  await act(async () => host.querySelector('button')?.click());
}

describe('the share button', () => {
  test('builds the address once and shares the same one on every tap', async () => {
    const built: string[] = [];
    const shared: string[] = [];
    const results: (boolean | null)[] = [];
    const buildUrl = async () => {
      built.push('built');
      return 'https://example.test/l/abc';
    };
    const share = async (text: string) => {
      shared.push(text);
      // The push comes first, so the length is 1 on the first call (true) and 2 on the second
      // (false).
      return shared.length === 1;
    };
    await act(async () =>
      root.render(
        <ShareButton
          label="Share"
          icon="share.svg"
          buildUrl={buildUrl}
          onResult={(r) => results.push(r)}
          share={share}
        />,
      ),
    );
    await tap();
    await tap();
    expect(built).toHaveLength(1);
    expect(shared).toEqual(['https://example.test/l/abc', 'https://example.test/l/abc']);
    expect(results).toEqual([true, false]);
  });

  test('a builder without an address shares nothing and is asked again at the next tap', async () => {
    let calls = 0;
    const shared: string[] = [];
    // Counts before comparing: call 1 gives null, call 2 the address.
    const buildUrl = async () => (++calls === 1 ? null : 'https://example.test/l/x');
    await act(async () =>
      root.render(
        <ShareButton
          label="Share"
          icon="share.svg"
          buildUrl={buildUrl}
          onResult={() => {}}
          share={async (text) => {
            shared.push(text);
            return true;
          }}
        />,
      ),
    );
    await tap();
    expect(shared).toEqual([]);
    // The button must leave its busy state even without an address, or the second tap could not
    // land.
    expect(host.querySelector('button')?.disabled).toBe(false);
    await tap();
    expect(calls).toBe(2);
    expect(shared).toEqual(['https://example.test/l/x']);
  });
});

describe('labels and the logo', () => {
  test('an icon label without a colour is drawn on pale yellow; the logo claims "Smart Drink coach"', async () => {
    await act(async () =>
      root.render(
        <>
          <IconLabel icon="star.svg" text="3" iconSize={16} />
          <LogoAndClaim />
        </>,
      ),
    );
    const label = host.querySelector<HTMLElement>('[data-testid="icon-label"]');
    // Either notation of 0xfffff2d1 passes: f2 is 242 and d1 is 209.
    expect(label?.style.background).toMatch(/#fff2d1|rgb\(255, 242, 209\)/i);
    expect(host.querySelector('[data-testid="claim"]')?.textContent).toBe('Smart Drink coach');
  });
});
