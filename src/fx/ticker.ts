/** The source of animation frames; tests swap in one driven by a fake clock. */
export interface Ticker {
  /** Milliseconds on a monotonic scale. */
  now(): number;
  /** Calls `onFrame` once at the next frame; returns a function that cancels that call. */
  nextFrame(onFrame: () => void): () => void;
}

const browserTicker: Ticker = {
  now: () => performance.now(),
  nextFrame(onFrame) {
    if (typeof requestAnimationFrame === 'function') {
      const handle = requestAnimationFrame(() => onFrame());
      return () => cancelAnimationFrame(handle);
    }
    const handle = setTimeout(onFrame, 16);
    return () => clearTimeout(handle);
  },
};

let current: Ticker = browserTicker;

export function ticker(): Ticker {
  return current;
}

/** Replaces the frame source (tests); returns a function that puts the previous one back. */
export function setTicker(next: Ticker): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
