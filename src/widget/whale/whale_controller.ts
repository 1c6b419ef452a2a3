/*
 * Each call restarts the wait: it cancels the pending reset, announces `playing` as true and
 * starts a new reset, which later announces false.
 */
import { heavyImpact } from '../../platform/device/haptics';
import { CancelableFuture } from '../../utils/cancelable_future';
import { ChangeNotifier } from '../../utils/change_notifier';

/** Makes the mascot spout: `playing` stays true until 3 s after the last `playFontaine`. */
export class WhaleController extends ChangeNotifier {
  playing = false;
  private pendingReset: CancelableFuture | undefined;

  playFontaine(): void {
    heavyImpact();
    this.pendingReset?.cancel();
    this.playing = true;
    this.notifyListeners();
    const reset = new CancelableFuture(() => {
      // Only the newest reset may end the spouting; a replaced one that still ran would cut the
      // later one short.
      if (this.pendingReset !== reset) return;
      this.pendingReset = undefined;
      this.playing = false;
      this.notifyListeners();
    });
    this.pendingReset = reset;
  }

  override dispose(): void {
    // Cancelled before the base class is disposed, so no notice follows disposal.
    this.pendingReset?.cancel();
    this.pendingReset = undefined;
    super.dispose();
  }
}
