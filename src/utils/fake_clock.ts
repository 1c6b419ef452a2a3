import type { Clock, TimerHandle } from './clock';

interface PendingTimer {
  id: number;
  dueAt: number;
  callback: () => void;
}

/** A clock for tests: time stands still until `advance` or `advanceTo` moves it, firing due timers in order. */
export class FakeClock implements Clock {
  private _now: number;
  private _nextId = 1;
  private _timers: PendingTimer[] = [];

  constructor(start: Date | number) {
    this._now = typeof start === 'number' ? start : start.getTime();
  }

  now(): Date {
    return new Date(this._now);
  }

  get pendingCount(): number {
    return this._timers.length;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    const id = this._nextId++;
    this._timers.push({ id, dueAt: this._now + Math.max(0, delayMs), callback });
    return id;
  }

  clearTimeout(handle: TimerHandle): void {
    this._timers = this._timers.filter((timer) => timer.id !== handle);
  }

  advance(ms: number): void {
    this.advanceTo(this._now + ms);
  }

  /** Moves time forward, firing every timer due on the way at its own moment (timers set while firing included). */
  advanceTo(moment: Date | number): void {
    const target = typeof moment === 'number' ? moment : moment.getTime();
    for (;;) {
      const due = this._timers
        .filter((timer) => timer.dueAt <= target)
        .sort((a, b) => a.dueAt - b.dueAt || a.id - b.id);
      const next = due[0];
      if (!next) break;
      this._timers = this._timers.filter((timer) => timer !== next);
      this._now = Math.max(this._now, next.dueAt);
      next.callback();
    }
    this._now = Math.max(this._now, target);
  }
}
