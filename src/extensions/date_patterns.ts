import { defaultFormattingLocale } from './formatting_locale';

/** The locale's standard date patterns the screens use, by their skeleton names. */
export type DatePattern = 'MMMM' | 'MMMd' | 'E' | 'Md' | 'MMM' | 'y';

const OPTIONS: Readonly<Record<DatePattern, Intl.DateTimeFormatOptions>> = {
  MMMM: { month: 'long' },
  MMMd: { month: 'short', day: 'numeric' },
  E: { weekday: 'short' },
  Md: { month: 'numeric', day: 'numeric' },
  MMM: { month: 'short' },
  y: { year: 'numeric' },
};

const formats = new Map<string, Intl.DateTimeFormat>();

/** `date` in the standard pattern of the default formatting locale. */
export function formatDatePattern(date: Date, pattern: DatePattern, locale = defaultFormattingLocale()): string {
  const key = `${locale}|${pattern}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, OPTIONS[pattern]);
    formats.set(key, format);
  }
  return format.format(date);
}
