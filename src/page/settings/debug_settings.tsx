/*
 * Renders a fixed list of buttons, each wired straight to one development action, so a click runs
 * it at once with no state kept in the component. The actions cover unlinking sign-in providers,
 * opening pages and dialogs with sample values, adding test data, review state, crashes and
 * notifications. The unlinking and crash helpers report their outcome through the log instead of
 * the page. Asynchronous work is started without being awaited, either through fireAndForget or
 * with void.
 */
import { convertMl } from '../../extensions/units';
import { LocaleSettings } from '../../i18n/locale_settings';
import { Log } from '../../logger/log';
import { appNavigator } from '../../navigation/current_navigator';
import { notification } from '../../notification/local_notification';
import { getAuth, unlink } from '../../platform/cloud/auth';
import {
  crash,
  didCrashOnPreviousExecution,
  getCrashlytics,
  isCrashlyticsCollectionEnabled,
} from '../../platform/cloud/crashlytics';
import { errorText, fireAndForget } from '../../provider/fire_and_forget';
import { sippo } from '../../provider/sippo';
import { storage } from '../../repo/storage/plova_storage';
import { cssColor, MIST } from '../../style/colors';
import { DrinkTargetChangedDialog } from '../../widget/drink_target_changed_dialog';
import { showCreateTasksDialog } from '../challenge/create_tasks_dialog';
import { FrostyExchangeSuccess } from '../shop/frosty_exchange_success';
import { StarsEarned } from '../stars_earned';
import styles from './debug_settings.module.css';

const TAG = 'DebugSettings';

/**
 * Removes one sign-in provider from the current account and logs `done` once the unlink has
 * resolved. With nobody signed in it returns without a log line. A rejected unlink ends in the log
 * as well, so the callers that discard the promise with void have no rejection from it to handle.
 */
async function unlinkProvider(providerId: string, done: string): Promise<void> {
  const account = getAuth().currentUser;
  if (account === null) return;
  try {
    await unlink(account, providerId);
    Log.log(TAG, 'unlink', done);
  } catch (error) {
    Log.log(TAG, 'unlink', `${providerId} not unlinked: ${errorText(error)}`);
  }
}

async function logLatestCrash(): Promise<void> {
  const crashlytics = getCrashlytics();
  // A failed lookup counts as false, so "false" in the log means either no crash or no answer. The
  // other values are still logged in both cases.
  const crashed = await didCrashOnPreviousExecution(crashlytics).catch(() => false);
  const box = storage.settings;
  Log.log(
    TAG,
    'latestCrash',
    `crashed on the previous run: ${crashed}, collection enabled: ${isCrashlyticsCollectionEnabled(crashlytics)}, ` +
      `last_error: ${box.getInt('last_error', -1)}, error_count: ${box.getInt('error_count', 0)}`,
  );
}

/**
 * Shows the target dialog with sample content: 500 ml passed through convertMl, and three step
 * texts in upper case. The translations are read from LocaleSettings at each call because this
 * runs outside a component, where the translations hook cannot be used.
 */
function showTargetToast(): void {
  const texts = LocaleSettings.currentTranslations;
  new DrinkTargetChangedDialog(
    convertMl(500),
    texts.calculate_new_drinking_target,
    [texts.calculate_targets_and_achievements, texts.update_your_profile_data, texts.calculate_drinking_time].map(
      (step) => step.toUpperCase(),
    ),
    null,
  ).show();
}

/** The developers' tools, each titled with what it does. */
const ACTIONS: readonly { readonly title: string; readonly run: () => void }[] = [
  { title: 'Remove Apple Login', run: () => void unlinkProvider('apple.com', 'Apple unlinked') },
  { title: 'Remove Google Login', run: () => void unlinkProvider('google.com', 'Google unlinked') },
  { title: 'Remove Email Login', run: () => void unlinkProvider('password', 'Email unlinked') },
  { title: 'Show stars earned', run: () => StarsEarned.show(50, 250) },
  { title: 'Show new Frosties', run: () => void FrostyExchangeSuccess.show(2) },
  { title: '/onboarding/welcome', run: () => void appNavigator().to('/welcome') },
  { title: '/onboarding/social-proof', run: () => void appNavigator().to('/social-proof') },
  { title: '/onboarding/promise', run: () => void appNavigator().to('/promise') },
  { title: 'ADD STARS', run: () => fireAndForget(TAG, 'addStars', sippo().frosty.addStars(1000, 'TEST_MENU')) },
  { title: 'Create Test drinks', run: () => fireAndForget(TAG, 'buildTestDrinks', sippo().buildTestDrinks()) },
  {
    title: 'Reset Reviews',
    run: () => {
      // Going back is requested first, and the reset then runs without waiting for a result from
      // the navigation.
      appNavigator().back();
      sippo().resetReviews();
    },
  },
  {
    title: 'Show Reviews for request 0',
    run: () => {
      appNavigator().back();
      sippo().debugShowReviewState();
    },
  },
  {
    title: 'Create Crash',
    run: () => {
      // Going back has to come before the crash, since no line after a crash can be counted on to
      // run.
      appNavigator().back();
      crash(getCrashlytics(), 'Test crash from the debug settings');
    },
  },
  {
    title: 'Throw error',
    run: () => {
      appNavigator().back();
      // The timer moves the throw out of the click handler into a task of its own. No caller is
      // left on the stack to catch it, so it surfaces as an uncaught error.
      setTimeout(() => {
        throw new Error('Uncaught error thrown by app');
      }, 0);
    },
  },
  { title: 'Get latest Crash', run: () => void logLatestCrash() },
  {
    title: 'Test notification',
    run: () => fireAndForget(TAG, 'testNotificationActions', notification().testNotificationActions()),
  },
  { title: 'Test toast', run: showTargetToast },
  { title: 'Test create challenge dialog', run: () => void showCreateTasksDialog() },
];

/** The settings page's section for accounts whose user record carries the debug flag. */
export function DebugSettings() {
  // The title doubles as the React key, so two actions must not share one.
  return (
    <section data-testid="debug-settings" aria-labelledby="debug-settings-title" className={styles.debugSettings}>
      <h2 id="debug-settings-title" className={styles.heading}>
        Debug Settings
      </h2>
      {ACTIONS.map((action) => (
        <button
          key={action.title}
          type="button"
          onClick={action.run}
          className={styles.button}
          style={{ borderBottom: `1px solid ${cssColor(MIST)}` }}
        >
          {action.title}
        </button>
      ))}
    </section>
  );
}
