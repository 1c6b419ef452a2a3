/*
 * Checks when the frame and idle helpers let waiting work go on, with timers, frames and idle
 * moments all moved by hand. The tests stub the browser globals, which the helpers look up at call
 * time, and then step through the stages in order: frame, task after it, idle callback.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { afterNextFrame } from './frame_and_idle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A page whose frames come only when `drawFrame` is called. */
function pageWithFrames(visibilityState: 'visible' | 'hidden') {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('document', { visibilityState });
  // `push` returns the new length, which serves as the numeric request handle.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  return {
    frames,
    drawFrame: () => {
      // `splice(0)` empties the queue before the calls, so a callback that asks for another frame
      // waits for the next `drawFrame`.
      for (const callback of frames.splice(0)) callback(0);
    },
  };
}

describe('afterNextFrame', () => {
  test('waits for the frame, then for a task after it', async () => {
    vi.useFakeTimers();
    const page = pageWithFrames('visible');
    let resolved = false;
    void afterNextFrame().then(() => {
      resolved = true;
    });
    // 50 ms is under the 100 ms frame limit, so only a drawn frame could have resolved the promise
    // by now.
    await vi.advanceTimersByTimeAsync(50);
    expect(resolved).toBe(false);
    page.drawFrame();
    // Advancing by 0 runs the zero-delay timer that the frame callback has just set.
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved).toBe(true);
  });

  // The hidden page takes the zero-delay path and queues no frame; the visible one queues a frame
  // that is never drawn, so the 100 ms limit resolves it.
  test.each([
    { name: 'a hidden page resolves without asking for a frame', visibility: 'hidden' as const, waitMs: 0, asked: 0 },
    { name: 'a page that stops drawing still resolves', visibility: 'visible' as const, waitMs: 100, asked: 1 },
  ])('$name', async ({ visibility, waitMs, asked }) => {
    vi.useFakeTimers();
    const page = pageWithFrames(visibility);
    let resolved = false;
    void afterNextFrame().then(() => {
      resolved = true;
    });
    await vi.advanceTimersByTimeAsync(waitMs);
    expect(resolved).toBe(true);
    expect(page.frames).toHaveLength(asked);
  });
});

describe('afterFirstPaint', () => {
  test('waits for a frame and then an idle moment, once: later callers go on at once', async () => {
    // The promise of `afterFirstPaint` is kept in a module variable, so the test needs a fresh
    // copy of the module in which nothing has been painted yet.
    vi.resetModules();
    const { afterFirstPaint } = await import('./frame_and_idle');
    vi.useFakeTimers();
    const page = pageWithFrames('visible');
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    let resolved = false;
    void afterFirstPaint().then(() => {
      resolved = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    page.drawFrame();
    await vi.advanceTimersByTimeAsync(0);
    // Drawn, but the page has not been idle yet.
    expect([resolved, idle.length]).toEqual([false, 1]);
    for (const callback of idle.splice(0)) callback();
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved).toBe(true);
    let later = false;
    void afterFirstPaint().then(() => {
      later = true;
    });
    // Two microtask turns are enough for a promise already resolved; no timer, frame or idle
    // callback is run here, which proves that the later caller waits for none of them.
    await Promise.resolve();
    await Promise.resolve();
    expect([later, page.frames.length, idle.length]).toEqual([true, 0, 0]);
  });
});
