import { rootText } from '../extensions/texts';
import { convertMl } from '../extensions/units';
import { Log } from '../logger/log';
import { listenToStateMessages, type StateMessage } from '../provider/state_messages';
import { showNetworkError } from './default_flushes';
import { DrinkTargetChangedDialog } from './drink_target_changed_dialog';
import { showToast } from './toast';

const TAG = 'StateMessages';
/** The error red of the sign-in screens. */
const ACCOUNT_ERROR_COLOR = '#F66E6E';

function show(message: StateMessage): void {
  switch (message.kind) {
    case 'goalChanged':
      new DrinkTargetChangedDialog(
        convertMl(message.requiredMl),
        rootText('calculate_new_drinking_target'),
        [
          rootText('calculate_targets_and_achievements').toUpperCase(),
          rootText('update_your_profile_data').toUpperCase(),
          rootText('calculate_drinking_time').toUpperCase(),
        ],
        null,
      ).show();
      return;
    case 'networkError':
      showNetworkError();
      return;
    case 'accountError':
      showToast({
        content: <div role="alert">{message.text}</div>,
        backgroundColor: ACCOUNT_ERROR_COLOR,
      });
      return;
    case 'note':
      showToast({ content: message.text, durationMs: message.durationMs });
      return;
  }
}

/**
 * Shows what the state objects tell the user: goal changes, network and account errors, short notes. Installed
 * once at start-up; returns the removal. Before the root navigator is mounted a message has nowhere to go and is
 * only logged.
 */
export function installStateMessages(): () => void {
  const subscription = listenToStateMessages((message) => {
    try {
      show(message);
    } catch (error) {
      Log.log(TAG, message.kind, `not shown: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
  return () => subscription.cancel();
}
