/*
 * Pins down the pure rules that turn the day's figures into the look of the intake block: the
 * gauge's clamp, the confetti transitions, the next-drink button's colours and the mascot's state.
 * The functions keep no state, so the confetti test carries the remembered flag from step to step
 * itself, as the component does through the gauge.
 */
import { describe, expect, test } from 'vitest';
import { HydrationState, WhaleMood } from '../../model/app_state_enums';
import { confettiChange, gaugeValue, isGoalReached, nextDrinkLooks, whaleLooks } from './intake_looks';

describe('intake looks', () => {
  test.each([
    { percentage: 0, value: 4 },
    { percentage: 57.5, value: 57.5 },
    { percentage: 100, value: 100 },
    { percentage: 140, value: 100 },
  ])('at $percentage % the gauge shows $value % of its arc', ({ percentage, value }) => {
    expect(gaugeValue(percentage)).toBe(value);
  });

  test('the confetti plays when the goal is reached from below, stops below it, and plays again', () => {
    const seen: string[] = [];
    let remembered = false;
    for (const percentage of [99.9, 100, 120, 80, 100]) {
      const reached = isGoalReached(percentage);
      seen.push(confettiChange(reached, remembered));
      // Storing the flag after the comparison is what makes 120 yield 'none' and the second 100
      // yield 'play'. Stored before it, the two flags would always match and nothing would ever
      // play.
      remembered = reached;
    }
    expect(seen).toEqual(['none', 'play', 'none', 'stop', 'play']);
  });

  test.each([
    {
      name: 'reminders off: a white icon on red, whatever the time',
      late: false,
      enabled: false,
      icon: 0xffffffff,
      badge: 0xfff44336,
    },
    {
      name: 'missed with reminders on: a red icon on a pale red pill',
      late: true,
      enabled: true,
      icon: 0xfff44336,
      badge: 0xffffffff,
    },
    { name: 'on time: a slate icon', late: false, enabled: true, icon: 0xff434d67, badge: 0xffffffff },
  ])('$name', ({ late, enabled, icon, badge }) => {
    const looks = nextDrinkLooks(late, enabled);
    expect([looks.iconColor, looks.iconBackground]).toEqual([icon, badge]);
    // The pill's colour follows lateness alone, while icon and badge follow the reminder setting
    // first. The first row is on time with reminders off, so it expects the neutral pill under a
    // red badge.
    expect(looks.color).toBe(late ? 0x4df44336 : 0x0d000000);
  });

  test('while it spouts the mascot is happy and dry; behind the day it sweats; on track it has a puddle', () => {
    // The sad mood and bad state would each show on their own; the spouting flag must override
    // both. `toMatchObject` checks just the listed fields, so the puddle is left open in this
    // case.
    expect(whaleLooks(true, WhaleMood.sad, HydrationState.bad)).toMatchObject({
      mood: WhaleMood.happy,
      showSweatDrops: false,
    });
    expect(whaleLooks(false, WhaleMood.sad, HydrationState.bad)).toMatchObject({
      mood: WhaleMood.sad,
      showSweatDrops: true,
      showPuddle: false,
    });
    expect(whaleLooks(false, WhaleMood.happy, HydrationState.good)).toMatchObject({
      showSweatDrops: false,
      showPuddle: true,
    });
  });
});
