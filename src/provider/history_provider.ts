import { addDays, addMonths, subDays } from 'date-fns';
import { firstDayInMonth, isoWeekday, isSameDay, isSameMonth, lastDayInMonth } from '../extensions/date_time';
import { currentLanguage } from '../extensions/texts';
import { Log } from '../logger/log';
import type { Drink } from '../model/drink';
import type { Frosty } from '../model/frosty';
import type { DaySummery, GroupedConsumption } from '../model/grouped_consumption';
import { getConsumption, getStartCalculationTime } from '../repo/drink_consumption';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';
import { errorText } from './fire_and_forget';
import { firstWeekdayFromMonday } from './history/first_weekday';
import { Day, MonthHistory } from './history/month_history';
import { sippo } from './sippo';

const TAG = 'HistoryProvider';

/** What the history is laid out from: the central state object's drinks, day summaries and frosties. */
export interface HistorySource {
  /** Newest first. */
  drinks(): readonly Drink[];
  /** Newest first. */
  groupedList(): readonly DaySummery[];
  frosties(): readonly Frosty[];
  /** Language code of the UI language; it decides the first weekday of the calendar. */
  languageCode(): string;
}

const sippoSource: HistorySource = {
  drinks: () => sippo().drinks,
  groupedList: () => sippo().groupedList,
  frosties: () => sippo().frosty.frostyList,
  languageCode: () => currentLanguage(),
};

/**
 * The history calendar: one month from the current one back to the month in which the history begins.
 *
 * Each `update` builds its months aside and swaps them in whole; a walk that an ongoing later `update` has
 * overtaken is dropped, so two walks never mix their months.
 */
export class HistoryProvider extends ChangeNotifier {
  months: MonthHistory[] = [];
  firstMonth: Date | null = null;
  lastDay: Date | null = null;
  lastUpdate: Date | null = null;
  private _generation = 0;

  constructor(private readonly _source: HistorySource = sippoSource) {
    super();
    Log.log(TAG, 'constructor', 'created');
  }

  async update(): Promise<void> {
    const generation = ++this._generation;
    this.notifyListeners();
    const now = clock().now();
    this.lastUpdate = now;
    const drinks = this._source.drinks();
    const frosties = this._source.frosties();
    const firstMonth = firstDayInMonth(getStartCalculationTime(drinks));
    const lastDay = lastDayInMonth(now);
    this.firstMonth = firstMonth;
    this.lastDay = lastDay;
    const months: MonthHistory[] = [];
    try {
      let cursor = lastDay;
      while (firstMonth.getTime() < cursor.getTime()) {
        const monthStart = firstDayInMonth(cursor);
        const monthDrinks = drinks.filter((drink) => isSameMonth(drink.date, monthStart));
        const consumption = await getConsumption(monthDrinks, monthStart, frosties, addMonths(monthStart, 1), {
          buildSummery: false,
        });
        if (generation !== this._generation) return;
        months.push(this.createMonth(consumption));
        // A calendar step back, so a clock change on the month's first day cannot land in the same month.
        cursor = subDays(monthStart, 1);
      }
    } catch (error) {
      // The calendar the screen shows stays as it was rather than half rebuilt.
      Log.log(TAG, 'update', `months not rebuilt: ${errorText(error)}`);
      if (generation === this._generation) this.notifyListeners();
      return;
    }
    if (generation !== this._generation) return;
    this.months = months;
    this.notifyListeners();
  }

  /** The month whose first day is the consumption's start, padded to whole weeks of the UI language. */
  createMonth(consumption: GroupedConsumption): MonthHistory {
    const monthStart = firstDayInMonth(consumption.start);
    const daySummeries = this._source.groupedList().filter((summary) => isSameMonth(summary.day, monthStart));
    const firstWeekday = firstWeekdayFromMonday(this._source.languageCode());
    const leading = (isoWeekday(monthStart) - 1 - firstWeekday + 7) % 7;
    const dayCount = lastDayInMonth(monthStart).getDate();
    const total = Math.ceil((leading + dayCount) / 7) * 7;
    const days: Day[] = [];
    // Calendar steps keep every cell at midnight, so each day appears once across a clock change.
    let date = subDays(monthStart, leading);
    for (let index = 0; index < total; index++) {
      const outsideMonth = !isSameMonth(date, monthStart);
      const cellDate = date;
      const summary = outsideMonth ? null : (daySummeries.find((entry) => isSameDay(entry.day, cellDate)) ?? null);
      days.push(new Day(date, summary, outsideMonth));
      date = addDays(date, 1);
    }
    return new MonthHistory(consumption, daySummeries, days);
  }
}
