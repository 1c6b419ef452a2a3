// A page of the shared controls for the browser tests; it is never part of the app's build.
import '../../src/style/global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../../src/app';
import { installTextSource } from '../../src/extensions/texts';
import { LocaleSettings } from '../../src/i18n/locale_settings';
import { createTextSource } from '../../src/i18n/text_source';
import { AppNavigator } from '../../src/navigation/app_navigator';
import { installAppNavigator } from '../../src/navigation/current_navigator';
import { noTransition } from '../../src/navigation/transitions';
import { DashboardProvider } from '../../src/provider/dashboard_provider';
import { HistoryProvider } from '../../src/provider/history_provider';
import { sippo } from '../../src/provider/sippo';
import { ButtonCases } from './button_cases';
import { ChallengeCases } from './challenge_cases';
import { ConfettiCases } from './confetti_cases';
import { GaugeCases } from './gauge_cases';
import { HomeSheetCases } from './home_sheet_cases';
import { LayoutCases } from './layout_cases';
import { MascotCase } from './mascot_case';
import { NutritionCases } from './nutrition_cases';
import { RewardCases } from './reward_cases';
import { SheetCases } from './sheet_cases';
import { TickerCases } from './ticker_cases';
import { WhaleCases } from './whale_cases';
import { WithStorage } from './with_storage';
import './kit_log';

/**
 * Read once while the module loads; `shot` and `lang` come from here, whereas `case` is read from
 * the route's parameters.
 */
const query = new URLSearchParams(location.search);
/**
 * The values are functions, so only the chosen case creates its elements. The keys are the names a
 * test passes as `?case=`.
 */
const cases: Record<string, () => React.ReactNode> = {
  mascot: () => <MascotCase shot={query.get('shot') ?? 'happy'} />,
  buttons: () => <ButtonCases />,
  whale: () => <WhaleCases />,
  sheets: () => <SheetCases />,
  layout: () => <LayoutCases />,
  tickers: () => <TickerCases />,
  challenge: () => <ChallengeCases />,
  gauge: () => <GaugeCases />,
  confetti: () => <ConfettiCases />,
  rewards: () => <RewardCases />,
  nutrition: () => <NutritionCases />,
  // This case alone waits for storage: WithStorage renders nothing until the boxes are open, so
  // the state is not filled before that.
  home: () => (
    <WithStorage>
      <HomeSheetCases />
    </WithStorage>
  ),
};

function KitCase({ name }: { name: string }) {
  // An unknown name shows a readable message instead of an empty page.
  const render = cases[name] ?? (() => <p>No case "{name}"</p>);
  return <>{render()}</>;
}

/**
 * One route serves every case: `/?case=gauge` and `/?case=home` differ only in the query, and a
 * page opened without one shows the buttons.
 */
const navigator = new AppNavigator({
  routes: [
    { path: '/', builder: (params) => <KitCase name={params.get('case') ?? 'buttons'} />, transition: noTransition },
  ],
  notFound: { path: '/404', builder: () => <p>Not found</p>, transition: noTransition },
});
// Must come before the first render, since cases such as the long sheet fetch the navigator
// through `appNavigator()`.
installAppNavigator(navigator);
// The texts in the default language (English), as start-up installs them.
installTextSource(createTextSource(LocaleSettings.instance));
// `?lang=de` draws the cases in another of the app's languages.
const language = query.get('lang');
// The top-level await holds back the rest of the module, so the first render already has the
// chosen language.
if (language) await LocaleSettings.setLocaleRaw(language);
// The central state object holds the settings the controls read (the unit system).
const state = { sippo: sippo(), dashboard: new DashboardProvider(), history: new HistoryProvider() };
// Passes the query along with the path; without it the route would find no `case` and fall back to
// the buttons.
void navigator.replaceAll(`${location.pathname}${location.search}`);
// Puts the navigator on `window`, where a browser test can reach it.
Object.assign(window, { appNavigator: navigator });

const container = document.getElementById('root');
if (!container) throw new Error('The kit page has no #root element');
// In development StrictMode mounts effects twice, so a case that starts a timer or listener needs
// a cleanup that fully undoes it.
createRoot(container).render(
  <StrictMode>
    <App navigator={navigator} state={state} />
  </StrictMode>,
);
