/*
 * Steps an AnimationController through hand-run frames to check that a listener may stop or
 * restart it in mid-frame. The count of waiting frames shows whether the interrupted run went on.
 */
import { afterEach, expect, test } from 'vitest';
import { AnimationController } from './animation_controller';
import { setTicker } from './ticker';

let restore: (() => void) | undefined;
afterEach(() => restore?.());

/** Frames 16 ms apart, run by hand; counts how many are waiting. */
function manualTicker() {
  let time = 0;
  let queue: Array<() => void> = [];
  restore = setTicker({
    now: () => time,
    nextFrame(onFrame) {
      queue.push(onFrame);
      return () => {
        queue = queue.filter((queued) => queued !== onFrame);
      };
    },
  });
  return {
    waiting: () => queue.length,
    frame() {
      time += 16;
      // The queue is emptied before the callbacks run, so a frame they request waits for the next
      // call.
      for (const callback of queue.splice(0)) callback();
    },
  };
}

test.each([
  { name: 'stops it', act: (animation: AnimationController) => animation.stop(), waiting: 0 },
  { name: 'restarts it: one run goes on', act: (animation: AnimationController) => animation.forward(0), waiting: 1 },
])('a value listener that $name during a frame is obeyed', ({ act, waiting }) => {
  const ticker = manualTicker();
  const animation = new AnimationController(1000);
  let heard = 0;
  animation.addListener(() => {
    heard++;
    // Acts only on the second value; the restart itself notifies again, and without this condition
    // would recurse.
    if (heard === 2) act(animation);
  });
  animation.forward();
  ticker.frame();
  ticker.frame();
  expect(ticker.waiting()).toBe(waiting);
  expect(animation.isAnimating).toBe(waiting > 0);
});
