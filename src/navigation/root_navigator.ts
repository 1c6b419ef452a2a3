import type { ReactNode } from 'react';

/** A short message at the bottom of the screen. */
export interface Toast {
  readonly content: ReactNode;
  /** How long it stays; the messenger's own default when unset. */
  readonly durationMs?: number;
  /** CSS colour of the bar. */
  readonly backgroundColor?: string;
}

/** Shows short messages at the bottom of the screen, one at a time. */
export interface ToastMessenger {
  /** Removes the message on screen and every queued one. */
  removeAll(): void;
  show(toast: Toast): void;
}

export interface BottomSheetOptions {
  /** The sheet may grow to the full height and scrolls its content. */
  readonly scrollControlled: boolean;
  /** CSS colour behind the sheet's own content. */
  readonly backgroundColor: string;
  /** CSS colour of the barrier over the page below. */
  readonly barrierColor: string;
}

/** Builds a sheet's content; `close` removes the sheet and completes it with the result. */
export type SheetBuilder<T> = (close: (result?: T) => void) => ReactNode;

/**
 * The view services of the root navigator "Root" for code outside the screens: the application root registers
 * them once it is mounted, and every helper that needs the view (toasts, sheets, the time format) goes through
 * them. Navigation itself is `appNavigator()` (app_navigator.ts), there from start-up on.
 */
export interface RootNavigator {
  readonly messenger: ToastMessenger;
  /** Whether the device shows times in 24-hour form. */
  alwaysUse24HourFormat(): boolean;
  /** Opens a modal bottom sheet; completes with its result, or undefined when it is dismissed. */
  openBottomSheet<T>(builder: SheetBuilder<T>, options: BottomSheetOptions): Promise<T | undefined>;
}

let mounted: RootNavigator | undefined;

/** Called by the application root; returns the function that unregisters it. */
export function registerRootNavigator(navigator: RootNavigator): () => void {
  mounted = navigator;
  return () => {
    if (mounted === navigator) mounted = undefined;
  };
}

/** The mounted root navigator; reading it before the application root is shown is an error. */
export function rootNavigator(): RootNavigator {
  if (mounted === undefined) throw new Error('The root navigator "Root" is not mounted yet');
  return mounted;
}
