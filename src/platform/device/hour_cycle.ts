/**
 * The answer by locale: a locale's hour cycle stays what it is for the run, and every drawn time asks for it, while
 * making a formatter to read it costs more than drawing the time.
 */
const answers = new Map<string | undefined, boolean>();

/**
 * Whether the device shows 24-hour time. The browser has no setting for it, so the locale's own hour cycle
 * stands in: "h23"/"h24" mean a 24-hour clock.
 */
export function deviceUses24HourTime(locale?: string): boolean {
  let uses = answers.get(locale);
  if (uses === undefined) {
    const hourCycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
    uses = hourCycle === 'h23' || hourCycle === 'h24';
    answers.set(locale, uses);
  }
  return uses;
}
