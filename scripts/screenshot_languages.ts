/** The app's five languages, each as the device language of its own browser, for the screens that show text. */
export const SCREENSHOT_LANGUAGES: readonly { code: string; locale: string }[] = [
  { code: 'en', locale: 'en-US' },
  { code: 'de', locale: 'de-DE' },
  { code: 'fr', locale: 'fr-FR' },
  { code: 'es', locale: 'es-ES' },
  { code: 'it', locale: 'it-IT' },
];
