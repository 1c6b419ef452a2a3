export type { PluralForm, ReviewData, RichText } from './app/common';
export type { TranslationTexts } from './app/en';
export { AppLocale } from './app_locale';
export { AppLocaleUtils, matchDeviceLocales, matchLanguageTag } from './app_locale_utils';
export { browserDeviceLocales, type DeviceLocales } from './device_locales';
export {
  InMemoryLanguageCodeStore,
  type LanguageCodeStore,
  languageCodeStore,
  setLanguageCodeStore,
} from './language_code_store';
export { LocaleSettings, type LocaleStream } from './locale_settings';
export { plovaLanguageCodeStore } from './plova_language_code_store';
export { startLocale } from './start_locale';
export { createTextSource } from './text_source';
export { type TranslationData, TranslationProvider, useTranslationData, useTranslations } from './translation_provider';
export type { TranslationMetadata, Translations } from './translation_tree';
