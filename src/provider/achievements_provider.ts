import { Log } from '../logger/log';
import type { DaySummery } from '../model/grouped_consumption';
import type { RemoteBadge } from '../model/remote_badge';
import { onSnapshot, type QuerySnapshot, type Unsubscribe } from '../platform/cloud/firestore';
import { AchievementRepository } from '../repo/achievement_repository';
import { recordChangesOf } from '../repo/cloud_paths';
import { ChangeNotifier } from '../utils/change_notifier';
import { errorText } from './fire_and_forget';
import { sippo } from './sippo';

const TAG = 'AchievementsProvider';

/** The user's badges: the stored badge records by id; the recalculation hands it the day list. */
export class AchievementsProvider extends ChangeNotifier {
  loaded = false;
  readonly remoteBadges = new Map<string, RemoteBadge>();
  private _subscription: Unsubscribe | null = null;

  init(): void {
    this.resetToDefaults();
    this._subscription = onSnapshot(
      AchievementRepository.achievementCollection(),
      (snapshot: QuerySnapshot<RemoteBadge>) => {
        for (const change of recordChangesOf(snapshot, TAG)) {
          if (change.type === 'removed') this.remoteBadges.delete(change.id);
          else this.remoteBadges.set(change.id, change.record);
        }
        this.loaded = true;
        this.notifyListeners();
      },
      (error: Error) => Log.log(TAG, 'init', `listener failed: ${errorText(error)}`),
    );
  }

  update(_groupedList: readonly DaySummery[]): void {
    this.notifyListeners();
  }

  resetToDefaults(): void {
    this.loaded = false;
    this._subscription?.();
    this._subscription = null;
    this.remoteBadges.clear();
  }

  onLanguageChanged(): void {}

  /** The user document's level; 0 without a user document. */
  get userLevel(): number {
    return sippo().user?.level ?? 0;
  }
}
