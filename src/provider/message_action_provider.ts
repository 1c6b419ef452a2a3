import type { ChatMessageAction } from '../model/chat_message_enums';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock, type TimerHandle } from '../utils/clock';

const RECHECK_MS = 1000;

/**
 * The cool-down of one quick action in one chat: after the user's own message of this action the action stays
 * locked for `cooldownMs`. While locked, a one-second re-check notifies, so tiles can show the time left; the
 * tick that finds the lock over notifies once more and stops.
 */
export class MessageActionProvider extends ChangeNotifier {
  lastUse: Date | null = null;
  private _timer: TimerHandle | undefined;

  constructor(
    readonly action: ChatMessageAction,
    readonly cooldownMs: number,
    /** ARGB. */
    readonly color: number,
  ) {
    super();
  }

  get isLocked(): boolean {
    return this.lastUse !== null && clock().now().getTime() - this.lastUse.getTime() < this.cooldownMs;
  }

  checkTimer(): void {
    if (this.isLocked) this.startTimer();
    else this.stopTimer();
  }

  startTimer(): void {
    this.stopTimer();
    const tick = () => {
      if (this.isLocked) this._timer = clock().setTimeout(tick, RECHECK_MS);
      else this._timer = undefined;
      if (!this.isDisposed) this.notifyListeners();
    };
    this._timer = clock().setTimeout(tick, RECHECK_MS);
  }

  stopTimer(): void {
    if (this._timer !== undefined) clock().clearTimeout(this._timer);
    this._timer = undefined;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
