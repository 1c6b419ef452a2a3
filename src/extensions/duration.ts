import { leadingZero } from './num';
import { capitalize } from './string';
import { currentLanguage, textSource } from './texts';

// Durations are milliseconds.

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;

/** "mm:ss" below an hour, else "hh:mm:ss" with the hours not wrapped at a day. */
export function toTimeFormat(durationMs: number): string {
  const hours = Math.trunc(durationMs / MS_PER_HOUR);
  const minutes = Math.trunc(durationMs / MS_PER_MINUTE) % 60;
  const seconds = Math.trunc(durationMs / MS_PER_SECOND) % 60;
  if (hours === 0) return `${leadingZero(minutes)}:${leadingZero(seconds)}`;
  return `${leadingZero(hours)}:${leadingZero(minutes)}:${leadingZero(seconds)}`;
}

/** "12 minutes" below an hour, else "One hour and 30 minutes" in the current language. */
export function toReadableTime(durationMs: number): string {
  const texts = textSource();
  const totalHours = Math.trunc(durationMs / MS_PER_HOUR);
  const minutes = Math.trunc(durationMs / MS_PER_MINUTE) % 60;
  const minutesText = texts.plural('minutes', minutes);
  if (totalHours === 0) return minutesText;
  const joiningWord = currentLanguage() === 'de' ? 'und' : 'and';
  return `${capitalize(texts.plural('hours', totalHours % 24))} ${joiningWord} ${minutesText}`;
}
