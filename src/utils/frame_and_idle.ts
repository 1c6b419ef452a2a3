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

/** Resolves in the next task, ahead of timers (a message to a channel of its own), so input and frames go first. */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** Longest slice of a long computation in one task, ms: a tap waits at most about this long for an answer. */
const SLICE_MS = 8;

/**
 * Cuts a long computation into tasks: `due()` says that the slice is spent, `pause()` waits for the next task and
 * starts a new slice. A short computation never waits.
 */
export class TaskSlices {
  private started = now();

  due(): boolean {
    return now() - this.started >= SLICE_MS;
  }

  async pause(): Promise<void> {
    await nextTask();
    this.started = now();
  }
}

function now(): number {
  return globalThis.performance?.now() ?? Date.now();
}

let firstPaint: Promise<void> | undefined;

/**
 * Resolves once the app's first screen has been drawn and the page was idle after it (at once from then on): work
 * the first screen can do without, such as loading animation files, waits for it instead of delaying that screen.
 */
export function afterFirstPaint(): Promise<void> {
  firstPaint ??= afterNextFrame().then(() => new Promise<void>((resolve) => whenIdle(resolve)));
  return firstPaint;
}
