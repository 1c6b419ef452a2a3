import './style/global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { mirrorBrowserUrl } from './navigation/browser_url';
import { installAppNavigator } from './navigation/current_navigator';
import { notification } from './notification/local_notification';
import { getAuth } from './platform/cloud/auth';
import { sippo } from './provider/sippo';
import { BuddyRepository } from './repo/buddy_repository';
import { createAppNavigator } from './routes';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const navigator = createAppNavigator();
installAppNavigator(navigator);
const startPath = `${window.location.pathname}${window.location.search}`;
void navigator.replaceAll(startPath);
mirrorBrowserUrl(navigator);
// Browser tests drive the navigator as code outside the screens does; only their build carries the handle.
if (import.meta.env.MODE === 'e2e')
  Object.assign(window, {
    appNavigator: navigator,
    appState: { sippo, BuddyRepository, uid: () => getAuth().currentUser?.uid },
  });
// Notification taps reach the navigator, so the service starts once the navigator is in place.
notification()
  .init()
  .catch((error: unknown) => console.debug('[LocalNotification][init] failed:', error));
createRoot(container).render(
  <StrictMode>
    <App navigator={navigator} />
  </StrictMode>,
);
