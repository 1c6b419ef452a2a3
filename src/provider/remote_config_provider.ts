import { Log } from '../logger/log';
import { getNumber, getRemoteConfig } from '../platform/cloud/remote_config';
import { ChangeNotifier } from '../utils/change_notifier';

const TAG = 'RemoteConfigProvider';
/** The create-account hint never comes more often than every this many drinks. */
const MIN_DRINKS_BETWEEN_HINTS = 5;

/** Typed reads of the remote configuration. */
export class RemoteConfigProvider extends ChangeNotifier {
  /** Every how many drinks a guest is asked to create an account. */
  showEveryXDrinkRegisterHint(): number {
    let remote = 0;
    try {
      remote = getNumber(getRemoteConfig(), 'showEveryXDrinkRegisterHint');
    } catch (error) {
      Log.log(TAG, 'showEveryXDrinkRegisterHint', `unreadable: ${String(error)}`);
    }
    console.debug(`showEveryXDrinkRegisterHint=${remote}`);
    return Number.isInteger(remote) && remote > MIN_DRINKS_BETWEEN_HINTS ? remote : MIN_DRINKS_BETWEEN_HINTS;
  }
}
