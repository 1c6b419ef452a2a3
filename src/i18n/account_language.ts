import { type LanguageCodeStore, languageCodeStore } from './language_code_store';
import { LocaleSettings } from './locale_settings';

/**
 * The language an account chose, for a device that holds no choice of its own (its first start with the account,
 * or a start after a sign-out cleared the local settings): it is taken and kept, as if chosen here. A choice the
 * device holds wins. True when the language was taken.
 */
export function adoptAccountLanguage(
  code: string | null,
  store: LanguageCodeStore = languageCodeStore(),
  settings: LocaleSettings = LocaleSettings.instance,
): boolean {
  if (code === null || code === '' || store.get() !== undefined) return false;
  void store.set(code);
  void settings.setLocaleRaw(code);
  return true;
}
