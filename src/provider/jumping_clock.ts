import type { Clock, TimerHandle } from '../utils/clock';

interface Pending {
  id: number;
  dueAt: number;
  callback: () => void;
  handle: ReturnType<typeof setTimeout>;
}

/**
 * A clock for tests that run against real servers: time passes as it really does, from a chosen start, and
 * `jumpTo` moves it forward at once, firing every timer that falls due on the way. Real network waits keep
 * working, while a test can still stand just before midnight.
 */
export class JumpingClock implements Clock {
  private _offset: number;
  private _nextId = 1;
  private _pending = new Map<number, Pending>();

  constructor(start: Date) {
    this._offset = start.getTime() - Date.now();
  }

  now(): Date {
    return new Date(Date.now() + this._offset);
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    const id = this._nextId++;
    const dueAt = this.now().getTime() + Math.max(0, delayMs);
    this._arm({ id, dueAt, callback, handle: undefined as unknown as ReturnType<typeof setTimeout> });
    return id;
  }

  clearTimeout(handle: TimerHandle): void {
    const pending = this._pending.get(handle as number);
    if (pending === undefined) return;
    clearTimeout(pending.handle);
    this._pending.delete(pending.id);
  }

  /** Moves time to `moment`; timers due by then fire in order of their due time. */
  jumpTo(moment: Date): void {
    this._offset = moment.getTime() - Date.now();
    const due = [...this._pending.values()]
      .filter((pending) => pending.dueAt <= moment.getTime())
      .sort((a, b) => a.dueAt - b.dueAt || a.id - b.id);
    for (const pending of due) {
      this.clearTimeout(pending.id);
      pending.callback();
    }
    for (const pending of this._pending.values()) {
      clearTimeout(pending.handle);
      this._arm(pending);
    }
  }

  private _arm(pending: Pending): void {
    pending.handle = setTimeout(
      () => {
        this._pending.delete(pending.id);
        pending.callback();
      },
      Math.max(0, pending.dueAt - this.now().getTime()),
    );
    this._pending.set(pending.id, pending);
  }
}
