import { Log } from '../../logger/log';

/**
 * What the account flows need of the screens: the sign-up sheet in its re-sign-in mode and the navigation
 * stack. The application shell installs them once its root navigator is mounted.
 */
export interface AccountScreens {
  /**
   * Opens the sign-up sheet in its re-sign-in mode. Completes with true once the user signed in again, false
   * when signing in again failed, and none when the sheet was dismissed.
   */
  openReSignInSheet(): Promise<boolean | null | undefined>;
  /** Replaces the whole navigation stack with the page at `path`. */
  replaceAll(path: string): void;
}

const TAG = 'AccountScreens';

let installed: Partial<AccountScreens> | undefined;

/** Installs the screens that exist so far; returns the function that removes them again. */
export function installAccountScreens(screens: Partial<AccountScreens>): () => void {
  installed = screens;
  return () => {
    if (installed === screens) installed = undefined;
  };
}

/** The installed screens; before the shell installs them, no sheet opens and the stack stays as it is. */
export function accountScreens(): AccountScreens {
  return {
    openReSignInSheet: async () => {
      Log.log(TAG, 'openReSignInSheet', 'no re-sign-in sheet installed');
      return false;
    },
    replaceAll: (path) => Log.log(TAG, 'replaceAll', `no navigation installed for ${path}`),
    ...installed,
  };
}
