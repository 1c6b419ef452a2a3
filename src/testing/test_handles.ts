import { Vivokit } from '../../plugins/vivokit_plugin/vivokit';
import { AppLocale } from '../i18n/app_locale';
import type { AppNavigator } from '../navigation/app_navigator';
import { DeepLink } from '../navigation/deep_link';
import { getAuth } from '../platform/cloud/auth';
import {
  collection,
  doc,
  getDocFromServer,
  getDocsFromServer,
  getFirestore,
  waitForPendingWrites,
} from '../platform/cloud/firestore';
import { pendingNotifications } from '../platform/notifications';
import type { SippoProvider } from '../provider/sippo_provider';
import { BuddyRepository } from '../repo/buddy_repository';
import { type Clock, setClock, systemClock } from '../utils/clock';
import { showErrorFlush } from '../widget/default_flushes';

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
 * A handle that fetches the code it calls on first use: the test build must load pages and their controls as the
 * app does, when they are first opened, not all at start-up.
 */
function later<A extends unknown[], R>(
  load: () => Promise<(...args: A) => R | Promise<R>>,
): (...args: A) => Promise<R> {
  return async (...args) => (await load())(...args);
}

const drinkPage = () => import('../page/drink_new_detail/drink_new_detail').then((m) => m.DrinkNewDetail);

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
    drinkPage: {
      show: later(async () => (await drinkPage()).show),
      edit: later(async () => (await drinkPage()).edit),
    },
    deepLink: DeepLink,
    presetEditor: {
      show: later(async () => (await import('../page/preset_edit/preset_vessel_edit')).PresetVesselEdit.show),
    },
    reminderSettings: {
      show: later(async () => (await import('../page/settings/alarm_settings_page')).AlarmSettingsPage.show),
    },
    pendingNotifications,
    serverDocuments,
    serverDocument,
    /** Settles once the server has answered every write made so far (taken or refused). */
    writesAnswered: () => waitForPendingWrites(getFirestore()),
    currentUid: () => getAuth().currentUser?.uid,
    showIntake: later(async () => (await import('./test_intake_host')).showIntakeHost.bind(null, navigator)),
    buddyRepository: BuddyRepository,
    showChallengeCards: later(async () =>
      (await import('./test_challenge_cards_host')).showChallengeCardsHost.bind(null, navigator),
    ),
    chatActions: {
      show: later(async () => (await import('./test_chat_actions')).showChatActions.bind(null, navigator, state)),
    },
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
      slideToConfirm: later(
        async () => (await import('../page/dialog/slide_to_confirm_dialog')).SlideToConfirmDialog.show,
      ),
      confirm: later(async () => (await import('../page/dialog/confirm_dialog')).ConfirmDialog.show),
      languagePicker: async () =>
        (await (await import('../page/dialog/language_picker')).showLanguagePicker())?.languageCode,
      setLanguage: (code: string) => state.changeLocale(AppLocale.fromLanguageCode(code) ?? null),
      stepToast: later(async () => {
        const { DrinkTargetChangedDialog } = await import('../widget/drink_target_changed_dialog');
        return (title: string, message: string, steps: string[]) =>
          new DrinkTargetChangedDialog(title, message, steps, null).show();
      }),
    },
  });
}
