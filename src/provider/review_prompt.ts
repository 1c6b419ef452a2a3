import { Analytics } from '../analytics/analytics';
import { Log } from '../logger/log';
import { InAppReview } from '../platform/device/in_app_review';
import { storage } from '../repo/storage/plova_storage';
import type { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';
import { OneShotTimer } from '../utils/one_shot_timer';
import { errorText } from './fire_and_forget';

const TAG = 'SippoProvider';
/** The new drink reaches the gauge within this time, ms. */
const SETTLE_MS = 800;

/** Opens and today's hydration needed before the card is shown, by the number of answers given so far. */
const STAGES: ReadonlyArray<{ opens: number; percentage: number }> = [
  { opens: 10, percentage: 100 },
  { opens: 20, percentage: 75 },
  { opens: 30, percentage: 50 },
];

/** Whether the review card is due after `feedbackCount` answers, `opens` app opens and today at `percentage` %. */
export function reviewIsDue(feedbackCount: number, opens: number, percentage: number): boolean {
  const stage = STAGES[feedbackCount];
  return stage !== undefined && opens >= stage.opens && percentage >= stage.percentage;
}

/**
 * When the dashboard asks for a review, counted in the local settings: app opens, the answers given, and
 * whether the user asked never to be asked again. `owner` is told of every change of the card.
 */
export class ReviewPrompt {
  /** The one pending check: drinks added in a row are checked once, 800 ms after the last. */
  private readonly _check = new OneShotTimer(() => this._runCheck());
  private _waiting: Array<() => void> = [];

  constructor(
    private readonly owner: ChangeNotifier,
    /** Today's hydration in % of the goal, as the gauge shows it. */
    private readonly todayPercentage: () => number,
  ) {}

  get appOpenedCount(): number {
    return storage.settings.getInt('app_open', 0);
  }

  increaseOpenedCount(): void {
    storage.settings.put('app_open', this.appOpenedCount + 1);
  }

  get showReview(): boolean {
    return storage.settings.getBool('show_review', false);
  }

  set showReview(value: boolean) {
    storage.settings.put('show_review', value);
    Log.log(TAG, 'showReview', `showReview: ${value}`);
    this.owner.notifyListeners();
  }

  get hideReviewForEver(): boolean {
    return storage.settings.getBool('hide_review_forever', false);
  }

  get feedbackCount(): number {
    return storage.settings.getInt('feedback_count', 0);
  }

  /** Shows the card once enough opens came together with a good day; a due card waits for its answer. */
  checkShowReview(): Promise<void> {
    if (this.hideReviewForEver || this.showReview) return Promise.resolve();
    return new Promise((resolve) => {
      this._waiting.push(resolve);
      this._check.start(SETTLE_MS);
    });
  }

  /** Drops a pending check, as the account's state stops. */
  stop(): void {
    this._check.cancel();
    this._settleWaiting();
  }

  private _runCheck(): void {
    try {
      if (!this.hideReviewForEver && !this.showReview) this._showWhenDue();
    } finally {
      this._settleWaiting();
    }
  }

  private _showWhenDue(): void {
    const feedback = this.feedbackCount;
    const opens = this.appOpenedCount;
    const percentage = this.todayPercentage();
    Log.log(TAG, 'checkShowReview', `feedback:${feedback} opens:${opens} percentage:${percentage}`);
    if (reviewIsDue(feedback, opens, percentage)) this.showReview = true;
  }

  private _settleWaiting(): void {
    for (const resolve of this._waiting.splice(0)) resolve();
  }

  /** An answer to the card or the feedback form; the opens restart ten below the next stage. */
  onFeedbackSaved({ hideForever = false }: { hideForever?: boolean } = {}): void {
    const settings = storage.settings;
    settings.put('last_review_date', clock().now().getTime());
    const count = this.feedbackCount + 1;
    settings.put('feedback_count', count);
    settings.put('hide_review_forever', hideForever);
    settings.put('app_open', 10 * count);
    this.showReview = false;
  }

  async showNativeRatingPrompt(source: string): Promise<void> {
    try {
      if (!(await InAppReview.isAvailable())) return;
      await InAppReview.requestReview();
    } catch (error) {
      Log.log(TAG, 'showNativeRatingPrompt', `no review dialog: ${errorText(error)}`);
      return;
    }
    storage.ratingPromptLastDisplayTime = clock().now();
    Analytics.logEvent('show_native_rating_prompt');
    Analytics.logEvent(`native_rating_for_${source}`);
  }

  debugShowReviewState(): void {
    storage.settings.put('app_open', 10);
    storage.settings.put('feedback_count', 0);
    this.showReview = true;
  }

  resetReviews(): void {
    for (const key of [
      'app_open',
      'show_review',
      'feedback_count',
      'last_review_date',
      'hide_review_forever',
      'last_error',
      'error_count',
    ]) {
      storage.settings.delete(key);
    }
    this.owner.notifyListeners();
  }
}
