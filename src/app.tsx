import { useEffect } from 'react';
import { LocaleSettings } from './i18n/locale_settings';
import { TranslationProvider } from './i18n/translation_provider';
import type { AppNavigator } from './navigation/app_navigator';
import { NavigatorHost } from './navigation/navigator_host';
import { registerRootNavigator } from './navigation/root_navigator';
import { rootViewServices } from './navigation/root_view_services';
import { standardLabels } from './navigation/standard_labels';

/** The application root: the texts above the navigator's stack, in a phone-width column. */
export function App({ navigator }: { navigator: AppNavigator }) {
  useEffect(
    () =>
      registerRootNavigator(
        rootViewServices(navigator, () => standardLabels(LocaleSettings.instance.currentLocale.languageCode).dismiss),
      ),
    [navigator],
  );
  return (
    <TranslationProvider>
      <div className="app-column" data-testid="app-root">
        <NavigatorHost navigator={navigator} />
      </div>
    </TranslationProvider>
  );
}
