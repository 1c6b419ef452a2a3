// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { FakeTextSource } from '../extensions/fake_text_source';
import { installTextSource } from '../extensions/texts';
import { installUnitSystemSource } from '../extensions/unit_system_source';
import { Drink } from '../model/drink';
import { UnitSystem } from '../model/profile_enums';
import { registerRootNavigator } from '../navigation/root_navigator';
import { buildBuiltInPresets } from '../provider/preset/built_in_presets';
import { installVesselController } from '../vessel_controller/install_vessel_controller';

/**
 * Only the type is imported statically. The component itself is loaded in `beforeAll`, because a
 * static import would run before the canvas stub is in place.
 */
let DrinkEntryItem: typeof import('./drink_entry_item').DrinkEntryItem;
beforeAll(async () => {
  // The player probes a 2D canvas when it loads; the test DOM has none, and the SVG renderer never draws on it.
  HTMLCanvasElement.prototype.getContext = (() => ({ fillRect() {} })) as never;
  ({ DrinkEntryItem } = await import('./drink_entry_item'));
});

/**
 * The check below narrows the type for the rest of the file and stops the run early if the preset
 * id disappears.
 */
const glass = buildBuiltInPresets().find((preset) => preset.id === 'glass_200');
if (glass === undefined) throw new Error('no glass preset');
const restores: (() => void)[] = [];
let host: HTMLElement;
let root: Root;
let unitSystem = UnitSystem.metric;

beforeEach(() => {
  // Tells React that updates here are wrapped in `act`; without the flag it warns about the test
  // environment.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  restores.push(
    installTextSource(new FakeTextSource('en', {})),
    installUnitSystemSource(() => unitSystem),
    installVesselController(),
    registerRootNavigator({
      messenger: { removeAll: () => {}, show: () => {} },
      // Fixes the clock format, so 9:05 is expected as 09:05 whatever the machine's locale.
      alwaysUse24HourFormat: () => true,
      openBottomSheet: async () => undefined,
    }),
  );
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(async () => {
  // Unmounting comes first, while the installed sources still exist; it also runs the pop-in's
  // cleanup, which cancels a pending timer or frame.
  await act(async () => root.unmount());
  host.remove();
  for (const restore of restores.splice(0).reverse()) restore();
  unitSystem = UnitSystem.metric;
});

/**
 * A null `ml` makes the row fall back to the preset's volume, 200 ml for this glass.
 */
const drinkOf = (ml: number | null, isNew = false) => {
  const drink = new Drink({ id: `d${ml}`, date: new Date(2026, 5, 15, 9, 5), preset: glass, ml });
  drink.isNew = isNew;
  return drink;
};
/**
 * The vessel is the second span directly inside the button, after the amount and name column, so
 * this selector depends on the order of the row's children.
 */
const vesselScale = () => (host.querySelector('button > span:nth-child(2)') as HTMLElement).style.transform;
/**
 * Waits in real time inside `act`, so state set by timers and animation frames is applied before
 * the next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/** Lets the row's timers and frames run until the vessel reads `scale`, however slowly the machine draws. */
async function untilVesselScale(scale: string) {
  // The pop-in needs about 750 ms, a 350 ms pause and 400 ms of growth. The limit adds up the
  // requested waits, not the time that really passed.
  for (let waited = 0; vesselScale() !== scale && waited < 10_000; waited += 20) await wait(20);
  expect(vesselScale()).toBe(scale);
}

describe('the drink entry row', () => {
  test.each([
    { name: 'a drink with its own ml', ml: 150, system: UnitSystem.metric, text: '150 ml' },
    { name: 'a drink without ml shows the preset volume', ml: null, system: UnitSystem.metric, text: '200 ml' },
    { name: 'US units show quarter ounces', ml: 250, system: UnitSystem.us, text: '8.5 oz' },
  ])('$name', async ({ ml, system, text }) => {
    // Set before rendering, because the amount is formatted during the render.
    unitSystem = system;
    await act(async () => root.render(<DrinkEntryItem drink={drinkOf(ml)} onTap={() => {}} />));
    expect(host.textContent).toContain(text);
    expect(host.textContent).toContain('09:05');
  });

  test('a just-added drink pops in once: it starts at nothing, clears its marker and grows to full size', async () => {
    const drink = drinkOf(300, true);
    await act(async () => root.render(<DrinkEntryItem drink={drink} onTap={() => {}} />));
    expect(vesselScale()).toBe('scale(0)');
    // The effect has already run inside `act`, so the marker is cleared while the vessel is still
    // at 0; a later mount of the same drink therefore starts at full size.
    expect(drink.isNew).toBe(false);
    await untilVesselScale('scale(1)');
  });

  test('a drink listed before stays at full size, and a tap hands it over', async () => {
    const tapped: Drink[] = [];
    const drink = drinkOf(300);
    await act(async () => root.render(<DrinkEntryItem drink={drink} onTap={(d) => tapped.push(d)} />));
    // Checked straight after the first render: the progress starts at 1 and no timer is set.
    expect(vesselScale()).toBe('scale(1)');
    await act(async () => host.querySelector('button')?.click());
    expect(tapped).toEqual([drink]);
  });
});
