import { showErrorFlush } from './default_flushes';
import type { AppNavigator } from './navigation/app_navigator';
import { ConfirmDialog } from './page/dialog/confirm_dialog';
import { showLanguagePicker } from './page/dialog/language_picker';
import { SlideToConfirmDialog } from './page/dialog/slide_to_confirm_dialog';
import { DrinkNewDetail } from './page/drink_new_detail/drink_new_detail';
import type { SippoProvider } from './provider/sippo_provider';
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
    dialogs: {
      showErrorFlush,
      slideToConfirm: SlideToConfirmDialog.show,
      confirm: ConfirmDialog.show,
      languagePicker: async () => (await showLanguagePicker())?.languageCode,
      stepToast: (title: string, message: string, steps: string[]) =>
        new DrinkTargetChangedDialog(title, message, steps, null).show(),
    },
  });
}
