import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';
import { useChangeNotifier } from '../utils/use_change_notifier';
import type { AppLocale } from './app_locale';
import { LocaleSettings } from './locale_settings';
import type { Translations } from './translation_tree';

export interface TranslationData {
  readonly translations: Translations;
  readonly locale: AppLocale;
  /** The language as a platform locale (language code only), for the document and the formatters. */
  readonly platformLocale: string;
}

const TranslationContext = createContext<TranslationData | null>(null);

/**
 * Places the current language's texts above its children and redraws them when the language changes.
 * While the language follows the device, the device's language changes reach it through here.
 */
export function TranslationProvider({
  children,
  settings = LocaleSettings.instance,
}: {
  children: ReactNode;
  settings?: LocaleSettings;
}) {
  useChangeNotifier(settings);
  useEffect(() => {
    const subscription = settings.utils.deviceLocales.listen((locales) => settings.onDeviceLocalesChanged(locales));
    return () => subscription.cancel();
  }, [settings]);
  const translations = settings.currentTranslations;
  const data = useMemo<TranslationData>(() => {
    const locale = translations.$meta.locale;
    return { translations, locale, platformLocale: locale.languageCode };
  }, [translations]);
  return <TranslationContext.Provider value={data}>{children}</TranslationContext.Provider>;
}

/** The language data of the nearest `TranslationProvider` above the calling component. */
export function useTranslationData(): TranslationData {
  const data = useContext(TranslationContext);
  if (!data) throw new Error('No TranslationProvider found: please wrap the app inside a TranslationProvider');
  return data;
}

/** The text tree of the nearest `TranslationProvider`. */
export function useTranslations(): Translations {
  return useTranslationData().translations;
}
