import { Log } from '../logger/log';
export interface Subscription {
  cancel(): void;
}

/**
 * A typed broadcast stream: an event reaches exactly the listeners registered at the moment it is added.
 * Nothing is buffered, so a listener that arrives later never sees earlier events.
 */
export class BroadcastStream<T> {
  private readonly _listeners = new Set<(event: T) => void>();
  private _closed = false;

  get hasListener(): boolean {
    return this._listeners.size > 0;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  listen(onEvent: (event: T) => void): Subscription {
    // Wrapped so the same function can be subscribed twice and cancelled independently.
    const listener = (event: T) => onEvent(event);
    if (!this._closed) this._listeners.add(listener);
    return { cancel: () => this._listeners.delete(listener) };
  }

  add(event: T): void {
    if (this._closed) throw new Error('BroadcastStream.add after close');
    for (const listener of [...this._listeners]) {
      // A listener cancelled by an earlier listener in this round is no longer current.
      if (!this._listeners.has(listener)) continue;
      try {
        listener(event);
      } catch (error) {
        Log.error('BroadcastStream', 'add', 'listener failed', error);
      }
    }
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
