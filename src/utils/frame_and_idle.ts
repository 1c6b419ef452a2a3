/** Longest wait for a frame, ms: a page hidden meanwhile draws none, and the work behind the wait must still run. */
const FRAME_WAIT_LIMIT_MS = 100;

/**
 * Resolves in a task after the browser's next frame, so work awaited behind it does not hold back the frame that
 * shows what changed before it. Without frames (a hidden page, no browser) it resolves in the next task.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const drawsFrames =
      typeof requestAnimationFrame === 'function' &&
      typeof document !== 'undefined' &&
      document.visibilityState === 'visible';
    if (!drawsFrames) {
      setTimeout(resolve, 0);
      return;
    }
    const limit = setTimeout(resolve, FRAME_WAIT_LIMIT_MS);
    requestAnimationFrame(() => {
      clearTimeout(limit);
      setTimeout(resolve, 0);
    });
  });
}

/** Longest wait for an idle moment, ms. */
const IDLE_WAIT_LIMIT_MS = 2000;

/** Runs `work` once the page is idle (at the latest after two seconds); without idle callbacks, in the next task. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_WAIT_LIMIT_MS });
  else setTimeout(work, 0);
}
