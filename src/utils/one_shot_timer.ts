import { type Clock, clock, type TimerHandle } from './clock';

/**
 * A timer that fires once, at a delay or at a moment, and can be cancelled or restarted.
 * Restarting cancels the pending run, so at most one callback is ever due.
 */
export class OneShotTimer {
  private _handle: TimerHandle | undefined;
  private _active = false;

  constructor(
    private readonly _callback: () => void,
    private readonly _clock: () => Clock = clock,
  ) {}

  get isActive(): boolean {
    return this._active;
  }

  start(delayMs: number): void {
    this.cancel();
    this._active = true;
    this._handle = this._clock().setTimeout(() => {
      this._active = false;
      this._handle = undefined;
      this._callback();
    }, delayMs);
  }

  /** Fires at `moment`; a moment in the past fires on the next turn. */
  startAt(moment: Date): void {
    this.start(moment.getTime() - this._clock().now().getTime());
  }

  cancel(): void {
    if (this._handle !== undefined) this._clock().clearTimeout(this._handle);
    this._handle = undefined;
    this._active = false;
  }
}
