/**
 * A value that a later layer puts in place at start-up (a text source, the settings' unit system, a builder).
 * Reading it before then is a programming error with a message that says what is missing.
 */
export class Installable<T> {
  private value: T | undefined;

  constructor(private readonly missingMessage: string) {}

  /** Puts `value` in place; returns a function that restores the previous one (tests). */
  install(value: T): () => void {
    const previous = this.value;
    this.value = value;
    return () => {
      this.value = previous;
    };
  }

  get(): T {
    if (this.value === undefined) throw new Error(this.missingMessage);
    return this.value;
  }
}
