import { showErrorFlush } from './default_flushes';
import { AppLocale } from './i18n/app_locale';
import type { AppNavigator } from './navigation/app_navigator';
import { DeepLink } from './navigation/deep_link';
import { ConfirmDialog } from './page/dialog/confirm_dialog';
import { showLanguagePicker } from './page/dialog/language_picker';
import { SlideToConfirmDialog } from './page/dialog/slide_to_confirm_dialog';
import { DrinkNewDetail } from './page/drink_new_detail/drink_new_detail';
import { getAuth } from './platform/cloud/auth';
import type { SippoProvider } from './provider/sippo_provider';
import { BuddyRepository } from './repo/buddy_repository';
import { showIntakeHost } from './test_intake_host';
import { DrinkTargetChangedDialog } from './widget/drink_target_changed_dialog';

/**
 * What the browser tests reach from outside the screens, as code outside the screens does: the navigator, the
 * central state, the drink page's openers and the shared ways to interrupt the user. Only the test build installs
 * them.
 */
export function installTestHandles(navigator: AppNavigator, state: SippoProvider): void {
  Object.assign(window, {
    appNavigator: navigator,
    sippo: state,
    drinkPage: DrinkNewDetail,
    deepLink: DeepLink,
    showIntake: () => showIntakeHost(navigator),
    buddyRepository: BuddyRepository,
    currentUid: () => getAuth().currentUser?.uid,
    dialogs: {
      showErrorFlush,
      slideToConfirm: SlideToConfirmDialog.show,
      confirm: ConfirmDialog.show,
      languagePicker: async () => (await showLanguagePicker())?.languageCode,
      setLanguage: (code: string) => state.changeLocale(AppLocale.fromLanguageCode(code) ?? null),
      stepToast: (title: string, message: string, steps: string[]) =>
        new DrinkTargetChangedDialog(title, message, steps, null).show(),
    },
  });
}
