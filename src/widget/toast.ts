import type { ReactNode } from 'react';
import { rootNavigator } from '../navigation/root_navigator';

/** A short message at the bottom of the screen. */
export interface Toast {
  readonly content: ReactNode;
  /** How long it stays; the messenger's own default when unset. */
  readonly durationMs?: number;
  /** CSS colour of the bar. */
  readonly backgroundColor?: string;
}

/** Shows `toast` at once: whatever is showing or queued is removed first. */
export function showToast(toast: Toast): void {
  const messenger = rootNavigator().messenger;
  messenger.removeAll();
  messenger.show(toast);
}
