/*
 * Adapts a given navigator to the screens the challenge state asks for; opening a path goes
 * through `fireAndForget`, so the caller neither waits for the navigation nor receives its result.
 */
import type { AppNavigator } from '../../navigation/app_navigator';
import type { ChallengeScreens } from '../../provider/challenge/challenge_screens';
import { fireAndForget } from '../../provider/fire_and_forget';
import { showChallengeFailedDialog } from './challenge_failed_dialog';

/** The challenge state's pages and dialog on the app's navigator. */
export function appChallengeScreens(navigator: AppNavigator): ChallengeScreens {
  return {
    openPath: (path) => fireAndForget('ChallengeProvider', 'openPath', navigator.to(path)),
    showChallengeFailed: (challenge) => showChallengeFailedDialog(challenge),
  };
}
