import { setDefaultFormattingLocale } from '../extensions/formatting_locale';
import { installTextSource } from '../extensions/texts';
import { type LanguageCodeStore, languageCodeStore } from './language_code_store';
import { LocaleSettings } from './locale_settings';
import { createTextSource } from './text_source';

/**
 * Start-up's language step, run once the local boxes are open: the stored choice, else the device language
 * (followed from then on). The choice is not awaited, so the first screens may show English until the chosen
 * tree is in place. Dates and numbers are formatted in the device language matched to the app's languages,
 * whatever the UI language; that code is returned.
 */
export function startLocale(
  store: LanguageCodeStore = languageCodeStore(),
  settings: LocaleSettings = LocaleSettings.instance,
): string {
  installTextSource(createTextSource(settings));
  const stored = store.get();
  if (stored === undefined) {
    // biome-ignore lint/correctness/useHookAtTopLevel: a method of the language settings, not a React hook
    void settings.useDeviceLocale();
  } else {
    void settings.setLocaleRaw(stored);
  }
  const formattingCode = settings.utils.findDeviceLocale().languageCode;
  setDefaultFormattingLocale(formattingCode);
  return formattingCode;
}
