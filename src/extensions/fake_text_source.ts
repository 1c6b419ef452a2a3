import type { TextSource } from './texts';

/**
 * A text source for tests: a root text reads as its own key unless `texts` gives it, so unit words such as "ml"
 * or "oz" read as themselves; plurals read "one hour" / "2 hours".
 */
export class FakeTextSource implements TextSource {
  constructor(
    public language = 'en',
    private readonly texts: Readonly<Record<string, string>> = {},
    private readonly maps: Readonly<Record<string, Readonly<Record<string, string>>>> = {},
  ) {}

  languageCode(): string {
    return this.language;
  }

  text(key: string): string | undefined {
    return this.texts[key] ?? key;
  }

  textMap(path: string): Readonly<Record<string, string>> {
    const map = this.maps[path];
    if (map === undefined) throw new Error(`No text map "${path}"`);
    return map;
  }

  plural(key: 'hours' | 'minutes', n: number): string {
    const singular = key === 'hours' ? 'hour' : 'minute';
    return n === 1 ? `one ${singular}` : `${n} ${key}`;
  }
}
