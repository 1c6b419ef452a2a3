import { roundHalfAwayFromZero } from '../extensions/num';
import { Log } from '../logger/log';
import { ReminderType } from '../model/profile_enums';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';
import { sippo } from './sippo';

const TAG = 'GaugeProvider';
/** Without reminders by drinks, the ring has one glass per this many ml of the goal. */
const ML_PER_GLASS = 200;
const MS_PER_HOUR = 3_600_000;

/** Today's consumed and hydrated ml and the share of the daily goal, for the dashboard's gauge. */
export class GaugeProvider extends ChangeNotifier {
  /** Today's raw volume, ml. */
  ml = 0;
  /** Today's volume × hydration factors, ml. */
  hydratedMl = 0;
  private _percentage = 0;
  /** Glasses the progress ring is divided into. */
  drinkCount = 12;
  /** Set by the intake view when the goal is crossed, so the confetti starts once. */
  goalReached = false;
  readonly animationCallbacks: Array<() => void> = [];

  /** Hydrated ml as a percentage of today's goal; not capped at 100. */
  get percentage(): number {
    return this._percentage;
  }

  set percentage(value: number) {
    if (value === this._percentage) return;
    this._percentage = value;
    this.notifyListeners();
  }

  /** Today's required ml, from the settings. */
  get requiredML(): number {
    return sippo().settings.requiredML;
  }

  /** Glasses reached of `drinkCount`. */
  get progress(): number {
    return roundHalfAwayFromZero((this.hydratedMl / this.requiredML) * this.drinkCount);
  }

  /** Whole hours since today's wake-up time, from 0 before it to the waking day's length after bedtime. */
  get currentWakeHour(): number {
    const hours = Math.trunc(hoursSinceWakeUp());
    return Math.min(Math.max(hours, 0), wakeDayHours());
  }

  setMl(ml: number, hydratedMl: number): void {
    this.ml = ml;
    this.hydratedMl = hydratedMl;
    this.calculate();
  }

  calculate(): void {
    this.percentage = (this.hydratedMl / this.requiredML) * 100;
  }

  updateSettings(): void {
    const reminders = sippo().settings.drinkReminderSettings;
    this.drinkCount =
      reminders.reminderType === ReminderType.drinks
        ? reminders.drinkCountInterval
        : Math.trunc(this.requiredML / ML_PER_GLASS);
    this.calculate();
    Log.log(TAG, 'updateSettings', `requiredML: ${this.requiredML} drinkCount: ${this.drinkCount}`);
  }

  startAnimation(): void {
    for (const callback of [...this.animationCallbacks]) callback();
  }
}

/** Hours from today's wake-up time to now; negative before it. */
export function hoursSinceWakeUp(): number {
  const wakeUp = sippo().settings.wakeUpTime.toDateTime();
  return (clock().now().getTime() - wakeUp.getTime()) / MS_PER_HOUR;
}

/** The waking day's length in whole hours. */
export function wakeDayHours(): number {
  return Math.trunc(sippo().settings.wakeDuration / MS_PER_HOUR);
}
