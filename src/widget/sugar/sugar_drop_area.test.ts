/*
 * Runs `SugarDropArea` and `toggleSugarCube` against a store held in memory. Each test sends one
 * cube the calls a drag or tap would make, then reads the slots back in slot order. Two tests also
 * read the list of saves, which shows when the store was written and not just how it ended.
 */
import { describe, expect, test } from 'vitest';
import { SugarDropArea, type SugarSlots, toggleSugarCube } from './sugar_drop_area';

function store(inDrink: boolean[] = [false, false, false]) {
  const saved: number[] = [];
  const slots: SugarSlots = {
    sugarCubeSlots: new Map(inDrink.map((value, slot) => [slot, value])),
    // Logs how many cubes are in the drink at the moment of the save. The count is taken when the
    // call comes, so a save made before the slot was set would log the old number.
    saveSugarCubeState: () => saved.push([...slots.sugarCubeSlots.values()].filter(Boolean).length),
    dispatch: () => {},
  };
  return { slots, saved, state: () => [...slots.sugarCubeSlots.values()] };
}

describe('sugar cubes over the vessel mouth', () => {
  test.each([
    {
      name: 'dragged over the mouth and let go there: in the drink',
      steps: ['enter', 'move', 'drop'],
      state: [true, false, false],
    },
    { name: 'counted as soon as it is over the mouth', steps: ['enter'], state: [true, false, false] },
    {
      name: 'dragged across the mouth and away: back in the deposit',
      steps: ['enter', 'move', 'leave'],
      state: [false, false, false],
    },
    {
      name: 'touching the mouth edge without moving over it keeps it in',
      steps: ['enter', 'leave'],
      state: [true, false, false],
    },
  ])('$name', ({ steps, state }) => {
    const { slots, state: read } = store();
    const area = new SugarDropArea(slots);
    // `enter` clears the area's moving flag, so enter then leave returns early and slot 0 stays
    // true. With a `move` in between, `leave` writes false.
    for (const step of steps) {
      if (step === 'enter') area.enter(0);
      else if (step === 'move') area.move();
      else if (step === 'drop') area.drop(0);
      else area.leave(0);
    }
    expect(read()).toEqual(state);
  });

  test('a cube in the drink dragged away from the mouth goes back, and every change is stored at once', () => {
    const { slots, saved, state } = store([true, true, false]);
    const area = new SugarDropArea(slots);
    area.enter(1);
    area.move();
    area.leave(1);
    expect(state()).toEqual([true, false, false]);
    // `enter` writes true over true and still saves, giving 2; `move` saves nothing; `leave` takes
    // slot 1 out, giving 1.
    expect(saved).toEqual([2, 1]);
  });

  test('a tap on each deposit cube puts all three in; a second tap takes one out', () => {
    const { slots, saved, state } = store();
    for (const slot of [0, 1, 2]) toggleSugarCube(slots, slot);
    expect(saved).toEqual([1, 2, 3]);
    toggleSugarCube(slots, 1);
    expect(state()).toEqual([true, false, true]);
  });
});
