import type { ReactNode } from 'react';
import type { RouteParams } from './route_params';
import type { PageTransition } from './transitions';

/** A page comes from the route table and owns the address bar; a popup (sheet, dialog, picker) lies over it. */
export type EntryKind = 'page' | 'popup';

/**
 * Where an entry is in its life. `entering` and `shown` entries are on the stack; `exiting` ones play their way
 * out above what they uncovered; `replaced` ones stay drawn under their replacement until it is in place.
 */
export type EntryPhase = 'entering' | 'shown' | 'exiting' | 'replaced';

let nextEntryId = 1;

/** One entry of the root stack, with the promise of the result it is closed with. */
export class NavEntry<T = unknown> {
  readonly id = nextEntryId++;
  readonly result: Promise<T | undefined>;
  private _phase: EntryPhase = 'entering';
  private _resolve!: (value: unknown) => void;

  constructor(
    readonly kind: EntryKind,
    /** The page's path with its query as the address bar shows it; for a popup, the path of the page below. */
    readonly path: string,
    /** The route's name, or its path template ("/challenge/:id"); for a popup the name it was opened with. */
    readonly screenName: string,
    readonly params: RouteParams,
    readonly transition: PageTransition,
    /** A page's view, built once when it is opened; a popup's view is drawn from `renderPopup` on every frame. */
    readonly element: ReactNode,
    readonly renderPopup?: (entry: NavEntry) => ReactNode,
  ) {
    this.result = new Promise<T | undefined>((resolve) => {
      this._resolve = resolve as (value: unknown) => void;
    });
  }

  get phase(): EntryPhase {
    return this._phase;
  }

  /** Still on the stack: neither closed nor replaced. */
  get isOpen(): boolean {
    return this._phase === 'entering' || this._phase === 'shown';
  }

  /** @internal The navigator moves the phase; a closed entry never opens again. */
  _setPhase(phase: EntryPhase): void {
    this._phase = phase;
  }

  /** @internal Completes the entry's promise; later calls change nothing. */
  _complete(value: unknown): void {
    this._resolve(value);
  }
}
