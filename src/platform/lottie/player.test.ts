// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import type { LottieAnimation } from './lottie_document';

/**
 * The type query is erased from the compiled test, so nothing loads the player module until the
 * setup below assigns this.
 */
let drawLottie: typeof import('./player').drawLottie;

beforeAll(async () => {
  // The player probes a 2D canvas when it loads; the test DOM has none, and the SVG renderer never draws on it.
  HTMLCanvasElement.prototype.getContext = (() => ({ fillRect() {} })) as never;
  // The canvas stub has to be in place first, because loading the player runs its canvas probe.
  // Waiting for the load also lets drawLottie draw synchronously, so the tests can inspect the SVG
  // straight after the call.
  const player = await import('./player');
  await player.loadLottiePlayer();
  ({ drawLottie } = player);
});

/**
 * Parsed once and shared by the tests; that works only because drawLottie patches a clone.
 */
const glass = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', '..', '..', 'assets', 'drinks', 'glass_200.json'), 'utf8'),
) as LottieAnimation;

/**
 * Collects the group transforms whose text contains 147, the y the tests move the surface to. A
 * non-empty result therefore means the drawing has the surface at that height.
 */
const waterTransform = (container: HTMLElement) =>
  [...container.querySelectorAll('g')].map((g) => g.getAttribute('transform') ?? '').filter((t) => t.includes('147'));

describe('drawLottie', () => {
  test('draws the patched copy as SVG and leaves the parsed document alone', () => {
    const container = document.createElement('div');
    const before = structuredClone(glass);
    const drawing = drawLottie(container, glass, [{ kind: 'offset', path: ['Water'], x: 100, y: 147 }]);
    expect(container.querySelector('svg')).not.toBeNull();
    expect(waterTransform(container).length).toBeGreaterThan(0);
    expect(drawing.unmatched).toEqual([]);
    expect(glass).toEqual(before);
    drawing.destroy();
    expect(container.querySelector('svg')).toBeNull();
  });

  test('an update moves the surface and reports paths that name nothing', () => {
    const container = document.createElement('div');
    const drawing = drawLottie(container, glass, [{ kind: 'offset', path: ['Water'], x: 100, y: 59 }]);
    // The opacity change rules out moving layers in place, so this update takes the redraw path.
    // The old item is destroyed before the new one loads, which is why exactly one SVG remains.
    drawing.update([
      { kind: 'offset', path: ['Water'], x: 100, y: 147 },
      { kind: 'opacity', path: ['Milk'], opacity: 0 },
    ]);
    expect(waterTransform(container).length).toBeGreaterThan(0);
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    expect(drawing.unmatched).toEqual([{ kind: 'opacity', path: ['Milk'], opacity: 0 }]);
    drawing.destroy();
  });
});

describe('moving the liquid surface while the level is dragged', () => {
  const beer = JSON.parse(
    readFileSync(join(import.meta.dirname, '..', '..', '..', 'assets', 'drinks', 'beer_500.json'), 'utf8'),
  ) as LottieAnimation;

  test('an offset change moves the drawn layer and draws nothing anew; a colour change draws anew', () => {
    const container = document.createElement('div');
    const drawing = drawLottie(container, glass, [{ kind: 'offset', path: ['Water'], x: 100, y: 59 }]);
    const svg = container.querySelector('svg');
    drawing.update([{ kind: 'offset', path: ['Water'], x: 100, y: 147 }]);
    // Identity, not equality: the same SVG element must survive an update that changes offsets
    // only.
    expect(container.querySelector('svg')).toBe(svg);
    const wrapper = container.querySelector('[class*="lottie-live-"]')?.parentElement;
    // The shift is relative to the drawn position: x 100 - 100 = 0 and y 147 - 59 = 88.
    expect(wrapper?.getAttribute('transform')).toBe('translate(0 88)');
    // A colour cannot be moved in place, so everything is drawn again from the working copy, which
    // already holds y 147 from the previous update.
    drawing.update([{ kind: 'color', path: [], color: 0xff112233 }]);
    expect(container.querySelector('svg')).not.toBe(svg);
    // The new drawing has the surface at its moved place, with no leftover shift.
    expect(waterTransform(container).length).toBeGreaterThan(0);
    expect(container.querySelector('[class*="lottie-live-"]')?.parentElement?.getAttribute('transform')).toBeNull();
    drawing.destroy();
  });

  test('a surface under a scaled parent moves by the parent scale', () => {
    const container = document.createElement('div');
    const drawing = drawLottie(container, beer, [{ kind: 'offset', path: ['Water'], x: 150, y: 21 }]);
    const parent = beer.layers.find((layer) => layer.nm === 'Water_scale');
    // Lottie scales are percentages, with the vertical one at index 1. A value of 50 gives 0.5, so
    // the 100 units from y 21 to 121 would appear as 50; a missing scale counts as 100.
    const scaleY = ((parent?.ks.s?.k as number[] | undefined)?.[1] ?? 100) / 100;
    drawing.update([{ kind: 'offset', path: ['Water'], x: 150, y: 121 }]);
    const wrapper = container.querySelector('[class*="lottie-live-"]')?.parentElement;
    // Takes the second captured number, the vertical shift. Without a matching transform dy is
    // undefined, Number makes it NaN, and the expectation fails.
    const [, dy] = /translate\(([-\d.e]+) ([-\d.e]+)\)/.exec(wrapper?.getAttribute('transform') ?? '')?.slice(1) ?? [];
    expect(Number(dy)).toBeCloseTo(100 * scaleY, 6);
    drawing.destroy();
  });
});

describe('drawing before the player has been fetched', () => {
  /** A fresh copy of the module, whose player is not loaded yet. */
  const freshPlayer = async () => {
    // Clearing the module registry makes the next import evaluate the module again with its own
    // empty player state; the drawLottie from the setup keeps its loaded player.
    vi.resetModules();
    return import('./player');
  };

  test('draws once the player is there, with the values asked for in between', async () => {
    const { drawLottie: draw, loadLottiePlayer } = await freshPlayer();
    const container = document.createElement('div');
    const drawing = draw(container, glass, [{ kind: 'offset', path: ['Water'], x: 100, y: 59 }]);
    expect(container.querySelector('svg')).toBeNull();
    drawing.update([{ kind: 'offset', path: ['Water'], x: 100, y: 147 }]);
    // This call shares the pending load that draw started. The drawing's callback was registered
    // on it first, so it has rendered by the time the test continues.
    await loadLottiePlayer();
    await Promise.resolve();
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    // The one drawing has the surface where the update put it, not where it started.
    expect(waterTransform(container).length).toBeGreaterThan(0);
    drawing.destroy();
  });

  test('a drawing destroyed before the player came draws nothing', async () => {
    const { drawLottie: draw, loadLottiePlayer } = await freshPlayer();
    const container = document.createElement('div');
    // Destroying only sets a flag here, since there is no item yet; the load callback checks that
    // flag and returns before rendering.
    draw(container, glass, []).destroy();
    await loadLottiePlayer();
    await Promise.resolve();
    expect(container.querySelector('svg')).toBeNull();
  });
});
