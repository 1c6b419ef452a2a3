import { ticker } from './ticker';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value that runs linearly between 0 and 1 over `durationMs` for the full range, frame by frame. A run from a
 * value in between takes the matching part of the duration, so a press released half-way springs back in half the
 * time. Views subscribe and draw themselves from `value`; nothing re-renders the screen.
 */
export class AnimationController {
  private _value: number;
  private _status: AnimationStatus;
  private target = 0;
  private startValue = 0;
  private startTime = 0;
  private runMs = 0;
  private cancelFrame: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  constructor(
    public durationMs: number,
    value = 0,
  ) {
    this._value = clamp(value);
    this._status = this._value >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== undefined;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Runs towards 1, optionally starting from `from`. */
  forward(from?: number): void {
    if (from !== undefined) this.setValue(from);
    this.animateTo(1, 'forward');
  }

  /** Runs towards 0, optionally starting from `from`. */
  reverse(from?: number): void {
    if (from !== undefined) this.setValue(from);
    this.animateTo(0, 'reverse');
  }

  /** Jumps to `value` and stops any run. */
  set(value: number): void {
    this.stop();
    this.setValue(value);
    this.setStatus(this._value >= 1 ? 'completed' : this._value <= 0 ? 'dismissed' : this._status);
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: 0 | 1, status: 'forward' | 'reverse'): void {
    if (this.disposed) return;
    this.stop();
    this.target = target;
    this.startValue = this._value;
    this.startTime = ticker().now();
    this.runMs = Math.abs(target - this._value) * this.durationMs;
    this.setStatus(status);
    if (this.runMs <= 0) {
      this.finish();
      return;
    }
    this.schedule();
  }

  private schedule(): void {
    this.cancelFrame = ticker().nextFrame(() => this.tick());
  }

  private tick(): void {
    this.cancelFrame = undefined;
    if (this.disposed) return;
    const progress = Math.min(1, (ticker().now() - this.startTime) / this.runMs);
    if (progress >= 1) {
      this.finish();
      return;
    }
    // Counts as running while the listeners hear the new value: one that stops or restarts the animation
    // replaces this mark, and then no further frame of this run is asked for.
    const ticking = () => {};
    this.cancelFrame = ticking;
    this.setValue(this.startValue + (this.target - this.startValue) * progress);
    if (this.cancelFrame === ticking) this.schedule();
  }

  private finish(): void {
    this.setValue(this.target);
    this.setStatus(this.target === 1 ? 'completed' : 'dismissed');
  }

  private setValue(value: number): void {
    const next = clamp(value);
    if (next === this._value) return;
    this._value = next;
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}
