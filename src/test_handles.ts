import type { AppNavigator } from './navigation/app_navigator';
import { DrinkNewDetail } from './page/drink_new_detail/drink_new_detail';
import { getAuth } from './platform/cloud/auth';
import type { SippoProvider } from './provider/sippo_provider';
import { BuddyRepository } from './repo/buddy_repository';

/**
 * What the browser tests reach from outside the screens, as code outside the screens does: the navigator, the
 * central state and the drink page's openers. Only the test build installs them.
 */
export function installTestHandles(navigator: AppNavigator, state: SippoProvider): void {
  Object.assign(window, {
    appNavigator: navigator,
    sippo: state,
    drinkPage: DrinkNewDetail,
    buddyRepository: BuddyRepository,
    currentUid: () => getAuth().currentUser?.uid,
  });
}
