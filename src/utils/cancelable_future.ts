import { clock } from './clock';

const DELAY_MS = 3000;

/** Runs a callback once, 3 s after construction, unless cancelled before. */
export class CancelableFuture {
  private cancelled = false;

  constructor(callback: () => void) {
    clock().setTimeout(() => {
      if (!this.cancelled) callback();
    }, DELAY_MS);
  }

  /** Only marks the callback as not to be run; the timer itself runs out harmlessly. */
  cancel(): void {
    this.cancelled = true;
  }
}
