import { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';

/** When the next drink is due. The reminder planning sets it each time it replans. */
export class DrinkClock extends ChangeNotifier {
  private _nextDrink: Date = clock().now();

  get nextDrink(): Date {
    return this._nextDrink;
  }

  set nextDrink(value: Date) {
    this._nextDrink = value;
    this.notifyListeners();
  }
}
