import { useEffect, useRef } from 'react';
import logo from '../../assets/onboarding/sippo_logo.svg';
import { Log } from '../logger/log';
import { appNavigator } from '../navigation/current_navigator';
import { DeepLink } from '../navigation/deep_link';
import { notification } from '../notification/local_notification';
import { onboardingSystemOverlay, useSystemOverlay } from '../style/system_overlay';
import { clock } from '../utils/clock';
import { whenIdle } from '../utils/frame_and_idle';
import styles from './start_page.module.css';
import { restoreSignedInAccount } from './start_page_restore';

/** The splash stays at least this long, counted from when the logo is shown. */
export const MIN_SPLASH_MS = 1400;

/** How long the splash still waits after a restore that took `elapsedMs`. */
export function remainingSplashMs(elapsedMs: number): number {
  return Math.max(0, MIN_SPLASH_MS - Math.trunc(elapsedMs));
}

/**
 * Restores the signed-in account, keeps the splash for at least 1400 ms, then makes the dashboard the whole stack;
 * the first-run guard sends whoever may not see it yet where they belong. The link or notification that launched the
 * app is offered afterwards, on the new stack: a link first, the notification only when no link opened a screen.
 */
async function handleState(): Promise<void> {
  // The dashboard's code is fetched while the splash shows, so it enters drawn when the splash ends.
  void appNavigator().preload('/dashboard');
  const started = clock().now().getTime();
  await restoreSignedInAccount();
  const wait = remainingSplashMs(clock().now().getTime() - started);
  if (wait > 0) await new Promise((resolve) => clock().setTimeout(() => resolve(undefined), wait));
  // The navigator's answer is the dashboard's result, which comes only when it closes; navigations run in the
  // order they are asked for, so a screen the launch link opens still lands on the replaced stack.
  appNavigator()
    .replaceAll('/dashboard')
    .catch((error: unknown) => Log.log('StartPage', 'replaceAll', `failed: ${String(error)}`));
  // The other pages' code follows while the app is idle, so they open without the network later on.
  void appNavigator().preloadAll(() => new Promise<void>((resolve) => whenIdle(resolve)));
  const handledLink = await DeepLink.checkStartRedirectLink();
  Log.log('StartPage', 'handleState', `a link opened a screen: ${handledLink}`);
  if (handledLink) return;
  const handledNotification = await notification().handleAppStartNotification();
  Log.log('StartPage', 'handleState', `a notification opened a screen: ${handledNotification}`);
}

/** The splash screen under "/": the brand colour and the logo while the account is restored. */
export function StartPage() {
  useSystemOverlay(onboardingSystemOverlay());
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The sequence outlives the page: the replaced stack is its aim.
    void handleState().catch((error: unknown) => Log.log('StartPage', 'handleState', `failed: ${String(error)}`));
  }, []);
  return (
    <div className={styles.page} data-testid="start-page">
      <img className={styles.logo} src={logo} alt="Sippo" width={120} height={120} />
    </div>
  );
}
