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
