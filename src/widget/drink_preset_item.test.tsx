// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { buildBuiltInPresets } from '../provider/preset/built_in_presets';

let DrinkPresetItem: typeof import('./drink_preset_item').DrinkPresetItem;
beforeAll(async () => {
  // The stub has to be in place before the import below, which loads the drawing code along with
  // the tile.
  HTMLCanvasElement.prototype.getContext = (() => ({ fillRect() {} })) as never;
  ({ DrinkPresetItem } = await import('./drink_preset_item'));
});

const glass = buildBuiltInPresets().find((preset) => preset.id === 'glass_200');
if (glass === undefined) throw new Error('no glass preset');
let host: HTMLElement;
let root: Root;
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // The host stays outside the document; rendering and the queries below need nothing but the
  // element itself.
  host = document.createElement('div');
  root = createRoot(host);
});
afterEach(async () => {
  await act(async () => root.unmount());
});

/**
 * Matches either badge by its prefix and returns its full id, or null when no badge is drawn, so
 * one comparison covers both its presence and its kind.
 */
const badge = () => host.querySelector('[data-testid^="badge-"]')?.getAttribute('data-testid') ?? null;
/**
 * Takes the direct child `div`, which skips the filter's `svg` that comes before it in a tile that
 * is not selected.
 */
const vesselBox = () => host.querySelector<HTMLElement>('[data-testid="drink-preset-item"] > div');

describe('the vessel-preset tile', () => {
  // Selection is decided first, then the allowed flag wins over the not-allowed one: with both
  // set, the badge is `badge-allowed`.
  test.each([
    { name: 'not selected, whatever the flags', selected: false, notAllowed: true, onlyAllowed: true, badge: null },
    { name: 'selected, not allowed', selected: true, notAllowed: true, onlyAllowed: false, badge: 'badge-not-allowed' },
    { name: 'selected with both flags', selected: true, notAllowed: true, onlyAllowed: true, badge: 'badge-allowed' },
    { name: 'selected without flags', selected: true, notAllowed: false, onlyAllowed: false, badge: null },
  ])('badge: $name', async ({ selected, notAllowed, onlyAllowed, badge: expected }) => {
    await act(async () =>
      root.render(
        <DrinkPresetItem
          preset={glass}
          selected={selected}
          showNotAllowed={notAllowed}
          showOnlyAllowed={onlyAllowed}
        />,
      ),
    );
    expect(badge()).toBe(expected);
  });

  test('a tile that is not selected is dimmed to 0.3 through the grey matrix; the selected one is not', async () => {
    await act(async () => root.render(<DrinkPresetItem preset={glass} selected={false} />));
    expect(vesselBox()?.style.opacity).toBe('0.3');
    expect(host.querySelector('feColorMatrix')?.getAttribute('values')).toBe(
      '0.11 0.92 0.01 0 0  0.11 0.92 0.01 0 0  0.11 0.92 0.01 0 0  0 0 0 1 0',
    );
    // Renders into the same root, so this also checks that an existing tile drops its filter and
    // dimming once it becomes selected.
    await act(async () => root.render(<DrinkPresetItem preset={glass} selected />));
    expect(vesselBox()?.style.opacity).toBe('1');
    expect(host.querySelector('feColorMatrix')).toBeNull();
  });

  // The default width of 200 px stands for 300 units, so the 220-unit glass comes out at about
  // 146.67 px. `parseFloat` drops the px suffix, and the comparison allows for floating-point
  // rounding.
  test('without a width a drawing 300 units wide is 200 px; each vessel keeps its own width in those units', async () => {
    await act(async () => root.render(<DrinkPresetItem preset={glass} selected />));
    // The glass drawing is 220 units wide.
    expect(Number.parseFloat(vesselBox()?.style.width ?? '')).toBeCloseTo((200 * 220) / 300, 4);
  });
});
