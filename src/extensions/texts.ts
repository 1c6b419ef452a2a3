import { Installable } from '../utils/installable';

/**
 * The texts the shared helpers and records show. The language layer installs the source at start-up;
 * until then reading a text is an error, since no helper may show a text before the app has a language.
 */
export interface TextSource {
  /** Language code of the current UI language, such as "de". */
  languageCode(): string;
  /** A plain text of the root group by its key, such as "ml" or "soft_drink"; undefined when the key is unknown. */
  text(key: string): string | undefined;
  /** A map-valued text by its path, such as "weather_state" or "chat.actions". */
  textMap(path: string): Readonly<Record<string, string>>;
  /** A text of the plural group for the count `n`. */
  plural(key: 'hours' | 'minutes', n: number): string;
}

const installed = new Installable<TextSource>('No text source installed: texts are read before the language is set');

/** Puts the app's text source in place; returns a function that restores the previous one (tests). */
export function installTextSource(source: TextSource): () => void {
  return installed.install(source);
}

export function textSource(): TextSource {
  return installed.get();
}

/** A root text by key; a key the source does not know is a programming error. */
export function rootText(key: string): string {
  const value = textSource().text(key);
  if (value === undefined) throw new Error(`Unknown text key "${key}"`);
  return value;
}

/** The language code of the current UI language. */
export function currentLanguage(): string {
  return textSource().languageCode();
}
