import { Vivokit } from '../plugins/vivokit_plugin/vivokit';
import { showErrorFlush } from './default_flushes';
import { AppLocale } from './i18n/app_locale';
import type { AppNavigator } from './navigation/app_navigator';
import { DeepLink } from './navigation/deep_link';
import { ConfirmDialog } from './page/dialog/confirm_dialog';
import { showLanguagePicker } from './page/dialog/language_picker';
import { SlideToConfirmDialog } from './page/dialog/slide_to_confirm_dialog';
import { DrinkNewDetail } from './page/drink_new_detail/drink_new_detail';
import { PresetVesselEdit } from './page/preset_edit/preset_vessel_edit';
import { AlarmSettingsPage } from './page/settings/alarm_settings_page';
import { getAuth } from './platform/cloud/auth';
import { collection, doc, getDocFromServer, getDocsFromServer, getFirestore } from './platform/cloud/firestore';
import { pendingNotifications } from './platform/notifications';
import type { SippoProvider } from './provider/sippo_provider';
import { BuddyRepository } from './repo/buddy_repository';
import { showChallengeCardsHost } from './test_challenge_cards_host';
import { showChatActions } from './test_chat_actions';
import { showIntakeHost } from './test_intake_host';
import { type Clock, setClock, systemClock } from './utils/clock';
import { DrinkTargetChangedDialog } from './widget/drink_target_changed_dialog';

function plainFields(data: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      value !== null && typeof value === 'object' && 'toMillis' in value
        ? (value as { toMillis(): number }).toMillis()
        : value,
    ]),
  );
}

/** The documents of a collection as the server holds them, timestamps as milliseconds. */
async function serverDocuments(path: string): Promise<Record<string, unknown>[]> {
  const snapshot = await getDocsFromServer(collection(getFirestore(), path));
  return snapshot.docs.map((document) => plainFields(document.data()));
}

/** One document as the server holds it (null when there is none), timestamps as milliseconds. */
async function serverDocument(path: string): Promise<Record<string, unknown> | null> {
  const data = (await getDocFromServer(doc(getFirestore(), path))).data();
  return data === undefined ? null : plainFields(data);
}

/**
 * What the browser tests reach from outside the screens, as code outside the screens does: the navigator, the
 * central state, the drink page's openers and the shared ways to interrupt the user. Only the test build installs
 * them.
 */
let restoreClock: () => void = () => undefined;

export function installTestHandles(navigator: AppNavigator, state: SippoProvider): void {
  Object.assign(window, {
    appNavigator: navigator,
    sippo: state,
    currentIdToken: () => getAuth().currentUser?.getIdToken() ?? null,
    drinkPage: DrinkNewDetail,
    deepLink: DeepLink,
    presetEditor: PresetVesselEdit,
    reminderSettings: AlarmSettingsPage,
    pendingNotifications,
    serverDocuments,
    serverDocument,
    currentUid: () => getAuth().currentUser?.uid,
    showIntake: () => showIntakeHost(navigator),
    buddyRepository: BuddyRepository,
    showChallengeCards: () => showChallengeCardsHost(navigator),
    chatActions: { show: (uid: string) => showChatActions(navigator, state, uid) },
    testClock: {
      /** From now on the app's "now" runs on from `at` (ms since the epoch); timers keep real delays. */
      set(at: number) {
        const offset = at - Date.now();
        const shifted: Clock = { ...systemClock, now: () => new Date(Date.now() + offset) };
        restoreClock();
        restoreClock = setClock(shifted);
      },
      reset() {
        restoreClock();
        restoreClock = () => undefined;
      },
    },
    healthStore: Vivokit,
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
