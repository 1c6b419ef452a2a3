/*
 * Holds a locale list in memory and passes each replacement to the registered callbacks, so no
 * browser event is needed.
 */
import type { Subscription } from '../utils/broadcast_stream';
import type { DeviceLocales } from './device_locales';

/** Device locales that a test sets and changes by hand. */
export class FakeDeviceLocales implements DeviceLocales {
  private readonly _listeners = new Set<(locales: readonly string[]) => void>();

  constructor(private _locales: readonly string[]) {}

  get listenerCount(): number {
    return this._listeners.size;
  }

  current(): readonly string[] {
    return this._locales;
  }

  listen(onChange: (locales: readonly string[]) => void): Subscription {
    this._listeners.add(onChange);
    return { cancel: () => this._listeners.delete(onChange) };
  }

  change(locales: readonly string[]): void {
    this._locales = locales;
    // Looping over a copy lets a callback cancel or add listeners without changing who is called
    // this round.
    for (const listener of [...this._listeners]) listener(locales);
  }
}
