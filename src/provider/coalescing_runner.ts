/**
 * Runs one job at a time. A request while a job runs schedules exactly one more run after it, shared by every
 * request made meanwhile: the run after a burst of changes sees all of them, and no two runs overlap.
 */
export class CoalescingRunner {
  private _running: Promise<void> | null = null;
  private _queued: Promise<void> | null = null;

  get isRunning(): boolean {
    return this._running !== null;
  }

  /** A run is going on or waiting. */
  get isBusy(): boolean {
    return this._running !== null || this._queued !== null;
  }

  /** Completes when a run that started after this request has finished; fails when that run failed. */
  run(job: () => Promise<void>): Promise<void> {
    if (this._running === null) return this._start(job);
    if (this._queued === null) {
      const current = this._running;
      this._queued = current
        .catch(() => {})
        .then(() => {
          this._queued = null;
          return this._start(job);
        });
    }
    return this._queued;
  }

  private _start(job: () => Promise<void>): Promise<void> {
    const running = (async () => {
      try {
        await job();
      } finally {
        this._running = null;
      }
    })();
    this._running = running;
    return running;
  }
}
