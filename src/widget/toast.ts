import { rootNavigator, type Toast } from '../navigation/root_navigator';

export type { Toast } from '../navigation/root_navigator';

/** Shows `toast` at once: whatever is showing or queued is removed first. */
export function showToast(toast: Toast): void {
  const messenger = rootNavigator().messenger;
  messenger.removeAll();
  messenger.show(toast);
}
