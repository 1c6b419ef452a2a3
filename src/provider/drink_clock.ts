import { HydrationState, WhaleMood } from '../model/app_state_enums';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';
import { OneShotTimer } from '../utils/one_shot_timer';
import { hoursSinceWakeUp, wakeDayHours } from './gauge_provider';
import { sippo } from './sippo';

/** Above this share of the goal (per cent) the mascot has drunk too much. */
const HURL_ABOVE_PERCENT = 140;
/** The evaluation runs this many seconds after the start of the current minute: one second past the next. */
const NEXT_EVALUATION_SECOND = 61;

/**
 * When the next drink is due, today's hydration state and the mascot's mood. The reminder planning sets
 * `nextDrink` each time it replans; from then on the clock re-evaluates just after every minute boundary.
 */
export class DrinkClock extends ChangeNotifier {
  private _nextDrink: Date = clock().now();
  /** `nextDrink` minus now at the last evaluation, ms; negative once the time has passed. */
  nextDrinkDuration = 0;
  hydrationState: HydrationState = HydrationState.bad;
  /** Normal only until the first evaluation. */
  whaleMood: WhaleMood = WhaleMood.normal;
  private readonly _timer = new OneShotTimer(() => this._update());

  get nextDrink(): Date {
    return this._nextDrink;
  }

  set nextDrink(value: Date) {
    this._nextDrink = value;
    this._update();
  }

  _update(): void {
    const now = clock().now();
    const gauge = sippo().gauge;
    const required = gauge.requiredML;
    this.nextDrinkDuration = this._nextDrink.getTime() - now.getTime();
    const hydration = (gauge.hydratedMl / required) * 100;
    const dayHours = wakeDayHours();
    const timeProgress = dayHours > 0 ? (gauge.currentWakeHour / dayHours) * 100 : 0;
    if (gauge.hydratedMl > required) {
      this.hydrationState = HydrationState.complete;
    } else if (gauge.hydratedMl < required && Math.trunc(hoursSinceWakeUp()) > dayHours) {
      // The waking day is over and the goal was missed.
      this.hydrationState = HydrationState.failed;
    } else if (hydration < timeProgress) {
      this.hydrationState = HydrationState.bad;
    } else {
      this.hydrationState = HydrationState.good;
    }
    this._applyWhaleState(hydration);
    gauge.notifyListeners();
    this.notifyListeners();
    this._timer.start((NEXT_EVALUATION_SECOND - now.getSeconds()) * 1000);
  }

  _applyWhaleState(hydration: number): void {
    if (hydration > HURL_ABOVE_PERCENT) this.whaleMood = WhaleMood.hurl;
    else if (this.hydrationState === HydrationState.bad || this.hydrationState === HydrationState.failed) {
      this.whaleMood = WhaleMood.sad;
    } else this.whaleMood = WhaleMood.happy;
  }

  override dispose(): void {
    this._timer.cancel();
    super.dispose();
  }
}
