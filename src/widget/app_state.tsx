import { createContext, type ReactNode, useContext } from 'react';
import type { AlcoholQuestionnairesProvider } from '../provider/alcohol_questionnaires_provider';
import type { DashboardProvider } from '../provider/dashboard_provider';
import type { HistoryProvider } from '../provider/history_provider';
import type { SippoProvider } from '../provider/sippo_provider';

/**
 * The long-lived state objects above every screen: the central state object (with every feature state it owns:
 * `sippo.gauge`, `sippo.settings`, `sippo.theme` …) and the ones the root makes for its own life.
 */
export interface AppState {
  readonly sippo: SippoProvider;
  readonly dashboard: DashboardProvider;
  readonly history: HistoryProvider;
  readonly alcoholQuestionnaire: AlcoholQuestionnairesProvider;
}

const AppStateContext = createContext<AppState | null>(null);

export function AppStateProvider({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** The state objects of the application root; a screen observes one with `useChangeNotifier`. */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState is called outside the application root');
  return state;
}
