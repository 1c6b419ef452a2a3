import type { Drink } from '../model/drink';
import { ChangeNotifier } from '../utils/change_notifier';

/** The statistics of the insights screens; the recalculation hands it every drink. */
export class AnalyseProvider extends ChangeNotifier {
  update(_drinks: readonly Drink[]): void {
    this.notifyListeners();
  }
}
