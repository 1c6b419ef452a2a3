/*
 * Puts the state objects and the translations around the navigator's screens and draws those in
 * one themed column. While mounted, it also hands the navigator and some screens to modules
 * outside the component tree. A change of theme or language redraws the column with the same state
 * objects and navigator.
 */
import { type CSSProperties, useEffect } from 'react';
import { LocaleSettings } from './i18n/locale_settings';
import { TranslationProvider, useTranslationData } from './i18n/translation_provider';
import type { AppNavigator } from './navigation/app_navigator';
import { NavigatorHost } from './navigation/navigator_host';
import { registerRootNavigator } from './navigation/root_navigator';
import { rootViewServices } from './navigation/root_view_services';
import { standardLabels } from './navigation/standard_labels';
import { appChallengeScreens } from './page/challenge/app_challenge_screens';
import { StarsEarned } from './page/stars_earned';
import { installChallengeScreens } from './provider/challenge/challenge_screens';
import { installStarsScreens } from './provider/stars_screens';
import { cssColor } from './style/colors';
import { appTheme } from './style/theme';
import { useChangeNotifier } from './utils/use_change_notifier';
import { type AppState, AppStateProvider } from './widget/app_state';

const TITLE = 'Sippo';

/** The phone-width column in the light theme (the app is always light), redrawn when the theme changes. */
function ThemedColumn({ state, navigator }: { state: AppState; navigator: AppNavigator }) {
  // Subscribes before the theme is read, so a redraw caused by the notifier picks up the current
  // one.
  useChangeNotifier(state.sippo.theme);
  const theme = appTheme();
  const { platformLocale } = useTranslationData();
  useEffect(() => {
    document.documentElement.lang = platformLocale;
    document.title = TITLE;
  }, [platformLocale]);
  // The stylesheet gets the theme through custom properties, which the CSSProperties type does not
  // list; hence the cast.
  const style = {
    '--page-background': cssColor(theme.pageBackgroundColor),
    '--app-font': theme.textTheme.bodyMedium.fontFamily,
    transition: 'background-color 200ms linear, color 200ms linear',
  } as CSSProperties;
  return (
    <div className="app-column" data-testid="app-root" style={style}>
      <NavigatorHost navigator={navigator} />
    </div>
  );
}

/** The application root: the state objects and the texts above the navigator's stack. */
export function App({ navigator, state }: { navigator: AppNavigator; state: AppState }) {
  // The dismiss label is a function that looks up the locale when called, so a language change
  // needs no new registration; only another navigator does. React runs the effects of child
  // components first, so a screen's first mount effect comes before this registration.
  useEffect(
    () =>
      registerRootNavigator(
        rootViewServices(navigator, () => standardLabels(LocaleSettings.instance.currentLocale.languageCode).dismiss),
      ),
    [navigator],
  );
  useEffect(() => installChallengeScreens(appChallengeScreens(navigator)), [navigator]);
  useEffect(() => installStarsScreens({ showStarsEarned: StarsEarned.show }), []);
  // ThemedColumn reads the translation data, so it has to stay inside TranslationProvider.
  return (
    <AppStateProvider state={state}>
      <TranslationProvider>
        <ThemedColumn state={state} navigator={navigator} />
      </TranslationProvider>
    </AppStateProvider>
  );
}
