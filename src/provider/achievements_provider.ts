import type { DaySummery } from '../model/grouped_consumption';
import { ChangeNotifier } from '../utils/change_notifier';
import { sippo } from './sippo';

/** The user's badges. The recalculation hands it the day list; the badges themselves are not kept here yet. */
export class AchievementsProvider extends ChangeNotifier {
  loaded = false;

  init(): void {
    this.loaded = true;
  }

  update(_groupedList: readonly DaySummery[]): void {
    this.notifyListeners();
  }

  resetToDefaults(): void {
    this.loaded = false;
  }

  onLanguageChanged(): void {}

  /** The user document's level; 0 without a user document. */
  get userLevel(): number {
    return sippo().user?.level ?? 0;
  }
}
