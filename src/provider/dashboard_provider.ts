/*
 * Holds one boolean view switch and publishes each change twice, first to the change listeners and
 * then as a value on a broadcast stream. The field is updated before either, so both see the new
 * value.
 */
import { BroadcastStream } from '../utils/broadcast_stream';
import { ChangeNotifier } from '../utils/change_notifier';

/** Whether the dashboard shows the nutrition view instead of the hydration view. */
export class DashboardProvider extends ChangeNotifier {
  private _showNutrition = false;
  private readonly _showNutritionStream = new BroadcastStream<boolean>();

  get showNutrition(): boolean {
    return this._showNutrition;
  }

  set showNutrition(value: boolean) {
    // Setting the current value again tells nobody.
    if (value === this._showNutrition) return;
    this._showNutrition = value;
    this.notifyListeners();
    this._showNutritionStream.add(value);
  }

  get showNutritionStream(): BroadcastStream<boolean> {
    return this._showNutritionStream;
  }
}
