import type { CSSProperties, ReactNode } from 'react';
import { appNavigator } from '../navigation/current_navigator';
import type { OverlayHandle } from '../navigation/overlay_layer';
import { clock } from '../utils/clock';

/** Where a toast sits: 2 just below the status bar, 0 just above the bottom inset, any other value nowhere set. */
export type ToastPosition = number;

/** One shown toast. */
export interface ToastEntry {
  readonly handle: OverlayHandle;
  /** The time it was made, in whole milliseconds since the epoch, as decimal text. */
  readonly id: string;
}

const entries: ToastEntry[] = [];

function frameStyle(position: ToastPosition, expandHeight: boolean): CSSProperties {
  const style: CSSProperties = { position: 'absolute', left: 0, width: '100%', background: 'transparent' };
  if (expandHeight) style.height = '100%';
  if (position === 2) style.top = 'env(safe-area-inset-top, 0px)';
  else if (position === 0) style.bottom = 'env(safe-area-inset-bottom, 0px)';
  else style.top = 0;
  return style;
}

/**
 * Views laid over every screen, above the current page and its sheets, without being routes. They stack: each new
 * one goes on top, and `dismiss` always takes the newest. Nothing removes a toast on a timer or on navigation.
 */
export const ToastView = {
  /** Shows `view` on top of everything and returns the new toast's id. */
  createView(view: ReactNode, position: ToastPosition, expandHeight = false): string {
    return ToastView.createEntry(view, position, expandHeight).id;
  },

  /** As `createView`, returning the toast itself, for a caller that removes exactly this one later. */
  createEntry(view: ReactNode, position: ToastPosition, expandHeight = false): ToastEntry {
    const handle = appNavigator().overlay.insert(() => (
      <div style={frameStyle(position, expandHeight)} data-testid="toast-frame" data-position={position}>
        {view}
      </div>
    ));
    const entry: ToastEntry = { handle, id: `${Math.floor(clock().now().getTime())}` };
    entries.push(entry);
    return entry;
  },

  /** Removes the newest toast, if any. */
  async dismiss(): Promise<void> {
    entries.pop()?.handle.remove();
  },

  /** Removes this toast, wherever it is in the stack; nothing when it is gone already. */
  remove(entry: ToastEntry): void {
    const index = entries.indexOf(entry);
    if (index < 0) return;
    entries.splice(index, 1);
    entry.handle.remove();
  },

  /** How many toasts are shown. */
  get count(): number {
    return entries.length;
  },
};
