/**
 * The default locale of date and number formatting. Start-up sets it to the device language matched to the
 * app's languages, which may differ from the chosen UI language.
 */
let formattingLocale = 'en';

export function setDefaultFormattingLocale(locale: string): void {
  formattingLocale = locale;
}

export function defaultFormattingLocale(): string {
  return formattingLocale;
}
