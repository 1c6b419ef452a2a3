import { clock } from '../utils/clock';

const MS_PER_MINUTE = 60_000;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** An hour and minute of a day, without a date. */
export class TimeOfDay {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  private get minutesOfDay(): number {
    return this.hour * 60 + this.minute;
  }

  isAfter(other: TimeOfDay): boolean {
    return this.minutesOfDay > other.minutesOfDay;
  }

  isBefore(other: TimeOfDay): boolean {
    return this.minutesOfDay < other.minutesOfDay;
  }

  /** The duration in ms from `other` to this time; negative when `other` is later. */
  subtract(other: TimeOfDay): number {
    return (this.minutesOfDay - other.minutesOfDay) * MS_PER_MINUTE;
  }

  /** Today at this hour and minute, local time. */
  toDateTime(): Date {
    const today = clock().now();
    return new Date(today.getFullYear(), today.getMonth(), today.getDate(), this.hour, this.minute);
  }

  /** "HH:mm". */
  toTimeString(): string {
    return `${twoDigits(this.hour)}:${twoDigits(this.minute)}`;
  }

  equals(other: TimeOfDay): boolean {
    return this.minutesOfDay === other.minutesOfDay;
  }

  static fromDate(date: Date): TimeOfDay {
    return new TimeOfDay(date.getHours(), date.getMinutes());
  }
}

/** Reads "h:m" (first and last part at ":"); null stays null; anything that is not two numbers is a format error. */
export function parseTimeOfDayString(text: string | null | undefined): TimeOfDay | null {
  if (text === null || text === undefined) return null;
  const parts = text.split(':');
  const hour = parseWholeNumber(parts[0] ?? '');
  const minute = parseWholeNumber(parts[parts.length - 1] ?? '');
  if (parts.length < 2 || hour === null || minute === null) {
    throw new SyntaxError(`Not a time of day: "${text}"`);
  }
  return new TimeOfDay(hour, minute);
}

function parseWholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}
