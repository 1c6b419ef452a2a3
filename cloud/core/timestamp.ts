const MILLIS_PER_SECOND = 1000;
const NANOS_PER_MILLI = 1_000_000;

/** A point in time with nanosecond precision, as the document store keeps it (the SDK's `Timestamp` shape). */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds)) throw new RangeError(`Timestamp seconds must be an integer: ${seconds}`);
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new RangeError(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(milliseconds: number): Timestamp {
    const seconds = Math.floor(milliseconds / MILLIS_PER_SECOND);
    const nanoseconds = Math.floor((milliseconds - seconds * MILLIS_PER_SECOND) * NANOS_PER_MILLI);
    return new Timestamp(seconds, nanoseconds);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  toMillis(): number {
    return this.seconds * MILLIS_PER_SECOND + this.nanoseconds / NANOS_PER_MILLI;
  }

  isEqual(other: Timestamp): boolean {
    return other instanceof Timestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }

  toJSON(): { seconds: number; nanoseconds: number } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }

  /** Sortable text form, so `<` and `>` compare timestamps as the SDK's does. */
  valueOf(): string {
    const shifted = this.seconds + 1e12; // keeps every realistic second count positive and of one width
    return `${String(shifted).padStart(13, '0')}.${String(this.nanoseconds).padStart(9, '0')}`;
  }
}
