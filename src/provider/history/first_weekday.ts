import { de, enUS, es, fr, it } from 'date-fns/locale';

// The first day of the calendar week in each language the app offers, as the date library's locales hold it:
// Sunday in (US) English, Monday in the others.
const WEEK_STARTS_ON: Readonly<Record<string, number>> = {
  en: enUS.options?.weekStartsOn ?? 0,
  de: de.options?.weekStartsOn ?? 1,
  es: es.options?.weekStartsOn ?? 1,
  fr: fr.options?.weekStartsOn ?? 1,
  it: it.options?.weekStartsOn ?? 1,
};

/** The language's first weekday counted from Monday = 0; an unknown language starts on Monday. */
export function firstWeekdayFromMonday(languageCode: string): number {
  const startsOn = WEEK_STARTS_ON[languageCode.split(/[-_]/)[0] ?? ''] ?? 1;
  // The date library counts from Sunday = 0.
  return (startsOn + 6) % 7;
}
