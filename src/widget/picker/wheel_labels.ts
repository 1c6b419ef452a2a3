/** The localised name of a date or time field ("hour", "Stunde"), for a wheel's accessible name. */
export function fieldName(locale: string, field: 'day' | 'hour' | 'minute' | 'dayPeriod'): string {
  try {
    return new Intl.DisplayNames(locale, { type: 'dateTimeField' }).of(field) ?? field;
  } catch {
    return field;
  }
}

/** The locale's words for before and after noon. */
export function periodNames(locale: string): [string, string] {
  const name = (hour: number) =>
    new Intl.DateTimeFormat(locale, { hour: 'numeric', hour12: true })
      .formatToParts(new Date(2000, 0, 1, hour))
      .find((part) => part.type === 'dayPeriod')?.value ?? (hour < 12 ? 'AM' : 'PM');
  return [name(9), name(21)];
}

/** An hour wheel's text: "00"–"23", or "12", "1" … "11" on a 12-hour clock. */
export function hourText(index: number, use24HourTime: boolean): string {
  return use24HourTime ? `${index}`.padStart(2, '0') : `${index === 0 ? 12 : index}`;
}

export const minuteText = (minute: number): string => `${minute}`.padStart(2, '0');
