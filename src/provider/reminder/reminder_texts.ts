/** The reminder texts of the current language, and the name that stands for "user_name" in titles. */
export interface ReminderTexts {
  readonly drinkTitles: readonly string[];
  readonly drinkMessages: readonly string[];
  readonly morningTitles: readonly string[];
  readonly morningMessages: readonly string[];
  readonly userName: string;
}

const USER_NAME = 'user_name';

/** The title with its first "user_name" replaced by the user's name. */
export function withUserName(title: string, userName: string): string {
  // A function replacement, so "$" in a name is taken as it stands.
  return title.replace(USER_NAME, () => userName);
}

function entry(list: readonly string[], index: number): string {
  return list.length === 0 ? '' : (list[index % list.length] as string);
}

export function lastEntry(list: readonly string[]): string {
  return list[list.length - 1] ?? '';
}

/**
 * Picks each reminder's title and body. The first reminder inside the morning window gets a morning text
 * (chosen by the day of the month); every other one gets the ordinary text of its place in its day.
 */
export class ReminderTextChooser {
  private _morningUsed = false;

  constructor(
    private readonly _texts: ReminderTexts,
    private readonly _isMorningHour: (hour: number) => boolean,
  ) {}

  /** A new plan day may use the morning text again. */
  resetMorning(): void {
    this._morningUsed = false;
  }

  /** `indexInDay` counts every reminder of the day from 0, also those that the plan then leaves out. */
  choose(time: Date, indexInDay: number): { title: string; body: string } {
    if (!this._morningUsed && this._isMorningHour(time.getHours())) {
      this._morningUsed = true;
      const day = time.getDate();
      return { title: entry(this._texts.morningTitles, day), body: entry(this._texts.morningMessages, day) };
    }
    return {
      title: withUserName(entry(this._texts.drinkTitles, indexInDay), this._texts.userName),
      body: entry(this._texts.drinkMessages, indexInDay),
    };
  }
}
