import { Log } from '../logger/log';
export type Listener = () => void;

/**
 * The base of every state object: listeners are told after each change, and `version` counts the changes
 * so a view can tell with one number whether it has to redraw.
 */
export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _version = 0;
  private _disposed = false;

  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): void {
    this._assertNotDisposed('addListener');
    this._listeners.push(listener);
  }

  /** Removes one registration of `listener`; a listener added twice must be removed twice. */
  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  notifyListeners(): void {
    this._assertNotDisposed('notifyListeners');
    this._version++;
    // A copy, so listeners that add or remove listeners while being called do not disturb this round.
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        Log.error(this.constructor.name, 'notifyListeners', 'listener failed', error);
      }
    }
  }

  dispose(): void {
    this._listeners = [];
    this._disposed = true;
  }

  private _assertNotDisposed(method: string): void {
    if (this._disposed) throw new Error(`${this.constructor.name}.${method} called after dispose`);
  }
}
