import { getAnalytics, logScreenView } from '../platform/cloud/analytics';
import type { ScreenObserver } from './app_navigator';

/** Records a screen view in analytics for every page that comes to the top, by its route name or path template. */
export const analyticsScreenObserver: ScreenObserver = (current) => {
  logScreenView(getAnalytics(), current.screenName);
};
