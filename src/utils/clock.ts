export type TimerHandle = unknown;

/** Time as the app sees it. Tests swap in a fake clock so midnight and minute-boundary logic runs without waiting. */
export interface Clock {
  now(): Date;
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export const systemClock: Clock = {
  now: () => new Date(),
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, Math.max(0, delayMs)),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

let currentClock: Clock = systemClock;

/** The clock every timer and "now" of the app goes through. */
export function clock(): Clock {
  return currentClock;
}

/** Replaces the app's clock (tests); returns a function that puts the previous one back. */
export function setClock(next: Clock): () => void {
  const previous = currentClock;
  currentClock = next;
  return () => {
    currentClock = previous;
  };
}
