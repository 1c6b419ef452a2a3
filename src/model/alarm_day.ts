/** A weekday header of the manual reminder list; `day` runs 1 (Sunday) .. 7 (Saturday). */
export class AlarmDay {
  constructor(readonly day: number) {}

  /** The week from Monday to Sunday. */
  static buildWeek(): AlarmDay[] {
    return [2, 3, 4, 5, 6, 7, 1].map((day) => new AlarmDay(day));
  }
}
