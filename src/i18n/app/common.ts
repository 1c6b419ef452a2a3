import type { TranslationTexts } from './en';

export type PluralForm = 'one' | 'other';

/**
 * The plural form of a count in one of the app's languages. Only the two forms the texts use exist, so
 * this is deliberately not `Intl.PluralRules`, whose categories for some languages and counts differ.
 */
export function pluralForm(languageCode: string, n: number): PluralForm {
  if (languageCode === 'fr') return n === 0 || n === 1 ? 'one' : 'other';
  return n === 1 ? 'one' : 'other';
}

/** A text with a caller's styled fragment placed between its literal pieces, in reading order. */
export type RichText<F> = readonly [string, F, string];

/** One review on the social-proof screen: the text in the current language and the reviewer's first name. */
export class ReviewData {
  constructor(
    readonly text: string,
    readonly name: string,
  ) {}

  equals(other: ReviewData): boolean {
    return this.text === other.text && this.name === other.name;
  }
}

type DeepPartial<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends readonly unknown[]
    ? T
    : T extends object
      ? { readonly [K in keyof T]?: DeepPartial<T[K]> }
      : T;

/** What a language module holds: any part of the English tree, in the same shape. */
export type TranslationOverrides = DeepPartial<TranslationTexts>;
