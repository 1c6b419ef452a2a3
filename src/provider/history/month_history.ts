import type { DaySummery, GroupedConsumption } from '../../model/grouped_consumption';

/** One cell of a month calendar. */
export class Day {
  constructor(
    /** Local midnight of the cell's day. */
    readonly date: Date,
    /** The month's summary of that day; none for a day without drinks or frosty and for every outside cell. */
    readonly daySummery: DaySummery | null,
    /** A leading or trailing cell that belongs to a neighbouring month. */
    readonly outsideMonth: boolean,
  ) {}
}

/** One calendar month of the history: its figures, its day summaries and its cells in whole weeks. */
export class MonthHistory {
  constructor(
    /** The month's aggregate; its `start` is the month's first midnight. */
    readonly consumption: GroupedConsumption,
    /** The summaries of the month's days, newest first. */
    readonly daySummeries: readonly DaySummery[],
    readonly days: readonly Day[],
  ) {}
}
