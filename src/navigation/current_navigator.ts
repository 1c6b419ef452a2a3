import type { AppNavigator } from './app_navigator';

let installed: AppNavigator | undefined;

/** Start-up installs the navigator with the app's route table; returns the function that removes it (tests). */
export function installAppNavigator(navigator: AppNavigator): () => void {
  installed = navigator;
  return () => {
    if (installed === navigator) installed = undefined;
  };
}

/** The root navigator "Root"; asking before start-up installed it is an error of the caller. */
export function appNavigator(): AppNavigator {
  if (installed === undefined) throw new Error('The navigator "Root" is not installed yet');
  return installed;
}

/** The installed navigator, or none before start-up (for code that may run earlier and then does nothing). */
export function maybeAppNavigator(): AppNavigator | undefined {
  return installed;
}
