/**
 * The one text map a page reads its path and query parameters from. Values are decoded texts; a page asks for a
 * parameter in the form it needs it.
 */
export class RouteParams {
  private readonly _values: ReadonlyMap<string, string>;

  constructor(values: Iterable<readonly [string, string]> = []) {
    this._values = new Map(values);
  }

  static fromRecord(record: Readonly<Record<string, string>>): RouteParams {
    return new RouteParams(Object.entries(record));
  }

  /** The parameter's text, or undefined when it is missing. */
  get(name: string): string | undefined {
    return this._values.get(name);
  }

  has(name: string): boolean {
    return this._values.has(name);
  }

  /** The parameter as a required text: a missing one reads as the text "null", as the pages expect. */
  text(name: string): string {
    return this._values.get(name) ?? 'null';
  }

  /** A flag is set only by exactly "true"; "TRUE", "1" or a missing value leave it unset. */
  flag(name: string): boolean {
    return this._values.get(name) === 'true';
  }

  /** A boolean text that also accepts "false"; anything else gives `fallback`. */
  boolean(name: string, fallback = false): boolean {
    const value = this._values.get(name);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return fallback;
  }

  toRecord(): Record<string, string> {
    return Object.fromEntries(this._values);
  }
}
