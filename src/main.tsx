import './style/global.css';
import { appStartUpServices, startFailureScreen } from './app_start_up';
import { startApp } from './start_up';

/** Where a returning user's first screen is the dashboard: at its own path, or at the start page that leads there. */
const DASHBOARD_FIRST = new Set(['/', '/dashboard']);

// The dashboard's code is fetched while start-up runs rather than after it, so the first frame with content can
// be the dashboard. A failed fetch here is left to the route's own, which tries again and shows its failure.
if (DASHBOARD_FIRST.has(window.location.pathname)) void import('./page/dashboard/dashboard').catch(() => {});
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
void startApp(appStartUpServices(container), startFailureScreen());
