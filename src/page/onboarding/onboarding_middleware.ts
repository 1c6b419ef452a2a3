import { Log } from '../../logger/log';
import type { Middleware } from '../../navigation/app_navigator';
import { maybeAppNavigator } from '../../navigation/current_navigator';
import { DeepLink } from '../../navigation/deep_link';
import { getAuth } from '../../platform/cloud/auth';
import { sippo } from '../../provider/sippo';
import { storage } from '../../repo/storage/plova_storage';
import { accountRestorePending, restoreSignedInAccount } from '../start_page_restore';
import { type GuardFacts, isExemptPath, onboardingRedirect } from './onboarding_guard';

function log(line: string): void {
  Log.log('OnboardingMiddleware', 'redirect', line);
}

/** What the guard reads, at this moment. */
export function currentGuardFacts(): GuardFacts {
  const state = sippo();
  const user = state.user;
  const navigator = maybeAppNavigator();
  return {
    signedIn: getAuth().currentUser !== null,
    hasUserRecord: user !== null,
    userName: user?.name ?? null,
    profileName: state.userProfile?.name ?? null,
    userDataIsValid: user?.userDataIsValid ?? false,
    hasGoals: storage.settings.containsKey('goals'),
    hasUsername: storage.settings.containsKey('username'),
    // Nothing is on the stack yet only for the address the app was opened at.
    typedAddress: navigator !== undefined && navigator.stack.length === 0,
  };
}

/**
 * The router's first-run guard: sends a device without an account to the welcome screen and a user whose first
 * run is unfinished back into the first-run sequence.
 */
export const OnboardingMiddleware: Middleware = {
  priority: 500,
  async redirectGuard(path: string): Promise<string | null> {
    log(`redirectGuard:: path:${path}`);
    // An address opened directly arrives before the start page restored the account; deciding without the user
    // record would send a finished user into the first run.
    if (accountRestorePending() && (!isExemptPath(path) || currentGuardFacts().typedAddress) && path !== '/') {
      await restoreSignedInAccount();
    }
    const { target, line } = onboardingRedirect(path, currentGuardFacts());
    if (line !== null) log(line);
    // An invitation opened at its own address by someone who may not see it yet waits for the dashboard.
    if (target !== null) DeepLink.keepUntilDashboard(new URL(path, globalThis.location?.origin ?? 'http://localhost'));
    return target;
  },
};
