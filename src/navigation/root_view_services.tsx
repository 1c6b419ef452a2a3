import { uses24HourTime } from '../extensions/hour_format';
import { openModalSheet } from '../widget/sheet/modal_sheet';
import type { AppNavigator } from './app_navigator';
import type { OverlayHandle } from './overlay_layer';
import type { BottomSheetOptions, RootNavigator, SheetBuilder, Toast, ToastMessenger } from './root_navigator';
import styles from './root_view_services.module.css';

/** How long a toast stays when it names no duration of its own, in milliseconds. */
const DEFAULT_TOAST_MS = 4000;

/** One toast at a time in the overlay layer; the next queued one follows when it leaves. */
class OverlayToastMessenger implements ToastMessenger {
  private readonly _queue: Toast[] = [];
  private _showing: { handle: OverlayHandle; timer: ReturnType<typeof setTimeout> } | undefined;

  constructor(private readonly _navigator: AppNavigator) {}

  show(toast: Toast): void {
    this._queue.push(toast);
    if (!this._showing) this._next();
  }

  removeAll(): void {
    this._queue.length = 0;
    this._dismiss();
  }

  private _next(): void {
    const toast = this._queue.shift();
    if (!toast) return;
    const handle = this._navigator.overlay.insert(() => (
      <div className={styles.toasts}>
        <div className={styles.toast} role="status" style={{ background: toast.backgroundColor }}>
          {toast.content}
        </div>
      </div>
    ));
    const timer = setTimeout(() => {
      this._dismiss();
      this._next();
    }, toast.durationMs ?? DEFAULT_TOAST_MS);
    this._showing = { handle, timer };
  }

  private _dismiss(): void {
    if (!this._showing) return;
    clearTimeout(this._showing.timer);
    this._showing.handle.remove();
    this._showing = undefined;
  }
}

/**
 * The view services of the root navigator for code outside the screens: toasts in the overlay layer and bottom
 * sheets as popup entries of the stack (`openModalSheet`), so `back` closes a sheet like any other entry.
 */
export function rootViewServices(navigator: AppNavigator, closeLabel: () => string): RootNavigator {
  return {
    messenger: new OverlayToastMessenger(navigator),
    alwaysUse24HourFormat: () => uses24HourTime(),
    openBottomSheet<T>(builder: SheetBuilder<T>, options: BottomSheetOptions): Promise<T | undefined> {
      // The one modal sheet of the app: barrier, drag-to-close and the hand-over to inner scroll views.
      return openModalSheet<T>(
        builder,
        {
          name: 'bottom-sheet',
          backgroundColor: options.backgroundColor,
          barrierColor: options.barrierColor,
          topRadius: 0,
          maxHeightFactor: options.scrollControlled ? 1 : 9 / 16,
          barrierLabel: closeLabel,
        },
        navigator,
      );
    },
  };
}
